import { useEffect } from "react";

// When the app has just asked its own question about unsaved edits and the
// user said yes, the page's leave that follows must not ask a second time.
const confirmedLeaveWindowMs = 1000;
let leaveConfirmedAt = Number.NEGATIVE_INFINITY;

/** Call right before a leave the user has already confirmed; only a leave that starts at once skips the browser's question. */
export function confirmLeave(): void {
  leaveConfirmedAt = Date.now();
}

/** While `dirty`, leaving or reloading the page asks the browser's own question first. */
export function useLeaveWarning(dirty: boolean): void {
  useEffect(() => {
    if (!dirty) return undefined;
    const guard = (event: BeforeUnloadEvent) => {
      if (Date.now() - leaveConfirmedAt < confirmedLeaveWindowMs) return;
      event.preventDefault();
      // Older web views ask only when a return value is set.
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", guard);
    return () => window.removeEventListener("beforeunload", guard);
  }, [dirty]);
}
