// Tells the app's own speech, picked up again by the microphone, from a person
// speaking. A recognised text is echo when it lies inside something we played
// (or holds nearly all of it) while that playback lasts and for 1.5 s after;
// texts too short to judge wait.

export type EchoVerdict = "echo" | "human" | "pending";

export interface EchoGuard {
  /** A playback of `text` starts; the result ends it. */
  begin(text: string): () => void;
  observe(itemId: string, text: string): EchoVerdict;
}

interface PlaybackRecord {
  text: string;
  /** Counts until this time; open while the playback lasts. */
  until: number;
  serial: number;
}

const LINGER_MS = 1500;
const KEPT_RECORDS = 4;
const CONTAINED_RATIO = 0.72;
const HAN = /[\u3400-\u9fff]/;
const NOT_LETTER_OR_DIGIT = /[^\p{L}\p{N}]/gu;

export function normalizeEchoText(text: string): string {
  return text.normalize("NFKC").toLowerCase().replace(NOT_LETTER_OR_DIGIT, "");
}

export function createEchoGuard(now: () => number = () => Date.now()): EchoGuard {
  let records: PlaybackRecord[] = [];
  let latestSerial = 0;
  let playing = false;
  let endLatest: (() => void) | null = null;

  const dropExpired = () => {
    const time = now();
    records = records.filter((record) => record.until > time);
  };

  const begin = (text: string): (() => void) => {
    if (playing) endLatest?.();
    latestSerial += 1;
    const serial = latestSerial;
    playing = true;
    dropExpired();
    const record: PlaybackRecord = { text: normalizeEchoText(text), until: Number.POSITIVE_INFINITY, serial };
    records = [...records, record].slice(-KEPT_RECORDS);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      record.until = now() + LINGER_MS;
      if (serial === latestSerial) playing = false;
    };
    endLatest = end;
    return end;
  };

  const observe = (_itemId: string, text: string): EchoVerdict => {
    const heard = normalizeEchoText(text);
    if (heard.length < (HAN.test(heard) ? 2 : 4)) return "pending";
    dropExpired();
    const echo = records.some(
      (record) => record.text !== "" && (record.text.includes(heard) || (heard.includes(record.text) && record.text.length >= CONTAINED_RATIO * heard.length)),
    );
    if (echo) return "echo";
    // Someone is talking over our speech: that playback no longer explains what the microphone hears.
    if (playing) endLatest?.();
    return "human";
  };

  return { begin, observe };
}
