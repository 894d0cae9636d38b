/*
 * Checks with tables of cases how a failed dynamic import is traced to its chunk, given a fresh
 * address and recognised as the app's own. Error objects and strings go straight in, so no module
 * is fetched.
 */
import { describe, expect, it } from "vitest";
import { failedModuleUrl, isOwnChunk, retryModuleUrl } from "./module-retry";

describe("finding the chunk of a failed import", () => {
  it.each([
    ["Chromium", new TypeError("Failed to fetch dynamically imported module: https://app.example/assets/Photo-a1b2.js"), "https://app.example/assets/Photo-a1b2.js"],
    ["Firefox", new TypeError("error loading dynamically imported module: https://app.example/assets/Photo-a1b2.js"), "https://app.example/assets/Photo-a1b2.js"],
    ["a retried chunk", new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/X.js?retry=2"), "http://127.0.0.1:4173/assets/X.js?retry=2"],
    ["Safari, which names none", new TypeError("Importing a module script failed."), null],
    ["another error", new Error("boom"), null],
    ["not an error", 42, null],
  ])("%s", (_name, error, url) => {
    expect(failedModuleUrl(error)).toBe(url);
  });

  // The parameter is replaced, not appended: attempt 2 on an address ending in ?retry=1 gives
  // ?retry=2.
  it.each([
    ["https://app.example/assets/X.js", 1, "https://app.example/assets/X.js?retry=1"],
    ["https://app.example/assets/X.js?retry=1", 2, "https://app.example/assets/X.js?retry=2"],
  ])("%s on attempt %d → %s", (url, attempt, fresh) => {
    expect(retryModuleUrl(url, attempt)).toBe(fresh);
  });

  // A bare path resolves against the origin and so counts as own; the stylesheet has the right
  // origin but fails on its extension.
  it.each([
    ["https://app.example/assets/X.js", true],
    ["/assets/X.js", true],
    ["https://cdn.elsewhere.example/X.js", false],
    ["https://app.example/assets/X.css", false],
    ["javascript:alert(1)", false],
  ])("%s is one of the app's own chunks: %s", (url, own) => {
    expect(isOwnChunk(url, "https://app.example")).toBe(own);
  });
});
