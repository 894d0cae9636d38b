// The desk's list inside the back-office frame: count cards over every
// loaded order, search, status and date filters, and one row per visible
// order. Server texts show as text.
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { visaOrderStatusLabels, type VisaOrderRecord } from "../../shell/api/admin-service";
import { orderId, type StatusFilter, type VisaDesk } from "../console/visa-desk";
import { countCards, formatDeskDate, part, statusCounts, text, visibleOrders } from "./visa-desk-view";
import { StatusBadge } from "./StatusBadge";
import "./visa-desk.css";

/**
 * "all" comes first, then the known statuses in the order of visaOrderStatusLabels. Cancelled gets
 * no button, so such orders are reached through "all", for which visibleOrders skips the status
 * test. A status added to the labels gains a button here without further change.
 */
const filterButtons: ReadonlyArray<{ filter: StatusFilter; label: string }> = [
  { filter: "all", label: "全部" },
  ...visaOrderStatusLabels.filter(({ status }) => status !== "cancelled").map(({ status, label }) => ({ filter: status, label })),
];

/**
 * Shared with the detail page, so both show failures alike. The alert role makes assistive
 * technology announce the message when it appears.
 */
export function ErrorLine({ error }: { error: string }) {
  // An empty string is the "no error" value. Returning null then leaves no empty alert box in the
  // page.
  return error ? (
    <p role="alert" className="admin-error">
      {error}
    </p>
  ) : null;
}

/**
 * The whole row is one button, so it opens by keyboard as well as by pointer, and nothing else
 * clickable may be nested inside it.
 */
function OrderRow({ order, onOpen }: { order: VisaOrderRecord; onOpen: () => void }) {
  // An order without a follow-up record, or with a name that is not text, ends up as an empty
  // string here. The sub line then drops both the name and its separating dot and starts with the
  // e-mail.
  const applicant = text(part(order.operationsFollow, "applicantName"));
  return (
    <li>
      <button type="button" className="visa-desk-row" onClick={onOpen}>
        <span className="visa-desk-row-main">
          <strong>{orderId(order)}</strong>
          <span className="visa-desk-row-sub">
            {applicant ? `${applicant} · ` : ""}
            {text(order.email)}
          </span>
        </span>
        <span className="visa-desk-row-date">{formatDeskDate(order.createdAt)}</span>
        <span>
          <StatusBadge status={order.status} />
        </span>
        <CaretRightIcon className="visa-desk-row-arrow" size={18} aria-hidden />
      </button>
    </li>
  );
}

/**
 * Search, status and dates live in the desk and not in this component, so each input writes
 * through a desk setter and the list is worked out again on the next render. Unmounting the list
 * does not by itself clear them. Opening a row hands the order to desk.select.
 */
export function VisaOrderList({ desk, error }: { desk: VisaDesk; error: string }) {
  // The desk is passed a second time as the filters, since it carries the four DeskFilters fields
  // itself; renaming one of them there breaks this call. Filtering keeps the order of desk.orders,
  // so no sorting happens here.
  const visible = visibleOrders(desk.orders, desk);
  // Counted over desk.orders and not over visible, so the cards stay put while someone filters.
  // The numbers are matched to countCards by position: the card at index 0 shows counts[0], so
  // both must keep the same order.
  const counts = statusCounts(desk.orders);
  return (
    <div className="visa-desk">
      <section className="visa-desk-cards" aria-label="订单统计">
        {countCards.map((card, index) => (
          <div key={card.status} className="admin-card visa-desk-count">
            <span className="visa-desk-count-label">{card.label}</span>
            <strong className="visa-desk-count-number">{counts[index]}</strong>
            <span className="visa-desk-count-caption">{card.caption}</span>
          </div>
        ))}
      </section>

      <div className="visa-desk-tools">
        <input
          type="search"
          className="visa-desk-search"
          aria-label="搜索订单"
          placeholder="订单号 / 邮箱 / 申请人 / 官网编号"
          value={desk.search}
          onChange={(event) => desk.setSearch(event.target.value)}
        />
        <div className="visa-desk-filters" role="group" aria-label="订单状态筛选">
          {filterButtons.map(({ filter, label }) => (
            <button
              key={filter}
              type="button"
              className={`admin-button visa-desk-filter${desk.statusFilter === filter ? " active" : ""}`}
              aria-pressed={desk.statusFilter === filter}
              onClick={() => desk.setStatusFilter(filter)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="visa-desk-dates">
          <label className="admin-field">
            <span>订单创建起始日期</span>
            <input type="date" value={desk.startDate} onChange={(event) => desk.setStartDate(event.target.value)} />
          </label>
          <label className="admin-field">
            <span>订单创建结束日期</span>
            <input type="date" value={desk.endDate} onChange={(event) => desk.setEndDate(event.target.value)} />
          </label>
          <button
            type="button"
            className="admin-button"
            onClick={() => {
              // Both bounds have to go for the date test to stop. With either one set,
              // visibleOrders hides orders whose creation time is absent or unreadable; with both
              // empty it skips the test and they come back.
              desk.setStartDate("");
              desk.setEndDate("");
            }}
          >
            清除日期筛选
          </button>
        </div>
      </div>

      <ErrorLine error={error} />

      <section className="admin-card visa-desk-list" aria-label="签证订单">
        <div className="visa-desk-heads" aria-hidden>
          <span>订单与申请人</span>
          <span>创建时间</span>
          <span>状态</span>
          <span />
        </div>
        {visible.length === 0 ? (
          <div className="visa-desk-empty">
            <p>{desk.loading ? "正在加载订单" : "暂无符合条件的订单"}</p>
            {!desk.loading && <p className="admin-muted">{desk.orders.length > 0 ? "请更换筛选条件" : "用户提交办理订单后会显示在这里"}</p>}
          </div>
        ) : (
          <ul className="visa-desk-rows">
            {visible.map((order, index) => (
              <OrderRow key={orderId(order) || index} order={order} onOpen={() => desk.select(order)} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
