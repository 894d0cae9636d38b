// The room (code, QR image, invitation link, languages, address terms, a
// join to approve, the earphones switch, the mode), the list of turns and the
// dock with the start and hold buttons. Every text of the other phone is drawn
// as text.
import { ArrowsLeftRightIcon } from "@phosphor-icons/react/dist/csr/ArrowsLeftRight";
import { ArrowsOutIcon } from "@phosphor-icons/react/dist/csr/ArrowsOut";
import { CopyIcon } from "@phosphor-icons/react/dist/csr/Copy";
import { MicrophoneIcon } from "@phosphor-icons/react/dist/csr/Microphone";
import { WaveformIcon } from "@phosphor-icons/react/dist/csr/Waveform";
import { ShieldCheckIcon } from "@phosphor-icons/react/dist/csr/ShieldCheck";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { memo, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { buildPairInviteLink } from "../helpers/screen-helpers";
import { relationLabel } from "../preferences/address-terms";
import type { AddressRelation } from "../preferences/preference-types";
import type { PairController, PairViewState } from "./pair-controller";
import type { PairLanguage, PairMode, PairTurn } from "./pair-messages";
import { languageNames, localizePairText, type PairText } from "./pair-texts";
import { liveStatusText, modeChangeAllowed, pairTranscript, storeEarphones, turnClock } from "./pair-view";
import { pageTexts, remainingMinutes, remainingText, skippedText } from "./page-texts";

/**
 * Only Chinese gets a region: "zh" becomes "zh-CN", while "vi" and "en" pass through unchanged.
 * The parameter is a plain string because a turn's language fields need a cast to be used as a
 * PairLanguage.
 */
const langTag = (code: string) => (code === "zh" ? "zh-CN" : code);
/**
 * Compared with `>` against String.length, so 80 characters still count as short and 81 as long.
 */
const LONG_TRANSLATION = 80;
/** Turns drawn at first: more than a phone's screenful. Each drawing of a flooded list builds this many new ones. */
const TURNS_DRAWN_FIRST = 5;
/** Turns added each time the reader scrolls near the last one drawn. */
const TURNS_DRAWN_AT_ONCE = 40;

/**
 * How many of `total` turns to draw: a first screenful and more as the
 * reader scrolls toward the end. A flooded room then builds five turns a
 * drawing instead of hundreds, while every turn is still there for
 * whoever scrolls to it. Without an observer (an old engine) all are drawn.
 */
function useDrawnTurns(total: number): { drawn: number; endRef: (node: HTMLLIElement | null) => void } {
  // Without the observer nothing could ever raise the count, so the same flag also makes the hook
  // return the whole total.
  const observable = typeof IntersectionObserver === "function";
  // This count only grows and may pass the total; the returned value is capped instead. Nothing
  // sets it back to five while the list stays mounted.
  const [drawn, setDrawn] = useState(TURNS_DRAWN_FIRST);
  const observer = useRef<IntersectionObserver | null>(null);
  // The ref is read at unmount, not when the effect ran, so whichever observer is current by then
  // is the one disconnected.
  useEffect(() => () => observer.current?.disconnect(), []);
  // A new function on each render, so React calls the old one with null and the new one with the
  // marker, and the observer is rebuilt each time. That matters: a fresh observer reports its
  // target's position straight away, so if the marker is still near the screen after 40 more
  // turns, another batch follows without a scroll. A memoised ref would wait for the marker to
  // leave and come back.
  const endRef = (node: HTMLLIElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (node === null || !observable) return;
    // The margin makes the marker count as visible 800 pixels before it enters the screen, so the
    // next batch is normally built before the reader reaches the end.
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn((count) => count + TURNS_DRAWN_AT_ONCE);
      },
      { rootMargin: "800px 0px" },
    );
    observer.current.observe(node);
  };
  // With 60 turns the list grows 5, 45, 60: the inner count goes on to 85 and is capped here. Once
  // drawn equals the total, the caller leaves out the marker and observing ends.
  return { drawn: observable ? Math.min(drawn, total) : total, endRef };
}

/** During a burst the list is drawn this often at most; a turn after a quiet spell at once. */
const LIST_PACE_MS = 250;

/**
 * The room's turns as the list draws them: at once after a quiet spell,
 * then at most every LIST_PACE_MS while a burst goes on, and the last of a
 * burst when its pace comes round. Each drawing of a flooded list builds a
 * screenful of new turns, the page's longest frames; drawn every frame they
 * would leave a tap no frame to be answered in.
 */
function usePacedTurns(turns: PairTurn[]): PairTurn[] {
  // Holds the list last committed to the screen and the time of that commit. Negative infinity
  // makes the elapsed time infinite, so the first change after mounting is never held back.
  const pace = useRef({ drawn: turns, at: Number.NEGATIVE_INFINITY });
  // The number itself is never read; changing it is just a way to render again when the wait is
  // over.
  const [, wake] = useState(0);
  // An emptied list (a new room) is drawn at once too.
  const waits = turns !== pace.current.drawn && turns.length > 0 && performance.now() - pace.current.at < LIST_PACE_MS;
  // Change is told by array identity, so the controller has to supply a new array for new turns;
  // one mutated in place would not count as a change. While waiting, the very array drawn before
  // is returned.
  const paced = waits ? pace.current.drawn : turns;
  // Only what was drawn counts: a render that was thrown away does not.
  useLayoutEffect(() => {
    // The clock restarts only when another list was really drawn. Renders for other reasons, such
    // as a new draft, leave the time alone and so cannot delay the next turn. As a layout effect
    // it runs before the timer effect below, which reads the same ref.
    if (paced !== pace.current.drawn) pace.current = { drawn: paced, at: performance.now() };
  });
  // Runs only while a newer list is being held back. Each further turn replaces the timer, but the
  // deadline is still counted from the last drawing, so a steady flood cannot keep pushing it
  // away. Drawn at 1000 ms with a turn at 1100 ms, the timer is set for 150 ms; a second turn at
  // 1200 ms sets it for 50 ms.
  useEffect(() => {
    if (paced === turns) return;
    const timer = setTimeout(() => wake((count) => count + 1), Math.max(0, pace.current.at + LIST_PACE_MS - performance.now()));
    return () => clearTimeout(timer);
  }, [paced, turns]);
  return paced;
}

/**
 * What the page hands down to both the room and the list of turns. The list passes the members on
 * one by one, so a new wrapper object on each render does not disturb the memoised turns.
 */
export interface PairActions {
  controller: PairController;
  /** Kept the same function for the page's life, like `enlarge`: the turns' drawings depend on it. */
  copy: (key: string, text: string) => void;
  /**
   * The key of the last successful copy while its confirmation shows, otherwise null. "all" and
   * "invite" are the fixed keys; any other value is a turn's id, so an id must not equal one of
   * those two.
   */
  copied: string | null;
  enlarge: (text: string, lang: string) => void;
}

/**
 * Shared by the setup and the room. Before a room exists each button also explains its mode in a
 * second line; inside a room only the names are drawn.
 */
export function ModePicker({ language, state, controller }: { language: UiLanguage; state: PairViewState; controller: PairController }) {
  const say = (text: PairText) => pick(text, language);
  // One rule decides for both buttons, so the picker may be on screen and still be locked.
  const enabled = modeChangeAllowed(state);
  // The pressed look comes from the snapshot's mode and not from the tap, so a button changes only
  // after the controller has accepted the choice.
  const choice = (mode: PairMode, label: PairText, line: PairText, icon: ReactNode) => (
    <button type="button" className="pair-mode" aria-pressed={state.mode === mode} disabled={!enabled} onClick={() => controller.changePairMode(mode)}>
      {icon}
      <span className="pair-mode-name">{say(label)}</span>
      {state.room === null && <span className="pair-mode-line">{say(line)}</span>}
    </button>
  );
  return (
    <div className="pair-mode-picker" role="group" aria-label={say(pageTexts.modeGroup)}>
      {choice("ptt", pageTexts.modePtt, pageTexts.modePttLine, <MicrophoneIcon size={20} aria-hidden />)}
      {choice("auto", pageTexts.modeAuto, pageTexts.modeAutoLine, <WaveformIcon size={20} aria-hidden />)}
    </div>
  );
}

/**
 * The image is made 360 pixels wide and drawn at 180, which gives two image pixels to each CSS
 * pixel on dense screens. `as const` keeps "M" a literal type, which the generator's options ask
 * for.
 */
export const QR_OPTIONS = { margin: 1, width: 360, errorCorrectionLevel: "M" } as const;

/** The QR image of the invitation while the room waits; the generator loads on first use. */
function usePairQr(room: PairViewState["room"]): string | null {
  // A string and not the room object, so the effect below compares by value: a new snapshot with
  // the same code and language does not draw the image again. Any status but "waiting" gives null.
  const link = room?.status === "waiting" && room.code !== undefined ? buildPairInviteLink(room.code, room.language) : null;
  // The image is kept together with the link it encodes, so the return below can tell whether it
  // still fits.
  const [image, setImage] = useState<{ link: string; url: string } | null>(null);
  useEffect(() => {
    if (link === null) return;
    // Loading and drawing cannot be aborted, so a result that arrives after the link changed or
    // the view closed is dropped through this flag. If either step fails, no image is set and the
    // code and the link button remain usable.
    let current = true;
    import("qrcode")
      .then((qr) => qr.toDataURL(link, QR_OPTIONS))
      .then(
        (url) => {
          if (current) setImage({ link, url });
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [link]);
  // The comparison hides an outdated image in the same render in which the link changes, before
  // the effect has produced the new one. Otherwise a guest could scan an invitation for the
  // previous code.
  return link !== null && image?.link === link ? image.url : null;
}

interface ViewProps {
  language: UiLanguage;
  state: PairViewState;
  actions: PairActions;
}

/**
 * The sections follow the room's status and the role: the approval box needs a pending room and
 * the host, and the earphones switch a connected auto room. The host can change the mode only
 * until either side reports ready.
 */
export function PairRoomView({ language, state, actions, relation }: ViewProps & { relation: AddressRelation | undefined }) {
  const say = (text: PairText) => pick(text, language);
  const room = state.room;
  // Called before the early return because hooks must run in the same order on every render, with
  // or without a room.
  const qr = usePairQr(room);
  if (room === null) return null;
  const { controller, copy, copied } = actions;
  const connected = room.status === "connected";
  const host = room.role === "host";
  // Unlike the QR image this does not ask for the "waiting" status: the link can be copied for as
  // long as the room carries a code.
  const link = room.code !== undefined ? buildPairInviteLink(room.code, room.language) : null;
  // The code is labelled with spaces between its characters, so "123456" is announced as "1 2 3 4
  // 5 6" and not as one large number. The other phone's language stays a dash while the room
  // waits, even if a value is already present.
  return (
    <section className="pair-room" data-connected={connected}>
      <div className="pair-room-heading">
        <span className={`pair-dot${connected ? " connected" : ""}`} aria-hidden />
        <span className="pair-room-state">{say(connected ? pageTexts.connected : pageTexts.waiting)}</span>
        {state.turns.length > 0 && (
          <button type="button" className="pair-action" onClick={() => copy("all", pairTranscript(state.turns))}>
            {say(copied === "all" ? pageTexts.copied : pageTexts.copyAll)}
          </button>
        )}
        <button type="button" className="pair-action pair-end" onClick={() => controller.endPairRoom()}>
          {say(pageTexts.end)}
        </button>
      </div>
      {room.code !== undefined && (
        <div className="pair-invite">
          <p className="pair-code" aria-label={room.code.split("").join(" ")}>
            {room.code}
          </p>
          <p className="pair-muted">{say(pageTexts.inviteLine)}</p>
          {qr !== null && <img className="pair-qr" src={qr} width={180} height={180} alt={say(pageTexts.qrAlt)} />}
          {link !== null && (
            <button type="button" className="pair-action" onClick={() => copy("invite", link)}>
              {say(copied === "invite" ? pageTexts.copied : pageTexts.copyInvite)}
            </button>
          )}
        </div>
      )}
      {room.status === "pending" && host && (
        <div className="pair-approval" role="group" aria-label={say(pageTexts.joinRequest)}>
          <p>
            {say(pageTexts.joinRequest)}
            {room.peerLanguage !== undefined && (
              <>
                {" · "}
                {say(pageTexts.peerSpeaks)} <span lang={langTag(room.peerLanguage)}>{languageNames[room.peerLanguage]}</span>
              </>
            )}
          </p>
          <div className="pair-row">
            <button type="button" className="record-control pair-approve" onClick={() => controller.approvePairJoin()}>
              {say(pageTexts.approve)}
            </button>
            <button type="button" className="pair-action" onClick={() => controller.refusePairJoin()}>
              {say(pageTexts.refuse)}
            </button>
          </div>
        </div>
      )}
      <div className="pair-languages">
        <span>
          {say(pageTexts.iSpeak)} <strong lang={langTag(room.language)}>{languageNames[room.language]}</strong>
        </span>
        <ArrowsLeftRightIcon size={18} aria-hidden />
        <span>
          {say(pageTexts.peerSpeaks)}{" "}
          {room.status === "waiting" || room.peerLanguage === undefined ? (
            <strong>—</strong>
          ) : (
            <strong lang={langTag(room.peerLanguage)}>{languageNames[room.peerLanguage]}</strong>
          )}
        </span>
      </div>
      {room.addressPair !== undefined && (
        <p className="pair-address" lang="vi">
          {host && relation !== undefined && (
            <span lang={language === "zh" ? "zh-CN" : "vi"}>{`${relationLabel(relation.id, language)} · `}</span>
          )}
          {`${room.addressPair.self} / ${room.addressPair.other}`}
        </p>
      )}
      {connected && room.mode === "auto" && (
        <label className="pair-earphones">
          <input
            type="checkbox"
            checked={state.earphones}
            onChange={(event) => {
              // The controller applies the choice to the running room, and storeEarphones gets the
              // same value separately. The page passes readEarphones() to a controller only when
              // it creates one.
              const on = event.target.checked;
              controller.setPairEarphones(on);
              storeEarphones(on);
            }}
          />
          <span>
            <span className="pair-earphones-name">{say(pageTexts.earphones)}</span>
            <span className="pair-muted">{say(state.earphones ? pageTexts.earphonesOn : pageTexts.earphonesOff)}</span>
          </span>
        </label>
      )}
      {host && connected && !room.ready && !room.peerReady && <ModePicker language={language} state={state} controller={controller} />}
    </section>
  );
}

/**
 * Also drawn when the conversation has ended, so the room may be null; hence the optional access
 * below. The draft and the status lines come straight from the snapshot, and only the turns are
 * paced.
 */
export function PairTurnList({ language, state, actions }: ViewProps) {
  const say = (text: PairText) => pick(text, language);
  const { controller, copy, copied, enlarge } = actions;
  const room = state.room;
  const auto = room?.mode === "auto";
  const turns = usePacedTurns(state.turns);
  // Counted from the paced list, not from state.turns: the slice, the end marker and the count
  // must all speak of the same array.
  const { drawn, endRef } = useDrawnTurns(turns.length);
  // Turns come newest first, so index 0 is the newest and the end marker sits beside the oldest
  // drawn. Keys are turn ids; with indexes, each arrival would shift every item onto another
  // turn's element.
  return (
    <>
      {room?.status === "connected" && turns.length === 0 && state.draft === "" && (
        <div className="pair-empty">
          <ShieldCheckIcon size={28} aria-hidden />
          <p className="pair-empty-title">{say(pageTexts.emptyTitle)}</p>
          <p className="pair-muted">{say(room.mode === "ptt" ? pageTexts.emptyPtt : pageTexts.emptyAuto)}</p>
        </div>
      )}
      {auto && state.skipped > 0 && <p className="pair-status">{say(skippedText(state.skipped))}</p>}
      {auto && !state.earphones && state.peerSpeaking && <p className="pair-status">{say(pageTexts.peerPaused)}</p>}
      {state.draft !== "" && (
        <div className="recognition-draft">
          <span className="pair-muted">{say(pageTexts.iAmSpeaking)}</span>
          <p lang={room ? langTag(room.language) : undefined}>{state.draft}</p>
        </div>
      )}
      {turns.length > 0 && (
        <ol className="simultaneous-lines">
          {turns.slice(0, drawn).map((turn, index) => (
            <TurnItem
              key={turn.id}
              turn={turn}
              newest={index === 0}
              language={language}
              readDisabled={room?.mode === "ptt" && state.floor.phase !== "idle"}
              copied={copied === turn.id}
              controller={controller}
              copy={copy}
              enlarge={enlarge}
            />
          ))}
          {drawn < turns.length && <li ref={endRef} className="pair-turns-more" aria-hidden="true" />}
        </ol>
      )}
    </>
  );
}

/**
 * These props are compared shallowly by memo, so each must keep its identity while its turn is
 * unchanged: the turn object, the controller and both callbacks.
 */
interface TurnItemProps {
  turn: PairTurn;
  /**
   * Flips to false on the former first item when a turn arrives, so that item is drawn again along
   * with the new one.
   */
  newest: boolean;
  language: UiLanguage;
  readDisabled: boolean;
  /**
   * A boolean and not the copied key: a copy then changes this prop only on the turn that gains
   * the mark and the one that loses it, instead of on the whole list.
   */
  copied: boolean;
  controller: PairController;
  copy: PairActions["copy"];
  enlarge: PairActions["enlarge"];
}

// Drawn again only when its own props change: a new turn on a long list
// draws one item, not three hundred.
const TurnItem = memo(function TurnItem({ turn, newest, language, readDisabled, copied, controller, copy, enlarge }: TurnItemProps) {
  const say = (text: PairText) => pick(text, language);
  const onRead = () => controller.replayPairTurn(turn);
  // The user's own turn is copied as spoken, the other person's as translated. Enlarging makes the
  // same choice and sends the matching language along.
  const onCopy = () => copy(turn.id, turn.own ? turn.text : turn.translation);
  const onEnlarge = () => (turn.own ? enlarge(turn.text, turn.sourceLanguage) : enlarge(turn.translation, turn.targetLanguage));
  // Becomes a data attribute on the other phone's translation. `|| undefined` removes the
  // attribute for short texts, where false would be written out as data-long="false" and still
  // match a selector for its presence.
  const long = turn.translation.length > LONG_TRANSLATION;
  return (
    <li className={`simultaneous-turn pair-message${turn.own ? " pair-message-own" : ""}${newest ? " is-newest" : ""}`}>
      <p className="pair-turn-meta">
        {say(turn.own ? pageTexts.me : pageTexts.peer)}
        {" · "}
        {languageNames[turn.sourceLanguage as PairLanguage]}
        {turn.time !== undefined && <span className="pair-turn-time">{` ${turnClock(turn.time)}`}</span>}
      </p>
      <p className="pair-turn-text" lang={langTag(turn.sourceLanguage)}>
        {turn.text}
      </p>
      {!turn.own && (
        <p className="pair-turn-translation" lang={langTag(turn.targetLanguage)} data-long={long || undefined}>
          {turn.translation}
        </p>
      )}
      <div className="pair-turn-actions">
        {!turn.own && (
          <button type="button" className="pair-action" disabled={readDisabled} onClick={onRead}>
            <SpeakerHighIcon size={18} aria-hidden />
            {say(pageTexts.read)}
          </button>
        )}
        <button type="button" className="pair-action" onClick={onCopy}>
          <CopyIcon size={18} aria-hidden />
          {say(copied ? pageTexts.copiedShort : pageTexts.copy)}
        </button>
        <button type="button" className="pair-action" onClick={onEnlarge}>
          <ArrowsOutIcon size={18} aria-hidden />
          {say(pageTexts.enlarge)}
        </button>
      </div>
    </li>
  );
});

/**
 * Used under the setup, the room and the ended view. The chat controls need a connected room;
 * errors and notices can show without one.
 */
export function PairDock({ language, state, controller }: { language: UiLanguage; state: PairViewState; controller: PairController }) {
  const say = (text: PairText) => pick(text, language);
  const room = state.room;
  const connected = room?.status === "connected";
  // Without a connection the dock exists only to carry a message, so with neither an error nor a
  // notice nothing is drawn.
  if (!connected && state.error === "" && state.notice === "") return null;
  const ptt = room?.mode === "ptt";
  const quota = state.quota;
  // A null quota means no figure is known, and a general hint takes its place. An unlimited quota
  // is tested before the seconds are turned into minutes.
  const remaining = quota === null ? say(pageTexts.keepFront) : quota.unlimited ? say(pageTexts.unlimited) : say(remainingText(remainingMinutes(quota.remainingSeconds)));
  // The main button calls startPairChat(true) under all three of its labels: start, cancel while
  // connecting, and pause while chatting. The controller therefore has to tell these cases apart
  // from its own state. In push-to-talk the hold button takes that place during a chat, so pausing
  // moves to the foot and calls stopPairChat.
  return (
    <div className="voice-control-dock pair-dock">
      {state.error !== "" && (
        <p className="voice-dock-error" role="alert">
          {localizePairText(state.error, language)}
        </p>
      )}
      {state.notice !== "" && (
        <p className="pair-notice" role="status">
          {localizePairText(state.notice, language)}
        </p>
      )}
      {connected && (
        <>
          <p className="pair-peer-state" data-ready={room.peerReady}>
            {say(room.peerReady ? pageTexts.peerReady : pageTexts.peerNotReady)}
          </p>
          <p className="pair-live-status">
            <span className={`pair-live-dot${state.micLive ? " is-recording" : ""}`} aria-hidden />
            <span>{say(liveStatusText(state))}</span>
          </p>
          {ptt && state.chatting ? (
            <HoldButton language={language} state={state} controller={controller} />
          ) : (
            <button type="button" className="record-control pair-start" onClick={() => void controller.startPairChat(true)}>
              <MicrophoneIcon size={20} aria-hidden />
              {say(state.starting && !state.chatting ? pageTexts.cancelConnect : state.chatting ? pageTexts.pause : pageTexts.start)}
            </button>
          )}
          <div className="pair-row pair-dock-foot">
            <span className="pair-remaining">{remaining}</span>
            {ptt && state.chatting && (
              <button type="button" className="pair-action" onClick={() => controller.stopPairChat(true)}>
                {say(pageTexts.pause)}
              </button>
            )}
          </div>
        </>
      )}
      {state.playing && (
        <button type="button" className="pair-action pair-stop-reading" onClick={() => controller.stopPairReading()}>
          {say(pageTexts.stopReading)}
        </button>
      )}
    </div>
  );
}

/**
 * A press has three ends: finishing on release, cancelling by Escape, and cancelling when the
 * browser takes the pointer away. The component keeps no state of its own; pressed and micLive
 * come back through the snapshot.
 */
function HoldButton({ language, state, controller }: { language: UiLanguage; state: PairViewState; controller: PairController }) {
  const say = (text: PairText) => pick(text, language);
  // The user's own press is left out because it occupies the floor too and would otherwise mark
  // its own button as blocked. The value is only announced through aria-disabled; the handlers
  // still call the controller, which decides.
  const blocked = !state.pressed && (state.floor.phase !== "idle" || state.preparing);
  // Pressed is not yet recording: until the microphone is live the label says to wait, so the user
  // does not start speaking too early.
  const label = state.pressed
    ? say(state.micLive ? pageTexts.releaseToTranslate : pageTexts.gettingReady)
    : say(state.preparing ? pageTexts.preparing : pageTexts.holdToTalk);
  const down = (event: PointerEvent<HTMLButtonElement>) => {
    // Ignores a second finger and every mouse button but the main one, which would otherwise begin
    // another press during the first.
    if (!event.isPrimary || event.button !== 0) return;
    try {
      // With capture the release reaches this button even when the finger has slid off it. The
      // call throws if the pointer is no longer active, hence the catch.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // capture is a nicety; the press still counts
    }
    controller.beginPairPress();
  };
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    // Escape gives up the press without finishing it. The key still held down sends its keyup
    // later, so finishPairPress can be called after a cancel.
    if (event.key === "Escape") {
      controller.cancelPairPress();
      return;
    }
    // A held key keeps sending keydown events; without the repeat test each of them would ask to
    // begin the press again.
    if ((event.key === " " || event.key === "Enter") && !event.repeat) {
      // Stops the browser from turning the key into a click of its own on the button.
      event.preventDefault();
      controller.beginPairPress();
    }
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      void controller.finishPairPress();
    }
  };
  // After a normal release the browser also ends the capture, so cancelHeldPress follows
  // finishPairPress and must do nothing to a press that is already finished. The context menu is
  // suppressed because a long touch would open it in the middle of a press.
  return (
    <button
      type="button"
      className="record-control pair-hold"
      data-recording={state.micLive}
      aria-label={say(pageTexts.holdToTalk)}
      aria-pressed={state.pressed}
      aria-disabled={blocked || undefined}
      onPointerDown={down}
      onPointerUp={() => void controller.finishPairPress()}
      onPointerCancel={() => controller.cancelHeldPress()}
      onLostPointerCapture={() => controller.cancelHeldPress()}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      <MicrophoneIcon size={24} weight={state.micLive ? "fill" : "regular"} aria-hidden />
      <span>{label}</span>
    </button>
  );
}
