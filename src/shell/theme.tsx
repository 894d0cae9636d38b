// The light ("ice") and dark ("graphite") looks of the app. The choice sits
// on the document's root element as `data-ui-theme`, which the style sheets
// and the partner tools read; it is remembered under the same key as the
// exchange page's theme, so both pages of one device look alike.
import { MoonIcon } from "@phosphor-icons/react/dist/csr/Moon";
import { SunIcon } from "@phosphor-icons/react/dist/csr/Sun";
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import type { UiLanguage } from "./language";
import { readStoredTheme, THEME_ATTRIBUTE, THEME_KEY, themeColors, type UiTheme } from "./theme-choice";

export { SunIcon };
export { readStoredTheme, THEME_KEY, themeColors, type UiTheme };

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

function watchTheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: [THEME_ATTRIBUTE] });
  return () => observer.disconnect();
}

/**
 * Follows the root attribute, whoever changed it. The home screen built into
 * the page is drawn in the light look; the page takes it over in that look
 * and moves to the stored one right after, so the two never disagree.
 */
function useTheme(): UiTheme {
  return useSyncExternalStore(watchTheme, currentTheme, () => "ice");
}

// The toggle stands in fixed header bars, so its label must not contain any
// word the Android back key looks for.
const labels: Record<UiLanguage, Record<UiTheme, string>> = {
  zh: { ice: "切换到深色外观", graphite: "切换到浅色外观" },
  vi: { ice: "Chuyển sang giao diện tối", graphite: "Chuyển sang giao diện sáng" },
};

// Both icons are drawn and the style sheet shows the one of the look on the
// page, so a dark page shows its sun from the first paint on.
export function ThemeToggle({ language = "zh" }: { language?: UiLanguage }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      className="theme-toggle"
      aria-label={labels[language][theme]}
      title={labels[language][theme]}
      onClick={() => applyTheme(currentTheme() === "graphite" ? "ice" : "graphite")}
    >
      <MoonIcon className="theme-toggle-moon" size={18} weight="bold" aria-hidden />
      <SunIcon className="theme-toggle-sun" size={18} weight="bold" aria-hidden />
    </button>
  );
}
