/*
 * Tests how the translation quota is requested with the stored session, how failing replies become
 * `TranslationServiceError`, and how an unknown value is checked before it counts as a quota. Each
 * request test queues one reply on a stubbed `fetch`; the reader is called directly with plain
 * values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TranslationServiceError, fetchTranslationQuota, readTranslationQuota } from "./translation-quota";

const network = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("{}"));
beforeEach(() => {
  vi.stubGlobal("fetch", network);
  // A reset also drops one-time replies left in the queue, which clearing the calls alone would
  // keep for the next test.
  network.mockReset();
  // The token stored here is the one expected after "Bearer" in the request header.
  localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "a@x.vn", token: "tok" }));
});

it("reads the quota with the bearer token", async () => {
  network.mockResolvedValueOnce(new Response(JSON.stringify({ remaining: 7, limit: 20, unlimited: false, resetAt: "2026-12-28T16:00:00.000Z" })));
  expect(await fetchTranslationQuota()).toEqual({ remaining: 7, limit: 20, unlimited: false, resetAt: "2026-12-28T16:00:00.000Z" });
  const [url, init] = network.mock.calls[0];
  expect(url).toBe("/api/translation-quota");
  expect(new Headers(init?.headers).get("Authorization")).toBe("Bearer tok");
  expect(new Headers(init?.headers).get("Accept")).toBe("application/json");
});

// A JSON failure keeps the server's text and code. The HTML reply offers neither, so it gets a
// general wording and no code. A body can be read only once, so each `Response` serves a single
// row.
it.each([
  [new Response(JSON.stringify({ error: "今日额度已用完", code: "QUOTA", quota: { remaining: 0, limit: 20 } }), { status: 429 }), "今日额度已用完", "QUOTA", 429],
  [new Response("<html>", { status: 502 }), "服务暂时不可用，请稍后再试。", undefined, 502],
])("a failing reply raises the server's message", async (reply, message, code, status) => {
  const heard = vi.fn();
  window.addEventListener("address-translation-quota", heard);
  network.mockResolvedValueOnce(reply);
  const error = await fetchTranslationQuota().catch((failure: unknown) => failure);
  expect(error).toBeInstanceOf(TranslationServiceError);
  expect(error).toMatchObject({ message, code, status });
  window.removeEventListener("address-translation-quota", heard);
});

const quota = { remaining: 17, limit: 20, unlimited: false, resetAt: "2026-12-28T17:00:00.000Z" };

describe("readTranslationQuota", () => {
  // Numbers are not converted from text, so "17" is refused. Zero is a valid remainder and must
  // not be treated as missing. Only an unlimited record may lack its numbers, which are then
  // filled with 0.
  it.each([
    ["a whole record", quota, quota],
    ["an unlimited one without numbers", { unlimited: true }, { remaining: 0, limit: 0, unlimited: true, resetAt: "" }],
    ["remaining as text", { ...quota, remaining: "17" }, undefined],
    ["a negative remaining", { ...quota, remaining: -3 }, undefined],
    ["none remaining", { ...quota, remaining: 0 }, { ...quota, remaining: 0 }],
    ["no remaining", { limit: 20, unlimited: false }, undefined],
    ["no limit", { remaining: 3 }, undefined],
    ["not an object", "17", undefined],
  ])("%s", (_name, value, expected) => {
    expect(readTranslationQuota(value)).toEqual(expected);
  });
});
