/*
 * Drives the news list and the reading screen through their rendered output. The list tests put a
 * fake server behind the shared resource cache, count its requests and check what stays on screen
 * through loading, failure and refresh. The reading-screen tests need no server, because the
 * article is passed in directly. Times are given in UTC and expected in Beijing time, eight hours
 * ahead.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { after, installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { clearPublicResourcesForTests, fetchPublicResource } from "../../shell/api/public-resources";
import type { FlowScreen } from "../../shell/mobile";
import { testFlow } from "../test-flow";
import { NewsArticlePage, NewsListPage } from "./NewsScreens";
import type { NewsItem } from "./news-feed";

// Needed for the request counts: a feed cached by one test would answer the next test's first
// load, and no request would be made.
afterEach(() => clearPublicResourcesForTests());

/**
 * Lets queued promise callbacks finish and React apply their updates. It is enough for replies
 * given at once, but not for the delayed one further down.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Dated 1 to 7 May in rising order, so the feed arrives oldest first and a list that merely kept
 * feed order would fail the newest-first test.
 */
const items = Array.from({ length: 7 }, (_, index) => ({
  id: `n${index}`,
  category: "travel",
  title: `标题${index}`,
  summary: `第一行\n第二行`,
  source: "VnExpress",
  publishedAt: `2025-05-0${index + 1}T00:05:00Z`,
}));

describe("news list", () => {
  it("lays seven items out as four cards and three, newest first, each opening its reading screen", async () => {
    installFakeFetch(() => jsonReply({ items, updatedAt: "2025-05-03T00:05:00Z" }));
    const flow = testFlow();
    render(<NewsListPage flow={flow} language="zh" />);
    await flush();
    const columns = document.querySelectorAll(".card-column");
    expect([...columns].map((column) => column.querySelectorAll(".news-card").length)).toEqual([4, 3]);
    // Cards are dealt alternately after sorting: 6, 4, 2, 0 go left and 5, 3, 1 go right.
    expect(within(columns[0] as HTMLElement).getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["标题6", "标题4", "标题2", "标题0"]);
    // 00:05 UTC is 08:05 in Beijing on the same day.
    expect(screen.getByText("5月3日 08:05 更新 · 北京时间")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: /标题6/ }));
    // The flow is a test double, so the pushed screen is read from the recorded call instead of
    // being rendered.
    const pushed = flow.push.mock.calls[0][0] as FlowScreen;
    expect(pushed).toMatchObject({ id: "news-n6", headerHeight: 62 });
  });

  it("keeps the list under the error line when a refresh fails, and asks the server again on retry", async () => {
    // The fake reads this flag at each request, so one installed server can work, fail and recover
    // within the test.
    let fail = false;
    const { requests } = installFakeFetch(() => (fail ? jsonReply({ error: "新闻服务维护中" }, 503) : jsonReply({ items: items.slice(0, 2) })));
    render(<NewsListPage flow={testFlow()} language="zh" />);
    await flush();
    fail = true;
    fireEvent.click(screen.getByRole("button", { name: "刷新新闻列表" }));
    await flush();
    // The server's own error text is shown, not a general failure line.
    expect(screen.getByRole("alert")).toHaveTextContent("新闻服务维护中");
    expect(document.querySelectorAll(".news-card")).toHaveLength(2);
    fail = false;
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "重试" }));
    await flush();
    expect(screen.queryByRole("alert")).toBeNull();
    // One request each for the first load, the failed refresh and the retry. A retry answered from
    // the cache would leave the count at two.
    expect(requests).toHaveLength(3);
  });

  it("answers its first load from a fresh cache and forces every later one", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ items }));
    // Fills the cache before the page mounts; this is the single request counted below.
    await fetchPublicResource("/api/news");
    render(<NewsListPage flow={testFlow()} language="zh" />);
    // the cached feed is on screen at once, before any reply
    expect(document.querySelectorAll(".news-card")).toHaveLength(7);
    await flush();
    // Still one after mounting, so the page's first load was answered by the cache. The refresh
    // then has to reach the server although the cached reply is just as fresh.
    expect(requests).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "刷新新闻列表" }));
    await flush();
    expect(requests).toHaveLength(2);
  });

  it.each([
    ["zh", "新闻数据暂不可用"],
    ["vi", "Dữ liệu tin tức tạm thời không khả dụng"],
  ] as const)("a reply without items fails in %s with %s", async (language, text) => {
    installFakeFetch(() => jsonReply({ message: "x" }));
    render(<NewsListPage flow={testFlow()} language={language} />);
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent(text);
    // A failed load must not also claim that there is no news.
    expect(document.querySelector(".service-empty")).toBeNull();
  });

  // An empty list is a valid reply, unlike a missing one, so it gets the empty state with the
  // server's message. With no `updatedAt` in the reply, the time line shows its waiting text.
  it("shows the server's empty message, and the partial notice for an unfinished run", async () => {
    installFakeFetch(() => jsonReply({ items: [], message: "今天还没有新闻", lastRun: { status: "partial" } }));
    render(<NewsListPage flow={testFlow()} language="zh" />);
    await flush();
    expect(screen.getByRole("heading", { name: "暂时没有新闻" })).toBeInTheDocument();
    expect(screen.getByText("今天还没有新闻")).toBeInTheDocument();
    expect(screen.getByText("最近一次采集或翻译未完成，当前保留已有新闻。")).toBeInTheDocument();
    expect(screen.getByText("等待首批新闻 · 北京时间")).toBeInTheDocument();
  });

  it("shows the loading line until the first reply and turns off the refresh button meanwhile", async () => {
    // The reply is held back for 50 ms so the loading state can be observed; the 80 ms wait below
    // outlasts it.
    installFakeFetch(() => after(50, () => jsonReply({ items })));
    render(<NewsListPage flow={testFlow()} language="vi" />);
    expect(screen.getByRole("status")).toHaveTextContent("Đang tải tin…");
    expect(screen.getByRole("button", { name: "Làm mới danh sách tin" })).toBeDisabled();
    await act(() => new Promise((done) => setTimeout(done, 80)));
    expect(screen.queryByText("Đang tải tin…")).toBeNull();
  });
});

describe("reading screen", () => {
  // Both summaries are empty to bring out the fallback line, and the two titles differ so a test
  // can tell which language was used. The translation time is later than the publication time,
  // which keeps the two displayed times apart.
  const article: NewsItem = {
    id: "a",
    category: "family",
    title: "中文标题",
    summary: "",
    titleVi: "Tiêu đề",
    summaryVi: "",
    source: "Tuổi Trẻ",
    sourceUrl: "https://tuoitre.vn/a",
    publishedAt: "2025-05-03T00:05:00Z",
    translatedAt: "2025-05-03T01:00:00Z",
  };

  it("in Chinese shows the Chinese text, the reading note, the source link and the translation time", () => {
    render(<NewsArticlePage article={article} language="zh" />);
    expect(screen.getByText("中越家庭 · 中文摘要")).toBeInTheDocument();
    expect(screen.getByText("原始新闻未提供摘要，请前往来源阅读。")).toBeInTheDocument();
    expect(screen.getByText(/根据来源提供的标题和摘要翻译/)).toBeInTheDocument();
    const link = screen.getByRole("link", { name: "阅读 Tuổi Trẻ 原文" });
    expect(link).toHaveAttribute("href", "https://tuoitre.vn/a");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // 01:00 UTC gives 09:00, the translation's time, while the byline below shows 08:05 from the
    // publication.
    expect(screen.getByText(/翻译更新于/)).toHaveTextContent("翻译更新于 5月3日 09:00");
    expect(document.querySelector(".news-byline")).toHaveTextContent("Tuổi Trẻ5月3日 08:05（北京时间）");
  });

  // The same article as above, so the missing note and translation line come from the language
  // alone, although `translatedAt` is set.
  it("in Vietnamese source mode shows no reading note and no translation line", () => {
    render(<NewsArticlePage article={article} language="vi" />);
    expect(screen.getByRole("heading", { name: "Tiêu đề" })).toBeInTheDocument();
    expect(screen.getByText("Gia đình Trung–Việt · Bản gốc")).toBeInTheDocument();
    expect(screen.getByText("Bài gốc không có tóm tắt, vui lòng đọc tại nguồn.")).toBeInTheDocument();
    expect(screen.queryByText(/Bản dịch AI/)).toBeNull();
    expect(screen.queryByText(/Cập nhật bản dịch/)).toBeNull();
  });

  // Covers other schemes, an address without a scheme, which a browser would resolve against the
  // app's own page, and a value that is not text. The label must remain so the source is still
  // named.
  it.each(["javascript:alert(1)", "data:text/html,x", "tuoitre.vn/a", 7])("shows the source unlinked for the address %s", (sourceUrl) => {
    render(<NewsArticlePage article={{ ...article, sourceUrl }} language="zh" />);
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("阅读 Tuổi Trẻ 原文")).toBeInTheDocument();
  });

  // The text has to come out character for character, with its line break, and no `img` element
  // may be created from it.
  it("renders markup in a summary as text", () => {
    render(<NewsArticlePage article={{ ...article, summary: "<img src=x onerror=alert(1)>\n第二行" }} language="zh" />);
    expect(document.querySelector(".news-body img")).toBeNull();
    expect(document.querySelector(".news-body")?.textContent).toBe("<img src=x onerror=alert(1)>\n第二行");
  });
});
