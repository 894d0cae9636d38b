/*
 * Checks the web version label by loading the module afresh under a chosen environment for each
 * case.
 */
import { afterEach, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
});

async function webLabel(env: Record<string, string>): Promise<string> {
  // The order matters: `webAppVersion` is fixed when the module loads, so the cache is cleared and
  // the variables are set before the import.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const { formatVersionLabel, readAppVersion } = await import("./app-version");
  return formatVersionLabel(await readAppVersion(), true, "");
}

it.each([
  ["the build's own version without a setting", {}, "网页版 2026.11.01"],
  ["the deployment's VITE_APP_VERSION", { VITE_APP_VERSION: "2027.03.02-rc1" }, "网页版 2027.03.02-rc1"],
])("the web version label shows %s", async (_case, env, label) => {
  expect(await webLabel(env)).toBe(label);
});
