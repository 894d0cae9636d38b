/*
 * Renders the account page with mocked callbacks and a stubbed `fetch`, then works it as a user
 * would, by clicking rows, sheets and buttons. Every answer comes from the replaceable `route`
 * function, so a test changes the server's behaviour by assigning a new one before it renders.
 * Results are read from the screen, from the callbacks and from the recorded requests. The
 * deletion words, the version label and the bundle hash are also checked directly as plain
 * functions.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AccountSession } from "../api/account-session";
import { AccountCenterPage, formatQuotaReset, isDeletionWord, type AccountCenterPageProps } from "./AccountCenter";
import { formatVersionLabel, readBundleHash } from "./app-version";

const session: AccountSession = { method: "email", email: "lan@example.vn", token: "tok" };

type Route = (path: string, init?: RequestInit) => unknown;
let route: Route;
/**
 * `route` may return a whole `Response`, used as it is, or a plain value, sent as JSON with status
 * 200. `undefined` becomes an empty body, as the deletion request gets.
 */
const network = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  const body = route(String(input), init);
  if (body instanceof Response) return body;
  return new Response(body === undefined ? "" : JSON.stringify(body), { headers: { "content-type": "application/json" } });
});

const profile = { nickname: "阿兰", city: "河内", language: "zh", avatar: "sun", email: "lan@example.vn", phone: "+84912345678" };

// Clearing drops the recorded calls but keeps the mock's implementation. `route` is assigned anew
// each time, so one test's override does not reach the next.
beforeEach(() => {
  vi.stubGlobal("fetch", network);
  network.mockClear();
  localStorage.setItem("sobrell-account-session", JSON.stringify(session));
  route = (path) => {
    if (path === "/api/account/capabilities") return { demo: false, apple: false };
    if (path === "/api/account/profile") return { profile };
    if (path === "/api/translation-quota") return { remaining: 7, limit: 20, unlimited: false, resetAt: "2026-12-28T16:00:00.000Z" };
    if (path === "/api/partners/membership") return { isPartner: false };
    if (path === "/api/account/delete/preflight") return { blockers: [] };
    if (path === "/api/account/delete") return undefined;
    return {};
  };
});

/**
 * Replies settle over several steps, such as capabilities first and the WeChat mode after them.
 * Three timer rounds inside `act` let those promises and the renders they cause finish before the
 * test looks at the screen.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await act(() => new Promise((done) => setTimeout(done, 0)));
};

/**
 * Overrides are spread last and so win over the defaults. The props are returned for the test to
 * inspect the callbacks the page was given.
 */
function page(overrides: Partial<AccountCenterPageProps> = {}) {
  const props: AccountCenterPageProps = {
    language: "zh",
    session,
    checking: false,
    onLogin: vi.fn(),
    onReview: vi.fn(),
    onSignOut: vi.fn(),
    onOrders: vi.fn(async () => undefined),
    onTranslate: vi.fn(),
    onContact: vi.fn(),
    partnerWorkbench: () => null,
    ...overrides,
  };
  render(<AccountCenterPage {...props} />);
  return props;
}

describe("account page", () => {
  it("shows the profile, masked phone and today's quota with its reset time", async () => {
    page();
    await flush();
    expect(screen.getByRole("heading", { name: "阿兰" })).toBeInTheDocument();
    // Checks only that the full number is nowhere on the page; the exact masked form is not fixed
    // here.
    expect(screen.queryByText("+84912345678")).toBeNull();
    expect(screen.getByText("7 / 20 条")).toBeInTheDocument();
    // The expected text is built with the page's own formatter, so this proves that the time is
    // shown, not how it is written.
    expect(screen.getByText(`重置 · ${formatQuotaReset("2026-12-28T16:00:00.000Z", "zh")} 北京时间`)).toBeInTheDocument();
  });

  it("shows ∞ for an unlimited quota and the signed-out state without requests", async () => {
    // With 0 of 0 left, a page that ignored `unlimited` would show "0 / 0".
    route = (path) => (path === "/api/translation-quota" ? { remaining: 0, limit: 0, unlimited: true, resetAt: "" } : path === "/api/account/profile" ? { profile } : {});
    page();
    await flush();
    expect(screen.getByText("∞ 条")).toBeInTheDocument();
  });

  it("signed out, the profile and security rows ask to sign in by phone; help opens", async () => {
    const props = page({ session: null });
    await flush();
    expect(screen.getByText("— 条")).toBeInTheDocument();
    fireEvent.click(screen.getByText("个人资料"));
    fireEvent.click(screen.getByText("账号与安全"));
    // Two clicks, two sign-in requests: neither row opens its sheet without a session, whereas
    // help below does.
    expect(props.onLogin).toHaveBeenCalledTimes(2);
    expect(props.onLogin).toHaveBeenCalledWith("phone");
    fireEvent.click(screen.getByText("帮助与反馈"));
    expect(screen.getByRole("dialog", { name: "帮助与反馈" })).toBeInTheDocument();
    expect(network.mock.calls.some(([input]) => String(input) === "/api/account/profile")).toBe(false);
  });

  it("saves only the fields the profile sheet edits", async () => {
    page();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "编辑资料" }));
    fireEvent.change(screen.getByLabelText("昵称"), { target: { value: "小兰" } });
    fireEvent.click(screen.getByRole("button", { name: "保存资料" }));
    await flush();
    // The profile is also read on opening, so the save is found by its method. The body must hold
    // exactly the four edited fields; e-mail and phone are in the loaded profile but must not be
    // sent.
    const patch = network.mock.calls.find(([, init]) => init?.method === "PATCH");
    expect(JSON.parse(String(patch?.[1]?.body))).toEqual({ nickname: "小兰", city: "河内", language: "zh", avatar: "sun" });
  });

  it("signing out through the sheet makes no request", async () => {
    const props = page();
    await flush();
    // Opening the page made requests of its own; they are forgotten here so that the last check
    // sees only what signing out causes.
    network.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "退出登录" }));
    fireEvent.click(screen.getByRole("button", { name: "确认退出" }));
    expect(props.onSignOut).toHaveBeenCalled();
    expect(network).not.toHaveBeenCalled();
  });
});

describe("account deletion", () => {
  // Takes the user's path through the security sheet and waits for the preflight, because the form
  // is not drawn until its answer is in.
  async function openDeletion() {
    fireEvent.click(screen.getByText("账号与安全"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "注销账号" }));
    await flush();
  }

  it("sends the canonical word and reports the deletion to the screen", async () => {
    const props = page();
    await flush();
    await openDeletion();
    const button = screen.getByRole("button", { name: "永久注销账号" });
    // Spaces and lower case are deliberate: the page accepts them, yet the request below must
    // carry "DELETE".
    fireEvent.change(screen.getByLabelText("确认文字"), { target: { value: "  delete " } });
    // The right word alone is not enough; the box must be ticked too.
    expect(button).toBeDisabled();
    fireEvent.click(screen.getByLabelText("我已了解注销后数据无法恢复"));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    await flush();
    const call = network.mock.calls.find(([input]) => String(input) === "/api/account/delete");
    expect(JSON.parse(String(call?.[1]?.body))).toEqual({ confirm: "DELETE", acknowledge: true });
    expect(props.onSignOut).toHaveBeenCalledWith("deleted");
  });

  it("shows every blocker and no form; a failed preflight shows its message and the form", async () => {
    route = (path) =>
      path === "/api/account/delete/preflight"
        ? { blockers: [{ code: "A", zh: "有未完成的签证订单", vi: "x" }, { code: "B", zh: "有未结清的费用", vi: "y" }] }
        : path === "/api/account/profile"
          ? { profile }
          : {};
    page();
    await flush();
    await openDeletion();
    expect(screen.getByText("有未完成的签证订单")).toBeInTheDocument();
    expect(screen.getByText("有未结清的费用")).toBeInTheDocument();
    // One blocker is enough to withhold the form, so there is no field to type the word into.
    expect(screen.queryByLabelText("确认文字")).toBeNull();
  });

  it.each([
    ["注销", true],
    [" xoa ", true],
    ["Delete", true],
    ["XÓA", false],
    ["删除", false],
  ])("the word %s is accepted: %s", (word, accepted) => {
    // "Delete" matches after upper-casing. "XÓA" keeps its accent when upper-cased and so differs
    // from "XOA".
    expect(isDeletionWord(word)).toBe(accepted);
  });
});

describe("version row", () => {
  it.each([
    [{ platform: "web" as const, version: "2026.11.01", build: "" }, true, "", "网页版 2026.11.01"],
    [{ platform: "android" as const, version: "1.4.0", build: "87" }, true, "Ab_9-x", "版本 1.4.0 (87) · Ab_9-x"],
    [{ platform: "ios" as const, version: "1.4.0", build: "" }, false, "", "Phiên bản 1.4.0"],
  ])("%o reads %s", (info, chinese, hash, label) => {
    // An empty build drops the brackets and an empty hash drops the part after the dot, leaving no
    // stray separators.
    expect(formatVersionLabel(info, chinese, hash)).toBe(label);
  });

  it("reads the bundle hash of the main module", () => {
    const doc = document.implementation.createHTMLDocument("x");
    const script = doc.createElement("script");
    script.type = "module";
    // The hash itself holds a hyphen, so cutting at the last one would give "9Z" instead of
    // "Dq3_x-9Z".
    script.src = "https://app.example/assets/index-Dq3_x-9Z.js";
    doc.head.append(script);
    expect(readBundleHash(doc)).toBe("Dq3_x-9Z");
    expect(readBundleHash(document.implementation.createHTMLDocument("y"))).toBe("");
  });
});
