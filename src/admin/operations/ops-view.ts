// What the operations tabs show of their records, as plain rules: the cost
// cards of the overview, the user list's lines and narrowing, and the texts
// of translation records and audit entries.
import { formatOpsUsd, missingUsdText } from "./ops-format";
import type { AdminUserRecord, ApiCostReport, OfficialSpend, UserPolicy } from "./ops-records";

// The AI vendor bills by UTC day and month; everything else here is Vietnam time.
export const utcDay = (now: number) => new Date(now).toISOString().slice(0, 10);
export const utcMonth = (now: number) => new Date(now).toISOString().slice(0, 7);

/** The last synchronised vendor figures, when they belong to this UTC month. */
export function currentOfficial(costs: ApiCostReport | null | undefined, now: number): OfficialSpend | null {
  const official = costs?.official;
  return official && official.month === utcMonth(now) ? official : null;
}

export const noBudgetText = "未设置 / 未同步";

export function overviewCostCards(costs: ApiCostReport | null | undefined, now: number) {
  const official = costs?.official ?? null;
  const thisMonth = currentOfficial(costs, now);
  const budget = costs?.settings.monthlyBudget ?? null;
  return {
    today: official && official.day === utcDay(now) ? formatOpsUsd(official.todayUsd) : missingUsdText,
    month: thisMonth ? formatOpsUsd(thisMonth.monthUsd) : missingUsdText,
    budgetLeft: budget !== null && thisMonth && thisMonth.monthUsd !== null ? formatOpsUsd(budget - thisMonth.monthUsd) : noBudgetText,
  };
}

export function userListLabel(user: AdminUserRecord): string {
  const { phone, email, wechat, apple } = user.contacts;
  if (phone) return phone;
  if (email) return email;
  if (wechat) return "微信账号";
  if (apple) return "Apple 账号";
  return user.email;
}

/** Narrows the loaded page at once, while the server's answer to the search is still on its way. */
export function narrowUsers(users: readonly AdminUserRecord[], search: string): AdminUserRecord[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === "") return [...users];
  return users.filter((user) => {
    const haystack = [user.contacts.phone ?? "", user.contacts.email ?? "", user.email, (user.profile?.tags ?? []).join(" "), user.profile?.note ?? ""].join(" ").toLowerCase();
    return haystack.includes(wanted);
  });
}

/** A block stands while it has no end or its end is still ahead; an end that cannot be read counts as none. */
export function isSuspended(policy: UserPolicy, now: number): boolean {
  if (!policy.blocked) return false;
  if (!policy.blockedUntil) return true;
  const end = new Date(policy.blockedUntil).getTime();
  return Number.isNaN(end) || end > now;
}

export function quotaLine(user: AdminUserRecord): string {
  const textLimit = user.textQuota.unlimited ? "不限" : String(user.textQuota.limit);
  const voiceLimit = user.voiceQuota.unlimited ? "不限" : String(user.voiceQuota.limitSeconds);
  return `文字 ${user.textQuota.used} / ${textLimit} 次 · 语音 ${user.voiceQuota.usedSeconds} / ${voiceLimit} 秒`;
}

const kindLabels: Record<string, string> = { text: "文字翻译", simultaneous: "双向对话", transcript: "听懂越语" };

export function translationKindLabel(kind: string): string {
  return kindLabels[kind] ?? kind;
}

export function directionLabel(sourceLanguage: string): string {
  return sourceLanguage === "zh" ? "中文 → 越南语" : "越南语 → 中文";
}

/**
 * An audit entry's detail printed as indented JSON. A detail that is not
 * JSON is shown as the server wrote it rather than breaking the tab.
 */
export function auditDetailText(detail: unknown): string {
  if (detail === undefined || detail === null || detail === "") return "{}";
  if (typeof detail !== "string") return JSON.stringify(detail, null, 2);
  try {
    return JSON.stringify(JSON.parse(detail), null, 2);
  } catch {
    return detail;
  }
}
