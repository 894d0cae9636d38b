// Two of the pages the shell draws itself, the ones over the word index:
// review and the quiz chooser (the practice hub and the profile are in
// HubPages.tsx). They keep no state of the record's: everything is computed
// from it.

import { forecastDueCount, vietnamDay } from "../platform-helpers.ts";
import { buildClozeQuestions, drawQuizWordIds, reviewRoundSize } from "./page-rounds.ts";
import type { ShellPageProps } from "./shell-context.ts";
import { LearningCard, LearningHeading } from "./shell-parts.tsx";

/**
 * Vietnam keeps no daylight saving time, so adding this many milliseconds k times to a moment
 * moves it exactly k calendar days there.
 */
const dayMs = 86_400_000;

/**
 * The heading shows the full number of due words, but the button hands over only the first
 * reviewRoundSize ids in the order of dueIds. With 45 due, the heading says 45 and the round holds
 * 30.
 */
export function ReviewPage({ d, go, start, index, dueIds }: ShellPageProps) {
  // The clock is read once, so today and the first forecast day agree even when midnight passes
  // while the page is being computed.
  const now = Date.now();
  const today = vietnamDay(now);
  // Both counts run over the index, so a word the learner can no longer meet
  // (a removed custom word) is neither due nor forecast.
  const indexed = Object.entries(d.words).filter(([id]) => index.has(id));
  // Fewer than two repetitions counts as learning: words with 0, 1, 2 and 5 repetitions give
  // learning 2 and recalled 2. The saved flag plays no part, so an unsaved word that kept its
  // progress is still counted.
  const learning = indexed.filter(([, progress]) => progress.repetitions < 2).length;
  const recalled = indexed.length - learning;
  // Object.hasOwn looks at own keys only, so a word whose id is something like "constructor" still
  // counts as new. Together the three groups add up to the size of the index.
  const fresh = [...index.keys()].filter((id) => !Object.hasOwn(d.words, id)).length;
  const entries = indexed.map(([, progress]) => progress);
  // Day k = 0 is today and k = 20 is the last bar. A bar is 6px per word, capped at 80, plus 4px,
  // so a day without words still shows: 0 words give 4px, 5 give 34px, and 14 or more give 84px.
  const forecast = Array.from({ length: 21 }, (_, k) => {
    const day = vietnamDay(now + k * dayMs);
    return { day, count: forecastDueCount(entries, day, today) };
  });
  return (
    <>
      <LearningHeading title="间隔复习" sub="在需要回忆的时候复习，比反复浏览更有效" back={() => go("vocabulary")} />
      <LearningCard>
        <h2>{dueIds.length} 个词句到期</h2>
        <p>先回忆，再翻面。忘记的词会在 10 分钟后再次出现。</p>
        <button
          type="button"
          className="lp-primary"
          disabled={dueIds.length === 0}
          onClick={() => start({ kind: "review", title: "到期复习", wordIds: dueIds.slice(0, reviewRoundSize) })}
        >
          {dueIds.length > 0 ? "开始复习" : "目前没有到期词句"}
        </button>
      </LearningCard>
      <LearningCard>
        <h2>掌握度分布</h2>
        <dl className="lp-counts">
          <div>
            <dt>新词</dt>
            <dd>{fresh}</dd>
          </div>
          <div>
            <dt>学习中</dt>
            <dd>{learning}</dd>
          </div>
          <div>
            <dt>跨日回忆成功</dt>
            <dd>{recalled}</dd>
          </div>
        </dl>
      </LearningCard>
      <LearningCard>
        <h2>未来 21 天复习预报</h2>
        <ol className="lp-forecast" aria-label="未来 21 天复习预报">
          {forecast.map(({ day, count }) => (
            <li key={day} title={day} data-day={day}>
              <span className="lp-forecast-count">{count}</span>
              <span className="lp-forecast-bar" style={{ height: `${Math.min(80, 6 * count) + 4}px` }} />
              <span className="lp-forecast-day">{day.slice(5)}</span>
            </li>
          ))}
        </ol>
      </LearningCard>
    </>
  );
}

/**
 * Dictation and recall share one draw, while cloze has its own. Both are drawn again on every
 * render, so the words are fixed only when a button passes its list to start.
 */
export function QuizChooser({ d, go, start, index }: ShellPageProps) {
  // With 6 saved words the round has those 6, and with 3 it takes up to 10 from the whole index.
  // It is empty only when the index is, which disables both buttons.
  const wordIds = drawQuizWordIds(d, index);
  // These come from the whole index whether or not a word is saved, since only entries with a
  // usable example can be asked.
  const cloze = buildClozeQuestions(index);
  return (
    <>
      <LearningHeading title="熟记测试" sub="听写与中文提示回忆，保留越南语声调" back={() => go("vocabulary")} />
      <LearningCard>
        <h2>选择测试方式</h2>
        <p>本轮随机抽取 10 个已收藏词；不足时使用系统词库。</p>
        <div className="lp-actions">
          <button type="button" className="lp-primary" disabled={wordIds.length === 0} onClick={() => start({ kind: "dictation", title: "听音拼写", wordIds })}>
            听音拼写
          </button>
          <button type="button" className="lp-primary" disabled={wordIds.length === 0} onClick={() => start({ kind: "recall", title: "看中文写越文", wordIds })}>
            看中文写越文
          </button>
          <button type="button" className="lp-primary" disabled={cloze.length === 0} onClick={() => start({ kind: "cloze", title: "例句填词", questions: cloze })}>
            例句填词
          </button>
        </div>
      </LearningCard>
    </>
  );
}
