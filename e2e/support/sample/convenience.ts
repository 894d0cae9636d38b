// The convenience center of the demo: top-up with the simulated payment
// provider (a paid order goes on to topping up and then to success as the
// page polls it), the order history, data bundles, notices and errand
// requests.
import type { FakeApi, RecordedRequest } from "../fake-api";
import { BoundedMap, keepNewestFirst } from "./bounds";
import { ago, bodyOf, failure, pathSegment, SampleAccounts } from "./replies";

/**
 * The order matters: a carrier's index here sets its airtime discount in `config`, so moving a
 * name changes prices. `bundles` also uses the list to decide which operators it serves.
 */
const CARRIERS = ["Viettel", "Mobifone", "Vinaphone", "Vietnamobile"] as const;

/**
 * Each step down `CARRIERS` takes a little off the price. Mobifone has index 1, so its 100,000 VND
 * top-up costs 29 - 0.3 = 28.7 CNY; Vietnamobile has index 3, so its 500,000 costs 140 - 3 = 137.
 */
const config = {
  airtimeByOperator: Object.fromEntries(
    CARRIERS.map((carrier, n) => [
      carrier,
      [
        { amountVnd: 50_000, priceCny: 15 - n * 0.2 },
        { amountVnd: 100_000, priceCny: 29 - n * 0.3 },
        { amountVnd: 200_000, priceCny: 57 - n * 0.5 },
        { amountVnd: 500_000, priceCny: 140 - n },
      ],
    ]),
  ),
  balanceCodes: {
    Viettel: [["查余额", "*101#"], ["查流量", "*102#"]],
    Mobifone: [["查余额", "*101#"], ["查流量", "*091#"]],
    Vinaphone: [["查余额", "*101#"], ["查流量", "*091*4#"]],
  },
};

/**
 * Keys are the first three digits in the local form, leading 0 included, so a number must be
 * normalised before it is looked up.
 */
const prefixes: Record<string, (typeof CARRIERS)[number]> = {
  "086": "Viettel", "096": "Viettel", "097": "Viettel", "098": "Viettel", "032": "Viettel", "033": "Viettel", "034": "Viettel", "035": "Viettel",
  "089": "Mobifone", "090": "Mobifone", "093": "Mobifone", "070": "Mobifone", "079": "Mobifone",
  "088": "Vinaphone", "091": "Vinaphone", "094": "Vinaphone", "081": "Vinaphone", "083": "Vinaphone",
  "092": "Vietnamobile", "056": "Vietnamobile", "058": "Vietnamobile",
};

/** The carrier of a Vietnamese mobile number by its prefix, written 0xx or +84xx. */
function carrierOf(phone: string): string | null {
  // Non-digits go first, because `^84` would not match behind a plus sign: "+84 912 345 678"
  // becomes "84912345678", then "0912345678", whose prefix "091" gives Vinaphone.
  const digits = phone.replace(/\D/g, "").replace(/^84/, "0");
  return prefixes[digits.slice(0, 3)] ?? null;
}

interface TopUpOrder {
  id: string;
  /**
   * The payment route finds an order by this, while the status route uses `id`.
   */
  batchId: string;
  phone: string;
  operator: string;
  kind: string;
  /** A data bundle's name; airtime has none. */
  label?: string;
  amountVnd: number;
  priceCny: number;
  /**
   * Moves from `pending_payment` to `paid` by the payment route, then on through `AFTER_PAYMENT`
   * by reads of the single order.
   */
  status: string;
  createdAt: string;
  /** How many times the page has read it since payment: each read moves it on a step. */
  reads: number;
}

/** What a paid order goes through as the page polls it, two reads a step: the server's own statuses. */
const AFTER_PAYMENT: Record<string, string> = { paid: "topping_up", topping_up: "success" };
/**
 * The read that completes a step already shows the new status: after payment, successive reads
 * return paid, topping_up, topping_up, success.
 */
const READS_PER_STEP = 2;

// Enough orders for any afternoon of trying the demo; the oldest go first.
const ORDERS_KEPT = 200;

/**
 * The orders, the request keys and the serial live in this call's closure, so each call starts
 * again from the two seeded orders, and the handlers registered below share them.
 */
export function serveConvenience(api: FakeApi, accounts: SampleAccounts): void {
  // Starts above the seeded numbers so that ids cannot collide; the first new order is CV-1041.
  let serial = 1040;
  const orders: TopUpOrder[] = [
    { id: "CV-1039", batchId: "B-1039", phone: "0912345678", operator: "Vinaphone", kind: "data", label: "30 天 · 每天 4GB", amountVnd: 120_000, priceCny: 34, status: "success", createdAt: ago(3), reads: 0 },
    { id: "CV-1038", batchId: "B-1038", phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000, priceCny: 29, status: "success", createdAt: ago(12), reads: 0 },
  ];
  // Holds the same objects as `orders`, so a status change made through the list shows here too.
  const byKey = new BoundedMap<string, TopUpOrder>(ORDERS_KEPT);
  // Copies an order without its internal fields, so the poll counter and the batch id stay out of
  // the history and status replies.
  const shown = ({ reads: _reads, batchId: _batch, ...order }: TopUpOrder) => order;
  // Finds the price entry for a choice. A bundle must also match `operatorId` when the request
  // names one; an amount that is not on offer gives undefined, which `placeOrder` refuses.
  const itemOf = (operator: string, amountVnd: number, kind: string, operatorId: unknown) =>
    kind === "data"
      ? bundles(operator).find((bundle) => bundle.amountVnd === amountVnd && (operatorId === undefined || bundle.operatorId === operatorId))
      : config.airtimeByOperator[operator]?.find((entry) => entry.amountVnd === amountVnd);

  const placeOrder = (request: RecordedRequest) => {
    const body = bodyOf(request);
    // An empty key means the request has none. It is not stored below, so requests without a key
    // each create an order.
    const key = typeof body.requestKey === "string" ? body.requestKey : "";
    // A repeated key must still pass the checks below, but it then gets the first order back, with
    // that order's ids and price.
    const known = byKey.get(key);
    const item = Array.isArray(body.items) && typeof body.items[0] === "object" && body.items[0] !== null ? (body.items[0] as Record<string, unknown>) : null;
    if (!item) return failure(400, "INVALID_ORDER", "订单内容不完整，请重新选择金额。");
    const phone = typeof item.phone === "string" ? item.phone.replace(/\D/g, "").replace(/^84/, "0") : "";
    if (!/^0\d{9}$/.test(phone)) return failure(400, "INVALID_PHONE", "请填写正确的越南手机号（10 位，以 0 开头）。");
    const operator = typeof item.operator === "string" ? item.operator : "";
    const amountVnd = typeof item.amountVnd === "number" ? item.amountVnd : 0;
    const kind = item.kind === "data" ? "data" : "airtime";
    // The price comes from this entry; one sent by the page is not read.
    const chosen = itemOf(operator, amountVnd, kind, item.operatorId);
    if (chosen === undefined) return failure(400, "INVALID_AMOUNT", "该运营商暂不支持这个金额，请换一个。");
    // The right side runs only for a new order, so a repeat uses up no number. `id` must stay
    // before `batchId`: it raises the serial that both share, as in CV-1041 and B-1041.
    const order: TopUpOrder = known ?? {
      id: `CV-${(serial += 1)}`,
      batchId: `B-${serial}`,
      phone,
      operator,
      kind,
      ...("label" in chosen ? { label: String(chosen.label) } : {}),
      amountVnd,
      priceCny: chosen.priceCny,
      status: "pending_payment",
      createdAt: new Date().toISOString(),
      reads: 0,
    };
    if (!known) {
      // The limit passed is one below `ORDERS_KEPT`, 199, to leave room for the order put at the
      // front.
      keepNewestFirst(orders, ORDERS_KEPT - 1).unshift(order);
      if (key !== "") byKey.set(key, order);
    }
    return { body: { orders: [{ id: order.id }], batchId: order.batchId, totalCny: order.priceCny, payment: { provider: "mock" } } };
  };

  api
    .on("GET", "/api/convenience/capabilities", {
      body: { enabled: true, mockPayment: true, providerLabel: "演示支付", channels: { test: true, wechat: false, alipay: false } },
    })
    .on("GET", "/api/convenience/config", accounts.only(() => ({ body: config })))
    .on("GET", "/api/convenience/recents", accounts.only(() => ({ body: { recents: [{ phone: "0987654321", nickname: "妈妈" }, { phone: "0912345678" }] } })))
    .on(
      "POST",
      "/api/convenience/lookup",
      accounts.only((request) => {
        const phone = bodyOf(request).phone;
        const brand = typeof phone === "string" ? carrierOf(phone) : null;
        return { body: { operator: brand ? { brand } : null } };
      }),
    )
    .on(
      "GET",
      "/api/convenience/bundles",
      accounts.only((request) => ({ body: { bundles: bundles(request.query.get("operator") ?? "") } })),
    )
    .on("POST", "/api/convenience/orders", accounts.only(placeOrder))
    .on("GET", "/api/convenience/orders", accounts.only(() => ({ body: { orders: orders.map(shown) } })))
    .onMatch(
      "GET",
      /^\/api\/convenience\/orders\/[^/]+$/,
      accounts.only((request) => {
        const id = pathSegment(request);
        const order = orders.find((entry) => entry.id === id);
        if (!order) return failure(404, "ORDER_NOT_FOUND", "没有找到这笔订单。");
        // Undefined for `pending_payment` and `success`, so reading an unpaid or finished order
        // changes nothing.
        const next = AFTER_PAYMENT[order.status];
        if (next !== undefined) {
          order.reads += 1;
          // The counter returns to zero so that the next status gets its own two reads.
          if (order.reads >= READS_PER_STEP) Object.assign(order, { status: next, reads: 0 });
        }
        return { body: { order: shown(order) } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/convenience\/pay\/mock\/[^/]+$/,
      accounts.only((request) => {
        const batch = pathSegment(request);
        const order = orders.find((entry) => entry.batchId === batch);
        if (!order) return failure(404, "ORDER_NOT_FOUND", "没有找到这笔订单。");
        // Only an unpaid order moves, so paying twice still answers ok but cannot send an order
        // that is topping up or finished back to `paid`.
        if (order.status === "pending_payment") order.status = "paid";
        return { body: { ok: true } };
      }),
    )
    .on(
      "GET",
      "/api/convenience/notices",
      accounts.only(() => ({
        body: { notices: [{ id: "cn-1", title: "春节充值安排", body: "除夕到初三充值可能延迟到账，请提前为家人充值。", read: false }] },
      })),
    )
    .on(
      "POST",
      "/api/convenience/errands",
      accounts.only((request) => {
        const body = bodyOf(request);
        return typeof body.contact === "string" && body.contact.trim() === "" ? failure(400, "CONTACT_REQUIRED", "请填写联系方式。") : { body: { ok: true } };
      }),
    );
}

function bundles(operator: string) {
  // An unknown operator, or the empty string the route passes when the query has none, gets an
  // empty list, which also makes `itemOf` find nothing.
  if (!(CARRIERS as readonly string[]).includes(operator)) return [];
  // Prices are the same for each carrier, unlike airtime. The three amounts differ, so an amount
  // alone picks out one bundle when `itemOf` gets no `operatorId`.
  return [
    { operatorId: `${operator}-d7`, operator, amountVnd: 70_000, priceCny: 20, label: "7 天 · 每天 2GB", validityDays: 7 },
    { operatorId: `${operator}-d30`, operator, amountVnd: 120_000, priceCny: 34, label: "30 天 · 每天 4GB", validityDays: 30 },
    { operatorId: `${operator}-d90`, operator, amountVnd: 350_000, priceCny: 98, label: "90 天 · 每天 4GB", validityDays: 90 },
  ];
}
