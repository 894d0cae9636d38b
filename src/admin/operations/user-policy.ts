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

/** A field's whole number, null when empty, undefined when it is not one the server takes. */
function wholeNumber(value: string): number | null | undefined {
  const trimmed = value.trim();
  if (trimmed === "") return null;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return parsed <= policyNumberMax ? parsed : undefined;
}

/** The change to send, or null when a number is out of range or no reason is given. */
export function policyChangeFrom(form: PolicyForm): UserPolicyChange | null {
  const textLimit = wholeNumber(form.textLimit);
  const voiceLimitSeconds = wholeNumber(form.voiceLimitSeconds);
  const textBonus = wholeNumber(form.textBonus);
  const voiceBonusSeconds = wholeNumber(form.voiceBonusSeconds);
  if (textLimit === undefined || voiceLimitSeconds === undefined || textBonus === undefined || voiceBonusSeconds === undefined) return null;
  if (form.reason.trim() === "" || form.reason.length > reasonMaxLength) return null;
  return {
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
}
