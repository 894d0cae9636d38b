// Money, phone numbers and carrier names as every convenience screen shows them.
import { withoutNegativeZero } from "../../shell/language";

// Whole numbers grouped by thousands with commas, rounded half away from
// zero, as en-US number formatting writes them. Written out by hand: setting
// up an Intl format takes a slow phone tens of milliseconds, and the
// convenience center's first draw would wait for it.
let fallbackFormat: Intl.NumberFormat | null = null;
const vndDigits = {
  format(value: number): string {
    const whole = Math.round(Math.abs(value));
    if (!Number.isFinite(value) || whole >= 1e21) {
      fallbackFormat ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });
      return fallbackFormat.format(value);
    }
    const grouped = String(whole).replace(/\B(?=(\d{3})+$)/g, ",");
    // An amount that rounds to nothing reads "0", never "-0".
    return value < 0 && whole > 0 ? `-${grouped}` : grouped;
  },
};

/** 100000 → "100,000 ₫" (en-US grouping whatever the interface language). */
export function formatVnd(amount: number): string {
  return `${vndDigits.format(amount)} ₫`;
}

// Intl rounds the decimal the number reads as (1.005 is "1.005"), half away
// from zero, as the visa prices do; toFixed would round the binary value below it.
// Made on first use, like the dong digits, so the first draw does not wait for it.
let yuanDigits: Intl.NumberFormat | null = null;

/** 12.5 → "¥12.50"; 1.005 → "¥1.01"; an amount that rounds to nothing reads "¥0.00", never "¥-0.00". */
export function formatCny(amount: number): string {
  yuanDigits ??= new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });
  const digits = yuanDigits.format(Math.abs(amount));
  return `¥${amount < 0 && /[1-9]/.test(digits) ? "-" : ""}${digits}`;
}

// Dong come whole, so a thousandth of them has at most three decimals.
let thousandsDigits: Intl.NumberFormat | null = null;

/** 100000 → "100K", 12500 → "12.5K": the airtime grid's thousands of dong, with the fraction they need. */
export function formatThousands(amountVnd: number): string {
  thousandsDigits ??= new Intl.NumberFormat("en-US", { maximumFractionDigits: 3 });
  return `${withoutNegativeZero(thousandsDigits.format(amountVnd / 1000))}K`;
}

const mobileNumber = /^0[35789]\d{8}$/;

/**
 * The ten-digit national form of a Vietnamese mobile number, or nothing.
 * Blanks, dashes and the like go; "+84", "0084" and a bare "84" before nine
 * digits become "0"; a "+" anywhere but at the start spoils the number.
 */
export function normalizeVietnamesePhone(text: string): string | null {
  let digits = text.replace(/[^0-9+]/g, "");
  if (digits.startsWith("+")) digits = digits.slice(1);
  if (digits.startsWith("0084")) digits = digits.slice(4);
  else if (digits.startsWith("84") && digits.length === 11) digits = digits.slice(2);
  if (digits.length === 9 && !digits.startsWith("0")) digits = `0${digits}`;
  return mobileNumber.test(digits) ? digits : null;
}

/** A simulated carrier's name carries this marker; no screen shows it. */
export const simulatedCarrierMarker = "（模拟）";

export function displayCarrier(name: string | undefined): string {
  return (name ?? "").replace(simulatedCarrierMarker, "");
}
