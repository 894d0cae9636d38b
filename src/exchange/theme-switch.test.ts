/*
 * Runs the theme button against detached elements and the test environment's localStorage. Each
 * test reads the result from the root's attribute, the button's label, the switch itself or the
 * stored value, since these have to agree after a tap, while a theme handed in must leave storage
 * alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { themeKey } from "./app-logic";
import { bindThemeSwitch } from "./theme-switch";

function start(storage: () => Storage = () => localStorage) {
  const button = document.createElement("button");
  const root = document.createElement("html");
  const theme = bindThemeSwitch(button, root, storage);
  return { button, root, theme };
}

/**
 * Throws on reaching the storage, not on reading a key, which is why bindThemeSwitch takes a
 * function it can call inside its own try.
 */
const blocked = (): Storage => {
  throw new Error("site data blocked");
};

afterEach(() => localStorage.clear());

describe("bindThemeSwitch", () => {
  // The label names the look a tap would bring, not the one showing. An unknown stored value such
  // as dark opens as ice, like an empty storage.
  it.each([
    { stored: "graphite", look: "graphite", label: "浅色" },
    { stored: "ice", look: "ice", label: "深色" },
    { stored: "dark", look: "ice", label: "深色" },
    { stored: null, look: "ice", label: "深色" },
  ])("stored $stored opens as $look, the button offering $label", ({ stored, look, label }) => {
    // Must come before start, because the stored theme is read once, while binding.
    if (stored !== null) localStorage.setItem(themeKey, stored);
    const { button, root, theme } = start();
    expect([root.getAttribute("data-theme"), button.textContent, theme.current()]).toEqual([look, label, look]);
  });

  it("switches and stores on a tap", () => {
    const { button, root } = start();
    button.click();
    expect([root.getAttribute("data-theme"), button.textContent, localStorage.getItem(themeKey)]).toEqual(["graphite", "浅色", "graphite"]);
    button.click();
    expect([root.getAttribute("data-theme"), localStorage.getItem(themeKey)]).toEqual(["ice", "ice"]);
  });

  it("opens light and still switches when storage cannot be reached", () => {
    const { button, root, theme } = start(blocked);
    expect(theme.current()).toBe("ice");
    button.click();
    expect([root.getAttribute("data-theme"), button.textContent]).toEqual(["graphite", "浅色"]);
  });

  it("shows a theme it is handed without storing it", () => {
    const { button, root, theme } = start();
    theme.apply("graphite");
    expect([root.getAttribute("data-theme"), button.textContent, theme.current()]).toEqual(["graphite", "浅色", "graphite"]);
    expect(localStorage.getItem(themeKey)).toBeNull();
  });
});
