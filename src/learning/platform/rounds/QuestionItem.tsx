// Question items of a running round. Cloze, daily and mistakes rounds judge
// each answer on "确认答案"; exams store every edit as the answer and show no
// verdict until the round is closed.

import { useState } from "react";
import type { SessionQuestion } from "../platform-helpers.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import { QuestionField } from "./QuestionField.tsx";
import { answerOf, confirmAnswer, itemCount, jumpTo, setExamAnswer, setQuestionDraft } from "./round-logic.ts";
import type { ItemProps } from "./runner-types.ts";

/** Created afresh per round and index, so the typed text starts from the stored draft. */
export function CheckedQuestion({ round, update, next, question }: ItemProps & { question: SessionQuestion }) {
  const [typed, setTyped] = useState(round.draft ?? "");
  const stored = answerOf(round, question.id);
  const answered = stored !== undefined;
  const last = round.index + 1 >= itemCount(round);
  const change = (text: string) => {
    if (answered) return;
    if (update((record) => setQuestionDraft(record, round.id, round.index, question.id, text))) setTyped(text);
  };
  const confirm = () => update((record) => confirmAnswer(record, round.id, round.index, question.id, typed));
  return (
    <LearningCard className="lp-round-item">
      <QuestionField q={question} index={round.index} value={typed || stored || ""} checked={answered} onChange={change} />
      {answered ? (
        <button type="button" className="lp-primary" onClick={next}>
          {last ? "完成本轮" : "下一题"}
        </button>
      ) : (
        <button type="button" className="lp-primary" disabled={typed.trim() === ""} onClick={confirm}>
          确认答案
        </button>
      )}
    </LearningCard>
  );
}

export function ExamQuestion({ round, update, next, question, finish }: ItemProps & { question: SessionQuestion; finish: () => void }) {
  const stored = answerOf(round, question.id);
  const value = round.draft ?? stored ?? "";
  // A question already answered (met again through "上一题" or the sheet)
  // keeps its way forward; only an untouched one waits for a first edit.
  const touched = round.draft !== undefined || stored !== undefined;
  const last = round.index + 1 >= itemCount(round);
  const change = (text: string) => update((record) => setExamAnswer(record, round.id, round.index, question.id, text));
  return (
    <LearningCard className="lp-round-item">
      {round.index > 0 && (
        <button type="button" className="lp-secondary" onClick={() => update((record) => jumpTo(record, round.id, round.index - 1))}>
          上一题
        </button>
      )}
      <QuestionField q={question} index={round.index} value={value} checked={false} onChange={change} />
      {touched ? (
        <button type="button" className="lp-primary" onClick={last ? finish : next}>
          {last ? "完成本轮" : "下一题"}
        </button>
      ) : (
        <button type="button" className="lp-primary" disabled>
          确认答案
        </button>
      )}
    </LearningCard>
  );
}
