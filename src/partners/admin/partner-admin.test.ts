/*
 * Pins down the partner rules as plain function calls, without rendering a screen or sending a
 * request. Workspaces are built by one helper that runs raw fields through the real reader, and
 * the time-dependent rules receive a fixed moment instead of the clock. Tables of cases cover
 * status labels, list filtering, expiry days, review text and refused settings; single tests cover
 * the defaults of a new space, the candidates for a move and the settings that pass.
 */
import { describe, expect, it } from "vitest";
import { readWorkspace } from "../workbench/workspace";
import { checkPartnerSpace, expiryOf, isSpaceListed, newPartnerSpace, partnerFormMessages, partnerSpaceStatusLabel, reassignmentCandidates, reviewJson } from "./partner-admin";

/**
 * This is 10:00 on 15 March at +07:00, the offset used by the two expiries below.
 */
const NOW = Date.parse("2026-03-15T03:00:00Z");
/**
 * Equals 16:59:59 UTC on 14 March, ten hours and one second before NOW.
 */
const PAST = "2026-03-14T23:59:59+07:00";
const FUTURE = "2026-04-01T23:59:59+07:00";
/**
 * Given fields are spread last and so override the defaults. The owner's capitals matter: the
 * search "x.vn" finds it only because the filter lowers both sides.
 */
const space = (fields: Record<string, unknown>) => readWorkspace({ space: { id: "s1", name: "阿兰", owner: "Lan@X.vn", slug: "lan-visa", status: "active", ...fields } });

// The first rows leave lower-ranking conditions true as well, so they test the order: paused wins
// although the space is also expired, pending and published. The last row expires exactly at NOW
// and already counts as expired.
it.each([
  { status: "paused", expiresAt: PAST, pending: true, published: {}, label: "已暂停" },
  { status: "active", expiresAt: PAST, pending: true, published: {}, label: "已到期" },
  { status: "active", expiresAt: FUTURE, pending: true, published: {}, label: "待审核" },
  { status: "active", expiresAt: null, pending: false, published: {}, label: "已发布" },
  { status: "active", expiresAt: null, pending: false, published: null, label: "待完善" },
  { status: "active", expiresAt: "2026-03-15T03:00:00Z", pending: false, published: null, label: "已到期" },
])("status $status, expiry $expiresAt, pending $pending → $label", ({ label, ...fields }) => {
  expect(partnerSpaceStatusLabel(space(fields), NOW)).toBe(label);
});

describe("the list filter", () => {
  // An empty search matches any text, so the "已发布" row is refused by its status alone. The padded
  // "  LAN " becomes "lan" before it is looked up.
  it.each([
    { search: "  LAN ", filter: "all", listed: true },
    { search: "x.vn", filter: "all", listed: true },
    { search: "visa", filter: "待完善", listed: true },
    { search: "", filter: "已发布", listed: false },
    { search: "mei", filter: "all", listed: false },
  ])("'$search' under $filter: $listed", ({ search, filter, listed }) => {
    expect(isSpaceListed(space({}), filter, search, NOW)).toBe(listed);
  });
});

it.each([
  ["2026-03-20", "2026-03-20T23:59:59+07:00"],
  ["", null],
])("an expiry day %j is sent as %j", (day, sent) => {
  expect(expiryOf(day)).toBe(sent);
});

it("a new space offers every module, every permission, no bounds and every category", () => {
  // The cast allows a catalog with nothing but category ids, the one part the function reads.
  const catalog = { categories: [{ id: "e-visa" }, { id: "extension" }] } as Parameters<typeof newPartnerSpace>[0];
  expect(newPartnerSpace(catalog)).toEqual({
    name: "",
    slug: "",
    email: "",
    status: "active",
    expiresAt: null,
    modules: ["visa", "housing", "guide", "business"],
    permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: ["e-visa", "extension"] },
  });
});

it("customers move only to other active spaces whose expiry has not passed", () => {
  const spaces = [
    space({ id: "s1" }),
    space({ id: "s2", name: "阿北" }),
    space({ id: "s3", name: "暂停", status: "paused" }),
    space({ id: "s4", name: "过期", expiresAt: PAST }),
    space({ id: "s5", name: "待审", pending: true, expiresAt: FUTURE }),
  ];
  // s1 is the current space and s3 is paused. s4 still has the status active and drops out by its
  // date alone, while s5 stays because pending does not bar a move.
  expect(reassignmentCandidates(spaces, spaces[0], NOW).map((candidate) => candidate.id)).toEqual(["s2", "s5"]);
});

it.each([
  [{ name: "阿兰", avatar: "data:image/png;base64,AAAA", contacts: { visa: {} }, prices: { k: 1 } }, { name: "阿兰", avatar: "已上传", prices: { k: 1 } }],
  [{ name: "阿兰", avatar: "" }, { name: "阿兰", avatar: "" }],
])("the review's JSON leaves out the contacts and names the avatar", (draft, shown) => {
  // Comparing strings also fixes key order and indentation: the avatar keeps its place between
  // name and prices although its value is replaced.
  expect(reviewJson(draft)).toBe(JSON.stringify(shown, null, 2));
});

describe("the settings check", () => {
  // The name stays empty, since the check does not look at it.
  const filled = { ...newPartnerSpace({ categories: [] }), email: "lan@example.com", slug: "lan-visa" };
  const bounds = (min: number | null, max: number | null) => ({ ...filled, permissions: { ...filled.permissions, min, max } });
  // Each form breaks one rule, so the reported field does not depend on which rule is tested
  // first.
  it.each([
    { case: "an empty e-mail", form: { ...filled, email: "  " }, field: "email", message: partnerFormMessages.emailMissing },
    { case: "an e-mail without a domain", form: { ...filled, email: "lan@" }, field: "email", message: partnerFormMessages.emailInvalid },
    { case: "an empty slug", form: { ...filled, slug: " " }, field: "slug", message: partnerFormMessages.slugMissing },
    { case: "a minimum of -5", form: bounds(-5, null), field: "min", message: partnerFormMessages.minNegative },
    { case: "a maximum of -0.01", form: bounds(null, -0.01), field: "max", message: partnerFormMessages.maxNegative },
    { case: "a minimum above the maximum", form: bounds(300, 200), field: "min", message: partnerFormMessages.boundsCrossed },
  ])("refuses $case, naming the field", ({ form, field, message }) => {
    expect(checkPartnerSpace(form, true)).toEqual({ field, message });
  });

  it("takes a filled new space, equal bounds and zero", () => {
    expect(checkPartnerSpace(filled, true)).toBeNull();
    // Both comparisons are strict: 0 is not below zero, and 0 is not above 0.
    expect(checkPartnerSpace(bounds(0, 0), true)).toBeNull();
  });

  it("an opened space keeps its fixed e-mail and slug unchecked, but not its bounds", () => {
    expect(checkPartnerSpace({ ...filled, email: "", slug: "" }, false)).toBeNull();
    // The e-mail is empty too and would be reported first for a new space; getting "min" shows
    // that its check was skipped.
    expect(checkPartnerSpace({ ...bounds(-1, null), email: "" }, false)).toMatchObject({ field: "min" });
  });
});
