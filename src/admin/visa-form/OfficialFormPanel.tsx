// The official e-visa form panel of an order's page: the server's draft with
// every value completed by the fixed rules, a copy button per field, the
// order's reference hotel, and the step that marks the order submitted once
// the operator has filed it on the official site by hand.
import { StampIcon } from "@phosphor-icons/react/dist/csr/Stamp";
import type { VisaOrderRecord } from "../../shell/api/admin-service";
import { assignVisaHotel, fieldSections, hasFormDraft, shownFields, summaryCounts, type ShownField } from "./official-form-rules";
import type { OfficialFormState } from "./official-form-state";
import "./official-form.css";

/**
 * The panel keeps no state of its own: each render derives what it shows from order and form, so a
 * change appears only once the parent passes new props. The form object carries the generating
 * flag and the copied key along with the request and copy actions.
 */
export interface OfficialFormPanelProps {
  order: VisaOrderRecord;
  form: OfficialFormState;
  statusUpdating: boolean;
  onSubmitted: () => void;
}

// hourCycle rather than hour12: with hour12 false some engines write midnight as 24:00.
const draftTimeFormat = new Intl.DateTimeFormat("zh-CN", { year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", hourCycle: "h23" });

/**
 * A value that is not a string becomes an empty one, which parses to an invalid date and shows as
 * 未知. The check must come before formatting, because Intl.DateTimeFormat throws a RangeError on an
 * invalid date. No time zone is set, so 2025-03-01T02:00:00Z reads 10:00 in a browser running at
 * UTC+8.
 */
function draftTime(value: unknown): string {
  const time = new Date(typeof value === "string" ? value : "");
  return Number.isNaN(time.getTime()) ? "未知" : draftTimeFormat.format(time);
}

/**
 * The null test is needed because typeof null is also "object". The result stays unknown, so each
 * caller checks the type before using it.
 */
function draftPart(order: VisaOrderRecord, key: "generatedAt" | "model"): unknown {
  const draft = order.officialFormDraft;
  return typeof draft === "object" && draft !== null ? (draft as Record<string, unknown>)[key] : undefined;
}

/**
 * Keyed by the tag type itself, so adding a tag without a class here is a type error rather than a
 * card with an undefined class.
 */
const tagClass: Record<ShownField["tag"], string> = {
  本地演示数据: "is-demo",
  酒店名单自动填写: "is-hotel",
  统一规则填写: "is-rule",
  可复制: "is-ready",
  需核对: "is-review",
  未收集: "is-missing",
};

/**
 * The placeholder and the disabled copy button depend on the value alone, not on the state. A
 * field under review with a blank value therefore keeps its 需核对 tag while its text reads 需补充.
 */
function FieldCard({ shown, copied, onCopy }: { shown: ShownField; copied: boolean; onCopy: () => void }) {
  const { field, value, state, tag } = shown;
  return (
    <li className={`official-field status-${state}`}>
      <div className="official-field-labels">
        <strong>{field.officialLabel}</strong>
        <span>{field.chineseLabel}</span>
      </div>
      <p className={`official-field-value${value ? "" : " is-empty"}`}>{value || "需补充"}</p>
      <div className="official-field-foot">
        <span className={`official-tag ${tagClass[tag]}`}>{tag}</span>
        <button type="button" className="admin-button official-copy" aria-label={`复制 ${field.officialLabel}`} disabled={!value} onClick={onCopy}>
          {copied ? "已复制" : "复制"}
        </button>
      </div>
    </li>
  );
}

/**
 * Without a draft, the only action offered is requestFormDraft(false). With one, the header button
 * passes true instead, and the summary, hotel, sections and submit step appear.
 */
export function OfficialFormPanel({ order, form, statusUpdating, onSubmitted }: OfficialFormPanelProps) {
  // Any non-null object counts as a draft. One without a fields array still gets the drafted
  // layout, with three zero counts and no sections.
  const drafted = hasFormDraft(order);
  // The same hotel goes to the field rules and to the hotel block below, so the address in the
  // cards cannot differ from the one displayed there.
  const hotel = assignVisaHotel(order);
  const fields = drafted ? shownFields(order, hotel) : [];
  // Each field falls into exactly one count: a missing field that a rule fills moves to ready, and
  // one still blank stays missing.
  const counts = summaryCounts(fields);
  const model = typeof draftPart(order, "model") === "string" ? (draftPart(order, "model") as string) : "";
  // An issued order is already past submission, so it closes the step just as a submitted one
  // does.
  const done = order.status === "submitted" || order.status === "issued";

  const markOrderSubmitted = () => {
    // Repeats the button's disabled condition, so the callback stays silent for a finished order
    // however the handler is reached. A running update is held off by the button alone.
    if (done) return;
    onSubmitted();
  };

  // The list keys below include a position because nothing removes repeated field keys from a
  // draft, and React needs siblings to have distinct keys.
  return (
    <section className="admin-card official-form" aria-labelledby="official-form-heading">
      <header className="official-form-head">
        <span className="official-form-mark" aria-hidden>
          <StampIcon size={22} weight="bold" />
        </span>
        <div className="official-form-title">
          <p className="admin-kicker">OFFICIAL E-VISA FORM</p>
          <h2 id="official-form-heading">签证官网填表信息</h2>
          <p className="admin-muted">字段名称按越南电子签证官网整理；复制前仍需客服逐项核对。</p>
        </div>
        {drafted && (
          <button type="button" className="admin-button" disabled={form.generating} onClick={() => form.requestFormDraft(true)}>
            {form.generating ? "重新生成中…" : "重新生成英文资料"}
          </button>
        )}
      </header>

      {!drafted ? (
        <div className="official-form-empty">
          <strong>根据护照图片、订单资料和内部规则自动生成</strong>
          <p className="admin-muted">点击后才会调用 AI 识别护照；结果只保存到私密订单，不会自动提交签证官网。</p>
          <button type="button" className="admin-button admin-submit" disabled={form.generating} onClick={() => form.requestFormDraft(false)}>
            {form.generating ? "正在识别并生成…" : "生成官网填表信息"}
          </button>
        </div>
      ) : (
        <>
          <div className="official-form-summary">
            <span>
              可直接复制 <strong>{counts.ready}</strong>
            </span>
            <span>
              需核对 <strong>{counts.review}</strong>
            </span>
            <span>
              需补充 <strong>{counts.missing}</strong>
            </span>
            <span className="admin-muted">
              {draftTime(draftPart(order, "generatedAt"))} · {model}
            </span>
          </div>

          <div className="official-form-hotel">
            <strong>按入境城市自动填写酒店</strong>
            <p className="admin-muted">胡志明市从胡志明酒店名单随机填写；河内从河内酒店名单随机填写。同一订单固定使用同一家。</p>
            {hotel ? (
              <div className="official-form-hotel-choice">
                <span className="admin-muted">本订单随机酒店</span>
                <strong>{hotel.hotelName}</strong>
                <span>{hotel.cityLabel}</span>
                <span>{hotel.fullAddress}</span>
              </div>
            ) : (
              <p className="official-form-hotel-none">当前入境城市不在胡志明市或河内名单内，无法自动填写。</p>
            )}
          </div>

          {fieldSections(fields).map(({ section, fields: sectionFields }, index) => (
            <section key={`${index}-${section}`} className="official-form-section">
              <h3>{section}</h3>
              <ul className="official-fields">
                {sectionFields.map((shown, at) => (
                  <FieldCard
                    key={`${shown.field.key}-${at}`}
                    shown={shown}
                    copied={form.copiedKey === shown.field.key}
                    onCopy={() => form.copyFieldValue(shown.field.key, shown.value)}
                  />
                ))}
              </ul>
            </section>
          ))}

          <footer className="official-form-foot">
            <p className="admin-muted">请先在签证官网完成正式提交，再在这里更新订单状态。</p>
            <button type="button" className="admin-button admin-submit" disabled={statusUpdating || done} onClick={markOrderSubmitted}>
              {statusUpdating ? "更新中…" : done ? "已提交官方" : "核对并提交"}
            </button>
          </footer>
        </>
      )}
    </section>
  );
}
