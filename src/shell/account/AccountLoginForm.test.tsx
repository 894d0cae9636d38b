/*
 * Drives the account login form through a faked fetch and checks what it sends, shows and hands to
 * `onComplete`, for code sign-in, contact binding, a return from WeChat and capabilities that fail
 * to load. Replies live in a shared table that the fake consults for each request, and requests
 * collect in a shared list that the assertions read back. A test sets up its replies, storage and
 * URL first, then renders, because the form acts on them as it mounts. After each step that
 * triggers a request it must settle before asserting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AI_CONSENT_KEY } from "../consent/ai-consent";
import { AccountLoginForm } from "./AccountLoginForm";
import type { AccountSession } from "../api/account-session";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../api/fake-fetch";

/**
 * Keys are matched against the whole `request.url`, so a URL with a query string would need its
 * own entry.
 */
type Replies = Record<string, (request: RecordedRequest) => Response>;
let replies: Replies;
let requests: RecordedRequest[];

/**
 * `more` is spread last, so an entry there replaces the default for the same path. Each call swaps
 * the whole table, dropping overrides from an earlier call.
 */
function serve(capabilities: Record<string, unknown>, more: Replies = {}) {
  replies = {
    "/api/account/capabilities": () => jsonReply(capabilities),
    "/api/account/code/send": () => jsonReply({ verificationToken: "v1", previewCode: "246810" }),
    "/api/account/code/verify": () => jsonReply({ email: "lan@example.vn", accountSessionToken: "t1" }),
    ...more,
  };
}

// Replies are read through streams that settle on real ticks; timers stay fake.
const settle = async () => {
  // One reply passes through several async hops, so a single turn is not enough; five turns let
  // them finish. Each turn runs inside `act` so that React applies the resulting state before the
  // next one. This relies on `setImmediate` staying real.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((done) => setImmediate(done)));
};

const second = async () => {
  // Advancing one second per `act` lets React commit and rerun effects between ticks. A timer
  // re-armed by an effect would be missed if many seconds were skipped in one jump.
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
};

beforeEach(() => {
  // Faking `setImmediate` as well would hang `settle`. `Date` also stays real, so advancing the
  // timers does not move the clock, only timer callbacks.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  serve({ phone: true, email: true });
  // `replies` is looked up when a request arrives, not when the fake is installed, which is why a
  // test can call `serve` again or change one entry later. A path without an entry gets a 404 with
  // a JSON error. The outer parentheses are needed because a statement starting with `{` would
  // parse as a block.
  ({ requests } = installFakeFetch((request) => (replies[request.url] ?? (() => jsonReply({ error: "no route" }, 404)))(request)));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles once after rendering so that the capabilities reply has been applied before the test
 * touches the form. The callback is wrapped in a mock, so a test can supply its own behaviour and
 * still inspect the calls.
 */
async function open(props: { initial?: "phone" | "email"; bind?: boolean; onComplete?: (s: AccountSession) => void | Promise<void> } = {}) {
  const onComplete = vi.fn(props.onComplete ?? (() => undefined));
  render(<AccountLoginForm language="zh" initial={props.initial} bind={props.bind} onComplete={onComplete} />);
  await settle();
  return onComplete;
}

/**
 * The button's accessible name turns from the label into the remaining seconds, so the pattern
 * accepts both. Being a function, it queries the current DOM on each use.
 */
const sendButton = () => screen.getByRole("button", { name: /获取验证码|\d+s/ });
const codeField = () => screen.getByLabelText("验证码");
/**
 * A request without a body yields `null` here instead of making `JSON.parse` throw.
 */
const bodies = (path: string) => requests.filter((r) => r.url === path).map((r) => JSON.parse(r.body ?? "null"));

describe("code sign-in", () => {
  it("counts the resend down from 60 s, through a change of channel", async () => {
    await open();
    fireEvent.change(screen.getByLabelText("登录手机号"), { target: { value: "0912 345 678" } });
    fireEvent.click(sendButton());
    await settle();
    expect(sendButton()).toHaveTextContent("60s");
    expect(sendButton()).toBeDisabled();
    await second();
    expect(sendButton()).toHaveTextContent("59s");

    // A valid address is typed after the switch, so the button can only be disabled by the running
    // countdown, not by an empty field.
    fireEvent.click(screen.getByRole("button", { name: "邮箱验证码" }));
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
    expect(sendButton()).toBeDisabled();
    // One second has already passed: 60 - 1 - 58 leaves 1, and the next tick brings the label
    // back.
    for (let i = 0; i < 58; i += 1) await second();
    expect(sendButton()).toHaveTextContent("1s");
    await second();
    expect(sendButton()).toHaveTextContent("获取验证码");
    expect(sendButton()).toBeEnabled();
    // The leading 0 and the spaces are dropped and +84 is put in front. The single entry also
    // shows that changing channel sent nothing.
    expect(bodies("/api/account/code/send")).toEqual([{ channel: "phone", contact: "+84912345678", purpose: "login" }]);
  });

  it("needs six digits and the consent box, then hands over the session and stores consent", async () => {
    const onComplete = await open({ initial: "email" });
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: " Lan@Example.VN " } });
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByText(/验证码已发送至/)).toHaveTextContent("验证码已发送至 la***@example.vn · 10 分钟内有效");

    const verify = screen.getByRole("button", { name: "验证并登录" });
    // Non-digits are stripped, leaving five digits, one short of a full code. The next input has
    // seven digits and is cut to six, after which only the unticked consent box holds the button
    // back.
    fireEvent.change(codeField(), { target: { value: "12a 3-45" } });
    expect(codeField()).toHaveValue("12345");
    expect(verify).toBeDisabled();
    fireEvent.change(codeField(), { target: { value: "1234567" } });
    expect(codeField()).toHaveValue("123456");
    expect(verify).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox"));
    expect(verify).toBeEnabled();
    fireEvent.click(verify);
    await settle();

    // The address was typed with outer spaces and capitals; the request below carries it trimmed
    // and in lower case. The session itself is built from the verify reply.
    expect(onComplete).toHaveBeenCalledWith({ method: "email", email: "lan@example.vn", token: "t1" });
    expect(bodies("/api/account/code/verify")).toEqual([
      { channel: "email", contact: "lan@example.vn", code: "123456", verificationToken: "v1", purpose: "login" },
    ]);
    expect(JSON.parse(localStorage.getItem(AI_CONSENT_KEY) ?? "null")).toMatchObject({ v: 1, decision: "accepted" });
    // The form passes the session to `onComplete` and does not write it under this key itself.
    expect(localStorage.getItem("sobrell-account-session")).toBeNull();
  });

  it("keeps the verification token after a failed verify so the code can be corrected", async () => {
    serve({ phone: true, email: true }, { "/api/account/code/verify": () => jsonReply({ error: "验证码错误" }, 400) });
    const onComplete = await open({ initial: "email" });
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
    fireEvent.click(sendButton());
    await settle();
    fireEvent.change(codeField(), { target: { value: "000000" } });
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "验证并登录" }));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("验证码错误");
    expect(onComplete).not.toHaveBeenCalled();
    // The button is usable again without a second send, and the consent ticked before the failed
    // attempt has not been stored.
    expect(screen.getByRole("button", { name: "验证并登录" })).toBeEnabled();
    expect(localStorage.getItem(AI_CONSENT_KEY)).toBeNull();
  });

  it("shows a failing continuation like a request failure", async () => {
    // Verification succeeds here and only the callback rejects. The form has to await the returned
    // promise for the message to reach the alert.
    const onComplete = await open({ initial: "email", onComplete: () => Promise.reject(new Error("订单暂时无法加载。")) });
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
    fireEvent.click(sendButton());
    await settle();
    fireEvent.change(codeField(), { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByRole("button", { name: "验证并登录" }));
    await settle();
    expect(onComplete).toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent("订单暂时无法加载。");
  });

  it.each([
    ["phone", "0912345678", "907315"],
    ["email", "lan@example.vn", "246810"],
  ] as const)("in demo mode fills the %s code", async (channel, contact, filled) => {
    serve({ demo: true, phone: true, email: true });
    await open({ initial: channel });
    expect(screen.getByText("本地演示 · 不发送短信或邮件 · 演示验证码自动填入")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(channel === "phone" ? "登录手机号" : "登录邮箱"), { target: { value: contact } });
    fireEvent.click(sendButton());
    await settle();
    expect(codeField()).toHaveValue(filled);
  });

  // The send reply still contains `previewCode`; only the missing `demo` flag differs from the
  // case above.
  it("leaves the code empty outside demo mode, whatever the server previews", async () => {
    await open({ initial: "email" });
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
    fireEvent.click(sendButton());
    await settle();
    expect(codeField()).toHaveValue("");
  });
});

describe("what the server offers", () => {
  it("offers only the listed country code and switches to it", async () => {
    serve({ phone: true, email: true, phoneRegions: ["+86"] });
    await open();
    const region = screen.getByLabelText("国家区号");
    expect(region).toHaveValue("+86");
    expect(Array.from(region.querySelectorAll("option"), (o) => o.textContent)).toEqual(["中国 +86"]);
    // An eleven-digit number enables sending once +86 is selected, so validation follows the
    // region taken from the capabilities.
    fireEvent.change(screen.getByLabelText("登录手机号"), { target: { value: "138 0013 8000" } });
    expect(sendButton()).toBeEnabled();
  });

  it("moves a sign-in to e-mail when phone codes are off", async () => {
    serve({ phone: false, email: true });
    await open({ initial: "phone" });
    expect(screen.getByRole("button", { name: "邮箱验证码" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("登录邮箱")).toBeInTheDocument();
  });

  it("keeps a binding on its channel and says it is off", async () => {
    serve({ phone: false, email: true });
    // Same capabilities as the sign-in case above, but a binding must not drift to the other
    // channel. The number is filled in so that the disabled button reflects the channel being off.
    await open({ initial: "phone", bind: true });
    expect(screen.queryByRole("group", { name: "登录方式" })).toBeNull();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.getByText("短信登录尚未开通，可先使用邮箱登录。")).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("登录手机号"), { target: { value: "912345678" } });
    expect(sendButton()).toBeDisabled();
  });

  it("says so when the capabilities cannot be loaded, and sends nothing", async () => {
    serve({}, { "/api/account/capabilities": () => jsonReply({ error: "down" }, 503) });
    await open();
    expect(screen.getByRole("alert")).toHaveTextContent("登录服务暂时不可用，请稍后重试。");
    fireEvent.change(screen.getByLabelText("登录手机号"), { target: { value: "912345678" } });
    expect(sendButton()).toBeDisabled();
  });

  it("binds with the purpose bind and hands over the session without storing consent", async () => {
    const onComplete = await open({ initial: "phone", bind: true });
    expect(screen.getByRole("heading", { name: "绑定联系方式" })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("登录手机号"), { target: { value: "912345678" } });
    fireEvent.click(sendButton());
    await settle();
    fireEvent.change(codeField(), { target: { value: "123456" } });
    fireEvent.click(screen.getByRole("button", { name: "验证并绑定" }));
    await settle();
    // `method` is "email" although the phone channel was used, because the verify reply carries an
    // email: the session follows the reply, not the chosen channel.
    expect(onComplete).toHaveBeenCalledWith({ method: "email", email: "lan@example.vn", token: "t1" });
    expect(bodies("/api/account/code/send")[0]).toEqual({ channel: "phone", contact: "+84912345678", purpose: "bind" });
    expect(bodies("/api/account/code/verify")[0]).toMatchObject({ purpose: "bind" });
    expect(localStorage.getItem(AI_CONSENT_KEY)).toBeNull();
  });
});

describe("back from WeChat", () => {
  // Without this reset, the `code` and `state` left in the URL by a failing test would be picked
  // up by the next render.
  afterEach(() => window.history.replaceState(null, "", "/"));

  it.each([
    [true, true],
    [false, false],
  ])("signs in whatever purpose was stored; consent ticked before leaving: %s", async (ticked, stored) => {
    // The stored `state` must equal the one in the URL. The stored purpose is "bind" while the
    // form is opened for sign-in: the request repeats the stored purpose, and the session is still
    // handed over.
    sessionStorage.setItem("corvala-wechat-pending", JSON.stringify({ state: "s1", purpose: "bind", consent: ticked }));
    window.history.replaceState(null, "", "/?code=c1&state=s1");
    serve({ phone: true, email: true }, { "/api/account/wechat/verify": () => jsonReply({ email: "wx@example.vn", accountSessionToken: "w1" }) });
    const onComplete = await open({ initial: "email" });
    expect(onComplete).toHaveBeenCalledWith({ method: "email", email: "wx@example.vn", token: "w1" });
    expect(bodies("/api/account/wechat/verify")).toEqual([{ platform: "web", purpose: "bind", state: "s1", code: "c1" }]);
    expect(localStorage.getItem(AI_CONSENT_KEY) !== null).toBe(stored);
    // The query is removed once handled, so a reload does not submit the same code again.
    expect(window.location.search).toBe("");
  });

  it("shows why a return failed and frees the form", async () => {
    sessionStorage.setItem("corvala-wechat-pending", JSON.stringify({ state: "s1", purpose: "login", consent: true }));
    window.history.replaceState(null, "", "/?code=c1&state=s1");
    // The status is a success but the session token is absent, so the form has to check the
    // reply's content too.
    serve({ phone: true, email: true }, { "/api/account/wechat/verify": () => jsonReply({ email: "wx@example.vn" }) });
    const onComplete = await open({ initial: "email" });
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.getByRole("alert")).toHaveTextContent("返回数据不完整，请重新加载后再试。");
    expect(screen.getByRole("button", { name: "邮箱验证码" })).toBeEnabled();
  });
});

describe("capabilities that fail to load", () => {
  it("stay reported with a retry while the user types, and the retry asks again", async () => {
    let failing = true;
    // The handler reads `failing` on each request, so flipping the variable later changes the
    // answer without replacing the table.
    replies["/api/account/capabilities"] = () => (failing ? jsonReply({ error: "down" }, 503) : jsonReply({ phone: true, email: true }));
    await open({ initial: "email" });
    expect(screen.getByRole("alert")).toHaveTextContent("登录服务暂时不可用，请稍后重试。");
    fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
    expect(screen.getByRole("alert")).toHaveTextContent("登录服务暂时不可用，请稍后重试。");
    expect(sendButton()).toBeDisabled();
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await settle();
    expect(screen.queryByRole("alert")).toBeNull();
    // The address typed during the outage survives the retry, so sending is possible at once.
    expect(sendButton()).toBeEnabled();
    // One request from mounting and one from the retry; typing adds none.
    expect(requests.filter((request) => request.url === "/api/account/capabilities")).toHaveLength(2);
  });
});
