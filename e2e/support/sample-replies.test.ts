// Every reply of the sample server, read as the app reads it: one row per
// route, each with the reply's shape as the operator's server gives it
// (statuses, codes, field names and kinds, and no field the server does not
// send) and the app's own reader of that reply. A route the table does not
// cover fails the last test, so a new route comes with its row.
import { describe, expect, test } from "vitest";
import { readOverview, readAdminUser, readAuditEntry, readCostReport, readTranslationEntry } from "../../src/admin/operations/ops-records";
import { readConsultation } from "../../src/admin/panels/consultations";
import { readProviderCheck } from "../../src/admin/panels/finance";
import { readServiceEntries } from "../../src/admin/panels/service-content";
import { readBackup } from "../../src/admin/panels/system-health";
import { readFollowupReply } from "../../src/admin/panels/visa-followup";
import { readWorkbenchSnapshot } from "../../src/admin/suite/workbench";
import { readCoachStatus } from "../../src/learning/course/scene/coach-client";
import { isCoachFeedback } from "../../src/learning/course/content/course-content";
import { checkCourseSyncReply } from "../../src/learning/course/sync/course-exchange";
import { readAdminOverview } from "../../src/learning/platform/admin-console/admin-request";
import { readCommunityOverview, readLeaderboard } from "../../src/learning/platform/community/community-data";
import { readOwnSnapshots, readPublicFolders } from "../../src/learning/platform/vocabulary/community-folders";
import { readImportReply } from "../../src/learning/platform/vocabulary/workspace-logic";
import { readCustomers, readSpaceList } from "../../src/partners/admin/partner-admin";
import { readBinding, readInvitation } from "../../src/partners/invite/invite-client";
import { readManagedList, readManagedNotification } from "../../src/partners/notices/notice-publisher";
import { readWorkspace } from "../../src/partners/workbench/workspace";
import { readCapabilities } from "../../src/services/convenience/convenience-request";
import { readOrder, readOrders, readUnreadNotices, topUpStatuses } from "../../src/services/convenience/orders/topup-orders";
import { readBundles, readConfig, readOrderBatch, readRecents } from "../../src/services/convenience/topup/topup-rules";
import { readRentalFeed } from "../../src/services/housing/rentals";
import { isNewsFeed } from "../../src/services/news/news-feed";
import { readVisaCatalog } from "../../src/services/visa/catalog/visa-catalog";
import { readLoginCapabilities } from "../../src/shell/account/account-contact";
import { readServiceList } from "../../src/shell/catalogue/service-content";
import { readTranslationQuota } from "../../src/shell/api/translation-quota";
import { readCounters, readItems } from "../../src/shell/notifications/notification-api";
import { readPhotoResult } from "../../src/translation/photo/photo-analysis";
import { parseExchangeRates } from "../../src/translation/rates/reference-rates";
import { readVoiceQuota } from "../../src/translation/voice/voice-quota";
import { sampleApi, type SampleApi } from "./sample-api";
import { callSample, SAMPLE_ORIGIN, type SampleReply } from "./sample-call";
import { nextVietnamMidnight, today, vietnamMonth } from "./sample/clock";

// --- Shapes ---------------------------------------------------------------

type Shape =
  | "text"
  | "number"
  | "count"
  | "flag"
  | "time"
  | "day"
  | "month"
  | "any"
  | { oneOf: ReadonlyArray<string | number | boolean | null> }
  | { list: Shape }
  | { map: Shape }
  | { nullable: Shape }
  | { fields: Record<string, Shape>; optional: Record<string, Shape> }
  | { check: (value: unknown) => boolean; what: string };

/**
 * The first argument lists the fields that must be there, the second those that may be. Anything
 * else in the value is a fault, so an object shape is closed: `obj({ id: "text" })` against `{ id:
 * "a", extra: 1 }` gives "reply: field extra, which the server does not send". `obj({}, {...})` is
 * how a record with nothing compulsory is written.
 */
const obj = (fields: Record<string, Shape>, optional: Record<string, Shape> = {}): Shape => ({ fields, optional });
/**
 * One shape holds for all the entries. An empty list has no entry to fault and so passes, which is
 * why several rows add a reader that asks for a length above 0.
 */
const list = (shape: Shape): Shape => ({ list: shape });
/**
 * For objects whose keys are data, such as the currencies in `rates` or the carriers in
 * `airtimeByOperator`: keys are free and each value must fit the shape. An empty object passes.
 */
const map = (shape: Shape): Shape => ({ map: shape });
/**
 * Null passes and any other value must fit the inner shape. It does not make a field optional:
 * inside the first argument of `obj`, a `nul` field whose key is absent still gives "no field".
 */
const nul = (shape: Shape): Shape => ({ nullable: shape });
/**
 * Values are compared without conversion, so `oneOf(true)` refuses 1 and "true". Null can be one
 * of the values: `oneOf(null)` demands exactly null, as the partner context before binding does.
 */
const oneOf = (...values: ReadonlyArray<string | number | boolean | null>): Shape => ({ oneOf: values });
/**
 * For rules the other shapes cannot express, such as a value that must equal today's date. The
 * check receives an unknown value and so tests the type itself before using it; `what` is the
 * wording the fault line shows.
 */
const is = (what: string, check: (value: unknown) => boolean): Shape => ({ check, what });
/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by name. A list sent
 * where a record is expected is thus reported as "an object, got [...]" and not searched for field
 * names.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Where `value` departs from `shape`: one line per fault, with its path. */
function faults(value: unknown, shape: Shape, path = "reply"): string[] {
  // Gives a list of one line so that callers can return or spread it like any other result.
  // `JSON.stringify` returns undefined for undefined, hence the `?.`; the cut at 80 characters
  // keeps a long text or image data from flooding the test output.
  const bad = (what: string) => [`${path}: ${what}, got ${JSON.stringify(value)?.slice(0, 80)}`];
  // The shapes written as words are settled first, because the `in` tests further down throw a
  // TypeError when their right side is a plain string. A word shape without a line of its own here
  // would run into that.
  if (shape === "any") return [];
  if (shape === "text") return typeof value === "string" ? [] : bad("a text");
  // Fractions and negative numbers pass; NaN and the infinities do not. A number sent as text,
  // such as "12", is a fault, since nothing is converted.
  if (shape === "number") return typeof value === "number" && Number.isFinite(value) ? [] : bad("a number");
  // `Number.isInteger` is false for anything that is not a number, so the comparison after it runs
  // on real numbers and the cast is sound. 0 and 12 pass; -1, 2.5 and "3" are faults.
  if (shape === "count") return Number.isInteger(value) && (value as number) >= 0 ? [] : bad("a whole number of 0 or more");
  if (shape === "flag") return typeof value === "boolean" ? [] : bad("a flag");
  // Both tests are needed. The pattern refuses a bare date such as "2027-01-05", which
  // `Date.parse` would accept, and `Date.parse` refuses "2027-13-05T00:00:00Z", which has the
  // right form but no such month.
  if (shape === "time") return typeof value === "string" && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value)) ? [] : bad("a date-time");
  // The pattern is anchored at both ends, so a full date-time is a fault here just as a bare date
  // is one for "time". The form is what is checked, not whether the calendar has that day.
  if (shape === "day") return typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value) ? [] : bad("a date YYYY-MM-DD");
  if (shape === "month") return typeof value === "string" && /^\d{4}-\d{2}$/.test(value) ? [] : bad("a month YYYY-MM");
  // The cast serves the type checker, whose `includes` wants a member type; at run time the value
  // is compared as it came, so an object or a missing value simply is not found. The fault line
  // lists the allowed values.
  if ("oneOf" in shape) return shape.oneOf.includes(value as string) ? [] : bad(`one of ${shape.oneOf.join(", ")}`);
  if ("check" in shape) return shape.check(value) ? [] : bad(shape.what);
  // The path goes on unchanged because null-or-value adds no level to the reply. A fault under
  // `follow` therefore reads "reply.follow.version", the same as it would without the wrapper.
  if ("nullable" in shape) return value === null ? [] : faults(value, shape.nullable, path);
  // Each entry is checked with its index in the path and the lines are joined into one flat list.
  // A wrong title in the third notice reads "reply.items[2].title: a text, got 5", and faults in
  // other entries are reported beside it.
  if ("list" in shape) return Array.isArray(value) ? value.flatMap((entry, n) => faults(entry, shape.list, `${path}[${n}]`)) : bad("a list");
  // The key goes into the path, so a bad rate reads "reply.rates.VND: a number, got ...". That
  // matters here because the shape does not name the keys, and the fault line is the one place
  // that tells which entry is wrong.
  if ("map" in shape) return isRecord(value) ? Object.entries(value).flatMap(([key, entry]) => faults(entry, shape.map, `${path}.${key}`)) : bad("an object");
  // What is left at this point is a shape with fields. The value must be a record before the loops
  // below, since `key in value` throws on a text, a number or null.
  if (!isRecord(value)) return bad("an object");
  // Faults are gathered and not returned at the first one, so a single failed test shows
  // everything that is wrong with a reply.
  const found: string[] = [];
  // A missing key and a key with a wrong value get different lines: "reply: no field id" against
  // "reply.id: a text, got 7". The first carries the path of the parent, as there is no value to
  // point at.
  for (const [key, entry] of Object.entries(shape.fields)) found.push(...(key in value ? faults(value[key], entry, `${path}.${key}`) : [`${path}: no field ${key}`]));
  // An optional field may be absent, but if it is there it must fit. Null does not count as
  // absent: `titleVi: null` is a fault, whereas `nextFollowUp: null` in a follow-up passes because
  // its shape is wrapped in `nul`.
  for (const [key, entry] of Object.entries(shape.optional)) if (key in value && value[key] !== undefined) found.push(...faults(value[key], entry, `${path}.${key}`));
  // This is the check that closes the shape. Without it a sample could send a field the app comes
  // to rely on and the tests would still pass. When a reply gains a field, its name has to be
  // added to the shape.
  for (const key of Object.keys(value)) if (!(key in shape.fields) && !(key in shape.optional)) found.push(`${path}: field ${key}, which the server does not send`);
  // An empty list means the value fits. That holds at each level, so the nested calls can be
  // spread into their parent's list without a separate success value.
  return found;
}

// Shapes shared by several replies.
const chinese = is("a Chinese sentence", (value) => typeof value === "string" && /\p{Script=Han}/u.test(value));
/**
 * A refusal has exactly two fields: a sentence with at least one Han character and a code from the
 * given list. The HTTP status is not part of this shape; the row states it next to the shape, and
 * both must agree with the reply.
 */
const failureOf = (...codes: string[]): Shape => obj({ error: chinese, code: oneOf(...codes) });
/**
 * For what the demo refuses to do. The rows pair it mostly with status 501, but account deletion
 * answers 403 with the same code, so the status cannot be built into the shape.
 */
const demoRefusal = failureOf("DEMO_UNAVAILABLE");
/**
 * Both languages must be present; a title with `zh` alone is a fault. An empty text still passes,
 * because "text" asks for the type and not for content.
 */
const bilingual = obj({ zh: "text", vi: "text" });
/**
 * `today()` runs when a reply is checked, not when this table is loaded, so a test run that passes
 * midnight in Vietnam compares with the date of that moment.
 */
const vietnamToday = is(`today in Vietnam`, (value) => value === today());
/**
 * The two texts are compared as moments, so the same midnight may be written in either zone:
 * "2027-01-05T17:00:00Z" equals "2027-01-06T00:00:00+07:00". Text that is no date gives NaN, which
 * equals nothing, and so fails.
 */
const vietnamMidnight = is("the next midnight in Vietnam", (value) => typeof value === "string" && Date.parse(value) === Date.parse(nextVietnamMidnight()));
/** A write whose reply the app does not read beyond its success. */
const unread = obj({}, { ok: oneOf(true) });

/**
 * Stands both for the quota request and for the `quota` inside a translation reply, so the two
 * stay alike. The counts are required even when `unlimited` is true, and `resetAt` must be the
 * exact next midnight, not just some later time.
 */
const quota = obj({ remaining: "count", limit: "count", unlimited: "flag", resetAt: vietnamMidnight });
/**
 * One set for the customer's list, the desk's orders and each step of an order's history. A new
 * status added here is accepted in all three places at once.
 */
const visaStatus = oneOf("pending_review", "needs_information", "submitted", "issued", "cancelled");
/**
 * `cost` and `price` must be present but may be null, which keeps "no number" apart from a price
 * of 0. The status is its own set and shares just the word "cancelled" with the order statuses
 * above.
 */
const visaOption = obj({ label: "text", cost: nul("number"), price: nul("number"), status: oneOf("available", "cancelled", "inquiry", "unavailable"), note: "text" });
/**
 * `cutoff` and `delivery` are free text, not times, so wording is allowed in them. `visible` is a
 * required flag: a row without it is a fault, not a hidden or shown row by default.
 */
const visaRow = obj({ id: "text", name: "text", visible: "flag", cutoff: "text", delivery: "text", note: "text", options: list(visaOption) });
/**
 * Three levels deep: categories hold rows and rows hold options, so a fault reads like
 * "reply.catalog.categories[0].rows[1].options[0].price". The public list, the desk's list and the
 * partner replies share this shape. An empty `categories` passes, which suits the row that saves a
 * list with none.
 */
const visaCatalog = obj({
  categories: list(obj({ id: "text", title: "text", subtitle: "text", visible: "flag", columns: list("text"), materials: "text", notes: "text", rows: list(visaRow) })),
});
/**
 * The allowed statuses come from the keys of the app's own table and are not written out again. A
 * sample order with a status the app has no entry for is a fault, and a status added to that table
 * is accepted here without an edit.
 */
const topUpOrder = obj(
  { id: "text", phone: "text", operator: "text", kind: oneOf("airtime", "data"), amountVnd: "number", priceCny: "number", status: oneOf(...Object.keys(topUpStatuses)), createdAt: "time" },
  { label: "text", statusLabel: "text" },
);
/**
 * The Vietnamese texts and `orderId` are optional, the main title and body are not. The same item
 * shape serves the first page of notices and the page asked for with an offset.
 */
const notificationItem = obj(
  { id: "text", kind: oneOf("service", "partner", "platform"), title: "text", body: "text", sender: "text", createdAt: "time", read: "flag", target: "text" },
  { titleVi: "text", bodyVi: "text", orderId: "text" },
);
/**
 * Kept as plain fields and not wrapped in `obj`, so that it can stand alone for the summary and be
 * spread beside `items` for the list. `as const` is needed: without it the values widen to string
 * and no longer fit `Shape`.
 */
const counters = { total: "count", unreadCount: "count", urgentCount: "count", snapshotAt: "time" } as const;
/**
 * Shared by the partner's and the platform's publisher, for lists and for a single `item`. It has
 * no `target` or `requestKey`, although the requests send both, so echoing them back would be a
 * fault.
 */
const managedNotice = obj({ id: "text", title: "text", body: "text", status: oneOf("published", "pending", "retracted"), sender: "text", createdAt: "time" });
/**
 * All six fields must be there in each contact; one that is not filled in has to come as an empty
 * text, since null or a missing key is a fault. `partnerContent` and the bound partner's context
 * both hold these in a map with free keys.
 */
const partnerContact = obj({ name: "text", wechat: "text", zalo: "text", phone: "text", wechatQr: "text", zaloQr: "text" });
/**
 * Nothing is compulsory, so `{}` is a valid draft. What is sent must still fit: contacts and
 * prices are maps with free keys, and a price may be null where a contact may not.
 */
const partnerContent = obj({}, { name: "text", avatar: "text", contacts: map(partnerContact), cities: list("text"), prices: map(nul("number")) });
/**
 * All seven fields are needed, including `min` and `max`, which are null when there is no bound. 0
 * is a number and therefore remains different from having no bound.
 */
const permissions = obj({ editProfile: "flag", editContacts: "flag", editPrices: "flag", review: "flag", min: nul("number"), max: nul("number"), products: list("text") });
/**
 * `draft` must be an object while `published` may be null. `version` is what the save and publish
 * rows send back: they give 3 and succeed, and a save with 1 is refused. `catalog` is optional so
 * that one shape fits a space with its price list and a space without it.
 */
const workspace = obj(
  {
    id: "text",
    name: "text",
    slug: "text",
    code: "text",
    status: oneOf("active", "paused"),
    expiresAt: nul("time"),
    owner: "text",
    modules: list(oneOf("visa", "housing", "guide", "business")),
    permissions,
    draft: partnerContent,
    published: nul(partnerContent),
    pending: "flag",
    version: "count",
    stats: list(obj({ event: oneOf("visit", "contact"), count: "count" })),
    customerCount: "count",
    audit: list(obj({ action: "text", actor: "text", at: "time", detail: "any" })),
  },
  { catalog: visaCatalog },
);
/**
 * The desk's list, a status change and a form draft all return this shape, the last two as a whole
 * order under `order`. The second argument holds what an order may lack; `applicant`, `travel` and
 * `visa` may in turn be partly filled, but a field not named here is a fault at any depth.
 */
const deskOrder = obj(
  {
    id: "text",
    email: "text",
    status: visaStatus,
    createdAt: "time",
    entryType: "text",
    files: obj({ passport: "text", photo: "text" }),
    payment: obj({ state: "text" }),
    history: list(obj({ status: visaStatus, actor: "text", at: "time" })),
    operationsFollow: obj({ applicantName: "text", officialReference: "text" }),
  },
  {
    contactEmail: "text",
    submissionType: "text",
    testMode: "flag",
    applicant: obj({}, { residentialAddress: "text", residentialAddressEnglish: "text", phone: "text" }),
    travel: obj({}, { address: "text", arrival: "text", departure: "text", port: "text" }),
    visa: obj({}, { entryGate: "text", entryCity: "text", startDate: "day", endDate: "day", stayDays: "count" }),
    officialFormDraft: obj({
      generatedAt: "time",
      model: "text",
      fields: list(obj({ key: "text", section: "text", officialLabel: "text", chineseLabel: "text", value: "text", status: oneOf("ready", "review", "missing"), source: "text" })),
    }),
  },
);
/**
 * `version` and the file list are required and the rest may be missing. An order without any
 * follow-up is not an empty record but `follow: null`, so the wrapper in the row, not this shape,
 * allows for it.
 */
const followup = obj(
  { version: "count", deliveryFiles: list(obj({ id: "text", fileName: "text", size: "count" })) },
  { applicantName: "text", officialReference: "text", deliveryChannel: "text", nextFollowUp: nul("time"), deliveredAt: nul("time"), missingItems: "text", note: "text", deliveryNote: "text" },
);
/**
 * No field is optional: an empty value comes as "" or null and not as a missing key. The update
 * row sends just a version and a status and still expects the full record back, so a reply that
 * merely echoed the request would fail.
 */
const consultation = obj({
  id: "text",
  version: "count",
  name: "text",
  email: "text",
  contact: "text",
  visaOrderId: "text",
  channel: oneOf("wechat", "zalo", "phone", "website", "other"),
  service: oneOf("visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"),
  status: oneOf("new", "contacted", "quoted", "won", "closed"),
  currency: oneOf("CNY", "VND", "USD"),
  quoted: nul("number"),
  nextFollowUp: nul("time"),
  lastContactAt: nul("time"),
  demand: "text",
  note: "text",
});
/**
 * Only `id` is compulsory, so a service with nothing else set passes. It has no `version`; the
 * public list must not send one, and the back office's form of the record is made by `versioned`.
 */
const serviceRecord = obj(
  { id: oneOf("visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing") },
  {
    title: bilingual,
    subtitle: bilingual,
    headline: bilingual,
    description: bilingual,
    cities: bilingual,
    priceNote: bilingual,
    status: oneOf("open", "partner", "preparing", "paused"),
    priceCny: nul("number"),
    priceVnd: nul("number"),
    wechat: "text",
    zalo: "text",
    phone: "text",
    wechatQr: "text",
    zaloQr: "text",
  },
);
/**
 * Adds a required `version` while keeping the optional fields, so the back office and the public
 * list share one description. Since shapes are closed, the plain one would report `version` as an
 * extra field. `typeof` comes before `in`, which throws on a word shape; a shape without fields is
 * returned as it is.
 */
const versioned = (shape: Shape): Shape => (typeof shape === "object" && "fields" in shape ? obj({ ...shape.fields, version: "count" }, shape.optional) : shape);
/**
 * One set for feedback, reports, folders and the learner's own snapshots. The shape therefore does
 * not tell whether a status suits its kind of record, just that it is one of these nine.
 */
const communityStatus = oneOf("received", "reviewing", "resolved", "pending", "dismissed", "published", "moderated", "draft", "withdrawn");
/**
 * All five texts are required in each word, though the rows that publish a folder send just `id`,
 * `vi` and `zh`. The public folders, the import reply and the learning console are all held to the
 * full form.
 */
const folderWord = obj({ id: "text", vi: "text", zh: "text", example: "text", exampleZh: "text" });
/**
 * Used for both target languages. The lists must be present but may be empty; within
 * `translations`, `price` and `note` are optional, while each suggestion needs its `evidence`.
 * `signatureNote` is the one optional field at the top.
 */
const photoResult = obj(
  {
    scene: oneOf("menu", "sign", "product", "document", "other"),
    title: "text",
    summary: "text",
    translations: list(obj({ source: "text", target: "text" }, { price: "text", note: "text" })),
    suggestions: list(obj({ title: "text", detail: "text", evidence: "text" })),
    phrases: list(obj({ source: "text", target: "text" })),
    cautions: list("text"),
  },
  { signatureNote: "text" },
);

// --- Calls ----------------------------------------------------------------

const ORIGIN = SAMPLE_ORIGIN;
type Reply = SampleReply;
const call = callSample;

/**
 * Names a session, not a token, so the table can be written before any sign-in has happened.
 * "visa" is separate from "account" because the visa orders refuse an account token with 401, as
 * one of the rows checks.
 */
type Who = "account" | "admin" | "visa" | "none";

/**
 * What one row works with: its own server and the sessions opened on it. The tokens belong to that
 * server, so a context must not be mixed with the server of another row.
 */
interface Context {
  api: SampleApi;
  account: string;
  admin: string;
  visa: string;
  /**
   * Leaving out `body` sends a request without one, and leaving out `who` uses the account
   * session. To name a session on a request without a body, undefined has to be passed in the
   * third place.
   */
  call(method: string, path: string, body?: unknown, who?: Who): Promise<Reply>;
}

/**
 * Signs in three ways on a new server. The order is fixed in one place: the visa session is asked
 * for with the account token and so comes after it. Nothing is shared between two calls, so what
 * one row changes cannot reach another.
 */
async function context(): Promise<Context> {
  // State lives in memory per server, so this line is what resets versions, ids and allowances for
  // each row. Rows may count on the starting records, for example a workspace at version 3.
  const api = sampleApi();
  // The cast does not check the reply. If this sign-in were refused, the token would be undefined,
  // `callSample` would leave out the authorization header, and the rows that need an account would
  // fail with a 401 in place of their expected status.
  const account = ((await call(api, "POST", "/api/account/code/verify", { channel: "phone", contact: "+84912345678", code: "907315" })).body as { accountSessionToken: string }).accountSessionToken;
  // The password is random for each `sampleApi()` call, so it has to be read from this very
  // server. A password written into the test, or taken from a second server, would not open the
  // desk.
  const admin = ((await call(api, "POST", "/api/admin/login", { username: api.operator.username, password: api.operator.password })).body as { adminSessionToken: string }).adminSessionToken;
  // The account token goes in and a different token comes out. The sessions are kept side by side
  // because the visa order list takes this one while the other account routes take the account's.
  const visa = ((await call(api, "POST", "/api/visa/session", {}, account)).body as { visaSessionToken: string }).visaSessionToken;
  // `none` maps to undefined, and `callSample` adds the authorization header just for a token that
  // is set, so such a call goes out signed out and not with an empty token.
  const tokens = { account, admin, visa, none: undefined };
  // Binds the server and the tokens, so that rows and their `before` steps name just a session.
  // The default applies when `who` is undefined; "none" is an ordinary value and is kept.
  return { api, account, admin, visa, call: (method, path, body, who = "account") => call(api, method, path, body, tokens[who]) };
}

/**
 * One request and what must come back. Only name, method, path and shape are compulsory; what is
 * left out means the usual case: no body, the account session, no preparation, status 200 and no
 * reader.
 */
interface Row {
  name: string;
  method: string;
  path: string;
  body?: unknown;
  /**
   * When left out, the account session is used, so a public route has to say "none" if the row is
   * to show that it answers without a sign-in.
   */
  who?: Who;
  /** Steps that bring the run to the state the row reads (a draft to publish, say). */
  before?: (ctx: Context) => Promise<unknown>;
  /** The path to ask, when the run makes it (an uploaded file's); `path` then stands for it. */
  pathOf?: (ctx: Context) => Promise<string>;
  /**
   * When left out, 200 is expected. Refusals state theirs, and so do the empty replies with 204,
   * for which neither shape nor reader is applied.
   */
  status?: number;
  /** The reply's shape; for a picture or a file, its content type. */
  shape: Shape | { contentType: RegExp };
  /** The app's own reader of the reply: it must take it without a fault. */
  read?: (body: unknown) => unknown;
}

/**
 * The test asks whether a reader's result is truthy. This turns "something came back" into true,
 * so a valid 0 or empty text would count, while null and undefined fail the row.
 */
const ok = (value: unknown) => value !== null && value !== undefined;
/**
 * A top-up the sample sells, shared by four orders. The refusal row spreads it and changes just
 * the amount to 1, so INVALID_AMOUNT cannot be due to another field.
 */
const topUpItem = { phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 };
/**
 * The fixed `requestId` matters: sent once it gives feedback, and sent again with another text it
 * is refused with COACH_ALREADY_DONE. Rows that need a new question spread this body and replace
 * the id.
 */
const coachBody = { sceneId: "cafe", step: 0, text: "Tôi ăn ở đây.", requestId: "9b2f7a48-0c0e-4b6f-9a55-2d7d5b0a0c11" };

/**
 * The order of rows has no effect, since each runs on its own server. Ids in paths and bodies are
 * those of the starting records or of the first record a `before` step makes. One route may have
 * several rows, for example a success and its refusals.
 */
const rows: Row[] = [
  // Account and notices.
  { name: "health", method: "GET", path: "/api/health", who: "none", shape: obj({ configured: "flag", textConfigured: "flag" }, { voiceProvider: "text" }) },
  { name: "sign-in capabilities", method: "GET", path: "/api/account/capabilities", who: "none", shape: obj({ demo: "flag", phone: "flag", email: "flag", phoneRegions: list(oneOf("+84", "+86")) }, { wechat: obj({ app: "flag", web: "flag" }), apple: "flag" }), read: readLoginCapabilities },
  { name: "phone code sent", method: "POST", path: "/api/account/code/send", who: "none", body: { channel: "phone", contact: "+84912345678", purpose: "login" }, shape: obj({ verificationToken: "text" }) },
  { name: "e-mail code sent in demo mode", method: "POST", path: "/api/account/code/send", who: "none", body: { channel: "email", contact: "lan@example.vn", purpose: "login" }, shape: obj({ verificationToken: "text", previewCode: "text" }) },
  { name: "code verified", method: "POST", path: "/api/account/code/verify", who: "none", body: { channel: "phone", contact: "+84912345678", code: "907315", purpose: "login" }, shape: obj({ email: "text", accountSessionToken: "text" }) },
  { name: "invite page's e-mail code", method: "POST", path: "/api/account/email-code/send", who: "none", body: { email: "lan@example.vn", invitation: "lan", inviteConsent: true }, shape: obj({ verificationToken: "text" }) },
  {
    name: "invite page's e-mail verified",
    method: "POST",
    path: "/api/account/email-code/verify",
    who: "none",
    // Sends a code to the same address the row then verifies, on the same server. `context` has
    // signed in by phone only, so without this step no invitation code would have been asked for.
    // It runs signed out, as the invite page does.
    before: (ctx) => ctx.call("POST", "/api/account/email-code/send", { email: "lan@example.vn", invitation: "lan", inviteConsent: true }, "none"),
    body: { email: "lan@example.vn", code: "907315", verificationToken: "invite-verification-1" },
    shape: obj({ email: "text", accountSessionToken: "text", binding: obj({ slug: oneOf("lan"), name: "text", active: "flag" }) }),
    // Hands the reader just the `binding` part, since the rest of the reply is a sign-in. The
    // shape has already fixed the slug as "lan"; this adds that the app recognises the record and
    // does not return null for it.
    read: (body) => ok(readBinding((body as { binding: unknown }).binding)),
  },
  { name: "session check", method: "GET", path: "/api/account/session", shape: obj({ authenticated: oneOf(true), email: "text", expiresAt: nul("number") }, { renewedToken: "text" }) },
  { name: "session check signed out", method: "GET", path: "/api/account/session", who: "none", status: 401, shape: failureOf("UNAUTHORIZED") },
  { name: "sign-out", method: "POST", path: "/api/account/logout", status: 204, shape: "any" },
  { name: "profile", method: "GET", path: "/api/account/profile", shape: obj({ profile: obj({ nickname: "text", city: "text", language: oneOf("zh", "vi"), avatar: oneOf("leaf", "sun", "mountain", "coffee"), email: "text", phone: "text" }) }) },
  { name: "profile saved", method: "PATCH", path: "/api/account/profile", body: { nickname: "兰兰", city: "河内", language: "vi", avatar: "sun" }, shape: obj({ profile: obj({ nickname: oneOf("兰兰"), city: "text", language: oneOf("vi"), avatar: oneOf("sun"), email: "text", phone: "text" }) }) },
  { name: "profile with an avatar the app does not offer", method: "PATCH", path: "/api/account/profile", body: { avatar: "<img>" }, status: 400, shape: failureOf("INVALID_REQUEST") },
  ...["review-login", "wechat/start", "wechat/verify", "apple/start", "apple/verify"].map((path): Row => ({ name: `sign-in by ${path}`, method: "POST", path: `/api/account/${path}`, who: "none", body: {}, status: 501, shape: demoRefusal })),
  { name: "deletion preflight", method: "GET", path: "/api/account/delete/preflight", shape: obj({ blockers: list(obj({ code: "text", zh: "text", vi: "text" })) }) },
  { name: "deletion", method: "POST", path: "/api/account/delete", body: {}, status: 403, shape: demoRefusal },
  { name: "notice capabilities", method: "GET", path: "/api/notifications/capabilities", who: "none", shape: obj({ enabled: "flag" }) },
  { name: "notice counters", method: "GET", path: "/api/notifications/summary", shape: obj(counters), read: readCounters },
  { name: "notices", method: "GET", path: "/api/notifications", shape: obj({ ...counters, items: list(notificationItem) }), read: (body) => readItems(body).length > 0 && readCounters(body) },
  { name: "older notices", method: "GET", path: "/api/notifications?offset=2", shape: obj({ ...counters, items: list(notificationItem) }), read: readItems },
  { name: "notices read", method: "POST", path: "/api/notifications/read", body: { ids: ["n-1"] }, status: 204, shape: "any" },
  { name: "all notices read", method: "POST", path: "/api/notifications/read-all", body: { through: new Date().toISOString() }, status: 204, shape: "any" },

  // Translation.
  { name: "translation quota", method: "GET", path: "/api/translation-quota", shape: quota, read: (body) => ok(readTranslationQuota(body)) },
  { name: "text translated", method: "POST", path: "/api/translate", body: { text: "你好，很高兴见到你。", sourceLanguage: "zh", targetLanguage: "vi", mode: "standard", hints: {} }, shape: obj({ translation: "text", quota }, { addressQuota: obj({ remaining: "count" }) }), read: (body) => ok(readTranslationQuota((body as { quota: unknown }).quota)) },
  { name: "a text outside the samples", method: "POST", path: "/api/translate", body: { text: "请翻译这份合同", sourceLanguage: "zh", targetLanguage: "vi", mode: "standard", hints: {} }, status: 422, shape: failureOf("DEMO_SAMPLE_ONLY") },
  { name: "an empty text", method: "POST", path: "/api/translate", body: { text: " ", sourceLanguage: "zh", targetLanguage: "vi", mode: "standard", hints: {} }, status: 400, shape: failureOf("EMPTY_TEXT") },
  { name: "transcript translated", method: "POST", path: "/api/transcript-translate", body: { text: "你好，很高兴见到你。", mode: "simultaneous", hints: {} }, shape: obj({ sourceLanguage: oneOf("zh", "vi", "en"), translation: "text" }, { filtered: "flag" }) },
  { name: "speech", method: "POST", path: "/api/speech", body: { text: "Xin chào", language: "vi" }, status: 501, shape: demoRefusal },
  { name: "voice quota", method: "GET", path: "/api/voice/quota", shape: obj({ sessionId: "text", remainingSeconds: "count", resetAt: vietnamMidnight, unlimited: "flag" }, { leaseRemainingMs: "count", pendingSeconds: "count" }), read: readVoiceQuota },
  ...["prepare", "start", "heartbeat", "connected", "direct"].map((path): Row => ({ name: `voice ${path}`, method: "POST", path: `/api/voice/${path}`, body: {}, status: 501, shape: demoRefusal })),
  { name: "voice stop", method: "POST", path: "/api/voice/stop", body: {}, status: 204, shape: "any" },
  { name: "transcription call", method: "POST", path: "/api/realtime/transcription-call", body: {}, status: 501, shape: demoRefusal },
  { name: "recognition relay", method: "GET", path: "/api/realtime/asr-stream", status: 501, shape: demoRefusal },
  { name: "paired room", method: "GET", path: "/api/paired-dialogue", status: 501, shape: demoRefusal },
  { name: "photo capabilities", method: "GET", path: "/api/photo-translation/capabilities", who: "none", shape: obj({ configured: "flag", authRequired: "flag" }) },
  { name: "photo translated", method: "POST", path: "/api/photo-translation", body: { images: ["data:image/jpeg;base64,/9j/"], target: "zh", notes: "" }, shape: obj({ result: photoResult }), read: (body) => ok(readPhotoResult(body)) },
  { name: "photo translated into Vietnamese", method: "POST", path: "/api/photo-translation", body: { images: ["data:image/jpeg;base64,/9j/"], target: "vi", notes: "" }, shape: obj({ result: photoResult }), read: (body) => ok(readPhotoResult(body)) },
  { name: "photo without a picture", method: "POST", path: "/api/photo-translation", body: { images: [], target: "zh", notes: "" }, status: 400, shape: failureOf("NO_IMAGE") },
  { name: "reference rates", method: "GET", path: "/v6/latest/USD", who: "none", shape: obj({ result: oneOf("success"), base_code: oneOf("USD"), time_last_update_unix: "count", time_next_update_unix: "count", rates: map("number") }), read: (body) => ok(parseExchangeRates(body)) },

  // Life services.
  { name: "service list", method: "GET", path: "/api/services", who: "none", shape: obj({ services: list(serviceRecord) }), read: (body) => (readServiceList(body)?.length ?? 0) === 8 },
  { name: "usage event", method: "POST", path: "/api/events", who: "none", body: { event: "module", module: "visa", visitor: "v-1", eventId: "e-1", source: "direct" }, status: 204, shape: "any" },
  { name: "visa prices", method: "GET", path: "/api/visa-pricing", who: "none", shape: obj({ catalog: visaCatalog }), read: (body) => ok(readVisaCatalog((body as { catalog: unknown }).catalog)) },
  { name: "visa session", method: "POST", path: "/api/visa/session", body: {}, shape: obj({ visaSessionToken: "text", email: "text", contactEmail: "text" }) },
  {
    name: "the customer's visa orders",
    method: "GET",
    path: "/api/visa/orders",
    who: "visa",
    shape: obj({ orders: list(obj({ id: "text", status: visaStatus, submissionType: "text", entryType: "text", email: "text", contactEmail: "text", createdAt: "time" }, { visa: obj({}, { entryGate: "text", entryCity: "text", startDate: "day", endDate: "day" }) })) }),
  },
  { name: "visa orders with an account token", method: "GET", path: "/api/visa/orders", status: 401, shape: failureOf("VISA_SESSION_INVALID") },
  {
    name: "news",
    method: "GET",
    path: "/api/news",
    who: "none",
    shape: obj(
      {
        items: list(
          obj(
            { id: "text", category: oneOf("work-life", "travel", "family", "policy-safety"), title: "text", summary: "text", source: "text", sourceUrl: "text", publishedAt: "time", translatedAt: "time" },
            { titleVi: "text", originalTitle: "text", summaryVi: "text", originalSummary: "text" },
          ),
        ),
      },
      { updatedAt: "time", lastRun: obj({ status: "text" }), message: "text" },
    ),
    read: isNewsFeed,
  },
  {
    name: "rentals",
    method: "GET",
    path: "/api/rentals",
    who: "none",
    shape: obj(
      {
        items: list(obj({ id: "text", city: "text", title: "text", summary: "text", price: "text", images: list("text"), location: "text", layout: "text", area: "text", publicationApproximate: "flag" }, { publicationDate: "day" })),
        cities: list(obj({ id: "text", zh: "text", vi: "text" })),
      },
      { checkedAt: "time" },
    ),
    // The shape lets `items` and `cities` be empty and `publicationDate` be absent; the reader
    // then has to return something for the feed as a whole.
    read: (body) => ok(readRentalFeed(body)),
  },
  { name: "a rental photo", method: "GET", path: "/api/rentals/media/r-101-1.svg", who: "none", shape: { contentType: /^image\/svg\+xml/ } },

  // Convenience center.
  { name: "convenience capabilities", method: "GET", path: "/api/convenience/capabilities", who: "none", shape: obj({ enabled: "flag", mockPayment: "flag", providerLabel: "text", channels: obj({ test: "flag", wechat: "flag", alipay: "flag" }) }), read: (body) => ok(readCapabilities(body)) },
  { name: "top-up configuration", method: "GET", path: "/api/convenience/config", shape: obj({ airtimeByOperator: map(list(obj({ amountVnd: "count", priceCny: "number" }))), balanceCodes: map(list(is("a label and a dial code", (pair) => Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === "string")))) }), read: (body) => readConfig(body as Record<string, unknown>) },
  { name: "recent numbers", method: "GET", path: "/api/convenience/recents", shape: obj({ recents: list(obj({ phone: "text" }, { nickname: "text" })) }), read: (body) => readRecents(body as Record<string, unknown>).length > 0 },
  { name: "carrier lookup", method: "POST", path: "/api/convenience/lookup", body: { phone: "0987654321" }, shape: obj({ operator: nul(obj({ brand: "text" })) }) },
  { name: "data bundles", method: "GET", path: "/api/convenience/bundles?operator=Viettel&phone=0987654321", shape: obj({ bundles: list(obj({ operatorId: "text", operator: "text", amountVnd: "count", priceCny: "number" }, { label: "text", validityDays: "count" })) }), read: (body) => readBundles(body as Record<string, unknown>).length > 0 },
  { name: "top-up ordered", method: "POST", path: "/api/convenience/orders", body: { requestKey: "cv-1", channel: "test", scene: "h5", items: [topUpItem] }, shape: obj({ orders: list(obj({ id: "text" })), batchId: "text", totalCny: "number", payment: obj({ provider: "text" }, { payUrl: "text" }) }), read: (body) => readOrderBatch(body as Record<string, unknown>) },
  { name: "a top-up for an amount the carrier does not sell", method: "POST", path: "/api/convenience/orders", body: { requestKey: "cv-2", channel: "test", scene: "h5", items: [{ ...topUpItem, amountVnd: 1 }] }, status: 400, shape: failureOf("INVALID_AMOUNT") },
  { name: "top-up history", method: "GET", path: "/api/convenience/orders", shape: obj({ orders: list(topUpOrder) }), read: (body) => (readOrders(body as Record<string, unknown>)?.length ?? 0) > 0 },
  { name: "a top-up order", method: "GET", path: "/api/convenience/orders/CV-1039", shape: obj({ order: topUpOrder }), read: (body) => ok(readOrder((body as { order: unknown }).order)) },
  {
    name: "a paid top-up order as the page polls it",
    method: "GET",
    path: "/api/convenience/orders/CV-1041",
    // Brings a new order to the state the page sees while it polls: ordered, paid, then read
    // twice. The test's own request is therefore the third read, and `topping_up` is expected at
    // that one. Changing the number of reads here calls for a look at the status expected below.
    before: async (ctx) => {
      // One item makes one order, which the later calls name as CV-1041 in batch B-1041. The ids
      // are written as fixed text, so this has to be the first order made on the server; `context`
      // makes none.
      await ctx.call("POST", "/api/convenience/orders", { requestKey: "cv-4", channel: "test", scene: "h5", items: [topUpItem] });
      // Payment goes by the batch, B-1041, while the reads go by the order, CV-1041. The call has
      // no body, as the batch in the path is all it names.
      await ctx.call("POST", "/api/convenience/pay/mock/B-1041");
      // Two passes, n = 0 and n = 1, whose replies are dropped. They run one after the other
      // because each is awaited, so the row's own request is certain to come after both.
      for (let n = 0; n < 2; n += 1) await ctx.call("GET", "/api/convenience/orders/CV-1041");
    },
    shape: obj({ order: topUpOrder }),
    // The shape would accept any status the app knows; this pins the one the preparation leads to.
    // If the reader returns null, the `?.` gives undefined, the comparison is false and the row
    // fails.
    read: (body) => readOrder((body as { order: unknown }).order)?.status === "topping_up",
  },
  { name: "a top-up order that is not there", method: "GET", path: "/api/convenience/orders/CV-1", status: 404, shape: failureOf("ORDER_NOT_FOUND") },
  {
    name: "a simulated payment",
    method: "POST",
    path: "/api/convenience/pay/mock/B-1041",
    // There is no batch to pay for until an order is made. The reply of this step is not checked,
    // so a failure in it shows up as a wrong status on the payment itself.
    before: (ctx) => ctx.call("POST", "/api/convenience/orders", { requestKey: "cv-3", channel: "test", scene: "h5", items: [topUpItem] }),
    shape: unread,
  },
  { name: "convenience notices", method: "GET", path: "/api/convenience/notices", shape: obj({ notices: list(obj({ id: "text", title: "text", body: "text", read: "flag" })) }), read: (body) => readUnreadNotices(body as Record<string, unknown>) },
  { name: "an errand", method: "POST", path: "/api/convenience/errands", body: { contact: "0912345678", detail: "代买一份河粉" }, shape: unread },

  // Partners.
  { name: "partner capabilities", method: "GET", path: "/api/partners/capabilities", who: "none", shape: obj({ enabled: "flag" }) },
  { name: "partner membership", method: "GET", path: "/api/partners/membership", shape: obj({ isPartner: "flag" }) },
  { name: "partner context before binding", method: "GET", path: "/api/partners/context", shape: obj({ selected: "text", space: oneOf(null) }) },
  {
    name: "partner context after binding",
    method: "GET",
    path: "/api/partners/context",
    // A new account has no partner, as the row before this one checks with `space: null`. After
    // the binding `selected` must be "lan" and `space` an object, so the pair of rows shows both
    // sides of the same route.
    before: (ctx) => ctx.call("POST", "/api/partners/binding", { slug: "lan", consent: true }),
    shape: obj({ selected: oneOf("lan"), space: obj({ available: "flag", slug: "text", name: "text", avatar: "text", cities: list("text"), modules: list("text"), contacts: map(partnerContact), catalog: visaCatalog }) }),
  },
  { name: "partner usage event", method: "POST", path: "/api/partners/events", who: "none", body: { event: "visit", slug: "lan" }, shape: unread },
  { name: "binding", method: "GET", path: "/api/partners/binding", shape: obj({ binding: nul(obj({ slug: "text", name: "text", active: "flag" })) }), read: (body) => readBinding((body as { binding: unknown }).binding) ?? true },
  { name: "bound", method: "POST", path: "/api/partners/binding", body: { slug: "lan", consent: true }, shape: obj({ binding: obj({ slug: "text", name: "text", active: "flag" }) }), read: (body) => ok(readBinding((body as { binding: unknown }).binding)) },
  { name: "invitation", method: "GET", path: "/api/partners/invite/lan", who: "none", shape: obj({ space: obj({ slug: "text", name: "text", avatar: "text", invitable: "flag" }) }), read: readInvitation },
  { name: "an invitation that is not there", method: "GET", path: "/api/partners/invite/nobody", who: "none", status: 404, shape: failureOf("PARTNER_NOT_FOUND") },
  { name: "promotion QR", method: "GET", path: "/api/partners/public/lan/qr", who: "none", shape: obj({ image: is("a PNG data address", (value) => typeof value === "string" && value.startsWith("data:image/png;base64,")) }) },
  { name: "workspace", method: "GET", path: "/api/partners/workspace", shape: obj({ space: workspace }), read: readWorkspace },
  { name: "workspace saved", method: "PATCH", path: "/api/partners/workspace", body: { version: 3, changes: { name: "阿兰的空间" } }, shape: obj({ space: workspace }), read: readWorkspace },
  { name: "workspace saved from an old version", method: "PATCH", path: "/api/partners/workspace", body: { version: 1, changes: { name: "旧" } }, status: 409, shape: failureOf("VERSION_CONFLICT") },
  { name: "workspace published", method: "POST", path: "/api/partners/workspace/publish", body: { version: 3 }, shape: obj({ space: workspace }), read: readWorkspace },
  { name: "partner's notices", method: "GET", path: "/api/notifications/manage/partner", shape: obj({ items: list(managedNotice) }), read: (body) => readManagedList(body).length > 0 },
  { name: "partner's notice submitted", method: "POST", path: "/api/notifications/manage/partner", body: { title: "周末看房", body: "周六可约看房。", target: "housing", requestKey: "k-1" }, shape: obj({ item: managedNotice }), read: (body) => ok(readManagedNotification((body as { item: unknown }).item)) },
  { name: "partner's notice retracted", method: "PATCH", path: "/api/notifications/manage/partner/pp-1", body: { action: "retract" }, shape: unread },
  { name: "partner approving its own notice", method: "PATCH", path: "/api/notifications/manage/partner/pp-1", body: { action: "publish" }, status: 403, shape: failureOf("NOT_ALLOWED") },

  // Learning.
  { name: "learning record", method: "GET", path: "/api/learning-platform/state", shape: obj({ version: "count", data: "any" }) },
  { name: "learning record written", method: "PUT", path: "/api/learning-platform/state", body: { version: 0, data: { schemaVersion: 1 } }, shape: obj({ version: "count" }) },
  { name: "learning record changed", method: "PATCH", path: "/api/learning-platform/state", before: (ctx) => ctx.call("PUT", "/api/learning-platform/state", { version: 0, data: { schemaVersion: 1 } }), body: { version: 1, changes: [{ path: ["lastRoute"], value: "review" }] }, shape: obj({ version: "count" }) },
  { name: "learning record from an old version", method: "PUT", path: "/api/learning-platform/state", body: { version: 7, data: {} }, status: 409, shape: failureOf("VERSION_CONFLICT") },
  { name: "platform chat", method: "POST", path: "/api/learning-platform/chat", body: {}, status: 501, shape: demoRefusal },
  { name: "course log", method: "GET", path: "/api/learning/sync", shape: obj({ contentVersion: "text", epoch: "count", owner: "text", events: list("any") }), read: checkCourseSyncReply },
  { name: "course log synced", method: "POST", path: "/api/learning/sync", body: { epoch: 1, owner: "d".repeat(64), contentVersion: "vi-scenes-20261020-v2", events: [] }, shape: obj({ contentVersion: "text", epoch: "count", owner: "text", events: list("any") }), read: checkCourseSyncReply },
  { name: "course log reset", method: "POST", path: "/api/learning/reset", body: { epoch: 1, confirm: true }, shape: obj({ contentVersion: "text", epoch: "count", owner: "text", events: list("any") }), read: checkCourseSyncReply },
  { name: "course log of an old epoch", method: "POST", path: "/api/learning/sync", body: { epoch: 0, events: [] }, status: 409, shape: failureOf("EPOCH_CHANGED") },
  { name: "coach status", method: "GET", path: "/api/learning/coach-status", shape: obj({ enabled: oneOf(true), remaining: "count", limit: "count" }), read: (body) => ok(readCoachStatus(body)) },
  { name: "coach feedback", method: "POST", path: "/api/learning/coach", body: coachBody, shape: obj({ feedback: obj({ achieved: "flag", feedback: "text", correction: "text", reason: "text" }), itemId: oneOf("cafe-dine-in"), remaining: "count", limit: "count" }), read: (body) => isCoachFeedback((body as { feedback: unknown }).feedback) },
  { name: "coach asked again with another text under the same id", method: "POST", path: "/api/learning/coach", before: (ctx) => ctx.call("POST", "/api/learning/coach", coachBody), body: { ...coachBody, text: "Cho tôi một đĩa cơm gà." }, status: 409, shape: failureOf("COACH_ALREADY_DONE") },
  {
    name: "coach past its daily allowance",
    method: "POST",
    path: "/api/learning/coach",
    // Uses up the day's five questions, so that the row's own request is the sixth and gets 429.
    // The allowance belongs to this row's server, so the other coach rows still find theirs
    // untouched.
    before: async (ctx) => {
      // Each pass needs an id of its own, since a repeated one would be taken as the same
      // question. n = 0 to 4 gives ids from 00000000-... to 00000004-..., and the row ends with
      // 00000009-.... The single digit keeps the first group at eight characters, so n must stay
      // below 10.
      for (let n = 0; n < 5; n += 1) await ctx.call("POST", "/api/learning/coach", { ...coachBody, requestId: `0000000${n}-0000-4000-8000-000000000000` });
    },
    body: { ...coachBody, requestId: "00000009-0000-4000-8000-000000000000" },
    status: 429,
    shape: failureOf("COACH_QUOTA"),
  },
  {
    name: "community overview",
    method: "GET",
    path: "/api/learning-platform/community/overview",
    shape: obj({
      profile: obj({ nickname: "text", leaderboardOptIn: "flag", version: "count" }),
      checkin: obj({ checkInDays: "count", points: "count", todayCheckedIn: "flag" }),
      invitation: obj({ code: "text", records: list(obj({ id: "text", learner: "text", at: "time" })) }, { accepted: obj({ inviter: "text" }, { at: "time" }) }),
      notifications: list(obj({ id: "text", title: "text", body: "text", at: "time", readAt: nul("time") })),
      feedback: list(obj({ id: "text", text: "text", status: communityStatus, at: "time", note: "text" })),
    }),
    read: readCommunityOverview,
  },
  { name: "leaderboard", method: "GET", path: "/api/learning-platform/community/leaderboard", shape: obj({ entries: list(obj({ rank: "count", nickname: "text", points: "count", mine: "flag" })) }), read: (body) => readLeaderboard(body).length > 0 },
  { name: "community profile saved", method: "PUT", path: "/api/learning-platform/community/profile", body: { version: 1, nickname: "兰兰", leaderboardOptIn: true, requestId: "r-1" }, shape: unread },
  { name: "check-in", method: "POST", path: "/api/learning-platform/community/checkin", body: { requestId: "r-2" }, shape: unread },
  { name: "invitation accepted", method: "POST", path: "/api/learning-platform/community/invitation/accept", body: { code: "MINH2027", requestId: "r-3" }, shape: unread },
  { name: "own invitation code", method: "POST", path: "/api/learning-platform/community/invitation/accept", body: { code: "LAN2027", requestId: "r-4" }, status: 400, shape: failureOf("OWN_INVITATION") },
  { name: "feedback sent", method: "POST", path: "/api/learning-platform/community/feedback", body: { text: "第三课的录音太快了。", category: "content", requestId: "r-5" }, shape: unread },
  { name: "community notice read", method: "POST", path: "/api/learning-platform/community/notifications/ln-1/read", body: { requestId: "r-6" }, shape: unread },
  { name: "community notice hidden", method: "POST", path: "/api/learning-platform/community/notifications/ln-1/hide", body: { requestId: "r-7" }, shape: unread },
  { name: "public word folders", method: "GET", path: "/api/learning-platform/community/folders", shape: obj({ folders: list(obj({ id: "text", title: "text", description: "text", wordCount: "count" }, { words: list(folderWord) })) }), read: (body) => readPublicFolders(body).length > 0 },
  { name: "own snapshots", method: "GET", path: "/api/learning-platform/community/folders/mine", shape: obj({ folders: list(obj({ id: "text", title: "text", status: communityStatus })) }), read: readOwnSnapshots },
  { name: "snapshot published", method: "POST", path: "/api/learning-platform/community/folders", body: { title: "咖啡馆", description: "学习者分享的词汇快照", words: [{ id: "w-1", vi: "cà phê", zh: "咖啡" }], publish: true, requestId: "r-8" }, shape: unread },
  { name: "folder imported", method: "POST", path: "/api/learning-platform/community/folders/pf-1/import", body: { requestId: "r-9" }, shape: obj({ folder: obj({ title: "text", words: list(folderWord) }) }), read: (body) => readImportReply(body).words?.length },
  {
    name: "own snapshot withdrawn",
    method: "POST",
    path: "/api/learning-platform/community/folders/pf-3/withdraw",
    // The learner has to own a folder before withdrawing one. The row's path names it as pf-3, so
    // this must be the first folder published on the server; a further sample folder or an earlier
    // publication would call for another id in that path.
    before: (ctx) => ctx.call("POST", "/api/learning-platform/community/folders", { title: "咖啡馆", words: [{ id: "w-1", vi: "cà phê", zh: "咖啡" }], publish: true }),
    body: { requestId: "r-10" },
    shape: unread,
  },
  { name: "folder reported", method: "POST", path: "/api/learning-platform/community/reports", body: { targetType: "folder", targetId: "pf-1", reason: "释义有误", requestId: "r-11" }, shape: unread },
  {
    name: "learning console overview",
    method: "GET",
    path: "/api/learning-platform/community/admin/overview",
    who: "admin",
    shape: obj({
      feedback: list(obj({ id: "text", nickname: "text", status: communityStatus, text: "text", at: "time", category: oneOf("suggestion", "content", "bug", "other"), note: "text" })),
      reports: list(obj({ id: "text", target_type: "text", status: communityStatus, reason: "text", created: "time", snapshot: "text", note: "text" })),
      folders: list(obj({ id: "text", title: "text", status: communityStatus, author: "text", wordCount: "count", description: "text", words: list(folderWord) })),
      audit: list(obj({ id: "text", action: "text", at: "time", target: "text" })),
    }),
    read: readAdminOverview,
  },
  { name: "feedback handled", method: "POST", path: "/api/learning-platform/community/admin/feedback/fb-1", who: "admin", body: { status: "resolved", note: "已更正。", requestId: "a-1" }, shape: unread },
  { name: "report decided", method: "POST", path: "/api/learning-platform/community/admin/reports/rp-1", who: "admin", body: { action: "dismiss", note: "释义无误。", requestId: "a-2" }, shape: unread },
  { name: "folder moderated", method: "POST", path: "/api/learning-platform/community/admin/folders/pf-1", who: "admin", body: { status: "moderated", note: "含有广告。", requestId: "a-3" }, shape: unread },
  { name: "announcement", method: "POST", path: "/api/learning-platform/community/admin/broadcast", who: "admin", body: { title: "停课通知", body: "周日暂停直播课。", requestId: "a-4" }, shape: unread },

  // Back office.
  { name: "admin status", method: "GET", path: "/api/admin/status", who: "none", shape: obj({ configured: "flag", setupAllowed: "flag" }) },
  { name: "admin setup", method: "POST", path: "/api/admin/setup", who: "none", body: { username: "demo", password: "0123456789" }, status: 409, shape: failureOf("ALREADY_CONFIGURED") },
  { name: "admin login refused", method: "POST", path: "/api/admin/login", who: "none", body: { username: "demo", password: "wrong-password" }, status: 401, shape: failureOf("INVALID_CREDENTIALS") },
  { name: "a desk read without a session", method: "GET", path: "/api/admin/overview", who: "none", status: 401, shape: failureOf("ADMIN_SESSION_INVALID") },
  { name: "overview", method: "GET", path: "/api/admin/overview", who: "admin", shape: obj({ registered: "count", activeToday: "count", pendingVisa: "count", recordedSince: "time" }), read: readOverview },
  {
    name: "today's work",
    method: "GET",
    path: "/api/admin/workbench",
    who: "admin",
    shape: obj({
      today: vietnamToday,
      pending: list(obj({ id: "text", email: "text" })),
      missing: list(obj({ id: "text", email: "text" })),
      urgent: list(obj({ id: "text", email: "text", startDate: "day" })),
      followups: list(obj({ type: "text", id: "text", name: "text", at: "time" })),
      consultations: "count",
    }),
    read: readWorkbenchSnapshot,
  },
  { name: "visa orders on the desk", method: "GET", path: "/api/admin/visa-orders", who: "admin", shape: obj({ orders: list(deskOrder) }) },
  { name: "visa status set", method: "PATCH", path: "/api/admin/visa-orders/VO-24130/status", who: "admin", body: { status: "needs_information" }, shape: obj({ order: deskOrder }) },
  { name: "official form drafted", method: "POST", path: "/api/admin/visa-orders/VO-24130/form-draft", who: "admin", body: { force: false }, shape: obj({ order: deskOrder }) },
  { name: "a passport page", method: "GET", path: "/api/admin/visa-files/passport-24117.png", who: "admin", shape: { contentType: /^image\/(png|jpeg)$/ } },
  { name: "a photo", method: "GET", path: "/api/admin/visa-files/photo-24130.png", who: "admin", shape: { contentType: /^image\/(png|jpeg)$/ } },
  { name: "a file that is not there", method: "GET", path: "/api/admin/visa-files/nothing.png", who: "admin", status: 404, shape: failureOf("FILE_NOT_FOUND") },
  { name: "follow-up", method: "GET", path: "/api/admin/visa-followups/VO-24117", who: "admin", shape: obj({ follow: nul(followup) }), read: readFollowupReply },
  { name: "no follow-up yet", method: "GET", path: "/api/admin/visa-followups/VO-24130", who: "admin", shape: obj({ follow: oneOf(null) }), read: readFollowupReply },
  { name: "follow-up saved", method: "PATCH", path: "/api/admin/visa-followups/VO-24130", who: "admin", body: { version: 0, applicantName: "CHEN MEI", officialReference: "E2701", deliveryChannel: "", nextFollowUp: null, deliveredAt: null, missingItems: "", note: "", deliveryNote: "", deliveryFiles: [] }, shape: unread },
  { name: "follow-up saved from an old version", method: "PATCH", path: "/api/admin/visa-followups/VO-24117", who: "admin", body: { version: 0, note: "" }, status: 409, shape: failureOf("VERSION_CONFLICT") },
  { name: "delivery file uploaded", method: "POST", path: "/api/admin/visa-followups/VO-24117/files", who: "admin", body: { base64: Buffer.from("%PDF-1.4 sample").toString("base64"), fileName: "visa.pdf", version: 1 }, shape: unread },
  { name: "a delivery file that is not a document", method: "POST", path: "/api/admin/visa-followups/VO-24117/files", who: "admin", body: { base64: Buffer.from("<html>").toString("base64"), fileName: "visa.pdf", version: 1 }, status: 400, shape: failureOf("INVALID_FILE") },
  {
    name: "delivery file downloaded",
    method: "GET",
    path: "/api/admin/visa-deliveries/df-1",
    who: "admin",
    // The file's id is made by the upload, so the address cannot be written into the table. The
    // df-1 in `path` is there for the coverage test, and this result is what gets requested.
    pathOf: async (ctx) => {
      // The version must match the follow-up's current one: 1 is accepted for this order, while
      // the row that saves it with 0 is refused. The content matters as well as the name: an HTML
      // text sent as visa.pdf is refused with INVALID_FILE in a row above.
      await ctx.call("POST", "/api/admin/visa-followups/VO-24117/files", { base64: Buffer.from("%PDF-1.4 sample").toString("base64"), fileName: "visa.pdf", version: 1 }, "admin");
      // The upload's reply carries no id, so the follow-up is read again and the first file taken.
      // The undefined fills the place of the body, so that "admin" lands in the session argument.
      // This relies on the order having a follow-up, as a null would throw here.
      const id = ((await ctx.call("GET", "/api/admin/visa-followups/VO-24117", undefined, "admin")).body as { follow: { deliveryFiles: Array<{ id: string }> } }).follow.deliveryFiles[0].id;
      // The path starts at /api because the caller puts the origin in front. The request is then
      // made with the row's own session, the desk's, and the shape looks at the content type
      // alone.
      return `/api/admin/visa-deliveries/${id}`;
    },
    shape: { contentType: /^application\/pdf$/ },
  },
  { name: "desk price list", method: "GET", path: "/api/admin/visa-pricing", who: "admin", shape: obj({ catalog: visaCatalog }), read: (body) => ok(readVisaCatalog((body as { catalog: unknown }).catalog)) },
  { name: "price list saved", method: "PATCH", path: "/api/admin/visa-pricing", who: "admin", body: { categories: [] }, shape: obj({ catalog: visaCatalog }) },
  {
    name: "users",
    method: "GET",
    path: "/api/admin/users?limit=50&offset=0&q=",
    who: "admin",
    shape: obj({
      users: list(
        obj(
          {
            id: "text",
            email: "text",
            contacts: obj({}, { phone: "text", email: "text", wechat: "text", apple: "text" }),
            profile: obj({ version: "count", tags: list("text"), note: "text", lastContactAt: nul("time") }),
            policy: obj({ textLimit: nul("count"), voiceLimitSeconds: nul("count"), textUnlimited: nul("flag"), voiceUnlimited: nul("flag"), bonusDay: "text", textBonus: "count", voiceBonusSeconds: "count", blocked: oneOf("", "translation", "all"), blockedUntil: nul("time") }),
            textQuota: obj({ used: "count", limit: "count", unlimited: "flag" }),
            voiceQuota: obj({ usedSeconds: "count", limitSeconds: "count", unlimited: "flag" }),
            visaOrders: list(obj({ id: "text", createdAt: "time" })),
          },
          { registered_at: "time", first_seen: "time", last_seen: "time" },
        ),
      ),
      total: "count",
    }),
    // The app's reader takes one user at a time, so it is run on each. The row fails here when it
    // throws on one of them; the resulting array is truthy at any length.
    read: (body) => (body as { users: unknown[] }).users.map(readAdminUser),
  },
  { name: "user policy saved", method: "PATCH", path: "/api/admin/users/u-1002", who: "admin", body: { textBonus: 5, voiceBonusSeconds: 0, textLimit: null, voiceLimitSeconds: null, textUnlimited: null, voiceUnlimited: null, blocked: "", blockedUntil: null, reason: "补偿" }, shape: unread },
  { name: "customer profile saved", method: "PATCH", path: "/api/admin/profiles/u-1002", who: "admin", body: { version: 1, tags: "新客户", note: "", lastContactAt: null }, shape: obj({ profile: obj({ version: "count", tags: list("text"), note: "text", lastContactAt: nul("time") }) }) },
  { name: "translation records", method: "GET", path: "/api/admin/translations?offset=0&user=", who: "admin", shape: obj({ records: list(obj({ id: "text", email: "text", at: "time", kind: "text", source_language: "text", source: "text", translation: "text" })), total: "count" }), read: (body) => (body as { records: unknown[] }).records.map(readTranslationEntry) },
  { name: "audit log", method: "GET", path: "/api/admin/audit?offset=0&user=", who: "admin", shape: obj({ records: list(obj({ id: "text", at: "time", target: "text", detail: "text" }, { email: "text", action: "text" })), total: "count" }), read: (body) => (body as { records: unknown[] }).records.map(readAuditEntry) },
  {
    name: "API costs",
    method: "GET",
    path: "/api/admin/costs",
    who: "admin",
    shape: obj({
      settings: obj({ monthlyBudget: nul("number"), manualBalance: nul("number"), rates: map(obj({ input: "number", output: "number", cached: "number" })) }, { balanceUpdatedAt: "time" }),
      official: nul(obj({ scope: "text", month: "month", day: "day", todayUsd: "number", monthUsd: "number", syncedAt: "time" })),
      syncConfigured: "flag",
      summary: obj({ calls: "count", estimatedUsd: nul("number"), unpricedCalls: "count" }),
      month: is("this month in Vietnam", (value) => value === vietnamMonth()),
      users: list(obj({ id: "text", email: "text", calls: "count", estimatedUsd: nul("number"), unpricedCalls: "count" })),
      models: list(obj({ model: "text", kind: "text", calls: "count" }, { inputTokens: "count", outputTokens: "count" })),
    }),
    read: readCostReport,
  },
  { name: "cost settings saved", method: "PATCH", path: "/api/admin/costs/settings", who: "admin", body: { monthlyBudget: 80, manualBalance: null, rates: {} }, shape: unread },
  { name: "cost sync", method: "POST", path: "/api/admin/costs/sync", who: "admin", body: {}, status: 501, shape: demoRefusal },
  {
    name: "finance",
    method: "GET",
    path: "/api/admin/finance",
    who: "admin",
    shape: obj({
      month: is("this month in Vietnam", (value) => value === vietnamMonth()),
      totals: list(obj({ currency: oneOf("CNY", "VND", "USD"), income: "number", expense: "number" })),
      providers: list(obj({ id: "text", version: "count", calls: "count", tokenEstimate: nul("number"), unpriced: "count", overBudget: "flag", month: "month", budget: nul("number"), balance: nul("number"), checkedSpend: nul("number"), inputRate: nul("number"), cachedRate: nul("number"), outputRate: nul("number"), checkedAt: nul("time"), note: "text" })),
      billingCoverage: "text",
      audioSeconds: "count",
      ledger: list(obj({ date: "day", type: oneOf("income", "expense"), service: "text", currency: oneOf("CNY", "VND", "USD"), amount: "number", reference: "text", note: "text" })),
    }),
    // Just the provider checks have a reader in this row; the totals and the ledger rest on the
    // shape. As with the users, a provider that makes the reader throw fails the row.
    read: (body) => (body as { providers: unknown[] }).providers.map(readProviderCheck),
  },
  { name: "ledger entry", method: "POST", path: "/api/admin/finance/ledger", who: "admin", body: { date: today(), type: "expense", service: "guide", currency: "USD", amount: 30, reference: "", note: "" }, shape: unread },
  { name: "provider check saved", method: "PATCH", path: "/api/admin/finance/providers/deepseek", who: "admin", body: { version: 1, month: vietnamMonth(), budget: 100, balance: 50, checkedSpend: 40, inputRate: null, cachedRate: null, outputRate: null, checkedAt: null, note: "" }, shape: unread },
  {
    name: "statistics",
    method: "GET",
    path: "/api/admin/statistics?days=7",
    who: "admin",
    shape: obj({
      start: "day",
      end: vietnamToday,
      recordedSince: "time",
      visitors: "count",
      returning: "count",
      newUsers: "count",
      translations: list(obj({ count: "count" })),
      voices: list(obj({ seconds: "count" })),
      visaSubmitted: "count",
      visaIssued: "count",
      won: "count",
      daily: list(obj({ day: "day", visitors: "count", contacts: "count" })),
      active: list(obj({ day: "day", count: "count" })),
      modules: list(obj({ module: "text", views: "count", contacts: "count" })),
      sources: list(obj({ source: "text", visitors: "count", modules: "count", contacts: "count" })),
    }),
  },
  {
    name: "system",
    method: "GET",
    path: "/api/admin/system",
    who: "admin",
    shape: obj({
      today: vietnamToday,
      integrity: "any",
      requests: list(obj({ route: "text", total: "count", failed: "count", serverFailed: "count", averageMs: "number", maxMs: "number" })),
      errors: list(obj({ at: "time", route: "text", status: "count", duration: "number" })),
      retention: "text",
      version: obj({ label: "text", startedAt: "time", buildHash: "text", builtAt: "time" }),
      backup: nul(obj({ at: "time", status: "text", files: "count", bytes: "count", scope: "text" }, { reason: "text" })),
    }),
    // The shape allows `backup` to be null, but the reader's result must be truthy, so the row
    // asks for more than the shape does. The request counts, errors and version are held by the
    // shape alone.
    read: (body) => readBackup((body as { backup: unknown }).backup),
  },
  { name: "backup", method: "POST", path: "/api/admin/system/backup", who: "admin", body: {}, shape: unread },
  { name: "consultations", method: "GET", path: "/api/admin/consultations", who: "admin", shape: obj({ consultations: list(consultation) }), read: (body) => (body as { consultations: unknown[] }).consultations.map(readConsultation) },
  { name: "consultation created", method: "POST", path: "/api/admin/consultations", who: "admin", body: { version: 0, name: "", email: "", contact: "0903 111 222", visaOrderId: "", channel: "phone", service: "housing", status: "new", currency: "VND", quoted: null, nextFollowUp: null, lastContactAt: null, demand: "找一房", note: "" }, shape: obj({ consultation }), read: (body) => readConsultation((body as { consultation: unknown }).consultation) },
  { name: "consultation updated", method: "PATCH", path: "/api/admin/consultations/c-2", who: "admin", body: { version: 1, status: "contacted" }, shape: obj({ consultation }), read: (body) => readConsultation((body as { consultation: unknown }).consultation) },
  { name: "service content", method: "GET", path: "/api/admin/services", who: "admin", shape: obj({ services: list(obj({ published: versioned(serviceRecord), draft: nul(versioned(serviceRecord)), versions: list(obj({ id: "text", at: "time" })) })) }), read: (body) => readServiceEntries(body).length === 8 },
  { name: "service draft saved", method: "PATCH", path: "/api/admin/services/visa", who: "admin", body: { id: "visa", version: 0, status: "open", title: { zh: "签证", vi: "Thị thực" } }, shape: unread },
  { name: "service published", method: "POST", path: "/api/admin/services/visa/publish", who: "admin", before: (ctx) => ctx.call("PATCH", "/api/admin/services/visa", { id: "visa", version: 0, status: "open" }, "admin"), body: { version: 1 }, shape: unread },
  { name: "a service published from an old draft", method: "POST", path: "/api/admin/services/visa/publish", who: "admin", before: (ctx) => ctx.call("PATCH", "/api/admin/services/visa", { id: "visa", version: 0, status: "open" }, "admin"), body: { version: 0 }, status: 409, shape: failureOf("VERSION_CONFLICT") },
  { name: "service version restored", method: "POST", path: "/api/admin/services/visa/restore", who: "admin", body: { revision: "visa-r1", version: 0 }, shape: unread },
  { name: "QR image uploaded", method: "POST", path: "/api/admin/service-media", who: "admin", body: { base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString("base64"), fileName: "qr.png" }, shape: obj({ url: "text" }) },
  { name: "a QR upload that is not a picture", method: "POST", path: "/api/admin/service-media", who: "admin", body: { base64: Buffer.from("<svg/>").toString("base64"), fileName: "qr.png" }, status: 400, shape: failureOf("INVALID_IMAGE") },
  {
    name: "an uploaded QR image",
    method: "GET",
    path: "/api/service-media/qr-1",
    who: "none",
    // The address of an uploaded image is known only once it is uploaded. The upload needs the
    // desk's session, but the row then asks for the picture signed out, which shows that a public
    // page can load it.
    pathOf: async (ctx) => {
      // Sends the same bytes as the upload row above; a text that is no picture is refused there
      // with INVALID_IMAGE. The cast trusts the reply: if the upload were refused, `url` would be
      // undefined and the next line would throw.
      const url = ((await ctx.call("POST", "/api/admin/service-media", { base64: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString("base64"), fileName: "qr.png" }, "admin")).body as { url: string }).url;
      // The reply gives a full address, while `call` wants a path and adds the origin itself;
      // passing the address on whole would double it. `new URL` without a base throws on a
      // relative address, so this also checks that the reply is a full one.
      return new URL(url).pathname;
    },
    shape: { contentType: /^image\/png$/ },
  },
  { name: "platform notices", method: "GET", path: "/api/notifications/manage/admin", who: "admin", shape: obj({ items: list(managedNotice) }), read: (body) => readManagedList(body).length > 0 },
  { name: "platform notice published", method: "POST", path: "/api/notifications/manage/admin", who: "admin", body: { title: "停电通知", body: "周六上午维护。", target: "none", requestKey: "k-2" }, shape: obj({ item: managedNotice }), read: (body) => ok(readManagedNotification((body as { item: unknown }).item)) },
  { name: "partner notice approved", method: "PATCH", path: "/api/notifications/manage/admin/pp-1", who: "admin", body: { action: "publish" }, shape: unread },
  { name: "platform notice retracted", method: "PATCH", path: "/api/notifications/manage/admin/pn-1", who: "admin", body: { action: "retract" }, shape: unread },
  { name: "a notice action the publisher does not send", method: "PATCH", path: "/api/notifications/manage/admin/pn-1", who: "admin", body: { action: "reject" }, status: 400, shape: failureOf("INVALID_REQUEST") },
  { name: "partner spaces", method: "GET", path: "/api/admin/partners", who: "admin", shape: obj({ spaces: list(workspace), catalog: visaCatalog }), read: (body) => readSpaceList(body).length > 0 },
  { name: "a partner space", method: "GET", path: "/api/admin/partners/3f2a9c1e-0000-4000-8000-00000000a001", who: "admin", shape: obj({ space: workspace }), read: readWorkspace },
  {
    name: "a partner space's customers",
    method: "GET",
    path: "/api/admin/partners/3f2a9c1e-0000-4000-8000-00000000a001/customers?offset=0",
    who: "admin",
    shape: obj({ customers: list(obj({ owner: "text", registered_at: nul("time"), bound_at: "time", status: "text", source: "text", history: list(obj({ at: "text", actor: "text", reason: "text" })), version: "count" })), total: "count" }),
    read: readCustomers,
  },
  { name: "a partner space created", method: "POST", path: "/api/admin/partners", who: "admin", body: { version: 0 }, status: 501, shape: demoRefusal },
  { name: "a partner space saved", method: "PATCH", path: "/api/admin/partners/3f2a9c1e-0000-4000-8000-00000000a001", who: "admin", body: { version: 3 }, status: 501, shape: demoRefusal },
  { name: "a partner space approved", method: "POST", path: "/api/admin/partners/3f2a9c1e-0000-4000-8000-00000000a001/approve", who: "admin", body: { version: 3 }, status: 501, shape: demoRefusal },
  { name: "a customer moved", method: "POST", path: "/api/admin/partners/reassign", who: "admin", body: { owner: "x", slug: "lan", reason: "测试", version: 1 }, status: 501, shape: demoRefusal },

  // What no Part has.
  { name: "a path the server does not have", method: "GET", path: "/api/no-such-thing", who: "none", status: 404, shape: failureOf("NOT_FOUND") },
];

// Holds two kinds of test: one per row, which sends the request, and one over the whole table,
// which sends nothing and compares it with the server's own list of routes.
describe("every sample reply as the app reads it", () => {
  test.each(rows)("$method $path: $name", async (row) => {
    // A new server and new sign-ins for each row, which is what lets a row withdraw, retract or
    // use up something without harm to the next. Moving this out of the test would make the rows
    // depend on their order.
    const ctx = await context();
    // Runs before the path is worked out and before the request, because both may need the state
    // it makes. Its result is dropped; a step that throws fails the row here.
    await row.before?.(ctx);
    // Awaited after `before`, as `pathOf` may itself send requests that change the server. Its
    // result replaces the path for this request alone; the coverage test goes on using `row.path`.
    const path = row.pathOf ? await row.pathOf(ctx) : row.path;
    // The session is named even though `ctx.call` has the same default, so an omitted `who` means
    // the account either way. "none" is a text and passes through `??` unchanged.
    const reply = await ctx.call(row.method, path, row.body, row.who ?? "account");
    // The status is compared first, with the start of the body as the message, so an unexpected
    // refusal shows its code and not just "404". The `?.` covers a body that has no JSON form.
    expect(reply.status, JSON.stringify(reply.body)?.slice(0, 200)).toBe(row.status ?? 200);
    // A shape may be a plain word, on which `in` would throw, so `typeof` is asked first. For a
    // file or a picture the content type is the whole check: the body is raw data read as text,
    // and the early return keeps it from the field checks.
    if (typeof row.shape === "object" && "contentType" in row.shape) {
      expect(reply.type).toMatch(row.shape.contentType);
      return;
    }
    // A 204 has no content, so the body is the empty text. Shape and reader are skipped, which is
    // why such rows can carry "any" as their shape.
    if (reply.status === 204) return;
    // Comparing with an empty list makes a failure print all the fault lines together. It comes
    // before the reader, so that a wrong field is reported by its path and not as an error thrown
    // somewhere inside the app.
    expect(faults(reply.body, row.shape)).toEqual([]);
    // Two ways to fail: the reader throws, or it returns something falsy. Rows whose reader
    // signals a refusal with null wrap it in `ok`, and rows where an empty list would prove little
    // ask for a length, as in `readUnreadNotices`'s neighbours with `length > 0`.
    if (row.read) expect(row.read(reply.body)).toBeTruthy();
  });

  // Works from the server's list of routes to the table, so a route without a row is what fails.
  // It checks that a row exists for the method and path, not that each refusal of the route has
  // one.
  test("the table covers every route the sample server answers", () => {
    // A server made just to be asked for its routes. Those with a fixed path come as texts of the
    // form "GET /api/health"; those with an id in the path come as a method and a regular
    // expression, so the two are matched in different ways.
    const { exact, patterns } = sampleApi().routes();
    // The query is cut off before comparing: the users row with its limit, offset and search
    // counts for /api/admin/users. The method must match as well, so a GET row does not cover a
    // PATCH on the same path.
    const covered = (method: string, path: string) => rows.some((row) => row.method === method && new URL(row.path, ORIGIN).pathname === path);
    // The key is split at the spaces: the first part is the method, and the rest is joined again,
    // so a path containing a space would stay whole. The list left over holds the uncovered keys,
    // and the failure prints them.
    expect(exact.filter((key) => !covered(key.split(" ")[0], key.split(" ").slice(1).join(" ")))).toEqual([]);
    const uncoveredPatterns = patterns.filter(({ method, pattern }) => !rows.some((row) => row.method === method && pattern.test(new URL(row.path, ORIGIN).pathname)));
    // Turned into texts such as "GET /^.../" before comparing, so a failure names each missing
    // route in one readable line with its method and pattern.
    expect(uncoveredPatterns.map(({ method, pattern }) => `${method} ${pattern}`)).toEqual([]);
  });
});
