// The exam and daily-challenge picker. The bank is its own chunk: it is
// fetched the first time either picker opens, and kept for later visits.

import { useEffect, useState, type ReactNode } from "react";
import type { ExamLevel } from "../learning-platform-exams.ts";
import { vietnamDay, type LearningRecord } from "../platform-helpers.ts";
import { ChoiceTabs } from "../flash-setup/ChoiceTabs.tsx";
import { loadedExamBank, loadExamBank, type ExamBank } from "../shell/exam-bank-loader.ts";
import type { RoundDescriptor } from "../shell/shell-logic.ts";
import { LearningCard, LearningHeading } from "../shell/shell-parts.tsx";
import {
  categoriesFor,
  dailyDescriptor,
  examAttemptCount,
  examDescriptor,
  examLevels,
  papersFor,
  withoutDisclaimer,
} from "./exam-picker-logic.ts";
import "./exam-picker.css";

export interface ExamPickerProps {
  daily: boolean;
  d: LearningRecord;
  go: (route: string) => void;
  start: (round: RoundDescriptor) => void;
  /** The practice history drawn below the picker. */
  history?: ReactNode;
  /**
   * Replaces the default loader. It is a dependency of the loading effect, so pass a stable
   * function: a new one on each parent render would start another load while the bank is still
   * missing.
   */
  load?: () => Promise<ExamBank>;
}

const levelTabs = examLevels.map((level) => ({ id: level, label: level }));

/** Today's Vietnam day, moving on at Vietnam midnight while the screen stays open. */
function useVietnamToday(): string {
  const [today, setToday] = useState(() => vietnamDay());
  useEffect(() => {
    // Midnight may pass between the render and this effect, so the day is checked again first. If
    // it has changed, the state update runs the effect again and that run sets the timer.
    const now = Date.now();
    const current = vietnamDay(now);
    if (current !== today) {
      setToday(current);
      return;
    }
    // Vietnam keeps UTC+7 all year, so a day is always 24 hours. For 2024-12-31 this gives 17:00
    // UTC on that date.
    const nextMidnight = Date.parse(`${current}T00:00:00+07:00`) + 86_400_000;
    // The extra 50 ms puts the callback past midnight. If it ran early, vietnamDay would return
    // the same day, the state would not change, and no further timer would be set.
    const timer = setTimeout(() => setToday(vietnamDay()), Math.max(nextMidnight - now, 0) + 50);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

export function ExamPicker({ daily, d, go, start, history, load = loadExamBank }: ExamPickerProps) {
  // Passed uncalled, so React runs it once on mount; a bank loaded earlier is then shown in the
  // first render.
  const [bank, setBank] = useState<ExamBank | null>(loadedExamBank);
  const [failed, setFailed] = useState(false);
  // Its value is not displayed. Raising it is what makes the loading effect run again after a
  // failure.
  const [attempt, setAttempt] = useState(0);
  const title = daily ? "每日挑战" : "模拟考试";

  useEffect(() => {
    if (bank) return;
    // The screen may be gone (another route) before the chunk arrives.
    let live = true;
    // Both handlers check live, which the cleanup also clears when a retry or a new load function
    // restarts the effect, so a late result from an older call changes nothing.
    load().then(
      (loaded) => live && setBank(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [bank, attempt, load]);

  if (!bank) {
    return (
      <>
        <LearningHeading title={title} sub={failed ? "试卷加载失败，请检查网络后重试" : "正在加载试卷…"} back={() => go("practice")} />
        {failed && (
          <LearningCard>
            <button
              type="button"
              className="lp-primary"
              onClick={() => {
                setFailed(false);
                // The bank is still null after a failure, so without a changed dependency the
                // effect would not run again.
                setAttempt((n) => n + 1);
              }}
            >
              重试
            </button>
          </LearningCard>
        )}
      </>
    );
  }
  return (
    <>
      <LearningHeading title={title} sub="独立自建试卷，用于学习反馈；等级未经标准化校准，不代表官方认证" back={() => go("practice")} />
      <BankPicker bank={bank} daily={daily} d={d} start={start} />
      {history}
    </>
  );
}

/**
 * Mounted only once the bank exists, so it needs no null checks. Its level and topic start afresh
 * whenever the picker is opened.
 */
function BankPicker({ bank, daily, d, start }: { bank: ExamBank; daily: boolean; d: LearningRecord; start: (round: RoundDescriptor) => void }) {
  const [level, setLevel] = useState<ExamLevel>("A1");
  const [categoryId, setCategoryId] = useState("all");
  const papers = papersFor(bank, level, categoryId);
  // Topics belong to a level, so the old topic id may not exist in the next one. React batches
  // both updates, so no render pairs the new level with the old topic.
  const chooseLevel = (next: ExamLevel) => {
    setLevel(next);
    setCategoryId("all");
  };
  const tabs = <ChoiceTabs label="考试等级" options={levelTabs} value={level} choose={chooseLevel} />;
  // Called before the daily branch because hooks must run in the same order on every render; the
  // exam list does not use the value.
  const today = useVietnamToday();

  if (daily) {
    const categories = categoriesFor(bank, level);
    // "all" is not a category id, so the lookup gives undefined, which leads to the general 综合挑战
    // title.
    const category = categories.find((entry) => entry.id === categoryId);
    // Counts the questions in the filtered papers; at 0 the start button is disabled.
    const pool = papers.reduce((sum, paper) => sum + paper.questions.length, 0);
    const begin = () => {
      // One clock reading serves both the day and the start time, so they cannot fall on different
      // sides of midnight. The day is worked out at the click, not taken from the heading.
      const now = Date.now();
      start(dailyDescriptor(papers, level, category, vietnamDay(now), now));
    };
    return (
      <>
        {tabs}
        <LearningCard>
          <h2>
            {today} · {level} 挑战
          </h2>
          <label className="lp-field">
            <span>训练主题</span>
            <select value={categoryId} onChange={(event) => setCategoryId(event.target.value)}>
              <option value="all">综合训练</option>
              {categories.map((entry) => (
                <option key={entry.id} value={entry.id}>
                  {entry.title}
                </option>
              ))}
            </select>
          </label>
          <p>10 道题，10 分钟。同一天相同筛选使用相同题目；刷新不会重置倒计时。</p>
          <button type="button" className="lp-primary" disabled={pool === 0} onClick={begin}>
            开始挑战
          </button>
        </LearningCard>
      </>
    );
  }

  // The topic select is drawn only in daily mode, so here the topic stays "all" and the papers
  // depend on the level alone. The 20 in the line below is fixed text, while each card counts its
  // paper's own questions.
  return (
    <>
      {tabs}
      <p>
        {level} 共 {papers.length} 套独立试卷，每套 20 题。
      </p>
      <div className="lp-grid">
        {papers.map((paper) => (
          <LearningCard key={paper.id} className="lp-exam-card">
            <span className="lp-badge lp-exam-level">{paper.level}</span>
            <h2>{paper.title}</h2>
            <p className="lp-muted">{withoutDisclaimer(paper.description, bank.platformExamDisclaimer)}</p>
            <p>
              <span className="lp-nowrap">{paper.questions.length} 道题</span> · <span className="lp-nowrap">{paper.minutes} 分钟</span> ·{" "}
              <span className="lp-nowrap">满分 100</span>
            </p>
            <p className="lp-muted">
              我的练习记录：<span className="lp-nowrap">{examAttemptCount(d, paper.title)} 次</span>
            </p>
            <button type="button" className="lp-primary" onClick={() => start(examDescriptor(paper, Date.now()))}>
              开始考试
            </button>
          </LearningCard>
        ))}
      </div>
    </>
  );
}
