// Look-and-reach checks any browser test can run over the screen it has open:
// no button left in the browser's own grey bevel, every tappable thing at
// least 44×44 CSS px to a finger, and text that stands out from what is
// really behind it (4.5:1, 3:1 for large text). Each check reads what the
// browser computed, so it judges the built style sheets as a user sees them.
//
// What is looked at: the newest open modal dialog when there is one (the rest
// of the page is inert behind it), else the whole page except the stacked
// screens hidden under the top one.
import type { Page } from "playwright-core";

export type LookFaultKind = "default-button" | "small-target" | "low-contrast";

export interface LookFault {
  kind: LookFaultKind;
  /** A short path to the element and its text, so a failure says where to look. */
  where: string;
  detail: string;
}

export const MIN_TARGET = 44;
export const MIN_CONTRAST = 4.5;
export const MIN_LARGE_CONTRAST = 3;

interface AuditLimits {
  minTarget: number;
  minContrast: number;
  minLargeContrast: number;
}

// Runs inside the page: it must stand alone (no imports, no outer names).
function auditInPage(limits: AuditLimits): LookFault[] {
  const faults: LookFault[] = [];
  type Rgba = [number, number, number, number];

  const dialogs = Array.from(document.querySelectorAll<HTMLDialogElement>("dialog[open]")).filter((d) => d.matches(":modal"));
  const scope: Element = dialogs.at(-1) ?? document.body;

  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = element; node && node !== document.body && parts.length < 3; node = node.parentElement) {
      const cls = typeof node.className === "string" && node.className.trim() ? `.${node.className.trim().split(/\s+/).join(".")}` : "";
      parts.unshift(`${node.tagName.toLowerCase()}${cls}`);
    }
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
    return `${parts.join(" > ")}${label ? ` "${label}"` : ""}`;
  };

  const hiddenScreen = (element: Element) => element.closest(".flow-screen[aria-hidden='true'], [inert]") !== null;

  const shown = (element: Element): boolean => {
    if (hiddenScreen(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== "visible") return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (Number(s.opacity) === 0) return false;
      // Text kept for screen readers only (the usual clip or 1 px box).
      if (s.clip !== "auto" && s.position === "absolute") return false;
    }
    return true;
  };

  const parse = (value: string): Rgba | null => {
    const found = /rgba?\(([^)]+)\)/.exec(value);
    if (!found) return null;
    const [r, g, b, a = "1"] = found[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };

  // The colour of the system's button face in a given colour scheme, as the
  // browser itself resolves it.
  const faceCache = new Map<string, string>();
  const buttonFace = (scheme: string): string => {
    const cached = faceCache.get(scheme);
    if (cached !== undefined) return cached;
    const probe = document.createElement("span");
    probe.style.cssText = `position:absolute;color-scheme:${scheme};background-color:ButtonFace`;
    document.documentElement.appendChild(probe);
    const face = getComputedStyle(probe).backgroundColor;
    probe.remove();
    faceCache.set(scheme, face);
    return face;
  };

  // 1. Buttons in the browser's own look.
  for (const button of Array.from(scope.querySelectorAll<HTMLElement>("button, input[type='button'], input[type='submit'], input[type='reset']"))) {
    if (!shown(button)) continue;
    const style = getComputedStyle(button);
    const sides = [style.borderTopStyle, style.borderRightStyle, style.borderBottomStyle, style.borderLeftStyle];
    const bevel = sides.some((side) => side === "outset" || side === "inset");
    const face = style.backgroundImage === "none" && style.backgroundColor === buttonFace(style.colorScheme || "normal");
    if (bevel || face) {
      const why = [bevel ? `border ${sides.join("/")}` : "", face ? `background ButtonFace ${style.backgroundColor}` : ""].filter(Boolean);
      faults.push({ kind: "default-button", where: describe(button), detail: why.join(", ") });
    }
  }

  // 2. Hit areas. A control's own box counts, or the box of a label that
  // carries it; a link inside a sentence is read, not aimed at, and is left out.
  const inSentence = (link: Element): boolean => {
    if (getComputedStyle(link).display !== "inline") return false;
    const parent = link.parentElement;
    if (!parent) return false;
    return Array.from(parent.childNodes).some((node) => node !== link && node.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(node.textContent ?? ""));
  };
  const targets = scope.querySelectorAll<HTMLElement>("button, a[href], input[type='checkbox'], input[type='radio'], [role='button'], summary");
  for (const target of Array.from(targets)) {
    if (target.tagName === "A" && inSentence(target)) continue;
    const boxes = [target.getBoundingClientRect()];
    const labels = (target as HTMLInputElement).labels;
    for (const label of labels ? Array.from(labels) : []) boxes.push(label.getBoundingClientRect());
    const inputHidden = target.tagName === "INPUT" && !shown(target);
    if (!shown(target) && !(inputHidden && labels && labels.length > 0 && Array.from(labels).some(shown))) continue;
    const width = Math.max(...boxes.map((b) => b.width));
    const height = Math.max(...boxes.map((b) => b.height));
    // Sub-pixel layout can round a 44 px box to 43.99.
    if (width + 0.5 < limits.minTarget || height + 0.5 < limits.minTarget) {
      faults.push({ kind: "small-target", where: describe(target), detail: `${width.toFixed(1)}×${height.toFixed(1)} px` });
    }
  }

  // 3. Contrast of every visible text against the colours really behind it.
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
  };
  const canvas = (): Rgba => {
    const scheme = getComputedStyle(document.documentElement).colorScheme;
    return scheme.includes("dark") ? [18, 18, 18, 1] : [255, 255, 255, 1];
  };
  // The backgrounds of the element and its ancestors, composed down to the
  // first opaque one; undefined when an image or gradient is in the way.
  const backgroundOf = (element: Element): Rgba | undefined => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== "none") return undefined;
      const color = parse(style.backgroundColor);
      if (color && color[3] > 0) {
        layers.push(color);
        if (color[3] >= 1) break;
      }
      if (node.tagName === "DIALOG" && (node as HTMLDialogElement).open && color && color[3] >= 1) break;
    }
    let result = layers.at(-1)?.[3] === 1 ? layers.pop()! : canvas();
    while (layers.length > 0) result = over(layers.pop()!, result);
    return result;
  };
  const opacityOf = (element: Element): number => {
    let value = 1;
    for (let node: Element | null = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
    return value;
  };

  const seen = new Set<Element>();
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const holders: Element[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || seen.has(parent) || (node.textContent ?? "").trim() === "") continue;
    if (parent.closest("script, style, noscript, template, svg, option")) continue;
    seen.add(parent);
    holders.push(parent);
  }
  for (const field of Array.from(scope.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>("input, select, textarea"))) {
    if (field instanceof HTMLInputElement && ["checkbox", "radio", "hidden", "range", "color", "file"].includes(field.type)) continue;
    if (field.value.trim() !== "") holders.push(field);
  }
  for (const holder of holders) {
    if (!shown(holder)) continue;
    // Text of a control that cannot be used now is exempt, as it is for people.
    if (holder.closest("button:disabled, fieldset:disabled, [aria-disabled='true']") || (holder as HTMLInputElement).disabled) continue;
    const style = getComputedStyle(holder);
    const color = parse(style.color);
    const background = backgroundOf(holder);
    if (!color || !background) continue;
    const opacity = opacityOf(holder);
    const ink = over([color[0], color[1], color[2], color[3] * opacity], background);
    const [light, dark] = [luminance(ink), luminance(background)].sort((a, b) => b - a);
    const ratio = (light + 0.05) / (dark + 0.05);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? limits.minLargeContrast : limits.minContrast;
    if (ratio + 0.005 < needed) {
      faults.push({ kind: "low-contrast", where: describe(holder), detail: `${ratio.toFixed(2)}:1 (needs ${needed}:1), ${style.color} on rgb(${background.slice(0, 3).map(Math.round).join(", ")})` });
    }
  }
  return faults;
}

/** Every look-and-reach fault of what the page shows now. */
export async function lookFaults(page: Page): Promise<LookFault[]> {
  return page.evaluate(auditInPage, { minTarget: MIN_TARGET, minContrast: MIN_CONTRAST, minLargeContrast: MIN_LARGE_CONTRAST });
}

/** A fault list as lines a failing test can print. */
export function formatFaults(faults: LookFault[]): string[] {
  return faults.map((fault) => `${fault.kind}: ${fault.where} (${fault.detail})`);
}
