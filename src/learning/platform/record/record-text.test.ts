import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bigLearningRecord } from "../../../../bench/big-learning-record.mjs";
import { editedRecord } from "./record-draft.ts";
import { asciiJson, recordJson } from "./record-text.ts";

describe("recordJson", () => {
  it("writes what JSON.stringify writes, non-ASCII escaped, and reads back as the same record after any run of edits", () => {
    let record = bigLearningRecord();
    expect(recordJson(record)).toBe(asciiJson(record));
    const ids = Object.keys(record.words);
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.nat(ids.length + 50), fc.constantFrom("set", "add", "delete", "minutes", "custom")), { maxLength: 6 }), (edits) => {
        record = editedRecord(record, (r) => {
          for (const [n, kind] of edits) {
            const id = ids[n] ?? `new-${n}`;
            if (kind === "set" && r.words[id]) r.words[id].correct += 1;
            else if (kind === "add") r.words[`added-${n}`] = { saved: true, due: n, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
            else if (kind === "delete") delete r.words[id];
            else if (kind === "minutes") r.minutes["2026-05-01"] = n;
            else r.customWords.push({ id: `user-${n}`, vi: "cà phê", zh: "咖啡", level: "初级", tag: "我的词", example: "", exampleZh: "" });
          }
        });
        const text = recordJson(record);
        expect(text).toBe(asciiJson(record));
        expect(/[^\x20-\x7e]/.test(text)).toBe(false);
        expect(JSON.parse(text)).toEqual(record);
      }),
      { numRuns: 60 },
    );
  });
});
