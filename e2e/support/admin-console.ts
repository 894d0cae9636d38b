// The back office as the browser tests open it: already signed in through
// the per-tab session key, on a fixed clock, then moved between tabs the way
// an operator does (the sidebar on a wide screen, the menu on a phone).
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { baseURL, openContext } from "./browser";
import type { FakeApi } from "./fake-api";
import { formatFaults, lookFaults } from "./look";

export const ADMIN_SESSION_KEY = "visa-admin-session";
export const ADMIN_DESKTOP = { width: 1280, height: 900 };
export const ADMIN_PHONE = { width: 390, height: 844 };

export interface AdminOpenOptions {
  viewport?: { width: number; height: number };
  theme?: "ice" | "graphite";
  now: Date;
}

/** Opens `/admin` signed in with a stored token and waits for the overview. */
export async function openSignedInAdmin<S>(browser: Browser, serve: (api: FakeApi) => S, options: AdminOpenOptions): Promise<{ context: BrowserContext; api: FakeApi; page: Page; server: S }> {
  const initScripts = [`sessionStorage.setItem(${JSON.stringify(ADMIN_SESSION_KEY)}, "adm-stored")`];
  if (options.theme) initScripts.push(`localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(options.theme)})`);
  const { context, api } = await openContext(browser, { viewport: options.viewport ?? ADMIN_DESKTOP, initScripts });
  const server = serve(api);
  const page = await context.newPage();
  await page.clock.install({ time: options.now });
  await page.goto(new URL("/admin", baseURL()).href);
  await expect.poll(() => adminTitle(page).textContent()).toBe("总览");
  return { context, api, page, server };
}

export const adminTitle = (page: Page) => page.locator(".admin-page-title");
export const adminContent = (page: Page) => page.locator(".admin-content");

/** Asks for a tab; a leave guard may still hold the page where it is. */
export async function clickAdminTab(page: Page, label: string): Promise<void> {
  const menu = page.getByRole("button", { name: "打开后台菜单" });
  if (await menu.isVisible()) {
    await menu.click();
    await page.getByRole("dialog", { name: "Corvala · 管理后台" }).getByRole("button", { name: label, exact: true }).click();
  } else {
    await page.locator(".admin-sidebar").getByRole("button", { name: label, exact: true }).click();
  }
}

/** Opens a tab and waits until its title shows. */
export async function chooseAdminTab(page: Page, label: string): Promise<void> {
  await clickAdminTab(page, label);
  await expect.poll(() => adminTitle(page).textContent()).toBe(label);
}

/** Adds the look faults of what is on screen, each line prefixed with `where`. */
export async function collectLookFaults(page: Page, where: string, into: string[]): Promise<void> {
  into.push(...formatFaults(await lookFaults(page)).map((fault) => `${where}: ${fault}`));
}
