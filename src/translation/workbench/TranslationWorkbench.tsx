// The text workbench: two language cards, Chinese above and Vietnamese below,
// translated into each other with the account's address terms as hints, the
// day's quota, the service's health, and the ways to the other translation
// features.
import { CameraIcon } from "@phosphor-icons/react/dist/csr/Camera";
import { ChatsCircleIcon } from "@phosphor-icons/react/dist/csr/ChatsCircle";
import { DeviceMobileIcon } from "@phosphor-icons/react/dist/csr/DeviceMobile";
import { QuestionIcon } from "@phosphor-icons/react/dist/csr/Question";
import { VideoCameraIcon } from "@phosphor-icons/react/dist/csr/VideoCamera";
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from "react";
import { useAccount } from "../../shell/account/AccountProvider";
import { copyText } from "../../shell/catalogue/ServiceContactCard";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage, useKeyboard, useStillOnTop, type FlowHandle, type FlowScreen } from "../../shell/mobile";
import { sharedScreens } from "../../shell/screens/shared-screens";
import { TextPresentationDialog } from "../dialogue/TextPresentationDialog";
import { TranslationHelpDialog } from "../help/TranslationHelpDialog";
import { AddressSettings } from "../preferences/AddressSettings";
import type { OriginalAuthor, TranslationHints } from "../preferences/preference-types";
import { useTranslationPreferences } from "../preferences/use-translation-preferences";
import { TranslationServiceError, fetchTranslationQuota, translateWithQuota, type TranslationQuotaRecord } from "../translation-service";
import { readPasteText } from "./clipboard-paste";
import { useServiceHealth, type HealthState } from "./health-monitor";
import { useKeyboardSafeEditor } from "./keyboard-safe-editor";
import { LanguageCard } from "./LanguageCard";
import { ServiceSpeechPlayer, speakOnDevice } from "./read-aloud";
import { ResultCache, resultCacheKey } from "./result-cache";
import { translationFailureText } from "./workbench-failure";
import { MAX_TEXT_LENGTH, isWarningText, readerLength, tooLongText, toolTiles, workbenchTexts as t, type ToolTile } from "./workbench-texts";
import "./workbench.css";

/**
 * The cards' languages are the interface languages, yet the two are separate choices: a card's
 * language says what its text is in, while the `language` prop says which wording the page uses.
 */
type CardLanguage = UiLanguage;

/**
 * Replaced as a whole, so texts and direction cannot disagree. An edit empties the other card and
 * sets direction to null; a result fills both and names its source. With direction "zh" the
 * Vietnamese card holds the result.
 */
interface Cards {
  zh: string;
  vi: string;
  /** Source language of the translation the cards show; the other card is the result. */
  direction: CardLanguage | null;
}

const emptyCards: Cards = { zh: "", vi: "", direction: null };
const otherLanguage = (language: CardLanguage): CardLanguage => (language === "zh" ? "vi" : "zh");

/**
 * Null means there is nothing to say, so a ready service leaves the status line empty. Being a
 * Record over HealthState, the table fails to compile when a state has no entry.
 */
const healthText: Record<HealthState, typeof t.healthChecking | null> = {
  checking: t.healthChecking,
  unreachable: t.healthUnreachable,
  unconfigured: t.healthUnconfigured,
  ready: null,
};

const tileIcons: Record<ToolTile["id"], ReactNode> = {
  photo: <CameraIcon size={26} weight="duotone" aria-hidden />,
  voice: <ChatsCircleIcon size={26} weight="duotone" aria-hidden />,
  paired: <DeviceMobileIcon size={26} weight="duotone" aria-hidden />,
  video: <VideoCameraIcon size={26} weight="duotone" aria-hidden />,
};

/**
 * Screens are looked up at the tap, not when the module loads. There is no default case, so under
 * strict null checks a new tile id without a case is a compile error here.
 */
function tileScreen(id: ToolTile["id"], language: UiLanguage): FlowScreen {
  switch (id) {
    case "photo":
      return sharedScreens().photoTranslation(language);
    case "voice":
      return sharedScreens().voiceDialogue("simultaneous", language);
    case "paired":
      return sharedScreens().pairedDialogue(language);
    case "video":
      return sharedScreens().videoTranslation(language);
  }
}

/**
 * Three outcomes: the unlimited wording, the remaining count, or "…" while no record has arrived.
 * With 7 remaining the Chinese line reads 今日剩余7条; without a record the Vietnamese one reads Hôm
 * nay còn … lượt.
 */
export function quotaFigure(quota: TranslationQuotaRecord | undefined, language: UiLanguage): string {
  if (quota?.unlimited) return pick(t.unlimited, language);
  const count = quota ? String(quota.remaining) : "…";
  return language === "zh" ? `今日剩余${count}条` : `Hôm nay còn ${count} lượt`;
}

export function TranslationWorkbench({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const { session } = useAccount();
  // Null stands for signed out. The quota request, the cache key and the account checks below all
  // go by this value.
  const email = session?.email ?? null;
  const keyboard = useKeyboard();
  const stillOnTop = useStillOnTop();
  const preferences = useTranslationPreferences(email);
  const health = useServiceHealth();
  const pageRef = useKeyboardSafeEditor<HTMLElement>();
  const idPrefix = useId();

  const [cards, setCards] = useState<Cards>(emptyCards);
  const [busy, setBusy] = useState(false);
  // The empty string has a meaning: it lets the health line show through in the status area.
  const [status, setStatus] = useState("");
  const [quota, setQuota] = useState<TranslationQuotaRecord | undefined>(undefined);
  // The cards as they were before the last clear, direction included. Null also hides the undo
  // button.
  const [undo, setUndo] = useState<Cards | null>(null);
  const [presentation, setPresentation] = useState<{ text: string; language: CardLanguage } | null>(null);
  const [helpOpen, setHelpOpen] = useState(false);

  // Read at once by the handlers, before any render: the busy guard, the
  // generation that makes a running translation stale, the account the page
  // last saw, and the cards as they are now.
  const busyRef = useRef(false);
  const generation = useRef(0);
  const marker = useRef(email);
  const cardsRef = useRef(cards);
  cardsRef.current = cards;
  const cache = useRef(new ResultCache());
  const player = useRef(new ServiceSpeechPlayer());

  // Writes the ref before the state, so a handler that runs before the next render, or resumes
  // after an await, reads the new texts and not those of the render it was created in.
  const setCardsNow = useCallback((next: Cards) => {
    cardsRef.current = next;
    setCards(next);
  }, []);

  // Another account (sign-in, sign-out, switch): nothing of the old one stays,
  // its quota figure included.
  useEffect(() => {
    // On mount the marker already equals the email, so the first run ends here and nothing is
    // reset.
    if (marker.current === email) return;
    // A translation still waiting compares this marker with the account it began under. Once it
    // has moved, that reply writes no quota, cache entry, card or status here.
    marker.current = email;
    generation.current += 1;
    setCardsNow(emptyCards);
    setUndo(null);
    cache.current.clear();
    setQuota(undefined);
  }, [email, setCardsNow]);

  useEffect(() => {
    // Signed out there is no account to ask for, so the figure keeps its "…".
    if (email === null) return;
    // Each run has its own flag. An answer that comes after the page closed, or after the language
    // or account changed, is dropped and cannot overwrite the newer figure.
    let cancelled = false;
    fetchTranslationQuota().then(
      (next) => {
        if (!cancelled) setQuota(next);
      },
      (error: unknown) => {
        // A refusal from the service may carry a quota record, which is as good as a successful
        // answer. Other failures leave the figure as it was.
        if (!cancelled && error instanceof TranslationServiceError && error.quota) setQuota(error.quota);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [language, email]);

  // Speech would otherwise go on after the page is gone.
  useEffect(() => {
    const speech = player.current;
    return () => speech.stop();
  }, []);

  // Writes the text that was sent together with its translation, so the two cards belong to each
  // other.
  const showResult = (source: CardLanguage, text: string, translation: string) => {
    setCardsNow(source === "zh" ? { zh: text, vi: translation, direction: "zh" } : { zh: translation, vi: text, direction: "vi" });
  };

  // Runs its checks from cheapest to dearest: busy or blank, length, sign-in, cache, and then the
  // service. The default text is read from the ref at the moment of the call.
  const submitTranslation = async (source: CardLanguage, text: string = cardsRef.current[source]) => {
    // The ref is tested, not the state, because a second tap can arrive before the render that
    // shows `busy`. Text of nothing but whitespace is ignored without a message.
    if (busyRef.current || text.trim() === "") return;
    // Comes before the sign-in step, so a signed-out user hears about an overlong text at once. A
    // text of exactly MAX_TEXT_LENGTH passes.
    if (readerLength(text) > MAX_TEXT_LENGTH) {
      setStatus(tooLongText(language));
      return;
    }
    if (email === null) {
      flow.push(sharedScreens().signIn(language, "previous"));
      return;
    }
    // The fixed scene and the empty glossary come after the spread, so they win over whatever the
    // preferences return under those names.
    const hints: TranslationHints = { ...preferences.hints(source), scene: "general", glossary: [] };
    // Account and hints go into the key with the text, so the same sentence is looked up anew
    // after an address setting changes.
    const key = resultCacheKey(email, source, text, hints);
    const cached = cache.current.get(key);
    // A hit returns before the busy flag is set and sends no request, so the quota record stays
    // untouched.
    if (cached !== undefined) {
      showResult(source, text, cached);
      setStatus(pick(t.cacheHit, language));
      return;
    }
    // Set before the first await; from here until the finally block further submissions return at
    // the top.
    busyRef.current = true;
    setBusy(true);
    generation.current += 1;
    const mine = generation.current;
    const account = email;
    // Still this request's screen, account and cards: only then does it speak.
    const current = () => generation.current === mine && stillOnTop();
    setStatus(pick(t.translatingStatus, language));
    try {
      const reply = await translateWithQuota(text, source, otherLanguage(source), undefined, hints);
      // The account changed while waiting. Nothing of the reply is kept, but the finally block
      // still frees the page for the next translation.
      if (marker.current !== account) return;
      // Quota and cache are updated before the staleness check on purpose: the reply belongs to
      // this account even if the cards have been edited since, and asking for the same text again
      // then hits the cache.
      if (reply.quota) setQuota(reply.quota);
      cache.current.set(key, reply.translation);
      if (!current()) return;
      showResult(source, text, reply.translation);
      // A delivered translation shows that the service works, so a health warning goes away
      // without another probe.
      health.markReady();
      // A reply without a quota record still counts as a result; the status says the figure is
      // missing, and the last known one stays.
      setStatus(pick(reply.quota ? t.done : t.missingQuota, language));
    } catch (error) {
      if (marker.current !== account) return;
      if (error instanceof TranslationServiceError && error.quota) setQuota(error.quota);
      // A failure is told under the same condition as a success. After an edit during the request
      // the message would refer to text that is no longer there.
      if (current()) setStatus(translationFailureText(error, language));
    } finally {
      // Reached from the early returns above as well. If the ref stayed true, no later translation
      // could start.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Changing one card empties the other, since its text no longer matches. Typing 你好 in the
  // Chinese card gives zh 你好, vi empty and direction null, so neither card is marked as a result.
  const edit = (card: CardLanguage, text: string) => {
    setCardsNow(card === "zh" ? { zh: text, vi: "", direction: null } : { zh: "", vi: text, direction: null });
    // Undo would overwrite what has just been typed, so the offer ends with the first edit.
    setUndo(null);
    // Makes a running translation stale, so its result cannot replace the new text.
    generation.current += 1;
    setStatus("");
  };

  const clear = () => {
    const now = cardsRef.current;
    // Stops a second clear from saving an empty pair over the one that undo still holds.
    if (now.zh === "" && now.vi === "") return;
    keyboard.hide();
    setUndo(now);
    generation.current += 1;
    setCardsNow(emptyCards);
    setStatus(pick(t.cleared, language));
  };

  // Undo goes back one step: the saved pair is used once and then dropped. The new generation
  // keeps a translation started since the clear from overwriting the restored cards.
  const restore = () => {
    if (!undo) return;
    generation.current += 1;
    setCardsNow(undo);
    setUndo(null);
    setStatus(pick(t.restored, language));
  };

  const copy = async (card: CardLanguage) => {
    const text = cardsRef.current[card];
    if (text === "") {
      setStatus(pick(t.nothingToCopy, language));
      return;
    }
    const copied = await copyText(text);
    // Copying may finish after another screen has covered this one; the status is then left alone.
    if (stillOnTop()) setStatus(pick(copied ? t.copied : t.copyFailed, language));
  };

  // The outcome replaces the card's whole text, whichever source gave it. The field itself is
  // needed for the last resort, the browser's paste command; with null that step is skipped.
  const pasteIntoCard = async (card: CardLanguage) => {
    setStatus(pick(t.readingClipboard, language));
    const field = document.getElementById(`translation-${card}-input`);
    const outcome = await readPasteText(field instanceof HTMLTextAreaElement ? field : null);
    if (!stillOnTop()) return;
    if (outcome.kind === "text") {
      // `edit` blanks the status line, so the pasted message has to be set after it.
      edit(card, outcome.text);
      setStatus(pick(t.pasted, language));
    } else {
      setStatus(pick(outcome.kind === "empty" ? t.clipboardEmpty : t.pasteRefused, language));
    }
  };

  // Tries the service's voice first and falls back to the device's when that throws. The player
  // receives `stillOnTop` as a function, so it can ask again later. When `play` answers false the
  // status is not changed.
  const readCardAloud = async (text: string, card: CardLanguage) => {
    setStatus(pick(t.makingSpeech, language));
    try {
      if (await player.current.play(text, card, stillOnTop)) setStatus(pick(t.reading, language));
    } catch {
      // Stopped before the device voice starts, and also when the page is no longer on top and no
      // fallback follows.
      player.current.stop();
      if (!stillOnTop()) return;
      speakOnDevice(text, card);
      setStatus(pick(t.deviceSpeech, language));
    }
  };

  // A running translation was asked for with the old hints, so it must no longer reach the cards.
  // The texts already shown stay as they are.
  const settingsChanged = (text: typeof t.addressUpdated) => {
    generation.current += 1;
    setStatus(pick(text, language));
  };

  const setAuthor = (author: OriginalAuthor) => {
    preferences.setOriginalAuthor(author);
    settingsChanged(t.authorUpdated);
  };

  const open = (screen: FlowScreen) => {
    keyboard.hide();
    flow.push(screen);
  };

  const healthLine = healthText[health.state];
  // The page's own message goes before the health line, which returns as soon as an edit blanks
  // the status.
  const shownStatus = status !== "" ? status : healthLine ? pick(healthLine, language) : "";
  // An unknown quota does not count as empty, and neither does an unlimited one, whatever number
  // it carries.
  const quotaEmpty = quota !== undefined && !quota.unlimited && quota.remaining === 0;
  const statusWarning = quotaEmpty || isWarningText(shownStatus);
  // Shared by both cards, because clearing either one empties the pair.
  const canClear = cards.zh !== "" || cards.vi !== "";
  const ticker = pick(t.supportTicker, language);

  // Goes into the head of the Vietnamese card; the Chinese card has the address settings in the
  // same place.
  const authorChoice = (
    <label className="original-author">
      <span>{pick(t.authorLabel, language)}</span>
      <select aria-label={pick(t.authorName, language)} value={preferences.originalAuthor} onChange={(event) => setAuthor(event.target.value as OriginalAuthor)}>
        <option value="other">{pick(t.authorOther, language)}</option>
        <option value="self">{pick(t.authorSelf, language)}</option>
        <option value="third_party">{pick(t.authorThird, language)}</option>
      </select>
    </label>
  );

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount the text fields, losing focus and caret.
  const card = (which: CardLanguage) => (
    <LanguageCard
      card={which}
      language={language}
      text={cards[which]}
      isResult={cards.direction !== null && cards.direction !== which}
      busy={busy}
      canClear={canClear}
      headerControl={
        which === "zh" ? <AddressSettings memory={preferences} language={language} compact onChange={() => settingsChanged(t.addressUpdated)} /> : authorChoice
      }
      onText={(text) => edit(which, text)}
      onRead={() => void readCardAloud(cards[which], which)}
      onEnlarge={() => {
        keyboard.hide();
        setPresentation({ text: cards[which], language: which });
      }}
      onClear={clear}
      onCopy={() => void copy(which)}
      onPaste={() => void pasteIntoCard(which)}
      onTranslate={() => {
        keyboard.hide();
        void submitTranslation(which);
      }}
    />
  );

  // Both the quota bar and the status line are polite live regions, so changes are read out
  // without interrupting. The ten ticker copies are hidden from screen readers; the support
  // button's label speaks for them.
  return (
    <MobilePage className="translation-workbench-page">
      <main ref={pageRef} className="translation-workbench" data-service="translate" data-editor-keyboard="false">
        <div className={quotaEmpty ? "workbench-quota warning" : "workbench-quota"} aria-live="polite" title={pick(t.quotaTitle, language)}>
          <button
            type="button"
            className="workbench-help"
            aria-haspopup="dialog"
            aria-expanded={helpOpen}
            onClick={() => {
              keyboard.hide();
              setHelpOpen(true);
            }}
          >
            <QuestionIcon size={18} weight="bold" aria-hidden />
            {pick(t.help, language)}
          </button>
          <button type="button" className="workbench-support" aria-label={pick(t.supportName, language)} onClick={() => open(sharedScreens().humanSupport(language))}>
            <span className="workbench-ticker" aria-hidden="true">
              {Array.from({ length: 10 }, (_, index) => (
                <span key={index}>{ticker}</span>
              ))}
            </span>
          </button>
          <span className="workbench-quota-figure">{quotaFigure(quota, language)}</span>
        </div>

        <div className="workbench-cards" role="group" aria-label={pick(t.cards, language)}>
          {card("zh")}
          {card("vi")}
        </div>

        <div className={statusWarning ? "workbench-status warning" : "workbench-status"} aria-live="polite">
          <p className="workbench-status-line">{shownStatus}</p>
          {(health.state === "unreachable" || health.state === "unconfigured") && (
            <button type="button" onClick={health.retry}>
              {pick(t.reconnect, language)}
            </button>
          )}
          {undo && (
            <button type="button" onClick={restore}>
              {pick(t.undo, language)}
            </button>
          )}
        </div>

        <nav className="workbench-tools" aria-label={pick(t.tools, language)}>
          {toolTiles.map((tile) => (
            <button
              key={tile.id}
              type="button"
              className="workbench-tool"
              aria-describedby={`${idPrefix}-${tile.id}`}
              onClick={() => open(tileScreen(tile.id, language))}
            >
              {tileIcons[tile.id]}
              <span className="workbench-tool-title">{pick(tile.title, language)}</span>
              <span id={`${idPrefix}-${tile.id}`} className="workbench-tool-description" hidden>
                {pick(tile.description, language)}
              </span>
            </button>
          ))}
        </nav>
      </main>
      {helpOpen && <TranslationHelpDialog language={language} onClose={() => setHelpOpen(false)} />}
      {presentation && <TextPresentationDialog text={presentation.text} lang={presentation.language} language={language} onClose={() => setPresentation(null)} />}
    </MobilePage>
  );
}
