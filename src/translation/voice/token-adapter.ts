// Turns the outside recognition service's token messages into the app's
// transcription events, so a direct connection looks like the relay to the
// session above it. Tokens gather into the current utterance until a marker
// ends it ("<end>" when the service found the end, "<fin>" when a requested
// finalisation is done); streamed translation is cut into segments at
// sentence marks, or after a short pause.
import { randomUuid } from "../../shell/api/random-uuid";
import { lastSentenceCut, textWeight } from "./sentence-cut";

export interface OutsideToken {
  text?: unknown;
  is_final?: unknown;
  translation_status?: unknown;
  language?: unknown;
}

export interface OutsideMessage {
  tokens?: unknown;
  finished?: unknown;
  error_code?: unknown;
  error_type?: unknown;
}

export type TranscriptionEventObject = { type: string } & Record<string, unknown>;

export interface TokenEventAdapter {
  handle(message: OutsideMessage): void;
  /** Drops everything until `count` finalisations have come back (a reset). */
  discardUntil(count: number): void;
  stop(): void;
}

export interface TokenAdapterOptions {
  recognitionLanguage: string;
  filterLanguage: boolean;
  emit: (event: TranscriptionEventObject) => void;
  idleMs?: number;
  minSegmentWeight?: number;
  newId?: () => string;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const MARKER = /^<[^<>]+>$/;
const FILTERABLE = new Set(["zh", "vi", "en"]);

export function createTokenEventAdapter(options: TokenAdapterOptions): TokenEventAdapter {
  const { recognitionLanguage, emit } = options;
  const idleMs = options.idleMs ?? 700;
  const minWeight = options.minSegmentWeight ?? 6;
  const newId = options.newId ?? randomUuid;
  // "auto" is not in the set, so the flag has no effect with it.
  const filterActive = options.filterLanguage && FILTERABLE.has(recognitionLanguage);

  let itemId = newId();
  let finalText = "";
  let foreignSeen = false;
  let matchingSeen = false;
  // How many "<fin>" markers are still awaited after a reset; text and translation are dropped
  // while it is above 0.
  let discard = 0;
  // Unlike the utterance fields above, the pending translation and its source outlive a marker.
  // They are emptied by sending a segment or by a reset.
  let pendingTranslation = "";
  let source = "";
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  // Text without a letter or digit, such as "。", fits any language; a number still needs the right
  // language tag.
  const matches = (token: OutsideToken, text: string) => !LETTER_OR_DIGIT.test(text) || token.language === recognitionLanguage;

  const emitSegment = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === "") return;
    emit({ type: "translation.segment", id: newId(), text: trimmed, source: source.trim() });
    source = "";
  };

  const handle = (message: OutsideMessage) => {
    const tokens: OutsideToken[] = Array.isArray(message.tokens) ? (message.tokens as OutsideToken[]) : [];
    // Tentative text is local to one message: the next message brings its own version, so keeping
    // it would show words twice.
    let tentative = "";
    let tentativeTranslation = "";
    let hadTranslation = false;

    for (const token of tokens) {
      if (typeof token !== "object" || token === null) continue;
      const text = typeof token.text === "string" ? token.text : "";
      if (text === "") continue;
      const isFinal = token.is_final === true;

      if (token.translation_status === "translation") {
        if (discard > 0 || MARKER.test(text)) continue;
        hadTranslation = true;
        if (isFinal) pendingTranslation += text;
        else tentativeTranslation += text;
        continue;
      }

      if (text === "<fin>" || text === "<end>") {
        // A tentative marker neither ends the utterance nor reaches the text.
        if (!isFinal) continue;
        emit({ type: "input_audio_buffer.committed", item_id: itemId });
        if (discard > 0) {
          if (text === "<fin>") {
            discard -= 1;
            if (discard === 0) emit({ type: "input_audio_buffer.reset_done" });
          }
        } else {
          // With the filter on, one foreign final token blanks the whole transcript, and so does
          // an utterance with no matching letter or digit. The completed event is still sent, so
          // every commit outside a reset has its counterpart.
          const transcript = filterActive && (foreignSeen || !matchingSeen) ? "" : finalText;
          emit({ type: "conversation.item.input_audio_transcription.completed", item_id: itemId, transcript });
        }
        // Every "<fin>" answers one finalisation we asked for, discarded or not.
        if (text === "<fin>") emit({ type: "input_audio_buffer.finalized" });
        finalText = "";
        tentative = "";
        foreignSeen = false;
        matchingSeen = false;
        itemId = newId();
        continue;
      }

      if (discard > 0) continue;
      const matching = matches(token, text);
      if (isFinal) {
        if (filterActive && LETTER_OR_DIGIT.test(text)) {
          if (matching) matchingSeen = true;
          else foreignSeen = true;
        }
        finalText += text;
        // Source text is gathered separately from `finalText`, because a segment may be cut in the
        // middle of an utterance or after its end.
        if (!filterActive || matching) source += text;
      } else if (!filterActive || matching) {
        tentative += text;
      }
    }

    // Runs after the loop, so a message yields at most one transcript partial, and text ended by a
    // marker is already gone.
    if ((finalText !== "" || tentative !== "") && (!filterActive || (!foreignSeen && matchingSeen))) {
      emit({ type: "transcript.partial", item_id: itemId, text: finalText + tentative });
    }

    if (hadTranslation) {
      const cut = lastSentenceCut(pendingTranslation);
      // The weight covers everything up to the last cut, so several short sentences can leave as
      // one segment. "好。" alone weighs 3.5 and waits for more text or for the timer.
      if (cut !== null && textWeight(pendingTranslation.slice(0, cut)) >= minWeight) {
        emitSegment(pendingTranslation.slice(0, cut));
        pendingTranslation = pendingTranslation.slice(cut);
      }
      emit({ type: "translation.partial", text: (pendingTranslation + tentativeTranslation).trim() });
      clearTimeout(idleTimer);
      // Only messages with translation restart this pause. When it ends, the pending text goes out
      // whatever its weight and even without a sentence mark.
      idleTimer = setTimeout(() => {
        idleTimer = undefined;
        if (pendingTranslation.trim() === "") return;
        const text = pendingTranslation;
        pendingTranslation = "";
        emitSegment(text);
      }, idleMs);
    }
  };

  return {
    handle,
    discardUntil(count: number) {
      // Replaces the count rather than adding to it. The utterance id stays until the next marker,
      // which moves on to a new one.
      discard = count;
      finalText = "";
      pendingTranslation = "";
      source = "";
      clearTimeout(idleTimer);
      idleTimer = undefined;
    },
    stop() {
      // Cancels the pause without sending what is still pending.
      clearTimeout(idleTimer);
      idleTimer = undefined;
    },
  };
}
