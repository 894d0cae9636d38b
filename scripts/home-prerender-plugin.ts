// Lets the main page paint its home screen before its script has arrived:
// - at `<!-- first-paint -->` (after the start-up scripts), a small inline
//   script that puts the stored look on the page and hides the drawn home
//   screen for starts that open another screen;
// - in a build, the home screen's markup inside `<div id="root">`, drawn from
//   the app's own components with React's static rendering, which the app
//   then takes over (hydrates);
// - in a build, the page's own style sheets inline, so the first paint waits
//   for no other file, and the app's module asked for ahead of the head's
//   inline scripts, so the network starts on it while they run (it still
//   runs where it stands, after the start-up scripts).
// The page's security policy is written after this, over the finished page,
// so the inline script's hash is in it.
import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import type { Plugin, ResolvedConfig } from "vite";
import { bundleIife } from "./bundle-iife.ts";

export const FIRST_PAINT_MARKER = "<!-- first-paint -->";
export const EMPTY_ROOT = '<div id="root"></div>';

export interface HomePrerenderOptions {
  /** The project root (where src/ lives). */
  root: string;
  /** Compile-time constants shared with the app build. */
  define?: Record<string, string>;
}

interface BuildSetting {
  mode: string;
  envDir: string | false;
}

export function compileFirstPaintScript(options: HomePrerenderOptions, { mode, envDir }: BuildSetting): Promise<string> {
  return bundleIife(resolve(options.root, "src/shell/home/first-paint.script.ts"), "corvalaFirstPaint", {
    root: options.root,
    mode,
    envDir,
    logLevel: "warn",
    define: options.define,
  }).then((code) => code.trim());
}

/** The home screen's markup, drawn with the build's mode and settings. */
export function renderHomeMarkup(options: HomePrerenderOptions, { mode, envDir }: BuildSetting): Promise<string> {
  return new Promise((resolveMarkup, reject) => {
    const worker = new Worker(resolve(options.root, "scripts/home-prerender-worker.mjs"), {
      workerData: { entry: resolve(options.root, "src/shell/prerender.tsx"), root: options.root, mode, envDir, define: options.define ?? {} },
    });
    worker.once("message", (markup: unknown) => {
      void worker.terminate();
      if (typeof markup === "string" && markup !== "") resolveMarkup(markup);
      else reject(new Error("Drawing the home screen gave no markup"));
    });
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`Drawing the home screen stopped (exit code ${code})`)));
  });
}

/**
 * The page with its module preloads, and one for its entry module, ahead of
 * the first script in its head: the inline start-up scripts take a while to
 * run on a slow phone, and the parser would find the module only after them.
 */
export function withModulesAskedFirst(html: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)?.[1];
  const firstScript = html.indexOf("<script");
  if (entry === undefined || firstScript < 0) return html;
  const preloads: string[] = [`<link rel="modulepreload" crossorigin href="${entry}">`];
  const rest = html.replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, (tag) => {
    preloads.push(tag.trim());
    return "";
  });
  const at = rest.indexOf("<script");
  return `${rest.slice(0, at)}${preloads.join("\n    ")}\n    ${rest.slice(at)}`;
}

/** Inline code is kept from closing its own element. */
export function firstPaintTag(code: string): string {
  return `<script data-first-paint>${code.replace(/<\/(script)/gi, "<\\/$1")}</script>`;
}

/**
 * The page with each of its style sheets from `styles` (built file name →
 * text) written inline; `inlined` receives the names of those it wrote.
 */
export function withInlineStyles(html: string, base: string, styles: ReadonlyMap<string, string>, inlined = new Set<string>()): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const fileName = href?.startsWith(base) ? href.slice(base.length) : undefined;
    const css = fileName === undefined ? undefined : styles.get(fileName);
    if (fileName === undefined || css === undefined) return tag;
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written inline: it contains "</style"`);
    inlined.add(fileName);
    return `<style>${css}</style>`;
  });
}

/**
 * The lazily loaded chunks list the page's style sheet among what they need,
 * and the loader adds it as a link unless the page has one: with the sheet
 * written inline it would load again and, coming after the chunks' own
 * sheets, override them. Each such mention in the chunks' lists of what to
 * load first names the page's entry module instead, which is already in the
 * page, so the loader skips it.
 */
export function withoutInlinedStyleSheets(code: string, inlined: ReadonlySet<string>, entry: string): string {
  let result = code;
  for (const fileName of inlined) result = result.split(JSON.stringify(fileName)).join(JSON.stringify(entry));
  return result;
}

export function homePrerenderPlugin(options: HomePrerenderOptions): Plugin {
  let config: ResolvedConfig;
  let script: Promise<string> | undefined;
  let markup: Promise<string> | undefined;
  const setting = (): BuildSetting => ({ mode: config.mode, envDir: config.envDir });
  const compile = () => (script ??= compileFirstPaintScript(options, setting()));
  const render = () => (markup ??= renderHomeMarkup(options, setting()));
  const inlined = new Set<string>();
  let entry: string | undefined;

  return {
    name: "corvala-home-prerender",
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // Both start early in a build, beside the bundling.
      if (config.command !== "build") return;
      void compile().catch(() => undefined);
      //void render().catch(() => undefined);
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (!html.includes(FIRST_PAINT_MARKER)) return html;
        let page = html.replace(FIRST_PAINT_MARKER, firstPaintTag(await compile()));
        if (config.command !== "build" || !context.bundle) return page;
        if (!page.includes(EMPTY_ROOT)) throw new Error(`${context.path} has no ${EMPTY_ROOT} for the home screen`);
        page = page.replace(EMPTY_ROOT, `<div id="root">${await render()}</div>`);
        const styles = new Map<string, string>();
        for (const file of Object.values(context.bundle)) {
          if (file.type === "asset" && file.fileName.endsWith(".css")) styles.set(file.fileName, String(file.source));
        }
        entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(page)?.[1]?.slice(config.base.length);
        return withModulesAskedFirst(withInlineStyles(page, config.base, styles, inlined));
      },
    },
    generateBundle: {
      // After the pages are written and the chunks' lists of what to load first are filled in.
      order: "post",
      handler(_output, bundle) {
        if (inlined.size === 0) return;
        if (entry === undefined) throw new Error("The main page's entry module was not found");
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk") continue;
          file.code = withoutInlinedStyleSheets(file.code, inlined, entry);
          const left = [...inlined].find((fileName) => file.code.includes(fileName));
          if (left) throw new Error(`${file.fileName} still asks for ${left}, which the page carries inline`);
        }
      },
    },
  };
}
