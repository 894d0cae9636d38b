// One visa order's follow-up record and its issued documents, in the desk's
// order detail. The form is rebuilt only when the order or the record's
// version changes, so a reload that brings the same version keeps edits.
import { useState, type FormEvent } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { noConnectionMessage } from "../../shell/api/timed-fetch";
import { adminApi } from "../suite/admin-api";
import { readFileAsBase64 } from "../suite/read-file";
import { SuiteField, SuiteStatus } from "../suite/SuitePieces";
import { fromVietnamInputValue, toVietnamInputValue } from "../suite/suite-format";
import { useAdminResource, type AdminResource } from "../suite/use-admin-resource";
import { saveBytes } from "./download-file";
import { deliveryFileLimit, fileSizeText, readFollowupReply, type DeliveryFile, type VisaFollowup } from "./visa-followup";

export const followupSavedNotice = "签证跟进已保存。";
export const deliveryUploadedNotice = "出签文件已私密保存。";
export const deliveryDownloadFailed = "出签文件下载失败，请重新登录或重试。";
export const deliveryTooLarge = "文件不能超过 8MB。";

export interface VisaFollowupPanelProps {
  token: string;
  order: { id: string };
}

/**
 * Throws when the id cannot be a path segment. The panel calls it inside a try first, so the
 * editor below can reuse it with an id that has already passed.
 */
function followupPath(orderId: string): string {
  return `visa-followups/${encodePathSegment(orderId)}`;
}

export function VisaFollowupPanel({ token, order }: VisaFollowupPanelProps) {
  // An id that cannot be a path segment loads nothing and says so.
  let path = "";
  let pathError = "";
  try {
    path = followupPath(order.id);
  } catch (error) {
    // The cast expects the encoder to throw an Error; its message is shown in place of the form.
    pathError = (error as Error).message;
  }
  return (
    <section className="admin-card suite-form followup" aria-labelledby="followup-heading">
      <h2 id="followup-heading" className="suite-form-title">
        签证跟进与交付
      </h2>
      {pathError ? <SuiteStatus error={pathError} /> : <LoadedFollowup token={token} orderId={order.id} path={path} />}
    </section>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the panel mounts it only
 * with a valid path, so an unusable id never reaches useAdminResource.
 */
function LoadedFollowup({ token, orderId, path }: { token: string; orderId: string; path: string }) {
  const resource = useAdminResource<unknown>(token, path);
  // Undefined means nothing has loaded and no editor is shown. A reply without a record is
  // different: it reads as the default record with version 0 and opens an empty form.
  const follow = resource.data === undefined ? undefined : readFollowupReply(resource.data);
  return (
    <>
      <SuiteStatus error={resource.error} notice={resource.notice} busy={resource.busy} />
      {follow ? <VisaFollowupEditor key={`${orderId}\u0000${follow.version}`} follow={follow} busy={resource.busy} token={token} orderId={orderId} run={resource.run} /> : null}
    </>
  );
}

export interface VisaFollowupEditorProps {
  follow: VisaFollowup;
  busy: boolean;
  token: string;
  orderId: string;
  /**
   * Save and upload go through the resource's own run, so its status line above the form reports
   * their result and its busy flag locks both buttons.
   */
  run: AdminResource<unknown>["run"];
}

/**
 * Lists the fields a plain text input may write. The two times are left out because they need a
 * conversion first.
 */
type TextField = "applicantName" | "officialReference" | "deliveryChannel" | "missingItems" | "note" | "deliveryNote";

/**
 * Holds the edits in local state. The caller's key joins order id and version, with a separator
 * that keeps the two parts distinct, so version 3 becoming 4 mounts a fresh editor and discards
 * the draft and the chosen file.
 */
export function VisaFollowupEditor({ follow, busy, token, orderId, run }: VisaFollowupEditorProps) {
  // useState takes follow as a starting value on mount only. A later follow with the same version
  // is ignored, which is what protects unsaved edits.
  const [draft, setDraft] = useState<VisaFollowup>(follow);
  const [file, setFile] = useState<File | null>(null);
  const [localError, setLocalError] = useState("");

  // Returns a change handler for one field. The updater form works from the latest draft, so two
  // quick changes to different fields do not overwrite each other.
  const set = (field: TextField) => (event: { target: { value: string } }) => setDraft((current) => ({ ...current, [field]: event.target.value }));
  // The input holds Vietnam wall time without an offset, and the draft holds the converted value:
  // 2026-03-16T09:30 is stored as 2026-03-16T09:30:00+07:00.
  const setTime = (field: "nextFollowUp" | "deliveredAt") => (event: { target: { value: string } }) =>
    setDraft((current) => ({ ...current, [field]: fromVietnamInputValue(event.target.value) }));

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (busy) return;
    // Sends the whole draft, including fields that have no input and the version it was loaded
    // with, which lets the server refuse a save based on an older record.
    void run(() => adminApi(token, followupPath(orderId), "PATCH", draft), followupSavedNotice);
  };

  const choose = (files: FileList | null) => {
    const picked = files?.[0];
    // An empty selection, as after a cancelled dialog, drops the earlier file and so disables the
    // upload button.
    if (!picked) {
      setFile(null);
      return;
    }
    // A file of exactly the limit passes. A larger one also clears the previous choice, so the
    // upload button cannot send a file other than the one just picked.
    if (picked.size > deliveryFileLimit) {
      setLocalError(deliveryTooLarge);
      setFile(null);
      return;
    }
    setLocalError("");
    setFile(picked);
  };

  const upload = () => {
    if (!file || busy) return;
    // Reading and sending form one action, so run sees a failure of either step and the success
    // notice needs both.
    void run(async () => {
      const { base64, fileName } = await readFileAsBase64(file);
      // The draft is not sent. A successful upload that raises the version rebuilds the editor,
      // which is why the text by the file list asks for the form to be saved first.
      return adminApi(token, `${followupPath(orderId)}/files`, "POST", { base64, fileName, version: follow.version });
    }, deliveryUploadedNotice);
  };

  // Runs outside resource.run: a download changes no record, so it needs no reload, and the draft
  // and the busy flag are left as they are.
  const download = async (entry: DeliveryFile) => {
    setLocalError("");
    let reply: Response;
    try {
      // Directly, without the request primitive: no time limit, and a 401
      // here means the file, not the session.
      reply = await fetch(`/api/admin/visa-deliveries/${encodePathSegment(entry.id)}`, { headers: { Authorization: `Bearer ${token}` } });
    } catch (error) {
      // fetch reports a failed connection as a TypeError. Another kind of Error thrown in the try
      // keeps its own message, and a thrown value that is no Error falls back to the connection
      // message.
      setLocalError(error instanceof TypeError || !(error instanceof Error) ? noConnectionMessage : error.message);
      return;
    }
    // fetch resolves for 4xx and 5xx too, so without this check the error body would be saved as
    // the document.
    if (!reply.ok) {
      setLocalError(deliveryDownloadFailed);
      return;
    }
    try {
      // The body can still break off after good headers have arrived, so reading it has its own
      // try and reports a connection failure.
      saveBytes(await reply.arrayBuffer(), entry.fileName);
    } catch {
      setLocalError(noConnectionMessage);
    }
  };

  // The file section sits outside the form, apart from its submit. localError appears below the
  // upload row, while errors from run appear in the status line above the form.
  return (
    <>
      <form className="suite-form" onSubmit={save}>
        <div className="suite-grid">
          <SuiteField label="申请人姓名（人工核对）">
            <input type="text" maxLength={150} value={draft.applicantName} onChange={set("applicantName")} />
          </SuiteField>
          <SuiteField label="官网申请编号">
            <input type="text" maxLength={100} value={draft.officialReference} onChange={set("officialReference")} />
          </SuiteField>
          <SuiteField label="交付渠道">
            <input type="text" maxLength={100} value={draft.deliveryChannel} onChange={set("deliveryChannel")} />
          </SuiteField>
          <SuiteField label="下次跟进时间（越南时间）">
            <input type="datetime-local" value={toVietnamInputValue(draft.nextFollowUp)} onChange={setTime("nextFollowUp")} />
          </SuiteField>
          <SuiteField label="实际交付时间（越南时间）">
            <input type="datetime-local" value={toVietnamInputValue(draft.deliveredAt)} onChange={setTime("deliveredAt")} />
          </SuiteField>
        </div>
        <SuiteField label="待补材料清单">
          <textarea rows={3} maxLength={1500} placeholder="逐项记录需要客户补充的材料" value={draft.missingItems} onChange={set("missingItems")} />
        </SuiteField>
        <SuiteField label="客服内部备注">
          <textarea rows={3} maxLength={3000} value={draft.note} onChange={set("note")} />
        </SuiteField>
        <SuiteField label="交付说明">
          <textarea rows={2} maxLength={1000} value={draft.deliveryNote} onChange={set("deliveryNote")} />
        </SuiteField>
        <div className="suite-actions">
          <button type="submit" className="admin-button admin-submit" disabled={busy}>
            保存签证跟进
          </button>
        </div>
      </form>
      <section className="suite-form" aria-labelledby="delivery-heading">
        <h3 id="delivery-heading" className="suite-subtitle">
          出签文件
        </h3>
        <p className="admin-muted">仅管理员可下载。上传文件不自动改订单状态或标记已交付；上传前请先保存上面的跟进信息。</p>
        {draft.deliveryFiles.length > 0 ? (
          <ul className="followup-files">
            {draft.deliveryFiles.map((entry) => (
              <li key={entry.id}>
                <button type="button" className="admin-button followup-file" onClick={() => void download(entry)}>
                  {entry.fileName} · <span className="nowrap">{fileSizeText(entry.size)}</span> · 下载
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <div className="suite-actions">
          <SuiteField label="选择出签文件（PDF/JPG/PNG，8MB 内）">
            <input type="file" accept="application/pdf,image/jpeg,image/png" onChange={(event) => choose(event.target.files)} />
          </SuiteField>
          <button type="button" className="admin-button" disabled={!file || busy} onClick={upload}>
            上传出签文件
          </button>
        </div>
        {localError ? (
          <p role="alert" className="admin-error">
            {localError}
          </p>
        ) : null}
      </section>
    </>
  );
}
