// The learning area's calendar: the platform's reviews and the course's
// progress both count days as they fall in Vietnam.

const vietnamOffsetMs = 7 * 3_600_000;

/** The calendar day in Vietnam (UTC+7 all year), YYYY-MM-DD, so days compare as text. */
export function vietnamDay(at: number = Date.now()): string {
  const shifted = new Date(at + vietnamOffsetMs);
  const year = String(shifted.getUTCFullYear()).padStart(4, "0");
  const month = String(shifted.getUTCMonth() + 1).padStart(2, "0");
  const day = String(shifted.getUTCDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}
