// The visa tab until the order desk is built: the loaded orders by id and
// e-mail with the desk's search, and an order's page with its way back and
// logout. Server texts show as text.
import type { VisaOrderRecord } from "../../shell/api/admin-service";
import { orderId, type VisaDesk } from "./visa-desk";

/**
 * Turns a value that is not a string, such as null, 42 or an object, into an empty text; React
 * would throw on an object as a child.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The contact e-mail wins and the other one is used when it is missing or empty. The result is
 * lower case, so the search term must be too: id "V-7" with the e-mail text "ANN" gives "v-7 ann".
 */
function searchText(order: VisaOrderRecord): string {
  return `${orderId(order)} ${text(order.contactEmail) || text(order.email)}`.toLowerCase();
}

/**
 * An empty message draws nothing, so callers can pass the error state as it is.
 */
function ErrorLine({ error }: { error: string }) {
  return error ? (
    <p role="alert" className="admin-error">
      {error}
    </p>
  ) : null;
}

/**
 * Filters on each render from the desk's search, so an id put there by handOver narrows the list
 * at once. Blanks around the term are ignored, and a blank term shows each order: " V-7 " becomes
 * "v-7" and matches any order whose text contains it. The loading text appears only when no row is
 * visible, so a refresh keeps the old rows on screen. An order without a usable id takes its
 * position as the React key.
 */
export function VisaOrderListStandIn({ desk, error }: { desk: VisaDesk; error: string }) {
  const wanted = desk.search.trim().toLowerCase();
  const visible = desk.orders.filter((order) => wanted === "" || searchText(order).includes(wanted));
  return (
    <>
      <label className="admin-field admin-search">
        <span>搜索订单</span>
        <input type="search" value={desk.search} placeholder="订单号 / 邮箱" onChange={(event) => desk.setSearch(event.target.value)} />
      </label>
      <ErrorLine error={error} />
      <section className="admin-card" data-pending-feature>
        <p className="admin-muted">签证名单正在准备中，目前只列出订单号与邮箱。</p>
        {visible.length === 0 ? (
          <p className="admin-empty">{desk.loading ? "正在加载订单" : "暂无符合条件的订单"}</p>
        ) : (
          <ul className="admin-rows">
            {visible.map((order, index) => (
              <li key={orderId(order) || index}>
                <button type="button" className="admin-row-button" onClick={() => desk.select(order)}>
                  <strong>{orderId(order)}</strong>
                  <span>{text(order.email)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}

/**
 * Draws its own top bar, with leaving and logging out handed to the caller. An id that is not a
 * string leaves the title without a number.
 */
export function VisaOrderDetailStandIn({ order, error, onBack, onLogout }: { order: VisaOrderRecord; error: string; onBack: () => void; onLogout: () => void }) {
  return (
    <div className="admin-detail">
      <header className="admin-topbar">
        <button type="button" className="admin-button" onClick={onBack}>
          返回订单
        </button>
        <h1 className="admin-page-title">签证客服台 · {orderId(order)}</h1>
        <button type="button" className="admin-button" onClick={onLogout}>
          退出
        </button>
      </header>
      <div className="admin-content">
        <ErrorLine error={error} />
        <section className="admin-card" data-pending-feature>
          <h2>订单详情</h2>
          <p>{text(order.email)}</p>
          <p className="admin-muted">订单详情正在准备中。</p>
        </section>
      </div>
    </div>
  );
}
