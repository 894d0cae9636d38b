/*
 * Checks how the settings turn build variables into values: trimming, blank values, trailing
 * slashes of origins, and the built-in fallbacks. Each case stubs its variables, loads a fresh
 * copy of the module and reads one result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// The settings are read once, when the module loads: each case loads it anew
// under the environment a build would have.
async function settingsUnder(env: Record<string, string>) {
  // Without the reset, the import below would return the cached module, with values from an
  // earlier case's environment.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import("./settings")).settings;
}

// Stubs outlive a case unless removed, and would override the built-in values the next one
// expects.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("settings", () => {
  it.each([
    ["a deployment's own origin, its trailing slashes dropped", "https://api.deploy.test//", "https://api.deploy.test"],
    ["surrounding blanks trimmed", "  https://api.deploy.test  ", "https://api.deploy.test"],
    ["a blank value keeps the built-in origin", "   ", "https://api.corvala.example"],
  ])("API origin: %s", async (_case, value, expected) => {
    expect((await settingsUnder({ VITE_API_PRIMARY_ORIGIN: value })).apiPrimaryOrigin).toBe(expected);
  });

  it("takes every value from its variable, and keeps the others built in", async () => {
    const settings = await settingsUnder({ VITE_DEMO_PHONE_CODE: " 123456 ", VITE_APP_VERSION: "2027.01.15" });
    expect(settings.demoPhoneCode).toBe("123456");
    expect(settings.appVersion).toBe("2027.01.15");
    expect(settings.apiFallbackOrigin).toBe("https://203.0.113.10");
  });
});
