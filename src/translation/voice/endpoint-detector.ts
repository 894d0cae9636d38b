// Finds the end of an utterance on the device: 120 ms of sound above the
// threshold make speech, and a second of silence after it commits the
// utterance; a very long live text commits at once. One commit at a time:
// the next waits for the service to confirm the last.

export interface CommitChannel {
  readonly readyState: string;
  send(data: string): void;
}

export interface EndpointDetector {
  onTranscriptionEvent(event: { type?: unknown; item_id?: unknown; text?: unknown; delta?: unknown }): void;
  reset(): void;
  stop(): void;
}

const SPEECH_LEVEL = 0.015;
const SPEECH_ONSET_MS = 120;
const WINDOW = 1024;
const KEPT_COMMITTED = 128;
const HAN = /\p{Script=Han}/gu;
/**
 * The apostrophe part keeps a word such as it's as one, not two.
 */
const LATIN_WORD = /\p{Script=Latin}+(?:['’]\p{Script=Latin}+)*/gu;

/** 50 Chinese characters or 25 Latin words (or a mix in proportion) make a long text. */
export function isLongLiveText(text: string): boolean {
  // 30 characters and 10 words give 0.6 + 0.4 = 1, just long enough. No match yields null, hence
  // the zero.
  const han = text.match(HAN)?.length ?? 0;
  const words = text.match(LATIN_WORD)?.length ?? 0;
  return han / 50 + words / 25 >= 1;
}

/**
 * Measuring starts at once and repeats on each display frame until stop, which the caller must
 * call to release the audio context.
 */
export function createEndpointDetector(stream: MediaStream, track: MediaStreamTrack, channel: CommitChannel, silenceMs: number): EndpointDetector {
  const context = new AudioContext();
  const source = context.createMediaStreamSource(stream);
  const analyser = context.createAnalyser();
  analyser.fftSize = WINDOW;
  analyser.smoothingTimeConstant = 0.2;
  source.connect(analyser);
  const samples = new Float32Array(WINDOW);

  let onsetAt: number | null = null;
  let speech = false;
  let silenceAt: number | null = null;
  let committing = false;
  let live = "";
  const committed: string[] = [];
  let stopped = false;
  let frame = 0;

  const forgetSpeech = () => {
    onsetAt = null;
    speech = false;
    silenceAt = null;
  };

  const commit = () => {
    // A refused commit leaves the speech state alone, so while the silence lasts the next frame
    // tries again.
    if (stopped || committing || !track.enabled || channel.readyState !== "open") return;
    committing = true;
    live = "";
    channel.send(JSON.stringify({ type: "input_audio_buffer.commit" }));
    forgetSpeech();
  };

  const step = () => {
    if (stopped) return;
    // Requested before the work so that the early return for a disabled track does not end the
    // loop.
    frame = requestAnimationFrame(step);
    if (!track.enabled) {
      forgetSpeech();
      return;
    }
    const now = performance.now();
    analyser.getFloatTimeDomainData(samples);
    let sum = 0;
    for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
    const level = Math.sqrt(sum / samples.length);
    if (level >= SPEECH_LEVEL) {
      // Sound during the pause cancels it; the full silence must be counted afresh.
      silenceAt = null;
      onsetAt ??= now;
      if (now - onsetAt >= SPEECH_ONSET_MS) speech = true;
    } else if (speech) {
      silenceAt ??= now;
      if (now - silenceAt >= silenceMs) commit();
    } else {
      // Sound that stops before 120 ms is forgotten: 100 ms, a gap and 100 ms more do not add up.
      onsetAt = null;
    }
  };
  frame = requestAnimationFrame(step);

  return {
    onTranscriptionEvent(event) {
      const item = typeof event.item_id === "string" ? event.item_id : "";
      if (event.type === "input_audio_buffer.committed") {
        committed.push(item);
        if (committed.length > KEPT_COMMITTED) committed.shift();
        committing = false;
        forgetSpeech();
        live = "";
        return;
      }
      // Late text for an utterance already committed, or arriving before the confirmation, must
      // not cause another commit.
      if (committing || committed.includes(item)) return;
      if (event.type === "transcript.partial" && typeof event.text === "string") {
        live = event.text;
        if (isLongLiveText(live)) commit();
      } else if (event.type === "conversation.item.input_audio_transcription.delta" && typeof event.delta === "string") {
        // A delta adds to the text so far, while a partial replaces it.
        live += event.delta;
        if (isLongLiveText(live)) commit();
      }
    },
    reset() {
      forgetSpeech();
      live = "";
      // Lets the next utterance commit without waiting for an outstanding confirmation; the list
      // of committed items is kept.
      committing = false;
    },
    stop() {
      if (stopped) return;
      // Makes step and commit return early even if a late event still comes.
      stopped = true;
      cancelAnimationFrame(frame);
      source.disconnect();
      context.close().catch(() => undefined);
    },
  };
}
