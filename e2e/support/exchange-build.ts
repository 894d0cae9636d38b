// Builds of the exchange page on a site of their own, for tests of what an
// update does to a phone that already holds an older build. Each build is
// the page alone, with one setting changed so that its files (and so its
// shell) differ; deploying copies a build over the site's folder, the way a
// server gets a new release.
import { cp, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { build } from "vite";
import { sharedConfig } from "../../vite.config.ts";
import { exchangeShellPlugin } from "../../scripts/exchange-shell-plugin.ts";
import { startStaticServer, type StaticServer } from "../../scripts/static-server.mjs";

const root = resolve(import.meta.dirname, "../..");

/** A build of the page alone into a folder of its own; `providerName` stands in the page's credit line. */
export async function buildExchangePage(providerName: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "corvala-exchange-build-"));
  // A production build, as the served one: the test runner's own NODE_ENV would make it a development one.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await buildPage(dir, providerName);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  return dir;
}

async function buildPage(dir: string, providerName: string): Promise<void> {
  await build({
    ...sharedConfig,
    configFile: false,
    root,
    mode: "production",
    logLevel: "warn",
    plugins: [...sharedConfig.plugins, exchangeShellPlugin({ root })],
    define: { ...sharedConfig.define, "import.meta.env.VITE_EXCHANGE_RATES_PROVIDER": JSON.stringify(providerName) },
    build: {
      target: "es2022",
      outDir: dir,
      emptyOutDir: true,
      reportCompressedSize: false,
      rolldownOptions: { input: { exchange: resolve(root, "exchange/index.html") } },
    },
  });
}

export interface ExchangeSite {
  origin: string;
  deploy(buildDir: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A site served from a folder of its own, on its own origin, that the
 * context may reach. Besides the deployed files it has `/watch.html`, a page
 * outside the worker's scope to look at the worker from.
 */
export async function exchangeSite(context: BrowserContext): Promise<ExchangeSite> {
  const dir = await mkdtemp(join(tmpdir(), "corvala-exchange-site-"));
  await writeFile(join(dir, "watch.html"), "<!doctype html><title>watch</title>");
  const server: StaticServer = await startStaticServer({ root: dir });
  await context.route(`${server.url}/**`, (route) => route.continue());
  return {
    origin: server.url,
    deploy: (buildDir) => cp(buildDir, dir, { recursive: true, force: true }),
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
