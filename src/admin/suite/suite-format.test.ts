/*
 * Checks the time, money and module-name helpers against fixed values, then the file reader. The
 * table holds each call as a function, so it runs inside its own test and not while the table is
 * built. A property test tries random moments to show that the two input-value conversions undo
 * each other. The reader gets real File objects, and its failure is forced by swapping a method on
 * the FileReader prototype.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { fileReadFailedMessage, readFileAsBase64 } from "./read-file";
import { formatSuiteUsd, formatTime, fromVietnamInputValue, localDay, serviceModuleLabel, serviceModuleLabels, toVietnamInputValue } from "./suite-format";

describe("the suite's shared functions", () => {
  it.each([
    { call: () => formatTime(""), expected: "未填写" },
    { call: () => formatTime(null), expected: "未填写" },
    { call: () => formatTime("not a time"), expected: "未填写" },
    // Midnight in Vietnam on a 24-hour clock, whatever the device's zone.
    { call: () => formatTime("2026-01-01T17:00:00Z"), expected: "2026/1/2 00:00:00" },
    { call: () => localDay(Date.parse("2026-01-01T16:59:59Z")), expected: "2026-01-01" },
    { call: () => localDay(Date.parse("2026-01-01T17:00:00Z")), expected: "2026-01-02" },
    { call: () => toVietnamInputValue("2026-01-01T00:30:00Z"), expected: "2026-01-01T07:30" },
    { call: () => toVietnamInputValue("2026-02-28T20:15:00+03:00"), expected: "2026-03-01T00:15" },
    { call: () => toVietnamInputValue(""), expected: "" },
    { call: () => fromVietnamInputValue("2026-01-01T07:30"), expected: "2026-01-01T07:30:00+07:00" },
    { call: () => fromVietnamInputValue(""), expected: null },
    { call: () => formatSuiteUsd(0.5), expected: "$0.5000" },
    { call: () => formatSuiteUsd(-1.23456), expected: "$-1.2346" },
    { call: () => formatSuiteUsd(undefined), expected: "未计价" },
    { call: () => formatSuiteUsd(Number.NaN), expected: "未计价" },
    { call: () => serviceModuleLabel("friends"), expected: "便利中心" },
    { call: () => serviceModuleLabel("karaoke"), expected: "karaoke" },
  ])("$call gives $expected", ({ call, expected }) => {
    expect(call()).toBe(expected);
  });

  it("lists the eight modules in their order", () => {
    expect(serviceModuleLabels.map((entry) => entry.id)).toEqual(["visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"]);
  });

  it("a moment written to a Vietnam input value and read back is the same minute", () => {
    fc.assert(
      fc.property(fc.integer({ min: Date.parse("1971-01-01T00:00:00Z"), max: Date.parse("2199-12-31T00:00:00Z") }), (ms) => {
        // An input value stops at the minute, so seconds are lost on the way: 90,000 ms comes back
        // as 60,000.
        const minute = Math.floor(ms / 60_000) * 60_000;
        const sent = fromVietnamInputValue(toVietnamInputValue(new Date(ms).toISOString()));
        expect(sent).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\+07:00$/);
        expect(Date.parse(sent ?? "")).toBe(minute);
      }),
    );
  });
});

describe("readFileAsBase64", () => {
  it("gives the bytes as standard base64 with the file's own name", async () => {
    // The bytes 62, 63, 200 encode to "Pj/I". The slash tells standard base64 from the URL form,
    // which would write an underscore there; six bytes need no padding.
    const bytes = new Uint8Array([0, 255, 16, 62, 63, 200]);
    await expect(readFileAsBase64(new File([bytes], "签证 照片.jpg", { type: "image/jpeg" }))).resolves.toEqual({ base64: "AP8QPj/I", fileName: "签证 照片.jpg" });
  });

  it("rejects with the Chinese message when the read fails", async () => {
    const file = new File(["x"], "a.txt");
    const original = FileReader.prototype.readAsDataURL;
    // A function and not an arrow, so that this is the reader in use. The microtask delays the
    // error until the call has returned, as a real read would.
    FileReader.prototype.readAsDataURL = function (this: FileReader) {
      queueMicrotask(() => this.onerror?.(new ProgressEvent("error") as ProgressEvent<FileReader>));
    };
    try {
      await expect(readFileAsBase64(file)).rejects.toThrow(fileReadFailedMessage);
    } finally {
      // The prototype is shared, so leaving the swap in place would break later reads in this
      // file.
      FileReader.prototype.readAsDataURL = original;
    }
  });
});
