/*
 * Runs the order history on fake timers against a fake server that answers the order list and the
 * notices separately. The tests move the clock by hand to reach a given refresh, then look at the
 * requests made, the texts shown and the screens pushed. Late replies, lasting errors and the two
 * ways of sharing are each staged through the handlers given to `serve`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../../shell/api/fake-fetch";
import type { FlowHandle, FlowScreen } from "../../../shell/mobile";
import { TopUpHistory } from "./TopUpHistory";
import { topUpScreens } from "../topup-screens";

/**
 * Builds an order as the server sends it; `extra` comes last, so it can override any default, such
 * as `kind` or `operator`.
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  phone: "0912345678",
  operator: "Viettel（模拟）",
  kind: "airtime",
  amountVnd: 100000,
  priceCny: 28.5,
  status,
  createdAt: "2026-03-01T10:00:00Z",
  ...extra,
});

/**
 * Records the pushed screens so that a test can compare their ids. The cast is needed because just
 * `push` and `pop` are provided.
 */
function fakeFlow() {
  const pushed: FlowScreen[] = [];
  return { flow: { push: vi.fn((s: FlowScreen) => pushed.push(s)), pop: vi.fn() } as unknown as FlowHandle, pushed };
}

/**
 * The async timer call also lets promise callbacks run, and `act` applies the state updates they
 * cause. `advance(0)` therefore lets an immediate reply land without reaching the next refresh.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Has to come before the render: the component's interval must be created on the fake clock to be
// moved by `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Handler = (request: RecordedRequest, n: number) => Response | Promise<Response>;
/**
 * Each handler gets the number of its own request, counted from 1 and apart from the other list,
 * so a test can answer the first refresh differently from later ones. Any other address gets a
 * 404.
 */
function serve(orders: Handler, notices: Handler = () => jsonReply({ notices: [] })) {
  const counts = { orders: 0, notices: 0 };
  return installFakeFetch((request) => {
    if (request.url === "/api/convenience/orders") return orders(request, (counts.orders += 1));
    if (request.url === "/api/convenience/notices") return notices(request, (counts.notices += 1));
    return jsonReply({}, 404);
  });
}

describe("the history", () => {
  it("asks for both lists at mount and every 5 s, and stops when popped", async () => {
    const { requests } = serve(() => jsonReply({ orders: [] }));
    const { unmount } = render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    await advance(0);
    expect(requests.map((r) => r.url)).toEqual(["/api/convenience/orders", "/api/convenience/notices"]);
    await advance(5000);
    await advance(5000);
    // Two requests at mount and two at each of the two refreshes make six.
    expect(requests).toHaveLength(6);
    unmount();
    await advance(20_000);
    expect(requests).toHaveLength(6);
  });

  it("an older tick's reply that lands after a newer one's is dropped", async () => {
    // The first refresh is answered after 7 s, the second at once. At 5 s the second shows "new";
    // by 7.5 s the first has landed, and its number 1 is below the shown 2, so "old" never
    // appears.
    serve((_request, n) =>
      n === 1
        ? new Promise((done) => setTimeout(() => done(jsonReply({ orders: [order("old", "paid")] })), 7000))
        : jsonReply({ orders: [order("new", "success")] }),
    );
    render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    await advance(5000);
    expect(screen.getByText(/ · new$/)).toBeInTheDocument();
    await advance(2500);
    expect(screen.queryByText(/ · old$/)).toBeNull();
    expect(screen.getByText(/ · new$/)).toBeInTheDocument();
  });

  it.each([
    ["zh", ["通知一"]],
    ["vi", []],
  ] as const)("in %s the unread notices shown are %j", async (language, titles) => {
    serve(
      () => jsonReply({ orders: [] }),
      () => jsonReply({ notices: [{ id: "n1", title: "通知一", body: "内容", read: false }, { id: "n2", title: "通知二", body: "内容", read: true }] }),
    );
    render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language={language} />);
    await advance(0);
    // The notice already read is left out in both languages. In Vietnamese the unread one is
    // hidden too, although the list is still fetched.
    expect(Array.from(document.querySelectorAll(".cv-notice strong"), (node) => node.textContent)).toEqual(titles);
  });

  it("says 暂无充值记录 only for an empty list without an error; an error stays after later successes", async () => {
    // The first order request fails and the refresh at 5 s brings an empty list. The component
    // does not clear its error on success, and the empty note requires that there is no error.
    serve((_request, n) => (n === 1 ? jsonReply({ error: "x" }, 401) : jsonReply({ orders: [] })));
    render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language="vi" />);
    await advance(0);
    expect(screen.getByRole("alert")).toHaveTextContent("Vui lòng đăng nhập tài khoản Corvala.");
    await advance(5000);
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(screen.queryByText("Chưa có lịch sử nạp")).toBeNull();
  });

  it("lists an order with its kind, amounts and carrier, shares only a success, and opens it", async () => {
    serve(() => jsonReply({ orders: [order("o-1", "success"), order("o-2", "failed", { kind: "data", label: "V70", operator: "" })] }));
    const { flow, pushed } = fakeFlow();
    render(<TopUpHistory flow={flow} screens={topUpScreens} language="zh" />);
    await advance(0);
    // The line is split over nested spans, so the match compares the whole `textContent` of the
    // outer one. The carrier loses its simulated marker; in the second order an empty carrier also
    // drops the separator before it.
    expect(screen.getByText((_t, node) => node?.className === "cv-order-line" && node.textContent === "话费 · 100,000 ₫ · ¥28.50 · Viettel")).toBeInTheDocument();
    expect(screen.getByText((_t, node) => node?.className === "cv-order-line" && node.textContent === "V70 · 100,000 ₫ · ¥28.50")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "分享结果" })).toHaveLength(1);
    // The phone number is part of the name of the button that opens an order, and index 1 is the
    // second order.
    fireEvent.click(screen.getAllByRole("button", { name: /0912345678/ })[1]);
    expect(pushed.map((s) => s.id)).toEqual(["convenience-order"]);
    fireEvent.click(screen.getAllByRole("button", { name: "再次充值" })[1]);
    expect(pushed.map((s) => s.id)).toEqual(["convenience-order", "convenience-topup"]);
  });

  it("shares by the share sheet when there is one", async () => {
    const share = vi.fn(() => Promise.resolve());
    vi.stubGlobal("navigator", { ...navigator, share });
    serve(() => jsonReply({ orders: [order("o-1", "success")] }));
    render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    await advance(0);
    fireEvent.click(screen.getByRole("button", { name: "分享结果" }));
    await advance(0);
    // The shared text holds the phone, the amount in đồng, the result and the order id, but not
    // the price paid.
    expect(share).toHaveBeenCalledWith({ text: "Corvala便利中心：0912345678 100,000 ₫ 充值成功（o-1）" });
  });

  it.each([
    ["a clipboard that takes it", () => Promise.resolve(), 1],
    ["a clipboard that refuses", () => Promise.reject(new Error("denied")), 0],
  ])("without a share sheet, %s: alerts 已复制充值结果 %i times", async (_case, writeText, alerts) => {
    // Both cases must try the clipboard; just the one that accepts leads to the alert.
    const clipboard = { writeText: vi.fn(writeText) };
    vi.stubGlobal("navigator", { ...navigator, share: undefined, clipboard });
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    serve(() => jsonReply({ orders: [order("o-1", "success")] }));
    render(<TopUpHistory flow={fakeFlow().flow} screens={topUpScreens} language="vi" />);
    await advance(0);
    fireEvent.click(screen.getByRole("button", { name: "Chia sẻ" }));
    await advance(0);
    // The lead-in stays Chinese in a Vietnamese share text; the status wording is the part that
    // follows the language.
    expect(clipboard.writeText).toHaveBeenCalledWith("Corvala便利中心：0912345678 100,000 ₫ Thành công（o-1）");
    expect(alert.mock.calls).toEqual(alerts ? [["Đã sao chép"]] : []);
  });
});
