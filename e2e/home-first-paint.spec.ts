// The home screen the build draws into the page: it shows before the script,
// in the stored look, the app takes it over without redrawing it, a tap as
// soon as the script has run opens its screen, and starts that open another
// screen never show it.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const THEME_KEY = "sobrell-ui-theme";

interface FirstSight {
  /** The first `.module-tile-visa` the parser put into the page. */
  tile: Element | null;
  /** What the page looked like when the grid was first in it, before the app's script ran. */
  atGrid: { theme: string | null; background: string; bar: string | null; icon: string | null; appRan: boolean } | null;
  /** Whether the Chinese home grid was ever laid out on screen. */
  gridShown: boolean;
  /** Whether the page ever held that grid at all. */
  gridInPage: boolean;
  /** How many times React finished drawing (commit), through a minimal developer-tools hook. */
  commits: number;
  appRan: boolean;
}

// Runs before any page script: watches the page as the parser builds it.
const watchFirstSight = `(() => {
  const seen = (window.__firstSight = { tile: null, atGrid: null, gridShown: false, gridInPage: false, commits: 0, appRan: false });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { seen.appRan = true; this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { seen.commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  const look = () => {
    const grid = document.querySelector('main.module-grid[aria-label="功能模块"]');
    if (!grid) return;
    seen.gridInPage = true;
    if (grid.getClientRects().length > 0) seen.gridShown = true;
    if (!seen.tile) seen.tile = document.querySelector(".module-tile-visa");
    if (!seen.atGrid) {
      const icon = Array.from(document.querySelectorAll(".theme-toggle svg")).find((svg) => svg.getClientRects().length > 0);
      seen.atGrid = {
        theme: document.documentElement.getAttribute("data-ui-theme"),
        background: getComputedStyle(document.body).backgroundColor,
        bar: document.querySelector('meta[name="theme-color"]')?.getAttribute("content") ?? null,
        icon: icon ? icon.getAttribute("class") : null,
        appRan: seen.appRan,
      };
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const frame = () => { look(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

const seeded = (theme: string | null) => (theme ? `localStorage.setItem(${JSON.stringify(THEME_KEY)}, ${JSON.stringify(theme)});` : "");

async function firstSight(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { __firstSight: FirstSight }).__firstSight;
    return {
      ...seen,
      tile: undefined,
      sameTile: seen.tile !== null && seen.tile === document.querySelector(".module-tile-visa"),
    };
  });
}

/**
 * Console errors and warnings and uncaught page errors, as they come (React
 * reports a hydration mismatch there). The fake API's 404s for what a test
 * does not serve are the network's, not the page's.
 */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error" && message.type() !== "warning") return;
    if (message.text().startsWith("Failed to load resource")) return;
    problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}

/** Opens `path` with the app's module held back for a while, so what shows before it can be looked at. */
async function openWithSlowScript(context: BrowserContext, path: string): Promise<{ page: Page; problems: string[] }> {
  await context.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.fallback();
  });
  const page = await context.newPage();
  const problems = problemsOf(page);
  await page.goto(new URL(path, baseURL()).href);
  return { page, problems };
}

describe("a start on home", () => {
  test.each([
    ["light", null, "rgb(238, 243, 249)", "#eef3f9", "theme-toggle-moon", "切换到深色外观"],
    ["dark", "graphite", "rgb(15, 20, 28)", "#0f141c", "theme-toggle-sun", "切换到浅色外观"],
  ])("paints in the %s look before the script and is taken over without a mismatch", async (_look, stored, background, bar, icon, label) => {
    const { context } = await openContext(browser, { initScripts: [seeded(stored), watchFirstSight] });
    const { page, problems } = await openWithSlowScript(context, "/");
    await page.waitForLoadState("networkidle");
    await expect.poll(() => page.locator(".theme-toggle").getAttribute("aria-label")).toBe(label);

    const seen = await firstSight(page);
    // Before the script: the stored look, its bar colour and its toggle icon, so no light flash.
    expect(seen.atGrid).toEqual({ theme: stored ?? "ice", background, bar, icon, appRan: false });
    // Taken over, not drawn again: a mismatch would have made React replace the markup.
    expect(seen.commits).toBeGreaterThan(0);
    expect(seen.sameTile).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });

  test("a tap on a tile as soon as the script has run opens its screen", async () => {
    // Taps the tile in the first moment after the app's module has put the app
    // in place, before React has drawn anything (the root is found, then the
    // module ends and this runs).
    const tapAfterScript = `(() => {
      const find = Document.prototype.getElementById;
      Document.prototype.getElementById = function (id) {
        const element = find.call(this, id);
        if (id === "root" && !window.__tapped) {
          window.__tapped = true;
          queueMicrotask(() => {
            window.__commitsBeforeTap = window.__firstSight.commits;
            document.querySelector(".module-tile-visa").click();
          });
        }
        return element;
      };
    })();`;
    const { context } = await openContext(browser, { initScripts: [watchFirstSight, tapAfterScript] });
    const page = await context.newPage();
    const problems = problemsOf(page);
    await page.goto(new URL("/", baseURL()).href);
    const header = page.locator('[data-flow-current="true"] .detail-header, .detail-header').last();
    await expect.poll(() => header.locator(".detail-title").textContent()).toBe("Corvala·签证服务");
    expect(await page.evaluate(() => (window as unknown as { __commitsBeforeTap: number }).__commitsBeforeTap)).toBe(0);
    expect((await firstSight(page)).sameTile).toBe(true);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("a start on another screen", () => {
  test.each([
    ["/admin", '[data-route="admin"]', true],
    ["/#/admin", '[data-route="admin"]', true],
    ["/s/abc", '[data-route="partner-invite"]', true],
    ["/zhubo", '[data-route="partner-workbench"]', true],
    ["/partner", '[data-route="partner-workbench"]', true],
    ["/?pair=123456&hl=zh", '.flow-screen[data-flow-current="true"]', true],
    ["/exchange/", "#app, body > *", false],
  ])("%s shows nothing of the drawn home screen before its own", async (path, own, drawnInPage) => {
    const { context } = await openContext(browser, { initScripts: [watchFirstSight] });
    const { page, problems } = await openWithSlowScript(context, path);
    await page.locator(own).first().waitFor();
    await page.waitForLoadState("networkidle");
    const seen = await firstSight(page);
    // The page held the drawn grid (so the watch would have seen it shown), kept out of sight.
    expect(seen.gridInPage).toBe(drawnInPage);
    expect(seen.gridShown).toBe(false);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe("the scripts as served", () => {
  // V8 compiles a file's functions with the file only when the hint is its
  // very first line; anything the build puts before it turns the hint off.
  test("home's scripts and a screen's script start with the compile hint", async () => {
    const page = await (await fetch(new URL("/", baseURL()))).text();
    const scripts = [...page.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
    expect(scripts.length).toBeGreaterThan(0);
    const entry = await (await fetch(new URL(`/${scripts[0]}`, baseURL()))).text();
    const screen = /assets\/VisaService-[\w-]+\.js/.exec(entry)?.[0];
    expect(screen).toBeDefined();
    for (const file of [...scripts, screen]) {
      const code = await (await fetch(new URL(`/${file}`, baseURL()))).text();
      expect(code.slice(0, code.indexOf("\n")), file).toBe("//# allFunctionsCalledOnLoad");
    }
  });

  // Every file costs a phone's main thread a request and a few tasks of its
  // own: home starts from its entry file, and a tile's screen arrives as its
  // own file and the tiles' shared one (with at most a few more it shares
  // with other parts of the app), not as a dozen.
  test("home starts from one file and a tile's first screen arrives in a few", async () => {
    const page = await (await fetch(new URL("/", baseURL()))).text();
    // A build file's content hash is eight base64url letters, which may hold a "-" of their own.
    const startScripts = [...page.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\/assets\/([^"/]+)-[\w-]{8}\.js"/g)].map((match) => match[1]);
    expect(new Set(startScripts)).toEqual(new Set(["index", "rolldown-runtime", "modulepreload-polyfill"]));

    const { context } = await openContext(browser);
    for (const tile of ["translate", "business", "visa"]) {
      const tab = await context.newPage();
      await tab.goto(new URL("/", baseURL()).href);
      await tab.waitForLoadState("networkidle");
      const scripts: string[] = [];
      tab.on("request", (request) => {
        const name = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
        if (name && request.resourceType() === "script") scripts.push(name);
      });
      await tab.locator(`.module-tile-${tile}`).click();
      await expect.poll(() => tab.locator(".flow-screen").count()).toBe(2);
      await expect.poll(() => tab.getByRole("status").filter({ hasText: "正在打开…" }).count()).toBe(0);
      await tab.waitForLoadState("networkidle");
      expect(scripts, tile).toContain("tile-screens");
      expect(scripts.length, `${tile}: ${scripts.join(", ")}`).toBeLessThanOrEqual(5);
      await tab.close();
    }
    await context.close();
  });
});
