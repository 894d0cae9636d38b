import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startStaticServer } from "../../scripts/static-server.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startStaticServer({ root: resolve(import.meta.dirname, "../../dist") });
  project.provide("baseURL", server.url);
  return () => server.close();
}
