// The learning community and the learning admin console as a learner and an
// operator meet them: from the platform's profile to the five cards, the
// single-write rule, the profile conflict, the feedback draft, and the
// console's sign-in, its lists, the confirm-then-post path with its request
// ids, and its sign-outs. Requests to the community are counted: nothing
// here polls. Look-and-reach checks run in both themes.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { baseURL, launchBrowser, openContext } from "./support/browser";
import type { FakeApi, FakeReply, RecordedRequest } from "./support/fake-api";
import { formatFaults, lookFaults } from "./support/look";

const EMAIL = "lan@example.vn";
/**
 * The token is the account's address followed by `:t`. The check-in test compares the
 * Authorization header with the same value, so both must change together.
 */
const SESSION = `localStorage.setItem("sobrell-account-session", JSON.stringify({method:"email",email:"${EMAIL}",token:"${EMAIL}:t"}));`;
const themeSeed = (theme: string) => `localStorage.setItem("sobrell-ui-theme", ${JSON.stringify(theme)});`;
/**
 * The admin token lives in session storage, which belongs to one tab, under the key that the back
 * office also uses. Several tests depend on the console and the back office sharing it.
 */
const adminSeed = (token: string) => `sessionStorage.setItem("visa-admin-session", ${JSON.stringify(token)});`;
const BASE = "/api/learning-platform/community";
/**
 * The admin paths lie below the community's own base, so a count of community requests has to
 * leave them out explicitly.
 */
const ADMIN = `${BASE}/admin`;
/**
 * Session storage entry with the request ids of admin actions that were sent but not confirmed, as
 * a list of `{ signature, id }`.
 */
const PENDING_KEY = "corvala-learning-admin-request-v1";
/**
 * The draft is kept per learner. The address is percent-encoded in the key, so its `@` appears as
 * `%40`.
 */
const DRAFT_KEY = `corvala-platform-feedback:${encodeURIComponent(EMAIL)}`;
// Lets a test make the store refuse the feedback draft.
const REFUSABLE_DRAFT = `(() => {
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__refuseDraft && String(key).startsWith("corvala-platform-feedback:")) throw new DOMException("full", "QuotaExceededError");
    return setItem.call(this, key, value);
  };
})();`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Limits every lookup to the screen on top; screens underneath may hold buttons and headings of
 * the same name. The locator is resolved at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('[data-flow-current="true"]');

interface Opened {
  page: Page;
  api: FakeApi;
  close: () => Promise<void>;
}

/**
 * The least a signed-in learner needs: a valid session and an empty platform state (version 0, no
 * data) whose writes answer with version 1. A test can register the same path again afterwards to
 * replace one of these replies.
 */
function serveLearner(api: FakeApi): void {
  api.on("GET", "/api/account/session", { body: { authenticated: true, email: EMAIL, expiresAt: null } });
  api.on("GET", "/api/learning-platform/state", { body: { version: 0, data: null } });
  api.on("PUT", "/api/learning-platform/state", { body: { version: 1 } });
  api.on("PATCH", "/api/learning-platform/state", { body: { version: 1 } });
}

/**
 * Starts on home and walks to the community as a learner would: travel tile, Vietnamese course,
 * profile, account and messages. `serve` runs before the page exists, so even the first requests
 * find their replies. On return the community's heading is on screen, but its data may still be
 * loading.
 */
async function openCommunity(scripts: string[], serve: (api: FakeApi) => void): Promise<Opened> {
  const { context, api } = await openContext(browser, { initScripts: scripts });
  serve(api);
  const page = await context.newPage();
  // Limits each Playwright wait on this page to 8 seconds, so a missing element fails at its own
  // step. `expect.poll` has its own timeout.
  page.setDefaultTimeout(8_000);
  await page.goto(new URL("/", baseURL()).href);
  await page.locator(".module-tile-travel").click();
  await top(page).getByRole("button", { name: /学越南语/ }).click();
  await top(page).getByRole("button", { name: "个人中心" }).click();
  await top(page).getByRole("button", { name: "打开学习账户与消息" }).click();
  await top(page).getByRole("heading", { name: "学习账户与消息" }).waitFor();
  return { page, api, close: () => context.close() };
}

/**
 * Gives the screen 300 ms to settle, then appends what `lookFaults` finds, each line prefixed with
 * the place. Nothing is thrown here, so one run can report several screens; the calling test must
 * compare `faults` with an empty list at its end.
 */
async function looks(page: Page, where: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(300);
  faults.push(...formatFaults(await lookFaults(page)).map((line) => `${where}: ${line}`));
}

/**
 * Community requests without the admin ones, which share the prefix, and without CORS preflights,
 * which the browser adds on its own and would distort the counts.
 */
const communityCalls = (api: FakeApi) => api.requests.filter((request) => request.path.startsWith(BASE) && !request.path.startsWith(ADMIN) && request.method !== "OPTIONS");
const reads = (api: FakeApi, path: string) => api.calls(`${BASE}${path}`, "GET").length;

/**
 * Builds a complete overview reply. `over` replaces whole top-level entries and does not merge
 * into them: a test that passes `profile` must give nickname, opt-in and version together. One
 * notice is unread and one read, and the unread one carries markup in its body to show that it
 * appears as text.
 */
function overview(over: Partial<Record<string, unknown>> = {}) {
  return {
    profile: { nickname: "Lan", leaderboardOptIn: false, version: 1 },
    checkin: { checkInDays: 3, points: 30, todayCheckedIn: false },
    invitation: { code: "LAN123", records: [{ id: "i1", learner: "Minh", at: "2026-03-01T02:00:00Z" }] },
    notifications: [
      { id: "n-unread", title: "新课上线", body: "<b>第 4 课</b>", at: "2026-03-02T02:00:00Z" },
      { id: "n-read", title: "欢迎", body: "你好", at: "2026-03-01T02:00:00Z", readAt: "2026-03-01T03:00:00Z" },
    ],
    feedback: [{ id: "f1", text: "第 2 课拼写", status: "reviewing", at: "2026-03-01T02:00:00Z", note: "已转课程组" }],
    ...over,
  };
}

/** A handler that answers when the test says so (or never). */
function gate(): { handler: () => Promise<FakeReply>; open: (reply: FakeReply) => void } {
  let open: (reply: FakeReply) => void = () => undefined;
  // The promise executor runs at once, so `open` already holds the real resolver when `gate`
  // returns; the empty function only satisfies the type until then.
  const waiting = new Promise<FakeReply>((resolve) => {
    open = resolve;
  });
  // Every call of the handler returns the same promise. Requests that arrive before `open` wait
  // together, later ones get the same reply at once, and a second `open` changes nothing.
  return { handler: () => waiting, open: (reply) => open(reply) };
}

describe.each(["ice", "graphite"])("in the %s theme", (theme) => {
  test("a guest sees the heading row and one sign-in card, sends nothing, and reaches the console's sign-in", async () => {
    // Holds back the configuration check, so that the checking state stays on screen long enough
    // to be looked at.
    const status = gate();
    const { page, api, close } = await openCommunity([themeSeed(theme)], (fake) => {
      fake.on("GET", "/api/admin/status", status.handler);
      // Only the password `right` signs in. The refusal's own text, `bad`, must not be what the
      // operator reads; the page is expected to show its own sentence.
      fake.on("POST", "/api/admin/login", (request) =>
        (request.json() as { password: string }).password === "right" ? { body: { adminSessionToken: "adm-new" } } : { status: 401, body: { error: "bad" } },
      );
      fake.on("GET", `${ADMIN}/overview`, { body: { feedback: [], reports: [], folders: [], audit: [] } });
    });
    const faults: string[] = [];
    await top(page).getByRole("button", { name: "学习管理" }).waitFor();
    await top(page).getByRole("button", { name: "返回个人中心" }).waitFor();
    await top(page).getByText("游客的学习记录只保存在这台设备上。").waitFor();
    expect(await top(page).locator(".lp-community .lp-card").count()).toBe(1);
    await looks(page, "guest community", faults);
    // A guest has no account to read for, so opening the community must not send a single request
    // to it.
    expect(communityCalls(api)).toEqual([]);

    await top(page).getByRole("button", { name: "学习管理" }).click();
    await top(page).getByText("正在检查管理员配置…").waitFor();
    await looks(page, "console checking its configuration", faults);
    status.open({ body: { configured: true, setupAllowed: false } });
    // The spaces around the name are deliberate: the recorded sign-in below must carry `ops`,
    // trimmed.
    await top(page).getByRole("textbox", { name: "管理员用户名" }).fill("  ops  ");
    await top(page).getByLabel("管理员密码").fill("wrong");
    await looks(page, "console sign-in", faults);
    await top(page).getByRole("button", { name: "登录学习管理" }).click();
    await top(page).getByRole("alert").filter({ hasText: "管理员用户名或密码不正确，或账号无权访问。" }).waitFor();
    // A refused sign-in empties the password field, so the second attempt has to type it again.
    expect(await top(page).getByLabel("管理员密码").inputValue()).toBe("");
    expect(api.calls("/api/admin/login", "POST")[0]?.json()).toEqual({ username: "ops", password: "wrong" });
    await looks(page, "console sign-in refused", faults);

    await top(page).getByLabel("管理员密码").fill("right");
    await top(page).getByRole("button", { name: "登录学习管理" }).click();
    await top(page).getByRole("button", { name: "退出管理员" }).waitFor();
    await expect.poll(() => api.calls(`${ADMIN}/overview`, "GET").length).toBe(1);
    expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBe("adm-new");
    // The token from the sign-in reply must be in use for the very first read, and the line below
    // makes sure it does not turn up in the page's text.
    expect(api.calls(`${ADMIN}/overview`, "GET")[0]?.headers["authorization"]).toBe("Bearer adm-new");
    expect(await top(page).textContent()).not.toContain("adm-new");
    await top(page).getByText("暂无反馈。").waitFor();
    await looks(page, "console feedback tab", faults);
    await top(page).getByRole("button", { name: "公告通知" }).click();
    await looks(page, "console broadcast tab", faults);
    await top(page).getByRole("textbox", { name: "学习公告标题" }).fill("停课通知");
    await top(page).getByRole("textbox", { name: "学习公告正文" }).fill("周五停课。");
    // This button only prepares the announcement. It is left unconfirmed here, because the test
    // needs just the look of the confirmation panel.
    await top(page).getByRole("button", { name: "核对公告" }).click();
    await top(page).getByRole("region", { name: "确认管理员操作" }).waitFor();
    await looks(page, "console confirmation", faults);

    // Back to the community, the token stays for this tab.
    await top(page).getByRole("button", { name: "返回学习账户" }).click();
    await top(page).getByRole("heading", { name: "学习账户与消息" }).waitFor();
    // Returning from the console leaves the visitor a guest. The console's own requests are not
    // counted here, so the list must still be empty.
    expect(communityCalls(api)).toEqual([]);
    expect(faults).toEqual([]);
    await close();
  });

  test("a learner's five cards, in both themes", async () => {
    const { page, api, close } = await openCommunity([themeSeed(theme), SESSION], (fake) => {
      serveLearner(fake);
      fake.on("GET", `${BASE}/overview`, { body: overview() });
      fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [{ rank: 1, nickname: "Lan", points: 30, mine: true }, { rank: 2, nickname: "Minh", points: 20 }] } });
    });
    const faults: string[] = [];
    // The headings and the leaderboard row are awaited one by one because `textContent` below is a
    // single snapshot: taken earlier, it could miss a card that is still loading.
    for (const heading of ["学习者资料与签到", "签到积分榜", "邀请一起学习", "消息通知", "意见与内容勘误"]) await top(page).getByRole("heading", { name: heading }).waitFor();
    await top(page).getByText("#1 Lan（我）").waitFor();
    const text = await top(page).textContent();
    expect(text).toContain("已签到 3 天 · 30 分");
    expect(text).toContain("我的邀请码：LAN123");
    expect(text).toContain("已邀请 1 位学习者");
    // The tags must be readable in the text. Had the body been inserted as HTML, `textContent`
    // would give only the words between them.
    expect(text).toContain("<b>第 4 课</b>");
    expect(text).toContain("处理中 · ");
    expect(text).toContain("处理回复：已转课程组");
    // The read notice shows neither the unread mark nor "标为已读".
    await top(page).getByRole("heading", { name: "新课上线 · 未读" }).waitFor();
    // Names match by substring unless `exact` is set, so without it a heading `欢迎 · 未读` would pass
    // as well and the read notice would prove nothing.
    await top(page).getByRole("heading", { name: "欢迎", exact: true }).waitFor();
    // Of the two notices one is unread, so there is one button to mark as read, while both can be
    // hidden.
    expect(await top(page).getByRole("button", { name: "标为已读" }).count()).toBe(1);
    expect(await top(page).getByRole("button", { name: "隐藏此通知" }).count()).toBe(2);
    await looks(page, "learner community", faults);
    // Opening the screen costs one read of each kind, in either theme.
    expect([reads(api, "/overview"), reads(api, "/leaderboard")]).toEqual([1, 1]);
    expect(faults).toEqual([]);
    await close();
  });
});

test("one write at a time, the refresh keeps an edited nickname, and a 409 keeps the edits and sends the newer version", async () => {
  // `version` and `checkedIn` are the fake server's state, which the handlers below read at each
  // request. Both read counters are followed through the test: 1 on opening, 2 after the check-in,
  // 3 after the refresh, 4 after the refused save and 5 after the accepted one.
  let version = 1;
  let checkedIn = false;
  const checkin = gate();
  const { page, api, close } = await openCommunity([SESSION], (fake) => {
    serveLearner(fake);
    // A function and not a fixed reply, so that each read reports the state of that moment: 3 days
    // and 30 points before the check-in, 4 and 40 after it.
    fake.on("GET", `${BASE}/overview`, () => ({
      body: overview({ profile: { nickname: "Lan", leaderboardOptIn: false, version }, checkin: { checkInDays: checkedIn ? 4 : 3, points: checkedIn ? 40 : 30, todayCheckedIn: checkedIn } }),
    }));
    fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [] } });
    fake.on("POST", `${BASE}/checkin`, checkin.handler);
    fake.on("PUT", `${BASE}/profile`, (request) => {
      const body = request.json() as { version: number };
      // Mimics optimistic locking. A save must name the version the server holds now, otherwise it
      // gets a 409 and nothing changes; an accepted save raises the version by one.
      if (body.version !== version) return { status: 409, body: { error: "version" } };
      version += 1;
      return { body: { ok: true } };
    });
    fake.on("POST", `${BASE}/notifications/..%2Fbroadcast/hide`, { body: { ok: true } });
  });
  await top(page).getByText("还没有参与者。").waitFor();

  const button = top(page).getByRole("button", { name: "今日签到 +10 分" });
  await button.click();
  await expect.poll(() => api.calls(`${BASE}/checkin`, "POST").length).toBe(1);
  expect(await button.isDisabled()).toBe(true);
  // A normal `click` would wait for the button to become enabled, which cannot happen while the
  // gate is shut. Dispatching the event tries a second check-in during the first, and only one
  // POST may be recorded in the end.
  await button.dispatchEvent("click");
  // Set before the reply is released, so that the overview read which follows the write already
  // reports the check-in.
  checkedIn = true;
  checkin.open({ body: { ok: true } });
  await top(page).getByRole("button", { name: "今日已签到" }).waitFor();
  expect(await top(page).getByRole("button", { name: "今日已签到" }).isDisabled()).toBe(true);
  const sent = api.calls(`${BASE}/checkin`, "POST");
  expect(sent).toHaveLength(1);
  // Parsing JSON keeps the order of keys, so this comparison fixes both which fields are sent and
  // their order. The learner's request carries nothing but its request id.
  expect(Object.keys(sent[0]?.json() as object)).toEqual(["requestId"]);
  expect(sent[0]?.headers["authorization"]).toBe(`Bearer ${EMAIL}:t`);
  await expect.poll(() => reads(api, "/overview")).toBe(2);

  // An edited nickname survives a refresh, while the rest updates.
  const nickname = top(page).getByRole("textbox", { name: "学习昵称" });
  await nickname.fill("Lan Anh");
  await top(page).getByRole("button", { name: "刷新账户资料（保留未保存编辑）" }).click();
  await expect.poll(() => reads(api, "/overview")).toBe(3);
  // The refresh reads the leaderboard along with the overview. Waiting for both means the counters
  // are level before the next step.
  await expect.poll(() => reads(api, "/leaderboard")).toBe(3);
  expect(await nickname.inputValue()).toBe("Lan Anh");

  // Saved elsewhere meanwhile: 409, the new overview, the edits kept, the next save carries the new version.
  version = 5;
  // The form still holds version 1 while the server is now at 5, so this save is refused. The page
  // then has to read the overview again without overwriting the typed nickname.
  await top(page).getByRole("button", { name: "保存资料" }).click();
  await top(page).getByRole("alert").filter({ hasText: "资料已在其他页面更新，已读取最新版本；当前编辑保留，请检查后再保存。" }).waitFor();
  await expect.poll(() => reads(api, "/overview")).toBe(4);
  expect(await nickname.inputValue()).toBe("Lan Anh");
  await top(page).getByRole("button", { name: "保存资料" }).click();
  await expect.poll(() => api.calls(`${BASE}/profile`, "PUT").length).toBe(2);
  const saves = api.calls(`${BASE}/profile`, "PUT").map((request) => request.json() as Record<string, unknown>);
  // The second save carries the 5 learned from the re-read overview, although the edits date from
  // version 1. The server accepts it and moves on to 6.
  expect(saves.map((body) => body.version)).toEqual([1, 5]);
  expect(Object.keys(saves[1] ?? {})).toEqual(["version", "nickname", "leaderboardOptIn", "requestId"]);
  expect(saves[1]?.nickname).toBe("Lan Anh");
  await expect.poll(() => reads(api, "/overview")).toBe(5);
  await expect.poll(() => reads(api, "/leaderboard")).toBe(5);
  // Every read came from a moment the page names: opening, the refresh, and after each write.
  await page.waitForTimeout(300);
  // Five overview and five leaderboard reads make ten. The pause just before gives a timer or a
  // repeated read the chance to show up as an eleventh.
  expect(communityCalls(api).filter((request) => request.method === "GET").length).toBe(10);
  await close();
});

test("a notice id cannot retarget the request", async () => {
  const { page, api, close } = await openCommunity([SESSION], (fake) => {
    serveLearner(fake);
    // The first id contains a slash, which encoding turns into `..%2Fbroadcast`, a single path
    // segment. The second is a bare `..`, which encoding leaves as it is and URL parsing would
    // take as the parent folder, so it must be refused. Only the second notice is unread, which
    // makes its button unique.
    fake.on("GET", `${BASE}/overview`, { body: overview({ notifications: [{ id: "../broadcast", title: "T", body: "B", at: 1, readAt: 2 }, { id: "..", title: "D", body: "B", at: 1 }] }) });
    fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [] } });
    fake.on("POST", `${BASE}/notifications/..%2Fbroadcast/hide`, { body: { ok: true } });
  });
  await top(page).getByRole("button", { name: "隐藏此通知" }).first().click();
  await expect.poll(() => api.calls(`${BASE}/notifications/..%2Fbroadcast/hide`, "POST").length).toBe(1);
  await top(page).getByRole("button", { name: "标为已读" }).click();
  await top(page).getByRole("alert").filter({ hasText: "请求地址无效，请重新加载后再试。" }).waitFor();
  // One POST in all: the hide request, on its encoded path. The refused one stopped in the page
  // and never reached the network.
  expect(communityCalls(api).filter((request) => request.method === "POST").map((request) => request.path)).toEqual([`${BASE}/notifications/..%2Fbroadcast/hide`]);
  await close();
});

test("the feedback draft comes back after leaving, is emptied after a send, and a refused write keeps the field", async () => {
  const { page, api, close } = await openCommunity([SESSION, REFUSABLE_DRAFT], (fake) => {
    serveLearner(fake);
    fake.on("GET", `${BASE}/overview`, { body: overview() });
    fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [] } });
    fake.on("POST", `${BASE}/feedback`, { body: { ok: true } });
  });
  const field = () => top(page).getByRole("textbox", { name: "学习反馈" });
  await top(page).getByLabel("反馈类型").selectOption("content");
  await field().fill("第 3 课：cảm ơn 的声调");
  // Leaving the screen and coming back shows that text and category are restored from the stored
  // draft and not just from what the form held.
  await top(page).getByRole("button", { name: "返回个人中心" }).click();
  await top(page).getByRole("button", { name: "打开学习账户与消息" }).click();
  expect(await field().inputValue()).toBe("第 3 课：cảm ơn 的声调");
  expect(await top(page).getByLabel("反馈类型").inputValue()).toBe("content");

  await page.evaluate(() => ((window as unknown as { __refuseDraft: boolean }).__refuseDraft = true));
  await field().press("End");
  // One more character is typed while storage refuses the draft. The field must stay at the last
  // text that could be stored, so that what is shown and what is kept do not drift apart.
  await field().press("!");
  await top(page).getByRole("alert").filter({ hasText: "无法保存草稿，请检查浏览器存储空间。" }).waitFor();
  expect(await field().inputValue()).toBe("第 3 课：cảm ơn 的声调");
  // Storage works again from here on; the emptied draft has to be written after the send.
  await page.evaluate(() => ((window as unknown as { __refuseDraft: boolean }).__refuseDraft = false));

  await top(page).getByRole("button", { name: "保存反馈到本地服务" }).click();
  await expect.poll(() => field().inputValue()).toBe("");
  const [sent] = api.calls(`${BASE}/feedback`, "POST");
  expect(Object.keys(sent?.json() as object)).toEqual(["text", "category", "requestId"]);
  // The text is the one from before the refused keystroke, without the `!`.
  expect(sent?.json()).toMatchObject({ text: "第 3 课：cảm ơn 的声调", category: "content" });
  // The draft record is not deleted after a send. Its text is emptied and the chosen category
  // stays for the next message.
  expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), DRAFT_KEY)) ?? "null")).toEqual({ text: "", category: "content" });
  await close();
});

test("an unreadable draft is said so and copied aside before the first change", async () => {
  // `{half` is not valid JSON, and it is in storage before the app reads its draft.
  const { page, close } = await openCommunity([SESSION, `localStorage.setItem(${JSON.stringify(DRAFT_KEY)}, "{half");`], (fake) => {
    serveLearner(fake);
    fake.on("GET", `${BASE}/overview`, { body: overview() });
    fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [] } });
  });
  await top(page).getByRole("alert").filter({ hasText: "反馈草稿无法读取，原记录保留。" }).waitFor();
  await top(page).getByRole("textbox", { name: "学习反馈" }).fill("x");
  // The copy's key is the draft key, then `:unreadable:`, then a part this test does not fix, so
  // it is searched for by prefix. Exactly one copy with the original characters is expected.
  const kept = await page.evaluate((key) => Object.keys(localStorage).filter((name) => name.startsWith(`${key}:unreadable:`)).map((name) => localStorage.getItem(name)), DRAFT_KEY);
  expect(kept).toEqual(["{half"]);
  await close();
});

// --- the console -----------------------------------------------------------

const adminOverview = {
  feedback: [{ id: "feedback-0001-aaaa", nickname: "<i>Lan</i>", status: "received", text: "第 2 课拼写", at: "2026-03-01T02:00:00Z", category: "content" }],
  reports: [
    { id: "report-pending-1", target_type: "message", status: "pending", reason: "广告", created: "2026-03-01T02:00:00Z", snapshot: "买课加我" },
    { id: "report-done-2", target_type: "folder", status: "dismissed", reason: "重复", created: "2026-03-01T02:00:00Z", snapshot: '{"title":"旅行","words":[{"vi":"xe buýt","zh":"公交"}]}', note: "无问题" },
  ],
  folders: [
    { id: "folder-pub", title: "公开词夹", status: "published", author: "Minh", wordCount: 1, description: "d", words: [{ id: "w", vi: "chợ", zh: "市场", example: "Đi chợ.", exampleZh: "去市场。" }] },
    { id: "folder-draft", title: "草稿词夹", status: "moderated", author: "Minh", wordCount: 0, description: "", words: [] },
  ],
  audit: [{ id: "a1", action: "broadcast", at: "2026-03-01T02:00:00Z", target: "all" }],
};

/**
 * Opens the community and goes on to the console, by default with an admin token already stored,
 * so that it starts signed in. Passing `scripts` replaces that default: a test that also needs a
 * learner must seed the admin token itself. `serve` runs after the status reply is registered and
 * may replace it. The function returns right after the click, so callers wait for what they need.
 */
async function openConsole(serve: (api: FakeApi) => void, scripts: string[] = [adminSeed("adm-1")]): Promise<Opened> {
  const opened = await openCommunity(scripts, (fake) => {
    fake.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
    serve(fake);
  });
  await top(opened.page).getByRole("button", { name: "学习管理" }).click();
  return opened;
}

const adminCalls = (api: FakeApi, path: string, method: string) => api.calls(`${ADMIN}${path}`, method);
const bodyOf = (request: RecordedRequest | undefined) => request?.json() as Record<string, unknown>;

test("a stored back-office token opens the console signed in; only the newest read counts; an overview without its lists is refused", async () => {
  // The replies to the overview go by number: the first read is held at the gate, the second gets
  // the full record, and later ones lack `folders` and `audit`.
  const first = gate();
  let count = 0;
  const { page, api, close } = await openConsole((fake) => {
    fake.on("GET", `${ADMIN}/overview`, () => {
      count += 1;
      if (count === 1) return first.handler();
      if (count === 2) return { body: adminOverview };
      return { body: { feedback: [], reports: [] } };
    });
    fake.on("POST", `${ADMIN}/broadcast`, { body: { ok: true } });
  });
  await top(page).getByRole("button", { name: "退出管理员" }).waitFor();
  await expect.poll(() => adminCalls(api, "/overview", "GET").length).toBe(1);
  expect(adminCalls(api, "/overview", "GET")[0]?.headers["authorization"]).toBe("Bearer adm-1");
  await top(page).getByText("正在读取管理记录…").waitFor();
  // While a read is running the refresh button shows the reading label and is disabled. The second
  // read below is therefore started by the action, not by a press on refresh.
  expect(await top(page).getByRole("button", { name: "正在读取…" }).isDisabled()).toBe(true);

  // An action confirmed while the first read still runs: the read after it is the newest.
  await top(page).getByRole("button", { name: "公告通知" }).click();
  await top(page).getByRole("textbox", { name: "学习公告标题" }).fill("停课通知");
  await top(page).getByRole("textbox", { name: "学习公告正文" }).fill("周五停课。");
  await top(page).getByRole("button", { name: "核对公告" }).click();
  await top(page).getByRole("button", { name: "确认执行此操作" }).click();
  await top(page).getByRole("status").filter({ hasText: "操作已由服务端确认。" }).waitFor();
  // The second read starts although the first is still unanswered: a confirmed action does not
  // wait for an older read.
  await expect.poll(() => adminCalls(api, "/overview", "GET").length).toBe(2);
  await top(page).getByRole("button", { name: "反馈处理" }).click();
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // The first read's reply, older than the action, is dropped when it comes.
  first.open({ body: { feedback: [], reports: [], folders: [], audit: [] } });
  await page.waitForTimeout(300);
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // The late reply holds empty lists. Had it been applied, the row would be gone and this sentence
  // would stand in its place.
  expect(await top(page).getByText("暂无反馈。").count()).toBe(0);

  // The third reply arrives with status 200 but without two of its lists. It must be treated as an
  // error and not as an overview with nothing in those tabs.
  await top(page).getByRole("button", { name: "刷新管理记录" }).click();
  await top(page).getByRole("alert").filter({ hasText: "管理记录格式无法识别，请刷新重试。" }).waitFor();
  // The previous overview stays.
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // The nickname contains `<i>` tags. No such element may exist on the screen, so the name was
  // written as text.
  expect(await top(page).locator("i").count()).toBe(0);
  expect(adminCalls(api, "/overview", "GET")).toHaveLength(3);
  await close();
});

test("a failed configuration check says why, stops saying it is checking and can be retried; an identity not set up offers no form", async () => {
  const retried = gate();
  // The replies are used up from the front: first an error, then one held at the gate. A third
  // check would get the fallback below, but the test ends by proving that there were only two.
  const replies: Array<FakeReply | (() => Promise<FakeReply>)> = [{ status: 500, body: { error: "管理员服务暂不可用" } }, retried.handler];
  const { page, api, close } = await openCommunity([], (fake) => {
    fake.on("GET", "/api/admin/status", () => {
      const next = replies.shift() ?? { body: { configured: false, setupAllowed: true } };
      return typeof next === "function" ? next() : next;
    });
  });
  const faults: string[] = [];
  await top(page).getByRole("button", { name: "学习管理" }).click();
  await top(page).getByRole("alert").filter({ hasText: "管理员服务暂不可用" }).waitFor();
  expect(await top(page).getByText("正在检查管理员配置…").count()).toBe(0);
  await top(page).getByRole("button", { name: "重新检查配置" }).click();
  await top(page).getByText("正在检查管理员配置…").waitFor();
  // The earlier error must disappear as soon as the retry starts. The gate keeps the retry open,
  // so this can be checked.
  expect(await top(page).getByRole("alert").count()).toBe(0);
  retried.open({ body: { configured: false, setupAllowed: true } });
  await top(page).getByText("现有管理员尚未配置。请使用原后台配置流程完成后再返回。").waitFor();
  expect(await top(page).getByText("正在检查管理员配置…").count()).toBe(0);
  expect(await top(page).getByRole("textbox", { name: "管理员用户名" }).count()).toBe(0);
  expect(await top(page).getByRole("button", { name: "退出管理员" }).count()).toBe(0);
  await looks(page, "console not configured", faults);
  expect(api.calls("/api/admin/status", "GET")).toHaveLength(2);
  // Without a configured admin and without a token, nothing below the admin path may be requested.
  expect(api.requests.filter((request) => request.path.startsWith(ADMIN))).toEqual([]);
  expect(faults).toEqual([]);
  await close();
});

test("report actions only while pending, folder choices by status, notes required, spaces-only announcement refused", async () => {
  const { page, api, close } = await openConsole((fake) => {
    fake.on("GET", `${ADMIN}/overview`, { body: adminOverview });
    fake.on("POST", `${ADMIN}/reports/report-pending-1`, { body: { ok: true } });
    fake.on("POST", `${ADMIN}/folders/folder-draft`, { body: { ok: true } });
  });
  // Both locators are made once and resolved at each use, so they serve every tab and every action
  // in this test.
  const region = top(page).getByRole("region", { name: "确认管理员操作" });
  const confirmed = top(page).getByRole("status").filter({ hasText: "操作已由服务端确认。" });
  const faults: string[] = [];
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  const check = top(page).getByRole("button", { name: "核对这项操作" });
  // The note is required: the button is disabled with an empty field and must stay so with a note
  // of spaces only.
  expect(await check.isDisabled()).toBe(true);
  await top(page).getByRole("textbox", { name: "反馈 feedback处理说明" }).fill("   ");
  expect(await check.isDisabled()).toBe(true);

  await top(page).getByRole("button", { name: "举报审核" }).click();
  await top(page).getByText("学习室消息 · 待处理").waitFor();
  await top(page).getByText("公开词夹 · 已驳回").waitFor();
  // The labels contain the first eight characters of the id: `report-pending-1` gives `report-p`
  // and `report-done-2` gives `report-d`. Only the pending report offers a choice of action; the
  // dismissed one has none.
  expect(await top(page).getByRole("combobox", { name: "举报 report-p处理操作" }).count()).toBe(1);
  expect(await top(page).getByRole("combobox", { name: "举报 report-d处理操作" }).count()).toBe(0);
  // The last report's snapshot is a JSON folder. It must be shown as word pairs, `xe buýt · 公交`,
  // where the first report's snapshot is plain text.
  await top(page).getByText("查看举报时保存的内容").last().click();
  await top(page).getByText("xe buýt · 公交").waitFor();
  await looks(page, "reports tab", faults);
  await top(page).getByRole("combobox", { name: "举报 report-p处理操作" }).selectOption("hide");
  await top(page).getByRole("textbox", { name: "举报 report-p处理说明" }).fill("广告已删除");
  await top(page).getByRole("button", { name: "核对这项操作" }).click();
  // The panel repeats the action's label and the note as they will be sent, one per line, so the
  // operator confirms the real content.
  expect(await region.locator(".lp-text").textContent()).toBe("隐藏被举报内容\n处理说明：广告已删除");
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await confirmed.waitFor();
  const report = bodyOf(adminCalls(api, "/reports/report-pending-1", "POST")[0]);
  expect(Object.keys(report)).toEqual(["action", "note", "requestId"]);
  expect(report).toMatchObject({ action: "hide", note: "广告已删除" });

  await top(page).getByRole("button", { name: "公共词夹" }).click();
  const options = (title: string) => top(page).getByRole("combobox", { name: `词夹 ${title}处理操作` }).locator("option").allTextContents();
  // The status decides the single choice: a published folder can only be hidden, a moderated one
  // only released.
  expect(await options("公开词夹")).toEqual(["隐藏并限制重新发布"]);
  expect(await options("草稿词夹")).toEqual(["解除限制，保持私有草稿"]);
  await looks(page, "folders tab", faults);
  await top(page).getByRole("textbox", { name: "词夹 草稿词夹处理说明" }).fill("已核实");
  // Each folder's article has a button of this name, so the article is picked by its title first.
  await top(page).locator("article").filter({ hasText: "草稿词夹 ·" }).getByRole("button", { name: "核对这项操作" }).click();
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await expect.poll(() => adminCalls(api, "/folders/folder-draft", "POST").length).toBe(1);
  const folder = bodyOf(adminCalls(api, "/folders/folder-draft", "POST")[0]);
  expect(Object.keys(folder)).toEqual(["status", "note", "requestId"]);
  // The request carries the new status `released`, not the folder's present `moderated`, and names
  // the field `status` where a report uses `action`.
  expect(folder).toMatchObject({ status: "released", note: "已核实" });

  await top(page).getByRole("button", { name: "公告通知" }).click();
  await top(page).getByRole("textbox", { name: "学习公告标题" }).fill("   ");
  // A line break counts as blank too, so both fields are empty once trimmed and there is nothing
  // to announce.
  await top(page).getByRole("textbox", { name: "学习公告正文" }).fill("  \n ");
  expect(await top(page).getByRole("button", { name: "核对公告" }).isDisabled()).toBe(true);
  await top(page).getByRole("button", { name: "处理记录" }).click();
  await top(page).getByText("broadcast", { exact: true }).waitFor();
  await looks(page, "audit tab", faults);
  expect(faults).toEqual([]);
  await close();
});

test("an id from the overview cannot retarget an admin action", async () => {
  const { page, api, close } = await openConsole((fake) => {
    fake.on("GET", `${ADMIN}/overview`, {
      body: { ...adminOverview, feedback: [{ id: "../broadcast", nickname: "A", status: "received", text: "t", at: 1, category: "bug" }, { id: "..", nickname: "B", status: "received", text: "t", at: 1, category: "bug" }] },
    });
    fake.on("POST", `${ADMIN}/feedback/..%2Fbroadcast`, { body: { ok: true } });
  });
  await top(page).getByText("A · 已收录").waitFor();
  const item = (name: string) => top(page).locator("article").filter({ hasText: `${name} · 已收录` });
  // The button stays disabled without a note. Filling one makes sure that it is the id which stops
  // this action.
  await item("B").getByRole("textbox").fill("n");
  await item("B").getByRole("button", { name: "核对这项操作" }).click();
  await top(page).getByRole("alert").filter({ hasText: "请求地址无效，请重新加载后再试。" }).waitFor();
  // The address is checked when the action is prepared, so no confirmation panel appears for
  // something that could not be sent.
  expect(await top(page).getByRole("region", { name: "确认管理员操作" }).count()).toBe(0);
  await item("A").getByRole("textbox").fill("n");
  await item("A").getByRole("button", { name: "核对这项操作" }).click();
  await top(page).getByRole("button", { name: "确认执行此操作" }).click();
  await top(page).getByRole("status").filter({ hasText: "操作已由服务端确认。" }).waitFor();
  expect(api.requests.filter((request) => request.method === "POST" && request.path.startsWith(ADMIN)).map((request) => request.path)).toEqual([`${ADMIN}/feedback/..%2Fbroadcast`]);
  await close();
});

test("confirm-then-post: each unconfirmed action keeps its own id, stored before the POST, reused after a lost reply, removed on confirmation; a changed note is a new id", async () => {
  // Builds a handler that works through its list and confirms everything after it. With
  // `["never"]` the first POST gets no reply at all and the second succeeds.
  const lost = (replies: Array<FakeReply | "never">) => () => {
    const next = replies.shift() ?? { body: { ok: true } };
    return next === "never" ? new Promise<FakeReply>(() => undefined) : next;
  };
  const { page, api, close } = await openConsole((fake) => {
    fake.on("GET", `${ADMIN}/overview`, { body: adminOverview });
    fake.on("POST", `${ADMIN}/broadcast`, lost(["never"]));
    fake.on("POST", `${ADMIN}/feedback/feedback-0001-aaaa`, lost(["never"]));
  });
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // Puts the page's timers under the test's control, so that the 20-second limit can be passed at
  // once. It is installed after the first overview is in, so the opening is not affected.
  await page.clock.install();
  const region = top(page).getByRole("region", { name: "确认管理员操作" });
  // A missing entry is read as the text `null`, so no held ids come back as null and not as a
  // parse error.
  const stored = async () => JSON.parse((await page.evaluate((key) => sessionStorage.getItem(key), PENDING_KEY)) ?? "null") as Array<{ signature: string; id: string }> | null;
  // Recomputes the signature independently: SHA-256 in hex over token, path and JSON body, joined
  // by line breaks. The request id is not part of it, and the order of the body's keys matters.
  // The token `adm-1` is written in, so this fits only tests that use that seed.
  const signatureOf = (path: string, body: Record<string, unknown>) =>
    page.evaluate(async (text) => {
      const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
      return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
    }, `adm-1\n${path}\n${JSON.stringify(body)}`);
  const unconfirmed = top(page).getByRole("alert").filter({ hasText: "连接超时或已取消；未收到确认。保留当前操作重试会复用同一编号。" });
  const feedbackPath = "/feedback/feedback-0001-aaaa";

  // A feedback action whose reply is lost to the 20 s limit.
  const note = top(page).getByRole("textbox", { name: "反馈 feedback处理说明" });
  await top(page).getByRole("combobox", { name: "反馈 feedback处理操作" }).selectOption("resolved");
  // The spaces are trimmed for the panel, the request and the signature, but the field itself
  // keeps them, as is checked again further down.
  await note.fill(" 已修正 ");
  await top(page).getByRole("button", { name: "核对这项操作" }).click();
  expect(await region.locator(".lp-text").textContent()).toBe("完成处理\n处理说明：已修正");
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await expect.poll(() => adminCalls(api, feedbackPath, "POST").length).toBe(1);
  const feedbackFirst = bodyOf(adminCalls(api, feedbackPath, "POST")[0]);
  expect(Object.keys(feedbackFirst)).toEqual(["status", "note", "requestId"]);
  expect(feedbackFirst).toMatchObject({ status: "resolved", note: "已修正" });
  const feedbackSignature = await signatureOf(feedbackPath, { status: "resolved", note: "已修正" });
  // The POST is still unanswered at this point, so finding the id here shows that it was stored
  // without waiting for a reply.
  expect(await stored()).toEqual([{ signature: feedbackSignature, id: feedbackFirst.requestId }]);
  await page.clock.runFor(20_000);
  await unconfirmed.waitFor();

  // Then an announcement, also lost: both ids are held, each under its own signature.
  await top(page).getByRole("button", { name: "公告通知" }).click();
  await top(page).getByRole("textbox", { name: "学习公告标题" }).fill("  停课通知 ");
  await top(page).getByRole("textbox", { name: "学习公告正文" }).fill("周五停课。");
  await top(page).getByRole("button", { name: "核对公告" }).click();
  await region.getByText("核对：发送公告").waitFor();
  expect(await region.locator(".lp-text").textContent()).toBe("公告标题：停课通知\n正文：周五停课。\n确认后将发送到当前服务已有学习账户。");
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await expect.poll(() => adminCalls(api, "/broadcast", "POST").length).toBe(1);
  const broadcastFirst = bodyOf(adminCalls(api, "/broadcast", "POST")[0]);
  expect(Object.keys(broadcastFirst)).toEqual(["title", "body", "requestId"]);
  expect(broadcastFirst).toMatchObject({ title: "停课通知", body: "周五停课。" });
  const broadcastSignature = await signatureOf("/broadcast", { title: "停课通知", body: "周五停课。" });
  // The second lost action is added behind the first and must not replace it; otherwise repeating
  // the feedback action would go out under a new id.
  expect(await stored()).toEqual([
    { signature: feedbackSignature, id: feedbackFirst.requestId },
    { signature: broadcastSignature, id: broadcastFirst.requestId },
  ]);
  await page.clock.runFor(20_000);
  await unconfirmed.waitFor();

  // The retried announcement goes out with its first id; only its record goes.
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await top(page).getByRole("status").filter({ hasText: "操作已由服务端确认。" }).waitFor();
  // The panel was still open after the timeout, so the same action is confirmed again and the
  // server can recognise it by its id.
  expect(bodyOf(adminCalls(api, "/broadcast", "POST")[1]).requestId).toBe(broadcastFirst.requestId);
  expect(await stored()).toEqual([{ signature: feedbackSignature, id: feedbackFirst.requestId }]);
  expect(await top(page).getByRole("textbox", { name: "学习公告标题" }).inputValue()).toBe("");
  expect(await top(page).getByRole("textbox", { name: "学习公告正文" }).inputValue()).toBe("");
  // One read from opening the console and one after the confirmed announcement. The two attempts
  // without a reply caused none.
  await expect.poll(() => adminCalls(api, "/overview", "GET").length).toBe(2);

  // The feedback action, prepared again with its kept choice and note, still carries its first id.
  await top(page).getByRole("button", { name: "反馈处理" }).click();
  expect(await note.inputValue()).toBe(" 已修正 ");
  // The action is built from scratch here. Trimming the note gives the same body, the same body
  // gives the same signature, and that finds the id stored for the first attempt.
  await top(page).getByRole("button", { name: "核对这项操作" }).click();
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await expect.poll(() => adminCalls(api, feedbackPath, "POST").length).toBe(2);
  await top(page).getByRole("status").filter({ hasText: "操作已由服务端确认。" }).waitFor();
  expect(bodyOf(adminCalls(api, feedbackPath, "POST")[1]).requestId).toBe(feedbackFirst.requestId);
  // Both actions are confirmed now. With the last record the whole entry goes, so not even an
  // empty list remains.
  expect(await stored()).toBeNull();

  // A changed note is another action, with a new id.
  await note.fill("已修正第 2 课");
  await top(page).getByRole("button", { name: "核对这项操作" }).click();
  await region.getByRole("button", { name: "确认执行此操作" }).click();
  await expect.poll(() => adminCalls(api, feedbackPath, "POST").length).toBe(3);
  // The new text changes the body and with it the signature, and the old record was already
  // removed, so the first id must not come back.
  expect(bodyOf(adminCalls(api, feedbackPath, "POST")[2]).requestId).not.toBe(feedbackFirst.requestId);
  await close();
});

test("the account's own session check, answered while the console is open, does not sign the operator out", async () => {
  // Keeps the account's session check unanswered until the console is open and its records are
  // shown.
  const session = gate();
  const { page, api, close } = await openConsole(
    (fake) => {
      serveLearner(fake);
      // Registered after `serveLearner`, so that it takes the place of the ready-made session
      // reply.
      fake.on("GET", "/api/account/session", session.handler);
      fake.on("GET", `${BASE}/overview`, { body: overview() });
      fake.on("GET", `${BASE}/leaderboard`, { body: { entries: [] } });
      fake.on("GET", `${ADMIN}/overview`, { body: adminOverview });
    },
    [SESSION, adminSeed("adm-1")],
  );
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // The same learner, with a renewed token: the stored session is written again.
  session.open({ body: { authenticated: true, email: EMAIL, expiresAt: null, renewedToken: `${EMAIL}:t2` } });
  // The stored session now holds the renewed token, which proves that the reply was processed.
  // Without this wait the checks below could pass before anything had happened.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("sobrell-account-session"))).toContain(":t2");
  await page.waitForTimeout(300);
  expect(await top(page).getByRole("alert").count()).toBe(0);
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBe("adm-1");
  // A single read shows that the console was neither closed and reopened nor loaded again by the
  // session change.
  expect(adminCalls(api, "/overview", "GET")).toHaveLength(1);
  await close();
});

test("sign-outs: another stored token; an admin 401 keeps a token the back office wrote meanwhile; a 403 sign-in; the sign-out button; another learner", async () => {
  const overviewGate = gate();
  let count = 0;
  const { page, api, close } = await openConsole((fake) => {
    fake.on("GET", `${ADMIN}/overview`, () => {
      count += 1;
      // Only the second read is held back; it is the one whose refusal has to arrive after another
      // token was stored. The first read and those after it succeed until the test registers other
      // replies.
      return count === 2 ? overviewGate.handler() : { body: adminOverview };
    });
  });
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  // A made-up held id. The sign-out that follows must remove it, and that can only be seen if
  // there is one.
  await page.evaluate((key) => sessionStorage.setItem(key, JSON.stringify([{ signature: "s", id: "i" }])), PENDING_KEY);

  // Another stored token (the back office in this tab) signs the console out.
  await page.evaluate(() => {
    sessionStorage.setItem("visa-admin-session", "adm-other");
    // Browsers do not fire `storage` in the document that made the change, so the event is sent by
    // hand after the write.
    window.dispatchEvent(new StorageEvent("storage", { key: "visa-admin-session", newValue: "adm-other", storageArea: sessionStorage }));
  });
  await top(page).getByRole("alert").filter({ hasText: "管理员登录状态已变化，请重新登录。" }).waitFor();
  expect(await page.evaluate((key) => sessionStorage.getItem(key), PENDING_KEY)).toBeNull();
  // The console gives up its own session but leaves the other token alone, since that one belongs
  // to the back office.
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBe("adm-other");
  expect(await top(page).getByRole("button", { name: "退出管理员" }).count()).toBe(0);

  // Signed in again; the next read is refused with 401 after the back office stored its own token.
  api.on("POST", "/api/admin/login", { body: { adminSessionToken: "adm-2" } });
  await top(page).getByRole("textbox", { name: "管理员用户名" }).fill("ops");
  await top(page).getByLabel("管理员密码").fill("pw");
  await top(page).getByRole("button", { name: "登录学习管理" }).click();
  // The second read must be on its way, carrying `adm-2`, before the stored token is exchanged. In
  // the other order the case of a late refusal would not arise.
  await expect.poll(() => adminCalls(api, "/overview", "GET").length).toBe(2);
  await page.evaluate(() => sessionStorage.setItem("visa-admin-session", "adm-backoffice"));
  overviewGate.open({ status: 401, body: { error: "expired" } });
  await top(page).getByRole("alert").filter({ hasText: "管理员会话已失效或无权访问，请重新登录。" }).waitFor();
  // The refusal concerned `adm-2`, while the stored token is a different one by now. It may be
  // removed only if it is the token that was refused.
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBe("adm-backoffice");

  // A 401 while this console's token is still stored removes it.
  await top(page).getByLabel("管理员密码").fill("pw");
  await top(page).getByRole("button", { name: "登录学习管理" }).click();
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBe("adm-2");
  // Registering the path again replaces the counting handler. The refusal is a 403 this time and
  // has to end the session just as the 401 did.
  api.on("GET", `${ADMIN}/overview`, { status: 403, body: { error: "no" } });
  await top(page).getByRole("button", { name: "刷新管理记录" }).click();
  await top(page).getByRole("alert").filter({ hasText: "管理员会话已失效或无权访问，请重新登录。" }).waitFor();
  // The stored token was still the console's own `adm-2`, so unlike in the case before it is
  // removed.
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBeNull();

  // A sign-in refused with 403 reads like a wrong password.
  api.on("GET", `${ADMIN}/overview`, { body: adminOverview });
  api.on("POST", "/api/admin/login", { status: 403, body: { error: "forbidden" } });
  await top(page).getByLabel("管理员密码").fill("pw");
  await top(page).getByRole("button", { name: "登录学习管理" }).click();
  await top(page).getByRole("alert").filter({ hasText: "管理员用户名或密码不正确，或账号无权访问。" }).waitFor();
  // As with a wrong password, the field is emptied after the refusal.
  expect(await top(page).getByLabel("管理员密码").inputValue()).toBe("");

  // "退出管理员" ends this tab's admin session and forgets held ids, without a message.
  api.on("POST", "/api/admin/login", { body: { adminSessionToken: "adm-3" } });
  await top(page).getByLabel("管理员密码").fill("pw");
  await top(page).getByRole("button", { name: "登录学习管理" }).click();
  await top(page).getByText("<i>Lan</i> · 已收录").waitFor();
  await page.evaluate((key) => sessionStorage.setItem(key, JSON.stringify([{ signature: "s", id: "i" }])), PENDING_KEY);
  await top(page).getByRole("button", { name: "退出管理员" }).click();
  // Waits for the sign-in form before storage is read, so that the sign-out is complete.
  await top(page).getByRole("button", { name: "登录学习管理" }).waitFor();
  expect(await page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBeNull();
  expect(await page.evaluate((key) => sessionStorage.getItem(key), PENDING_KEY)).toBeNull();
  expect(await top(page).getByRole("alert").count()).toBe(0);
  // The records must leave the screen together with the session, not only the token.
  expect(await top(page).getByText("<i>Lan</i> · 已收录").count()).toBe(0);

  // Another learner signing in ends the admin session before the platform is drawn again for them.
  await top(page).getByLabel("管理员密码").fill("pw");
  await top(page).getByRole("button", { name: "登录学习管理" }).click();
  await top(page).getByRole("button", { name: "退出管理员" }).waitFor();
  await page.evaluate((key) => sessionStorage.setItem(key, JSON.stringify([{ signature: "s", id: "i" }])), PENDING_KEY);
  await page.evaluate(() => {
    localStorage.setItem("sobrell-account-session", JSON.stringify({ method: "email", email: "minh@example.vn", token: "minh@example.vn:t" }));
    // The account session is written directly into local storage, so the app has to be told by its
    // own event. The console was opened as a guest here, and the change is from no learner to one.
    window.dispatchEvent(new Event("account-session-changed"));
  });
  // The token disappears some time after the event, hence the poll. The held ids must be gone by
  // then, so they are checked once.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem("visa-admin-session"))).toBeNull();
  expect(await page.evaluate((key) => sessionStorage.getItem(key), PENDING_KEY)).toBeNull();
  await close();
});


// Each row lets one of the two reads fail and the other succeed. In the first the leaderboard
// really arrives empty, and even then the sentence about having no participants may not appear.
test.each<[string, FakeReply, FakeReply]>([
  ["the overview", { status: 500, body: { error: "账户服务暂不可用" } }, { body: { entries: [] } }],
  ["the leaderboard", { body: overview() }, { status: 500, body: { error: "账户服务暂不可用" } }],
])("when %s cannot be read the leaderboard does not claim it has no one", async (_, overviewReply, boardReply) => {
  const { page, close } = await openCommunity([SESSION], (fake) => {
    serveLearner(fake);
    fake.on("GET", `${BASE}/overview`, overviewReply);
    fake.on("GET", `${BASE}/leaderboard`, boardReply);
  });
  // Once the error is shown the failed read has been processed, so the absence checked next is not
  // just that of a screen still loading.
  await top(page).getByRole("alert").filter({ hasText: "账户服务暂不可用" }).waitFor();
  expect(await top(page).getByText("还没有参与者。").count()).toBe(0);
  await close();
});
