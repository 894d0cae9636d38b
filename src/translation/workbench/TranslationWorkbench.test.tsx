/*
 * Drives the whole workbench through its rendered fields and buttons against a fake server. The
 * server tells accounts apart by the bearer token, logs quota reads and holds every translation
 * open until the test resolves it. That lets a test edit the text or switch accounts while a
 * request is still in flight. The number of held requests also shows whether a press reached the
 * server or was answered from the cache or refused.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AccountProvider } from "../../shell/account/AccountProvider";
import { writeAccountSession } from "../../shell/api/account-session";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { FlowStack, KeyboardProvider, MobileDeviceProvider, type FlowScreen } from "../../shell/mobile";
import { acceptAiConsent } from "../../shell/consent/ai-consent";
import { TranslationWorkbench } from "./TranslationWorkbench";
import { MAX_TEXT_LENGTH } from "./workbench-texts";

beforeAll(() => {
  // This switch is global to the motion library, so it is put back once the tests are done.
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * An account missing here gets 0 from the quota route, apart from the two malformed accounts
 * handled there.
 */
const quotaOf: Record<string, number> = { "lan@example.vn": 7, "minh@example.vn": 3 };
/**
 * Requests in the order they were sent, each with its parsed body and the function that lets its
 * reply land.
 */
let translations: Array<{ resolve: (reply: Response) => void; body: unknown }> = [];
let quotaReads: string[] = [];

const sessionOf = (email: string) => ({ method: "email" as const, email, token: `${email}:t` });
/**
 * Strips the scheme and cuts at the first colon; a request without the header yields an empty
 * email.
 */
const emailOfRequest = (headers: Headers) => (headers.get("Authorization") ?? "").replace(/^Bearer /, "").split(":")[0];

beforeEach(() => {
  // Must come before the session and the consent are written, or it could wipe them along with
  // what the previous test stored.
  localStorage.clear();
  translations = [];
  quotaReads = [];
  writeAccountSession(sessionOf("lan@example.vn"));
  acceptAiConsent();
  installFakeFetch((request) => {
    const email = emailOfRequest(request.headers);
    if (request.url === "/api/account/session") return jsonReply({ authenticated: true, email, expiresAt: null });
    if (request.url === "/api/health") return jsonReply({ textConfigured: true });
    if (request.url === "/api/translation-quota") {
      quotaReads.push(email);
      // The number arrives as a string, so the reply is well formed but its count has the wrong
      // type.
      if (email === "odd@example.vn") return jsonReply({ remaining: "7", limit: 20, unlimited: false, resetAt: "" });
      if (email === "negative@example.vn") return jsonReply({ remaining: -3, limit: 20, unlimited: false, resetAt: "" });
      return jsonReply({ remaining: quotaOf[email] ?? 0, limit: 20, unlimited: false, resetAt: "" });
    }
    if (request.url === "/api/translate") {
      // Stays pending until a test calls `resolve`; a test that never does leaves the request in
      // flight.
      return new Promise<Response>((resolve) => translations.push({ resolve, body: JSON.parse(request.body ?? "{}") }));
    }
    return jsonReply({ error: "no route" }, 404);
  });
});

/**
 * The interface is mounted in Chinese, which is why fields and buttons are looked up by Chinese
 * names.
 */
function mount() {
  const workbench: FlowScreen = { id: "translate", render: (flow) => <TranslationWorkbench flow={flow} language="zh" /> };
  render(
    <MobileDeviceProvider>
      <KeyboardProvider simulate={false}>
        <AccountProvider>
          <FlowStack initial={workbench} />
        </AccountProvider>
      </KeyboardProvider>
    </MobileDeviceProvider>,
  );
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLTextAreaElement;
/**
 * Gives undefined while the element is absent, so a `waitFor` around it simply tries again.
 */
const figure = () => document.querySelector(".workbench-quota-figure")?.textContent;
const status = () => document.querySelector(".workbench-status-line")?.textContent;
const reply = (translation: string, remaining: number) => jsonReply({ translation, quota: { remaining, limit: 20, unlimited: false, resetAt: "" } });

describe("TranslationWorkbench", () => {
  it("a reply that lands after an edit updates the quota and the cache, not the cards", async () => {
    mount();
    await waitFor(() => expect(figure()).toBe("今日剩余7条"));
    fireEvent.change(field("中文"), { target: { value: "你好" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    await waitFor(() => expect(translations).toHaveLength(1));
    // Changes the source while its translation is pending, so the reply now belongs to a text no
    // longer on the card.
    fireEvent.change(field("中文"), { target: { value: "你好吗" } });
    await act(async () => translations[0].resolve(reply("Xin chào", 6)));
    await waitFor(() => expect(figure()).toBe("今日剩余6条"));
    expect(field("越南语").value).toBe("");
    expect(status()).toBe("");

    // Back to the old text: the reply was cached, so no second request.
    fireEvent.change(field("中文"), { target: { value: "你好" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    // Read without waiting: a cached result is on the card as soon as the press returns.
    expect(field("越南语").value).toBe("Xin chào");
    expect(status()).toBe("内容和设置未变，已保留译文，不扣次数");
    expect(translations).toHaveLength(1);
  });

  it("another account empties the cards, forgets the old figure and reads its own quota", async () => {
    mount();
    await waitFor(() => expect(figure()).toBe("今日剩余7条"));
    fireEvent.change(field("中文"), { target: { value: "谢谢" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    await waitFor(() => expect(translations).toHaveLength(1));

    // Switches accounts while the first one's translation is still open; its reply is let in
    // further down.
    act(() => writeAccountSession(sessionOf("minh@example.vn")));
    await waitFor(() => expect(field("中文").value).toBe(""));
    await waitFor(() => expect(figure()).toBe("今日剩余3条"));
    // Exactly one read for each account, in order: the switch triggers a new read and nothing
    // repeats the old one.
    expect(quotaReads).toEqual(["lan@example.vn", "minh@example.vn"]);

    // The old account's reply changes nothing, its quota included.
    await act(async () => translations[0].resolve(reply("Cảm ơn", 6)));
    expect(figure()).toBe("今日剩余3条");
    expect(field("越南语").value).toBe("");

    // Nor is its result cached for the new account.
    fireEvent.change(field("中文"), { target: { value: "谢谢" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    // The same text goes out again, whereas a cached result would have kept the count at one.
    await waitFor(() => expect(translations).toHaveLength(2));
  });

  it.each([
    ["without a number left", "odd@example.vn", null],
    ["with a negative number left", "negative@example.vn", -3],
  ])("a quota %s reads as unknown, not as a count, also after a translation", async (_name, email, remaining) => {
    // Replaces the default account before mounting, so the quota log holds this email alone.
    writeAccountSession(sessionOf(email));
    mount();
    // Waits for the request rather than the figure, which never turns into a number in these rows.
    await waitFor(() => expect(quotaReads).toEqual([email]));
    expect(figure()).toBe("今日剩余…条");
    fireEvent.change(field("中文"), { target: { value: "你好" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    await waitFor(() => expect(translations).toHaveLength(1));
    await act(async () => translations[0].resolve(jsonReply({ translation: "Xin chào", quota: { remaining, limit: 20, unlimited: false, resetAt: "" } })));
    await waitFor(() => expect(field("越南语").value).toBe("Xin chào"));
    expect(figure()).toBe("今日剩余…条");
    expect(status()).toBe("未能同步今日翻译额度。");
  });

  it("refuses a text over the length limit before sending, and sends one at the limit", async () => {
    mount();
    await waitFor(() => expect(figure()).toBe("今日剩余7条"));
    fireEvent.change(field("中文"), { target: { value: "好".repeat(MAX_TEXT_LENGTH + 1) } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    // The refusal shows right after the press, with no request to wait for. The gap before 字 is a
    // non-breaking space, and the comparison is exact.
    expect(status()).toBe("文字太长：每次最多翻译10,000\u00a0字，请分段后再试");
    expect(document.querySelector(".workbench-status")).toHaveClass("warning");
    expect(translations).toHaveLength(0);
    fireEvent.change(field("中文"), { target: { value: "好".repeat(MAX_TEXT_LENGTH) } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    await waitFor(() => expect(translations).toHaveLength(1));
  });

  // "ệ" written as e, a combining circumflex and a combining dot: three UTF-16 units, one letter.
  const decomposedVietnamese = "e\u0302\u0323";
  // Letters count, not UTF-16 units: 7,511 decomposed letters are 22,533 units and 5,001 emoji are
  // 10,002, yet both pass. Blanks around the text are free, so 10,000 characters plus a newline
  // still fit, while 10,001 letters of either kind are refused.
  it.each([
    ["7,511 decomposed Vietnamese letters", true, decomposedVietnamese.repeat(7511)],
    ["5,001 emoji", true, "😀".repeat(5001)],
    ["10,000 characters and a final newline", true, `${"好".repeat(MAX_TEXT_LENGTH)}\n`],
    ["10,000 characters inside blanks", true, `  ${"好".repeat(MAX_TEXT_LENGTH)}\t `],
    ["10,000 emoji", true, "😀".repeat(MAX_TEXT_LENGTH)],
    ["10,001 emoji", false, "😀".repeat(MAX_TEXT_LENGTH + 1)],
    ["10,001 decomposed Vietnamese letters", false, decomposedVietnamese.repeat(MAX_TEXT_LENGTH + 1)],
  ])("counts the limit as a reader does: %s is sent: %s", async (_name, sent, text) => {
    mount();
    await waitFor(() => expect(figure()).toBe("今日剩余7条"));
    fireEvent.change(field("越南语"), { target: { value: text } });
    fireEvent.click(screen.getByRole("button", { name: "越译中" }));
    if (sent) {
      await waitFor(() => expect(translations).toHaveLength(1));
      // What goes out is the text as typed.
      expect((translations[0].body as { text: string }).text).toBe(text);
    } else {
      expect(status()).toBe("文字太长：每次最多翻译10,000\u00a0字，请分段后再试");
      expect(translations).toHaveLength(0);
    }
  });

  it("a translation without a quota is shown with the notice and kept", async () => {
    mount();
    fireEvent.change(field("中文"), { target: { value: "早上好" } });
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    await waitFor(() => expect(translations).toHaveLength(1));
    // The reply has no `quota` field at all, unlike the malformed ones above; the translation must
    // still appear.
    await act(async () => translations[0].resolve(jsonReply({ translation: "Chào buổi sáng" })));
    await waitFor(() => expect(field("越南语").value).toBe("Chào buổi sáng"));
    expect(status()).toBe("未能同步今日翻译额度。");
    // Pressing again with the same text sends nothing, so a missing quota does not keep the result
    // out of the cache.
    fireEvent.click(screen.getByRole("button", { name: "中译越" }));
    expect(translations).toHaveLength(1);
  });

  it("a whitespace-only card enables clear only; editing after a clear drops the undo", async () => {
    mount();
    fireEvent.change(field("越南语"), { target: { value: "   " } });
    const buttons = (name: string) => screen.getAllByRole("button", { name });
    // Both clear buttons are enabled although only the Vietnamese field holds anything, because
    // blanks in either card count for clearing.
    expect(buttons("清空").every((button) => !(button as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getByRole("button", { name: "越译中" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "放大越南语" })).toBeDisabled();
    expect(buttons("朗读").every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    // Index 1 is the second card's button in document order.
    fireEvent.click(buttons("清空")[1]);
    expect(screen.getByRole("button", { name: "撤销清空" })).toBeInTheDocument();
    fireEvent.change(field("中文"), { target: { value: "新" } });
    // `queryByRole` returns null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "撤销清空" })).toBeNull();
  });
});
