// Provider bills checked by hand and the ledger of money actually received
// and paid out, above the API cost settings.
import { useMemo, useState, type FormEvent } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { adminApi } from "../suite/admin-api";
import { SuiteField, SuiteMetrics, SuiteSelect, SuiteStatus, SuiteTable } from "../suite/SuitePieces";
import { formatSuiteUsd, formatTime, fromVietnamInputValue, localDay, serviceModuleLabel, serviceModuleLabels, toVietnamInputValue } from "../suite/suite-format";
import { useAdminResource } from "../suite/use-admin-resource";
import { defaultLedgerEntry, ledgerTypeOptions, netTotals, providerLabel, providerNumberFields, providerOptions, readProviderCheck, type LedgerEntry, type ProviderCheck } from "./finance";
import { asList, asRecord, count, currencyOptions, fromNumberInput, grouped, numberOrNull, text, toNumberInput } from "./panel-values";

export const providerCheckSavedNotice = "供应商费用核对已保存。";
export const ledgerStoredNotice = "服务收支已登记。";

/**
 * Computed once at load; the ledger form is its only user in this panel.
 */
const serviceOptions = serviceModuleLabels.map((entry) => ({ value: entry.id, label: entry.label }));

export interface FinancePanelProps {
  token: string;
  /**
   * Handed on to the resource hook together with the token, so a parent can pass a changed number
   * along with it.
   */
  refreshKey?: number;
}

/**
 * Loads one finance reply and feeds every section from it. The provider editor and the ledger form
 * keep their own drafts and save through the same resource, so they share one busy flag, one error
 * and one notice.
 */
export function FinancePanel({ token, refreshKey = 0 }: FinancePanelProps) {
  const resource = useAdminResource<unknown>(token, "finance", refreshKey);
  // Only the id is kept, so the choice survives a reload and picks up the reloaded record.
  const [provider, setProvider] = useState("deepseek");
  // Undefined until data is there; the whole body below the status line waits for it, so no zero
  // totals are shown while loading.
  const reply = resource.data === undefined ? undefined : asRecord(resource.data);
  const providers = useMemo(() => (reply ? asList(reply.providers).map(readProviderCheck) : []), [reply]);
  // The month the reply describes. A provider whose check belongs to another month shows "旧月份"
  // with that month instead of its spend, so an old bill is not read as the current one.
  const month = reply ? text(reply.month) : "";
  // Undefined when the reply has no entry for the selected provider; the editor is then left out,
  // because there is no version to save against.
  const chosen = providers.find((entry) => entry.id === provider);

  // The result is dropped on purpose. After a failure the editor keeps its text, and after a
  // success the reloaded record's new version changes the editor's key, which rebuilds it from the
  // stored values.
  const saveCheck = (check: ProviderCheck) => void resource.run(() => adminApi(token, `finance/providers/${encodePathSegment(check.id)}`, "PATCH", check), providerCheckSavedNotice);
  // Unlike saveCheck this returns the promise, because the ledger form has to know whether the
  // entry was stored before it clears its fields.
  const saveEntry = (entry: LedgerEntry) => resource.run(() => adminApi(token, "finance/ledger", "POST", entry), ledgerStoredNotice);

  return (
    <section className="admin-card suite-form finance" aria-labelledby="finance-heading">
      <div className="suite-actions">
        <h2 id="finance-heading" className="suite-form-title">
          多供应商费用与服务收支
        </h2>
        <span className="suite-badge">美元账单 · 多币种收支</span>
      </div>
      <SuiteStatus error={resource.error} notice={resource.notice} busy={resource.busy} />
      {reply ? (
        <>
          <SuiteMetrics label="服务收支净额" items={netTotals(reply.totals).map((total) => ({ label: `${total.currency} 服务收支净额`, value: grouped(total.net) }))} />
          <section className="suite-form" aria-labelledby="finance-providers">
            <h3 id="finance-providers" className="suite-subtitle">
              供应商核对表 · {month}
            </h3>
            <SuiteTable
              heads={["供应商", "本站调用", "Token估算", "手动核对消费", "余额 / 核对时间"]}
              rows={providers.map((entry) => [
                providerLabel(entry.id),
                count(entry.calls),
                formatSuiteUsd(numberOrNull(entry.tokenEstimate)),
                entry.month === month ? formatSuiteUsd(entry.checkedSpend) : `旧月份 ${entry.month}`,
                <>
                  <span className="nowrap">{entry.balance === null ? "未知" : formatSuiteUsd(entry.balance)}</span>
                  <br />
                  <small className="admin-muted">{formatTime(entry.checkedAt)}</small>
                  {entry.overBudget === true ? (
                    <>
                      <br />
                      <strong className="admin-warning">已达预算</strong>
                    </>
                  ) : null}
                </>,
              ])}
            />
            <p className="admin-muted">OpenAI 自动账单仍在原面板同步。其他供应商先支持账单人工核对，不显示虚构自动余额。Token估算基于单价；未计价调用单独显示。</p>
          </section>
          <SuiteField label="选择费用供应商">
            <SuiteSelect value={provider} onChange={setProvider} options={providerOptions} />
          </SuiteField>
          {chosen ? <ProviderCheckEditor key={`${chosen.id}\u0000${chosen.version}`} value={chosen} busy={resource.busy} onSave={saveCheck} /> : null}
          <p className="admin-muted">{text(reply.billingCoverage)}</p>
          <p className="admin-muted">本月账号语音用量 {(count(reply.audioSeconds) / 60).toFixed(1)} 分钟；不直接乘单一供应商单价当成完整费用。</p>
          <LedgerEntryForm busy={resource.busy} onSave={saveEntry} />
          <section className="suite-form" aria-labelledby="finance-ledger">
            <h3 id="finance-ledger" className="suite-subtitle">
              本月服务收支
            </h3>
            <SuiteTable
              heads={["日期", "服务", "类型", "金额", "关联 / 备注"]}
              rows={asList(reply.ledger).map((entry) => [
                text(entry.date),
                serviceModuleLabel(text(entry.service)),
                entry.type === "income" ? "实收" : "支出",
                <span className="nowrap">{`${text(entry.currency)} ${grouped(count(entry.amount))}`}</span>,
                `${text(entry.reference)} ${text(entry.note)}`,
              ])}
            />
            <p className="admin-muted">人工登记不表示线上支付已接入；人民币、越南盾和美元分别汇总。</p>
          </section>
        </>
      ) : null}
    </section>
  );
}

/**
 * The Record type ties the labels to providerNumberFields: a number field added there without a
 * label here does not compile.
 */
const providerFieldLabels: Record<(typeof providerNumberFields)[number], string> = {
  budget: "供应商月预算（美元）",
  balance: "供应商核对余额（美元）",
  checkedSpend: "供应商核对月消费（美元）",
  inputRate: "输入单价（美元 / 百万 token）",
  cachedRate: "缓存单价（美元 / 百万 token）",
  outputRate: "输出单价（美元 / 百万 token）",
};

/**
 * Edits one provider's check. State is seeded on mounting, so the parent's key of id and version
 * is what brings in another provider or a newer record; without it the old numbers would stay
 * under the new heading.
 */
export function ProviderCheckEditor({ value, busy, onSave }: { value: ProviderCheck; busy: boolean; onSave: (check: ProviderCheck) => void }) {
  const [draft, setDraft] = useState<ProviderCheck>(value);
  // Number fields live as text, apart from the draft, so that an empty or half-typed field can
  // exist. The function form runs the conversion only on the first render.
  const [numbers, setNumbers] = useState(() => Object.fromEntries(providerNumberFields.map((field) => [field, toNumberInput(value[field])])) as Record<(typeof providerNumberFields)[number], string>);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Pressing Enter in a field can submit as well, so the running request is checked here too.
    if (busy) return;
    // A copy, because the loop below writes into it and React state must not be changed in place.
    const check: ProviderCheck = { ...draft };
    // Replaces the numbers from mounting with what the fields say now. With budget "10" and an
    // emptied inputRate the check gets budget 10 and inputRate null; null means the price is
    // unknown, which differs from a price of 0.
    for (const field of providerNumberFields) check[field] = fromNumberInput(numbers[field]);
    onSave(check);
  };

  return (
    <form className="suite-form provider-check" onSubmit={submit}>
      <h3 className="suite-subtitle">{providerLabel(value.id)} · 核对设置</h3>
      <div className="suite-grid">
        <SuiteField label="账单核对月份">
          <input type="month" value={draft.month} onChange={(event) => setDraft((current) => ({ ...current, month: event.target.value }))} />
        </SuiteField>
        {providerNumberFields.map((field) => (
          <SuiteField key={field} label={providerFieldLabels[field]}>
            <input type="number" min={0} step="any" value={numbers[field]} onChange={(event) => setNumbers((current) => ({ ...current, [field]: event.target.value }))} />
          </SuiteField>
        ))}
        <SuiteField label="实际核对时间（越南时间）">
          <input type="datetime-local" value={toVietnamInputValue(draft.checkedAt)} onChange={(event) => setDraft((current) => ({ ...current, checkedAt: fromVietnamInputValue(event.target.value) }))} />
        </SuiteField>
      </div>
      <SuiteField label="费用核对说明">
        <textarea rows={3} maxLength={500} value={draft.note} onChange={(event) => setDraft((current) => ({ ...current, note: event.target.value }))} />
      </SuiteField>
      <p className="admin-muted">本站当前有 {count(value.unpriced)} 次调用未计价；单价留空表示未知。</p>
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={busy}>
          保存供应商核对
        </button>
      </div>
    </form>
  );
}

/**
 * Collects one ledger entry. It has no key tied to the data, so new ledger rows do not rebuild it
 * and a half-filled entry stays; only a successful save clears it.
 */
export function LedgerEntryForm({ busy, onSave }: { busy: boolean; onSave: (entry: LedgerEntry) => Promise<boolean> }) {
  // Starts on today's date in Vietnam. The function form avoids building a default entry on each
  // render.
  const [entry, setEntry] = useState<LedgerEntry>(() => defaultLedgerEntry(localDay()));
  // The entry's own amount is not updated while typing; this text is the source, and submit
  // converts it. An empty text does not get that far through the form, since the input is
  // required.
  const [amountText, setAmountText] = useState("");
  // Takes the bare value and not an event, so a select can use the returned function directly
  // while the inputs unwrap their event first.
  const set = (field: keyof LedgerEntry) => (value: string) => setEntry((current) => ({ ...current, [field]: value }));

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    // Waits for the answer before touching the form. A refused entry returns false, and date,
    // amount and reference remain for correction.
    const stored = await onSave({ ...entry, amount: fromNumberInput(amountText) });
    if (stored) {
      // The day is computed again here, because the form may have been open past midnight. Type,
      // service and currency go back to their defaults as well, not just the text fields.
      setEntry(defaultLedgerEntry(localDay()));
      setAmountText("");
    }
  };

  return (
    <form className="suite-form ledger-form" onSubmit={(event) => void submit(event)}>
      <h3 className="suite-subtitle">登记实际收支</h3>
      <div className="suite-grid">
        <SuiteField label="收支日期">
          <input type="date" required value={entry.date} onChange={(event) => set("date")(event.target.value)} />
        </SuiteField>
        <SuiteField label="收支类型">
          <SuiteSelect value={entry.type} onChange={set("type")} options={ledgerTypeOptions} />
        </SuiteField>
        <SuiteField label="收支服务">
          <SuiteSelect value={entry.service} onChange={set("service")} options={serviceOptions} />
        </SuiteField>
        <SuiteField label="收支币种">
          <SuiteSelect value={entry.currency} onChange={set("currency")} options={currencyOptions} />
        </SuiteField>
        <SuiteField label="收支金额">
          <input type="number" required min={0} step="any" value={amountText} onChange={(event) => setAmountText(event.target.value)} />
        </SuiteField>
        <SuiteField label="关联订单 / 咨询编号">
          <input type="text" maxLength={150} value={entry.reference} onChange={(event) => set("reference")(event.target.value)} />
        </SuiteField>
      </div>
      <SuiteField label="收支备注">
        <textarea rows={2} maxLength={1000} value={entry.note} onChange={(event) => set("note")(event.target.value)} />
      </SuiteField>
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={busy}>
          登记收支
        </button>
      </div>
    </form>
  );
}
