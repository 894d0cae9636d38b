/*
 * Checks the desk's pure rules on plain objects, with no rendering and no network: filtering,
 * counting, application facts, history rows and the image type given to a material. The filter and
 * count tests share one list of orders, so changing an order there can shift the expected results
 * of several cases. The facts, history and preview tests build their own input. Most cases are
 * table rows that pair an input with its full expected output.
 */
import { describe, expect, it } from "vitest";
import type { VisaOrderRecord } from "../../shell/api/admin-service";
import { historyRows, orderFacts, statusCounts, visibleOrders, type DeskFilters } from "./visa-desk-view";
import { asImageBlob } from "./visa-materials";

/**
 * Each order is there for a rule. VO-1 and VO-2 were created half an hour apart, on either side of
 * midnight in Vietnam, and VO-2 alone has a contact e-mail. VO-4 has an unreadable time and VO-5
 * has none, so neither may appear in a case that sets a date.
 */
const orders: VisaOrderRecord[] = [
  { id: "VO-1", email: "lan@example.com", status: "pending_review", createdAt: "2025-03-10T16:30:00Z", operationsFollow: { applicantName: "Zhang Wei", officialReference: "E250311ABC" } },
  { id: "VO-2", email: "account@example.com", contactEmail: "contact@example.com", status: "issued", createdAt: "2025-03-10T17:00:00Z" },
  { id: "VO-3", email: "mai@example.com", status: "cancelled", createdAt: "2025-03-09T01:00:00Z" },
  { id: "VO-4", email: "hoa@example.com", status: "needs_information", createdAt: "not a time" },
  { id: "VO-5", email: "an@example.com", status: "pending_review" },
];
/**
 * The filters that let everything through. Its declared type makes a new required filter field a
 * type error until it is given a neutral value here.
 */
const none: DeskFilters = { search: "", statusFilter: "all", startDate: "", endDate: "" };
/**
 * Lays a case's filters over the neutral ones, so a case names just what it changes. The ids come
 * back in list order, and toEqual therefore checks the order as well as the selection.
 */
const ids = (filters: Partial<DeskFilters>) => visibleOrders(orders, { ...none, ...filters }).map((order) => order.id);

describe("visible orders", () => {
  // The bounds are inclusive. A start of 2025-03-11 means midnight at +07:00, which is
  // 2025-03-10T17:00:00Z, exactly when VO-2 was created, and it still passes. An end of 2025-03-09
  // runs to 16:59:59.999Z that day, which keeps VO-3.
  it.each([
    { case: "no filter: every order, cancelled too", filters: {}, shown: ["VO-1", "VO-2", "VO-3", "VO-4", "VO-5"] },
    { case: "blanks only filter nothing", filters: { search: "   " }, shown: ["VO-1", "VO-2", "VO-3", "VO-4", "VO-5"] },
    { case: "by id, any case, trimmed", filters: { search: " vo-3 " }, shown: ["VO-3"] },
    { case: "by applicant name", filters: { search: "zhang" }, shown: ["VO-1"] },
    { case: "by official reference", filters: { search: "e250311" }, shown: ["VO-1"] },
    { case: "by contact e-mail", filters: { search: "contact@" }, shown: ["VO-2"] },
    { case: "not by the account e-mail when a contact e-mail exists", filters: { search: "account@" }, shown: [] },
    { case: "by account e-mail otherwise", filters: { search: "MAI@" }, shown: ["VO-3"] },
    { case: "status filter", filters: { statusFilter: "pending_review" as const }, shown: ["VO-1", "VO-5"] },
    // 16:30Z is 23:30 on 10 March in Vietnam; 17:00Z is already 11 March there.
    { case: "a Vietnam day from start to end", filters: { startDate: "2025-03-10", endDate: "2025-03-10" }, shown: ["VO-1"] },
    { case: "start only", filters: { startDate: "2025-03-11" }, shown: ["VO-2"] },
    { case: "end only", filters: { endDate: "2025-03-09" }, shown: ["VO-3"] },
    { case: "start after end", filters: { startDate: "2025-03-11", endDate: "2025-03-10" }, shown: [] },
    { case: "filters together", filters: { search: "vo", statusFilter: "issued" as const, startDate: "2025-03-11" }, shown: ["VO-2"] },
  ])("$case", ({ filters, shown }) => {
    expect(ids(filters)).toEqual(shown);
  });

  it("counts every loaded order by status, cancelled in no card", () => {
    // In the order of countCards: pending_review has VO-1 and VO-5, needs_information has VO-4,
    // issued has VO-2. The sum is 4 of 5 orders because VO-3 is cancelled.
    expect(statusCounts(orders)).toEqual([2, 1, 1]);
  });
});

describe("facts and history", () => {
  // The cases walk the fallbacks. An empty residential address gives way to the travel address,
  // travel dates stand in for absent visa dates, and entryCity wins over the travel port. An
  // unknown payment state is shown as it came, and an absent one stays empty.
  it.each([
    { order: {}, facts: ["多次入境", "未填写", "未填写", "未填写", "未填写", "未填写", "未填写", ""] },
    {
      order: {
        entryType: "single",
        applicant: { residentialAddress: "", phone: "+86 138" },
        travel: { address: "广州", arrival: "2025-04-01", departure: "2025-04-20", port: "Noi Bai" },
        visa: { stayDays: 30, entryCity: "Hanoi" },
        payment: { state: "not_requested" },
      },
      facts: ["单次入境", "广州", "+86 138", "2025-04-01", "2025-04-20", "30 天 · 旅游", "Hanoi", "仅提交资料 · 未发起付款"],
    },
    {
      order: { applicant: { residentialAddress: "深圳" }, visa: { startDate: "2025-05-01", endDate: "2025-05-30", stayDays: 30, entryGate: "Tan Son Nhat" }, payment: { state: "simulated" } },
      facts: ["多次入境", "深圳", "未填写", "2025-05-01", "2025-05-30", "30 天 · 旅游", "Tan Son Nhat", "历史模拟订单 · 未收款"],
    },
    { order: { payment: { state: "pending" } }, facts: ["多次入境", "未填写", "未填写", "未填写", "未填写", "未填写", "未填写", "待确认收款"] },
    { order: { payment: { state: "refunded_manual" } }, facts: ["多次入境", "未填写", "未填写", "未填写", "未填写", "未填写", "未填写", "refunded_manual"] },
  ])("facts of %#", ({ order, facts }) => {
    const shown = orderFacts(order);
    expect(shown.map((fact) => fact.label)).toEqual(["入境类型", "本人住址 / 联系地址", "本人手机号", "签证开始日期", "签证结束日期", "停留 / 入境目的", "入境口岸", "支付状态"]);
    expect(shown.map((fact) => fact.value)).toEqual(facts);
  });

  it("lists the history newest first with who acted", () => {
    // Given oldest first, as the rule expects, so the reversed result puts the "mystery" entry on
    // top.
    const rows = historyRows({
      history: [
        { status: "pending_review", actor: "customer", at: "2025-03-01T01:00:00Z" },
        { status: "submitted", actor: "ops", at: "2025-03-02T01:00:00Z" },
        { status: "mystery", actor: "", at: "" },
      ],
    });
    // A status without a label shows its raw text. Just the actor "customer" counts as the user;
    // "ops" and an empty actor both read as the desk.
    expect(rows.map((row) => [row.label, row.actor])).toEqual([
      ["mystery", "客服操作"],
      ["已提交官方", "客服操作"],
      ["待核对", "用户提交"],
    ]);
    // The row with no time is the one asserted, because real times are formatted in the device's
    // zone and would differ between machines.
    expect(rows[0].time).toBe("未知");
  });
});

describe("material previews", () => {
  // A claimed type is cut at the semicolon, trimmed and lowercased before the lookup, so
  // "IMAGE/PNG; charset=x" ends as image/png. Types outside the allowed raster images, SVG and an
  // empty type included, are relabelled image/jpeg.
  it.each([
    ["image/jpeg", "image/jpeg"],
    ["image/png", "image/png"],
    ["IMAGE/PNG; charset=x", "image/png"],
    ["text/html", "image/jpeg"],
    ["image/svg+xml", "image/jpeg"],
    ["", "image/jpeg"],
  ])("a reply typed %j previews as %s", (claimed, shown) => {
    expect(asImageBlob(new Blob(["x"], { type: claimed })).type).toBe(shown);
  });
});
