// Every money figure the app writes, over the amounts that round to zero:
// none of them may read as a negative zero ("-0", "$-0.0000", "-0 ₫"), and a
// real negative amount keeps its sign.
import { describe, expect, it } from "vitest";
import { formatOpsUsd } from "./admin/operations/ops-format";
import { grouped } from "./admin/panels/panel-values";
import { formatSuiteUsd } from "./admin/suite/suite-format";
import { format as formatExchangeAmount } from "./exchange/core";
import { formatCny, formatThousands, formatVnd } from "./services/convenience/convenience-format";
import { formatVisaPrice } from "./services/visa/catalog/visa-catalog";
import { servicePriceLine } from "./shell/catalogue/service-content";

interface MoneyFormat {
  name: string;
  write: (amount: number) => string;
  zero: string;
  /** The largest negative amount this format still rounds to zero. */
  tiny: number;
  negative: [number, string];
}

const formats: readonly MoneyFormat[] = [
  { name: "formatSuiteUsd", write: formatSuiteUsd, zero: "$0.0000", tiny: -0.00004, negative: [-1.23456, "$-1.2346"] },
  { name: "formatOpsUsd", write: formatOpsUsd, zero: "$0.0000", tiny: -0.00004, negative: [-20.5, "$-20.5000"] },
  { name: "formatVisaPrice", write: formatVisaPrice, zero: "0", tiny: -0.004, negative: [-1234.5, "-1,234.5"] },
  { name: "formatVnd", write: formatVnd, zero: "0 ₫", tiny: -0.4, negative: [-100_000, "-100,000 ₫"] },
  { name: "formatCny", write: formatCny, zero: "¥0.00", tiny: -0.004, negative: [-12.5, "¥-12.50"] },
  { name: "formatThousands", write: formatThousands, zero: "0K", tiny: -0.4, negative: [-12_500, "-12.5K"] },
  { name: "grouped (back-office finance and service prices)", write: grouped, zero: "0", tiny: -0.0004, negative: [-1500, "-1,500"] },
  { name: "service price (CNY)", write: (amount) => servicePriceLine({ priceCny: amount, priceVnd: null }), zero: "¥0", tiny: -0.0004, negative: [-300, "¥-300"] },
  { name: "service price (VND)", write: (amount) => servicePriceLine({ priceCny: null, priceVnd: amount }), zero: "0₫", tiny: -0.0004, negative: [-300_000, "-300,000₫"] },
  { name: "exchange CNY", write: (amount) => formatExchangeAmount(amount, "CNY"), zero: "0.00", tiny: -0.004, negative: [-1234.5, "-1,234.50"] },
  { name: "exchange VND", write: (amount) => formatExchangeAmount(amount, "VND"), zero: "0", tiny: -0.4, negative: [-1_500_000, "-1,500,000"] },
  { name: "exchange USD (decimal text)", write: (amount) => formatExchangeAmount(String(amount), "USD"), zero: "0.00", tiny: -0.004, negative: [-7.5, "-7.50"] },
];

// Besides each format's own tiny negative: a negative zero, a negative far
// below any rounding step, and the float noise of net totals.
const zeroes = (format: MoneyFormat) => [-0, format.tiny, -1e-9, 0.1 + 0.2 - 0.3, 0.3 - 0.1 - 0.2, 1e-9];

describe("money figures", () => {
  it.each(formats.flatMap((format) => zeroes(format).map((amount) => ({ ...format, amount }))))("$name of $amount reads as zero", ({ write, amount, zero }) => {
    expect(write(amount)).toBe(zero);
  });

  it.each(formats)("$name keeps the sign of a real negative amount", ({ write, negative: [amount, text] }) => {
    expect(write(amount)).toBe(text);
  });
});
