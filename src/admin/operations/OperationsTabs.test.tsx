/*
 * Drives the operations tabs through their visible controls against a fake fetch, checking both
 * what the page shows and which requests went out. Each case installs its reply function before
 * mounting, because the first load starts with the mount. Replies read variables of the enclosing
 * case, so changing one between two clicks plays the server or a second operator. Cases about the
 * search delay run on fake timers, and those about days and months pin only the date; the hook
 * after each case restores the real clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { adminSessionExpiredEvent } from "../suite/admin-api";
import type { AdminTabId } from "../frame/admin-tabs";
import { OperationsAdmin, type OperationsTab } from "./OperationsAdmin";

// Without this, a case that fakes timers or the date would hand its frozen clock to the next one,
// whose waits could then hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds the tab as real state, so a click on a tab or on a user's records button actually changes
 * the page. "visa" is dropped because OperationsTab does not include it.
 */
function Host({ initial, onVisa, onLogout }: { initial: OperationsTab; onVisa: (id: string) => void; onLogout: () => void }) {
  const [tab, setTab] = useState<OperationsTab>(initial);
  return <OperationsAdmin token="adm-1" tab={tab} onChange={(next: AdminTabId) => next !== "visa" && setTab(next)} onLogout={onLogout} onVisa={onVisa} />;
}

function mount(initial: OperationsTab) {
  const onVisa = vi.fn();
  const onLogout = vi.fn();
  render(<Host initial={initial} onVisa={onVisa} onLogout={onLogout} />);
  return { onVisa, onLogout };
}

/**
 * The id contains a slash to show that paths are encoded. The bonuses of 9 belong to a day long
 * past, so they must count as 0 today. A null limit in the policy stands beside an effective voice
 * quota of 600 seconds.
 */
const mai = {
  id: "u/1",
  email: "mai@example.com",
  contacts: { email: "mai@example.com" },
  profile: { version: 3, tags: ["签证客户", "租房意向"], note: "<b>老客户</b>", lastContactAt: "2026-03-01T02:00:00Z" },
  policy: { textLimit: 50, voiceLimitSeconds: null, textUnlimited: false, voiceUnlimited: null, bonusDay: "2000-01-01", textBonus: 9, voiceBonusSeconds: 9, blocked: "", blockedUntil: null },
  textQuota: { used: 3, limit: 50, unlimited: false },
  voiceQuota: { usedSeconds: 0, limitSeconds: 600, unlimited: false },
  visaOrders: [{ id: "VO-7", createdAt: "2026-02-01T03:00:00Z" }],
  first_seen: "2025-12-01T00:00:00Z",
};
/**
 * The sparse counterpart: no profile, empty quotas and only a WeChat contact, which makes the list
 * name the account by that contact instead of its email.
 */
const tuan = { id: "u2", email: "tuan@example.com", contacts: { wechat: "wx-1" }, policy: { blocked: "all" }, textQuota: {}, voiceQuota: {}, visaOrders: [] };

/**
 * Drops the query, so a reply can be chosen by path whatever the page or search; cases that care
 * about the query compare the full url.
 */
const path = (request: RecordedRequest) => request.url.split("?")[0];
const calls = (requests: RecordedRequest[], url: string) => requests.filter((request) => path(request) === url);

describe("users tab", () => {
  it("lists users, opens both editors for the selected one and saves the policy through the frame", async () => {
    // Changed by the PATCH reply below, so the list read after the save returns the new limit as a
    // real server would.
    let policy = mai.policy;
    const { requests } = installFakeFetch((request) => {
      if (path(request) === "/api/admin/users") return jsonReply({ users: [{ ...mai, policy }, tuan], total: 2 });
      if (request.method === "PATCH") {
        policy = { ...policy, textLimit: 80 };
        return jsonReply({ ok: true });
      }
      return jsonReply({});
    });
    const user = userEvent.setup();
    const { onVisa } = mount("users");
    const list = await screen.findByRole("region", { name: "用户列表" });
    // textContent joins the button's parts without spaces. Empty quota objects read as 0 / 0, and
    // a policy blocked for "all" shows as paused.
    expect(within(list).getAllByRole("button").map((entry) => entry.textContent)).toEqual([
      "mai@example.com正常 · 签证 1 份文字 3 / 50 次 · 语音 0 / 600 秒",
      "微信账号已暂停 · 签证 0 份文字 0 / 0 次 · 语音 0 / 0 秒",
    ]);
    // Fewer than 51 users: no pager.
    expect(screen.queryByRole("button", { name: "下一页" })).toBeNull();
    expect(screen.getByText("选择用户，查看资料并调整额度。")).toBeInTheDocument();

    await user.click(within(list).getByRole("button", { name: /mai@example.com/ }));
    expect(screen.getByLabelText("客户标签（逗号分隔）")).toHaveValue("签证客户，租房意向");
    expect(screen.getByLabelText("客户内部备注")).toHaveValue("<b>老客户</b>");
    // The field shows Vietnam time, seven hours ahead of UTC: 02:00Z becomes 09:00 on the same
    // day.
    expect(screen.getByLabelText("最近联系时间（越南时间）")).toHaveValue("2026-03-01T09:00");
    expect(screen.getByText("未知（历史账号）")).toBeInTheDocument();
    // The stored bonus is 9 but dated 2000-01-01, so today's extra starts from 0.
    expect(screen.getByLabelText("今日追加文字（次）")).toHaveValue(0);
    expect(screen.getByLabelText("文字额度模式")).toHaveValue("limited");

    await user.click(screen.getByRole("button", { name: /^VO-7 · / }));
    expect(onVisa).toHaveBeenCalledWith("VO-7");

    // No reason: the form does not go.
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(requests.filter((request) => request.method === "PATCH")).toHaveLength(0);

    const limit = screen.getByLabelText("文字每日上限（次）");
    await user.clear(limit);
    await user.type(limit, "80");
    await user.type(screen.getByLabelText("本次调整原因"), "补偿体验额度");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(await screen.findByRole("status")).toHaveTextContent("设置已保存，服务端已应用。");
    const patch = requests.find((request) => request.method === "PATCH");
    // The slash in "u/1" must arrive as %2F, otherwise the id would split into two path segments.
    expect(patch?.url).toBe("/api/admin/users/u%2F1");
    // The whole merged policy goes out, not just the edited limit. Expired bonuses are sent as 0,
    // and null stays null instead of turning into 0 or false.
    expect(JSON.parse(patch?.body ?? "")).toEqual({
      textBonus: 0,
      voiceBonusSeconds: 0,
      textLimit: 80,
      voiceLimitSeconds: null,
      textUnlimited: false,
      voiceUnlimited: null,
      blocked: "",
      blockedUntil: null,
      reason: "补偿体验额度",
    });
    // The stored policy was read before the save; then the page reloads, and
    // the stored policy changed, so the editor starts again from it.
    await waitFor(() => expect(calls(requests, "/api/admin/users")).toHaveLength(3));
    // An empty reason proves that the editor was rebuilt from the reloaded policy, since the text
    // typed before the save would otherwise still be there.
    await waitFor(() => expect(screen.getByLabelText("本次调整原因")).toHaveValue(""));
    expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(80);
  });

  it("a refused save shows the server's message and keeps the form; a 401 signs out", async () => {
    // Read on each PATCH, so the same form can first be refused with 409 and then meet a 401.
    let status = 409;
    installFakeFetch((request) => (request.method === "PATCH" ? jsonReply({ error: status === 401 ? "后台登录已失效" : "额度超出范围" }, status) : jsonReply({ users: [mai], total: 1 })));
    const user = userEvent.setup();
    const { onLogout } = mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.type(screen.getByLabelText("本次调整原因"), "调整");
    // The button only fills the form with defaults. The limit becomes an empty field, which the
    // check after the refusal reads as null, and nothing is stored until the save.
    await user.click(screen.getByRole("button", { name: "恢复默认额度（待保存）" }));
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("额度超出范围");
    expect(screen.getByLabelText("本次调整原因")).toHaveValue("调整");
    expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(null);
    expect(onLogout).not.toHaveBeenCalled();

    // The same save is repeated with the form still filled, so the only difference from the first
    // try is the status code.
    status = 401;
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
  });

  it("each profile save carries the previous reply's version; a refusal shows in the editor and keeps the text", async () => {
    // The fake server's own version count. A save must carry exactly this number, and each
    // accepted save raises it by one.
    let version = 3;
    const sent: unknown[] = [];
    installFakeFetch((request) => {
      if (path(request) === "/api/admin/profiles/u%2F1") {
        const body = JSON.parse(request.body ?? "{}") as { version: number };
        sent.push(body);
        if (body.version !== version) return jsonReply({ error: "资料已被他人修改，请刷新后再试。" }, 409);
        version += 1;
        // The reply carries the raised version, and the editor has to use it for the next save,
        // because this case never reloads the list between saves.
        return jsonReply({ profile: { ...mai.profile, version } });
      }
      return jsonReply({ users: [mai], total: 1 });
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    const tags = screen.getByLabelText("客户标签（逗号分隔）");
    await user.clear(tags);
    // Typed with an ASCII comma although the field was filled with a full-width one. The text is
    // sent as typed, so the expected bodies hold a plain string and not a list of tags.
    await user.type(tags, "签证客户, 回访");
    await user.clear(screen.getByLabelText("最近联系时间（越南时间）"));
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    expect(await screen.findByText("客户备注已保存。")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    await waitFor(() => expect(sent).toHaveLength(2));
    // Version 3 comes from the list and 4 from the first reply. The cleared contact time is sent
    // as null rather than as an empty string.
    expect(sent).toEqual([
      { version: 3, tags: "签证客户, 回访", note: "<b>老客户</b>", lastContactAt: null },
      { version: 4, tags: "签证客户, 回访", note: "<b>老客户</b>", lastContactAt: null },
    ]);
    // Waits for the second save to finish before the server's version moves, so that the third
    // attempt is the one refused.
    await screen.findByText("客户备注已保存。");

    // Plays another operator's saves: the editor now holds 5, the server says 99, and the next
    // save gets the 409.
    version = 99;
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("资料已被他人修改，请刷新后再试。");
    expect(screen.getByLabelText("客户标签（逗号分隔）")).toHaveValue("签证客户, 回访");
  });

  it("a 401 on a profile save announces the session's end", async () => {
    installFakeFetch((request) => (request.method === "PATCH" ? jsonReply({ error: "后台登录已失效" }, 401) : jsonReply({ users: [mai], total: 1 })));
    const heard = vi.fn();
    // Listens on window because a profile save reports an expired session through this event. The
    // listener is removed at the end, since window outlives the case.
    window.addEventListener(adminSessionExpiredEvent, heard);
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    window.removeEventListener(adminSessionExpiredEvent, heard);
  });

  it("narrows the page at once, asks the server 300 ms later, and lets go of a selection that left the page", async () => {
    // Time stands still unless the case advances it, which makes the moment before the 300 ms and
    // the moment after it separately visible.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { requests } = installFakeFetch((request) => {
      // The requests use relative urls, and the URL constructor needs some base to parse them; the
      // host itself plays no part.
      const q = new URL(request.url, "http://x").searchParams.get("q");
      return jsonReply(q ? { users: [tuan], total: 1 } : { users: [mai, tuan], total: 2 });
    });
    mount("users");
    // Lets the promises of the first load settle. Polling helpers such as findBy are avoided here
    // because they depend on the clock that is frozen.
    await act(async () => undefined);
    // fireEvent acts at once, while user-event waits on timers between its steps and would stall
    // on this clock.
    fireEvent.click(screen.getByRole("button", { name: /mai@example.com/ }));
    expect(screen.getByLabelText("客户内部备注")).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText("搜索邮箱 / 标签"), { target: { value: "租房" } });
    const list = screen.getByRole("region", { name: "用户列表" });
    expect(within(list).getAllByRole("button").map((entry) => entry.textContent?.slice(0, 15))).toEqual(["mai@example.com"]);
    fireEvent.change(screen.getByLabelText("搜索邮箱 / 标签"), { target: { value: "nobody" } });
    expect(within(list).queryAllByRole("button")).toHaveLength(0);
    // Matching nothing on this page is not the server saying there are no users.
    expect(screen.queryByText(/暂无已记录用户/)).toBeNull();
    // Two changes of the search have been made, but no time has passed, so the only request is
    // still the one from the mount.
    expect(calls(requests, "/api/admin/users")).toHaveLength(1);

    fireEvent.change(screen.getByLabelText("搜索邮箱 / 标签"), { target: { value: "wx" } });
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => undefined);
    // Only "wx" reaches the server: each change replaced the timer of the one before, so "租房" and
    // "nobody" were never sent.
    expect(calls(requests, "/api/admin/users").map((request) => request.url)).toEqual(["/api/admin/users?limit=50&offset=0&q=", "/api/admin/users?limit=50&offset=0&q=wx"]);
    // Nothing was typed in the editors, so the selection is free to go once the loaded page no
    // longer contains the user.
    expect(screen.queryByLabelText("客户内部备注")).toBeNull();
    expect(screen.getByText("选择用户，查看资料并调整额度。")).toBeInTheDocument();
  });

  it("typed edits in both editors outlive a search, while it loads and after, even when the user left the page", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Keeps the resolver of the search request, so the case can look at the page while the load is
    // still out and answer it later.
    let answer: ((reply: Response) => void) | undefined;
    installFakeFetch((request) => {
      const q = new URL(request.url, "http://x").searchParams.get("q");
      // The first load has an empty search and is answered directly; any later load with a search
      // hangs until the case releases it.
      if (!q) return jsonReply({ users: [mai, tuan], total: 2 });
      return new Promise<Response>((resolve) => {
        answer = resolve;
      });
    });
    mount("users");
    await act(async () => undefined);
    fireEvent.click(screen.getByRole("button", { name: /mai@example.com/ }));
    // One edit goes into each editor, so both are dirty when the search answer arrives.
    fireEvent.change(screen.getByLabelText("客户内部备注"), { target: { value: "下周回访" } });
    fireEvent.change(screen.getByLabelText("文字每日上限（次）"), { target: { value: "120" } });

    fireEvent.change(screen.getByLabelText("搜索邮箱 / 标签"), { target: { value: "wx" } });
    await act(async () => vi.advanceTimersByTime(300));
    // The list waits for its page; the editors beside it keep what was typed.
    expect(screen.getByText("正在读取后台数据…")).toBeInTheDocument();
    // Checked before the reply is released: the load key has already changed, yet the editor must
    // not have been unmounted.
    expect(screen.getByLabelText("客户内部备注")).toHaveValue("下周回访");
    await act(async () => answer?.(jsonReply({ users: [tuan], total: 1 })));
    await act(async () => undefined);
    expect(screen.getByRole("region", { name: "用户列表" })).toBeInTheDocument();
    expect(screen.getByLabelText("客户内部备注")).toHaveValue("下周回访");
    expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(120);
    // The returned page holds only the other user. The heading shows that the edited one is still
    // selected, because unsaved edits keep the held record.
    expect(screen.getByRole("heading", { name: "mai@example.com" })).toBeInTheDocument();
  });

  it("a search load that ends while a quota save is out leaves the save's button off", async () => {
    // Set once the PATCH is out and left unanswered, so a search can start and finish while the
    // save is still running.
    let finishSave: ((reply: Response) => void) | undefined;
    installFakeFetch((request) => {
      if (request.method === "PATCH")
        return new Promise<Response>((resolve) => {
          finishSave = resolve;
        });
      return jsonReply({ users: [mai, tuan], total: 2 });
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.type(screen.getByLabelText("本次调整原因"), "补偿");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    // A save first reads the stored policy and only then sends the PATCH, so the click alone does
    // not mean that the request is out.
    await waitFor(() => expect(finishSave).toBeDefined());
    await user.type(screen.getByLabelText("搜索邮箱 / 标签"), "m");
    await waitFor(() => expect(screen.getByRole("button", { name: "刷新当前页面" })).toHaveTextContent("加载中"));
    // Real time: 400 ms outlasts the 300 ms search delay and leaves room for the immediate list
    // reply, so the load has ended while the save has not.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // This fails if loading and saving share one flag, because the end of the search load would
    // then enable the button again.
    expect(screen.getByRole("button", { name: "保存用户设置" })).toBeDisabled();
    await act(async () => finishSave?.(jsonReply({ ok: true })));
    await waitFor(() => expect(screen.getByRole("button", { name: "保存用户设置" })).toBeEnabled());
  });

  it("a reason of blanks is refused with the reason why, and nothing is sent", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ users: [mai], total: 1 }));
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    // Three blanks do fill the field, so this differs from the empty reason in the first case:
    // here the page must give its own message.
    await user.type(screen.getByLabelText("本次调整原因"), "   ");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("请填写本次调整原因（不能只有空格）。");
    // Focus moves to the field at fault, so the operator can type the reason straight away.
    expect(screen.getByLabelText("本次调整原因")).toHaveFocus();
    expect(requests.filter((request) => request.method !== "GET")).toHaveLength(0);

    // A later try the browser's own check stops (a limit above its maximum)
    // is not about the reason: the old alert goes, the browser says why.
    await user.clear(screen.getByLabelText("本次调整原因"));
    await user.type(screen.getByLabelText("本次调整原因"), "补偿");
    await user.clear(screen.getByLabelText("文字每日上限（次）"));
    // The reason is valid now and the number is above the field's maximum, so the browser's check
    // stops the submit before the page's own check can speak.
    await user.type(screen.getByLabelText("文字每日上限（次）"), "20000000");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(requests.filter((request) => request.method !== "GET")).toHaveLength(0);
  });

  it("two operators: a save goes onto the policy stored now, and is refused, naming the field, when the other changed the same one", async () => {
    // The list shows the limit at 50; another operator has since raised it to 80.
    let stored = { ...mai.policy, textLimit: 80 };
    // The first read feeds the form with the old limit of 50; later reads, including the one made
    // just before a save, return what is stored.
    let listReads = 0;
    const { requests } = installFakeFetch((request) => {
      if (path(request) === "/api/admin/users") {
        listReads += 1;
        return jsonReply({ users: [{ ...mai, policy: listReads === 1 ? mai.policy : stored }], total: 1 });
      }
      if (request.method === "PATCH") {
        // The reason travels with the change but is not part of the policy, so it is taken out
        // before the rest is merged into the stored values.
        const { reason: _reason, ...change } = JSON.parse(request.body ?? "{}") as Record<string, unknown>;
        stored = { ...stored, ...change };
        return jsonReply({ ok: true });
      }
      return jsonReply({});
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(50);

    // This operator changes the limit too: refused, nothing sent, the form kept as typed.
    await user.clear(screen.getByLabelText("文字每日上限（次）"));
    await user.type(screen.getByLabelText("文字每日上限（次）"), "60");
    await user.type(screen.getByLabelText("本次调整原因"), "补偿");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    // The form started at 50, the operator typed 60 and the store holds 80: both sides changed the
    // same field, so the message names it and the save stops.
    expect(await screen.findByRole("alert")).toHaveTextContent("用户设置已被其他人修改：文字每日上限（次）。请记下修改后重新加载。");
    expect(requests.filter((request) => request.method === "PATCH")).toHaveLength(0);
    expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(60);
    expect(screen.getByLabelText("本次调整原因")).toHaveValue("补偿");

    // Back to the limit as the form showed it, a block instead: sent on top of the stored limit.
    await user.clear(screen.getByLabelText("文字每日上限（次）"));
    // 50 equals the value the form was built on, so the limit no longer counts as this operator's
    // change and cannot conflict.
    await user.type(screen.getByLabelText("文字每日上限（次）"), "50");
    await user.selectOptions(screen.getByLabelText("使用状态"), "all");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    expect(await screen.findByRole("status")).toHaveTextContent("设置已保存，服务端已应用。");
    // The body carries the other operator's 80 together with this operator's block. Sending the
    // form's 50 would have undone the first change without notice.
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toMatchObject({ textLimit: 80, blocked: "all", reason: "补偿" });
    // After the save the list reloads and the form takes the stored limit, replacing the 50 that
    // was typed.
    await waitFor(() => expect(screen.getByLabelText("文字每日上限（次）")).toHaveValue(80));
  });

  it("a quota typed as 1e3 is the number field's 1000", async () => {
    const { requests } = installFakeFetch((request) => jsonReply(request.method === "PATCH" ? { ok: true } : { users: [mai], total: 1 }));
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.clear(screen.getByLabelText("文字每日上限（次）"));
    // A number field accepts exponent notation, so the form must read the value as a number;
    // parsing only the leading digits would give 1.
    await user.type(screen.getByLabelText("文字每日上限（次）"), "1e3");
    await user.type(screen.getByLabelText("本次调整原因"), "调整");
    await user.click(screen.getByRole("button", { name: "保存用户设置" }));
    await waitFor(() => expect(requests.some((request) => request.method === "PATCH")).toBe(true));
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toMatchObject({ textLimit: 1000 });
  });

  it("a saved profile's version goes back to the list: choosing the user again saves without a conflict", async () => {
    let version = 3;
    const sent: number[] = [];
    installFakeFetch((request) => {
      if (path(request) === "/api/admin/profiles/u%2F1") {
        const body = JSON.parse(request.body ?? "{}") as { version: number };
        // Only the versions are recorded, since the case is about which version each save carries.
        sent.push(body.version);
        if (body.version !== version) return jsonReply({ error: "资料已被他人修改，请刷新后再试。" }, 409);
        version += 1;
        return jsonReply({ profile: { ...mai.profile, note: "新备注", version } });
      }
      return jsonReply({ users: [mai, tuan], total: 2 });
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    await screen.findByText("客户备注已保存。");
    // Choosing the other user closes the first editor, so its own memory of the new version is
    // gone when the first user is opened again.
    await user.click(screen.getByRole("button", { name: /微信账号/ }));
    await user.click(screen.getByRole("button", { name: /mai@example.com/ }));
    // The list was not reloaded and still holds the old note; the new one can only come from the
    // profile kept after the save.
    expect(screen.getByLabelText("客户内部备注")).toHaveValue("新备注");
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    await screen.findByText("客户备注已保存。");
    // A second 3 here would mean that the editor was reopened from the stale list row, and the
    // server would have answered 409.
    expect(sent).toEqual([3, 4]);
  });

  it("what is typed after a note's save outlives the reload that brings the saved version back; someone else's newer version rebuilds the editor", async () => {
    // Shared by the save reply and the list reply, so a later list read carries the profile that
    // was saved last.
    let profile = mai.profile;
    const { requests } = installFakeFetch((request) => {
      if (path(request) === "/api/admin/profiles/u%2F1") {
        profile = { ...profile, note: "已回访", version: profile.version + 1 };
        return jsonReply({ profile });
      }
      return jsonReply({ users: [{ ...mai, profile }, tuan], total: 2 });
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    await user.click(screen.getByRole("button", { name: "保存客户备注" }));
    await screen.findByText("客户备注已保存。");
    const tags = screen.getByLabelText("客户标签（逗号分隔）");
    await user.clear(tags);
    await user.type(tags, "回头客");

    // The list reloads and now carries version 4, the editor's own save.
    await user.type(screen.getByLabelText("搜索邮箱 / 标签"), "mai");
    await waitFor(() => expect(requests.some((request) => request.url.includes("q=mai"))).toBe(true));
    await screen.findByRole("region", { name: "用户列表" });
    // The loaded version 4 is the one this editor saved itself, so it is no reason to rebuild, and
    // the tags typed afterwards remain.
    expect(screen.getByLabelText("客户标签（逗号分隔）")).toHaveValue("回头客");
    expect(screen.getByText("客户备注已保存。")).toBeInTheDocument();

    // Another operator saves version 5; the next load shows theirs.
    profile = { ...profile, note: "他人修改", version: 5 };
    await user.click(screen.getByRole("button", { name: "刷新当前页面" }));
    // Version 5 is newer than the editor's own 4, so the editor is built again and shows the other
    // operator's note.
    await waitFor(() => expect(screen.getByLabelText("客户内部备注")).toHaveValue("他人修改"));
  });

  // Quota and profile saves build their paths separately, so the same id is tried through both
  // buttons.
  it.each([
    { editor: "quota", save: "保存用户设置" },
    { editor: "profile", save: "保存客户备注" },
  ])("a user id that is a dot segment never reaches the $editor path", async ({ save }) => {
    // An id of ".." contains nothing that percent-encoding would change, and URL parsing would
    // resolve it to the parent path. The save has to be refused before a request is made.
    const { requests } = installFakeFetch((request) => (request.method === "GET" ? jsonReply({ users: [{ ...mai, id: ".." }], total: 1 }) : jsonReply({ ok: true })));
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    // The quota form needs a reason to get as far as building the path; for the profile row the
    // text makes no difference.
    await user.type(screen.getByLabelText("本次调整原因"), "调整");
    await user.click(screen.getByRole("button", { name: save }));
    expect(await screen.findByRole("alert")).toHaveTextContent("请求地址无效，请重新加载后再试。");
    expect(requests.filter((request) => request.method !== "GET")).toHaveLength(0);
  });

  // A page holds 50 users, so 50 fit on one page and 51 are the first count that needs a second.
  it.each([
    { total: 50, pager: false },
    { total: 51, pager: true },
  ])("with $total users the pager shows: $pager", async ({ total, pager }) => {
    // The reply has one user whatever the total says, so the pager must follow the server's total
    // and not the number of rows received.
    installFakeFetch(() => jsonReply({ users: [mai], total }));
    mount("users");
    await screen.findByRole("button", { name: /mai@example.com/ });
    expect(screen.queryByText(`共 ${total} 位用户 · 第 1 页`) !== null).toBe(pager);
  });

  it("says so when the server has no users", async () => {
    // An empty list with an empty search is a statement by the server, unlike the earlier case
    // where the filter on the page matched nothing.
    installFakeFetch(() => jsonReply({ users: [], total: 0 }));
    mount("users");
    expect(await screen.findByText("暂无已记录用户。用户验证邮箱或使用已有登录后会自动出现。")).toBeInTheDocument();
  });
});

describe("records and audit", () => {
  // The first source contains markup that must appear as plain text. The second has no time and a
  // kind without a label of its own, so the page falls back to "未知" and to the raw word "photo".
  const translations = [
    { id: "t1", email: "mai@example.com", at: "2026-03-15T01:00:00Z", kind: "text", source_language: "zh", source: "<script>alert(1)</script>你好", translation: "Xin chào" },
    { id: "t2", email: "mai@example.com", at: "", kind: "photo", source_language: "vi", source: "Cảm ơn", translation: "谢谢" },
  ];
  // One detail is valid JSON and gets indented; the other is cut off and must be shown as it is
  // instead of breaking the page. The total of 120 makes paging possible.
  const audit = [
    { id: "a1", action: "quota.update", at: "2026-03-15T01:00:00Z", target: "u/1", detail: '{"textLimit":80}' },
    { id: "a2", email: "ops@example.com", at: "2026-03-15T02:00:00Z", target: "costs", detail: "{broken" },
  ];

  it("the user editor's 查看翻译记录 narrows translations and the audit log to that user; 查看全部用户 clears it", async () => {
    const { requests } = installFakeFetch((request) => {
      if (path(request) === "/api/admin/users") return jsonReply({ users: [mai], total: 1 });
      if (path(request) === "/api/admin/translations") return jsonReply({ records: translations, total: 2 });
      if (path(request) === "/api/admin/audit") return jsonReply({ records: audit, total: 120 });
      return jsonReply({});
    });
    const user = userEvent.setup();
    mount("users");
    await user.click(await screen.findByRole("button", { name: /mai@example.com/ }));
    // Records are only read on their own tab: every view of them is logged.
    expect(calls(requests, "/api/admin/translations")).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "查看翻译记录" }));
    await screen.findByText("Xin chào");
    // One request with the encoded id: the filter is already in place when the tab first loads, so
    // the records of all users are not fetched first.
    expect(calls(requests, "/api/admin/translations").map((request) => request.url)).toEqual(["/api/admin/translations?offset=0&user=u%2F1"]);
    expect(screen.getByText("文字翻译 · 中文 → 越南语")).toBeInTheDocument();
    expect(screen.getByText("photo · 越南语 → 中文")).toBeInTheDocument();
    expect(screen.getByText("<script>alert(1)</script>你好")).toBeInTheDocument();
    expect(screen.getByText("未知")).toBeInTheDocument();
    expect(screen.getByText("共 2 条 · 第 1 页")).toBeInTheDocument();
    // Two records fit on the first page, so there is no next one to go to.
    expect(screen.getByRole("button", { name: "下一页" })).toBeDisabled();

    // More than one navigation can carry this name, so the first is taken; a plain getByRole fails
    // when it finds several.
    await user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "操作日志" }));
    await screen.findByText("quota.update");
    // The filter set from the user's editor is still sent after the tab change, although it was
    // chosen for the translations.
    expect(calls(requests, "/api/admin/audit")[0].url).toBe("/api/admin/audit?offset=0&user=u%2F1");
    expect(screen.queryByRole("button", { name: "查看全部用户" })).toBeNull();
    const details = screen.getAllByText("变更详情").map((summary) => summary.closest("details")?.querySelector("pre")?.textContent);
    expect(details).toEqual(['{\n  "textLimit": 80\n}', "{broken"]);
    await user.click(screen.getByRole("button", { name: "下一页" }));
    // The second page starts at offset 50 and keeps the user filter. The last call is checked
    // because the first audit load is still in the list.
    await waitFor(() => expect(calls(requests, "/api/admin/audit").at(-1)?.url).toBe("/api/admin/audit?offset=50&user=u%2F1"));

    await user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "翻译记录" }));
    await user.click(await screen.findByRole("button", { name: "查看全部用户" }));
    // Clearing the filter sends an empty user and starts from the first page.
    await waitFor(() => expect(calls(requests, "/api/admin/translations").at(-1)?.url).toBe("/api/admin/translations?offset=0&user="));
  });

  it("an empty page says 暂无记录 and still shows its pager", async () => {
    // Both total and records are empty, which the page must still count as a finished load rather
    // than one in progress.
    installFakeFetch(() => jsonReply({ records: [], total: 0 }));
    mount("translations");
    expect(await screen.findByText("暂无记录")).toBeInTheDocument();
    expect(screen.getByText("共 0 条 · 第 1 页")).toBeInTheDocument();
  });
});

describe("overview", () => {
  it("shows the six figures with the vendor spend of this UTC month only", async () => {
    // Only Date is faked. Timers stay real, so findBy and waitFor can go on polling while the day
    // and month are fixed.
    vi.useFakeTimers({ now: Date.parse("2026-03-15T03:00:00Z"), toFake: ["Date"] });
    installFakeFetch((request) => {
      if (path(request) === "/api/admin/overview") return jsonReply({ registered: 12, activeToday: 3, pendingVisa: 1, recordedSince: "2025-01-01T00:00:00Z" });
      // The report's day and month match the pinned date, so its spend counts as current. The
      // remaining budget is 100 - 120.5 = -20.5, and the minus sign must survive the formatting.
      if (path(request) === "/api/admin/costs") return jsonReply({ official: { day: "2026-03-15", month: "2026-03", todayUsd: 1.5, monthUsd: 120.5 }, settings: { monthlyBudget: 100 } });
      return jsonReply({});
    });
    mount("overview");
    const figures = await screen.findByRole("list", { name: "运营数据" });
    // Overview and costs are separate replies, and the cards can appear before the costs are in.
    // Waiting on the last card avoids reading the list too early.
    await waitFor(() => expect(within(figures).getAllByRole("listitem")[5]).toHaveTextContent("$-20.5000"));
    expect(within(figures).getAllByRole("listitem").map((card) => card.textContent)).toEqual([
      "已记录用户12",
      "今日活跃用户3",
      "待处理签证1",
      "今日 API 消费（UTC）$1.5000",
      "本月 API 消费（UTC）$120.5000",
      "本月预算剩余$-20.5000",
    ]);
    // Midnight UTC is shown as 07:00, the Vietnam time of the same day.
    expect(screen.getByText(/^首次记录：2025\/1\/1 07:00:00。/)).toBeInTheDocument();
  });
});

describe("API costs", () => {
  // Built around edges: the month's spend equals the budget exactly, the summary lacks its
  // unpriced count, one user row has neither id nor email, and the model row lacks its output
  // tokens.
  const report = {
    settings: { monthlyBudget: 100, manualBalance: 42.5, balanceUpdatedAt: "2026-03-10T01:00:00Z", rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 } } },
    official: { scope: "组织 org-1", month: "2026-03", day: "2026-03-15", todayUsd: 2, monthUsd: 100, syncedAt: "2026-03-15T02:00:00Z" },
    syncConfigured: false,
    summary: { calls: 321, estimatedUsd: 12.3456 },
    month: "2026-03",
    users: [
      { id: "u/1", email: "mai@example.com", calls: 300, estimatedUsd: 12, unpricedCalls: 2 },
      { id: "", email: "", calls: 21, estimatedUsd: null },
    ],
    models: [{ model: "gpt-5.4-mini", kind: "translate", calls: 300, inputTokens: 1000 }],
  };

  it("shows the cards, the sync state and the usage; saving sends the form as numbers and reloads", async () => {
    vi.useFakeTimers({ now: Date.parse("2026-03-15T03:00:00Z"), toFake: ["Date"] });
    const { requests } = installFakeFetch((request) => (path(request) === "/api/admin/costs" ? jsonReply(report) : jsonReply({})));
    const user = userEvent.setup();
    mount("costs");
    const cards = await screen.findByRole("list", { name: "API 费用" });
    // The missing unpriced count reads as 0, and the balance time 01:00Z appears as 08:00.
    expect(within(cards).getAllByRole("listitem").map((card) => card.textContent)).toEqual([
      "本月官方消费（UTC）$100.0000",
      "手动登记余额$42.50002026/3/10 08:00:00 · 非实时",
      "本站本月已记录 API 调用321费用估算 $12.3456 · 未计价 0 次",
    ]);
    expect(screen.getByText("组织 org-1 · 更新于 2026/3/15 09:00:00 · 统计月份 2026-03（UTC）")).toBeInTheDocument();
    // syncConfigured is false, so the button is off and the line about missing credentials
    // explains why.
    expect(screen.getByRole("button", { name: "同步官方费用" })).toBeDisabled();
    expect(screen.getByText("尚未配置服务端费用查询凭证。配置后可同步；当前不显示虚构余额。")).toBeInTheDocument();
    // Spend of 100 against a budget of 100 already triggers the warning, so reaching the budget
    // counts, not just passing it.
    expect(screen.getByText("本月官方消费已达到你设置的预算。此提示不会自动停止服务。")).toBeInTheDocument();
    const billing = screen.getByRole("link", { name: "查看官方余额与充值" });
    expect(billing).toHaveAttribute("target", "_blank");
    expect(billing.getAttribute("rel")?.split(" ")).toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
    expect(screen.getByText("管理员 / 未关联账号")).toBeInTheDocument();
    expect(screen.getByText("未计价 0 次", { exact: false, selector: ".cost-row span" })).toBeInTheDocument();
    // A missing token count shows as unknown, not as 0, which would claim that nothing was
    // produced.
    expect(screen.getByText("输入 1000 / 输出 未知 token")).toBeInTheDocument();

    await user.click(screen.getByText("模型单价：用于后续用户费用估算"));
    expect(screen.getByLabelText("gpt-5.4-mini 缓存输入")).toHaveValue(0.025);
    // Adding a model creates a row with three empty prices and clears the name field for the next
    // entry.
    await user.type(screen.getByLabelText("模型名称"), "realtime-1");
    await user.click(screen.getByRole("button", { name: "添加单价" }));
    expect(screen.getByLabelText("模型名称")).toHaveValue("");
    await user.click(screen.getByRole("button", { name: "保存费用设置" }));
    // The first empty price of the new row is named, marked and focused, and the save stops before
    // a request is made.
    expect(screen.getByRole("alert")).toHaveTextContent("realtime-1 普通输入：请填完整模型单价，金额必须为非负数。");
    expect(screen.getByLabelText("realtime-1 普通输入")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText("realtime-1 普通输入")).toHaveFocus();
    expect(requests.filter((request) => request.method === "PATCH")).toHaveLength(0);

    await user.type(screen.getByLabelText("realtime-1 普通输入"), "4");
    await user.type(screen.getByLabelText("realtime-1 缓存输入"), "0.4");
    await user.type(screen.getByLabelText("realtime-1 输出"), "16");
    const budget = screen.getByLabelText("每月预算（美元）");
    // An empty budget is a valid answer and is sent as null, meaning that none is set. An empty
    // price, as just seen, is refused.
    await user.clear(budget);
    await user.click(screen.getByRole("button", { name: "保存费用设置" }));
    expect(await screen.findByRole("status")).toHaveTextContent("费用设置已保存。");
    const patch = requests.find((request) => request.method === "PATCH");
    expect(patch?.url).toBe("/api/admin/costs/settings");
    // Numbers are sent as numbers, with the untouched model beside the new one. The time of the
    // balance is not part of the change.
    expect(JSON.parse(patch?.body ?? "")).toEqual({
      monthlyBudget: null,
      manualBalance: 42.5,
      rates: { "gpt-5.4-mini": { input: 0.25, output: 2, cached: 0.025 }, "realtime-1": { input: 4, output: 16, cached: 0.4 } },
    });
    // One read belongs to the mount and one to the reload that follows a successful save.
    await waitFor(() => expect(calls(requests, "/api/admin/costs")).toHaveLength(2));
  });

  it("an empty price in the closed price section opens it and marks the field instead of saving", async () => {
    // A cached price of 0 is a legal value, so what stops the save later is the emptied field and
    // not the zero.
    const { requests } = installFakeFetch((request) =>
      path(request) === "/api/admin/costs" ? jsonReply({ ...report, settings: { ...report.settings, rates: { "realtime-1": { input: 4, output: 16, cached: 0 } } } }) : jsonReply({}),
    );
    const user = userEvent.setup();
    mount("costs");
    const price = await screen.findByLabelText("realtime-1 缓存输入");
    const section = price.closest("details");
    // The field sits in a closed section where a user could not type, so the change is fired at it
    // directly.
    fireEvent.change(price, { target: { value: "" } });
    expect(section).not.toHaveAttribute("open");
    await user.click(screen.getByRole("button", { name: "保存费用设置" }));
    // The section has to open, because a message about a field that nobody can see could not be
    // acted on.
    expect(section).toHaveAttribute("open");
    expect(screen.getByRole("alert")).toHaveTextContent("realtime-1 缓存输入：请填完整模型单价，金额必须为非负数。");
    expect(price).toHaveAttribute("aria-invalid", "true");
    expect(requests.filter((request) => request.method === "PATCH")).toHaveLength(0);
  });

  it("removing every model sends an empty price map; a sync posts an empty object; a failed one keeps the edits", async () => {
    // Lets one case press sync twice, first against a failing vendor interface and then against a
    // working one.
    let syncFails = true;
    const { requests } = installFakeFetch((request) => {
      if (path(request) === "/api/admin/costs/sync") return syncFails ? jsonReply({ error: "官方接口暂不可用" }, 502) : jsonReply({ ok: true });
      if (request.method === "PATCH") return jsonReply({ ok: true });
      return jsonReply({ ...report, syncConfigured: true });
    });
    const user = userEvent.setup();
    mount("costs");
    await user.click(await screen.findByText("模型单价：用于后续用户费用估算"));
    await user.click(screen.getByRole("button", { name: "移除此模型单价" }));
    expect(screen.queryByLabelText("gpt-5.4-mini 普通输入")).toBeNull();

    await user.click(screen.getByRole("button", { name: "同步官方费用" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("官方接口暂不可用");
    // A failed action does not reload the tab, so the removed price row does not come back from
    // the server's report.
    expect(screen.queryByLabelText("gpt-5.4-mini 普通输入")).toBeNull();
    // The sync has no parameters but still posts a JSON body, an empty object.
    expect(JSON.parse(requests.find((request) => path(request) === "/api/admin/costs/sync")?.body ?? "")).toEqual({});

    syncFails = false;
    await user.click(screen.getByRole("button", { name: "保存费用设置" }));
    await screen.findByText("费用设置已保存。");
    // With the last model removed, rates is sent as an empty map. Leaving the key out would not
    // tell the server that the prices were removed.
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toEqual({ monthlyBudget: 100, manualBalance: 42.5, rates: {} });
    await user.click(screen.getByRole("button", { name: "同步官方费用" }));
    expect(await screen.findByText("已同步官方费用。")).toBeInTheDocument();
  });
});
