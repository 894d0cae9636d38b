// The learner's finished rounds and matching boards with their scores, the
// per-question report of the recent ones and, where the caller offers it, the
// retry of one attempt's mistakes. It shows the record as it is now and keeps
// only what is on screen: the switch, how many rows show, the open sections.

import { useState } from "react";
import type { PlatformQuestion } from "../../content/records/index.ts";
import type { AttemptRecord, LearningRecord } from "../platform-helpers.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import { attemptScore, historyPageSize, retryQuestions } from "./history-logic.ts";
import "../rounds/rounds.css";
import "./history.css";

export interface PracticeHistoryProps {
  d: LearningRecord;
  /**
   * Leaving this out removes the retry button from every row. When given, it receives the wrong
   * items already turned into fill questions, and starting a round with them is up to the caller.
   */
  retry?: (questions: PlatformQuestion[]) => void;
}

/**
 * `at` is in milliseconds since the epoch. The locale is fixed, while the time zone is that of the
 * device, so the same attempt can read differently on two devices.
 */
const formatTime = (at: number) => new Date(at).toLocaleString("zh-CN");

/**
 * Attempts are drawn in the order the record holds them, with no sorting here, so the first page
 * is simply the start of the array. One switch serves all rows: it is held here and handed down,
 * and it filters what the reports draw without touching the attempts. Row keys join position and
 * id, so two attempts with the same id still get separate rows.
 */
export function PracticeHistory({ d, retry }: PracticeHistoryProps) {
  const [wrongOnly, setWrongOnly] = useState(false);
  // A limit, not a count of rows: it grows by a full page per click and may pass the number of
  // attempts. With 40 attempts it goes 15, 30, 45, and the slice then yields 40.
  const [shown, setShown] = useState(historyPageSize);
  const attempts = d.attempts;
  return (
    <LearningCard className="lp-history">
      <h2>练习记录</h2>
      {attempts.length === 0 ? (
        <p className="lp-muted">完成练习后，成绩与时间会记录在这里。</p>
      ) : (
        <>
          <label className="lp-check">
            <input type="checkbox" checked={wrongOnly} onChange={(event) => setWrongOnly(event.target.checked)} />
            <span>解析只显示错题</span>
          </label>
          <ul className="lp-history-list">
            {attempts.slice(0, shown).map((attempt, position) => (
              <AttemptRow key={`${position}-${attempt.id}`} attempt={attempt} wrongOnly={wrongOnly} retry={retry} />
            ))}
          </ul>
          {attempts.length > shown && (
            <button type="button" className="lp-secondary" onClick={() => setShown((count) => count + historyPageSize)}>
              更多历史记录
            </button>
          )}
        </>
      )}
    </LearningCard>
  );
}

/**
 * Draws the score line for any attempt, then either the report or the summary note. The test is
 * whether a report exists, so an empty one still opens as a section with no items. Under the
 * switch, right items become null inside the map instead of being filtered out first; that keeps
 * `position` tied to the full report, so a wrong fifth item stays number 5.
 */
function AttemptRow({ attempt, wrongOnly, retry }: { attempt: AttemptRecord; wrongOnly: boolean; retry?: PracticeHistoryProps["retry"] }) {
  const report = attempt.report;
  // Taken from the whole report whatever the switch says, so hiding right items does not change
  // what is retried. It is an empty list when there is no report or no mistake, and the button is
  // then left out.
  const wrong = retryQuestions(attempt);
  return (
    <li className="lp-attempt">
      <div className="lp-attempt-row">
        <div className="lp-attempt-title">
          <strong>{attempt.title}</strong>
          <span className="lp-muted">{formatTime(attempt.at)}</span>
        </div>
        <span className="lp-score">
          <span className="lp-nowrap">{attemptScore(attempt)} 分</span>{" "}
          <small className="lp-nowrap">
            {attempt.correct}/{attempt.total} 正确
          </small>
        </span>
      </div>
      {report ? (
        <details className="lp-report">
          <summary>查看逐题解析</summary>
          <ol className="lp-report-list">
            {report.map((item, position) =>
              wrongOnly && item.correct ? null : (
                <li key={position} className={item.correct ? "lp-report-item lp-correct" : "lp-report-item lp-wrong"}>
                  <p className="lp-text">
                    {position + 1}. {item.prompt}
                  </p>
                  <p className="lp-text">你的答案：{item.response === "" ? "未作答" : item.response}</p>
                  <p className="lp-text">参考答案：{item.answer}</p>
                  <small className="lp-text">{item.explanation}</small>
                </li>
              ),
            )}
          </ol>
          {retry && wrong.length > 0 && (
            <button type="button" className="lp-primary" onClick={() => retry(wrong)}>
              重练本次错题
            </button>
          )}
        </details>
      ) : (
        <small className="lp-muted">本次保留成绩摘要；完整解析保留最近 8 次。</small>
      )}
    </li>
  );
}
