// The page's two looks. The button's choice is the user's and is stored; a
// theme the host sends to the embedded page only follows the host's own
// switch for this visit, so it is applied and never stored.

import { storedTheme, themeKey, type ExchangeTheme } from "./app-logic";

export interface ThemeSwitch {
  current(): ExchangeTheme;
  /** Shows `next` without storing it. */
  apply(next: ExchangeTheme): void;
}

/** Applies the stored theme and binds the theme button. */
export function bindThemeSwitch(button: HTMLButtonElement, root: HTMLElement, storage: () => Storage): ThemeSwitch {
  let theme: ExchangeTheme = "ice";

  function apply(next: ExchangeTheme): void {
    theme = next;
    root.setAttribute("data-theme", next);
    button.textContent = theme === "ice" ? "深色" : "浅色";
  }

  apply(storedTheme(storage));
  button.addEventListener("click", () => {
    apply(theme === "ice" ? "graphite" : "ice");
    try {
      storage().setItem(themeKey, theme);
    } catch {
      // The look changes for this page all the same.
    }
  });
  return { current: () => theme, apply };
}
