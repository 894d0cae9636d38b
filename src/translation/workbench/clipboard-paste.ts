// Where a paste's text comes from. Every web view lets a different source
// through (the shell's clipboard, the async clipboard, its items, the old
// paste command), so they are tried in turn and a refusal goes on to the next.
import { readNativeClipboard } from "./native-clipboard";

export type PasteOutcome =
  /** Text to put into the card. */
  | { kind: "text"; text: string }
  /** The native clipboard answered and holds no text: nothing else is tried. */
  | { kind: "empty" }
  /** No source gave text; the field has the focus and the caret is at its end. */
  | { kind: "refused" };

export interface PasteSources {
  native(): Promise<string | null>;
  readText(): Promise<string>;
  read(): Promise<ClipboardItems>;
}

export const browserPasteSources: PasteSources = {
  native: readNativeClipboard,
  readText: () => {
    if (!navigator.clipboard?.readText) return Promise.reject(new Error("no clipboard"));
    return navigator.clipboard.readText();
  },
  read: () => {
    if (!navigator.clipboard?.read) return Promise.reject(new Error("no clipboard"));
    return navigator.clipboard.read();
  },
};

async function firstPlainText(items: ClipboardItems): Promise<string> {
  for (const item of items) {
    if (!item.types.includes("text/plain")) continue;
    const text = await (await item.getType("text/plain")).text();
    if (text !== "") return text;
  }
  return "";
}

/** The old paste command: the field takes the focus and we read the paste event it fires. */
function legacyPaste(field: HTMLTextAreaElement): string {
  let text = "";
  const onPaste = (event: ClipboardEvent) => {
    text = event.clipboardData?.getData("text/plain") ?? "";
    if (text !== "") event.preventDefault();
  };
  field.focus();
  field.addEventListener("paste", onPaste, { once: true });
  try {
    document.execCommand("paste");
  } catch {
    // an engine that throws refuses like one that returns false
  } finally {
    field.removeEventListener("paste", onPaste);
  }
  if (text === "") {
    const end = field.value.length;
    field.setSelectionRange(end, end);
  }
  return text;
}

export async function readPasteText(field: HTMLTextAreaElement | null, sources: PasteSources = browserPasteSources): Promise<PasteOutcome> {
  try {
    const native = await sources.native();
    if (native !== null) return native === "" ? { kind: "empty" } : { kind: "text", text: native };
  } catch {
    // on to the web view's own clipboard
  }
  try {
    const text = await sources.readText();
    if (text !== "") return { kind: "text", text };
  } catch {
    // on to the clipboard's items
  }
  try {
    const text = await firstPlainText(await sources.read());
    if (text !== "") return { kind: "text", text };
  } catch {
    // on to the paste command
  }
  if (field) {
    const text = legacyPaste(field);
    if (text !== "") return { kind: "text", text };
  }
  return { kind: "refused" };
}
