// One recognised sentence of the one-phone dialogue with its translation, as
// the list, big-text and face-to-face views draw it.
import type { UiLanguage } from "../../shell/language";

export interface DialogueTurn {
  id: string;
  text: string;
  /** Empty until the translation arrives. */
  translation: string;
  /** From the text at first, then what the translation service reports (`zh`, `vi` or `en`). */
  sourceLanguage: string;
  /** Hours and minutes when the sentence became final. */
  time: string;
  translationError?: string;
  retrying?: boolean;
}

/**
 * The sides of a turn as every view draws them: a Chinese source is
 * translated into Vietnamese, any other (Vietnamese, or English the service
 * recognised) sits on the Vietnamese side and is translated into Chinese.
 */
export function turnLanguages(turn: Pick<DialogueTurn, "sourceLanguage">): { source: UiLanguage; target: UiLanguage } {
  return turn.sourceLanguage === "zh" ? { source: "zh", target: "vi" } : { source: "vi", target: "zh" };
}
