/*
 * Compares the text recordJson joins from pieces kept for earlier records with the text latin1Json
 * makes afresh, so a stale or misplaced piece shows up as a difference. One test makes fixed edits
 * around added and re-added keys, the other random ones. Both write a record before editing it,
 * because pieces are kept only once a text has been made.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { bigLearningRecord } from "../../../../bench/big-learning-record.mjs";
import { editedRecord } from "./record-draft.ts";
import { latin1Json, recordJson } from "./record-text.ts";

describe("recordJson", () => {
  it("stays exact for two records copied from the same one, each adding its own words", () => {
    const base = bigLearningRecord({ words: 300 });
    recordJson(base);
    const left = editedRecord(base, (r) => void (r.words.left = { saved: true, due: 1, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 }));
    const right = editedRecord(base, (r) => void (r.words.right = { saved: false, due: 2, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 }));
    expect(recordJson(left)).toBe(latin1Json(left));
    // Writing left has put its key into the index shared with base, at the first place past base's
    // keys. Right needs that same place, so it must get an index of its own.
    expect(recordJson(right)).toBe(latin1Json(right));
    const next = editedRecord(left, (r) => {
      r.words.right = { saved: true, due: 3, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
      r.words.left.correct = 4;
    });
    expect(recordJson(next)).toBe(latin1Json(next));
    // A key deleted and set again moves to the end of the object, so reusing the old positions
    // would write left before right.
    const again = editedRecord(next, (r) => {
      delete r.words.left;
      r.words.left = { saved: false, due: 5, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
    });
    expect(recordJson(again)).toBe(latin1Json(again));
  });

  it("writes what JSON.stringify writes, past Latin-1 escaped, and reads back as the same record after any run of edits", () => {
    // Kept outside the property so that edits pile up from run to run; an id listed from the first
    // record may be gone by the time it is drawn.
    let record = bigLearningRecord();
    expect(recordJson(record)).toBe(latin1Json(record));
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
        expect(text).toBe(latin1Json(record));
        expect(/[^\x20-\xff]/.test(text)).toBe(false);
        expect(JSON.parse(text)).toEqual(record);
      }),
      { numRuns: 60 },
    );
  });
});
