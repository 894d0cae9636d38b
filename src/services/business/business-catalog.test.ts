/*
 * Checks the built-in service records against their Chinese card faces and filter groups, then
 * checks the search fold and the rule that picks the cards on screen. The hand-written slug list
 * is the shared reference for the record set, the key order of the cards, the group membership and
 * several filter results. Adding, removing or moving a service therefore means changing that list
 * together with the data.
 */
import { describe, expect, it } from "vitest";
import {
  businessServiceCards,
  businessServiceCatalog,
  businessServiceGroups,
  foldSearchText,
  visibleBusinessServices,
  type BusinessFilter,
} from "./business-catalog";

/**
 * Positions matter here, not just membership: the filter table takes the first six as the
 * collapsed view and indexes 9 to 11 as the whole third group.
 */
const order = [
  "company-registration",
  "visa-support",
  "tourism-reception",
  "human-resources",
  "bank-account",
  "translation",
  "property-rental",
  "mobile-sim",
  "foreign-exchange",
  "factory-sourcing",
  "supplier-sourcing",
  "business-negotiation",
  "market-research",
  "website-development",
  "app-development",
  "social-marketing",
  "vietnamese-lessons",
];

describe("catalogue", () => {
  it("holds seventeen records, each with its card face, in display order", () => {
    expect(businessServiceCatalog).toHaveLength(17);
    expect(Object.keys(businessServiceCards)).toEqual(order);
    // Record order is free because display looks records up by slug, so sets are enough. With the
    // length of seventeen above, equal sets also rule out a repeated slug.
    expect(new Set(businessServiceCatalog.map((record) => record.slug))).toEqual(new Set(order));
  });

  it.each(businessServiceCatalog.map((record) => [record.slug, record] as const))("%s has every text in both languages in shape", (_slug, record) => {
    for (const pair of [record.name, record.intro, record.deliver, record.boundary]) {
      for (const text of [pair.zh, pair.vi]) {
        expect(text.trim()).not.toBe("");
        // An accented Vietnamese letter can be one code point or a base letter plus combining
        // marks. Text equals its own NFC form only when it is stored composed.
        expect(text).toBe(text.normalize("NFC"));
      }
    }
    for (const list of [record.scope, record.prepare, record.process]) {
      for (const items of [list.zh, list.vi]) {
        expect(items).toHaveLength(3);
        for (const item of items) {
          expect(item.trim()).not.toBe("");
          expect(item).toBe(item.normalize("NFC"));
        }
      }
    }
    // Chinese texts are Chinese, Vietnamese texts carry no Han characters
    expect(record.intro.zh).toMatch(/\p{Script=Han}/u);
    for (const text of [record.name.vi, record.intro.vi, record.deliver.vi, record.boundary.vi, ...record.scope.vi, ...record.prepare.vi, ...record.process.vi]) {
      expect(text).not.toMatch(/\p{Script=Han}/u);
    }
    const card = businessServiceCards[record.slug];
    expect(card.title.trim()).not.toBe("");
    expect(card.intro.trim()).not.toBe("");
    expect(card.points).toHaveLength(2);
  });

  it("promises no outcome in the limits of any service", () => {
    for (const record of businessServiceCatalog) {
      expect(record.boundary.zh).toMatch(/决定|确认|为准|核实|审核|认可|认定/);
      expect(record.boundary.vi).toMatch(/quyết định|xác nhận|xác minh|xét duyệt|công nhận|chấp nhận|theo/);
    }
  });

  it("puts every service in exactly its one group", () => {
    expect(businessServiceGroups.map((group) => [group.zh, group.slugs.length])).toEqual([
      ["企业", 5],
      ["生活", 5],
      ["合作", 3],
      ["推广", 4],
    ]);
    // A slug in two groups would make the flattened list too long, and a forgotten one too short.
    // The reference list is copied before sorting because sort works in place and the "expanded"
    // case below still needs display order.
    expect(businessServiceGroups.flatMap((group) => group.slugs).sort()).toEqual([...order].sort());
  });
});

it.each([
  ["Thị thực", "thi thuc"],
  ["ĐÀ NẴNG", "da nang"],
  ["Đăng ký", "dang ky"],
  ["APP开发", "app开发"],
])("folds %s to %s", (text, folded) => {
  expect(foldSearchText(text)).toBe(folded);
});

describe("visible cards", () => {
  // Fills the fields a case leaves out with values that narrow nothing, and reduces the result to
  // slugs.
  const view = (filter: Partial<BusinessFilter>, language: "zh" | "vi" = "zh") =>
    visibleBusinessServices({ group: null, query: "", expanded: false, ...filter }, language).map((record) => record.slug);

  // Groups are zero-based, so group 0 is a real filter: 签证 finds nothing there because
  // visa-support belongs to group 1. The same query works in Vietnamese because the Chinese card
  // title is searched in both languages.
  it.each([
    ["collapsed", {}, "zh", order.slice(0, 6)],
    ["expanded", { expanded: true }, "zh", order],
    ["合作", { group: 2 }, "zh", order.slice(9, 12)],
    ["合作 while expanded", { group: 2, expanded: true }, "zh", order.slice(9, 12)],
    ["thi thuc in Vietnamese", { query: "thi thuc" }, "vi", ["visa-support"]],
    ["签证 in Vietnamese", { query: "签证" }, "vi", ["visa-support"]],
    ["APP in Chinese", { query: "APP" }, "zh", ["app-development"]],
    ["spaces only", { query: "   " }, "zh", order.slice(0, 6)],
    ["nothing", { query: "潜水艇" }, "zh", []],
    ["a group and a query together", { group: 3, query: "网站" }, "zh", ["website-development"]],
    ["a query outside the group", { group: 0, query: "签证" }, "zh", []],
  ] as const)("%s", (_name, filter, language, slugs) => {
    expect(view(filter, language)).toEqual(slugs);
  });
});
