/*
 * Renders a real FlowStack inside the device and keyboard providers, drives it through the handle
 * that a component on the home screen captures, and checks the resulting DOM. Pages publish the
 * keys they see as data attributes, so a test can tell a page that stayed mounted from one that
 * was mounted afresh. Navigation goes through act, and removed scenes are awaited because they
 * leave the DOM later than the stack. The second group sends touch events with explicit times,
 * since a release is judged by distance and by speed.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { useEffect, useState } from "react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FlowStack, useFlow } from "./FlowStack";
import type { FlowHandle, FlowScreen } from "./flow-types";
import { KeyboardInput, KeyboardProvider } from "./Keyboard";
import { MobileDeviceProvider, useMobileDevice } from "./MobileDevice";
import { pointer } from "./test-pointer";

// Scenes jump to their end pose, so no test waits for a spring. The switch is global to Motion and
// is therefore put back afterwards.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * The handle of the latest render. A handle is a snapshot of the stack, so read `flow` again after
 * each act; a copy saved earlier still shows the old entries.
 */
let flow: FlowHandle;
function Capture() {
  flow = useFlow();
  return null;
}

/** A page that keeps state and a timer, and shows what it saw. */
function Page({ name, handle }: { name: string; handle: FlowHandle }) {
  // The initialiser runs once per mount, so this stays the key that was on top when the page
  // mounted, while data-sees follows the present handle.
  const [firstKey] = useState(() => handle.current.key);
  const [ticks, setTicks] = useState(0);
  // A timer that keeps counting shows that the page's effects were not torn down while it was
  // hidden.
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 10);
    return () => clearInterval(timer);
  }, []);
  return (
    <p data-page={name} data-first-key={firstKey} data-ticks={ticks} data-sees={handle.current.key}>
      {name}
    </p>
  );
}

/**
 * `extra` is spread last, so a test can override the header or its height. Every call makes a new
 * descriptor; pushing one descriptor twice is a separate case, tested below.
 */
const page = (id: string, extra: Partial<FlowScreen> = {}): FlowScreen => ({
  id,
  headerHeight: 62,
  header: () => <button type="button">返回 {id}</button>,
  render: (handle) => <Page name={id} handle={handle} />,
  ...extra,
});

const home: FlowScreen = {
  id: "home",
  headerHeight: 64,
  header: () => <h1>首页</h1>,
  render: (handle) => (
    <>
      <Capture />
      <Page name="home" handle={handle} />
      <KeyboardInput aria-label="搜索" />
    </>
  ),
};

function setup(simulate = false) {
  return render(
    <MobileDeviceProvider>
      <KeyboardProvider simulate={simulate}>
        <FlowStack initial={home} />
      </KeyboardProvider>
    </MobileDeviceProvider>,
  );
}

/**
 * Includes scenes still on their way out, so this count can exceed the length of the stack until
 * they are removed.
 */
const scenes = () => Array.from(document.querySelectorAll<HTMLElement>(".flow-stack > .flow-scenes > .flow-screen"));
const stackStyle = (name: string) => document.querySelector<HTMLElement>(".flow-stack")!.style.getPropertyValue(name);

describe("FlowStack", () => {
  it("fails outside a stack with its message", () => {
    expect(() => renderHook(() => useFlow())).toThrow("useFlow must be used inside FlowStack");
  });

  it("keys entries by a counter that never goes back", async () => {
    setup();
    expect(flow.current.key).toBe("home-0");
    expect(flow.canGoBack).toBe(false);
    act(() => flow.push(page("account")));
    expect(flow.current.key).toBe("account-1");
    expect(flow.previous?.key).toBe("home-0");
    act(() => flow.pop());
    act(() => flow.push(page("account")));
    expect(flow.current.key).toBe("account-2");
    act(() => flow.replace(home));
    // The counter has given out 0, 1 and 2, so the replacement gets 3, although the stack holds
    // two entries.
    expect(flow.stack.map((entry) => entry.key)).toEqual(["home-0", "home-3"]);
    await waitFor(() => expect(scenes()).toHaveLength(2));
  });

  it("pop on the only screen leaves it in place", () => {
    setup();
    const before = flow;
    act(() => flow.pop());
    expect(flow.current.key).toBe("home-0");
    expect(flow.canGoBack).toBe(false);
    // The same object, not merely an equal one: the handle is rebuilt when the entries array
    // changes, so a pop that does nothing must keep that array. Otherwise all screens would be
    // rendered again.
    expect(flow).toBe(before);
  });

  it("keeps every pushed screen mounted, draws two and marks the top", async () => {
    setup();
    const list = page("list");
    act(() => flow.push(list));
    act(() => flow.push(list));
    act(() => flow.push(page("detail")));
    const drawn = scenes();
    expect(drawn).toHaveLength(4);
    expect(drawn.map((el) => el.getAttribute("data-flow-current"))).toEqual(["false", "false", "false", "true"]);
    // With four entries, home and the first list are hidden; the second list, directly beneath the
    // detail page, stays visible but takes no pointer input.
    expect(drawn.map((el) => el.style.visibility)).toEqual(["hidden", "hidden", "visible", "visible"]);
    expect(drawn.map((el) => el.style.pointerEvents)).toEqual(["none", "none", "none", "auto"]);
    // The two entries of one descriptor are two pages with their own keys.
    const lists = Array.from(document.querySelectorAll("[data-page=list]"));
    expect(lists.map((el) => el.getAttribute("data-first-key"))).toEqual(["list-1", "list-2"]);
    // Hidden screens keep their state and their timers.
    const homePage = document.querySelector("[data-page=home]")!;
    const ticks = Number(homePage.getAttribute("data-ticks"));
    await waitFor(() => expect(Number(homePage.getAttribute("data-ticks"))).toBeGreaterThan(ticks));
    // …and see the present top when the stack changes.
    expect(homePage.getAttribute("data-sees")).toBe("detail-3");
  });

  it("a page pushed, popped and pushed again sees another key", async () => {
    setup();
    const account = page("account");
    act(() => flow.push(account));
    expect(document.querySelector("[data-page=account]")).toHaveAttribute("data-first-key", "account-1");
    act(() => flow.pop());
    // The old page has to be gone before the next push, or the query below could find the leaving
    // page with its old key.
    await waitFor(() => expect(document.querySelector("[data-page=account]")).toBeNull());
    act(() => flow.push(account));
    expect(document.querySelector("[data-page=account]")).toHaveAttribute("data-first-key", "account-2");
  });

  it("draws the header and footer of the top screen only, with their heights", () => {
    setup();
    expect(screen.getByRole("heading", { name: "首页" }).closest("header")).toHaveClass("flow-fixed-header");
    expect(stackStyle("--flow-header-content-height")).toBe("64px");
    // The full height is the safe area plus the content: 47 + 64 = 111 px.
    expect(stackStyle("--flow-header-height")).toBe(`${47 + 64}px`);
    expect(stackStyle("--flow-header-safe-area")).toBe("47px");
    expect(stackStyle("--flow-footer-height")).toBe("0px");
    expect(document.querySelector(".flow-fixed-footer")).toBeNull();

    act(() => flow.push(page("bare", { header: () => null, headerHeight: 30, footer: () => <button type="button">发送</button>, footerHeight: 60 })));
    expect(document.querySelector(".flow-fixed-header")).toBeNull();
    // The content height is still published when the header draws nothing, but the full height and
    // the safe area fall to 0, so no room is reserved for it.
    expect(stackStyle("--flow-header-content-height")).toBe("30px");
    expect(stackStyle("--flow-header-height")).toBe("0px");
    expect(stackStyle("--flow-header-safe-area")).toBe("0px");
    expect(screen.getByRole("button", { name: "发送" }).closest("footer")).toHaveClass("flow-fixed-footer");
    expect(stackStyle("--flow-footer-height")).toBe("60px");

    act(() => flow.push(page("next")));
    expect(screen.getByRole("button", { name: "返回 next" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "发送" })).toBeNull();
    expect(document.querySelectorAll(".flow-fixed-header")).toHaveLength(1);
  });

  // The pop case runs on the home screen alone: the stack stays as it is, yet the keyboard is
  // still dismissed, because that happens before the reducer is asked.
  it.each<[string, (handle: FlowHandle) => void]>([
    ["push", (handle) => handle.push(page("account"))],
    ["replace", (handle) => handle.replace(page("account"))],
    ["pop", (handle) => handle.pop()],
  ])("%s takes the focus from the field that opened the keyboard", (_name, navigate) => {
    setup();
    const field = screen.getByLabelText("搜索");
    act(() => field.focus());
    expect(document.activeElement).toBe(field);
    act(() => navigate(flow));
    expect(document.activeElement).not.toBe(field);
  });

  it("publishes the keyboard's bottom inset as --keyboard-height", () => {
    setup(true);
    // 34 px is the inset at rest and 336 px the one with the simulated keyboard open; the push
    // closes it again.
    expect(stackStyle("--keyboard-height")).toBe("34px");
    act(() => screen.getByLabelText("搜索").focus());
    expect(stackStyle("--keyboard-height")).toBe("336px");
    act(() => flow.push(page("account")));
    expect(stackStyle("--keyboard-height")).toBe("34px");
  });

  it("reads the device of its provider", () => {
    const { result } = renderHook(() => useMobileDevice(), { wrapper: MobileDeviceProvider });
    expect(result.current.deviceId).toBe("iphone");
    expect(() => renderHook(() => useMobileDevice())).toThrow("useMobileDevice must be used inside MobileDeviceProvider");
  });
});

describe("the swipe back", () => {
  // Presses at `from`, moves through the [x, time] pairs and releases at the last pair, so at
  // least one move is needed. The y changes by 1 px, which keeps the drag horizontal.
  function swipe(from: number, moves: Array<[number, number]>) {
    const stack = document.querySelector(".flow-stack")!;
    const target = document.querySelector("[data-flow-current=true]")!;
    act(() => void pointer(target, "pointerdown", { x: from, y: 300, time: 0 }));
    for (const [x, time] of moves) act(() => void pointer(target, "pointermove", { x, y: 301, time }));
    const [x, time] = moves[moves.length - 1];
    act(() => void pointer(target, "pointerup", { x, y: 301, time }));
    return stack;
  }

  // The rows sit on both sides of the limits. From 27 px, a slow drag to 120 travels 93 px and
  // pops, while one to 119 travels 92 px and stays. A flick may be shorter: 5 to 45 px in 40 ms
  // pops. A start at 28 px is outside the edge zone, however fast the flick.
  it.each<[string, number, Array<[number, number]>, boolean]>([
    ["27 px from the edge, 93 px slowly: pops", 27, [[47, 100], [87, 300], [120, 500]], true],
    ["exactly 92 px slowly: stays", 27, [[47, 100], [87, 300], [119, 500]], false],
    ["a short fast flick from the edge: pops", 5, [[15, 10], [45, 40]], true],
    ["a fast flick from 28 px: stays", 28, [[38, 10], [78, 40]], false],
    ["a flick to the left: stays", 20, [[10, 10], [0, 20]], false],
  ])("%s", (_name, from, moves, pops) => {
    setup();
    act(() => flow.push(page("account")));
    swipe(from, moves);
    expect(flow.current.key).toBe(pops ? "home-0" : "account-1");
  });

  it("ignores every drag on a one-screen stack", () => {
    setup();
    swipe(5, [[50, 10], [200, 40]]);
    expect(flow.current.key).toBe("home-0");
  });

  it("ignores mouse drags", () => {
    setup();
    act(() => flow.push(page("account")));
    // The press is refused for its pointer type, so the following moves and the release have no
    // gesture to belong to.
    const target = document.querySelector("[data-flow-current=true]")!;
    act(() => void pointer(target, "pointerdown", { x: 5, y: 300, time: 0, pointerType: "mouse" }));
    act(() => void pointer(target, "pointermove", { x: 200, y: 300, time: 50, pointerType: "mouse" }));
    act(() => void pointer(target, "pointerup", { x: 200, y: 300, time: 60, pointerType: "mouse" }));
    expect(flow.current.key).toBe("account-1");
  });
});
