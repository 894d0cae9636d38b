// The build draws the home screen into the page, so a start on home paints
// before the script arrives and the app then takes that markup over. It is
// the screen of a start on the main route, in Chinese, with nothing opened
// over it; every other start hides it until the app draws its own screen.
import { routeFor } from "../app-route";
import { readStoredTheme, THEME_ATTRIBUTE, themeColors } from "../theme-choice";

/** Set on the root element by the head script when the drawn home screen is not this start's. */
export const PRERENDER_HIDDEN_ATTRIBUTE = "data-home-prerender";

export interface StartAddress {
  pathname: string;
  search: string;
  hash: string;
}

/**
 * Whether a start at this address shows the home screen first, as the build
 * drew it: the main route without a pairing invitation's keys (an invitation
 * starts in Vietnamese, or opens the paired dialogue over home).
 */
export function startsOnPrerenderedHome({ pathname, search, hash }: StartAddress): boolean {
  if (routeFor(pathname, hash) !== "main") return false;
  const query = new URLSearchParams(search);
  return !query.has("pair") && !query.has("hl");
}

/**
 * What the page's head script does before the body is parsed: the stored look
 * goes on the root element (and the browser bar), so a dark page is dark from
 * its first paint, and the drawn home screen is hidden when this start opens
 * another screen.
 */
export function prepareFirstPaint(page: Document, address: StartAddress): void {
  const root = page.documentElement;
  const theme = readStoredTheme();
  root.setAttribute(THEME_ATTRIBUTE, theme);
  page.querySelector('meta[name="theme-color"]')?.setAttribute("content", themeColors[theme]);
  if (!startsOnPrerenderedHome(address)) root.setAttribute(PRERENDER_HIDDEN_ATTRIBUTE, "hidden");
}
