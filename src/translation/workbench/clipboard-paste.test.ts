/*
 * Checks the order in which `readPasteText` asks its sources and when it stops. Sources are passed
 * in as fakes, each refusing or empty unless a case overrides it, while the paste command is
 * stubbed on `document`. The table covers the clipboard sources; the two tests after it cover the
 * command and the final refusal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readPasteText, type PasteOutcome, type PasteSources } from "./clipboard-paste";

const refuse = () => Promise.reject(new Error("refused"));
/**
 * Lists HTML before plain text, so the reader has to look through the types of an item and not
 * take the first.
 */
const items = (text: string) => Promise.resolve([{ types: ["text/html", "text/plain"], getType: () => Promise.resolve({ text: () => Promise.resolve(text) }) }] as unknown as ClipboardItems);

/**
 * By default the native clipboard answers null, which means go on, and both web reads reject.
 * `sources({})` therefore leads straight to the paste command.
 */
function sources(fields: Partial<PasteSources>): PasteSources {
  return { native: () => Promise.resolve(null), readText: refuse, read: refuse, ...fields };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("readPasteText", () => {
  // Native "" ends the search as empty, whereas "" from `readText` does not. The last column lists
  // the sources asked, in order.
  it.each<[string, Partial<PasteSources>, PasteOutcome, string[]]>([
    ["native text", { native: () => Promise.resolve("原生") }, { kind: "text", text: "原生" }, ["native"]],
    ["native empty stops there", { native: () => Promise.resolve(""), readText: () => Promise.resolve("web") }, { kind: "empty" }, ["native"]],
    ["a failing native read goes on", { native: refuse, readText: () => Promise.resolve("web") }, { kind: "text", text: "web" }, ["native", "readText"]],
    ["empty readText goes on to the items", { readText: () => Promise.resolve(""), read: () => items("từ mục") }, { kind: "text", text: "từ mục" }, ["native", "readText", "read"]],
  ])("%s", async (_name, fields, outcome, asked) => {
    const calls: string[] = [];
    const spied = sources(fields);
    const tracked: PasteSources = {
      // The comma expression records the call before the source answers, so a rejecting source is
      // listed too.
      native: () => (calls.push("native"), spied.native()),
      readText: () => (calls.push("readText"), spied.readText()),
      read: () => (calls.push("read"), spied.read()),
    };
    await expect(readPasteText(null, tracked)).resolves.toEqual(outcome);
    expect(calls).toEqual(asked);
  });

  it("last the paste command, whose event's text is taken and its own insertion stopped", async () => {
    const field = document.createElement("textarea");
    document.body.appendChild(field);
    const insertions: boolean[] = [];
    document.execCommand = vi.fn(() => {
      const event = new Event("paste", { cancelable: true }) as ClipboardEvent;
      // A plain Event has no clipboard data, so the property is added by hand.
      Object.defineProperty(event, "clipboardData", { value: { getData: () => "粘贴事件" } });
      field.dispatchEvent(event);
      // Dispatch is synchronous: the listener has run by now, and a prevented default means the
      // text will not be inserted a second time.
      insertions.push(!event.defaultPrevented);
      return true;
    });
    await expect(readPasteText(field, sources({}))).resolves.toEqual({ kind: "text", text: "粘贴事件" });
    expect(insertions).toEqual([false]);
  });

  it("when nothing gives text the field has the focus and the caret is at its end", async () => {
    const field = document.createElement("textarea");
    field.value = "giữ nguyên";
    document.body.appendChild(field);
    // Starts the caret at 0, so finding it at the end proves that it was moved.
    field.setSelectionRange(0, 0);
    document.execCommand = vi.fn(() => false);
    await expect(readPasteText(field, sources({}))).resolves.toEqual({ kind: "refused" });
    expect(document.activeElement).toBe(field);
    expect(field.selectionStart).toBe(field.value.length);
  });
});
