// A voice page lets go of the microphone as soon as the user can no longer
// see it: hidden, closed, sent to the background by the native shell, or
// covered by another stacked screen (the stack keeps it mounted beneath).
// Each start gets a fresh abort signal, so a start still in flight is
// cancelled by the same leave.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import { onNativeBackground } from "../../shell/native/native-shell";

export interface LeaveCancellation<T extends HTMLElement> {
  pageRef: RefObject<T | null>;
  cancel: () => void;
  signalForStart: () => AbortSignal;
}

/** The stacked screen around a page element (marked with `data-flow-current`), if any. */
export function enclosingScreen(element: Element | null): Element | null {
  return element?.closest("[data-flow-current]") ?? null;
}

export function useLeaveCancellation<T extends HTMLElement = HTMLDivElement>(leave: () => void): LeaveCancellation<T> {
  const pageRef = useRef<T | null>(null);
  const leaveRef = useRef(leave);
  const controllerRef = useRef<AbortController | null>(null);

  useLayoutEffect(() => {
    leaveRef.current = leave;
  });

  const cancel = useCallback(() => {
    controllerRef.current?.abort();
    controllerRef.current = null;
  }, []);

  const signalForStart = useCallback(() => {
    cancel();
    const controller = new AbortController();
    controllerRef.current = controller;
    return controller.signal;
  }, [cancel]);

  useEffect(() => {
    const doLeave = () => {
      cancel();
      leaveRef.current();
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") doLeave();
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", doLeave);
    const offBackground = onNativeBackground(doLeave);
    const screen = enclosingScreen(pageRef.current);
    const observer =
      screen === null
        ? null
        : new MutationObserver(() => {
            if (screen.getAttribute("data-flow-current") === "false") doLeave();
          });
    observer?.observe(screen as Element, { attributes: true, attributeFilter: ["data-flow-current"] });
    return () => {
      cancel();
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", doLeave);
      offBackground();
    };
  }, [cancel]);

  return { pageRef, cancel, signalForStart };
}
