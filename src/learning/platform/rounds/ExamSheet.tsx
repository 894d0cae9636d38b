// The exam's answer sheet: how many are answered, a cell per question to jump
// to it, and the mark for the current one.

import type { ActiveSession } from "../platform-helpers.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import { answerOf, answeredCount, jumpTo, toggleMark } from "./round-logic.ts";
import type { RecordUpdate } from "./runner-types.ts";

/**
 * Holds no state: the cells and the mark button are worked out from the round on each render, and
 * clicks go back through update with the round's id. The new index or mark shows once the record
 * has changed.
 */
export function ExamSheet({ round, update }: { round: ActiveSession; update: RecordUpdate }) {
  const questions = round.questions ?? [];
  // A round without marks gives an empty set, so no cell gets a star.
  const marked = new Set(round.marked ?? []);
  const current = questions[round.index];
  return (
    <LearningCard className="lp-exam-sheet">
      <h2>答题卡</h2>
      <p className="lp-muted">
        已答 {answeredCount(round)}/{questions.length} 题 · 可跳题并返回修改，考试结束后显示解析。
      </p>
      <div className="lp-sheet-cells">
        {questions.map((question, position) => {
          // Trimmed, so an answer of spaces alone, or one typed and then emptied, counts as
          // unanswered.
          const filled = (answerOf(round, question.id) ?? "").trim() !== "";
          // The current cell takes precedence: if it is also answered it gets "selected" without
          // "lp-answered", and its answered state is then told by the aria-label alone.
          const className = position === round.index ? "lp-sheet-cell selected" : filled ? "lp-sheet-cell lp-answered" : "lp-sheet-cell";
          return (
            <button
              key={question.id}
              type="button"
              className={className}
              aria-label={`跳到第${position + 1}题${filled ? "，已答" : "，未答"}`}
              aria-current={position === round.index ? "step" : undefined}
              onClick={() => update((record) => jumpTo(record, round.id, position))}
            >
              {position + 1}
              {marked.has(question.id) ? " ★" : ""}
            </button>
          );
        })}
      </div>
      {current && (
        <button type="button" className="lp-secondary" aria-pressed={marked.has(current.id)} onClick={() => update((record) => toggleMark(record, round.id, current.id))}>
          {marked.has(current.id) ? "取消标记" : "标记本题待检查"}
        </button>
      )}
    </LearningCard>
  );
}
