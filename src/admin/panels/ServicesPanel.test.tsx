/*
 * Checks how a service's draft is laid over its published content, and how the services panel
 * saves, publishes, restores and uploads QR images. The panel runs against a fake server whose
 * draft changes on saving, so a test can follow a version number from the save through the reload
 * into the publish request. Publishing depends on a saved draft and on having no unsaved edits,
 * and most panel tests look at that button to see which state the panel is in. Upload tests hold
 * back or refuse replies to reach the states in between.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { isChanged, isShowableImage, readServiceEntries, workingCopy } from "./service-content";
import { ServicesPanel } from "./ServicesPanel";

/**
 * Leaving out the second text gives an empty Vietnamese one, which is how most fields of the
 * fixture are filled.
 */
const zhVi = (zh: string, vi = "") => ({ zh, vi });
/**
 * Its version 4 is deliberately unlike the draft versions in the tests (0, 1, 5 and 7), so a
 * request that sent the published version by mistake would be noticed.
 */
const published = {
  id: "visa",
  version: 4,
  title: zhVi("签证服务", "Dịch vụ thị thực"),
  subtitle: zhVi("电子签"),
  headline: zhVi(""),
  description: zhVi(""),
  cities: zhVi("河内"),
  priceNote: zhVi("含服务费"),
  status: "open",
  priceCny: 399,
  priceVnd: 1250000,
  wechat: "corvala-visa",
  zalo: "",
  phone: "",
  wechatQr: "",
  zaloQr: "",
  order: 1,
};

describe("workingCopy", () => {
  it("lays every draft field over the published record and carries the draft's version", () => {
    const [entry] = readServiceEntries({ services: [{ published, draft: { version: 7, status: "paused", headline: zhVi("新标题") }, versions: [] }] });
    // Status and headline come from the draft; subtitle and order are missing there and fall
    // through to the published record.
    expect(workingCopy(entry)).toMatchObject({ id: "visa", version: 7, status: "paused", headline: { zh: "新标题", vi: "" }, subtitle: { zh: "电子签", vi: "" }, order: 1 });
    const [plain] = readServiceEntries({ services: [{ published, draft: null, versions: [] }] });
    // With no draft the version is 0, not the published 4: it counts drafts, and none has been
    // stored.
    expect(workingCopy(plain).version).toBe(0);
  });

  it("an edit set back is no change; a missing field touched and emptied is none either", () => {
    // A record with nothing but an id, so the comparison has to cope with fields that were never
    // delivered.
    const [entry] = readServiceEntries({ services: [{ published: { id: "jobs" }, draft: null }] });
    const loaded = workingCopy(entry);
    // Clearing a field that was absent yields "" or null instead of undefined. Those must count as
    // equal, or merely touching a field would block publishing.
    expect(isChanged({ ...loaded, title: { zh: "", vi: "" }, wechat: "", priceCny: null }, loaded)).toBe(false);
    expect(isChanged({ ...loaded, wechat: "x" }, loaded)).toBe(true);
  });

  // A plain path, https and image data may be drawn. The last three refused addresses begin with
  // one slash but lead to another host: browsers read "//" as a host, treat a backslash like a
  // slash, and drop a tab inside an address, which turns "/\t/" into "//". Checking only for a
  // leading slash would let them through.
  it.each([
    ["/api/admin/service-media/qr.png", true],
    ["https://cdn.example/qr.png", true],
    ["data:image/png;base64,iVBOR", true],
    ["javascript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4", false],
    ["//evil.example/qr.png", false],
    ["/\\evil.example/qr.png", false],
    ["/\t/evil.example/qr.png", false],
  ])("a QR address %s is drawn: %s", (url, shown) => expect(isShowableImage(url)).toBe(shown));
});

/**
 * Keeps the draft between requests, so a GET after a PATCH returns what was saved. The default
 * version id contains a slash, which would break a path if it were put there unencoded.
 */
function serve(options: { draft?: Record<string, unknown> | null; versions?: unknown[] } = {}) {
  let draft: Record<string, unknown> | null = options.draft ?? null;
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/services") return jsonReply({ services: [{ published, draft, versions: options.versions ?? [{ id: "r/2", at: "2026-03-01T03:00:00Z" }] }] });
    if (request.url === "/api/admin/services/visa" && request.method === "PATCH") {
      // The stored draft is the sent body with the next version: with no draft, 0 + 1 gives 1, and
      // from 5 it would become 6. Replacing the version is what makes the panel's reload matter.
      draft = { ...JSON.parse(request.body ?? "{}"), version: Number(draft?.version ?? 0) + 1 };
      return jsonReply({ ok: true });
    }
    if (request.url === "/api/admin/service-media") return jsonReply({ url: "/api/admin/service-media/qr-1.png" });
    // Answers publish and restore alike without changing the draft. The trailing slash keeps it
    // from catching the PATCH address of the service itself.
    if (request.url.startsWith("/api/admin/services/visa/")) return jsonReply({ ok: true });
    return jsonReply({ error: "unexpected" }, 404);
  });
}

/**
 * A function and not a stored element, so each check looks at the button as it is currently
 * rendered.
 */
const publishButton = () => screen.getByRole("button", { name: "发布已保存草稿" });
/**
 * Limits queries to the preview, since the same texts can also appear in the editor beside it.
 */
const preview = () => screen.getByRole("region", { name: "内容预览" });

describe("ServicesPanel", { timeout: 20_000 }, () => {
  it("without a draft publishing waits; saving sends version 0, and the reload's draft can be published", async () => {
    const { requests } = serve();
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    await screen.findByRole("heading", { name: "签证服务 · 内容配置" });
    expect(screen.getByRole("button", { name: "签证" })).toHaveClass("selected");
    expect(publishButton()).toBeDisabled();
    await user.click(screen.getByRole("button", { name: "保存服务草稿" }));
    expect(await screen.findByRole("status")).toHaveTextContent("服务草稿已保存。");
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toMatchObject({ id: "visa", version: 0, order: 1 });
    // The button becomes usable only when the reload has delivered the new draft, which may be
    // after the notice appears, hence the wait.
    await waitFor(() => expect(publishButton()).toBeEnabled());
    await user.click(publishButton());
    await screen.findByText("服务内容已发布到当前网站。");
    // Version 1 was assigned by the fake server on saving, so the panel must have taken it from
    // the reloaded draft and not from its own request, which carried 0.
    expect(JSON.parse(requests.find((request) => request.url.endsWith("/publish"))?.body ?? "")).toEqual({ version: 1 });
  });

  it("an edit holds publishing back until it is set back", async () => {
    serve({ draft: { version: 5 } });
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    const wechat = await screen.findByLabelText("微信号");
    expect(publishButton()).toBeEnabled();
    await user.type(wechat, "x");
    expect(publishButton()).toBeDisabled();
    // Removing the typed letter brings back the loaded text. The button follows a comparison with
    // the loaded copy, not a flag that stays set after the first edit.
    await user.type(wechat, "{Backspace}");
    expect(publishButton()).toBeEnabled();
  });

  it("restores the chosen version with the draft's version", async () => {
    const { requests } = serve({ draft: { version: 5 } });
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    await user.click(await screen.findByRole("button", { name: "恢复为草稿" }));
    await screen.findByText("旧版本已恢复为草稿，请预览后发布。");
    const restore = requests.find((request) => request.url.endsWith("/restore"));
    // The revision travels in the body with its slash intact, next to the version of the draft
    // that is being replaced.
    expect(JSON.parse(restore?.body ?? "")).toEqual({ revision: "r/2", version: 5 });
  });

  it("without listed versions only 暂无选择 is offered and restoring waits", async () => {
    serve({ versions: [] });
    render(<ServicesPanel token="adm-1" />);
    const choice = await screen.findByLabelText("选择历史版本");
    expect(within(choice).getAllByRole("option").map((option) => option.textContent)).toEqual(["暂无选择"]);
    expect(screen.getByRole("button", { name: "恢复为草稿" })).toBeDisabled();
  });

  // The limit is inclusive: 2,097,152 bytes pass and one more byte is refused.
  it.each([
    { size: 2 * 1024 * 1024, error: null },
    { size: 2 * 1024 * 1024 + 1, error: "二维码不能超过 2MB。" },
  ])("a QR image of $size bytes: $error", async ({ size, error }) => {
    const { requests } = serve({ draft: { version: 5 } });
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    const file = new File(["png"], "qr.png", { type: "image/png" });
    // Overrides the reported size only, so no large file has to be built; the content stays the
    // three bytes of "png".
    Object.defineProperty(file, "size", { value: size });
    await user.upload(await screen.findByLabelText("上传微信二维码"), file);
    const uploads = () => requests.filter((request) => request.url === "/api/admin/service-media");
    if (error) {
      expect(await screen.findByRole("alert")).toHaveTextContent(error);
      // The size is checked before sending, so no upload request exists. The working copy is
      // unchanged too, which is why publishing stays possible.
      expect(uploads()).toHaveLength(0);
      expect(publishButton()).toBeEnabled();
    } else {
      await waitFor(() => expect(within(preview()).getByRole("img", { name: "服务二维码预览" })).toHaveAttribute("src", "/api/admin/service-media/qr-1.png"));
      // The body carries bare base64 without a data: prefix, together with the file's name.
      expect(JSON.parse(uploads()[0].body ?? "")).toEqual({ base64: btoa("png"), fileName: "qr.png" });
      // Uploaded but not saved: publishing would not carry it.
      expect(publishButton()).toBeDisabled();
      // The image is only in the working copy at this point, so no success notice may suggest it
      // was stored with the service.
      expect(screen.queryByRole("status")).toBeNull();
    }
  });

  it("two uploads at once: each chooser is off while its own runs, saving stays off until both are done", async () => {
    // Collects one release function per upload, so the test decides when each reply arrives and
    // can look at the panel in between.
    const answers: Array<() => void> = [];
    installFakeFetch((request: RecordedRequest) => {
      if (request.url === "/api/admin/services") return jsonReply({ services: [{ published, draft: { version: 5 }, versions: [] }] });
      if (request.url === "/api/admin/service-media")
        return new Promise<Response>((resolve) => {
          answers.push(() => resolve(jsonReply({ url: `/api/admin/service-media/qr-${answers.length}.png` })));
        });
      return jsonReply({ error: "unexpected" }, 404);
    });
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    const wechat = await screen.findByLabelText("上传微信二维码");
    const zalo = screen.getByLabelText("上传 Zalo 二维码");
    const save = screen.getByRole("button", { name: "保存服务草稿" });
    await user.upload(wechat, new File(["a"], "a.png", { type: "image/png" }));
    // The file is read asynchronously before the request goes out. Waiting here fixes the order,
    // so that answers[0] belongs to WeChat and answers[1] to Zalo.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(wechat).toBeDisabled();
    expect(zalo).toBeEnabled();
    await user.upload(zalo, new File(["b"], "b.png", { type: "image/png" }));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(zalo).toBeDisabled();

    // Releasing the reply updates state outside any user action, so act is needed to let React
    // apply it before the checks.
    await act(async () => answers[0]());
    await waitFor(() => expect(wechat).toBeEnabled());
    expect(zalo).toBeDisabled();
    // One upload is done and the other is not. A single busy flag cleared by the first reply would
    // enable saving here and store the draft without the second image.
    expect(save).toBeDisabled();
    await act(async () => answers[1]());
    await waitFor(() => expect(save).toBeEnabled());
    expect(within(preview()).getAllByRole("img", { name: "服务二维码预览" })).toHaveLength(2);
  });

  it("after a failed upload the chooser is emptied, so the same file can be picked again", async () => {
    // Read on each upload request, so flipping it later changes the next answer without installing
    // a new fake.
    let fails = true;
    const { requests } = installFakeFetch((request: RecordedRequest) => {
      if (request.url === "/api/admin/services") return jsonReply({ services: [{ published, draft: { version: 5 }, versions: [] }] });
      if (request.url === "/api/admin/service-media") return fails ? jsonReply({ error: "上传服务暂不可用。" }, 503) : jsonReply({ url: "/api/admin/service-media/qr-1.png" });
      return jsonReply({ error: "unexpected" }, 404);
    });
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    const chooser = await screen.findByLabelText<HTMLInputElement>("上传微信二维码");
    const file = new File(["png"], "qr.png", { type: "image/png" });
    await user.upload(chooser, file);
    expect(await screen.findByRole("alert")).toHaveTextContent("上传服务暂不可用。");
    // Browsers fire no change event when the chosen file equals the one already held, so a chooser
    // left filled would ignore the second attempt.
    expect(chooser.value).toBe("");
    fails = false;
    await user.upload(chooser, file);
    await waitFor(() => expect(within(preview()).getByRole("img", { name: "服务二维码预览" })).toBeInTheDocument());
    expect(requests.filter((request) => request.url === "/api/admin/service-media")).toHaveLength(2);
  });

  it("the preview shows the title twice for an empty headline, the empty description line and both prices", async () => {
    serve();
    const user = userEvent.setup();
    render(<ServicesPanel token="adm-1" />);
    await screen.findByLabelText("微信号");
    // The headline is empty in both languages, so the title stands in for it and appears a second
    // time.
    expect(within(preview()).getAllByText("签证服务")).toHaveLength(2);
    expect(within(preview()).getByText("未覆盖原页面介绍")).toBeInTheDocument();
    // The loose match finds the element; the exact textContent then pins the space that separates
    // the two prices.
    expect(within(preview()).getByText("¥399", { exact: false }).textContent).toBe("¥399 ");
    expect(within(preview()).getByText(`${new Intl.NumberFormat().format(1250000)}₫`)).toBeInTheDocument();
    expect(within(preview()).getByText("WeChat corvala-visa")).toBeInTheDocument();
    await user.click(within(preview()).getByRole("button", { name: "Tiếng Việt" }));
    expect(within(preview()).getAllByText("Dịch vụ thị thực")).toHaveLength(2);
  });
});
