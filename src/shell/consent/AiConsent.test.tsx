/*
 * Renders the consent dialog, settings block and sign-in checkbox over the real consent state,
 * with only the network replaced by a mock. Requests go through the installed guard, wait there
 * while the dialog is open, and reach the mock or fail depending on the button or key pressed. The
 * settings and checkbox tests need no request: they check what is drawn and what lands in storage.
 * A table at the end covers the choice of notice address.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  AI_CONSENT_KEY,
  AiConsentError,
  installAiConsentGuard,
  resetAiConsentForTests,
} from "./ai-consent";
import { AiConsentCheckbox, AiConsentDialog, AiConsentSettings, aiNoticeLinkFor } from "./AiConsent";

const network = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("{}"));
// The stub has to be in place before the guard is installed, because the guard wraps the fetch it
// finds and passes allowed requests on to it.
window.fetch = ((input: RequestInfo | URL, init?: RequestInit) => network(input, init)) as typeof fetch;
installAiConsentGuard();

beforeEach(() => {
  resetAiConsentForTests();
  network.mockClear();
});

/**
 * The zero timeout lets waiting promise callbacks run first, and act applies the redraws they
 * cause before the test looks at the page.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe("consent dialog", () => {
  it("shows one dialog for three waiting requests and lets all go on accept", async () => {
    render(<AiConsentDialog language="zh" />);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Not awaited here: these promises settle only once the dialog is answered, so waiting now
    // would hang the test.
    const sent = [1, 2, 3].map(() => fetch("/api/translate", { method: "POST" }));
    await flush();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "AI 翻译服务说明" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "同意并继续" }));
    await Promise.all(sent);
    expect(network).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(AI_CONSENT_KEY)).not.toBeNull();
  });

  it("rejects every waiting request on Escape, and Escape does nothing without a prompt", async () => {
    render(<AiConsentDialog language="vi" />);
    // With no prompt open the dialog has no key listener, so this press must not count as an
    // answer to the requests made next.
    fireEvent.keyDown(window, { key: "Escape" });
    const sent = [1, 2, 3].map(() => fetch("/api/speech", { method: "POST" }));
    await flush();
    expect(screen.getByRole("button", { name: "Không đồng ý" })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: "Escape" });
    // Promise.all would stop at the first rejection; allSettled lets each of the three be checked.
    const results = await Promise.allSettled(sent);
    for (const result of results) {
      expect(result.status).toBe("rejected");
      expect((result as PromiseRejectedResult).reason).toBeInstanceOf(AiConsentError);
    }
    expect(network).not.toHaveBeenCalled();
    await flush();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("consent settings", () => {
  it("withdraws and gives consent, redrawing at once", () => {
    render(<AiConsentSettings language="zh" />);
    expect(screen.getByText("尚未同意：下次使用 AI 功能时会询问一次；也可在此直接同意。")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(screen.getByText("已同意《AI 翻译服务说明》。")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "撤回同意" }));
    expect(screen.getByRole("button", { name: "同意" })).toBeInTheDocument();
    expect(localStorage.getItem(AI_CONSENT_KEY)).toBeNull();
  });

  it("shows the accepted state when storage refuses the record", () => {
    // The record cannot be written, so the accepted text can only come from the consent held for
    // the session.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    render(<AiConsentSettings language="zh" />);
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    expect(screen.getByText("已同意《AI 翻译服务说明》。")).toBeInTheDocument();
  });

  it("opens its links without opener or referrer", () => {
    render(<AiConsentSettings language="zh" />);
    const report = screen.getByRole("link", { name: "举报与申诉" });
    // The origin comes from settings, so only the scheme and the path are pinned.
    expect(report.getAttribute("href")).toMatch(/^https:\/\/.+\/report\.html$/);
    expect(report).toHaveAttribute("rel", "noopener noreferrer");
    expect(report).toHaveAttribute("target", "_blank");
  });
});

describe("consent checkbox", () => {
  it("is controlled and says why sign-in waits while unticked", () => {
    const onChange = vi.fn();
    const { rerender } = render(<AiConsentCheckbox language="zh" checked={false} onChange={onChange} />);
    expect(screen.getByText("请先勾选并同意上方说明，才能登录/注册。")).toBeInTheDocument();
    // The mock does not change the prop, so the box stays unticked until the rerender below.
    // Ticking alone must not store consent.
    fireEvent.click(screen.getByRole("checkbox"));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(localStorage.getItem(AI_CONSENT_KEY)).toBeNull();
    rerender(<AiConsentCheckbox language="zh" checked onChange={onChange} />);
    expect(screen.queryByText("请先勾选并同意上方说明，才能登录/注册。")).toBeNull();
  });
});

it.each([
  [{ protocol: "https:", hostname: "app.example" }, "/privacy.html#ai"],
  [{ protocol: "http:", hostname: "127.0.0.1" }, "/privacy.html#ai"],
  [{ protocol: "https:", hostname: "localhost" }, "https://web.example/privacy.html#ai"],
  [{ protocol: "capacitor:", hostname: "localhost" }, "https://web.example/privacy.html#ai"],
])("the notice link from %o is %s", (location, link) => {
  expect(aiNoticeLinkFor(location, "https://web.example")).toBe(link);
});
