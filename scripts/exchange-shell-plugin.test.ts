import { describe, expect, it } from "vitest";
import { pageFiles, shellList, versionMainScript } from "./exchange-shell-plugin";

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

describe("the exchange shell list", () => {
  it("holds the page, its own scripts and style sheet, the manifest and icons, relative to the page's folder", () => {
    const files = pageFiles(structuredClone(bundle) as never, "/repo/exchange/index.html");
    expect(files).toEqual({ entry: "assets/exchange-a1.js", scripts: ["assets/exchange-a1.js", "assets/modulepreload-polyfill-b2.js"], styles: ["assets/exchange-c3.css"] });
    expect(shellList(files!)).toEqual([
      "index.html",
      "../assets/exchange-a1.js?v=partner-quote-brand3",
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

  it("puts the version on the page's main script", () => {
    const html = '<script type="module" crossorigin src="/assets/exchange-a1.js"></script>';
    expect(versionMainScript(html, "/", "assets/exchange-a1.js")).toBe('<script type="module" crossorigin src="/assets/exchange-a1.js?v=partner-quote-brand3"></script>');
    expect(() => versionMainScript("<p></p>", "/", "assets/exchange-a1.js")).toThrow();
  });
});
