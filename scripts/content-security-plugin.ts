// Gives each page of the build its Content-Security-Policy meta tag, after
// every other plugin has written the page: the hashes cover whatever inline
// scripts the finished page holds, so a new inline script is allowed by the
// build that adds it, and nothing else is.
import { resolve } from "node:path";
import { runnerImport, type Plugin, type ResolvedConfig } from "vite";
import { inlineScriptHashes, pageSources, policyFor, withPolicyMeta, type BuildSettings } from "./content-security.ts";
import type { Settings } from "../src/shell/settings.ts";
import type { ExchangeSettings } from "../src/exchange/settings.ts";

/** The settings as this build reads them (mode and environment included). */
export async function loadBuildSettings(root: string, mode: string, envDir: string | false): Promise<BuildSettings> {
  const load = async <T>(file: string, name: string): Promise<T> => {
    const { module } = await runnerImport<Record<string, T>>(resolve(root, file), { configFile: false, root, mode, envDir, logLevel: "warn" });
    return module[name];
  };
  return {
    app: await load<Settings>("src/shell/settings.ts", "settings"),
    exchange: await load<ExchangeSettings>("src/exchange/settings.ts", "exchangeSettings"),
  };
}

export function contentSecurityPlugin(options: { root: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: "corvala-content-security",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: "post",
      async handler(_output, bundle) {
        const pages = Object.keys(pageSources).filter((fileName) => bundle[fileName]?.type === "asset");
        if (pages.length === 0) return;
        const settings = await loadBuildSettings(options.root, config.mode, config.envDir);
        for (const fileName of pages) {
          const page = bundle[fileName];
          if (page.type !== "asset") continue;
          const html = String(page.source);
          page.source = withPolicyMeta(html, policyFor(pageSources[fileName](settings), inlineScriptHashes(html)));
        }
      },
    },
  };
}
