/*
 * Follows a stored policy through the quota editor: into form texts, back into the change that is
 * sent, and through the merge with another operator's save. The tests derive their forms from one
 * stored policy and one fixed clock, overriding just the fields a case is about. The merge tests
 * compare three sets of values: what the form was built on, what this operator sends, and what is
 * stored by then. They rely on an untouched form giving back exactly the values it was built from.
 */
import { describe, expect, it } from "vitest";
import { readUserPolicy } from "./ops-records";
import { mergePolicyChange, policyChangeFrom, policyFormFrom, policyFormMessages, resetToDefaults, stalePolicyMessage, storedPolicyValues, type UserPolicyChange } from "./user-policy";

// 2026-03-15 10:00 in Vietnam.
const now = Date.parse("2026-03-15T03:00:00Z");

/**
 * The bonus day equals the Vietnam day of the clock, so both extras count. Text is limited with a
 * number and voice unlimited without one, which exercises both modes and an empty limit. The block
 * end, 02:00 UTC, is 09:00 in Vietnam.
 */
const stored = readUserPolicy({
  textLimit: 50,
  voiceLimitSeconds: null,
  textUnlimited: false,
  voiceUnlimited: true,
  bonusDay: "2026-03-15",
  textBonus: 20,
  voiceBonusSeconds: 120,
  blocked: "translation",
  blockedUntil: "2026-03-01T02:00:00Z",
});

describe("the quota editor's form", () => {
  it("starts from the stored policy, in Vietnam time, with an empty reason", () => {
    expect(policyFormFrom(stored, now)).toEqual({
      textLimit: "50",
      voiceLimitSeconds: "",
      textMode: "limited",
      voiceMode: "unlimited",
      textBonus: "20",
      voiceBonusSeconds: "120",
      blocked: "translation",
      blockedUntil: "2026-03-01T09:00",
      reason: "",
    });
  });

  it("shows yesterday's extra allowance as 0, and sends 0", () => {
    // Only the day changes; the stored extras of 20 and 120 are still there and must be ignored
    // because they belong to another day.
    const form = policyFormFrom({ ...stored, bonusDay: "2026-03-14" }, now);
    expect([form.textBonus, form.voiceBonusSeconds]).toEqual(["0", "0"]);
    expect(policyChangeFrom({ ...form, reason: "复查" })).toMatchObject({ change: { textBonus: 0, voiceBonusSeconds: 0 } });
  });

  it("restoring the defaults and saving sends null limits and modes, zero extras, block and reason as shown", () => {
    const form = resetToDefaults({ ...policyFormFrom(stored, now), reason: "恢复默认" });
    // Null means the default applies, which differs from false, an explicit limited mode. The
    // block survives because the reset touches quotas only.
    expect(policyChangeFrom(form)).toEqual({ change: {
      textBonus: 0,
      voiceBonusSeconds: 0,
      textLimit: null,
      voiceLimitSeconds: null,
      textUnlimited: null,
      voiceUnlimited: null,
      blocked: "translation",
      blockedUntil: "2026-03-01T09:00:00+07:00",
      reason: "恢复默认",
    } });
  });

  it("a block end typed as 2026-03-01T09:00 is sent in Vietnam time; an empty one as null", () => {
    // The reason is filled in because a blank one would end the check with an error before any
    // block end is converted.
    const form = { ...policyFormFrom(readUserPolicy({}), now), reason: "暂停", blocked: "all" as const };
    expect(policyChangeFrom({ ...form, blockedUntil: "2026-03-01T09:00" })).toMatchObject({ change: { blockedUntil: "2026-03-01T09:00:00+07:00" } });
    expect(policyChangeFrom({ ...form, blockedUntil: "" })).toMatchObject({ change: { blockedUntil: null } });
  });

  // The numbers are checked before the reason. The value -1 passes the notation pattern and fails
  // the range, 1.5 fails as no integer, and 301 characters is one past the limit.
  it.each([
    { case: "no reason", change: { reason: "" }, error: policyFormMessages.reason },
    { case: "a reason of spaces", change: { reason: " \n  " }, error: policyFormMessages.reason },
    { case: "a fraction", change: { textLimit: "1.5" }, error: policyFormMessages.numbers },
    { case: "a negative", change: { voiceLimitSeconds: "-1" }, error: policyFormMessages.numbers },
    { case: "over ten million", change: { textBonus: "10000001" }, error: policyFormMessages.numbers },
    { case: "a reason over 300 characters", change: { reason: "因".repeat(301) }, error: policyFormMessages.reasonTooLong },
  ])("refuses $case and says why", ({ change, error }) => {
    expect(policyChangeFrom({ ...policyFormFrom(stored, now), reason: "调整", ...change })).toMatchObject({ error });
  });

  it.each([
    { typed: "1e3", number: 1000 },
    { typed: "1.5E3", number: 1500 },
    { typed: "12.0", number: 12 },
    { typed: " 7 ", number: 7 },
  ])("takes $typed as the number field does: $number", ({ typed, number }) => {
    expect(policyChangeFrom({ ...policyFormFrom(stored, now), voiceLimitSeconds: typed, reason: "调整" })).toMatchObject({ change: { voiceLimitSeconds: number } });
  });

  // 1e-3 and 1e8 are valid notation but give a fraction and a number above ten million. The others
  // must be stopped by the pattern: Number would read 0x10 as 16.
  it.each(["1e-3", "1e8", "0x10", "1,000", "Infinity"])("refuses %s as no whole number in range", (typed) => {
    expect(policyChangeFrom({ ...policyFormFrom(stored, now), textBonus: typed, reason: "调整" })).toMatchObject({ error: policyFormMessages.numbers });
  });

  // The maximum itself is allowed. An empty extra becomes 0, whereas an empty limit would stay
  // null.
  it("takes ten million and empty extras as 0", () => {
    const change = policyChangeFrom({ ...policyFormFrom(stored, now), textLimit: "10000000", textBonus: "", reason: "调整" });
    expect(change).toMatchObject({ change: { textLimit: 10_000_000, textBonus: 0, textUnlimited: false, voiceUnlimited: true } });
  });
});

describe("two operators on one user", () => {
  const base = storedPolicyValues(stored, now);
  // Runs an edit through the real form check, so the merge gets values as a save would send them.
  // The throw narrows the result to a change and makes a mistyped edit fail with its own message.
  const formChange = (edit: Partial<ReturnType<typeof policyFormFrom>>): UserPolicyChange => {
    const checked = policyChangeFrom({ ...policyFormFrom(stored, now), reason: "调整", ...edit });
    if (!("change" in checked)) throw new Error(checked.error);
    return checked.change;
  };

  // The merge depends on this equality: any field that changed merely by passing through the form
  // would count as this operator's edit and could overwrite or conflict with someone else's.
  it("an unchanged form is the stored policy as the form sends it", () => {
    const { reason: _reason, ...values } = formChange({});
    expect(values).toEqual(base);
  });

  it("the other's fields stay and this operator's own go on top", () => {
    // A raised the text limit to 80; B, whose form still holds 50, blocks the account.
    const fresh = storedPolicyValues({ ...stored, textLimit: 80 }, now);
    // The form's 50 equals the base, so the text limit is not an own edit and the fresh 80 stays.
    // The block differs from the base and was not changed by the other operator, so it is laid on
    // top.
    expect(mergePolicyChange(base, formChange({ blocked: "all" }), fresh)).toEqual({ change: { ...base, textLimit: 80, blocked: "all", reason: "调整" } });
  });

  // A conflict needs both sides to have moved the same field to different values. In the last case
  // the extra goes from 20 to 5 but is not listed, since the other operator left it at 20.
  // Conflicts come in the order of the field labels, not of the edits.
  it.each([
    { case: "both set the same field differently", other: { textLimit: 80 }, edit: { textLimit: "60" }, conflict: ["textLimit"] },
    { case: "the other lifted the block B changes", other: { blocked: "" as const }, edit: { blocked: "all" as const }, conflict: ["blocked"] },
    { case: "several fields", other: { textLimit: 80, voiceUnlimited: false }, edit: { textLimit: "60", voiceMode: "default" as const, textBonus: "5" }, conflict: ["textLimit", "voiceUnlimited"] },
  ])("refuses when $case", ({ other, edit, conflict }) => {
    expect(mergePolicyChange(base, formChange(edit), storedPolicyValues({ ...stored, ...other }, now))).toEqual({ conflict });
  });

  // The fresh 80 differs from the base of 50 but equals this operator's value, so nothing would be
  // lost and no conflict is raised.
  it("takes a field both set to the same value", () => {
    const fresh = storedPolicyValues({ ...stored, textLimit: 80 }, now);
    expect(mergePolicyChange(base, formChange({ textLimit: "80" }), fresh)).toEqual({ change: { ...base, textLimit: 80, reason: "调整" } });
  });

  it("names the fields in the form's words", () => {
    expect(stalePolicyMessage(["textLimit", "blocked"])).toBe("用户设置已被其他人修改：文字每日上限（次）、使用状态。请记下修改后重新加载。");
  });
});
