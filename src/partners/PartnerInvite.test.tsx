/*
 * Drives the partner invitation page against a faked fetch, from an address under /s/ through
 * sign-up or binding. A page test adjusts the shared routes where it needs to, installs the fake,
 * opens the page and flushes pending replies before it looks at the screen or the recorded
 * requests. The stored session decides whether sign-up or binding is offered. Some tests change it
 * while a reply is pending, since an answer meant for one account must not act on another.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../shell/api/fake-fetch";
import { PartnerInvite } from "./PartnerInvite";
import { invitationSlug } from "./invite/invite-slug";

const SESSION_KEY = "sobrell-account-session";
/**
 * The server spells the slug Lan while the tests open /s/lan, so a request body shows which of the
 * two was sent.
 */
const invitable = { space: { slug: "Lan", name: "阿兰顾问", avatar: "", invitable: true } };

type Handler = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Keyed by method and path, without the query. The table is read when a request arrives, so a
 * route set after serve() still counts.
 */
let routes: Record<string, Handler>;

function serve() {
  return installFakeFetch((request) => {
    const path = new URL(request.url, "http://localhost").pathname;
    const handler = routes[`${request.method} ${path}`];
    return handler ? handler(request) : jsonReply({ error: `no route ${path}` }, 404);
  });
}

/**
 * Writing to storage fires no storage event in the same window; a test that needs one dispatches
 * it by hand.
 */
function storeSession(token: string, email = "a@x.vn") {
  localStorage.setItem(SESSION_KEY, JSON.stringify({ method: "email", email, token }));
}

const flush = async () => {
  // A reply passes through several promises before the screen changes, so one round isn't enough.
  // No timer is involved, which lets this work while setTimeout is faked.
  for (let i = 0; i < 5; i += 1) await act(() => Promise.resolve());
};

function openAt(path: string) {
  // Sets the path without a navigation, and before the render, so the first render already sees
  // it.
  window.history.replaceState(null, "", path);
  return render(<PartnerInvite />);
}

beforeEach(() => {
  routes = {
    "GET /api/partners/invite/lan": () => jsonReply(invitable),
    "GET /api/partners/binding": () => jsonReply({ binding: null }),
  };
});
afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, "", "/");
});

describe("invitation slug", () => {
  // %E9%98 is two bytes of a three-byte character, and the % in 100% starts no escape. Neither can
  // be decoded, and both must give an empty slug instead of an error.
  it.each([
    ["/s", ""],
    ["/s/", ""],
    ["/s/lan", "lan"],
    ["/s/lan/more/parts", "lan"],
    ["/s/%E9%98%BF%E5%85%B0", "阿兰"],
    ["/s/%E9%98", ""],
    ["/s/100%", ""],
  ])("%s gives %j", (path, slug) => {
    expect(invitationSlug(path)).toBe(slug);
  });
});

describe("sign-up", () => {
  async function fillSignUp() {
    fireEvent.change(screen.getByLabelText("邮箱地址"), { target: { value: " new@x.vn " } });
    fireEvent.click(screen.getByRole("checkbox"));
  }

  it("asks for the code with the path's slug, counts 60 s down, and a new e-mail drops code and token", async () => {
    // Only the timeouts are faked; promises stay real, and flush depends on them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    routes["POST /api/account/email-code/send"] = () => jsonReply({ verificationToken: "vt-1" });
    const { requests } = serve();
    openAt("/s/lan/extra");
    await flush();
    const send = screen.getByRole("button", { name: "获取验证码" });
    expect(send).toBeDisabled();
    fireEvent.change(screen.getByLabelText("邮箱地址"), { target: { value: "new@x.vn" } });
    expect(send).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox"));
    expect(send).toBeEnabled();
    fireEvent.click(send);
    await flush();
    // The slug is lan although the path was /s/lan/extra: what follows the first part is dropped.
    expect(requests.at(-1)!.body).toBe(JSON.stringify({ email: "new@x.vn", invitation: "lan", inviteConsent: true }));
    expect(screen.getByRole("status")).toHaveTextContent("验证码已发送，请查看邮箱。");
    expect(screen.getByRole("button", { name: "60s 后重发" })).toBeDisabled();
    // Each second gets its own act, so the page renders between ticks. After 59 of them the label
    // has gone from 60s to 1s.
    for (let second = 0; second < 59; second += 1) await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole("button", { name: "1s 后重发" })).toBeDisabled();

    const codeField = screen.getByLabelText("邮箱验证码");
    fireEvent.change(codeField, { target: { value: "12a3 4-5678" } });
    // The typed text holds eight digits; the letter, space and hyphen go, and the first six digits
    // stay.
    expect(codeField).toHaveValue("123456");
    expect(screen.getByRole("button", { name: "注册并加入" })).toBeEnabled();
    fireEvent.change(screen.getByLabelText("邮箱地址"), { target: { value: "other@x.vn" } });
    expect(codeField).toHaveValue("");
    fireEvent.change(codeField, { target: { value: "123456" } });
    // Six digits are in the field again, yet joining stays disabled: the token sent for the old
    // address went with the code, so a new code has to be requested.
    expect(screen.getByRole("button", { name: "注册并加入" })).toBeDisabled();
    // The countdown ran on through the change of address, and this sixtieth second frees the send
    // button.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeEnabled();
    // sixty rendered seconds: a busy machine needs more than the default 5 s
  }, 30_000);

  it("a failed send starts no countdown and keeps what was typed", async () => {
    routes["POST /api/account/email-code/send"] = () => jsonReply({ error: "邮箱格式不正确" }, 400);
    serve();
    openAt("/s/lan");
    await flush();
    await fillSignUp();
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("邮箱格式不正确");
    expect(screen.getByRole("button", { name: "获取验证码" })).toBeEnabled();
    // fillSignUp typed the address with a space on either side; the field is expected without
    // them.
    expect(screen.getByLabelText("邮箱地址")).toHaveValue("new@x.vn");
  });

  // Takes the sign-up as far as the verify reply, which the caller supplies, and returns the fake
  // for a look at its requests. The page is opened in here, so a caller must set other routes it
  // needs beforehand.
  async function verifyWith(reply: Handler) {
    routes["POST /api/account/email-code/send"] = () => jsonReply({ verificationToken: "vt-1" });
    routes["POST /api/account/email-code/verify"] = reply;
    const fake = serve();
    openAt("/s/lan");
    await flush();
    await fillSignUp();
    fireEvent.click(screen.getByRole("button", { name: "获取验证码" }));
    await flush();
    fireEvent.change(screen.getByLabelText("邮箱验证码"), { target: { value: "654321" } });
    fireEvent.click(screen.getByRole("button", { name: "注册并加入" }));
    await flush();
    return fake;
  }

  it.each([
    ["with a binding", { slug: "Lan", name: "阿兰顾问", active: true }, "注册验证成功，账号归属已保存。", "欢迎加入，生活更近一步"],
    ["without one (an existing account)", undefined, "邮箱已验证，请确认关联该主播。", "关联你的服务主播"],
  ])("a verification %s stores the session and says so", async (_case, binding, notice, heading) => {
    // what the new token's binding check then finds
    routes["GET /api/partners/binding"] = () => jsonReply({ binding: binding ?? null });
    // Without a binding the key is left out of this reply altogether, while the binding route
    // above answers null for the same state.
    const { requests } = await verifyWith(() => jsonReply({ email: "new@x.vn", accountSessionToken: "tok-new", ...(binding ? { binding } : {}) }));
    expect(JSON.parse(requests.find((r) => r.url.endsWith("/verify"))!.body!)).toEqual({ email: "new@x.vn", code: "654321", verificationToken: "vt-1" });
    expect(JSON.parse(localStorage.getItem(SESSION_KEY)!)).toEqual({ method: "email", email: "new@x.vn", token: "tok-new" });
    expect(screen.getByRole("status")).toHaveTextContent(notice);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    // the new token's binding check
    expect(requests.filter((r) => r.url.endsWith("/api/partners/binding") && r.headers.get("Authorization") === "Bearer tok-new")).toHaveLength(1);
  });

  it("a sign-in elsewhere while the code is checked stores nothing", async () => {
    // The other session is stored inside the handler, that is, after the page sent the code and
    // before it gets the reply. The late token must then not overwrite the newer session.
    await verifyWith(() => {
      storeSession("tok-other");
      return jsonReply({ email: "new@x.vn", accountSessionToken: "tok-new" });
    });
    expect(screen.getByRole("alert")).toHaveTextContent("登录状态已变化，请重新打开邀请页。");
    expect(JSON.parse(localStorage.getItem(SESSION_KEY)!).token).toBe("tok-other");
  });

  it("a refused code keeps the code and its token for another try", async () => {
    await verifyWith(() => jsonReply({ error: "验证码错误" }, 400));
    expect(screen.getByRole("alert")).toHaveTextContent("验证码错误");
    expect(screen.getByLabelText("邮箱验证码")).toHaveValue("654321");
    expect(screen.getByRole("button", { name: "注册并加入" })).toBeEnabled();
    expect(localStorage.getItem(SESSION_KEY)).toBeNull();
  });
});

describe("signed in", () => {
  it("binds with the server's slug; a reply after an account change is dropped unsaid", async () => {
    storeSession("tok-a");
    let release!: () => void;
    // Holds the reply back so that the account can change first. release gets its value only when
    // this handler runs, so the click and a flush must come before the call to it.
    routes["POST /api/partners/binding"] = () =>
      new Promise<Response>((done) => (release = () => done(jsonReply({ binding: { slug: "Lan", name: "阿兰顾问", active: true } }))));
    const { requests } = serve();
    openAt("/s/lan");
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "确认关联该主播" }));
    await flush();
    expect(JSON.parse(requests.at(-1)!.body!)).toEqual({ slug: "Lan", consent: true });
    storeSession("tok-b");
    release();
    await flush();
    // The reply belonged to tok-a, so neither the success notice nor the welcome heading may
    // appear once tok-b is stored.
    expect(screen.queryByText("关联成功，换手机登录也会保留。")).toBeNull();
    expect(screen.queryByRole("heading", { name: "欢迎加入，生活更近一步" })).toBeNull();
  });

  it("follows another tab's sign-out, and ignores a storage change of another key or the same token", async () => {
    storeSession("tok-a");
    const { requests } = serve();
    openAt("/s/lan");
    await flush();
    expect(screen.getByRole("heading", { name: "关联你的服务主播" })).toBeInTheDocument();
    // The second event names the session key, but the stored token is the same. The single binding
    // request counted below shows that neither event started another check.
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "sobrell-ui-theme" }));
      window.dispatchEvent(new StorageEvent("storage", { key: SESSION_KEY }));
    });
    await flush();
    expect(requests.filter((r) => r.url.endsWith("/binding"))).toHaveLength(1);
    // The session is gone from here on, yet an event for another key must leave the screen as it
    // is. Sign-up appears only after the event with a null key, the form that clearing the whole
    // storage sends.
    localStorage.removeItem(SESSION_KEY);
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "sobrell-ui-theme" }));
    });
    expect(screen.getByRole("heading", { name: "关联你的服务主播" })).toBeInTheDocument();
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: null }));
    });
    await flush();
    expect(screen.getByRole("button", { name: "注册并加入" })).toBeInTheDocument();
  });

  it("a failed binding check is shown and the page still offers binding", async () => {
    storeSession("tok-a");
    routes["GET /api/partners/binding"] = () => jsonReply({ error: "归属查询失败" }, 500);
    serve();
    openAt("/s/lan");
    await flush();
    expect(screen.getByRole("alert")).toHaveTextContent("归属查询失败");
    // A failed check leaves open whether a binding exists, so the error must not take the button
    // away.
    expect(screen.getByRole("button", { name: "确认关联该主播" })).toBeEnabled();
  });
});
