/*
 * Pins down the rules that turn a server draft into what the panel shows: the hotel an order gets,
 * each field's value, state and tag, the grouping and counts, and when a draft is requested
 * automatically. Cases pass small hand-made orders straight to the rule functions, with no page or
 * server. The expected hotels come from the real visaHotels list by position, so these tests
 * depend on its order. The two helpers imported from the admin service are checked directly too,
 * because officialFieldRule builds on their empty-string results.
 */
import { describe, expect, it } from "vitest";
import { defaultOfficialFieldValue, fillHotelField, type OfficialFormField, type VisaOrderRecord } from "../../shell/api/admin-service";
import { assignVisaHotel, fieldSections, needsAutomaticDraft, officialFieldValue, shownField, shownFields, summaryCounts } from "./official-form-rules";
import { visaHotels } from "./visa-hotels";

/**
 * Filtered just as assignVisaHotel does it, so an index into this list is the order's hash modulo
 * 5.
 */
const hcm = visaHotels.filter((hotel) => hotel.city === "ho-chi-minh-city");
const hanoi = visaHotels.filter((hotel) => hotel.city === "hanoi");

/**
 * By default a ready field from the AI with a blank value; each case overrides only what it tests.
 * The labels repeat the key because the rules never read them.
 */
function field(key: string, value = "", status: OfficialFormField["status"] = "ready", source = "ai"): OfficialFormField {
  return { key, section: "Personal", officialLabel: key, chineseLabel: key, value, status, source };
}

describe("assignVisaHotel", () => {
  // The hash starts at 0 and takes h * 31 + code per character: abc gives 97, 3105, 96354, and
  // 96354 % 5 = 4. The hash of order-1 exceeds the signed 32-bit range, so it also covers the
  // unsigned shift that keeps the index from going negative. Hà Nội loses its tone marks and
  // matches "ha noi", whereas Sài Gòn becomes "sai gon", which is not in the list. The entry-text
  // case hashes the lower-cased "saigon", since that is the form used as the key.
  it.each([
    { case: "key abc (h 96354)", order: { id: "abc", visa: { entryGate: "Tan Son Nhat Airport Border Gate" } }, hotel: hcm[4] },
    { case: "key VN-0001 (h 1292015094)", order: { id: "VN-0001", visa: { entryCity: "Ho Chi Minh" } }, hotel: hcm[4] },
    { case: "key order-1 (h 3087855986)", order: { id: "order-1", visa: { entryGate: "Noi Bai Airport Border Gate" } }, hotel: hanoi[1] },
    { case: "Noi Bai", order: { id: "abc", visa: { entryGate: "Noi Bai Airport Border Gate" } }, hotel: hanoi[4] },
    { case: "Hà Nội with its tone marks", order: { id: "abc", visa: { entryCity: "Hà Nội" } }, hotel: hanoi[4] },
    { case: "河内 in the travel port", order: { id: "abc", travel: { port: "河内内排机场" } }, hotel: hanoi[4] },
    { case: "Tan Son Nhat", order: { id: "abc", travel: { port: "Tan Son Nhat" } }, hotel: hcm[4] },
    { case: "Sài Gòn as two words", order: { id: "abc", visa: { entryCity: "Sài Gòn" } }, hotel: null },
    { case: "both cities named: Hanoi first", order: { id: "abc", visa: { entryGate: "Ho Chi Minh City or Hanoi" } }, hotel: hanoi[4] },
    { case: "no entry point", order: { id: "abc" }, hotel: null },
    // The gate wins over the city and the port.
    { case: "gate before city", order: { id: "abc", visa: { entryGate: "Noi Bai", entryCity: "Saigon" } }, hotel: hanoi[4] },
    // No id: the e-mail is the key; neither: the entry text itself.
    { case: "e-mail as key", order: { email: "abc", visa: { entryCity: "saigon" } }, hotel: hcm[4] },
    { case: "entry text as key", order: { visa: { entryCity: "SAIGON" } }, hotel: hcm["saigon".split("").reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 0) % 5] },
  ])("$case", ({ order, hotel }) => {
    // toBe compares identity: the result must be the list's own entry, not an equal copy. The cast
    // lets the cases carry only the parts they need.
    expect(assignVisaHotel(order as VisaOrderRecord)).toBe(hotel);
  });

  it("keeps one hotel per order", () => {
    const order = { id: "VO-2024-77", visa: { entryGate: "Tan Son Nhat" } };
    // The spread makes a second object with the same contents, showing that the choice depends on
    // the order's data and not on the object or on chance.
    expect(assignVisaHotel(order)).toBe(assignVisaHotel({ ...order }));
  });
});

describe("officialFieldValue and the tags", () => {
  // Used for each case that does not set hotel: null itself.
  const hotel = hanoi[0];
  // Only 广东省 and 深圳市 are picked up from this address; the district and what follows it do not
  // reach the English line.
  const shenzhen = { id: "A", applicant: { residentialAddress: "广东省深圳市南山区科技园" } };
  // Only a missing status can change: once a value is found it becomes ready, while review stays
  // review even when a rule replaces the value. A missing field that does carry a drafted value,
  // such as Ward 1 without a hotel, gets the rule tag too, because the tag looks at status and
  // value and not at the draft. 广东南山区 names no full province, so the address falls back to the
  // trimmed draft. Passport type D leaves the switch and is kept as drafted.
  it.each([
    // hotel fields: the hotel's value whatever the draft's state; tagged only when the draft missed it
    { f: field("vietnamAddress", "somewhere", "ready"), order: {}, value: hotel.fullAddress, state: "ready", tag: "可复制" },
    { f: field("vietnamProvince", "", "review"), order: {}, value: "HA NOI City", state: "review", tag: "需核对" },
    { f: field("vietnamWard", "", "missing"), order: {}, value: "Hoan Kiem Ward", state: "ready", tag: "酒店名单自动填写" },
    { f: field("vietnamWard", "Ward 1", "missing"), order: {}, hotel: null, value: "Ward 1", state: "ready", tag: "统一规则填写" },
    { f: field("vietnamWard", "", "missing"), order: {}, hotel: null, value: "", state: "missing", tag: "未收集" },
    // home address in English
    { f: field("permanentAddress", "", "missing"), order: shenzhen, value: "Shenzhen City, Guangdong Province, China", state: "ready", tag: "统一规则填写" },
    { f: field("contactAddress", "x", "review"), order: shenzhen, value: "Shenzhen City, Guangdong Province, China", state: "review", tag: "需核对" },
    { f: field("contactAddress", "x"), order: { applicant: { residentialAddressEnglish: "  12 Long Rd, Beijing " } }, value: "12 Long Rd, Beijing", state: "ready", tag: "可复制" },
    { f: field("contactAddress", "x"), order: { travel: { address: "北京市海淀区" } }, value: "Beijing, China", state: "ready", tag: "可复制" },
    { f: field("contactAddress", " drafted "), order: { applicant: { residentialAddress: "广东南山区" } }, value: "drafted", state: "ready", tag: "可复制" },
    // nationality
    { f: field("nationality", "prc"), order: {}, value: "China", state: "ready", tag: "可复制" },
    { f: field("nationality", "People's Republic of China"), order: {}, value: "China", state: "ready", tag: "可复制" },
    { f: field("nationality", "Singapore"), order: {}, value: "Singapore", state: "ready", tag: "可复制" },
    { f: field("nationality", "", "missing"), order: {}, value: "China", state: "ready", tag: "统一规则填写" },
    // sex
    { f: field("sex", "f", "review"), order: {}, value: "Female", state: "review", tag: "需核对" },
    { f: field("sex", "M"), order: {}, value: "Male", state: "ready", tag: "可复制" },
    { f: field("sex", "x"), order: {}, value: "Unspecified", state: "ready", tag: "可复制" },
    { f: field("sex", "", "missing"), order: {}, value: "", state: "missing", tag: "未收集" },
    // passport type, birthplace, purpose
    { f: field("passportType", "p"), order: {}, value: "Ordinary passport", state: "ready", tag: "可复制" },
    { f: field("passportType", "D"), order: {}, value: "D", state: "ready", tag: "可复制" },
    { f: field("placeOfBirth", "Guangdong", "review"), order: {}, value: "China", state: "review", tag: "需核对" },
    { f: field("purpose", "TOURISM"), order: {}, value: "Tourist", state: "ready", tag: "可复制" },
    { f: field("purpose", "Business"), order: {}, value: "Business", state: "ready", tag: "可复制" },
    // fixed answers and the rest
    { f: field("violations", "", "missing"), order: {}, value: "No", state: "ready", tag: "统一规则填写" },
    { f: field("otherValidPassports", "Yes"), order: {}, value: "Yes", state: "ready", tag: "可复制" },
    { f: field("phone", " 0901 "), order: {}, value: "0901", state: "ready", tag: "可复制" },
    { f: field("phone", "", "review"), order: {}, value: "", state: "review", tag: "需核对" },
    // demonstration data says so whatever its state
    { f: field("surname", "ZHANG", "review", "demo"), order: {}, value: "ZHANG", state: "review", tag: "本地演示数据" },
    { f: field("violations", "", "missing", "demo"), order: {}, value: "No", state: "ready", tag: "本地演示数据" },
  ])("$f.key “$f.value” ($f.status) → “$value” $state $tag", ({ f, order, value, state, tag, ...rest }) => {
    // Tests whether the key is present, not its value, because null is the very value such a case
    // wants to pass. A default in the destructuring would work only for undefined.
    const chosen = "hotel" in rest ? null : hotel;
    // Both calls go through officialFieldRule; checking them side by side keeps the bare value and
    // the one on the card the same.
    expect(officialFieldValue(f, chosen, order)).toBe(value);
    expect(shownField(f, chosen, order)).toMatchObject({ value, state, tag });
  });

  it("fills the hotel's three fields and answers the fixed questions", () => {
    // surname is no hotel field and gives an empty string, which officialFieldRule takes as the
    // signal to go on to its other rules.
    expect(["vietnamAddress", "vietnamProvince", "vietnamWard", "surname"].map((key) => fillHotelField({ key }, hcm[0]))).toEqual([
      hcm[0].fullAddress,
      "HO CHI MINH City",
      "Ben Thanh Ward",
      "",
    ]);
    // Without a hotel even a hotel field gives an empty string, so the drafted value is used.
    expect(fillHotelField({ key: "vietnamAddress" }, null)).toBe("");
    // For nationality and placeOfBirth officialFieldRule returns before it asks for a default, so
    // the cases above do not reach these two answers. surname has no default and must stay blank
    // for the operator.
    expect(["usedOtherPassports", "multipleNationalities", "violations", "otherValidPassports", "nationality", "placeOfBirth", "surname"].map((key) => defaultOfficialFieldValue({ key }))).toEqual([
      "No",
      "No",
      "No",
      "No",
      "China",
      "China",
      "",
    ]);
  });
});

describe("the draft as shown", () => {
  // nationality stands after the Vietnam address so that grouping has to return to an earlier
  // section. The last two entries must be dropped by draftFields: one has an empty key, and the
  // other is a string, from which no key can be read.
  const order = {
    id: "abc",
    visa: { entryGate: "Noi Bai" },
    officialFormDraft: {
      generatedAt: "2025-03-01T02:00:00Z",
      model: "vision-1",
      fields: [
        { ...field("surname", "LI"), section: "Passport" },
        { ...field("issuingAuthority", "MPS", "review"), section: "Passport" },
        { ...field("sex", "", "missing"), section: "Passport" },
        { ...field("vietnamWard", "", "missing"), section: "Address in Vietnam" },
        { ...field("nationality", "CHN", "review"), section: "Passport" },
        { ...field("phone", "", "missing"), section: "Contact" },
        { key: "", value: "no key: left out" },
        "not a field",
      ],
    },
  };

  it("leaves out the issuing authority, groups by first appearance and counts the shown states", () => {
    // The id abc and Noi Bai lead to the fifth Hanoi hotel, whose ward then fills the blank
    // vietnamWard.
    const shown = shownFields(order, assignVisaHotel(order));
    // Five fields remain: surname and the ward are ready, nationality is under review, sex and
    // phone are missing. The issuing authority is removed before counting; otherwise review would
    // be 2.
    expect(fieldSections(shown).map(({ section, fields }) => [section, fields.map((entry) => entry.field.key)])).toEqual([
      ["Passport", ["surname", "sex", "nationality"]],
      ["Address in Vietnam", ["vietnamWard"]],
      ["Contact", ["phone"]],
    ]);
    // The ward, missing but filled from the hotel, counts as ready and not as missing.
    expect(summaryCounts(shown)).toEqual({ ready: 2, review: 1, missing: 2 });
  });

  // The rule asks whether every passport field is blank, which also holds for an empty list, so a
  // draft with only a phone number still needs a new one. Spaces count as blank, and a single
  // filled passport field is enough to stop the request.
  it.each([
    { case: "no draft", order: { id: "a" }, needed: true },
    { case: "a draft without passport fields", order: { id: "a", officialFormDraft: { fields: [field("phone", "1")] } }, needed: true },
    { case: "passport fields all blank", order: { id: "a", officialFormDraft: { fields: [field("surname", " "), field("passportNumber", "")] } }, needed: true },
    { case: "one passport field filled", order: { id: "a", officialFormDraft: { fields: [field("surname", ""), field("passportNumber", "E123")] } }, needed: false },
  ])("$case: automatic draft needed $needed", ({ order: given, needed }) => {
    // The case's order is renamed to given so that it does not hide the fixture declared above.
    expect(needsAutomaticDraft(given)).toBe(needed);
  });
});
