// The desk inside the console: what happens when replies come late, fail or
// overlap. The look and the plain paths are tried in the browser tests.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { AdminConsole } from "../AdminConsole";
import { adminSessionKey } from "../console/admin-session";

/**
 * Answers one request; a promise lets a test hold the reply back.
 */
type Handler = (request: RecordedRequest) => Response | Promise<Response>;

function deferred() {
  let resolve!: (reply: Response) => void;
  const promise = new Promise<Response>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * An empty value also makes the field's status "missing", which is how a test builds a draft with
 * nothing read from the passport.
 */
const passportFields = (value: string) => [{ key: "surname", section: "Passport", officialLabel: "Surname", chineseLabel: "姓", value, status: value ? "ready" : "missing", source: "ai" }];
const drafted = (value: string) => ({ generatedAt: "2025-03-01T02:00:00Z", model: "vision-1", fields: passportFields(value) });

/**
 * Both orders carry a filled surname, so opening one starts no automatic draft unless a test
 * replaces its draft.
 */
const orderA = { id: "VO-A", email: "a@example.com", status: "pending_review", files: { passport: "pa", photo: "pha" }, officialFormDraft: drafted("LI") };
const orderB = { id: "VO-B", email: "b@example.com", status: "needs_information", files: { passport: "pb", photo: "phb" }, officialFormDraft: drafted("WANG") };

/**
 * A test's own handlers, keyed by method and path such as "PATCH
 * /api/admin/visa-orders/VO-A/status", come before the defaults. The last line answers whatever is
 * left with a success, so an unexpected request does not fail by itself; tests that care must look
 * at the recorded requests.
 */
function serve(orders: unknown[], more: Record<string, Handler> = {}) {
  return installFakeFetch((request) => {
    // The query is cut off so that a key matches whatever parameters are sent.
    const path = request.url.split("?")[0];
    const own = more[`${request.method} ${path}`];
    if (own) return own(request);
    if (path === "/api/admin/status") return jsonReply({ configured: true, setupAllowed: false });
    if (path === "/api/admin/visa-orders") return jsonReply({ orders });
    if (path.startsWith("/api/admin/visa-files/")) return new Response(new Uint8Array([1, 2, 3]), { headers: { "Content-Type": "image/jpeg" } });
    return jsonReply({ registered: 1 });
  });
}

// Each test walks the console from sign-in to an order page: slow under a full, parallel run.
let made: string[];
/**
 * Every object URL made or released is noted in order, so a test can compare the two lists.
 */
let released: string[];
beforeEach(() => {
  made = [];
  released = [];
  let count = 0;
  vi.stubGlobal("URL", Object.assign(URL, {
    createObjectURL: vi.fn(() => {
      const url = `blob:test/${++count}`;
      made.push(url);
      return url;
    }),
    revokeObjectURL: vi.fn((url: string) => void released.push(url)),
  }));
  // The token is stored before the console renders, so the tests begin signed in.
  sessionStorage.setItem(adminSessionKey, "adm-1");
});
// Only the copying test fakes the clock. Restoring it here covers a failure halfway through, which
// would otherwise freeze the timers of later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the console and goes to the visa list. Each heading is awaited before the next step,
 * because the page behind it appears asynchronously.
 */
async function openDesk(user: ReturnType<typeof userEvent.setup>) {
  render(<AdminConsole />);
  // The first test of a run also waits for the operations chunk's first transform, slow on a busy machine.
  await screen.findByRole("heading", { level: 1, name: "总览" }, { timeout: 10_000 });
  // The first navigation of that name is taken, since a single query would throw if there were
  // several.
  await user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "签证名单" }));
  await screen.findByRole("heading", { level: 1, name: "签证名单" });
}

/**
 * The id is matched as part of the button's name, which may hold more of the row's text.
 */
const openOrder = async (user: ReturnType<typeof userEvent.setup>, id: string) => user.click(await screen.findByRole("button", { name: new RegExp(id) }));
/**
 * Looked up anew at each use, because moving between orders can replace the element.
 */
const statusSelect = () => screen.getByLabelText<HTMLSelectElement>("处理状态");

describe("status change", { timeout: 15_000 }, () => {
  it("a late reply updates the list but never takes the place of the order now open", async () => {
    // Held back so that order B can be opened while the change to A is still on its way.
    const reply = deferred();
    let listed = 0;
    const { requests } = serve([orderA, orderB], {
      "PATCH /api/admin/visa-orders/VO-A/status": () => reply.promise,
      // Later reloads hang, so the list on screen is the desk's own.
      "GET /api/admin/visa-orders": () => (++listed === 1 ? jsonReply({ orders: [orderA, orderB] }) : new Promise<Response>(() => undefined)),
    });
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-A");
    await user.selectOptions(statusSelect(), "issued");
    // With no PATCH recorded, the fallback parses to null and the comparison fails plainly, where
    // parsing undefined would throw.
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "null")).toEqual({ status: "issued" });
    // Still the old status until the server answers.
    expect(statusSelect().value).toBe("pending_review");
    await user.click(screen.getByRole("button", { name: "返回订单" }));
    await openOrder(user, "VO-B");
    await act(async () => reply.resolve(jsonReply({ order: { ...orderA, status: "issued" } })));
    expect(screen.getByRole("heading", { name: "b@example.com" })).toBeInTheDocument();
    // B keeps its own status: a reply applied to whichever order is open would show "issued" here.
    expect(statusSelect().value).toBe("needs_information");
    expect(screen.queryByText(/订单状态已更新/)).toBeNull();
    // The list holds A's new status.
    await user.click(screen.getByRole("button", { name: "返回订单" }));
    // The list's reload never answers, so A's new label can only come from the reply to the PATCH.
    const rowA = await screen.findByRole("button", { name: /VO-A/ });
    expect(within(rowA).getByText("已出签")).toBeInTheDocument();
  });

  it("shows the success line, or after a failure the old status and the message", async () => {
    // Read by the handler at each request: the first change is refused, the second accepted.
    let fail = true;
    serve([orderA], {
      "PATCH /api/admin/visa-orders/VO-A/status": (request) =>
        fail ? jsonReply({ error: "订单已锁定" }, 409) : jsonReply({ order: { ...orderA, status: JSON.parse(request.body ?? "{}").status } }),
    });
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-A");
    await user.selectOptions(statusSelect(), "submitted");
    expect(await screen.findByRole("alert")).toHaveTextContent("订单已锁定");
    // The choice is not kept after a refusal; the select shows the status the order still has.
    expect(statusSelect().value).toBe("pending_review");
    fail = false;
    await user.selectOptions(statusSelect(), "needs_information");
    expect(await screen.findByText("订单状态已更新为“待补资料”，客户查询页将同步显示。")).toBeInTheDocument();
    expect(statusSelect().value).toBe("needs_information");
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("materials", { timeout: 15_000 }, () => {
  it("one file failing leaves both placeholders and one message; leaving releases what was made", async () => {
    // Only B's photo fails; its passport page is still answered by the default image.
    serve([orderA, orderB], { "GET /api/admin/visa-files/phb": () => jsonReply({ error: "not found" }, 404) });
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-A");
    expect(await screen.findByRole("img", { name: "护照资料页" })).toHaveAttribute("src", made[0]);
    const links = screen.getAllByRole("link", { name: "下载" });
    expect(links.map((link) => link.getAttribute("download"))).toEqual(["VO-A-passport.jpg", "VO-A-photo.jpg"]);
    await user.click(screen.getByRole("button", { name: "返回订单" }));
    // Going back releases both of A's URLs. Left alone, each would keep its image in memory for as
    // long as the document lives.
    expect(released).toEqual(made);

    await openOrder(user, "VO-B");
    expect(await screen.findByRole("alert")).toHaveTextContent("材料读取失败，请重试。");
    // The passport page shows a placeholder although its own request succeeded: the two files
    // appear together or not at all.
    expect(screen.getAllByText("正在安全加载")).toHaveLength(2);
    expect(screen.queryByRole("img")).toBeNull();
    // These two are A's. No URL was made for B, so the failed load leaves nothing to release.
    expect(made).toHaveLength(2);
  });
});

describe("an order without one of its files", { timeout: 15_000 }, () => {
  // An id of only blanks counts as no file. The last column lists the exact requests expected, so
  // asking for the blank id would fail the case.
  it.each([
    { case: "no photo", files: { passport: "pc" }, shown: "护照资料页", said: "客户尚未上传证件照", asked: ["/api/admin/visa-files/pc"] },
    { case: "an empty passport id", files: { passport: " ", photo: "phc" }, shown: "白底证件照", said: "客户尚未上传护照资料页", asked: ["/api/admin/visa-files/phc"] },
  ])("$case: asks only for the file it has, shows it, and says which one is missing", async ({ files, shown, said, asked }) => {
    // The rest of the order is A's, with its filled draft, so no draft request can add an alert.
    const { requests } = serve([{ ...orderA, id: "VO-C", files }]);
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-C");
    expect(await screen.findByRole("img", { name: shown })).toBeInTheDocument();
    expect(screen.getByText(said)).toBeInTheDocument();
    expect(screen.getAllByRole("link", { name: "下载" })).toHaveLength(1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(requests.filter((request) => request.url.startsWith("/api/admin/visa-files/")).map((request) => request.url)).toEqual(asked);
  });

  it("without any file, asks for none and says both are missing", async () => {
    const { requests } = serve([{ ...orderA, id: "VO-D", files: undefined }]);
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-D");
    expect(await screen.findByText("客户尚未上传护照资料页")).toBeInTheDocument();
    expect(screen.getByText("客户尚未上传证件照")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(requests.some((request) => request.url.startsWith("/api/admin/visa-files/"))).toBe(false);
  });
});

describe("automatic draft", { timeout: 15_000 }, () => {
  it("asks once per order, with force when a draft exists; one skipped while another runs is asked when that ends", async () => {
    // The two reasons for an automatic draft: A has one without any passport value and is asked
    // with force, B has none and is asked without it.
    const blankA = { ...orderA, officialFormDraft: drafted("") };
    const noDraftB = { ...orderB, officialFormDraft: undefined };
    // One held reply for each order, so the test decides when each draft ends.
    const replies: Record<string, ReturnType<typeof deferred>> = { "VO-A": deferred(), "VO-B": deferred() };
    const { requests } = serve([blankA, noDraftB], {
      "POST /api/admin/visa-orders/VO-A/form-draft": () => replies["VO-A"].promise,
      "POST /api/admin/visa-orders/VO-B/form-draft": () => replies["VO-B"].promise,
    });
    // Reduces each draft request to its order and force flag. Split at the slashes,
    // "/api/admin/visa-orders/VO-A/form-draft" has an empty first part, which puts the id at index
    // 4.
    const drafts = () => requests.filter((request) => request.url.endsWith("/form-draft")).map((request) => [request.url.split("/")[4], JSON.parse(request.body ?? "{}").force]);
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-A");
    await waitFor(() => expect(drafts()).toEqual([["VO-A", true]]));
    expect(screen.getByRole("button", { name: "重新生成中…" })).toBeDisabled();
    // B opens while A's draft runs: its check waits.
    await user.click(screen.getByRole("button", { name: "返回订单" }));
    await openOrder(user, "VO-B");
    // B's button is disabled by A's running draft, though nothing has been asked for B yet.
    expect(screen.getByRole("button", { name: "正在识别并生成…" })).toBeDisabled();
    expect(drafts()).toHaveLength(1);
    await act(async () => replies["VO-A"].resolve(jsonReply({ order: { ...blankA, officialFormDraft: drafted("LI") } })));
    // A's reply went to the list, not onto B's page; B's own request follows.
    expect(screen.getByRole("heading", { name: "b@example.com" })).toBeInTheDocument();
    // A's end sets off B's waiting check without a click, and the order of the two requests shows
    // that they never overlapped.
    await waitFor(() => expect(drafts()).toEqual([["VO-A", true], ["VO-B", false]]));
    await act(async () => replies["VO-B"].resolve(jsonReply({ error: "识别服务忙" }, 503)));
    expect(await screen.findByRole("alert")).toHaveTextContent("识别服务忙");
    // Back and in again: neither is asked a second time.
    await user.click(screen.getByRole("button", { name: "返回订单" }));
    await openOrder(user, "VO-B");
    await openOrderAgain(user, "VO-A");
    // B still has no draft after its failure, so its emptiness alone would ask again. The count
    // stays at 2 because an order once asked is not asked automatically again.
    expect(drafts()).toHaveLength(2);
  });

  it("a draft with a passport value asks nothing; the manual button does, and its failure has its own message", async () => {
    // Fetch rejects with a TypeError when the network fails. The page must show its own line and
    // not this raw text.
    const { requests } = serve([orderA], { "POST /api/admin/visa-orders/VO-A/form-draft": () => Promise.reject(new TypeError("Failed to fetch")) });
    const user = userEvent.setup();
    await openDesk(user);
    await openOrder(user, "VO-A");
    await screen.findByText("LI");
    // Checked only once the surname is on screen, so the order page has had its chance to ask.
    expect(requests.some((request) => request.url.endsWith("/form-draft"))).toBe(false);
    await user.click(screen.getByRole("button", { name: "重新生成英文资料" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("网络连接失败，请检查网络后重试。");
    // The manual button sends force because a draft already exists.
    expect(JSON.parse(requests.find((request) => request.url.endsWith("/form-draft"))?.body ?? "null")).toEqual({ force: true });
  });
});

/**
 * Goes back to the list first, since another order can only be opened from there.
 */
async function openOrderAgain(user: ReturnType<typeof userEvent.setup>, id: string) {
  await user.click(screen.getByRole("button", { name: "返回订单" }));
  await openOrder(user, id);
}

describe("copying a field", { timeout: 15_000 }, () => {
  it("marks 已复制 for 1,400 ms; a refused clipboard says how to copy by hand", async () => {
    // The fake clock also moves along with real time; otherwise the waiting queries, which poll on
    // timers, would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    serve([orderA]);
    // user-event pauses between its steps on timers, so it is given the fake clock to move forward
    // itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // After the set-up, which puts a clipboard of its own in place.
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await openDesk(user);
    await openOrder(user, "VO-A");
    const copy = await screen.findByRole("button", { name: "复制 Surname" });
    await user.click(copy);
    expect(writeText).toHaveBeenCalledWith("LI");
    expect(copy).toHaveTextContent("已复制");
    // 1,300 ms is still inside the 1,400 and leaves some room for the clock's own movement; the
    // 200 after it bring the total to at least 1,500, past the end.
    await act(async () => vi.advanceTimersByTime(1300));
    expect(copy).toHaveTextContent("已复制");
    await act(async () => vi.advanceTimersByTime(200));
    expect(copy).toHaveTextContent("复制");

    // Only the next write is refused, the way a browser denies clipboard permission.
    writeText.mockImplementationOnce(() => Promise.reject(new DOMException("denied", "NotAllowedError")));
    await user.click(copy);
    expect(await screen.findByRole("alert")).toHaveTextContent("复制失败，请长按字段内容手动复制。");
    expect(copy).toHaveTextContent("复制");
  });
});
