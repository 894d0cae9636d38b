/*
 * Renders a strip and hands its DOM nodes to a ScrollSurface, which does the scrolling outside
 * React's render cycle. The surface lives in a ref from mount to unmount, and a second effect
 * passes the dragging switch on to it.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { ScrollSurface } from "./scroll-surface";

export interface MobileCarouselProps {
  className?: string;
  contentClassName?: string;
  ariaLabel?: string;
  showScrollbar?: boolean;
  draggingEnabled?: boolean;
  children?: ReactNode;
}

/** A horizontal strip that scrolls with the page's physics. */
export function MobileCarousel({ className, contentClassName, ariaLabel, showScrollbar = false, draggingEnabled = true, children }: MobileCarouselProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<ScrollSurface | null>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const bar = barRef.current;
    const thumb = thumbRef.current;
    const surface = new ScrollSurface("carousel", {
      scroller: root,
      // The stretch goes out as a custom property on the root, leaving its visual effect to the
      // stylesheet. A stretch of 30 is written as "30px".
      applyStretch: (stretch) => root.style.setProperty("--mobile-carousel-overdrag", `${stretch}px`),
      scrollbar: bar && thumb ? { bar, thumb } : null,
    });
    surfaceRef.current = surface;
    return () => {
      surface.destroy();
      surfaceRef.current = null;
    };
    // The scrollbar's presence is fixed for a strip's life in every use.
  }, [showScrollbar]);

  // Must stay below the effect that creates the surface, because effects run in order of
  // declaration. `showScrollbar` is a dependency since changing it builds a new surface, which
  // needs the switch set again.
  useEffect(() => {
    if (surfaceRef.current) surfaceRef.current.draggingEnabled = draggingEnabled;
  }, [draggingEnabled, showScrollbar]);

  return (
    <div
      ref={rootRef}
      className={className ? `mobile-carousel ${className}` : "mobile-carousel"}
      role={ariaLabel ? "region" : undefined}
      aria-label={ariaLabel}
    >
      <div className={contentClassName ? `mobile-carousel-content ${contentClassName}` : "mobile-carousel-content"}>{children}</div>
      {showScrollbar && (
        <div ref={barRef} className="mobile-carousel-scrollbar" aria-hidden="true">
          <div ref={thumbRef} className="mobile-carousel-scrollbar-thumb" />
        </div>
      )}
    </div>
  );
}
