/*
 * Exercises the workbench panel and the task list behind it against one fixed snapshot whose
 * orders overlap between lists. The pure merging function is checked first, then the rendered
 * panel, with a fake fetch answering its two requests. Each panel test installs its replies
 * through serve before calling mount, because the panel sends its requests as it mounts. Elements
 * are found by role and accessible name, so the Chinese labels and the group and region names are
 * part of what is verified.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { visaTasks, type WorkbenchSnapshot } from "./workbench";
import { WorkbenchPanel } from "./WorkbenchPanel";

// Puts the real clock back after the test that fakes Date, even when that test fails midway, so
// the frozen date cannot leak into later ones.
afterEach(() => vi.useRealTimers());

// VO-1 is urgent and waits for a check; VO-2 waits for a check and for the customer.
const snapshot: WorkbenchSnapshot = {
  today: "2026-03-15",
  urgent: [{ id: "VO-1", email: "an@example.com", startDate: "2026-03-17" }],
  pending: [
    { id: "VO-1", email: "an@example.com" },
    { id: "VO-2", email: "binh@example.com" },
  ],
  missing: [
    { id: "VO-2", email: "binh@example.com" },
    { id: "VO-3", email: "<i>chi</i>@example.com" },
  ],
  followups: [
    { type: "visa", id: "VO-9", name: "陈先生", at: "2026-03-15T02:00:00Z" },
    { type: "consultation", id: "C-4", name: "王女士", at: "" },
  ],
  consultations: 4,
};

describe("visaTasks", () => {
  // VO-1 is both urgent and pending, and VO-2 both pending and missing, so "all" has to drop two
  // duplicates. The reason shown comes from the first list that holds the order: VO-1 keeps its
  // entry date and VO-2 its check. Under a single filter the same order takes that list's reason
  // instead, and follow-ups yield no visa tasks.
  it.each([
    { filter: "all" as const, tasks: ["VO-1 入境 2026-03-17", "VO-2 待核对材料", "VO-3 待补资料"] },
    { filter: "urgent" as const, tasks: ["VO-1 入境 2026-03-17"] },
    { filter: "pending" as const, tasks: ["VO-1 待核对材料", "VO-2 待核对材料"] },
    { filter: "missing" as const, tasks: ["VO-2 待补资料", "VO-3 待补资料"] },
    { filter: "followups" as const, tasks: [] },
  ])("under $filter lists each order once, urgent before pending before missing", ({ filter, tasks }) => {
    expect(visaTasks(snapshot, filter).map((task) => `${task.id} ${task.reason}`)).toEqual(tasks);
  });
});

/**
 * Answers by exact URL and lets a test replace either reply on its own. Without overrides the
 * snapshot is served along with three notices, two of them pending. Any other address gets a 404,
 * so a wrong request path shows up as a failed load.
 */
function serve(options: { workbench?: () => Response | Promise<Response>; notices?: () => Response | Promise<Response> } = {}) {
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/workbench") return options.workbench?.() ?? jsonReply(snapshot);
    if (request.url === "/api/notifications/manage/admin") return options.notices?.() ?? jsonReply({ items: [{ status: "pending" }, { status: "published" }, { status: "pending" }] });
    return jsonReply({ error: "unexpected" }, 404);
  });
}

function mount() {
  const onVisa = vi.fn();
  const onTab = vi.fn();
  render(<WorkbenchPanel token="adm-1" onVisa={onVisa} onTab={onTab} />);
  return { onVisa, onTab };
}

/**
 * Looks the button up afresh on each call, so assertions after a click see the current element.
 * Callers anchor the pattern with ^ because the accessible name also contains the count and the
 * arrow text.
 */
const counter = (name: RegExp) => screen.getByRole("button", { name });
const visaColumn = () => screen.getByRole("region", { name: "签证办理" });

describe("WorkbenchPanel", () => {
  it("shows the device's Vietnam date until the snapshot brings the server's", async () => {
    // 18:30 UTC on 10 March is 01:30 on 11 March in Vietnam (UTC+7), so a date taken in UTC would
    // fail here. Only Date is faked: the timers that waitFor and findBy poll with must keep
    // running.
    vi.useFakeTimers({ now: Date.parse("2026-03-10T18:30:00Z"), toFake: ["Date"] });
    // Holds the resolver of the pending reply, which keeps the panel in its loading state until
    // the test releases it.
    let answer: ((reply: Response) => void) | undefined;
    serve({ workbench: () => new Promise<Response>((done) => (answer = done)) });
    mount();
    expect(screen.getByText("越南时间 · 2026-03-11")).toBeInTheDocument();
    // The resolver is assigned only once the panel has sent its request; answering earlier would
    // call undefined and leave the reply pending for good.
    await waitFor(() => expect(answer).toBeDefined());
    await act(async () => answer?.(jsonReply(snapshot)));
    expect(await screen.findByText("越南时间 · 2026-03-15")).toBeInTheDocument();
  });

  it("counts the raw lists, lists the combined tasks once and leads to the desk and the tabs", async () => {
    const { requests } = serve();
    const user = userEvent.setup();
    const { onVisa, onTab } = mount();
    await screen.findByRole("group", { name: "今日待办" });
    // The buttons show the length of each raw list, so VO-1 is counted under pending here although
    // the combined list below shows it as urgent.
    expect(counter(/^待核对签证/)).toHaveTextContent("待核对签证2查看 →");
    expect(counter(/^待补资料/)).toHaveTextContent("2");
    expect(counter(/^临近 \/ 逾期入境/)).toHaveTextContent("1");
    expect(counter(/^到期跟进/)).toHaveTextContent("2");
    expect(counter(/^新咨询/)).toHaveTextContent("新咨询4查看 →");
    // The notice count comes from a separate request and may arrive after the snapshot, hence
    // another awaited query.
    expect(await screen.findByRole("button", { name: /^待审核通知2审核/ })).toBeInTheDocument();
    expect(requests.find((request) => request.url.startsWith("/api/notifications"))?.headers.get("Authorization")).toBe("Bearer adm-1");

    expect(screen.getByRole("heading", { name: "待办清单" })).toBeInTheDocument();
    const tasks = within(visaColumn()).getAllByRole("button").map((button) => button.textContent);
    // The markup in the third address must appear as literal text, which shows it is rendered as a
    // string and not as HTML.
    expect(tasks).toEqual(["an@example.comVO-1入境 2026-03-17 →", "binh@example.comVO-2待核对材料 →", "<i>chi</i>@example.comVO-3待补资料 →"]);
    await user.click(within(visaColumn()).getByRole("button", { name: /VO-2/ }));
    expect(onVisa).toHaveBeenLastCalledWith("VO-2");

    const followups = screen.getByRole("region", { name: "客户回访" });
    // 02:00 UTC is shown as 09:00 Vietnam time, and an empty time reads 未填写. The last button
    // belongs to the column itself and is there whatever the list holds.
    expect(within(followups).getAllByRole("button").map((button) => button.textContent)).toEqual([
      "陈先生2026/3/15 09:00:00签证 →",
      "王女士未填写咨询 →",
      "登记咨询 →",
    ]);
    await user.click(within(followups).getByRole("button", { name: /陈先生/ }));
    expect(onVisa).toHaveBeenLastCalledWith("VO-9");
    await user.click(within(followups).getByRole("button", { name: /王女士/ }));
    await user.click(counter(/^新咨询/));
    await user.click(screen.getByRole("button", { name: /^待审核通知/ }));
    // The order matches the clicks: the consultation follow-up, the new consultations counter,
    // then the notices button. Visa follow-ups go through onVisa and so add nothing here.
    expect(onTab.mock.calls).toEqual([["consultations"], ["consultations"], ["notifications"]]);
  });

  it("a filter narrows to its kind with its caption and columns; pressed again or 全部待办 returns to all", async () => {
    serve();
    const user = userEvent.setup();
    mount();
    await user.click(await screen.findByRole("button", { name: /^临近 \/ 逾期入境/ }));
    expect(counter(/^临近 \/ 逾期入境/)).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("heading", { name: "临近 / 逾期入境" })).toBeInTheDocument();
    expect(screen.getByText("3 天内入境或已逾期，且尚未出签的订单。")).toBeInTheDocument();
    // Of the three combined tasks only VO-1 is in the urgent list.
    expect(within(visaColumn()).getAllByRole("button")).toHaveLength(1);
    expect(screen.queryByRole("region", { name: "客户回访" })).toBeNull();
    await user.click(counter(/^临近 \/ 逾期入境/));
    expect(screen.getByRole("heading", { name: "待办清单" })).toBeInTheDocument();

    await user.click(counter(/^到期跟进/));
    expect(screen.queryByRole("region", { name: "签证办理" })).toBeNull();
    expect(screen.getByRole("region", { name: "客户回访" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "全部待办" }));
    expect(counter(/^到期跟进/)).toHaveAttribute("aria-pressed", "false");
    expect(visaColumn()).toBeInTheDocument();
  });

  it("an empty day says so in each column", async () => {
    // The reply leaves out all four lists, so this also checks that absent lists are read as empty
    // ones.
    serve({ workbench: () => jsonReply({ today: "2026-03-15", consultations: 0 }) });
    mount();
    expect(await screen.findByText("暂无待处理签证")).toBeInTheDocument();
    expect(screen.getByText("暂无到期回访")).toBeInTheDocument();
  });

  // With 200 items, 7 of them pending, the label turns to 近期 and the line explains the limit. On a
  // 403 the count is a dash, not 0, so a failure cannot be taken for an empty queue.
  it.each([
    { case: "200 notices or more", notices: () => jsonReply({ items: Array.from({ length: 200 }, (_, i) => ({ status: i < 7 ? "pending" : "published" })) }), label: /^近期待审核通知7审核/, line: "通知数量按最近 200 条提交统计。" },
    { case: "a failed notice request", notices: () => jsonReply({ error: "无权" }, 403), label: /^待审核通知—审核/, line: "通知数量暂未获取，可进入通知管理重试。" },
  ])("$case", async ({ notices, label, line }) => {
    serve({ notices });
    mount();
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    // The rest of the day's work stands.
    expect(counter(/^待核对签证/)).toHaveTextContent("2");
  });

  // Without a snapshot the whole body is withheld, so no zero counts appear beside the error.
  it("a failed snapshot shows its message and no list", async () => {
    serve({ workbench: () => jsonReply({ error: "服务器忙" }, 503) });
    mount();
    expect(await screen.findByRole("alert")).toHaveTextContent("服务器忙");
    expect(screen.queryByRole("group", { name: "今日待办" })).toBeNull();
  });
});
