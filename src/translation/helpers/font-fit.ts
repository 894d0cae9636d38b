// The arithmetic of fitting a text field's font to its text: the line height
// that goes with a size, and the search for the largest size that fits.

/** The text-layout properties a measuring twin copies from the field it measures for. */
export const mirrorStyleProperties = [
  "fontFamily",
  "fontWeight",
  "fontStyle",
  "letterSpacing",
  "wordSpacing",
  "textTransform",
  "textIndent",
  "whiteSpace",
  "overflowWrap",
  "wordBreak",
  "paddingTop",
  "paddingRight",
  "paddingBottom",
  "paddingLeft",
  "borderTopWidth",
  "borderRightWidth",
  "borderBottomWidth",
  "borderLeftWidth",
  "borderStyle",
  "boxSizing",
  "tabSize",
] as const;

export type MirrorStyleProperty = (typeof mirrorStyleProperties)[number];

/** Large type needs less leading: 1.65 at 16 px down to 1.3 at 36 px, in three decimals. */
export function lineHeightForFont(size: number): number {
  // Counted in thousandths, so a half (23 px gives 1.5275) rounds up as it
  // should instead of falling to binary fractions.
  const steps = Math.min(20, Math.max(0, size - 16));
  return Math.round(1650 - steps * 17.5) / 1000;
}

/**
 * The largest whole size from `smallest` to `largest` that `fits`, for a test
 * that holds below some limit; `smallest` when none does. Binary search, so
 * at most five tests over the default 21 sizes.
 */
export function fitFontSize(fits: (size: number) => boolean, smallest = 16, largest = 36): number {
  let low = smallest;
  let high = largest;
  let best = smallest;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (fits(mid)) {
      best = mid;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return best;
}

/** No printing character is narrower than this share of its font size. */
const NARROWEST_ADVANCE_EM = 0.2;
/** Marks that take no room of their own (Vietnamese diacritics written apart) may add this many characters per glyph. */
const CHARACTERS_PER_GLYPH = 4;

/**
 * Whether `length` characters overflow a box of `width` by `height` pixels at
 * `size` px for certain: more than fit even if each were as narrow as the
 * narrowest glyph, every line full. Measuring such a text can only answer the
 * smallest size, and laying a long text out to learn that is what holds the
 * page, so the caller skips it.
 */
export function surelyOverflows(length: number, width: number, height: number, size = 16): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  const lines = Math.floor(height / (size * lineHeightForFont(size))) + 1;
  const perLine = Math.floor(width / (size * NARROWEST_ADVANCE_EM)) + 1;
  return length > lines * perLine * CHARACTERS_PER_GLYPH;
}
