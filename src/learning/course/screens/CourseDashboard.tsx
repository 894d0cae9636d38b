// The first course's home: today's work, the lessons, and the learner's own
// sentences, in three tabs. Every figure comes from the course snapshot; the
// progress controls wait while the record is blocked, the ways into lessons
// and scenes stay open.
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { useState } from "react";
import type { UiLanguage } from "../../../shell/language";
import { KeyboardInput, type FlowHandle } from "../../../shell/mobile";
import { courseLessons, courseScenes, courseSentences, lessonGoals, type CourseCategory } from "../content/course-content.ts";
import { dueCourseSentences, isConsolidated, newCourseRound } from "../progress/course-rules.ts";
import { guestOwner } from "../sync/course-status.ts";
import { useCourseProgress, type CourseProgressState } from "../sync/useCourseProgress.ts";
import { CourseErrorLine, CoursePage } from "./course-frame.tsx";
import type { CourseScreens } from "./course-screen-links.ts";
import { CourseRecordsPanel } from "./CourseRecordsPanel.tsx";
import {
  continueHeading,
  continueTarget,
  courseWordRows,
  dueLabel,
  lessonStateLabel,
  openReviewRound,
  wordStatusLabels,
  type WordStatusFilter,
} from "./course-views.ts";

/**
 * The tab that is open in the dashboard. It is not part of the progress record, so opening a tab
 * sends no action through `act`.
 */
type DashboardTab = "today" | "courses" | "words";

/**
 * Key order is the order of the tab buttons, since the dashboard builds them from `Object.keys`.
 * The Record type makes a missing label a compile error, but each panel is chosen by its own `tab
 * === ...` line, so a new tab needs a branch there too.
 */
const tabLabels: Record<DashboardTab, string> = { today: "今日学习", courses: "课程", words: "我的词句" };
/**
 * CoursesTab draws one section per entry, in this order, and matches lessons by exact string. A
 * lesson whose category is not listed here would get no row in that tab.
 */
const categories: CourseCategory[] = ["发音入门", "生活场景"];
/**
 * Pads to at least two digits: 3 gives "03", 12 stays "12", and 100 would keep its three digits.
 */
const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * What a tab needs to open another screen: a builder from `screens` is called with its target and
 * `language`, and the result goes to `flow.push`.
 */
interface ScreenLinks {
  flow: FlowHandle;
  screens: CourseScreens;
  language: UiLanguage;
}

/**
 * Reads the progress once and hands the same snapshot to whichever tab is open, so the tab and the
 * error line above it agree. Only the open tab is mounted: leaving the word list discards its
 * search and filters, and coming back starts it afresh.
 */
export function VietnameseCourseDashboard({ flow, screens, language }: ScreenLinks) {
  const learning = useCourseProgress();
  const [tab, setTab] = useState<DashboardTab>("today");
  return (
    <div className="course-dashboard">
      <nav className="course-tabs" aria-label="学习导航">
        {(Object.keys(tabLabels) as DashboardTab[]).map((id) => (
          <button key={id} type="button" aria-current={tab === id ? "page" : undefined} onClick={() => setTab(id)}>
            {tabLabels[id]}
          </button>
        ))}
      </nav>
      <CoursePage className="course-home">
        <CourseErrorLine error={learning.error} />
        {tab === "today" && <TodayTab learning={learning} flow={flow} screens={screens} language={language} />}
        {tab === "courses" && <CoursesTab learning={learning} flow={flow} screens={screens} language={language} />}
        {tab === "words" && (
          <CourseWordList p={learning.p} now={learning.now} act={learning.act} blocked={learning.blocked} flow={flow} screens={screens} language={language} />
        )}
        <CourseSyncFootnote />
      </CoursePage>
    </div>
  );
}

/**
 * Derives its figures and button states from `p` and `now` on each render and keeps no state of
 * its own, so an accepted action shows up as soon as a new snapshot arrives.
 */
function TodayTab({ learning, flow, screens, language }: ScreenLinks & { learning: CourseProgressState }) {
  const { p, now, act, blocked } = learning;
  // This one list feeds the heading's count, the button's enabled state and the questions of a new
  // review, so the number shown and the round started come from the same moment.
  const due = dueCourseSentences(p, now);
  // An unfinished review takes precedence over the due list: it changes the button's label and
  // keeps it usable even when nothing is due.
  const review = openReviewRound(p);
  // Counts over `courseLessons` rather than over the entries of `p.courses`, so a recorded id that
  // is not in the course cannot push the figure above the total beside it.
  const completed = courseLessons.filter((lesson) => p.courses[lesson.id]?.completedAt !== undefined).length;
  // Every sentence with a record counts as met, whatever its saved or paused flag, so removing a
  // sentence from the saved ones does not filter it out here.
  const states = Object.values(p.items);

  // The target is either a round, opened by its id, or a lesson. No action is sent from here; a
  // lesson screen records its own visit once it is on top of the flow.
  const continueLearning = () => {
    const target = continueTarget(p);
    if (target.kind === "round") flow.push(screens.round(target.roundId, language));
    else flow.push(screens.lesson(target.lesson, language));
  };

  const startReview = () => {
    // Resuming needs no new record, so the round is pushed directly. Returning here keeps a second
    // review from being started beside the unfinished one.
    if (review !== undefined) {
      flow.push(screens.round(review.id, language));
      return;
    }
    // A new review takes all due sentences as its candidates and asks them in recall mode.
    const round = newCourseRound("review", due, "recall");
    // The order of the checks matters: a round without questions is never recorded, and the screen
    // is pushed only after `act` accepted the start, because it is opened by the id of a round
    // that must already be in the record.
    if (round.questions.length > 0 && act({ type: "start", round })) flow.push(screens.round(round.id, language));
  };

  // With 0 due and no open review the review button is disabled; with 0 due and an open one it
  // stays enabled. The goal select delivers strings, so "10" is turned into the number 10 and any
  // other value into 5 before it reaches `act`.
  return (
    <>
      <CourseRecordsPanel />
      <header className="course-intro">
        <p className="course-overline" lang="vi">
          TIẾNG VIỆT
        </p>
        <h2 className="course-title">每天一点，学会用。</h2>
        <p className="course-muted">先巩固旧词句，再学一小步。</p>
      </header>
      <SceneCatalog flow={flow} screens={screens} language={language} />
      <section className="course-card" aria-labelledby="course-continue">
        <p className="course-caption">接着上次的进度</p>
        <h2 id="course-continue" className="course-heading">
          {continueHeading(p)}
        </h2>
        <button type="button" className="primary" disabled={blocked} onClick={continueLearning}>
          {p.last ? "继续上次学习" : "开始第一课"}
        </button>
      </section>
      <dl className="course-figures">
        <div>
          <dt>已接触词句</dt>
          <dd>{states.length}</dd>
        </div>
        <div>
          <dt>已巩固</dt>
          <dd>{states.filter(isConsolidated).length}</dd>
        </div>
        <div>
          <dt>课时已完成</dt>
          <dd className="course-nowrap">
            {completed}/{courseLessons.length}
          </dd>
        </div>
      </dl>
      <section className="course-card" aria-labelledby="course-review">
        <h2 id="course-review" className="course-heading">
          {due.length} 条到期词句
        </h2>
        <p>{review !== undefined ? "有一轮复习尚未完成。" : due.length > 0 ? "从容易忘的词句开始。" : "还没有到期词句，可以继续学一课。"}</p>
        <button type="button" className="primary" disabled={blocked || (due.length === 0 && review === undefined)} onClick={startReview}>
          {review !== undefined ? "继续本轮复习" : "开始复习"}
        </button>
      </section>
      <section className="course-card course-goal-choice">
        <label htmlFor="course-goal">每日建议</label>
        <select
          id="course-goal"
          value={p.goal}
          disabled={blocked}
          onChange={(event) => act({ type: "goal", value: event.target.value === "10" ? 10 : 5 })}
        >
          <option value={5}>5分钟</option>
          <option value={10}>10分钟</option>
        </select>
        <p className="course-muted">按自己的节奏，不自动计时打卡</p>
      </section>
      <p className="course-footnote">“已巩固”表示至少两次跨日、到期后的主动回忆成功；答错会回到待巩固。完成课程不等于掌握全部词句。</p>
    </>
  );
}

/**
 * Needs only `p`, for the state label of each lesson. The rows do not look at `blocked`, so
 * lessons can be opened while the record is blocked.
 */
function CoursesTab({ learning, flow, screens, language }: ScreenLinks & { learning: CourseProgressState }) {
  const { p } = learning;
  // A lesson's number is its place in the whole course, not in its section: the lesson at index 3
  // shows "04" under either category. `indexOf` compares by identity, which works because `filter`
  // passes on the same objects.
  return (
    <>
      <header className="course-intro">
        <h2 className="course-title">你的学习路线</h2>
        <p className="course-muted">
          {courseLessons.length} 课 · {courseSentences.length} 条词句
        </p>
      </header>
      <SceneCatalog flow={flow} screens={screens} language={language} />
      {categories.map((category) => (
        <section key={category} className="course-lesson-group" aria-label={category}>
          <h2 className="course-heading">{category}</h2>
          {courseLessons
            .filter((lesson) => lesson.category === category)
            .map((lesson) => (
              <button key={lesson.id} type="button" className="course-lesson-row" onClick={() => flow.push(screens.lesson(lesson, language))}>
                <span className="course-lesson-number">{twoDigits(courseLessons.indexOf(lesson) + 1)}</span>
                <span className="course-lesson-text">
                  <strong>{lesson.title}</strong>
                  <small>{lessonGoals[lesson.id]}</small>
                </span>
                <span className="course-lesson-state">{lessonStateLabel(p, lesson.id)}</span>
                <ArrowRightIcon size={16} aria-hidden />
              </button>
            ))}
        </section>
      ))}
    </>
  );
}

/**
 * Takes the snapshot fields as props instead of calling the progress hook. The filters are local,
 * while pausing, saving and revisiting go through `act`.
 */
export function CourseWordList({
  p,
  now,
  act,
  blocked,
  flow,
  screens,
  language,
}: Pick<CourseProgressState, "p" | "now" | "act" | "blocked"> & ScreenLinks) {
  const [filter, setFilter] = useState<WordStatusFilter>("all");
  // "all" shares its type with the lesson ids, so no lesson may use it as its id.
  const [lessonId, setLessonId] = useState("all");
  const [search, setSearch] = useState("");
  // Recomputed on every render, so the rows, their count and the empty state follow both the
  // filters and any accepted action.
  const rows = courseWordRows(p, filter, lessonId, search);
  // Picked by position, while the empty state's button has a fixed label naming the lesson on
  // greetings. Reordering `courseLessons` means checking this index against that label.
  const greetings = courseLessons[3];

  // The status line checks saved first, then paused, then the due date: a sentence that is both
  // unsaved and paused shows only that it is unsaved. The pause button is left out for such a
  // sentence, and each button's action names just the one field it changes.
  return (
    <section className="course-words" aria-labelledby="course-words-heading">
      <h2 id="course-words-heading" className="course-title">
        我的词句
      </h2>
      <KeyboardInput
        className="course-search"
        type="search"
        aria-label="搜索词句"
        placeholder="搜索中文、越语或课程"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <div className="course-filters">
        <select aria-label="按学习状态筛选" value={filter} onChange={(event) => setFilter(event.target.value as WordStatusFilter)}>
          {(Object.keys(wordStatusLabels) as WordStatusFilter[]).map((value) => (
            <option key={value} value={value}>
              {wordStatusLabels[value]}
            </option>
          ))}
        </select>
        <select aria-label="按课程筛选" value={lessonId} onChange={(event) => setLessonId(event.target.value)}>
          <option value="all">全部课程</option>
          {courseLessons.map((lesson) => (
            <option key={lesson.id} value={lesson.id}>
              {lesson.title}
            </option>
          ))}
        </select>
      </div>
      <p className="course-muted">{rows.length} 条词句</p>
      {rows.length === 0 ? (
        <div className="course-empty">
          <p>这里暂时没有符合条件的词句。</p>
          <button type="button" className="primary" onClick={() => flow.push(screens.lesson(greetings, language))}>
            去学见面与称呼
          </button>
        </div>
      ) : (
        <ul className="course-word-rows">
          {rows.map(({ sentence, lesson, state }) => (
            <li key={sentence.id} className="course-card">
              <p className="course-vi" lang="vi">
                {sentence.vi}
              </p>
              <p>{sentence.zh}</p>
              <p className="course-muted">
                {lesson.title} · {isConsolidated(state) ? "已巩固" : "待巩固"}
                {state.migrated ? " · 旧记录，待后续确认" : ""}
              </p>
              <p className="course-muted">{!state.saved ? "已取消收藏，学习记录保留" : state.paused ? "复习已暂停" : dueLabel(state.due, now)}</p>
              <div className="course-actions">
                <button
                  type="button"
                  className="secondary"
                  disabled={blocked}
                  onClick={() => {
                    // The visit names this sentence, and the lesson screen takes its position from
                    // that record, so the lesson opens at this sentence and not at an earlier one.
                    // If the visit is refused, nothing is pushed.
                    if (act({ type: "visit", lessonId: lesson.id, itemId: sentence.id })) flow.push(screens.lesson(lesson, language));
                  }}
                >
                  回看课程
                </button>
                {state.saved && (
                  <button type="button" className="secondary" disabled={blocked} onClick={() => act({ type: "item", itemId: sentence.id, field: "paused", value: !state.paused })}>
                    {state.paused ? "恢复复习" : "暂停复习"}
                  </button>
                )}
                <button type="button" className="secondary" disabled={blocked} onClick={() => act({ type: "item", itemId: sentence.id, field: "saved", value: !state.saved })}>
                  {state.saved ? "取消收藏" : "重新收藏"}
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      <p className="course-footnote">取消收藏不会清除答题历史。暂停的词句暂不进入新复习轮次。</p>
    </section>
  );
}

/**
 * Shared by the today and courses tabs. It reads no progress, so its cards look the same for every
 * learner and stay enabled while the record is blocked.
 */
export function SceneCatalog({ flow, screens, language }: ScreenLinks) {
  // Cards are numbered by position, so the first shows "01". The badge's count, the list of topics
  // and the number of rounds are fixed text and have to be edited along with the scenes.
  return (
    <section className="course-scenes" aria-label="场景表达任务">
      <h2 className="course-heading">
        把一句话连成一段对话 <span className="course-badge">新增 5 个任务</span>
      </h2>
      <p className="course-muted">点餐、打车、购物、报修、工作沟通。先听完整对话，再自己表达。</p>
      <div className="course-scene-cards">
        {courseScenes.map((scene, k) => (
          <button key={scene.id} type="button" className="course-scene-card" onClick={() => flow.push(screens.scene(scene, language))}>
            <small>
              任务 {twoDigits(k + 1)} · 4 轮
            </small>
            <strong>{scene.title}</strong>
            <span>{scene.goal}</span>
            <small>完整对话 · 表达陪练 →</small>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Calls the progress hook itself, so it can be placed without props. Any scope other than
 * `guestOwner` gets the account wording.
 */
export function CourseSyncFootnote() {
  const { scope } = useCourseProgress();
  return (
    <p className="course-footnote">
      {scope === guestOwner
        ? "游客记录仅保存在当前浏览器。登录后可选择导入，清除网站数据会丢失未同步记录。"
        : "账号记录会自动同步。离线时先保存在本机，显示已同步后才表示服务端已保存。"}
    </p>
  );
}

