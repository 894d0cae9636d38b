/*
 * Drives the recorder control through its buttons and status texts, with a fake microphone and
 * recorder, and checks what reaches RecordingStore. A test sets up its media before mounting,
 * since the control reads the stored list at once and asks for the microphone on the first tap.
 * Most takes then follow the same path: mount, record, and a stop, a drop or a failure. The checks
 * look for the three things that could go wrong afterwards: a microphone still open, a dropped
 * take offered for saving, or a stored list that doesn't match.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionChangedEvent } from "../../../shell/api/account-session.ts";
import { platformSpeechStartEvent } from "../audio/usePlatformSpeech.ts";
import { installFakeMedia, installRecordingPlatform, removeFakeMedia } from "./fake-media.ts";
import { PracticeRecorder } from "./PracticeRecorder.tsx";
import { RecordingStore } from "./recording-store.ts";

const OWNER = "lan@example.vn";

/**
 * Returns the view with its spies. rerenderWith lays the change over the first props, not over the
 * previous rerender, so two calls in a row don't add up.
 */
function mount(props: Partial<Parameters<typeof PracticeRecorder>[0]> = {}) {
  const stopExample = vi.fn();
  const onSaved = vi.fn();
  const all = { owner: OWNER, context: "p1", active: true, stopExample, onSaved, ...props };
  const view = render(<PracticeRecorder {...all} />);
  return { ...view, stopExample, onSaved, rerenderWith: (change: Partial<typeof all>) => view.rerender(<PracticeRecorder {...all} {...change} />) };
}

const button = (name: string) => screen.getByRole("button", { name });

/**
 * Resolves only once the stop button is there, that is after the microphone promise has settled
 * and the recorder has started. A test can act on a running take straight after it.
 */
async function record() {
  fireEvent.click(button("录音（最多30秒）"));
  await screen.findByRole("button", { name: "停止录音" });
}

/**
 * Writes straight to the store, so it has to be awaited before mount for the first list read to
 * find the rows. Owner, context and index make up the id: a repeated call with the same owner and
 * context overwrites rows instead of adding more.
 */
async function seed(count: number, owner = OWNER, context = "p1") {
  for (let i = 0; i < count; i += 1) {
    await RecordingStore("put", { id: `${owner}-${context}-${i}`, owner, context, at: 1_000 + i, blob: new Blob([new Uint8Array([1])]) });
  }
}

beforeEach(() => {
  installRecordingPlatform();
});
// One test replaces setTimeout; left in place, the fake would stall the polling of the findBy
// queries in later tests.
afterEach(() => {
  removeFakeMedia();
  vi.useRealTimers();
});

describe("PracticeRecorder", () => {
  it("records, keeps on stop, saves and lists the recording", async () => {
    const media = installFakeMedia();
    const { stopExample, onSaved } = mount();
    await record();
    expect(stopExample).toHaveBeenCalled();
    expect(media.getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    fireEvent.click(button("停止录音"));
    expect(await screen.findByText("录音仅在本机。可试听后保存或重新录制。")).toBeInTheDocument();
    // The microphone is released on stop, while the take is still unsaved, not on save.
    expect(media.tracks[0]?.stopped).toBe(true);
    fireEvent.click(button("保存这段录音"));
    expect(await screen.findByText("录音已保存到本机。")).toBeInTheDocument();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("本句已存录音（1/5）")).toBeInTheDocument();
    // A stored take leaves the unsaved slot, so it can't be saved a second time.
    expect(screen.queryByRole("button", { name: "保存这段录音" })).toBeNull();
    const [stored] = await RecordingStore("list", { owner: OWNER, context: "p1" });
    expect(stored?.blob.size).toBe(4);
  });

  it("stops by itself after 30 seconds and keeps the recording", async () => {
    installFakeMedia();
    // Just these two are faked. With the clock held still, the test flushes with act and reads
    // with getBy instead of waiting with findBy.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    mount();
    fireEvent.click(button("录音（最多30秒）"));
    // Lets the microphone promise settle, so the 30-second timer exists before the clock is moved.
    await act(async () => undefined);
    await act(async () => {
      // One millisecond short of the limit the take still runs; the single millisecond added below
      // ends it, which pins the limit at exactly 30,000.
      vi.advanceTimersByTime(29_999);
    });
    expect(button("停止录音")).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText("录音仅在本机。可试听后保存或重新录制。")).toBeInTheDocument();
    expect(button("保存这段录音")).toBeEnabled();
  });

  // Each of these events reaches halt(true), so the running take is discarded rather than offered
  // for saving.
  it.each([
    ["another playback starts", () => window.dispatchEvent(new CustomEvent(platformSpeechStartEvent))],
    ["the account changes", () => window.dispatchEvent(new Event(accountSessionChangedEvent))],
    [
      "the page is hidden",
      () => {
        // An own property shadows the getter on the prototype. It must be configurable, or it
        // could not be deleted again below.
        Object.defineProperty(document, "visibilityState", { configurable: true, value: "hidden" });
        document.dispatchEvent(new Event("visibilitychange"));
      },
    ],
    ["the page is left", () => window.dispatchEvent(new Event("pagehide"))],
  ])("drops a recording in progress when %s", async (_name, drop) => {
    const media = installFakeMedia();
    mount();
    await record();
    act(() => drop());
    // Uncovers the real getter again; otherwise later tests would run on a page that reports
    // itself hidden.
    Reflect.deleteProperty(document, "visibilityState");
    // Gives late recorder callbacks a chance to run, so the missing save button below also proves
    // that they were ignored.
    await act(async () => undefined);
    expect(button("录音（最多30秒）")).toBeInTheDocument();
    expect(media.tracks[0]?.stopped).toBe(true);
    expect(screen.queryByRole("button", { name: "保存这段录音" })).toBeNull();
  });

  it("drops when the platform leaves the top, and starts nothing while inactive", async () => {
    installFakeMedia();
    const { rerenderWith } = mount();
    await record();
    // Nobody taps anything here: the effect on active does the dropping, and the same prop
    // disables the button.
    rerenderWith({ active: false });
    await act(async () => undefined);
    expect(button("录音（最多30秒）")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "保存这段录音" })).toBeNull();
  });

  it("a recorder error discards the take, and unmounting releases the microphone", async () => {
    const media = installFakeMedia();
    const { unmount } = mount();
    await record();
    // Calls the handler the control put on the first recorder, as a browser would on a failure in
    // mid-take.
    act(() => media.recorders[0]?.onerror?.());
    expect(await screen.findByText("录音中断，请重试。")).toBeInTheDocument();
    await record();
    unmount();
    await act(async () => undefined);
    // Two takes were opened: the error released the first microphone and the unmount the second.
    expect(media.tracks.every((track) => track.stopped)).toBe(true);
  });

  it("a take of zero bytes gives nothing to save", async () => {
    // Empty chunks are never collected, so the finished blob has size 0 and the control reports
    // silence instead of showing a player.
    installFakeMedia({ bytes: 0 });
    mount();
    await record();
    fireEvent.click(button("停止录音"));
    expect(await screen.findByText("没有录到声音，请重试。")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "保存这段录音" })).toBeNull();
  });

  // Both failures end in the same catch in start, which keeps its own text for a missing recorder
  // and uses the microphone text for the rest.
  it.each([
    ["a refused microphone", () => installFakeMedia({ refuse: true }), "无法访问麦克风，请检查权限。"],
    ["no media recorder", () => vi.stubGlobal("MediaRecorder", undefined), "此浏览器不支持录音。"],
  ])("%s shows its message", async (_name, setUp, message) => {
    setUp();
    mount();
    fireEvent.click(button("录音（最多30秒）"));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The control is back in its idle phase, so the learner can try again without reloading.
    expect(button("录音（最多30秒）")).toBeEnabled();
  });

  it("disables saving at five stored recordings and enables it after a delete", async () => {
    installFakeMedia();
    await seed(5);
    mount();
    expect(await screen.findByText("本句已存录音（5/5）")).toBeInTheDocument();
    // A full list blocks saving only; recording and listening still work.
    await record();
    fireEvent.click(button("停止录音"));
    expect(await screen.findByRole("button", { name: "保存这段录音" })).toBeDisabled();
    fireEvent.click(screen.getAllByRole("button", { name: "删除本机录音" })[0] as HTMLElement);
    expect(await screen.findByText("本句已存录音（4/5）")).toBeInTheDocument();
    // The unsaved take outlives the delete, and the reloaded count of 4 is what enables its
    // button.
    expect(button("保存这段录音")).toBeEnabled();
    expect(await RecordingStore("list", { owner: OWNER, context: "p1" })).toHaveLength(4);
  });

  it("lists only this owner's recordings of this phrase, newest first", async () => {
    installFakeMedia();
    // Six rows are stored in all, but just these two match both the owner and the phrase, hence
    // 2/5 below.
    await seed(2);
    await seed(3, "guest");
    await seed(1, OWNER, "p2");
    mount();
    expect(await screen.findByText("本句已存录音（2/5）")).toBeInTheDocument();
    const times = screen.getAllByLabelText(/^录音 /u).map((audio) => audio.getAttribute("aria-label"));
    expect(times).toEqual([`录音 ${new Date(1_001).toLocaleString("zh-CN")}`, `录音 ${new Date(1_000).toLocaleString("zh-CN")}`]);
  });

  it("saves a take once however often save is tapped", async () => {
    installFakeMedia();
    const { onSaved } = mount();
    await record();
    fireEvent.click(button("停止录音"));
    const save = await screen.findByRole("button", { name: "保存这段录音" });
    fireEvent.click(save);
    // No await between the taps, so the second arrives while the first put is still pending.
    fireEvent.click(save);
    expect(await screen.findByText("本句已存录音（1/5）")).toBeInTheDocument();
    expect(await RecordingStore("list", { owner: OWNER, context: "p1" })).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the control unmounts", (view: ReturnType<typeof mount>) => view.unmount()],
    ["the platform leaves the top", (view: ReturnType<typeof mount>) => view.rerenderWith({ active: false })],
  ])("releases a microphone granted after %s", async (_name, leave) => {
    const media = installFakeMedia();
    let grant: () => void = () => undefined;
    // Keeps the fake's normal behaviour, so that the stream is opened only when grant is called.
    const granted = media.getUserMedia.getMockImplementation() as () => Promise<unknown>;
    // Holds the permission request open for one call, as a prompt the learner hasn't answered yet.
    media.getUserMedia.mockImplementationOnce(() => new Promise((resolve) => (grant = () => resolve(granted()))));
    const view = mount();
    fireEvent.click(button("录音（最多30秒）"));
    expect(button("等待麦克风…")).toBeDisabled();
    act(() => leave(view));
    await act(async () => grant());
    await act(async () => undefined);
    expect(media.tracks).toHaveLength(1);
    expect(media.tracks[0]?.stopped).toBe(true);
    // The late grant is noticed before a recorder is built: one track was opened and stopped, and
    // no recorder exists.
    expect(media.recorders).toHaveLength(0);
  });

  it("releases the microphone when the recorder cannot start", async () => {
    const media = installFakeMedia();
    vi.stubGlobal(
      "MediaRecorder",
      class {
        /**
         * Throws after the microphone was granted, so a stream is already open and must be closed
         * on the failure path.
         */
        constructor() {
          throw new DOMException("not supported", "NotSupportedError");
        }
      },
    );
    mount();
    fireEvent.click(button("录音（最多30秒）"));
    expect(await screen.findByText("无法访问麦克风，请检查权限。")).toBeInTheDocument();
    expect(media.tracks[0]?.stopped).toBe(true);
  });

  it("keeps recording when the database cannot be opened", async () => {
    installFakeMedia();
    // Fails the list read on mount as well as the later put. Recording itself needs no database,
    // so the take can still be made and heard.
    vi.stubGlobal("indexedDB", { open: () => { throw new Error("no database"); } });
    mount();
    expect(await screen.findByText("本机录音库无法读取；仍可临时录音与回放。")).toBeInTheDocument();
    await record();
    fireEvent.click(button("停止录音"));
    fireEvent.click(await screen.findByRole("button", { name: "保存这段录音" }));
    expect(await screen.findByText("保存失败，临时录音仍可试听；请释放本机空间。")).toBeInTheDocument();
    // A failed save leaves the take and its button in place for another try.
    await waitFor(() => expect(button("保存这段录音")).toBeInTheDocument());
  });
});
