/*
 * Checks the currency totals and the finance panel from the outside, by rendering it against a
 * fake server and reading the page and the recorded requests. One fixed overview answers each
 * load, so the expected rows and request bodies can be traced back to its numbers. The ledger test
 * also moves the clock past midnight in Vietnam to see which day the form falls back to.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { netTotals } from "./finance";
import { FinancePanel } from "./FinancePanel";

// The ledger test freezes Date; without this reset the frozen clock would carry over into whatever
// test runs next.
afterEach(() => vi.useRealTimers());

describe("netTotals", () => {
  // The third case writes 0.1 - 0.3 instead of -0.2 because toBe compares exactly and the
  // floating-point result is -0.19999999999999998. The last one shows that missing income and
  // expense count as 0 and do not give NaN.
  it.each([
    [{ currency: "CNY", income: 1000, expense: 1500 }, -500],
    [{ currency: "VND", income: 2500000, expense: 0 }, 2500000],
    [{ currency: "USD", income: 0.1, expense: 0.3 }, 0.1 - 0.3],
    [{ currency: "USD" }, 0],
  ])("%j nets %d", (total, net) => expect(netTotals([total])[0].net).toBe(net));
});

/**
 * The two providers are opposites: one checked in the current month with no known balance, the
 * other checked a month earlier, with a balance, no token estimate and its budget reached. Between
 * them they reach both sides of the table's conditions.
 */
const overview = {
  month: "2026-03",
  totals: [{ currency: "CNY", income: 1000, expense: 1500 }],
  providers: [
    { id: "openai", version: 1, calls: 120, tokenEstimate: 0.5, unpriced: 0, overBudget: false, month: "2026-03", checkedSpend: 12, balance: null, checkedAt: null, budget: 50, note: "" },
    { id: "deepseek", version: 4, calls: 30, tokenEstimate: null, unpriced: 7, overBudget: true, month: "2026-02", checkedSpend: 3, balance: 8.25, checkedAt: "2026-02-28T03:00:00Z", budget: 10, inputRate: 0.27, note: "" },
  ],
  billingCoverage: "OpenAI 自动同步，其余人工核对。",
  audioSeconds: 90,
  ledger: [{ date: "2026-03-02", type: "expense", service: "visa", currency: "VND", amount: 1250000, reference: "VO-1", note: "加急" }],
};

/**
 * Passing refuseLedger turns only the ledger POST into a 400 with that text. An address not listed
 * here gets a 404, so a wrongly built path shows up as a failure.
 */
function serve(options: { refuseLedger?: string } = {}) {
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/finance") return jsonReply(overview);
    if (request.url === "/api/admin/finance/ledger") return options.refuseLedger ? jsonReply({ error: options.refuseLedger }, 400) : jsonReply({ ok: true });
    if (request.url === "/api/admin/finance/providers/deepseek") return jsonReply({ ok: true });
    return jsonReply({ error: "unexpected" }, 404);
  });
}

describe("FinancePanel", { timeout: 20_000 }, () => {
  it("shows the net per currency, the provider table with old months and unknown balances, and the ledger", async () => {
    serve();
    render(<FinancePanel token="adm-1" />);
    const nets = await screen.findByRole("list", { name: "服务收支净额" });
    expect(within(nets).getByRole("listitem").textContent).toBe(`CNY 服务收支净额${new Intl.NumberFormat().format(-500)}`);
    // Rows of both tables are collected in page order: index 0 and 3 are the headings, 1 and 2 the
    // providers, 4 the ledger entry.
    const rows = screen.getAllByRole("row").map((row) => [...row.querySelectorAll("td")].map((cell) => cell.textContent));
    expect(rows[1]).toEqual(["OpenAI", "120", "$0.5000", "$12.0000", "未知未填写"]);
    // The cell texts run together because textContent ignores line breaks: "$8.2500" is followed
    // directly by the date. The time 03:00 UTC reads 10:00 in Vietnam, and the spend of 3 is
    // replaced by its month, since 2026-02 is not the reply's 2026-03.
    expect(rows[2]).toEqual(["DeepSeek", "30", "未计价", "旧月份 2026-02", "$8.25002026/2/28 10:00:00已达预算"]);
    expect(screen.getByText("本月账号语音用量 1.5 分钟；不直接乘单一供应商单价当成完整费用。")).toBeInTheDocument();
    expect(rows[4]).toEqual(["2026-03-02", "签证", "支出", `VND ${new Intl.NumberFormat().format(1250000)}`, "VO-1 加急"]);
    // DeepSeek is chosen first.
    expect(screen.getByRole("heading", { name: "DeepSeek · 核对设置" })).toBeInTheDocument();
    expect(screen.getByText("本站当前有 7 次调用未计价；单价留空表示未知。")).toBeInTheDocument();
  });

  it("saves the whole provider check with emptied rates as null; a provider without an entry has no editor", async () => {
    const { requests } = serve();
    const user = userEvent.setup();
    render(<FinancePanel token="adm-1" />);
    await user.clear(await screen.findByLabelText("输入单价（美元 / 百万 token）"));
    await user.click(screen.getByRole("button", { name: "保存供应商核对" }));
    expect(await screen.findByRole("status")).toHaveTextContent("供应商费用核对已保存。");
    // Fields the form never shows, such as calls and overBudget, travel along unchanged. The
    // fixture has no cachedRate, and it is sent as null just like the rate emptied here.
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toMatchObject({ id: "deepseek", version: 4, calls: 30, inputRate: null, budget: 10, cachedRate: null, overBudget: true });
    // This provider is in the select's options but not in the reply, so there is no record to
    // edit.
    await user.selectOptions(screen.getByLabelText("选择费用供应商"), "soniox");
    expect(screen.queryByRole("button", { name: "保存供应商核对" })).toBeNull();
  });

  it.each([
    { refused: undefined, after: { amount: "", reference: "", date: "2026-03-16" } },
    { refused: "金额无效。", after: { amount: "88", reference: "C-1", date: "2026-03-10" } },
  ])("a ledger entry refused by $refused leaves the form as $after", async ({ refused, after }) => {
    // 23:30 in Vietnam on 2026-03-15; the stored entry resets to the day it is then.
    vi.useFakeTimers({ now: Date.parse("2026-03-15T16:30:00Z"), toFake: ["Date"] });
    const { requests } = serve({ refuseLedger: refused });
    const user = userEvent.setup();
    render(<FinancePanel token="adm-1" />);
    const date = await screen.findByLabelText("收支日期");
    expect(date).toHaveValue("2026-03-15");
    await user.clear(date);
    await user.type(date, "2026-03-10");
    await user.type(screen.getByLabelText("收支金额"), "88");
    await user.type(screen.getByLabelText("关联订单 / 咨询编号"), "C-1");
    // One hour later it is 00:30 on 2026-03-16 in Vietnam, though still the 15th in UTC. The reset
    // date therefore shows that the day is worked out again after storing, and not kept from
    // mounting.
    vi.setSystemTime(Date.parse("2026-03-15T17:30:00Z"));
    await user.click(screen.getByRole("button", { name: "登记收支" }));
    await waitFor(() => expect(requests.some((request) => request.url === "/api/admin/finance/ledger")).toBe(true));
    expect(JSON.parse(requests.find((request) => request.url === "/api/admin/finance/ledger")?.body ?? "")).toEqual({ date: "2026-03-10", type: "income", service: "visa", currency: "CNY", amount: 88, reference: "C-1", note: "" });
    if (refused) expect(await screen.findByRole("alert")).toHaveTextContent(refused);
    else await screen.findByText("服务收支已登记。");
    // For a number input toHaveValue reports a number, or null when it is empty, so the expected
    // text has to be converted first.
    await waitFor(() => expect(screen.getByLabelText("收支金额")).toHaveValue(after.amount === "" ? null : Number(after.amount)));
    expect(screen.getByLabelText("关联订单 / 咨询编号")).toHaveValue(after.reference);
    expect(screen.getByLabelText("收支日期")).toHaveValue(after.date);
  });
});
