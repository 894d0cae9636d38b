// Builds the microphone's capture processor into `audio/pcm-capture.js` of the
// output. An audio worklet is loaded by address and may import nothing, so it
// is bundled on its own, like the start-up scripts; the dev server serves the
// same code at the same address.
import { resolve } from "node:path";
import { type Plugin, type ResolvedConfig } from "vite";
import { bundleIife } from "./bundle-iife.ts";

export const pcmCaptureFile = "audio/pcm-capture.js";

export function audioWorkletPlugin(options: { root: string }): Plugin {
  let config: ResolvedConfig;
  let compiled: Promise<string> | undefined;
  const compile = () =>
    (compiled ??= bundleIife(resolve(options.root, "src/translation/audio/pcm-capture.ts"), "corvalaPcmCapture", {
      root: options.root,
      mode: config.mode,
      logLevel: "warn",
    }));

  return {
    name: "corvala-audio-worklet",
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: pcmCaptureFile, source: await compile() });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url?.split("?")[0] ?? "") !== `${config.base}${pcmCaptureFile}`) return next();
        void compile().then((code) => {
          res.setHeader("Content-Type", "text/javascript; charset=utf-8");
          res.end(code);
        }, next);
      });
    },
  };
}
