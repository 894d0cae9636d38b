// The one-phone voice dialogue: two people share one phone, each speaking
// Chinese or Vietnamese; every sentence is shown with its translation and can
// be read aloud. Continuous (a recognition button) or hold-to-talk (the
// floating button), in the list, big-text or face-to-face view. The logic is
// the dialogue control; this is the screen over it.
import { GearIcon } from "@phosphor-icons/react/dist/csr/Gear";
import { MicrophoneIcon } from "@phosphor-icons/react/dist/csr/Microphone";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { SpeakerSlashIcon } from "@phosphor-icons/react/dist/csr/SpeakerSlash";
import { StopIcon } from "@phosphor-icons/react/dist/csr/Stop";
import { useIsPresent } from "motion/react";
import { memo, useEffect, useRef, useState } from "react";
import { useAccount } from "../../shell/account/AccountProvider";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage, useFlowEntry, type FlowHandle } from "../../shell/mobile";
import { lazyScreen } from "../../shell/mobile/lazy-screen";
import { BigTextView } from "../dialogue/BigTextView";
import { DialogueWelcome } from "../dialogue/DialogueWelcome";
import { turnLanguages, type DialogueTurn } from "../dialogue/dialogue-turn";
import { TextPresentationDialog } from "../dialogue/TextPresentationDialog";
import { useScreenWakeLock } from "../dialogue/use-screen-wake-lock";
import { speechLanguageTag, vietnameseLanguageName } from "../helpers/screen-helpers";
import { AddressSettings } from "../preferences/AddressSettings";
import type { TranslationHints } from "../preferences/preference-types";
import { useTranslationPreferences } from "../preferences/use-translation-preferences";
import { enclosingScreen } from "../voice/use-leave-cancellation";
import { useRealtimePrewarm } from "../voice/use-realtime-prewarm";
import {
  copyAllText,
  dialoguePhaseLabels,
  dialogueStatusKey,
  recognitionButtonLabel,
  remainingVoiceTime,
  type DialogueView,
  type RecognitionLanguage,
} from "./dialogue-state";
import { HoldToTalkButton } from "./HoldToTalkButton";
import { readSelfLanguage, selfLanguageKey, writeSelfLanguage } from "./self-language";
import { useDialogueControl } from "./use-dialogue-control";
import "./voice-dialogue.css";

// The face-to-face view comes with its own chunk, the first time it is turned to.
const LazyFaceToFaceView = lazyScreen(() => import("../FaceToFaceView"), (m) => m.FaceToFaceView);

/**
 * Texts in both languages, chosen with `pick`. The keys `history`, `big` and `face` must equal the
 * view names, because the toolbar looks its labels up by view.
 */
const t = {
  views: { zh: "对话视图", vi: "Chế độ hiển thị" },
  history: { zh: "对话", vi: "Hội thoại" },
  big: { zh: "大字", vi: "Chữ lớn" },
  face: { zh: "面对面", vi: "Đối diện" },
  autoRead: { zh: "自动朗读", vi: "Tự động đọc" },
  settings: { zh: "称呼和朗读速度", vi: "Xưng hô và tốc độ đọc" },
  closeSettings: { zh: "关闭设置", vi: "Đóng cài đặt" },
  rate: { zh: "朗读速度", vi: "Tốc độ đọc" },
  iSpeak: { zh: "我说", vi: "Tôi nói" },
  chinese: { zh: "中文", vi: "Tiếng Trung" },
  vietnamese: { zh: "越南语", vi: "Tiếng Việt" },
  addressUpdated: { zh: "称呼已更新，从下一次翻译生效", vi: "Xưng hô áp dụng từ lần dịch tiếp theo" },
  selfZh: { zh: "已设为：我说中文，从下一次翻译生效", vi: "Đã chọn: tôi nói tiếng Trung, áp dụng từ lần dịch tiếp theo" },
  selfVi: { zh: "已设为：我说越南语，从下一次翻译生效", vi: "Đã chọn: tôi nói tiếng Việt, áp dụng từ lần dịch tiếp theo" },
  listHeader: { zh: "对话记录 · 新的在上", vi: "Hội thoại · Mới nhất ở trên" },
  copyAll: { zh: "复制全部", vi: "Sao chép tất cả" },
  copiedAll: { zh: "已复制", vi: "Đã sao chép" },
  draft: { zh: "正在识别 · 可能变化", vi: "Đang nhận dạng · Có thể thay đổi" },
  copySourceName: { zh: "复制原文", vi: "Sao chép bản gốc" },
  copySource: { zh: "复制", vi: "Sao chép" },
  copiedSource: { zh: "已复制", vi: "Đã sao chép" },
  failed: { zh: "本句翻译失败", vi: "Dịch câu này thất bại" },
  translating: { zh: "正在翻译…", vi: "Đang dịch…" },
  unfinished: { zh: "未完成翻译", vi: "Chưa có bản dịch" },
  read: { zh: "朗读", vi: "Đọc" },
  stopRead: { zh: "停止", vi: "Dừng" },
  copy: { zh: "复制", vi: "Chép" },
  copied: { zh: "已复制", vi: "Đã chép" },
  enlarge: { zh: "放大", vi: "Phóng to" },
  retrying: { zh: "重试中…", vi: "Đang thử lại…" },
  retry: { zh: "重试本句", vi: "Thử dịch lại" },
  retryStopped: { zh: "连接已停止", vi: "Thử dịch lại" },
  restart: { zh: "重新识别", vi: "Làm lại" },
  restartName: { zh: "重新识别", vi: "Nhận dạng lại" },
  recognition: { zh: "识别语言", vi: "Ngôn ngữ nhận dạng" },
};

/**
 * The choices of the speed select. A rate outside this list would match no option, because the
 * select compares the rates as strings.
 */
const rates = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/**
 * How long a single line keeps its "copied" label. The label of "copy all" has no timer; it goes
 * when a continuous session starts.
 */
const COPY_MARK_MS = 1500;
/**
 * Gives the second language of labels that are shown in both, so that each of the two people can
 * read them.
 */
const other = (language: UiLanguage): UiLanguage => (language === "zh" ? "vi" : "zh");
/**
 * One such character is enough to treat a draft as Chinese when recognition is automatic.
 */
const hanCharacter = /[\u3400-\u9fff]/;

/**
 * The text held by the enlarged dialog. It is taken from the turn when the user enlarges it, so
 * later changes to that turn do not reach an open dialog.
 */
interface Presentation {
  text: string;
  language: UiLanguage;
}

/** Whether the page's screen is the current one, from its `data-flow-current` (current unless "false"). */
function useScreenCurrent(pageRef: { readonly current: HTMLElement | null }): boolean {
  // True until the attribute says otherwise, and it stays true when the page has no enclosing
  // screen.
  const [current, setCurrent] = useState(true);
  useEffect(() => {
    const screen = enclosingScreen(pageRef.current);
    if (screen === null) return;
    const update = () => setCurrent(screen.getAttribute("data-flow-current") !== "false");
    // Read once at the start, because the observer reports only changes made after it begins to
    // watch.
    update();
    const observer = new MutationObserver(update);
    // Limited to the one attribute that matters, so other changes on the screen element do not run
    // the update.
    observer.observe(screen, { attributes: true, attributeFilter: ["data-flow-current"] });
    return () => observer.disconnect();
  }, [pageRef]);
  return current;
}

/**
 * The page keeps only what belongs to the screen: view, settings, own language, copy marks and the
 * enlarged text. Session, turns, drafts, reading and hold-to-talk come from the control. Values
 * that a later translation must see go through `hintSources`, and card actions go through a ref,
 * so neither works with data from an old render.
 */
export function VoiceDialoguePage({ language, flow }: { mode?: string; language: UiLanguage; flow: FlowHandle }) {
  const { session, checking } = useAccount();
  // Null while signed out. The preferences and the own-language key are both looked up with it, so
  // they change together with the account.
  const email = session?.email ?? null;
  const preferences = useTranslationPreferences(email);
  const entry = useFlowEntry();
  // False while the page is still drawn for its leaving animation; the floating button is hidden
  // then.
  const present = useIsPresent();

  // The own language, per account; read again when the account changes.
  const ownKey = selfLanguageKey(email);
  // The key is kept beside the language so that a change of account can be noticed. With nothing
  // stored for the account, the interface language is taken.
  const [own, setOwn] = useState<{ key: string; language: UiLanguage }>(() => ({ key: ownKey, language: readSelfLanguage(ownKey) ?? language }));
  let ownLanguage = own.language;
  // Setting state while rendering makes React render again at once, and the keys then agree, so it
  // does not loop. The local variable gives this pass the new account's language too, so the hints
  // below do not get the previous one's.
  if (own.key !== ownKey) {
    ownLanguage = readSelfLanguage(ownKey) ?? language;
    setOwn({ key: ownKey, language: ownLanguage });
  }
  // Read by every translation at the moment it is asked for.
  const hintSources = useRef({ own: ownLanguage, pair: preferences.settings.addressPair });
  // Refreshed on each render, because the initial value of a ref is used only the first time.
  hintSources.current.pair = preferences.settings.addressPair;
  hintSources.current.own = ownLanguage;

  const [view, setView] = useState<DialogueView>("history");
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [settingsNotice, setSettingsNotice] = useState("");
  // Null while the dialog is closed. An open dialog also hides the floating button.
  const [presentation, setPresentation] = useState<Presentation | null>(null);
  const [copiedAll, setCopiedAll] = useState(false);
  // Holds a mark made of the turn's id and the line's name, such as "a1:source", so only one line
  // at a time is shown as copied.
  const [copiedLine, setCopiedLine] = useState<string | null>(null);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Passed to the control for the start of a continuous session. A timer still running afterwards
  // does no harm, as it only removes its own mark.
  const clearCopyMarks = () => {
    setCopiedAll(false);
    setCopiedLine(null);
  };

  // The control gets its hints as a function and not as a value, so each translation asks for them
  // when it is made.
  const control = useDialogueControl({
    language,
    flow,
    session,
    checking,
    // The address pair is left out when there is none. The address mode follows the own language:
    // "zh" gives `zh_self_vi_other`, "vi" gives `vi_self_zh_other`.
    hints: (): TranslationHints => {
      const { own: self, pair } = hintSources.current;
      return { ...(pair ? { addressPair: pair } : {}), voiceAddressMode: self === "zh" ? "zh_self_vi_other" : "vi_self_zh_other" };
    },
    onContinuousStart: clearCopyMarks,
  });
  // The control supplies the ref and this page attaches it to its root element. The screen check
  // and the prewarm below use the same ref, so it must stay on an element inside the screen.
  const { pageRef } = control;

  const current = useScreenCurrent(pageRef);
  // Without a flow entry the page counts as being in the stack. Otherwise its key must still be
  // there, so a screen that has been removed loses its floating button even while it is drawn.
  const inStack = entry === null || flow.stack.some((item) => item.key === entry.key);
  // Signed out, no options are passed. Signed in, they follow the chosen recognition language.
  useRealtimePrewarm(pageRef, session ? { recognitionLanguage: control.recognitionLanguage } : undefined);
  useScreenWakeLock(control.active);

  // Runs only on unmount. The ref is read at that moment, so the timer cleared is the latest one.
  useEffect(
    () => () => {
      if (copyTimer.current !== null) clearTimeout(copyTimer.current);
    },
    [],
  );

  // The ref is set as well as the state, so a translation asked for before the next render already
  // uses the new language. The notice is worded in the interface language, not in the language
  // just chosen.
  const chooseOwn = (next: UiLanguage) => {
    writeSelfLanguage(ownKey, next);
    hintSources.current.own = next;
    setOwn({ key: ownKey, language: next });
    setSettingsNotice(pick(next === "zh" ? t.selfZh : t.selfVi, language));
  };

  const copyAll = async () => {
    if (control.turns.length === 0) return;
    // The label changes only if the copy succeeded; a failed attempt also takes away an earlier
    // "copied".
    setCopiedAll(await copyText(copyAllText(control.turns)));
  };

  const copyLine = async (mark: string, content: string) => {
    // An empty line is ignored and leaves the clipboard and the present mark as they were.
    if (content === "") return;
    const done = await copyText(content);
    // A failed copy removes the earlier mark, so no line claims to be the one on the clipboard
    // after a failure.
    if (!done) {
      setCopiedLine(null);
      return;
    }
    setCopiedLine(mark);
    // Without this, copying a line again after 1000 ms would let the first timer remove the mark
    // only 500 ms later.
    if (copyTimer.current !== null) clearTimeout(copyTimer.current);
    // The mark is compared first, so the timer cannot remove one that a different line has set
    // since.
    copyTimer.current = setTimeout(() => setCopiedLine((line) => (line === mark ? null : line)), COPY_MARK_MS);
  };

  const { turns, drafts, recognitionLanguage, active, connecting, holdState, reading } = control;
  // Several drafts become one text with a line each. With no drafts the result is empty, and the
  // views take that as nothing being recognised at the moment.
  const draft = Object.values(drafts).join("\n");
  // Turns are ordered newest first; the cards and the other two views rely on that order.
  const newest = turns[0] ?? null;
  // The sentence before the one in front. With turns C, B, A and no draft, C is in front and B is
  // previous. While a draft is shown it takes the front place, so C becomes previous.
  const previous = draft !== "" ? newest : (turns[1] ?? null);
  // An explicit choice decides the tag. On automatic the text does: a draft of "你好" is tagged as
  // Chinese, "Xin chào" as Vietnamese.
  const draftTag = speechLanguageTag(recognitionLanguage === "zh" || (recognitionLanguage === "auto" && hanCharacter.test(draft)) ? "zh" : "vi");
  const statusKey = dialogueStatusKey({ active, hold: holdState, phase: control.phase, reading: reading !== null });
  // One alert is shown at a time, and a session error goes before a read-aloud error.
  const alert = control.error !== "" ? control.error : control.speechError;
  // The button is drawn in the document body, so hiding this page would not hide it; every case
  // where it must go is listed here. It unmounts as soon as one condition fails, and a press under
  // way then gets no release from it. Keep that in mind before adding a condition.
  const holdShown = current && present && inStack && !active && !connecting && !settingsOpen && presentation === null;
  const readFrom = (content: string, of: UiLanguage, key: string) => control.read(content, of, key);

  // One object for every card, calling the latest operations: a new turn
  // then draws one card, not the whole list again.
  const latestTurnActions = useRef<TurnActions | null>(null);
  // Replaced on each render, so the functions see the present `reading` value and control.
  latestTurnActions.current = {
    copy: (mark, content) => void copyLine(mark, content),
    // One button both starts and stops. The turn's id is the reading key, and comparing it with
    // `reading` tells which card is being read.
    read: (turn) => (reading === turn.id ? control.stopReading() : readFrom(turn.translation, turnLanguages(turn).target, turn.id)),
    enlarge: (turn) => setPresentation({ text: turn.translation, language: turnLanguages(turn).target }),
    retry: (turn) => control.retryDialogueTurn(turn.id, turn.text),
  };
  // The state initialiser runs once, so this object stays the same for the life of the page.
  // Building it anew on each render would defeat the `memo` on `TurnCard`.
  const [turnActions] = useState<TurnActions>(() => ({
    copy: (mark, content) => latestTurnActions.current?.copy(mark, content),
    read: (turn) => latestTurnActions.current?.read(turn),
    enlarge: (turn) => latestTurnActions.current?.enlarge(turn),
    retry: (turn) => latestTurnActions.current?.retry(turn),
  }));

  // Draws one of the three recognition buttons. The middle one, "auto", has an icon and its label
  // in both languages; the side ones have a smaller second line when the label supplies one.
  const recognitionButton = (button: RecognitionLanguage) => {
    const selected = recognitionLanguage === button;
    const label = recognitionButtonLabel(button, { active, connecting, selected: recognitionLanguage });
    // The chosen language alone is not enough: a button is shown as pressed only while a session
    // is active.
    const pressed = active && selected;
    const main = button === "auto";
    // With a second line, both lines are joined into the accessible name. Otherwise it stays
    // undefined and the visible text names the button.
    const name = label.below ? `${pick(label.label, language)} · ${pick(label.below, language)}` : undefined;
    return (
      <button
        key={button}
        type="button"
        className={main ? "dialogue-recognition main" : "dialogue-recognition"}
        data-language={button}
        aria-pressed={pressed}
        aria-label={name}
        disabled={checking || connecting}
        onClick={() => control.toggleDialogueSession(button)}
      >
        {main && (label.stop ? <StopIcon size={22} weight="fill" aria-hidden /> : <MicrophoneIcon size={22} weight="fill" aria-hidden />)}
        <span className="dialogue-recognition-label">{pick(label.label, language)}</span>
        {main && <span className="dialogue-recognition-second">{pick(label.label, other(language))}</span>}
        {!main && label.below && <span className="dialogue-recognition-second">{pick(label.below, language)}</span>}
      </button>
    );
  };

  // The settings section is hidden and not removed, so the toolbar button's `aria-controls` keeps
  // its target. The three views are mounted only while chosen, so state held inside one is lost on
  // switching; turns and drafts survive because the control holds them.
  return (
    <div ref={pageRef} className="voice-dialogue" data-service="translate" data-view={view} data-hold-button={holdShown ? "shown" : undefined}>
      <nav className="dialogue-toolbar" aria-label={pick(t.views, language)}>
        <div className="dialogue-view-switch">
          {(["history", "big", "face"] as const).map((which) => (
            <button key={which} type="button" aria-pressed={view === which} onClick={() => setView(which)}>
              {pick(t[which], language)}
              {which === "history" && turns.length > 0 ? <span className="dialogue-count"> {turns.length}</span> : null}
            </button>
          ))}
        </div>
        <button type="button" className="dialogue-auto-read" aria-pressed={control.autoRead} onClick={control.toggleAutoRead}>
          {control.autoRead ? <SpeakerHighIcon size={18} weight="fill" aria-hidden /> : <SpeakerSlashIcon size={18} weight="bold" aria-hidden />}
          {pick(t.autoRead, language)}
        </button>
        <button
          type="button"
          className="dialogue-settings-toggle"
          aria-label={pick(t.settings, language)}
          title={pick(t.settings, language)}
          aria-expanded={settingsOpen}
          aria-controls="voice-dialogue-settings"
          onClick={() => setSettingsOpen((open) => !open)}
        >
          <GearIcon size={22} weight="bold" aria-hidden />
        </button>
      </nav>

      {settingsOpen && <button type="button" className="dialogue-settings-scrim" aria-label={pick(t.closeSettings, language)} onClick={() => setSettingsOpen(false)} />}
      <section id="voice-dialogue-settings" className="dialogue-settings" hidden={!settingsOpen}>
        <label className="dialogue-setting-row">
          <span>{pick(t.rate, language)}</span>
          <select
            aria-label={pick(t.rate, language)}
            title={pick(t.rate, language)}
            value={String(control.readingRate)}
            onChange={(event) => control.setReadingRate(Number(event.target.value))}
          >
            {rates.map((rate) => (
              <option key={rate} value={String(rate)}>
                {`${rate}×`}
              </option>
            ))}
          </select>
        </label>
        <div className="dialogue-setting-row" role="group" aria-label={pick(t.iSpeak, language)}>
          <span>{pick(t.iSpeak, language)}</span>
          <div className="dialogue-own-language">
            <button type="button" aria-pressed={ownLanguage === "zh"} onClick={() => chooseOwn("zh")}>
              {pick(t.chinese, language)}
            </button>
            <button type="button" aria-pressed={ownLanguage === "vi"} onClick={() => chooseOwn("vi")}>
              {pick(t.vietnamese, language)}
            </button>
          </div>
        </div>
        <AddressSettings memory={preferences} language={language} showLanguageRoles selfLanguage={ownLanguage} onChange={() => setSettingsNotice(pick(t.addressUpdated, language))} />
        {preferences.notice !== "" && (
          <p className="dialogue-settings-notice" role="status">
            {preferences.notice}
          </p>
        )}
        {settingsNotice !== "" && (
          <p className="dialogue-settings-notice" role="status">
            {settingsNotice}
          </p>
        )}
      </section>

      <div className="dialogue-body">
        {view === "history" && (
          <MobilePage className="dialogue-history-page">
            <div className="dialogue-history" aria-live="polite">
              {turns.length > 0 && (
                <div className="dialogue-history-header">
                  <span>{pick(t.listHeader, language)}</span>
                  <button type="button" className="dialogue-copy-all" disabled={turns.length === 0} onClick={() => void copyAll()}>
                    {pick(copiedAll ? t.copiedAll : t.copyAll, language)}
                  </button>
                </div>
              )}
              {draft !== "" && (
                <div className="dialogue-draft">
                  <span className="dialogue-draft-label">{pick(t.draft, language)}</span>
                  <p lang={draftTag}>{draft}</p>
                </div>
              )}
              {turns.map((turn, index) => (
                <TurnCard
                  key={turn.id}
                  turn={turn}
                  newest={index === 0}
                  language={language}
                  live={control.live}
                  reading={reading === turn.id}
                  copied={copiedLine?.startsWith(`${turn.id}:`) ? copiedLine.slice(turn.id.length + 1) : null}
                  actions={turnActions}
                />
              ))}
              {turns.length === 0 && draft === "" && <DialogueWelcome language={language} readingIntro={reading === "intro"} onIntro={control.playIntro} />}
            </div>
          </MobilePage>
        )}
        {view === "big" && (
          <BigTextView
            language={language}
            turn={newest}
            draft={draft}
            recognitionLanguage={recognitionLanguage}
            active={control.live}
            readingId={reading}
            readingIntro={reading === "intro"}
            onIntro={control.playIntro}
            onRead={readFrom}
            onStopRead={control.stopReading}
            onRetry={control.retryDialogueTurn}
          />
        )}
        {view === "face" && (
          <LazyFaceToFaceView
            language={language}
            turn={newest}
            previous={previous}
            draft={draft}
            recognitionLanguage={recognitionLanguage}
            active={control.live}
            connecting={connecting}
            readingId={reading}
            onRead={readFrom}
            onStopRead={control.stopReading}
            onRetry={control.retryDialogueTurn}
          />
        )}
      </div>

      <section className="dialogue-dock">
        {alert !== "" && (
          <p className="dialogue-alert" role="alert">
            {alert}
          </p>
        )}
        <div className="dialogue-dock-status">
          <p className="dialogue-status" aria-live="polite">
            <span className="dialogue-status-main">{pick(dialoguePhaseLabels[statusKey], language)}</span>
            <span className="dialogue-status-second">{pick(dialoguePhaseLabels[statusKey], other(language))}</span>
          </p>
          <span className="dialogue-remaining">{remainingVoiceTime(control.quota, session !== null, active, language)}</span>
          <button
            type="button"
            className="dialogue-restart"
            aria-label={pick(t.restartName, language)}
            title={pick(t.restartName, language)}
            disabled={!active || checking || connecting}
            onClick={control.restart}
          >
            {pick(t.restart, language)}
          </button>
        </div>
        <div className="dialogue-recognition-row" role="group" aria-label={pick(t.recognition, language)}>
          {(["zh", "auto", "vi"] as const).map(recognitionButton)}
        </div>
      </section>

      {holdShown && (
        <HoldToTalkButton
          language={language}
          state={holdState}
          onPressStart={control.startHoldToTalk}
          onPressEnd={control.finishHoldToTalk}
          onCancel={control.cancelHoldToTalk}
        />
      )}
      {presentation && <TextPresentationDialog text={presentation.text} lang={presentation.language} language={language} onClose={() => setPresentation(null)} />}
    </div>
  );
}

/**
 * What a card can ask of the page. The object must keep its identity between renders, so the page
 * passes lasting wrappers around its latest functions.
 */
interface TurnActions {
  /**
   * `mark` is the turn's id, a colon, then "source" or "translation". The page cuts the id off
   * again to tell the card which line to label.
   */
  copy: (mark: string, content: string) => void;
  read: (turn: DialogueTurn) => void;
  enlarge: (turn: DialogueTurn) => void;
  retry: (turn: DialogueTurn) => void;
}

/**
 * All that a card draws from. Each value is specific to the card or rarely changes, which lets
 * `memo` skip cards that stay the same.
 */
interface TurnCardProps {
  turn: DialogueTurn;
  /**
   * True for the first card in the list only; it affects the styling class and nothing else.
   */
  newest: boolean;
  language: UiLanguage;
  /**
   * While false, a missing translation reads as unfinished instead of in progress, and retry is
   * disabled.
   */
  live: boolean;
  /**
   * Whether this card's translation is being read aloud; the read button then offers to stop.
   */
  reading: boolean;
  /** Which of this card's lines was copied last: "source", "translation" or none. */
  copied: string | null;
  actions: TurnActions;
}

/**
 * `memo` compares the props by identity, so a changed turn must arrive as a new object or the card
 * keeps its old text. When a turn is added, the card that was newest is drawn again too, because
 * its `newest` flag changes.
 */
const TurnCard = memo(function TurnCard({ turn, newest, language, live, reading, copied, actions }: TurnCardProps) {
  const { source, target } = turnLanguages(turn);
  // An absent error and an empty one both mean that the turn has not failed.
  const failed = turn.translationError !== undefined && turn.translationError !== "";
  // Independent of `failed`: a turn with both a translation and an error shows the text with its
  // actions as well as the retry button.
  const translated = turn.translation !== "";
  // Exactly 80 characters is not yet long; 81 adds the class.
  const long = turn.translation.length > 80;
  // The page matches these marks by the prefix of id and colon. For a turn "a1", "a1:source" comes
  // back to the card as `copied` equal to "source".
  const sourceMark = `${turn.id}:source`;
  const translationMark = `${turn.id}:translation`;
  // Failure is named first, then a missing translation. A finished turn leaves this empty and no
  // state line is drawn.
  let state = "";
  if (failed) state = pick(t.failed, language);
  else if (!translated) state = pick(live ? t.translating : t.unfinished, language);
  // A retry under way overrides both wordings, even if the connection has stopped meanwhile.
  let retryLabel = pick(live ? t.retry : t.retryStopped, language);
  if (turn.retrying) retryLabel = pick(t.retrying, language);
  // Filtering drops the empty entries, so the class list has no stray spaces.
  const classes = ["dialogue-turn", newest ? "newest" : "", long ? "long" : ""].filter(Boolean).join(" ");
  return (
    <article className={classes} data-turn-id={turn.id}>
      <div className="dialogue-turn-meta">
        <span className="dialogue-turn-direction">{source === "zh" ? `中文 → ${vietnameseLanguageName}` : `${vietnameseLanguageName} → 中文`}</span>
        <span className="dialogue-turn-time">{turn.time}</span>
        <button type="button" className="dialogue-turn-copy-source" aria-label={pick(t.copySourceName, language)} onClick={() => actions.copy(sourceMark, turn.text)}>
          {pick(copied === "source" ? t.copiedSource : t.copySource, language)}
        </button>
      </div>
      <p className="dialogue-turn-source" lang={speechLanguageTag(source)}>
        {turn.text}
      </p>
      {state !== "" && <p className="dialogue-turn-state">{state}</p>}
      {translated && (
        <p className="dialogue-turn-translation" lang={speechLanguageTag(target)}>
          {turn.translation}
        </p>
      )}
      {(translated || failed) && (
        <div className="dialogue-turn-actions">
          {translated && (
            <>
              <button type="button" aria-pressed={reading} onClick={() => actions.read(turn)}>
                {pick(reading ? t.stopRead : t.read, language)}
              </button>
              <button type="button" onClick={() => actions.copy(translationMark, turn.translation)}>
                {pick(copied === "translation" ? t.copied : t.copy, language)}
              </button>
              <button type="button" onClick={() => actions.enlarge(turn)}>
                {pick(t.enlarge, language)}
              </button>
            </>
          )}
          {failed && (
            <button type="button" className="dialogue-turn-retry" disabled={!live || turn.retrying === true} onClick={() => actions.retry(turn)}>
              {retryLabel}
            </button>
          )}
        </div>
      )}
    </article>
  );
});

