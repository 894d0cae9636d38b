/*
 * Checks how the learner's course record moves between browser storage and the server's course
 * log, for guests and signed-in accounts. A test signs in by writing the session to localStorage,
 * syncs against a fake server that keeps its log in memory, then looks at three places: the
 * requests sent, the raw stored keys and the snapshot the screens read. Time is faked, so the 350
 * ms send delay, the 12 s limit and the 15 s polling run only when a test advances the clock. Sync
 * statuses live in module memory and outlast a test, so they are cleared before each one. Most
 * account tests need a first successful sync, because actions are refused until a cache exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionChangedEvent, accountSessionKey } from "../../../shell/api/account-session.ts";
import { installFakeFetch, jsonReply, textReply, type RecordedRequest } from "../../../shell/api/fake-fetch.ts";
import type { CourseAction, CourseLearningEvent } from "../progress/course-events.ts";
import { guestRecordKey, readGuestCourseRecord } from "../progress/course-record.ts";
import { newCourseRound } from "../progress/course-rules.ts";
import { reversedKeys } from "../progress/reversed-keys.ts";
import { courseBeforeResetKey, courseCacheKey, courseEventKey, readCourseAccountCache, type CourseAccountCache } from "./course-cache.ts";
import { courseContentVersion } from "./course-exchange.ts";
import { backupFileName, exportCourseBackup, readCourseSnapshot, unreadableRecordMessage } from "./course-snapshot.ts";
import { forgetCourseSyncStatuses } from "./course-status.ts";
import {
  acceptCourseImport,
  appendCourseEvent,
  offerCourseImportAgain,
  resetAccountCourseRecord,
  syncCourseProgress,
  syncMessages,
  watchCourseProgress,
} from "./course-sync.ts";
import { actFailureText } from "./useCourseProgress.ts";

/**
 * The clock starts here in each test, so expected times can be written as offsets: a copy made
 * after moving the clock 5 s ends in `:before-reset:` plus t0 + 5000.
 */
const t0 = Date.parse("2026-05-01T03:00:00Z");
/**
 * The trimmed, lower-case form of the address signIn stores by default. The tests using this owner
 * therefore also rely on the session's address being normalised before it becomes a key.
 */
const owner = "learner@example.com";
/**
 * Has the shape isServerOwner accepts. The owner mismatch row uses 64 times "b" for the same
 * reason: a malformed owner would be refused as an incompatible reply before any comparison of
 * owners.
 */
const serverOwner = "a".repeat(64);
/**
 * Written out instead of built with courseCacheKey, so a change of the key format, which would
 * strand records already stored in browsers, makes tests fail.
 */
const cacheKey = "corvala-learning-account-v1:learner%40example.com";
/**
 * The item wraps after four, so visit(5) names food-1 again. Each visit replaces the lesson's last
 * place: after visit(1) and visit(2) the record shows food-2.
 */
const visit = (n: number): CourseAction => ({ type: "visit", lessonId: "food", itemId: `food-${n % 4}` });

/**
 * The event is needed because a browser does not send `storage` events to the window that made the
 * change. Passing another token with the same address gives a changed session for an unchanged
 * owner, which the reset tests use.
 */
function signIn(token = "tok-1", email = " Learner@Example.com "): void {
  localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email, token }));
  window.dispatchEvent(new Event(accountSessionChangedEvent));
}

function signOut(): void {
  // The key goes first, so a listener that reads the session when the event fires already finds
  // the guest.
  localStorage.removeItem(accountSessionKey);
  window.dispatchEvent(new Event(accountSessionChangedEvent));
}

/** A server keeping one log: POST appends what it is sent, both reply with the whole log. */
function fakeServer() {
  // Tests change this object directly to play another device or a reset. The default POST appends
  // without looking at ids, so an event sent twice would be held twice.
  const log = { epoch: 0, owner: serverOwner, events: [] as CourseLearningEvent[] };
  let answer: ((request: RecordedRequest) => Response | Promise<Response>) | undefined;
  // Builds a new Response per call, since a body can be read only once, and reads the log at that
  // moment. A reply held back and released later thus shows the log as it is on release.
  const logReply = () => jsonReply({ contentVersion: courseContentVersion, epoch: log.epoch, owner: log.owner, events: log.events });
  const fake = installFakeFetch((request) => {
    // A handler set by answerWith replaces the default completely, including the append on POST,
    // so it must add the sent events itself if the log should hold them. It is picked when the
    // request arrives: changing it later leaves a request already out untouched, and undefined
    // brings the default back.
    if (answer !== undefined) return answer(request);
    if (request.method === "POST") log.events.push(...(JSON.parse(request.body ?? "{}") as { events: CourseLearningEvent[] }).events);
    return logReply();
  });
  return {
    log,
    requests: fake.requests,
    fetch: fake.fetch,
    answerWith(next: typeof answer) {
      answer = next;
    },
    logReply,
  };
}

/**
 * Gives the stored text as it is, while readCourseAccountCache also gathers the events kept under
 * their own keys. After one recorded action `pending` is therefore empty here but has one entry
 * there.
 */
function cacheOf(): CourseAccountCache {
  return JSON.parse(localStorage.getItem(cacheKey) as string) as CourseAccountCache;
}

/**
 * Counts waiting events across owners and epochs, as it looks only for the `:event:` part of the
 * key.
 */
function eventKeys(): string[] {
  return Object.keys(localStorage).filter((key) => key.includes(":event:"));
}

/** Storage that refuses the keys `refused` picks, as a full browser store does. */
function refuseStorage(refused: (key: string) => boolean): void {
  // The real method is taken before the spy replaces it; calling Storage.prototype.setItem inside
  // the mock would call the mock again without end. The mock is a plain function, not an arrow, so
  // that `this` is the storage being written.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
    if (refused(key)) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    setItem.call(this, key, value);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  // The status map and the set of running owners belong to the module, not to a test. A conflict
  // left over from one test would stop the unforced syncs of the next, which uses the same owner.
  forgetCourseSyncStatuses();
});

afterEach(() => {
  // Drops polls and delayed sends a test left waiting, before the real clock returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("keys", () => {
  it("put the encoded owner in every key of the account cache", () => {
    // The owner is percent-encoded, a space as %20 and "@" as %40. Event keys and copies extend
    // the cache key, so one prefix finds everything stored for an account.
    expect(courseCacheKey("a b@x.com")).toBe("corvala-learning-account-v1:a%20b%40x.com");
    expect(courseEventKey(owner, 3, "e-1")).toBe(`${cacheKey}:event:3:e-1`);
    expect(courseBeforeResetKey(owner, 99)).toBe(`${cacheKey}:before-reset:99`);
  });
});

describe("a guest", () => {
  it("changes the guest record at once and sends nothing", async () => {
    const server = fakeServer();
    const stop = watchCourseProgress(() => undefined);
    appendCourseEvent("guest", visit(1));
    // 20 s is longer than both the 350 ms send delay and the 15 s poll, so an empty request list
    // rules out either path for a guest.
    await vi.advanceTimersByTimeAsync(20_000);
    stop();
    expect(server.requests).toHaveLength(0);
    expect(readGuestCourseRecord().courses.food).toEqual({ itemId: "food-1" });
    expect(readCourseSnapshot()).toMatchObject({ scope: "guest", blocked: false, status: { phase: "guest", message: "游客记录仅保存在当前浏览器" } });
  });
});

describe("first open and recording actions", () => {
  it("stays blocked and connecting until the first GET returns, then offers the guest import", async () => {
    appendCourseEvent("guest", visit(0));
    const server = fakeServer();
    server.log.events.push({ id: "s-1", at: 5, action: { type: "goal", value: 10 } });
    signIn();
    // No cache exists yet, and a null cache blocks the snapshot by itself, even though
    // "connecting" is not a stopped phase. The status is the initial one, since nothing has been
    // stored for this owner.
    expect(readCourseSnapshot()).toMatchObject({ scope: owner, blocked: true, status: { phase: "connecting", message: "正在连接学习记录…" } });
    expect(() => appendCourseEvent(owner, visit(1))).toThrow(syncMessages.blocked);

    expect(await syncCourseProgress()).toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ url: "/api/learning/sync", method: "GET", body: undefined });
    expect(server.requests[0].headers.get("Authorization")).toBe("Bearer tok-1");
    // The offer needs three things at once: a cache, which the GET has just created, no earlier
    // dismissal, and at least one item in the guest record, which the visit before sign-in
    // supplied.
    expect(readCourseSnapshot()).toMatchObject({ blocked: false, epoch: 0, status: { phase: "ready", message: "已同步", lastSync: t0 }, importOffered: true });
    expect(readCourseSnapshot().p.goal).toBe(10);
  });

  it("sends two actions made within 350 ms in one POST and drops their keys once the server holds them", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1), 0);
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms after the first action, inside its 350 ms wait, so both go out together. Until
    // then each event has its own key, and the last argument is the epoch the action was made in.
    appendCourseEvent(owner, visit(2), 0);
    expect(eventKeys()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2_000);

    const posts = server.requests.filter((request) => request.method === "POST");
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body as string) as Record<string, unknown>;
    // Comparing the list of names also catches an additional field, which toMatchObject below
    // would let pass.
    expect(Object.keys(body)).toEqual(["epoch", "owner", "contentVersion", "events"]);
    expect(body).toMatchObject({ epoch: 0, owner: serverOwner, contentVersion: "vi-scenes-20261020-v2" });
    expect((body.events as CourseLearningEvent[]).map((e) => e.action)).toEqual([visit(1), visit(2)]);
    expect(posts[0].headers.get("Content-Type")).toBe("application/json");
    // One GET from the first sync and one POST: the reply to the POST already carries the whole
    // log, so no further GET follows.
    expect(server.requests).toHaveLength(2);
    expect(eventKeys()).toEqual([]);
    expect(cacheOf()).toMatchObject({ pending: [], doc: { epoch: 0 } });
    expect(cacheOf().doc.events).toHaveLength(2);
    expect(readCourseSnapshot().p.courses.food).toEqual({ itemId: "food-2" });
  });

  it("makes each event later than every known one, also when the clock has gone back", async () => {
    fakeServer().log.events.push({ id: "s-1", at: t0 + 60_000, action: { type: "goal", value: 10 } });
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(0));
    appendCourseEvent(owner, visit(1));
    // The clock stands at t0 while the log holds an event a minute ahead. The new times count on
    // from the latest known one, +60,001 and then +60,002, so the actions fold after the server's
    // event and in the order they were made.
    expect(readCourseAccountCache(owner)?.pending.map((e) => e.at)).toEqual([t0 + 60_001, t0 + 60_002]);
  });

  it("accepts the 1,000th waiting event and refuses the next one", async () => {
    fakeServer();
    signIn();
    await syncCourseProgress();
    // Writes 999 events straight into their keys, which the cache reader picks up like recorded
    // ones. The next append makes 1,000 and passes; the one after it is refused and leaves no key
    // behind.
    for (let n = 0; n < 999; n += 1) {
      const event: CourseLearningEvent = { id: `w-${n}`, at: n, action: visit(n) };
      localStorage.setItem(courseEventKey(owner, 0, event.id), JSON.stringify(event));
    }
    appendCourseEvent(owner, visit(0));
    expect(() => appendCourseEvent(owner, visit(1))).toThrow("离线待同步记录较多，请联网同步后继续。");
    expect(eventKeys()).toHaveLength(1000);
  });

  it("refuses an action for another owner or an epoch that has moved on", async () => {
    fakeServer();
    signIn();
    await syncCourseProgress();
    expect(() => appendCourseEvent("guest", visit(0))).toThrow("账号已变化，请重新操作。");
    // The cache is at epoch 0, so an action made for epoch 4 belongs to a different record. Both
    // refusals come before anything is stored, as the empty key list shows.
    expect(() => appendCourseEvent(owner, visit(0), 4)).toThrow("学习记录已重置，请返回学习首页后重试。");
    expect(eventKeys()).toEqual([]);
  });

  it("sends events recorded while a request was out 250 ms after it returns", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    // The real function is assigned when the request arrives, because the promise's executor runs
    // at once. Calling release before the clock has passed the send delay would do nothing and
    // leave the request open.
    let release: () => void = () => undefined;
    server.answerWith((request) => {
      server.log.events.push(...(JSON.parse(request.body as string) as { events: CourseLearningEvent[] }).events);
      return new Promise((resolve) => (release = () => resolve(server.logReply())));
    });
    appendCourseEvent(owner, visit(0));
    await vi.advanceTimersByTimeAsync(350);
    appendCourseEvent(owner, visit(1));
    server.answerWith(undefined);
    release();
    // 200 ms after the reply the second event still waits; 100 ms more passes the 250 ms mark and
    // it is sent. The held reply's log contains only the first event, so it cannot clear the
    // second one's key.
    await vi.advanceTimersByTimeAsync(200);
    expect(eventKeys()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(server.requests.filter((request) => request.method === "POST")).toHaveLength(2);
    expect(eventKeys()).toEqual([]);
  });
});

describe("replies", () => {
  async function afterOneWaiting(reply: (request: RecordedRequest) => Response | Promise<Response>) {
    const server = fakeServer();
    signIn();
    // This sync has to succeed before the append, which is refused without a cache, and before the
    // tested reply is installed. The 400 ms at the end pass the 350 ms delay, so an immediate
    // reply has been handled when the helper returns.
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    server.answerWith(reply);
    await vi.advanceTimersByTimeAsync(400);
    return server;
  }

  // The given fields are spread last and so override a valid reply with an empty log. It returns a
  // function, so the Response is made when the request comes.
  const log = (fields: Record<string, unknown>) => () =>
    jsonReply({ contentVersion: courseContentVersion, epoch: 0, owner: serverOwner, events: [], ...fields });

  // Phases follow from what the failure carries. A 2xx reply in an unusable format throws without
  // a status and ends offline, while 500, 502 and 429 carry one and end in error. 401 and the
  // owner code mean expired, a new epoch or its code a conflict. Where the envelope has no text,
  // as in the 429 row, the message falls back to the request's own failure text.
  it.each<[string, string, string, (request: RecordedRequest) => Response | Promise<Response>]>([
    ["another content version", "offline", "学习服务返回不兼容的数据，离线记录已保留。", log({ contentVersion: "vi-old" })],
    ["a success that is not JSON", "offline", "学习服务返回不兼容的数据，离线记录已保留。", () => textReply("<html>")],
    ["an event the rules refuse", "offline", "目标无效", log({ events: [{ id: "s", at: 1, action: { type: "goal", value: 3 } }] })],
    ["a new epoch", "conflict", "账号学习记录已在其他设备清空。旧离线记录已保留，请确认使用新记录。", log({ epoch: 1 })],
    ["the server's epoch code", "conflict", "记录已被清空", () => jsonReply({ error: "记录已被清空", code: "EPOCH_CHANGED" }, 409)],
    ["another owner", "expired", "账号归属不一致，已停止同步。", log({ owner: "b".repeat(64) })],
    ["the server's owner code", "expired", "同步失败", () => jsonReply({ code: "OWNER_CHANGED" }, 403)],
    ["401 with an envelope", "expired", "请重新登录", () => jsonReply({ error: "请重新登录" }, 401)],
    ["401 with an HTML page", "expired", "登录已失效，请重新登录。", () => textReply("<html>", 401, "text/html")],
    ["500 with an envelope", "error", "数据库忙", () => jsonReply({ error: "数据库忙" }, 500)],
    ["502 with an HTML page", "error", "服务器连接暂时中断，请稍后重试。", () => textReply("<html>", 502, "text/html")],
    ["429 without a message", "error", "同步失败", () => jsonReply({}, 429)],
    ["no network", "offline", "暂时无法同步，离线记录已保存在本机，联网后自动重试。", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s gives phase %s: %s", async (_label, phase, message, reply) => {
    await afterOneWaiting(reply);
    expect(readCourseSnapshot().status).toMatchObject({ phase, message, pending: 1 });
    // Holds for all rows: whatever the failure, the waiting event keeps its key and can be sent
    // later.
    expect(eventKeys()).toHaveLength(1);
  });

  it("gives up after 12 seconds as offline", async () => {
    await afterOneWaiting(() => new Promise<Response>(() => undefined));
    // The POST left at 350 ms and the helper stopped at 400 ms, so 50 ms of the limit are already
    // used. This step reaches 11,050 ms, still waiting; the next reaches 12,050 ms, past the
    // 12,000 ms limit.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(readCourseSnapshot().status.phase).toBe("connecting");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(readCourseSnapshot().status).toMatchObject({ phase: "offline", message: syncMessages.offline });
  });

  it("stops syncing and refuses changes in a conflict", async () => {
    const server = await afterOneWaiting(log({ epoch: 1 }));
    const sent = server.requests.length;
    let failure = "";
    try {
      appendCourseEvent(owner, visit(2));
    } catch (error) {
      failure = actFailureText(error);
    }
    expect(failure).toBe("保存失败，原记录已保留。请先恢复账号同步后继续。");
    // Watching would normally sync at once and every 15 s. A minute without a request shows that
    // both respect the conflict.
    const stop = watchCourseProgress(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    stop();
    expect(server.requests).toHaveLength(sent);
    expect(readCourseSnapshot().blocked).toBe(true);
  });

  it("keeps a sent event the reply's log lacks, and sends it again on the next regular sync only", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    const [kept] = readCourseAccountCache(owner)!.pending;
    server.answerWith((request) => {
      const { events } = JSON.parse(request.body as string) as { events: CourseLearningEvent[] };
      // Acknowledges the POST but leaves the event out of the log. Being sent is not enough to
      // drop a key; the returned log has to contain the event.
      server.log.events.push(...events.filter((event) => event.id !== kept.id));
      return server.logReply();
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(eventKeys()).toEqual([courseEventKey(owner, 0, kept.id)]);
    expect(readCourseSnapshot().status).toMatchObject({ phase: "ready", pending: 1 });
    // Far longer than the 250 ms follow-up delay: an event the server has just left out must not
    // start a loop of immediate retries. The plain sync below does send it although under 15 s
    // have passed, because something is waiting.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(server.requests.filter((request) => request.method === "POST")).toHaveLength(1);
    server.answerWith(undefined);
    await syncCourseProgress();
    expect(eventKeys()).toEqual([]);
  });

  it("merges another device's events into the log and drops the waiting events the log holds, whatever its key order", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    const [mine] = readCourseAccountCache(owner)!.pending;
    const elsewhere: CourseLearningEvent = { id: "other-device-1", at: mine.at - 5, action: { type: "goal", value: 10 } };
    server.log.events.push(elsewhere);
    server.answerWith((request) => {
      // A server may store JSON with its keys in another order.
      for (const event of (JSON.parse(request.body as string) as { events: CourseLearningEvent[] }).events) {
        // Turns the key order inside the action, and the literal below turns the order of the
        // event itself. The content is equal but the JSON text differs, so comparing texts would
        // report a conflict with the learner's own event.
        const action = Object.fromEntries(Object.entries(event.action).reverse()) as CourseAction;
        server.log.events.push({ action, at: event.at, id: event.id });
      }
      return server.logReply();
    });
    await vi.advanceTimersByTimeAsync(400);
    expect(cacheOf().doc.events.map((e) => e.id)).toEqual([elsewhere.id, mine.id]);
    expect(eventKeys()).toEqual([]);
    expect(readCourseSnapshot().p).toMatchObject({ goal: 10, courses: { food: { itemId: "food-1" } } });
  });


  it("adopts the server's new record with a GET, keeping the old cache as a copy", async () => {
    const server = await afterOneWaiting(log({ epoch: 1 }));
    // Read through readCourseAccountCache, so it includes the waiting event. The copy compared
    // with it below must therefore contain that event too, not just the stored cache text, whose
    // pending list is empty.
    const before = readCourseAccountCache(owner);
    server.answerWith(undefined);
    server.log.epoch = 1;
    server.log.events = [{ id: "n-1", at: 9, action: { type: "goal", value: 10 } }];
    vi.setSystemTime(t0 + 5_000);
    // The first argument forces the sync past the stopped phase, the second accepts the server's
    // record. It goes out as a GET because the waiting event belongs to epoch 0 and must not enter
    // the log of epoch 1.
    expect(await syncCourseProgress(true, true)).toBe(true);
    expect(server.requests.at(-1)?.method).toBe("GET");
    expect(JSON.parse(localStorage.getItem(courseBeforeResetKey(owner, t0 + 5_000)) as string)).toEqual(before);
    expect(cacheOf().doc).toEqual({ epoch: 1, events: server.log.events });
    expect(readCourseSnapshot()).toMatchObject({ epoch: 1, blocked: false, status: { phase: "ready", pending: 0 } });
    expect(readCourseSnapshot().p.goal).toBe(10);
  });

  it("says in Chinese that the browser refused to store the reply, and keeps the waiting event", async () => {
    fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    // Refused only from here on, since the first sync and the event's key had to be stored. The
    // status can still change because it is kept in memory.
    refuseStorage((key) => key === cacheKey);
    await vi.advanceTimersByTimeAsync(400);
    expect(readCourseSnapshot().status).toMatchObject({ phase: "offline", message: syncMessages.storageRefused, pending: 1 });
    expect(eventKeys()).toHaveLength(1);
  });

  it("writes nothing for a reply that arrives after sign-out, and the guest status applies", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    const cached = localStorage.getItem(cacheKey);
    let release: () => void = () => undefined;
    server.answerWith(() => new Promise((resolve) => (release = () => resolve(server.logReply()))));
    appendCourseEvent(owner, visit(1));
    await vi.advanceTimersByTimeAsync(400);
    signOut();
    release();
    await vi.advanceTimersByTimeAsync(1_000);
    // The clock has moved since the first sync, so even an unchanged log would alter this text
    // through lastSync. Equality therefore means that nothing was written.
    expect(localStorage.getItem(cacheKey)).toBe(cached);
    expect(eventKeys()).toHaveLength(1);
    expect(readCourseSnapshot().status.phase).toBe("guest");
  });

  it("skips an unforced sync within 15 seconds of the last one with nothing waiting", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    // 14 s is inside the 15 s window, so the plain call returns undefined without a request, while
    // the forced one goes out. The two requests counted are the first sync and the forced one.
    vi.setSystemTime(t0 + 14_000);
    expect(await syncCourseProgress()).toBeUndefined();
    expect(await syncCourseProgress(true)).toBe(true);
    expect(server.requests).toHaveLength(2);
  });
});

describe("a log whose keys move, and a waiting event the server contradicts", () => {

  /** Stores what it is sent once per id and answers with the log, its keys in another order each time. */
  function shufflingServer() {
    const server = fakeServer();
    let flip = false;
    server.answerWith((request) => {
      if (request.method === "POST") {
        for (const event of (JSON.parse(request.body as string) as { events: CourseLearningEvent[] }).events) {
          if (!server.log.events.some((held) => held.id === event.id)) server.log.events.push(event);
        }
      }
      // Turned before use, so the first reply has its keys reversed, the second does not, and so
      // on. Two replies in a row never share a key order.
      flip = !flip;
      return jsonReply({ contentVersion: courseContentVersion, epoch: 0, owner: serverOwner, events: flip ? reversedKeys(server.log.events) : server.log.events });
    });
    return server;
  }

  async function contradicted() {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    appendCourseEvent(owner, visit(2));
    const [mine, other] = readCourseAccountCache(owner)!.pending;
    // The server holds the first id with other content and has not taken the second.
    server.answerWith(() => {
      // Same id and time as the waiting event but another action, which is a contradiction and not
      // a repeat. The second event is absent from this log, so it is still unsent as far as the
      // client can tell.
      server.log.events = [{ ...mine, action: visit(3) }];
      return server.logReply();
    });
    await vi.advanceTimersByTimeAsync(400);
    return { server, mine, other };
  }

  it("keeps syncing when every reply orders the keys of the same log differently", async () => {
    const server = shufflingServer();
    // A started round nests an object inside the action, so the comparison has to ignore key order
    // at depth and not just at the top level. With the three visits below the log ends at four
    // events.
    server.log.events.push({ id: "other-device-1", at: 5, action: { type: "start", round: { ...newCourseRound("quiz", ["food-0"], "meaning", "food"), id: "r-1" } } });
    signIn();
    expect(await syncCourseProgress()).toBe(true);
    for (let n = 0; n < 3; n += 1) {
      appendCourseEvent(owner, visit(n));
      await vi.advanceTimersByTimeAsync(400);
      expect(readCourseSnapshot().status).toMatchObject({ phase: "ready", message: "已同步", pending: 0 });
    }
    expect(await syncCourseProgress(true)).toBe(true);
    expect(cacheOf().doc.events).toHaveLength(4);
    expect(eventKeys()).toEqual([]);
    expect(readCourseSnapshot().p).toMatchObject({ courses: { food: { itemId: "food-2" } }, rounds: { "r-1": { kind: "quiz" } } });
  });

  it("after a lost reply, the retry finds the event it sent in the log with its keys moved and drops it", async () => {
    const server = shufflingServer();
    signIn();
    await syncCourseProgress();
    const shuffled = server.requests.length;
    server.answerWith((request) => {
      // The server keeps the event and then the reply is lost, so the client sees a network
      // failure and cannot know that the event arrived. It has to send it again and recognise it
      // in the log.
      for (const event of (JSON.parse(request.body as string) as { events: CourseLearningEvent[] }).events) server.log.events.push(reversedKeys(event));
      return Promise.reject(new TypeError("Failed to fetch"));
    });
    appendCourseEvent(owner, visit(1));
    await vi.advanceTimersByTimeAsync(400);
    expect(readCourseSnapshot().status).toMatchObject({ phase: "offline", pending: 1 });
    server.answerWith(() => server.logReply());
    expect(await syncCourseProgress(true)).toBe(true);
    expect(server.requests.slice(shuffled).map((request) => request.method)).toEqual(["POST", "POST"]);
    expect(server.log.events).toHaveLength(1);
    expect(eventKeys()).toEqual([]);
    expect(readCourseSnapshot()).toMatchObject({ blocked: false, status: { phase: "ready", pending: 0 } });
  });

  it("reads a waiting event that the cached log already holds with its keys moved (another tab's sync)", async () => {
    fakeServer();
    signIn();
    await syncCourseProgress();
    appendCourseEvent(owner, visit(1));
    const [mine] = readCourseAccountCache(owner)!.pending;
    // Recreates the moment when another tab has stored the new log but the event's own key is
    // still there. The event is then present twice, and folding must accept that; a throw would
    // turn the snapshot into the blocked, unreadable one.
    localStorage.setItem(cacheKey, JSON.stringify({ ...cacheOf(), doc: { epoch: 0, events: [reversedKeys(mine)] } }));
    expect(readCourseSnapshot()).toMatchObject({ error: "", blocked: false });
    expect(readCourseSnapshot().p.courses.food).toEqual({ itemId: "food-1" });
  });

  it("stops retrying, keeps everything and offers the new record when the log holds a waiting event's id with other content", async () => {
    const { server, mine } = await contradicted();
    const cacheBefore = localStorage.getItem(cacheKey);
    expect(readCourseSnapshot()).toMatchObject({ blocked: true, status: { phase: "conflict", message: syncMessages.eventConflict, pending: 2 } });
    expect(localStorage.getItem(cacheKey)).toBe(cacheBefore);
    expect(JSON.parse(localStorage.getItem(courseEventKey(owner, 0, mine.id)) as string)).toEqual(mine);
    expect(eventKeys()).toHaveLength(2);
    // The learner still sees their own two visits, ending at food-2. The server's food-3 has not
    // entered the cached log.
    expect(readCourseSnapshot().p.courses.food).toEqual({ itemId: "food-2" });

    const sent = server.requests.length;
    const stop = watchCourseProgress(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    stop();
    expect(server.requests).toHaveLength(sent);
    expect(() => appendCourseEvent(owner, visit(0))).toThrow(syncMessages.blocked);
  });

  it("takes the server's record in adopt mode, keeps the old cache as a copy and still sends the waiting events the server lacks", async () => {
    const { server, mine, other } = await contradicted();
    const before = readCourseAccountCache(owner);
    server.answerWith(undefined);
    vi.setSystemTime(t0 + 5_000);
    expect(await syncCourseProgress(true, true)).toBe(true);
    expect(server.requests.at(-1)?.method).toBe("GET");
    expect(JSON.parse(localStorage.getItem(courseBeforeResetKey(owner, t0 + 5_000)) as string)).toEqual(before);
    expect(before?.pending.map((e) => e.id)).toEqual([mine.id, other.id]);
    expect(cacheOf().doc.events).toEqual([{ ...mine, action: visit(3) }]);
    // The log holds the first event's id, so that event's key goes, and its content survives in
    // the copy. The second is unknown to the server and stays waiting, because the epoch has not
    // changed.
    expect(eventKeys()).toEqual([courseEventKey(owner, 0, other.id)]);
    expect(readCourseSnapshot()).toMatchObject({ blocked: false, status: { phase: "ready" } });

    await vi.advanceTimersByTimeAsync(300);
    expect(JSON.parse(server.requests.at(-1)?.body as string)).toMatchObject({ events: [other] });
    expect(eventKeys()).toEqual([]);
    // The server's visit to food-3 kept the first event's time, and the second event is later than
    // that, so food-2 is folded last and wins.
    expect(readCourseSnapshot()).toMatchObject({ status: { phase: "ready", pending: 0 }, p: { courses: { food: { itemId: "food-2" } } } });
  });

  it.each([
    ["the copy", (key: string) => key.includes(":before-reset:"), syncMessages.copyRefused],
    ["the new record", (key: string) => key === cacheKey, syncMessages.adoptRefused],
  ])("replaces nothing when storage refuses %s, and keeps offering the way out", async (_label, refused, message) => {
    const { server } = await contradicted();
    const stored = { ...localStorage };
    server.answerWith(undefined);
    refuseStorage(refused);
    expect(await syncCourseProgress(true, true)).toBeUndefined();
    // Compares the whole storage. When the copy could be written but the new record could not, the
    // copy has to be taken away again; the count of one at the end confirms that the failed
    // attempt left none.
    expect({ ...localStorage }).toEqual(stored);
    expect(readCourseSnapshot()).toMatchObject({ blocked: true, status: { phase: "conflict", message, pending: 2 } });

    vi.mocked(Storage.prototype.setItem).mockRestore();
    expect(await syncCourseProgress(true, true)).toBe(true);
    expect(Object.keys(localStorage).filter((key) => key.includes(":before-reset:"))).toHaveLength(1);
  });

  it("writes nothing, not even the copy, when the learner signs out while the adopting request is out", async () => {
    const { server } = await contradicted();
    const stored = { ...localStorage };
    let release: () => void = () => undefined;
    server.answerWith(() => new Promise((resolve) => (release = () => resolve(server.logReply()))));
    const adopting = syncCourseProgress(true, true);
    // Advancing by zero lets waiting promises run, so the request is out and release has its real
    // function before the sign-out.
    await vi.advanceTimersByTimeAsync(0);
    signOut();
    release();
    expect(await adopting).toBeUndefined();
    // Signing out removes the session key itself, so that key is taken out of the expected
    // storage; the rest must be unchanged.
    const { [accountSessionKey]: _session, ...left } = stored;
    expect({ ...localStorage }).toEqual(left);
  });

  it("does not meet the conflict again when another tab took the new record while this tab's request was out", async () => {
    const { server, mine } = await contradicted();
    let release: () => void = () => undefined;
    server.answerWith(() => new Promise((resolve) => (release = () => resolve(server.logReply()))));
    const syncing = syncCourseProgress(true);
    await vi.advanceTimersByTimeAsync(0);
    // Plays the other tab's adoption between request and reply. The reply has to be merged with
    // the cache as stored now: a cache remembered from before the request would still hold the
    // contradicted event and bring the conflict back.
    localStorage.setItem(cacheKey, JSON.stringify({ ...cacheOf(), doc: { epoch: 0, events: server.log.events }, lastSync: t0 + 1 }));
    localStorage.removeItem(courseEventKey(owner, 0, mine.id));
    release();
    expect(await syncing).toBe(true);
    expect(readCourseSnapshot()).toMatchObject({ blocked: false, status: { phase: "ready" } });
  });

  it("leaves the conflict in this tab once another tab has taken the new record", async () => {
    const { server, mine } = await contradicted();
    server.answerWith(undefined);
    const stop = watchCourseProgress(() => undefined);
    // The other tab adopted: a newer cache with the server's log, the contradicted event gone.
    vi.setSystemTime(t0 + 20_000);
    localStorage.setItem(cacheKey, JSON.stringify({ ...cacheOf(), doc: { epoch: 0, events: server.log.events }, lastSync: t0 + 20_000 }));
    localStorage.removeItem(courseEventKey(owner, 0, mine.id));
    // Sent by hand, as a browser would do for a change made in another tab. The conflict is held
    // in this tab's memory, so without this signal nothing would tell it that storage has moved
    // on; afterwards it also sends the remaining event.
    window.dispatchEvent(new StorageEvent("storage", { key: cacheKey }));
    await vi.advanceTimersByTimeAsync(1_000);
    stop();
    expect(readCourseSnapshot()).toMatchObject({ blocked: false, status: { phase: "ready", pending: 0 } });
    expect(eventKeys()).toEqual([]);
  });
});

describe("unreadable data", () => {
  it("blocks with one message, does not sync and leaves the stored text as it was", async () => {
    const server = fakeServer();
    signIn();
    // Valid JSON, so the refusal comes from checking the fields and not from parsing. Even a
    // forced sync sends nothing here, which keeps the unreadable text from being overwritten by a
    // reply.
    localStorage.setItem(cacheKey, '{"doc":{"epoch":0,"events":[]},"pending":[],"owner":"nope"}');
    expect(readCourseSnapshot()).toMatchObject({ error: unreadableRecordMessage, blocked: true, importOffered: false });
    expect(await syncCourseProgress(true)).toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(() => exportCourseBackup()).toThrow(unreadableRecordMessage);
    expect(localStorage.getItem(cacheKey)).toContain('"owner":"nope"');
  });

  it("gives a guest with a bad stored record the same blocked snapshot", () => {
    // The availability check swallows its own read error and answers false. The second read, for
    // the snapshot itself, throws again and lands in the outer catch, which gives the blocked
    // result.
    localStorage.setItem(guestRecordKey, "{");
    expect(readCourseSnapshot()).toMatchObject({ scope: "guest", error: unreadableRecordMessage, blocked: true });
  });
});

describe("reset", () => {
  it("refuses while a sync runs", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    server.answerWith(() => new Promise<Response>(() => undefined));
    // Not awaited, since the reply never comes and the clock stands still. The owner stays marked
    // as running while the reset is tried.
    void syncCourseProgress(true);
    await expect(resetAccountCourseRecord()).rejects.toThrow("请等待同步结束再操作。");
  });

  it("refuses without a cache", async () => {
    fakeServer();
    signIn();
    // Nothing has synced, so there is no epoch or server owner to put into the reset request.
    await expect(resetAccountCourseRecord()).rejects.toThrow("请等待同步结束再操作。");
  });

  it("stores the new epoch, keeps a copy of the old cache and does not offer the import again", async () => {
    appendCourseEvent("guest", visit(0));
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    const before = readCourseAccountCache(owner);
    server.answerWith((request) => {
      // A failed check here throws inside the request and is turned into a network failure by
      // sendCourseExchange, so it would show up as a rejected reset and not as this comparison.
      expect(JSON.parse(request.body as string)).toEqual({ epoch: 0, owner: serverOwner, contentVersion: courseContentVersion, confirm: true });
      return jsonReply({ contentVersion: courseContentVersion, epoch: 1, owner: serverOwner, events: [] });
    });
    vi.setSystemTime(t0 + 1_000);
    expect(await resetAccountCourseRecord()).toBe(true);
    expect(server.requests.at(-1)?.url).toBe("/api/learning/reset");
    expect(JSON.parse(localStorage.getItem(courseBeforeResetKey(owner, t0 + 1_000)) as string)).toEqual(before);
    // `dismissed` is what keeps the import from being offered again: the guest record still has
    // its item, so the offer would otherwise return right after the learner cleared the account.
    expect(cacheOf()).toEqual({ doc: { epoch: 1, events: [] }, pending: [], lastSync: t0 + 1_000, owner: serverOwner, dismissed: true });
    expect(readCourseSnapshot()).toMatchObject({ epoch: 1, importOffered: false, status: { phase: "ready", message: "账号学习记录已清空，游客记录保留。" } });
    expect(readGuestCourseRecord().items["food-0"]).toBeDefined();
  });

  it.each<[string, () => Response | Promise<Response>, string]>([
    ["a failure without a message", () => jsonReply({}, 500), "清空失败"],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch")), "暂时无法连接服务，请检查网络后重试。"],
  ])("passes on %s and writes nothing", async (_label, reply, message) => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    const cached = localStorage.getItem(cacheKey);
    // An empty 500 envelope has no text, so the request's own failure message is used. "Failed to
    // fetch" contains no Chinese characters and is replaced by the general connection message.
    server.answerWith(reply);
    await expect(resetAccountCourseRecord()).rejects.toThrow(message);
    expect(localStorage.getItem(cacheKey)).toBe(cached);
  });

  it("replaces nothing and says why when the browser cannot store the copy of the old cache", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    const cached = localStorage.getItem(cacheKey);
    server.answerWith(() => jsonReply({ contentVersion: courseContentVersion, epoch: 1, owner: serverOwner, events: [] }));
    // By now the server has already cleared its log, so the message has to report both halves. The
    // old local cache stays, as it is the last place holding the cleared record.
    refuseStorage((key) => key.includes(":before-reset:"));
    await expect(resetAccountCourseRecord()).rejects.toThrow("服务端记录已清空，但浏览器无法保存清空前副本，本机记录未替换，请检查浏览器存储空间后同步。");
    expect(localStorage.getItem(cacheKey)).toBe(cached);
  });

  it("resolves to false and writes nothing when the account changed meanwhile", async () => {
    const server = fakeServer();
    signIn();
    await syncCourseProgress();
    const cached = localStorage.getItem(cacheKey);
    server.answerWith(() => {
      // Only the token changes and the owner stays the same, yet the reply belongs to the earlier
      // session. The reset resolves to false instead of rejecting.
      signIn("tok-2");
      return jsonReply({ contentVersion: courseContentVersion, epoch: 1, owner: serverOwner, events: [] });
    });
    expect(await resetAccountCourseRecord()).toBe(false);
    expect(localStorage.getItem(cacheKey)).toBe(cached);
  });
});

describe("guest import", () => {
  it("records the guest record as one import event, then stops offering until asked again", async () => {
    appendCourseEvent("guest", visit(3));
    fakeServer();
    signIn();
    await syncCourseProgress();
    expect(readCourseSnapshot().importOffered).toBe(true);
    acceptCourseImport(true);
    const [imported] = readCourseAccountCache(owner)!.pending;
    expect(imported.action).toEqual({ type: "import", progress: readGuestCourseRecord() });
    expect(readCourseSnapshot()).toMatchObject({ importOffered: false, guestAvailable: true });
    expect(readCourseSnapshot().p.items["food-3"]).toMatchObject({ level: 0, migrated: true });
    offerCourseImportAgain();
    expect(readCourseSnapshot().importOffered).toBe(true);
    // Offering again rewrites the cache, and the recorded import must survive that. It sits under
    // its own key, so the stored pending list is empty while one event key remains.
    expect(cacheOf().pending).toEqual([]);
    expect(eventKeys()).toHaveLength(1);
  });

  it("moves events of an older cache's pending list into keys before writing it back", async () => {
    fakeServer();
    signIn();
    await syncCourseProgress();
    const old: CourseLearningEvent = { id: "old-1", at: 1, action: visit(0) };
    // An older cache holds waiting events inside itself. Every rewrite stores an empty pending
    // list, so the event needs its own key first or declining the import would lose it.
    localStorage.setItem(cacheKey, JSON.stringify({ ...cacheOf(), pending: [old] }));
    acceptCourseImport(false);
    expect(cacheOf()).toMatchObject({ pending: [], dismissed: true });
    expect(readCourseAccountCache(owner)?.pending).toEqual([old]);
  });
});

describe("backup", () => {
  it("downloads the snapshot's record as two-space JSON named Corvala学习记录.json", async () => {
    appendCourseEvent("guest", visit(2));
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => (blobs.push(blob as Blob), "blob:backup"));
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    exportCourseBackup();
    expect(names).toEqual([backupFileName]);
    expect(backupFileName).toBe("Corvala学习记录.json");
    expect(blobs[0].type).toBe("application/json");
    // The object URL must outlive the click, or the browser could lose the file before the
    // download has begun. It is released after the 1,000 ms that exportCourseBackup passes on.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(revoke).toHaveBeenCalledWith("blob:backup");
    // FileReader reports back asynchronously and would wait on a clock nobody advances. The backup
    // text was made earlier, so its export time is still t0.
    vi.useRealTimers();
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(blobs[0]);
    });
    expect(text.split("\n")[1]).toBe(`  "exportedAt": "2026-05-01T03:00:00.000Z",`);
    expect(JSON.parse(text)).toEqual({ exportedAt: "2026-05-01T03:00:00.000Z", contentVersion: courseContentVersion, progress: readGuestCourseRecord() });
  });
});

describe("watching", () => {
  it("syncs at once, every 15 seconds while visible, and on a change of account; stops when unsubscribed", async () => {
    const server = fakeServer();
    signIn();
    const changes = vi.fn();
    const stop = watchCourseProgress(changes);
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests).toHaveLength(1);
    appendCourseEvent(owner, visit(0));
    expect(changes).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    expect(server.requests).toHaveLength(2);
    // The tick at 15 s comes less than 15 s after that sync and finds nothing waiting.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.requests).toHaveLength(2);
    // The tick at 30 s comes about 29.6 s after the last sync, outside the 15 s window, so it
    // sends a GET with nothing waiting.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(server.requests).toHaveLength(3);
    signIn("tok-2", "other@example.com");
    await vi.advanceTimersByTimeAsync(0);
    expect(server.requests.at(-1)?.headers.get("Authorization")).toBe("Bearer tok-2");
    stop();
    const seen = server.requests.length;
    await vi.advanceTimersByTimeAsync(60_000);
    window.dispatchEvent(new Event("focus"));
    expect(server.requests).toHaveLength(seen);
  });

  it("refreshes on another page's change of a course key or the session, and not on others", () => {
    const changes = vi.fn();
    const stop = watchCourseProgress(changes);
    // The null key is what a browser sends when the whole storage is cleared, so it has to refresh
    // as well. Three of the four keys count; "other-app" does not.
    for (const key of ["corvala-vietnamese-learning-v2", accountSessionKey, null, "other-app"]) {
      window.dispatchEvent(new StorageEvent("storage", { key }));
    }
    stop();
    expect(changes).toHaveBeenCalledTimes(3);
  });
});
