// The record-and-compare control under a speaking phrase. A generation number
// makes late callbacks inert: every start and every stop that drops work
// advances it, and each microphone, recorder and database callback checks it.
// A stop that keeps (the stop button, the 30-second limit) leaves it as it is,
// so the recorder's final data still becomes the unsaved recording.

import { useCallback, useEffect, useRef, useState } from "react";
import { accountSessionChangedEvent } from "../../../shell/api/account-session.ts";
import { platformSpeechStartEvent } from "../audio/usePlatformSpeech.ts";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { canRecord, releaseMicrophone } from "../../shared/device-speech.ts";
import { RecordingStore, recordingLimitMs, recordingsPerContext, type PracticeRecording } from "./recording-store.ts";

export const recorderTexts = {
  unsupported: "此浏览器不支持录音。",
  noMicrophone: "无法访问麦克风，请检查权限。",
  interrupted: "录音中断，请重试。",
  empty: "没有录到声音，请重试。",
  unsaved: "录音仅在本机。可试听后保存或重新录制。",
  saved: "录音已保存到本机。",
  saveFailed: "保存失败，临时录音仍可试听；请释放本机空间。",
  deleteFailed: "删除失败，录音仍保留。",
  listFailed: "本机录音库无法读取；仍可临时录音与回放。",
} as const;

export interface PracticeRecorderProps {
  owner: string;
  /**
   * Together with owner it selects the stored list. When either changes, a running take is
   * dropped, the unsaved one is thrown away and the other list is read.
   */
  context: string;
  active: boolean;
  stopExample: () => void;
  onSaved?: () => void;
}

/**
 * "waiting" lasts from the tap until the microphone is granted or refused; the button is disabled
 * meanwhile.
 */
type Phase = "idle" | "waiting" | "recording";

interface Unsaved {
  blob: Blob;
  /**
   * An object URL for the blob. It holds memory until revoked, so a replaced take must go through
   * showUnsaved.
   */
  url: string;
}

interface Listed {
  recording: PracticeRecording;
  url: string;
}

/** The failure we raise ourselves is already a learner's text; a browser's is English. */
class RecorderUnsupported extends Error {}

const timeLabel = (at: number) => new Date(at).toLocaleString("zh-CN");

export function PracticeRecorder({ owner, context, active, stopExample, onSaved }: PracticeRecorderProps) {
  const [phase, setPhase] = useState<Phase>("idle");
  const [unsaved, setUnsaved] = useState<Unsaved | null>(null);
  const [listed, setListed] = useState<Listed[]>([]);
  const [status, setStatus] = useState("");
  const box = useRef<HTMLDivElement>(null);
  // Also false for a moment when owner or context changes: the cleanup clears it and the next
  // effect run sets it again.
  const mounted = useRef(false);
  const generation = useRef(0);
  const listLoads = useRef(0);
  // A ref and not state, because a second tap can come before a render would show the new value.
  const saving = useRef(false);
  const recorder = useRef<MediaRecorder | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the state for callbacks and cleanup, which would otherwise see the value of the render
  // that created them. The same goes for listedRef.
  const unsavedRef = useRef<Unsaved | null>(null);
  const listedRef = useRef<Listed[]>([]);
  const activeRef = useRef(active);
  activeRef.current = active;

  // The old URL is revoked before the new take replaces it, so never pass in the take already
  // held: its player would lose its source.
  const showUnsaved = useCallback((next: Unsaved | null) => {
    if (unsavedRef.current) URL.revokeObjectURL(unsavedRef.current.url);
    unsavedRef.current = next;
    if (mounted.current) setUnsaved(next);
  }, []);

  // Both kinds of stop do the same teardown and differ only in the generation. If a take started
  // at 3, halt(true) moves the count to 4 and its stop event is ignored; halt(false) leaves 3, so
  // the event delivers the recording.
  const halt = useCallback((drop: boolean) => {
    if (drop) generation.current += 1;
    clearTimeout(timer.current);
    timer.current = undefined;
    const running = recorder.current;
    // Cleared before stop is called, so a second halt finds no recorder to stop.
    recorder.current = null;
    if (running && running.state !== "inactive") {
      try {
        running.stop();
      } catch {
        // Already stopping: its stop event follows.
      }
    }
    releaseMicrophone(stream.current);
    stream.current = null;
    // Silences the control's own players too, so a new take doesn't pick up an earlier recording.
    box.current?.querySelectorAll("audio").forEach((audio) => audio.pause());
    if (mounted.current) setPhase("idle");
  }, []);

  // Only the latest list read is shown; a dropped recording does not hide the stored ones.
  const loadList = useCallback(async () => {
    // If reads 4 and 5 overlap and 4 answers last, it finds the counter at 5 and leaves the newer
    // list alone.
    const mine = (listLoads.current += 1);
    try {
      const recordings = await RecordingStore("list", { owner, context });
      if (!mounted.current || listLoads.current !== mine) return;
      // Old URLs go only after a successful read, so a failed one leaves the shown recordings
      // playable.
      listedRef.current.forEach((item) => URL.revokeObjectURL(item.url));
      listedRef.current = recordings.map((recording) => ({ recording, url: URL.createObjectURL(recording.blob) }));
      setListed(listedRef.current);
    } catch {
      if (mounted.current && listLoads.current === mine) setStatus(recorderTexts.listFailed);
    }
  }, [owner, context]);

  // The other callbacks are stable, so this runs on mount and again when owner or context changes
  // loadList.
  useEffect(() => {
    mounted.current = true;
    showUnsaved(null);
    setListed([]);
    void loadList();
    const drop = () => halt(true);
    const onVisibility = () => {
      if (document.visibilityState === "hidden") drop();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", drop);
    window.addEventListener(accountSessionChangedEvent, drop);
    window.addEventListener(platformSpeechStartEvent, drop);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", drop);
      window.removeEventListener(accountSessionChangedEvent, drop);
      window.removeEventListener(platformSpeechStartEvent, drop);
      // Must come before mounted is cleared, because halt sets the phase back to idle only while
      // mounted. After a change of owner the button would otherwise keep its old label.
      halt(true);
      mounted.current = false;
      // Makes a pending read stale. The mounted check alone wouldn't do when the context changes,
      // since the next run sets it to true before the old read answers.
      listLoads.current += 1;
      if (unsavedRef.current) URL.revokeObjectURL(unsavedRef.current.url);
      unsavedRef.current = null;
      listedRef.current.forEach((item) => URL.revokeObjectURL(item.url));
      listedRef.current = [];
    };
  }, [halt, loadList, showUnsaved]);

  // Becoming active again starts nothing; the learner has to tap.
  useEffect(() => {
    if (!active) halt(true);
  }, [active, halt]);

  const start = async () => {
    if (!activeRef.current) return;
    halt(true);
    // Read after halt(true) has advanced the counter. Read earlier, it would be out of date at
    // once and the take would drop itself.
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;
    stopExample();
    setStatus("");
    // Starting over gives up the unsaved take, even if the microphone is then refused.
    showUnsaved(null);
    setPhase("waiting");
    try {
      if (!canRecord()) {
        throw new RecorderUnsupported(recorderTexts.unsupported);
      }
      const granted = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
      if (!current()) {
        // This stream was never put in the ref, so no halt can reach it and it has to be released
        // here.
        releaseMicrophone(granted);
        return;
      }
      // Stored before the recorder is built, so that if the constructor or start throws, the halt
      // in the catch closes the microphone.
      stream.current = granted;
      const media = new MediaRecorder(granted);
      const chunks: Blob[] = [];
      media.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      media.onstop = () => {
        // Comes before the generation check so that a dropped take releases its microphone too. It
        // uses its own stream, not the ref, which may already belong to a newer take.
        releaseMicrophone(granted);
        if (!current()) return;
        // The fallback type applies when the recorder reports an empty mimeType.
        const blob = new Blob(chunks, { type: media.mimeType || "audio/webm" });
        if (blob.size > 0) {
          showUnsaved({ blob, url: URL.createObjectURL(blob) });
          setStatus(recorderTexts.unsaved);
        } else {
          setStatus(recorderTexts.empty);
        }
      };
      media.onerror = () => {
        if (!current()) return;
        // Advances the generation, so the stop event that follows can't offer the broken take or
        // replace the message below.
        halt(true);
        setStatus(recorderTexts.interrupted);
      };
      media.start();
      recorder.current = media;
      setPhase("recording");
      // The limit is a stop that keeps: the take ends as if the learner had tapped stop.
      timer.current = setTimeout(() => halt(false), recordingLimitMs);
    } catch (error) {
      // A take dropped while waiting fails silently, without disturbing the phase or message of a
      // newer one.
      if (!current()) return;
      halt(true);
      setStatus(error instanceof RecorderUnsupported ? error.message : recorderTexts.noMicrophone);
    }
  };

  const save = async () => {
    // Remembers which take is being stored, since it may be discarded or replaced before the put
    // finishes.
    const kept = unsavedRef.current;
    // A second tap while the first is being stored would keep the same take twice.
    if (saving.current || !activeRef.current || !kept || listedRef.current.length >= recordingsPerContext) return;
    saving.current = true;
    try {
      await RecordingStore("put", { id: randomUuid(), owner, context, at: Date.now(), blob: kept.blob });
    } catch {
      // The unsaved take is left alone, so it can still be played or saved again.
      if (mounted.current) setStatus(recorderTexts.saveFailed);
      return;
    } finally {
      saving.current = false;
    }
    // Stored is stored: the count and the list follow even if the learner
    // tapped something else meanwhile, so the same take is never saved twice.
    if (!mounted.current) return;
    // A take recorded during the put is a different object and stays on screen.
    if (unsavedRef.current === kept) showUnsaved(null);
    void loadList();
    onSaved?.();
    setStatus(recorderTexts.saved);
  };

  const remove = async (id: string) => {
    try {
      await RecordingStore("delete", { id });
    } catch {
      if (mounted.current) setStatus(recorderTexts.deleteFailed);
      return;
    }
    // Reads the list again instead of removing the row locally, so the count and the save button
    // follow what is really stored.
    if (mounted.current) void loadList();
  };

  // Also the button's accessible name, by which the tests find it.
  const recordLabel = phase === "waiting" ? "等待麦克风…" : phase === "recording" ? "停止录音" : "录音（最多30秒）";

  return (
    <div className="lp-sp-recorder" ref={box}>
      <button
        type="button"
        className={phase === "recording" ? "lp-primary lp-sp-recording" : "lp-primary"}
        disabled={!active || phase === "waiting"}
        onClick={() => (phase === "recording" ? halt(false) : void start())}
      >
        {recordLabel}
      </button>
      {unsaved && (
        <div className="lp-sp-unsaved">
          <audio controls src={unsaved.url} aria-label="临时录音" />
          <div className="lp-actions">
            <button type="button" className="lp-secondary" disabled={listed.length >= recordingsPerContext} onClick={() => void save()}>
              保存这段录音
            </button>
            <button type="button" className="lp-secondary" onClick={() => showUnsaved(null)}>
              丢弃临时录音
            </button>
          </div>
        </div>
      )}
      {status && (
        <p className="lp-muted" role="status">
          {status}
        </p>
      )}
      {listed.length > 0 && (
        <details className="lp-sp-details">
          <summary>
            本句已存录音（{listed.length}/{recordingsPerContext}）
          </summary>
          <ul className="lp-sp-recordings">
            {listed.map(({ recording, url }) => (
              <li key={recording.id}>
                <span className="lp-muted">{timeLabel(recording.at)}</span>
                <audio controls src={url} aria-label={`录音 ${timeLabel(recording.at)}`} />
                <button type="button" className="lp-secondary" onClick={() => void remove(recording.id)}>
                  删除本机录音
                </button>
              </li>
            ))}
          </ul>
        </details>
      )}
    </div>
  );
}
