// Fits a text to its box: starts at the largest size and steps down a pixel
// at a time until nothing overflows or the smallest size is reached.
import { useLayoutEffect, useRef, type RefObject } from "react";

function overflows(box: HTMLElement, text: HTMLElement): boolean {
  return box.scrollHeight > box.clientHeight || text.scrollWidth > text.clientWidth;
}

export function fitTextSize(box: HTMLElement, text: HTMLElement, largest: number, smallest: number): number {
  let size = largest;
  text.style.fontSize = `${size}px`;
  while (size > smallest && overflows(box, text)) {
    size -= 1;
    text.style.fontSize = `${size}px`;
  }
  return size;
}

export function useFitText<B extends HTMLElement = HTMLDivElement, T extends HTMLElement = HTMLParagraphElement>(
  text: string,
  largest: number,
  smallest: number,
): { boxRef: RefObject<B | null>; textRef: RefObject<T | null> } {
  const boxRef = useRef<B | null>(null);
  const textRef = useRef<T | null>(null);
  useLayoutEffect(() => {
    const fit = () => {
      const box = boxRef.current;
      const element = textRef.current;
      if (!box || !element) return;
      fitTextSize(box, element, largest, smallest);
    };
    fit();
    const box = boxRef.current;
    if (!box || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, largest, smallest]);
  return { boxRef, textRef };
}
