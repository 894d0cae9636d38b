/*
 * Mounts the tools section against a stubbed membership reply and checks when it shows, how often
 * it asks and which replies it drops. The stored session matches the `session` prop at first,
 * since the section ignores replies once the two tokens differ. The last test hashes e-mails
 * directly, without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import type { AccountSession } from "../api/account-session";
import { PartnerToolsSection, exchangeScope } from "./PartnerTools";

const session: AccountSession = { method: "email", email: "a@x.vn", token: "tok" };
let membership: unknown = { isPartner: true };
const network = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(JSON.stringify(membership), { headers: { "content-type": "application/json" } }));

beforeEach(() => {
  vi.stubGlobal("fetch", network);
  network.mockClear();
  membership = { isPartner: true };
  localStorage.setItem("sobrell-account-session", JSON.stringify(session));
});

const flush = async () => {
  // Several rounds, because one step's result can start another, such as the effect that runs once
  // the membership is known.
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
};

it.each([
  [{ isPartner: true }, true],
  [{ isPartner: "true" }, false],
  [{}, false],
])("a membership reply %o shows the tools: %s", async (reply, shown) => {
  membership = reply;
  render(<PartnerToolsSection session={session} language="zh" workbench={() => null} />);
  await flush();
  expect(screen.queryByText("主播工作台") !== null).toBe(shown);
});

it("checks at most once in 30 s however often focus and visibility come", async () => {
  // Only Date is faked; flush still needs real timers.
  vi.useFakeTimers({ now: new Date("2026-12-01T00:00:00Z"), toFake: ["Date"] });
  try {
    render(<PartnerToolsSection session={session} language="zh" workbench={() => null} />);
    await flush();
    act(() => {
      window.dispatchEvent(new Event("focus"));
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await flush();
    expect(network).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date("2026-12-01T00:00:31Z"));
    act(() => {
      window.dispatchEvent(new Event("focus"));
    });
    await flush();
    expect(network).toHaveBeenCalledTimes(2);
  } finally {
    vi.useRealTimers();
  }
});

it("drops a reply that arrives after the account changed, and closes the tools", async () => {
  let release!: (reply: Response) => void;
  // Holds the reply open until `release` is called, so the account can change while the request is
  // pending.
  network.mockImplementationOnce(() => new Promise<Response>((done) => (release = done)));
  render(<PartnerToolsSection session={session} language="zh" workbench={() => null} />);
  await flush();
  // The store now has another token while the prop keeps the old one, which is the mismatch the
  // section looks for.
  localStorage.setItem("sobrell-account-session", JSON.stringify({ ...session, token: "other" }));
  act(() => {
    window.dispatchEvent(new StorageEvent("storage", { key: "sobrell-account-session" }));
  });
  release(new Response(JSON.stringify({ isPartner: true })));
  await flush();
  expect(screen.queryByText("主播工作台")).toBeNull();
});

it("gives two spellings of one e-mail the same scope", async () => {
  const a = await exchangeScope("  Lan@Example.VN ", crypto.subtle);
  const b = await exchangeScope("lan@example.vn", crypto.subtle);
  expect(a).toBe(b);
  // 32 digest bytes at two hex digits each give 64 characters.
  expect(a).toMatch(/^[0-9a-f]{64}$/);
});
