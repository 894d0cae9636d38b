// Drives one scrolling surface (a page or a carousel) from pointer input.
// Everything here writes to the DOM directly on animation frames: the scroll
// position to the element, the stretch as a transform, the scrollbar as
// styles, so a drag or a glide never re-renders React.
import {
  addSample,
  clampReturnVelocity,
  formatStretch,
  frameStep,
  glideStep,
  placeContent,
  releaseVelocity,
  returnStep,
  scrollbarThumb,
  scrollPhysics,
  startsGlide,
  type PointerSample,
} from "./scroll-physics";

/**
 * The kind sets the axis (page vertical, carousel horizontal) and also which gestures are claimed,
 * how long a click is swallowed and whether the scrollbar fades.
 */
export type SurfaceKind = "page" | "carousel";

export interface SurfaceElements {
  /** The element that scrolls and takes the pointer. */
  scroller: HTMLElement;
  /** What the stretch is shown on. */
  applyStretch(stretch: number): void;
  /**
   * Without it the surface scrolls the same and the scrollbar steps are skipped. Visibility is an
   * attribute on the bar; size and offset are styles on the thumb.
   */
  scrollbar?: { bar: HTMLElement; thumb: HTMLElement } | null;
}

/** Only a click this soon after a page drag is swallowed. */
export const pageClickSwallowMs = 180;
/** The page's scrollbar fades this long after its last movement. */
export const scrollbarHideMs = 650;

/**
 * One pointer's gesture from press to release. The start values stay fixed, so each move is placed
 * from the total travel and rounding does not add up.
 */
interface Press {
  pointerId: number;
  startMain: number;
  startCross: number;
  startPosition: number;
  dragging: boolean;
  captured: boolean;
}

/**
 * Presses that begin inside such an element never start a page drag; the carousel does not look at
 * it.
 */
const IGNORE_SELECTOR = '[data-scroll-drag="ignore"]';

/**
 * A press stops any motion and records where it began, moves place the content, and the release
 * hands over to a glide or a spring return; a glide that hits an edge also ends in the return.
 * Both motions share one frame slot, so at most one runs. The owner must call destroy to remove
 * the listeners and cancel pending frames and timers.
 */
export class ScrollSurface {
  private readonly kind: SurfaceKind;
  private readonly vertical: boolean;
  private readonly el: HTMLElement;
  private readonly elements: SurfaceElements;
  private press: Press | null = null;
  private samples: PointerSample[] = [];
  /**
   * Last stretch shown, unrounded: positive past the start, negative past the end. The release and
   * the return start from it.
   */
  private stretch = 0;
  /**
   * Id of the pending animation frame, 0 when nothing is moving.
   */
  private frame = 0;
  private swallow = false;
  private swallowTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private resizeObserver: ResizeObserver | null = null;
  /**
   * Read only when a carousel is pressed; changing it does not end a drag already under way.
   */
  draggingEnabled = true;

  constructor(kind: SurfaceKind, elements: SurfaceElements) {
    this.kind = kind;
    this.vertical = kind === "page";
    this.el = elements.scroller;
    this.elements = elements;
    this.el.addEventListener("pointerdown", this.onDown);
    this.el.addEventListener("pointermove", this.onMove);
    this.el.addEventListener("pointerup", this.onUp);
    this.el.addEventListener("pointercancel", this.onUp);
    // The capture phase runs before the handlers of the elements inside, so a click can be stopped
    // before a button in the content sees it.
    this.el.addEventListener("click", this.onClick, true);
    this.el.addEventListener("scroll", this.onScroll, { passive: true });
    this.setDragging(false);
    this.setStretch(0);
    if (typeof ResizeObserver !== "undefined") {
      // The observer's first report comes with the first drawing, after
      // layout: measuring then costs no forced layout while a screen mounts.
      this.resizeObserver = new ResizeObserver(() => this.updateScrollbar(false));
      this.resizeObserver.observe(this.el);
      // Growing content changes the scroll extent without resizing the scroller's own box, so the
      // children are observed as well.
      for (const child of Array.from(this.el.children)) this.resizeObserver.observe(child);
    } else {
      this.updateScrollbar(false);
    }
  }

  destroy(): void {
    this.el.removeEventListener("pointerdown", this.onDown);
    this.el.removeEventListener("pointermove", this.onMove);
    this.el.removeEventListener("pointerup", this.onUp);
    this.el.removeEventListener("pointercancel", this.onUp);
    // The capture flag must match the one given on adding, or the listener would stay.
    this.el.removeEventListener("click", this.onClick, true);
    this.el.removeEventListener("scroll", this.onScroll);
    this.resizeObserver?.disconnect();
    this.stopMotion();
    clearTimeout(this.swallowTimer);
    clearTimeout(this.hideTimer);
  }

  private get position(): number {
    return this.vertical ? this.el.scrollTop : this.el.scrollLeft;
  }

  private set position(value: number) {
    if (this.vertical) this.el.scrollTop = value;
    else this.el.scrollLeft = value;
  }

  private get visibleExtent(): number {
    return this.vertical ? this.el.clientHeight : this.el.clientWidth;
  }

  private get scrollExtent(): number {
    return this.vertical ? this.el.scrollHeight : this.el.scrollWidth;
  }

  /**
   * Largest scroll position; zero, not negative, when the content fits.
   */
  private get max(): number {
    return Math.max(0, this.scrollExtent - this.visibleExtent);
  }

  private mainOf(event: PointerEvent): number {
    return this.vertical ? event.clientY : event.clientX;
  }

  private crossOf(event: PointerEvent): number {
    return this.vertical ? event.clientX : event.clientY;
  }

  /**
   * All changes of stretch go through here, which keeps the field, the attribute and the drawn
   * transform in step.
   */
  private setStretch(stretch: number): void {
    this.stretch = stretch;
    this.el.setAttribute("data-overscroll", formatStretch(stretch));
    this.elements.applyStretch(stretch);
  }

  private setDragging(dragging: boolean): void {
    this.el.setAttribute("data-dragging", String(dragging));
  }

  /**
   * Leaves the current stretch as it is; a caller that halts a return has to reset it or start a
   * new one.
   */
  private stopMotion(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /**
   * On a page each call restarts the timer, and the release arms it last, so the time counts from
   * there: a click 100 ms later is swallowed, one 200 ms later goes through. A carousel sets no
   * timer; the click clears its flag.
   */
  private armSwallow(): void {
    this.swallow = true;
    if (this.kind !== "page") return;
    clearTimeout(this.swallowTimer);
    this.swallowTimer = setTimeout(() => {
      this.swallow = false;
    }, pageClickSwallowMs);
  }

  private readonly onClick = (event: MouseEvent) => {
    if (!this.swallow) return;
    this.swallow = false;
    clearTimeout(this.swallowTimer);
    event.preventDefault();
    event.stopPropagation();
  };

  private readonly onScroll = () => this.updateScrollbar(true);

  private readonly onDown = (event: PointerEvent) => {
    // Only the main mouse button drags; touch and pen are not filtered by button.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    if (this.kind === "page") {
      if (!(this.scrollExtent > this.visibleExtent)) return;
    } else if (!this.draggingEnabled || this.max <= 2) {
      return;
    }
    // Comes before the start position is read, so a press that catches a glide drags on from where
    // it halted. It also precedes the ignore check, so touching such an element still stops the
    // motion.
    this.stopMotion();
    if (this.kind === "page" && event.target instanceof Element && event.target.closest(IGNORE_SELECTOR)) {
      this.setStretch(0);
      return;
    }
    this.samples = [{ coordinate: this.mainOf(event), time: event.timeStamp }];
    // Placement is computed from the scroll position alone, so a stretch caught halfway back is
    // dropped first.
    this.setStretch(0);
    if (this.kind === "page") this.showScrollbarForPress();
    this.press = {
      pointerId: event.pointerId,
      startMain: this.mainOf(event),
      startCross: this.crossOf(event),
      startPosition: this.position,
      dragging: false,
      captured: false,
    };
  };

  private readonly onMove = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    const travel = this.mainOf(event) - press.startMain;
    if (!press.dragging) {
      if (this.kind === "page") {
        // Less than 8 px along the page is still a tap; sideways travel does not count. Once the
        // drag starts, the whole travel applies, including these first pixels.
        if (Math.abs(travel) < scrollPhysics.tapSlop) return;
      } else {
        const cross = this.crossOf(event) - press.startCross;
        if (Math.max(Math.abs(travel), Math.abs(cross)) < scrollPhysics.tapSlop) return;
        // Mostly vertical: the gesture belongs to the page around the strip.
        if (Math.abs(cross) > Math.abs(travel)) {
          // With 6 px across and 9 px down the press is dropped, and its later moves are ignored
          // until a new press; equal distances stay with the carousel.
          this.press = null;
          return;
        }
      }
    }
    if (!press.captured) {
      // Set before the attempt, so a failed capture is not tried again on every move.
      press.captured = true;
      try {
        this.el.setPointerCapture(event.pointerId);
      } catch {
        // a pointer that is already gone cannot be captured; the drag still runs
      }
    }
    if (event.cancelable) event.preventDefault();
    // Keeps a page around the carousel from handling the same move and scrolling as well.
    if (this.kind === "carousel") event.stopPropagation();
    // Must be set before the scrollbar is updated below, which starts no fade timer while a drag
    // is running.
    press.dragging = true;
    this.armSwallow();
    this.setDragging(true);
    this.samples = addSample(this.samples, { coordinate: this.mainOf(event), time: event.timeStamp });
    const placement = placeContent(press.startPosition, travel, this.max);
    this.position = placement.position;
    this.setStretch(placement.stretch);
    // Beyond an edge the scroll position no longer changes and no scroll event comes, so the bar
    // is updated here too.
    this.updateScrollbar(true);
  };

  /**
   * Serves both release and cancel, so a cancelled drag also glides or springs back.
   */
  private readonly onUp = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    // Cleared before the scrollbar updates that follow, so that they can start the fade timer.
    this.press = null;
    if (!press.dragging) {
      // The press showed the bar; let it fade as after any other movement.
      if (this.kind === "page") this.updateScrollbar(true);
      return;
    }
    try {
      this.el.releasePointerCapture(event.pointerId);
    } catch {
      // already released
    }
    if (event.cancelable) event.preventDefault();
    this.armSwallow();
    // The release adds its own sample, which makes a held finger count: with the last move at 200
    // ms and the release at 350 ms, the older samples fall out of the window and the speed is 0.
    this.samples = addSample(this.samples, { coordinate: this.mainOf(event), time: event.timeStamp });
    const velocity = releaseVelocity(this.samples);
    this.setDragging(false);
    // A stretched surface springs back rather than glides, with the same halving of speed that a
    // glide gets at an edge.
    if (Math.abs(this.stretch) > 0.1) this.startReturn(0.5 * velocity);
    else this.startGlide(velocity);
  };

  private startGlide(initialVelocity: number): void {
    this.stopMotion();
    const page = this.kind === "page";
    if (!startsGlide(initialVelocity, !page)) {
      if (page) this.updateScrollbar(true);
      return;
    }
    let velocity = initialVelocity;
    // Kept apart from the element's own value, which the browser may round, so fractions of a
    // pixel carry over between frames.
    let position = this.position;
    let previous: number | null = null;
    const tick = (now: number) => {
      const dt = frameStep(now, previous);
      previous = now;
      // The limit is measured anew each frame, so content that grows during a glide moves the edge
      // with it.
      const step = glideStep(position, velocity, dt, this.max);
      if (step.kind === "stop") {
        this.frame = 0;
        if (page) this.updateScrollbar(true);
        return;
      }
      if (step.kind === "edge") {
        this.frame = 0;
        this.position = step.position;
        // The return reads its starting stretch from the field, so this has to come first.
        this.setStretch(step.stretch);
        this.startReturn(step.returnVelocity);
        return;
      }
      const before = this.position;
      this.position = step.position;
      position = step.position;
      velocity = step.velocity;
      this.updateScrollbar(true);
      // When a write leaves the page where it was, because the browser clamped or rounded it, the
      // glide ends there; a carousel runs on until its speed falls below the tolerance.
      if (page && this.position === before) {
        this.frame = 0;
        return;
      }
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private startReturn(initialVelocity: number): void {
    this.stopMotion();
    // Limits the entry speed: a release at 3560 px/s is halved to 1780 and enters the spring at
    // 1400.
    let velocity = clampReturnVelocity(initialVelocity);
    let stretch = this.stretch;
    let previous: number | null = null;
    const tick = (now: number) => {
      const dt = frameStep(now, previous);
      previous = now;
      const step = returnStep(stretch, velocity, dt);
      stretch = step.stretch;
      velocity = step.velocity;
      // Written before the check for the end, so the final zero reaches the DOM.
      this.setStretch(step.stretch);
      if (step.done) {
        this.frame = 0;
        return;
      }
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private showScrollbarForPress(): void {
    const bar = this.elements.scrollbar;
    if (!bar) return;
    if (this.scrollExtent > this.visibleExtent + 2) {
      // Cancels a running fade without starting another, so the bar stays while the finger rests;
      // the release starts the fade again. The 2 px margin is the one the thumb calculation uses.
      clearTimeout(this.hideTimer);
      bar.bar.setAttribute("data-visible", "true");
    }
  }

  /** Redraws the scrollbar; `show` asks for it to be seen (and, on a page, to fade later). */
  updateScrollbar(show: boolean): void {
    const bar = this.elements.scrollbar;
    if (!bar) return;
    const thumb = scrollbarThumb(this.visibleExtent, this.scrollExtent, this.position);
    if (this.vertical) {
      bar.thumb.style.height = `${thumb.size}px`;
      bar.thumb.style.transform = `translateY(${thumb.offset}px)`;
    } else {
      bar.thumb.style.width = `${thumb.size}px`;
      bar.thumb.style.transform = `translateX(${thumb.offset}px)`;
    }
    // Content that fits hides the bar even when it is asked for, and a redraw after a resize
    // passes false and hides it too.
    const visible = show && thumb.overflowing;
    bar.bar.setAttribute("data-visible", String(visible));
    // Only a page fades its bar by timer; a carousel's stays until an update hides it.
    if (this.kind !== "page") return;
    clearTimeout(this.hideTimer);
    // Each visible update restarts the delay, so the bar fades after the last movement; during a
    // drag no timer runs.
    if (visible && !this.press?.dragging) {
      this.hideTimer = setTimeout(() => bar.bar.setAttribute("data-visible", "false"), scrollbarHideMs);
    }
  }
}
