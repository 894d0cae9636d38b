/*
 * Checks how the stored session is parsed, written, announced and turned into request headers,
 * using the real local storage key. Reading is tested with fixed cases and with generated input,
 * since any stored value has to give either a usable session or null. Writing is tested for its
 * order of effects: a capture under the old token is stopped, the store changes, and only then
 * does the window event fire. The Android facade is a stub on the window, installed by the tests
 * that need it and removed after each test.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  accountAuthHeaders,
  accountSessionChangedEvent,
  accountSessionKey,
  parseAccountSession,
  readAccountSession,
  writeAccountSession,
  type AccountSession,
} from "./account-session";

/**
 * The valid baseline. Cases spread it and change one field, so a different result comes from that
 * field alone.
 */
const session: AccountSession = { method: "email", email: "lan@example.com", token: "tok-1" };

// Only `stop` is used here; the rest of the facade never answers.
function installAndroidVideo(stop: (options?: Record<string, unknown>) => Promise<unknown> = () => Promise.resolve()) {
  // The spy records the arguments while still running the given `stop`, so a case can make the
  // native call throw or reject.
  const spy = vi.fn(stop);
  // Completes the facade's shape; a call to one of these members would give a rejected promise.
  const unused = () => Promise.reject(new Error("not used"));
  window.corvalaAndroidVideo = { stop: spy, start: unused, status: unused, overlayPermission: unused };
  return spy;
}

afterEach(() => {
  // A facade left behind would receive the stop calls of later tests, including the one that has
  // to run without it.
  delete window.corvalaAndroidVideo;
});

describe("reading the stored session", () => {
  it.each([
    { case: "nothing stored", stored: null, expected: null },
    { case: "text that is not JSON", stored: "{method:", expected: null },
    { case: "JSON null", stored: "null", expected: null },
    { case: "a JSON list", stored: JSON.stringify([session]), expected: null },
    { case: "a JSON text", stored: JSON.stringify("tok-1"), expected: null },
    { case: "another method", stored: JSON.stringify({ ...session, method: "phone" }), expected: null },
    { case: "no method", stored: JSON.stringify({ email: "a", token: "t" }), expected: null },
    { case: "an e-mail that is not text", stored: JSON.stringify({ ...session, email: 42 }), expected: null },
    { case: "no e-mail", stored: JSON.stringify({ method: "email", token: "t" }), expected: null },
    { case: "an empty token", stored: JSON.stringify({ ...session, token: "" }), expected: null },
    { case: "a token that is not text", stored: JSON.stringify({ ...session, token: 12 }), expected: null },
    { case: "a token with a line feed", stored: JSON.stringify({ ...session, token: "tok\nX-Other: 1" }), expected: null },
    { case: "a token with a carriage return", stored: JSON.stringify({ ...session, token: "tok\r" }), expected: null },
    { case: "a token beyond Latin-1", stored: JSON.stringify({ ...session, token: "tok-令牌" }), expected: null },
    { case: "a valid session", stored: JSON.stringify(session), expected: session },
    { case: "an empty e-mail", stored: JSON.stringify({ ...session, email: "" }), expected: { ...session, email: "" } },
    {
      case: "extra fields, kept as read",
      stored: JSON.stringify({ ...session, partner: { slug: "an" } }),
      expected: { ...session, partner: { slug: "an" } },
    },
  ])("$case", ({ stored, expected }) => {
    // The table holds raw stored text, and null means the key is left unset. For the e-mail only
    // the type is checked, so "" is accepted, while an empty token is refused.
    if (stored !== null) localStorage.setItem(accountSessionKey, stored);
    expect(readAccountSession()).toEqual(expected);
    // Reading never repairs or removes a bad value: malformed text stays in the store exactly as
    // it was.
    expect(localStorage.getItem(accountSessionKey)).toBe(stored);
  });

  it("reads as signed out when the store itself fails", () => {
    // The mock sits on the prototype because that is where getItem is defined. The exception is
    // caught in readAccountSession, outside parseAccountSession.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(readAccountSession()).toBeNull();
  });

  it("never throws and yields a valid session or none, whatever is stored", () => {
    // Mixes three kinds of input: arbitrary values, which include ones that are not text; valid
    // JSON of any shape; and records close to a session. The last kind often has the right method,
    // so the e-mail and token checks are reached as well.
    const stored = fc.oneof(
      fc.anything(),
      fc.json(),
      fc.record({ method: fc.oneof(fc.constant("email"), fc.string()), email: fc.anything(), token: fc.anything() }).map((v) => JSON.stringify(v)),
    );
    // The fixed seed makes the 500 inputs the same on every run, so a failure can be repeated.
    fc.assert(
      fc.property(stored, (value) => {
        const read = parseAccountSession(value);
        // Null is an acceptable result for any input; the assertions below apply only to what was
        // accepted.
        if (read === null) return;
        expect(read.method).toBe("email");
        expect(typeof read.email).toBe("string");
        expect(typeof read.token === "string" && read.token !== "").toBe(true);
        // whatever is read can be sent
        expect(() => new Headers({ Authorization: `Bearer ${read.token}` })).not.toThrow();
      }),
      { seed: 105, numRuns: 500 },
    );
  });
});

describe("writing the session", () => {
  it("stores it, reads it back and announces it", () => {
    // The listener reads the store while it handles the event, so its return value shows what was
    // stored at that moment. Dispatching before the write would make it return null here.
    const heard = vi.fn(() => readAccountSession());
    window.addEventListener(accountSessionChangedEvent, heard);
    writeAccountSession(session);
    // Dispatch is synchronous, so the listener has already run and can be removed straight after
    // the write.
    window.removeEventListener(accountSessionChangedEvent, heard);
    expect(JSON.parse(localStorage.getItem(accountSessionKey) ?? "")).toEqual(session);
    expect(heard).toHaveBeenCalledTimes(1);
    // Listeners see the new value when the event arrives.
    expect(heard).toHaveReturnedWith(session);
  });

  // previous stored session → next: whether the Android capture is stopped
  it.each([
    { case: "sign-in from signed out", previous: null, next: session, stops: false },
    { case: "the same session again", previous: session, next: { ...session }, stops: false },
    { case: "a new e-mail, same token", previous: session, next: { ...session, email: "new@example.com" }, stops: false },
    { case: "a renewed token", previous: session, next: { ...session, token: "tok-2" }, stops: true },
    { case: "sign-out", previous: session, next: null, stops: true },
    { case: "sign-out when signed out", previous: null, next: null, stops: false },
  ])("$case: announces, stops the capture: $stops", ({ previous, next, stops }) => {
    // The earlier session is put in the store directly, so the setup fires no event and stops no
    // capture, and the counts below belong to the one write under test.
    if (previous !== null) localStorage.setItem(accountSessionKey, JSON.stringify(previous));
    const stop = installAndroidVideo();
    const heard = vi.fn();
    window.addEventListener(accountSessionChangedEvent, heard);
    writeAccountSession(next);
    window.removeEventListener(accountSessionChangedEvent, heard);
    // The event fires once even when the write changes nothing, as when signing out while signed
    // out.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(readAccountSession()).toEqual(next);
    // Only the tokens are compared, and only if there was a session before. From "tok-1" to
    // "tok-2" stops the capture; a new e-mail with "tok-1" does not. On sign-out the next token is
    // undefined, which differs from "tok-1", so it stops too.
    if (stops) expect(stop).toHaveBeenCalledExactlyOnceWith({ clear: true });
    else expect(stop).not.toHaveBeenCalled();
  });

  it("removes the key on sign-out", () => {
    writeAccountSession(session);
    writeAccountSession(null);
    expect(localStorage.getItem(accountSessionKey)).toBeNull();
  });

  it("works without the Android shell", () => {
    writeAccountSession(session);
    // The token changes, so the stop path really is entered, with no facade to call.
    expect(() => writeAccountSession({ ...session, token: "tok-2" })).not.toThrow();
  });

  it.each([
    { case: "throws", stop: (): Promise<unknown> => { throw new Error("plugin gone"); } },
    { case: "rejects", stop: () => Promise.reject(new Error("not running")) },
  ])("carries on when the native stop $case", async ({ stop }) => {
    // Stored before the facade is installed: without an earlier session the sign-out below would
    // never call `stop`, and the test would prove nothing.
    writeAccountSession(session);
    installAndroidVideo(stop);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    writeAccountSession(null);
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits for one timer before it looks. The throwing case is caught by the try block, the
    // rejecting one by the catch on the promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(readAccountSession()).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("fails before announcing when the store refuses the write", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const heard = vi.fn();
    window.addEventListener(accountSessionChangedEvent, heard);
    // The store's own exception reaches the caller. Because it is thrown before the dispatch,
    // listeners are never told of a session that was not saved.
    expect(() => writeAccountSession(session)).toThrow("full");
    window.removeEventListener(accountSessionChangedEvent, heard);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("accountAuthHeaders", () => {
  it.each([
    { case: "signed out", stored: null, json: false, expected: {} },
    { case: "signed out, JSON", stored: null, json: true, expected: { "Content-Type": "application/json" } },
    { case: "signed in", stored: session, json: false, expected: { Authorization: "Bearer tok-1" } },
    {
      case: "signed in, JSON",
      stored: session,
      json: true,
      expected: { "Content-Type": "application/json", Authorization: "Bearer tok-1" },
    },
    { case: "a malformed stored session", stored: { ...session, token: "" }, json: false, expected: {} },
  ])("$case", ({ stored, json, expected }) => {
    // The malformed case stores an empty token, which parses as signed out, so the Authorization
    // header is left out altogether instead of being sent as "Bearer " with nothing after it.
    if (stored !== null) localStorage.setItem(accountSessionKey, JSON.stringify(stored));
    expect(accountAuthHeaders(json)).toEqual(expected);
  });

  it("reads the store at each call, so another tab's sign-out counts at once", () => {
    writeAccountSession(session);
    // Removes the key without writeAccountSession, so no event fires in this window. The empty
    // headers then show that the token is not cached between calls.
    localStorage.removeItem(accountSessionKey);
    expect(accountAuthHeaders()).toEqual({});
  });
});
