/*
 * Drives MobilePage and MobileCarousel with synthetic pointer events and checks scrolling,
 * stretch, click suppression and the scrollbar. Because the test DOM has no layout, a helper first
 * gives each scroll element its extents and a clamped scroll position. Event times are passed in
 * by hand, while fades and settling run on fake timers, so a test moves two separate clocks.
 * Results are read from DOM attributes and styles, not from React state.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyboardInput, KeyboardProvider } from "./Keyboard";
import { MobileCarousel } from "./MobileCarousel";
import { MobilePage } from "./MobilePage";
import { pointer } from "./test-pointer";

// jsdom lays nothing out: give the scroll element the extents of a real page.
function sized(element: Element, { client, scroll, vertical = true }: { client: number; scroll: number; vertical?: boolean }) {
  // Each call keeps its own position in this closure, so elements sized in different tests do not
  // share one.
  let position = 0;
  // Defined on the element itself, which shadows the prototype's getter. `configurable` lets the
  // same element be sized again.
  const define = (name: string, get: () => number) => Object.defineProperty(element, name, { configurable: true, get });
  define(vertical ? "clientHeight" : "clientWidth", () => client);
  define(vertical ? "scrollHeight" : "scrollWidth", () => scroll);
  Object.defineProperty(element, vertical ? "scrollTop" : "scrollLeft", {
    configurable: true,
    get: () => position,
    // Clamps as a browser does: 600 visible of 2400 gives a range of 0 to 1800. If the content is
    // shorter than the view, the inner maximum keeps the upper end at 0.
    set: (value: number) => {
      position = Math.min(Math.max(0, value), Math.max(0, scroll - client));
    },
  });
}

/**
 * `scroll` is the content's height against a fixed view of 600, so 600 means nothing to scroll and
 * 2400 leaves 1800. The extents are set after mounting, because the element must exist first.
 */
function setup(scroll: number) {
  const onClick = vi.fn();
  render(
    <MobilePage className="detail-scroll">
      <button type="button" onClick={onClick}>
        行
      </button>
      <div data-scroll-drag="ignore">
        <span>自行滚动</span>
      </div>
    </MobilePage>,
  );
  const scroller = document.querySelector<HTMLElement>(".mobile-page.detail-scroll > .mobile-scroll")!;
  sized(scroller, { client: 600, scroll });
  return { onClick, scroller, button: screen.getByRole("button", { name: "行" }) };
}

/**
 * Moves come 100 ms apart and the release follows 100 ms after the last one at the same place. For
 * [350, 400] that means moves at 100 and 200 and a release at 300. With no moves the release falls
 * back to `start`.
 */
function drag(target: Element, moves: number[], start = 300) {
  act(() => void pointer(target, "pointerdown", { y: start, time: 0 }));
  moves.forEach((y, i) => act(() => void pointer(target, "pointermove", { y, time: (i + 1) * 100 })));
  act(() => void pointer(target, "pointerup", { y: moves[moves.length - 1] ?? start, time: moves.length * 100 + 100 }));
}

// Fake timers must be in place before a page mounts, so that timers it starts can be advanced by
// the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MobilePage", () => {
  it("ignores presses entirely when its content fits", () => {
    // A view of 600 over content of 600 has no range, so even a pull of 100 px neither drags nor
    // stretches, and the click gets through.
    const { onClick, scroller, button } = setup(600);
    drag(button, [350, 400]);
    expect(scroller).toHaveAttribute("data-dragging", "false");
    expect(scroller).toHaveAttribute("data-overscroll", "0.00");
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("lets the click of a 7 px press through", () => {
    const { onClick, scroller, button } = setup(2400);
    // From 300 to 293 is 7 px, one short of the distance at which a drag begins.
    drag(button, [293]);
    expect(scroller.scrollTop).toBe(0);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("drags from 8 px and swallows a click within 180 ms of the release, not one 200 ms later", () => {
    const { onClick, scroller, button } = setup(2400);
    act(() => void pointer(button, "pointerdown", { y: 300, time: 0 }));
    act(() => void pointer(button, "pointermove", { y: 292, time: 100 }));
    expect(scroller).toHaveAttribute("data-dragging", "true");
    // Once the drag starts, the full 8 px count, including those that served to detect it.
    expect(scroller.scrollTop).toBe(8);
    act(() => void pointer(button, "pointerup", { y: 292, time: 2000 }));
    expect(scroller).toHaveAttribute("data-dragging", "false");
    // No fake time has passed since the release, so this click falls inside the window. The second
    // drag is followed by 200 ms, which is past 180.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    drag(button, [292]);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("stretches at half the pull past the top, at most 96 px, and returns to rest", () => {
    const { scroller, button } = setup(2400);
    act(() => void pointer(button, "pointerdown", { y: 100, time: 0 }));
    // A pull of 100 px at the top gives 50. The next move makes the pull 300 px, whose half of 150
    // is cut to 96.
    act(() => void pointer(button, "pointermove", { y: 200, time: 100 }));
    expect(scroller).toHaveAttribute("data-overscroll", "50.00");
    act(() => void pointer(button, "pointermove", { y: 400, time: 200 }));
    expect(scroller).toHaveAttribute("data-overscroll", "96.00");
    const content = scroller.querySelector<HTMLElement>(".mobile-scroll-content")!;
    expect(content.style.transform).toBe("translate3d(0, 96px, 0)");
    act(() => void pointer(button, "pointerup", { y: 400, time: 1000 }));
    act(() => vi.advanceTimersByTime(3000));
    expect(scroller).toHaveAttribute("data-overscroll", "0.00");
    // At rest the transform is removed altogether, not left as a translation by zero.
    expect(content.style.transform).toBe("");
  });

  it("never drags from inside an element marked to be ignored", () => {
    const { scroller } = setup(2400);
    // The press lands on a span inside the marked element, so the mark has to work from an
    // ancestor of the target.
    drag(screen.getByText("自行滚动"), [250, 100]);
    expect(scroller.scrollTop).toBe(0);
    expect(scroller).toHaveAttribute("data-dragging", "false");
  });

  it("shows its scrollbar while dragging and fades it 650 ms after the drag", () => {
    const { scroller, button } = setup(2400);
    const bar = document.querySelector(".mobile-scrollbar")!;
    expect(bar).toHaveAttribute("data-visible", "false");
    expect(bar).toHaveAttribute("aria-hidden", "true");
    act(() => void pointer(button, "pointerdown", { y: 300, time: 0 }));
    act(() => void pointer(button, "pointermove", { y: 200, time: 100 }));
    // Holding the finger still for a second, longer than the fade delay, must not hide the bar.
    act(() => vi.advanceTimersByTime(1000));
    expect(bar).toHaveAttribute("data-visible", "true");
    const thumb = bar.querySelector<HTMLElement>(".mobile-scrollbar-thumb")!;
    // 150 is a quarter of the 600 px view, just as the view is a quarter of the 2400 px content.
    expect(thumb.style.height).toBe("150px");
    // The thumb starts 4 px down and has 442 px to travel, which is 600 less its own 150 and 4 px
    // at either end. A scroll of 100 out of 1800 moves it about 24.6 px, to about 28.6.
    expect(thumb.style.transform).toBe(`translateY(${4 + (100 / 1800) * 442}px)`);
    act(() => void pointer(button, "pointerup", { y: 200, time: 1500 }));
    expect(scroller.scrollTop).toBe(100);
    // 640 ms is just short of the delay; the further 20 ms make 660 and pass it.
    act(() => vi.advanceTimersByTime(640));
    expect(bar).toHaveAttribute("data-visible", "true");
    act(() => vi.advanceTimersByTime(20));
    expect(bar).toHaveAttribute("data-visible", "false");
  });
});

describe("MobilePage and the keyboard", () => {
  // No device provider is mounted, so the 336 px come from the default preset.
  it("carries the keyboard's height and flags for its styles", () => {
    render(
      <KeyboardProvider>
        <MobilePage>
          <KeyboardInput aria-label="留言" />
        </MobilePage>
      </KeyboardProvider>,
    );
    const section = document.querySelector<HTMLElement>("section.mobile-page")!;
    expect(section.style.getPropertyValue("--keyboard-height")).toBe("0px");
    expect(section).toHaveAttribute("data-keyboard-visible", "false");
    act(() => screen.getByLabelText("留言").focus());
    expect(section.style.getPropertyValue("--keyboard-height")).toBe("336px");
    expect(section).toHaveAttribute("data-keyboard-visible", "true");
    expect(section).toHaveAttribute("data-keyboard-dragging", "false");
  });
});

describe("MobileCarousel", () => {
  // The sideways counterpart of the page's setup: 390 px visible of 1200 leaves a range of 810.
  function setupStrip() {
    const onClick = vi.fn();
    render(
      <MobileCarousel ariaLabel="城市" className="city-strip" contentClassName="city-row">
        <button type="button" onClick={onClick}>
          河内
        </button>
      </MobileCarousel>,
    );
    const strip = screen.getByRole("region", { name: "城市" });
    sized(strip, { client: 390, scroll: 1200, vertical: false });
    return { strip, onClick, button: screen.getByRole("button", { name: "河内" }) };
  }

  it("drags sideways and swallows the first click after a drag, whenever it comes", () => {
    const { strip, onClick, button } = setupStrip();
    expect(strip).toHaveClass("mobile-carousel", "city-strip");
    expect(strip.firstElementChild).toHaveClass("mobile-carousel-content", "city-row");
    act(() => void pointer(button, "pointerdown", { x: 300, y: 100, time: 0 }));
    act(() => void pointer(button, "pointermove", { x: 250, y: 102, time: 100 }));
    expect(strip.scrollLeft).toBe(50);
    act(() => void pointer(button, "pointerup", { x: 250, y: 102, time: 2000 }));
    // Five seconds would be far outside the page's 180 ms window. The strip waits for the next
    // click instead, swallows that one and lets the second through.
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("gives a mostly vertical gesture up to the page around it", () => {
    const { strip, button } = setupStrip();
    const seenByPage = vi.fn();
    document.body.addEventListener("pointermove", seenByPage);
    act(() => void pointer(button, "pointerdown", { x: 300, y: 100, time: 0 }));
    // 6 px sideways against 10 px down makes the gesture vertical. The decision holds for the rest
    // of the press: the next move goes 94 px further sideways and still does not scroll the strip.
    act(() => void pointer(button, "pointermove", { x: 294, y: 110, time: 100 }));
    act(() => void pointer(button, "pointermove", { x: 200, y: 130, time: 200 }));
    expect(strip.scrollLeft).toBe(0);
    expect(strip).toHaveAttribute("data-dragging", "false");
    expect(seenByPage).toHaveBeenCalledTimes(2);
    document.body.removeEventListener("pointermove", seenByPage);
  });

  it("keeps its drag moves from the page around it and shows the stretch as a property", () => {
    const { strip, button } = setupStrip();
    const seenByPage = vi.fn();
    document.body.addEventListener("pointermove", seenByPage);
    act(() => void pointer(button, "pointerdown", { x: 100, y: 100, time: 0 }));
    // At the left end a 60 px pull to the right cannot scroll, so half of it becomes stretch. The
    // listener on the body stands for the surrounding page, which must not drag at the same time.
    act(() => void pointer(button, "pointermove", { x: 160, y: 100, time: 100 }));
    expect(strip).toHaveAttribute("data-overscroll", "30.00");
    expect(strip.style.getPropertyValue("--mobile-carousel-overdrag")).toBe("30px");
    expect(seenByPage).not.toHaveBeenCalled();
    document.body.removeEventListener("pointermove", seenByPage);
  });

  it("does not drag when dragging is off", () => {
    const onClick = vi.fn();
    render(
      <MobileCarousel draggingEnabled={false}>
        <button type="button" onClick={onClick}>
          河内
        </button>
      </MobileCarousel>,
    );
    const strip = document.querySelector(".mobile-carousel")!;
    sized(strip, { client: 390, scroll: 1200, vertical: false });
    // Without a label the strip is not announced as a region, so the test finds it by class.
    expect(strip).not.toHaveAttribute("role");
    act(() => void pointer(screen.getByRole("button"), "pointerdown", { x: 300, time: 0 }));
    act(() => void pointer(screen.getByRole("button"), "pointermove", { x: 200, time: 100 }));
    expect(strip.scrollLeft).toBe(0);
  });
});
