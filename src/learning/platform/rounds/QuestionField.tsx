// The control for one question: choice buttons or a typed answer, and the
// verdict once the caller says the answer is checked. It holds no state; the
// caller stores every change and hands the stored text back as `value`.
// Prompts and explanations come from the synchronised record, so they are
// drawn as text, their line breaks kept by the style sheet.

import { KeyboardInput } from "../../../shell/mobile";
import { normalizeAnswer, type SessionQuestion } from "../platform-helpers.ts";
import "./rounds.css";

export interface QuestionFieldProps {
  q: SessionQuestion;
  index: number;
  value: string;
  checked: boolean;
  onChange: (text: string) => void;
}

export function QuestionField({ q, index, value, checked, onChange }: QuestionFieldProps) {
  const right = normalizeAnswer(value) === normalizeAnswer(q.answer);
  const options = q.type === "choice" && q.options && q.options.length > 0 ? q.options : null;
  return (
    <fieldset className="lp-question">
      <legend className="lp-question-prompt">
        {index + 1}. {q.prompt}
      </legend>
      {options ? (
        <div className="lp-options">
          {options.map((option, position) => (
            <button
              key={`${position}-${option}`}
              type="button"
              className={option === value ? "lp-option selected" : "lp-option"}
              aria-pressed={option === value}
              onClick={() => onChange(option)}
            >
              {option}
            </button>
          ))}
        </div>
      ) : (
        <KeyboardInput
          className="lp-input"
          value={value}
          aria-label={`第${index + 1}题答案`}
          placeholder="输入答案，保留声调"
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {checked && (
        <p className={right ? "lp-verdict lp-correct" : "lp-verdict lp-wrong"}>
          {right ? "正确" : "需要再想想"} · 参考答案：{q.answer}
          <br />
          {q.explanation}
        </p>
      )}
    </fieldset>
  );
}
