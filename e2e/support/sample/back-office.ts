// The back office of the demo: one demo operator whose password is made
// fresh for each run (the demo prints it), the overview and today's work,
// and the tabs behind them, each in its own file: the visa desk
// (`back-office-desk.ts`), users and records (`back-office-people.ts`),
// costs and finance (`back-office-money.ts`), consultations, content,
// statistics, system and notices (`back-office-content.ts`) and, here,
// partner administration. "Today" is the Vietnam day throughout.
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { dueByEndOfVietnamToday, today, vietnamDayFromToday } from "./clock";
import { Consultations, serveFollowUpAndContent } from "./back-office-content";
import { serveVisaDesk, type Guard } from "./back-office-desk";
import { serveMoney } from "./back-office-money";
import { serveUsers } from "./back-office-people";
import type { VisaPrices } from "./life-services";
import type { ManagedNotices } from "./notices";
import { ago, bodyOf, failure, pathSegment, SAMPLE_EMAIL, SampleAccounts } from "./replies";
import type { ServiceContent } from "./service-content";
import type { UsageLog } from "./usage";
import type { VisaOrders } from "./visa-orders";

/**
 * The login compares the name exactly, upper and lower case included.
 */
export const DEMO_OPERATOR = "demo";

/**
 * Objects created by the caller and shared with it. The handlers read them at request time, so a
 * change made elsewhere in the demo shows at the next request.
 */
export interface BackOfficeState {
  prices: VisaPrices;
  visaOrders: VisaOrders;
  services: ServiceContent;
  usage: UsageLog;
  managed: ManagedNotices;
}

/** Orders that enter within three days, or are overdue, and are not yet issued. */
function urgentOrders(visaOrders: VisaOrders) {
  // Both sides are YYYY-MM-DD text, which sorts like the calendar. If today is 2027-03-10 the
  // limit is 2027-03-13, and that day still counts; past dates compare as smaller and so come
  // along without a test of their own.
  const limit = vietnamDayFromToday(3);
  return visaOrders.orders
    .filter((order) => order.visa !== undefined && order.visa.startDate <= limit && order.status !== "issued" && order.status !== "cancelled")
    .map((order) => ({ id: order.id, email: order.email, startDate: order.visa?.startDate ?? "" }));
}

/**
 * Serves every tab behind one guard. The users come first because their audit log goes to the
 * finance tab and their count to the overview.
 */
export function serveBackOffice(api: FakeApi, operators: SampleAccounts, operatorPassword: string, state: BackOfficeState): void {
  const { prices, visaOrders, services, usage, managed } = state;
  // The session is checked on every request and before the handler runs, so a request without one
  // gets 401 and changes nothing.
  const guard: Guard = (answer: (request: RecordedRequest) => FakeReply | Promise<FakeReply>) => (request: RecordedRequest) =>
    operators.signedIn(request) ? answer(request) : failure(401, "ADMIN_SESSION_INVALID", "后台登录已失效，请重新登录。");
  // One instance for both the consultations tab and the workbench below, so the workbench counts
  // reflect what that tab changes.
  const consultations = new Consultations();
  const { audit, userCount } = serveUsers(api, guard);
  serveVisaDesk(api, guard, visaOrders, prices);
  serveMoney(api, guard, audit);
  serveFollowUpAndContent(api, guard, { consultations, services, usage, visaOrders, managed });
  servePartnerAdministration(api, guard, prices);

  // Filters again at each call, so an order leaves its list as soon as its status changes.
  const withStatus = (status: string) => visaOrders.orders.filter((order) => order.status === status).map(({ id, email }) => ({ id, email }));
  // `follows` gives pairs of order id and follow-up. An empty applicant name is replaced by the
  // order id, so that the workbench line still has something to show.
  const dueVisaFollowUps = () =>
    [...visaOrders.follows]
      .filter(([, follow]) => dueByEndOfVietnamToday(follow.nextFollowUp))
      .map(([id, follow]) => ({ type: "visa", id, name: String(follow.applicantName || id), at: String(follow.nextFollowUp) }));

  // Status, setup and login stay outside the guard because they are used before a session exists.
  // Setup is always refused, since the operator is already there.
  api
    .on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } })
    .on("POST", "/api/admin/setup", failure(409, "ALREADY_CONFIGURED", "演示后台已设置管理员，请直接登录。"))
    .on("POST", "/api/admin/login", (request) => {
      const { username, password } = bodyOf(request);
      // A wrong name and a wrong password get the same answer, so the reply does not tell which of
      // the two was wrong.
      if (username !== DEMO_OPERATOR || password !== operatorPassword) return failure(401, "INVALID_CREDENTIALS", "用户名或密码不正确。");
      // The token is granted by the same `operators` that the guard asks, which is what makes it
      // valid for all guarded routes.
      return { body: { adminSessionToken: operators.grant("admin") } };
    })
    .on(
      "GET",
      "/api/admin/overview",
      guard(() => ({
        body: { registered: userCount(), activeToday: usage.figures(1).active[0]?.count ?? 0, pendingVisa: withStatus("pending_review").length, recordedSince: ago(400) },
      })),
    )
    .on(
      "GET",
      "/api/admin/workbench",
      guard(() => ({
        body: {
          today: today(),
          urgent: urgentOrders(visaOrders),
          pending: withStatus("pending_review"),
          missing: withStatus("needs_information"),
          followups: [...dueVisaFollowUps(), ...consultations.due()],
          consultations: consultations.newCount(),
        },
      })),
    );
}

/** The partner spaces as the back office lists them; changing them is not in the demo. */
function servePartnerAdministration(api: FakeApi, guard: Guard, prices: VisaPrices): void {
  // Nothing below writes to these rows, so they read the same throughout a run; the routes that
  // would change them answer 501.
  const partnerRows = [
    {
      id: "3f2a9c1e-0000-4000-8000-00000000a001",
      name: "阿兰空间",
      owner: SAMPLE_EMAIL,
      slug: "lan",
      code: "LAN2027",
      status: "active",
      expiresAt: null,
      modules: ["visa", "housing", "guide"],
      permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: ["electronic"] },
      draft: { name: "阿兰空间", avatar: "", cities: ["hanoi"] },
      published: { name: "阿兰空间" },
      pending: false,
      version: 3,
      stats: [{ event: "visit", count: 86 }, { event: "contact", count: 14 }],
      audit: [],
      customerCount: 2,
    },
  ];
  // The patterns end in `$` after a single segment, so a path ending in /customers is not taken
  // for a partner id. In the last pattern the optional tail covers a POST to the space itself as
  // well as to an action under it.
  api
    .on("GET", "/api/admin/partners", guard(() => ({ body: { spaces: partnerRows, catalog: prices.catalog } })))
    .onMatch(
      "GET",
      /^\/api\/admin\/partners\/[^/]+$/,
      guard((request) => {
        // Looked up by the full id; the slug and the invitation code do not match here.
        const space = partnerRows.find((row) => row.id === pathSegment(request));
        return space ? { body: { space } } : failure(404, "NOT_FOUND", "没有找到这个主播空间。");
      }),
    )
    .onMatch(
      "GET",
      /^\/api\/admin\/partners\/[^/]+\/customers$/,
      guard(() => ({
        body: {
          customers: [
            { owner: "chen.mei@example.cn", registered_at: ago(30), bound_at: ago(29), status: "有效", source: "invite-registration", history: [], version: 1 },
            { owner: "minh.tran@example.vn", registered_at: ago(64), bound_at: ago(10), status: "有效", source: "self", history: [], version: 1 },
          ],
          total: 2,
        },
      })),
    )
    .on("POST", "/api/admin/partners", guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不新建主播空间。")))
    .onMatch("PATCH", /^\/api\/admin\/partners\/[^/]+$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不修改主播空间。")))
    // Publishing, suspending and moving a customer to another space change what partners rely on: not in the demo.
    .onMatch("POST", /^\/api\/admin\/partners\/[^/]+(\/[a-z-]+)?$/, guard(() => failure(501, "DEMO_UNAVAILABLE", "演示后台不修改主播空间和名下用户。")));
}
