import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountSessionKey, readAccountSession } from "../../shell/api/account-session";
import { installFakeFetch, jsonReply, never, textReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { isAiConsentPending, resetAiConsentForTests, resolveAiConsent, setAiConsentGate } from "../../shell/consent/ai-consent";
import { referenceRatesKey } from "../rates/reference-rates";
import { FlowStack, KeyboardProvider, MobileDeviceProvider, type FlowHandle } from "../../shell/mobile";
import { PhotoTranslationPage } from "./PhotoTranslation";
import { photoMessages } from "./prepare-photo";

// Decoding and encoding need a real engine (the browser tests do them); here a
// photo is its file name, so the posted body shows which photos went.
vi.mock("./prepare-photo", async (importOriginal) => {
  const original = await importOriginal<typeof import("./prepare-photo")>();
  return {
    ...original,
    preparePhoto: async (file: File) => {
      if (!file.type.startsWith("image/")) throw new Error(original.photoMessages.notImage);
      // "size-<n>.png" stands for a prepared photo of exactly n characters.
      const size = /^size-(\d+)\.png$/.exec(file.name);
      const prefix = "data:image/jpeg;base64,";
      if (size) return { data: prefix + "A".repeat(Number(size[1]) - prefix.length), name: file.name };
      return { data: `${prefix}${btoa(file.name)}`, name: file.name };
    },
  };
});

const RESULT = {
  scene: "menu",
  title: "Quán phở 120.000 đ",
  summary: "套餐 45k，或 45k đ",
  translations: [{ source: "Phở bò", target: "牛肉河粉", price: "45k", note: "Ít hành" }],
  signatureNote: "招牌",
  suggestions: [{ title: "推荐", detail: "两人份", evidence: "菜单第一行" }],
  phrases: [{ source: "Cho tôi hai bát", target: "来两碗" }],
  cautions: ["确认是否含香菜"],
};

type Handler = (request: RecordedRequest) => Response | Promise<Response>;
let capabilities: Handler;
let analysis: Handler;
let requests: RecordedRequest[];

function ratesReply(): string {
  const now = Date.now() / 1000;
  return JSON.stringify({ result: "success", base_code: "USD", rates: { USD: 1, CNY: 7.2, VND: 24_000 }, time_last_update_unix: now - 60, time_next_update_unix: now + 3600 });
}

beforeEach(() => {
  resetAiConsentForTests();
  setAiConsentGate(() => readAccountSession() !== null);
  localStorage.setItem(referenceRatesKey, ratesReply());
  capabilities = () => jsonReply({ configured: true, authRequired: false });
  analysis = () => jsonReply({ result: RESULT });
  ({ requests } = installFakeFetch((request) => {
    if (request.url === "/api/photo-translation/capabilities") return capabilities(request);
    if (request.url === "/api/photo-translation") return analysis(request);
    return jsonReply({}, 404);
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const image = (name: string) => new File(["x"], name, { type: "image/png" });
const signIn = () => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "lan@example.vn", token: "tok-1" }));
const consent = () => localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00.000Z" }));

function mount(language: "zh" | "vi" = "zh", onLogin?: () => void) {
  render(<PhotoTranslationPage language={language} onLogin={onLogin} />);
}

async function choose(files: File[]) {
  const album = screen.getByLabelText(/从相册选择图片|Chọn ảnh từ thư viện/);
  await act(async () => {
    fireEvent.change(album, { target: { files } });
  });
}

const analyse = () => screen.getByRole("button", { name: /翻译并推荐|Dịch và gợi ý/ });
const posted = () => requests.filter((request) => request.url === "/api/photo-translation");

describe("photo page", () => {
  it("reads the capabilities without a token, once, and enables analysis only when configured", async () => {
    signIn();
    let answer: (reply: Response) => void = () => undefined;
    capabilities = () => new Promise((resolve) => (answer = resolve));
    mount();
    await choose([image("a.png")]);
    expect(analyse()).toBeDisabled();
    await act(async () => answer(jsonReply({ configured: true })));
    expect(analyse()).toBeEnabled();
    const read = requests.filter((request) => request.url === "/api/photo-translation/capabilities");
    expect(read).toHaveLength(1);
    expect(read[0].headers.get("Authorization")).toBeNull();
  });

  it.each<[string, Handler]>([
    ["configured not true", () => jsonReply({ configured: "yes" })],
    ["a failed read", () => jsonReply({ error: "down" }, 503)],
    ["a body that is not JSON", () => textReply("<html>")],
  ])("says the service is not ready on %s and offers no retry", async (_case, reply) => {
    capabilities = reply;
    mount("vi");
    await screen.findByText("Dịch vụ chưa sẵn sàng");
    await choose([image("a.png")]);
    expect(analyse()).toBeDisabled();
    expect(requests.filter((request) => request.url.endsWith("/capabilities"))).toHaveLength(1);
  });

  it("adds up to six photos: a seventh adds none, and a batch with a PDF adds none of it", async () => {
    mount();
    await choose([1, 2, 3].map((n) => image(`${n}.png`)));
    await choose([4, 5, 6, 7].map((n) => image(`${n}.png`)));
    expect(screen.getByRole("alert")).toHaveTextContent("最多添加6张照片");
    expect(screen.getAllByRole("img", { name: /^照片\d$/ })).toHaveLength(3);
    await choose([image("4.png"), new File(["%PDF"], "x.pdf", { type: "application/pdf" }), image("5.png")]);
    expect(screen.getByRole("alert")).toHaveTextContent(photoMessages.notImage);
    expect(screen.getAllByRole("img", { name: /^照片\d$/ })).toHaveLength(3);
    await choose([4, 5, 6].map((n) => image(`${n}.png`)));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "添加照片 6/6" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "拍照" })).toBeDisabled();
  });

  it("takes photos up to 16,000,000 characters together; one more character adds none of the batch", async () => {
    mount();
    await choose([image("size-8000000.png"), image("size-7999977.png")]);
    expect(screen.queryByRole("alert")).toBeNull();
    await choose([image("a.png"), image("size-24.png")]);
    expect(screen.getByRole("alert")).toHaveTextContent("照片合计过大，请减少照片或裁剪后再试");
    expect(screen.getAllByRole("img", { name: /^照片\d$/ })).toHaveLength(2);
    await choose([image("size-24.png")]);
    expect(screen.getByRole("alert")).toHaveTextContent("照片合计过大");
    await choose([image("size-23.png")]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getAllByRole("img", { name: /^照片\d$/ })).toHaveLength(3);
  });

  it("renumbers the photos after a removal", async () => {
    mount();
    await choose([image("1.png"), image("2.png"), image("3.png")]);
    fireEvent.click(screen.getByRole("button", { name: "移除照片2" }));
    expect(screen.getAllByRole("img", { name: /^照片\d$/ }).map((img) => img.getAttribute("src"))).toEqual([
      `data:image/jpeg;base64,${btoa("1.png")}`,
      `data:image/jpeg;base64,${btoa("3.png")}`,
    ]);
  });

  it("posts {images, target, notes} with the token and no file name, and shows the result", async () => {
    signIn();
    consent();
    mount("vi");
    await choose([image("menu.png"), image("sign.png")]);
    fireEvent.change(screen.getByLabelText("Yêu cầu thêm"), { target: { value: "2 người, không hành" } });
    fireEvent.change(screen.getByLabelText("Ngôn ngữ bản dịch"), { target: { value: "zh" } });
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    await screen.findByText("牛肉河粉");
    expect(posted()).toHaveLength(1);
    expect(posted()[0].headers.get("Authorization")).toBe("Bearer tok-1");
    expect(JSON.parse(posted()[0].body ?? "")).toEqual({
      images: [`data:image/jpeg;base64,${btoa("menu.png")}`, `data:image/jpeg;base64,${btoa("sign.png")}`],
      target: "zh",
      notes: "2 người, không hành",
    });
    expect(posted()[0].body).not.toContain("menu.png");
  });

  it("asks a guest for consent before any photo leaves, and sends nothing on a refusal", async () => {
    mount();
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    await waitFor(() => expect(isAiConsentPending()).toBe(true));
    expect(posted()).toHaveLength(0);
    await act(async () => resolveAiConsent(false));
    expect(await screen.findByRole("alert")).toHaveTextContent("您未同意《AI 翻译服务说明》");
    expect(posted()).toHaveLength(0);
    fireEvent.click(analyse());
    await waitFor(() => expect(isAiConsentPending()).toBe(true));
    await act(async () => resolveAiConsent(true));
    await screen.findByText("牛肉河粉");
    expect(posted()).toHaveLength(1);
  });

  it("leads to sign-in when the service needs an account, and says so without a login action", async () => {
    capabilities = () => jsonReply({ configured: true, authRequired: true });
    const onLogin = vi.fn();
    mount("zh", onLogin);
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(posted()).toHaveLength(0);
  });

  it("says to sign in when there is no login action", async () => {
    capabilities = () => jsonReply({ configured: true, authRequired: true });
    mount("vi");
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    expect(screen.getByRole("alert")).toHaveTextContent("Vui lòng đăng nhập.");
  });

  it.each<[string, Handler, "zh" | "vi", string, boolean]>([
    ["401 with a message", () => jsonReply({ error: "登录已失效" }, 401), "zh", "登录已失效", true],
    ["a server message", () => jsonReply({ error: "图片无法识别" }, 422), "vi", "图片无法识别", false],
    ["a failure without a message", () => jsonReply({}, 500), "vi", "Không thể phân tích, hãy thử lại", false],
    ["a body that is not JSON", () => textReply("<html>", 502), "vi", "Mất kết nối tới máy chủ, vui lòng thử lại sau.", false],
    ["a lost connection", () => Promise.reject(new TypeError("Failed to fetch")), "vi", "Không có kết nối mạng. Vui lòng kiểm tra mạng rồi thử lại.", false],
    ["a success without a result", () => jsonReply({ ok: true }), "zh", "图片分析失败，请重试", false],
  ])("shows %s in the screen's language, keeping the photos", async (_case, reply, language, message, login) => {
    signIn();
    consent();
    analysis = reply;
    const onLogin = vi.fn();
    mount(language, onLogin);
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(onLogin).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(screen.getAllByRole("img", { name: /^(照片|Ảnh )1$/ })).toHaveLength(1);
    expect(analyse()).toBeEnabled();
  });

  it("cancels on the cancel button and after 100 s, with the same message", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    consent();
    analysis = () => never();
    mount();
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    fireEvent.click(await screen.findByRole("button", { name: "取消" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("分析已取消或超时，图片保留，可重新分析。");
    expect(posted()[0].signal?.aborted).toBe(true);

    fireEvent.click(analyse());
    await screen.findByRole("button", { name: "取消" });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(99_000);
    });
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByRole("alert")).toHaveTextContent("分析已取消或超时，图片保留，可重新分析。");
    expect(posted()[1].signal?.aborted).toBe(true);
  });

  it("drops a running analysis silently when the needs change, and a result when the target changes", async () => {
    consent();
    let finish: (reply: Response) => void = () => undefined;
    analysis = () => new Promise((resolve) => (finish = resolve));
    mount();
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    await screen.findByText("正在识别照片…");
    fireEvent.change(screen.getByLabelText("补充需求"), { target: { value: "两人" } });
    expect(posted()[0].signal?.aborted).toBe(true);
    await act(async () => finish(jsonReply({ result: RESULT })));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText("牛肉河粉")).toBeNull();

    analysis = () => jsonReply({ result: RESULT });
    fireEvent.click(analyse());
    await screen.findByText("牛肉河粉");
    fireEvent.change(screen.getByLabelText("图片翻译目标语言"), { target: { value: "vi" } });
    expect(screen.queryByText("牛肉河粉")).toBeNull();
  });

  it.each([
    ["the same account", () => undefined, true],
    ["another account", () => localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "minh@example.vn", token: "tok-2" })), false],
  ])("a result that lands under another screen is kept for the page's return, under %s", async (_name, meanwhile, shown) => {
    MotionGlobalConfig.skipAnimations = true;
    signIn();
    consent();
    let finish: (reply: Response) => void = () => undefined;
    analysis = () => new Promise((resolve) => (finish = resolve));
    let flow: FlowHandle | undefined;
    render(
      <MobileDeviceProvider>
        <KeyboardProvider simulate={false}>
          <FlowStack
            initial={{
              id: "photo",
              render: (handle) => {
                flow = handle;
                return <PhotoTranslationPage language="zh" />;
              },
            }}
          />
        </KeyboardProvider>
      </MobileDeviceProvider>,
    );
    try {
      await choose([image("a.png")]);
      await waitFor(() => expect(analyse()).toBeEnabled());
      fireEvent.click(analyse());
      await waitFor(() => expect(posted()).toHaveLength(1));
      act(() => flow?.push({ id: "other", render: () => <p>另一页</p> }));
      await screen.findByText("另一页");
      meanwhile();
      await act(async () => finish(jsonReply({ result: RESULT })));
      expect(screen.queryByText("牛肉河粉")).toBeNull();
      act(() => flow?.pop());
      await waitFor(() => expect(screen.queryByText("另一页")).toBeNull());
      if (shown) expect(await screen.findByText("牛肉河粉")).toBeInTheDocument();
      else expect(screen.queryByText("牛肉河粉")).toBeNull();
      expect(posted()).toHaveLength(1);
    } finally {
      MotionGlobalConfig.skipAnimations = false;
    }
  });

  it("notes yuan after dong amounts: bare k only in a menu price, drawn in a smaller style", async () => {
    consent();
    mount();
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    await screen.findByText("牛肉河粉");
    expect(screen.getByRole("heading", { name: "Quán phở 120.000 đ（≈ ¥36.00）" })).toBeInTheDocument();
    expect(screen.getByText("套餐 45k，或 45k đ（≈ ¥13.50）")).toBeInTheDocument();
    const note = screen.getByText("≈ ¥13.50", { selector: "small" });
    expect(note.parentElement).toHaveTextContent("45k（≈ ¥13.50）");
    expect(screen.getByText("菜单")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "点菜推荐" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /^人民币参考价 · \d\d\/\d\d$/ })).toHaveAttribute("title", "ExchangeRate-API · 1 CNY ≈ 3333.33 VND");
  });

  it("shows a result of another scene without a label, under the general heading, and texts never as markup", async () => {
    consent();
    analysis = () => jsonReply({ result: { ...RESULT, scene: "poster", title: "<b>x</b>", signatureNote: undefined } });
    mount();
    await choose([image("a.png")]);
    await waitFor(() => expect(analyse()).toBeEnabled());
    fireEvent.click(analyse());
    await screen.findByRole("heading", { name: "<b>x</b>" });
    expect(screen.getByRole("heading", { name: "实用建议" })).toBeInTheDocument();
    expect(screen.queryByText("菜单")).toBeNull();
    expect(screen.getByText("45k")).toBeInTheDocument();
  });
});
