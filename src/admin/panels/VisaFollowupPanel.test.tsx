/*
 * Drives the follow-up panel through its labels and buttons against a scripted fetch, and checks
 * both what is sent and what stays on screen. The first fake server keeps a record and raises its
 * version on writes, which shows when the form is refilled and when edits survive. The second
 * serves a fixed record and lets each test choose the reply to a file download. The download tests
 * also replace the object URL functions and the anchor click, so they can read the saved blob, its
 * name and the time its address is released. Two small tables pin the reading of empty replies and
 * the file size text.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../shell/api/fake-fetch";
import { fileSizeText, readFollowupReply } from "./visa-followup";
import { VisaFollowupPanel } from "./VisaFollowupPanel";

// One download test fakes setTimeout and the download block stubs URL, so both kinds of change are
// undone before the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The values are picked for edge cases: "f/1" must be encoded in a path, 1536 and 500 bytes fall
 * on either side of a rounding step, and checkedBy has no input in the form, so it shows whether
 * hidden fields survive a save.
 */
const stored = {
  version: 3,
  applicantName: "LI MING",
  officialReference: "E-123",
  deliveryChannel: "微信",
  nextFollowUp: "2026-03-15T03:00:00Z",
  deliveredAt: null,
  missingItems: "",
  note: "",
  deliveryNote: "",
  deliveryFiles: [
    { id: "f/1", fileName: "visa.pdf", size: 1536 },
    { id: "f2", fileName: "small.png", size: 500 },
  ],
  checkedBy: "ops",
};

/** A server whose record moves on by one version per write unless `sameVersion` is set. */
function serve(initial: unknown, options: { sameVersion?: boolean; refuse?: string } = {}) {
  // Holds the server's current record between requests. A write replaces it and the next GET
  // returns the result; the clone keeps the shared fixture apart from it.
  let follow = structuredClone(initial) as Record<string, unknown> | null;
  return installFakeFetch((request: RecordedRequest) => {
    if (request.url === "/api/admin/visa-followups/VO%2F1" && request.method === "GET") return jsonReply({ follow });
    if (request.url.startsWith("/api/admin/visa-followups/VO%2F1")) {
      // Comes after the GET branch, so the record still loads and just the write is refused.
      if (options.refuse) return jsonReply({ error: options.refuse }, 409);
      const body = JSON.parse(request.body ?? "{}") as Record<string, unknown>;
      // A PATCH body becomes the whole record, while the file POST keeps the stored one. An upload
      // therefore moves the version but changes no other field.
      const base = request.method === "PATCH" ? body : (follow ?? {});
      // Version 3 in the body becomes 4, or stays 3 with sameVersion, which is what decides
      // whether the panel rebuilds its form.
      follow = { ...base, version: options.sameVersion ? body.version : Number(body.version) + 1 };
      return jsonReply({ ok: true });
    }
    // A request to any other address gets a 404, so a wrongly built path shows up as an error in
    // the test.
    return jsonReply({ error: "unexpected" }, 404);
  });
}

/**
 * The slash in the id makes the encoding matter: the expected path has VO%2F1 as one segment.
 */
const mount = () => render(<VisaFollowupPanel token="adm-1" order={{ id: "VO/1" }} />);

describe("readFollowupReply", () => {
  // A null record, a missing field and a null reply must all give a complete record at version 0,
  // since the form reads its fields without checking them.
  it.each([{ follow: null }, {}, null])("%j reads as the default record", (reply) => {
    expect(readFollowupReply(reply)).toEqual({
      version: 0,
      applicantName: "",
      officialReference: "",
      deliveryChannel: "",
      nextFollowUp: null,
      deliveredAt: null,
      missingItems: "",
      note: "",
      deliveryNote: "",
      deliveryFiles: [],
    });
  });

  // 1536 / 1024 is 1.5 and rounds up to 2, while 500 / 1024 is about 0.49 and rounds down to 0. A
  // small file is thus listed as 0 KB although it is not empty.
  it.each([
    [1536, "2 KB"],
    [500, "0 KB"],
    [0, "0 KB"],
  ])("%d bytes are listed as %s", (bytes, shown) => expect(fileSizeText(bytes)).toBe(shown));
});

describe("VisaFollowupPanel", { timeout: 20_000 }, () => {
  it("an order without a record shows the empty form and saves version 0 with every field", async () => {
    const { requests } = serve(null);
    const user = userEvent.setup();
    mount();
    await user.type(await screen.findByLabelText("申请人姓名（人工核对）"), "WANG");
    // The change event sets the complete date and time in one step, so the handler does not see
    // half-typed values.
    fireEvent.change(screen.getByLabelText("下次跟进时间（越南时间）"), { target: { value: "2026-03-16T09:30" } });
    await user.click(screen.getByRole("button", { name: "保存签证跟进" }));
    expect(await screen.findByRole("status")).toHaveTextContent("签证跟进已保存。");
    const save = requests.find((request) => request.method === "PATCH");
    expect(save?.headers.get("Authorization")).toBe("Bearer adm-1");
    // toEqual compares the whole body, so a missing or extra field fails. The typed 09:30 has to
    // leave as Vietnam time with its +07:00 offset.
    expect(JSON.parse(save?.body ?? "")).toEqual({
      version: 0,
      applicantName: "WANG",
      officialReference: "",
      deliveryChannel: "",
      nextFollowUp: "2026-03-16T09:30:00+07:00",
      deliveredAt: null,
      missingItems: "",
      note: "",
      deliveryNote: "",
      deliveryFiles: [],
    });
    // The reload brought version 1: the form is the server's.
    await waitFor(() => expect(requests.filter((request) => request.method === "GET")).toHaveLength(2));
    // Version 0 became 1, so the editor was rebuilt, and the name now comes from the record that
    // the server stored.
    expect(screen.getByLabelText("申请人姓名（人工核对）")).toHaveValue("WANG");
  });

  it("sends back the fields it does not show, and keeps the form when a reload brings the same version", async () => {
    const { requests } = serve(stored, { sameVersion: true });
    const user = userEvent.setup();
    mount();
    const note = await screen.findByLabelText("客服内部备注");
    // 03:00 UTC is 10:00 in Vietnam, seven hours ahead.
    expect(screen.getByLabelText("下次跟进时间（越南时间）")).toHaveValue("2026-03-15T10:00");
    await user.type(note, "已催");
    await user.click(screen.getByRole("button", { name: "保存签证跟进" }));
    await screen.findByText("签证跟进已保存。");
    // checkedBy and deliveryFiles are sent back untouched; this server replaces its record with
    // the body, so a field left out would be lost.
    expect(JSON.parse(requests.find((request) => request.method === "PATCH")?.body ?? "")).toMatchObject({ version: 3, note: "已催", checkedBy: "ops", deliveryFiles: stored.deliveryFiles });
    // The second edit must come after the reload, otherwise it would prove nothing about what the
    // reload does to the form.
    await waitFor(() => expect(requests.filter((request) => request.method === "GET")).toHaveLength(2));
    // Same version: nothing re-filled, the held edit stays.
    await user.type(screen.getByLabelText("客服内部备注"), "两次");
    // Both parts are present, so the input kept its first text across the reload and the second
    // was added to it.
    expect(screen.getByLabelText("客服内部备注")).toHaveValue("已催两次");
  });

  it("a refused save shows the server's message and keeps the edits", async () => {
    serve(stored, { refuse: "记录已被他人修改。" });
    const user = userEvent.setup();
    mount();
    await user.type(await screen.findByLabelText("交付说明"), "快递");
    await user.click(screen.getByRole("button", { name: "保存签证跟进" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("记录已被他人修改。");
    expect(screen.getByLabelText("交付说明")).toHaveValue("快递");
  });

  // The limit is inclusive: 8388608 bytes are accepted and one byte more is refused.
  it.each([
    { size: 8 * 1024 * 1024, error: null, enabled: true },
    { size: 8 * 1024 * 1024 + 1, error: "文件不能超过 8MB。", enabled: false },
  ])("a file of $size bytes: error $error, upload enabled $enabled", async ({ size, error, enabled }) => {
    serve(stored);
    const user = userEvent.setup();
    mount();
    const file = new File(["x"], "visa.pdf", { type: "application/pdf" });
    // Overrides the reported size, so the boundary is tested without building an 8 MB file.
    Object.defineProperty(file, "size", { value: size });
    await user.upload(await screen.findByLabelText("选择出签文件（PDF/JPG/PNG，8MB 内）"), file);
    if (error) expect(screen.getByRole("alert")).toHaveTextContent(error);
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "上传出签文件" })).toHaveProperty("disabled", !enabled);
  });

  it("uploads {base64, fileName, version} as loaded; the new version drops unsaved edits", async () => {
    const { requests } = serve(stored);
    const user = userEvent.setup();
    mount();
    await user.type(await screen.findByLabelText("客服内部备注"), "未保存");
    await user.upload(screen.getByLabelText("选择出签文件（PDF/JPG/PNG，8MB 内）"), new File(["%PDF"], "出签.pdf", { type: "application/pdf" }));
    await user.click(screen.getByRole("button", { name: "上传出签文件" }));
    expect(await screen.findByText("出签文件已私密保存。")).toBeInTheDocument();
    const upload = requests.find((request) => request.url === "/api/admin/visa-followups/VO%2F1/files");
    expect(upload?.method).toBe("POST");
    // The version is the loaded 3, and the typed note is not part of the upload.
    expect(JSON.parse(upload?.body ?? "")).toEqual({ base64: btoa("%PDF"), fileName: "出签.pdf", version: 3 });
    // The upload moved the record to version 4 and its stored note is still empty, so the rebuilt
    // form loses the unsaved text.
    await waitFor(() => expect(screen.getByLabelText("客服内部备注")).toHaveValue(""));
  });

  // The path error is caught before the loading component is mounted, so not even the first GET
  // goes out.
  it("an order id that is a dot segment sends nothing", async () => {
    const { requests } = serve(stored);
    render(<VisaFollowupPanel token="adm-1" order={{ id: ".." }} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("请求地址无效");
    expect(requests).toHaveLength(0);
  });
});

describe("delivery downloads", { timeout: 20_000 }, () => {
  let created: Blob[];
  let revoked: string[];
  let clicked: { href: string; download: string }[];
  beforeEach(() => {
    created = [];
    revoked = [];
    clicked = [];
    // The address is numbered after the push, so the first blob gets blob:test/1 and the tests can
    // tie it to created[0].
    vi.stubGlobal("URL", Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        created.push(blob);
        return `blob:test/${created.length}`;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    }));
    // The spy sits on the prototype because the anchor is created inside the code under test. It
    // has to be a plain function, since an arrow function would not receive the clicked anchor as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Takes a function, so the response or the rejected promise is made when the download is
  // requested. A rejection made earlier could be reported as unhandled.
  function serveFile(reply: () => Response | Promise<Response>) {
    return installFakeFetch((request) => {
      if (request.url.startsWith("/api/admin/visa-followups/")) return jsonReply({ follow: stored });
      if (request.url === "/api/admin/visa-deliveries/f%2F1") return reply();
      return jsonReply({ error: "unexpected" }, 404);
    });
  }

  it("sends only the bearer token, saves the bytes as a neutral file named fileName and releases the address 10 s later", async () => {
    // The server claims text/html on purpose: the blob checked below must have the neutral type
    // and not this one.
    const { requests } = serveFile(() => new Response("%PDF-1.7", { status: 200, headers: { "Content-Type": "text/html" } }));
    mount();
    const button = await screen.findByRole("button", { name: "visa.pdf · 2 KB · 下载" });
    expect(screen.getByRole("button", { name: "small.png · 0 KB · 下载" })).toBeInTheDocument();
    // Switched on after the button was found, because the find queries wait with timers of their
    // own. Faking setTimeout alone leaves promises running.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    await act(async () => fireEvent.click(button));
    // vi.waitFor would move the fake clock itself.
    for (let turn = 0; turn < 50 && clicked.length === 0; turn += 1) await act(() => Promise.resolve());
    expect(clicked).toEqual([{ href: "blob:test/1", download: "visa.pdf" }]);
    const download = requests.find((request) => request.url.includes("visa-deliveries"));
    // The complete header list is compared, so any additional header would fail the test.
    expect([...(download?.headers.entries() ?? [])]).toEqual([["authorization", "Bearer adm-1"]]);
    expect(created[0].type).toBe("application/octet-stream");
    // One millisecond short of 10 s the address must still be valid; the next millisecond releases
    // it.
    vi.advanceTimersByTime(9_999);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:test/1"]);
  });

  // Both HTTP failures share one message, while a rejected fetch, which is a TypeError, gets the
  // connection message.
  it.each([
    { name: "a 401", reply: () => jsonReply({ error: "x" }, 401), message: "出签文件下载失败，请重新登录或重试。" },
    { name: "a 500", reply: () => jsonReply({ error: "x" }, 500), message: "出签文件下载失败，请重新登录或重试。" },
    { name: "no connection", reply: () => Promise.reject(new TypeError("Failed to fetch")), message: "网络连接失败，请检查网络后重试。" },
  ])("$name shows its line below the upload row, keeps the form and does not end the session", async ({ reply, message }) => {
    serveFile(reply);
    // Listens for the event that ends the admin session, to show that a 401 on a file does not
    // raise it.
    const expired = vi.fn();
    window.addEventListener("admin-session-expired", expired);
    const user = userEvent.setup();
    mount();
    await user.type(await screen.findByLabelText("客服内部备注"), "保留");
    await user.click(screen.getByRole("button", { name: /visa\.pdf/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByLabelText("客服内部备注")).toHaveValue("保留");
    expect(expired).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
    // The window outlives the test, so the listener is taken off by hand.
    window.removeEventListener("admin-session-expired", expired);
  });
});
