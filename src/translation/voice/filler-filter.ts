// Cleans a finished utterance of hesitation sounds ("嗯", "ừm", "uh"…) so
// that they are neither shown as a turn nor charged as a translation.

const SEPARATORS = /([\s,，。.!！?？;；:：、…—-]+)/u;
const MARK = "[,，。.!！?？;；:：、…—-]";
const CHINESE_FILLERS = /^[嗯啊呃哦噢哎唉呀诶额呐嘛哈]+$/u;
const LATIN_FILLERS = /^(ừ|ừm|ờ|ờm|à|àh|uh+|um+|erm+|h+m+)$/iu;

export function filterFillers(text: string): string {
  const pieces = text.normalize("NFKC").split(SEPARATORS);
  const kept = pieces.filter((piece, index) => {
    if (index % 2 === 1) return true;
    const word = piece.trim();
    return !(CHINESE_FILLERS.test(word) || LATIN_FILLERS.test(word));
  });
  return kept
    .join("")
    .replace(new RegExp(`\\s+(?=${MARK})`, "gu"), "")
    .replace(new RegExp(`(${MARK})(?:\\s*${MARK})+`, "gu"), "$1")
    .replace(new RegExp(`^(?:\\s|${MARK})+|(?:\\s|${MARK})+$`, "gu"), "")
    .replace(/\s+/gu, " ")
    .trim();
}
