/*
 * Mounts the whole operations console against a fake fetch and checks how it loads, refreshes and
 * lets the operator leave. `Host` plays the parent that owns the current tab, and `mount` returns
 * the spies it reports to. The loading cases decide when or how each request is answered and then
 * look at the page and the URLs sent. The leave cases type an edit into the price or partner tab,
 * try a way out and answer `window.confirm` with a fixed yes or no.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { loadPartnerWorkbench } from "../../partners/index.ts";
import { loadVisaPricingEditor } from "../../services/visa/index.ts";
import type { AdminTabId } from "../frame/admin-tabs";
import { OperationsAdmin, type OperationsTab } from "./OperationsAdmin";

// One case switches to fake timers. Restoring them here rather than in that case means a failed
// assertion there cannot stall the waits of later cases.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds the tab in real state, so a tab change that gets through is also rendered and not merely
 * reported.
 */
function Host({ initial, onChange, onLogout }: { initial: OperationsTab; onChange: (tab: AdminTabId) => void; onLogout: () => void }) {
  const [tab, setTab] = useState<OperationsTab>(initial);
  return (
    <OperationsAdmin
      token="adm-1"
      tab={tab}
      onChange={(next) => {
        onChange(next);
        // `visa` is passed to the spy but not adopted, so the console stays on the tab it had.
        if (next !== "visa") setTab(next);
      }}
      onLogout={onLogout}
      onVisa={() => undefined}
    />
  );
}

function mount(initial: OperationsTab) {
  const onChange = vi.fn();
  const onLogout = vi.fn();
  render(<Host initial={initial} onChange={onChange} onLogout={onLogout} />);
  return { onChange, onLogout };
}

const usersPage = (offset: number, q: string) => ({
  users: [{ id: `u${offset}`, email: `${q || "user"}-${offset}@example.com` }],
  total: 120,
});

/**
 * A reply the test releases itself, so the page can be examined while a request is still open. The
 * `!` is needed because the compiler cannot see that the promise runs its callback, and so assigns
 * `resolve`, at once.
 */
function deferredReply() {
  let resolve!: (reply: Response) => void;
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const userCalls = (requests: RecordedRequest[]) => requests.filter((request) => request.url.startsWith("/api/admin/users"));

describe("tab loading", () => {
  it("shows the loading line until the key's data arrives; a refresh keeps the page, a new page hides it", async () => {
    const replies: Array<ReturnType<typeof deferredReply>> = [];
    // Replies are stored in the order of the requests, so `replies[1]` answers the second one. The
    // length checks below also show that no extra request went out.
    const { requests } = installFakeFetch(() => {
      const reply = deferredReply();
      replies.push(reply);
      return reply.promise;
    });
    const user = userEvent.setup();
    mount("users");
    expect(screen.getByText("正在读取后台数据…")).toBeInTheDocument();
    await waitFor(() => expect(replies).toHaveLength(1));
    expect(userCalls(requests)[0].url).toBe("/api/admin/users?limit=50&offset=0&q=");
    await act(async () => replies[0].resolve(jsonReply(usersPage(0, ""))));
    await screen.findByText("user-0@example.com");

    await user.click(screen.getByRole("button", { name: "刷新当前页面" }));
    // The second reply is still held here, so the busy label and the old row must be on the page
    // together.
    expect(screen.getByRole("button", { name: "刷新当前页面" })).toHaveTextContent("加载中");
    expect(screen.getByText("user-0@example.com")).toBeInTheDocument();
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[1].resolve(jsonReply(usersPage(0, ""))));
    await waitFor(() => expect(screen.getByRole("button", { name: "刷新当前页面" })).toHaveTextContent("刷新"));

    await user.click(screen.getByRole("button", { name: "下一页" }));
    await waitFor(() => expect(replies).toHaveLength(3));
    expect(userCalls(requests)[2].url).toBe("/api/admin/users?limit=50&offset=50&q=");
    // A new offset is different data, unlike the refresh above, so the old row must go before the
    // third reply arrives.
    expect(screen.queryByText("user-0@example.com")).toBeNull();
    expect(screen.getByText("正在读取后台数据…")).toBeInTheDocument();
    await act(async () => replies[2].resolve(jsonReply(usersPage(50, ""))));
    await screen.findByText("user-50@example.com");
    expect(screen.getByText(/共 120 位用户 · 第 2 页/)).toBeInTheDocument();
  });

  it("applies the search 300 ms after the last keystroke, from the first page", async () => {
    // The clock moves only when the test advances it. That is why this case uses `fireEvent` and
    // empty `act` calls instead of `userEvent` and `findBy` waits, which depend on timers.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const { requests } = installFakeFetch((request) => {
      // The recorded URL is relative and `URL` needs a base to parse it; the host is not used.
      const query = new URL(request.url, "http://x").searchParams;
      return jsonReply(usersPage(Number(query.get("offset")), query.get("q") ?? ""));
    });
    mount("users");
    await act(async () => undefined);
    // Moves to the second page first, so that the search's return to offset 0 can be seen.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "下一页" })));
    await act(async () => undefined);
    expect(userCalls(requests).map((request) => request.url)).toEqual(["/api/admin/users?limit=50&offset=0&q=", "/api/admin/users?limit=50&offset=50&q="]);

    const box = screen.getByLabelText("搜索邮箱 / 标签");
    fireEvent.change(box, { target: { value: " b" } });
    // The second change comes 200 ms after the first and restarts the wait. After 299 ms more, 499
    // since the first keystroke, there are still two requests; one further millisecond sends the
    // third.
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.change(box, { target: { value: " bo b " } });
    await act(async () => vi.advanceTimersByTime(299));
    expect(userCalls(requests)).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(userCalls(requests).map((request) => request.url)).toEqual([
      "/api/admin/users?limit=50&offset=0&q=",
      "/api/admin/users?limit=50&offset=50&q=",
      "/api/admin/users?limit=50&offset=0&q=bo%20b",
    ]);
    // Only the query is trimmed: ` bo b ` is sent as `bo%20b`, with its inner space kept, while
    // the box still shows the text as typed.
    expect(box).toHaveValue(" bo b ");
  });

  it.each([
    { tab: "overview" as const, path: "/api/admin/overview" },
    { tab: "translations" as const, path: "/api/admin/translations" },
    { tab: "costs" as const, path: "/api/admin/costs" },
  ])("a 401 on the $tab load shows its message and signs out", async ({ tab, path }) => {
    // The query string is cut off before comparing, so the path matches whatever parameters the
    // tab sends. Other requests succeed with an empty object, leaving the 401 as the only failure.
    installFakeFetch((request) => (request.url.split("?")[0] === path ? jsonReply({ error: "登录已过期" }, 401) : jsonReply({})));
    const { onLogout } = mount(tab);
    expect(await screen.findByRole("alert")).toHaveTextContent("登录已过期");
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("正在读取后台数据…")).toBeNull();
  });

  it("a failure other than 401 keeps the session", async () => {
    installFakeFetch(() => jsonReply({ error: "服务器忙" }, 500));
    const { onLogout } = mount("audit");
    expect(await screen.findByRole("alert")).toHaveTextContent("服务器忙");
    expect(onLogout).not.toHaveBeenCalled();
  });

  it("the overview's cost request failing on the side stays silent", async () => {
    // Only the cost request is refused. The overview's other requests succeed, so an alert could
    // come only from the side request.
    installFakeFetch((request) => (request.url === "/api/admin/costs" ? jsonReply({ error: "无权" }, 403) : jsonReply({ registered: 3 })));
    mount("overview");
    await screen.findByRole("heading", { name: "运营数据" });
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("leave guard", () => {
  // Both tabs' panels are chunks of their own; loading them before the first
  // case keeps a busy machine's first transform out of the cases' waits.
  beforeAll(async () => {
    await Promise.all([loadPartnerWorkbench(), loadVisaPricingEditor()]);
  }, 60_000);
  // The price tab holds the price editor, which loads its catalogue; the
  // partners tab holds the partner administration, whose new-space form is
  // edited here.
  const priceCatalog = { categories: [{ id: "electronic", title: "电子签证", subtitle: "", visible: true, columns: ["单次"], materials: "", notes: "", rows: [] }] };
  // The last reply has fields for both the overview and a user list, so one answer serves the
  // other requests these cases cause.
  const serveTabs = () =>
    installFakeFetch((request) => {
      if (request.url === "/api/admin/visa-pricing") return jsonReply({ catalog: priceCatalog });
      if (request.url === "/api/admin/partners?images=v2") return jsonReply({ spaces: [], catalog: priceCatalog });
      return jsonReply({ registered: 1, users: [], total: 0 });
    });
  // The field each tab's case edits, found by its label, and its value before the edit. The price
  // tab's value is the category title in `priceCatalog`.
  const editable = {
    "visa-pricing": { label: "分类名称", before: "电子签证" },
    partners: { label: "主播名称", before: "" },
  } as const;

  // The ways out of a tab. The cancelling cases run them all; the confirming ones pick theirs by
  // the `way` text, so the two must stay the same.
  const leaves = [
    {
      way: "a tab change",
      act: (user: ReturnType<typeof userEvent.setup>) => user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "总览" })),
    },
    { way: "a refresh", act: (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "刷新当前页面" })) },
    {
      way: "the user site link",
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("button", { name: "更多后台操作" }));
        await user.click(screen.getByRole("link", { name: "返回用户网站" }));
      },
    },
    {
      way: "logout",
      act: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole("button", { name: "更多后台操作" }));
        await user.click(screen.getByRole("button", { name: "退出登录" }));
      },
    },
  ];
  // Two tabs with four ways out each give eight cases.
  const cases = (["visa-pricing", "partners"] as const).flatMap((tab) => leaves.map((leave) => ({ tab, ...leave })));

  // `act` is renamed to `leave` so that it does not hide the testing library's `act`.
  it.each(cases)("on $tab with edits, $way asks first; cancelling leaves everything as it was", async ({ tab, act: leave }) => {
    serveTabs();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const followed: boolean[] = [];
    // Runs on the document, after React's handlers, so it sees whether the frame cancelled the
    // link. It then cancels the click itself to keep the test environment from navigating.
    const watchLink = (event: MouseEvent) => {
      if ((event.target as Element).closest("a")) followed.push(!event.defaultPrevented);
      event.preventDefault();
    };
    document.addEventListener("click", watchLink);
    const user = userEvent.setup();
    const { onChange, onLogout } = mount(tab);
    const { label, before } = editable[tab];
    if (tab === "partners") await user.click(await screen.findByRole("button", { name: "＋ 开通主播" }, { timeout: 3000 }));
    const field = await screen.findByLabelText(label, {}, { timeout: 3000 });
    // Waits for the loaded value, because typing is appended to it: `电子签证` becomes `电子签证改价`.
    await waitFor(() => expect(field).toHaveValue(before));
    await user.type(field, "改价");
    await leave(user);
    document.removeEventListener("click", watchLink);
    expect(confirm).toHaveBeenCalledWith("有未保存修改，确定放弃并继续？");
    expect(onChange).not.toHaveBeenCalled();
    expect(onLogout).not.toHaveBeenCalled();
    // Ways out that click no link leave the list empty, and `every` is true for an empty list.
    expect(followed.every((went) => !went)).toBe(true);
    expect(screen.getByLabelText(label)).toHaveValue(`${before}改价`);
  });

  it.each([
    { tab: "visa-pricing" as const, way: "a tab change" },
    { tab: "visa-pricing" as const, way: "a refresh" },
    { tab: "partners" as const, way: "a refresh" },
  ])("on $tab, confirming $way drops the edits", async ({ tab, way }) => {
    const { requests } = serveTabs();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    const user = userEvent.setup();
    const { onChange } = mount(tab);
    const { label, before } = editable[tab];
    if (tab === "partners") await user.click(await screen.findByRole("button", { name: "＋ 开通主播" }, { timeout: 3000 }));
    const field = await screen.findByLabelText(label, {}, { timeout: 3000 });
    await waitFor(() => expect(field).toHaveValue(before));
    await user.type(field, "改价");
    // A `way` that matches nothing would be skipped here without an error, but the count of
    // confirm calls below would then fail.
    await leaves.find((leave) => leave.way === way)?.act(user);
    expect(confirm).toHaveBeenCalledTimes(1);
    if (way === "a tab change") {
      expect(onChange).toHaveBeenCalledWith("overview");
      await screen.findByRole("heading", { level: 1, name: "总览" });
    } else {
      // The panel starts again: the editor loads the catalogue anew.
      if (tab === "partners") await user.click(await screen.findByRole("button", { name: "＋ 开通主播" }));
      await waitFor(() => expect(screen.getByLabelText(label)).toHaveValue(before));
      // One load from the first mount and one from the panel that started again.
      if (tab === "visa-pricing") expect(requests.filter((request) => request.url === "/api/admin/visa-pricing")).toHaveLength(2);
    }
    // Nothing is held any more: the next leave goes without asking.
    await user.click(screen.getByRole("button", { name: "刷新当前页面" }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it("never asks on a tab without edits", async () => {
    serveTabs();
    const confirm = vi.spyOn(window, "confirm");
    const user = userEvent.setup();
    const { onChange } = mount("visa-pricing");
    await screen.findByLabelText("分类名称", {}, { timeout: 3000 });
    // `Host` does not adopt `visa`, so the call to `onChange` is what shows that the leave went
    // through.
    await user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "签证名单" }));
    expect(confirm).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith("visa");
  });

  // `Host` passes the token `adm-1`; the editor's own request must carry it as a bearer header.
  it("the price tab holds the price editor, sent the admin token", async () => {
    const { requests } = serveTabs();
    mount("visa-pricing");
    await screen.findByRole("heading", { name: "签证报价管理" }, { timeout: 3000 });
    // The heading stands before the editor's load goes out.
    await waitFor(() => expect(requests.find((request) => request.url === "/api/admin/visa-pricing")?.headers.get("Authorization")).toBe("Bearer adm-1"));
  });
});
