// The mobile kit in real Chromium, on a page of dummy screens: the stack and
// its swipe back by touch, the scrolling page and carousel, the keyboard
// fields, and lazy screens whose chunk is slow or fails.
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { launchBrowser, openPage } from "./support/browser";

const KIT = "/__e2e/mobile-kit.html";
/**
 * Has to equal the width the page is opened at, because the expected pose of a covered screen is
 * worked out from it.
 */
const WIDTH = 390;
/**
 * The star after .js also lets a query string through, so the route still catches the chunk when
 * it is asked for again with a retry parameter.
 */
const LAZY_CHUNK = "**/assets/mobile-kit-lazy-screen-*.js*";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the home screen's own text, so a test never acts on a page that has not mounted yet.
 * Touch is off by default; the swipe tests turn it on, the others use the mouse.
 */
async function openKit(touch = false) {
  const opened = await openPage(browser, KIT, { hasTouch: touch });
  await opened.page.getByText("首页：首次所见 home-0").waitFor();
  return opened;
}

/**
 * One screen as the browser draws it at one instant, mid-motion included. x is in px to one
 * decimal and scale has three decimals, so tiny float differences do not fail a comparison. The
 * two nullable fields are null when the screen carries no such attribute.
 */
interface Pose {
  x: number;
  scale: number;
  visibility: string;
  current: string | null;
  firstKey: string | null;
}

async function poses(page: Page): Promise<Pose[]> {
  // All screens are read in a single call inside the page, so the poses belong to the same moment
  // even while the stack moves. The order is document order, with the bottom screen first.
  return page.$$eval(".flow-stack > .flow-scenes > .flow-screen", (screens) =>
    screens.map((el) => {
      const style = getComputedStyle(el);
      // A transform of none becomes the identity matrix, which reads as x 0 and scale 1. Otherwise
      // m41 holds the sideways shift and a the horizontal scale.
      const matrix = new DOMMatrixReadOnly(style.transform === "none" ? undefined : style.transform);
      return {
        x: Math.round(matrix.m41 * 10) / 10,
        scale: Math.round(matrix.a * 1000) / 1000,
        visibility: style.visibility,
        current: el.getAttribute("data-flow-current"),
        firstKey: el.querySelector("[data-facts]")?.getAttribute("data-first-key") ?? null,
      };
    }),
  );
}

/** Waits until the stack stops moving and gives its poses. */
async function settled(page: Page): Promise<Pose[]> {
  // Rest means two equal readings in a row, 100 ms apart. The empty start equals no reading, so
  // there are at least two; after 60 of them, about six seconds, it gives up and reports the last
  // poses.
  let last = "";
  for (let i = 0; i < 60; i += 1) {
    const now = await poses(page);
    const text = JSON.stringify(now);
    if (text === last) return now;
    last = text;
    await page.waitForTimeout(100);
  }
  throw new Error(`the stack never came to rest: ${last}`);
}

/**
 * The pose of a covered screen: shifted left by 28% of the width and slightly shrunk. For 390 px
 * that is -109.2, rounded the same way as in poses so that the two compare exactly.
 */
const beneath = { x: Math.round(-0.28 * WIDTH * 10) / 10, scale: 0.985 };

describe("the stack", () => {
  test("keys, mounting, drawing, the top marker and the fixed bands", async () => {
    const { page, context } = await openKit();
    expect(await poses(page)).toEqual([{ x: 0, scale: 1, visibility: "visible", current: "true", firstKey: "home-0" }]);
    // Header height depends on the top screen: 64 px on home here, 56 px on the list below. It is
    // polled because the band may get its height after the first drawing.
    await expect.poll(() => page.locator(".flow-fixed-header").evaluate((el) => el.getBoundingClientRect().height)).toBe(64);

    await page.getByRole("button", { name: "打开列表" }).click();
    await page.getByRole("heading", { name: "列表" }).waitFor();
    expect(await page.locator(".flow-fixed-header").evaluate((el) => el.getBoundingClientRect().height)).toBe(56);
    // Looked up anew at each use, so it follows the marker from screen to screen and is not tied
    // to the list.
    const top = page.locator("[data-flow-current=true]");
    await top.getByRole("button", { name: "打开表单" }).click();
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "打开列表" }).click();

    const four = await settled(page);
    // Numbers count the pushes, not the kinds of screen: the list opened twice is list-1 and
    // list-3, two separate screens with state of their own.
    expect(four.map((p) => p.firstKey)).toEqual(["home-0", "list-1", "form-2", "list-3"]);
    expect(four.map((p) => p.current)).toEqual(["false", "false", "false", "true"]);
    // Just the top two are drawn. The hidden ones stay mounted, and the check on four[1] below
    // shows that a hidden screen keeps the same covered pose, ready to be shown again.
    expect(four.map((p) => p.visibility)).toEqual(["hidden", "hidden", "visible", "visible"]);
    expect(four[3]).toMatchObject({ x: 0, scale: 1 });
    expect(four[2]).toMatchObject(beneath);
    expect(four[1]).toMatchObject(beneath);

    // Only the top screen takes the pointer: the one beneath is drawn but inert.
    expect(await page.locator(".flow-screen").nth(2).evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");

    // A screen deep in the stack keeps running its timer.
    const homeTicks = page.locator("[data-facts=首页]");
    const before = Number(await homeTicks.getAttribute("data-ticks"));
    // At least three more ticks are needed, so one already on its way when the first value was
    // read cannot pass for a running timer.
    await expect.poll(async () => Number(await homeTicks.getAttribute("data-ticks"))).toBeGreaterThan(before + 2);

    await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).click();
    // The leaving screen is still drawn on its way out, but no longer marked as the top.
    const leaving = await poses(page);
    // Read at once, without settled, because the exit itself is under test: four screens are still
    // there while the marker has already moved to index 2.
    expect(leaving).toHaveLength(4);
    expect(leaving.map((p) => p.current)).toEqual(["false", "false", "true", "false"]);
    const three = await settled(page);
    expect(three.map((p) => p.firstKey)).toEqual(["home-0", "list-1", "form-2"]);
    expect(three.map((p) => p.visibility)).toEqual(["hidden", "visible", "visible"]);
    expect(await page.getByRole("heading").textContent()).toBe("表单");

    // The footer band belongs to the top screen only.
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "打开页脚页面" }).click();
    await expect.poll(() => page.locator(".flow-fixed-footer").count()).toBe(1);
    expect(await page.locator(".flow-fixed-footer").evaluate((el) => el.getBoundingClientRect().height)).toBe(60);
    // The two bands are independent: this screen brings a footer and no header, so its way back is
    // a button inside the screen.
    expect(await page.locator(".flow-fixed-header").count()).toBe(0);
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page.locator(".flow-fixed-footer").count()).toBe(0);
    await context.close();
  });

  test("a screen hidden deep in the stack comes back scrolled where it was left", async () => {
    const { page, context } = await openKit();
    await page.getByRole("button", { name: "打开列表" }).click();
    await settled(page);
    // Index 1 stays the same list throughout, because the test pushes and pops only above it.
    const firstList = page.locator(".flow-screen").nth(1).locator(".mobile-scroll");
    await firstList.evaluate((el) => el.scrollTo(0, 500));
    // Pushed from the page's handle: pressing the list's own buttons would scroll it to them.
    await page.evaluate(() => window.__mobileKit?.flow.push(window.__mobileKit.screens.form()));
    await page.evaluate(() => window.__mobileKit?.flow.push(window.__mobileKit.screens.list()));
    // The list must really become hidden here. With one screen above it, it would still be drawn,
    // and the test would not show that scrolling survives hiding.
    expect((await settled(page)).map((p) => p.visibility)).toEqual(["hidden", "hidden", "visible", "visible"]);
    await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).click();
    await settled(page);
    await page.locator(".flow-fixed-header").getByRole("button", { name: "返回" }).click();
    await settled(page);
    // The unchanged key shows that this is the first list brought back and not a new one, which
    // would have taken a later number.
    expect(await page.locator("[data-flow-current=true] [data-facts]").getAttribute("data-first-key")).toBe("list-1");
    expect(await firstList.evaluate((el) => el.scrollTop)).toBe(500);
    await context.close();
  });

  test("a replace slides the old top away under the new one and takes the next number", async () => {
    const { page, context } = await openKit();
    await page.getByRole("button", { name: "打开列表" }).click();
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "替换为个人中心" }).click();
    const after = await settled(page);
    // The replacement does not inherit number 1 from the list it removes. Home was 0, the list 1,
    // so the next screen gets 2, while the stack stays two deep.
    expect(after.map((p) => p.firstKey)).toEqual(["home-0", "account-2"]);
    expect(after[0]).toMatchObject({ ...beneath, visibility: "visible" });
    await context.close();
  });
});

describe("the swipe back", () => {
  // Sends raw touch events through the DevTools protocol, because Playwright's own touchscreen
  // offers taps but no drags. An end event must carry an empty point list, so x and y do not
  // matter there. Without a time the browser stamps the event itself.
  async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y = 420, at?: number) {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }], ...(at === undefined ? {} : { timestamp: at }) });
  }

  /** A finger from `from` moving right by `distance` in `steps` moves, `pauseMs` apart. */
  async function swipe(page: Page, cdp: CDPSession, from: number, distance: number, steps: number, pauseMs: number, during?: () => Promise<void>) {
    // A flick (no pause) carries its own event times, 8 ms apart, so a busy
    // machine delivering the events late does not make it slow.
    const start = Date.now() / 1000;
    // Times are in seconds, hence 0.008 for 8 ms. Three moves of 20 px, as in the flick test, make
    // 60 px in 24 ms, and the release follows at 32 ms.
    const at = (i: number) => (pauseMs ? undefined : start + i * 0.008);
    await touch(cdp, "touchStart", from, 420, at(0));
    for (let i = 1; i <= steps; i += 1) {
      // Each position is computed from the start, not added to the last, so rounding cannot build
      // up and the final move lands exactly on from + distance. With 27, 93 and 12 steps that is
      // 7.75 px a move, ending at 120.
      await touch(cdp, "touchMove", from + (distance * i) / steps, 420, at(i));
      if (pauseMs) await page.waitForTimeout(pauseMs);
    }
    // Runs with the finger still down at its furthest point, which lets a test read the stack in
    // the middle of a swipe.
    await during?.();
    // Held still for a moment, so a slow swipe ends slow.
    if (pauseMs) await page.waitForTimeout(120);
    await touch(cdp, "touchEnd", from + distance, 420, at(steps + 1));
  }

  async function withList() {
    const opened = await openKit(true);
    await opened.page.getByRole("button", { name: "打开列表" }).click();
    await settled(opened.page);
    const cdp = await opened.context.newCDPSession(opened.page);
    return { ...opened, cdp };
  }

  test("27 px from the edge and 93 px slowly pops; the screen beneath holds its pose during the swipe", async () => {
    const { page, context, cdp } = await withList();
    let during: Pose[] = [];
    // The 400 ms wait gives the covered screen time to move if it were going to; it should hold
    // its pose until the release decides the outcome.
    await swipe(page, cdp, 27, 93, 12, 40, async () => {
      await page.waitForTimeout(400);
      during = await poses(page);
    });
    expect(during[0]).toMatchObject(beneath);
    expect(during[1].x).toBeGreaterThan(40);
    const after = await settled(page);
    expect(after.map((p) => p.firstKey)).toEqual(["home-0"]);
    expect(after[0]).toMatchObject({ x: 0, scale: 1, current: "true" });
    await context.close();
  });

  test("exactly 92 px slowly does not pop and springs back", async () => {
    const { page, context, cdp } = await withList();
    // One px less than in the test above, with the same start and pauses, so distance alone makes
    // the difference: 93 pops, 92 does not.
    await swipe(page, cdp, 27, 92, 12, 40);
    await page.waitForTimeout(50);
    const moving = await poses(page);
    // Shortly after the release the screen is still off its place, which shows that it travels
    // back and does not jump.
    expect(moving[1].x).toBeGreaterThan(0);
    const after = await settled(page);
    expect(after.map((p) => p.firstKey)).toEqual(["home-0", "list-1"]);
    expect(after[1]).toMatchObject({ x: 0, scale: 1, current: "true" });
    expect(after[0]).toMatchObject(beneath);
    await context.close();
  });

  test("a short fast flick from the edge pops, the same flick from 28 px does nothing", async () => {
    const { page, context, cdp } = await withList();
    // The failing flick comes first, since a pop would leave home alone with nothing to swipe
    // away. At 60 px both flicks are below the slow limit, so speed has to carry the second one;
    // the start at 28 px rules out the first, where 27 px was accepted above.
    await swipe(page, cdp, 28, 60, 3, 0);
    expect((await settled(page)).map((p) => p.firstKey)).toEqual(["home-0", "list-1"]);
    await swipe(page, cdp, 4, 60, 3, 0);
    expect((await settled(page)).map((p) => p.firstKey)).toEqual(["home-0"]);
    await context.close();
  });

  test("a vertical drag from the edge scrolls the page instead", async () => {
    const { page, context, cdp } = await withList();
    const scroller = page.locator("[data-flow-current=true] .mobile-scroll");
    await touch(cdp, "touchStart", 10, 600);
    // Thirty moves of 10 px go up while x shifts by 4 px just once, so the gesture is clearly
    // vertical although it starts inside the edge strip.
    for (let y = 590; y >= 300; y -= 10) await touch(cdp, "touchMove", 14, y);
    await touch(cdp, "touchEnd", 14, 300);
    // The finger travels 300 px; asking for more than 200 leaves room for what the browser uses up
    // before it starts to scroll.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
    expect((await settled(page)).map((p) => p.firstKey)).toEqual(["home-0", "list-1"]);
    await context.close();
  });
});

describe("the scrolling page", () => {
  // The mouse counterpart of the swipe tests' helper, with no touch. scrollTop and clicked are
  // functions because the tests read them several times, before and after gestures.
  async function withList() {
    const opened = await openKit();
    await opened.page.getByRole("button", { name: "打开列表" }).click();
    await settled(opened.page);
    const scroller = opened.page.locator("[data-flow-current=true] .mobile-scroll");
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    const clicked = () => opened.page.getByRole("status", { name: "点击" }).textContent();
    return { ...opened, scroller, scrollTop, clicked };
  }

  test("a fast drag glides on after the release and the scrollbar fades on time", async () => {
    const { page, context, scrollTop } = await withList();
    const bar = page.locator("[data-flow-current=true] .mobile-scrollbar");
    expect(await bar.getAttribute("data-visible")).toBe("false");
    await page.mouse.move(200, 700);
    await page.mouse.down();
    // Seven quick moves of 40 px, from 690 down to 450, with no pause before the release, so the
    // drag still has speed to glide on.
    for (let y = 690; y >= 450; y -= 40) await page.mouse.move(200, y);
    expect(await bar.getAttribute("data-visible")).toBe("true");
    await page.mouse.up();
    const atRelease = await scrollTop();
    // The pointer travelled 250 px in all, so 240 shows that the page followed it nearly one to
    // one.
    expect(atRelease).toBeGreaterThanOrEqual(240);
    await page.waitForTimeout(300);
    expect(await scrollTop()).toBeGreaterThan(atRelease + 20);
    expect(await bar.getAttribute("data-visible")).toBe("true");
    // Once the glide has ended, the bar goes 650 ms after its last movement.
    await expect.poll(() => bar.getAttribute("data-visible"), { timeout: 5000 }).toBe("false");
    await context.close();
  });

  test("pulling past the top stretches at most 96 px and springs back", async () => {
    const { page, context, scroller } = await withList();
    await page.mouse.move(200, 500);
    await page.mouse.down();
    // A pull of 40 px gives a stretch of 20.00, half the way. The next move makes the pull 300 px,
    // where half would be 150, so the 96 px limit takes over.
    await page.mouse.move(200, 540, { steps: 4 });
    expect(await scroller.getAttribute("data-overscroll")).toBe("20.00");
    await page.mouse.move(200, 800, { steps: 10 });
    expect(await scroller.getAttribute("data-overscroll")).toBe("96.00");
    expect(await scroller.getAttribute("data-dragging")).toBe("true");
    // Holding still before letting go takes the speed out of the drag, so what follows is the
    // spring back and not a throw.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(() => scroller.getAttribute("data-overscroll"), { timeout: 4000 }).toBe("0.00");
    // The stretch is kept apart from the scroll position, which has to be 0 once the page is back
    // at rest.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await context.close();
  });

  test("a press that moves 7 px clicks, a drag of 8 px swallows its click, a click 200 ms later goes through", async () => {
    const { page, context, scrollTop, clicked } = await withList();
    const row = page.getByRole("button", { name: "第 3 行", exact: true });
    const box = (await row.boundingBox())!;
    const x = box.x + 40;
    const y = box.y + box.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Seven px is still a press: the click arrives and the page has not moved at all. The next
    // drag, from 20 to 12 px below the row's top, is 8 px and crosses the limit.
    await page.mouse.move(x, y - 7);
    await page.mouse.up();
    expect(await clicked()).toBe("点击：第 3 行");
    expect(await scrollTop()).toBe(0);

    const row5 = page.getByRole("button", { name: "第 5 行", exact: true });
    const box5 = (await row5.boundingBox())!;
    await page.mouse.move(x, box5.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box5.y + 12);
    await page.waitForTimeout(150);
    await page.mouse.up();
    // Exactly 8 shows two things: the px spent reaching the limit are not lost, and the pause
    // before the release left no glide to add more.
    expect(await scrollTop()).toBe(8);
    // The release over the same row made a click: it belongs to the drag.
    expect(await clicked()).toBe("点击：第 3 行");
    // Swallowing clicks must end soon after the drag. If it lasted, the user's next real tap would
    // be lost as well.
    await page.waitForTimeout(200);
    await row5.click();
    expect(await clicked()).toBe("点击：第 5 行");
    await context.close();
  });

  test("a press in an area marked to be ignored never scrolls the page", async () => {
    const { page, context, scrollTop } = await withList();
    const area = (await page.getByLabel("自行滚动区").boundingBox())!;
    await page.mouse.move(200, area.y + 100);
    await page.mouse.down();
    // From 100 px below the area's top to 150 px above it, the pointer moves 250 px and leaves the
    // area on the way. Where the press began decides, so the page must stay at 0 even then.
    await page.mouse.move(200, area.y - 150, { steps: 8 });
    await page.mouse.up();
    expect(await scrollTop()).toBe(0);
    await context.close();
  });

  test("the carousel drags sideways and gives a vertical gesture to the page", async () => {
    const { page, context, scrollTop, clicked } = await withList();
    const strip = page.getByRole("region", { name: "城市" });
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2 - 4;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // 150 px sideways against 4 px down: the strip takes the gesture. The page stays put, and no
    // click is reported for the tile under the pointer.
    await page.mouse.move(150, y + 4, { steps: 6 });
    await page.mouse.up();
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(140);
    expect(await scrollTop()).toBe(0);
    expect(await clicked()).toBe("点击：无");

    // A new press stops the strip's glide where it is.
    await page.mouse.move(200, y);
    await page.mouse.down();
    // Read after the press and before any move, because the strip may still be gliding from the
    // first drag until the press stops it.
    const left = await strip.evaluate((el) => el.scrollLeft);
    // The first move sets the direction: 3 px sideways against 10 px up gives the gesture to the
    // page. The later sideways drift, 10 px in all, must then not move the strip.
    await page.mouse.move(197, y - 10);
    await page.mouse.move(190, y - 200, { steps: 8 });
    await page.mouse.up();
    expect(await scrollTop()).toBeGreaterThan(150);
    expect(Math.abs((await strip.evaluate((el) => el.scrollLeft)) - left)).toBeLessThan(1);
    await context.close();
  });
});

describe("keyboard fields", () => {
  test("pushing a screen takes the focus from a focused KeyboardInput", async () => {
    const { page, context } = await openKit();
    await page.getByRole("button", { name: "打开表单" }).click();
    const field = page.getByLabel("姓名");
    await field.click();
    // Establishes that the field had the focus at first; without this the final check would pass
    // even if the field had never been focused.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The running app simulates no keyboard: nothing is shown, nothing is high.
    expect(await page.locator("[data-keyboard-visible][data-keyboard-height]").getAttribute("data-keyboard-height")).toBe("0");
    expect(await page.locator(".mobile-app-viewport").getAttribute("data-keyboard-visible")).toBe("false");
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "打开列表" }).click();
    // The form is only covered, not removed, so its field can still be found and asked whether it
    // has the focus.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await context.close();
  });
});

describe("lazy screens", () => {
  test("a slow chunk shows the loading line in header and body, then the screen", async () => {
    const { page, context } = await openKit();
    // The exclamation mark tells TypeScript that release is set before use. The Promise runs its
    // callback at once, so it is set by the next line, but the compiler cannot see that.
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the button is pressed, or the chunk could load before
    // the test can hold it back. Each matching request waits on the same promise.
    await page.route(LAZY_CHUNK, async (route) => {
      await arrived;
      await route.fallback();
    });
    await page.getByRole("button", { name: "打开懒加载页面" }).click();
    await expect.poll(() => page.locator(".flow-fixed-header").getByRole("status").textContent()).toBe("正在打开…");
    expect(await page.locator("[data-flow-current=true]").getByRole("status").textContent()).toBe("正在打开…");
    release();
    await page.getByRole("heading", { name: "懒加载页面" }).waitFor();
    await page.getByText("已加载的页面（zh）").waitFor();
    expect(await page.getByRole("status").count()).toBe(0);
    await context.close();
  });

  test("a failing chunk offers 重新打开, which fetches it again and shows the screen", async () => {
    const { page, context } = await openKit();
    let online = false;
    const fetched: string[] = [];
    await page.route(LAZY_CHUNK, async (route) => {
      // Noted before the outcome is chosen, so failed attempts count too; the check on the offline
      // retry depends on that.
      fetched.push(route.request().url());
      if (online) await route.fallback();
      else await route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: "打开懒加载页面" }).click();
    const alerts = page.getByRole("alert");
    // Header and body each show their own alert, hence two.
    await expect.poll(() => alerts.count()).toBe(2);
    expect(await alerts.first().textContent()).toContain("页面暂时未能打开，请检查网络后重试。");

    // Still offline: the retry really asks the network again (Chromium keeps
    // no record of a failed module fetch), and fails again.
    const before = fetched.length;
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "重新打开" }).click();
    // Greater than, not exactly one more, because one press may lead to more than one request: a
    // retry whose import fails tries again under a fresh address.
    await expect.poll(() => fetched.length).toBeGreaterThan(before);
    await page.locator("[data-flow-current=true]").getByRole("alert").waitFor();

    online = true;
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "重新打开" }).click();
    await page.getByText("已加载的页面（zh）").waitFor();
    // The body's retry does not clear the header's alert. The header has its own button, and only
    // after that press may the alert count reach 0.
    await page.locator(".flow-fixed-header").getByRole("button", { name: "重新打开" }).click();
    await page.getByRole("heading", { name: "懒加载页面" }).waitFor();
    expect(await alerts.count()).toBe(0);
    // One screen object serves header and body.
    await page.getByText("屏幕对象 1").waitFor();
    await context.close();
  });

  test("when the retry's own import fails too, the chunk is imported once more under a fresh address", async () => {
    const { page, context } = await openKit();
    const fetched: string[] = [];
    // Every plain request for the chunk fails, as in a web view that keeps a
    // failed module in its map; only a fresh address gets through.
    await page.route(LAZY_CHUNK, async (route) => {
      fetched.push(route.request().url());
      // Reading the flag from the address lets one route play both parts: plain requests fail
      // every time, and the one carrying retry goes on to the network.
      if (new URL(route.request().url()).searchParams.has("retry")) await route.fallback();
      else await route.abort("internetdisconnected");
    });
    await page.getByRole("button", { name: "打开懒加载页面" }).click();
    await expect.poll(() => page.getByRole("alert").count()).toBe(2);
    await page.locator("[data-flow-current=true]").getByRole("button", { name: "重新打开" }).click();
    await page.getByText("已加载的页面（zh）").waitFor();
    // A single press has to be enough, and it may make just one request under a fresh address. The
    // body is the only part retried here, so the header's alert plays no role in the count.
    expect(fetched.filter((url) => new URL(url).searchParams.has("retry"))).toHaveLength(1);
    await context.close();
  });
});
