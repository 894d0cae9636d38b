/*
 * Checks the display rules of the operations tabs by feeding them records built through the
 * readers in ops-records, so raw server fields pass through reading and display together. Cost
 * cards and suspensions are judged against one fixed clock. The remaining groups cover user
 * labels, quota lines, page narrowing, and the texts of translation records and audit entries. No
 * state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { readAdminUser, readCostReport, readUserPolicy } from "./ops-records";
import { auditDetailText, directionLabel, isSuspended, narrowUsers, overviewCostCards, quotaLine, translationKindLabel, userListLabel } from "./ops-view";

/**
 * 10:00 in Vietnam, so the UTC day and the Vietnam day are both 15 March here.
 */
const now = Date.parse("2026-03-15T03:00:00Z");

describe("overview cost cards", () => {
  // The default budget of 100 applies only when the argument is left out; an explicit null reaches
  // the report as no budget. A null official stands for figures never synchronised.
  const report = (official: Record<string, unknown> | null, monthlyBudget: number | null = 100) => readCostReport({ official, settings: { monthlyBudget } });
  // Day and month are matched separately: figures from 14 March lose the today card but still give
  // 100 - 40 = 60 left. Figures from February lose all three cards, even with a budget set,
  // because last month's spend says nothing about this month's remainder. Overspending stays
  // negative: 100 - 120.5 = -20.5.
  it.each([
    { case: "no cost reply", costs: null, cards: { today: "未获取", month: "未获取", budgetLeft: "未设置 / 未同步" } },
    {
      case: "this UTC day and month, spend over budget",
      costs: report({ day: "2026-03-15", month: "2026-03", todayUsd: 1.25, monthUsd: 120.5 }),
      cards: { today: "$1.2500", month: "$120.5000", budgetLeft: "$-20.5000" },
    },
    {
      case: "synchronised yesterday, this month",
      costs: report({ day: "2026-03-14", month: "2026-03", todayUsd: 3, monthUsd: 40 }),
      cards: { today: "未获取", month: "$40.0000", budgetLeft: "$60.0000" },
    },
    {
      case: "last UTC month",
      costs: report({ day: "2026-02-28", month: "2026-02", todayUsd: 3, monthUsd: 40 }),
      cards: { today: "未获取", month: "未获取", budgetLeft: "未设置 / 未同步" },
    },
    { case: "no budget", costs: report({ day: "2026-03-15", month: "2026-03", todayUsd: 0, monthUsd: 40 }, null), cards: { today: "$0.0000", month: "$40.0000", budgetLeft: "未设置 / 未同步" } },
    { case: "never synchronised", costs: report(null), cards: { today: "未获取", month: "未获取", budgetLeft: "未设置 / 未同步" } },
  ])("$case", ({ costs, cards }) => {
    expect(overviewCostCards(costs, now)).toEqual(cards);
  });
});

describe("user list", () => {
  // Each row drops the contact that won the row before, which pins the order phone, e-mail,
  // WeChat, Apple, account e-mail. WeChat and Apple give a fixed text instead of their stored
  // value.
  it.each([
    { contacts: { phone: "+84 90 1", email: "a@x.vn", wechat: "wx" }, email: "acc@x.vn", label: "+84 90 1" },
    { contacts: { email: "a@x.vn", wechat: "wx" }, email: "acc@x.vn", label: "a@x.vn" },
    { contacts: { wechat: "wx", apple: "ap" }, email: "acc@x.vn", label: "微信账号" },
    { contacts: { apple: "ap" }, email: "acc@x.vn", label: "Apple 账号" },
    { contacts: {}, email: "acc@x.vn", label: "acc@x.vn" },
  ])("is listed as $label", ({ contacts, email, label }) => {
    expect(userListLabel(readAdminUser({ id: "u", email, contacts }))).toBe(label);
  });

  // The end is exclusive: one second ahead still suspends, an end equal to now does not. An
  // unreadable end keeps the block standing. The unknown kind has no end, so it comes out as not
  // suspended only if readUserPolicy reduces it to an empty block.
  it.each([
    { policy: { blocked: "" }, suspended: false },
    { policy: { blocked: "all" }, suspended: true },
    { policy: { blocked: "translation", blockedUntil: "2026-03-15T03:00:01Z" }, suspended: true },
    { policy: { blocked: "translation", blockedUntil: "2026-03-15T03:00:00Z" }, suspended: false },
    { policy: { blocked: "all", blockedUntil: "2026-03-01T00:00:00Z" }, suspended: false },
    { policy: { blocked: "all", blockedUntil: "garbled" }, suspended: true },
    { policy: { blocked: "something else" }, suspended: false },
  ])("$policy is suspended: $suspended", ({ policy, suspended }) => {
    expect(isSuspended(readUserPolicy(policy), now)).toBe(suspended);
  });

  it("writes 不限 in place of an unlimited quota's limit", () => {
    // The text limit of 200 is present on purpose: the unlimited flag must win over it. The voice
    // quota leaves the flag out and so prints its number.
    const user = readAdminUser({ textQuota: { used: 12, limit: 200, unlimited: true }, voiceQuota: { usedSeconds: 30, limitSeconds: 600 } });
    expect(quotaLine(user)).toBe("文字 12 / 不限 次 · 语音 30 / 600 秒");
  });

  it("narrows by phone, e-mails, tags and note, ignoring case and outer spaces", () => {
    const users = [
      readAdminUser({ id: "1", email: "Lan@Example.com", profile: { tags: ["签证客户", "VIP"], note: "" } }),
      readAdminUser({ id: "2", email: "", contacts: { phone: "0901 234" } }),
      readAdminUser({ id: "3", email: "x@y.z", profile: { tags: [], note: "想租房 Q2" } }),
    ];
    const ids = (search: string) => narrowUsers(users, search).map((user) => user.id);
    expect(ids(" lan@ ")).toEqual(["1"]);
    expect(ids("vip")).toEqual(["1"]);
    // The search is one substring, not separate words. This matches because the tags are joined
    // with a space, in their stored order.
    expect(ids("签证客户 vip")).toEqual(["1"]);
    expect(ids("0901")).toEqual(["2"]);
    expect(ids("租房 q2")).toEqual(["3"]);
    expect(ids("")).toEqual(["1", "2", "3"]);
    expect(ids("nobody")).toEqual([]);
  });
});

describe("records", () => {
  // A kind without a label, such as photo, is shown by its raw name, so a new kind from the server
  // still reads as something.
  it.each([
    ["text", "文字翻译"],
    ["simultaneous", "双向对话"],
    ["transcript", "听懂越语"],
    ["photo", "photo"],
  ])("kind %s reads %s", (kind, label) => {
    expect(translationKindLabel(kind)).toBe(label);
  });

  // Only zh is tested for; an empty source falls to the Vietnamese side like any other value.
  it.each([
    ["zh", "中文 → 越南语"],
    ["vi", "越南语 → 中文"],
    ["", "越南语 → 中文"],
  ])("source %j reads %s", (source, label) => {
    expect(directionLabel(source)).toBe(label);
  });

  // A JSON string is parsed and printed again with two-space indents, while an object is printed
  // directly. Missing and empty details both become an empty object.
  it.each([
    { detail: '{"textLimit":5,"reason":"补偿"}', text: '{\n  "textLimit": 5,\n  "reason": "补偿"\n}' },
    { detail: undefined, text: "{}" },
    { detail: "", text: "{}" },
    { detail: { blocked: "all" }, text: '{\n  "blocked": "all"\n}' },
    // Not JSON: shown as written instead of breaking the tab.
    { detail: "{textLimit: 5", text: "{textLimit: 5" },
    { detail: "<img src=x onerror=alert(1)>", text: "<img src=x onerror=alert(1)>" },
  ])("detail $detail prints as JSON or as it came", ({ detail, text }) => {
    expect(auditDetailText(detail)).toBe(text);
  });
});
