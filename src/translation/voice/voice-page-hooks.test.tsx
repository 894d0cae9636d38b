import { act, render } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useState } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FlowStack, useFlow } from "../../shell/mobile/FlowStack";
import { MobileDeviceProvider } from "../../shell/mobile/MobileDevice";
import { KeyboardProvider } from "../../shell/mobile/Keyboard";
import type { FlowHandle, FlowScreen } from "../../shell/mobile/flow-types";
import { useLeaveCancellation } from "./use-leave-cancellation";
import { useRealtimePrewarm, type RealtimePrewarmOptions } from "./use-realtime-prewarm";
import { keepVoiceWarm } from "./voice-warmup";

vi.mock("./voice-warmup", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./voice-warmup")>();
  return { ...actual, keepVoiceWarm: vi.fn() };
});
const warm = vi.mocked(keepVoiceWarm);
const releases: Array<ReturnType<typeof vi.fn>> = [];

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

let hidden = false;
beforeEach(() => {
  hidden = false;
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  releases.length = 0;
  warm.mockReset();
  warm.mockImplementation(() => {
    const release = vi.fn();
    releases.push(release);
    return release;
  });
});
afterEach(() => {
  hidden = false;
});

const setVisibility = (isHidden: boolean) => {
  hidden = isHidden;
  document.dispatchEvent(new Event("visibilitychange"));
};

let flow: FlowHandle;
const leave = vi.fn();
const signals: AbortSignal[] = [];
let startSignal: () => AbortSignal;
let cancelStart: () => void;

function VoicePage({ options }: { options?: RealtimePrewarmOptions }) {
  flow = useFlow();
  const { pageRef, signalForStart, cancel } = useLeaveCancellation(leave);
  startSignal = () => {
    const signal = signalForStart();
    signals.push(signal);
    return signal;
  };
  cancelStart = cancel;
  useRealtimePrewarm(pageRef, options);
  return <div ref={pageRef}>语音页</div>;
}

let setOptions: (options?: RealtimePrewarmOptions) => void = () => undefined;
function Holder({ initial }: { initial?: RealtimePrewarmOptions }) {
  const screen: FlowScreen = { id: "voice", render: () => <OptionsPage initial={initial} /> };
  return (
    <MobileDeviceProvider>
      <KeyboardProvider>
        <FlowStack initial={screen} />
      </KeyboardProvider>
    </MobileDeviceProvider>
  );
}
function OptionsPage({ initial }: { initial?: RealtimePrewarmOptions }) {
  const [options, set] = useState(initial);
  setOptions = set;
  return <VoicePage options={options} />;
}

const other: FlowScreen = { id: "other", render: () => <p>另一页</p> };

beforeEach(() => {
  leave.mockReset();
  signals.length = 0;
});

describe("useLeaveCancellation", () => {
  it("pushing a screen over the page leaves once; popping back does nothing", async () => {
    render(<Holder />);
    act(() => flow.push(other));
    await act(async () => undefined);
    expect(leave).toHaveBeenCalledTimes(1);
    act(() => flow.pop());
    await act(async () => undefined);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the document is hidden", () => setVisibility(true)],
    ["pagehide", () => window.dispatchEvent(new Event("pagehide"))],
    ["the native shell reports the background", () => window.dispatchEvent(new Event("corvala-native-background"))],
  ])("%s leaves and aborts the start signal", (_name, act) => {
    render(<Holder />);
    const signal = startSignal();
    act();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(signal.aborted).toBe(true);
  });

  it("showing the document again does not leave", () => {
    render(<Holder />);
    hidden = true;
    setVisibility(false);
    expect(leave).not.toHaveBeenCalled();
  });

  it("a start signal is aborted by cancel, by the next signal and by unmount, and the leave is not run at unmount", () => {
    const view = render(<Holder />);
    const first = startSignal();
    cancelStart();
    expect(first.aborted).toBe(true);
    const second = startSignal();
    const third = startSignal();
    expect(second.aborted).toBe(true);
    expect(third.aborted).toBe(false);
    view.unmount();
    expect(third.aborted).toBe(true);
    expect(leave).not.toHaveBeenCalled();
  });

  it("calls the leave action of the latest render", () => {
    const first = vi.fn();
    const second = vi.fn();
    let action = first;
    function Page() {
      const { pageRef } = useLeaveCancellation(() => action());
      return <div ref={pageRef} />;
    }
    const view = render(<Page />);
    action = second;
    view.rerender(<Page />);
    window.dispatchEvent(new Event("pagehide"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("useRealtimePrewarm", () => {
  it("keeps warm while visible and on top, and equal options keep the warm-up", async () => {
    render(<Holder initial={{ recognitionLanguage: "zh" }} />);
    expect(warm.mock.calls).toEqual([[{ recognitionLanguage: "zh", filterLanguage: false }]]);
    act(() => setOptions({ recognitionLanguage: "zh", filterLanguage: false }));
    expect(warm).toHaveBeenCalledTimes(1);
    act(() => setOptions({ recognitionLanguage: "vi" }));
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(warm.mock.calls[1]).toEqual([{ recognitionLanguage: "vi", filterLanguage: false }]);
    act(() => setOptions(undefined));
    expect(releases[1]).toHaveBeenCalledTimes(1);
    expect(warm).toHaveBeenCalledTimes(2);
  });

  it("lets go when covered or hidden and comes back on top or visible", async () => {
    render(<Holder initial={{ recognitionLanguage: "auto", filterLanguage: true }} />);
    act(() => flow.push(other));
    await act(async () => undefined);
    expect(releases[0]).toHaveBeenCalledTimes(1);
    act(() => flow.pop());
    await act(async () => undefined);
    expect(warm).toHaveBeenCalledTimes(2);
    setVisibility(true);
    expect(releases[1]).toHaveBeenCalledTimes(1);
    setVisibility(false);
    expect(warm).toHaveBeenCalledTimes(3);
  });

  it("the native background alone releases it; it returns at the next visibility change", () => {
    render(<Holder initial={{}} />);
    window.dispatchEvent(new Event("corvala-native-background"));
    expect(releases[0]).toHaveBeenCalledTimes(1);
    expect(warm).toHaveBeenCalledTimes(1);
    setVisibility(false);
    expect(warm).toHaveBeenCalledTimes(2);
  });

  it("without options nothing is warmed, and unmount releases what is held", () => {
    const view = render(<Holder />);
    expect(warm).not.toHaveBeenCalled();
    view.unmount();
    const again = render(<Holder initial={{ recognitionLanguage: "vi" }} />);
    again.unmount();
    expect(releases[0]).toHaveBeenCalledTimes(1);
  });
});
