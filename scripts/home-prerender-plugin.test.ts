/*
 * Exercises the functions behind the pre-drawn home page directly, without running a build through
 * the plugin. The first two cases bundle and render the app's real sources, hence their 30-second
 * limit; the others rewrite short strings that look like built output.
 */
import { resolve } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { compileFirstPaintScript, firstPaintTag, renderHomeMarkup, withInlineStyles, withModulesAskedFirst, withoutInlinedStyleSheets } from "./home-prerender-plugin";

const root = resolve(import.meta.dirname, "..");
const setting = { mode: "production", envDir: root };

// A stubbed variable would otherwise stay set for the cases that follow.
afterEach(() => vi.unstubAllEnvs());

it("draws the home screen with the build's own settings", { timeout: 30_000 }, async () => {
  // Set before the call, since a worker thread copies process.env when it is created.
  vi.stubEnv("VITE_FILING_NUMBER", "沪ICP备00000000号");
  const markup = await renderHomeMarkup({ root }, setting);
  expect(markup).toContain('<main class="module-grid" aria-label="功能模块">');
  expect(markup).toContain(">沪ICP备00000000号</a>");
  expect(markup).toContain("在越南的生活助手");
});

it("compiles the head script into one self-running script without module syntax", { timeout: 30_000 }, async () => {
  const code = await compileFirstPaintScript({ root }, setting);
  expect(code).toMatch(/^\(function\(\)\{/);
  expect(code).toContain("sobrell-ui-theme");
  expect(code).not.toMatch(/\bimport\b|\bexport\b/);
  // In a JavaScript string "\/" equals "/", so the escape keeps the script's meaning while the
  // HTML parser no longer sees a closing tag.
  expect(firstPaintTag('a("</script>")')).toBe('<script data-first-paint>a("<\\/script>")</script>');
});

const page = `<head>
    <meta charset="UTF-8" />
    <script data-startup="android-endpoint">a()</script>
    <script data-first-paint>b()</script>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-1.js">
    <link rel="stylesheet" crossorigin href="/assets/index-1.css">
    <link rel="stylesheet" href="https://elsewhere.example/x.css">
  </head>`;

it("asks for the app's modules before the head's first script, which still runs where it stood", () => {
  const html = withModulesAskedFirst(page);
  // Reduces each tag to one label, so the comparison shows order alone.
  const order = Array.from(html.matchAll(/<(?:script|link)\b[^>]*>/g), ([tag]) =>
    tag.includes("data-first-paint") ? "first-paint" : (/(?:data-startup|src|href)="([^"]+)"/.exec(tag)?.[1] ?? tag),
  );
  // The entry appears twice: first as the added preload, then as the script that runs in its old
  // place.
  expect(order).toEqual([
    "/assets/index-1.js",
    "/assets/runtime-1.js",
    "android-endpoint",
    "first-paint",
    "/assets/index-1.js",
    "/assets/index-1.css",
    "https://elsewhere.example/x.css",
  ]);
  // One is added for the entry and the runtime's is moved, not copied: 1 + 1 = 2.
  expect(html.match(/rel="modulepreload"/g)).toHaveLength(2);
});

it.each([
  ["the page's own sheet goes inline, others stay links", "p{color:red}", true],
  ["a sheet that would close the element is refused", "p::after{content:'</style>'}", false],
])("%s", (_case, css, written) => {
  // Keys are built file names: "/assets/index-1.css" without the base "/" is "assets/index-1.css".
  const styles = new Map([["assets/index-1.css", css]]);
  if (!written) {
    expect(() => withInlineStyles(page, "/", styles)).toThrow(/cannot be written inline/);
    return;
  }
  const inlined = new Set<string>();
  const html = withInlineStyles(page, "/", styles, inlined);
  expect(inlined).toEqual(new Set(["assets/index-1.css"]));
  expect(html).toContain(`<style>${css}</style>`);
  expect(html).not.toContain("index-1.css");
  expect(html).toContain('href="https://elsewhere.example/x.css"');
});

it("keeps lazily loaded chunks from loading the inlined sheet again", () => {
  // Chunks refer to this list by position, so the sheet at position 2 is replaced, not removed,
  // and Admin-1.css stays at 3.
  const chunk = 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/Admin-1.js","assets/index-1.js","assets/index-1.css","assets/Admin-1.css"])))=>i.map(i=>d[i]);';
  expect(withoutInlinedStyleSheets(chunk, new Set(["assets/index-1.css"]), "assets/index-1.js")).toBe(
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/Admin-1.js","assets/index-1.js","assets/index-1.js","assets/Admin-1.css"])))=>i.map(i=>d[i]);',
  );
});
