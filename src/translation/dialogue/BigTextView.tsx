// The one-phone dialogue's big-text view: only the newest sentence, as large
// as it fits, so the phone can be held up to the other person.
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { StopIcon } from "@phosphor-icons/react/dist/csr/Stop";
import { pick, type UiLanguage } from "../../shell/language";
import { speechLanguageTag, vietnameseLanguageName } from "../helpers/screen-helpers";
import { DialogueWelcome } from "./DialogueWelcome";
import { turnLanguages, type DialogueTurn } from "./dialogue-turn";
import { useFitText } from "./use-fit-text";
import "./dialogue.css";

/**
 * `stopped` is a label for the disabled retry button, not a status; the status line uses `failed`,
 * `translating` or `unfinished`.
 */
const texts = {
  name: { zh: "大字显示", vi: "Chữ lớn" },
  recognising: { zh: "正在识别", vi: "Đang nhận dạng" },
  failed: { zh: "本句翻译失败", vi: "Dịch câu này thất bại" },
  translating: { zh: "正在翻译…", vi: "Đang dịch…" },
  unfinished: { zh: "未完成翻译", vi: "Chưa có bản dịch" },
  retrying: { zh: "重试中…", vi: "Đang thử lại…" },
  retry: { zh: "重试本句", vi: "Thử dịch lại" },
  stopped: { zh: "连接已停止", vi: "Đã dừng" },
  read: { zh: "朗读译文", vi: "Đọc bản dịch" },
};

/**
 * With "auto" the draft's own characters decide its language, see `draftLanguage`.
 */
export type RecognitionLanguage = "auto" | "zh" | "vi";

/**
 * The view holds no reading or retry state of its own: `readingId` is compared with the turn's id,
 * and the callbacks leave the changes to the owner. `active` says whether the conversation is
 * live, which decides the wording of a pending turn and whether a retry is allowed. `readingIntro`
 * and `onIntro` matter only while the welcome is shown.
 */
export interface BigTextViewProps {
  language: UiLanguage;
  turn: DialogueTurn | null;
  draft: string;
  recognitionLanguage: RecognitionLanguage;
  active: boolean;
  readingId: string | null;
  readingIntro: boolean;
  onIntro: () => void;
  onRead: (text: string, language: UiLanguage, readingId: string) => void;
  onStopRead: () => void;
  onRetry: (turnId: string, sourceText: string) => void;
}

/**
 * One match anywhere in the draft is enough. There is no `g` flag, so `test` keeps no position
 * between calls and the shared expression gives the same answer each time.
 */
const hanCharacter = /[\u3400-\u9fff]/;

/**
 * A fixed recognition language wins over the text. Under "auto", "OK 你好" gives `zh`, while "xin
 * chào" gives `vi`, and so does a draft of digits alone.
 */
export function draftLanguage(draft: string, recognition: RecognitionLanguage): UiLanguage {
  if (recognition !== "auto") return recognition;
  return hanCharacter.test(draft) ? "zh" : "vi";
}

/**
 * The label follows the interface language, but the sentence carries the tag of its own language,
 * which may be the other one.
 */
function DraftLine({ language, draft, recognition }: { language: UiLanguage; draft: string; recognition: RecognitionLanguage }) {
  return (
    <div className="big-text-draft">
      <span className="big-text-draft-label">{pick(texts.recognising, language)}</span>
      <p lang={speechLanguageTag(draftLanguage(draft, recognition))}>{draft}</p>
    </div>
  );
}

/**
 * Shows the welcome or the draft while there is no turn. With a turn it shows the translation once
 * there is one and the recognised text until then, with a draft of the next sentence above it.
 */
export function BigTextView(props: BigTextViewProps) {
  const { language, turn, draft, recognitionLanguage, active, readingId, readingIntro, onIntro, onRead, onStopRead, onRetry } = props;
  const hasDraft = draft !== "";
  const sides = turn ? turnLanguages(turn) : null;
  const translated = turn !== null && turn.translation !== "";
  // An `en` turn is on the Vietnamese side: while pending its text is tagged `vi`, and once
  // translated the shown language is `zh`. Without a turn the interface language only fills the
  // place.
  const shownLanguage: UiLanguage = sides ? (translated ? sides.target : sides.source) : language;
  const shownText = turn ? (translated ? turn.translation : turn.text) : "";
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // each render. Without a turn it gets an empty text. The numbers are the largest and smallest
  // font size in pixels.
  const { boxRef, textRef } = useFitText<HTMLDivElement, HTMLParagraphElement>(shownText, 40, 20);

  // `sides` is null exactly when `turn` is; testing both lets TypeScript narrow both for the code
  // below.
  if (!turn || !sides) {
    return (
      <section className="big-text-view" aria-label={pick(texts.name, language)}>
        {hasDraft ? <DraftLine language={language} draft={draft} recognition={recognitionLanguage} /> : <DialogueWelcome language={language} readingIntro={readingIntro} onIntro={onIntro} />}
      </section>
    );
  }

  // An empty error string counts as no error, the same as a missing one.
  const failed = turn.translationError !== undefined && turn.translationError !== "";
  let status: string | null = null;
  // Failure comes first, so a turn that has both a translation and an error shows the failure and
  // the retry button along with its translation. When neither case applies, `status` stays null
  // and the turn's time takes its place.
  if (failed) status = pick(texts.failed, language);
  else if (!translated) status = pick(active ? texts.translating : texts.unfinished, language);
  const reading = readingId === turn.id;
  // A running retry names the button even after the conversation has stopped. The button is
  // disabled for two of the three labels and can be pressed only when the turn is active and not
  // retrying.
  let retryLabel = pick(texts.stopped, language);
  if (turn.retrying) retryLabel = pick(texts.retrying, language);
  else if (active) retryLabel = pick(texts.retry, language);

  return (
    <section className="big-text-view" aria-label={pick(texts.name, language)}>
      {hasDraft && <DraftLine language={language} draft={draft} recognition={recognitionLanguage} />}
      <div className="big-text-tag">
        <span className="big-text-language">{shownLanguage === "vi" ? vietnameseLanguageName : "中文"}</span>
        <span className={status ? "big-text-status" : "big-text-time"}>{status ?? turn.time}</span>
      </div>
      <div ref={boxRef} className="big-text-box" aria-live="polite">
        <p ref={textRef} className={translated ? "big-text-text" : "big-text-text pending"} lang={speechLanguageTag(shownLanguage)}>
          {shownText}
        </p>
      </div>
      {failed && (
        <button type="button" className="big-text-retry" disabled={!active || turn.retrying === true} onClick={() => onRetry(turn.id, turn.text)}>
          {retryLabel}
        </button>
      )}
      {translated && (
        <footer className="big-text-source">
          <span className="big-text-source-label">{sides.source === "zh" ? "中文原话" : `${vietnameseLanguageName} · lời gốc`}</span>
          <p lang={speechLanguageTag(sides.source)}>{turn.text}</p>
          <button
            type="button"
            className="big-text-read"
            aria-label={pick(texts.read, language)}
            aria-pressed={reading}
            onClick={() => (reading ? onStopRead() : onRead(turn.translation, sides.target, turn.id))}
          >
            {reading ? <StopIcon size={22} weight="fill" aria-hidden /> : <SpeakerHighIcon size={22} weight="fill" aria-hidden />}
          </button>
        </footer>
      )}
    </section>
  );
}
