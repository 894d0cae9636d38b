/*
 * Drives the polling hook with a fake clock and a fake fetch, so replies and ticks come only when
 * a test asks for them. One test holds a reply back while the page is covered, then uncovers it
 * and watches the rhythm restart; the other gives no reply and waits for the failure text.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply } from "../../shell/api/fake-fetch";
import { useVisaOrderPolling } from "./visa-order-polling";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("covering the page cancels the running request and drops its late result", async () => {
  // Each fetch reassigns `answer`, so it settles the newest request: the aborted first one below,
  // then the second after the page is on top again.
  let answer: (reply: Response) => void = () => undefined;
  const { requests } = installFakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
  const onOrders = vi.fn();
  const onFailure = vi.fn();
  const { rerender } = renderHook(({ active }) => useVisaOrderPolling("visa-1", active, "zh", onOrders, onFailure), { initialProps: { active: true } });
  await vi.advanceTimersByTimeAsync(0);
  expect(requests).toHaveLength(1);
  rerender({ active: false });
  expect(requests[0].signal?.aborted).toBe(true);
  answer(jsonReply({ orders: [{ id: "V1" }] }));
  // Four intervals of 15 s: a timer that outlived the cover would show up as extra requests.
  await vi.advanceTimersByTimeAsync(60_000);
  expect(requests).toHaveLength(1);
  expect(onOrders).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();

  // on top again: at once, then every 15 s
  rerender({ active: true });
  await vi.advanceTimersByTimeAsync(0);
  expect(requests).toHaveLength(2);
  answer(jsonReply({ orders: [{ id: "V1" }] }));
  await vi.advanceTimersByTimeAsync(0);
  expect(onOrders).toHaveBeenCalledWith([{ id: "V1" }]);
  // One millisecond short of the interval, then the last one. The reply above had to settle first,
  // as a tick is skipped while a request is running.
  await vi.advanceTimersByTimeAsync(14_999);
  expect(requests).toHaveLength(2);
  await vi.advanceTimersByTimeAsync(1);
  expect(requests).toHaveLength(3);
});

it.each([
  ["a time-out", "zh", "订单状态同步失败。"],
  ["a time-out", "vi", "Không thể đồng bộ trạng thái đơn."],
])("%s shows the plain sync message (%s)", async (_case, language, message) => {
  // This promise stays pending, so no reply can be the cause of the failure expected within 20 s.
  installFakeFetch(() => new Promise<Response>(() => undefined));
  const onFailure = vi.fn();
  renderHook(() => useVisaOrderPolling("visa-1", true, language as "zh" | "vi", vi.fn(), onFailure));
  await vi.advanceTimersByTimeAsync(20_000);
  expect(onFailure).toHaveBeenCalledWith(message);
});
