/*
 * Renders the real `AccountProvider` against a stubbed `fetch` and reads the outcome from a probe
 * that prints e-mail, token and checking flag as one string. Each test seeds `localStorage`, sets
 * `check` to play the server, renders, and flushes until the replies have been applied. The cases
 * cover rejected, failing and renewing checks, and changes that arrive from another tab or a newer
 * sign-in while a check is pending. The recorded calls of `network` show which tokens were
 * checked, and in what order.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionKey, writeAccountSession } from "../api/account-session";
import { AccountProvider, useAccount } from "./AccountProvider";

/**
 * Plays the server for one test. It receives the bare token, so a reply can depend on which token
 * is being checked.
 */
type Check = (token: string) => Response | Promise<Response>;
let check: Check;
const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  // Other requests get an empty object and never reach `check`.
  if (String(input) !== "/api/account/session") return new Response("{}");
  const auth = new Headers(init?.headers).get("Authorization") ?? "";
  return check(auth.replace(/^Bearer /, ""));
});

/**
 * A successful reply as the provider expects it. `body` is spread last, so a test can override a
 * default or, as with `email: 5`, supply a malformed field.
 */
function ok(body: Record<string, unknown>): Response {
  return new Response(JSON.stringify({ authenticated: true, expiresAt: null, ...body }), { headers: { "content-type": "application/json" } });
}

function Probe() {
  const { session, checking } = useAccount();
  return <p data-testid="account">{session ? `${session.email}:${session.token}:${checking}` : `none:${checking}`}</p>;
}

/**
 * Waits one timer turn inside `act`, so promises already settled are handled and React applies the
 * updates. A renewal needs more than one flush, since its second check starts only after the first
 * has been rendered.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));
const checkedTokens = () =>
  network.mock.calls
    .filter(([input]) => String(input) === "/api/account/session")
    .map(([, init]) => new Headers(init?.headers).get("Authorization"));

/**
 * Writes past the session writer, so the page gets no notice. The e-mail differs from the one the
 * server returns, which lets the probe show whether a reply was adopted.
 */
const store = (token: string) => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "old@x.vn", token }));

beforeEach(() => {
  vi.stubGlobal("fetch", network);
  // Clears the recorded calls but keeps the implementation, so `checkedTokens` counts this test's
  // checks alone.
  network.mockClear();
  check = () => ok({ email: "a@x.vn" });
});

describe("account provider", () => {
  it("signs out on a 401 and announces it", async () => {
    store("t1");
    check = () => new Response(JSON.stringify({ error: "expired" }), { status: 401 });
    const changed = vi.fn();
    window.addEventListener("account-session-changed", changed);
    render(<AccountProvider><Probe /></AccountProvider>);
    // Before any reply, the stored session is already shown and marked as being checked.
    expect(screen.getByTestId("account")).toHaveTextContent("old@x.vn:t1:true");
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("none:false");
    expect(localStorage.getItem(accountSessionKey)).toBeNull();
    expect(changed).toHaveBeenCalled();
    window.removeEventListener("account-session-changed", changed);
  });

  it.each([
    ["the network is down", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the server fails", () => new Response("<html>", { status: 502 })],
    ["the reply is malformed", () => ok({ email: 5 })],
  ])("keeps the session when %s", async (_name, reply) => {
    store("t1");
    check = reply as Check;
    const changed = vi.fn();
    window.addEventListener("account-session-changed", changed);
    render(<AccountProvider><Probe /></AccountProvider>);
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("old@x.vn:t1:false");
    // No event means the stored session was not rewritten either, not merely that it looks the
    // same.
    expect(changed).not.toHaveBeenCalled();
    window.removeEventListener("account-session-changed", changed);
  });

  it("is never left checking when the store refuses the renewed token", async () => {
    store("t1");
    check = () => ok({ email: "a@x.vn", renewedToken: "t2" });
    // Installed after `store`, which itself needs a working `setItem`. The spy sits on the
    // prototype, where `localStorage` gets its methods.
    const refuse = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    try {
      render(<AccountProvider><Probe /></AccountProvider>);
      await flush();
      await flush();
      // The new e-mail is refused along with the new token: the page keeps the session exactly as
      // stored.
      expect(screen.getByTestId("account")).toHaveTextContent("old@x.vn:t1:false");
    } finally {
      refuse.mockRestore();
    }
  });

  it("adopts the server's e-mail and a renewed token, checking the renewed token once more", async () => {
    store("t1");
    // The check of "t1" returns "t2"; the check of "t2" brings no further token, so "t2" stays and
    // the checks end.
    check = (token) => ok({ email: "a@x.vn", renewedToken: token === "t1" ? "t2" : "" });
    render(<AccountProvider><Probe /></AccountProvider>);
    await flush();
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("a@x.vn:t2:false");
    expect(checkedTokens()).toEqual(["Bearer t1", "Bearer t2"]);
  });

  it("makes exactly one extra check when the server renews on every check", async () => {
    store("t0");
    let n = 0;
    check = () => ok({ email: "a@x.vn", renewedToken: `r${++n}` });
    render(<AccountProvider><Probe /></AccountProvider>);
    // More flushes than the two checks need, so an endless loop would show up as extra tokens.
    // "t0" yields "r1", whose check yields "r2", and "r2" is adopted unchecked.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(checkedTokens()).toEqual(["Bearer t0", "Bearer r1"]);
    expect(screen.getByTestId("account")).toHaveTextContent("a@x.vn:r2:false");
  });

  it("follows a session written by another tab and checks its token", async () => {
    render(<AccountProvider><Probe /></AccountProvider>);
    expect(screen.getByTestId("account")).toHaveTextContent("none:false");
    store("other");
    act(() => {
      // Dispatched by hand because browsers send storage events to other documents, not to the one
      // that wrote.
      window.dispatchEvent(new StorageEvent("storage", { key: accountSessionKey }));
    });
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("a@x.vn:other:false");
    expect(checkedTokens()).toEqual(["Bearer other"]);
    // This change is made in the same page through the writer, and the provider follows it with no
    // storage event.
    act(() => writeAccountSession(null));
    expect(screen.getByTestId("account")).toHaveTextContent("none:false");
  });

  it("drops the outcome of a check overtaken by a newer token", async () => {
    store("slow");
    // Assigned when the stubbed server is first asked, so a flush must come before `release` is
    // called.
    let release!: () => void;
    check = (token) =>
      token === "slow"
        ? new Promise<Response>((done) => {
            release = () => done(new Response("{}", { status: 401 }));
          })
        : ok({ email: "b@x.vn" });
    function SignIn() {
      const { signIn } = useAccount();
      return <button onClick={() => signIn({ method: "email", email: "b@x.vn", token: "fast" })}>in</button>;
    }
    render(<AccountProvider><Probe /><SignIn /></AccountProvider>);
    await flush();
    act(() => screen.getByRole("button").click());
    await flush();
    // The 401 for "slow" arrives after "fast" has taken over. The token effect was cleaned up by
    // then, so the reply is ignored and nobody is signed out.
    release();
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("b@x.vn:fast:false");
  });

  it.each([
    ["a 401", () => new Response(JSON.stringify({ error: "expired" }), { status: 401 })],
    ["a renewal", () => ok({ email: "a@x.vn", renewedToken: "renewed" })],
  ])("leaves alone a session another tab stored while the check waited, on %s", async (_name, reply) => {
    store("t1");
    let release!: () => void;
    check = (token) => (token === "t1" ? new Promise<Response>((done) => (release = () => done(reply()))) : ok({ email: "b@x.vn" }));
    render(<AccountProvider><Probe /></AccountProvider>);
    await flush();
    // The other tab's write is in the store; its storage notice is still on its way.
    localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "b@x.vn", token: "b-token" }));
    // The provider still holds "t1", so its check counts as current; only comparing with the
    // stored token keeps the outcome from overwriting "b-token".
    release();
    await flush();
    expect(JSON.parse(localStorage.getItem(accountSessionKey) ?? "null")).toMatchObject({ token: "b-token" });
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: accountSessionKey }));
    });
    await flush();
    expect(screen.getByTestId("account")).toHaveTextContent("b@x.vn:b-token:false");
  });

  it("fails outside its provider", () => {
    // React logs errors thrown while rendering; muting the console keeps this expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow("useAccount must be used inside AccountProvider");
  });
});
