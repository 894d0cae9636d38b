/*
 * Exercises screens whose code arrives later, from the loading line through failure and retry to
 * the finished screen. Loaders are mocks or promises the test settles itself, which lets it look
 * at the page while a load is still open. The first blocks render lazyScreen and the error
 * boundary on their own; the createLazyScreen block pushes descriptors onto a real FlowStack
 * through a handle captured from its home screen. The last block only reads addresses out of error
 * messages.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { useState, type ComponentType } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { UiLanguage } from "../language";
import { createLazyScreen, failedModuleAddress, lazyScreen, ScreenErrorBoundary, type ScreenFactory } from "./lazy-screen";
import { FlowStack, useFlow, type FlowHandle, type FlowScreen } from "./";

// The flag is global to the motion library, so it is set back after the tests here. With it on,
// stack transitions reach their end at once and the queries need not wait for springs.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * they are returned; the exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting({ name, onHello }: { name: string; onHello?: () => void }) {
  return (
    <button type="button" onClick={onHello}>
      你好 {name}
    </button>
  );
}

describe("lazyScreen", () => {
  it("shows the loading line, then the screen with the caller's properties", async () => {
    const load = deferred<{ default: ComponentType<{ name: string; onHello?: () => void }> }>();
    const Lazy = lazyScreen(() => load.promise);
    const onHello = vi.fn();
    render(<Lazy name="阿明" onHello={onHello} />);
    expect(screen.getByRole("status")).toHaveTextContent("正在打开…");
    // Settling inside an async act lets React finish the resulting render before the next query.
    await act(async () => load.resolve({ default: Greeting }));
    await userEvent.click(screen.getByRole("button", { name: "你好 阿明" }));
    expect(onHello).toHaveBeenCalledOnce();
  });

  it("draws a screen whose module has arrived in the mount's first render, without asking the loader again", async () => {
    const loader = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Lazy = lazyScreen<{ name: string }>(loader);
    const first = render(<Lazy name="阿明" />);
    expect(await screen.findByRole("button", { name: "你好 阿明" })).toBeInTheDocument();
    first.unmount();
    render(<Lazy name="小红" />);
    // getByRole does not wait, unlike the findByRole above: the second mount must show the button
    // straight after render, with no loading line in between.
    expect(screen.getByRole("button", { name: "你好 小红" })).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
    expect(loader).toHaveBeenCalledOnce();
  });

  it("offers to load again after a failure, and the second load replaces the failure block", async () => {
    // The loader fails on the mount and on the first retry, and succeeds on the second retry,
    // which makes the three calls counted at the end.
    const loader = vi
      .fn<() => Promise<{ default: ComponentType<{ name: string }> }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValue({ default: Greeting });
    // React reports errors caught by a boundary through console.error; the stub keeps these
    // expected ones out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Lazy = lazyScreen(loader);
    render(<Lazy name="阿明" />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("页面暂时未能打开，请检查网络后重试。");
    await userEvent.click(screen.getByRole("button", { name: "重新打开" }));
    await screen.findByRole("alert");
    expect(loader).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole("button", { name: "重新打开" }));
    expect(await screen.findByRole("button", { name: "你好 阿明" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it("shows the loading line again while a retry loads", async () => {
    const second = deferred<{ default: ComponentType<{ name: string }> }>();
    // The retry gets a promise that is still pending, which holds the loading line on the page
    // long enough to be checked.
    const loader = vi.fn().mockRejectedValueOnce(new Error("offline")).mockReturnValueOnce(second.promise);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Lazy = lazyScreen<{ name: string }>(loader);
    render(<Lazy name="阿明" />);
    await userEvent.click(await screen.findByRole("button", { name: "重新打开" }));
    expect(screen.getByRole("status")).toHaveTextContent("正在打开…");
    await act(async () => second.resolve({ default: Greeting }));
    expect(screen.getByRole("button", { name: "你好 阿明" })).toBeInTheDocument();
  });
});

describe("ScreenErrorBoundary", () => {
  it("catches a screen that throws while drawing and calls retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const retry = vi.fn();
    function Broken(): never {
      throw new Error("bad data");
    }
    render(
      <ScreenErrorBoundary retry={retry}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    await userEvent.click(screen.getByRole("button", { name: "重新打开" }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe("createLazyScreen", () => {
  // Filled in by Capture whenever it renders, so tests can push and pop from outside a component.
  // Reading flow.current after a push relies on the home screen having rendered again with the new
  // handle.
  let flow: FlowHandle;
  function Capture() {
    flow = useFlow();
    return null;
  }
  const home: FlowScreen = { id: "home", render: () => <Capture /> };

  /** A factory whose screen object carries its own state, as some feature modules do. */
  function countingFactory() {
    const made: UiLanguage[] = [];
    const factory: ScreenFactory = (language) => {
      made.push(language);
      // The serial is the number of factory calls so far, so the text on the page tells which
      // screen object drew it.
      const ownState = { serial: made.length };
      // The id and the footer of the loaded screen must not come through: the first test below
      // still expects the key language-learning-1 and no footer after the module has arrived.
      return {
        id: "loaded-id",
        headerHeight: 999,
        header: (handle) => <h1>标题 {ownState.serial} {handle.current.key}</h1>,
        render: () => <Counter serial={ownState.serial} />,
        footer: () => <p>页脚</p>,
        footerHeight: 40,
      };
    };
    return { made, factory };
  }

  function Counter({ serial }: { serial: number }) {
    // The count lives in the mounted component and would start again at 0 if the body were mounted
    // anew.
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        屏幕 {serial} 计数 {count}
      </button>
    );
  }

  it("has its id and header height before the module arrives, with a loading line in header and body", async () => {
    const load = deferred<ScreenFactory>();
    const lazyLearning = createLazyScreen("language-learning", 56, () => load.promise);
    const descriptor = lazyLearning("zh");
    expect(descriptor).toMatchObject({ id: "language-learning", headerHeight: 56 });
    expect(descriptor.footer).toBeUndefined();
    expect(descriptor.footerHeight).toBeUndefined();
    render(<FlowStack initial={home} />);
    // The push happens outside any React event, so act is needed to have the stack drawn before
    // the next line reads it.
    act(() => flow.push(descriptor));
    // Home holds number 0 and this push takes 1. The key is built from the descriptor's own id,
    // before any module exists.
    expect(flow.current.key).toBe("language-learning-1");
    // The element is looked up once and read again after the load, so the band itself has to stay
    // and only its content may change.
    const header = document.querySelector(".flow-fixed-header")!;
    expect(header).toHaveTextContent("正在打开…");
    expect(document.querySelector("[data-flow-current=true]")).toHaveTextContent("正在打开…");
    const { factory } = countingFactory();
    await act(async () => load.resolve(factory));
    expect(header).toHaveTextContent("标题 1 language-learning-1");
    expect(screen.queryByText("页脚")).toBeNull();
  });

  it("makes one screen per stack entry, shared by header and body, kept across renders", async () => {
    const { made, factory } = countingFactory();
    const lazyConvenience = createLazyScreen("convenience", 62, () => Promise.resolve(factory));
    render(<FlowStack initial={home} />);
    const descriptor = lazyConvenience("vi");
    act(() => flow.push(descriptor));
    const first = await screen.findByRole("button", { name: "屏幕 1 计数 0" });
    await userEvent.click(first);
    await userEvent.click(first);
    expect(screen.getByRole("heading")).toHaveTextContent("标题 1 convenience-1");
    // More stack changes re-render header and body: still the same screen object.
    act(() => flow.push(descriptor));
    // The same descriptor pushed a second time gets its own screen object, with serial 2 and a
    // fresh count.
    expect(await screen.findByRole("button", { name: "屏幕 2 计数 0" })).toBeInTheDocument();
    expect(screen.getByRole("heading")).toHaveTextContent("标题 2 convenience-2");
    act(() => flow.pop());
    await waitFor(() => expect(screen.getByRole("heading")).toHaveTextContent("标题 1 convenience-1"));
    // The count of 2 from before the second push is still there, so the first body stayed mounted
    // beneath the new one.
    expect(screen.getByRole("button", { name: "屏幕 1 计数 2" })).toBeInTheDocument();
    // Two entries give two factory calls, although header and body each draw from the screen and
    // both were drawn more than once.
    expect(made).toEqual(["vi", "vi"]);
  });

  it("header and body fail and retry apart", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { factory } = countingFactory();
    // Only the first call fails. The header's failure, the body's load and the header's retry add
    // up to the three calls expected below.
    const loadFactory = vi.fn<() => Promise<ScreenFactory>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(factory);
    const lazyBusiness = createLazyScreen("business", 80, loadFactory);
    render(<FlowStack initial={home} />);
    act(() => flow.push(lazyBusiness("zh")));
    // The header asks first and fails; the body's own load succeeds.
    const alert = await screen.findByRole("alert");
    expect(alert.closest(".flow-fixed-header")).not.toBeNull();
    expect(await screen.findByRole("button", { name: "屏幕 1 计数 0" })).toBeInTheDocument();
    // getByRole throws when it finds two matches, so this also shows that the body offers no retry
    // button of its own.
    await userEvent.click(screen.getByRole("button", { name: "重新打开" }));
    // Serial 1 shows that the header, loaded late, uses the screen object the body already made
    // and does not make a second.
    expect(await screen.findByRole("heading")).toHaveTextContent("标题 1 business-1");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(loadFactory).toHaveBeenCalledTimes(3);
  });
});

describe("the address of a module that failed to load", () => {
  const origin = "https://app.example";
  // The address can only come from the message text, whose wording differs between engines. A
  // retry's query is cut off, so P.js?retry=1-x gives P.js. A message without an address, an
  // address on another origin and a missing error each give null.
  it.each([
    ["Chromium", new TypeError("Failed to fetch dynamically imported module: https://app.example/assets/Photo-a1B2.js"), "https://app.example/assets/Photo-a1B2.js"],
    ["Firefox", new TypeError("error loading dynamically imported module: https://app.example/assets/Photo-a1B2.js"), "https://app.example/assets/Photo-a1B2.js"],
    ["a retried address, without its query", new TypeError("Failed to fetch dynamically imported module: https://app.example/assets/P.js?retry=1-x"), "https://app.example/assets/P.js"],
    ["WebKit, which names none", new TypeError("Importing a module script failed."), null],
    ["another origin", new TypeError("Failed to fetch dynamically imported module: https://cdn.example/assets/P.js"), null],
    ["no error at all", undefined, null],
  ])("%s", (_engine, error, address) => {
    expect(failedModuleAddress(error, origin)).toBe(address);
  });
});
