/*
 * Checks the loader's module-level cache: a failed load leaves it empty and open to a retry, and a
 * successful one is shared by later calls.
 */
import { describe, expect, it, vi } from "vitest";

describe("loadExamBank", () => {
  it("leaves the slot empty after a failure and keeps the bank after a success", async () => {
    // The cache lives in the module, so each test resets the registry and imports a fresh copy.
    vi.resetModules();
    const { loadExamBank, loadedExamBank } = await import("./exam-bank-loader.ts");
    type Bank = Awaited<ReturnType<typeof loadExamBank>>;
    await expect(loadExamBank(() => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    expect(loadedExamBank()).toBeNull();
    const bank = { platformExamPapers: [], platformChallengeCategories: [], platformExamDisclaimer: "d" } as unknown as Bank;
    const load = vi.fn((): Promise<Bank> => Promise.resolve(bank));
    const [first, second] = await Promise.all([loadExamBank(load), loadExamBank(load)]);
    // Equal but not identical, because the loader copies the three fields into an object of its
    // own.
    expect(first).toEqual(bank);
    expect(second).toBe(first);
    expect(await loadExamBank(load)).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadedExamBank()).toBe(first);
  });

  it("imports the shipped bank", async () => {
    vi.resetModules();
    const { loadExamBank } = await import("./exam-bank-loader.ts");
    const bank = await loadExamBank();
    expect(bank.platformExamPapers.length).toBeGreaterThan(0);
  });
});
