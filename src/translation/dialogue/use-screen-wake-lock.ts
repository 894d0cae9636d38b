// Keeps the screen on while a voice conversation runs. The platform drops the
// lock whenever the page is hidden, so it is asked for again when the page
// comes back; a grant that arrives after we let go is handed straight back.
import { useEffect } from "react";

interface WakeLockHandle {
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockHandle>;
}

function wakeLockApi(): WakeLockApi | undefined {
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  return api && typeof api.request === "function" ? api : undefined;
}

export function useScreenWakeLock(active: boolean): void {
  useEffect(() => {
    const api = wakeLockApi();
    if (!active || !api) return;
    let released = false;
    let held: WakeLockHandle | null = null;
    let pending = false;

    const ask = () => {
      if (released || held || pending || document.visibilityState !== "visible") return;
      pending = true;
      api.request("screen").then(
        (lock) => {
          pending = false;
          if (released) {
            lock.release().catch(() => undefined);
            return;
          }
          held = lock;
          lock.addEventListener("release", () => {
            if (held === lock) held = null;
          });
        },
        () => {
          pending = false;
        },
      );
    };

    ask();
    document.addEventListener("visibilitychange", ask);
    return () => {
      released = true;
      document.removeEventListener("visibilitychange", ask);
      const lock = held;
      held = null;
      lock?.release().catch(() => undefined);
    };
  }, [active]);
}
