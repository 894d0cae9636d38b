/*
 * Checks the helpers that turn a finished build into the offline worker's file list, without
 * running a build. A hand-made bundle goes through pageFiles, and its result feeds the shell list
 * and the version digest. The two text rewrites, for the page's script tag and the worker's
 * placeholders, are tested on short strings, including input that must make them throw.
 */
import { describe, expect, it } from "vitest";
import { fillWorker, pageFiles, shellList, shellVersionOf, versionMainScript } from "./exchange-shell-plugin";

/**
 * Two entry chunks share the polyfill chunk, so the page's files must be found from its own entry
 * by facadeModuleId, and index-d4.js must stay out of the list.
 */
const bundle = {
  "exchange/index.html": { type: "asset", fileName: "exchange/index.html", source: "" },
  "assets/exchange-a1.js": {
    type: "chunk",
    fileName: "assets/exchange-a1.js",
    isEntry: true,
    facadeModuleId: "/repo/exchange/index.html",
    imports: ["assets/modulepreload-polyfill-b2.js"],
    viteMetadata: { importedCss: new Set(["assets/exchange-c3.css"]), importedAssets: new Set<string>() },
  },
  "assets/modulepreload-polyfill-b2.js": { type: "chunk", fileName: "assets/modulepreload-polyfill-b2.js", isEntry: false, facadeModuleId: null, imports: [] },
  "assets/index-d4.js": { type: "chunk", fileName: "assets/index-d4.js", isEntry: true, facadeModuleId: "/repo/index.html", imports: ["assets/modulepreload-polyfill-b2.js"] },
} as const;

/**
 * Each call works on a fresh copy of the bundle; the page is in it, so the result is never
 * undefined here.
 */
const files = () => pageFiles(structuredClone(bundle) as never, "/repo/exchange/index.html")!;

describe("the exchange shell list", () => {
  it("holds the page, its own scripts and style sheet, the manifest and icons, relative to the page's folder", () => {
    expect(files()).toEqual({ entry: "assets/exchange-a1.js", scripts: ["assets/exchange-a1.js", "assets/modulepreload-polyfill-b2.js"], styles: ["assets/exchange-c3.css"] });
    // Only the entry script carries the version query; the polyfill keeps its plain address.
    expect(shellList(files(), "v1")).toEqual([
      "index.html",
      "../assets/exchange-a1.js?v=v1",
      "../assets/modulepreload-polyfill-b2.js",
      "../assets/exchange-c3.css",
      "manifest.json",
      "icon-192.png",
      "icon-512.png",
    ]);
  });

  it("is nothing for a build without the page", () => {
    expect(pageFiles({}, "/repo/exchange/index.html")).toBeUndefined();
  });

  it("has a version of its own for every build whose files differ, and the same for the same files", () => {
    const version = shellVersionOf(files());
    expect(version).toMatch(/^[0-9a-f]{12}$/);
    expect(shellVersionOf(files())).toBe(version);
    // The digest reads scripts and not entry, so the new name has to stand in both.
    expect(shellVersionOf({ ...files(), entry: "assets/exchange-e5.js", scripts: ["assets/exchange-e5.js", "assets/modulepreload-polyfill-b2.js"] })).not.toBe(version);
    expect(shellVersionOf({ ...files(), styles: ["assets/exchange-f6.css"] })).not.toBe(version);
  });

  it("puts the version on the page's main script", () => {
    const html = '<script type="module" crossorigin src="/assets/exchange-a1.js"></script>';
    expect(versionMainScript(html, "/", "assets/exchange-a1.js", "0123abcd4567")).toBe('<script type="module" crossorigin src="/assets/exchange-a1.js?v=0123abcd4567"></script>');
    expect(() => versionMainScript("<p></p>", "/", "assets/exchange-a1.js", "0123abcd4567")).toThrow();
  });

  it("writes the list and the version into the worker, each in exactly one place", () => {
    expect(fillWorker("a(__EXCHANGE_SHELL__,__EXCHANGE_SHELL_VERSION__)", ["index.html"], "v1")).toBe('a(["index.html"],"v1")');
    // Splitting on a placeholder must give two parts: a missing one gives one part, a doubled one
    // three, and both throw.
    expect(() => fillWorker("a(__EXCHANGE_SHELL__)", [], "v1")).toThrow();
    expect(() => fillWorker("a(__EXCHANGE_SHELL__,__EXCHANGE_SHELL__,__EXCHANGE_SHELL_VERSION__)", [], "v1")).toThrow();
  });
});
