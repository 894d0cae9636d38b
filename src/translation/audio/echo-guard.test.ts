/*
 * These tests drive the echo guard with a clock moved by hand, so a playback's end and the 1.5 s
 * after it are reached without waiting. Most tests begin a playback, let the guard observe a
 * recognised text and compare the verdict. The guard keeps its records between calls, so the order
 * of begins, observations and clock steps within a test matters.
 */
import { describe, expect, it } from "vitest";
import { createEchoGuard, normalizeEchoText } from "./echo-guard";

/**
 * The guard calls `now` afresh whenever it needs the time, so adding to `state.now` takes effect
 * at its next call.
 */
function clock() {
  const state = { now: 1000 };
  return { state, now: () => state.now };
}

describe("the echo guard", () => {
  it("takes a part of a played text as echo until 1500 ms after its end", () => {
    const time = clock();
    const guard = createEchoGuard(time.now);
    const end = guard.begin("Xin chào, tôi muốn đặt phòng.");
    expect(guard.observe("a", "tôi muốn đặt")).toBe("echo");
    time.state.now += 60_000; // open while it plays
    expect(guard.observe("a", "TÔI MUỐN")).toBe("echo");
    end();
    time.state.now += 1499;
    expect(guard.observe("a", "đặt phòng")).toBe("echo");
    // The record counts until its end plus 1500 ms, and that moment itself is already outside,
    // because a record stays only while `until` is greater than the time.
    time.state.now += 1;
    expect(guard.observe("a", "đặt phòng")).toBe("human");
  });

  // Lengths are taken after normalising: a text with Chinese needs 2 characters, any other text 4.
  // With 6 played characters, 7 heard give 6/7 = 0.86, which is echo, while 13 heard give 6/13 =
  // 0.46, which is human.
  it.each([
    ["one Chinese character", "今天天气很好", "好", "pending"],
    ["two Chinese characters", "今天天气很好", "天气", "echo"],
    ["a text holding the played text and a little more (0.72 or more)", "今天天气很好", "今天天气很好啊", "echo"],
    ["a text holding the played text and much more (under 0.72)", "今天天气很好", "今天天气很好我们出去走走吧", "human"],
    ["three Latin letters", "ngay mai troi dep", "mai", "pending"],
    ["three letters with marks around them", "ngay mai troi dep", "m-a.i!", "pending"],
    ["four Latin letters inside the played text", "ngay mai troi dep", "ngay", "echo"],
  ])("%s", (_name, playedText, heard, verdict) => {
    const guard = createEchoGuard(clock().now);
    guard.begin(playedText);
    expect(guard.observe("x", heard)).toBe(verdict);
  });

  it("a human voice over our speech ends that playback at once, keeping its record 1500 ms", () => {
    const time = clock();
    const guard = createEchoGuard(time.now);
    guard.begin("今天天气很好");
    // The human verdict itself closes the open record at 1000 + 1500 = 2500, so the end function
    // is never called here.
    expect(guard.observe("x", "请问洗手间在哪里")).toBe("human");
    time.state.now += 1499;
    expect(guard.observe("x", "天气很好")).toBe("echo");
    time.state.now += 1;
    expect(guard.observe("x", "天气很好")).toBe("human");
  });

  it("keeps only the last four playbacks", () => {
    const guard = createEchoGuard(clock().now);
    // The clock stands still, so no record expires; the first text is gone because the fifth
    // pushed it out.
    for (const text of ["第一句话", "第二句话", "第三句话", "第四句话", "第五句话"]) guard.begin(text);
    expect(guard.observe("x", "第二句话")).toBe("echo");
    expect(guard.observe("x", "第一句话")).toBe("human");
  });

  it("a new playback ends the one before it", () => {
    const time = clock();
    const guard = createEchoGuard(time.now);
    guard.begin("第一句话");
    guard.begin("第二句话");
    // The second `begin` closed the first record at 2500, which is now reached, while the second
    // record is still open.
    time.state.now += 1500;
    expect(guard.observe("x", "第二句话")).toBe("echo");
    expect(guard.observe("x", "第一句话")).toBe("human");
  });

  it("normalises by NFKC, case and letters or digits of any script", () => {
    expect(normalizeEchoText("ＡＢＣ １２３，Đặt phòng！")).toBe("abc123đặtphòng");
  });
});
