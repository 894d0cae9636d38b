// The stored look and where it sits on the page, without React: the page's
// head script sets it before the first paint, the theme module keeps it.
export type UiTheme = "ice" | "graphite";

export const THEME_KEY = "sobrell-ui-theme";
export const THEME_ATTRIBUTE = "data-ui-theme";

export function readStoredTheme(): UiTheme {
  try {
    return window.localStorage.getItem(THEME_KEY) === "graphite" ? "graphite" : "ice";
  } catch {
    return "ice";
  }
}

/** The browser's bar colour of each look: the page background, so bar and page meet without a seam. */
export const themeColors: Record<UiTheme, string> = { ice: "#eef3f9", graphite: "#0f141c" };
