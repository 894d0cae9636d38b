// The run's visa orders, one record each, read by both sides: the desk sees
// the whole record with its follow-up's name and official reference, and the
// customer's order pages see the same order (so a status the desk sets is the
// one 阿兰 reads). Dates are Vietnam days.
import { keepNewestLast } from "./bounds";
import { vietnamDayFromToday } from "./clock";
import { ago, SAMPLE_EMAIL } from "./replies";

/**
 * One list serves both as the run-time values and as the source of the type below, so a status
 * added here widens VisaStatus too.
 */
export const VISA_STATUSES = ["pending_review", "needs_information", "submitted", "issued", "cancelled"] as const;
export type VisaStatus = (typeof VISA_STATUSES)[number];

export interface OfficialFormField {
  key: string;
  section: string;
  officialLabel: string;
  chineseLabel: string;
  value: string;
  /**
   * In the drafts built here, "missing" goes with an empty value, while "review" marks a filled
   * value that is not yet "ready".
   */
  status: "ready" | "review" | "missing";
  source: string;
}

export interface DeskVisaOrder {
  id: string;
  email: string;
  /**
   * May be absent: the customer view then shows `email` in its place, and the customer list
   * matches an order by either address.
   */
  contactEmail?: string;
  status: VisaStatus;
  submissionType?: string;
  createdAt: string;
  entryType: string;
  applicant?: { residentialAddress: string; phone: string };
  /**
   * Absent on an order that has no trip details, such as the sample "materials" one, so readers
   * must check before using it. Both dates count towards stayDays.
   */
  visa?: { entryGate: string; entryCity?: string; startDate: string; endDate: string; stayDays: number };
  files: { passport: string; photo: string };
  payment: { state: string };
  history: Array<{ status: string; actor: string; at: string }>;
  officialFormDraft?: { generatedAt: string; model: string; fields: OfficialFormField[] };
}

export interface DeliveryFile {
  id: string;
  fileName: string;
  size: number;
}

/** An operator's follow-up of one order, as the desk saves it. */
export interface VisaFollowup extends Record<string, unknown> {
  /**
   * The named fields are the ones with a fixed type; the Record base lets a follow-up carry
   * others, such as deliveryChannel or note, as unknown values that a reader has to narrow or
   * convert.
   */
  version: number;
  applicantName?: string;
  officialReference?: string;
  nextFollowUp?: string | null;
  deliveryFiles: DeliveryFile[];
}

/**
 * Six of the seven arguments accept any string, so two swapped labels still compile; keep the
 * order the same as in OfficialFormField.
 */
const field = (key: string, section: string, officialLabel: string, chineseLabel: string, value: string, status: OfficialFormField["status"], source: string): OfficialFormField => ({
  key,
  section,
  officialLabel,
  chineseLabel,
  value,
  status,
  source,
});

/**
 * The draft the sample server makes for an order without one. It cannot read
 * a passport, so every field is marked as demonstration data and the
 * passport fields are left for the operator to fill.
 */
export function demoFormDraft(): NonNullable<DeskVisaOrder["officialFormDraft"]> {
  // Fixes the value, status and source together, so a field left for the operator cannot carry a
  // value by accident.
  const missing = (key: string, section: string, officialLabel: string, chineseLabel: string) => field(key, section, officialLabel, chineseLabel, "", "missing", "demo");
  return {
    generatedAt: new Date().toISOString(),
    model: "演示数据（未识别护照）",
    fields: [
      missing("surname", "Personal information", "Surname", "姓"),
      missing("givenNames", "Personal information", "Given name(s)", "名"),
      missing("dateOfBirth", "Personal information", "Date of birth", "出生日期"),
      missing("sex", "Personal information", "Sex", "性别"),
      field("nationality", "Personal information", "Nationality", "国籍", "China", "review", "demo"),
      missing("passportNumber", "Passport", "Passport number", "护照号码"),
      field("passportType", "Passport", "Type of passport", "护照类型", "P", "review", "demo"),
      missing("expiryDate", "Passport", "Expiry date", "护照有效期"),
      field("purpose", "Trip", "Purpose of entry", "入境目的", "tourism", "review", "demo"),
    ],
  };
}

/**
 * Builds new objects on every call, with dates counted from the moment of the call, so the orders
 * keep their place around today whenever the run starts. Day offsets include both ends: 20 to 49
 * is 30 days, and 2 to 91 or -33 to 56 is 90, matching each stayDays. One order has another
 * customer's e-mail, so the sample account's list holds three of the four.
 */
function sampleOrders(): DeskVisaOrder[] {
  // Only the first order gets this draft. Its fields cover the three statuses: filled and ready,
  // filled but to be reviewed, and empty.
  const recognised = {
    generatedAt: ago(0, 5),
    model: "demo-sample",
    fields: [
      field("surname", "Personal information", "Surname", "姓", "NGUYEN", "ready", "ai"),
      field("givenNames", "Personal information", "Given name(s)", "名", "LAN", "ready", "ai"),
      field("nationality", "Personal information", "Nationality", "国籍", "China", "ready", "ai"),
      field("passportNumber", "Passport", "Passport number", "护照号码", "E0000000", "review", "ai"),
      field("phone", "Contact", "Telephone number", "电话", "", "missing", "ai"),
    ],
  };
  // Takes the digits of the order id without the prefix: "24117" gives passport-24117.png and
  // photo-24117.png.
  const files = (id: string) => ({ passport: `passport-${id}.png`, photo: `photo-${id}.png` });
  return [
    {
      id: "VO-24117",
      email: SAMPLE_EMAIL,
      contactEmail: SAMPLE_EMAIL,
      status: "submitted",
      submissionType: "form",
      createdAt: ago(2, 3),
      entryType: "single",
      applicant: { residentialAddress: "浙江省杭州市西湖区文三路 1 号", phone: "+86 138 0000 0001" },
      visa: { entryGate: "河内内排国际机场", entryCity: "河内", startDate: vietnamDayFromToday(20), endDate: vietnamDayFromToday(49), stayDays: 30 },
      files: files("24117"),
      payment: { state: "paid" },
      history: [
        { status: "pending_review", actor: "customer", at: ago(2, 3) },
        { status: "submitted", actor: "ops", at: ago(1) },
      ],
      officialFormDraft: recognised,
    },
    {
      id: "VO-24130",
      email: "chen.mei@example.cn",
      status: "pending_review",
      submissionType: "form",
      createdAt: ago(0, 4),
      entryType: "multiple",
      visa: { entryGate: "Tan Son Nhat Airport Border Gate", startDate: vietnamDayFromToday(2), endDate: vietnamDayFromToday(91), stayDays: 90 },
      files: files("24130"),
      payment: { state: "not_requested" },
      history: [{ status: "pending_review", actor: "customer", at: ago(0, 4) }],
    },
    {
      id: "VM-23980",
      email: SAMPLE_EMAIL,
      status: "needs_information",
      submissionType: "materials",
      createdAt: ago(6),
      entryType: "multiple",
      files: files("23980"),
      payment: { state: "not_requested" },
      history: [
        { status: "pending_review", actor: "customer", at: ago(6) },
        { status: "needs_information", actor: "ops", at: ago(5) },
      ],
    },
    {
      id: "VO-22841",
      email: SAMPLE_EMAIL,
      status: "issued",
      submissionType: "form",
      createdAt: ago(41),
      entryType: "multiple",
      visa: { entryGate: "新山一国际机场", entryCity: "胡志明市", startDate: vietnamDayFromToday(-33), endDate: vietnamDayFromToday(56), stayDays: 90 },
      files: files("22841"),
      payment: { state: "paid" },
      history: [
        { status: "pending_review", actor: "customer", at: ago(41) },
        { status: "submitted", actor: "ops", at: ago(40) },
        { status: "issued", actor: "ops", at: ago(36) },
      ],
    },
  ];
}

/** What a customer's order pages read of an order. */
function customerView(order: DeskVisaOrder) {
  // Fields are picked by name, so anything added to DeskVisaOrder stays out of the customer's
  // pages until it is listed here. Files, payment, history, the applicant and the form draft are
  // left out now.
  const { id, status, submissionType, entryType, visa, email, contactEmail, createdAt } = order;
  // An order without a visa gets no `visa` key at all, rather than one holding undefined. stayDays
  // is not passed on.
  return { id, status, submissionType, entryType, email, contactEmail: contactEmail ?? email, createdAt, ...(visa ? { visa: { entryGate: visa.entryGate, entryCity: visa.entryCity, startDate: visa.startDate, endDate: visa.endDate } } : {}) };
}

/**
 * Holds the orders and follow-ups of one run. Both the desk's and the customer's views are
 * computed from the same order objects at each call and nothing is cached, so a change made by
 * setStatus appears in the next read of either side.
 */
export class VisaOrders {
  readonly orders: DeskVisaOrder[] = sampleOrders();
  /**
   * Keyed by order id and kept apart from the orders. Only one order starts with a follow-up, so a
   * lookup for the other three gives undefined.
   */
  readonly follows = new Map<string, VisaFollowup>([
    [
      "VO-24117",
      {
        version: 1,
        applicantName: "LAN NGUYEN",
        officialReference: "E2612VN0417",
        deliveryChannel: "email",
        nextFollowUp: `${vietnamDayFromToday(1)}T10:00:00+07:00`,
        deliveredAt: null,
        missingItems: "",
        note: "官方已受理",
        deliveryNote: "",
        deliveryFiles: [],
      },
    ],
  ]);

  /**
   * Hands out the stored order itself, not a copy, which is what lets setStatus change the one
   * that the lists read. An unknown id gives undefined.
   */
  find(id: string): DeskVisaOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** The desk's list: every order with its follow-up's applicant name and official reference. */
  deskList() {
    return this.orders.map((order) => this.forDesk(order));
  }

  /**
   * Adds just two texts from the follow-up, not its notes or delivery files. An order without a
   * follow-up, or with one lacking these fields, gets empty strings, so the desk can read both
   * without a check. The spread is shallow: nested parts such as history and files are still the
   * stored objects.
   */
  forDesk(order: DeskVisaOrder) {
    const follow = this.follows.get(order.id);
    return { ...order, operationsFollow: { applicantName: String(follow?.applicantName ?? ""), officialReference: String(follow?.officialReference ?? "") } };
  }

  /** The orders of the account with this e-mail, as its order pages read them. */
  customerList(email: string) {
    // The comparison is exact, including case. An order whose two addresses both match, like
    // VO-24117, still appears once, because it passes a single filter.
    return this.orders.filter((order) => order.email === email || order.contactEmail === email).map(customerView);
  }

  /**
   * Expects an order taken from this store, since it changes the object in place. The current
   * status is not compared with the new one, so setting the same status twice adds two history
   * entries.
   */
  setStatus(order: DeskVisaOrder, status: VisaStatus): void {
    order.status = status;
    // Builds a new array instead of pushing, so a desk view handed out earlier keeps the history
    // it was given. The new entry is already in the list when the bound is applied, hence 50 and
    // not one less.
    order.history = keepNewestLast([...order.history, { status, actor: "ops", at: new Date().toISOString() }], 50);
  }
}
