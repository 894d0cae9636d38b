/*
 * Runs the shortcut that skips measuring through cases at 16 px, at 36 px, in between, in another
 * box and with no earlier fit.
 */
import { describe, expect, it } from "vitest";
import { keepsFittedSize } from "./auto-fit-textarea";

/**
 * The key stays empty because `keepsFittedSize` compares text, box and size and does not read it.
 */
const last = (text: string, size: number | null, box = "300x148") => ({ key: "", text, box, size });

describe("keepsFittedSize", () => {
  // 长x文 has the old characters but does not start with 长文, so it must be measured again.
  it.each([
    ["typing on at the end of a text at 16 px", last("长文", 16), "长文字", "300x148", true],
    ["typing in the middle at 16 px", last("长文", 16), "长x文", "300x148", false],
    ["deleting from the end at 16 px", last("长文", 16), "长", "300x148", false],
    ["deleting from the end at 36 px", last("好的", 36), "好", "300x148", true],
    ["typing on at 36 px", last("好", 36), "好的", "300x148", false],
    ["a size between", last("中等", 24), "中等长", "300x148", false],
    ["another box", last("长文", 16), "长文字", "200x148", false],
    ["nothing fitted before", last("长文", null), "长文字", "300x148", false],
  ])("%s: %s", (_name, previous, text, box, kept) => {
    expect(keepsFittedSize(previous, text, box)).toBe(kept);
  });
});
