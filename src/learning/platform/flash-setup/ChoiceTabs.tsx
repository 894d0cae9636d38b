// A row of tab buttons for one choice; the chosen one carries `selected`.

import "./choice-tabs.css";

export interface ChoiceTabsProps<T extends string> {
  label: string;
  options: readonly { id: T; label: string }[];
  /**
   * A value that matches no option leaves every tab unpressed.
   */
  value: T;
  choose: (id: T) => void;
}

/**
 * Keeps no state of its own: a click only reports the id, even for the tab already chosen, and the
 * highlight moves once the caller passes the new value back.
 */
export function ChoiceTabs<T extends string>({ label, options, value, choose }: ChoiceTabsProps<T>) {
  return (
    <div className="lp-choice-tabs" role="group" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          className={option.id === value ? "lp-choice-tab selected" : "lp-choice-tab"}
          aria-pressed={option.id === value}
          onClick={() => choose(option.id)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
