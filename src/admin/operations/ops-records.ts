// The operations tabs' server records, read from the replies as they came:
// a missing or mistyped field reads as absent, never as a crash.
import { readCustomerProfile, type CustomerProfile } from "../suite/customer-profile";
import type { ServerRecord } from "./tab-load";

/**
 * The empty string stands for no block, so the kind can be tested for truth.
 */
export type BlockKind = "" | "translation" | "all";

/**
 * One user's own settings as stored. Null means that the reply held no usable value, which differs
 * from a limit of 0 or a flag of false.
 */
export interface UserPolicy {
  textLimit: number | null;
  voiceLimitSeconds: number | null;
  textUnlimited: boolean | null;
  voiceUnlimited: boolean | null;
  bonusDay: string;
  textBonus: number | null;
  voiceBonusSeconds: number | null;
  blocked: BlockKind;
  /**
   * Null when absent or empty, so readers have one form of "no end time" to handle.
   */
  blockedUntil: string | null;
}

/**
 * A user as the list and both editors use it. The quotas hold plain numbers and booleans with
 * defaults filled in, whereas the policy keeps its nulls.
 */
export interface AdminUserRecord {
  id: string;
  email: string;
  contacts: { phone?: string; email?: string; wechat?: string; apple?: string };
  profile?: CustomerProfile;
  policy: UserPolicy;
  textQuota: { used: number; limit: number; unlimited: boolean };
  voiceQuota: { usedSeconds: number; limitSeconds: number; unlimited: boolean };
  visaOrders: { id: string; createdAt: string }[];
  registeredAt: string;
  firstSeen: string;
  lastSeen: string;
}

export interface OperationsOverview {
  registered: number;
  activeToday: number;
  pendingVisa: number;
  recordedSince: string;
}

export interface OfficialSpend {
  scope: string;
  month: string;
  day: string;
  /**
   * Null means the amount is unknown and must not be shown or compared as 0; budgetReached tests
   * monthUsd for null before it compares.
   */
  todayUsd: number | null;
  monthUsd: number | null;
  syncedAt: string;
}

export interface ModelRate {
  input: number;
  output: number;
  cached: number;
}

export interface CostSettings {
  monthlyBudget: number | null;
  manualBalance: number | null;
  balanceUpdatedAt: string;
  /**
   * Keyed by model name, which is also how the cost form finds a model's group.
   */
  rates: Record<string, ModelRate>;
}

export interface ApiCostReport {
  settings: CostSettings;
  official: OfficialSpend | null;
  syncConfigured: boolean;
  /**
   * The estimate may be null while the two counters fall back to 0.
   */
  summary: { calls: number; estimatedUsd: number | null; unpricedCalls: number };
  month: string;
  users: { id: string; email: string; calls: number; estimatedUsd: number | null; unpricedCalls: number }[];
  models: { model: string; kind: string; calls: number; inputTokens: number | null; outputTokens: number | null }[];
}

export interface TranslationLogEntry {
  id: string;
  email: string;
  at: string;
  kind: string;
  sourceLanguage: string;
  source: string;
  translation: string;
}

export interface AuditEntry {
  id: string;
  email: string;
  action: string;
  at: string;
  target: string;
  /**
   * Handed over as it came, with no check on its shape, so whoever shows it must narrow it first.
   */
  detail: unknown;
}

/**
 * Whatever is not a plain object, arrays and null included, becomes an empty record. Field reads
 * on it then give undefined, which the small readers below turn into their defaults, so nested
 * replies need no checks of their own.
 */
function record(value: unknown): ServerRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as ServerRecord) : {};
}

/**
 * A value that is not an array gives an empty list. A broken element stays as an empty record:
 * [null, { id: "a" }] still yields two entries, the first with blank fields.
 */
function list(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.map(record) : [];
}

const text = (value: unknown) => (typeof value === "string" ? value : "");
/**
 * Nothing is converted: the string "5" reads as null, as do NaN and the infinities, while 0 and
 * negative numbers pass.
 */
const number = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);
/**
 * For fields where missing may count as none. Where absent and zero must stay apart, number is
 * used instead.
 */
const count = (value: unknown) => number(value) ?? 0;
/**
 * Three outcomes: only real booleans count, so 1 or "true" reads as null and not as a yes.
 */
const flag = (value: unknown) => (value === true ? true : value === false ? false : null);

/**
 * A kind outside the two known ones reads as no block.
 */
function blockKind(value: unknown): BlockKind {
  return value === "translation" || value === "all" ? value : "";
}

/**
 * Accepts anything: undefined gives a policy of nulls and empty strings, so readAdminUser can pass
 * raw.policy on unchecked.
 */
export function readUserPolicy(value: unknown): UserPolicy {
  const raw = record(value);
  return {
    textLimit: number(raw.textLimit),
    voiceLimitSeconds: number(raw.voiceLimitSeconds),
    textUnlimited: flag(raw.textUnlimited),
    voiceUnlimited: flag(raw.voiceUnlimited),
    bonusDay: text(raw.bonusDay),
    textBonus: number(raw.textBonus),
    voiceBonusSeconds: number(raw.voiceBonusSeconds),
    blocked: blockKind(raw.blocked),
    blockedUntil: text(raw.blockedUntil) || null,
  };
}

/**
 * The three user timestamps have snake_case names in the reply, unlike the other fields. Visa
 * orders without an id are dropped, so the list's length counts only orders that can be opened by
 * id; a user without an id is kept, with an empty one.
 */
export function readAdminUser(value: unknown): AdminUserRecord {
  const raw = record(value);
  const contacts = record(raw.contacts);
  // An empty contact becomes undefined, the same as one that was never sent.
  const contact = (key: string) => text(contacts[key]) || undefined;
  const textQuota = record(raw.textQuota);
  const voiceQuota = record(raw.voiceQuota);
  return {
    id: text(raw.id),
    email: text(raw.email),
    contacts: { phone: contact("phone"), email: contact("email"), wechat: contact("wechat"), apple: contact("apple") },
    profile: readCustomerProfile(raw.profile),
    policy: readUserPolicy(raw.policy),
    textQuota: { used: count(textQuota.used), limit: count(textQuota.limit), unlimited: textQuota.unlimited === true },
    voiceQuota: { usedSeconds: count(voiceQuota.usedSeconds), limitSeconds: count(voiceQuota.limitSeconds), unlimited: voiceQuota.unlimited === true },
    visaOrders: list(raw.visaOrders)
      .map((order) => ({ id: text(order.id), createdAt: text(order.createdAt) }))
      .filter((order) => order.id !== ""),
    registeredAt: text(raw.registered_at),
    firstSeen: text(raw.first_seen),
    lastSeen: text(raw.last_seen),
  };
}

export function readOverview(value: unknown): OperationsOverview {
  const raw = record(value);
  return { registered: count(raw.registered), activeToday: count(raw.activeToday), pendingVisa: count(raw.pendingVisa), recordedSince: text(raw.recordedSince) };
}

/**
 * A rate always ends up with three finite numbers: { input: 0.25 } reads as input 0.25, output 0
 * and cached 0.
 */
function readRate(value: unknown): ModelRate {
  const raw = record(value);
  return { input: count(raw.input), output: count(raw.output), cached: count(raw.cached) };
}

/**
 * Amounts that may be unknown stay null and counters fall back to 0, at every level of the report.
 * An empty reply still gives a full report, with no rates, users or models.
 */
export function readCostReport(value: unknown): ApiCostReport {
  const raw = record(value);
  const settings = record(raw.settings);
  // Keeps "no vendor report" apart from a report with gaps: null stays null, while an empty object
  // gives a record whose monthUsd is null.
  const official = typeof raw.official === "object" && raw.official !== null ? record(raw.official) : null;
  const summary = record(raw.summary);
  return {
    settings: {
      monthlyBudget: number(settings.monthlyBudget),
      manualBalance: number(settings.manualBalance),
      balanceUpdatedAt: text(settings.balanceUpdatedAt),
      rates: Object.fromEntries(Object.entries(record(settings.rates)).map(([model, rate]) => [model, readRate(rate)])),
    },
    official: official && {
      scope: text(official.scope),
      month: text(official.month),
      day: text(official.day),
      todayUsd: number(official.todayUsd),
      monthUsd: number(official.monthUsd),
      syncedAt: text(official.syncedAt),
    },
    syncConfigured: raw.syncConfigured === true,
    summary: { calls: count(summary.calls), estimatedUsd: number(summary.estimatedUsd), unpricedCalls: count(summary.unpricedCalls) },
    month: text(raw.month),
    users: list(raw.users).map((user) => ({
      id: text(user.id),
      email: text(user.email),
      calls: count(user.calls),
      estimatedUsd: number(user.estimatedUsd),
      unpricedCalls: count(user.unpricedCalls),
    })),
    models: list(raw.models).map((model) => ({
      model: text(model.model),
      kind: text(model.kind),
      calls: count(model.calls),
      inputTokens: number(model.inputTokens),
      outputTokens: number(model.outputTokens),
    })),
  };
}

/**
 * Only source_language is renamed on the way in; the other names match the reply.
 */
export function readTranslationEntry(value: unknown): TranslationLogEntry {
  const raw = record(value);
  return {
    id: text(raw.id),
    email: text(raw.email),
    at: text(raw.at),
    kind: text(raw.kind),
    sourceLanguage: text(raw.source_language),
    source: text(raw.source),
    translation: text(raw.translation),
  };
}

export function readAuditEntry(value: unknown): AuditEntry {
  const raw = record(value);
  return { id: text(raw.id), email: text(raw.email), action: text(raw.action), at: text(raw.at), target: text(raw.target), detail: raw.detail };
}
