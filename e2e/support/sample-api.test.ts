// The sample server as the demo and the browser tests meet it: translation
// only from the app's own sentences, state that lasts the run, and refusals
// in the server's envelope with Chinese words.
import { describe, expect, test } from "vitest";
import type { FakeApi, FakeRoute } from "./fake-api";
import { sampleApi } from "./sample-api";
import { speakingLines } from "../../src/learning/content/index.ts";
import { courseSentences } from "../../src/learning/course/content/course-content.ts";
import { topicWordBank } from "../../src/learning/content/topic-word-bank.ts";
import { applyRecordChanges } from "./sample/learning";
import { sampleSentences, sentenceKey, type SentencePair } from "./sample/translation";

const ORIGIN = "http://127.0.0.1:4174";

interface Reply {
  status: number;
  body: unknown;
}

async function call(api: FakeApi, method: string, path: string, body?: unknown, token?: string): Promise<Reply> {
  let reply: Reply = { status: 0, body: undefined };
  const headers: Record<string, string> = { origin: ORIGIN };
  if (token) headers.authorization = `Bearer ${token}`;
  const route: FakeRoute = {
    request: () => ({
      url: () => `${ORIGIN}${path}`,
      method: () => method,
      postData: () => (body === undefined ? null : JSON.stringify(body)),
      allHeaders: async () => headers,
    }),
    fulfill: async ({ status, headers: replyHeaders, body: sent }) => {
      const text = sent === undefined ? "" : sent.toString();
      reply = { status, body: (replyHeaders["content-type"] ?? "").includes("json") && text !== "" ? JSON.parse(text) : text };
    },
    abort: async () => undefined,
  };
  await api.handle(route);
  return reply;
}

async function signIn(api: FakeApi): Promise<string> {
  const reply = await call(api, "POST", "/api/account/code/verify", { channel: "phone", contact: "+84912345678", code: "123456" });
  return (reply.body as { accountSessionToken: string }).accountSessionToken;
}

const chinese = /\p{Script=Han}/u;

// Content editors change these tables: a sample is picked whose text no other
// sentence shares, so it has one translation whatever the edits.
const all = sampleSentences();
function unambiguous<T>(items: readonly T[], pair: (item: T) => SentencePair, from: "zh" | "vi"): SentencePair {
  const to = from === "zh" ? "vi" : "zh";
  const found = items.map(pair).find((candidate) => all.filter((other) => sentenceKey(other[from]) === sentenceKey(candidate[from])).every((other) => other[to] === candidate[to]));
  if (!found) throw new Error("no sentence of this table has a single translation");
  return found;
}

describe("text translation", () => {
  const phrase = unambiguous(speakingLines, (line) => line, "zh");
  const course = unambiguous(courseSentences, (line) => line, "vi");
  const topic = unambiguous(topicWordBank.filter((word) => word.example !== "" && word.exampleZh !== ""), (word) => ({ zh: word.exampleZh, vi: word.example }), "zh");

  test.each([
    ["a phrase-bank line, Chinese to Vietnamese", phrase.zh, "zh", "vi", phrase.vi],
    ["the same line typed with other spacing and punctuation", ` ${phrase.zh.replace(/[，。？！]/g, " ")}  `, "zh", "vi", phrase.vi],
    ["a course line, Vietnamese to Chinese, in capitals", course.vi.toUpperCase(), "vi", "zh", course.zh],
    ["a topic example", topic.zh, "zh", "vi", topic.vi],
  ])("%s", async (_, text, sourceLanguage, targetLanguage, expected) => {
    const api = sampleApi();
    const token = await signIn(api);
    const reply = await call(api, "POST", "/api/translate", { text, sourceLanguage, targetLanguage, mode: "standard", hints: {} }, token);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ translation: expected, quota: { limit: 20 } });
  });

  test("each translation is counted against the day's quota, which the quota read then shows", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const before = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number };
    await call(api, "POST", "/api/translate", { text: phrase.zh, sourceLanguage: "zh", targetLanguage: "vi" }, token);
    const after = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number };
    expect(after.remaining).toBe(before.remaining - 1);
  });

  test("a text the samples do not hold is refused in Chinese and Vietnamese, with no translation", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const reply = await call(api, "POST", "/api/translate", { text: "请把这份合同翻译成越南语", sourceLanguage: "zh", targetLanguage: "vi" }, token);
    expect(reply.status).toBe(422);
    const body = reply.body as Record<string, unknown>;
    expect(body).not.toHaveProperty("translation");
    expect(body.error).toMatch(chinese);
    expect(body.error).toMatch(/Bản demo chỉ dịch/);
  });

  test("a live transcript is translated from the same sentences and names its language", async () => {
    const api = sampleApi();
    const reply = await call(api, "POST", "/api/transcript-translate", { text: course.vi, mode: "simultaneous", hints: {} }, await signIn(api));
    expect(reply.body).toEqual({ sourceLanguage: "vi", translation: course.zh });
  });

  test("matching ignores case, spaces and punctuation but not the words", () => {
    expect(sentenceKey("Xin chào, anh!")).toBe(sentenceKey("xin  chào anh"));
    expect(sentenceKey("Xin chào anh")).not.toBe(sentenceKey("Xin chào chị"));
  });
});

describe("what the demo cannot do or does not know", () => {
  test.each([
    ["POST", "/api/voice/start"],
    ["POST", "/api/speech"],
    ["GET", "/api/no-such-thing"],
  ])("%s %s is refused in the server's envelope, in Chinese", async (method, path) => {
    const reply = await call(sampleApi(), method, path, {});
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).toMatchObject({ error: expect.stringMatching(chinese), code: expect.any(String) });
    expect((reply.body as { error: string }).error).not.toMatch(/fake|No .* reply/i);
  });

  test("an account's data needs a session it granted", async () => {
    const reply = await call(sampleApi(), "GET", "/api/account/profile", undefined, "made-up");
    expect(reply).toEqual({ status: 401, body: { error: "登录已失效，请重新登录。", code: "UNAUTHORIZED" } });
  });
});

describe("the learning record", () => {
  test("writes name the version they started from; a stale one is a conflict, a fresh one applies its changes", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    expect((await call(api, "GET", "/api/learning-platform/state", undefined, token)).body).toEqual({ version: 0, data: null });
    const record = { schemaVersion: 1, checkpoint: "courses", words: {} };
    expect((await call(api, "PUT", "/api/learning-platform/state", { version: 0, data: record }, token)).body).toEqual({ version: 1 });
    const stale = await call(api, "PATCH", "/api/learning-platform/state", { version: 0, changes: [{ path: ["checkpoint"], value: "review" }] }, token);
    expect(stale.status).toBe(409);
    const changes = [{ path: ["checkpoint"], value: "review" }, { path: ["words", "w1"], value: { saved: true } }];
    expect((await call(api, "PATCH", "/api/learning-platform/state", { version: 1, changes }, token)).body).toEqual({ version: 2 });
    expect((await call(api, "GET", "/api/learning-platform/state", undefined, token)).body).toEqual({
      version: 2,
      data: { schemaVersion: 1, checkpoint: "review", words: { w1: { saved: true } } },
    });
  });

  test("a change list that would reach the object prototype is refused", () => {
    expect(applyRecordChanges({}, [{ path: ["__proto__", "polluted"], value: 1 }])).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("the first course's log", () => {
  test("events are kept once each; after a reset a sync from the old epoch is refused", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const { epoch } = (await call(api, "GET", "/api/learning/sync", undefined, token)).body as { epoch: number };
    const event = { id: "e-1", type: "visit", lessonId: "l-1" };
    await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token);
    const synced = await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token);
    expect((synced.body as { events: unknown[] }).events).toEqual([event]);
    const reset = (await call(api, "POST", "/api/learning/reset", { epoch, confirm: true }, token)).body as { epoch: number; events: unknown[] };
    expect(reset).toMatchObject({ epoch: epoch + 1, events: [] });
    expect((await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token)).status).toBe(409);
  });
});

describe("the learning community", () => {
  test("a profile saved from an old version is a conflict; the overview then carries the new version", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const version = ((await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { profile: { version: number } }).profile.version;
    expect((await call(api, "PUT", "/api/learning-platform/community/profile", { version, nickname: "兰兰", leaderboardOptIn: true }, token)).status).toBe(200);
    expect((await call(api, "PUT", "/api/learning-platform/community/profile", { version, nickname: "阿兰", leaderboardOptIn: true }, token)).status).toBe(409);
    const after = (await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { profile: { nickname: string; version: number } };
    expect(after.profile).toMatchObject({ nickname: "兰兰", version: version + 1 });
  });
});

describe("the convenience center", () => {
  test("an order paid by the simulated provider moves on to success as the page polls it, and shows in the history", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const placed = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    const { orders, batchId } = placed.body as { orders: Array<{ id: string }>; batchId: string };
    const again = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    expect((again.body as { orders: Array<{ id: string }> }).orders[0].id).toBe(orders[0].id);
    await call(api, "POST", `/api/convenience/pay/mock/${batchId}`, undefined, token);
    const seen: string[] = [];
    for (let n = 0; n < 6; n += 1) seen.push(((await call(api, "GET", `/api/convenience/orders/${orders[0].id}`, undefined, token)).body as { order: { status: string } }).order.status);
    expect(seen.at(-1)).toBe("success");
    expect(seen).toContain("processing");
    const history = (await call(api, "GET", "/api/convenience/orders", undefined, token)).body as { orders: Array<{ id: string }> };
    expect(history.orders[0].id).toBe(orders[0].id);
  });
});

describe("the back office", () => {
  test("only the run's operator password signs in, and its session opens the desk", async () => {
    const api = sampleApi();
    const wrong = await call(api, "POST", "/api/admin/login", { username: api.operator.username, password: "demo" });
    expect(wrong.status).toBe(401);
    const right = await call(api, "POST", "/api/admin/login", { username: api.operator.username, password: api.operator.password });
    const token = (right.body as { adminSessionToken: string }).adminSessionToken;
    expect((await call(api, "GET", "/api/admin/visa-orders")).status).toBe(401);
    expect(((await call(api, "GET", "/api/admin/visa-orders", undefined, token)).body as { orders: unknown[] }).orders.length).toBeGreaterThan(0);
  });

  test("two runs get different operator passwords", () => {
    expect(sampleApi().operator.password).not.toBe(sampleApi().operator.password);
  });
});

describe("the partner space", () => {
  test("binding on the invite page makes the partner the customer's contact", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    expect((await call(api, "GET", "/api/partners/context", undefined, token)).body).toEqual({ selected: "", space: null });
    const bound = await call(api, "POST", "/api/partners/binding", { slug: "lan", consent: true }, token);
    expect(bound.body).toEqual({ binding: { slug: "lan", name: "阿兰空间", active: true } });
    expect((await call(api, "GET", "/api/partners/context", undefined, token)).body).toMatchObject({ selected: "lan", space: { slug: "lan", available: true } });
  });

  test("the invite QR is a picture of the invite page's address on the asking origin", async () => {
    const reply = await call(sampleApi(), "GET", "/api/partners/public/lan/qr");
    expect((reply.body as { image: string }).image).toMatch(/^data:image\/png;base64,/);
  });
});
