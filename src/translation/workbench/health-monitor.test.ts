/*
 * Drives the health monitor with scripted replies and compares the exact list of states it
 * reports. The first group follows a single check: how the reply's flags are read, the one retry
 * after a failure, and the timeout. The second group covers what happens around a check:
 * `markReady`, `recover` and `dispose`. Each test builds its own monitor, so no state carries
 * over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply, textReply } from "../../shell/api/fake-fetch";
import { createHealthMonitor, type HealthState } from "./health-monitor";

/**
 * Returns the monitor with the states it has reported and the fetch spy. Without `timeoutMs` the
 * monitor's own default applies, which the timeout test relies on.
 */
function monitorWith(replies: Array<() => Promise<Response>>, timeoutMs?: number) {
  const states: HealthState[] = [];
  let call = 0;
  const fetchImpl = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    // The last reply repeats once the list is used up, so a single failing entry also answers the
    // retry.
    const reply = replies[Math.min(call, replies.length - 1)];
    call += 1;
    return new Promise<Response>((resolve, reject) => {
      // Imitates how fetch rejects on abort. Without it a probe that never answers could not be
      // ended by the timeout.
      init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      reply().then(resolve, reject);
    });
  });
  const monitor = createHealthMonitor((state) => states.push(state), { fetchImpl: fetchImpl as unknown as typeof fetch, timeoutMs });
  return { monitor, states, fetchImpl };
}

/**
 * Takes a factory, because a Response body can be read only once and the retry needs a fresh one.
 */
const reply = (response: () => Response) => () => Promise.resolve(response());
const never = () => new Promise<Response>(() => undefined);
/**
 * A zero timer runs after the promise callbacks already queued, which is enough for both attempts
 * since the retry does not wait.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Puts real timers back even if the timeout test fails; `settle` would hang on fake ones.
afterEach(() => {
  vi.useRealTimers();
});

describe("health probe", () => {
  // A null `textConfigured` counts as absent, but a string is a failure even when it says "true".
  // Being unconfigured is a valid answer, so it is reported without a retry.
  it.each<[string, () => Response, HealthState[]]>([
    ["configured without textConfigured", () => jsonReply({ configured: true }), ["checking", "ready"]],
    ["textConfigured false beats configured true", () => jsonReply({ textConfigured: false, configured: true }), ["checking", "unconfigured"]],
    ["textConfigured null falls back to configured", () => jsonReply({ textConfigured: null, configured: false }), ["checking", "unconfigured"]],
    ["a string value", () => jsonReply({ textConfigured: "true" }), ["checking", "unreachable"]],
    ["no flag at all", () => jsonReply({ ok: true }), ["checking", "unreachable"]],
    ["503 twice", () => jsonReply({ error: "down" }, 503), ["checking", "unreachable"]],
    ["a body that is not JSON", () => textReply("<html>"), ["checking", "unreachable"]],
  ])("%s", async (_name, response, expected) => {
    const { monitor, states, fetchImpl } = monitorWith([reply(response)]);
    monitor.check();
    await settle();
    expect(states).toEqual(expected);
    // An unreachable result takes two requests, any other outcome in this table one.
    const failed = expected.at(-1) === "unreachable";
    expect(fetchImpl).toHaveBeenCalledTimes(failed ? 2 : 1);
  });

  it("asks with the JSON accept header and past the HTTP cache", async () => {
    const { monitor, fetchImpl } = monitorWith([reply(() => jsonReply({ textConfigured: true }))]);
    monitor.check();
    await settle();
    const init = fetchImpl.mock.calls[0][1] as RequestInit;
    expect(fetchImpl.mock.calls[0][0]).toBe("/api/health");
    expect(init.cache).toBe("no-store");
    expect(new Headers(init.headers).get("Accept")).toBe("application/json");
  });

  it("a failure then a success is ready, the second attempt straight after the first", async () => {
    const { monitor, states, fetchImpl } = monitorWith([reply(() => jsonReply({}, 500)), reply(() => jsonReply({ textConfigured: true }))]);
    monitor.check();
    await settle();
    expect(states).toEqual(["checking", "ready"]);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it("two probes that time out give unreachable after 24 s", async () => {
    vi.useFakeTimers();
    const { monitor, states, fetchImpl } = monitorWith([never]);
    monitor.check();
    // One millisecond before the 12 s limit the first probe is still the only one; the next step
    // ends it and starts the second.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
    // The second probe gets its own full 12 s, hence 24 s in total.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(states).toEqual(["checking", "unreachable"]);
  });
});

describe("monitor", () => {
  it("markReady during a check reports ready at once and drops the check's outcome", async () => {
    let fail!: () => void;
    // Hands the rejection out as `fail`, so the test decides when the probe breaks.
    const { monitor, states } = monitorWith([() => new Promise<Response>((_resolve, reject) => (fail = () => reject(new TypeError("offline"))))]);
    monitor.check();
    monitor.markReady();
    expect(states).toEqual(["checking", "ready"]);
    // The probe fails after `markReady`; neither a retry's result nor an unreachable state may
    // follow the ready one.
    fail();
    await settle();
    expect(states).toEqual(["checking", "ready"]);
  });

  // A ready service is left alone on `recover`; the other two settled states are probed again.
  it.each<[HealthState, boolean]>([
    ["ready", false],
    ["unreachable", true],
    ["unconfigured", true],
  ])("recover while %s checks again: %s", async (reached, checks) => {
    const responses: Record<string, () => Response> = {
      ready: () => jsonReply({ textConfigured: true }),
      unreachable: () => jsonReply({}, 503),
      unconfigured: () => jsonReply({ textConfigured: false }),
    };
    const { monitor, fetchImpl } = monitorWith([reply(responses[reached])]);
    monitor.check();
    await settle();
    // The unreachable case has already made two requests, so the count is compared with this one
    // and not with a fixed number.
    const before = fetchImpl.mock.calls.length;
    monitor.recover();
    await settle();
    expect(fetchImpl.mock.calls.length > before).toBe(checks);
  });

  // A check is already running, so a second would only duplicate its request.
  it("recover while checking starts nothing", () => {
    const { monitor, fetchImpl } = monitorWith([never]);
    monitor.check();
    monitor.recover();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it("dispose cancels the running probe and reports nothing more", async () => {
    const { monitor, states, fetchImpl } = monitorWith([never]);
    monitor.check();
    monitor.dispose();
    const signal = (fetchImpl.mock.calls[0][1] as RequestInit).signal!;
    expect(signal.aborted).toBe(true);
    await settle();
    // After `dispose` even direct calls must report nothing, so the list still ends at the first
    // checking.
    monitor.check();
    monitor.markReady();
    expect(states).toEqual(["checking"]);
  });
});
