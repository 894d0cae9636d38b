import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../../scripts/static-server.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The production build at the root; pages that exist only for tests (built
  // from e2e/pages into dist-e2e) under /__e2e/.
  const server = await startStaticServer({
    root: resolve(import.meta.dirname, "../../dist"),
    mounts: { "/__e2e/": resolve(import.meta.dirname, "../../dist-e2e") },
  });
  project.provide("baseURL", server.url);
  return () => server.close();
}
