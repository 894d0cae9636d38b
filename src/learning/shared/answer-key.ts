// The key every answer in the learning area is judged by: the platform's
// rounds, the course's checks of its own tables and the content checks. The
// searches of the word library and the course word book fold text the same
// way, so a word found as an answer is also found by a search.

// Two spellings are standard for a tone mark on oa, oe and uy ending a
// syllable: on the first vowel (hòa, khỏe, thủy) or on the second (hoà, khoẻ,
// thuỷ). Keyboards and schools differ, so the key moves the mark to the second
// vowel. Where a consonant follows (hoàn, khuyên) or qu leads (quý), both
// spellings already agree, and those are left alone.
const markedO: Record<string, string[]> = { ò: ["à", "è"], ó: ["á", "é"], ỏ: ["ả", "ẻ"], õ: ["ã", "ẽ"], ọ: ["ạ", "ẹ"] };
const markedU: Record<string, string> = { ù: "ỳ", ú: "ý", ủ: "ỷ", ũ: "ỹ", ụ: "ỵ" };
const firstVowelMark = /(?<!q)(?:([òóỏõọ])([ae])|([ùúủũụ])y)(?![\p{L}\p{M}])/gu;

// Most texts hold no such mark; a plain scan for one is much cheaper than the full pattern.
const markedFirstVowel = /[òóỏõọùúủũụ]/u;

function moveMarkToSecondVowel(text: string): string {
  if (!markedFirstVowel.test(text)) return text;
  return text.replace(firstVowelMark, (_whole, o?: string, second?: string, u?: string) =>
    o !== undefined ? `o${markedO[o][second === "a" ? 0 : 1]}` : `u${markedU[u ?? ""]}`,
  );
}

/**
 * The key every response is judged by. Only the ASCII marks go: learners type
 * them by habit, while full-width Chinese punctuation belongs to the answer.
 * Both standard tone-mark placements give one key (see above).
 */
export function normalizeAnswer(text: string): string {
  const key = text
    .normalize("NFC")
    .toLocaleLowerCase("vi")
    .replace(/[.,!?;:]/gu, "")
    .replace(/\s+/gu, " ")
    .trim();
  return moveMarkToSecondVowel(key);
}

/**
 * The searches' key: NFC, Vietnamese lower case and one tone-mark placement,
 * as in the answer key. Punctuation and spaces stay: searching for a space or
 * a comma is a real search.
 */
export function vietnameseSearchKey(text: string): string {
  return moveMarkToSecondVowel(text.normalize("NFC").toLocaleLowerCase("vi"));
}
