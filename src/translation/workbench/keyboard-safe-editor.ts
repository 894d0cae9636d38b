// Keeps the focused language card in sight above the on-screen keyboard and
// marks the page while the keyboard is up. Web views report the keyboard only
// as a shrinking viewport, so "up" means a text field has the focus and the
// viewport is well below the tallest height seen without one.
import { useEffect, useRef, type RefObject } from "react";

const KEYBOARD_SHRINK_PX = 80;
const CARD_MARGIN_PX = 8;

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function visibleBottom(box: DOMRect): number {
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  return Math.min(box.bottom, bottom);
}

/** How far to scroll so the card sits clear of the box's top and the visible bottom; 0 when it already does. */
export function cardAlignmentOffset(box: { top: number; bottom: number }, card: { top: number; bottom: number; height: number }, bottom: number): number {
  if (card.height > bottom - box.top - 2 * CARD_MARGIN_PX || card.top < box.top + CARD_MARGIN_PX) return card.top - box.top - CARD_MARGIN_PX;
  if (card.bottom > bottom - CARD_MARGIN_PX) return card.bottom - bottom + CARD_MARGIN_PX;
  return 0;
}

export function useKeyboardSafeEditor<T extends HTMLElement>(): RefObject<T | null> {
  const pageRef = useRef<T | null>(null);
  useEffect(() => {
    const page = pageRef.current;
    const scroller = page?.closest<HTMLElement>(".mobile-scroll");
    if (!page || !scroller) return;
    let baseline = viewportHeight();
    let frame = 0;

    const focusedField = (): HTMLTextAreaElement | null => {
      const active = document.activeElement;
      return active instanceof HTMLTextAreaElement && page.contains(active) ? active : null;
    };
    const align = () => {
      frame = 0;
      const field = focusedField();
      const card = field?.closest<HTMLElement>(".language-card");
      if (!card) return;
      const box = scroller.getBoundingClientRect();
      const offset = cardAlignmentOffset(box, card.getBoundingClientRect(), visibleBottom(box));
      if (offset !== 0) scroller.scrollTop += offset;
    };
    const scheduleAlign = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(align);
    };
    const mark = (up: boolean) => page.setAttribute("data-editor-keyboard", up ? "true" : "false");

    const onFocusIn = () => {
      mark(focusedField() !== null);
      scheduleAlign();
    };
    const onViewportChange = () => {
      const height = viewportHeight();
      const field = focusedField();
      if (!field) baseline = Math.max(baseline, height);
      mark(field !== null && height < baseline - KEYBOARD_SHRINK_PX);
      scheduleAlign();
    };

    page.addEventListener("focusin", onFocusIn);
    page.addEventListener("focusout", onViewportChange);
    window.addEventListener("resize", onViewportChange);
    window.visualViewport?.addEventListener("resize", onViewportChange);
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(scheduleAlign) : null;
    observer?.observe(scroller);
    return () => {
      page.removeEventListener("focusin", onFocusIn);
      page.removeEventListener("focusout", onViewportChange);
      window.removeEventListener("resize", onViewportChange);
      window.visualViewport?.removeEventListener("resize", onViewportChange);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, []);
  return pageRef;
}
