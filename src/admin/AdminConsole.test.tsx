/*
 * Drives the whole admin console through its rendered page, with a fake fetch answering its
 * requests, and follows a session from the status check through sign-in or setup to the tabs and
 * back out. Each test sets its replies with `serve` before rendering, since the console asks for
 * its status at once. Outcomes are read from the page, from the recorded requests and from the
 * token in sessionStorage. Replies that must be seen while still pending are held back with
 * `deferred`.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../shell/api/fake-fetch";
import { AdminConsole } from "./AdminConsole";
import { adminSessionKey } from "./console/admin-session";

/**
 * A handler may return a rejected promise, which stands for a network failure, unlike a reply with
 * an error status.
 */
type Handler = (request: RecordedRequest) => Response | Promise<Response>;

/** The admin API: status, sign-in and the lists the tabs load at once. */
function serve(status: Handler, more: Record<string, Handler> = {}) {
  // Handlers in `more` are keyed by method and path, such as "POST /api/admin/login", and are
  // tried first, so a test can replace the default lists too. The query string is cut off before
  // matching. An unexpected request gets a 404 that names it.
  return installFakeFetch((request) => {
    const path = request.url.split("?")[0];
    const own = more[`${request.method} ${path}`];
    if (own) return own(request);
    if (path === "/api/admin/status") return status(request);
    if (path === "/api/admin/visa-orders") return jsonReply({ orders: [] });
    if (path === "/api/admin/overview") return jsonReply({ registered: 1 });
    if (path === "/api/admin/costs") return jsonReply({});
    return jsonReply({ error: `unexpected ${request.method} ${path}` }, 404);
  });
}

/**
 * A function and not a shared reply, because the body of a Response can be read only once.
 */
const configured = () => jsonReply({ configured: true, setupAllowed: false });

function deferred<T>() {
  // The `!` holds because a promise runs its callback at once, so `resolve` is set before this
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Looked up anew on each call: after a logout the card is a new one, and an element kept from
 * before would be stale.
 */
const nameField = () => screen.getByLabelText("用户名");
const passwordField = () => screen.getByLabelText("后台密码");

/**
 * Returns after the click, not after the reply, so the caller has to wait for whatever the sign-in
 * leads to.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, name = "admin", password = "0123456789") {
  await user.type(nameField(), name);
  await user.type(passwordField(), password);
  await user.click(screen.getByRole("button", { name: "登录" }));
}

/** The frame's page title once the lazily loaded tabs are on screen. */
const pageTitle = (name: string) => screen.findByRole("heading", { level: 1, name }, { timeout: 3000 });

describe("views", () => {
  it("waits for the status check even with a stored token", async () => {
    sessionStorage.setItem(adminSessionKey, "adm-stored");
    // The status reply is held open so that the waiting screen can be checked before anything else
    // appears.
    const status = deferred<Response>();
    serve(() => status.promise);
    render(<AdminConsole />);
    expect(screen.getByRole("status")).toHaveTextContent("正在连接客服后台…");
    expect(screen.queryByRole("navigation")).toBeNull();
    // Inside `act`, the state changes caused by the reply are applied before the test goes on.
    await act(async () => status.resolve(configured()));
    await pageTitle("总览");
  });

  // Without a stored token, the status reply alone picks the card. "closed" means that neither
  // signing in nor setting up is offered, and a failed check ends there as well, with an error
  // message added.
  it.each([
    {
      case: "login",
      status: () => configured(),
      heading: "管理员登录",
      button: "登录",
      fields: ["用户名", "后台密码"],
      placeholder: "管理员用户名",
      error: null,
    },
    {
      case: "setup",
      status: () => jsonReply({ configured: false, setupAllowed: true }),
      heading: "设置管理员密码",
      button: "设置并进入后台",
      fields: ["用户名", "后台密码", "再次输入"],
      placeholder: "设置用户名，例如 admin",
      error: null,
    },
    {
      case: "closed",
      status: () => jsonReply({ configured: false, setupAllowed: false }),
      heading: "设置管理员密码",
      button: null,
      fields: [],
      placeholder: null,
      error: null,
    },
    {
      case: "closed after a refused status check",
      // An answer with an error status shows the server's own text; the network failure in the
      // next row has none, so the console shows its own.
      status: () => jsonReply({ error: "后台维护中" }, 503),
      heading: "设置管理员密码",
      button: null,
      fields: [],
      placeholder: null,
      error: "后台维护中",
    },
    {
      case: "closed after a network failure",
      status: () => Promise.reject(new TypeError("Failed to fetch")),
      heading: "设置管理员密码",
      button: null,
      fields: [],
      placeholder: null,
      error: "无法连接客服后台。",
    },
  ])("the $case card", async ({ status, heading, button, fields, placeholder, error }) => {
    serve(status);
    render(<AdminConsole />);
    // The card appears only after the status check, so this waits; the checks below can then read
    // the page directly.
    await screen.findByRole("heading", { name: heading });
    expect(screen.getByText("SOBRELL · OPERATIONS")).toBeInTheDocument();
    expect(screen.getByText("会话只保存在当前浏览器标签页；关闭后需要重新登录。")).toBeInTheDocument();
    if (button) expect(screen.getByRole("button", { name: button })).toBeEnabled();
    else expect(screen.queryByRole("button")).toBeNull();
    for (const label of fields) expect(screen.getByLabelText(label)).toBeInTheDocument();
    // Password inputs have no textbox role, so they are counted by selector. The sum proves that
    // there are no fields beyond the listed ones: login has 1 + 1 = 2, setup 1 + 2 = 3.
    expect(screen.queryAllByRole("textbox").length + document.querySelectorAll('input[type="password"]').length).toBe(fields.length);
    if (placeholder) expect(nameField()).toHaveAttribute("placeholder", placeholder);
    // The setup card and the closed card share a heading; the missing button tells them apart.
    if (heading === "设置管理员密码" && !button) expect(screen.getByText("公网后台尚未配置管理员凭证，请先完成服务器安全配置。")).toBeInTheDocument();
    if (error) expect(screen.getByRole("alert")).toHaveTextContent(error);
    else expect(screen.queryByRole("alert")).toBeNull();
  });

  // The same 503 leads to the closed card when no token is stored. With one, a failed check must
  // not throw the admin out.
  it("opens the tabs with a stored token when the status check fails", async () => {
    sessionStorage.setItem(adminSessionKey, "adm-stored");
    serve(() => jsonReply({ error: "后台维护中" }, 503));
    render(<AdminConsole />);
    await pageTitle("总览");
  });
});

describe("signing in", () => {
  it("sends the trimmed name, shows 处理中… while it runs, keeps the token in the tab's store", async () => {
    // Holding the reply keeps the sign-in running long enough to see the disabled button.
    const reply = deferred<Response>();
    const { requests } = serve(configured, { "POST /api/admin/login": () => reply.promise });
    const user = userEvent.setup();
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "管理员登录" });
    // Both values have spaces around them: the name loses them, while the password is sent exactly
    // as typed, since spaces may belong to it.
    await signIn(user, " admin_1 ", " pass word ");
    expect(screen.getByRole("button", { name: "处理中…" })).toBeDisabled();
    const login = requests.find((request) => request.url === "/api/admin/login");
    // If no request was sent, "null" parses to null and the comparison fails clearly.
    expect(JSON.parse(login?.body ?? "null")).toEqual({ username: "admin_1", password: " pass word " });
    await act(async () => reply.resolve(jsonReply({ adminSessionToken: "adm-new" })));
    await pageTitle("总览");
    expect(sessionStorage.getItem(adminSessionKey)).toBe("adm-new");
    // The new token loads the order desk at once, whatever the tab.
    await waitFor(() => expect(requests.some((request) => request.url === "/api/admin/visa-orders" && request.headers.get("Authorization") === "Bearer adm-new")).toBe(true));
  });

  // All three failures must leave the form ready for another try. The third is a success by status
  // but brings no token, and must not count as a sign-in.
  it.each([
    { case: "a refusal shows the server's message", reply: () => jsonReply({ error: "用户名或密码错误" }, 403), message: "用户名或密码错误" },
    { case: "the network shows the request layer's message", reply: () => Promise.reject(new TypeError("Failed to fetch")), message: "网络连接失败，请检查网络后重试。" },
    { case: "a reply without a token", reply: () => jsonReply({}), message: "返回数据不完整，请重新加载后再试。" },
  ])("$case and keeps the fields", async ({ reply, message }) => {
    serve(configured, { "POST /api/admin/login": reply });
    const user = userEvent.setup();
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "管理员登录" });
    await signIn(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // The typed password survives the failure, so a retry needs no retyping.
    expect(passwordField()).toHaveValue("0123456789");
    expect(screen.getByRole("button", { name: "登录" })).toBeEnabled();
    expect(sessionStorage.getItem(adminSessionKey)).toBeNull();
  });

  it("a tab store that refuses the token fails the sign-in instead of holding a session it cannot keep", async () => {
    serve(configured, { "POST /api/admin/login": () => jsonReply({ adminSessionToken: "adm-new" }) });
    // The spy sits on the prototype, where the storage methods live. The server accepts this
    // sign-in; only the storing of its token fails.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const user = userEvent.setup();
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "管理员登录" });
    await signIn(user);
    expect(await screen.findByRole("alert")).toHaveTextContent("管理员登录失败。");
    // The login card must still be there: a session held only in memory would be gone at the next
    // reload.
    expect(screen.getByRole("heading", { name: "管理员登录" })).toBeInTheDocument();
  });

  it("refuses a setup whose passwords differ without sending it", async () => {
    const { requests } = serve(() => jsonReply({ configured: false, setupAllowed: true }));
    const user = userEvent.setup();
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "设置管理员密码" });
    await user.type(nameField(), "admin");
    await user.type(passwordField(), "0123456789");
    // Differs from the first password in its last digit only.
    await user.type(screen.getByLabelText("再次输入"), "0123456788");
    await user.click(screen.getByRole("button", { name: "设置并进入后台" }));
    // No waiting here: the two fields are compared before any request, so the message is there
    // right after the click.
    expect(screen.getByRole("alert")).toHaveTextContent("两次输入的密码不一致。");
    // Filtered by POST because the status check is recorded as a request too.
    expect(requests.filter((request) => request.method === "POST")).toHaveLength(0);
  });

  it("after a setup, logout shows the login card", async () => {
    // The fake status goes on saying that nothing is configured, even after the setup. The login
    // card expected at the end therefore cannot come from that reply.
    const { requests } = serve(() => jsonReply({ configured: false, setupAllowed: true }), {
      "POST /api/admin/setup": () => jsonReply({ adminSessionToken: "adm-first" }),
    });
    const user = userEvent.setup();
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "设置管理员密码" });
    await user.type(nameField(), "admin");
    await user.type(passwordField(), "0123456789");
    await user.type(screen.getByLabelText("再次输入"), "0123456789");
    await user.click(screen.getByRole("button", { name: "设置并进入后台" }));
    // The repeated password is for the form alone and is not sent.
    expect(JSON.parse(requests.find((request) => request.url === "/api/admin/setup")?.body ?? "null")).toEqual({ username: "admin", password: "0123456789" });
    await pageTitle("总览");
    // The logout button is reached through this menu, which has to be opened first.
    await user.click(screen.getByRole("button", { name: "更多后台操作" }));
    await user.click(screen.getByRole("button", { name: "退出登录" }));
    await screen.findByRole("heading", { name: "管理员登录" });
    // The name stays, both passwords were emptied by the sign-in.
    expect(nameField()).toHaveValue("admin");
    expect(passwordField()).toHaveValue("");
  });
});

describe("the session", () => {
  it("logout removes the token, clears partner images and comes back to the same tab", async () => {
    sessionStorage.setItem(adminSessionKey, "adm-stored");
    serve(configured, {
      "GET /api/admin/users": () => jsonReply({ users: [{ id: "u1", email: "a@b.c" }], total: 1 }),
      "POST /api/admin/login": () => jsonReply({ adminSessionToken: "adm-2" }),
    });
    const cleared = vi.fn();
    window.addEventListener("partner-images-clear", cleared);
    const user = userEvent.setup();
    render(<AdminConsole />);
    await pageTitle("总览");
    // The page may hold more than one navigation of this name, so the first is taken and searched
    // on its own.
    const sidebar = screen.getAllByRole("navigation", { name: "后台栏目" })[0];
    await user.click(within(sidebar).getByRole("button", { name: "用户与额度" }));
    await pageTitle("用户与额度");
    await user.click(screen.getByRole("button", { name: "更多后台操作" }));
    await user.click(screen.getByRole("button", { name: "退出登录" }));
    await screen.findByRole("heading", { name: "管理员登录" });
    expect(sessionStorage.getItem(adminSessionKey)).toBeNull();
    // Exactly once: a single logout must not announce the clearing twice.
    expect(cleared).toHaveBeenCalledTimes(1);
    // The window outlives the test, so the listener has to be taken off by hand.
    window.removeEventListener("partner-images-clear", cleared);
    await signIn(user);
    // The tab chosen before the logout comes back, not the overview that a first sign-in opens.
    await pageTitle("用户与额度");
  });

  // A session can end from outside, by an event on the window, or through a tab's own request;
  // both must lead to the same card and drop the token. `void` discards the boolean from
  // `dispatchEvent`, so `act` gets no return value.
  it.each([
    { case: "admin-session-expired", end: async () => act(() => void window.dispatchEvent(new Event("admin-session-expired"))) },
    {
      case: "a 401 on a tab's load",
      end: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(screen.getAllByRole("navigation", { name: "后台栏目" })[0]).getByRole("button", { name: "操作日志" }));
      },
    },
  ])("$case returns to the login card", async ({ end }) => {
    sessionStorage.setItem(adminSessionKey, "adm-stored");
    // Only the second case opens the tab that asks for this list.
    serve(configured, { "GET /api/admin/audit": () => jsonReply({ error: "登录已过期" }, 401) });
    const user = userEvent.setup();
    render(<AdminConsole />);
    await pageTitle("总览");
    await end(user);
    await screen.findByRole("heading", { name: "管理员登录" });
    expect(sessionStorage.getItem(adminSessionKey)).toBeNull();
  });

  it("a 401 on the order list ends the session and shows its message", async () => {
    sessionStorage.setItem(adminSessionKey, "adm-old");
    // The order list is loaded as soon as there is a token, so the 401 arrives without a click.
    serve(configured, { "GET /api/admin/visa-orders": () => jsonReply({ error: "后台登录已失效" }, 401) });
    render(<AdminConsole />);
    await screen.findByRole("heading", { name: "管理员登录" });
    // The server's message has to survive the change from the tabs to the login card, so that the
    // admin learns why the session ended.
    expect(screen.getByRole("alert")).toHaveTextContent("后台登录已失效");
    expect(sessionStorage.getItem(adminSessionKey)).toBeNull();
  });
});
