// Whether the text translation service can be reached and has its keys: two
// probes straight after another, and a newer check, markReady or dispose
// silences an older attempt.
import { useCallback, useEffect, useRef, useState } from "react";
import { readTextWithin } from "../../shell/api/timed-fetch";

export type HealthState = "checking" | "ready" | "unconfigured" | "unreachable";

export interface HealthMonitor {
  check(): void;
  recover(): void;
  markReady(): void;
  dispose(): void;
}

export interface HealthMonitorOptions {
  fetchImpl?: typeof fetch;
  timeoutMs?: number;
}

/** One probe: the configured flag as a boolean, or a throw for anything else. */
async function probe(fetchImpl: typeof fetch, signal: AbortSignal, timeoutMs: number): Promise<boolean> {
  // Merges two reasons to stop, the caller's signal and the timeout, into the one signal fetch
  // accepts. The caller's signal must not be aborted on entry, since the listener hears only later
  // aborts; `check` passes a fresh one.
  const timer = new AbortController();
  const onAbort = () => timer.abort();
  signal.addEventListener("abort", onAbort, { once: true });
  const timeout = setTimeout(onAbort, timeoutMs);
  try {
    const reply = await fetchImpl("/api/health", { headers: { Accept: "application/json" }, cache: "no-store", signal: timer.signal });
    if (!reply.ok) throw new Error("health status");
    const body = JSON.parse(await readTextWithin(reply)) as unknown;
    const raw = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    // `textConfigured` wins whenever it is neither null nor missing: false there with `configured`
    // true still gives false. A body that isn't an object leaves both undefined and throws below.
    const value = raw.textConfigured ?? raw.configured;
    if (typeof value !== "boolean") throw new Error("health value");
    // A reply that lands after the abort still counts as a failure.
    if (timer.signal.aborted) throw new Error("health aborted");
    return value;
  } finally {
    // Cleared only after the body is read, so the time limit covers a stalled body as well as a
    // slow reply.
    clearTimeout(timeout);
    signal.removeEventListener("abort", onAbort);
  }
}

export function createHealthMonitor(onState: (state: HealthState) => void, options: HealthMonitorOptions = {}): HealthMonitor {
  const fetchImpl = options.fetchImpl ?? ((input, init) => window.fetch(input, init));
  // The limit holds per probe: with the default, two hanging probes end in "unreachable" after
  // about 24 seconds.
  const timeoutMs = options.timeoutMs ?? 12_000;
  let state: HealthState = "checking";
  // Raised by each check, `markReady` and `dispose`. A running check keeps the number it started
  // with and may report only while the two match.
  let generation = 0;
  let disposed = false;
  let running: AbortController | null = null;

  const report = (next: HealthState) => {
    state = next;
    onState(next);
  };
  const cancelRunning = () => {
    running?.abort();
    running = null;
  };

  const check = () => {
    if (disposed) return;
    generation += 1;
    const mine = generation;
    cancelRunning();
    report("checking");
    const current = () => !disposed && generation === mine;
    void (async () => {
      // Only a throw leads to the second probe, with no pause between. "unconfigured" is a proper
      // answer and ends the loop like "ready".
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const handle = new AbortController();
        running = handle;
        try {
          const configured = await probe(fetchImpl, handle.signal, timeoutMs);
          if (current()) report(configured ? "ready" : "unconfigured");
          return;
        } catch {
          // A superseded check stops here; a second probe from it would overwrite the newer
          // check's handle in `running`.
          if (!current()) return;
        } finally {
          handle.abort();
          // A newer check may already have stored its own handle; clearing that one would leave
          // its probe beyond the reach of `cancelRunning`.
          if (running === handle) running = null;
        }
      }
      if (current()) report("unreachable");
    })();
  };

  return {
    check,
    recover() {
      // `check` reports "checking" at once, so focus and visibility events arriving together start
      // one check, not two.
      if (state === "unreachable" || state === "unconfigured") check();
    },
    markReady() {
      if (disposed) return;
      generation += 1;
      cancelRunning();
      report("ready");
    },
    dispose() {
      disposed = true;
      generation += 1;
      cancelRunning();
    },
  };
}

export interface ServiceHealthValue {
  state: HealthState;
  retry(): void;
  markReady(): void;
}

/** One monitor for the mounted page, re-checked when the network, focus or visibility come back. */
export function useServiceHealth(): ServiceHealthValue {
  const [state, setState] = useState<HealthState>("checking");
  const monitorRef = useRef<HealthMonitor | null>(null);
  useEffect(() => {
    const monitor = createHealthMonitor(setState);
    monitorRef.current = monitor;
    const recover = () => monitor.recover();
    const onVisibility = () => {
      if (document.visibilityState === "visible") monitor.recover();
    };
    window.addEventListener("online", recover);
    window.addEventListener("focus", recover);
    document.addEventListener("visibilitychange", onVisibility);
    monitor.check();
    return () => {
      monitor.dispose();
      monitorRef.current = null;
      window.removeEventListener("online", recover);
      window.removeEventListener("focus", recover);
      document.removeEventListener("visibilitychange", onVisibility);
    };
  }, []);
  // Both callbacks read the ref when called, so they keep one identity across renders and do
  // nothing once the page is unmounted.
  const retry = useCallback(() => monitorRef.current?.check(), []);
  const markReady = useCallback(() => monitorRef.current?.markReady(), []);
  return { state, retry, markReady };
}
