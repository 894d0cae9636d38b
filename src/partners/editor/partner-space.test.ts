/*
 * Runs the draft functions on small literal drafts, without rendering anything. The contact cases
 * go from choosing a source, through comparing modules, to writing one contact to all of them;
 * city ticking, typed prices and the publish condition follow.
 */
import { describe, expect, it } from "vitest";
import {
  applyPartnerContact,
  contactOf,
  isPublishable,
  partnerContactModules,
  partnerContactsDiffer,
  pickPartnerContactSource,
  toggleListed,
  withPrice,
} from "./partner-space";

const lan = { name: "阿兰", wechat: "lan-wx", zalo: "", phone: "", wechatQr: "", zaloQr: "" };

describe("contact unification", () => {
  // In the first case visa is an empty record, which reads as six empty texts and is passed over;
  // housing has a Zalo number and wins. With every contact empty the first module listed is taken,
  // here guide.
  it.each([
    { case: "the first module with any field", contacts: { visa: {}, housing: { zalo: "0900" } }, modules: ["visa", "housing"], source: "housing" },
    { case: "all empty: the first module", contacts: {}, modules: ["guide", "visa"], source: "guide" },
    { case: "no contact modules", contacts: {}, modules: [], source: undefined },
  ])("the source is $case", ({ contacts, modules, source }) => {
    expect(pickPartnerContactSource({ contacts }, modules)).toBe(source);
  });

  it("only the four partner modules carry contacts, in the space's order", () => {
    expect(partnerContactModules(["translate", "guide", "visa", "friends"])).toEqual(["guide", "visa"]);
  });

  // Both sides are read through contactOf, so housing's missing record and visa's empty one become
  // the same six empty texts.
  it.each([
    { case: "one field apart", contacts: { visa: lan, housing: { ...lan, phone: "1" } }, differ: true },
    { case: "a missing record against an empty one", contacts: { visa: {} }, differ: false },
    { case: "equal", contacts: { visa: lan, housing: { ...lan } }, differ: false },
  ])("contacts differ when $case: $differ", ({ contacts, differ }) => {
    expect(partnerContactsDiffer({ contacts }, ["visa", "housing"])).toBe(differ);
  });

  it("applying a contact gives every module its own copy and keeps the rest of the draft", () => {
    const draft = { name: "空间", contacts: { visa: lan, housing: {}, other: { name: "x" } }, prices: { a: 1 } };
    const next = applyPartnerContact(draft, ["visa", "housing"], contactOf(draft, "visa"));
    // The module "other" is not in the list passed in, so its contact stays as it was.
    expect(next.contacts).toEqual({ visa: lan, housing: lan, other: { name: "x" } });
    expect((next.contacts as Record<string, unknown>).visa).not.toBe((next.contacts as Record<string, unknown>).housing);
    expect(partnerContactsDiffer(next, ["visa", "housing"])).toBe(false);
    // The input draft must stay unchanged, since the editor compares drafts with the saved one.
    expect(draft.contacts.housing).toEqual({});
  });
});

// The third row ticks a key already listed: hcm is taken out first and then appended, so it moves
// to the end and does not appear twice.
it.each([
  { list: ["hanoi"], key: "hcm", on: true, result: ["hanoi", "hcm"] },
  { list: ["hcm", "hanoi"], key: "hcm", on: false, result: ["hanoi"] },
  { list: ["hcm", "hanoi"], key: "hcm", on: true, result: ["hanoi", "hcm"] },
])("ticking appends in order, unticking removes ($key $on)", ({ list, key, on, result }) => {
  expect(toggleListed(list, key, on)).toEqual(result);
});

// Key a starts at 9 in each row. Blank text removes it and leaves only b, while "0" is a real
// price and is stored.
describe("prices", () => {
  it.each([
    { typed: "", prices: { b: 2 } },
    { typed: "  ", prices: { b: 2 } },
    { typed: "1280.5", prices: { a: 1280.5, b: 2 } },
    { typed: "0", prices: { a: 0, b: 2 } },
  ])("typing '$typed'", ({ typed, prices }) => {
    expect(withPrice({ prices: { a: 9, b: 2 } }, "a", typed).prices).toEqual(prices);
  });
});

describe("publishable", () => {
  const saved = { name: "阿兰", avatar: "a", cities: ["hcm"], contacts: { visa: lan }, prices: { k: 1 } };
  // The avatar and prices take no part in the comparison, so changing both still gives false; a
  // difference in name, cities or contacts is enough for true.
  it.each([
    { case: "nothing published yet", published: null, publishable: true },
    { case: "only avatar and prices differ", published: { ...saved, avatar: "b", prices: {} }, publishable: false },
    { case: "the name differs", published: { ...saved, name: "旧名" }, publishable: true },
    { case: "the cities' order differs", published: { ...saved, cities: [] }, publishable: true },
    { case: "a contact differs", published: { ...saved, contacts: { visa: { ...lan, phone: "9" } } }, publishable: true },
  ])("$case: $publishable", ({ published, publishable }) => {
    expect(isPublishable({ draft: saved, published })).toBe(publishable);
  });
});
