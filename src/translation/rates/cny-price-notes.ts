// Dong amounts in a text and the approximate yuan note after each. The notes
// are produced as segments (plain text and note insides) so a screen can draw
// the two styles from text alone, never from markup.

const MAX_DONG = 1_000_000_000_000;

const unitFactor: Record<string, number> = {
  "triệu": 1_000_000,
  "万": 10_000,
  "nghìn": 1_000,
  "ngàn": 1_000,
  "k": 1_000,
  "千": 1_000,
};

const UNIT = "(?:triệu|nghìn|ngàn|k|万|千)";
const AMOUNT_TEXT = new RegExp(`^([\\d.,\\s]+?)\\s*(${UNIT})?$`, "iu");
const WHOLE = /^\d+$/;
const GROUPED = /^\d{1,3}([.,\s])\d{3}(?:\1\d{3})*$/;
const DECIMAL = /^(\d+)[.,](\d{1,2})$/;

/** An amount in dong (0 to 10^12) read from text like "120.000", "1,5 triệu" or "45k", or none. */
export function parseVndAmount(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text.trim());
  if (!match) return null;
  const number = match[1].trim();
  const unit = match[2]?.toLowerCase();
  let value: number;
  if (WHOLE.test(number)) value = Number(number);
  else if (GROUPED.test(number)) value = Number(number.replace(/[.,\s]/g, ""));
  else {
    const decimal = unit === undefined ? null : DECIMAL.exec(number);
    if (!decimal) return null;
    value = Number(`${decimal[1]}.${decimal[2]}`);
  }
  value *= unit === undefined ? 1 : (unitFactor[unit] ?? Number.NaN);
  return Number.isFinite(value) && value >= 0 && value <= MAX_DONG ? value : null;
}

export interface PriceSegment {
  text: string;
  /** The inside of a yuan note ("≈ ¥36.00"), drawn smaller. */
  note: boolean;
}

/** Two decimals and comma thousands, as zh-CN writes numbers; none when the figure is too large to write exactly. */
function yuanFigure(value: number): string | null {
  if (!Number.isFinite(value) || value < 0 || value >= 1e21) return null;
  const [whole, fraction] = value.toFixed(2).split(".");
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${fraction}`;
}

function noteInside(low: number, high: number | null, cnyPerVnd: number): string | null {
  const first = yuanFigure(low * cnyPerVnd);
  if (first === null) return null;
  if (high === null) return `≈ ¥${first}`;
  const second = yuanFigure(high * cnyPerVnd);
  return second === null ? null : `≈ ¥${first}–${second}`;
}

export interface AnnotateOptions {
  /** "45k" alone means 45,000 dong (menu prices only). */
  allowBareK?: boolean;
}

const BARE_AMOUNT = "\\d+(?:[.,]\\d{1,2})?\\s*k";
const BARE_K = new RegExp(`^\\s*(${BARE_AMOUNT})(?:\\s*[-–~]\\s*(${BARE_AMOUNT}))?\\s*$`, "i");

const AMOUNT = `\\d+(?:[.,\\s]\\d+)*(?:\\s*${UNIT})?`;
const MARK = "(?:VNĐ|VND|đồng|越南盾|₫|đ)";
// A Latin letter (Vietnamese ones included) or a digit right after a mark means
// the "đ" starts a word ("đi", "đã"), not a currency.
const WORD_CHAR = "[A-Za-z0-9\\u00C0-\\u024F\\u1E00-\\u1EFF]";
const OCCURRENCE = new RegExp(`(${AMOUNT})(?:\\s*[-–~]\\s*(${AMOUNT}))?\\s*${MARK}(?!${WORD_CHAR})(?!\\s*[（(]≈\\s*¥)`, "giu");
/** Characters an amount never starts right after (no lookbehind: older engines reject it). */
const BEFORE_AMOUNT = /[\d.,+\-−]/;

function isNoteValid(cnyPerVnd: unknown): cnyPerVnd is number {
  return typeof cnyPerVnd === "number" && Number.isFinite(cnyPerVnd) && cnyPerVnd > 0;
}

/** The text in segments, with a yuan note after each dong amount it recognises. */
export function annotateCnyPriceSegments(text: string, cnyPerVnd: number | null | undefined, options: AnnotateOptions = {}): PriceSegment[] {
  const plain = (value: string): PriceSegment[] => (value === "" ? [] : [{ text: value, note: false }]);
  if (!isNoteValid(cnyPerVnd)) return plain(text);

  if (options.allowBareK) {
    const bare = BARE_K.exec(text);
    if (bare) {
      const low = parseVndAmount(bare[1]);
      const high = bare[2] === undefined ? null : parseVndAmount(bare[2]);
      const inside = low === null || (bare[2] !== undefined && high === null) ? null : noteInside(low, high, cnyPerVnd);
      if (inside === null) return plain(text);
      return [{ text: `${text.trimEnd()}（`, note: false }, { text: inside, note: true }, { text: "）", note: false }];
    }
  }

  const segments: PriceSegment[] = [];
  let pending = "";
  let copied = 0;
  const pattern = new RegExp(OCCURRENCE.source, OCCURRENCE.flags);
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (match.index > 0 && BEFORE_AMOUNT.test(text[match.index - 1])) {
      pattern.lastIndex = match.index + 1;
      continue;
    }
    const low = parseVndAmount(match[1]);
    const high = match[2] === undefined ? null : parseVndAmount(match[2]);
    const inside = low === null || (match[2] !== undefined && high === null) ? null : noteInside(low, high, cnyPerVnd);
    const end = match.index + match[0].length;
    if (inside !== null) {
      pending += `${text.slice(copied, end)}（`;
      segments.push(...plain(pending), { text: inside, note: true });
      pending = "）";
      copied = end;
    }
  }
  pending += text.slice(copied);
  segments.push(...plain(pending));
  return segments;
}

/** The text with a yuan note ("（≈ ¥36.00）") after each dong amount it recognises. */
export function annotateCnyPrices(text: string, cnyPerVnd: number | null | undefined, options: AnnotateOptions = {}): string {
  return annotateCnyPriceSegments(text, cnyPerVnd, options)
    .map((segment) => segment.text)
    .join("");
}
