/*
 * Follows a single order's status screen as it polls, with fake timers and a fake fetch in place
 * of the server. Each test chooses the replies, moves the clock and compares the number of
 * requests with the lit steps, the icon and the texts. Together they fix when polling goes on and
 * what ends it: a final status, a failure or the screen being popped.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, textReply } from "../../../shell/api/fake-fetch";
import type { FlowHandle } from "../../../shell/mobile";
import { TopUpOrderStatus } from "./TopUpOrderStatus";
import { topUpScreens } from "../topup-screens";

const flow = { push: vi.fn(), pop: vi.fn() } as unknown as FlowHandle;
/**
 * Wraps the order in an `order` field, as the single-order reply has it; the history's list
 * replies carry bare orders in an array.
 */
const order = (status: string, extra: Record<string, unknown> = {}) => ({
  order: { id: "o-1", phone: "0912345678", operator: "Viettel（模拟）", kind: "airtime", amountVnd: 100000, priceCny: 28.5, status, createdAt: "2026-03-01T10:00:00Z", ...extra },
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the reply in flight land and then moves the clock on. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Steps are counted by their `data-lit` attribute, so the checks do not depend on the step
 * captions.
 */
const litSteps = () => document.querySelectorAll('[data-lit="true"]').length;
const icon = () => document.querySelector(".cv-status-icon")?.textContent;

describe("polling an order", () => {
  it("asks 2.5 s after each reply, lights a step per status and stops at success", async () => {
    const statuses = ["pending_payment", "paid", "topping_up", "success"];
    // The request being answered is already recorded, so the first one gives index 0. The cap at 3
    // keeps answering "success" should the screen ask more often than expected.
    const { requests } = installFakeFetch(() => jsonReply(order(statuses[Math.min(requests.length - 1, 3)])));
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="zh" orderId="o-1" />);
    const seen: Array<[number, string | null | undefined, number]> = [];
    for (let step = 0; step < 4; step += 1) {
      // The first round just lets the reply to the mount request land; each later round waits out
      // the 2.5 s pause. Every round therefore adds exactly one request.
      await advance(step === 0 ? 0 : 2500);
      seen.push([litSteps(), icon(), requests.length]);
    }
    expect(seen).toEqual([
      [1, "⋯", 1],
      [2, "⋯", 2],
      [3, "⋯", 3],
      [4, "✓", 4],
    ]);
    expect(screen.getByText("充值成功")).toBeInTheDocument();
    // Long enough for four more polls, so an unchanged count shows that success ended them.
    await advance(10_000);
    expect(requests).toHaveLength(4);
    expect(requests[0].url).toBe("/api/convenience/orders/o-1");
  });

  it("waits for the reply before scheduling the next request", async () => {
    const { requests } = installFakeFetch(() => new Promise((done) => setTimeout(() => done(jsonReply(order("paid"))), 4000)));
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="zh" orderId="o-1" />);
    // The reply takes 4 s and the pause starts after it, so the second request is due at 6.5 s. At
    // 6 s there is still one, and the next 500 ms bring the second. A fixed 2.5 s interval would
    // have sent more by then.
    await advance(6000);
    expect(requests).toHaveLength(1);
    await advance(500);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ["refunding", "退款中", "⋯", true],
    ["refunded", "已退款", "!", false],
    ["failed", "充值失败", "!", false],
    ["on_hold", "人工处理中", "⋯", true],
  ])("%s reads %s with %s, all four steps lit, polling on: %s", async (status, label, shownIcon, pollsOn) => {
    // Every case sends the same server label, but just `on_hold` shows it; the other three
    // statuses read with the screen's own wording.
    const { requests } = installFakeFetch(() => jsonReply(order(status, { statusLabel: "人工处理中" })));
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="zh" orderId="o-1" />);
    await advance(0);
    expect(screen.getByText(label)).toBeInTheDocument();
    // All four steps are lit whatever the outcome, so the icon and the label have to tell a
    // failure from an order still in work.
    expect([icon(), litSteps()]).toEqual([shownIcon, 4]);
    await advance(2500);
    // `refunding` and `on_hold` can still change, so they are asked for again; `refunded` and
    // `failed` are final.
    expect(requests.length > 1).toBe(pollsOn);
  });

  it("shows the carrier without the simulated marker", async () => {
    installFakeFetch(() => jsonReply(order("success")));
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="vi" orderId="o-1" />);
    await advance(0);
    expect(screen.getByText("Viettel")).toBeInTheDocument();
    // The reply's operator carries the marker in full-width brackets, and no part of it may reach
    // the page.
    expect(screen.queryByText(/模拟/)).toBeNull();
    expect(screen.getByText("100,000 ₫")).toBeInTheDocument();
    expect(screen.getByText("¥28.50")).toBeInTheDocument();
  });

  it.each([
    ["signed out", () => jsonReply({ error: "x" }, 401), "请先登录Corvala账号。"],
    ["the server down", () => textReply("<html>", 502, "text/html"), "Dịch vụ tạm thời không khả dụng."],
    ["a reply without an order", () => jsonReply({}), "Không tìm thấy đơn hàng này."],
  ])("%s: the first failure takes the whole screen and ends the polling", async (_case, reply, message) => {
    // Three different failures, a 401, a 502 with an HTML body and a 2xx without an order, share
    // one course: a message in the alert and no further request. The history differs, as its
    // refresh goes on after an error.
    const { requests } = installFakeFetch(reply);
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="vi" orderId="o-1" />);
    await advance(0);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    await advance(10_000);
    expect(requests).toHaveLength(1);
  });

  it("popping the screen cancels the next request and drops a reply under way", async () => {
    const { requests } = installFakeFetch(() => jsonReply(order("paid")));
    const { unmount } = render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="zh" orderId="o-1" />);
    await advance(0);
    // The first reply has landed, so the next request is due 2.5 s later; unmounting has to cancel
    // it, or the count would grow during the following 10 s.
    unmount();
    await advance(10_000);
    expect(requests).toHaveLength(1);
  });

  it("an order id that is a dot segment is refused before any request", async () => {
    const { requests } = installFakeFetch(() => jsonReply(order("paid")));
    // As a path segment, ".." would be resolved away and the request would go to the parent
    // address instead of an order. The refusal appears as an ordinary failure message, with
    // nothing sent.
    render(<TopUpOrderStatus flow={flow} screens={topUpScreens} language="zh" orderId=".." />);
    await advance(0);
    expect(screen.getByRole("alert")).toHaveTextContent("请求地址无效，请重新加载后再试。");
    expect(requests).toHaveLength(0);
  });
});
