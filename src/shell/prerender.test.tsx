// The home screen drawn into the page at build time and the app taking it
// over: same markup in every look and account state, the head script's
// decisions, and the starts that must not reuse it.
import { act } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { accountSessionKey } from "./api/account-session";
import { installFakeFetch } from "./api/fake-fetch";
import { clearPublicResourcesForTests } from "./api/public-resources";
import { mountApp } from "./mount-app";
import { THEME_KEY } from "./theme-choice";
import { resetPairInviteForTests } from "./home/pair-invite";
import { renderHomeMarkup } from "./prerender";
import { PRERENDER_HIDDEN_ATTRIBUTE, prepareFirstPaint, startsOnPrerenderedHome } from "./home/prerendered-home";

const session = JSON.stringify({ method: "email", email: "lan@example.vn", token: "t-1" });

let mounted: Root | undefined;
beforeEach(() => {
  installFakeFetch();
  resetPairInviteForTests();
  clearPublicResourcesForTests();
  document.documentElement.removeAttribute("data-ui-theme");
  document.documentElement.removeAttribute(PRERENDER_HIDDEN_ATTRIBUTE);
  document.head.innerHTML = '<meta name="theme-color" content="#eef3f9">';
});
afterEach(() => {
  act(() => mounted?.unmount());
  mounted = undefined;
  document.body.innerHTML = "";
  window.history.replaceState(null, "", "/");
});

/** What React reports on the window as it goes (a mismatch it repaired by drawing again, for one). */
function reportedErrors(): string[] {
  const reported: string[] = [];
  const listener = (event: ErrorEvent) => {
    reported.push(String(event.error ?? event.message));
    event.preventDefault();
  };
  window.addEventListener("error", listener);
  onTestFinished(() => window.removeEventListener("error", listener));
  return reported;
}

/** The page as the build writes it, opened at `address` with `storage` in place. */
function openBuiltPage(address: string, storage: Record<string, string>): HTMLElement {
  // The build renders for a first visit: nothing stored, no look chosen.
  const markup = renderHomeMarkup();
  resetPairInviteForTests();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  window.history.replaceState(null, "", address);
  prepareFirstPaint(document, window.location);
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  return document.getElementById("root")!;
}

describe("a start on home", () => {
  it.each<[string, Record<string, string>]>([
    ["light, signed out", {}],
    ["dark, signed out", { [THEME_KEY]: "graphite" }],
    ["light, signed in", { [accountSessionKey]: session }],
    ["dark, signed in", { [THEME_KEY]: "graphite", [accountSessionKey]: session }],
  ])("takes the drawn home screen over without a mismatch (%s)", async (_case, storage) => {
    const root = openBuiltPage("/", storage);
    const tile = root.querySelector(".module-tile-visa");
    expect(tile).not.toBeNull();
    const problems = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const reported = reportedErrors();
    await act(async () => {
      mounted = mountApp(root);
    });
    expect(problems.mock.calls).toEqual([]);
    expect(warnings.mock.calls).toEqual([]);
    expect(reported).toEqual([]);
    // Taken over, not drawn again: the very element of the page is the app's tile.
    expect(root.querySelector(".module-tile-visa")).toBe(tile);
    const dark = storage[THEME_KEY] === "graphite";
    expect(root.querySelector(".theme-toggle")?.getAttribute("aria-label")).toBe(dark ? "切换到浅色外观" : "切换到深色外观");
  });

  it("draws the home screen in Chinese with the header, the eight tiles and the filing line", () => {
    const root = openBuiltPage("/", {});
    expect(root.querySelector(".home-header .wordmark-subtitle")?.textContent).toBe("在越南的生活助手");
    expect(root.querySelector('main.module-grid[aria-label="功能模块"]')).not.toBeNull();
    expect(Array.from(root.querySelectorAll(".module-title"), (title) => title.textContent)).toEqual([
      "签证服务",
      "中越翻译",
      "旅游出行",
      "语言学习",
      "越南新闻",
      "便利中心",
      "企业落地",
      "房产中心",
    ]);
    // No filing number is set for the tests' build: the line is hidden, not a placeholder.
    expect(root.querySelector(".home-filing")).toBeNull();
  });
});

describe("the head script", () => {
  it.each([
    ["/", true],
    ["/?from=chat#top", true],
    ["/sx", true],
    ["/zhubo/x", true],
    ["/#/admin/x", true],
    ["/?pair=123456&hl=zh", false],
    ["/?pair=123456", false],
    ["/?hl=vi", false],
    ["/?pair=12345", false],
    ["/admin", false],
    ["/administrator", false],
    ["/#/admin", false],
    ["/s", false],
    ["/s/abc", false],
    ["/zhubo", false],
    ["/partner/", false],
  ])("%s shows the drawn home screen: %s", (address, shows) => {
    const url = new URL(address, "https://app.example");
    expect(startsOnPrerenderedHome(url)).toBe(shows);
    prepareFirstPaint(document, url);
    expect(document.documentElement.hasAttribute(PRERENDER_HIDDEN_ATTRIBUTE)).toBe(!shows);
  });

  it.each([
    ["graphite", "graphite", "#0f141c"],
    [null, "ice", "#eef3f9"],
    ["something else", "ice", "#eef3f9"],
  ])("puts the stored look %s on the page before it is drawn", (stored, theme, barColour) => {
    if (stored !== null) localStorage.setItem(THEME_KEY, stored);
    prepareFirstPaint(document, new URL("https://app.example/"));
    expect(document.documentElement.getAttribute("data-ui-theme")).toBe(theme);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe(barColour);
  });

  it("keeps the light look when storage cannot be read", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    prepareFirstPaint(document, new URL("https://app.example/"));
    expect(document.documentElement.getAttribute("data-ui-theme")).toBe("ice");
  });
});

describe("a start elsewhere", () => {
  it.each([
    ["/admin", () => document.querySelector(".admin-theme-switch") !== null],
    // The invitation starts in Vietnamese with the paired dialogue over home.
    ["/?pair=123456&hl=zh", () => document.documentElement.lang === "vi" && document.querySelectorAll(".flow-screen").length === 3],
  ])("%s draws its own screen in place of the drawn home screen", async (address, ownScreen) => {
    const root = openBuiltPage(address, {});
    const drawnTile = root.querySelector(".module-tile-visa");
    const problems = vi.spyOn(console, "error");
    const reported = reportedErrors();
    await act(async () => {
      mounted = mountApp(root);
    });
    expect(problems.mock.calls).toEqual([]);
    expect(reported).toEqual([]);
    expect(document.documentElement.hasAttribute(PRERENDER_HIDDEN_ATTRIBUTE)).toBe(false);
    expect(root.contains(drawnTile)).toBe(false);
    expect(ownScreen()).toBe(true);
    // The screen's own module is still on its way: let it arrive before the
    // test ends, or it would load into a torn-down environment.
    await vi.waitFor(() => expect(document.body.textContent).not.toContain("正在打开…"), { timeout: 10_000 });
  });
});
