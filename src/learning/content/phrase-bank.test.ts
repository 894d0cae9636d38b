/*
 * Swaps one batch module at a time for a factory that runs a real builder on a malformed block,
 * then imports the bank and checks the error that comes out. The replacement must be registered
 * before the dynamic import, since the bank pulls in its batches while loading. Clearing the
 * module registry and the replacements after each case lets the last test load the real batches.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Each batch is built while its module is evaluated; a malformed line there
// must keep the whole bank from loading, never leave a partial one behind.
afterEach(() => {
  vi.resetModules();
  vi.doUnmock("./phrase-batch-daily.ts");
  vi.doUnmock("./phrase-batch-original.ts");
  vi.doUnmock("./phrase-batch-extended.ts");
});

describe("the speaking phrase bank with a malformed line", () => {
  it.each([
    [
      "daily",
      "./phrase-batch-daily.ts",
      async () => {
        // The builder comes from the themes module, because the batch path itself is the one being
        // replaced.
        const { addDailySpeakingLines, dailySpeakingLines } = await import("./speaking-themes.ts");
        addDailySpeakingLines("lp-s-order", "menu", "看菜单问菜品", "初级", "问清菜品。", "\nMột.|一。\nHai. 二。");
        return { dailySpeakingLines };
      },
      "Invalid speaking line: lp-s-order/menu/2",
    ],
    [
      "original",
      "./phrase-batch-original.ts",
      async (importOriginal: () => Promise<typeof import("./phrase-batch-original.ts")>) => {
        const { buildOriginalSpeakingLines } = await importOriginal();
        // The empty line counts as a line of the block, so it is number 4, after the three good
        // ones.
        const lines = "\nMột.|一。\nHai.|二。\nBa.|三。\n\nBốn.|四。";
        return { originalSpeakingLines: buildOriginalSpeakingLines([{ themeId: "lp-s-route", key: "rail", group: "地铁站", level: "初级", cue: "问方向。", lines }]) };
      },
      "Invalid original speaking line: lp-s-route/rail/4",
    ],
    [
      "extended",
      "./phrase-batch-extended.ts",
      async (importOriginal: () => Promise<typeof import("./phrase-batch-extended.ts")>) => {
        const { buildExtendedSpeakingGroup } = await importOriginal();
        return { extendedSpeakingLines: buildExtendedSpeakingGroup("story", "journey", "一次旅行", "讲讲经过。", "\nMột.|一。\n|二。") };
      },
      "Missing speaking translation: journey",
    ],
  ])("in the %s batch stops the bank with that batch's message", async (_batch, path, badBatch, message) => {
    vi.doMock(path, badBatch);
    // A successful import becomes undefined, which then fails the instance check, so a bank that
    // loads despite the bad line cannot pass.
    const failure: unknown = await import("./phrase-bank.ts").then(
      () => undefined,
      (error: unknown) => error,
    );
    // The test runner wraps what a stand-in module throws; the batch's own error is its cause.
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).cause ?? failure).toEqual(new Error(message));
  });

  it("loads once the batches are well formed", async () => {
    const { speakingLines } = await import("./phrase-bank.ts");
    expect(speakingLines.length).toBeGreaterThan(0);
  });
});
