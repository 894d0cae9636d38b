// Copying a text from a tap. Some in-app browsers refuse the asynchronous
// clipboard or let it hang, and the platform's copy command only works while
// the tap is still being handled; so the command runs first, synchronously,
// and the asynchronous write can only improve on its result.

import { pageNotices } from "./app-logic";

/** Copies `text` with the platform's copy command through a hidden text area; true on success. */
export function copyWithUserGesture(doc: Document, text: string): boolean {
  const focused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const area = doc.createElement("textarea");
  area.value = text;
  area.readOnly = true;
  area.tabIndex = -1;
  area.setAttribute("aria-hidden", "true");
  area.style.cssText =
    "position:fixed;top:0;left:0;width:1px;height:1px;padding:0;border:0;opacity:0;pointer-events:none;font-size:16px;";
  doc.body.append(area);
  area.focus({ preventScroll: true });
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = doc.execCommand("copy");
  } catch {
    copied = false;
  }
  area.remove();
  focused?.focus({ preventScroll: true });
  return copied;
}

/** Copies `text` inside the tap that asked for it and tells the user how it went. */
export function copyFromTap(win: Window, text: string, notify: (message: string) => void): void {
  // The synchronous copy runs inside the tap, before anything waits.
  const copied = copyWithUserGesture(win.document, text);
  const fallback = () => notify(copied ? pageNotices.copied : pageNotices.copyFailed);
  const clipboard = win.navigator.clipboard;
  if (clipboard !== undefined && typeof clipboard.writeText === "function") {
    clipboard.writeText(text).then(() => notify(pageNotices.copied), fallback);
  } else {
    fallback();
  }
}
