// Where streamed translation may be cut into segments: after a strong mark
// always, after a comma-like mark only once enough text has gathered, so a
// reader gets whole sentences rather than fragments.

const HAN = /\p{Script=Han}/u;
const STRONG = new Set(["。", "！", "？", "!", "?", "…", "；", ";"]);
const SOFT = new Set(["，", ",", "、"]);
const SOFT_CUT_WEIGHT = 30;

/** Each Han character weighs 2.5, every other code point 1. */
export function textWeight(text: string): number {
  let weight = 0;
  for (const char of text) weight += HAN.test(char) ? 2.5 : 1;
  return weight;
}

/** The position just after the last cut of `text` (in UTF-16 units), or null. */
export function lastSentenceCut(text: string): number | null {
  let last: number | null = null;
  let index = 0;
  for (const char of text) {
    const after = index + char.length;
    const next = text.slice(after, after + 1);
    const strong = STRONG.has(char) || (char === "." && (next === "" || /\s/.test(next)));
    const soft = SOFT.has(char) && next !== "" && next !== "\n" && next !== "\r";
    if (strong) last = after;
    else if (soft && textWeight(text.slice(last ?? 0, after)) >= SOFT_CUT_WEIGHT) last = after;
    index = after;
  }
  return last;
}
