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
    ["POST", "/api/account/review-login"],
    ["POST", "/api/account/wechat/start"],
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
  test("an order paid by the simulated provider goes through the server's statuses to success as the page polls it, and shows in the history", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const placed = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    const { orders, batchId } = placed.body as { orders: Array<{ id: string }>; batchId: string };
    const again = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    expect((again.body as { orders: Array<{ id: string }> }).orders[0].id).toBe(orders[0].id);
    await call(api, "POST", `/api/convenience/pay/mock/${batchId}`, undefined, token);
    const seen: string[] = [];
    for (let n = 0; n < 6; n += 1) seen.push(((await call(api, "GET", `/api/convenience/orders/${orders[0].id}`, undefined, token)).body as { order: { status: string } }).order.status);
    // Each status once, in the order the order screen lights its steps.
    expect([...new Set(seen)]).toEqual(["paid", "topping_up", "success"]);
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

async function signInOperator(api: ReturnType<typeof sampleApi>): Promise<string> {
  const reply = await call(api, "POST", "/api/admin/login", { username: api.operator.username, password: api.operator.password });
  return (reply.body as { adminSessionToken: string }).adminSessionToken;
}

/** A reply with its instants blanked: the sample records are dated relative to the moment they are read. */
const withoutClock = (reply: Reply) => JSON.parse(JSON.stringify(reply).replace(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z/g, "T"));

describe("what a browser sends is checked before anything changes", () => {
  // Each request is refused in Chinese, and the read after it shows the record as it was.
  const refused: Array<{ name: string; method: string; path: string; body: unknown; read: string; desk?: boolean }> = [
    { name: "a visa status the desk does not know", method: "PATCH", path: "/api/admin/visa-orders/VO-24130/status", body: { status: "<b>paid</b>" }, read: "/api/admin/visa-orders", desk: true },
    { name: "a user policy with a text for a number", method: "PATCH", path: "/api/admin/users/u-1002", body: { textLimit: "lots", reason: "x" }, read: "/api/admin/users", desk: true },
    { name: "a ledger entry without an amount", method: "POST", path: "/api/admin/finance/ledger", body: { date: "2026-12-28", type: "income", currency: "CNY", note: "no amount" }, read: "/api/admin/finance", desk: true },
    { name: "a ledger entry of an unknown kind", method: "POST", path: "/api/admin/finance/ledger", body: { date: "2026-12-28", type: "gift", currency: "CNY", amount: 5 }, read: "/api/admin/finance", desk: true },
    { name: "cost settings with a price that is not a number", method: "PATCH", path: "/api/admin/costs/settings", body: { monthlyBudget: 50, rates: { m: { input: "free", output: 1, cached: 0 } } }, read: "/api/admin/costs", desk: true },
    { name: "a consultation without a name", method: "POST", path: "/api/admin/consultations", body: { demand: 42 }, read: "/api/admin/consultations", desk: true },
    { name: "a follow-up whose note is not a text", method: "PATCH", path: "/api/admin/visa-followups/VO-24117", body: { version: 1, note: { html: "<i>" } }, read: "/api/admin/visa-followups/VO-24117", desk: true },
    { name: "a price list without categories", method: "PATCH", path: "/api/admin/visa-pricing", body: { rows: [] }, read: "/api/visa-pricing", desk: true },
    { name: "a provider check whose balance is a text", method: "PATCH", path: "/api/admin/finance/providers/deepseek", body: { version: 1, balance: "很多" }, read: "/api/admin/finance", desk: true },
    { name: "a platform notice without a body", method: "POST", path: "/api/notifications/manage/admin", body: { title: "空", body: " " }, read: "/api/notifications/manage/admin", desk: true },
    { name: "a partner draft field the space does not have", method: "PATCH", path: "/api/partners/workspace", body: { version: 3, changes: { owner: "someone@else.cn" } }, read: "/api/partners/workspace" },
    { name: "a partner draft price below zero", method: "PATCH", path: "/api/partners/workspace", body: { version: 3, changes: { prices: { "electronic|e-normal|单次": -1 } } }, read: "/api/partners/workspace" },
    { name: "a top-up for a number that is not a Vietnamese mobile", method: "POST", path: "/api/convenience/orders", body: { requestKey: "k", items: [{ phone: "12", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, read: "/api/convenience/orders" },
  ];

  test.each(refused)("$name", async ({ method, path, body, read, desk }) => {
    const api = sampleApi();
    const token = desk ? await signInOperator(api) : await signIn(api);
    const before = await call(api, "GET", read, undefined, token);
    const reply = await call(api, method, path, body, token);
    expect(reply.status).toBe(400);
    expect((reply.body as { error: string }).error).toMatch(chinese);
    expect(withoutClock(await call(api, "GET", read, undefined, token))).toEqual(withoutClock(before));
  });

  test("a notice's own fields cannot be set by the sender: the id, the state and the sender stay the server's", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const reply = await call(api, "POST", "/api/notifications/manage/admin", { title: "停电通知", body: "周六上午维护。", id: "pn-1", status: "rejected", sender: "冒名" }, token);
    const item = (reply.body as { item: Record<string, unknown> }).item;
    expect(item).toMatchObject({ title: "停电通知", status: "published", sender: "Corvala" });
    expect(item.id).not.toBe("pn-1");
  });

  test("a price list the desk saves is what the visa page, the partner pages and the desk read afterwards", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const catalog = ((await call(api, "GET", "/api/admin/visa-pricing", undefined, token)).body as { catalog: { categories: Array<Record<string, unknown>> } }).catalog;
    const saved = { ...catalog, categories: catalog.categories.slice(0, 1) };
    expect((await call(api, "PATCH", "/api/admin/visa-pricing", saved, token)).status).toBe(200);
    const titles = (reply: Reply) => ((reply.body as { catalog: { categories: Array<{ title: string }> } }).catalog.categories ?? []).map((category) => category.title);
    expect(titles(await call(api, "GET", "/api/visa-pricing"))).toEqual(["电子签证"]);
    expect(titles(await call(api, "GET", "/api/admin/visa-pricing", undefined, token))).toEqual(["电子签证"]);
    // Another run starts from the full list again.
    expect(titles(await call(sampleApi(), "GET", "/api/visa-pricing")).length).toBe(3);
  });

  test("a partner's draft change the editor sends (a name, a pictured avatar, a price) is kept", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const avatar = `data:image/png;base64,${"A".repeat(4000)}`;
    const changes = { name: "阿兰的河内空间", avatar, prices: { "electronic|e-normal|单次": 350 } };
    expect((await call(api, "PATCH", "/api/partners/workspace", { version: 3, changes }, token)).status).toBe(200);
    const space = ((await call(api, "GET", "/api/partners/workspace", undefined, token)).body as { space: { draft: Record<string, unknown>; version: number } }).space;
    expect(space.draft).toMatchObject(changes);
    expect(space.version).toBe(4);
  });

  test.each(["/api/admin/partners/3f2a9c1e-0000-4000-8000-00000000a001/suspend", "/api/admin/partners/reassign"])(
    "the desk's partner action %s says the demo does not do it, and the space stays as it was",
    async (path) => {
      const api = sampleApi();
      const token = await signInOperator(api);
      const before = await call(api, "GET", "/api/admin/partners", undefined, token);
      const reply = await call(api, "POST", path, { version: 3 }, token);
      expect(reply.body).toMatchObject({ code: "DEMO_UNAVAILABLE", error: expect.stringMatching(chinese) });
      expect(await call(api, "GET", "/api/admin/partners", undefined, token)).toEqual(before);
    },
  );

  test("a provider check the desk saves is what the finance page reads afterwards; one from an old version is a conflict", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const path = "/api/admin/finance/providers/deepseek";
    expect((await call(api, "PATCH", path, { version: 1, balance: 55.5, note: "12 月对账" }, token)).status).toBe(200);
    const providers = ((await call(api, "GET", "/api/admin/finance", undefined, token)).body as { providers: Array<Record<string, unknown>> }).providers;
    expect(providers.find((provider) => provider.id === "deepseek")).toMatchObject({ version: 2, balance: 55.5, note: "12 月对账" });
    expect((await call(api, "PATCH", path, { version: 1, balance: 1 }, token)).status).toBe(409);
  });

  test("a path whose escapes do not decode, or a body that is not JSON, is answered in Chinese and the server goes on", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const odd = await call(api, "GET", "/api/convenience/orders/%E0%A4%A", undefined, token);
    expect(odd.status).toBe(404);
    expect((odd.body as { error: string }).error).toMatch(chinese);
    const route: FakeRoute = {
      request: () => ({ url: () => `${ORIGIN}/api/admin/login`, method: () => "POST", postData: () => "{not json", allHeaders: async () => ({}) }),
      fulfill: async ({ status }) => {
        expect(status).toBe(401);
      },
      abort: async () => undefined,
    };
    await api.handle(route);
    expect((await call(api, "GET", "/api/convenience/orders", undefined, token)).status).toBe(200);
  });

  test("a handler that throws is answered with the server's envelope in Chinese", async () => {
    const api = sampleApi();
    api.on("GET", "/api/boom", () => {
      throw new Error("boom");
    });
    const reply = await call(api, "GET", "/api/boom");
    expect(reply.status).toBe(500);
    expect(reply.body).toMatchObject({ code: "SAMPLE_FAULT" });
    expect((reply.body as { error: string }).error).toMatch(chinese);
  });
});

describe("the voice pages in the demo", () => {
  test("the health read says the services are set up, so a voice start reaches the live connection's refusal in words", async () => {
    const api = sampleApi();
    expect((await call(api, "GET", "/api/health")).body).toMatchObject({ configured: true });
    const refusal = await call(api, "POST", "/api/realtime/transcription-call", "v=0");
    expect(refusal.status).toBe(501);
    expect((refusal.body as { error: string }).error).toContain("演示版不提供实时语音识别");
  });
});

describe("a demo left running", () => {
  test("keeps only the newest requests in its log, so a long run does not grow without end", async () => {
    const api = sampleApi();
    for (let n = 0; n < 520; n += 1) await call(api, "GET", `/api/health?n=${n}`);
    expect(api.requests).toHaveLength(500);
    expect(api.requests.at(-1)?.query.get("n")).toBe("519");
  });
});
