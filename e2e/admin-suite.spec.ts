// The back office's daily work as an operator meets it in the built app:
// today's work on the overview, the user list with its two editors, the
// translation records and audit log, and the API costs with their settings,
// in both looks, and a session the server ends while the operator works.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ADMIN_DESKTOP, ADMIN_PHONE, ADMIN_SESSION_KEY, adminContent, adminTitle, chooseAdminTab, collectLookFaults, openSignedInAdmin } from "./support/admin-console";
import { launchBrowser } from "./support/browser";
import type { FakeApi, RecordedRequest } from "./support/fake-api";

const SESSION_KEY = ADMIN_SESSION_KEY;
const DESKTOP = ADMIN_DESKTOP;
const PHONE = ADMIN_PHONE;
// 10:00 in Vietnam on 2026-03-15.
const NOW = new Date("2026-03-15T03:00:00Z");

/**
 * Shared by all the tests and set before the first of them; each test gets a context of its own
 * from open() and closes it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed, where there is nothing to close.
afterAll(async () => {
  await browser?.close();
});

/**
 * VO-1 is both urgent and pending, which tests that an order is listed once, under its more
 * pressing reason. The consultations are a plain count, while the other tasks are lists whose
 * length is counted.
 */
const workbench = {
  today: "2026-03-15",
  urgent: [{ id: "VO-1", email: "an@example.com", startDate: "2026-03-17" }],
  pending: [
    { id: "VO-1", email: "an@example.com" },
    { id: "VO-2", email: "binh@example.com" },
  ],
  missing: [{ id: "VO-3", email: "chi@example.com" }],
  followups: [{ type: "consultation", id: "C-1", name: "王女士", at: "2026-03-15T01:00:00Z" }],
  consultations: 2,
};

/**
 * The slash in the id must be encoded in paths (u%2F1) yet arrive whole in a query. The extra of
 * 10 texts belongs to 2026-03-14, the day before the fixed clock, so the editor must not offer it
 * as today's. The note holds markup that has to show as text.
 */
const mai = {
  id: "u/1",
  email: "mai@example.com",
  contacts: { email: "mai@example.com" },
  profile: { version: 3, tags: ["签证客户", "租房意向"], note: "<b>老客户</b>", lastContactAt: null },
  policy: { textLimit: 50, voiceLimitSeconds: null, textUnlimited: false, voiceUnlimited: null, bonusDay: "2026-03-14", textBonus: 10, voiceBonusSeconds: 0, blocked: "", blockedUntil: null },
  textQuota: { used: 3, limit: 50, unlimited: false },
  voiceQuota: { usedSeconds: 40, limitSeconds: 600, unlimited: false },
  visaOrders: [{ id: "VO-2", createdAt: "2026-02-01T03:00:00Z" }],
  registered_at: "2025-11-01T00:00:00Z",
};
/**
 * The sparse user: no profile, no registration date, and a policy with just a block. Although an
 * email is set, the contacts hold WeChat alone, and the list names the row by that. The block ends
 * after the fixed clock, so it still counts as paused.
 */
const tuan = {
  id: "u2",
  email: "tuan@example.com",
  contacts: { wechat: "wx-1" },
  policy: { blocked: "all", blockedUntil: "2026-04-01T00:00:00Z" },
  textQuota: { used: 0, limit: 200, unlimited: true },
  voiceQuota: { usedSeconds: 0, limitSeconds: 600, unlimited: false },
  visaOrders: [],
};

/**
 * Spending of 120.5 against a budget of 100 puts the month over by 20.5, which drives both the
 * negative card and the warning. The second user row has no id or email and no estimate, the case
 * for costs that belong to no account.
 */
const costReport = {
  settings: { monthlyBudget: 100, manualBalance: 42.5, balanceUpdatedAt: "2026-03-10T01:00:00Z", rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 } } },
  official: { scope: "组织 org-1", month: "2026-03", day: "2026-03-15", todayUsd: 1.5, monthUsd: 120.5, syncedAt: "2026-03-15T02:00:00Z" },
  syncConfigured: false,
  summary: { calls: 321, estimatedUsd: 12.3456, unpricedCalls: 4 },
  month: "2026-03",
  users: [
    { id: "u/1", email: "mai@example.com", calls: 300, estimatedUsd: 12, unpricedCalls: 2 },
    { id: "", email: "", calls: 21, estimatedUsd: null, unpricedCalls: 2 },
  ],
  models: [{ model: "gpt-5.4-mini", kind: "translate", calls: 300, inputTokens: 1000, outputTokens: 800 }],
};

/**
 * The first source would load an image and run its handler if it were inserted as HTML. The second
 * is a transcript from Vietnamese, which gets a label and direction of its own.
 */
const translations = [
  { id: "t1", email: "mai@example.com", at: "2026-03-15T01:00:00Z", kind: "text", source_language: "zh", source: "<img src=x onerror=alert(1)>你好", translation: "Xin chào" },
  { id: "t2", email: "mai@example.com", at: "2026-03-15T01:05:00Z", kind: "transcript", source_language: "vi", source: "Cảm ơn", translation: "谢谢" },
];
/**
 * One detail is valid JSON and the other is cut short, so the log has to cope with a text it
 * cannot parse.
 */
const audit = [
  { id: "a1", action: "quota.update", at: "2026-03-15T01:00:00Z", target: "u/1", detail: '{"textLimit":80}' },
  { id: "a2", email: "ops@example.com", at: "2026-03-15T02:00:00Z", target: "costs", detail: "{broken" },
];

interface Server {
  /**
   * From this call on each guarded route answers 401, whatever the token. It cannot be undone
   * within a test.
   */
  revoke(): void;
  /** Makes the next policy saves fail with this reply. */
  failPolicy(reply: { status: number; error: string } | null): void;
}

/** The admin side of the server for one stored session. */
function serveSuite(api: FakeApi): Server {
  // This state belongs to one call of serveSuite, so each test starts with a valid session, no
  // planned failure and the fixtures as written.
  let granted = true;
  let policyFailure: { status: number; error: string } | null = null;
  // Kept apart from the user list: a saved profile raises this number, but the list route still
  // gives version 3 and the old note. Tests that need the saved note in a reloaded list have to
  // register their own reply.
  let profileVersion = 3;
  // Copies, because a policy save below assigns to users[0]; on the shared fixture that change
  // would carry over into later tests.
  const users = [structuredClone(mai), structuredClone(tuan)];
  let report = structuredClone(costReport);
  // The session is checked on every request and not at registration, so a revoke takes effect on
  // the very next call.
  const guard =
    (answer: (request: RecordedRequest) => { status?: number; body: unknown }) =>
    (request: RecordedRequest) =>
      granted && request.headers["authorization"] === "Bearer adm-stored" ? answer(request) : { status: 401, body: { error: "后台登录已失效，请重新登录。" } };

  api.on("GET", "/api/admin/status", { body: { configured: true, setupAllowed: false } });
  api.on("GET", "/api/admin/visa-orders", guard(() => ({ body: { orders: [] } })));
  api.on("GET", "/api/admin/workbench", guard(() => ({ body: workbench })));
  api.on("GET", "/api/notifications/manage/admin", guard(() => ({ body: { items: [{ status: "pending" }, { status: "published" }] } })));
  api.on("GET", "/api/admin/overview", guard(() => ({ body: { registered: 12, activeToday: 3, pendingVisa: 3, recordedSince: "2025-01-01T00:00:00Z" } })));
  api.on("GET", "/api/admin/costs", guard(() => ({ body: report })));
  // Settings are merged one level deep. A field that is not sent, such as balanceUpdatedAt, keeps
  // its value, while rates is replaced whole, so a model left out of the sent map is gone and an
  // empty map removes them all.
  api.on("PATCH", "/api/admin/costs/settings", guard((request) => {
    report = { ...report, settings: { ...report.settings, ...(request.json() as object) } };
    return { body: { ok: true } };
  }));
  // The search runs over the user's whole JSON in lower case, so it finds tags and contacts as
  // well as emails; an empty query matches everyone. The offset is ignored and the total is the
  // number of matches.
  api.on("GET", "/api/admin/users", guard((request) => {
    const q = (request.query.get("q") ?? "").toLowerCase();
    const page = users.filter((user) => !q || JSON.stringify(user).toLowerCase().includes(q));
    return { body: { users: page, total: page.length } };
  }));
  // A planned failure is answered before anything is written, so the stored policy stays as it
  // was. A good save moves bonusDay to 2026-03-15, which is what makes the saved extras count as
  // today's when the editor starts again.
  api.on("PATCH", "/api/admin/users/u%2F1", guard((request) => {
    if (policyFailure) return { status: policyFailure.status, body: { error: policyFailure.error } };
    const change = request.json() as Record<string, unknown>;
    users[0].policy = { ...users[0].policy, ...(change as object), bonusDay: "2026-03-15" } as typeof mai.policy;
    return { body: { ok: true } };
  }));
  // The save must name the current version, or it is refused with a 409 and nothing changes. On
  // success the version goes up, 3 to 4, and the reply hands it back; the page needs it for its
  // next save. Tags arrive as one text and are split at either kind of comma.
  api.on("PATCH", "/api/admin/profiles/u%2F1", guard((request) => {
    const { version, tags, note } = request.json() as { version: number; tags: string; note: string };
    if (version !== profileVersion) return { status: 409, body: { error: "资料已被他人修改，请刷新后再试。" } };
    profileVersion += 1;
    return { body: { profile: { version: profileVersion, tags: tags.split(/[,，]/), note, lastContactAt: null } } };
  }));
  api.on("GET", "/api/admin/translations", guard(() => ({ body: { records: translations, total: 2 } })));
  api.on("GET", "/api/admin/audit", guard(() => ({ body: { records: audit, total: 2 } })));
  return {
    revoke: () => {
      granted = false;
    },
    // The failure stays in force for each later save until it is set to null.
    failPolicy: (reply) => {
      policyFailure = reply;
    },
  };
}

/**
 * The fixed clock comes last and so cannot be replaced by the options; "today" in the bonus and
 * task checks rests on it.
 */
const open = (options: { viewport?: { width: number; height: number }; theme?: "ice" | "graphite" } = {}) => openSignedInAdmin(browser, serveSuite, { ...options, now: NOW });
const title = adminTitle;
const content = adminContent;
const chooseTab = chooseAdminTab;

/**
 * Waits for the reason field because the editor opens after the click; the callers read and fill
 * its fields straight away. The pattern is matched against the row's accessible name.
 */
async function openUser(page: Page, name: RegExp) {
  await chooseTab(page, "用户与额度");
  await page.getByRole("region", { name: "用户列表" }).getByRole("button", { name }).click();
  await page.getByLabel("本次调整原因").waitFor();
}

describe("today's work and the overview", () => {
  test("tasks once each in order, raw counts, the notice count, the figures, and the way to the desk", async () => {
    const { context, page } = await open();
    const main = content(page);
    await main.getByText("越南时间 · 2026-03-15").waitFor();
    const today = main.getByRole("group", { name: "今日待办" });
    // The notice count comes from a request of its own. Waiting for it first means the row texts
    // read next are final; of the two items just the pending one counts.
    await today.getByRole("button", { name: /^待审核通知\s*1/ }).waitFor();
    expect(await today.getByRole("button").allTextContents()).toEqual([
      "待核对签证2查看 →",
      "待补资料1查看 →",
      "临近 / 逾期入境1查看 →",
      "到期跟进1查看 →",
      "新咨询2查看 →",
      "待审核通知1审核 →",
    ]);
    const visa = main.getByRole("region", { name: "签证办理" });
    // Three orders although the fixture has four entries: VO-1 appears once, with its entry date
    // and not as pending.
    expect(await visa.getByRole("button").allTextContents()).toEqual(["an@example.comVO-1入境 2026-03-17 →", "binh@example.comVO-2待核对材料 →", "chi@example.comVO-3待补资料 →"]);

    const figures = main.getByRole("list", { name: "运营数据" });
    // Polled, since the figures come from the overview and the cost replies, which can arrive at
    // different times. The last one is 100 - 120.5, shown negative and not cut off at zero.
    await expect.poll(() => figures.getByRole("listitem").allTextContents()).toEqual([
      "已记录用户12",
      "今日活跃用户3",
      "待处理签证3",
      "今日 API 消费（UTC）$1.5000",
      "本月 API 消费（UTC）$120.5000",
      "本月预算剩余$-20.5000",
    ]);

    await today.getByRole("button", { name: /^待核对签证/ }).click();
    // Choosing a task narrows the list in place. VO-1 is now shown for the reason that was chosen,
    // so its text changes from the entry date to the pending check.
    expect(await visa.getByRole("button").allTextContents()).toEqual(["an@example.comVO-1待核对材料 →", "binh@example.comVO-2待核对材料 →"]);
    await today.getByRole("button", { name: /^新咨询/ }).click();
    await expect.poll(() => title(page).textContent()).toBe("咨询跟进");
    await chooseTab(page, "总览");
    // VO-3 is not a pending order, so finding it here also shows that the narrowing from before
    // was dropped when the overview was opened again.
    await main.getByRole("region", { name: "签证办理" }).getByRole("button", { name: /VO-3/ }).click();
    await expect.poll(() => title(page).textContent()).toBe("签证名单");
    await context.close();
  });

  test("when the notice count cannot be read it shows — and says where to retry", async () => {
    const { context, api, page } = await open({ viewport: PHONE });
    // Set after the first load has succeeded, so the refresh fails with a count of 1 already on
    // screen. The dash below shows that the old number is not kept as if it were current.
    api.on("GET", "/api/notifications/manage/admin", { status: 503, body: { error: "忙" } });
    await page.getByRole("button", { name: "刷新当前页面" }).click();
    await content(page).getByText("通知数量暂未获取，可进入通知管理重试。").waitFor();
    expect(await content(page).getByRole("button", { name: /^待审核通知/ }).textContent()).toBe("待审核通知—审核 →");
    await context.close();
  });
});

describe("users and their editors", () => {
  test("the list narrows at once and asks the server once, 300 ms after the typing stops", async () => {
    const { context, api, page } = await open();
    await chooseTab(page, "用户与额度");
    const list = page.getByRole("region", { name: "用户列表" });
    // An unlimited quota shows a word in place of its limit, although the record still carries
    // 200. The second row is named by its contact type.
    expect(await list.getByRole("button").allTextContents()).toEqual([
      "mai@example.com正常 · 签证 1 份文字 3 / 50 次 · 语音 40 / 600 秒",
      "微信账号已暂停 · 签证 0 份文字 0 / 不限 次 · 语音 0 / 600 秒",
    ]);
    // Counted before typing, so the checks below see just the requests the search causes.
    const before = api.calls("/api/admin/users").length;
    // The keys are 40 ms apart, well under the 300 ms pause, so each one has to restart the wait;
    // a request per key would show up in the count.
    await page.getByLabel("搜索邮箱 / 标签").pressSequentially("租房意向", { delay: 40 });
    // Narrowed on the device before the server is asked.
    expect(await list.getByRole("button").count()).toBe(1);
    await expect.poll(() => api.calls("/api/admin/users").length).toBe(before + 1);
    // A further 500 ms is longer than the pause itself, so a second, late request would have been
    // sent by now and would fail the next check.
    await page.waitForTimeout(500);
    const sent = api.calls("/api/admin/users").slice(before);
    expect(sent.map((request) => request.query.get("q"))).toEqual(["租房意向"]);
    // A new search begins at the first page, whatever page was open before.
    expect(sent[0].query.get("offset")).toBe("0");
    // No record was read in the background: every view of them is logged.
    expect(api.calls("/api/admin/translations")).toHaveLength(0);
    await context.close();
  });

  test("a quota change that fails keeps the form; saved, it is applied and the editor starts again from it", async () => {
    const { context, api, page, server } = await open();
    await openUser(page, /mai@example.com/);
    // Yesterday's extra allowance is spent.
    expect(await page.getByLabel("今日追加文字（次）").inputValue()).toBe("0");
    // Midnight UTC on 2025-11-01 is 07:00 in Vietnam.
    expect(await page.getByText("2025/11/1 07:00:00").count()).toBe(1);

    // The form itself refuses a save without a reason.
    await page.getByRole("button", { name: "保存用户设置" }).click();
    expect(api.calls("/api/admin/users/u%2F1", "PATCH")).toHaveLength(0);

    await page.getByLabel("文字每日上限（次）").fill("80");
    await page.getByLabel("今日追加语音（秒）").fill("120");
    await page.getByLabel("使用状态").selectOption("translation");
    await page.getByLabel("自动解封时间（越南时间，留空为长期）").fill("2026-03-20T09:00");
    await page.getByLabel("本次调整原因").fill("补偿体验额度");
    // Set before the click, so that the form is refused by the server and not by its own checks.
    server.failPolicy({ status: 400, error: "额度超出允许范围。" });
    await page.getByRole("button", { name: "保存用户设置" }).click();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("额度超出允许范围。");
    // Both fields must keep what was typed, because the second save below sends the form again
    // without filling anything.
    expect(await page.getByLabel("本次调整原因").inputValue()).toBe("补偿体验额度");
    expect(await page.getByLabel("文字每日上限（次）").inputValue()).toBe("80");

    server.failPolicy(null);
    await page.getByRole("button", { name: "保存用户设置" }).click();
    await expect.poll(() => page.getByRole("status").first().textContent()).toBe("设置已保存，服务端已应用。");
    const saves = api.calls("/api/admin/users/u%2F1", "PATCH");
    // The whole policy is sent, not just the changed fields. Null stands for the default and
    // differs from false, which is an explicit choice kept from the stored policy. The typed local
    // time gets Vietnam's offset and no conversion, so 09:00 stays 09:00.
    expect(saves.at(-1)?.json()).toEqual({
      textBonus: 0,
      voiceBonusSeconds: 120,
      textLimit: 80,
      voiceLimitSeconds: null,
      textUnlimited: false,
      voiceUnlimited: null,
      blocked: "translation",
      blockedUntil: "2026-03-20T09:00:00+07:00",
      reason: "补偿体验额度",
    });
    // The reason belongs to one change and is emptied by the save. The extra of 120 seconds
    // remains, as it now counts for today.
    await expect.poll(() => page.getByLabel("本次调整原因").inputValue()).toBe("");
    expect(await page.getByLabel("今日追加语音（秒）").inputValue()).toBe("120");
    const list = page.getByRole("region", { name: "用户列表" });
    // The row follows the save: Mai was shown as normal before, and a block on translation alone
    // is enough to show her as paused.
    expect(await list.getByRole("button", { name: /mai@example.com/ }).textContent()).toContain("已暂停");

    // Back to the defaults, saved: null limits and modes, zero extras, the block kept.
    await page.getByRole("button", { name: "恢复默认额度（待保存）" }).click();
    await page.getByLabel("本次调整原因").fill("恢复");
    await page.getByRole("button", { name: "保存用户设置" }).click();
    await expect.poll(() => api.calls("/api/admin/users/u%2F1", "PATCH").length).toBe(saves.length + 1);
    // Restoring the defaults touches the quotas and leaves the block alone; losing it here would
    // let a paused user back in as a side effect.
    expect(api.calls("/api/admin/users/u%2F1", "PATCH").at(-1)?.json()).toMatchObject({
      textLimit: null,
      voiceLimitSeconds: null,
      textUnlimited: null,
      voiceUnlimited: null,
      textBonus: 0,
      voiceBonusSeconds: 0,
      blocked: "translation",
      blockedUntil: "2026-03-20T09:00:00+07:00",
    });
    await context.close();
  });

  test("the customer note saves with the version of the last reply, and shows as text", async () => {
    const { context, api, page } = await open();
    await openUser(page, /mai@example.com/);
    // The stored tags are a list; the field joins them with the full-width comma, which the save
    // route can split again.
    expect(await page.getByLabel("客户标签（逗号分隔）").inputValue()).toBe("签证客户，租房意向");
    expect(await page.getByLabel("客户内部备注").inputValue()).toBe("<b>老客户</b>");
    await page.getByLabel("客户标签（逗号分隔）").fill("签证客户，回访");
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await page.getByText("客户备注已保存。").waitFor();
    // Saved a second time with no edit and no reload, so the version for this request can have
    // come from the first reply alone.
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await expect.poll(() => api.calls("/api/admin/profiles/u%2F1", "PATCH").length).toBe(2);
    await page.getByText("客户备注已保存。").waitFor();
    // 3 from the loaded user, then 4 from the reply. Sending 3 twice would get a 409.
    expect(api.calls("/api/admin/profiles/u%2F1", "PATCH").map((request) => (request.json() as { version: number; tags: string }).version)).toEqual([3, 4]);
    expect((api.calls("/api/admin/profiles/u%2F1", "PATCH")[0].json() as { tags: string }).tags).toBe("签证客户，回访");
    await context.close();
  });
});

describe("what an operator typed and saves", () => {
  test("a note and a limit typed, then a search: both editors stay with what was typed, while the list reloads and after", async () => {
    const { context, api, page } = await open();
    // With the shorter limit a missing element fails the test after five seconds instead of using
    // up the whole time allowed.
    page.setDefaultTimeout(5000);
    await openUser(page, /mai@example.com/);
    await page.getByLabel("客户内部备注").fill("下周回访，带护照原件");
    await page.getByLabel("文字每日上限（次）").fill("120");
    const users = api.calls("/api/admin/users").length;
    // Replaces the list route for the search: Mai is missing from the result, and the 800 ms delay
    // leaves time to look at the editors while the load is running.
    api.on("GET", "/api/admin/users", (request) =>
      request.query.get("q") ? { body: { users: [tuan], total: 1 }, delayMs: 800 } : { body: { users: [mai, tuan], total: 2 } },
    );
    await page.getByLabel("搜索邮箱 / 标签").pressSequentially("tuan", { delay: 40 });
    await expect.poll(() => api.calls("/api/admin/users").length).toBe(users + 1);
    // The loading text shows that the reply is still out, so the note read next is checked during
    // the load and not after it.
    await page.getByText("正在读取后台数据…").waitFor();
    expect(await page.getByLabel("客户内部备注").inputValue()).toBe("下周回访，带护照原件");
    await page.getByRole("region", { name: "用户列表" }).getByRole("button", { name: /微信账号/ }).waitFor();
    // Mai is not on the new page, yet her editors stay open with the edits.
    expect(await page.getByLabel("客户内部备注").inputValue()).toBe("下周回访，带护照原件");
    expect(await page.getByLabel("文字每日上限（次）").inputValue()).toBe("120");
    // The heading still names Mai, so the typed values belong to her editor and not to that of the
    // user now listed.
    expect(await page.getByRole("heading", { name: "mai@example.com" }).count()).toBe(1);
    await context.close();
  });

  test("a reason of blanks is refused in words; a slow save keeps its button off through a search load", async () => {
    const { context, api, page } = await open();
    await openUser(page, /mai@example.com/);
    // Blanks are not an empty value, so the browser's own check on a required field lets them
    // through. The page has to trim the text and refuse it in its own words.
    await page.getByLabel("本次调整原因").fill("   ");
    await page.getByRole("button", { name: "保存用户设置" }).click();
    await page.getByRole("alert").filter({ hasText: "请填写本次调整原因（不能只有空格）。" }).waitFor();
    expect(api.calls("/api/admin/users/u%2F1", "PATCH")).toHaveLength(0);

    // The slow reply keeps the save open for 2500 ms, long enough for a whole search to start and
    // finish within it.
    api.on("PATCH", "/api/admin/users/u%2F1", { body: { ok: true }, delayMs: 2500 });
    await page.getByLabel("本次调整原因").fill("补偿体验额度");
    const save = page.getByRole("button", { name: "保存用户设置" });
    await save.click();
    await expect.poll(() => api.calls("/api/admin/users/u%2F1", "PATCH").length).toBe(1);
    const loads = api.calls("/api/admin/users").length;
    await page.getByLabel("搜索邮箱 / 标签").pressSequentially("mai", { delay: 40 });
    await expect.poll(() => api.calls("/api/admin/users").length).toBe(loads + 1);
    // The button's text shows that the list is loading while the save is still out, which is the
    // overlap this test needs.
    await expect.poll(() => page.getByRole("button", { name: "刷新当前页面" }).textContent()).toBe("加载中");
    // Gives the undelayed list reply time to arrive. The save must still be off afterwards; a
    // reload that reset the editor's busy state would allow a second save of the same change.
    await page.waitForTimeout(300);
    expect(await save.isDisabled()).toBe(true);
    // The limit has to exceed what is left of the 2500 ms.
    await expect.poll(() => page.getByRole("status").first().textContent(), { timeout: 5000 }).toBe("设置已保存，服务端已应用。");
    await expect.poll(() => save.isEnabled()).toBe(true);
    await context.close();
  });

  test("a saved note's version reaches the list: choosing the user again and saving is no conflict", async () => {
    const { context, api, page } = await open();
    await openUser(page, /mai@example.com/);
    await page.getByLabel("客户内部备注").fill("已回访");
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await page.getByText("客户备注已保存。").waitFor();
    const list = page.getByRole("region", { name: "用户列表" });
    // Going to another user and back builds the editor anew from the list's record. No reload
    // happens in between, so the page itself must have put the saved note and version into its
    // list.
    await list.getByRole("button", { name: /微信账号/ }).click();
    await list.getByRole("button", { name: /mai@example.com/ }).click();
    expect(await page.getByLabel("客户内部备注").inputValue()).toBe("已回访");
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await page.getByText("客户备注已保存。").waitFor();
    // With the old version 3 in the list, the second save would have been a conflict for the
    // operator's own change.
    expect(api.calls("/api/admin/profiles/u%2F1", "PATCH").map((request) => (request.json() as { version: number }).version)).toEqual([3, 4]);
    expect(await page.getByRole("alert").count()).toBe(0);
    await context.close();
  });

  test("tags typed after a note's save outlive the search whose list brings that save back", async () => {
    const { context, api, page } = await open();
    page.setDefaultTimeout(5000);
    await openUser(page, /mai@example.com/);
    await page.getByLabel("客户内部备注").fill("已回访");
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await page.getByText("客户备注已保存。").waitFor();
    // Typed after the save and not saved yet. The reload below brings a newer profile than the
    // list had, but it is the one this editor saved itself and no reason to start over.
    await page.getByLabel("客户标签（逗号分隔）").fill("回头客");
    // The list route would still give version 3 with the old note, so the state after the save is
    // written out here: version 4 and the new note.
    const saved = { ...mai, profile: { ...mai.profile, version: 4, note: "已回访" } };
    api.on("GET", "/api/admin/users", () => ({ body: { users: [saved, tuan], total: 2 } }));
    const loads = api.calls("/api/admin/users").length;
    await page.getByLabel("搜索邮箱 / 标签").pressSequentially("mai", { delay: 40 });
    await expect.poll(() => api.calls("/api/admin/users").length).toBe(loads + 1);
    await page.getByRole("region", { name: "用户列表" }).waitFor();
    // The request has been counted, but its reply may not have reached the form yet; the pause
    // lets it, so that a reset would be seen.
    await page.waitForTimeout(200);
    expect(await page.getByLabel("客户标签（逗号分隔）").inputValue()).toBe("回头客");
    await page.getByRole("button", { name: "保存客户备注" }).click();
    await expect.poll(() => api.calls("/api/admin/profiles/u%2F1", "PATCH").length).toBe(2);
    // The new tags go out with version 4, so the edit was kept and the version is current at the
    // same time.
    expect(api.calls("/api/admin/profiles/u%2F1", "PATCH")[1].json()).toMatchObject({ version: 4, tags: "回头客" });
    await page.getByText("客户备注已保存。").waitFor();
    await context.close();
  });
});

describe("records and the audit log", () => {
  test("records load on their tab only, narrowed from a user's editor; audit details print as JSON or as written", async () => {
    const { context, api, page } = await open();
    await openUser(page, /mai@example.com/);
    // Opening a user's editor must not fetch records; the request is made once the operator asks
    // for them.
    expect(api.calls("/api/admin/translations")).toHaveLength(0);
    await page.getByRole("button", { name: "查看翻译记录" }).click();
    await expect.poll(() => title(page).textContent()).toBe("翻译记录");
    await content(page).getByText("Xin chào").waitFor();
    // One request, and the id with its slash comes through the query whole.
    expect(api.calls("/api/admin/translations").map((request) => request.query.get("user"))).toEqual(["u/1"]);
    await content(page).getByText("<img src=x onerror=alert(1)>你好").waitFor();
    // The source text is on the page with its tag visible, and no image element exists, so it was
    // written as text and not parsed.
    expect(await content(page).locator("img").count()).toBe(0);
    await content(page).getByText("听懂越语 · 越南语 → 中文").waitFor();
    expect(await content(page).getByText("共 2 条 · 第 1 页").count()).toBe(1);
    // Both records fit on the first page, so there is no next one to go to.
    expect(await content(page).getByRole("button", { name: "下一页" }).isDisabled()).toBe(true);

    await chooseTab(page, "操作日志");
    await content(page).getByText("quota.update").waitFor();
    // The choice of user carries over from the records to the audit log.
    expect(api.calls("/api/admin/audit")[0].query.get("user")).toBe("u/1");
    // all() takes the elements present at that moment and does not wait, so the entry awaited
    // above has to be there first.
    for (const summary of await content(page).getByText("变更详情").all()) await summary.click();
    // The parsed detail is printed with two spaces of indent; the broken one falls back to its
    // stored text instead of failing the panel.
    expect(await content(page).locator(".record-detail pre").allTextContents()).toEqual(['{\n  "textLimit": 80\n}', "{broken"]);

    await chooseTab(page, "翻译记录");
    await content(page).getByRole("button", { name: "查看全部用户" }).click();
    // Showing everyone sends an empty user parameter; a missing one would give null here.
    await expect.poll(() => api.calls("/api/admin/translations").at(-1)?.query.get("user")).toBe("");
    await context.close();
  });
});

describe("API costs", () => {
  test("the cards, a disabled sync without credentials, the budget warning, and the settings saved", async () => {
    const { context, api, page } = await open();
    await chooseTab(page, "API 费用");
    const cards = content(page).getByRole("list", { name: "API 费用" });
    // The balance carries the time it was entered, 01:00 UTC shown as 08:00 in Vietnam. The
    // estimate is rounded to four decimals and names the calls it does not cover.
    expect(await cards.getByRole("listitem").allTextContents()).toEqual([
      "本月官方消费（UTC）$120.5000",
      "手动登记余额$42.50002026/3/10 08:00:00 · 非实时",
      "本站本月已记录 API 调用321费用估算 $12.3456 · 未计价 4 次",
    ]);
    expect(await page.getByRole("button", { name: "同步官方费用" }).isDisabled()).toBe(true);
    await page.getByText("本月官方消费已达到你设置的预算。此提示不会自动停止服务。").waitFor();
    await page.getByText("管理员 / 未关联账号").waitFor();

    await page.getByText("模型单价：用于后续用户费用估算").click();
    // A newly added model has no prices yet, so saving right away leads to the refusal checked
    // below, which names the model and its first empty field.
    await page.getByLabel("模型名称").fill("realtime-1");
    await page.getByRole("button", { name: "添加单价" }).click();
    await page.getByRole("button", { name: "保存费用设置" }).click();
    await page.getByRole("alert").filter({ hasText: "realtime-1 普通输入：请填完整模型单价，金额必须为非负数。" }).waitFor();
    expect(await page.getByLabel("realtime-1 普通输入").getAttribute("aria-invalid")).toBe("true");
    expect(api.calls("/api/admin/costs/settings", "PATCH")).toHaveLength(0);

    await page.getByLabel("realtime-1 普通输入").fill("4");
    await page.getByLabel("realtime-1 缓存输入").fill("0.4");
    await page.getByLabel("realtime-1 输出").fill("16");
    await page.getByLabel("每月预算（美元）").fill("150");
    await page.getByRole("button", { name: "保存费用设置" }).click();
    await expect.poll(() => page.getByRole("status").first().textContent()).toBe("费用设置已保存。");
    // The existing model stays in the map beside the new one, since the server replaces the whole
    // map. The balance is sent back unchanged, and the typed prices are numbers.
    expect(api.calls("/api/admin/costs/settings", "PATCH")[0].json()).toEqual({
      monthlyBudget: 150,
      manualBalance: 42.5,
      rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 }, "realtime-1": { input: 4, output: 16, cached: 0.4 } },
    });
    // Reloaded: the form shows what the server stored, and the warning is gone.
    await expect.poll(() => page.getByText("本月官方消费已达到你设置的预算。此提示不会自动停止服务。").count()).toBe(0);
    expect(await page.getByLabel("每月预算（美元）").inputValue()).toBe("150");

    // Every model removed: an empty price map.
    await page.getByText("模型单价：用于后续用户费用估算").click().catch(() => undefined);
    // The number of buttons is taken once and the first is clicked that many times, because each
    // removal shifts the rest. Role locators pass over hidden elements, so the section must be
    // open for any to be counted.
    for (let left = await page.getByRole("button", { name: "移除此模型单价" }).count(); left > 0; left -= 1) {
      await page.getByRole("button", { name: "移除此模型单价" }).first().click();
    }
    await page.getByRole("button", { name: "保存费用设置" }).click();
    await expect.poll(() => api.calls("/api/admin/costs/settings", "PATCH").length).toBe(2);
    // An empty map has to be sent and not left out: a missing field would keep the stored prices.
    expect((api.calls("/api/admin/costs/settings", "PATCH")[1].json() as { rates: unknown }).rates).toEqual({});
    await context.close();
  });

  test("a price above the limit in the closed price section opens it, marks and focuses the field, and sends nothing", async () => {
    const { context, api, page } = await open();
    page.setDefaultTimeout(5000);
    await chooseTab(page, "API 费用");
    const section = page.locator("details", { has: page.getByText("模型单价：用于后续用户费用估算") });
    await section.waitFor();
    const price = page.getByLabel("gpt-5.4-mini 输出");
    // Typed while the section was open, then the section closed again.
    const summary = page.getByText("模型单价：用于后续用户费用估算");
    await summary.click();
    // Twice the limit of 1000000, so it is a complete number refused for its size and not for
    // being empty or negative.
    await price.fill("2000000");
    await summary.click();
    // Confirms the starting point: the faulty field is out of sight when the save is pressed.
    expect(await section.evaluate((details: HTMLDetailsElement) => details.open)).toBe(false);
    await page.getByRole("button", { name: "保存费用设置" }).click();
    // The page has to open the section itself, and do so before moving the focus, as a field
    // inside a closed section cannot receive it.
    await expect.poll(() => section.evaluate((details: HTMLDetailsElement) => details.open)).toBe(true);
    await page.getByRole("alert").filter({ hasText: "gpt-5.4-mini 输出：模型单价不能超过 1000000 美元 / 百万 token。" }).waitFor();
    expect(await price.getAttribute("aria-invalid")).toBe("true");
    await expect.poll(() => price.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(api.calls("/api/admin/costs/settings", "PATCH")).toHaveLength(0);
    await context.close();
  });

  test("the billing page opens in a new window that has no opener and gets no referrer", async () => {
    const { context, page } = await open();
    await chooseTab(page, "API 费用");
    const link = page.getByRole("link", { name: "查看官方余额与充值" });
    // A missing link target becomes an empty string, which the pattern on the next line then
    // rejects with a readable message.
    const href = (await link.getAttribute("href")) ?? "";
    expect(href).toMatch(/^https:\/\//);
    const seen: Array<string | undefined> = [];
    // Set on the context and not the page, so that it also covers the new window. The request is
    // answered here and does not leave the test.
    await context.route(href, async (route) => {
      seen.push(route.request().headers()["referer"]);
      await route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>billing</title>" });
    });
    // The wait for the new window starts before the click; otherwise the window could open before
    // anyone listens.
    const [popup] = await Promise.all([context.waitForEvent("page"), link.click()]);
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer }))).toEqual({ opener: true, referrer: "" });
    // One request, sent without the header. The page's own view of the referrer was checked above;
    // this is what the other server would see.
    expect(seen).toEqual([undefined]);
    await context.close();
  });
});

const collectFaults = collectLookFaults;

describe("both looks", () => {
  test.each(["ice", "graphite"] as const)("no default-looking control, 44 px targets and readable text on every suite tab in %s", async (theme) => {
    // Each width gets a context of its own within one test. The faults are checked at the end of
    // each round, so a fault on the desktop ends the test before the phone is tried.
    for (const viewport of [DESKTOP, PHONE]) {
      const { context, page } = await open({ theme, viewport });
      expect(await page.getAttribute("html", "data-ui-theme")).toBe(theme);
      const faults: string[] = [];
      await content(page).getByRole("list", { name: "运营数据" }).waitFor();
      // Closed sections are opened before each audit, here and further down, so their controls and
      // text are measured too.
      await content(page).getByText("统计口径与常用操作").click();
      await collectFaults(page, `${viewport.width} overview`, faults);
      // The sparse, paused user is opened, so the editor is audited with a block set and without a
      // customer profile.
      await openUser(page, /微信账号/);
      await collectFaults(page, `${viewport.width} users`, faults);
      await chooseTab(page, "操作日志");
      await content(page).getByText("quota.update").waitFor();
      for (const summary of await content(page).getByText("变更详情").all()) await summary.click();
      await collectFaults(page, `${viewport.width} audit`, faults);
      await chooseTab(page, "翻译记录");
      await content(page).getByText("Xin chào").waitFor();
      await collectFaults(page, `${viewport.width} translations`, faults);
      await chooseTab(page, "API 费用");
      await content(page).getByText("模型单价：用于后续用户费用估算").click();
      await collectFaults(page, `${viewport.width} costs`, faults);
      expect(faults).toEqual([]);
      await context.close();
    }
  });
});

describe("a session the server ends", () => {
  // Each row brings the click that sends its own request, so two editors with separate save paths
  // go through the same checks.
  test.each([
    { via: "a quota save", act: (page: Page) => page.getByRole("button", { name: "保存用户设置" }).click() },
    { via: "a customer note save", act: (page: Page) => page.getByRole("button", { name: "保存客户备注" }).click() },
  ])("a 401 on $via returns to the sign-in card and forgets the token", async ({ act }) => {
    const { context, page, server } = await open();
    await openUser(page, /mai@example.com/);
    // The quota form refuses an empty reason without sending anything, and then no 401 would come
    // back. The note save does not need it.
    await page.getByLabel("本次调整原因").fill("调整");
    // Revoked after the editor has loaded, so the save is the operator's own request that meets
    // the ended session.
    server.revoke();
    await act(page);
    await page.getByRole("heading", { name: "管理员登录" }).waitFor();
    // The key is passed as an argument because the function runs in the page, where this module's
    // constants do not exist. A token left behind would be tried again on the next load.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY)).toBeNull();
    await context.close();
  });
});
