// The back office's look checks, shared by its browser tests.
import type { Page } from "playwright-core";

/** Text on screen with a contrast under 4.5:1 against what lies behind it, and controls smaller than 44 px. */
export async function lookFaults(page: Page) {
  // Playwright sends this callback to the browser as source, so the helpers must stay inside it;
  // only plain data such as the string list comes back.
  return page.evaluate(() => {
    const parse = (value: string) => {
      // "rgb(12, 34, 56)" yields three numbers and counts as opaque; "rgba(0, 0, 0, 0)" yields
      // alpha 0, which makes backdrop walk on to the parent.
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const backdrop = (element: Element | null) => {
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        // The nearest layer more than half opaque is taken as solid; its colour is not blended
        // with what lies below.
        if (colour.a > 0.5) return colour;
      }
      return parse(getComputedStyle(document.body).backgroundColor);
    };
    const faults: string[] = [];
    let checked = 0;
    const scope = Array.from(document.querySelectorAll(".admin-console *, .admin-drawer *"));
    for (const element of scope) {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(element).visibility === "hidden") continue;
      // Only an element's direct text nodes count, so a wrapper is not judged for text its
      // children draw in their own colours.
      const ownText = Array.from(element.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
      if (ownText) {
        checked += 1;
        const fore = luminance(parse(getComputedStyle(element).color));
        const back = luminance(backdrop(element));
        // Luminance runs from 0 to 1, so black on white gives 1.05 / 0.05 = 21, whichever of the
        // two is the text.
        const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
        if (ratio < 4.5) faults.push(`contrast ${ratio.toFixed(2)}: ${element.textContent?.trim().slice(0, 20)}`);
      }
      // One short side is enough, and the raw size decides: a width of 43.6 fails though the
      // message rounds it to 44.
      if (element.matches("button, a, input, textarea") && !element.matches(".admin-more-backdrop") && (rect.width < 44 || rect.height < 44)) {
        faults.push(`small ${element.tagName} ${Math.round(rect.width)}×${Math.round(rect.height)}: ${element.getAttribute("aria-label") ?? element.textContent?.trim()}`);
      }
    }
    // Too few texts seen would mean the scan missed the screen, not that it passed.
    if (checked < 5) faults.push(`only ${checked} texts checked`);
    return faults;
  });
}
