// One language card of the workbench: its label, read-aloud and header
// control, the text field, the enlarge button and the four footer buttons.
import { ArrowsOutIcon } from "@phosphor-icons/react/dist/csr/ArrowsOut";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import type { ChangeEvent, MouseEvent, ReactNode } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { KeyboardTextarea } from "../../shell/mobile";
import { useAutoFitTextarea } from "./auto-fit-textarea";
import { workbenchTexts as t } from "./workbench-texts";

export interface LanguageCardProps {
  /**
   * Selects the side: field id, badge, `lang`, placeholder and button names follow from it.
   */
  card: UiLanguage;
  /**
   * The language of the labels, independent of the text the card holds.
   */
  language: UiLanguage;
  text: string;
  /**
   * Only adds a class to the section; it disables nothing.
   */
  isResult: boolean;
  /**
   * Locks the translate button and swaps its label; the field and the other buttons stay usable
   * meanwhile.
   */
  busy: boolean;
  /** Either card holds any text, blanks included. */
  canClear: boolean;
  headerControl: ReactNode;
  /**
   * Gets the whole new value on each change. The parent has to hand it back as `text`, or the
   * field falls back to the old value.
   */
  onText: (text: string) => void;
  onRead: () => void;
  onEnlarge: () => void;
  onClear: () => void;
  /**
   * Can fire with an empty field, since neither copy nor paste is disabled here; the handlers have
   * to cope with that.
   */
  onCopy: () => void;
  onPaste: () => void;
  /**
   * The button is disabled while busy or blank, so a press cannot start a second translation from
   * this card.
   */
  onTranslate: () => void;
}

// A footer press leaves the focus where it is, so the keyboard stays up for
// copy and paste. The mouse-down default is what moves the focus, for touch
// too (the tap's compatibility mouse-down), in every engine.
const keepFocus = (event: MouseEvent<HTMLButtonElement>) => event.preventDefault();

/**
 * Keeps no text state of its own: the value comes in through `text`, edits leave through `onText`,
 * and each button calls one handler of the parent. What the buttons allow is worked out afresh on
 * every render.
 */
export function LanguageCard(props: LanguageCardProps) {
  const { card, language, text, isResult, busy, canClear, headerControl } = props;
  // The fit hook and the textarea share this id, for example `translation-zh-input`, so the two
  // must change together. It is built from `card` alone, so two mounted cards with the same `card`
  // would collide.
  const id = `translation-${card}-input`;
  useAutoFitTextarea(id, text);
  // Three spaces count as blank and disable read-aloud, enlarge and translate, while clear follows
  // `canClear` and can stay enabled.
  const blank = text.trim() === "";
  const zh = card === "zh";
  const name = pick(zh ? t.chineseName : t.vietnameseName, language);
  // While busy the translate button drops its `aria-label`, so this visible text is also what a
  // screen reader announces.
  const translateLabel = busy ? pick(t.translating, language) : pick(zh ? t.translateZh : t.translateVi, language);
  return (
    <section className={isResult ? "language-card has-final-translation" : "language-card"} data-card={card}>
      <header className="language-card-header">
        <span className="language-card-label">
          <span className="language-badge" aria-hidden="true">
            {zh ? "中" : "VI"}
          </span>
          {name}
        </span>
        <button type="button" className="language-card-read" disabled={blank} onClick={props.onRead}>
          <SpeakerHighIcon size={18} weight="fill" aria-hidden />
          {pick(t.readAloud, language)}
        </button>
        <div className="language-card-control">{headerControl}</div>
      </header>
      <div className="language-card-field">
        <KeyboardTextarea
          id={id}
          lang={zh ? "zh-CN" : "vi"}
          value={text}
          placeholder={pick(zh ? t.zhPlaceholder : t.viPlaceholder, language)}
          aria-label={name}
          data-scroll-drag="ignore"
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) => props.onText(event.target.value)}
        />
        <button
          type="button"
          className="language-card-enlarge"
          aria-label={pick(zh ? t.enlargeZh : t.enlargeVi, language)}
          disabled={blank}
          data-scroll-drag="ignore"
          onClick={props.onEnlarge}
        >
          <ArrowsOutIcon size={20} weight="bold" aria-hidden />
        </button>
      </div>
      <footer className="language-card-footer">
        <button type="button" disabled={!canClear} onMouseDown={keepFocus} onClick={props.onClear}>
          {pick(t.clear, language)}
        </button>
        <button type="button" onMouseDown={keepFocus} onClick={props.onCopy}>
          {pick(t.copy, language)}
        </button>
        <button type="button" data-scroll-drag="ignore" onMouseDown={keepFocus} onClick={props.onPaste}>
          {pick(t.paste, language)}
        </button>
        <button
          type="button"
          className="language-card-translate"
          aria-label={busy ? undefined : pick(zh ? t.translateZhName : t.translateViName, language)}
          disabled={busy || blank}
          onMouseDown={keepFocus}
          onClick={props.onTranslate}
        >
          {translateLabel}
        </button>
      </footer>
    </section>
  );
}
