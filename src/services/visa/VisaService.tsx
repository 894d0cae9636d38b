// The customer side of the visa service: the visa screen (the price list with
// the way to one's orders), the order history, an order's progress and the
// WeChat hand-off for orders sent in as materials only. These pages only read
// orders; the server holds them and the back office processes them.
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { CheckCircleIcon } from "@phosphor-icons/react/dist/csr/CheckCircle";
import { useEffect, useRef, useState } from "react";
import { useAccount } from "../../shell/account/AccountProvider";
import { readAccountSession, type AccountSession } from "../../shell/api/account-session";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { useServiceRecord } from "../../shell/catalogue/service-content";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { MobilePage, useFlow, useFlowEntry, type FlowHandle, type FlowScreen } from "../../shell/mobile";
import { ServiceContact } from "../../shell/partner/ServiceContact";
import { VisaPricingPage } from "./VisaPricing";
import { visaFailureMessage } from "./visa-failure";
import { isMaterialsOrder, visaContactEmail, visaEntryLabel, visaOrderDate, visaPlaceLine, visaProgressText, visaStatusLabel, visaTimeline, visaValidity } from "./visa-order-texts";
import { useVisaOrderPolling } from "./visa-order-polling";
import type { VisaOrder, VisaOrderScreenData } from "./visa-service";
import "./visa.css";

export { visaStatusLabel } from "./visa-order-texts";

/**
 * The screens these pages lead to, made by the app's screen factories in the
 * interface language. Handed in rather than imported, so the factories,
 * which import these pages, are not imported back from here.
 */
export interface VisaScreenLinks {
  /** The e-mail code sign-in; after it, the screen `then` resolves to takes its place. */
  signIn(then: (session: AccountSession) => Promise<FlowScreen>): FlowScreen;
  /** Opens a visa session and reads its orders: the history screen. */
  history(session: AccountSession): Promise<FlowScreen>;
  /**
   * This screen and the next are made at once from data already in hand; `history` returns a
   * promise because it has to fetch first.
   */
  order(data: VisaOrderScreenData): FlowScreen;
  wechat(data: VisaOrderScreenData): FlowScreen;
}

interface ScreenProps {
  flow: FlowHandle;
  language: UiLanguage;
  links: VisaScreenLinks;
}

interface OrderScreenProps extends ScreenProps {
  /**
   * What one order screen hands to the next: the visa session token, the list of orders and the
   * order chosen.
   */
  draft: VisaOrderScreenData;
}

/** True while this screen is the top entry of the stack. */
function useOnTop(): boolean {
  // Outside a flow stack there is no entry and the answer is false, so a page drawn there does not
  // poll.
  const entry = useFlowEntry();
  const live = useFlow();
  return entry !== null && live.current.key === entry.key;
}

/**
 * Supplies the price page with its way to the orders. The price page only draws the button, the
 * busy state and the error; the request and the navigation are handled here.
 */
export function VisaServiceScreen({ flow, language, links }: ScreenProps) {
  const { session } = useAccount();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const entry = useFlowEntry();
  const live = useFlow();
  // `onHistory` goes on after an await, when the flow it captured may be out of date. The ref
  // gives it the stack as last rendered.
  const liveFlow = useRef(live);
  liveFlow.current = live;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`: in development, React's strict mode runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false on a live
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onHistory = async () => {
    setError("");
    // Without a session the sign-in screen comes first. It is given the step to take afterwards,
    // so the history opens with the session just granted and the user need not press the button
    // again.
    if (!session) {
      flow.push(links.signIn((granted) => links.history(granted)));
      return;
    }
    setBusy(true);
    try {
      // Opening the visa session and reading the orders both happen before there is a screen to
      // push, so this page stays visible and busy meanwhile.
      const screen = await links.history(session);
      // Meanwhile the user may have left this screen or signed in as someone else.
      const stillHere = mounted.current && (!entry || liveFlow.current.current.key === entry.key);
      // The session is read afresh because the one in this closure dates from the click. If the
      // token differs now, the finished screen is dropped without a message, and one account's
      // orders do not open under another.
      if (stillHere && readAccountSession()?.token === session.token) liveFlow.current.push(screen);
    } catch (caught) {
      // A failure is shown only while the screen is mounted; after that there is no place left for
      // it.
      if (mounted.current) setError(visaFailureMessage(caught, language));
    } finally {
      // Also runs after a successful push, so the button works again when the user comes back to
      // this page.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <MobilePage className="visa-scroll">
      <VisaPricingPage language={language} onHistory={onHistory} busy={busy} error={error} />
    </MobilePage>
  );
}

const historyTexts = {
  count: { zh: "条记录", vi: "đơn" },
  heading: { zh: "历史提交记录", vi: "Lịch sử hồ sơ đã nộp" },
  intro: { zh: "以下为当前账号已保存的签证订单。", vi: "Các đơn đã lưu của tài khoản hiện tại." },
  list: { zh: "历史签证订单", vi: "Lịch sử đơn thị thực" },
  sync: { zh: "订单状态会自动同步客服后台的最新处理结果。", vi: "Trạng thái đơn sẽ tự động đồng bộ với kết quả xử lý mới nhất." },
  hint: { zh: "只显示当前账号的订单。", vi: "Chỉ hiển thị đơn của email vừa được xác minh." },
} satisfies Record<string, BilingualText>;

export function VisaOrderHistoryPage({ flow, language, draft, links }: OrderScreenProps) {
  // The draft only supplies the first list. From then on the state is fed by polling, and a later
  // change of `draft.orders` has no effect here.
  const [orders, setOrders] = useState<VisaOrder[]>(draft.orders ?? []);
  const [syncError, setSyncError] = useState("");
  const onTop = useOnTop();
  // Polls only while this page is on top and a visa session token exists. Once an order's progress
  // page is pushed over it, this page pauses and that one polls for itself.
  useVisaOrderPolling(draft.visaSessionToken, onTop && draft.visaSessionToken !== "", language, (next) => {
    // Each answer replaces the whole list, so new orders appear and missing ones go. It also
    // removes the error left by an earlier failed poll.
    setOrders(next);
    setSyncError("");
  }, setSyncError);

  // Takes the order from the latest polled list, so the next page starts from what the user just
  // saw. The rest of the draft goes along, including the session token that page needs for its own
  // polling.
  const open = (order: VisaOrder) => {
    const data = { ...draft, order };
    // Orders sent in as materials only lead to the WeChat hand-off, which has its own button to
    // the progress page. Others go straight to their progress.
    flow.push(isMaterialsOrder(order) ? links.wechat(data) : links.order(data));
  };

  // The list key adds the position to the id, so two entries with the same id still get different
  // keys. `dateTime` is set only for a `createdAt` that is a string; otherwise the attribute is
  // left out.
  return (
    <MobilePage className="visa-scroll">
      <div className="visa-orders">
        <p className="visa-orders-count">
          <strong>{orders.length}</strong> {pick(historyTexts.count, language)}
        </p>
        <h2>{pick(historyTexts.heading, language)}</h2>
        <p className="visa-muted">{pick(historyTexts.intro, language)}</p>
        <ul className="visa-order-list" aria-label={pick(historyTexts.list, language)}>
          {orders.map((order, index) => (
            <li key={`${order.id}-${index}`}>
              <button type="button" className="visa-order-entry" onClick={() => open(order)}>
                <span className="visa-order-entry-text">
                  <span className="visa-status-badge">{visaStatusLabel(order.status, language)}</span>
                  <span className="visa-order-id">{order.id}</span>
                  <span className="visa-muted">{visaPlaceLine(order, language)}</span>
                  <time className="visa-muted" dateTime={typeof order.createdAt === "string" ? order.createdAt : undefined}>
                    {visaOrderDate(order)}
                  </time>
                </span>
                <CaretRightIcon size={18} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
        {syncError && (
          <p className="visa-error" role="alert">
            {syncError}
          </p>
        )}
        <p className="visa-muted" role="status">
          {pick(historyTexts.sync, language)}
        </p>
        <p className="visa-muted">{pick(historyTexts.hint, language)}</p>
      </div>
    </MobilePage>
  );
}

const handoffTexts = {
  missing: { zh: "资料尚未提交，请返回重试。", vi: "Hồ sơ chưa được gửi, vui lòng quay lại." },
  sent: { zh: "资料已提交", vi: "Đã gửi hồ sơ" },
  heading: { zh: "添加微信，领取签证", vi: "Thêm WeChat để nhận thị thực" },
  lead: {
    zh: "请添加客服微信并发送下方资料编号，方便核对办理信息。出签后由客服通过微信发送电子签证文件。",
    vi: "Thêm WeChat của nhân viên và gửi mã hồ sơ bên dưới để kiểm tra thông tin. Sau khi được cấp, nhân viên sẽ gửi tệp thị thực điện tử qua WeChat.",
  },
  number: { zh: "资料编号", vi: "Mã hồ sơ" },
  copy: { zh: "复制资料编号", vi: "Sao chép mã hồ sơ" },
  copied: { zh: "资料编号已复制", vi: "Đã sao chép mã hồ sơ" },
  copyFailed: { zh: "复制失败，请长按上方文字手动复制。", vi: "Không thể sao chép; hãy nhấn giữ nội dung để sao chép." },
  notice: {
    zh: "资料提交不代表已向官方递交或已获批。本页不收款，具体办理事宜请与客服确认。",
    vi: "Gửi hồ sơ không có nghĩa là đã nộp cho cơ quan chức năng hoặc được phê duyệt. Trang này không thu tiền; vui lòng xác nhận với nhân viên.",
  },
  progress: { zh: "查看办理进度", vi: "Xem tiến độ" },
} satisfies Record<string, BilingualText>;

export function VisaWechatHandoffPage({ flow, language, draft, links }: OrderScreenProps) {
  const [copyMessage, setCopyMessage] = useState("");
  const order = draft.order;
  // Has to stand above the early return below: React needs the same hooks in the same order on
  // every render.
  const copyRun = useRef(0);

  // The page is of no use without a number to quote to the staff. The type is tested at run time
  // too, so an id that is not a string ends here as well as a missing or empty one.
  if (!order || typeof order.id !== "string" || order.id === "") {
    return (
      <MobilePage className="visa-scroll">
        <div className="visa-orders" data-service="visa">
          <p className="visa-error" role="alert">
            {pick(handoffTexts.missing, language)}
          </p>
        </div>
      </MobilePage>
    );
  }

  const copy = async () => {
    // Numbers each press. If a second press comes before the first copy has settled, only the
    // second may report, so an old failure does not overwrite a newer success.
    const run = ++copyRun.current;
    const copied = await copyText(order.id);
    // Failure has its own text, because the user can then still select the number shown above the
    // button by hand.
    if (run === copyRun.current) setCopyMessage(pick(copied ? handoffTexts.copied : handoffTexts.copyFailed, language));
  };

  // The last button hands on the same draft, so the progress page has the order to show at once
  // and the session token to poll with.
  return (
    <MobilePage className="visa-scroll">
      <div className="visa-orders">
        <p className="visa-handoff-mark">
          <CheckCircleIcon size={28} weight="fill" aria-hidden />
          {pick(handoffTexts.sent, language)}
        </p>
        <h2>{pick(handoffTexts.heading, language)}</h2>
        <p>{pick(handoffTexts.lead, language)}</p>
        <ServiceContact module="visa" language={language} />
        <section className="visa-card" aria-labelledby="visa-handoff-number">
          <h3 id="visa-handoff-number">{pick(handoffTexts.number, language)}</h3>
          <p className="visa-order-id visa-selectable">{order.id}</p>
          <button type="button" className="visa-button" onClick={copy}>
            {pick(handoffTexts.copy, language)}
          </button>
          <p className="visa-muted" role="status">
            {copyMessage}
          </p>
        </section>
        <p className="visa-notice">{pick(handoffTexts.notice, language)}</p>
        <button type="button" className="visa-button primary" onClick={() => flow.push(links.order(draft))}>
          {pick(handoffTexts.progress, language)}
        </button>
      </div>
    </MobilePage>
  );
}

/**
 * The sync line promises a refresh every 15 seconds, but no interval is passed to the polling hook
 * from this page. Whoever changes the timing there has to change this text too.
 */
const progressTexts = {
  missing: { zh: "订单尚未生成，请返回重试。", vi: "Đơn chưa được tạo, vui lòng quay lại." },
  facts: { zh: "订单信息", vi: "Thông tin đơn" },
  email: { zh: "联系邮箱", vi: "Email" },
  entry: { zh: "入境类型", vi: "Loại nhập cảnh" },
  validity: { zh: "签证有效期", vi: "Thời hạn thị thực" },
  status: { zh: "当前状态", vi: "Trạng thái" },
  note: {
    zh: "客服处理状态已写入后台；自动邮件通知和签证 PDF 发送仍待接通。",
    vi: "Trạng thái đã được lưu trong trang quản trị; email tự động và gửi PDF thị thực vẫn chưa được kết nối.",
  },
  sync: { zh: "本页每 15 秒自动同步一次最新订单状态。", vi: "Trang này tự động đồng bộ trạng thái mới nhất mỗi 15 giây." },
  copy: { zh: "复制订单号", vi: "Sao chép mã đơn" },
} satisfies Record<string, BilingualText>;

export function VisaOrderProgressPage({ language, draft }: OrderScreenProps) {
  // Shows the order as handed over until the first poll answers, so the page has no loading state.
  const [order, setOrder] = useState<VisaOrder | undefined>(draft.order);
  const [syncError, setSyncError] = useState("");
  // The service record's WeChat contact, which `visaProgressText` takes in when it words the
  // progress.
  const wechat = useServiceRecord("visa").wechat;
  const onTop = useOnTop();
  // Taken from the draft and not from the state, so the page keeps following the order it was
  // opened for.
  const orderId = draft.order?.id ?? "";
  // The hook delivers the full list of orders and the page picks out its own by id. Polling needs
  // three things: this page on top, a session token and an order id.
  useVisaOrderPolling(draft.visaSessionToken, onTop && draft.visaSessionToken !== "" && orderId !== "", language, (orders) => {
    const found = orders.find((candidate) => candidate.id === orderId);
    // An order gone from the list keeps its last known state, without a word.
    if (!found) return;
    // Replaces the order as a whole, so the badge, the timeline and the facts below change
    // together.
    setOrder(found);
    setSyncError("");
  }, setSyncError);

  // Comes after all the hooks for the same reason as on the hand-off page. Without an order in the
  // draft there is no id, so polling stays off and this message remains.
  if (!order) {
    return (
      <MobilePage className="visa-scroll">
        <div className="visa-orders">
          <p className="visa-error" role="alert">
            {pick(progressTexts.missing, language)}
          </p>
        </div>
      </MobilePage>
    );
  }

  // Worked out once and used twice, in the heading badge and in the facts, so the two cannot
  // differ.
  const status = visaStatusLabel(order.status, language);
  const progress = visaProgressText(order, language, wechat);
  // Browsers leave `navigator.clipboard` undefined on pages not served securely. The `?.` then
  // skips the whole chain, `catch` included; a refused write is swallowed by that `catch`.
  const copyId = () => {
    // No feedback either way, by design: the id is on screen to read.
    navigator.clipboard?.writeText(order.id).catch(() => undefined);
  };

  // The heading section is a polite live region, so a screen reader announces a status that
  // polling changes. Timeline steps use their title as key, so the titles within one order must
  // differ.
  return (
    <MobilePage className="visa-scroll">
      <div className="visa-orders" data-visa-order={order.id}>
        <section className="visa-hero" aria-live="polite">
          <CheckCircleIcon size={36} weight="fill" aria-hidden />
          <span className="visa-status-badge">{status}</span>
          <h2>{progress.title}</h2>
          {progress.detail && <p>{progress.detail}</p>}
        </section>
        <ol className="visa-timeline">
          {visaTimeline(order, language).map((step) => (
            <li key={step.title} className={step.active ? "active" : undefined} data-active={step.active}>
              <strong>{step.title}</strong>
              <small>{step.line}</small>
            </li>
          ))}
        </ol>
        <section className="visa-card">
          <h3>
            {pick(progressTexts.facts, language)} <span className="visa-order-id">#{order.id}</span>
          </h3>
          <dl className="visa-facts">
            <dt>{pick(progressTexts.email, language)}</dt>
            <dd>{visaContactEmail(order)}</dd>
            <dt>{pick(progressTexts.entry, language)}</dt>
            <dd>{visaEntryLabel(order, language)}</dd>
            <dt>{pick(progressTexts.validity, language)}</dt>
            <dd>{visaValidity(order, language)}</dd>
            <dt>{pick(progressTexts.status, language)}</dt>
            <dd>{status}</dd>
          </dl>
        </section>
        <p className="visa-notice">{pick(progressTexts.note, language)}</p>
        {syncError && (
          <p className="visa-error" role="alert">
            {syncError}
          </p>
        )}
        <p className="visa-muted" role="status">
          {pick(progressTexts.sync, language)}
        </p>
        <button type="button" className="visa-button" onClick={copyId}>
          {pick(progressTexts.copy, language)}
        </button>
      </div>
    </MobilePage>
  );
}
