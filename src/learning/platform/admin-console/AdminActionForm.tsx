// One listed item's decision: a choice, a required note, and "核对这项操作",
// which only prepares the action; nothing is sent before the operator
// confirms it in the console's confirmation region.
import type { FormEvent } from "react";
import { KeyboardTextarea } from "../../../shell/mobile";
import { encodePathSegment } from "../../../shell/api/request-path";

export interface PreparedAdminAction {
  title: string;
  path: string;
  body: Record<string, unknown>;
  summary: string;
}

export interface AdminChoice {
  value: string;
  label: string;
}

export interface ActionFormState {
  choice: string;
  note: string;
}

export interface AdminActionFormProps {
  title: string;
  /** "/feedback", "/reports" or "/folders"; the item's id becomes the next segment. */
  base: string;
  id: string;
  choices: readonly AdminChoice[];
  state: ActionFormState | undefined;
  onChange: (state: ActionFormState) => void;
  submitting: boolean;
  onPrepare: (action: PreparedAdminAction) => void;
  onInvalid: (message: string) => void;
}

export function AdminActionForm({ title, base, id, choices, state, onChange, submitting, onPrepare, onInvalid }: AdminActionFormProps) {
  const first = choices[0]?.value ?? "";
  // A kept choice that this item no longer offers (a folder published since) falls back to the first.
  const choice = state && choices.some((option) => option.value === state.choice) ? state.choice : first;
  const note = state?.note ?? "";
  const trimmed = note.trim();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (submitting || trimmed === "") return;
    let path: string;
    try {
      // Ids come from the overview: one encoded segment, so an id like "../broadcast" cannot retarget the call.
      path = `${base}/${encodePathSegment(id)}`;
    } catch (error) {
      onInvalid(error instanceof Error ? error.message : "");
      return;
    }
    const label = choices.find((option) => option.value === choice)?.label ?? choice;
    const body = base === "/reports" ? { action: choice, note: trimmed } : { status: choice, note: trimmed };
    onPrepare({ title, path, body, summary: `${label}\n处理说明：${trimmed}` });
  };

  return (
    <form className="lp-admin-form" onSubmit={submit}>
      <label className="lp-field">
        <span>处理操作</span>
        <select aria-label={`${title}处理操作`} value={choice} disabled={submitting} onChange={(event) => onChange({ choice: event.target.value, note })}>
          {choices.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      <KeyboardTextarea
        className="lp-input"
        aria-label={`${title}处理说明`}
        rows={3}
        maxLength={2000}
        required
        placeholder="填写具体处理说明，提交后会通知相关学习者"
        value={note}
        disabled={submitting}
        onChange={(event) => onChange({ choice, note: event.target.value })}
      />
      <button type="submit" className="lp-secondary" disabled={submitting || trimmed === ""}>
        核对这项操作
      </button>
    </form>
  );
}
