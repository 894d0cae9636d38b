// The back office's partner spaces: the list, opening a space for an e-mail
// address, a space's settings and permissions, the review of what its
// partner submitted, its customers and its promotion material. Approval,
// permissions and bounds set here are enforced by the server on every change
// a partner makes; the editor only shows them.
import { useEffect, useRef, useState } from "react";
import { readVisaCatalog, type VisaPriceCatalog } from "../../services/visa/catalog/index.ts";
import { partnerRequest, partnerServiceKinds } from "../../shell/api/partner-api";
import { requestFailedMessage } from "../../shell/api/partner-request";
import { encodePathSegment } from "../../shell/api/request-path";
import { isAbortError } from "../../shell/api/timed-fetch";
import { PartnerPromotion } from "../editor/PartnerPromotion";
import { contactOf, copyContent, partnerKindLabel, toggleListed } from "../editor/partner-space";
import { PartnerImage } from "../images/PartnerImage";
import { PartnerAuditLog } from "../workbench/PartnerAuditLog";
import { PartnerStats } from "../workbench/PartnerStats";
import { readWorkspace, type PartnerWorkspace } from "../workbench/workspace";
import { PartnerCustomers } from "./PartnerCustomers";
import {
  checkPartnerSpace,
  expiryOf,
  isSpaceListed,
  newPartnerSpace,
  partnerSpaceStatusLabel,
  partnerStatusFilters,
  readSpaceList,
  reviewJson,
  settingsOf,
  type PartnerSpaceField,
  type PartnerSpaceSettings,
} from "./partner-admin";
import "../editor/editor.css";
import { useLeaveWarning } from "../../shell/mobile";
import { useTokenAnswerGate } from "../answer-gate";

/**
 * leaveList is asked before unsaved input is dropped. The other three confirm a finished action;
 * opening a new space counts as a save.
 */
export const partnerAdminTexts = {
  leaveList: "有未保存修改，确定返回主播列表？",
  approved: "已批准发布",
  rejected: "已退回修改",
  saved: "主播配置已保存",
} as const;

/**
 * "approve" and "reject" are also the last segment of the request path, so renaming one changes
 * the address that is called. "save" stands for both creating a space and changing one.
 */
export type PartnerAction = "save" | "approve" | "reject";
/**
 * Tabs exist only for a space that is already open on the server; a new one shows the settings
 * whatever this value is.
 */
type DetailTab = "settings" | "customers" | "review" | "promotion";

const failureText = (caught: unknown) => (caught instanceof Error && caught.message ? caught.message : requestFailedMessage);

/**
 * Each key is read from and written to form.permissions by its checkbox, so it has to name a
 * yes-or-no permission there.
 */
const permissionBoxes = [
  { key: "editProfile", label: "展示资料" },
  { key: "editContacts", label: "联系方式" },
  { key: "editPrices", label: "修改售价" },
  { key: "review", label: "名称、联系方式与城市发布需审核" },
] as const;

export interface PartnerAdminProps {
  token: string;
  /**
   * Called when the unsaved state changes, and with false when the panel goes away.
   */
  onDirtyChange?: (dirty: boolean) => void;
}

/**
 * Three states choose the view. With neither form nor opening the list is shown. With opening
 * alone it is the panel that waits for a space's details. With a form it is the settings: for a
 * new space while opened is null, otherwise for the opened one with its tabs.
 */
export function PartnerAdmin({ token, onDirtyChange }: PartnerAdminProps) {
  const [spaces, setSpaces] = useState<PartnerWorkspace[]>([]);
  // Null until a list reply has been read. The settings panel and startNew both need it, so no
  // space can be created before that.
  const [catalog, setCatalog] = useState<VisaPriceCatalog | null>(null);
  // The space as the server last returned it. Its version goes out with each change, while edits
  // live in form until they are saved.
  const [opened, setOpened] = useState<PartnerWorkspace | null>(null);
  const [form, setForm] = useState<PartnerSpaceSettings | null>(null);
  // The settings as JSON at the moment the form was filled; dirty compares the form with it.
  const [baseline, setBaseline] = useState("");
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [busy, setBusy] = useState(false);
  // False means that the last load failed, which brings up the retry button. It starts as true so
  // that the button does not show during the first load.
  const [listLoaded, setListLoaded] = useState(true);
  const [listLoading, setListLoading] = useState(true);
  // Raising this number loads the list again; the retry button and each successful action do so.
  const [listLoads, setListLoads] = useState(0);
  const [search, setSearch] = useState("");
  const [filter, setFilter] = useState("all");
  const [detailTab, setDetailTab] = useState<DetailTab>("settings");
  // The list row whose details are being fetched. It stays set after a failure, so the retry
  // button still knows which space to ask for.
  const [opening, setOpening] = useState<PartnerWorkspace | null>(null);
  const [openingError, setOpeningError] = useState("");
  const [invalidField, setInvalidField] = useState<PartnerSpaceField | null>(null);
  const settingsSection = useRef<HTMLElement>(null);

  // Compared by content, so typing a name and then restoring it, "Lan" to "Lana" and back to
  // "Lan", leaves the form clean again.
  const dirty = form !== null && JSON.stringify(form) !== baseline;

  // The ref holds the caller's latest function, so the effect depends on dirty alone. A caller
  // that passes a new function on each render gets no extra reports.
  const onDirty = useRef(onDirtyChange);
  onDirty.current = onDirtyChange;
  useEffect(() => {
    onDirty.current?.(dirty);
  }, [dirty]);
  useLeaveWarning(dirty);

  // Answers count only for the token they were asked with, while the panel is shown.
  const current = useTokenAnswerGate(token);
  // The opening request in flight, or null. It also marks ownership: an opening may tidy up only
  // while its own controller is still stored here.
  const detail = useRef<AbortController | null>(null);
  // On unmount the unsaved input is gone, so the caller is told false; otherwise it would go on
  // warning about changes that no longer exist.
  useEffect(
    () => () => {
      detail.current?.abort();
      onDirty.current?.(false);
    },
    [],
  );

  // Runs for each new token and each raise of listLoads. It clears the error but not the notice,
  // so "saved" stays readable while the list reloads behind it.
  useEffect(() => {
    const controller = new AbortController();
    setListLoading(true);
    setError("");
    void (async () => {
      try {
        const reply = await partnerRequest("", "GET", undefined, token, controller.signal);
        if (controller.signal.aborted) return;
        setSpaces(readSpaceList(reply));
        // A reply without a usable catalog becomes one with no categories and not null. The
        // settings can then still be opened, only without category boxes.
        setCatalog(readVisaCatalog((reply as Record<string, unknown> | null)?.catalog) ?? { categories: [] });
        setListLoaded(true);
      } catch (caught) {
        // After an abort a newer run, or the unmount, has taken over, so this one must not report
        // its end as a failure.
        if (controller.signal.aborted || isAbortError(caught)) return;
        // The spaces and catalog of the last good load are kept, so a failed reload leaves the
        // rows on screen beside the retry button.
        setListLoaded(false);
        setError(failureText(caught));
      } finally {
        // A replaced run leaves this flag alone, because the newer run has already set it to true
        // for itself.
        if (!controller.signal.aborted) setListLoading(false);
      }
    })();
    return () => controller.abort();
  }, [token, listLoads]);

  // A new token cancels an opening in flight.
  useEffect(() => () => detail.current?.abort(), [token]);

  // Form and baseline come from the same settings, so the form is clean right after filling. Both
  // opening a space and a finished action end here, which is how the newest version gets into
  // opened. The tab is left alone, so an approval keeps the review tab in view.
  const fill = (space: PartnerWorkspace) => {
    const settings = settingsOf(space);
    setOpened(space);
    setForm(settings);
    setBaseline(JSON.stringify(settings));
    setInvalidField(null);
  };

  // Fetches the space by its id before showing it, and does not fill the form from the list row.
  // An earlier opening is aborted first, so the space asked for last is the one that appears.
  const open = async (space: PartnerWorkspace) => {
    detail.current?.abort();
    const controller = new AbortController();
    detail.current = controller;
    setOpening(space);
    setOpeningError("");
    setError("");
    // Locks the rows and the button for a new space; the cancel button in the opening panel stays
    // usable and reads 取消加载 meanwhile.
    setBusy(true);
    try {
      const loaded = readWorkspace(await partnerRequest(`/${encodePathSegment(space.id)}`, "GET", undefined, token, controller.signal));
      if (controller.signal.aborted) return;
      fill(loaded);
      setDetailTab("settings");
      setOpening(null);
    } catch (caught) {
      if (controller.signal.aborted || isAbortError(caught)) return;
      // opening is not cleared here, so the panel stays up with this text and offers to try again.
      setOpeningError(failureText(caught));
    } finally {
      // If a second opening has started, detail.current already holds that one's controller.
      // Without this test the first would clear it and switch busy off while the second is still
      // loading.
      if (detail.current === controller) {
        detail.current = null;
        if (!controller.signal.aborted) setBusy(false);
      }
    }
  };

  // Serves both to cancel a running request and to go back after a failed one. The ref is emptied
  // straight away, so the aborted opening no longer finds its controller there, and busy is
  // therefore reset here.
  const cancelOpening = () => {
    detail.current?.abort();
    detail.current = null;
    setOpening(null);
    setOpeningError("");
    setBusy(false);
  };

  const startNew = () => {
    // The starting values are made from the catalog, so nothing can begin before it is loaded.
    if (!catalog) return;
    const settings = newPartnerSpace(catalog);
    setForm(settings);
    setBaseline(JSON.stringify(settings));
    // An empty opened is what makes the next save create a space, and what makes e-mail and slug
    // editable.
    setOpened(null);
    setDetailTab("settings");
    setError("");
    setNotice("");
    setInvalidField(null);
  };

  // Only unsaved input brings up the question. The list is not loaded again here, since each
  // successful action has done that already.
  const backToList = () => {
    if (dirty && !window.confirm(partnerAdminTexts.leaveList)) return;
    setForm(null);
    setOpened(null);
    setError("");
    setNotice("");
  };

  // Creates, changes, approves or rejects, and then refills the form from the reply. No abort
  // signal is passed: the change may already be made on the server, so a reply that comes too late
  // is ignored instead of being cancelled.
  const runPartnerAction = async (action: PartnerAction) => {
    if (!form) return;
    // The token the request is sent with. The gate compares it with the one in use when the answer
    // arrives, so an answer asked for by a former account fills nothing.
    const asked = token;
    setBusy(true);
    setError("");
    setNotice("");
    try {
      // A new space is sent with version 0, others with the version in opened. If a space was
      // opened at 3 and the reply to a save carries 4, fill stores that and the next change goes
      // out with 4. Approve and reject send the version alone, without the form.
      let reply: unknown;
      // Blanks around a typed e-mail are no part of the address, as at the back office's sign-in.
      if (!opened) reply = await partnerRequest("", "POST", { ...form, email: form.email.trim(), version: 0 }, asked);
      else if (action === "save") reply = await partnerRequest(`/${encodePathSegment(opened.id)}`, "PATCH", { ...form, version: opened.version }, asked);
      else reply = await partnerRequest(`/${encodePathSegment(opened.id)}/${action}`, "POST", { version: opened.version }, asked);
      const saved = readWorkspace(reply);
      if (!current(asked)) return;
      // After a creation this sets opened for the first time: the tabs appear, and e-mail and slug
      // become read-only.
      fill(saved);
      setNotice(action === "approve" ? partnerAdminTexts.approved : action === "reject" ? partnerAdminTexts.rejected : partnerAdminTexts.saved);
      // The rows show name, status and expiry, so the list is fetched again to match what was just
      // changed.
      setListLoads((count) => count + 1);
    } catch (caught) {
      if (current(asked)) setError(failureText(caught));
    } finally {
      if (current(asked)) setBusy(false);
    }
  };

  // Checked here like the back office's other forms: nothing is sent while a field is wrong, and the field says so.
  const save = () => {
    if (!form) return;
    // The second argument is true for a space not yet created, because e-mail and slug can be
    // typed only then.
    const problem = checkPartnerSpace(form, opened === null);
    // Set in both cases, so the mark from an earlier attempt disappears once the form passes.
    setInvalidField(problem?.field ?? null);
    if (problem) {
      setNotice("");
      setError(problem.message);
      // Focus goes to the input that carries the matching data-partner-field. It is already on the
      // page, since an error changes only its attributes; if none matches, nothing happens.
      settingsSection.current?.querySelector<HTMLElement>(`[data-partner-field="${problem.field}"]`)?.focus();
      return;
    }
    void runPartnerAction("save");
  };
  // undefined makes React leave aria-invalid out entirely for a correct field. The data attribute
  // is how save finds the input to focus.
  const fieldMarks = (field: PartnerSpaceField) => ({ "data-partner-field": field, "aria-invalid": invalidField === field || undefined });

  // The change is applied to a copy, so React sees a new object and the form held in state is
  // never altered in place. Callers also write inside permissions, so the copy has to reach nested
  // values; a shallow one would let edits leak into the former state.
  const edit = (change: (settings: PartnerSpaceSettings) => void) => {
    if (!form) return;
    const next = copyContent(form);
    change(next);
    setForm(next);
  };

  // Worked out on each render from the loaded spaces, so typing in the search box or changing the
  // filter sends no request.
  const listed = spaces.filter((space) => isSpaceListed(space, filter, search));

  // A form on screen gets the way back and a title; otherwise the heading counts all loaded
  // spaces, whatever the filter hides. Creating needs the catalog and a successful last list load.
  const heading = form ? (
    <div className="partner-heading-row">
      <button type="button" className="secondary" disabled={busy} onClick={backToList}>
        ← 主播列表
      </button>
      <h2>{opened ? opened.name : "开通主播"}</h2>
    </div>
  ) : (
    <div className="partner-heading-row">
      <h2>共 {spaces.length} 位主播</h2>
      <button type="button" className="primary" disabled={!catalog || !listLoaded || busy} onClick={startNew}>
        ＋ 开通主播
      </button>
    </div>
  );

  // Stands in for the list while a space is being fetched or after that failed. busy is true only
  // during the request, which decides between the labels for cancelling and for going back.
  const openingPanel = opening && !form && (
    <section className="partner-card" aria-label="主播详情">
      <h3>{opening.name} · 详情</h3>
      {openingError ? (
        <p role="alert" className="partner-error">
          {openingError}
        </p>
      ) : (
        <p role="status">正在加载主播详情…</p>
      )}
      <div className="partner-actions">
        {openingError && (
          <button type="button" className="secondary" onClick={() => void open(opening)}>
            重试加载详情
          </button>
        )}
        <button type="button" className="secondary" onClick={cancelOpening}>
          {busy ? "取消加载" : "返回主播列表"}
        </button>
      </div>
    </section>
  );

  // The empty text waits until loading has ended without a failure, so "no partners" is never
  // claimed too early. It also tells a filter without matches from a list that is really empty.
  const list = !form && !opening && (
    <section className="partner-card" aria-label="主播列表">
      {listLoading && <p role="status">正在加载主播列表…</p>}
      {!listLoaded && (
        <div className="partner-actions">
          <button type="button" className="secondary" disabled={listLoading} onClick={() => setListLoads((count) => count + 1)}>
            重试加载主播列表
          </button>
        </div>
      )}
      <div className="partner-toolbar">
        <label className="partner-field">
          <span>搜索主播</span>
          <input type="search" value={search} placeholder="搜索主播、邮箱或专属标识" onChange={(event) => setSearch(event.target.value)} />
        </label>
        <label className="partner-field">
          <span>筛选主播状态</span>
          <select value={filter} onChange={(event) => setFilter(event.target.value)}>
            <option value="all">全部状态</option>
            {partnerStatusFilters.map((label) => (
              <option key={label} value={label}>
                {label}
              </option>
            ))}
          </select>
        </label>
      </div>
      {listed.length > 0 ? (
        <ul className="partner-space-list">
          {listed.map((space) => (
            <li key={space.id}>
              <button type="button" className="partner-space-row" disabled={busy} onClick={() => void open(space)}>
                <span className="partner-space-name">
                  <strong>{space.name}</strong> <span className="partner-badge">{partnerSpaceStatusLabel(space)}</span>
                </span>
                <span>{space.owner}</span>
                <span>{space.customerCount} 名下用户</span>
                <span>到期 {space.expiresAt ? space.expiresAt.slice(0, 10) : "长期有效"}</span>
                <span className="partner-space-more">查看详情 →</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        !listLoading &&
        listLoaded && <p className="partner-muted">{spaces.length > 0 ? "没有符合条件的主播" : "暂无主播，填写邮箱即可开通账号。"}</p>
      )}
    </section>
  );

  // The fieldset disables its inputs together while a request runs, so nothing typed in that time
  // can be overwritten when fill replaces the form. An opened space can be saved only with
  // changes; a new one can be tried at once, and save then points to the first problem reported.
  const settingsPanel = form && catalog && (
    <section ref={settingsSection} className="partner-card" aria-labelledby="partner-settings-title">
      <h3 id="partner-settings-title">{opened ? "权限与有效期" : "开通新空间"}</h3>
      <fieldset className="partner-section partner-plain" disabled={busy}>
        <label className="partner-field">
          <span>主播名称</span>
          <input maxLength={40} value={form.name} onChange={(event) => edit((next) => void (next.name = event.target.value))} />
        </label>
        <label className="partner-field">
          <span>登录邮箱</span>
          <input type="email" required {...fieldMarks("email")} value={form.email} readOnly={opened !== null} onChange={(event) => edit((next) => void (next.email = event.target.value))} />
          {!opened && <small className="partner-muted">开通时自动创建账号；已有账号直接关联，主播用邮箱验证码登录。</small>}
        </label>
        <label className="partner-field">
          <span>专属标识</span>
          <input maxLength={32} required={opened === null} {...fieldMarks("slug")} value={form.slug} placeholder="例如 lan-visa" readOnly={opened !== null} onChange={(event) => edit((next) => void (next.slug = event.target.value))} />
        </label>
        <label className="partner-field">
          <span>状态</span>
          <select value={form.status} onChange={(event) => edit((next) => void (next.status = event.target.value))}>
            <option value="active">启用</option>
            <option value="paused">暂停</option>
          </select>
        </label>
        <label className="partner-field">
          <span>到期日（留空不限）</span>
          <input type="date" value={form.expiresAt ? form.expiresAt.slice(0, 10) : ""} onChange={(event) => edit((next) => void (next.expiresAt = expiryOf(event.target.value)))} />
        </label>
        <div className="partner-boxes" role="group" aria-label="开放业务">
          <span className="partner-field-label">开放业务</span>
          {partnerServiceKinds.map((kind) => (
            <label key={kind.id} className="partner-box">
              <input type="checkbox" checked={form.modules.includes(kind.id)} onChange={(event) => edit((next) => void (next.modules = toggleListed(next.modules, kind.id, event.target.checked)))} />
              <span>{kind.label}</span>
            </label>
          ))}
        </div>
        <div className="partner-boxes" role="group" aria-label="编辑和发布权限">
          <span className="partner-field-label">编辑和发布权限</span>
          {permissionBoxes.map((box) => (
            <label key={box.key} className="partner-box">
              <input type="checkbox" checked={form.permissions[box.key]} onChange={(event) => edit((next) => void (next.permissions[box.key] = event.target.checked))} />
              <span>{box.label}</span>
            </label>
          ))}
          {(["min", "max"] as const).map((bound) => (
            <label key={bound} className="partner-field partner-price">
              <span>{bound === "min" ? "最低售价" : "最高售价"}（人民币，留空不限）</span>
              <input
                type="number"
                min={0}
                step={0.01}
                {...fieldMarks(bound)}
                value={form.permissions[bound] ?? ""}
                onChange={(event) =>
                  edit((next) => {
                    // Number("") is 0, so the blank case is tested on the text itself. Otherwise
                    // clearing the field would set a bound of 0 instead of none. "12.5" is stored
                    // as 12.5, while an empty field or a value that is not finite is stored as
                    // null.
                    const value = Number(event.target.value);
                    next.permissions[bound] = event.target.value.trim() === "" || !Number.isFinite(value) ? null : value;
                  })
                }
              />
            </label>
          ))}
        </div>
        <div className="partner-boxes" role="group" aria-label="允许销售的签证分类">
          <span className="partner-field-label">允许销售的签证分类</span>
          {catalog.categories.map((category) => (
            <label key={category.id} className="partner-box">
              <input
                type="checkbox"
                checked={form.permissions.products.includes(category.id)}
                onChange={(event) => edit((next) => void (next.permissions.products = toggleListed(next.permissions.products, category.id, event.target.checked)))}
              />
              <span>{category.title}</span>
            </label>
          ))}
        </div>
      </fieldset>
      <div className="partner-actions">
        <button type="button" className="primary" disabled={busy || (opened !== null && !dirty)} onClick={save}>
          {opened ? "保存权限" : "开通空间"}
        </button>
      </div>
    </section>
  );

  // Shows the draft in opened, as the server last sent it, and not the form. Approve and reject
  // are disabled while the form is dirty, because their reply refills it and unsaved settings
  // would be lost; they also need a pending submission.
  const review = opened && (
    <section className="partner-card" aria-labelledby="partner-review-title">
      <h3 id="partner-review-title">配置审核</h3>
      <p>{opened.pending ? "主播提交了新的配置，请核对后批准。" : "暂无待审核申请。"}</p>
      <p>
        <strong>{typeof opened.draft.name === "string" ? opened.draft.name : ""}</strong>
      </p>
      {Object.keys((opened.draft.contacts as Record<string, unknown> | undefined) ?? {}).map((module) => {
        // Read for each module that has a contacts entry in the draft. Empty fields show a dash or
        // 未填写, so the reviewer sees what was left out.
        const contact = contactOf(opened.draft, module);
        return (
          <div key={module} className="partner-review-contact">
            <p>
              {partnerKindLabel(module)} · {contact.name || "未填写"}
            </p>
            <p className="partner-muted">
              微信 {contact.wechat || "—"} / Zalo {contact.zalo || "—"} / 电话 {contact.phone || "—"}
            </p>
            <div className="partner-actions">
              {contact.wechatQr && <PartnerImage src={contact.wechatQr} alt="待审核微信二维码" token={token} className="partner-image-preview" />}
              {contact.zaloQr && <PartnerImage src={contact.zaloQr} alt="待审核Zalo二维码" token={token} className="partner-image-preview" />}
            </div>
          </div>
        );
      })}
      <details className="partner-disclosure">
        <summary>查看全部售价及资料</summary>
        <pre>{reviewJson(opened.draft)}</pre>
      </details>
      <div className="partner-actions">
        <button type="button" className="secondary" disabled={busy || dirty || !opened.pending} onClick={() => void runPartnerAction("reject")}>
          退回修改
        </button>
        <button type="button" className="primary" disabled={busy || dirty || !opened.pending} onClick={() => void runPartnerAction("approve")}>
          批准发布
        </button>
      </div>
    </section>
  );

  // Built on each render because the review label changes with opened.pending: after an approval
  // whose reply is no longer pending, the suffix goes away.
  const detailTabs: Array<{ id: DetailTab; label: string }> = [
    { id: "settings", label: "基本与权限" },
    { id: "customers", label: "名下用户" },
    { id: "review", label: opened?.pending ? "配置审核 · 待审核" : "配置审核" },
    { id: "promotion", label: "推广与记录" },
  ];

  // Error and notice stand above all views, so the result of an action is seen on whichever tab it
  // was started. Without a form neither tabs nor panels are drawn, and the list or the opening
  // panel takes their place.
  return (
    <div className="partner-admin">
      {heading}
      {error && (
        <p role="alert" className="partner-error">
          {error}
        </p>
      )}
      {notice && (
        <p role="status" className="partner-status">
          {notice}
        </p>
      )}
      {openingPanel}
      {list}
      {form && catalog && (
        <>
          {opened && (
            <nav className="partner-tabs" aria-label="主播详情栏目">
              {detailTabs.map((entry) => (
                <button key={entry.id} type="button" className="partner-tab" aria-current={detailTab === entry.id ? "page" : undefined} onClick={() => setDetailTab(entry.id)}>
                  {entry.label}
                </button>
              ))}
            </nav>
          )}
          {(!opened || detailTab === "settings") && settingsPanel}
          {opened && detailTab === "customers" && (
            <>
              <PartnerStats space={opened} />
              <PartnerCustomers space={opened} spaces={spaces} token={token} />
            </>
          )}
          {opened && detailTab === "review" && review}
          {opened && detailTab === "promotion" && (
            <>
              <PartnerPromotion space={opened} />
              <PartnerAuditLog space={opened} />
            </>
          )}
        </>
      )}
    </div>
  );
}
