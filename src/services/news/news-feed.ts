// Vietnam news: the feed the server collects and translates, read through the
// shared public-resource cache, and the pure rules of how an item is shown.
// Every time on the news screens is Beijing time.
import type { UiLanguage } from "../../shell/language";
import { fetchPublicResource } from "../../shell/api/public-resources";
import { readInstant, twoDigits, zonedParts } from "../zoned-time";

/**
 * Both the address to fetch and the name under which the list page looks up the cached reply.
 */
export const NEWS_PATH = "/api/news";
export const NEWS_TIME_ZONE = "Asia/Shanghai";

/**
 * The fields are unknown because nothing checks them on arrival. Read them through `newsText`,
 * `readInstant` or `webAddress`, which also accept missing or mistyped values.
 */
export interface NewsItem {
  id?: unknown;
  category?: unknown;
  title?: unknown;
  summary?: unknown;
  titleVi?: unknown;
  originalTitle?: unknown;
  summaryVi?: unknown;
  originalSummary?: unknown;
  source?: unknown;
  sourceUrl?: unknown;
  publishedAt?: unknown;
  translatedAt?: unknown;
}

/**
 * Only `items` is verified, by `isNewsFeed`; the other fields may hold anything.
 */
export interface NewsFeed {
  items: NewsItem[];
  updatedAt?: unknown;
  lastRun?: unknown;
  message?: unknown;
}

/**
 * Keyed by the category string an item carries. A category without an entry here gets an empty
 * label, not its raw key.
 */
export const newsCategories: Record<string, { zh: string; vi: string }> = {
  all: { zh: "全部", vi: "Tất cả" },
  "work-life": { zh: "工作生活", vi: "Việc làm & đời sống" },
  travel: { zh: "出行旅游", vi: "Du lịch & đi lại" },
  family: { zh: "中越家庭", vi: "Gia đình Trung–Việt" },
  "policy-safety": { zh: "政策与安全", vi: "Chính sách & an ninh" },
};

/**
 * Both languages need the same keys: `newsTexts[language]` is a union of the two, so reading a key
 * that one of them lacks fails the type check.
 */
export const newsTexts = {
  zh: {
    title: "越南新闻",
    detail: "中文阅读",
    backList: "返回新闻列表",
    backHome: "返回首页",
    summary: "中文摘要",
    original: "原文",
    unknown: "时间未知",
    bj: "北京时间",
    noSummary: "原始新闻未提供摘要，请前往来源阅读。",
    note: "根据来源提供的标题和摘要翻译，非全文转载。AI 译文供阅读参考，具体内容请核对原文。",
    read: (source: string) => `阅读 ${source} 原文`,
    translated: "翻译更新于",
    updated: "更新",
    waiting: "等待首批新闻",
    refresh: "刷新新闻列表",
    retry: "重试",
    partial: "最近一次采集或翻译未完成，当前保留已有新闻。",
    loading: "正在加载新闻…",
    empty: "暂时没有新闻",
    emptyBody: "有合适的新内容后会显示在这里。",
    footer: "关注与你有关的越南",
    footer2: "保留新闻来源 · 不以报道时间代替事件时间",
    tileSub: "中文资讯 · 来源可查",
    unavailable: "新闻数据暂不可用",
  },
  vi: {
    title: "Tin tức Việt Nam",
    detail: "Đọc tin",
    backList: "Quay lại danh sách tin",
    backHome: "Trang chủ",
    summary: "Tóm tắt tiếng Trung",
    original: "Bản gốc",
    unknown: "Không rõ thời gian",
    bj: "giờ Bắc Kinh",
    noSummary: "Bài gốc không có tóm tắt, vui lòng đọc tại nguồn.",
    note: "Dịch từ tiêu đề và tóm tắt của nguồn, không đăng lại toàn văn. Bản dịch AI chỉ để tham khảo, vui lòng đối chiếu bản gốc.",
    read: (source: string) => `Đọc bài gốc trên ${source}`,
    translated: "Cập nhật bản dịch",
    updated: "cập nhật",
    waiting: "Đang chờ tin đầu tiên",
    refresh: "Làm mới danh sách tin",
    retry: "Thử lại",
    partial: "Lần thu thập hoặc dịch gần nhất chưa hoàn tất, đang giữ các tin hiện có.",
    loading: "Đang tải tin…",
    empty: "Chưa có tin",
    emptyBody: "Tin mới phù hợp sẽ hiển thị tại đây.",
    footer: "Tin Việt Nam liên quan đến bạn",
    footer2: "Ghi rõ nguồn · Không lấy thời gian đăng thay thời gian sự kiện",
    tileSub: "Tin tiếng Trung · Có nguồn",
    // A Vietnamese screen shows its failures in Vietnamese.
    unavailable: "Dữ liệu tin tức tạm thời không khả dụng",
  },
} as const;

/** The message `loadNewsFeed` fails with; screens show it in their language. */
export const newsUnavailableMessage = newsTexts.zh.unavailable;

/** A field of an item as text; anything else reads as empty. */
export function newsText(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Proves that `items` is an array, not what is in it; `orderNewsItems` drops the entries that are
 * no objects.
 */
export function isNewsFeed(value: unknown): value is NewsFeed {
  return typeof value === "object" && value !== null && Array.isArray((value as Record<string, unknown>).items);
}

/**
 * Without `force` the shared cache may answer. Failures of the fetch pass through unchanged, and a
 * reply of the wrong shape becomes an error too, so a caller handles both in one place.
 */
export async function loadNewsFeed(signal?: AbortSignal, force = false): Promise<NewsFeed> {
  const reply = await fetchPublicResource(NEWS_PATH, { signal, force });
  if (!isNewsFeed(reply)) throw new Error(newsUnavailableMessage);
  return reply;
}

/** Newest first; undated and unparsable items close the list in server order; ties keep server order. */
export function orderNewsItems(items: unknown): NewsItem[] {
  if (!Array.isArray(items)) return [];
  // The position is noted before anything is filtered or sorted, so it stands for the server's
  // order in the comparisons below. The chain works on new arrays and leaves the feed's own list
  // untouched.
  return items
    .map((item: unknown, position) => ({ item, position }))
    .filter((entry): entry is { item: NewsItem; position: number } => typeof entry.item === "object" && entry.item !== null)
    .map(({ item, position }) => ({ item, position, time: readInstant(item.publishedAt)?.getTime() ?? null }))
    .sort((a, b) => {
      // Null times are dealt with first, since subtracting null would treat it as 0 and mix
      // undated items into the dated ones.
      if (a.time === null && b.time === null) return a.position - b.position;
      if (a.time === null) return 1;
      if (b.time === null) return -1;
      // A later time gives a negative result for `a` and puts it first. Equal times give 0, which
      // is falsy, so the position decides.
      return b.time - a.time || a.position - b.position;
    })
    .map(({ item }) => item);
}

export type NewsMode = "source" | "chinese";

/**
 * What a card and the article page show of an item, after the choice of language has been made.
 */
export interface NewsItemView {
  title: string;
  summary: string;
  mode: NewsMode;
  /** `original` or `summary` in the interface language. */
  modeLabel: string;
}

/**
 * Title and summary are chosen as a pair, so one view does not mix Chinese with source text.
 */
export function newsItemView(item: NewsItem, language: UiLanguage): NewsItemView {
  const texts = newsTexts[language];
  if (language === "vi") {
    const title = newsText(item.titleVi) || newsText(item.originalTitle);
    // The title alone decides. With a `titleVi` but no Vietnamese or original summary, the summary
    // stays empty instead of falling back to Chinese.
    if (title) {
      const summary = newsText(item.summaryVi) || newsText(item.originalSummary);
      return { title, summary, mode: "source", modeLabel: texts.original };
    }
  }
  // Reached for Chinese, and for Vietnamese when the item has neither a Vietnamese nor an original
  // title. The label is still in the interface language.
  return { title: newsText(item.title), summary: newsText(item.summary), mode: "chinese", modeLabel: texts.summary };
}

/** Beijing time: "5月3日 08:05" in Chinese, "08:05 03/5" in Vietnamese. */
export function formatNewsTime(value: unknown, language: UiLanguage = "zh"): string {
  const instant = readInstant(value);
  if (!instant) return newsTexts[language].unknown;
  // The parts are taken in Beijing time, not the device's zone: 16:05 UTC on 3 May gives day 4,
  // hour 0, minute 5.
  const { month, day, hour, minute } = zonedParts(instant, NEWS_TIME_ZONE);
  const time = `${twoDigits(hour)}:${twoDigits(minute)}`;
  // Only the Vietnamese form pads the day, and neither pads the month: 3 May is "5月3日" or "03/5".
  return language === "zh" ? `${month}月${day}日 ${time}` : `${time} ${twoDigits(day)}/${month}`;
}

export function newsCategoryLabel(category: unknown, language: UiLanguage): string {
  const key = newsText(category);
  // The own-property check keeps inherited names out. A plain lookup of "constructor" would find a
  // function, and its `[language]` would be undefined instead of an empty string.
  return Object.prototype.hasOwnProperty.call(newsCategories, key) ? newsCategories[key][language] : "";
}

/** The notice of an unfinished last run: shown whenever the feed has a run that did not report "success". */
export function showsPartialNotice(feed: NewsFeed | null): boolean {
  // With no feed yet this is undefined, so no notice shows before the first reply.
  const run: unknown = feed?.lastRun;
  if (run === undefined || run === null) return false;
  // A run that is not an object, such as a bare string, cannot report success and counts as
  // unfinished.
  return typeof run !== "object" || (run as { status?: unknown }).status !== "success";
}
