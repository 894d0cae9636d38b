// The sample server as the demo and the browser tests meet it: translation
// only from the app's own sentences, state that lasts the run, and refusals
// in the server's envelope with Chinese words.
import { afterEach, describe, expect, test, vi } from "vitest";
import type { FakeApi, FakeRoute } from "./fake-api";
import { sampleApi } from "./sample-api";
import { callSample, SAMPLE_ORIGIN, type SampleReply } from "./sample-call";
import { speakingLines } from "../../src/learning/content/index.ts";
import { courseSentences } from "../../src/learning/course/content/course-content.ts";
import { topicWordBank } from "../../src/learning/content/topic-word-bank.ts";
import { localizeVisaCategory } from "../../src/services/visa/catalog/visa-price-texts";
import { readVisaCatalog } from "../../src/services/visa/catalog/visa-catalog";
import { vietnamDay } from "./sample/clock";
import { applyRecordChanges } from "./sample/learning";
import { sampleVisaCatalog } from "./sample/life-services";
import { sampleSentences, sentenceKey, type SentencePair } from "./sample/translation";

/**
 * Tests that build a route by hand and give it straight to api.handle need a full URL, so they put
 * this origin in front of the path. Tests that go through call pass the path alone.
 */
const ORIGIN = SAMPLE_ORIGIN;

type Reply = SampleReply;
const call = callSample;

/**
 * Signs a customer in by phone code and returns the account token that later calls pass as their
 * last argument. The cast checks nothing at run time: a refused sign-in would return undefined
 * here and show up as a failure at the next call that needs a session. Take the token from the
 * same api the test goes on to use.
 */
async function signIn(api: FakeApi): Promise<string> {
  const reply = await call(api, "POST", "/api/account/code/verify", { channel: "phone", contact: "+84912345678", code: "123456" });
  return (reply.body as { accountSessionToken: string }).accountSessionToken;
}

/**
 * One Han character anywhere in the text is enough, so a refusal that goes on in Vietnamese still
 * matches. The u flag is required for the script property. Leave out the g flag: a global pattern
 * remembers its last position, and this one is shared by many tests.
 */
const chinese = /\p{Script=Han}/u;

// Content editors change these tables: a sample is picked whose text no other
// sentence shares, so it has one translation whatever the edits.
const all = sampleSentences();
/**
 * Returns the first pair of a table whose source text leads to one translation across the whole
 * sample, not just within its own table. The source side is compared by sentenceKey and the target
 * side by exact text, so two targets that differ by a full stop already rule a candidate out.
 */
function unambiguous<T>(items: readonly T[], pair: (item: T) => SentencePair, from: "zh" | "vi"): SentencePair {
  const to = from === "zh" ? "vi" : "zh";
  // For a Chinese candidate, the filter gathers the sample pairs with the same key and every asks
  // that they agree. If one table gives 你好 as "Xin chào" and another as "Chào bạn", both are
  // passed over; if both give "Xin chào", the repeat does no harm. A candidate that no sample pair
  // matches would also pass, because every holds on an empty list.
  const found = items.map(pair).find((candidate) => all.filter((other) => sentenceKey(other[from]) === sentenceKey(candidate[from])).every((other) => other[to] === candidate[to]));
  // The calls to this function sit in a describe body, so this error stops the collection of the
  // tests and is not charged to a single test. It means the content tables have changed until no
  // line qualifies, not that translation is broken.
  if (!found) throw new Error("no sentence of this table has a single translation");
  return found;
}

describe("text translation", () => {
  // The three samples are picked while tests are being collected, because the test.each table
  // below needs its texts before the first test runs. The last argument is the language translated
  // from, and it must match the direction in which the rows use the sample.
  const phrase = unambiguous(speakingLines, (line) => line, "zh");
  const course = unambiguous(courseSentences, (line) => line, "vi");
  // A topic word may lack its example in one of the languages and then makes no pair, so such
  // words are dropped first. The mapping is needed because this table names its fields differently
  // from the zh and vi that unambiguous compares.
  const topic = unambiguous(topicWordBank.filter((word) => word.example !== "" && word.exampleZh !== ""), (word) => ({ zh: word.exampleZh, vi: word.example }), "zh");

  // The first two rows expect the same answer: the second swaps the Chinese punctuation for spaces
  // and pads both ends, so it passes only if lookup goes by a normalised key. The capitals row
  // does the same for letter case, Vietnamese diacritics included. The expected texts come from
  // the tables, so content edits need no change here.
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
    // A partial match on purpose: the quota also carries values that move with use, and only the
    // daily limit of 20 is held fixed here.
    expect(reply.body).toMatchObject({ translation: expected, quota: { limit: 20 } });
  });

  test("each translation is counted against the day's quota, which the quota read then shows", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const before = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number };
    await call(api, "POST", "/api/translate", { text: phrase.zh, sourceLanguage: "zh", targetLanguage: "vi" }, token);
    const after = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number };
    // The test compares two reads and not a fixed number, because the sample may start with some
    // of the day's quota already used. If the first read says 12, the second must say 11: a
    // translation that is not counted, or is counted twice, fails.
    expect(after.remaining).toBe(before.remaining - 1);
  });

  test("a text the samples do not hold is refused in Chinese and Vietnamese, with no translation", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const reply = await call(api, "POST", "/api/translate", { text: "请把这份合同翻译成越南语", sourceLanguage: "zh", targetLanguage: "vi" }, token);
    // The sentence is well formed and the session is valid, so 422 says the text itself cannot be
    // handled. The checks that follow make sure that the body has no translation key at all, not
    // even an empty one, and that a single error string carries both languages.
    expect(reply.status).toBe(422);
    const body = reply.body as Record<string, unknown>;
    expect(body).not.toHaveProperty("translation");
    expect(body.error).toMatch(chinese);
    expect(body.error).toMatch(/Bản demo chỉ dịch/);
  });

  test("a live transcript is translated from the same sentences and names its language", async () => {
    const api = sampleApi();
    const reply = await call(api, "POST", "/api/transcript-translate", { text: course.vi, mode: "simultaneous", hints: {} }, await signIn(api));
    // The request does not say which language the text is in, so the server has to find the
    // Vietnamese side of the pair itself and report it. The match is exact: unlike the reply of
    // the text translation, this one carries no quota.
    expect(reply.body).toEqual({ sourceLanguage: "vi", translation: course.zh });
  });

  test("matching ignores case, spaces and punctuation but not the words", () => {
    // The two spellings differ in capitals, a comma, a doubled space and an exclamation mark, and
    // must still share a key. The next check is the other bound: anh and chị are different words
    // of address, so a key loose enough to merge them would return the wrong sentence.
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
    // Each row gets a fresh server and no token, so these refusals do not depend on a session or
    // on what an earlier row did.
    const reply = await call(sampleApi(), method, path, {});
    // The rows are refused for different reasons, from an unknown path to a service the demo
    // lacks, so any error status will do. What they share is the envelope: a Chinese error to show
    // and a string code to branch on.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).toMatchObject({ error: expect.stringMatching(chinese), code: expect.any(String) });
    // A Chinese character somewhere in the text would be enough for the check above, so this one
    // also keeps out the test double's own English wording, such as "No … reply", which means
    // nothing to a user.
    expect((reply.body as { error: string }).error).not.toMatch(/fake|No .* reply/i);
  });

  test("an account's data needs a session it granted", async () => {
    // The token has the place of a real one but was not handed out by this server. The exact
    // message and code are compared, because this is the reply a page gets when its session has
    // ended.
    const reply = await call(sampleApi(), "GET", "/api/account/profile", undefined, "made-up");
    expect(reply).toMatchObject({ status: 401, body: { error: "登录已失效，请重新登录。", code: "UNAUTHORIZED" } });
  });
});

describe("the learning record", () => {
  // The version in a write is the one the writer last read, and a successful write raises it by
  // one. Here a PUT naming 0 gives 1, a PATCH still naming 0 is refused with 409, and a PATCH
  // naming 1 gives 2.
  test("writes name the version they started from; a stale one is a conflict, a fresh one applies its changes", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    expect((await call(api, "GET", "/api/learning-platform/state", undefined, token)).body).toEqual({ version: 0, data: null });
    const record = { schemaVersion: 1, checkpoint: "courses", words: {} };
    expect((await call(api, "PUT", "/api/learning-platform/state", { version: 0, data: record }, token)).body).toEqual({ version: 1 });
    const stale = await call(api, "PATCH", "/api/learning-platform/state", { version: 0, changes: [{ path: ["checkpoint"], value: "review" }] }, token);
    expect(stale.status).toBe(409);
    // A change names its target by a list of keys from the root of the record. The first replaces
    // an existing value; the second adds w1 under the still empty words. The final read shows both
    // applied, schemaVersion untouched, and no trace of the refused write.
    const changes = [{ path: ["checkpoint"], value: "review" }, { path: ["words", "w1"], value: { saved: true } }];
    expect((await call(api, "PATCH", "/api/learning-platform/state", { version: 1, changes }, token)).body).toEqual({ version: 2 });
    expect((await call(api, "GET", "/api/learning-platform/state", undefined, token)).body).toEqual({
      version: 2,
      data: { schemaVersion: 1, checkpoint: "review", words: { w1: { saved: true } } },
    });
  });

  test("a change list that would reach the object prototype is refused", () => {
    // Following __proto__ as an ordinary key would write to the prototype shared by plain objects.
    // The result is null for the whole list, not a record with the bad change left out.
    expect(applyRecordChanges({}, [{ path: ["__proto__", "polluted"], value: 1 }])).toBeNull();
    // A null result alone would not prove that nothing was written on the way to it, so a new
    // empty object is asked for the key as well. If the write had gone through, this object would
    // inherit it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("the first course's log", () => {
  // Two rules work together here. The event id makes it harmless to send the same batch again, and
  // the epoch ties a batch to the log it was recorded for.
  test("events are kept once each; after a reset a sync from the old epoch is refused", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const { epoch } = (await call(api, "GET", "/api/learning/sync", undefined, token)).body as { epoch: number };
    const event = { id: "e-1", type: "visit", lessonId: "l-1" };
    await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token);
    // The same event goes up a second time, as a client would do after losing the first reply. The
    // log must hold it once, so the second reply lists one event and not two.
    const synced = await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token);
    expect((synced.body as { events: unknown[] }).events).toEqual([event]);
    const reset = (await call(api, "POST", "/api/learning/reset", { epoch, confirm: true }, token)).body as { epoch: number; events: unknown[] };
    expect(reset).toMatchObject({ epoch: epoch + 1, events: [] });
    // After the reset the server is at epoch + 1, while this batch still names the old one. If it
    // were accepted, a device that had not heard of the reset would bring the erased events back.
    expect((await call(api, "POST", "/api/learning/sync", { epoch, events: [event] }, token)).status).toBe(409);
  });
});

describe("the learning community", () => {
  test("a profile saved from an old version is a conflict; the overview then carries the new version", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    // The starting version is read from the server and not assumed, because the sample profile may
    // already have been saved some number of times. Both writes then name this same value: the
    // first uses it up, so the second is stale.
    const version = ((await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { profile: { version: number } }).profile.version;
    expect((await call(api, "PUT", "/api/learning-platform/community/profile", { version, nickname: "兰兰", leaderboardOptIn: true }, token)).status).toBe(200);
    expect((await call(api, "PUT", "/api/learning-platform/community/profile", { version, nickname: "阿兰", leaderboardOptIn: true }, token)).status).toBe(409);
    const after = (await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { profile: { nickname: string; version: number } };
    // The version rises by one and not two, and the nickname is that of the first write. So the
    // refused save neither changed the profile nor used up a version.
    expect(after.profile).toMatchObject({ nickname: "兰兰", version: version + 1 });
  });
});

describe("the convenience center", () => {
  test("an order paid by the simulated provider goes through the server's statuses to success as the page polls it, and shows in the history", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const placed = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    const { orders, batchId } = placed.body as { orders: Array<{ id: string }>; batchId: string };
    // The same order is placed again under the same request key, as after a double tap or a lost
    // reply. It must return the order that already exists; a new id would mean that the customer
    // is charged for two top-ups.
    const again = await call(api, "POST", "/api/convenience/orders", { requestKey: "cv-1", channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    expect((again.body as { orders: Array<{ id: string }> }).orders[0].id).toBe(orders[0].id);
    // Payment is made for the batch, not for a single order, which is why the first reply's
    // batchId goes in the path here while the polling below uses the order id.
    await call(api, "POST", `/api/convenience/pay/mock/${batchId}`, undefined, token);
    const seen: string[] = [];
    // The reads run one after another, as a polling page would make them, and six leave room for a
    // status to be seen more than once. A Set keeps the order of first appearance, so paid, paid,
    // topping_up, success, success, success folds to the three steps expected below.
    for (let n = 0; n < 6; n += 1) seen.push(((await call(api, "GET", `/api/convenience/orders/${orders[0].id}`, undefined, token)).body as { order: { status: string } }).order.status);
    // Each status once, in the order the order screen lights its steps.
    expect([...new Set(seen)]).toEqual(["paid", "topping_up", "success"]);
    const history = (await call(api, "GET", "/api/convenience/orders", undefined, token)).body as { orders: Array<{ id: string }> };
    expect(history.orders[0].id).toBe(orders[0].id);
  });
});

describe("the back office", () => {
  // The first attempt uses the right user name with a wrong password, so the 401 is about the
  // password. The order list is then read without a token and with one: the first read shows the
  // gate is closed, the second that this session opens it.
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
    // The password belongs to one sampleApi call, so tests have to read it from the api they are
    // using and cannot share it as a constant.
    expect(sampleApi().operator.password).not.toBe(sampleApi().operator.password);
  });
});

describe("the partner space", () => {
  test("binding on the invite page makes the partner the customer's contact", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    // The empty context is checked first, so the contact seen at the end can only come from the
    // binding. The customer's consent is sent along with the partner's slug.
    expect((await call(api, "GET", "/api/partners/context", undefined, token)).body).toEqual({ selected: "", space: null });
    const bound = await call(api, "POST", "/api/partners/binding", { slug: "lan", consent: true }, token);
    expect(bound.body).toEqual({ binding: { slug: "lan", name: "阿兰空间", active: true } });
    expect((await call(api, "GET", "/api/partners/context", undefined, token)).body).toMatchObject({ selected: "lan", space: { slug: "lan", available: true } });
  });

  test("the invite QR is a picture of the invite page's address on the asking origin", async () => {
    // No token is passed, so the QR can be read by a visitor who has not signed in. The picture
    // arrives as a data URL inside a JSON body, ready for an image's src, and not as raw PNG
    // bytes.
    const reply = await call(sampleApi(), "GET", "/api/partners/public/lan/qr");
    expect((reply.body as { image: string }).image).toMatch(/^data:image\/png;base64,/);
  });
});

/**
 * The counterpart of signIn for the back office. It takes the concrete type that sampleApi returns
 * because it needs the run's operator credentials. The token it returns is an operator session and
 * not a customer's: tests with both roles keep the two apart.
 */
async function signInOperator(api: ReturnType<typeof sampleApi>): Promise<string> {
  const reply = await call(api, "POST", "/api/admin/login", { username: api.operator.username, password: api.operator.password });
  return (reply.body as { adminSessionToken: string }).adminSessionToken;
}

/** A reply with its instants blanked: the sample records are dated relative to the moment they are read. */
const withoutClock = (reply: Reply) => JSON.parse(JSON.stringify(reply).replace(/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z/g, "T"));

// A row whose body carries a version names the one a fresh run starts with, for example 3 for the
// partner workspace and 1 for the provider check. With a stale version the reply could be a 409
// conflict, and the row would no longer test its bad field.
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
    // The desk flag chooses the session: rows without it are a customer's or partner's own
    // requests. With the wrong kind of session a row could be refused for its rights before its
    // body was looked at.
    const token = desk ? await signInOperator(api) : await signIn(api);
    const before = await call(api, "GET", read, undefined, token);
    const reply = await call(api, method, path, body, token);
    expect(reply.status).toBe(400);
    expect((reply.body as { error: string }).error).toMatch(chinese);
    // The state is read before and after the refused write and compared as a whole, so a partly
    // applied change is caught too. Instants are blanked on both sides, since two reads a few
    // milliseconds apart may differ in them alone.
    expect(withoutClock(await call(api, "GET", read, undefined, token))).toEqual(withoutClock(before));
  });

  test("a notice's own fields cannot be set by the sender: the id, the state and the sender stay the server's", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    // The body mixes the two fields a sender may fill in with three that belong to the server.
    // Unlike the rows above, the request is accepted: the extra fields are ignored and not treated
    // as an error.
    const reply = await call(api, "POST", "/api/notifications/manage/admin", { title: "停电通知", body: "周六上午维护。", id: "pn-1", status: "rejected", sender: "冒名" }, token);
    const item = (reply.body as { item: Record<string, unknown> }).item;
    expect(item).toMatchObject({ title: "停电通知", status: "published", sender: "Corvala" });
    expect(item.id).not.toBe("pn-1");
  });

  test("a price list the desk saves is what the visa page, the partner pages and the desk read afterwards", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const catalog = ((await call(api, "GET", "/api/admin/visa-pricing", undefined, token)).body as { catalog: { categories: Array<Record<string, unknown>> } }).catalog;
    // One category of the full list is kept, so the saved list is easy to tell from the original.
    // The spread leaves the catalog's other fields as they were read, since the desk sends the
    // whole list back and not a difference.
    const saved = { ...catalog, categories: catalog.categories.slice(0, 1) };
    expect((await call(api, "PATCH", "/api/admin/visa-pricing", saved, token)).status).toBe(200);
    const titles = (reply: Reply) => ((reply.body as { catalog: { categories: Array<{ title: string }> } }).catalog.categories ?? []).map((category) => category.title);
    // The public read, made without a token, and the desk's own read must give the same single
    // title. If the two were served from separate copies, customers would go on seeing old prices
    // after a save.
    expect(titles(await call(api, "GET", "/api/visa-pricing"))).toEqual(["电子签证"]);
    expect(titles(await call(api, "GET", "/api/admin/visa-pricing", undefined, token))).toEqual(["电子签证"]);
    // Another run starts from the full list again.
    expect(titles(await call(sampleApi(), "GET", "/api/visa-pricing")).length).toBe(3);
  });

  test("a partner's draft change the editor sends (a name, a pictured avatar, a price) is kept", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    // The avatar travels inside the draft as a data URL, so this field is thousands of characters
    // long where a name is short. A length limit meant for ordinary text fields would refuse it,
    // and this row of A's is long enough to show that.
    const avatar = `data:image/png;base64,${"A".repeat(4000)}`;
    const changes = { name: "阿兰的河内空间", avatar, prices: { "electronic|e-normal|单次": 350 } };
    expect((await call(api, "PATCH", "/api/partners/workspace", { version: 3, changes }, token)).status).toBe(200);
    const space = ((await call(api, "GET", "/api/partners/workspace", undefined, token)).body as { space: { draft: Record<string, unknown>; version: number } }).space;
    // The draft is matched in part, because it holds more fields than the three that were sent.
    // The nested price is matched by its combined key, while other prices may stand beside it. The
    // version moves from 3 to 4, so the next save must name 4.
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
      // The reply has to say openly that the demo does not do this. A plain success would leave
      // the desk believing that the partner was suspended. The list is then compared with the
      // earlier read, status included, to show that the refusal had no side effect.
      expect(reply.body).toMatchObject({ code: "DEMO_UNAVAILABLE", error: expect.stringMatching(chinese) });
      expect(await call(api, "GET", "/api/admin/partners", undefined, token)).toEqual(before);
    },
  );

  test("a provider check the desk saves is what the finance page reads afterwards; one from an old version is a conflict", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const path = "/api/admin/finance/providers/deepseek";
    // The save names version 1 and moves the record to 2, which the finance read below confirms.
    // The last request names 1 again and is refused, so a second desk window cannot overwrite a
    // balance it has not seen.
    expect((await call(api, "PATCH", path, { version: 1, balance: 55.5, note: "12 月对账" }, token)).status).toBe(200);
    const providers = ((await call(api, "GET", "/api/admin/finance", undefined, token)).body as { providers: Array<Record<string, unknown>> }).providers;
    expect(providers.find((provider) => provider.id === "deepseek")).toMatchObject({ version: 2, balance: 55.5, note: "12 月对账" });
    expect((await call(api, "PATCH", path, { version: 1, balance: 1 }, token)).status).toBe(409);
  });

  test("a path whose escapes do not decode, or a body that is not JSON, is answered in Chinese and the server goes on", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    // The path ends in a broken percent escape: %E0%A4 starts a three-byte character and %A is cut
    // short, so decodeURIComponent throws on it. The server has to answer as for an order that
    // does not exist.
    const odd = await call(api, "GET", "/api/convenience/orders/%E0%A4%A", undefined, token);
    expect(odd.status).toBe(404);
    expect((odd.body as { error: string }).error).toMatch(chinese);
    // The route is built by hand so that postData is exactly this broken text. An unreadable body
    // carries no credentials, and the login is therefore answered with the ordinary 401 and not
    // with a server fault.
    const route: FakeRoute = {
      request: () => ({ url: () => `${ORIGIN}/api/admin/login`, method: () => "POST", postData: () => "{not json", allHeaders: async () => ({}) }),
      fulfill: async ({ status }) => {
        expect(status).toBe(401);
      },
      abort: async () => undefined,
    };
    await api.handle(route);
    // The session opened before the two odd requests still works, which shows that neither of them
    // stopped the server or cost it its state.
    expect((await call(api, "GET", "/api/convenience/orders", undefined, token)).status).toBe(200);
  });

  test("a handler that throws is answered with the server's envelope in Chinese", async () => {
    const api = sampleApi();
    // The failing handler is added to this test's own api, so no other test meets it. The thrown
    // text, boom, is for developers: the reply must carry a fixed code and a Chinese sentence that
    // a page can show.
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
    // The body is a bare string, the first line of a session description, and not JSON. The 501
    // must come back with words to show, because the health read has just told the page that voice
    // is set up and it will go on to try.
    const refusal = await call(api, "POST", "/api/realtime/transcription-call", "v=0");
    expect(refusal.status).toBe(501);
    expect((refusal.body as { error: string }).error).toContain("演示版不提供实时语音识别");
  });
});

describe("a demo left running", () => {
  test("keeps only the newest requests in its log, so a long run does not grow without end", async () => {
    const api = sampleApi();
    // Numbering the requests shows which end of the log is cut. Of n = 0 to 519 the oldest twenty
    // are dropped and 500 stay, with 519 last. A log that simply stopped at 500 would have the
    // same length but end with 499.
    for (let n = 0; n < 520; n += 1) await call(api, "GET", `/api/health?n=${n}`);
    expect(api.requests).toHaveLength(500);
    expect(api.requests.at(-1)?.query.get("n")).toBe("519");
  });
});

describe("the Vietnam day", () => {
  // The tests below freeze the date. Restoring it in afterEach and not at the end of each test
  // means that a failed expectation cannot leave later tests running in December 2026.
  afterEach(() => {
    vi.useRealTimers();
  });

  // 04:30 on the 29th in Hanoi is still the 28th in UTC.
  const earlyMorningInHanoi = Date.parse("2026-12-28T21:30:00Z");

  // At the chosen instant a day taken from UTC would be the 28th, so a row that forgets the time
  // zone is one day off. The range of 7 days counts both ends: the 29th less six days is the 23rd.
  test.each([
    ["today's work", "/api/admin/workbench", (body: Record<string, unknown>) => body.today, "2026-12-29"],
    ["system health", "/api/admin/system", (body: Record<string, unknown>) => body.today, "2026-12-29"],
    ["the statistics' range", "/api/admin/statistics?days=7", (body: Record<string, unknown>) => `${body.start} — ${body.end}`, "2026-12-23 — 2026-12-29"],
    ["the finance month", "/api/admin/finance", (body: Record<string, unknown>) => body.month, "2026-12"],
    ["the ledger's dates", "/api/admin/finance", (body: Record<string, unknown>) => (body.ledger as Array<{ date: string }>)[0].date, "2026-12-29"],
  ])("%s counts the day in Vietnam", async (_name, path, pick, expected) => {
    // Only Date is replaced. Timers stay real, so an await that rests on one still finishes. The
    // clock is set before the api is made, so records dated at creation and records dated at
    // reading see the same instant.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(earlyMorningInHanoi);
    const api = sampleApi();
    const body = (await call(api, "GET", path, undefined, await signInOperator(api))).body as Record<string, unknown>;
    expect(pick(body)).toBe(expected);
  });

  test("a visa order's dates are Vietnam days", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(earlyMorningInHanoi);
    const api = sampleApi();
    const { orders } = (await call(api, "GET", "/api/admin/visa-orders", undefined, await signInOperator(api))).body as { orders: Array<{ id: string; visa?: { startDate: string } }> };
    // The start date is two days after the 29th, today in Hanoi. Counted from the UTC day, the
    // same offset would give the 30th.
    expect(orders.find((order) => order.id === "VO-24130")?.visa?.startDate).toBe("2026-12-31");
  });

  test("the translation quota turns at midnight in Vietnam (01:00 in Beijing), and its count starts again then", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(earlyMorningInHanoi);
    const api = sampleApi();
    const token = await signIn(api);
    const before = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number; resetAt: string };
    // Vietnam is seven hours ahead of UTC, so 17:00 UTC on the 29th is midnight there, the first
    // moment of the 30th. The value is sent as an instant, which leaves it to the page to show it
    // in the reader's own zone.
    expect(before.resetAt).toBe("2026-12-29T17:00:00.000Z");
    // The clock moves to exactly the announced reset instant and not a moment past it, so the new
    // day must include its own first millisecond. The remaining count grows because part of the
    // sample's quota was already used on the day before.
    vi.setSystemTime(Date.parse("2026-12-29T17:00:00Z"));
    const after = (await call(api, "GET", "/api/translation-quota", undefined, token)).body as { remaining: number; resetAt: string };
    expect(after.remaining).toBeGreaterThan(before.remaining);
    expect(after.resetAt).toBe("2026-12-30T17:00:00.000Z");
  });

  test("a check-in counts once a Vietnam day", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(earlyMorningInHanoi);
    const api = sampleApi();
    const token = await signIn(api);
    const points = async () => ((await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { checkin: { points: number; todayCheckedIn: boolean } }).checkin;
    const start = (await points()).points;
    await call(api, "POST", "/api/learning-platform/community/checkin", {}, token);
    await call(api, "POST", "/api/learning-platform/community/checkin", {}, token);
    // Two check-ins on one day add 10 points in total; if the second counted, the sum would be
    // start + 20. The number of days is left open because the sample's history decides it.
    expect(await points()).toEqual({ checkInDays: expect.any(Number), points: start + 10, todayCheckedIn: true });
    // At the next midnight in Vietnam the flag must drop by itself, without a request that resets
    // it. It has to be worked out from the day of the last check-in and not stored as a plain yes
    // or no.
    vi.setSystemTime(Date.parse("2026-12-29T17:00:00Z"));
    expect((await points()).todayCheckedIn).toBe(false);
  });
});

describe("the statistics agree with themselves", () => {
  test.each([7, 30, 90])("over %i days: one row a day from the range's first day to today, totals counted from the same events", async (days) => {
    const api = sampleApi();
    const body = (await call(api, "GET", `/api/admin/statistics?days=${days}`, undefined, await signInOperator(api))).body as {
      start: string;
      end: string;
      visitors: number;
      returning: number;
      daily: Array<{ day: string; visitors: number; contacts: number }>;
      active: Array<{ day: string }>;
      modules: Array<{ contacts: number }>;
      sources: Array<{ visitors: number; contacts: number }>;
    };
    expect(body.daily).toHaveLength(days);
    expect(body.active).toHaveLength(days);
    // The first and last rows must carry the same days as the range in the heading. Together with
    // the row count, this catches a range that is shifted by a day or that leaves out today.
    expect([body.daily[0].day, body.daily.at(-1)?.day]).toEqual([body.start, body.end]);
    const rows = body.daily.map((day) => day.visitors);
    // A browser seen on several days is one visitor of the range.
    expect(body.visitors).toBeLessThanOrEqual(rows.reduce((a, b) => a + b, 0));
    // The two bounds hold because visitors are distinct browsers. One seen on Monday and Tuesday
    // adds 2 to the daily sum but 1 to the range, so the range total cannot exceed the sum, nor
    // fall below the busiest single day.
    expect(body.visitors).toBeGreaterThanOrEqual(Math.max(...rows));
    expect(body.returning).toBeLessThanOrEqual(body.visitors);
    const contacts = body.daily.reduce((total, day) => total + day.contacts, 0);
    // Contacts are events and not people, so splitting them by module or by source must give back
    // the same total as the daily rows. An event without a known module or source still has to be
    // counted somewhere.
    expect(body.modules.reduce((total, module) => total + module.contacts, 0)).toBe(contacts);
    expect(body.sources.reduce((total, source) => total + source.contacts, 0)).toBe(contacts);
    // Visitors are different: the sources add up to the range total only if each browser is
    // credited to a single source, even when it came by several ways.
    expect(body.sources.reduce((total, source) => total + source.visitors, 0)).toBe(body.visitors);
  });

  test("a visit the app reports during the run is counted today", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const before = ((await call(api, "GET", "/api/admin/statistics?days=7", undefined, token)).body as { daily: Array<{ visitors: number }> }).daily.at(-1)?.visitors ?? 0;
    // The report is sent without a token, as from a visitor who has not signed in. The visitor id
    // is one the sample has not seen, which is why today's row must rise by exactly one; a known
    // browser might already be counted for today.
    await call(api, "POST", "/api/events", { event: "visit", module: "home", visitor: "a-new-browser", eventId: "e-1", source: "direct" });
    const after = ((await call(api, "GET", "/api/admin/statistics?days=7", undefined, token)).body as { daily: Array<{ visitors: number }> }).daily.at(-1)?.visitors ?? 0;
    expect(after).toBe(before + 1);
  });
});

describe("what the desk saves lasts for the run and reaches the pages that read it", () => {
  // Turns the totals into one net figure per currency, so that they can be compared with the
  // ledger as a plain object. An entry with income 300 and expense 120 becomes 180 under its
  // currency; currencies are not converted or added together.
  const net = (body: unknown) => Object.fromEntries((body as { totals: Array<{ currency: string; income: number; expense: number }> }).totals.map((total) => [total.currency, total.income - total.expense]));

  test("finance net totals are the ledger's, per currency, a US dollar one included, and follow a new entry", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const finance = (await call(api, "GET", "/api/admin/finance", undefined, token)).body as { ledger: Array<{ currency: string; type: string; amount: number }> };
    const fromLedger: Record<string, number> = {};
    // The expected figures are worked out again from the ledger rows in the same reply: income
    // adds, everything else subtracts, and a currency starts from 0 when it is first met.
    // Comparing whole objects also catches a currency that is missing from the totals.
    for (const entry of finance.ledger) fromLedger[entry.currency] = (fromLedger[entry.currency] ?? 0) + (entry.type === "income" ? entry.amount : -entry.amount);
    expect(net(finance)).toEqual(fromLedger);
    expect(Object.keys(fromLedger)).toContain("USD");
    // The entry is dated with the Vietnam day because the finance read works by that calendar; a
    // UTC date could fall in another month near midnight. As an expense of 25 it must lower the
    // dollar net by 25.
    await call(api, "POST", "/api/admin/finance/ledger", { date: vietnamDay(), type: "expense", service: "guide", currency: "USD", amount: 25, reference: "", note: "" }, token);
    expect(net((await call(api, "GET", "/api/admin/finance", undefined, token)).body).USD).toBe(fromLedger.USD - 25);
  });

  test("the customer's visa orders follow the status the desk sets", async () => {
    const api = sampleApi();
    const account = await signIn(api);
    // Visa orders sit behind a session of their own. The account token is exchanged for a visa
    // token here, and the customer's order list below is read with that one; the desk's change is
    // made with a third, the operator's.
    const visa = ((await call(api, "POST", "/api/visa/session", {}, account)).body as { visaSessionToken: string }).visaSessionToken;
    await call(api, "PATCH", "/api/admin/visa-orders/VM-23980/status", { status: "submitted" }, await signInOperator(api));
    const { orders } = (await call(api, "GET", "/api/visa/orders", undefined, visa)).body as { orders: Array<{ id: string; status: string }> };
    expect(orders.find((order) => order.id === "VM-23980")?.status).toBe("submitted");
  });

  test("a saved follow-up's applicant and official reference come back in the desk's list", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    // Version 0 is what the desk sends when an order has no saved follow-up yet, whereas VO-24117
    // starts at 1 in the tests around this one.
    await call(api, "PATCH", "/api/admin/visa-followups/VO-24130", { version: 0, applicantName: "CHEN MEI", officialReference: "E2701VN0099", note: "" }, token);
    const { orders } = (await call(api, "GET", "/api/admin/visa-orders", undefined, token)).body as { orders: Array<{ id: string; operationsFollow: unknown }> };
    // The comparison is exact, so the list carries just these two fields of the follow-up. The
    // empty note and the version stay out of it and are read from the follow-up itself.
    expect(orders.find((order) => order.id === "VO-24130")?.operationsFollow).toEqual({ applicantName: "CHEN MEI", officialReference: "E2701VN0099" });
  });

  test("a daily bonus granted to a user stays, as today's, and raises today's limit", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    // The user is found through the same list the desk shows and read again after the change, so
    // the test sees the stored policy and not merely an echo in the reply to the PATCH.
    const user = async () => ((await call(api, "GET", "/api/admin/users?limit=50&offset=0&q=", undefined, token)).body as { users: Array<{ id: string; policy: Record<string, unknown>; textQuota: { limit: number } }> }).users.find((entry) => entry.id === "u-1002");
    const limit = (await user())?.textQuota.limit ?? 0;
    // The form sends the whole policy, not just the bonus. The limit + 5 expected below holds only
    // while the textLimit of 20 sent here equals the user's limit at the start; with another value
    // two changes would be mixed in one figure.
    const change = { textBonus: 5, voiceBonusSeconds: 60, textLimit: 20, voiceLimitSeconds: null, textUnlimited: false, voiceUnlimited: null, blocked: "", blockedUntil: null, reason: "补偿体验额度" };
    expect((await call(api, "PATCH", "/api/admin/users/u-1002", change, token)).status).toBe(200);
    const after = await user();
    // The request names no day, so bonusDay is stamped by the server. It ties the bonus to today,
    // which is what lets a daily bonus run out.
    expect(after?.policy).toMatchObject({ bonusDay: vietnamDay(), textBonus: 5, voiceBonusSeconds: 60 });
    expect(after?.textQuota.limit).toBe(limit + 5);
  });

  test("新咨询 counts new consultations only", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const count = async () => ((await call(api, "GET", "/api/admin/workbench", undefined, token)).body as { consultations: number }).consultations;
    const { consultations } = (await call(api, "GET", "/api/admin/consultations", undefined, token)).body as { consultations: Array<{ status: string }> };
    expect(await count()).toBe(consultations.filter((record) => record.status === "new").length);
    // The record must be new at the start for this to count, since moving it to contacted takes it
    // out of the figure. The list was read before the change and is not read again, hence the
    // minus one below.
    await call(api, "PATCH", "/api/admin/consultations/c-2", { version: 1, status: "contacted" }, token);
    expect(await count()).toBe(consultations.filter((record) => record.status === "new").length - 1);
  });

  test("the passport page and the photo are raster pictures", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const { orders } = (await call(api, "GET", "/api/admin/visa-orders", undefined, token)).body as { orders: Array<{ files: { passport: string; photo: string } }> };
    for (const order of orders) {
      for (const file of [order.files.passport, order.files.photo]) {
        // Both variables are reset for each file, so a picture that is not answered fails on an
        // empty type and cannot pass with the bytes of the one before it.
        let bytes = Buffer.alloc(0);
        let type = "";
        // A route made by hand gives access to the content type and the raw body. Both are needed:
        // the header says image/png, while the eight bytes compared below are the PNG signature,
        // which a vector drawing under the same header would lack.
        await api.handle({
          request: () => ({ url: () => `${ORIGIN}/api/admin/visa-files/${file}`, method: () => "GET", postData: () => null, allHeaders: async () => ({ authorization: `Bearer ${token}` }) }),
          fulfill: async ({ headers, body }) => {
            type = headers["content-type"];
            bytes = Buffer.from(body ?? "");
          },
          abort: async () => undefined,
        });
        expect(type).toBe("image/png");
        expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      }
    }
  });

  // Saving a draft from version 0 makes it version 1, and publishing must name that 1. Publishing
  // clears the draft and adds a second entry to the versions, with the oldest last.
  test("a published service draft is what the app's service list carries; a restored version becomes the draft", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    const title = { zh: "签证服务", vi: "Dịch vụ thị thực" };
    await call(api, "PATCH", "/api/admin/services/visa", { id: "visa", version: 0, status: "open", title }, token);
    expect((await call(api, "POST", "/api/admin/services/visa/publish", { version: 1 }, token)).status).toBe(200);
    const services = ((await call(api, "GET", "/api/services")).body as { services: Array<{ id: string; title?: unknown }> }).services;
    expect(services.find((service) => service.id === "visa")?.title).toEqual(title);
    const entries = ((await call(api, "GET", "/api/admin/services", undefined, token)).body as { services: Array<{ published: { id: string }; draft: unknown; versions: Array<{ id: string }> }> }).services;
    const visa = entries.find((entry) => entry.published.id === "visa");
    expect(visa?.draft).toBeNull();
    expect(visa?.versions).toHaveLength(2);
    // Here at(-1) is the service as it was before the new title. Publishing left no draft, so the
    // version to name is 0 again. Restoring fills the draft and nothing more, and its title is
    // undefined because the first version did not have one.
    await call(api, "POST", "/api/admin/services/visa/restore", { revision: visa?.versions.at(-1)?.id, version: 0 }, token);
    const restored = ((await call(api, "GET", "/api/admin/services", undefined, token)).body as { services: Array<{ published: { id: string }; draft: { title?: unknown } | null }> }).services.find((entry) => entry.published.id === "visa");
    expect(restored?.draft?.title).toBeUndefined();
  });

  test("an issued visa document uploaded to a follow-up can be downloaded; one over 8 MiB is refused and nothing changes", async () => {
    const api = sampleApi();
    const token = await signInOperator(api);
    // The file opens with a PDF header of nine bytes, followed by 1000 bytes of filler. The size
    // in the follow-up must be these 1009 bytes, not the longer base64 text that was sent.
    const pdf = Buffer.concat([Buffer.from("%PDF-1.7\n"), Buffer.alloc(1000, 1)]);
    expect((await call(api, "POST", "/api/admin/visa-followups/VO-24117/files", { base64: pdf.toString("base64"), fileName: "E-visa 阿兰.pdf", version: 1 }, token)).status).toBe(200);
    const follow = ((await call(api, "GET", "/api/admin/visa-followups/VO-24117", undefined, token)).body as { follow: { version: number; deliveryFiles: Array<{ id: string; fileName: string; size: number }> } }).follow;
    expect(follow.version).toBe(2);
    expect(follow.deliveryFiles).toEqual([{ id: expect.any(String), fileName: "E-visa 阿兰.pdf", size: pdf.length }]);
    let downloaded = Buffer.alloc(0);
    // The download is a file and not a JSON reply, so its body is taken from a hand-made route and
    // compared byte for byte. This catches a file that was kept as text and damaged on the way.
    await api.handle({
      request: () => ({ url: () => `${ORIGIN}/api/admin/visa-deliveries/${follow.deliveryFiles[0].id}`, method: () => "GET", postData: () => null, allHeaders: async () => ({ authorization: `Bearer ${token}` }) }),
      fulfill: async ({ body }) => {
        downloaded = Buffer.from(body ?? "");
      },
      abort: async () => undefined,
    });
    expect(downloaded.equals(pdf)).toBe(true);
    // With the nine header bytes the file is 8,388,617 bytes, nine over the limit, so it tests the
    // edge itself. Its upload names version 2, the current one after the first file; a stale
    // version could be refused as a conflict and hide whether the size is checked.
    const large = Buffer.concat([Buffer.from("%PDF-1.7\n"), Buffer.alloc(8 * 1024 * 1024, 1)]);
    expect((await call(api, "POST", "/api/admin/visa-followups/VO-24117/files", { base64: large.toString("base64"), fileName: "big.pdf", version: 2 }, token)).status).toBe(413);
    expect(((await call(api, "GET", "/api/admin/visa-followups/VO-24117", undefined, token)).body as { follow: { deliveryFiles: unknown[] } }).follow.deliveryFiles).toHaveLength(1);
  });
});

describe("notices reach the people they are for", () => {
  // Reads the bell as the page would, anew on each call, so a test can look before and after
  // something happens. The token decides whose bell it is: the tests pass the customer's here and
  // keep the operator's for publishing.
  const bell = async (api: FakeApi, token: string) => ((await call(api, "GET", "/api/notifications", undefined, token)).body as { items: Array<{ id: string; title: string; kind: string }>; unreadCount: number });

  test("a platform announcement the back office publishes reaches 阿兰's bell, and leaves it when retracted", async () => {
    const api = sampleApi();
    const [account, admin] = [await signIn(api), await signInOperator(api)];
    const unread = (await bell(api, account)).unreadCount;
    const { item } = (await call(api, "POST", "/api/notifications/manage/admin", { title: "停电通知", body: "周六上午维护。", target: "none", requestKey: "k-1" }, admin)).body as { item: { id: string } };
    // Taking the first item also fixes the order, newest at the top. After the retraction only the
    // absence of the id is checked, so the sample's other notices do not matter.
    expect((await bell(api, account)).items[0]).toMatchObject({ id: item.id, title: "停电通知", kind: "platform" });
    expect((await bell(api, account)).unreadCount).toBe(unread + 1);
    await call(api, "PATCH", `/api/notifications/manage/admin/${item.id}`, { action: "retract" }, admin);
    expect((await bell(api, account)).items.map((notice) => notice.id)).not.toContain(item.id);
  });

  test("a publication sent again with its request key is kept once", async () => {
    const api = sampleApi();
    const admin = await signInOperator(api);
    const body = { title: "停电通知", body: "周六上午维护。", target: "none", requestKey: "k-1" };
    const first = (await call(api, "POST", "/api/notifications/manage/admin", body, admin)).body;
    // The whole first reply must come back, its id included, so a sender that lost the answer can
    // simply try again. The list is then counted by title, because an equal reply alone would not
    // show whether a second notice was stored.
    expect((await call(api, "POST", "/api/notifications/manage/admin", body, admin)).body).toEqual(first);
    expect(((await call(api, "GET", "/api/notifications/manage/admin", undefined, admin)).body as { items: Array<{ title: string }> }).items.filter((notice) => notice.title === "停电通知")).toHaveLength(1);
  });

  test("a partner's notice waits in the back office's review list and, approved, reaches a bound customer's bell", async () => {
    const api = sampleApi();
    const [account, admin] = [await signIn(api), await signInOperator(api)];
    // One account plays both parts in this test: it sends the notice as the partner and later
    // receives it as a customer. What the partner sends starts as pending, while the back office's
    // own notices are published at once.
    const { item } = (await call(api, "POST", "/api/notifications/manage/partner", { title: "周末看房", body: "周六可约看房。", target: "housing", requestKey: "p-1" }, account)).body as { item: { id: string; status: string } };
    expect(item.status).toBe("pending");
    const review = ((await call(api, "GET", "/api/notifications/manage/admin", undefined, admin)).body as { items: Array<{ id: string; status: string }> }).items;
    expect(review).toContainEqual(expect.objectContaining({ id: item.id, status: "pending" }));
    // The customer is bound before the notice is approved, so at the moment of publishing the
    // account already belongs to the partner's audience. The next test leaves this step out and
    // expects the notice not to arrive.
    await call(api, "POST", "/api/partners/binding", { slug: "lan", consent: true }, account);
    await call(api, "PATCH", `/api/notifications/manage/admin/${item.id}`, { action: "publish" }, admin);
    expect((await bell(api, account)).items[0]).toMatchObject({ id: item.id, kind: "partner", title: "周末看房" });
    const partnerList = ((await call(api, "GET", "/api/notifications/manage/partner", undefined, account)).body as { items: Array<{ id: string; status: string }> }).items;
    expect(partnerList).toContainEqual(expect.objectContaining({ id: item.id, status: "published" }));
  });

  test("an approved partner notice does not reach an account that is not the partner's customer", async () => {
    const api = sampleApi();
    const [account, admin] = [await signIn(api), await signInOperator(api)];
    await call(api, "PATCH", "/api/notifications/manage/admin/pp-1", { action: "publish" }, admin);
    expect((await bell(api, account)).items.map((notice) => notice.id)).not.toContain("pp-1");
  });

  test("read-all marks the notices up to the page's snapshot, not one published after it", async () => {
    const api = sampleApi();
    const [account, admin] = [await signIn(api), await signInOperator(api)];
    // The snapshot is set one second back, so the notice published next is clearly later, even if
    // both calls fall in the same millisecond. An unread count of 1 then proves two things: the
    // older notices were marked, and the new one was not.
    const snapshot = new Date(Date.now() - 1000).toISOString();
    await call(api, "POST", "/api/notifications/manage/admin", { title: "新公告", body: "内容。", target: "none", requestKey: "k-9" }, admin);
    await call(api, "POST", "/api/notifications/read-all", { through: snapshot }, account);
    expect((await bell(api, account)).unreadCount).toBe(1);
  });

  test("the learning console's reply to 阿兰's feedback reaches her community notices", async () => {
    const api = sampleApi();
    const [account, admin] = [await signIn(api), await signInOperator(api)];
    const notices = async () => ((await call(api, "GET", "/api/learning-platform/community/overview", undefined, account)).body as { notifications: Array<{ title: string; body: string }> }).notifications;
    // The console's note has to travel from the feedback entry into the learner's own notices. It
    // is looked for within the body, which may hold other words around it.
    await call(api, "POST", "/api/learning-platform/community/admin/feedback/fb-1", { status: "resolved", note: "已补上声调，谢谢。", requestId: "a-1" }, admin);
    expect((await notices())[0]).toMatchObject({ title: "你的反馈有了回复", body: expect.stringContaining("已补上声调，谢谢。") });
  });
});

describe("the scene coach of the demo", () => {
  const body = { sceneId: "cafe", step: 0, text: "Tôi ăn ở đây.", requestId: "0f4e2d1c-0000-4000-8000-000000000001" };

  test("is enabled, compares an answer with the step's model sentence, and counts each request id once", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    expect((await call(api, "GET", "/api/learning/coach-status", undefined, token)).body).toEqual({ enabled: true, remaining: 5, limit: 5 });
    const reply = (await call(api, "POST", "/api/learning/coach", body, token)).body as { feedback: { achieved: boolean; correction: string }; itemId: string; remaining: number };
    expect(reply).toMatchObject({ feedback: { achieved: true, correction: "Tôi ăn ở đây." }, itemId: "cafe-dine-in", remaining: 4 });
    // Sending the same request id again must return the first reply whole, with remaining still at
    // 4. If the retry were counted, it would say 3, and a learner on a poor connection would lose
    // turns for nothing.
    expect((await call(api, "POST", "/api/learning/coach", body, token)).body).toEqual(reply);
    // The wrong answer needs a request id of its own. With the earlier one the server would hand
    // back the stored reply, and achieved would stay true whatever the text says.
    const off = (await call(api, "POST", "/api/learning/coach", { ...body, text: "Xin chào", requestId: "0f4e2d1c-0000-4000-8000-000000000002" }, token)).body as { feedback: { achieved: boolean } };
    expect(off.feedback.achieved).toBe(false);
  });
});

describe("a demo left running stays small", () => {
  test("a learning record larger than the server keeps is refused, and the one kept stays", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    await call(api, "PUT", "/api/learning-platform/state", { version: 0, data: { schemaVersion: 1 } }, token);
    // The record is well formed and its write names the current version, so size is the only
    // reason left to refuse it: the one string alone is 5 MiB. The read afterwards shows the
    // version still at 1, with the small record in place.
    const huge = { schemaVersion: 1, customWords: "x".repeat(5 * 1024 * 1024) };
    expect((await call(api, "PUT", "/api/learning-platform/state", { version: 1, data: huge }, token)).status).toBe(413);
    expect((await call(api, "GET", "/api/learning-platform/state", undefined, token)).body).toEqual({ version: 1, data: { schemaVersion: 1 } });
  });

  test("a course log at its limit refuses more events and keeps the ones it has", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const event = (n: number) => ({ id: `e-${n}`, at: n, type: "visit" });
    const batch = (from: number) => Array.from({ length: 1000 }, (_, n) => event(from + n));
    // Twenty batches of 1000 events, with ids from e-0 to e-19999 and no repeats, fill the log to
    // exactly 20,000. Every batch must be accepted, the last one included, so the limit itself is
    // still allowed.
    for (let n = 0; n < 20; n += 1) expect((await call(api, "POST", "/api/learning/sync", { epoch: 1, events: batch(n * 1000) }, token)).status).toBe(200);
    // The id lies far outside the ones already sent. A repeated id would be taken for an event the
    // log has and would not test the limit.
    const full = await call(api, "POST", "/api/learning/sync", { epoch: 1, events: [event(99_999)] }, token);
    expect(full.status).toBe(413);
    expect((full.body as { error: string }).error).toMatch(chinese);
    expect(((await call(api, "GET", "/api/learning/sync", undefined, token)).body as { events: unknown[] }).events).toHaveLength(20_000);
  });

  test("the top-up history keeps the newest 200 orders", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    // Each order needs a request key of its own, since a repeated key returns the existing order
    // and the list would not grow. With 210 orders placed, the ten oldest have to go.
    for (let n = 0; n < 210; n += 1) await call(api, "POST", "/api/convenience/orders", { requestKey: `cv-${n}`, channel: "test", scene: "h5", items: [{ phone: "0987654321", operator: "Viettel", kind: "airtime", amountVnd: 100_000 }] }, token);
    const { orders } = (await call(api, "GET", "/api/convenience/orders", undefined, token)).body as { orders: Array<{ id: string }> };
    expect(orders).toHaveLength(200);
    expect(orders[0].id).toBe("CV-1250");
  });
});

describe("the visa price list in Vietnamese", () => {
  test("every row, column and short line of the sample list reads in Vietnamese; only the long paragraphs stay Chinese", () => {
    const han = /\p{Script=Han}/u;
    for (const category of sampleVisaCatalog.categories) {
      // The category is cloned before reading, so nothing done to it can reach the sample catalog
      // that other tests share. It is wrapped in a list of its own, which makes categories[0] the
      // one at hand.
      const shown = localizeVisaCategory(readVisaCatalog(structuredClone({ categories: [category] }))!.categories[0], "vi");
      const texts = [shown.title, shown.subtitle, ...shown.columns, ...shown.rows.flatMap((row) => [row.name, row.cutoff, row.delivery, row.note, ...row.options.flatMap((option) => [option.label, option.note])])];
      // Comparing the filtered list with an empty one, and not just its length, makes a failure
      // print the lines that are still Chinese. The category's long paragraphs are not gathered
      // above, so they may stay as they are.
      expect(texts.filter((text) => han.test(text))).toEqual([]);
    }
  });
});

describe("a learner's write sent again", () => {
  test("with its request id is done once: a retried feedback is kept once, a new one with another id is kept too", async () => {
    const api = sampleApi();
    const token = await signIn(api);
    const feedback = { text: "第三课的录音太快了。", category: "content", requestId: "5a1c0b7e-0000-4000-8000-000000000001" };
    await call(api, "POST", "/api/learning-platform/community/feedback", feedback, token);
    // The repeat is identical, request id included, and must leave one entry. The third request
    // has the same text under a new id and is kept as well, so repeats are recognised by the id
    // and not by what the learner wrote.
    await call(api, "POST", "/api/learning-platform/community/feedback", feedback, token);
    const overview = (await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { feedback: Array<{ text: string }> };
    expect(overview.feedback.filter((item) => item.text === feedback.text)).toHaveLength(1);
    await call(api, "POST", "/api/learning-platform/community/feedback", { ...feedback, requestId: "5a1c0b7e-0000-4000-8000-000000000002" }, token);
    expect(((await call(api, "GET", "/api/learning-platform/community/overview", undefined, token)).body as { feedback: Array<{ text: string }> }).feedback.filter((item) => item.text === feedback.text)).toHaveLength(2);
  });
});
