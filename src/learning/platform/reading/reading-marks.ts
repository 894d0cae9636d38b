// Marking a text's words inside a paragraph. The result is a list of plain
// and word segments that the screen turns into text and buttons; nothing
// here builds markup, so a paragraph can never become HTML.

import type { WordEntry } from "../../content/records/index.ts";

export type ReadingSegment = { kind: "text"; text: string } | { kind: "word"; text: string; word: WordEntry };

const letterOrMark = /[\p{L}\p{M}]/u;

function standsAlone(lower: string, at: number, length: number): boolean {
  const before = at === 0 ? "" : (lower[at - 1] ?? "");
  const after = lower[at + length] ?? "";
  return !letterOrMark.test(before) && !letterOrMark.test(after);
}

/** The first stand-alone hit of `key` in `lower` from `from`, or -1. */
function findAlone(lower: string, key: string, from: number): number {
  let at = lower.indexOf(key, from);
  while (at !== -1 && !standsAlone(lower, at, key.length)) at = lower.indexOf(key, at + 1);
  return at;
}

/**
 * Splits paragraph `text` at the stand-alone occurrences of `words`: earliest
 * hit first, the longer word at one start, the earlier word at a full tie.
 * Marked spans keep the paragraph's own letters (a capital at a sentence start).
 */
export function markReadingWords(text: string, words: readonly WordEntry[]): ReadingSegment[] {
  const lower = text.toLocaleLowerCase("vi");
  const keys = words.map((word) => ({ word, key: word.vi.toLocaleLowerCase("vi") })).filter(({ key }) => key !== "");
  const segments: ReadingSegment[] = [];
  let cursor = 0;
  while (cursor < text.length) {
    let best: { at: number; length: number; word: WordEntry } | undefined;
    for (const { word, key } of keys) {
      const at = findAlone(lower, key, cursor);
      if (at === -1) continue;
      if (!best || at < best.at || (at === best.at && key.length > best.length)) best = { at, length: key.length, word };
    }
    if (!best) break;
    if (best.at > cursor) segments.push({ kind: "text", text: text.slice(cursor, best.at) });
    segments.push({ kind: "word", text: text.slice(best.at, best.at + best.length), word: best.word });
    cursor = best.at + best.length;
  }
  if (cursor < text.length) segments.push({ kind: "text", text: text.slice(cursor) });
  return segments;
}
