/*
 * Tests the consent state and the fetch guard without any interface, answering prompts by calling
 * resolveAiConsent directly. Requests enter through the wrapped fetch and are either held behind
 * one shared prompt, answered locally or passed on to the mock, and the call count of that mock
 * shows which. The stored record, the consent kept for the session and the gate that switches
 * asking on or off decide the path. The last group calls the request functions themselves, without
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AI_CONSENT_KEY,
  AI_CONSENT_MESSAGE,
  AiConsentError,
  acceptAiConsent,
  hasAiConsentForSession,
  hasStoredAiConsent,
  installAiConsentGuard,
  isAiConsentPending,
  readAiConsentRecord,
  requestAiConsent,
  requestDeviceAiConsent,
  resetAiConsentForTests,
  resolveAiConsent,
  revokeAiConsent,
  setAiConsentGate,
  subscribeAiConsent,
} from "./ai-consent";

// The guard wraps window.fetch once per module load; tests swap the inner
// function it captured by installing over a stub that delegates to `network`.
const network = vi.fn<(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>>();
// Comes before the install so that the guard captures this function. It looks up the mock on each
// call, so changing the mock's behaviour later still takes effect.
window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => network(input, init)) as typeof fetch;
installAiConsentGuard();

// mockReset drops the implementation along with the calls, so the default 200 reply has to be set
// again each time.
beforeEach(() => {
  resetAiConsentForTests();
  network.mockReset();
  network.mockImplementation(async () => new Response("{}", { status: 200 }));
});

// Undoes the spy that makes setItem throw, which would otherwise stop later tests from storing
// consent.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the guard has decided what to
 * do with a request before the test looks.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe("stored record", () => {
  // Consent needs version 1 and the decision "accepted"; the time may be missing. Another version,
  // another decision, an array, JSON null, broken text and no record at all each count as no
  // consent, and none of them may throw.
  it.each([
    [JSON.stringify({ v: 1, decision: "accepted", at: "2026-01-01T00:00:00.000Z" }), true],
    [JSON.stringify({ v: 1, decision: "accepted" }), true],
    [JSON.stringify({ v: 2, decision: "accepted", at: "x" }), false],
    [JSON.stringify({ v: 1, decision: "declined", at: "x" }), false],
    [JSON.stringify([1]), false],
    ["null", false],
    ["{not json", false],
    [null, false],
  ])("%s counts as consent: %s", (raw, valid) => {
    expect(readAiConsentRecord(raw) !== null).toBe(valid);
    // A null row means the key is absent, so nothing is written; the text "null" is a separate
    // row.
    if (raw !== null) localStorage.setItem(AI_CONSENT_KEY, raw);
    expect(hasStoredAiConsent()).toBe(valid);
  });
});

describe("guard", () => {
  it("holds three AI posts behind one prompt and sends all on accept", async () => {
    const listener = vi.fn();
    subscribeAiConsent(listener);
    const sent = [1, 2, 3].map((n) => fetch("/api/translate", { method: "POST", body: String(n) }));
    await flush();
    expect(isAiConsentPending()).toBe(true);
    expect(network).not.toHaveBeenCalled();
    resolveAiConsent(true);
    await Promise.all(sent);
    // Each held request keeps its own body, and they leave in the order they were made.
    expect(network.mock.calls.map(([, init]) => init?.body)).toEqual(["1", "2", "3"]);
    expect(hasStoredAiConsent()).toBe(true);
    const stored = JSON.parse(localStorage.getItem(AI_CONSENT_KEY) ?? "{}") as { at: string };
    // An ISO time in UTC with milliseconds, such as 2026-01-01T00:00:00.000Z.
    expect(stored.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(listener).toHaveBeenCalled();
  });

  it("fails every waiting request with the same error on decline and sends none", async () => {
    const sent = [1, 2, 3].map(() => fetch("/api/speech", { method: "POST" }));
    await flush();
    resolveAiConsent(false);
    const results = await Promise.allSettled(sent);
    const reasons = results.map((r) => (r.status === "rejected" ? r.reason : null));
    expect(reasons[0]).toBeInstanceOf(AiConsentError);
    expect(reasons[0].message).toBe(AI_CONSENT_MESSAGE);
    expect(reasons[0].code).toBe("AI_CONSENT_REQUIRED");
    // Compares identity, not content: the one error object made for the refusal is handed to each
    // waiting request.
    expect(reasons[1]).toBe(reasons[0]);
    expect(reasons[2]).toBe(reasons[0]);
    expect(network).not.toHaveBeenCalled();
    expect(hasStoredAiConsent()).toBe(false);
    // the next gated request asks again
    void fetch("/api/translate", { method: "POST" }).catch(() => undefined);
    await flush();
    expect(isAiConsentPending()).toBe(true);
  });

  // Method and path decide together. The query is ignored, so "/api/translate?x=1" is held, but
  // "/api/translate-extra" is not, as a shared beginning is not enough. Another origin does not
  // exempt a request, and a Request object supplies its own method when no init is given.
  it.each([
    ["GET of the quota", "/api/translation-quota", "GET", false],
    ["HEAD of health", "/api/health", "HEAD", false],
    ["post with a query", "/api/translate?x=1", "POST", true],
    ["post to a longer path", "/api/translate-extra", "POST", false],
    ["absolute address", "https://other.example/api/voice/start", "PUT", true],
    ["request object", new Request("http://localhost/api/photo-translation", { method: "POST" }), undefined, true],
  ] as const)("%s is held: %s", async (_name, input, method, held) => {
    // A held request is left unanswered on purpose; the catch covers a rejection that may come
    // later.
    void fetch(input, method ? { method } : undefined).catch(() => undefined);
    await flush();
    expect(isAiConsentPending()).toBe(held);
    expect(network).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it("lets a guest's requests through unchanged when the gate is off", async () => {
    // With the gate off, even the voice warm-up, which is refused locally in the next test,
    // reaches the network.
    setAiConsentGate(() => false);
    await fetch("/api/translate", { method: "POST" });
    const prepare = await fetch("/api/voice/prepare", { method: "POST" });
    expect(network).toHaveBeenCalledTimes(2);
    expect(prepare.status).toBe(200);
    expect(isAiConsentPending()).toBe(false);
  });

  // The warm-up gets an ordinary 403 reply, not a rejected promise, and opens no prompt. The body
  // carries the same code as the error for declined requests.
  it("refuses the voice warm-up locally without prompting", async () => {
    const reply = await fetch("/api/voice/prepare", { method: "POST" });
    expect(reply.status).toBe(403);
    expect(reply.headers.get("Content-Type")).toBe("application/json");
    expect(await reply.json()).toEqual({ error: "AI consent required", code: "AI_CONSENT_REQUIRED" });
    expect(network).not.toHaveBeenCalled();
    expect(isAiConsentPending()).toBe(false);
  });

  it("holds consent for the page when storage refuses it", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    const sent = fetch("/api/translate", { method: "POST" });
    await flush();
    resolveAiConsent(true);
    await sent;
    expect(network).toHaveBeenCalledTimes(1);
    // The two checks part here: nothing is stored, yet the session counts as consented and the
    // request has gone out.
    expect(hasStoredAiConsent()).toBe(false);
    expect(hasAiConsentForSession()).toBe(true);
    // a reload forgets page-only consent
    resetAiConsentForTests();
    expect(hasAiConsentForSession()).toBe(false);
  });

  it("asks again after consent is withdrawn", async () => {
    acceptAiConsent();
    await fetch("/api/translate", { method: "POST" });
    expect(network).toHaveBeenCalledTimes(1);
    revokeAiConsent();
    expect(localStorage.getItem(AI_CONSENT_KEY)).toBeNull();
    void fetch("/api/translate", { method: "POST" }).catch(() => undefined);
    await flush();
    expect(isAiConsentPending()).toBe(true);
    // Still the one call made before the withdrawal; the second request is being held.
    expect(network).toHaveBeenCalledTimes(1);
  });
});

describe("requestAiConsent", () => {
  it("succeeds at once with stored consent or with the gate off, and shares an open prompt", async () => {
    setAiConsentGate(() => false);
    await expect(requestAiConsent()).resolves.toBeUndefined();
    setAiConsentGate(() => true);
    const first = requestAiConsent();
    // The second caller must get the very same promise, so requestAiConsent cannot be an async
    // function, which would wrap it in a new one each time.
    expect(requestAiConsent()).toBe(first);
    resolveAiConsent(true);
    await expect(first).resolves.toBeUndefined();
    await expect(requestAiConsent()).resolves.toBeUndefined();
    expect(isAiConsentPending()).toBe(false);
  });

  // requestDeviceAiConsent prompts even with the gate off. Once the gate is on, an ordinary
  // request joins that open prompt instead of starting another, so the single refusal answers
  // both.
  it("asks a guest too when the feature needs it on the device, sharing the one prompt", async () => {
    setAiConsentGate(() => false);
    const asked = requestDeviceAiConsent();
    expect(isAiConsentPending()).toBe(true);
    setAiConsentGate(() => true);
    expect(requestAiConsent()).toBe(asked);
    resolveAiConsent(false);
    await expect(asked).rejects.toBeInstanceOf(AiConsentError);
    // Consent given directly after the refusal is enough: the next device request succeeds without
    // a prompt.
    acceptAiConsent();
    await expect(requestDeviceAiConsent()).resolves.toBeUndefined();
    expect(isAiConsentPending()).toBe(false);
  });
});
