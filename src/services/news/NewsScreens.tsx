// The news tile of the home grid, the list of Vietnam news and the reading
// screen of one item. The list loads when it is first shown and when the
// user asks; it keeps what it holds beneath an open item and under a failure.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { ExternalLink, RefreshCw } from "lucide-react";
import { useEffect, useState } from "react";
import { failureText } from "../../shell/api/failure-text";
import { peekPublicResource } from "../../shell/api/public-resources";
import type { UiLanguage } from "../../shell/language";
import { MobilePage, type FlowHandle, type FlowScreen } from "../../shell/mobile";
import { formatPageTitle } from "../../shell/screens/DetailHeader";
import { ThemeToggle } from "../../shell/theme";
import { webAddress } from "../outside-address";
import "../life-services.css";
import {
  NEWS_PATH,
  formatNewsTime,
  isNewsFeed,
  loadNewsFeed,
  newsCategoryLabel,
  newsItemView,
  newsText,
  newsTexts,
  newsUnavailableMessage,
  orderNewsItems,
  showsPartialNotice,
  type NewsFeed,
  type NewsItem,
} from "./news-feed";

/**
 * The language is captured when the screen is created, and the flow handle arrives later as an
 * argument of `header` and `render`. The id and header height repeat the values that NewsTile
 * hands to `createLazyScreen`, so change both places together.
 */
export function createNewsScreen(language: UiLanguage = "zh"): FlowScreen {
  return {
    id: "vietnam-news",
    headerHeight: 62,
    header: (flow) => <NewsHeader flow={flow} language={language} />,
    render: (flow) => <NewsListPage flow={flow} language={language} />,
  };
}

/**
 * The screen holds the item object itself, not an id to look up. A reload of the list beneath
 * therefore leaves the open article as it was. An id that is not a string reads as empty, which
 * gives the screen id `news-`.
 */
function createArticleScreen(article: NewsItem, language: UiLanguage): FlowScreen {
  return {
    id: `news-${newsText(article.id)}`,
    headerHeight: 62,
    header: (flow) => <NewsHeader flow={flow} detail language={language} />,
    render: () => <NewsArticlePage article={article} language={language} />,
  };
}

/**
 * Shared by the list and the article. `detail` changes only the title and the spoken label of the
 * back button; in both cases the button pops one screen, which leads from the article to the list.
 */
export function NewsHeader({ flow, detail = false, language }: { flow: FlowHandle; detail?: boolean; language: UiLanguage }) {
  const texts = newsTexts[language];
  return (
    <div className="detail-header">
      <button type="button" className="back-button" aria-label={detail ? texts.backList : texts.backHome} onClick={() => flow.pop()}>
        <ArrowLeftIcon size={20} weight="bold" aria-hidden />
      </button>
      <h1 className="detail-title">{formatPageTitle(detail ? texts.detail : texts.title)}</h1>
      <ThemeToggle language={language} />
    </div>
  );
}

/**
 * Reads the cached reply without waiting, so a reopened list can draw its items on the first
 * render. The cached value is checked for shape again because it comes back untyped; with nothing
 * usable the answer is null and the page starts in its loading state.
 */
function heldFeed(): NewsFeed | null {
  const cached = peekPublicResource(NEWS_PATH);
  return isNewsFeed(cached) ? cached : null;
}

/**
 * `loadNewsFeed` fails with the Chinese sentence whatever the interface language, so that message
 * is recognised by its exact text and swapped for the one in `language`. Other messages go through
 * `failureText`, as does the Chinese fallback used when the failure is no Error or has an empty
 * message.
 */
function shownFailure(error: unknown, language: UiLanguage): string {
  const message = error instanceof Error && error.message ? error.message : "加载失败，请重试。";
  if (message === newsUnavailableMessage) return newsTexts[language].unavailable;
  return failureText(message, language);
}

/**
 * Feed, error and loading are separate states, so a failed refresh can show its message above the
 * items that are already held.
 */
export function NewsListPage({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const texts = newsTexts[language];
  // `heldFeed` is passed uncalled: React runs it for the first render only, not on each one.
  const [feed, setFeed] = useState<NewsFeed | null>(heldFeed);
  const [error, setError] = useState("");
  // Starts true because the effect loads on mount. With false, the first render without a cached
  // feed would briefly show the empty message.
  const [loading, setLoading] = useState(true);
  // Counts the user's reloads. 0 means the first load, which the cache may answer; a higher value
  // forces a request.
  const [counter, setCounter] = useState(0);

  // Runs on mount, after each reload and when the language changes. The old error is cleared at
  // the start, but the feed is left in place until a new reply arrives.
  useEffect(() => {
    const controller = new AbortController();
    setLoading(true);
    setError("");
    // The counter is not set back, so once the user has refreshed, a run caused by a language
    // change is forced as well.
    loadNewsFeed(controller.signal, counter > 0).then(
      (reply) => {
        // A reply can still arrive after the cleanup has run. Without this check it could
        // overwrite the feed of a newer run and end that run's loading state too early.
        if (controller.signal.aborted) return;
        setFeed(reply);
        setLoading(false);
      },
      (failure: unknown) => {
        // An aborted request may reject as well; that is no failure to show the user.
        if (controller.signal.aborted) return;
        setError(shownFailure(failure, language));
        setLoading(false);
      },
    );
    // Ends the run before the next one starts and when the page unmounts, which is what the two
    // `aborted` checks rely on.
    return () => controller.abort();
  }, [counter, language]);

  // Only raises the counter; the effect does the loading. Both the refresh and the retry button
  // use it.
  const reload = () => setCounter((value) => value + 1);
  // Without a feed this passes undefined, which comes back as an empty list, so the code below
  // needs no null case.
  const items = orderNewsItems(feed?.items);
  // Items are dealt out in turn: of five, numbers 0, 2 and 4 go left and 1 and 3 go right. Read
  // across the two columns, the newest still come first.
  const columns = [items.filter((_, index) => index % 2 === 0), items.filter((_, index) => index % 2 === 1)];
  const open = (article: NewsItem) => flow.push(createArticleScreen(article, language));
  // A message from the server takes the place of the standard text; a missing or empty one does
  // not.
  const emptyMessage = newsText(feed?.message) || texts.emptyBody;

  // The loading line needs a missing feed, so a refresh over held items shows only the turning
  // icon. The empty block needs a finished load without an error, so a failed first load shows the
  // error alone and does not claim that there is no news.
  return (
    <MobilePage className="detail-scroll">
      <div className="news-page" lang={language}>
        <div className="news-meta">
          <p>
            {feed?.updatedAt !== undefined && feed.updatedAt !== null && feed.updatedAt !== ""
              ? `${formatNewsTime(feed.updatedAt, language)} ${texts.updated}`
              : texts.waiting}
            {" · "}
            {texts.bj}
          </p>
          <button type="button" className="icon-button news-refresh" aria-label={texts.refresh} title={texts.refresh} disabled={loading} onClick={reload}>
            <RefreshCw size={18} strokeWidth={2.4} aria-hidden className={loading ? "turning" : undefined} />
          </button>
        </div>
        {error && (
          <div className="service-error" role="alert">
            <p>{error}</p>
            <button type="button" className="service-button" onClick={reload}>
              {texts.retry}
            </button>
          </div>
        )}
        {showsPartialNotice(feed) && <p className="service-notice">{texts.partial}</p>}
        {loading && !feed && (
          <p className="service-status" role="status">
            {texts.loading}
          </p>
        )}
        {!loading && !error && items.length === 0 && (
          <div className="service-empty">
            <h2>{texts.empty}</h2>
            <p className="keep-lines">{emptyMessage}</p>
          </div>
        )}
        {items.length > 0 && (
          <div className="card-columns">
            {columns.map((column, index) => (
              <div className="card-column" key={index}>
                {column.map((item, position) => (
                  <NewsCard key={`${newsText(item.id)}-${position}`} item={item} language={language} onOpen={() => open(item)} />
                ))}
              </div>
            ))}
          </div>
        )}
        <footer className="news-footer">
          {texts.footer}
          <br />
          {texts.footer2}
        </footer>
      </div>
    </MobilePage>
  );
}

/**
 * Uses the same `newsItemView` as the article page, so a card and the page it opens agree on
 * title, summary and mode.
 */
function NewsCard({ item, language, onOpen }: { item: NewsItem; language: UiLanguage; onOpen: () => void }) {
  const view = newsItemView(item, language);
  return (
    <button type="button" className="news-card" onClick={onOpen}>
      <span className="news-card-top">
        <span>{newsCategoryLabel(item.category, language)}</span>
        <span className="news-card-mode">
          {view.modeLabel}
          <CaretRightIcon size={12} weight="bold" aria-hidden />
        </span>
      </span>
      <h3>{view.title}</h3>
      {view.summary && <span className="news-card-summary keep-lines">{view.summary}</span>}
      <span className="news-card-bottom">
        <strong>{newsText(item.source)}</strong>
        <span className="nowrap">{formatNewsTime(item.publishedAt, language)}</span>
      </span>
    </button>
  );
}

export function NewsArticlePage({ article, language }: { article: NewsItem; language: UiLanguage }) {
  const texts = newsTexts[language];
  const view = newsItemView(article, language);
  // The translation note and the translation time belong to the Chinese text only. In source mode
  // no translated text is on screen, so both are left out.
  const chinese = view.mode === "chinese";
  const source = newsText(article.source);
  // Null for anything but an absolute http(s) address; the source line is then drawn as plain text
  // instead of a link.
  const address = webAddress(article.sourceUrl);
  return (
    <MobilePage className="detail-scroll">
      <article className="news-article" lang={language}>
        <p className="news-kicker">
          {newsCategoryLabel(article.category, language)}
          {" · "}
          {view.modeLabel}
        </p>
        <h2>{view.title}</h2>
        <p className="news-byline">
          {source}
          <br />
          <span className="nowrap">{formatNewsTime(article.publishedAt, language)}</span>（{texts.bj}）
        </p>
        <hr />
        <p className="news-body keep-lines">{view.summary || texts.noSummary}</p>
        {chinese && <p className="service-notice">{texts.note}</p>}
        {address ? (
          <a className="news-source-link" href={address} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
            {texts.read(source)}
            <ExternalLink size={16} strokeWidth={2.4} aria-hidden />
          </a>
        ) : (
          <p className="news-source-link">{texts.read(source)}</p>
        )}
        {chinese && (
          <p className="news-translated">
            {texts.translated} <span className="nowrap">{formatNewsTime(article.translatedAt, language)}</span>
          </p>
        )}
      </article>
    </MobilePage>
  );
}
