// The platform's frame for one learning owner: route, sidebar and narrow head,
// status line, audio bar, study-time counter, round start and word tile. The
// root re-creates it whenever the owner changes.

import { BookmarkSimpleIcon } from "@phosphor-icons/react/dist/csr/BookmarkSimple";
import { BookOpenTextIcon } from "@phosphor-icons/react/dist/csr/BookOpenText";
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { TargetIcon } from "@phosphor-icons/react/dist/csr/Target";
import { TranslateIcon } from "@phosphor-icons/react/dist/csr/Translate";
import { UserIcon } from "@phosphor-icons/react/dist/csr/User";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import type { PlatformQuestion, WordEntry } from "../../content/records/index.ts";
import { MobilePage, type FlowHandle } from "../../../shell/mobile";
import { lazyScreen } from "../../../shell/mobile/lazy-screen.tsx";
import { ThemeToggle } from "../../../shell/theme.tsx";
import { usePlatformSpeech } from "../audio/usePlatformSpeech.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { CourseDetail } from "../lesson/CourseDetail.tsx";
import { useLearningRecordStore } from "../record/useLearningRecordStore.ts";
import type { ShellContextProps } from "./shell-context.ts";
import {
  addStudySeconds,
  countsStudyTime,
  firstSegment,
  isFlashView,
  makeActiveSession,
  normalizeLearningRoute,
  pageAttribute,
  recordNavigation,
  selectedTab,
  studyTickMs,
  setSavedWord,
  type LearningTabId,
  type RoundDescriptor,
} from "./shell-logic.ts";
import { WordTile } from "./WordTile.tsx";
import "./shell.css";

/**
 * In display order. An id serves both as the route given to go() and as the value compared with
 * selectedTab(route), so it can't be renamed here alone.
 */
export const learningTabs: readonly { id: LearningTabId; label: string; Icon: typeof BookOpenTextIcon }[] = [
  { id: "courses", label: "课程", Icon: BookOpenTextIcon },
  { id: "vocabulary", label: "词汇", Icon: BookmarkSimpleIcon },
  { id: "practice", label: "练习", Icon: TargetIcon },
];

/**
 * The first two appear in the status line through the notice state. The store's status follows the
 * footnote directly, hence its trailing separator.
 */
export const shellTexts = {
  resumed: "已恢复未完成练习。完成或结束本轮后，可开始新的练习。",
  emptyRound: "没有可练习的词句，请先收藏词句或换一种方式。",
  footnote: "Corvala自建课程 · 教学草稿待审校 · ",
};

/**
 * First route segments on which the status line leaves out the speech message; store errors and
 * notices still show there.
 */
const quietSpeechPages = new Set(["practice", "profile", "community"]);

// The platform opens on the course home, drawn from the course summaries that
// come with the shell, as a course's lesson list is; every other page arrives
// with the tables it shows, and only with those.
const LazyHubPage = lazyScreen(() => import("./hub-pages.tsx"), (m) => m.HubPage);
const LazyWordPage = lazyScreen(() => import("./word-pages.tsx"), (m) => m.WordPage);
const LazyReadingPage = lazyScreen(() => import("./reading-page.tsx"), (m) => m.ReadingPage);
const LazySpeakingPage = lazyScreen(() => import("./speaking-page.tsx"), (m) => m.SpeakingPage);
const LazyLearningCommunity = lazyScreen(() => import("../community/LearningCommunity.tsx"), (m) => m.LearningCommunity);
/**
 * Sets of first route segments that renderPage uses to choose a component. A segment found in
 * neither set and not named in renderPage draws an empty page.
 */
const hubPages = new Set(["practice", "profile", "exam", "daily"]);
const wordPages = new Set(["review", "quiz", "vocabulary", "session", "flash", "match"]);

export interface LearningPlatformShellProps {
  /**
   * The root also uses this as the React key, so it stays the same for the life of one mounted
   * shell; the state initialisers below rely on that.
   */
  owner: string;
  flow: FlowHandle;
  /** The platform's own stack entry, noted once by the root. */
  ownKey: string;
  onLegacy: () => void;
}

/**
 * The route lives in local state and is mirrored into the record as the checkpoint. Page changes
 * go through go() and rounds begin through start(); pages get both in their props, so the two
 * rules kept there, speech stopped on navigation and one round at a time, hold for their calls
 * too.
 */
export function LearningPlatformShell({ owner, flow, ownKey, onLegacy }: LearningPlatformShellProps) {
  const store = useLearningRecordStore(owner);
  const speech = usePlatformSpeech(ownKey);
  // Read once per mount. Later changes to the stored checkpoint, for example by a reload of the
  // record, don't move the learner off the current page.
  const [route, setRoute] = useState(() => normalizeLearningRoute(store.data.checkpoint));
  const [notice, setNotice] = useState("");
  // A ref, so that a key press or tap doesn't cause a render. It starts at the present because
  // opening the platform counts as activity.
  const lastActivity = useRef(Date.now());
  const onTop = flow.current.key === ownKey;
  const d = store.data;
  const { mutate } = store;
  const speechStop = speech.stop;

  // Speech is stopped and the notice cleared before the page changes, since both belong to the
  // page being left. The normalised target is what gets stored, so the next mount starts from a
  // route already in that form. A caller that wants a notice on the new page has to set it after
  // this call.
  const go = useCallback(
    (next: string) => {
      const target = normalizeLearningRoute(next);
      speechStop();
      setNotice("");
      setRoute(target);
      mutate((record) => recordNavigation(record, target));
    },
    [mutate, speechStop],
  );

  // Starts a round unless one is active; an active round is reopened and the requested one
  // dropped, so answers already given aren't overwritten.
  const start = (round: RoundDescriptor) => {
    if (d.active) {
      go("session");
      // Must follow go(), which empties the notice; the last value set in the event is the one
      // rendered.
      setNotice(shellTexts.resumed);
      return;
    }
    const session = makeActiveSession(round, randomUuid(), Date.now());
    // A round with nothing to ask yields no session: the record stays untouched and the learner
    // stays on the page with a notice.
    if (!session) {
      setNotice(shellTexts.emptyRound);
      return;
    }
    // The session page draws the record's active round, so it opens only once mutate reports that
    // the change was taken.
    if (mutate((record) => void (record.active = session))) go("session");
  };

  // Covered by another screen, the shell stops speaking and stops counting.
  useEffect(() => {
    if (!onTop) {
      speechStop();
      return;
    }
    // Time is added in whole ticks, and a tick counts only with recent activity and a visible
    // document. The timer starts anew whenever the shell comes back on top, so a part of a tick
    // from before is dropped.
    const timer = window.setInterval(() => {
      const now = Date.now();
      if (countsStudyTime(now, lastActivity.current, document.visibilityState === "visible")) {
        mutate((record) => addStudySeconds(record, now));
      }
    }, studyTickMs);
    return () => window.clearInterval(timer);
  }, [onTop, mutate, speechStop]);

  const say = (text: string) => speech.speak(text, d.settings.rate);
  const wordTile = (word: WordEntry) => {
    // hasOwn keeps an id such as "constructor" from finding a property inherited from
    // Object.prototype.
    const saved = Object.hasOwn(d.words, word.id) && d.words[word.id]?.saved === true;
    // The new value is the opposite of what the tile showed when drawn, not a flip of the record
    // at click time, so a repeated call from the same render sets the same value again.
    return <WordTile key={word.id} word={word} saved={saved} say={say} toggle={(id) => mutate((record) => setSavedWord(record, id, !saved))} />;
  };
  // Goes through start(), so mistakes can't be retried while another round is active.
  const retry = (questions: PlatformQuestion[]) => start({ kind: "mistakes", title: "错题重练", questions });
  const pageProps: ShellContextProps = {
    d,
    update: mutate,
    go,
    start,
    say,
    owner,
    status: store.status,
    sync: store.sync,
    reload: store.reload,
    prefix: store.prefix,
    onLegacy,
    retry,
    speech,
    stop: speechStop,
    active: onTop,
  };

  const page = firstSegment(route);
  const tab = selectedTab(route);
  // One line for three sources: a store error hides a notice, and a notice hides the speech
  // message.
  const statusText = store.error || notice || (quietSpeechPages.has(page) ? "" : speech.message);
  // Attached in the capture phase, so a control in a page that stops the event from bubbling still
  // counts as activity.
  const touch = () => {
    lastActivity.current = Date.now();
  };
  const profileLabel = owner === "guest" ? "游客学习" : "我的学习账户";

  return (
    <div
      className="lp-shell lp-club"
      data-page={pageAttribute(route)}
      data-flash={String(isFlashView(route, d.active))}
      onPointerDownCapture={touch}
      onKeyDownCapture={touch}
    >
      <nav className="lp-sidebar" aria-label="学习导航">
        <button type="button" className="lp-brand" onClick={() => go("courses")}>
          <TranslateIcon aria-hidden="true" size={22} />
          <span>
            Corvala·<span className="lp-brand-part">越南语</span>
          </span>
        </button>
        <div className="lp-tabs">
          {learningTabs.map(({ id, label, Icon }) => (
            <button key={id} type="button" className="lp-tab" aria-current={tab === id ? "page" : undefined} onClick={() => go(id)}>
              <Icon aria-hidden="true" size={22} weight={tab === id ? "fill" : "regular"} />
              <span>{label}</span>
            </button>
          ))}
        </div>
        <div className="lp-sidebar-foot">
          <ThemeToggle />
          <button type="button" className="lp-side-button" onClick={() => go("profile")}>
            <UserIcon aria-hidden="true" size={20} />
            {profileLabel}
          </button>
          <button type="button" className="lp-side-button" onClick={() => flow.pop()}>
            返回Corvala
          </button>
        </div>
      </nav>
      <div className="lp-workspace">
        <header className="lp-mobile-head">
          <button type="button" className="lp-icon-button" aria-label="返回Corvala" onClick={() => flow.pop()}>
            <ArrowLeftIcon aria-hidden="true" size={22} />
          </button>
          <span className="lp-brand-text">
            Corvala·<span className="lp-brand-part">越南语</span>
          </span>
          <button type="button" className="lp-icon-button" aria-label="个人中心" onClick={() => go("profile")}>
            <UserIcon aria-hidden="true" size={22} />
          </button>
          <ThemeToggle />
        </header>
        <MobilePage key={route} className="lp-scroll">
          <main className="lp-content">
            {statusText && (
              <p role="status" className="lp-notice">
                {statusText}
              </p>
            )}
            {renderPage(route, pageProps, wordTile)}
            {speech.speaking && (
              <div role="group" aria-label="样音播放控制" className="lp-audio-bar">
                <span>{speech.source === "sample" ? "固定样音" : "越语朗读"}</span>
                <button type="button" className="lp-secondary" onClick={() => (speech.paused ? speech.resume() : speech.pause())}>
                  {speech.paused ? "继续播放" : "暂停播放"}
                </button>
                <button type="button" className="lp-secondary" onClick={() => speech.stop()}>
                  停止播放
                </button>
              </div>
            )}
            <p className="lp-footnote">
              {shellTexts.footnote}
              {store.status}
            </p>
          </main>
        </MobilePage>
      </div>
    </div>
  );
}

/**
 * Chooses by the first segment but passes the full route on, so a page can read the remaining
 * segments itself. The course page is part of the shell's own imports; the others load when first
 * drawn. An unmatched segment such as "settings" gives null, which leaves the frame and the
 * footnote.
 */
function renderPage(route: string, props: ShellContextProps, wordTile: (word: WordEntry) => ReactNode): ReactNode {
  const page = firstSegment(route);
  if (page === "courses") return <CourseDetail route={route} go={props.go} d={props.d} update={props.update} wordTile={wordTile} say={props.say} />;
  if (page === "community") return <LazyLearningCommunity owner={props.owner} back={() => props.go("profile")} />;
  if (hubPages.has(page)) return <LazyHubPage route={route} shell={props} wordTile={wordTile} />;
  if (wordPages.has(page)) return <LazyWordPage route={route} shell={props} wordTile={wordTile} />;
  if (page === "reading") return <LazyReadingPage route={route} shell={props} wordTile={wordTile} />;
  if (page === "speaking") return <LazySpeakingPage route={route} shell={props} wordTile={wordTile} />;
  return null;
}
