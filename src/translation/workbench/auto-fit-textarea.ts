// Fits a text field's font to its text: a short text grows up to 36 px, a
// long one shrinks to 16 px and scrolls. Sizes are measured on one hidden twin
// shared by every field, so measuring never disturbs the field itself.
import { useEffect, useRef } from "react";
import { fitFontSize, lineHeightForFont, mirrorStyleProperties, surelyOverflows } from "../helpers/font-fit";

const SMALLEST = 16;

let mirror: HTMLTextAreaElement | null = null;

function sharedMirror(): HTMLTextAreaElement {
  if (mirror && mirror.isConnected) return mirror;
  const twin = document.createElement("textarea");
  twin.setAttribute("aria-hidden", "true");
  twin.tabIndex = -1;
  twin.readOnly = true;
  Object.assign(twin.style, {
    position: "fixed",
    left: "-9999px",
    top: "0",
    pointerEvents: "none",
    overflow: "hidden",
    height: "0",
    minHeight: "0",
    maxHeight: "none",
    resize: "none",
    visibility: "hidden",
  });
  document.body.appendChild(twin);
  mirror = twin;
  return twin;
}

/** The shared measuring twin, laid out as `field` is and holding its text. */
export function mirrorTextarea(field: HTMLTextAreaElement): HTMLTextAreaElement {
  const twin = sharedMirror();
  const computed = window.getComputedStyle(field);
  for (const property of mirrorStyleProperties) twin.style[property] = computed[property];
  twin.style.width = `${field.offsetWidth}px`;
  twin.value = field.value;
  return twin;
}

/** Picks the font size for the field with `id` whenever its text or its size changes. */
interface LastFit {
  key: string;
  text: string;
  box: string;
  size: number | null;
}

/**
 * Whether the size fitted last still holds without measuring: typing on at
 * the end of a text that already needed the smallest size, or deleting from
 * the end of one that had the largest, cannot change the answer in the same
 * box. This keeps long texts cheap to type into.
 */
export function keepsFittedSize(last: LastFit, text: string, box: string): boolean {
  if (last.size === null || last.box !== box) return false;
  if (last.size === SMALLEST) return text.startsWith(last.text);
  if (last.size === 36) return last.text.startsWith(text) && text.trim() !== "";
  return false;
}

export function useAutoFitTextarea(id: string, value: string): void {
  const last = useRef<LastFit>({ key: "", text: "", box: "", size: null });
  useEffect(() => {
    const field = document.getElementById(id);
    if (!(field instanceof HTMLTextAreaElement)) return;
    let frame = 0;
    const fit = () => {
      frame = 0;
      const text = field.value;
      const box = `${field.offsetWidth}x${field.clientHeight}`;
      const key = `${text}\u0000${box}`;
      if (key === last.current.key) return;
      const previous = last.current;
      last.current = { key, text, box, size: null };
      if (text.trim() === "" || field.clientHeight <= 0) {
        field.style.removeProperty("font-size");
        field.style.removeProperty("line-height");
        return;
      }
      if (keepsFittedSize(previous, text, box)) {
        last.current.size = previous.size;
        return;
      }
      let size = SMALLEST;
      if (!surelyOverflows(text.length, field.clientWidth, field.clientHeight, SMALLEST)) {
        const twin = mirrorTextarea(field);
        const room = field.clientHeight + 1;
        size = fitFontSize((candidate) => {
          twin.style.fontSize = `${candidate}px`;
          twin.style.lineHeight = String(lineHeightForFont(candidate));
          return twin.scrollHeight <= room;
        });
        twin.value = "";
      }
      last.current.size = size;
      field.style.fontSize = `${size}px`;
      field.style.lineHeight = String(lineHeightForFont(size));
    };
    const schedule = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    schedule();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
    observer?.observe(field);
    return () => {
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [id, value]);
}
