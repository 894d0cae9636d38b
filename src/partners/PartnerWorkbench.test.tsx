/*
 * Renders the partner workbench and its two read-only panels against a fake fetch, and checks what
 * is shown, which requests go out and what stays in localStorage. A test stores a session, starts
 * the fake server, renders, and then flushes promises before looking at the result. The replies
 * come from one replaceable handler, so a test can refuse or hold back a load halfway through.
 * Changes made by another tab are imitated by writing localStorage and dispatching the storage
 * event by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../shell/api/fake-fetch";
import { PartnerAuditLog, PartnerStats, PartnerWorkbench } from "./PartnerWorkbench";
import { readWorkspace } from "./workbench/workspace";

/**
 * The entry the workbench must read its session from, and also the key that a storage event has to
 * carry to count as an account change.
 */
const SESSION_KEY = "sobrell-account-session";

/**
 * Writes the entry without telling the page: browsers send storage events only to other documents,
 * so a test that changes the account after rendering must dispatch one itself.
 */
function storeSession(token: string, email = "lan@x.vn") {
  localStorage.setItem(SESSION_KEY, JSON.stringify({ method: "email", email, token }));
}

/**
 * A server reply with one space in it. extra is spread last, so its fields replace the defaults.
 */
const spaceOf = (name: string, extra: Record<string, unknown> = {}) => ({
  space: { id: `id-${name}`, name, slug: "lan", code: "LAN1", status: "active", draft: { name, avatar: "" }, stats: [], audit: [], customerCount: 0, version: 3, ...extra },
});

/**
 * A load goes through several promise steps before its state is set, and a single turn would stop
 * short of that. Five turns inside act let the chain finish and React render; timers are not
 * advanced.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
};

/**
 * Looked up anew for each request, so assigning another handler after serve() changes the next
 * reply.
 */
let workspace: (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Answers the workspace and capabilities routes and gives 404 for others, so an unexpected request
 * fails instead of hanging.
 */
function serve() {
  return installFakeFetch((request) => {
    if (request.url.startsWith("/api/partners/workspace")) return workspace(request);
    if (request.url === "/api/account/capabilities") return jsonReply({ email: true, phone: true });
    return jsonReply({ error: "no route" }, 404);
  });
}

// The reply follows the bearer token: "Bearer tok-b" gets 阿北空间 and others get 阿兰空间, so the name on
// screen tells whose token was sent.
beforeEach(() => {
  workspace = (request) => jsonReply(spaceOf(request.headers.get("Authorization") === "Bearer tok-b" ? "阿北空间" : "阿兰空间"));
});

describe("PartnerStats", () => {
  // The figures stand in the order customers, visits, contacts. In the second case the visits add
  // up to 3 + 4 = 7, the contacts are 2, the share row counts nowhere, and 12 is the customer
  // count. With no rows and no count each figure is 0.
  it.each([
    ["no rows", [], undefined, ["0", "0", "0"]],
    [
      "rows of both events and others",
      [
        { event: "visit", count: 3 },
        { event: "contact", count: 2 },
        { event: "visit", count: 4 },
        { event: "share", count: 9 },
      ],
      12,
      ["12", "7", "2"],
    ],
  ])("%s", (_case, stats, customerCount, figures) => {
    // The input passes through readWorkspace, as a real reply does, so a fixture may leave out
    // fields the panel does not need.
    const space = readWorkspace({ space: { id: "s", stats, customerCount } });
    render(<PartnerStats space={space} />);
    expect(screen.getAllByRole("definition").map((node) => node.textContent)).toEqual(figures);
    expect(screen.getByText("按页面访问和按钮点击计数，不代表独立客户或成交。")).toBeInTheDocument();
  });
});

it("PartnerAuditLog lists the server's order with details as JSON indented by two spaces, as text", () => {
  const space = readWorkspace({
    space: {
      id: "s",
      audit: [
        { action: "<b>保存草稿</b>", actor: "lan@x.vn", at: "2026-11-02T03:04:05Z", detail: { changes: ["name"], prices: { "a|b|c": 120 } } },
        { action: "发布", actor: "admin", at: "not a time", detail: null },
      ],
    },
  });
  const { container } = render(<PartnerAuditLog space={space} />);
  const items = screen.getAllByRole("listitem");
  // The action contains tags on purpose. It must be found as literal text inside the STRONG
  // element, and no b element may come out of it.
  expect(within(items[0]).getByText("<b>保存草稿</b>").tagName).toBe("STRONG");
  expect(container.querySelector("b")).toBeNull();
  expect(items[0].querySelector("pre")!.textContent).toBe('{\n  "changes": [\n    "name"\n  ],\n  "prices": {\n    "a|b|c": 120\n  }\n}');
  // A time that cannot be parsed is shown as it came.
  expect(items[1]).toHaveTextContent("admin · not a time");
});

describe("PartnerWorkbench", () => {
  it("signed out shows the partner sign-in with e-mail codes first and sends no load", async () => {
    const { requests } = serve();
    render(<PartnerWorkbench />);
    await flush();
    expect(screen.getByRole("heading", { name: "登录主播账号" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "邮箱验证码" })).toHaveAttribute("aria-pressed", "true");
    // Checked after the flush, so a load started on mounting would already be recorded.
    expect(requests.some((r) => r.url.includes("/workspace"))).toBe(false);
    expect(screen.queryByRole("button", { name: "刷新工作台" })).toBeNull();
  });

  it("loads the workspace with the token and shows the space", async () => {
    storeSession("tok-a");
    const { requests } = serve();
    render(<PartnerWorkbench />);
    await flush();
    expect(screen.getByRole("heading", { name: "阿兰空间" })).toBeInTheDocument();
    const load = requests.find((r) => r.url.includes("/workspace"))!;
    expect(load.url).toBe("/api/partners/workspace?images=v2");
    expect(load.headers.get("Authorization")).toBe("Bearer tok-a");
  });

  it("a refused load shows the server's text and keeps the session", async () => {
    storeSession("tok-a");
    workspace = () => jsonReply({ error: "当前账号未开通主播空间" }, 401);
    serve();
    render(<PartnerWorkbench />);
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("当前账号未开通主播空间");
    // Even a 401 must not sign the partner out, so the stored token has to survive the refusal.
    expect(JSON.parse(localStorage.getItem(SESSION_KEY)!).token).toBe("tok-a");
  });

  it("refresh always asks first; cancelling keeps the space, confirming loads again", async () => {
    storeSession("tok-a");
    const { requests } = serve();
    render(<PartnerWorkbench />);
    await flush();
    // The first question is answered with cancel and the second with confirm, so one test covers
    // both branches.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: "刷新工作台" }));
    expect(confirm).toHaveBeenLastCalledWith("重新加载会放弃未保存修改，继续？");
    expect(requests.filter((r) => r.url.includes("/workspace"))).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "阿兰空间" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "刷新工作台" }));
    await flush();
    expect(requests.filter((r) => r.url.includes("/workspace"))).toHaveLength(2);
  });

  it("sign-out asks, then clears the account session", async () => {
    storeSession("tok-a");
    serve();
    render(<PartnerWorkbench />);
    await flush();
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    expect(confirm).toHaveBeenLastCalledWith("退出当前账号？未保存修改将丢失。");
    // The entry is still there after the cancelled question; only the second click may remove it.
    expect(localStorage.getItem(SESSION_KEY)).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    await flush();
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
    expect(screen.getByRole("heading", { name: "登录主播账号" })).toBeInTheDocument();
  });

  it("another tab's account change drops the space at once and loads the new one; other keys change nothing", async () => {
    storeSession("tok-a");
    let release!: () => void;
    const { requests } = serve();
    render(<PartnerWorkbench />);
    await flush();
    // The first event has a foreign key, and the second has the right key while the stored token
    // is unchanged. Neither may cause a second load.
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "sobrell-ui-theme" }));
      window.dispatchEvent(new StorageEvent("storage", { key: SESSION_KEY }));
    });
    await flush();
    expect(requests.filter((r) => r.url.includes("/workspace"))).toHaveLength(1);
    // release is assigned only when the request reaches this handler, so the test must flush
    // before calling it. Until then the load stays pending and the loading text can be seen.
    workspace = () => new Promise<Response>((done) => (release = () => done(jsonReply(spaceOf("阿北空间")))));
    storeSession("tok-b", "bei@x.vn");
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: SESSION_KEY }));
    });
    // Checked before any flush: the former account's space must go with the event itself, not when
    // the next answer arrives.
    expect(screen.queryByRole("heading", { name: "阿兰空间" })).toBeNull();
    await flush();
    expect(screen.getByRole("status")).toHaveTextContent("正在加载…");
    release();
    await flush();
    expect(screen.getByRole("heading", { name: "阿北空间" })).toBeInTheDocument();
    expect(requests.filter((r) => r.url.includes("/workspace")).at(-1)!.headers.get("Authorization")).toBe("Bearer tok-b");
  });
});
