// The comparison key of a speaking text. Speaking practice keys its phrases
// and its search by it, so two lines that differ only in letter case, full
// stops, exclamation or question marks (either width), spacing or Unicode form
// count as the same line. Commas and other marks are kept: they can change
// what a Vietnamese sentence says.

const sentenceMarks = /[.!?。！？]/gu;
const whiteSpace = /\s+/gu;

export function normalizeSpeakingText(text: string): string {
  return text
    .normalize("NFC")
    // The same as the "vi" locale's lower case (it has no rules of its own), and much faster.
    .toLowerCase()
    .replace(sentenceMarks, "")
    .replace(whiteSpace, " ")
    .trim();
}
