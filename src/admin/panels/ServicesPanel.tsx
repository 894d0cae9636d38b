// The service catalogue's content: edit and save a draft, look at it in the
// preview, publish the saved draft, or restore an older version as a draft.
import { useMemo, useState, type ChangeEvent, type FormEvent } from "react";
import { encodePathSegment } from "../../shell/api/request-path";
import { adminApi, suiteFailureMessage } from "../suite/admin-api";
import { readFileAsBase64 } from "../suite/read-file";
import { SuiteField, SuiteSelect, SuiteStatus } from "../suite/SuitePieces";
import { formatTime, serviceModuleLabels } from "../suite/suite-format";
import { useAdminResource, type AdminResource } from "../suite/use-admin-resource";
import { asRecord, count, fromNumberInput, grouped, numberOrNull, text, toNumberInput, type Json } from "./panel-values";
import {
  bilingual,
  bilingualFields,
  isChanged,
  isShowableImage,
  qrImageLimit,
  readServiceEntries,
  serviceStatusLabel,
  serviceStatusOptions,
  workingCopy,
  type BilingualField,
  type ServiceEntry,
} from "./service-content";

export const serviceDraftSavedNotice = "服务草稿已保存。";
export const servicePublishedNotice = "服务内容已发布到当前网站。";
export const serviceRestoredNotice = "旧版本已恢复为草稿，请预览后发布。";
/**
 * Thrown by uploadQr before the file is read. The test there is "greater than", so a file exactly
 * at qrImageLimit still goes through.
 */
export const qrTooLarge = "二维码不能超过 2MB。";

export interface ServicesPanelProps {
  token: string;
  refreshKey?: number;
}

/**
 * Loads all service entries once and shows the editor for the selected one. Switching the module
 * only picks another row from the loaded data. The panel owns the resource, so the editor's
 * requests report through the same status line and busy flag.
 */
export function ServicesPanel({ token, refreshKey = 0 }: ServicesPanelProps) {
  const resource = useAdminResource<unknown>(token, "services", refreshKey);
  const [module, setModule] = useState("visa");
  const entries = useMemo(() => (resource.data === undefined ? [] : readServiceEntries(resource.data)), [resource.data]);
  const row = entries.find((entry) => text(entry.published.id) === module);
  // Identity of the editor below: module, draft version and published version, with 0 standing in
  // when there is no draft. Module visa with draft 3 and published 7 gives "visa", "3" and "7"
  // joined by NUL characters. When a part changes, React mounts a new editor that starts from the
  // new row. When a reload brings the same versions, the key stays equal and text being typed
  // survives.
  const key = row ? `${module}\u0000${row.draft ? count(row.draft.version) : 0}\u0000${count(row.published.version)}` : "";

  // The module buttons come from a fixed list, so they show even before data arrives. The editor
  // appears only once an entry with the chosen id is found.
  return (
    <section className="services" aria-label="服务内容">
      <SuiteStatus error={resource.error} notice={resource.notice} busy={resource.busy} />
      <p className="admin-muted">先保存草稿并预览，发布后当前网站读取新内容。恢复旧版本会生成草稿，确认后再发布。</p>
      <div className="suite-actions" role="group" aria-label="服务栏目">
        {serviceModuleLabels.map((entry) => (
          <button key={entry.id} type="button" className={`admin-button${entry.id === module ? " selected" : ""}`} aria-pressed={entry.id === module} onClick={() => setModule(entry.id)}>
            {entry.label}
          </button>
        ))}
      </div>
      {row ? <ServiceContentEditor key={key} row={row} token={token} busy={resource.busy} run={resource.run} /> : null}
    </section>
  );
}

/**
 * These are also the names of the fields in the working copy, so one value serves both as the
 * upload mark and as the target for setPlain.
 */
type QrField = "wechatQr" | "zaloQr";

/**
 * busy and run come from the panel's resource. A save, publish or restore started here therefore
 * blocks the others through one shared flag.
 */
export interface ServiceContentEditorProps {
  row: ServiceEntry;
  token: string;
  busy: boolean;
  run: AdminResource<unknown>["run"];
}

/**
 * Edits a local copy of one service entry. Typing changes only that copy and the preview; save
 * sends the copy, while publish and restore send just version references. The state is seeded at
 * mount, so the parent must change the key to load different content.
 */
export function ServiceContentEditor({ row, token, busy, run }: ServiceContentEditorProps) {
  // The baseline for detecting unsaved edits. It follows row, whereas copy takes it only as its
  // initial value and keeps the user's edits afterwards.
  const loaded = useMemo(() => workingCopy(row), [row]);
  const [copy, setCopy] = useState<Json>(loaded);
  const [language, setLanguage] = useState<"zh" | "vi">("zh");
  // Starts at the first listed version. With no versions it falls back to the option for no
  // selection, which keeps the restore button disabled.
  const [revision, setRevision] = useState(row.versions[0]?.id ?? "");
  // One upload at a time per field; saving waits until every one is done.
  const [uploads, setUploads] = useState<ReadonlySet<QrField>>(new Set());
  const uploading = uploads.size > 0;
  const [uploadError, setUploadError] = useState("");

  const id = text(row.published.id);
  // Sent with publish and restore to name the draft they act on; 0 means the entry has no draft.
  const draftVersion = row.draft ? count(row.draft.version) : 0;
  const changed = isChanged(copy, loaded);

  // Replaces one language side and keeps the other. The updater form builds on the latest copy, so
  // changes made in quick succession do not overwrite each other.
  const setText = (field: BilingualField, side: "zh" | "vi", value: string) => setCopy((current) => ({ ...current, [field]: { ...bilingual(current[field]), [side]: value } }));
  // The updater form matters for uploads: a QR code address can arrive seconds after the file was
  // picked, and it must join the text typed meanwhile rather than bring back an older copy.
  const setPlain = (field: string, value: unknown) => setCopy((current) => ({ ...current, [field]: value }));
  // Kept as typed, so "1." or "" stay in the field while it is edited.
  const [priceTexts, setPriceTexts] = useState({ priceCny: toNumberInput(numberOrNull(loaded.priceCny)), priceVnd: toNumberInput(numberOrNull(loaded.priceVnd)) });
  // Updates two states together: the raw text that the input shows and the parsed value that is
  // saved and previewed. Driving the input from the parsed value would rewrite half-typed numbers.
  const setPrice = (field: "priceCny" | "priceVnd", value: string) => {
    setPriceTexts((current) => ({ ...current, [field]: value }));
    setPlain(field, fromNumberInput(value));
  };

  // The id is encoded so that it stays a single path segment. For the id visa, path("/publish")
  // gives "services/visa/publish".
  const path = (suffix = "") => `services/${encodePathSegment(id)}${suffix}`;

  // Prevents the browser's own form submission, which would reload the page. The busy and
  // uploading check repeats the submit button's disabled condition, so the handler keeps the rule
  // by itself. The whole working copy is sent, not just the changed fields.
  const save = (event: FormEvent) => {
    event.preventDefault();
    if (busy || uploading) return;
    void run(() => adminApi(token, path(), "PATCH", copy), serviceDraftSavedNotice);
  };
  // Sends only the draft's version number, never the working copy. Unsaved edits would be left
  // out, which is why the button is disabled while changed is true.
  const publish = () => void run(() => adminApi(token, path("/publish"), "POST", { version: draftVersion }), servicePublishedNotice);
  // Names both the old version to bring back and the draft version currently loaded, 0 if there is
  // none.
  const restore = () => void run(() => adminApi(token, path("/restore"), "POST", { revision, version: draftVersion }), serviceRestoredNotice);

  // Uploads one QR image and puts the returned address into the working copy. It does not save the
  // entry; the address is sent with the next save. Size errors, read errors, refused uploads and
  // replies without an address all end in the same catch.
  const uploadQr = async (field: QrField, event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first await, because React resets the event's currentTarget once the
    // handler has returned control, and the catch below still needs the input.
    const chooser = event.currentTarget;
    const file = chooser.files?.[0];
    // Closing the file dialog without a choice can leave no file. The second test keeps a field to
    // one running upload.
    if (!file || uploads.has(field)) return;
    // A new Set is needed: React compares state by reference and would not render again for the
    // same Set with an added member.
    setUploads((current) => new Set(current).add(field));
    setUploadError("");
    try {
      // Checked before reading, so an oversized file is neither encoded nor sent.
      if (file.size > qrImageLimit) throw new Error(qrTooLarge);
      const { base64, fileName } = await readFileAsBase64(file);
      const reply = await adminApi(token, "service-media", "POST", { base64, fileName });
      const url = text(asRecord(reply).url);
      if (url === "") throw new Error("二维码上传失败，请重试。");
      setPlain(field, url);
    } catch (error) {
      setUploadError(suiteFailureMessage(error));
      // Emptied, so picking the same file again is a change and tries again.
      chooser.value = "";
    } finally {
      // Removes only this field from the latest set. If both uploads run and the WeChat one ends
      // first, zaloQr stays in the set and saving remains blocked until it ends too.
      setUploads((current) => {
        const left = new Set(current);
        left.delete(field);
        return left;
      });
    }
  };

  // Read from the loaded entry rather than the copy, so the form heading holds still while the
  // title is edited.
  const title = bilingual(loaded.title).zh;
  const preview = (field: BilingualField) => bilingual(copy[field])[language];
  // The preview tests both prices against null instead of truthiness, so a parsed price of 0 is
  // still printed.
  const priceCny = numberOrNull(copy.priceCny);
  const priceVnd = numberOrNull(copy.priceVnd);
  // Addresses that isShowableImage rejects are left out of the preview but stay in the copy and
  // are saved with it.
  const qrs = [text(copy.wechatQr), text(copy.zaloQr)].filter((url) => url !== "" && isShowableImage(url));

  // Publishing needs a stored draft, no unsaved edits and no running request or upload. The
  // preview reads the copy, so it shows edits before they are saved; a missing headline falls back
  // to the title in the selected language.
  return (
    <div className="suite-split services-editor">
      <form className="admin-card suite-form" onSubmit={save}>
        <h2 className="suite-form-title">{title} · 内容配置</h2>
        {uploadError ? (
          <p role="alert" className="admin-error">
            {uploadError}
          </p>
        ) : null}
        {uploading ? <p className="admin-muted">正在上传二维码…</p> : null}
        {bilingualFields.map(({ field, label, rows }) => (
          <div key={field} className="suite-grid">
            {(["zh", "vi"] as const).map((side) => (
              <SuiteField key={side} label={`${label}（${side === "zh" ? "中文" : "越南文"}）`}>
                {rows > 0 ? (
                  <textarea rows={rows} maxLength={2000} value={bilingual(copy[field])[side]} onChange={(event) => setText(field, side, event.target.value)} />
                ) : (
                  <input type="text" maxLength={200} value={bilingual(copy[field])[side]} onChange={(event) => setText(field, side, event.target.value)} />
                )}
              </SuiteField>
            ))}
          </div>
        ))}
        <div className="suite-grid">
          <SuiteField label="服务开放状态">
            <SuiteSelect value={text(copy.status)} onChange={(value) => setPlain("status", value)} options={serviceStatusOptions} />
          </SuiteField>
          <SuiteField label="服务价格（人民币）">
            <input type="number" min={0} step="any" value={priceTexts.priceCny} onChange={(event) => setPrice("priceCny", event.target.value)} />
          </SuiteField>
          <SuiteField label="服务价格（越南盾）">
            <input type="number" min={0} step="any" value={priceTexts.priceVnd} onChange={(event) => setPrice("priceVnd", event.target.value)} />
          </SuiteField>
          <SuiteField label="微信号">
            <input type="text" maxLength={100} value={text(copy.wechat)} onChange={(event) => setPlain("wechat", event.target.value)} />
          </SuiteField>
          <SuiteField label="Zalo 号码">
            <input type="text" maxLength={100} value={text(copy.zalo)} onChange={(event) => setPlain("zalo", event.target.value)} />
          </SuiteField>
          <SuiteField label="联系电话">
            <input type="text" maxLength={100} value={text(copy.phone)} onChange={(event) => setPlain("phone", event.target.value)} />
          </SuiteField>
          <SuiteField label="上传微信二维码">
            <input type="file" accept="image/png,image/jpeg" disabled={busy || uploads.has("wechatQr")} onChange={(event) => void uploadQr("wechatQr", event)} />
          </SuiteField>
          <SuiteField label="上传 Zalo 二维码">
            <input type="file" accept="image/png,image/jpeg" disabled={busy || uploads.has("zaloQr")} onChange={(event) => void uploadQr("zaloQr", event)} />
          </SuiteField>
        </div>
        <div className="suite-actions">
          <button type="submit" className="admin-button admin-submit" disabled={busy || uploading}>
            保存服务草稿
          </button>
          <button type="button" className="admin-button" disabled={busy || uploading || changed || !row.draft} onClick={publish}>
            发布已保存草稿
          </button>
        </div>
        <p className="admin-muted">发布使用已保存草稿；当前未保存编辑只出现在右侧预览。</p>
        <h3 className="suite-subtitle">历史内容版本</h3>
        <div className="suite-actions">
          <SuiteField label="选择历史版本">
            <SuiteSelect value={revision} onChange={setRevision} options={[{ value: "", label: "暂无选择" }, ...row.versions.map((version) => ({ value: version.id, label: formatTime(version.at) }))]} />
          </SuiteField>
          <button type="button" className="admin-button" disabled={busy || revision === ""} onClick={restore}>
            恢复为草稿
          </button>
        </div>
      </form>
      <section className="admin-card suite-form service-preview" aria-labelledby="service-preview-heading">
        <div className="suite-actions">
          <h3 id="service-preview-heading" className="suite-subtitle">
            内容预览
          </h3>
          {(
            [
              ["zh", "中文"],
              ["vi", "Tiếng Việt"],
            ] as const
          ).map(([value, label]) => (
            <button key={value} type="button" className="admin-button" aria-pressed={language === value} onClick={() => setLanguage(value)}>
              {label}
            </button>
          ))}
        </div>
        <span className="suite-badge">{serviceStatusLabel(text(copy.status))}</span>
        <h4 className="service-preview-title">{preview("title")}</h4>
        <p>{preview("subtitle")}</p>
        <p className="service-preview-headline">{preview("headline") || preview("title")}</p>
        <p className="service-preview-description">{preview("description") || "未覆盖原页面介绍"}</p>
        <p>{preview("cities")}</p>
        <p>
          {priceCny !== null ? <span className="nowrap">{`¥${priceCny} `}</span> : null}
          {priceVnd !== null ? <span className="nowrap">{`${grouped(priceVnd)}₫`}</span> : null}
        </p>
        <p>{preview("priceNote")}</p>
        <p>WeChat {text(copy.wechat)}</p>
        <p>Zalo {text(copy.zalo)}</p>
        <p>{text(copy.phone)}</p>
        {qrs.map((url, index) => (
          <img key={index} className="service-preview-qr" src={url} alt="服务二维码预览" />
        ))}
        <p className="admin-muted">内容预览使用网站主题；原有各模块布局保留。</p>
      </section>
    </div>
  );
}
