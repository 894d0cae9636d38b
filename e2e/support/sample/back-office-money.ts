// The back office's money in the demo: API cost settings (the AI vendor's own
// spend counts UTC days and months), the provider bill checks, and the
// ledger of money received and paid out. The net totals are the ledger's:
// this Vietnam month's entries summed per currency, so a new entry moves
// its currency's card at once.
import { serviceModuleLabels } from "../../../src/admin/suite/suite-format";
import type { FakeApi } from "../fake-api";
import { keepNewestFirst } from "./bounds";
import { today, utcDay, utcMonth, vietnamDayFromToday, vietnamMonth } from "./clock";
import type { Guard } from "./back-office-desk";
import type { AuditLog } from "./back-office-people";
import { ago, badRequest, bodyOf, failure, fieldsOf, pathSegment, SAMPLE_EMAIL } from "./replies";

/**
 * The order here is also the order of the totals in the finance reply, and the ledger accepts no
 * other currency than these three.
 */
const CURRENCIES = ["CNY", "VND", "USD"] as const;
/**
 * Entries held across all months. The ledger is cut to one below this before a new entry goes in
 * front, so it peaks at exactly 500.
 */
const LEDGER_KEPT = 500;

/**
 * Rules for a new ledger entry, read by `fieldsOf`. The services come from the app's own module
 * labels, so a module added there is accepted here without a change.
 */
const LEDGER_FIELDS = {
  date: "text",
  type: ["income", "expense"],
  service: serviceModuleLabels.map((entry) => entry.id),
  currency: CURRENCIES,
  amount: "number",
  reference: "text",
  note: "text",
} as const;

/**
 * What a provider check may change. `overBudget` is not among these fields because the PATCH
 * handler works it out from budget and spend.
 */
const PROVIDER_FIELDS = {
  version: "number",
  month: "text",
  budget: "number?",
  balance: "number?",
  checkedSpend: "number?",
  inputRate: "number?",
  cachedRate: "number?",
  outputRate: "number?",
  checkedAt: "text?",
  note: "text",
} as const;

/**
 * `typeof` gives "object" for null and for arrays too, so both have to be ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A calendar date that exists, YYYY-MM-DD. */
const isDate = (value: unknown) => typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value) && new Date(`${value}T00:00:00Z`).toISOString().startsWith(value);

/** Cost settings as the desk sends them: the two amounts and each model's three prices, all finite and not negative. */
function costSettingsOf(body: Record<string, unknown>): Record<string, unknown> | null {
  const amounts = fieldsOf(body, { monthlyBudget: "number?", manualBalance: "number?" });
  // The type test lets a null amount through, so an amount can be cleared; 0 passes as well, while
  // -1 refuses the whole change.
  if (amounts === null || Object.values(amounts).some((value) => typeof value === "number" && value < 0)) return null;
  // With no `rates` key in the result, the merge in the settings handler leaves the stored prices
  // as they are.
  if (body.rates === undefined) return amounts;
  if (!isRecord(body.rates) || Object.keys(body.rates).length > 100) return null;
  const rates: Record<string, unknown> = {};
  for (const [model, rate] of Object.entries(body.rates)) {
    // A rate that is not a plain object becomes null here and is refused below together with one
    // that lacks a price.
    const prices = isRecord(rate) ? fieldsOf(rate, { input: "number", output: "number", cached: "number" }, ["input", "output", "cached"]) : null;
    // One bad model refuses the entire body, so the stored prices are never half updated. Names
    // that are blank or longer than 200 characters count as bad.
    if (prices === null || model.trim() === "" || model.length > 200 || Object.values(prices).some((price) => (price as number) < 0)) return null;
    rates[model] = prices;
  }
  // The map returned here takes the place of the stored one as a whole: sending prices for one
  // model alone drops the others.
  return { ...amounts, rates };
}

interface LedgerEntry {
  date: string;
  type: "income" | "expense";
  service: string;
  currency: (typeof CURRENCIES)[number];
  /**
   * Not negative. Whether money came in or went out is told by `type`, so sums are kept apart by
   * type rather than by sign.
   */
  amount: number;
  reference: string;
  note: string;
}

function sampleLedger(): LedgerEntry[] {
  // Dated in this Vietnam month, whatever day of it the demo starts on.
  const thisMonth = (daysBack: number) => {
    // On the 2nd of a month, three days back lands in the previous month, so the entry is dated
    // today instead and still counts in this month's totals.
    const day = vietnamDayFromToday(-daysBack);
    return day.startsWith(vietnamMonth()) ? day : today();
  };
  return [
    { date: today(), type: "income", service: "visa", currency: "CNY", amount: 580, reference: "VO-24117", note: "加急2工" },
    { date: today(), type: "expense", service: "visa", currency: "VND", amount: 1_250_000, reference: "VO-24117", note: "官方费用" },
    { date: thisMonth(2), type: "income", service: "housing", currency: "VND", amount: 6_000_000, reference: "c-2", note: "看房陪同两次" },
    { date: thisMonth(3), type: "income", service: "guide", currency: "USD", amount: 120, reference: "", note: "岘港地陪一天" },
    { date: thisMonth(3), type: "expense", service: "guide", currency: "USD", amount: 45, reference: "", note: "包车" },
  ];
}

export function serveMoney(api: FakeApi, guard: Guard, audit: AuditLog): void {
  // Settings, ledger and providers live in this closure, so what the desk changes lasts as long as
  // this served demo. The settings object is replaced on a change, while the other two are altered
  // in place.
  let costSettings: Record<string, unknown> = { monthlyBudget: 100, manualBalance: 42.5, balanceUpdatedAt: ago(3), rates: { "demo-model": { input: 0.25, output: 2, cached: 0.025 } } };
  const ledger = sampleLedger();
  const providers: Array<Record<string, unknown> & { id: string; version: number }> = [
    { id: "openai", version: 1, calls: 512, tokenEstimate: 12.4, unpriced: 0, overBudget: false, month: vietnamMonth(), budget: 60, checkedSpend: 11.9, balance: null, inputRate: 0.25, cachedRate: 0.025, outputRate: 2, checkedAt: ago(2), note: "" },
    { id: "deepseek", version: 1, calls: 1284, tokenEstimate: 36.4, unpriced: 3, overBudget: false, month: vietnamMonth(), budget: 100, checkedSpend: 38.2, balance: 61.8, inputRate: null, cachedRate: null, outputRate: null, checkedAt: ago(1), note: "" },
  ];
  // This month's ledger: its entries in the server's order (newest registered first) and the net of each currency.
  const monthEntries = () => ledger.filter((entry) => entry.date.startsWith(vietnamMonth()));
  // Computed afresh for every request. The sample entries give CNY 580 in and 0 out, VND 6,000,000
  // in and 1,250,000 out, and USD 120 in and 45 out; amounts of different currencies are never
  // added together.
  const totals = () =>
    CURRENCIES.map((currency) => {
      const entries = monthEntries().filter((entry) => entry.currency === currency);
      const sum = (type: LedgerEntry["type"]) => entries.filter((entry) => entry.type === type).reduce((total, entry) => total + entry.amount, 0);
      // The entry count is carried along just for the filter below, which drops a currency without
      // entries this month. Testing the sums instead would also hide a currency whose entries are
      // all 0.
      return { currency, income: sum("income"), expense: sum("expense"), entries: entries.length };
    })
      .filter(({ entries }) => entries > 0)
      .map(({ entries: _entries, ...total }) => total);

  api
    .on(
      "GET",
      "/api/admin/costs",
      guard(() => ({
        body: {
          settings: costSettings,
          // The vendor's spend as last synchronised: its own UTC day and month.
          official: { scope: "演示组织", month: utcMonth(), day: utcDay(), todayUsd: 1.5, monthUsd: 38.2, syncedAt: ago(0, 2) },
          syncConfigured: false,
          summary: { calls: 1284, estimatedUsd: 36.4, unpricedCalls: 3 },
          month: vietnamMonth(),
          users: [
            { id: "u-1001", email: SAMPLE_EMAIL, calls: 210, estimatedUsd: 5.8, unpricedCalls: 0 },
            { id: "", email: "", calls: 14, estimatedUsd: 0.3, unpricedCalls: 0 },
          ],
          models: [{ model: "demo-model", kind: "translate", calls: 1284, inputTokens: 402_000, outputTokens: 311_000 }],
        },
      })),
    )
    .on(
      "PATCH",
      "/api/admin/costs/settings",
      guard((request) => {
        const change = costSettingsOf(bodyOf(request));
        if (change === null) return badRequest("费用设置");
        // The time stamp moves when the balance really differs: sending 42.5 again keeps the old
        // one, sending null sets a new one. The `in` test keeps a request without a balance from
        // counting as a change.
        const balanceChanged = "manualBalance" in change && change.manualBalance !== costSettings.manualBalance;
        costSettings = { ...costSettings, ...change, ...(balanceChanged ? { balanceUpdatedAt: new Date().toISOString() } : {}) };
        audit.add("costs.settings", "", change);
        return { body: { ok: true } };
      }),
    )
    .on("POST", "/api/admin/costs/sync", guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不连接 AI 服务商，不能同步官方费用。")))
    .on(
      "GET",
      "/api/admin/finance",
      guard(() => ({
        body: {
          month: vietnamMonth(),
          totals: totals(),
          providers,
          billingCoverage: "演示数据：费用为示例，不连接服务商。",
          audioSeconds: 5_420,
          ledger: monthEntries(),
        },
      })),
    )
    .on(
      "POST",
      "/api/admin/finance/ledger",
      guard((request) => {
        const entry = fieldsOf(bodyOf(request), LEDGER_FIELDS, ["date", "type", "currency", "amount"]);
        // An amount of 0 is accepted. The cast relies on `amount` being one of the required fields
        // in the call above.
        if (entry === null || !isDate(entry.date) || (entry.amount as number) < 0) return badRequest("账目");
        // The defaults stand before the spread, so fields that were sent win over them. An entry
        // dated in another month is stored too, but `monthEntries` leaves it out of the list and
        // the totals.
        keepNewestFirst(ledger, LEDGER_KEPT - 1).unshift({ service: "visa", reference: "", note: "", ...entry } as LedgerEntry);
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/finance\/providers\/[^/]+$/,
      guard((request) => {
        const provider = providers.find((entry) => entry.id === pathSegment(request));
        if (!provider) return failure(404, "NOT_FOUND", "没有找到这个供应商。");
        const change = fieldsOf(bodyOf(request), PROVIDER_FIELDS, ["version"]);
        if (change === null) return badRequest("供应商核对");
        // The desk must send the version it last read. If two people both send version 1, the
        // first change makes it 2 and the second is answered with 409.
        if (change.version !== provider.version) return failure(409, "VERSION_CONFLICT", "核对记录已被他人修改，请刷新后再试。");
        // A field that was sent wins even when it is null, which clears the value; a field left
        // out falls back to the stored one. `??` would wrongly bring the old value back for null.
        const budget = "budget" in change ? (change.budget as number | null) : (provider.budget as number | null);
        const spend = "checkedSpend" in change ? (change.checkedSpend as number | null) : (provider.checkedSpend as number | null);
        // The computed fields come last so that the sent version cannot overwrite the new one.
        // Reaching the budget already counts as over: with a spend of 38.2, a budget of 38.2 sets
        // the flag and 38.3 does not. If either figure is null, the flag is false.
        Object.assign(provider, change, { version: provider.version + 1, overBudget: budget !== null && spend !== null && spend >= budget });
        return { body: { ok: true } };
      }),
    );
}
