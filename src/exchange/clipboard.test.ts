/*
 * Checks both copy functions against a document whose copy command and asynchronous clipboard are
 * replaced by stubs. A case picks how each stub behaves, runs the copy, and then reads the
 * returned flag, the leftover DOM or the notices sent. The stubs sit on the shared `document` and
 * `navigator`, so they must be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageNotices } from "./app-logic";
import { copyFromTap, copyWithUserGesture } from "./clipboard";

type Command = "copies" | "refuses" | "throws";

function installCopyCommand(command: Command, seen: string[] = []): void {
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    value: () => {
      const active = document.activeElement;
      // Records only the selected part of the focused text area, which is what a real copy would
      // take; an unfocused or unselected area leaves an empty string.
      seen.push(active instanceof HTMLTextAreaElement ? active.value.slice(active.selectionStart, active.selectionEnd) : "");
      if (command === "throws") throw new Error("not allowed");
      return command === "copies";
    },
  });
}

function installClipboard(write: "resolves" | "rejects" | "absent"): void {
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: write === "absent" ? undefined : { writeText: () => (write === "resolves" ? Promise.resolve() : Promise.reject(new Error("denied"))) },
  });
}

afterEach(() => {
  // Deleting works because both stubs are defined as configurable.
  Reflect.deleteProperty(document, "execCommand");
  Reflect.deleteProperty(navigator, "clipboard");
  document.body.replaceChildren();
});

describe("copyWithUserGesture", () => {
  it("copies the whole text from a hidden area, then removes it and gives the focus back", () => {
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    const seen: string[] = [];
    installCopyCommand("copies", seen);
    expect(copyWithUserGesture(document, "客户支付：1,000.00 CNY\n客户收到：3,500,000 VND")).toBe(true);
    expect(seen).toEqual(["客户支付：1,000.00 CNY\n客户收到：3,500,000 VND"]);
    expect(document.querySelector("textarea")).toBeNull();
    expect(document.activeElement).toBe(field);
  });

  it.each<Command>(["refuses", "throws"])("reports failure when the copy command %s", (command) => {
    installCopyCommand(command);
    expect(copyWithUserGesture(document, "报价")).toBe(false);
    expect(document.querySelector("textarea")).toBeNull();
  });
});

describe("copyFromTap", () => {
  it.each([
    { command: "copies", write: "absent", notice: pageNotices.copied },
    { command: "refuses", write: "absent", notice: pageNotices.copyFailed },
    { command: "refuses", write: "resolves", notice: pageNotices.copied },
    { command: "copies", write: "rejects", notice: pageNotices.copied },
    { command: "throws", write: "rejects", notice: pageNotices.copyFailed },
  ] as const)("copy command $command, clipboard write $write: one notice, $notice", async ({ command, write, notice }) => {
    installCopyCommand(command);
    installClipboard(write);
    const notify = vi.fn();
    copyFromTap(window, "报价", notify);
    // The notice may come from a settled promise, so the test polls for it. The extra microtask
    // then gives a second notice a chance to appear, and comparing the whole call list would
    // expose it.
    await vi.waitFor(() => expect(notify).toHaveBeenCalled());
    await Promise.resolve();
    expect(notify.mock.calls).toEqual([[notice]]);
  });

  it("runs the copy command within the tap, before the clipboard write can settle", () => {
    const seen: string[] = [];
    installCopyCommand("copies", seen);
    installClipboard("resolves");
    copyFromTap(window, "报价", vi.fn());
    // Nothing is awaited before this line, so the text can only have been recorded synchronously.
    expect(seen).toEqual(["报价"]);
  });
});
