// Enquiries from WeChat, Zalo, phone or the website, followed up until won
// or closed. The selection survives filtering and reloads; a newer version
// of the selected record rebuilds the form.
import { useMemo, useState, type FormEvent } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { adminApi } from "../suite/admin-api";
import { SuiteEmpty, SuiteField, SuiteSelect, SuiteStatus } from "../suite/SuitePieces";
import { formatTime, fromVietnamInputValue, serviceModuleLabel, serviceModuleLabels, toVietnamInputValue } from "../suite/suite-format";
import { useAdminResource } from "../suite/use-admin-resource";
import {
  channelOptions,
  consultationStatusLabel,
  consultationStatusOptions,
  consultationTitle,
  defaultConsultation,
  matchesConsultation,
  readConsultation,
  type ConsultationRecord,
} from "./consultations";
import { asList, asRecord, currencyOptions, fromNumberInput, toNumberInput } from "./panel-values";

/**
 * One text covers both outcomes of a save, because creating and updating go through the same run
 * call below.
 */
export const consultationSavedNotice = "咨询跟进已保存。";

/**
 * Built once when the module loads and shared by the list filter and the editor. The filter puts
 * an extra "all" entry in front; the editor must not offer it, since "all" is a filter value and
 * not a service.
 */
const serviceOptions = serviceModuleLabels.map((entry) => ({ value: entry.id, label: entry.label }));

export interface ConsultationsPanelProps {
  token: string;
  /**
   * Receives the order number as typed in the editor, even when that edit has not been saved yet.
   */
  onVisa: (orderId: string) => void;
  refreshKey?: number;
}

export function ConsultationsPanel({ token, onVisa, refreshKey = 0 }: ConsultationsPanelProps) {
  // The reply is typed unknown on purpose: nothing is read from it until asRecord, asList and
  // readConsultation have given it a shape.
  const resource = useAdminResource<unknown>(token, "consultations", refreshKey);
  // Holds the whole record and not just its id. A new consultation has no id to look up, and a
  // selected one may be absent from the loaded list, yet both need something to edit.
  const [selection, setSelection] = useState<ConsultationRecord | null>(null);
  const [search, setSearch] = useState("");
  const [status, setStatus] = useState("all");
  const [service, setService] = useState("all");

  // Stays undefined until the first reply arrives, which is different from an empty array: the "no
  // matching consultations" text is shown only for a loaded list, so it does not flash up while
  // loading.
  const list = useMemo(() => (resource.data === undefined ? undefined : asList(asRecord(resource.data).consultations).map(readConsultation)), [resource.data]);
  // Filtering works on the loaded list alone and sends no request, so typing in the search box
  // costs only this pass.
  const shown = useMemo(() => (list ?? []).filter((record) => matchesConsultation(record, { search, status, service })), [list, search, status, service]);
  // Looks the selection up in list, not in shown, so a record hidden by the filters stays open in
  // the editor. If the list holds the id, its copy wins; if not, the selected copy is used; a
  // record without an id is used as it is. Example: version 1 is selected and a reload brings
  // version 2, so editing becomes version 2, the editor's key changes and the form is rebuilt from
  // the newer values, dropping unsaved typing.
  const editing = selection && selection.id !== undefined ? (list?.find((record) => record.id === selection.id) ?? selection) : selection;

  // Creates or updates depending on whether the record has an id. The reply is captured inside the
  // callback, because run itself only reports whether the work succeeded.
  const save = async (record: ConsultationRecord) => {
    let stored: ConsultationRecord | undefined;
    const ok = await resource.run(async () => {
      // The id becomes one segment of the path, so it is encoded first; a slash inside it would
      // otherwise change the route. In both cases the full record is sent, including the version
      // it was loaded with.
      const reply = record.id === undefined ? await adminApi(token, "consultations", "POST", record) : await adminApi(token, `consultations/${encodePathSegment(record.id)}`, "PATCH", record);
      stored = readConsultation(asRecord(reply).consultation);
    }, consultationSavedNotice);
    // Selecting the stored record gives a newly created consultation its id, so the next save is a
    // PATCH and not a second POST. After a failure the selection is left alone, the editor keeps
    // its key, and what was typed is still there to send again.
    if (ok && stored) setSelection(stored);
  };

  const fresh = () => setSelection(defaultConsultation());

  return (
    <section className="consultations" aria-label="咨询跟进">
      <SuiteStatus error={resource.error} notice={resource.notice} busy={resource.busy} />
      <div className="suite-toolbar">
        <SuiteField label="搜索咨询">
          <input type="search" value={search} placeholder="称呼 / 联系方式 / 需求" onChange={(event) => setSearch(event.target.value)} />
        </SuiteField>
        <SuiteField label="咨询状态筛选">
          <SuiteSelect value={status} onChange={setStatus} options={[{ value: "all", label: "全部状态" }, ...consultationStatusOptions]} />
        </SuiteField>
        <SuiteField label="咨询服务筛选">
          <SuiteSelect value={service} onChange={setService} options={[{ value: "all", label: "全部服务" }, ...serviceOptions]} />
        </SuiteField>
        <button type="button" className="admin-button" onClick={fresh}>
          新增咨询
        </button>
      </div>
      <div className="suite-split">
        <div className="suite-list" role="list" aria-label="咨询列表">
          {shown.map((record) => (
            <div role="listitem" key={record.id ?? ""}>
              <button type="button" className={`admin-row-button suite-row${editing?.id !== undefined && editing.id === record.id ? " selected" : ""}`} onClick={() => setSelection(record)}>
                <strong>{consultationTitle(record)}</strong>
                <span>
                  {serviceModuleLabel(record.service)} · {consultationStatusLabel(record.status)}
                </span>
                <span className="admin-muted">
                  {record.email || record.contact} · 下次跟进 {formatTime(record.nextFollowUp)}
                </span>
              </button>
            </div>
          ))}
          {list !== undefined && shown.length === 0 ? <SuiteEmpty>暂无符合条件的咨询</SuiteEmpty> : null}
        </div>
        {editing ? (
          <ConsultationEditor key={`${editing.id ?? ""}\u0000${editing.version}`} value={editing} busy={resource.busy} onSave={(record) => void save(record)} onVisa={onVisa} />
        ) : (
          <div className="admin-card suite-form">
            <h2 className="suite-form-title">把咨询变成可跟进的客户</h2>
            <p>登记微信、Zalo、电话或网站咨询，记录需求、报价和下一次联系时间。已成交状态由管理员确认。</p>
            <div className="suite-actions">
              <button type="button" className="admin-button admin-submit" onClick={fresh}>
                登记第一条咨询
              </button>
            </div>
          </div>
        )}
      </div>
    </section>
  );
}

export interface ConsultationEditorProps {
  /**
   * Read only when the editor mounts, to seed its state. A later value with the same id and
   * version does not reach the fields; the parent forces a rebuild through the key.
   */
  value: ConsultationRecord;
  busy: boolean;
  onSave: (record: ConsultationRecord) => void;
  onVisa: (orderId: string) => void;
}

/**
 * Limits the event setter to fields that hold the input's text unchanged. Times and the quotation
 * need conversion, and the selects deliver a value instead of an event, so those have setters of
 * their own.
 */
type TextField = "name" | "email" | "contact" | "visaOrderId" | "demand" | "note";

/**
 * Edits a private copy of the record and hands the complete copy to onSave on submit. Nothing
 * reaches the parent while typing, so switching to another record discards the edits.
 */
export function ConsultationEditor({ value, busy, onSave, onVisa }: ConsultationEditorProps) {
  const [draft, setDraft] = useState<ConsultationRecord>(value);
  // The amount is kept as the typed text and converted on submit. Converting on each keystroke
  // would rewrite half-typed input such as "12." under the user's cursor.
  const [quotedText, setQuotedText] = useState(toNumberInput(value.quoted));
  // Returns a handler for one field. The functional update builds on the latest draft, so two
  // changes handled before a render do not overwrite each other.
  const set = (field: TextField) => (event: { target: { value: string } }) => setDraft((current) => ({ ...current, [field]: event.target.value }));
  const choose = (field: "channel" | "service" | "status" | "currency") => (next: string) => setDraft((current) => ({ ...current, [field]: next }));
  // The draft holds the converted time, not the field's text, and the inputs turn it back for
  // display, so both conversions must stay exact opposites. For example, 10:00 in the field means
  // 03:00 UTC, as Vietnam is seven hours ahead.
  const setTime = (field: "nextFollowUp" | "lastContactAt") => (event: { target: { value: string } }) =>
    setDraft((current) => ({ ...current, [field]: fromVietnamInputValue(event.target.value) }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // While a request is running a submit is dropped, which also covers ways of submitting other
    // than the disabled button. The quotation is laid over the draft last, because draft.quoted
    // still has the value from mounting; an emptied field becomes null.
    if (!busy) onSave({ ...draft, quoted: fromNumberInput(quotedText) });
  };

  return (
    <form className="admin-card suite-form" onSubmit={submit}>
      <h2 className="suite-form-title">{value.id !== undefined ? "咨询详情" : "新增咨询"}</h2>
      <div className="suite-grid">
        <SuiteField label="客户称呼">
          <input type="text" maxLength={150} value={draft.name} onChange={set("name")} />
        </SuiteField>
        <SuiteField label="关联邮箱">
          <input type="email" maxLength={254} value={draft.email} onChange={set("email")} />
        </SuiteField>
        <SuiteField label="联系方式">
          <input type="text" maxLength={200} value={draft.contact} onChange={set("contact")} />
        </SuiteField>
        <SuiteField label="关联签证订单号">
          <input type="text" maxLength={60} value={draft.visaOrderId} onChange={set("visaOrderId")} />
        </SuiteField>
        <SuiteField label="咨询渠道">
          <SuiteSelect value={draft.channel} onChange={choose("channel")} options={channelOptions} />
        </SuiteField>
        <SuiteField label="服务类型">
          <SuiteSelect value={draft.service} onChange={choose("service")} options={serviceOptions} />
        </SuiteField>
        <SuiteField label="跟进状态">
          <SuiteSelect value={draft.status} onChange={choose("status")} options={consultationStatusOptions} />
        </SuiteField>
        <SuiteField label="报价币种">
          <SuiteSelect value={draft.currency} onChange={choose("currency")} options={currencyOptions} />
        </SuiteField>
        <SuiteField label="报价金额">
          <input type="number" min={0} step="any" value={quotedText} onChange={(event) => setQuotedText(event.target.value)} />
        </SuiteField>
        <SuiteField label="咨询下次跟进（越南时间）">
          <input type="datetime-local" value={toVietnamInputValue(draft.nextFollowUp)} onChange={setTime("nextFollowUp")} />
        </SuiteField>
        <SuiteField label="咨询最近联系（越南时间）">
          <input type="datetime-local" value={toVietnamInputValue(draft.lastContactAt)} onChange={setTime("lastContactAt")} />
        </SuiteField>
      </div>
      <SuiteField label="客户需求">
        <textarea rows={4} maxLength={3000} value={draft.demand} onChange={set("demand")} />
      </SuiteField>
      <SuiteField label="咨询内部备注">
        <textarea rows={3} maxLength={3000} value={draft.note} onChange={set("note")} />
      </SuiteField>
      <div className="suite-actions">
        <button type="submit" className="admin-button admin-submit" disabled={busy}>
          保存咨询
        </button>
        {draft.visaOrderId !== "" ? (
          <button type="button" className="admin-button" onClick={() => onVisa(draft.visaOrderId)}>
            打开关联签证
          </button>
        ) : null}
      </div>
    </form>
  );
}
