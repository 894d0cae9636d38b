/*
 * Renders a screen's scrolling body and leaves dragging, stretch and scrollbar to a ScrollSurface
 * working directly on the DOM nodes. The keyboard layout takes another path: it goes through React
 * into a custom property and data attributes, and a height change also asks the surface to redraw
 * its bar.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useKeyboardLayout } from "./Keyboard";
import { ScrollSurface } from "./scroll-surface";

/** The vertical scrolling body of a screen, with its own physics and scrollbar. */
export function MobilePage({ className, children }: { className?: string; children?: ReactNode }) {
  const layout = useKeyboardLayout();
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<ScrollSurface | null>(null);

  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    const bar = barRef.current;
    const thumb = thumbRef.current;
    if (!scroller || !content || !bar || !thumb) return;
    const surface = new ScrollSurface("page", {
      scroller,
      applyStretch: (stretch) => {
        // Cleared at rest because even a zero translation would make the content the containing
        // block for fixed descendants.
        content.style.transform = stretch === 0 ? "" : `translate3d(0, ${stretch}px, 0)`;
      },
      scrollbar: { bar, thumb },
    });
    surfaceRef.current = surface;
    return () => {
      surface.destroy();
      surfaceRef.current = null;
    };
  }, []);

  // A new keyboard height redraws the bar hidden; the first drawing already did.
  const drawnKeyboardHeight = useRef(layout.keyboardHeight);
  // The ref holds the height last drawn. A change from 0 to 336 redraws once, while a repeated run
  // with the same height returns early.
  useEffect(() => {
    if (drawnKeyboardHeight.current === layout.keyboardHeight) return;
    drawnKeyboardHeight.current = layout.keyboardHeight;
    surfaceRef.current?.updateScrollbar(false);
  }, [layout.keyboardHeight]);

  // The cast is needed because React's style type does not list custom properties.
  const style = { "--keyboard-height": `${layout.keyboardHeight}px` } as CSSProperties;
  return (
    <section
      className={className ? `mobile-page ${className}` : "mobile-page"}
      data-keyboard-visible={String(layout.isKeyboardVisible)}
      data-keyboard-dragging={String(layout.keyboardDragging)}
      style={style}
    >
      <div ref={scrollRef} className="mobile-scroll">
        <div ref={contentRef} className="mobile-scroll-content">
          {children}
        </div>
      </div>
      <div ref={barRef} className="mobile-scrollbar" aria-hidden="true">
        <div ref={thumbRef} className="mobile-scrollbar-thumb" />
      </div>
    </section>
  );
}
