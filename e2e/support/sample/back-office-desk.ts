// The back office's visa order desk in the demo: the run's visa orders (the
// ones 阿兰's order pages read), their materials as raster pictures, the
// official form draft, the operators' follow-ups with their delivery files,
// and the visa price list the public page reads.
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { DeliveryFiles } from "./delivery-files";
import type { VisaPrices } from "./life-services";
import { visaMaterialPicture } from "./pictures";
import { badRequest, bodyOf, failure, fieldsOf, pathSegment } from "./replies";
import { demoFormDraft, VISA_STATUSES, type VisaOrders } from "./visa-orders";

/**
 * Takes a handler and gives back one of the same shape, so routes register the wrapped form; the
 * reply may come at once or as a promise.
 */
export type Guard = (answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) => (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

const FOLLOWUP_FIELDS = {
  version: "number",
  applicantName: "text",
  officialReference: "text",
  deliveryChannel: "text",
  nextFollowUp: "text?",
  deliveredAt: "text?",
  missingItems: "text",
  note: "text",
  deliveryNote: "text",
} as const;

/**
 * One reply object shared by the status, form draft, follow-up and upload routes, so it must not
 * be altered after it is built. Reading a follow-up does not use it: an id with no follow-up gets
 * a null follow instead.
 */
const noOrder = failure(404, "ORDER_NOT_FOUND", "没有找到这个订单。");

export function serveVisaDesk(api: FakeApi, guard: Guard, visaOrders: VisaOrders, prices: VisaPrices): void {
  // Given the same follows map that the follow-up routes read and write, so uploads and form saves
  // work on the same records, keyed by order id.
  const deliveries = new DeliveryFiles(visaOrders.follows);
  const orderOf = (request: RecordedRequest) => visaOrders.find(pathSegment(request, 2));

  api
    .on("GET", "/api/admin/visa-orders", guard(() => ({ body: { orders: visaOrders.deskList() } })))
    .onMatch(
      "PATCH",
      /^\/api\/admin\/visa-orders\/[^/]+\/status$/,
      guard((request) => {
        const order = orderOf(request);
        if (!order) return noOrder;
        const asked = bodyOf(request).status;
        // find gives the matched constant rather than the unknown value from the body, so status
        // has the type of the list's members; a missing status or one outside the list ends as
        // undefined.
        const status = VISA_STATUSES.find((known) => known === asked);
        if (status === undefined) return badRequest("订单状态");
        visaOrders.setStatus(order, status);
        return { body: { order: visaOrders.forDesk(order) } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/admin\/visa-orders\/[^/]+\/form-draft$/,
      guard((request) => {
        const order = orderOf(request);
        if (!order) return noOrder;
        // The demo reads no passport: an order without a draft gets one of demonstration data to fill by hand.
        order.officialFormDraft ??= demoFormDraft();
        return { body: { order: visaOrders.forDesk(order) } };
      }),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/visa-files\/[^/]+$/,
      guard((request) => {
        const id = pathSegment(request);
        // Here the id names a file, not an order. Passports are searched first across the orders,
        // then photos; an id found in neither gives null and the 404. The picture is asked for by
        // kind alone, so the order plays no part in it.
        const kind = visaOrders.orders.some((order) => order.files.passport === id) ? "passport" : visaOrders.orders.some((order) => order.files.photo === id) ? "photo" : null;
        if (kind === null) return failure(404, "FILE_NOT_FOUND", "没有找到这份材料。");
        return { bytes: visaMaterialPicture(kind), contentType: "image/png", headers: { "cache-control": "no-store" } };
      }),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/visa-followups\/[^/]+$/,
      guard((request) => ({ body: { follow: visaOrders.follows.get(pathSegment(request)) ?? null } })),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/visa-followups\/[^/]+$/,
      guard((request) => {
        const id = pathSegment(request);
        if (!visaOrders.find(id)) return noOrder;
        const held = visaOrders.follows.get(id);
        const change = fieldsOf(bodyOf(request), FOLLOWUP_FIELDS, ["version"]);
        if (change === null) return badRequest("跟进记录");
        // An order with no follow-up yet counts as version 0, so the first save must send 0 and
        // stores 1. A second desk still sending 0 then gets the 409, and the held record stays as
        // it was.
        if (change.version !== (held?.version ?? 0)) return failure(409, "VERSION_CONFLICT", "跟进记录已被他人修改，请刷新后再试。");
        // Delivered files come only through their upload, never with the form.
        visaOrders.follows.set(id, { ...held, ...change, deliveryFiles: held?.deliveryFiles ?? [], version: (held?.version ?? 0) + 1 });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/admin\/visa-followups\/[^/]+\/files$/,
      guard((request) => {
        // The order's id is the second segment from the end, before files. An unknown order is
        // turned away before the body is handed to deliveries.
        const id = pathSegment(request, 2);
        return visaOrders.find(id) ? deliveries.upload(id, bodyOf(request)) : noOrder;
      }),
    )
    .onMatch("GET", /^\/api\/admin\/visa-deliveries\/[^/]+$/, guard((request) => deliveries.download(pathSegment(request))))
    .on("GET", "/api/admin/visa-pricing", guard(() => ({ body: { catalog: prices.catalog } })))
    .on("PATCH", "/api/admin/visa-pricing", guard((request) => (prices.save(bodyOf(request)) ? { body: { catalog: prices.catalog } } : badRequest("价格表"))));
}
