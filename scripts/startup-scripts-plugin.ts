// Puts the start-up scripts into the page head, in their fixed order, at the
// `<!-- start-up-scripts -->` marker: the origin chooser, the traffic
// rewriting and the course-clip reroute as plain inline scripts (they must
// run before anything else, so no extra request), then the native bridge as
// a deferred file (it runs after parsing, before the app module). Each is
// bundled alone into a small self-running script with the build's settings
// inlined.
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { runnerImport, type Plugin, type ResolvedConfig } from "vite";
import { bundleIife } from "./bundle-iife.ts";

export const STARTUP_MARKER = "<!-- start-up-scripts -->";

export const startupScripts = [
  { name: "android-endpoint", entry: "src/shell/startup/android-endpoint.script.ts", deferred: false },
  { name: "android-local", entry: "src/shell/startup/android-local.script.ts", deferred: false },
  { name: "android-learning-audio", entry: "src/shell/startup/android-learning-audio.script.ts", deferred: false },
  { name: "android-bridge", entry: "src/shell/startup/android-bridge.script.ts", deferred: true },
] as const;

export interface CompiledStartupScript {
  name: string;
  deferred: boolean;
  code: string;
  /** Where a deferred script is served, relative to the base. */
  fileName?: string;
}

export interface StartupScriptsOptions {
  /** The project root (where src/ lives). */
  root: string;
  /** Compile-time constants shared with the app build. */
  define?: Record<string, string>;
}

/** Bundles each start-up script on its own, as the given build would see its settings. */
export async function compileStartupScripts(options: StartupScriptsOptions, mode = "production", envDir: string | false = options.root): Promise<CompiledStartupScript[]> {
  // The settings are read the way the app build reads them, then handed to the
  // scripts as plain values, so a script carries no setting readers and only
  // the settings it uses.
  const settingsPath = resolve(options.root, "src/shell/settings.ts");
  const { module } = await runnerImport<{ settings: Record<string, unknown> }>(settingsPath, {
    configFile: false,
    root: options.root,
    mode,
    envDir,
    logLevel: "warn",
    define: options.define,
  });
  const settingsModule = Object.entries(module.settings)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`)
    .concat(`export const settings = { ${Object.keys(module.settings).join(", ")} };`)
    .join("\n");
  const compiled: CompiledStartupScript[] = [];
  for (const script of startupScripts) {
    const code = (
      await bundleIife(resolve(options.root, script.entry), "corvalaStartup", {
        root: options.root,
        mode,
        envDir,
        logLevel: "warn",
        define: options.define,
        plugins: [{ name: "corvala-startup-settings", enforce: "pre", load: (id) => (id === settingsPath ? settingsModule : undefined) }],
      })
    ).trim();
    const hash = createHash("sha256").update(code).digest("hex").slice(0, 10);
    compiled.push({ name: script.name, deferred: script.deferred, code, fileName: script.deferred ? `assets/${script.name}-${hash}.js` : undefined });
  }
  return compiled;
}

/** The head tags for the compiled scripts; inline code is kept from closing its own element. */
export function startupTags(scripts: CompiledStartupScript[], base: string): string {
  return scripts
    .map((script) =>
      script.deferred
        ? `<script defer src="${base}${script.fileName}" data-startup="${script.name}"></script>`
        : `<script data-startup="${script.name}">${script.code.replace(/<\/(script)/gi, "<\\/$1")}</script>`,
    )
    .join("\n    ");
}

export function startupScriptsPlugin(options: StartupScriptsOptions): Plugin {
  let config: ResolvedConfig;
  let compiled: Promise<CompiledStartupScript[]> | undefined;
  const compile = () => (compiled ??= compileStartupScripts(options, config.mode, config.envDir));

  return {
    name: "corvala-startup-scripts",
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Start early in a build; the dev server (and the unit-test runner) compiles only when a page asks.
      if (config.command === "build") void compile().catch(() => undefined);
    },
    transformIndexHtml: {
      order: "post",
      async handler(html) {
        if (!html.includes(STARTUP_MARKER)) return html;
        return html.replace(STARTUP_MARKER, startupTags(await compile(), config.base));
      },
    },
    async generateBundle() {
      for (const script of await compile()) {
        if (script.fileName) this.emitFile({ type: "asset", fileName: script.fileName, source: script.code });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split("?")[0] ?? "";
        if (!startupScripts.some((s) => s.deferred && path.startsWith(`${config.base}assets/${s.name}-`))) return next();
        void compile().then((scripts) => {
          const script = scripts.find((s) => s.fileName && path === `${config.base}${s.fileName}`);
          if (!script) return next();
          res.setHeader("Content-Type", "text/javascript; charset=utf-8");
          res.end(script.code);
        }, next);
      });
    },
  };
}
