// The panel's fixed rules over the server's draft: which reference hotel an
// order gets, the value each field shows and copies, its shown state and
// tag, and the summary counts. Pure, so every rule is checked without a page.
import { defaultOfficialFieldValue, fillHotelField, type OfficialFormField, type VisaHotel, type VisaOrderRecord } from "../../shell/api/admin-service";
import { findChinaPlace, formatChinaPlaceEnglish } from "./china-places";
import { visaHotels } from "./visa-hotels";

type Fields = Record<string, unknown>;

function part(record: unknown, key: string): unknown {
  return typeof record === "object" && record !== null ? (record as Fields)[key] : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The first non-empty of the texts, or empty. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const found = text(value);
    if (found) return found;
  }
  return "";
}

/** The nine fields read from the passport page. */
export const passportFieldKeys: readonly string[] = [
  "surname",
  "givenNames",
  "dateOfBirth",
  "sex",
  "nationality",
  "passportNumber",
  "passportType",
  "dateOfIssue",
  "expiryDate",
];

const fieldStatuses = new Set(["ready", "review", "missing"]);

/** The draft's fields as the panel can use them; anything not shaped like a field is left out. */
export function draftFields(order: VisaOrderRecord): OfficialFormField[] {
  const fields = part(order.officialFormDraft, "fields");
  if (!Array.isArray(fields)) return [];
  return fields.flatMap((field: unknown) => {
    const key = text(part(field, "key"));
    if (!key) return [];
    const status = text(part(field, "status"));
    return [
      {
        key,
        section: text(part(field, "section")),
        officialLabel: text(part(field, "officialLabel")),
        chineseLabel: text(part(field, "chineseLabel")),
        value: text(part(field, "value")),
        // A state the panel does not know is one the operator checks.
        status: (fieldStatuses.has(status) ? status : "review") as OfficialFormField["status"],
        source: text(part(field, "source")),
      },
    ];
  });
}

export function hasFormDraft(order: VisaOrderRecord): boolean {
  const draft = order.officialFormDraft;
  return typeof draft === "object" && draft !== null;
}

/** True when the draft holds no passport field with a value: the panel then asks for a draft by itself. */
export function needsAutomaticDraft(order: VisaOrderRecord): boolean {
  if (!hasFormDraft(order)) return true;
  return draftFields(order)
    .filter((field) => passportFieldKeys.includes(field.key))
    .every((field) => field.value.trim() === "");
}

/** The entry point as typed, without tone marks, lower-cased. */
function entryText(order: VisaOrderRecord): string {
  const raw = firstText(part(order.visa, "entryGate"), part(order.visa, "entryCity"), part(order.travel, "port"));
  return raw.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

const hanoiNames = ["河内", "河內", "hanoi", "ha noi", "noi bai"];
const hoChiMinhNames = ["胡志明", "西贡", "西貢", "ho chi minh", "saigon", "tan son nhat"];

/** One order keeps one hotel of its entry city: picked by a hash of its id. */
export function assignVisaHotel(order: VisaOrderRecord): VisaHotel | null {
  const entry = entryText(order);
  const city = hanoiNames.some((name) => entry.includes(name)) ? "hanoi" : hoChiMinhNames.some((name) => entry.includes(name)) ? "ho-chi-minh-city" : null;
  if (!city) return null;
  const candidates = visaHotels.filter((hotel) => hotel.city === city);
  const key = firstText(order.id, order.email) || entry;
  let hash = 0;
  for (let index = 0; index < key.length; index += 1) hash = (Math.imul(hash, 31) + key.charCodeAt(index)) >>> 0;
  return candidates[hash % candidates.length] ?? null;
}

const chineseNationality = new Set(["CHINESE", "CHINA", "CHN", "PRC", "PEOPLE'S REPUBLIC OF CHINA"]);
const sexes: Record<string, string> = { M: "Male", F: "Female", X: "Unspecified" };

function homeAddressEnglish(order: VisaOrderRecord): string {
  const english = text(part(order.applicant, "residentialAddressEnglish")).trim();
  if (english) return english;
  const chinese = firstText(part(order.applicant, "residentialAddress"), part(order.travel, "address"));
  if (!chinese) return "";
  const found = findChinaPlace(chinese);
  return formatChinaPlaceEnglish(found.province, found.city);
}

export interface FieldValue {
  value: string;
  /** The reference hotel gave the value. */
  fromHotel: boolean;
}

/** The value a field shows and copies, and whether the reference hotel gave it. */
export function officialFieldRule(field: OfficialFormField, hotel: VisaHotel | null, order: VisaOrderRecord): FieldValue {
  const drafted = field.value.trim();
  const fixed = (value: string): FieldValue => ({ value, fromHotel: false });
  const hotelValue = fillHotelField(field, hotel);
  if (hotelValue) return { value: hotelValue, fromHotel: true };
  switch (field.key) {
    case "permanentAddress":
    case "contactAddress":
      return fixed(homeAddressEnglish(order) || drafted);
    case "nationality":
      return fixed(drafted === "" || chineseNationality.has(drafted.toUpperCase()) ? "China" : drafted);
    case "sex":
      return fixed(sexes[drafted.toUpperCase()] ?? drafted);
    case "passportType":
      if (drafted.toUpperCase() === "P") return fixed("Ordinary passport");
      break;
    case "placeOfBirth":
      return fixed("China");
    case "purpose":
      if (drafted.toLowerCase() === "tourism") return fixed("Tourist");
      break;
  }
  return fixed(drafted || defaultOfficialFieldValue(field));
}

export function officialFieldValue(field: OfficialFormField, hotel: VisaHotel | null, order: VisaOrderRecord): string {
  return officialFieldRule(field, hotel, order).value;
}

export type FieldTag = "本地演示数据" | "酒店名单自动填写" | "统一规则填写" | "可复制" | "需核对" | "未收集";

export interface ShownField {
  field: OfficialFormField;
  value: string;
  state: OfficialFormField["status"];
  tag: FieldTag;
}

/** A missing field that a rule fills shows as ready; the tag says where its value came from. */
export function shownField(field: OfficialFormField, hotel: VisaHotel | null, order: VisaOrderRecord): ShownField {
  const { value, fromHotel } = officialFieldRule(field, hotel, order);
  const filledByRule = field.status === "missing" && value !== "";
  const state = filledByRule ? "ready" : field.status;
  let tag: FieldTag;
  if (field.source === "demo") tag = "本地演示数据";
  else if (filledByRule && fromHotel) tag = "酒店名单自动填写";
  else if (filledByRule) tag = "统一规则填写";
  else tag = field.status === "ready" ? "可复制" : field.status === "review" ? "需核对" : "未收集";
  return { field, value, state, tag };
}

/** The fields the panel shows (the issuing authority never), in draft order. */
export function shownFields(order: VisaOrderRecord, hotel: VisaHotel | null): ShownField[] {
  return draftFields(order)
    .filter((field) => field.key !== "issuingAuthority")
    .map((field) => shownField(field, hotel, order));
}

export function summaryCounts(fields: readonly ShownField[]): { ready: number; review: number; missing: number } {
  return {
    ready: fields.filter((shown) => shown.state === "ready").length,
    review: fields.filter((shown) => shown.field.status === "review").length,
    missing: fields.filter((shown) => shown.field.status === "missing" && shown.value === "").length,
  };
}

/** Sections in order of first appearance, each with its fields in draft order. */
export function fieldSections(fields: readonly ShownField[]): Array<{ section: string; fields: ShownField[] }> {
  const sections: Array<{ section: string; fields: ShownField[] }> = [];
  for (const shown of fields) {
    const found = sections.find((entry) => entry.section === shown.field.section);
    if (found) found.fields.push(shown);
    else sections.push({ section: shown.field.section, fields: [shown] });
  }
  return sections;
}
