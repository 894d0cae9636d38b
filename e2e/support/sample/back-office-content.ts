// The back office's follow-up and content tabs in the demo: consultations,
// the service content editor, usage statistics, system health and backup,
// and the notices to publish or review.
import { serviceModuleLabels } from "../../../src/admin/suite/suite-format";
import type { FakeApi, RecordedRequest } from "../fake-api";
import { keepNewestFirst } from "./bounds";
import { dueByEndOfVietnamToday, today, vietnamDayStart } from "./clock";
import type { Guard } from "./back-office-desk";
import { PLATFORM_SENDER, submissionOf, type ManagedNotices } from "./notices";
import { ago, badRequest, bodyOf, failure, fieldsOf, pathSegment } from "./replies";
import type { ServiceContent } from "./service-content";
import { UsageLog } from "./usage";
import type { VisaOrders } from "./visa-orders";

const CONSULTATION_STATUSES = ["new", "contacted", "quoted", "won", "closed"] as const;
/**
 * Rules for a consultation sent by the desk, handed to fieldsOf both when creating and when
 * changing one; a null result from it becomes a bad request. The service choices follow
 * serviceModuleLabels, so a module added there is accepted here too. The id and updatedAt are
 * absent because the server sets them itself.
 */
const CONSULTATION_FIELDS = {
  version: "number",
  name: "text",
  email: "text",
  contact: "text",
  visaOrderId: "text",
  channel: ["wechat", "zalo", "phone", "website", "other"],
  service: serviceModuleLabels.map((entry) => entry.id),
  status: CONSULTATION_STATUSES,
  currency: ["CNY", "VND", "USD"],
  quoted: "number?",
  nextFollowUp: "text?",
  lastContactAt: "text?",
  demand: "text",
  note: "text",
} as const;
const CONSULTATIONS_KEPT = 500;

export interface Consultation extends Record<string, unknown> {
  id: string;
  version: number;
  name: string;
  status: (typeof CONSULTATION_STATUSES)[number];
  nextFollowUp: string | null;
  updatedAt: string;
}

/** A new consultation's fields, as the desk's form starts them. */
const blankConsultation = () => ({
  version: 1,
  name: "",
  email: "",
  contact: "",
  visaOrderId: "",
  channel: "wechat",
  service: "visa",
  status: "new" as Consultation["status"],
  currency: "CNY",
  quoted: null,
  nextFollowUp: null,
  lastContactAt: null,
  demand: "",
  note: "",
});

/**
 * Each record is built from blank defaults, then an updatedAt of ago(1), then the given fields.
 * The later spread wins, which is how c-3 gets ago(3) instead. The ids must run from c-1 without a
 * gap, since Consultations continues its numbering from the length of this list.
 */
function sampleConsultations(): Consultation[] {
  const record = (fields: Partial<Consultation> & { id: string; name: string; status: Consultation["status"] }): Consultation => ({ ...blankConsultation(), updatedAt: ago(1), ...fields });
  return [
    record({ id: "c-1", name: "王女士", email: "wang@example.cn", contact: "wx-wang", demand: "下个月去岘港，想办 90 天多次电子签", status: "quoted", quoted: 520, nextFollowUp: ago(0, 2), lastContactAt: ago(1) }),
    record({ id: "c-2", name: "李先生", email: "li@example.cn", contact: "0901 234 567", demand: "第七郡找两房，预算 1500 万越南盾", status: "new", service: "housing", channel: "zalo", currency: "VND" }),
    record({ id: "c-3", name: "赵先生", contact: "zhao-wx", demand: "岘港地陪一天，两位大人一位小孩", status: "won", service: "guide", currency: "USD", quoted: 120, updatedAt: ago(3) }),
  ];
}


/** The consultations of the run, which the workbench counts and the statistics read. */
export class Consultations {
  readonly records = sampleConsultations();
  /**
   * Initialised after records because it reads their length: three samples give 3, so the first
   * created id is c-4. It only grows, so an id is not handed out twice even when older records
   * have been dropped.
   */
  private serial = this.records.length;

  newCount = () => this.records.filter((record) => record.status === "new").length;

  due = () => this.records.filter((record) => dueByEndOfVietnamToday(record.nextFollowUp)).map((record) => ({ type: "consultation", id: record.id, name: record.name || String(record.contact ?? ""), at: String(record.nextFollowUp) }));

  /**
   * The id, version and updatedAt come after the caller's fields in the spread, so whatever the
   * caller passes, a new record gets the next number, version 1 and the current time. Fields left
   * out keep their blank defaults.
   */
  create(fields: Record<string, unknown>): Consultation {
    this.serial += 1;
    const record: Consultation = { ...blankConsultation(), ...fields, id: `c-${this.serial}`, version: 1, updatedAt: new Date().toISOString() };
    // The limit passed is 499, one below CONSULTATIONS_KEPT, which leaves a place for the record
    // that unshift then puts at the front.
    keepNewestFirst(this.records, CONSULTATIONS_KEPT - 1).unshift(record);
    return record;
  }
}

/**
 * Leaves updatedAt out of replies; it stays on the stored record, where the statistics use it to
 * date a won consultation.
 */
const shownConsultation = ({ updatedAt: _updatedAt, ...record }: Consultation) => record;

export function serveFollowUpAndContent(
  api: FakeApi,
  guard: Guard,
  deps: { consultations: Consultations; services: ServiceContent; usage: UsageLog; visaOrders: VisaOrders; managed: ManagedNotices },
): void {
  const { consultations, services, usage, visaOrders, managed } = deps;
  // Held in a variable because the backup route replaces it whole; the system route reads it at
  // each request and so reports the latest one.
  let backup: Record<string, unknown> = { at: ago(1), status: "verified", files: 12, bytes: 1_572_864, scope: "资料与后台配置" };
  const startedAt = new Date().toISOString();
  const originOf = (request: RecordedRequest) => new URL(request.url).origin;

  // The guard wraps the handlers below except the one serving a service image.
  // pathSegment(request) takes the id where it ends the path; a second argument of 2 takes it
  // where an action such as publish follows.
  api
    .on("GET", "/api/admin/consultations", guard(() => ({ body: { consultations: consultations.records.map(shownConsultation) } })))
    .on(
      "POST",
      "/api/admin/consultations",
      guard((request) => {
        const fields = fieldsOf(bodyOf(request), CONSULTATION_FIELDS);
        if (fields === null) return badRequest("咨询记录");
        const { version: _version, ...record } = fields;
        return { body: { consultation: shownConsultation(consultations.create(record)) } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/consultations\/[^/]+$/,
      guard((request) => {
        const record = consultations.records.find((entry) => entry.id === pathSegment(request));
        if (!record) return failure(404, "NOT_FOUND", "没有找到这条咨询。");
        const change = fieldsOf(bodyOf(request), CONSULTATION_FIELDS, ["version"]);
        if (change === null) return badRequest("咨询记录");
        // The version sent must be the one stored. If two desks both loaded version 1, the first
        // save makes it 2 and the second, still sending 1, gets the 409 with nothing changed. This
        // check has to come before the assignment below.
        if (change.version !== record.version) return failure(409, "VERSION_CONFLICT", "咨询已被他人修改，请刷新后再试。");
        // The last object wins over change, and its version is worked out before the assignment
        // starts, so 1 becomes 2 whatever the change carried.
        Object.assign(record, change, { version: record.version + 1, updatedAt: new Date().toISOString() });
        return { body: { consultation: shownConsultation(record) } };
      }),
    )
    .on("GET", "/api/admin/services", guard(() => ({ body: { services: services.adminEntries() } })))
    .onMatch("PATCH", /^\/api\/admin\/services\/[^/]+$/, guard((request) => services.saveDraft(pathSegment(request), bodyOf(request))))
    .onMatch("POST", /^\/api\/admin\/services\/[^/]+\/publish$/, guard((request) => services.publish(pathSegment(request, 2), bodyOf(request))))
    .onMatch("POST", /^\/api\/admin\/services\/[^/]+\/restore$/, guard((request) => services.restore(pathSegment(request, 2), bodyOf(request))))
    .on("POST", "/api/admin/service-media", guard((request) => services.upload(bodyOf(request), originOf(request))))
    .onMatch("GET", /^\/api\/service-media\/[^/]+$/, (request) => services.image(pathSegment(request)))
    .on(
      "GET",
      "/api/admin/statistics",
      guard((request) => {
        // A missing parameter gives Number(null), which is 0, and the next line turns that, like
        // NaN or an unlisted number, into 30. So days=7 stays 7 and days=45 becomes 30.
        const asked = Number(request.query.get("days"));
        const days = [7, 30, 90].includes(asked) ? asked : 30;
        const figures = usage.figures(days);
        const from = vietnamDayStart(figures.start);
        // There is no upper bound, only the start of the range. Each count picks its own date:
        // submitted orders by creation, issued ones by their last history entry, won consultations
        // by their last change, so editing an old won record brings it into the range.
        const inRange = (at: string) => Date.parse(at) >= from;
        const lastChange = (history: ReadonlyArray<{ at: string }>) => history.at(-1)?.at ?? "";
        return {
          body: {
            ...figures,
            recordedSince: ago(400),
            visaSubmitted: visaOrders.orders.filter((order) => inRange(order.createdAt)).length,
            visaIssued: visaOrders.orders.filter((order) => order.status === "issued" && inRange(lastChange(order.history))).length,
            won: consultations.records.filter((record) => record.status === "won" && inRange(record.updatedAt)).length,
          },
        };
      }),
    )
    .on(
      "GET",
      "/api/admin/system",
      guard(() => ({
        body: {
          today: today(),
          integrity: "ok",
          requests: [
            { route: "/api/translate", total: 1284, failed: 6, serverFailed: 1, averageMs: 420, maxMs: 1900 },
            { route: "/api/visa-pricing", total: 612, failed: 0, serverFailed: 0, averageMs: 35, maxMs: 120 },
          ],
          errors: [{ at: ago(0, 5), route: "/api/translate", status: 502, duration: 1900 }],
          retention: "异常记录保留 14 天。",
          version: { label: "演示服务", startedAt, buildHash: "", builtAt: ago(1) },
          backup,
        },
      })),
    )
    .on(
      "POST",
      "/api/admin/system/backup",
      guard(() => {
        // No files are copied here: the counts are fixed figures and only the time comes from the
        // clock.
        backup = { at: new Date().toISOString(), status: "verified", files: 12, bytes: 1_574_912, scope: "资料与后台配置" };
        return { body: { ok: true } };
      }),
    )
    .on("GET", "/api/notifications/manage/admin", guard(() => ({ body: { items: managed.list("admin") } })))
    .on(
      "POST",
      "/api/notifications/manage/admin",
      guard((request) => {
        const submission = submissionOf(bodyOf(request));
        if (submission === null) return badRequest("通知");
        return { body: { item: managed.submit("admin", submission, PLATFORM_SENDER) } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/notifications\/manage\/admin\/[^/]+$/,
      guard((request) => {
        const item = managed.find("admin", pathSegment(request));
        if (!item) return failure(404, "NOT_FOUND", "没有找到这条通知。");
        // approve and retract each report whether the notice could take that step, and a false
        // result becomes a 409. An action other than these two is a bad request.
        const action = bodyOf(request).action;
        if (action === "publish") return managed.approve(item) ? { body: { ok: true } } : failure(409, "NOT_PENDING", "这条通知不在待审核状态，请刷新后再试。");
        if (action === "retract") return managed.retract(item) ? { body: { ok: true } } : failure(409, "ALREADY_RETRACTED", "这条通知已撤回。");
        return badRequest("通知操作");
      }),
    );
}
