/*
 * Checks the pure display rules of the news feed and its loading through the shared cache. The
 * display tests feed raw values straight into the functions, including malformed ones, since the
 * server's fields are typed as unknown. The loading tests replace fetch with a fake and count its
 * requests to tell a cached answer from a fresh one. The cache is shared by the whole module, so
 * it is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clearPublicResourcesForTests } from "../../shell/api/public-resources";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { formatNewsTime, loadNewsFeed, newsCategoryLabel, newsItemView, orderNewsItems, showsPartialNotice, type NewsFeed, type NewsItem } from "./news-feed";

// Without this, a reply cached by one loading test could answer the next one, and the request
// counts would be wrong.
afterEach(() => clearPublicResourcesForTests());

describe("display order", () => {
  it("puts the newest first, undated and unparsable items last in server order, ties in server order", () => {
    // `tie-a` and `tie-b` are the same instant written in two offsets: 08:00 at +08:00 is 00:00
    // UTC. The list is shuffled on purpose, so neither the dated nor the undated items pass by
    // chance.
    const items = [
      { id: "undated" },
      { id: "old", publishedAt: "2025-05-01T00:00:00Z" },
      { id: "bad", publishedAt: "yesterday" },
      { id: "tie-a", publishedAt: "2025-05-03T00:00:00Z" },
      { id: "empty", publishedAt: "" },
      { id: "tie-b", publishedAt: "2025-05-03T08:00:00+08:00" },
      { id: "new", publishedAt: "2025-05-04T00:00:00Z" },
      { id: "number", publishedAt: 1746316800000 },
    ];
    // The last four keep their input order. `number` is among them because a numeric time counts
    // as undated.
    expect(orderNewsItems(items).map((item) => item.id)).toEqual(["new", "tie-a", "tie-b", "old", "undated", "bad", "empty", "number"]);
  });

  // `{ length: 2 }` looks like a list but is no array, so it gives no items either.
  it.each([null, undefined, "items", { length: 2 }])("reads %s as no items", (value) => {
    expect(orderNewsItems(value)).toEqual([]);
  });

  it("leaves out entries that are no item at all", () => {
    expect(orderNewsItems([null, "x", { id: "a" }]).map((item) => item.id)).toEqual(["a"]);
  });
});

describe("item view", () => {
  // The Chinese fields are filled and the others empty, so each row adds only the fields its case
  // is about.
  const base: NewsItem = { title: "中文标题", summary: "中文摘要内容", titleVi: "", originalTitle: "", summaryVi: "", originalSummary: "" };
  it.each([
    ["zh", { titleVi: "Tiêu đề", summaryVi: "Tóm tắt" }, { title: "中文标题", summary: "中文摘要内容", mode: "chinese", modeLabel: "中文摘要" }],
    ["vi", { titleVi: "Tiêu đề", summaryVi: "Tóm tắt" }, { title: "Tiêu đề", summary: "Tóm tắt", mode: "source", modeLabel: "Bản gốc" }],
    ["vi", { titleVi: "Tiêu đề", originalSummary: "Original summary" }, { title: "Tiêu đề", summary: "Original summary", mode: "source", modeLabel: "Bản gốc" }],
    ["vi", { titleVi: "Tiêu đề" }, { title: "Tiêu đề", summary: "", mode: "source", modeLabel: "Bản gốc" }],
    ["vi", { originalTitle: "Original title" }, { title: "Original title", summary: "", mode: "source", modeLabel: "Bản gốc" }],
    ["vi", {}, { title: "中文标题", summary: "中文摘要内容", mode: "chinese", modeLabel: "Tóm tắt tiếng Trung" }],
    ["vi", { titleVi: 42 }, { title: "中文标题", summary: "中文摘要内容", mode: "chinese", modeLabel: "Tóm tắt tiếng Trung" }],
  ] as const)("in %s with %o", (language, extra, view) => {
    // The rows with a Vietnamese or original title but no such summary expect an empty summary:
    // the Chinese one must not be mixed in. A title of 42 is not text and counts as missing.
    expect(newsItemView({ ...base, ...extra }, language)).toEqual(view);
  });
});

describe("time label", () => {
  it.each([
    ["2025-05-03T00:05:00Z", "zh", "5月3日 08:05"],
    ["2025-05-03T00:05:00Z", "vi", "08:05 03/5"],
    // Beijing midnight is hour 00 of the next day, never 24
    ["2025-05-03T16:05:00Z", "zh", "5月4日 00:05"],
    ["2025-12-31T23:59:00Z", "vi", "07:59 01/1"],
    ["", "zh", "时间未知"],
    ["not a time", "vi", "Không rõ thời gian"],
    [undefined, "zh", "时间未知"],
    [null, "vi", "Không rõ thời gian"],
  ] as const)("%s in %s reads %s", (value, language, label) => {
    // The 23:59 row crosses the year: eight hours later it is 07:59 on 1 January.
    expect(formatNewsTime(value, language)).toBe(label);
  });
});

describe("partial notice", () => {
  it.each([
    [{ items: [], lastRun: { status: "success" } }, false],
    [{ items: [], lastRun: { status: "failed" } }, true],
    [{ items: [], lastRun: { status: "running" } }, true],
    [{ items: [], lastRun: {} }, true],
    [{ items: [] }, false],
    [{ items: [], lastRun: null }, false],
  ] as Array<[NewsFeed, boolean]>)("%o shows it: %s", (feed, shown) => {
    // A run without a status counts as unfinished, while a feed with no run at all shows no
    // notice.
    expect(showsPartialNotice(feed)).toBe(shown);
  });
});

it.each([
  ["work-life", "zh", "工作生活"],
  ["policy-safety", "vi", "Chính sách & an ninh"],
  ["sports", "zh", ""],
  ["constructor", "zh", ""],
  [undefined, "vi", ""],
] as const)("category %s in %s is labelled %s", (category, language, label) => {
  // `constructor` is a name every plain object inherits; it must not be taken for a category.
  expect(newsCategoryLabel(category, language)).toBe(label);
});

describe("loading the feed", () => {
  it("fails with 新闻数据暂不可用 when the reply has no items list", async () => {
    // Here `items` is an object, so the reply fails the array check although the request itself
    // succeeds.
    installFakeFetch(() => jsonReply({ items: { a: 1 } }));
    await expect(loadNewsFeed()).rejects.toThrow("新闻数据暂不可用");
  });

  it("answers a first load from the cache and asks the server when forced", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ items: [{ id: "a" }] }, 200));
    await loadNewsFeed();
    await loadNewsFeed();
    // Two loads, one request: the second was answered from the cache. The forced load then makes
    // it two.
    expect(requests).toHaveLength(1);
    await loadNewsFeed(undefined, true);
    expect(requests).toHaveLength(2);
  });
});
