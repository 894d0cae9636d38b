/*
 * Drives the two sign-in screens inside a real FlowStack: a test pushes a screen through the
 * captured flow, fills in the form as a user would, and then checks the ids left on the stack and
 * the session kept in localStorage. The server is a fake fetch installed before each test. A reply
 * can be held back through holdReply, so that a test can move through the stack while the sign-in
 * is still under way. The tests share flow and holdReply as module variables, so mount() has to
 * run before flow is used.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AccountProvider } from "../account/AccountProvider";
import { accountSessionKey, writeAccountSession } from "../api/account-session";
import { installFakeFetch, jsonReply } from "../api/fake-fetch";
import { FlowStack, KeyboardProvider, MobileDeviceProvider, useFlow, type FlowHandle, type FlowScreen } from "../mobile";
import { createLoginScreen, createReviewLoginScreen } from "./factories";
import type { AfterLogin } from "./shared-screens";
import { fillBareSharedScreens } from "./test-screens";

// Sign-in leads to the shared screens; these tests read only where it led.
fillBareSharedScreens();

// The flag is global to the motion library, so it is set once for the file and put back in
// afterAll.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Assigned whenever Capture renders. The home screen renders Capture, so flow is usable only after
 * mount().
 */
let flow: FlowHandle;
function Capture() {
  flow = useFlow();
  return null;
}
const home: FlowScreen = { id: "home", render: () => <Capture /> };
const next: FlowScreen = { id: "next", render: () => <p>next</p> };

// A reply held back until the test lets it go, to go back meanwhile.
let holdReply: Promise<void> | null = null;

// Clearing holdReply first keeps a promise held by one test from stalling the sign-in of the next.
beforeEach(() => {
  holdReply = null;
  installFakeFetch(async (request) => {
    // holdReply is read when the request arrives, so a test has to set it before the click that
    // sends the request. Other routes answer at once, which lets the form still get as far as its
    // submit button.
    if (holdReply && (request.url === "/api/account/code/verify" || request.url === "/api/account/review-login")) await holdReply;
    if (request.url === "/api/account/capabilities") return jsonReply({ phone: true, email: true });
    if (request.url === "/api/account/code/send") return jsonReply({ verificationToken: "v" });
    if (request.url === "/api/account/code/verify") return jsonReply({ email: "lan@example.vn", accountSessionToken: "t1" });
    if (request.url === "/api/account/review-login") {
      // Only the password "ok" is accepted; another one gets a 401 whose error text the form is
      // expected to show.
      const { password } = JSON.parse(request.body ?? "{}") as { password: string };
      return password === "ok" ? jsonReply({ verified: true, email: "review@example.vn", accountSessionToken: "r1" }) : jsonReply({ error: "密码错误" }, 401);
    }
    if (request.url === "/api/account/session") {
      const email = request.headers.get("Authorization") === "Bearer r1" ? "review@example.vn" : "lan@example.vn";
      return jsonReply({ authenticated: true, email, expiresAt: null });
    }
    return jsonReply({ error: "no route" }, 404);
  });
});

function mount() {
  render(
    <MobileDeviceProvider>
      <KeyboardProvider>
        <AccountProvider>
          <FlowStack initial={home} />
        </AccountProvider>
      </KeyboardProvider>
    </MobileDeviceProvider>,
  );
}

/**
 * Goes through the whole code sign-in but returns right after the last click, without waiting for
 * the verify reply. Callers therefore wait for its effect themselves, or use the gap to do
 * something else first.
 */
async function signInWithCode() {
  const form = await screen.findByRole("button", { name: "获取验证码" });
  fireEvent.change(screen.getByLabelText("登录邮箱"), { target: { value: "lan@example.vn" } });
  await waitFor(() => expect(form).toBeEnabled());
  fireEvent.click(form);
  await screen.findByText(/验证码已发送至/);
  fireEvent.change(screen.getByLabelText("验证码"), { target: { value: "123456" } });
  fireEvent.click(screen.getByRole("checkbox"));
  fireEvent.click(screen.getByRole("button", { name: "验证并登录" }));
}

/**
 * Reads flow at the time of the call, so inside waitFor each retry sees the current stack.
 */
const stackIds = () => flow.stack.map((entry) => entry.id);

describe("sign-in screen", () => {
  // One row for each form afterLogin can take. A pop leaves ["home"], while a replace keeps the
  // length at two and swaps "account-email-login" for the new id.
  it.each<[string, AfterLogin, string[]]>([
    ["goes back to the screen that opened it", "previous", ["home"]],
    ["replaces itself by a given screen", next, ["home", "next"]],
    ["replaces itself by the screen a continuation yields", async () => next, ["home", "next"]],
    ["replaces itself by the account screen without a continuation", undefined, ["home", "account"]],
  ])("%s", async (_name, afterLogin, ids) => {
    mount();
    act(() => flow.push(createLoginScreen("zh", afterLogin)));
    await signInWithCode();
    await waitFor(() => expect(stackIds()).toEqual(ids));
    expect(JSON.parse(localStorage.getItem(accountSessionKey) ?? "null")).toMatchObject({ token: "t1" });
  });

  // The session is stored before the continuation runs, so its rejection costs the user the next
  // screen but not the sign-in.
  it("stays, signed in, showing why a continuation failed", async () => {
    mount();
    act(() => flow.push(createLoginScreen("zh", () => Promise.reject(new Error("订单暂时无法加载。")))));
    await signInWithCode();
    expect(await screen.findByRole("alert")).toHaveTextContent("订单暂时无法加载。");
    expect(stackIds()).toEqual(["home", "account-email-login"]);
    expect(localStorage.getItem(accountSessionKey)).not.toBeNull();
  });

  it.each<[string, () => void, string[]]>([
    ["does not swap out another screen when the user left before the continuation ended", () => flow.pop(), ["home"]],
    [
      "does not show what a continuation read once another account signed in meanwhile",
      () => writeAccountSession({ method: "email", email: "mai@example.vn", token: "t2" }),
      ["home", "account-email-login"],
    ],
  ])("%s", async (_name, meanwhile, ids) => {
    // Set only once the continuation has been called, so waiting for it to be defined proves that
    // the sign-in itself is over and just the continuation is pending.
    let release!: (screen: FlowScreen) => void;
    mount();
    act(() => flow.push(createLoginScreen("zh", () => new Promise<FlowScreen>((done) => (release = done)))));
    await signInWithCode();
    await waitFor(() => expect(release).toBeDefined());
    // The first case changes the stack and the second only the stored token, from t1 to t2, so
    // each one exercises a different half of the condition before flow.replace.
    act(meanwhile);
    await act(async () => release(next));
    expect(stackIds()).toEqual(ids);
  });
});

describe("a sign-in reply arriving after the user went back", () => {
  const middle: FlowScreen = { id: "middle", render: () => <p>middle</p> };
  // Call this after filling in the form and before the click that sends the request. The returned
  // function releases the reply inside act, so the updates that follow are applied before the test
  // goes on.
  function holdNextReply() {
    let release!: () => void;
    holdReply = new Promise<void>((done) => (release = done));
    return () => act(async () => release());
  }

  it("going back to the opener pops nothing more than the sign-in screen", async () => {
    mount();
    // The extra screen makes one pop too many visible: the user's own pop leaves ["home",
    // "middle"], and a second one from the late reply would leave ["home"].
    act(() => flow.push(middle));
    act(() => flow.push(createLoginScreen("zh", "previous")));
    const release = holdNextReply();
    await signInWithCode();
    act(() => flow.pop());
    await release();
    // The stored session shows that the late reply was handled. Without this wait the stack check
    // could pass simply because nothing had happened yet.
    await waitFor(() => expect(localStorage.getItem(accountSessionKey)).not.toBeNull());
    expect(stackIds()).toEqual(["home", "middle"]);
  });

  it("a review sign-in replaces nothing that the user opened meanwhile", async () => {
    mount();
    act(() => flow.push(createReviewLoginScreen("zh")));
    fireEvent.change(await screen.findByLabelText("审核账号"), { target: { value: "review@example.vn" } });
    fireEvent.change(screen.getByLabelText("审核密码"), { target: { value: "ok" } });
    fireEvent.click(screen.getByRole("checkbox"));
    const release = holdNextReply();
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    act(() => flow.pop());
    // Popping and then pushing gives the stack the same length as before, with another screen on
    // top. A replace by the late reply would show up as ["home", "account"].
    act(() => flow.push(middle));
    await release();
    await waitFor(() => expect(localStorage.getItem(accountSessionKey)).not.toBeNull());
    expect(stackIds()).toEqual(["home", "middle"]);
  });
});

describe("review sign-in screen", () => {
  it("needs both fields and the box, keeps the password after a failure, then signs in", async () => {
    mount();
    act(() => flow.push(createReviewLoginScreen("zh")));
    const button = await screen.findByRole("button", { name: "登录" });
    fireEvent.change(screen.getByLabelText("审核账号"), { target: { value: "  Review@Example.VN " } });
    fireEvent.change(screen.getByLabelText("审核密码"), { target: { value: "bad" } });
    // Both fields are filled by now, so the unticked box alone keeps the button disabled.
    expect(button).toBeDisabled();
    fireEvent.click(screen.getByRole("checkbox"));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(await screen.findByRole("alert")).toHaveTextContent("密码错误");
    // Only a successful sign-in clears the password, so after a failure the user can correct it
    // instead of typing it again.
    expect(screen.getByLabelText("审核密码")).toHaveValue("bad");
    fireEvent.change(screen.getByLabelText("审核密码"), { target: { value: "ok" } });
    fireEvent.click(button);
    await waitFor(() => expect(stackIds()).toEqual(["home", "account"]));
    expect(JSON.parse(localStorage.getItem(accountSessionKey) ?? "null")).toEqual({ method: "email", email: "review@example.vn", token: "r1" });
  });
});
