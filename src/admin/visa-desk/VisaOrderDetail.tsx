// One order's page, without the frame: status and its select, the
// follow-up record with its delivery files, the passport and photo, the official form
// panel, the application facts and the history.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { visaOrderStatusLabel, visaOrderStatusLabels, type VisaOrderRecord, type VisaOrderStatus } from "../../shell/api/admin-service";
import { orderId, type VisaDesk } from "../console/visa-desk";
import { LazyVisaFollowupPanel } from "../admin-lazy";
import { OfficialFormPanel } from "../visa-form/OfficialFormPanel";
import type { OfficialFormState } from "../visa-form/official-form-state";
import { ErrorLine } from "./VisaOrderList";
import { StatusBadge } from "./StatusBadge";
import { formatDeskTime, historyRows, orderFacts, text } from "./visa-desk-view";
import { useVisaMaterials, type VisaMaterials } from "./visa-materials";
import "./visa-desk.css";

/**
 * The page owns none of the data it draws: the order, the desk and the form state come in as
 * props. The desk's applyStatus is given a token and a status but no order, so the order passed
 * here has to be the one the desk is working on.
 */
export interface VisaOrderDetailProps {
  desk: VisaDesk;
  order: VisaOrderRecord;
  token: string;
  error: string;
  /**
   * Needs to keep the same identity between renders. useVisaMaterials lists it among its effect
   * dependencies, so a new function on each render would revoke the object addresses on screen and
   * fetch the files again.
   */
  setError: (message: string) => void;
  form: OfficialFormState;
  onBack: () => void;
  onLogout: () => void;
}

/**
 * Each kind is used three ways: as the key into VisaMaterials, as the React key and as the end of
 * the download name, so order VO-1 offers VO-1-passport.jpg. The const assertion keeps the kinds
 * as literals, which lets them index VisaMaterials. A further kind must also be added to
 * MaterialKind and materialKinds in visa-materials.
 */
const materialTiles = [
  { kind: "passport", title: "护照资料页", caption: "原图核对护照信息", missing: "客户尚未上传护照资料页" },
  { kind: "photo", title: "白底证件照", caption: "原图核对人像", missing: "客户尚未上传证件照" },
] as const;

/**
 * A null materials means no pair is ready for the order on screen, and both tiles then show the
 * loading text. The hook delivers both views at once, so a tile for a file never uploaded also
 * waits for the other file before it says so.
 */
function Materials({ id, materials }: { id: string; materials: VisaMaterials | null }) {
  return (
    <section className="admin-card visa-desk-section">
      <header className="visa-desk-section-head">
        <h2>申请材料</h2>
        <span className="admin-muted">仅授权客服可见</span>
      </header>
      <div className="visa-desk-materials">
        {materialTiles.map(({ kind, title, caption, missing }) => {
          // Three outcomes: undefined while materials is null, the string "missing" when the order
          // names no such file, or an object with a url.
          const view = materials?.[kind];
          // "missing" is a truthy string, so it has to be ruled out by name before url is read.
          // Without a url the tile shows its placeholder and no download link.
          const url = view && view !== "missing" ? view.url : undefined;
          return (
            <figure key={kind} className="visa-desk-material">
              <figcaption>
                <strong>{title}</strong>
                <span className="admin-muted">{caption}</span>
              </figcaption>
              {url ? <img src={url} alt={title} /> : <div className="visa-desk-material-placeholder">{view === "missing" ? missing : "正在安全加载"}</div>}
              {url && (
                <a className="admin-button visa-desk-download" href={url} download={`${id}-${kind}.jpg`}>
                  下载
                </a>
              )}
            </figure>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Takes unknown because a server record may hold a status outside the typed list. The comparison
 * is strict, so an absent status matches nothing and the select gets its extra disabled option.
 */
const isKnownStatus = (status: unknown) => visaOrderStatusLabels.some((entry) => entry.status === status);

/**
 * The status select is controlled by order.status: a choice calls desk.applyStatus, and the new
 * value shows once an order carrying it is passed in. A submission reported by the official form
 * panel takes the same route with "submitted". Both share desk.statusUpdating, which disables the
 * select during an update and is handed to the form panel as well.
 */
export function VisaOrderDetail({ desk, order, token, error, setError, form, onBack, onLogout }: VisaOrderDetailProps) {
  const id = orderId(order);
  // Called here rather than inside Materials, so a failed load goes through setError to the page's
  // own error line. When another order is passed in, the hook returns null until that order's
  // files are ready, so the previous customer's images don't appear under the new id.
  const materials = useVisaMaterials(token, order, setError);
  // Kept in a variable because the section head shows its length and the list maps the same rows.
  // Entries that are not objects are already dropped, so the count always equals the rows drawn.
  // Rows have no id of their own and are keyed by position, newest at 0.
  const history = historyRows(order);
  return (
    <div className="admin-detail visa-desk-detail">
      <header className="admin-topbar">
        <button type="button" className="admin-button visa-desk-back" onClick={onBack}>
          <ArrowLeftIcon size={16} aria-hidden />
          返回订单
        </button>
        <h1 className="admin-page-title">
          签证客服台 <span className="visa-desk-top-id">{id}</span>
        </h1>
        <button type="button" className="admin-button" onClick={onLogout}>
          退出
        </button>
      </header>
      <div className="admin-content">
        <section className="admin-card visa-desk-head">
          <div className="visa-desk-head-text">
            <p className="admin-kicker">订单详情</p>
            <h2 className="visa-desk-email">{text(order.email)}</h2>
            <p className="visa-desk-badges">
              <StatusBadge status={order.status} />
              {order.testMode === true && <span className="admin-status status-test">测试订单</span>}
            </p>
          </div>
          <label className="admin-field visa-desk-status">
            <span>处理状态</span>
            <select
              value={text(order.status)}
              disabled={desk.statusUpdating}
              onChange={(event) => void desk.applyStatus(token, event.target.value as VisaOrderStatus)}
            >
              {/* A status this desk does not know is shown as the order has it, not as the first known one; it cannot be chosen again. */}
              {!isKnownStatus(order.status) && (
                <option value={text(order.status)} disabled>
                  {visaOrderStatusLabel(order.status) || "未知状态"}
                </option>
              )}
              {visaOrderStatusLabels.map(({ status, label }) => (
                <option key={status} value={status}>
                  {label}
                </option>
              ))}
            </select>
          </label>
        </section>

        <ErrorLine error={error} />
        {desk.success && (
          <p role="status" className="admin-notice">
            {desk.success}
          </p>
        )}

        <LazyVisaFollowupPanel token={token} order={{ id }} />

        <Materials id={id} materials={materials} />

        <OfficialFormPanel order={order} form={form} statusUpdating={desk.statusUpdating} onSubmitted={() => void desk.applyStatus(token, "submitted")} />

        <section className="admin-card visa-desk-section">
          <header className="visa-desk-section-head">
            <h2>申请信息</h2>
            <span className="admin-muted">{formatDeskTime(order.createdAt)}</span>
          </header>
          <dl className="visa-desk-facts">
            {orderFacts(order).map(({ label, value }) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </section>

        <section className="admin-card visa-desk-section">
          <header className="visa-desk-section-head">
            <h2>处理记录</h2>
            <span className="admin-muted">{history.length} 条</span>
          </header>
          <ol className="visa-desk-history">
            {history.map((entry, index) => (
              <li key={index}>
                <strong>{entry.label}</strong>
                <span className="admin-muted">
                  {entry.actor} · {entry.time}
                </span>
              </li>
            ))}
          </ol>
        </section>
      </div>
    </div>
  );
}
