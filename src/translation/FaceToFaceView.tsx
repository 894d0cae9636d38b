// The face-to-face view of the one-phone dialogue: the phone lies between two
// people sitting opposite each other; each half of the screen speaks one
// language, and the far half is turned over so that the person across the
// table reads it the right way up.
import { ArrowsDownUpIcon } from "@phosphor-icons/react/dist/csr/ArrowsDownUp";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { StopIcon } from "@phosphor-icons/react/dist/csr/Stop";
import { useState } from "react";
import type { UiLanguage } from "../shell/language";
import { draftLanguage, type RecognitionLanguage } from "./dialogue/BigTextView";
import { turnLanguages, type DialogueTurn } from "./dialogue/dialogue-turn";
import { useFitText } from "./dialogue/use-fit-text";
import { speechLanguageTag, vietnameseLanguageName } from "./helpers/screen-helpers";
import "./voice-dialogue/face-to-face.css";

// Each half speaks its own language whatever the interface language is.
const halfTexts = {
  zh: {
    name: "中文",
    live: " · 直接说话",
    read: "朗读中文",
    placeholder: "把手机放在你们中间",
    hintLive: "直接说话，自动翻译给对方",
    hintIdle: "点击下方「开始对话」",
    retrying: "重试中…",
    retry: "重试本句",
    footer: "对方的画面已倒转，方便相对而坐",
    recognising: "正在识别…",
    waiting: "等待说完",
    failed: "本句翻译失败",
    translating: "正在翻译…",
    unfinished: "未完成翻译",
    original: "原话",
    translation: "译文",
    connecting: "正在连接…",
    listening: "正在听",
    idle: "面对面",
  },
  vi: {
    name: vietnameseLanguageName,
    live: " · Cứ nói trực tiếp",
    read: "Đọc tiếng Việt",
    placeholder: "Đặt điện thoại giữa hai người",
    hintLive: "Cứ nói trực tiếp, điện thoại tự dịch",
    hintIdle: "Nhấn “Bắt đầu nói” để trò chuyện",
    retrying: "Đang thử lại…",
    retry: "Thử lại",
    footer: "Màn hình xoay để hai người cùng đọc",
    recognising: "Đang nhận dạng…",
    waiting: "Chờ nói xong",
    failed: "Dịch câu này thất bại",
    translating: "Đang dịch…",
    unfinished: "Chưa có bản dịch",
    original: "Lời nói",
    translation: "Bản dịch",
    connecting: "Đang kết nối…",
    listening: "Đang nghe",
    idle: "Đối diện",
  },
} satisfies Record<UiLanguage, Record<string, string>>;

export interface FaceToFaceViewProps {
  language?: UiLanguage;
  turn: DialogueTurn | null;
  previous: DialogueTurn | null;
  draft: string;
  recognitionLanguage: RecognitionLanguage;
  active: boolean;
  connecting: boolean;
  /**
   * Compared with the key a half passed to `onRead`, so the owner has to hand that same key back
   * for the button to turn into a stop button.
   */
  readingId: string | null;
  onRead: (text: string, language: UiLanguage, readingId: string) => void;
  onStopRead: () => void;
  onRetry: (turnId: string, sourceText: string) => void;
}

/** The current sentence as both halves see it. */
export interface FaceSentence {
  speaking: UiLanguage;
  source: string;
  /**
   * Empty while a draft is shown and while the turn has no translation; the status and the
   * placeholder both depend on that.
   */
  translation: string;
  failed: boolean;
}

/**
 * A turn sits on its sides as the list draws it: a Chinese source on the
 * Chinese half, any other (Vietnamese, or English the service recognised) on
 * the Vietnamese half with its Chinese translation opposite.
 */
export function faceSentence(turn: DialogueTurn | null, draft: string, recognition: RecognitionLanguage): FaceSentence {
  // A draft hides the finished turn completely, its failure included, so an old error and its
  // retry button don't stay beside words still being spoken.
  if (draft !== "") return { speaking: draftLanguage(draft, recognition), source: draft, translation: "", failed: false };
  // With neither draft nor turn the source is empty and the speaker falls back to "zh"; both
  // halves then show their placeholder.
  return {
    speaking: turn ? turnLanguages(turn).source : "zh",
    source: turn?.text ?? "",
    translation: turn?.translation ?? "",
    failed: turn !== null && turn.translationError !== undefined && turn.translationError !== "",
  };
}

/**
 * The order of the checks decides the label. For a Chinese source "你好" with no translation yet and
 * no failure, the Chinese half reaches "原话", while the Vietnamese half stops earlier at "Đang
 * dịch…", or at "Chưa có bản dịch" once the dialogue is inactive.
 */
export function faceHalfStatus(half: UiLanguage, sentence: FaceSentence, hasDraft: boolean, state: { active: boolean; connecting: boolean }): string {
  const t = halfTexts[half];
  const speaker = half === sentence.speaking;
  const shown = speaker ? sentence.source : sentence.translation;
  if (hasDraft) return speaker ? t.recognising : t.waiting;
  // Tested before the empty-translation case, which would otherwise report a failed sentence as
  // still being translated. The speaker's half skips it and keeps its label for the original
  // words.
  if (sentence.failed && !speaker) return t.failed;
  // Only the listening half can get here: the speaker's half shows the source itself, so its text
  // is not empty when the source isn't.
  if (sentence.source !== "" && shown === "") return state.active ? t.translating : t.unfinished;
  if (sentence.source !== "") return speaker ? t.original : t.translation;
  if (state.connecting) return t.connecting;
  return state.active ? t.listening : t.idle;
}

/**
 * Gives each half the previous turn in its own language: the words as spoken on the source side,
 * the translation on the other. An empty result makes the footer fall back to its fixed note.
 */
function previousLine(half: UiLanguage, previous: DialogueTurn | null): string {
  if (previous === null) return "";
  return turnLanguages(previous).source === half ? previous.text : previous.translation;
}

interface HalfProps extends FaceToFaceViewProps {
  half: UiLanguage;
  far: boolean;
  sentence: FaceSentence;
}

/**
 * Draws one side from the shared sentence. Both halves get the same props and differ only in
 * `half` and `far`, so the speaking side shows the source and the other the translation. Retry
 * appears only on the listening side, needs a finished turn, and sends that turn's source text
 * rather than the shown text.
 */
function FaceHalf({ half, far, sentence, turn, previous, draft, active, connecting, readingId, onRead, onStopRead, onRetry }: HalfProps) {
  const t = halfTexts[half];
  // Also keeps the read button disabled during a draft, whose text can still change.
  const hasDraft = draft !== "";
  const speaker = half === sentence.speaking;
  const shown = speaker ? sentence.source : sentence.translation;
  const { boxRef, textRef } = useFitText<HTMLDivElement, HTMLParagraphElement>(shown, 34, 18);
  // Names the half and not the turn, giving "face-zh" or "face-vi", so the two buttons never both
  // show as reading, and a press on the reading half stops it even after its sentence has changed.
  const readKey = `face-${half}`;
  const readingThis = readingId === readKey;
  const footer = previousLine(half, previous);
  const tag = speechLanguageTag(half);
  return (
    <section className={far ? "face-half far" : "face-half near"} lang={tag} data-face-language={half} data-face-side={far ? "far" : "near"}>
      <div className="face-half-label">
        <span className="face-half-marker" aria-hidden="true" />
        <strong>{t.name}</strong>
        <span className="face-half-status">
          {faceHalfStatus(half, sentence, hasDraft, { active, connecting })}
          {active ? t.live : ""}
        </span>
        <button
          type="button"
          className="face-half-read"
          aria-label={t.read}
          aria-pressed={readingThis}
          disabled={shown === "" || hasDraft}
          onClick={() => (readingThis ? onStopRead() : onRead(shown, half, readKey))}
        >
          {readingThis ? <StopIcon size={22} weight="fill" aria-hidden /> : <SpeakerHighIcon size={22} weight="fill" aria-hidden />}
        </button>
      </div>
      <div ref={boxRef} className="face-half-box">
        {shown !== "" ? (
          <p ref={textRef} className="face-half-text">
            {shown}
          </p>
        ) : (
          <>
            <p ref={textRef} className="face-half-placeholder">
              {sentence.source !== "" ? "…" : t.placeholder}
            </p>
            {sentence.source === "" && <p className="face-half-hint">{active ? t.hintLive : t.hintIdle}</p>}
          </>
        )}
        {sentence.failed && !speaker && turn !== null && (
          <button type="button" className="face-half-retry" disabled={!active || turn.retrying === true} onClick={() => onRetry(turn.id, turn.text)}>
            {turn.retrying ? t.retrying : t.retry}
          </button>
        )}
      </div>
      <footer className="face-half-footer">{footer !== "" ? footer : t.footer}</footer>
    </section>
  );
}

export function FaceToFaceView(props: FaceToFaceViewProps) {
  const language = props.language ?? "zh";
  // The near side is stored with the interface language it was chosen under, so a swap lasts only
  // as long as that language stays the same.
  const [near, setNear] = useState<{ for: UiLanguage; near: UiLanguage }>({ for: language, near: language });
  // A change of the interface language puts its language near again.
  let nearLanguage = near.near;
  // Adjusted during render rather than in an effect, so the old arrangement is not painted first.
  // After a swap under "zh" the state is for "zh", near "vi"; switching the interface to "vi"
  // makes it for "vi", near "vi". The condition must be false once the state is set, or React
  // would render again without end.
  if (near.for !== language) {
    nearLanguage = language;
    setNear({ for: language, near: language });
  }
  // Derived from the near side instead of stored, so the halves cannot both show the same
  // language.
  const far: UiLanguage = nearLanguage === "zh" ? "vi" : "zh";
  // Worked out once for both halves, so they agree on who is speaking and exactly one of them acts
  // as the speaker.
  const sentence = faceSentence(props.turn, props.draft, props.recognitionLanguage);
  return (
    <section className="face-to-face" aria-label="面对面对话">
      <FaceHalf {...props} half={far} far sentence={sentence} />
      <button
        type="button"
        className="face-swap"
        aria-label="切换中越视角 / Đổi phía"
        title="切换中越视角 / Đổi phía"
        onClick={() => setNear({ for: language, near: far })}
      >
        <ArrowsDownUpIcon size={18} weight="bold" aria-hidden />
        <span>中 / Việt</span>
      </button>
      <FaceHalf {...props} half={nearLanguage} far={false} sentence={sentence} />
    </section>
  );
}
