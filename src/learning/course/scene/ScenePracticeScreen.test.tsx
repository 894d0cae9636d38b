/*
 * Drives the coached speaking scene through its rendered buttons and text field, over a fetch
 * replaced by a local network double. Tests register replies in `routes`, open the scene on a
 * FlowStack, and then read the page, the recorded requests in `sent` and the drafts in
 * sessionStorage. The session, the drafts and the routes must be in place before the scene opens,
 * because it reads its draft and asks for the coach status then. Time limits and polling are
 * tested with faked timers, while promise chains are drained by `flush`, which uses microtasks and
 * so works under either clock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { writeAccountSession } from "../../../shell/api/account-session.ts";
import { FlowStack, useFlow, type FlowScreen } from "../../../shell/mobile";
import { AI_CONSENT_KEY, AI_CONSENT_MESSAGE, installAiConsentGuard, resetAiConsentForTests, resolveAiConsent, setAiConsentGate } from "../../../shell/consent/ai-consent.ts";
import { courseScenes } from "../content/course-content.ts";
import { readGuestCourseRecord } from "../progress/course-record.ts";
import { courseContentVersion } from "../sync/course-exchange.ts";
import { forgetCourseSyncStatuses } from "../sync/course-status.ts";
import { createSceneScreen } from "../screens/course-screens.tsx";
import { noAdviceMessage } from "./coach-client.ts";
import { FakeRecogniser, installFakeDevices } from "./fake-devices.ts";
import { sceneDraftBeforeSyncKey, sceneDraftKey, unreadableDraftMessage, type SceneDraft } from "./scene-draft.ts";
import { sceneMessages } from "./ScenePracticeScreen.tsx";

const cafe = courseScenes[0];
const EMAIL = "lan@example.vn";
// The course sync is never answered here, so the account's epoch stays unknown.
const accountKey = sceneDraftBeforeSyncKey(EMAIL, "cafe");
/**
 * The learner without an account has a draft under a separate key, so a test can show that one
 * learner's writes leave the other's draft alone.
 */
const guestKey = sceneDraftKey("guest", 0, "cafe");
const goodFeedback = { achieved: true, feedback: "Rất tự nhiên.", correction: "Tôi ăn ở đây.", reason: "Câu ngắn, rõ." };

/**
 * One request as the network double saw it. `storedDraft` is a snapshot of the account's draft at
 * the moment of the call, which lets a test prove that something was stored before sending; a
 * guest's draft is not captured.
 */
interface Sent {
  path: string;
  method: string;
  body: Record<string, unknown>;
  storedDraft: SceneDraft | null;
}
type Handler = (request: Sent) => Response | Promise<Response>;

// The consent guard wraps window.fetch once; the server behind it is `network`.
const routes = new Map<string, Handler>();
let sent: Sent[] = [];
/**
 * Records the request before looking for a handler, so calls that stay unanswered still count in
 * `sent`. The query string is dropped from `path`, and a body that is not a string is recorded as
 * an empty object.
 */
const network = vi.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
  const path = new URL(String(input), window.location.href).pathname;
  const method = init.method ?? "GET";
  const raw = sessionStorage.getItem(accountKey);
  const request: Sent = { path, method, body: typeof init.body === "string" ? JSON.parse(init.body) : {}, storedDraft: raw === null ? null : JSON.parse(raw) };
  sent.push(request);
  return new Promise<Response>((resolve, reject) => {
    // Behaves like the real fetch on abort: the promise rejects with an AbortError, whether the
    // signal was aborted beforehand or fires later. Without this, a time-out could not end a
    // request whose handler stays silent.
    const abort = () => reject(new DOMException("Aborted", "AbortError"));
    if (init.signal?.aborted) return abort();
    init.signal?.addEventListener("abort", abort);
    const handler = routes.get(`${method} ${path}`);
    if (handler === undefined) return; // the course sync and anything else: never answered
    // Starting from a resolved promise turns a handler's synchronous throw into a rejection and
    // keeps the handler from running inside the fetch call itself. If the abort came first, a
    // later resolve has no effect, since a promise settles once.
    Promise.resolve()
      .then(() => handler(request))
      .then(resolve, reject);
  });
});
// Has to be assigned before the guard is installed, so that the guard wraps this function. Tests
// therefore change replies through `routes` and leave window.fetch alone.
window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => network(input, init)) as typeof fetch;
installAiConsentGuard();

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
/**
 * A handler whose reply never comes, so only the abort listener in `network` can end the request.
 */
const never = () => new Promise<Response>(() => undefined);
/**
 * A function, not a stored list, because `beforeEach` replaces the `sent` array and the filter
 * must read the current one.
 */
const statusCalls = () => sent.filter((request) => request.path === "/api/learning/coach-status");
const coachCalls = () => sent.filter((request) => request.path === "/api/learning/coach");

/**
 * The route key must be the method, a space and the path, exactly as `network` builds it. Setting
 * the same key again replaces the earlier reply, which lets a test change the answer midway.
 */
function serveStatus(remaining = 5, limit = 10) {
  routes.set("GET /api/learning/coach-status", () => json({ enabled: true, remaining, limit }));
}
function serveCoach(reply: Handler) {
  routes.set("POST /api/learning/coach", reply);
}
/**
 * A reply that fits its request: the sentence id is looked up from the step that was sent, so step
 * 0 answers with the id of `cafe.steps[0]`. Its remaining count is 4, one below the 5 that
 * `serveStatus` gives by default, so a test can see that the count came from this reply.
 */
const advice = (request: Sent, feedback: unknown = goodFeedback) =>
  json({ feedback, itemId: cafe.steps[request.body.step as number].itemId, remaining: 4, limit: 10 });

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
// Each test starts with consent already accepted, so coach requests do not wait for the prompt;
// the consent tests remove that entry again. The gate reads localStorage whenever it is called, so
// a later `signIn` takes effect without setting it anew.
beforeEach(() => {
  routes.clear();
  sent = [];
  resetAiConsentForTests();
  setAiConsentGate(() => localStorage.getItem("sobrell-account-session") !== null);
  localStorage.setItem(AI_CONSENT_KEY, JSON.stringify({ v: 1, decision: "accepted", at: "2026-12-01T00:00:00.000Z" }));
  URL.createObjectURL = vi.fn(() => "blob:x");
  URL.revokeObjectURL = vi.fn();
});
// Restores the clock here and not at the end of a test, so a failed assertion cannot leave faked
// timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes the session straight to storage. Such a write fires no storage event in its own window,
 * so it belongs before `openScene`; changes under a mounted scene go through
 * `writeAccountSession`.
 */
const signIn = () => localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: EMAIL, token: "tok-1" }));
/**
 * Searches for the current screen anew on every call, so after a push or pop the queries go to the
 * screen now on top and not to one that is covered.
 */
const current = () => within(document.querySelector<HTMLElement>('[data-flow-current="true"]')!);
/**
 * Lets pending promise chains and the renders they cause settle. It waits on microtasks because
 * the faked timer lists leave queueMicrotask real; a setTimeout here would hang under a faked
 * clock. The ten turns are a fixed budget, so a longer chain may need more.
 */
const flush = () => act(async () => {
  for (let k = 0; k < 10; k += 1) await new Promise<void>((done) => queueMicrotask(done));
});
/**
 * Needs faked timers. The async variant lets promise callbacks run between timers, so work started
 * by one timer can go on before the next fires.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Filled when `Start` renders inside the FlowStack, so it is usable only after `openScene` has
 * called render.
 */
let flowHandle: ReturnType<typeof useFlow>;
/** Opens the scene over a first screen; the test keeps the flow to push and pop. */
async function openScene(screenUnderTest: FlowScreen = createSceneScreen(cafe, "zh")) {
  function Start() {
    flowHandle = useFlow();
    return null;
  }
  render(<FlowStack initial={{ id: "start", render: () => <Start /> }} />);
  act(() => flowHandle.push(screenUnderTest));
  await flush();
}

/**
 * Moves from the scene's opening view to the answer field. It is needed again after the learner or
 * the epoch changes, because the scene then opens afresh.
 */
async function practise() {
  fireEvent.click(current().getByRole("button", { name: "自己来表达" }));
  await flush();
}
const answerField = () => current().getByRole("textbox", { name: "用越南语回答" });
const type = (text: string) => fireEvent.change(answerField(), { target: { value: text } });
/**
 * The same button carries three labels: ask the coach, assess oneself, or analysing. Matching all
 * of them finds it in each state, and the tests then assert which label it shows.
 */
const submitButton = () => current().getByRole("button", { name: /提交这句，获取建议|看示范并自评|正在分析这一句…/ });
/**
 * A missing key parses to null, so reading a property of the result throws. An assertion that
 * `pending` is undefined therefore also shows that the draft exists.
 */
const storedDraft = (key = accountKey): SceneDraft => JSON.parse(sessionStorage.getItem(key)!);

async function chooseCoach() {
  await practise();
  await flush();
  // The anchored pattern matches only the plain label. While the coach is unavailable the button
  // has a suffix, as in the signed-out test, so this line fails unless the status has already
  // arrived.
  fireEvent.click(current().getByRole("button", { name: /^AI表达建议$/ }));
}

/** A signed-in learner with coach status, in the first coached round, sends "Tôi ăn ở đây". */
async function askCoach(reply: Handler) {
  // Session and routes come first because the status is asked for at opening. The function returns
  // right after the click, so callers must flush or use a `findBy` query before looking at the
  // outcome.
  signIn();
  serveStatus();
  serveCoach(reply);
  await openScene();
  await chooseCoach();
  type("Tôi ăn ở đây");
  fireEvent.click(submitButton());
}

describe("the coach request", () => {
  it("stores its id before sending, keeps it for the same text after a time-out, and makes a new one for a change", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    signIn();
    serveStatus();
    serveCoach(never);
    await openScene();
    await chooseCoach();
    expect(current().getByText(/AI今日剩余/)).toHaveTextContent("AI今日剩余 5/10 次，独立于翻译额度。");
    type("  Tôi ăn ở đây  ");
    fireEvent.click(submitButton());
    await flush();
    expect(submitButton()).toHaveTextContent("正在分析这一句…");
    expect(answerField()).toBeDisabled();
    const first = coachCalls()[0];
    // The id sent equals the one in the draft snapshot taken as the request reached the network,
    // which proves the order: store first, then send. The text is sent trimmed, while the field
    // keeps its spaces.
    expect(first.body).toEqual({ sceneId: "cafe", step: 0, text: "Tôi ăn ở đây", requestId: first.storedDraft?.request?.id });
    expect(first.body.requestId).toMatch(/^[0-9a-f-]{36}$/);

    await tick(30_000);
    expect(current().getByRole("alert")).toHaveTextContent(sceneMessages.timedOut);
    expect(answerField()).toHaveValue("  Tôi ăn ở đây  ");

    // Differs from the first text only in outer spaces, so after trimming it is the same answer
    // and must reuse the id. The later change of the last letter makes it a different answer with
    // a new id.
    type("Tôi ăn ở đây ");
    fireEvent.click(submitButton());
    await flush();
    expect(coachCalls()[1].body.requestId).toBe(first.body.requestId);
    await tick(30_000);

    type("Tôi ăn ở đâu");
    fireEvent.click(submitButton());
    await flush();
    expect(coachCalls()[2].body.requestId).not.toBe(first.body.requestId);
  });

  it("applies an answer for the round, and 修改后再试 makes the next submission a new request", async () => {
    await askCoach((request) => advice(request, { ...goodFeedback, feedback: "<b>Tốt</b>" }));
    const judged = await current().findByRole("region", { name: "本轮反馈" });
    // The server's texts are text, never markup.
    expect(within(judged).getByText("<b>Tốt</b>")).toBeInTheDocument();
    expect(judged.querySelector("b")).toBeNull();
    expect(storedDraft().pending).toEqual({ text: "Tôi ăn ở đây", mode: "ai", result: { ...goodFeedback, feedback: "<b>Tốt</b>" } });
    expect(current().getByText(/AI今日剩余/)).toHaveTextContent("4/10");

    fireEvent.click(within(judged).getByRole("button", { name: "修改后再试" }));
    // Dropping the stored request is what gives the unchanged text a new id on the next
    // submission; after a time-out it is kept.
    expect(storedDraft().request).toBeUndefined();
    fireEvent.click(submitButton());
    await current().findByRole("region", { name: "本轮反馈" });
    expect(coachCalls()[1].body.requestId).not.toBe(coachCalls()[0].body.requestId);
  });

  it("keeps the submit button enabled at 0 remaining after a reload with the same request, and only then", async () => {
    signIn();
    serveStatus(0, 10);
    // The stored request has no trailing space but the draft's text does, so the two match only
    // once trimmed. That match makes the submission a retry, which is allowed with 0 remaining;
    // the longer text typed later would be a new request and is refused.
    const request = { text: "Tôi ăn ở đây", step: 0, id: "0f8fad5b-d9cb-469f-a165-70867728950e" };
    sessionStorage.setItem(accountKey, JSON.stringify({ version: 1, index: 0, text: "Tôi ăn ở đây ", turns: [], mode: "ai", finished: false, request }));
    serveCoach(never);
    await openScene();
    await practise();
    expect(await current().findByText(/AI今日剩余/)).toHaveTextContent("AI今日剩余 0/10 次");
    expect(submitButton()).toBeEnabled();
    fireEvent.click(submitButton());
    await flush();
    expect(coachCalls()[0].body.requestId).toBe(request.id);
    fireEvent.click(current().getByRole("button", { name: "取消请求" }));
    type("Tôi ăn ở đây nhé");
    expect(submitButton()).toBeDisabled();
  });

  it("shows the server's text on COACH_QUOTA and then 0 remaining", async () => {
    await askCoach(() => json({ error: "今日陪练次数已用完。", code: "COACH_QUOTA" }, 429));
    expect(await current().findByRole("alert")).toHaveTextContent("今日陪练次数已用完。");
    // The status gave 5 remaining and the error reply carries no count, so the 0 shown here
    // follows from the COACH_QUOTA code.
    expect(current().getByText(/AI今日剩余/)).toHaveTextContent("AI今日剩余 0/10 次");
    // The same text in the same round stays a retry of the stored request.
    expect(submitButton()).toBeEnabled();
    type("Tôi ăn ở đây nhé");
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ["a failure without a message", () => json({}, 500), noAdviceMessage],
    ["a reply for another sentence", () => json({ feedback: goodFeedback, itemId: "cafe-order", remaining: 4, limit: 10 }), sceneMessages.mismatch],
    ["a correction with Chinese", (request: Sent) => advice(request, { ...goodFeedback, correction: "我在这儿吃" }), sceneMessages.mismatch],
    ["a blank feedback", (request: Sent) => advice(request, { ...goodFeedback, feedback: " " }), sceneMessages.mismatch],
    ["a reply that is not JSON", () => new Response("<html>", { status: 200 }), sceneMessages.mismatch],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), "网络连接失败，请检查网络后重试。"],
  ])("refuses %s and saves nothing", async (_name, reply, message) => {
    await askCoach(reply);
    expect(await current().findByRole("alert")).toHaveTextContent(message);
    expect(storedDraft().pending).toBeUndefined();
    expect(current().queryByRole("region", { name: "本轮反馈" })).toBeNull();
    expect(answerField()).toHaveValue("Tôi ăn ở đây");
  });

  it("COACH_ALREADY_DONE is shown as a failure and the next submission gets a new id", async () => {
    await askCoach(() => json({ error: "这一轮已回答过。", code: "COACH_ALREADY_DONE" }, 409));
    expect(await current().findByRole("alert")).toHaveTextContent("这一轮已回答过。");
    fireEvent.click(submitButton());
    await flush();
    // The text is unchanged, yet the id differs: this code ends the stored request, whereas
    // COACH_QUOTA leaves it open for a retry.
    expect(coachCalls()[1].body.requestId).not.toBe(coachCalls()[0].body.requestId);
  });

  it("取消请求 keeps the answer and drops a late reply", async () => {
    let answer: (reply: Response) => void = () => undefined;
    // Holds back a well-formed reply until `answer` is called, so the cancellation is the only
    // reason for nothing being applied.
    await askCoach((request) => new Promise<Response>((resolve) => (answer = () => resolve(advice(request)))));
    await flush();
    fireEvent.click(current().getByRole("button", { name: "取消请求" }));
    expect(current().getByRole("status")).toHaveTextContent(sceneMessages.cancelled);
    answer(json({}));
    await flush();
    expect(answerField()).toHaveValue("Tôi ăn ở đây");
    expect(answerField()).toBeEnabled();
    expect(storedDraft().pending).toBeUndefined();
  });

  it("applies nothing of a reply that arrives after signing out", async () => {
    let answer: () => void = () => undefined;
    await askCoach((request) => new Promise<Response>((resolve) => (answer = () => resolve(advice(request)))));
    await flush();
    act(() => writeAccountSession(null));
    answer();
    await flush();
    expect(storedDraft().pending).toBeUndefined();
    // Checks both sides: the late reply must not reach the account's draft, nor create one for the
    // guest who is now current.
    expect(sessionStorage.getItem(guestKey)).toBeNull();
    expect(screen.queryByRole("region", { name: "本轮反馈" })).toBeNull();
  });

  it("without an account asks to sign in", async () => {
    serveStatus();
    // The guest's draft already has mode `ai`, and a status route is ready. Even so, no status
    // request may be made without an account.
    sessionStorage.setItem(guestKey, JSON.stringify({ version: 1, index: 0, text: "Tôi", turns: [], mode: "ai", finished: false }));
    await openScene();
    await practise();
    expect(current().getByText("登录后可使用AI，也可直接自助练习。")).toBeInTheDocument();
    expect(current().getByRole("button", { name: "AI表达建议 · 需登录并开启服务" })).toBeDisabled();
    expect(statusCalls()).toHaveLength(0);
  });
});

describe("consent", () => {
  // Runs after the file-level `beforeEach`, which stores an accepted decision, so each test here
  // begins undecided and meets the prompt.
  beforeEach(() => localStorage.removeItem(AI_CONSENT_KEY));

  it("waits for the prompt while the button says it is analysing, and shows the decline's message", async () => {
    await askCoach(advice);
    await flush();
    expect(submitButton()).toHaveTextContent("正在分析这一句…");
    act(() => resolveAiConsent(false));
    expect(await current().findByRole("alert")).toHaveTextContent(AI_CONSENT_MESSAGE);
    // The guard holds the request until the prompt is answered, so after a decline nothing has
    // reached `network`.
    expect(coachCalls()).toHaveLength(0);
    expect(answerField()).toHaveValue("Tôi ăn ở đây");
  });

  it.each([true, false])("ends as cancelled when the prompt is answered (%s) after the 30 s limit", async (accepted) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    await askCoach(advice);
    // Passes the 30 s limit while the prompt is still open. The button goes on saying it is
    // analysing until the prompt is answered, and then either answer ends in the time-out message,
    // although `advice` would have been a valid reply.
    await tick(31_000);
    expect(submitButton()).toHaveTextContent("正在分析这一句…");
    act(() => resolveAiConsent(accepted));
    await flush();
    expect(current().getByRole("alert")).toHaveTextContent(sceneMessages.timedOut);
    expect(storedDraft().pending).toBeUndefined();
    expect(submitButton()).toHaveTextContent("提交这句，获取建议");
  });
});

describe("the coach status", () => {
  it("is asked at opening and every 30 s only while on top and visible", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    signIn();
    // Null lets the first two status replies through at once. It is set before the pop so that the
    // third reply hangs, which makes the moment without a known count visible.
    let delay: Promise<void> | null = null;
    let release = () => {};
    routes.set("GET /api/learning/coach-status", async () => {
      if (delay) await delay;
      return json({ enabled: true, remaining: 5, limit: 10 });
    });
    await openScene();
    await practise();
    expect(statusCalls()).toHaveLength(1);
    await tick(30_000);
    expect(statusCalls()).toHaveLength(2);

    act(() => flowHandle.push({ id: "cover", render: () => <p>cover</p> }));
    // Long enough for three polls, so an unchanged count shows that polling stopped and was not
    // merely late. Returning to the top asks at once, without waiting for the next 30 s.
    await tick(90_000);
    expect(statusCalls()).toHaveLength(2);

    delay = new Promise<void>((done) => (release = done));
    act(() => flowHandle.pop());
    await flush();
    expect(statusCalls()).toHaveLength(3);
    expect(current().queryByText(/AI今日剩余/)).toBeNull();
    release();
    await flush();
    expect(current().getByText(/AI今日剩余/)).toBeInTheDocument();

    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    await tick(90_000);
    expect(statusCalls()).toHaveLength(3);
    hidden.mockReturnValue("visible");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    await flush();
    expect(statusCalls()).toHaveLength(4);
  });

  it("that says the coach is off tells a signed-in learner so, without asking to sign in or check again", async () => {
    signIn();
    routes.set("GET /api/learning/coach-status", () => json({ enabled: false, remaining: 0, limit: 5 }));
    await openScene();
    await practise();
    expect(await current().findByText(sceneMessages.coachOff)).toBeInTheDocument();
    expect(current().getByRole("button", { name: `AI表达建议${sceneMessages.coachOffLabel}` })).toBeDisabled();
    expect(current().queryByText(/需登录|暂不可用/)).toBeNull();
  });

  it.each([
    ["a failure clears it", () => json({ error: "x" }, 503), "AI状态暂不可用，可重新检查或继续自助练习。"],
    ["a reply of the wrong shape keeps it", () => json({ enabled: true, remaining: -1, limit: 10 }), "AI今日剩余 5/10 次，独立于翻译额度。"],
  ])("on 重新检查 AI: %s", async (_name, reply, shown) => {
    signIn();
    serveStatus();
    await openScene();
    await practise();
    await current().findByText(/AI今日剩余/);
    // Replaced only after the first status is on screen, so the 5/10 expected in the second case
    // is the earlier value surviving a reply with a negative count.
    routes.set("GET /api/learning/coach-status", reply);
    fireEvent.click(current().getByRole("button", { name: "重新检查 AI" }));
    await flush();
    expect(current().getByText(/AI状态暂不可用|AI今日剩余/)).toHaveTextContent(shown);
  });
});

describe("the rounds", () => {
  it("goes through four self-assessed rounds to the summary, adds a sentence to review, and restarts on confirmation", async () => {
    await openScene();
    await practise();
    for (let round = 0; round < 4; round += 1) {
      expect(current().getByText(new RegExp(`第 ${round + 1} / 4 轮`))).toBeInTheDocument();
      type(`câu ${round}`);
      fireEvent.click(submitButton());
      // Only round 1 is marked as needing more practice. That gives 3 of 4 in the summary and
      // makes "câu 1" the sentence to look at again.
      fireEvent.click(current().getByRole("button", { name: round === 1 ? "还需要再练" : "我表达到了" }));
      const judged = current().getByRole("region", { name: "本轮反馈" });
      expect(within(judged).getByText("自评记录")).toBeInTheDocument();
      fireEvent.click(within(judged).getByRole("button", { name: round === 3 ? "查看任务总结" : "继续下一轮" }));
    }
    expect(current().getByText("四轮练习已结束")).toBeInTheDocument();
    expect(current().getByText(/完成/)).toHaveTextContent("完成 3 / 4 项表达要求。含自评结果，不是能力认证。");
    expect(current().getByText("这次重点回看一句").parentElement).toHaveTextContent("你的表达：câu 1");
    // The index stays at 3, the last round, and does not move on to 4; `finished` is what marks
    // the end.
    expect(storedDraft(guestKey)).toMatchObject({ finished: true, index: 3, text: "" });

    fireEvent.click(current().getAllByRole("button", { name: "确认加入复习" })[0]);
    expect(readGuestCourseRecord().items["cafe-dine-in"]?.saved).toBe(true);
    expect(current().getByRole("status")).toHaveTextContent(sceneMessages.added);
    expect(current().getAllByRole("button", { name: "已加入复习" })[0]).toBeDisabled();

    // The first click is declined and must leave the finished draft in place; the second is
    // accepted and resets it.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(current().getByRole("button", { name: "重新练一次" }));
    expect(storedDraft(guestKey).finished).toBe(true);
    fireEvent.click(current().getByRole("button", { name: "重新练一次" }));
    expect(confirm).toHaveBeenLastCalledWith(sceneMessages.restartConfirm);
    expect(storedDraft(guestKey)).toEqual({ version: 1, index: 0, text: "", turns: [], mode: "self", finished: false });
    // Restarting resets the draft alone; the sentence added to review lives in the course record
    // and stays saved.
    expect(readGuestCourseRecord().items["cafe-dine-in"]?.saved).toBe(true);
    expect(current().getByText(/第 1 \/ 4 轮/)).toBeInTheDocument();
  });

  it("resumes the stored round after a reload", async () => {
    // One completed turn goes with index 1, which is shown as round 2 because the index counts
    // from zero.
    const turn = { text: "Tôi ăn ở đây.", mode: "self", result: goodFeedback };
    sessionStorage.setItem(guestKey, JSON.stringify({ version: 1, index: 1, text: "Cho tôi", turns: [turn], mode: "self", finished: false }));
    await openScene();
    await practise();
    expect(current().getByText(/第 2 \/ 4 轮/)).toBeInTheDocument();
    expect(answerField()).toHaveValue("Cho tôi");
  });

  it("reads each learner's own draft: signing out re-opens the scene on the guest's", async () => {
    signIn();
    serveStatus();
    const draftWith = (text: string) => JSON.stringify({ version: 1, index: 0, text, turns: [], mode: "self", finished: false });
    sessionStorage.setItem(accountKey, draftWith("Cho tôi xem thực đơn"));
    sessionStorage.setItem(guestKey, draftWith("Tôi ăn ở đây"));
    await openScene();
    await practise();
    expect(answerField()).toHaveValue("Cho tôi xem thực đơn");
    act(() => writeAccountSession(null));
    await flush();
    await practise();
    expect(answerField()).toHaveValue("Tôi ăn ở đây");
    type("Tôi ăn ở đây nhé");
    expect(storedDraft(guestKey).text).toBe("Tôi ăn ở đây nhé");
    expect(storedDraft(accountKey).text).toBe("Cho tôi xem thực đơn");
  });

  it("keeps what was typed before the account's first sync once that sync brings the record's epoch", async () => {
    // An earlier test's stopped sync status would hold back this account's first sync.
    forgetCourseSyncStatuses();
    signIn();
    // Replaced when the sync request arrives; until then calling it does nothing. The check on
    // `sent` below makes sure that the request was made before it is answered.
    let answerSync = () => undefined as void;
    routes.set(
      "GET /api/learning/sync",
      () => new Promise<Response>((resolve) => (answerSync = () => resolve(json({ contentVersion: courseContentVersion, epoch: 3, owner: "b".repeat(64), events: [] })))),
    );
    await openScene();
    await practise();
    type("Cho tôi một ly cà phê");
    expect(storedDraft(accountKey).text).toBe("Cho tôi một ly cà phê");
    expect(sent.some((request) => request.path === "/api/learning/sync")).toBe(true);
    act(() => answerSync());
    await flush();
    await practise();
    expect(answerField()).toHaveValue("Cho tôi một ly cà phê");
    // The draft moves from the key used before the epoch was known to the one for epoch 3, and the
    // old key is removed, so a single copy remains.
    expect(storedDraft(sceneDraftKey(EMAIL, 3, "cafe")).text).toBe("Cho tôi một ly cà phê");
    expect(sessionStorage.getItem(accountKey)).toBeNull();
  });

  it("leaves an unreadable draft byte-identical and refuses to write", async () => {
    // Well-formed JSON that still does not fit: index 3 claims three rounds passed, but there are
    // no turns behind it.
    const stored = JSON.stringify({ version: 1, index: 3, text: "x", turns: [], mode: "self", finished: false });
    sessionStorage.setItem(guestKey, stored);
    await openScene();
    expect(current().getByRole("alert")).toHaveTextContent(unreadableDraftMessage);
    await practise();
    expect(answerField()).toBeDisabled();
    // Both mode buttons are tried because choosing a mode could write the draft; the stored string
    // must still be identical afterwards.
    fireEvent.click(current().getByRole("button", { name: "AI表达建议 · 需登录并开启服务" }));
    fireEvent.click(current().getByRole("button", { name: /自助练习/ }));
    expect(sessionStorage.getItem(guestKey)).toBe(stored);
  });

  it("keeps the previous draft when the store refuses a write", async () => {
    await openScene();
    await practise();
    type("Tôi");
    // Installed after "Tôi" has been stored, so only the next write fails. The field then shows
    // the last stored text and not the longer one just typed.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    type("Tôi ăn");
    expect(current().getByRole("alert")).toHaveTextContent(sceneMessages.saveFailed);
    expect(answerField()).toHaveValue("Tôi");
  });

  it("moves recognised speech into the answer only while the round is open", async () => {
    installFakeDevices();
    await openScene();
    await practise();
    fireEvent.click(current().getByRole("button", { name: /开口练习/ }));
    fireEvent.pointerDown(current().getByRole("button", { name: "按住说话转文字" }), { pointerId: 1 });
    act(() => FakeRecogniser.made[0].hear("Cho tôi một cơm gà"));
    act(() => FakeRecogniser.made[0].end());
    // Recognised text enters the field through this button and is stored in the draft like typed
    // text, without being submitted.
    fireEvent.click(current().getByRole("button", { name: "使用这段文字，不自动提交" }));
    expect(answerField()).toHaveValue("Cho tôi một cơm gà");
    expect(storedDraft(guestKey).text).toBe("Cho tôi một cơm gà");
    vi.unstubAllGlobals();
  });
});
