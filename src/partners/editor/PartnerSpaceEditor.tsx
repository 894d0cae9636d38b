// The body of the partner workbench: the partner edits a draft of the space
// (name, avatar, one set of contacts shared by every offered module, cities,
// visa sale prices), saves it, and publishes it or sends it for review. The
// avatar and prices count once saved; name, contacts and cities count once
// published. Permissions, price bounds and review are the server's to
// enforce: here they only guide the partner.
import { useEffect, useMemo, useRef, useState } from "react";
import { readAccountSession } from "../../shell/api/account-session";
import { partnerCities, partnerPriceKey, partnerWorkspaceRequest } from "../../shell/api/partner-api";
import { requestFailedMessage } from "../../shell/api/partner-request";
import { PARTNER_CONTEXT_RETRY_EVENT } from "../../shell/partner/PartnerContext";
import { NotificationPublisher } from "../notices/NotificationPublisher";
import { PartnerAuditLog } from "../workbench/PartnerAuditLog";
import { PartnerStats, partnerStatsNote } from "../workbench/PartnerStats";
import { readWorkspace, type PartnerWorkspace } from "../workbench/workspace";
import { PartnerImageField } from "./PartnerImageField";
import { PartnerPromotion } from "./PartnerPromotion";
import {
  applyPartnerContact,
  catalogOf,
  citiesOf,
  contactModulesInKindOrder,
  contactOf,
  copyContent,
  isDraftDirty,
  isPublishable,
  partnerContactModules,
  partnerContactsDiffer,
  partnerKindLabel,
  pickPartnerContactSource,
  pricesOf,
  readPermissions,
  spaceBadge,
  toggleListed,
  withPrice,
  type PartnerContactField,
  type PartnerSpaceContent,
} from "./partner-space";
import "./editor.css";
import { useLeaveWarning } from "../../shell/mobile";
import { text } from "../reply-values";

export const editorTexts = {
  saved: "已保存。头像和价格已更新；其他资料按发布流程生效。",
  pending: "已提交，等待管理员审核。",
  published: "已发布，客户重新打开即可看到。",
  dirty: "有未保存修改",
  merge: "已有业务资料尚未统一。请选择要保留的一份，点击“统一使用”或修改下方资料；保存后同步到所有已开放业务。",
} as const;

export type EditorTab = "profile" | "contacts" | "prices" | "notifications" | "promotion";

/**
 * Serialised so that versions compare by content whatever their JSON shape; a missing version
 * counts as null.
 */
const versionOf = (space: PartnerWorkspace) => JSON.stringify(space.version ?? null);

/**
 * The text fields of the shared contact only: the two QR images are edited through
 * PartnerImageField further down. Each max becomes the input's maxLength.
 */
const contactInputs: Array<{ field: PartnerContactField; label: string; max: number }> = [
  { field: "name", label: "顾问名称", max: 40 },
  { field: "wechat", label: "微信号", max: 80 },
  { field: "zalo", label: "Zalo号码", max: 80 },
  { field: "phone", label: "联系电话", max: 80 },
];

export interface PartnerSpaceEditorProps {
  space: PartnerWorkspace;
  /**
   * Receives the workspace read from the server's reply. The editor takes its new draft from the
   * space prop, so the saved state is taken in only when the parent passes this workspace back.
   */
  onSaved: (space: PartnerWorkspace) => void;
}

/**
 * Every edit replaces the draft state with a changed copy and leaves space.draft alone, because
 * space.draft is what the draft is compared with. Saving sends the draft, the reply goes up
 * through onSaved, and the new space coming down resets the draft. Publishing is a second step,
 * open only when nothing is unsaved.
 */
export function PartnerSpaceEditor({ space, onSaved }: PartnerSpaceEditorProps) {
  const modules = useMemo(() => partnerContactModules(space.modules), [space.modules]);
  // A permission counts only when it is exactly true, so a missing one disables its fieldset. A
  // missing price bound is null and a missing product list is empty, which leaves no category to
  // price.
  const permissions = readPermissions(space.permissions);
  const catalog = useMemo(() => catalogOf(space), [space]);
  const offersVisa = space.modules.includes("visa");

  // A deep copy, made on the first render only; later spaces reach the draft through the version
  // check below.
  const [draft, setDraft] = useState<PartnerSpaceContent>(() => copyContent(space.draft));
  // The module whose contact the fields show. If visa is blank and housing has a Zalo number, this
  // starts as housing; it is undefined when the space has no contact modules, and the contact
  // section is then left out.
  const [source, setSource] = useState(() => pickPartnerContactSource(space.draft, modules));
  // The version the held draft came from. A new space object with the same version leaves unsaved
  // edits in place.
  const [shownVersion, setShownVersion] = useState(() => versionOf(space));
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState("");
  const [error, setError] = useState("");
  const [tab, setTab] = useState<EditorTab>("profile");
  // Set at the first visit to the notifications tab and not unset: from then on the publisher is
  // only hidden, so a half-written notice survives a change of tab.
  const [noticesOpened, setNoticesOpened] = useState(false);

  // A save returned a new version: its draft replaces what is held.
  if (versionOf(space) !== shownVersion) {
    // Setting state while rendering makes React run the component again before its children, so an
    // old draft is not shown beside the new space. This line must stay in the block: without it
    // the condition would hold on each pass and the rendering would loop.
    setShownVersion(versionOf(space));
    setDraft(copyContent(space.draft));
    setSource(pickPartnerContactSource(space.draft, modules));
  }

  // Compared as serialised text, so typing a saved name back makes the draft clean again.
  const dirty = isDraftDirty(draft, space.draft);
  // Looks at the saved draft in space, not at the one being edited, so a new name makes this true
  // only after it has been saved.
  const publishable = isPublishable(space);
  // Opens the merge panel. It closes once one contact has been written to all modules, by its
  // button or by an edit to any contact field.
  const differ = partnerContactsDiffer(draft, modules);
  const contact = source === undefined ? undefined : contactOf(draft, source);
  const publishLabel = permissions.review ? "提交审核" : "发布生效";

  useLeaveWarning(dirty);

  // Tells a late reply whether the editor is still mounted. It is set in the effect as well,
  // because strict mode runs the cleanup once and then the effect again on the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Serves both buttons. Publishing sends only the version, so what goes out is the draft the
  // server already holds; that is why the publish button is disabled while the draft is dirty.
  // Saving sends the whole draft, together with the saved one it started from.
  const savePartnerSpace = async (publish: boolean) => {
    // The token is noted before the request. If another account has signed in by the time the
    // reply arrives, the reply belongs to the earlier one and must not reach this screen or the
    // parent.
    const asked = readAccountSession()?.token;
    const current = () => shown.current && readAccountSession()?.token === asked;
    setBusy(true);
    setError("");
    try {
      const reply = publish
        ? await partnerWorkspaceRequest("POST", { version: space.version })
        : await partnerWorkspaceRequest("PATCH", { version: space.version, draft }, space.draft);
      const saved = readWorkspace(reply);
      // The change is on the server whatever this screen does now: customers' views reload.
      window.dispatchEvent(new Event(PARTNER_CONTEXT_RETRY_EVENT));
      if (!current()) return;
      onSaved(saved);
      // The text follows the reply rather than the permission: a publish that comes back pending
      // is announced as waiting for review, any other as published.
      setStatus(publish ? (saved.pending ? editorTexts.pending : editorTexts.published) : editorTexts.saved);
    } catch (caught) {
      // The draft is left as it was, so the partner can try again without typing anew.
      if (current()) setError(caught instanceof Error && caught.message ? caught.message : requestFailedMessage);
    } finally {
      if (current()) setBusy(false);
    }
  };

  // Writes the whole shown contact, with one field changed, to every contact module. If visa and
  // housing differ and visa is shown, typing a phone number gives both of them visa's contact with
  // that phone, so a single edit also settles the difference.
  const editContact = (field: PartnerContactField, value: string) => {
    if (!contact) return;
    setDraft(applyPartnerContact(draft, modules, { ...contact, [field]: value }));
  };

  // The price tab exists only for spaces that offer visas, under the same condition as the price
  // fieldset.
  const tabs: Array<{ id: EditorTab; label: string }> = [
    { id: "profile", label: "资料" },
    { id: "contacts", label: "联系" },
    ...(offersVisa ? [{ id: "prices" as const, label: "报价" }] : []),
    { id: "notifications", label: "通知" },
    { id: "promotion", label: "推广" },
  ];
  // These three tabs share one section, and with it one draft, one pair of buttons and one place
  // for messages. The section is hidden on the other tabs, not removed.
  const editing = tab === "profile" || tab === "contacts" || tab === "prices";
  const cities = citiesOf(draft);
  const prices = pricesOf(draft);
  // Numbers for the inputs' min and max attributes when no bound is set; the note above the prices
  // reads the permissions themselves and says 不限 instead.
  const min = permissions.min ?? 0;
  const max = permissions.max ?? 10_000_000;
  // Only for what the partner reads. Choosing the source and applying a contact go by modules, in
  // the space's own order.
  const kindList = contactModulesInKindOrder(modules);

  // Leaving a tab has different effects. Text fields stay mounted and hidden; image fields are
  // removed, so a file still being read then is dropped, because the field finds its input gone.
  // The promotion panel and audit log are removed too, and a generated QR image goes with them.
  // Image fields get disabled passed in besides the fieldset's, since their button's styling and
  // removal button depend on it.
  return (
    <div className="partner-space" data-space-id={space.id}>
      <PartnerStats space={space} note={false} />
      <details className="partner-disclosure">
        <summary>统计口径</summary>
        <p className="partner-muted">{partnerStatsNote}</p>
      </details>

      <nav className="partner-tabs" aria-label="主播工作台栏目">
        {tabs.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className="partner-tab"
            aria-current={tab === entry.id ? "page" : undefined}
            onClick={() => {
              // The draft belongs to the editor, so unsaved edits survive the change of tab.
              setTab(entry.id);
              if (entry.id === "notifications") setNoticesOpened(true);
            }}
          >
            {entry.label}
          </button>
        ))}
        {dirty && <span className="partner-dirty">{editorTexts.dirty}</span>}
      </nav>

      <section className="partner-card partner-edit" hidden={!editing} aria-labelledby="partner-edit-title">
        <div className="partner-heading-row">
          <div>
            <p className="partner-eyebrow">我的服务配置</p>
            <h2 id="partner-edit-title">{space.name}</h2>
          </div>
          <span className="partner-badge">{spaceBadge(space)}</span>
        </div>
        <p className="partner-muted">
          头像和价格保存后直接生效，无需审核。名称、联系方式与服务城市先保存，再{publishLabel}；通知须管理员审核。
        </p>
        {error && (
          <p role="alert" className="partner-error">
            {error}
          </p>
        )}
        {status && (
          <p role="status" className="partner-status">
            {status}
          </p>
        )}

        <fieldset className="partner-section" hidden={tab !== "profile"} disabled={busy || !permissions.editProfile}>
          <legend>展示资料</legend>
          <label className="partner-field">
            <span>展示名称</span>
            <input maxLength={40} value={text(draft.name)} onChange={(event) => setDraft({ ...copyContent(draft), name: event.target.value })} />
          </label>
          {tab === "profile" && (
            <PartnerImageField
              label="主播头像"
              value={text(draft.avatar)}
              disabled={busy || !permissions.editProfile}
              onChange={(avatar) => setDraft({ ...copyContent(draft), avatar })}
            />
          )}
        </fieldset>

        {modules.length > 0 && contact && source !== undefined && (
          <fieldset className="partner-section" hidden={tab !== "contacts"} disabled={busy || !permissions.editContacts}>
            <legend>统一联系方式</legend>
            <p className="partner-muted">
              填写一次，所有已开放业务共用：{kindList.map(partnerKindLabel).join("、")}。保存后按原流程{publishLabel}。
            </p>
            {differ && (
              <div className="partner-merge" role="group" aria-label="统一业务资料">
                <p>{editorTexts.merge}</p>
                <label className="partner-field">
                  <span>使用哪份现有资料</span>
                  <select value={source} onChange={(event) => setSource(event.target.value)}>
                    {kindList.map((module) => {
                      // Added to the label to tell the choices apart, as in "label · 阿兰"; a module
                      // without a name shows its label alone.
                      const name = contactOf(draft, module).name;
                      return (
                        <option key={module} value={module}>
                          {partnerKindLabel(module)}
                          {name ? ` · ${name}` : ""}
                        </option>
                      );
                    })}
                  </select>
                </label>
                <button type="button" className="secondary" onClick={() => setDraft(applyPartnerContact(draft, modules, contactOf(draft, source)))}>
                  统一使用这份资料
                </button>
              </div>
            )}
            {contactInputs.map((input) => (
              <label key={input.field} className="partner-field">
                <span>{input.label}</span>
                <input maxLength={input.max} value={contact[input.field]} onChange={(event) => editContact(input.field, event.target.value)} />
              </label>
            ))}
            {tab === "contacts" && (
              <>
                <PartnerImageField label="微信二维码" value={contact.wechatQr} disabled={busy || !permissions.editContacts} onChange={(value) => editContact("wechatQr", value)} />
                <PartnerImageField label="Zalo二维码" value={contact.zaloQr} disabled={busy || !permissions.editContacts} onChange={(value) => editContact("zaloQr", value)} />
              </>
            )}
            <p className="partner-muted">填写顾问名称及至少一种联系方式。二维码也会同步到各项业务。</p>
            <div className="partner-boxes" role="group" aria-label="服务城市">
              <span className="partner-field-label">服务城市</span>
              {partnerCities.map((city) => (
                <label key={city.key} className="partner-box">
                  <input
                    type="checkbox"
                    checked={cities.includes(city.key)}
                    onChange={(event) => setDraft({ ...copyContent(draft), cities: toggleListed(cities, city.key, event.target.checked) })}
                  />
                  <span>{city.name}</span>
                </label>
              ))}
            </div>
          </fieldset>
        )}

        {offersVisa && (
          <fieldset className="partner-section" hidden={tab !== "prices"} disabled={busy || !permissions.editPrices}>
            <legend>我的签证售价 · 人民币</legend>
            <p className="partner-muted">
              留空使用平台默认报价。授权范围：{permissions.min ?? "不限"} 至 {permissions.max ?? "不限"} 元。
            </p>
            {catalog.categories
              .filter((category) => permissions.products.includes(category.id))
              .map((category) => (
                <details key={category.id} className="partner-disclosure">
                  <summary>{category.title}</summary>
                  {category.rows.map((row) => (
                    <div key={row.id} className="partner-price-row" role="group" aria-label={row.name}>
                      <span className="partner-field-label">{row.name}</span>
                      {row.options
                        .filter((option) => option.status === "available")
                        .map((option) => {
                          // The same key reads the price and writes it, so its three parts must
                          // match the stored ones. Without an entry the field is blank and the
                          // placeholder shows the catalogue's price. Typing 1280.5 stores that
                          // number under the key, and emptying the field removes the key again.
                          const key = partnerPriceKey(category.id, row.id, option.label);
                          return (
                            <label key={option.label} className="partner-field partner-price">
                              <span>{option.label}</span>
                              <input
                                type="number"
                                inputMode="decimal"
                                step={0.01}
                                min={min}
                                max={max}
                                placeholder={`默认 ${option.price ?? "—"}`}
                                value={prices[key] ?? ""}
                                onChange={(event) => setDraft(withPrice(draft, key, event.target.value))}
                              />
                            </label>
                          );
                        })}
                    </div>
                  ))}
                </details>
              ))}
          </fieldset>
        )}

        <div className="partner-actions">
          <button type="button" className="secondary" disabled={busy || !dirty} onClick={() => void savePartnerSpace(false)}>
            保存修改
          </button>
          <button type="button" className="primary" disabled={busy || dirty || space.pending || !publishable} onClick={() => void savePartnerSpace(true)}>
            {publishLabel}
          </button>
        </div>
        {dirty && <p className="partner-dirty">{editorTexts.dirty}</p>}
      </section>

      {noticesOpened && (
        <div hidden={tab !== "notifications"}>
          <NotificationPublisher />
        </div>
      )}

      {tab === "promotion" && (
        <>
          <PartnerPromotion space={space} />
          <PartnerAuditLog space={space} />
        </>
      )}
    </div>
  );
}
