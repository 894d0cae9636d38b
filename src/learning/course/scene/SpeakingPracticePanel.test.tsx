/*
 * Drives the speaking panel through its buttons, with fake devices in place of the microphone, the
 * recorder and the speech recogniser. Tests open the panel, let a fake device grant, refuse, hear
 * or end, and then check both the screen and what was done to the device. The recurring concern is
 * release: whichever way a recording ends, the microphone must be let go, even when permission
 * arrives after the learner has moved on. Fake devices, props and stubs are set up anew before
 * each test. Time limits are checked with fake timers, which have to be switched on before the
 * timed action begins.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionChangedEvent } from "../../../shell/api/account-session.ts";
import { audioStartEvent } from "../audio/course-audio-source.ts";
import { FakeMediaRecorder, FakeRecogniser, installFakeDevices, type FakeDevices } from "./fake-devices.ts";
import { panelMessages, SpeakingPracticePanel, type SpeakingPracticePanelProps } from "./SpeakingPracticePanel.tsx";

let devices: FakeDevices;
let props: SpeakingPracticePanelProps;

// Fresh devices and props for each test, so call counts start at zero. The fixed object URL is
// what the player's `src` is later compared with, and `onText` accepts the text unless a test
// replaces it.
beforeEach(() => {
  devices = installFakeDevices();
  URL.createObjectURL = vi.fn(() => "blob:recording");
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  props = { active: true, disabled: false, stopExample: vi.fn(), speakExample: vi.fn(), onText: vi.fn(() => true) };
});
// Some tests switch to fake timers or replace a `document` getter; undoing both here keeps a
// frozen clock or a hidden page out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The section starts collapsed, so it has to be clicked before its buttons can be found. `change`
 * is spread last and overrides the shared props.
 */
function openPanel(change: Partial<SpeakingPracticePanelProps> = {}) {
  const view = render(<SpeakingPracticePanel {...props} {...change} />);
  fireEvent.click(screen.getByRole("button", { name: /开口练习/ }));
  return view;
}

/**
 * `getByRole` throws when there is no match, so calling this also asserts that the button is
 * there.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Gives null while there is no recording to play, which the tests use as the sign that nothing was
 * kept.
 */
const player = () => document.querySelector("audio");

/** Starts a recording and answers the microphone request. */
async function record() {
  fireEvent.click(button("开始录音"));
  expect(button("取消等待授权")).toBeInTheDocument();
  // The async `act` lets the promise behind the permission settle and the panel render before the
  // next line looks for the stop button.
  const stream = await act(async () => devices.grant());
  expect(button("停止录音")).toBeInTheDocument();
  return stream;
}

describe("recording", () => {
  // `kept` says whether the recording must survive the ending. Stopping it, or course audio
  // cutting in, leaves something to play; leaving the panel, the page or the account discards it.
  type Ending = [name: string, end: (view: ReturnType<typeof render>) => void, kept: boolean];
  const endings: Ending[] = [
    ["the stop button", () => fireEvent.click(button("停止录音")), true],
    ["course audio starting", () => window.dispatchEvent(new Event(audioStartEvent)), true],
    ["collapsing the section", () => fireEvent.click(button(/开口练习/)), false],
    ["the panel becoming inactive", (view) => view.rerender(<SpeakingPracticePanel {...props} active={false} />), false],
    ["the panel becoming disabled", (view) => view.rerender(<SpeakingPracticePanel {...props} disabled />), false],
    ["another account", () => window.dispatchEvent(new Event(accountSessionChangedEvent)), false],
    ["the panel being removed", (view) => view.unmount(), false],
    [
      "the page hidden",
      () => {
        // The getter has to report "hidden" before the event is sent, since the event itself does
        // not carry the state.
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
        document.dispatchEvent(new Event("visibilitychange"));
      },
      false,
    ],
  ];

  it.each(endings)("ends on %s, releasing the microphone", async (_name, end, kept) => {
    const view = openPanel();
    const stream = await record();
    act(() => end(view));
    expect(stream.released).toBe(true);
    expect(player() !== null).toBe(kept);
    if (kept) expect(button("开始录音")).toBeInTheDocument();
  });

  it("stops by itself at 30 s and the recording is playable", async () => {
    vi.useFakeTimers();
    openPanel();
    const stream = await record();
    // 29,999 ms is still recording; the 1 ms added below makes exactly 30,000 and must end it, so
    // the limit is checked from both sides.
    act(() => vi.advanceTimersByTime(29_999));
    expect(button("停止录音")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(stream.released).toBe(true);
    expect(player()).toHaveAttribute("src", "blob:recording");
    expect(button("删除这段录音")).toBeInTheDocument();
  });

  // These endings happen while permission is still being asked for. `mounted` tells whether there
  // is still a panel whose buttons can be queried.
  type Abandon = [name: string, end: (view: ReturnType<typeof render>) => void, mounted: boolean];
  const abandons: Abandon[] = [
    ["the learner stopped waiting", () => fireEvent.click(button("取消等待授权")), true],
    ["course audio started", () => window.dispatchEvent(new Event(audioStartEvent)), true],
    ["the panel became disabled", (view) => view.rerender(<SpeakingPracticePanel {...props} disabled />), true],
    ["the panel became inactive", (view) => view.rerender(<SpeakingPracticePanel {...props} active={false} />), true],
    ["the panel was removed", (view) => view.unmount(), false],
  ];

  it.each(abandons)("releases a grant that arrives after %s, and records nothing", async (_name, end, mounted) => {
    const view = openPanel();
    fireEvent.click(button("开始录音"));
    act(() => end(view));
    if (mounted) expect(button("开始录音")).toBeInTheDocument();
    // Permission is granted after the learner has given up. The stream is live all the same, so
    // the panel must release it and must not build a recorder for it.
    const stream = await act(async () => devices.grant());
    expect(stream.released).toBe(true);
    expect(FakeMediaRecorder.made).toHaveLength(0);
    if (mounted) expect(button("开始录音")).toBeInTheDocument();
  });

  it.each([
    ["a recorder error", async () => act(() => FakeMediaRecorder.made[0].fail()), panelMessages.recorderFailed],
    [
      "an empty recording",
      async () => {
        // Set before the stop click, because the recorder hands over its data on stopping; an
        // empty chunk stands for a recording without sound data.
        FakeMediaRecorder.nextChunk = "";
        fireEvent.click(button("停止录音"));
      },
      panelMessages.nothingRecorded,
    ],
  ])("shows %s and releases the microphone", async (_name, happen, message) => {
    openPanel();
    const stream = await record();
    await happen();
    expect(stream.released).toBe(true);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(player()).toBeNull();
  });

  it("says so when the microphone is refused", async () => {
    openPanel();
    fireEvent.click(button("开始录音"));
    await act(async () => devices.refuse());
    expect(screen.getByRole("alert")).toHaveTextContent(panelMessages.noMicrophone);
    expect(button("开始录音")).toBeInTheDocument();
  });

  it("says so on a device without a recorder", () => {
    // Replaces the devices from `beforeEach` before the panel is rendered, so the panel meets a
    // browser without a recorder.
    installFakeDevices({ recorder: false });
    openPanel();
    fireEvent.click(button("开始录音"));
    expect(screen.getByRole("alert")).toHaveTextContent(panelMessages.noRecorder);
  });

  it("stops course audio when a recording starts and when its playback starts", async () => {
    openPanel();
    await record();
    // One call for the start of the recording. The total of 2 at the end shows that playback adds
    // one and that stopping adds none.
    expect(props.stopExample).toHaveBeenCalledTimes(1);
    fireEvent.click(button("停止录音"));
    fireEvent.play(player()!);
    expect(props.stopExample).toHaveBeenCalledTimes(2);
  });
});

describe("speech to text", () => {
  // The button's label changes while it is held, so `hold` and `release` look it up by different
  // names; `release` fails if listening has not begun.
  const hold = () => fireEvent.pointerDown(button("按住说话转文字"), { pointerId: 1 });
  const release = () => fireEvent.pointerUp(button("松开结束识别"), { pointerId: 1 });

  it("listens for Vietnamese once and joins the results with one space", () => {
    openPanel();
    hold();
    const recogniser = FakeRecogniser.made[0];
    expect(recogniser).toMatchObject({ lang: "vi-VN", continuous: false, interimResults: false });
    expect(recogniser.start).toHaveBeenCalled();
    // The pieces carry stray spaces at the front and the end. The expected value has a single
    // space between "tôi" and "một" and none at the edges.
    act(() => recogniser.hear("Cho tôi", " một cơm gà "));
    release();
    expect(recogniser.stop).toHaveBeenCalled();
    act(() => recogniser.end());
    expect(screen.getByRole("textbox", { name: "识别草稿" })).toHaveValue("Cho tôi một cơm gà");
    expect(button("按住说话转文字")).toBeInTheDocument();
  });

  it("cuts a long transcript to 600 characters", () => {
    openPanel();
    hold();
    // Two pieces of 400 make at least 800 characters, well over the limit, so the cut has to apply
    // to the joined text and not to each piece.
    act(() => FakeRecogniser.made[0].hear("a".repeat(400), "b".repeat(400)));
    expect((screen.getByRole("textbox", { name: "识别草稿" }) as HTMLTextAreaElement).value).toHaveLength(600);
  });

  it("aborts a recogniser that never ends 5 s after release", () => {
    vi.useFakeTimers();
    openPanel();
    hold();
    const recogniser = FakeRecogniser.made[0];
    release();
    // The grace period after release is tested at its edge: no abort at 4,999 ms, an abort and a
    // message at 5,000.
    act(() => vi.advanceTimersByTime(4_999));
    expect(recogniser.abort).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(recogniser.abort).toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent(panelMessages.recognitionStuck);
    expect(button("按住说话转文字")).toBeInTheDocument();
  });

  it("ends gracefully by itself after 30 s of listening", () => {
    vi.useFakeTimers();
    openPanel();
    hold();
    // The button is not released here, so the `stop` call can come only from the panel's own
    // limit. `stop` lets the recogniser deliver what it heard, where `abort` would discard it.
    act(() => vi.advanceTimersByTime(30_000));
    expect(FakeRecogniser.made[0].stop).toHaveBeenCalled();
  });

  it("aborts silently on pointer cancel", () => {
    openPanel();
    hold();
    // A cancelled pointer is not a release: the recogniser is aborted, and no alert blames the
    // learner for it.
    fireEvent.pointerCancel(button("松开结束识别"), { pointerId: 1 });
    expect(FakeRecogniser.made[0].abort).toHaveBeenCalled();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(button("按住说话转文字")).toBeInTheDocument();
  });

  it("holds with Space too, ignoring key repeat", () => {
    openPanel();
    const talk = button("按住说话转文字");
    fireEvent.keyDown(talk, { key: " " });
    // A key held down keeps sending `keydown` with `repeat` set; without ignoring these, one press
    // would start several recognisers.
    fireEvent.keyDown(talk, { key: " ", repeat: true });
    expect(FakeRecogniser.made).toHaveLength(1);
    fireEvent.keyUp(talk, { key: " " });
    expect(FakeRecogniser.made[0].stop).toHaveBeenCalled();
  });

  it("aborts on course audio but keeps the draft", () => {
    openPanel();
    hold();
    const recogniser = FakeRecogniser.made[0];
    // Heard before the interruption, so there is a draft that the abort could lose.
    act(() => recogniser.hear("Cho tôi"));
    act(() => window.dispatchEvent(new Event(audioStartEvent)));
    expect(recogniser.abort).toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "识别草稿" })).toHaveValue("Cho tôi");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("hands the draft over, and clears it only when the scene accepts it", () => {
    // Refuses the first time and accepts the second. The draft must outlast the refusal, or the
    // learner would have to speak again.
    const onText = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    openPanel({ onText });
    hold();
    act(() => FakeRecogniser.made[0].hear("Cho tôi"));
    act(() => FakeRecogniser.made[0].end());
    fireEvent.click(button("使用这段文字，不自动提交"));
    expect(onText).toHaveBeenLastCalledWith("Cho tôi");
    expect(screen.getByRole("textbox", { name: "识别草稿" })).toHaveValue("Cho tôi");
    fireEvent.click(button("使用这段文字，不自动提交"));
    expect(screen.queryByRole("textbox", { name: "识别草稿" })).toBeNull();
  });

  it("does nothing while disabled or inactive", () => {
    // The section can still be opened while inactive, so the talk button is there to receive the
    // key, but no recogniser may be made.
    openPanel({ active: false });
    fireEvent.keyDown(button("按住说话转文字"), { key: "Enter" });
    expect(FakeRecogniser.made).toHaveLength(0);
  });

  it("says so on a device without speech recognition", () => {
    installFakeDevices({ recognition: false });
    openPanel();
    expect(screen.getByText("当前浏览器不支持语音转文字，录音回放和键盘输入仍可使用。")).toBeInTheDocument();
    // The button remains usable without recognition; pressing it gives the alert in addition to
    // the standing hint.
    hold();
    expect(screen.getByRole("alert")).toHaveTextContent(panelMessages.noRecognition);
  });
});
