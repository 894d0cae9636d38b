// A user's daily quotas, today's extra allowance and blocking, with the way
// to their translation records and linked visa orders. The operations frame
// runs the save; this form only says what to send.
import { useEffect, useRef, useState, type FormEvent } from "react";
import { SuiteField, SuiteSelect } from "../suite/SuitePieces";
import { formatOpsTime } from "./ops-format";
import type { AdminUserRecord } from "./ops-records";
import { policyChangeFrom, policyFormFrom, policyFormMessages, policyNumberMax, reasonMaxLength, resetToDefaults, type PolicyForm, type UserPolicyChange } from "./user-policy";

/**
 * The parent carries out the save and the navigation; the form keeps its draft locally and hands
 * over a change only once its checks pass.
 */
export interface UserPolicyEditorProps {
  user: AdminUserRecord;
  /**
   * Stops submitting but leaves the fields editable, so typing can go on while a save runs.
   */
  busy: boolean;
  /**
   * Returns nothing, so the form doesn't learn the outcome from this call: its own alert covers
   * only the checks made before sending.
   */
  onSave: (change: UserPolicyChange) => void;
  onRecords: () => void;
  onVisa: (orderId: string) => void;
  /** Told whether the form holds edits that are not saved, and false when it goes away. */
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * Shared by the text and the voice mode. The values must match those in PolicyForm, because the
 * casts in the select handlers keep the compiler from noticing a wrong one.
 */
const modeOptions = [
  { value: "default", label: "继承默认 / 原白名单" },
  { value: "limited", label: "使用上限" },
  { value: "unlimited", label: "无限额度" },
];

/**
 * The empty value stands for an account in normal use. These values are cast as well, so keep them
 * in step with PolicyForm.
 */
const blockOptions = [
  { value: "", label: "正常使用" },
  { value: "translation", label: "暂停所有翻译" },
  { value: "all", label: "暂停整个账号" },
];

/**
 * The policy is read once, at mount. To show another user, or the same user's saved policy, the
 * parent has to mount the editor anew, for example with a different key.
 */
export function UserPolicyEditor({ user, busy, onSave, onRecords, onVisa, onDirtyChange }: UserPolicyEditorProps) {
  // The baseline for the dirty check. It has no setter, so a later user prop neither moves it nor
  // overwrites edits in progress.
  const [start] = useState<PolicyForm>(() => policyFormFrom(user.policy));
  const [form, setForm] = useState<PolicyForm>(start);
  const [error, setError] = useState("");
  const reasonField = useRef<HTMLTextAreaElement>(null);
  // Updates from the current form rather than the rendered one, so two changes made before the
  // next render are both kept.
  const set = <K extends keyof PolicyForm>(key: K, value: PolicyForm[K]) => setForm((current) => ({ ...current, [key]: value }));

  // Compares values, so typing a digit and deleting it again makes the form clean. The comparison
  // depends on key order: code that rebuilds the form must keep the keys in the same order, as the
  // spread in set does.
  const dirty = JSON.stringify(form) !== JSON.stringify(start);
  // Holds the newest callback so the effects below needn't depend on it. With the callback as a
  // dependency, a parent passing an inline function would rerun the cleanup on each render and
  // report false in the middle of an edit.
  const reportDirty = useRef(onDirtyChange);
  reportDirty.current = onDirtyChange;
  // Reports once after mounting and then only when the state flips, not on each keystroke.
  useEffect(() => {
    reportDirty.current?.(dirty);
  }, [dirty]);
  // The empty dependency list ties this cleanup to unmounting; without it the parent would go on
  // believing that a form no longer on screen has unsaved edits.
  useEffect(() => () => reportDirty.current?.(false), []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's disabled state, so a submit event that arrives during a save sends
    // nothing.
    if (busy) return;
    const checked = policyChangeFrom(form);
    // A refused form is kept as typed and nothing is sent. Only the reason field has a ref to take
    // the focus; other errors just show their message.
    if ("error" in checked) {
      setError(checked.error);
      if (checked.field === "reason") reasonField.current?.focus();
      return;
    }
    setError("");
    onSave(checked.change);
  };

  // Keeps the raw string, so an emptied field stays "" and shows its placeholder, and leaves
  // checking to policyChangeFrom. It is called as a function, not used as a component: a component
  // defined here would be a new type on each render, and the input would lose focus while typing.
  const numberInput = (key: "textLimit" | "voiceLimitSeconds" | "textBonus" | "voiceBonusSeconds", placeholder?: string) => (
    <input
      type="number"
      inputMode="numeric"
      min={0}
      max={policyNumberMax}
      step={1}
      value={form[key]}
      placeholder={placeholder}
      onChange={(event) => set(key, event.target.value)}
    />
  );

  // The browser checks the required reason and the number ranges first, and submit runs only if
  // they pass. The reset button merely replaces the draft through resetToDefaults; nothing is sent
  // until the form is submitted.
  return (
    // A try the browser's own checks stop says its own why: an alert of an earlier try would only mislead.
    <form className="admin-card suite-form" onSubmit={submit} onInvalidCapture={() => setError("")}>
      <h2 className="suite-form-title user-heading">{user.email}</h2>
      <dl className="suite-facts">
        <div>
          <dt>用户编号</dt>
          <dd>{user.id}</dd>
        </div>
        <div>
          <dt>注册时间</dt>
          <dd>
            {formatOpsTime(user.registeredAt)}
            {user.registeredAt ? "" : "（历史账号）"}
          </dd>
        </div>
        <div>
          <dt>首次记录</dt>
          <dd>{formatOpsTime(user.firstSeen)}</dd>
        </div>
        <div>
          <dt>最近访问</dt>
          <dd>{formatOpsTime(user.lastSeen)}</dd>
        </div>
      </dl>

      <div className="suite-grid">
        <SuiteField label="文字每日上限（次）">{numberInput("textLimit", "默认 200")}</SuiteField>
        <SuiteField label="文字额度模式">
          <SuiteSelect value={form.textMode} options={modeOptions} onChange={(value) => set("textMode", value as PolicyForm["textMode"])} />
        </SuiteField>
        <SuiteField label="语音每日上限（秒）">{numberInput("voiceLimitSeconds", "默认 600")}</SuiteField>
        <SuiteField label="语音额度模式">
          <SuiteSelect value={form.voiceMode} options={modeOptions} onChange={(value) => set("voiceMode", value as PolicyForm["voiceMode"])} />
        </SuiteField>
        <SuiteField label="今日追加文字（次）">{numberInput("textBonus")}</SuiteField>
        <SuiteField label="今日追加语音（秒）">{numberInput("voiceBonusSeconds")}</SuiteField>
        <SuiteField label="使用状态">
          <SuiteSelect value={form.blocked} options={blockOptions} onChange={(value) => set("blocked", value as PolicyForm["blocked"])} />
        </SuiteField>
        <SuiteField label="自动解封时间（越南时间，留空为长期）">
          <input type="datetime-local" value={form.blockedUntil} onChange={(event) => set("blockedUntil", event.target.value)} />
        </SuiteField>
      </div>
      <p className="admin-muted">收紧额度会限制当前语音会话；封禁会结束进行中的语音连接。已用量不会重置。今日追加额度于越南时间零点失效。</p>
      <SuiteField label="本次调整原因">
        <textarea
          ref={reasonField}
          required
          aria-invalid={error === policyFormMessages.reason || undefined}
          maxLength={reasonMaxLength}
          placeholder="例如：补偿体验额度、暂停异常使用"
          value={form.reason}
          onChange={(event) => set("reason", event.target.value)}
        />
      </SuiteField>
      {error && (
        <p role="alert" className="admin-error">
          {error}
        </p>
      )}
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={busy}>
          保存用户设置
        </button>
        <button type="button" className="admin-button" onClick={() => setForm(resetToDefaults)}>
          恢复默认额度（待保存）
        </button>
        <button type="button" className="admin-button" onClick={onRecords}>
          查看翻译记录
        </button>
      </div>

      <h3 className="suite-subtitle">关联签证名单</h3>
      <p className="admin-muted">按已验证邮箱关联；申请人可能是账号代办的其他人。</p>
      {user.visaOrders.length === 0 ? (
        <p className="admin-muted">暂无签证资料</p>
      ) : (
        <div className="suite-actions">
          {user.visaOrders.map((order) => (
            <button key={order.id} type="button" className="admin-button" onClick={() => onVisa(order.id)}>
              {order.id} · {formatOpsTime(order.createdAt)}
            </button>
          ))}
        </div>
      )}
    </form>
  );
}
