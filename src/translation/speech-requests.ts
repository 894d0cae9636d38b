// Speech synthesis requests: the streamed form, which the caller reads as it
// arrives, and the whole-file form with the rate the server wants it played at.
import { aiConsentCleared } from "../shell/consent/ai-consent";
import { withinLimit } from "./translation-requests";
import { throwTranslationError, translationRequestHeaders } from "../shell/api/translation-quota";
import { voiceSessionSettled } from "../shell/api/voice-session-state";

export type SpeechLanguage = "zh" | "vi" | "en";

/** Whole-file speech with the rate to play it at (0.5 to 2, 1 when the server named none). */
export type SpeechAudio = Blob & { playbackRate: number };

/**
 * A stalled server must not leave "generating speech" up for good: past this
 * the call fails and the caller falls back to the device's own voice.
 */
const speechBlobLimitMs = 30_000;

/** The reply of a streamed request, its body unread; only the caller's signal ends it. */
export async function fetchSpeechStream(text: string, language: SpeechLanguage, signal?: AbortSignal): Promise<Response> {
  await voiceSessionSettled();
  const reply = await fetch("/api/speech", {
    method: "POST",
    headers: translationRequestHeaders(true),
    body: JSON.stringify({ text, language, stream: true }),
    signal,
  });
  if (!reply.ok) return throwTranslationError(reply);
  return reply;
}

/** The rate named by `X-Speech-Playback-Rate` when it is a number from 0.5 to 2, else 1. */
export function speechPlaybackRate(header: string | null): number {
  if (header === null || header.trim() === "") return 1;
  const rate = Number(header);
  return Number.isFinite(rate) && rate >= 0.5 && rate <= 2 ? rate : 1;
}

export async function fetchSpeechBlob(text: string, language: SpeechLanguage): Promise<SpeechAudio> {
  await voiceSessionSettled();
  // The limit starts when the request leaves the consent gate.
  await aiConsentCleared("/api/speech");
  return withinLimit(speechBlobLimitMs, async (signal) => {
    const reply = await fetch("/api/speech", {
      method: "POST",
      headers: translationRequestHeaders(true),
      body: JSON.stringify({ text, language }),
      signal,
    });
    if (!reply.ok) return throwTranslationError(reply);
    const audio = await reply.blob();
    return Object.assign(audio, { playbackRate: speechPlaybackRate(reply.headers.get("X-Speech-Playback-Rate")) });
  });
}
