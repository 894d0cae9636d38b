// Two phones, two languages, one conversation: the setup (language, mode,
// create or join by code), the room with its code, QR image and invitation
// link, the conversation and its dock, and the ended view that keeps the
// record until the page closes. The controller does the work; this screen
// draws its snapshot and hands it the user's taps.
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { LinkIcon } from "@phosphor-icons/react/dist/csr/Link";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { PairInvite } from "../../shell/home/pair-invite";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { pick, type UiLanguage } from "../../shell/language";
import { KeyboardInput, MobilePage } from "../../shell/mobile";
import { useOptionalKeyboard } from "../../shell/mobile/Keyboard";
import { TextPresentationDialog } from "../dialogue/TextPresentationDialog";
import { useScreenWakeLock } from "../dialogue/use-screen-wake-lock";
import { AddressSettings } from "../preferences/AddressSettings";
import { useTranslationPreferences } from "../preferences/use-translation-preferences";
import { useLeaveCancellation } from "../voice/use-leave-cancellation";
import { useRealtimePrewarm } from "../voice/use-realtime-prewarm";
import { PairController, languageFilterSupported, type PairDeps } from "./pair-controller";
import { languageNames, pairTexts, type PairText } from "./pair-texts";
import { pairPageState, pairTranscript, readEarphones } from "./pair-view";
import { pageTexts } from "./page-texts";
import { ModePicker, PairDock, PairRoomView, PairTurnList, type PairActions } from "./PairRoomView";
import "./paired.css";

export interface PairedDialoguePageProps {
  language: UiLanguage;
  /**
   * Undefined means signed out. Later changes reach the controller through setToken, so signing in
   * does not need a new page.
   */
  token?: string;
  email?: string;
  /**
   * Read when the controller is created; a different invitation passed to a mounted page does not
   * reach it.
   */
  invite?: PairInvite | null;
  onLogin?: () => void;
  /** Tests only: the controller's outside world. */
  deps?: Partial<PairDeps>;
}

/**
 * How long a copy button shows its confirmation, counted from the latest successful copy.
 */
const COPIED_MS = 1500;

export function PairedDialoguePage({ language, token, email, invite, onLogin, deps }: PairedDialoguePageProps) {
  const say = (text: PairText) => pick(text, language);
  const preferences = useTranslationPreferences(email);
  const keyboard = useOptionalKeyboard();
  // The same controller is kept twice: in this ref for callbacks that are created once or run
  // late, and in state below so that its arrival causes a render.
  const controllerRef = useRef<PairController | null>(null);
  const { pageRef, cancel, signalForStart } = useLeaveCancellation<HTMLDivElement>(() => controllerRef.current?.stopPairChat(true));
  // The controller is built once and would otherwise keep the first render's values. Its callbacks
  // read this ref when they are called, so a changed address pair or login handler takes effect
  // without rebuilding it.
  const live = useRef({ onLogin, pair: preferences.settings.addressPair });
  live.current = { onLogin, pair: preferences.settings.addressPair };

  // Null on the first render, because the controller is made in an effect and not while rendering.
  // Everything below has to cope with that.
  const [controller, setController] = useState<PairController | null>(null);
  useEffect(() => {
    // Language, invitation and earphones are passed as plain values and fixed from here on; the
    // address pair and the login handler are functions and stay current.
    const made = new PairController({
      language,
      invite: invite ? { code: invite.code, language: invite.language } : null,
      earphones: readEarphones(),
      addressPair: () => live.current.pair,
      onLogin: () => live.current.onLogin?.(),
      signalForStart,
      cancelStart: cancel,
      deps,
    });
    controllerRef.current = made;
    setController(made);
    return () => {
      made.dispose();
      // Clears the ref only if it still holds this controller, so a late cleanup cannot remove a
      // successor.
      if (controllerRef.current === made) controllerRef.current = null;
    };
    // One controller for the page's life; the invitation is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when the controller appears as well as when the token changes, so a token present from
  // the start is delivered too.
  useEffect(() => {
    controller?.setToken(token);
  }, [controller, token]);

  // Stands in for subscribe until a controller exists. It is memoised because React subscribes
  // again whenever the function's identity changes.
  const idle = useCallback(() => () => undefined, []);
  // subscribe is handed over without its object, so it has to work unbound. getState must return
  // the same object until something changes, since React compares snapshots by identity and a
  // fresh one on each call would render without end.
  const state = useSyncExternalStore(controller?.subscribe ?? idle, () => controller?.getState() ?? null);

  const [copied, setCopied] = useState<string | null>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
  }, []);
  // The empty dependency list holds because only refs and state setters are used inside. A new
  // function here would draw each turn in the list again.
  const copy = useCallback(
    (key: string, text: string) => {
      void copyText(text).then((done) => {
        if (!done) {
          // Always the Chinese wording, whatever the page's language: the dock puts state.error
          // through localizePairText before showing it.
          controllerRef.current?.showError(pairTexts.copyFailed.zh);
          return;
        }
        setCopied(key);
        // Without this an earlier copy's timer would wipe the newer mark. For copies at 0 and 1000
        // ms the old timer would clear at 1500 ms; now the mark stays until 2500 ms.
        if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
        copiedTimer.current = setTimeout(() => setCopied(null), COPIED_MS);
      });
    },
    [],
  );
  const [enlarged, setEnlarged] = useState<{ text: string; lang: string } | null>(null);
  const enlarge = useCallback((text: string, lang: string) => setEnlarged({ text, lang }), []);

  // Only the one provider that takes a language filter is asked for it.
  const [filterLanguage, setFilterLanguage] = useState(false);
  // The answer arrives later, so the filter stays off until then, and the flag drops an answer
  // that comes after the page has closed. The local `live` hides the ref of the same name.
  useEffect(() => {
    let live = true;
    void languageFilterSupported().then((supported) => {
      if (live) setFilterLanguage(supported);
    });
    return () => {
      live = false;
    };
  }, []);

  const room = state?.room ?? null;
  // The room's language wins over the one chosen in the setup, and the interface language serves
  // until there is a controller.
  const warmLanguage = room?.language ?? state?.chosenLanguage ?? language;
  // No prewarming when signed out or when the language spoken is English; undefined is passed in
  // both cases.
  useRealtimePrewarm(pageRef, token !== undefined && warmLanguage !== "en" ? { recognitionLanguage: warmLanguage, filterLanguage } : undefined);
  // The screen is kept awake from the moment there is a room, so also while the host waits for
  // someone to join.
  useScreenWakeLock(room !== null);

  // Taken out as a plain boolean so the listener is added and removed only when the press itself
  // changes, not on every snapshot.
  const pressed = state?.pressed ?? false;
  useEffect(() => {
    if (!pressed) return;
    // If the window loses focus during a press, the release may never be delivered here;
    // cancelling keeps the press from staying open.
    const onBlur = () => controllerRef.current?.cancelHeldPress();
    window.addEventListener("blur", onBlur);
    return () => window.removeEventListener("blur", onBlur);
  }, [pressed]);

  // Before the controller exists the page already reports the setup, and an invitation selects the
  // join entry, so the root's attributes are meaningful from the first render.
  const pageState = state === null ? "setup" : pairPageState(state);
  const entry = state?.entry ?? (invite ? "join" : "create");

  const rootProps = {
    ref: pageRef,
    className: "voice-workspace pair-workspace professional-tool",
    lang: language === "zh" ? "zh-CN" : "vi",
    "data-pair-state": pageState,
    "data-pair-language": language,
    "data-pair-entry": entry,
  };

  // Even the empty page carries the root with its ref, because the hooks above are given pageRef
  // from the start.
  if (state === null || controller === null) return <div {...rootProps} />;

  const actions: PairActions = { controller, copy, copied, enlarge };
  const dialog = enlarged && <TextPresentationDialog text={enlarged.text} lang={enlarged.lang} language={language} onClose={() => setEnlarged(null)} />;

  // The join button stays disabled until the code has exactly six characters. While a request is
  // connecting, the create, join and entry switch buttons are all locked, so a second one cannot
  // be sent from here.
  if (pageState === "setup") {
    const connecting = state.connecting;
    const chosen = state.chosenLanguage;
    return (
      <div {...rootProps}>
        <div className="pair-setup">
          <h2 lang={language === "zh" ? "zh-CN" : "vi"}>{say(pageTexts.setupTitle)}</h2>
          <p className="pair-muted">{say(pageTexts.setupLine)}</p>
          <label className="pair-field">
            <span>{say(pageTexts.myLanguage)}</span>
            <select
              id="pair-my-language"
              aria-label={say(pageTexts.myLanguage)}
              value={chosen}
              onChange={(event) => controller.setChosenLanguage(event.target.value as typeof chosen)}
            >
              {(["zh", "vi", "en"] as const).map((code) => (
                <option key={code} value={code} lang={code === "zh" ? "zh-CN" : code}>
                  {languageNames[code]}
                </option>
              ))}
            </select>
          </label>
          {entry === "create" && (
            <>
              <ModePicker language={language} state={state} controller={controller} />
              <p className="pair-muted">{say(state.mode === "ptt" ? pageTexts.hintPtt : pageTexts.hintAuto)}</p>
              <AddressSettings memory={preferences} language={language} />
              {preferences.notice !== "" && <p className="pair-muted" role="status">{preferences.notice}</p>}
              <button type="button" className="record-control pair-create" disabled={connecting} onClick={() => void controller.requestPairRoom("create")}>
                <LinkIcon size={20} aria-hidden />
                <span>{say(connecting ? pageTexts.connecting : pageTexts.create)}</span>
                <ArrowRightIcon size={18} aria-hidden />
              </button>
            </>
          )}
          {entry === "join" && (
            <>
              <label className="pair-field" htmlFor="pair-join-code">
                <span>{say(pageTexts.joinPrompt)}</span>
              </label>
              <KeyboardInput
                id="pair-join-code"
                className="pair-join-code"
                aria-label={say(pageTexts.codeLabel)}
                inputMode="numeric"
                autoComplete="off"
                maxLength={6}
                placeholder="000000"
                value={state.joinCode}
                onChange={(event) => controller.setJoinCode(event.target.value)}
              />
              <button
                type="button"
                className="record-control"
                disabled={connecting || state.joinCode.length !== 6}
                onClick={() => void controller.requestPairRoom("join")}
              >
                {say(connecting ? pageTexts.connecting : pageTexts.join)}
              </button>
              <p className="pair-muted">{say(token !== undefined ? pageTexts.joinHint : pageTexts.joinHintSignedOut)}</p>
            </>
          )}
          <button
            type="button"
            className="pair-entry-switch"
            disabled={connecting}
            onClick={() => {
              // Put away before the switch removes the code field it may be typing into. The
              // keyboard is optional, so the page also works where none is provided.
              keyboard?.hide();
              controller.setEntry(entry === "create" ? "join" : "create");
            }}
          >
            {say(entry === "create" ? pageTexts.toJoin : pageTexts.toCreate)}
          </button>
        </div>
        <PairDock language={language} state={state} controller={controller} />
        {dialog}
      </div>
    );
  }

  // The turn list keeps its place in the tree whether the room or the ended section is above it,
  // so React does not mount it anew when the conversation ends: the turns already drawn remain.
  return (
    <div {...rootProps}>
      <MobilePage className="pair-body">
        {pageState === "ended" ? (
          <section className="pair-ended">
            <p>{say(pageTexts.ended)}</p>
            <div className="pair-row">
              <button type="button" className="pair-action" onClick={() => copy("all", pairTranscript(state.turns))}>
                {say(copied === "all" ? pageTexts.copied : pageTexts.copyAll)}
              </button>
              <button type="button" className="pair-action" onClick={() => controller.newConversation()}>
                {say(pageTexts.newConversation)}
              </button>
            </div>
          </section>
        ) : (
          <PairRoomView language={language} state={state} actions={actions} relation={preferences.relation} />
        )}
        <PairTurnList language={language} state={state} actions={actions} />
      </MobilePage>
      <PairDock language={language} state={state} controller={controller} />
      {dialog}
    </div>
  );
}

