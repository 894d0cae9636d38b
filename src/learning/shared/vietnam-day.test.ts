/*
 * Checks that the day changes at 17:00 UTC, midnight in Vietnam, also across a year's end, and
 * that a call without an argument reads the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { vietnamDay } from "./vietnam-day.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("vietnamDay", () => {
  it.each([
    ["2026-03-04T16:59:59Z", "2026-03-04"],
    ["2026-03-04T17:00:00Z", "2026-03-05"],
    ["2026-12-31T17:00:00Z", "2027-01-01"],
    ["1970-01-01T00:00:00Z", "1970-01-01"],
  ])("%s is %s in Vietnam", (instant, day) => {
    expect(vietnamDay(Date.parse(instant))).toBe(day);
  });

  it("defaults to now", () => {
    vi.useFakeTimers();
    // 18:30 UTC on the 1st is 01:30 on the 2nd in Vietnam.
    vi.setSystemTime(Date.parse("2026-05-01T18:30:00Z"));
    expect(vietnamDay()).toBe("2026-05-02");
  });
});
