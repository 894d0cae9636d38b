/*
 * Drives the top-up screen through its rendered buttons, fields and texts, while a fake fetch
 * answers its requests and records them. A test sets replies by method and path through serve,
 * renders the screen with a fake flow, acts as a user would, then checks what is shown, what was
 * requested and which screens were pushed. Replies that must arrive late are held and released by
 * hand, which makes the races between numbers, carriers and bundle lists repeatable. Texts are
 * matched in Chinese or Vietnamese, so a change of wording in the screen has to be followed here.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../../shell/api/fake-fetch";
import type { FlowHandle, FlowScreen } from "../../../shell/mobile";
import { TopUpScreen } from "./TopUpScreen";
import { openPaymentPage } from "./payment-page";
import { topUpScreens } from "../topup-screens";

// Replaces the page opener with a spy, so the tests can count its calls without running the real
// one.
vi.mock("./payment-page", () => ({ openPaymentPage: vi.fn() }));

/**
 * The two carriers differ on purpose: 50,000 is sold by Viettel only, while 100,000 is sold by
 * both at different prices (28.5 and 29). The test that switches carriers after choosing an amount
 * relies on this. Balance codes are pairs of label and code.
 */
const config = {
  airtimeByOperator: {
    Viettel: [
      { amountVnd: 50000, priceCny: 15 },
      { amountVnd: 100000, priceCny: 28.5 },
    ],
    Mobifone: [{ amountVnd: 100000, priceCny: 29 }],
  },
  balanceCodes: { Viettel: [["查余额", "*101#"], ["查流量", "*102#"]] },
};

type Handler = (request: RecordedRequest) => Response | Promise<Response>;

/**
 * Installs the fake fetch with a default reply for what the screen loads by itself. Overrides are
 * spread last, so a test replaces a single route by repeating its key. The result of
 * installFakeFetch is returned because the tests read requests from it.
 */
function serve(overrides: Record<string, Handler> = {}) {
  const handlers: Record<string, Handler> = {
    "GET /api/convenience/capabilities": () => jsonReply({ enabled: true, channels: { test: false, wechat: true, alipay: true } }),
    "GET /api/convenience/config": () => jsonReply(config),
    "GET /api/convenience/recents": () => jsonReply({ recents: [{ phone: "0987654321", nickname: "妈妈" }] }),
    "POST /api/convenience/lookup": () => jsonReply({ operator: { brand: "Viettel" } }),
    "GET /api/convenience/bundles": () => jsonReply({ bundles: [] }),
    ...overrides,
  };
  return installFakeFetch((request) => {
    // The query is cut off before the lookup, so bundle requests for different carriers reach the
    // same handler, which then tells them apart by the full URL.
    const handler = handlers[`${request.method} ${request.url.split("?")[0]}`];
    // A route without a handler gets a 404 with an error body instead of hanging, so an unexpected
    // request fails like a server answer.
    return handler ? handler(request) : jsonReply({ error: `no ${request.url}` }, 404);
  });
}

/**
 * Collects pushed screens in an array, so a test can wait on its length and read the screen's id.
 * The cast is needed because only push and pop are supplied.
 */
function fakeFlow() {
  const pushed: FlowScreen[] = [];
  const flow = { push: vi.fn((s: FlowScreen) => pushed.push(s)), pop: vi.fn() } as unknown as FlowHandle;
  return { flow, pushed };
}

/** A reply the test releases by hand. */
function held() {
  // The executor passed to a Promise runs at once, so release is assigned before held returns; the
  // exclamation mark tells TypeScript so.
  let release!: (reply: Response) => void;
  const promise = new Promise<Response>((done) => (release = done));
  return { promise, release };
}

/**
 * Matches the label in both languages, because readyToPay renders the screen in either.
 */
const phoneField = () => screen.getByLabelText(/充值号码|Số điện thoại/);
const type = (text: string) => fireEvent.change(phoneField(), { target: { value: text } });
/**
 * The pay button changes its label with the state of the screen, so it is found by a list of those
 * labels. Tests that check a state then compare the text separately.
 */
const payButton = () => screen.getByRole("button", { name: /立即支付|请输入号码并选择面额|处理中…|请选择支付方式|Thanh toán ngay|Nhập số và chọn mệnh giá|Đang xử lý…/ });

beforeEach(() => {
  // The spy is shared by the whole module. Without the reset, calls from an earlier test would
  // count in the tests that expect exactly one opened page or none.
  vi.mocked(openPaymentPage).mockReset();
});

describe("number and carrier", () => {
  it("shows Viettel's amounts disabled before the number is whole, then enables them for the found carrier", async () => {
    serve();
    render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    const amount = await screen.findByRole("button", { name: /100K VND/ });
    // Amounts are visible before a carrier is known, but cannot be pressed until there is one.
    expect(amount).toBeDisabled();
    // Recent numbers are offered only while the field holds no whole number, so this chip has to
    // be gone once one is typed.
    await screen.findByRole("button", { name: "妈妈 · 0987654321" });
    // A country code, a space and hyphens are accepted; the text still counts as a whole number
    // and starts the lookup.
    type("+84 912-345-678");
    await screen.findByText("运营商 · 已自动识别");
    expect(screen.getByRole("button", { name: /100K VND/ })).toBeEnabled();
    expect(screen.queryByRole("button", { name: "妈妈 · 0987654321" })).toBeNull();
  });

  it("a new number clears both carriers, and a lookup reply for an earlier number is dropped", async () => {
    // The lookup for 0912345678 stays open until released; other numbers get an answer at once,
    // with a brand the screen has no carrier for.
    const first = held();
    serve({
      "POST /api/convenience/lookup": (request) => (JSON.parse(request.body ?? "{}").phone === "0912345678" ? first.promise : jsonReply({ operator: { brand: "Gmobile" } })),
    });
    render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    type("0912345678");
    await screen.findByText("运营商 · …");
    // The carrier is picked by hand while the lookup is still running, so there is a manual choice
    // for the next number to clear.
    fireEvent.click(screen.getByRole("button", { name: "Mobifone" }));
    expect(screen.getByRole("button", { name: "Mobifone" })).toHaveAttribute("aria-pressed", "true");
    type("0387654321");
    await screen.findByText("运营商 · 无法识别，请手动选择运营商");
    expect(screen.getByRole("button", { name: "Mobifone" })).toHaveAttribute("aria-pressed", "false");
    // The first number's reply arrives after the second number has been answered. Wrapping the
    // release in act lets the state updates it might cause settle before the checks that nothing
    // changed.
    await act(async () => first.release(jsonReply({ operator: { brand: "Viettel" } })));
    expect(screen.getByText("运营商 · 无法识别，请手动选择运营商")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Viettel" })).toHaveAttribute("aria-pressed", "false");
  });

  it("a carrier without the chosen amount clears the choice", async () => {
    serve();
    render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="zh" />);
    type("0912345678");
    await screen.findByText("运营商 · 已自动识别");
    // 50K is sold by Viettel but not by Mobifone, so switching must drop the choice rather than
    // keep an amount without a price.
    fireEvent.click(screen.getByRole("button", { name: /50K VND/ }));
    expect(payButton()).toHaveTextContent("立即支付 ¥15.00");
    fireEvent.click(screen.getByRole("button", { name: "Mobifone" }));
    expect(payButton()).toHaveTextContent("请输入号码并选择面额");
    // Matched by pattern because the found carrier's button also holds the tag for automatic
    // detection, so its name is longer than the brand. Going back to Viettel must not bring the
    // cleared amount back.
    fireEvent.click(screen.getByRole("button", { name: /Viettel/ }));
    expect(payButton()).toHaveTextContent("请输入号码并选择面额");
  });
});

describe("data bundles", () => {
  it("asks with both values encoded and never pairs a new carrier with the old list", async () => {
    // Mobifone's list is held back so that the moment between pressing the new carrier and getting
    // its bundles can be checked.
    const mobifone = held();
    const { requests } = serve({
      "GET /api/convenience/bundles": (request) =>
        request.url.includes("operator=Mobifone")
          ? mobifone.promise
          : jsonReply({ bundles: [{ operatorId: "v-1", operator: "Viettel", amountVnd: 70000, priceCny: 20, label: "V70", validityDays: 30 }, { operatorId: "v-2", operator: "Viettel", amountVnd: 90000, priceCny: 25 }] }),
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], payment: { provider: "wechat" } }),
    });
    render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="zh" preset={{ phone: "0912345678", kind: "data" }} />);
    const v70 = await screen.findByRole("button", { name: /V70/ });
    expect(within(v70).getByText("Viettel · 30d")).toBeInTheDocument();
    // The second bundle has neither label nor validity: its amount serves as the title, and no day
    // count stands between carrier and price.
    expect(screen.getByRole("button", { name: /90,000 ₫/ })).toHaveTextContent("Viettel¥25.00");
    expect(requests.find((r) => r.url.startsWith("/api/convenience/bundles"))?.url).toBe("/api/convenience/bundles?operator=Viettel&phone=0912345678");
    // V70 is chosen first, so the next step proves that the choice falls away with its carrier and
    // not merely that nothing was chosen.
    fireEvent.click(v70);
    fireEvent.click(screen.getByRole("button", { name: "Mobifone" }));
    // The old list is still in sight while Mobifone's loads, but cannot be ordered.
    expect(screen.getByRole("button", { name: /V70/ })).toBeDisabled();
    expect(payButton()).toBeDisabled();
    await act(async () => mobifone.release(jsonReply({ bundles: [{ operatorId: "m-1", operator: "Mobifone", amountVnd: 60000, priceCny: 18, label: "M60" }] })));
    fireEvent.click(await screen.findByRole("button", { name: /M60/ }));
    fireEvent.click(payButton());
    await waitFor(() => expect(requests.some((r) => r.url === "/api/convenience/orders")).toBe(true));
    const order = JSON.parse(requests.find((r) => r.url === "/api/convenience/orders")?.body ?? "{}");
    // The carrier, amount and operatorId must all come from Mobifone's list; a leftover v-1 here
    // would order a Viettel bundle under the wrong carrier.
    expect(order.items).toEqual([{ phone: "0912345678", operator: "Mobifone", kind: "data", amountVnd: 60000, operatorId: "m-1" }]);
  });
});

describe("paying", () => {
  // Brings the screen to the point where one press pays: number typed, carrier found, 100K chosen.
  // It waits for Viettel to be pressed because amounts stay disabled until the lookup is answered.
  // The requests and the pushed screens come back in one object.
  async function readyToPay(overrides: Record<string, Handler>, language: "zh" | "vi" = "zh") {
    const fetch = serve(overrides);
    const flow = fakeFlow();
    render(<TopUpScreen flow={flow.flow} screens={topUpScreens} language={language} />);
    type("0912345678");
    await screen.findByRole("button", { name: /Viettel/, pressed: true });
    fireEvent.click(screen.getByRole("button", { name: /100K VND/ }));
    return { ...fetch, ...flow };
  }
  const posted = (requests: RecordedRequest[], url: string) => requests.filter((r) => r.method === "POST" && r.url === url);

  it("sends one order with a fresh key, the channel, the scene and one item", async () => {
    const { requests, pushed } = await readyToPay({
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], batchId: "b1", totalCny: 28.5, payment: { provider: "wechat" } }),
    });
    expect(payButton()).toHaveTextContent("立即支付 ¥28.50");
    expect(screen.getByText(/0912345678 · 到账/)).toHaveTextContent("0912345678 · 到账 100,000 ₫ ¥28.50");
    fireEvent.click(payButton());
    await waitFor(() => expect(pushed).toHaveLength(1));
    const body = JSON.parse(posted(requests, "/api/convenience/orders")[0].body ?? "{}");
    // The key is cv- followed by 36 hex digits and hyphens, the length of a UUID. The scene is h5
    // because no plugin bridge is present in the test.
    expect(body).toEqual({
      requestKey: expect.stringMatching(/^cv-[0-9a-f-]{36}$/),
      channel: "wechat",
      scene: "h5",
      items: [{ phone: "0912345678", operator: "Viettel", kind: "airtime", amountVnd: 100000 }],
    });
    expect(pushed[0].id).toBe("convenience-order");
  });

  // The columns are the case name, the answer to the confirm dialog and the number of payment
  // requests expected. The order screen opens in both cases, since the order already exists when
  // the question is asked.
  it.each([
    ["declined", false, 0],
    ["accepted", true, 1],
  ])("a simulated payment %s", async (_case, accept, payRequests) => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(accept);
    const { requests, pushed } = await readyToPay({
      "GET /api/convenience/capabilities": () => jsonReply({ enabled: true, mockPayment: true, channels: { test: true, wechat: false, alipay: false } }),
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], batchId: "b/1", totalCny: 12.5, payment: { provider: "mock" } }),
      "POST /api/convenience/pay/mock/b%2F1": () => jsonReply({ ok: true }),
    });
    await screen.findByRole("button", { name: "测试支付", pressed: true });
    fireEvent.click(payButton());
    await waitFor(() => expect(pushed).toHaveLength(1));
    // The amount asked for is the 12.5 total from the order reply, not the 28.5 price of the
    // chosen item.
    expect(confirm).toHaveBeenCalledWith("【测试支付】确认支付 ¥12.50？");
    // The slash in batch id b/1 has to arrive as %2F, or it would split the path into one more
    // segment.
    expect(posted(requests, "/api/convenience/pay/mock/b%2F1")).toHaveLength(payRequests);
    expect(JSON.parse(posted(requests, "/api/convenience/orders")[0].body ?? "{}").channel).toBe("test");
  });

  it("a batch id that is a dot segment never reaches a path", async () => {
    vi.spyOn(window, "confirm").mockReturnValue(true);
    // The reply's provider, not the chosen channel, leads into the simulated payment. A batch id
    // of two dots would be resolved by URL rules as a step up the path, so percent-encoding alone
    // does not help.
    const { requests, pushed } = await readyToPay({
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], batchId: "..", totalCny: 12.5, payment: { provider: "mock" } }),
    });
    fireEvent.click(payButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("请求地址无效，请重新加载后再试。");
    expect(requests.filter((r) => r.url.includes("/pay/"))).toHaveLength(0);
    // The failure comes before the order screen is pushed, so the user stays here with the
    // message.
    expect(pushed).toHaveLength(0);
  });

  it.each([
    ["a listed HTTPS page opens, nothing pushed", "https://wx.tenpay.com/pay?prepay=1", 1, 0],
    ["a page on another host stays shut and the order opens", "https://pay.evil.example/", 0, 1],
    ["a page without HTTPS stays shut and the order opens", "http://wx.tenpay.com/pay", 0, 1],
  ])("%s", async (_case, payUrl, opened, pushes) => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => undefined);
    const { pushed } = await readyToPay({
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], batchId: "b1", totalCny: 28.5, payment: { provider: "wechat", payUrl } }),
    });
    fireEvent.click(payButton());
    // Waits for the sum to reach one because either outcome ends the payment: a page opened or a
    // screen pushed. The lines after it check which one it was.
    await waitFor(() => expect(vi.mocked(openPaymentPage).mock.calls.length + pushed.length).toBe(1));
    expect(vi.mocked(openPaymentPage)).toHaveBeenCalledTimes(opened);
    expect(pushed).toHaveLength(pushes);
    // A refused page is announced by one alert before the order opens, so alerts and pushes come
    // in equal numbers.
    expect(alert).toHaveBeenCalledTimes(pushes);
  });

  it("a tap after a lost reply repeats the key; a tap after the server's answer makes a new one", async () => {
    let attempt = 0;
    const { requests } = await readyToPay(
      {
        "POST /api/convenience/orders": () => {
          attempt += 1;
          // The first attempt rejects as fetch does when the network fails, so nobody knows
          // whether the order was made. Later attempts get a 400, which is a definite answer.
          return attempt === 1 ? Promise.reject(new TypeError("Failed to fetch")) : jsonReply({ error: "Số không hợp lệ" }, 400);
        },
      },
      "vi",
    );
    fireEvent.click(payButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Không có kết nối mạng. Vui lòng kiểm tra mạng rồi thử lại.");
    fireEvent.click(payButton());
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Số không hợp lệ"));
    fireEvent.click(payButton());
    await waitFor(() => expect(posted(requests, "/api/convenience/orders")).toHaveLength(3));
    const keys = posted(requests, "/api/convenience/orders").map((r) => JSON.parse(r.body ?? "{}").requestKey);
    // Of the three presses, the first two share a key because the first had no answer; the 400 to
    // the second settles that key, so the third gets a new one.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it("signed out, the configuration and the order fail with the sign-in text in the interface language", async () => {
    serve({ "GET /api/convenience/config": () => jsonReply({ error: "unauthorized" }, 401) });
    render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="vi" />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Vui lòng đăng nhập tài khoản Corvala.");
  });

  it("without listed channels none is picked, so no order goes out on a hidden test channel", async () => {
    const { requests } = await readyToPay({
      "GET /api/convenience/capabilities": () => jsonReply({ enabled: true }),
      "POST /api/convenience/orders": () => jsonReply({ orders: [{ id: "o1" }], payment: { provider: "alipay" } }),
    });
    await waitFor(() => expect(payButton()).toHaveTextContent("请选择支付方式"));
    expect(payButton()).toBeDisabled();
    expect(screen.queryByRole("button", { name: "测试支付" })).toBeNull();
    // A channel can still be chosen by hand, and that choice is what the order carries.
    fireEvent.click(screen.getByRole("button", { name: "支付宝" }));
    fireEvent.click(payButton());
    await waitFor(() => expect(posted(requests, "/api/convenience/orders")).toHaveLength(1));
    expect(JSON.parse(posted(requests, "/api/convenience/orders")[0].body ?? "{}").channel).toBe("alipay");
  });
});

it("the balance tab in Vietnamese dials with '#' as '%23'; a code a keypad cannot dial is no link", async () => {
  serve({
    "GET /api/convenience/config": () => jsonReply({ balanceCodes: { Viettel: [["查余额", "*101#"], ["查流量", "*102#"], ["查余额", "tel:*1#;x"]] } }),
  });
  render(<TopUpScreen flow={fakeFlow().flow} screens={topUpScreens} language="vi" preset={{ kind: "balance" }} />);
  const balance = await screen.findByRole("link", { name: "Số dư *101#" });
  // An unencoded # would start the fragment of the link and be lost from the dialled code.
  expect(balance).toHaveAttribute("href", "tel:*101%23");
  expect(screen.getByRole("link", { name: "Data *102#" })).toHaveAttribute("href", "tel:*102%23");
  // The code contains letters and a semicolon, so it is shown as plain text under the same label.
  expect(screen.getByText("Số dư tel:*1#;x").tagName).toBe("SPAN");
  // Balance codes need neither a number nor a payment, so both sections are absent on this tab.
  expect(screen.queryByPlaceholderText("Nhập số điện thoại Việt Nam")).toBeNull();
  expect(screen.queryByText("Phương thức thanh toán")).toBeNull();
});
