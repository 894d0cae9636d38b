// The light ("ice") and dark ("graphite") looks of the app. The choice sits
// on the document's root element as `data-ui-theme`, which the style sheets
// and the partner tools read; it is remembered under the same key as the
// exchange page's theme, so both pages of one device look alike.
import { MoonIcon } from "@phosphor-icons/react/dist/csr/Moon";
import { SunIcon } from "@phosphor-icons/react/dist/csr/Sun";
import { useEffect, useState, type ReactNode } from "react";
import type { UiLanguage } from "./language";

export { SunIcon };

export type UiTheme = "ice" | "graphite";

export const THEME_KEY = "sobrell-ui-theme";
const THEME_ATTRIBUTE = "data-ui-theme";

export function readStoredTheme(): UiTheme {
  try {
    return window.localStorage.getItem(THEME_KEY) === "graphite" ? "graphite" : "ice";
  } catch {
    return "ice";
  }
}

export function currentTheme(): UiTheme {
  return document.documentElement.getAttribute(THEME_ATTRIBUTE) === "graphite" ? "graphite" : "ice";
}

export function applyTheme(theme: UiTheme): void {
  document.documentElement.setAttribute(THEME_ATTRIBUTE, theme);
  try {
    window.localStorage.setItem(THEME_KEY, theme);
  } catch {
    // the look still changes for this page
  }
}

/** The browser's bar colour of each look: the page background, so bar and page meet without a seam. */
export const themeColors: Record<UiTheme, string> = { ice: "#eef3f9", graphite: "#0f141c" };

function showThemeColor(theme: UiTheme): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = themeColors[theme];
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    const root = document.documentElement;
    if (!root.hasAttribute(THEME_ATTRIBUTE)) root.setAttribute(THEME_ATTRIBUTE, readStoredTheme());
    showThemeColor(currentTheme());
    // Whoever changes the look (the toggle, the partner tools), the bar follows.
    const observer = new MutationObserver(() => showThemeColor(currentTheme()));
    observer.observe(root, { attributes: true, attributeFilter: [THEME_ATTRIBUTE] });
    return () => observer.disconnect();
  }, []);
  return <>{children}</>;
}

/** Follows the root attribute, whoever changed it. */
function useTheme(): UiTheme {
  const [theme, setTheme] = useState<UiTheme>(() => currentTheme());
  useEffect(() => {
    const observer = new MutationObserver(() => setTheme(currentTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: [THEME_ATTRIBUTE] });
    setTheme(currentTheme());
    return () => observer.disconnect();
  }, []);
  return theme;
}

// The toggle stands in fixed header bars, so its label must not contain any
// word the Android back key looks for.
const labels: Record<UiLanguage, Record<UiTheme, string>> = {
  zh: { ice: "切换到深色外观", graphite: "切换到浅色外观" },
  vi: { ice: "Chuyển sang giao diện tối", graphite: "Chuyển sang giao diện sáng" },
};

export function ThemeToggle({ language = "zh" }: { language?: UiLanguage }) {
  const theme = useTheme();
  const next: UiTheme = theme === "graphite" ? "ice" : "graphite";
  return (
    <button type="button" className="theme-toggle" aria-label={labels[language][theme]} title={labels[language][theme]} onClick={() => applyTheme(next)}>
      {theme === "graphite" ? <SunIcon size={18} weight="bold" aria-hidden /> : <MoonIcon size={18} weight="bold" aria-hidden />}
    </button>
  );
}
