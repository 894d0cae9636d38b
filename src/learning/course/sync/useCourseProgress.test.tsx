/*
 * Exercises the course hook as a guest, whose actions go straight into localStorage without a sync
 * request, and checks the wording of failures separately through the pure text function. The
 * hook's clock runs on fake timers, so time moves only when a test advances it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guestRecordKey } from "../progress/course-record.ts";
import { forgetCourseSyncStatuses } from "./course-status.ts";
import { actFailureText, useCourseProgress } from "./useCourseProgress.ts";

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse("2026-05-01T03:00:00Z") });
  forgetCourseSyncStatuses();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useCourseProgress", () => {
  it("records a guest's action, shows it at once and ticks the time every second", () => {
    const { result } = renderHook(() => useCourseProgress());
    expect(result.current.status.phase).toBe("guest");
    let done = false;
    act(() => void (done = result.current.act({ type: "item", itemId: "food-0", field: "saved", value: true })));
    expect(done).toBe(true);
    expect(result.current.p.items["food-0"].saved).toBe(true);
    const before = result.current.now;
    // One second fires the hook's own interval once, and Date.now() has moved by the same 1000 ms,
    // so the difference is exact.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(result.current.now).toBe(before + 1_000);
  });

  it("returns false with the failure in Chinese and keeps the record", () => {
    const { result } = renderHook(() => useCourseProgress());
    // Starts as true so that the false below can only come from act itself.
    let done = true;
    act(() => void (done = result.current.act({ type: "item", itemId: "food-99", field: "saved", value: true })));
    expect(done).toBe(false);
    expect(result.current.error).toBe("保存失败，原记录已保留。词句不存在");
    expect(localStorage.getItem(guestRecordKey)).toBeNull();
  });

  // Only a message containing Chinese characters is shown; the English quota text and the thrown
  // string, which yields an empty message, both fall back to the storage hint.
  it.each([
    [new Error("请先恢复账号同步后继续。"), "保存失败，原记录已保留。请先恢复账号同步后继续。"],
    [new DOMException("The quota has been exceeded.", "QuotaExceededError"), "保存失败，原记录已保留。请检查浏览器存储后重试。"],
    ["not an error", "保存失败，原记录已保留。请检查浏览器存储后重试。"],
  ])("words the failure %s", (error, text) => {
    expect(actFailureText(error)).toBe(text);
  });
});
