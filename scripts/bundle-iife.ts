// Bundles one entry into a single self-running script, apart from the page
// build: what the page's head scripts and the exchange page's worker are.
import { build, type InlineConfig } from "vite";

export async function bundleIife(entry: string, name: string, config: Omit<InlineConfig, "build" | "configFile" | "publicDir">): Promise<string> {
  const output = await build({
    ...config,
    configFile: false,
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry, formats: ["iife"], name },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error(`${entry} produced no code`);
  return chunk.code;
}
