/*
 * Checks the timing of the status line on a fake clock, stepping to just before and exactly onto
 * the moment it should hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noticeLine, noticeMs } from "./notice";

describe("noticeLine", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function line(): HTMLElement {
    // The line begins hidden, so finding it visible later proves that the notice showed it.
    const element = document.createElement("p");
    element.hidden = true;
    return element;
  }

  it("shows the message and hides it after its time", () => {
    const target = line();
    noticeLine(window, target)("报价已保存");
    expect(target.hidden).toBe(false);
    expect(target.textContent).toBe("报价已保存");
    // With noticeMs at 6,000 this stops at 5,999 ms, and the next single millisecond fires the
    // timeout.
    vi.advanceTimersByTime(noticeMs - 1);
    expect(target.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(target.hidden).toBe(true);
  });

  it("gives a newer notice its full time instead of the older one's rest", () => {
    const target = line();
    const notify = noticeLine(window, target);
    notify("报价已保存");
    vi.advanceTimersByTime(noticeMs - 1_000);
    notify("客户报价已复制");
    expect(target.textContent).toBe("客户报价已复制");
    // The clock is now at 6,000 ms, when the first notice's timeout would have fired had it not
    // been cleared; the second, shown at 5,000, runs until 11,000.
    vi.advanceTimersByTime(1_000);
    expect(target.hidden).toBe(false);
    vi.advanceTimersByTime(noticeMs - 1_000);
    expect(target.hidden).toBe(true);
  });

  it("shows again after the line has hidden", () => {
    const target = line();
    const notify = noticeLine(window, target);
    notify("报价已保存");
    vi.advanceTimersByTime(noticeMs);
    notify("客户报价已复制");
    expect(target.hidden).toBe(false);
    vi.advanceTimersByTime(noticeMs);
    expect(target.hidden).toBe(true);
  });
});
