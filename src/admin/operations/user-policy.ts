// The quota editor's form: built from the stored policy, reset to the
// defaults without saving, and turned into the change the server applies.
import { fromVietnamInputValue, localDay, toVietnamInputValue } from "../suite/suite-format";
import type { BlockKind, UserPolicy } from "./ops-records";

export type QuotaMode = "default" | "limited" | "unlimited";

export interface PolicyForm {
  textLimit: string;
  voiceLimitSeconds: string;
  textMode: QuotaMode;
  voiceMode: QuotaMode;
  textBonus: string;
  voiceBonusSeconds: string;
  blocked: BlockKind;
  blockedUntil: string;
  reason: string;
}

export interface UserPolicyChange {
  textBonus: number;
  voiceBonusSeconds: number;
  textLimit: number | null;
  voiceLimitSeconds: number | null;
  textUnlimited: boolean | null;
  voiceUnlimited: boolean | null;
  blocked: BlockKind;
  blockedUntil: string | null;
  reason: string;
}

/** What a change sets, its reason aside. */
export type PolicyValues = Omit<UserPolicyChange, "reason">;

export const policyNumberMax = 10_000_000;
export const reasonMaxLength = 300;

const modeOf = (unlimited: boolean | null): QuotaMode => (unlimited === true ? "unlimited" : unlimited === false ? "limited" : "default");
const flagOf = (mode: QuotaMode): boolean | null => (mode === "unlimited" ? true : mode === "limited" ? false : null);

export function policyFormFrom(policy: UserPolicy, now: number = Date.now()): PolicyForm {
  // An extra allowance belongs to its Vietnam day: yesterday's is spent.
  const today = policy.bonusDay === localDay(now);
  return {
    textLimit: policy.textLimit === null ? "" : String(policy.textLimit),
    voiceLimitSeconds: policy.voiceLimitSeconds === null ? "" : String(policy.voiceLimitSeconds),
    textMode: modeOf(policy.textUnlimited),
    voiceMode: modeOf(policy.voiceUnlimited),
    textBonus: String(today && policy.textBonus !== null ? policy.textBonus : 0),
    voiceBonusSeconds: String(today && policy.voiceBonusSeconds !== null ? policy.voiceBonusSeconds : 0),
    blocked: policy.blocked,
    blockedUntil: toVietnamInputValue(policy.blockedUntil),
    reason: "",
  };
}

/** Back to the default quotas, unsaved; the block, its end and the reason stay. */
export function resetToDefaults(form: PolicyForm): PolicyForm {
  return { ...form, textLimit: "", voiceLimitSeconds: "", textMode: "default", voiceMode: "default", textBonus: "0", voiceBonusSeconds: "0" };
}

// What a number field holds: the browser's own number notation, exponent
// included ("1e3" is its 1000), never hexadecimal, grouping or "Infinity".
const numberFieldText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A field's whole number, null when empty, undefined when it is not one the server takes. */
function wholeNumber(value: string): number | null | undefined {
  const trimmed = value.trim();
  if (trimmed === "") return null;
  if (!numberFieldText.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isInteger(parsed) && parsed >= 0 && parsed <= policyNumberMax ? parsed : undefined;
}

export const policyFormMessages = {
  numbers: `额度须为 0 到 ${policyNumberMax} 之间的整数。`,
  reason: "请填写本次调整原因（不能只有空格）。",
  reasonTooLong: `调整原因最多 ${reasonMaxLength} 个字符。`,
} as const;

export type PolicyCheck = { change: UserPolicyChange } | { error: string; field: "numbers" | "reason" };

/**
 * The change to send, or why it cannot be sent. The browser's own checks
 * stop most of these first; a reason of blanks only passes them, so this
 * is where the operator hears about it.
 */
export function policyChangeFrom(form: PolicyForm): PolicyCheck {
  const textLimit = wholeNumber(form.textLimit);
  const voiceLimitSeconds = wholeNumber(form.voiceLimitSeconds);
  const textBonus = wholeNumber(form.textBonus);
  const voiceBonusSeconds = wholeNumber(form.voiceBonusSeconds);
  if (textLimit === undefined || voiceLimitSeconds === undefined || textBonus === undefined || voiceBonusSeconds === undefined) {
    return { error: policyFormMessages.numbers, field: "numbers" };
  }
  if (form.reason.trim() === "") return { error: policyFormMessages.reason, field: "reason" };
  if (form.reason.length > reasonMaxLength) return { error: policyFormMessages.reasonTooLong, field: "reason" };
  const change: UserPolicyChange = {
    textBonus: textBonus ?? 0,
    voiceBonusSeconds: voiceBonusSeconds ?? 0,
    textLimit,
    voiceLimitSeconds,
    textUnlimited: flagOf(form.textMode),
    voiceUnlimited: flagOf(form.voiceMode),
    blocked: form.blocked,
    blockedUntil: fromVietnamInputValue(form.blockedUntil),
    reason: form.reason,
  };
  return { change };
}

// Two operators on one user. The server takes the whole change and keeps no
// version of the policy, so a form opened before someone else's save would
// put their fields back. A save therefore reads the stored policy first and
// sends it with only this operator's own edits on top.

/** The form's labels of the fields a change sets, for naming them. */
export const policyFieldLabels: Record<keyof PolicyValues, string> = {
  textLimit: "文字每日上限（次）",
  textUnlimited: "文字额度模式",
  voiceLimitSeconds: "语音每日上限（秒）",
  voiceUnlimited: "语音额度模式",
  textBonus: "今日追加文字（次）",
  voiceBonusSeconds: "今日追加语音（秒）",
  blocked: "使用状态",
  blockedUntil: "自动解封时间",
};
const policyFields = Object.keys(policyFieldLabels) as (keyof PolicyValues)[];

/** A stored policy as the form would send it unchanged: the same rounding of days and block ends. */
export function storedPolicyValues(policy: UserPolicy, now: number = Date.now()): PolicyValues {
  const today = policy.bonusDay === localDay(now);
  return {
    textBonus: today && policy.textBonus !== null ? policy.textBonus : 0,
    voiceBonusSeconds: today && policy.voiceBonusSeconds !== null ? policy.voiceBonusSeconds : 0,
    textLimit: policy.textLimit,
    voiceLimitSeconds: policy.voiceLimitSeconds,
    textUnlimited: policy.textUnlimited,
    voiceUnlimited: policy.voiceUnlimited,
    blocked: policy.blocked,
    blockedUntil: fromVietnamInputValue(toVietnamInputValue(policy.blockedUntil)),
  };
}

export type PolicyMerge = { change: UserPolicyChange } | { conflict: (keyof PolicyValues)[] };

/**
 * This operator's change laid over the stored policy. `base` is the policy
 * the form was built on, `fresh` the one stored now. A field counts as this
 * operator's when the form differs from `base` in it; it is refused only
 * when the other operator changed that same field to something else.
 */
export function mergePolicyChange(base: PolicyValues, mine: UserPolicyChange, fresh: PolicyValues): PolicyMerge {
  const own = policyFields.filter((field) => mine[field] !== base[field]);
  const conflict = own.filter((field) => fresh[field] !== base[field] && fresh[field] !== mine[field]);
  if (conflict.length > 0) return { conflict };
  const change: UserPolicyChange = { ...fresh, reason: mine.reason };
  for (const field of own) Object.assign(change, { [field]: mine[field] });
  return { change };
}

export function stalePolicyMessage(fields: readonly (keyof PolicyValues)[]): string {
  return `用户设置已被其他人修改：${fields.map((field) => policyFieldLabels[field]).join("、")}。请记下修改后重新加载。`;
}
