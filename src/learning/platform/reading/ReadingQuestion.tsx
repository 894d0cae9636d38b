// One comprehension question with the round runner's question-control
// contract ({q, index, value, checked, onChange}) and wording, so the two
// can be swapped. Prompts, answers and explanations render as text.

import type { PlatformQuestion } from "../../content/catalogue-records.ts";
import { KeyboardInput } from "../../../shell/mobile";
import { normalizeAnswer } from "../platform-helpers.ts";
import "../flash-setup/choice-tabs.css";

export interface ReadingQuestionProps {
  q: PlatformQuestion;
  index: number;
  /**
   * The current answer, held by the parent; an empty string means none yet.
   */
  value: string;
  checked: boolean;
  onChange: (value: string) => void;
}

/**
 * Keeps no state: each tap or keystroke goes out through `onChange`, and the control changes only
 * when the parent passes the new `value` back. Any type other than `choice` gets the text field,
 * and a choice question without options shows an empty group.
 */
export function ReadingQuestion({ q, index, value, checked, onChange }: ReadingQuestionProps) {
  // Compares the same way as `countCorrectAnswers`, so the mark here agrees with a total counted
  // there. It is worked out on every render but shown only once `checked` is set. The selected
  // option, by contrast, needs an exact match with `value`.
  const right = normalizeAnswer(value) === normalizeAnswer(q.answer);
  const caption = `${index + 1}. ${q.prompt}`;
  return (
    <fieldset className="lp-question">
      <legend className="lp-text">{caption}</legend>
      {q.type === "choice" ? (
        <div className="lp-question-options" role="group" aria-label={`第${index + 1}题选项`}>
          {(q.options ?? []).map((option) => (
            <button
              key={option}
              type="button"
              className={option === value ? "lp-choice-tab selected" : "lp-choice-tab"}
              aria-pressed={option === value}
              onClick={() => onChange(option)}
            >
              {option}
            </button>
          ))}
        </div>
      ) : (
        <KeyboardInput
          className="lp-question-input"
          lang="vi"
          aria-label={`第${index + 1}题答案`}
          placeholder="输入答案，保留声调"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {checked && (
        <div className={right ? "lp-correct" : "lp-wrong"}>
          <p>
            {right ? "正确" : "需要再想想"} · 参考答案：<span lang="vi">{q.answer}</span>
          </p>
          <p className="lp-muted lp-text">{q.explanation}</p>
        </div>
      )}
    </fieldset>
  );
}
