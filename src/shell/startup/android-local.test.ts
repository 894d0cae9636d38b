/*
 * Runs the traffic rewriting against a fake window and checks where requests and sockets end up,
 * what callers get back, and how the back key and page hiding are handled. A request can leave by
 * two routes, the mock transport or the test shell's native HTTP, and many cases assert on one
 * while checking that the other stayed silent. Whether a shell is passed to the setup helper
 * decides which routes are open. The document is the test environment's own and is shared between
 * cases, so markup rendered for the back key has to be removed again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fixRentalImages, installTrafficRewriting, type TrafficWindow } from "./android-local";
import { never, testShell, type TestShell } from "./test-shell";

const primary = "https://api.test";
/**
 * This is the origin the setup helper publishes by default, so a rewritten address differs from
 * both the page and the primary.
 */
const fallback = "https://192.0.2.7";
const page = "https://localhost/index.html";

/**
 * Keeps the constructor arguments and opens no connection, so the address and protocols can be
 * read back.
 */
class FakeSocket {
  constructor(
    readonly url: string | URL,
    readonly protocols?: string | string[],
  ) {}
}

/**
 * Records whatever `open` receives, which shows both the rewritten address and the arguments that
 * must pass through untouched.
 */
class FakeXhr {
  opened: unknown[] = [];
  open(...args: unknown[]) {
    this.opened = args;
  }
}

/**
 * Without a shell the window behaves as a browser. `origin` serves as both the published origin
 * and the chooser's default answer; `chooser` replaces only the latter.
 */
interface Setup {
  shell?: TestShell;
  origin?: string;
  chooser?: () => Promise<string>;
}

function setup({ shell, origin = fallback, chooser }: Setup = {}) {
  const transport = vi.fn<typeof fetch>(async () => new Response("from transport"));
  const reset = vi.fn();
  // Holds one listener per event name, a later one replacing an earlier one, so a case can fire an
  // event by calling the entry itself.
  const listeners: Record<string, () => void> = {};
  const cancel = vi.fn();
  // Only the members these cases need are present, hence the cast through `unknown`.
  const win = {
    location: { href: page, hostname: "localhost" },
    document,
    fetch: transport,
    corvalaShell: shell?.bridge,
    corvalaApiOrigin: origin,
    corvalaGetApiOrigin: vi.fn(chooser ?? (async () => origin)),
    corvalaResetApiOrigin: reset,
    addEventListener: (name: string, listener: () => void) => void (listeners[name] = listener),
    speechSynthesis: { cancel },
    XMLHttpRequest: FakeXhr as unknown as typeof XMLHttpRequest,
    WebSocket: FakeSocket as unknown as typeof WebSocket,
  } as unknown as TrafficWindow;
  // From here on `win.fetch` is the rewriting function, while `transport` still refers to the mock
  // underneath it.
  installTrafficRewriting(win, { primary, fallback });
  // The transport may be given a string, a URL or a Request; reducing them all to an address lets
  // cases compare destinations regardless of the form.
  const sent = () => transport.mock.calls.map(([input]) => (typeof input === "string" ? input : input instanceof URL ? input.href : input.url));
  return { win, transport, reset, listeners, cancel, sent };
}

/**
 * Returns a function because the shell is given an answer to call, not a finished reply.
 */
const nativeReply = (status: number, headers: Record<string, string>, data: unknown) => () => ({ status, headers, data });

describe("addresses of the HTTP request function and the request object", () => {
  it.each([
    ["/api/services", `${fallback}/api/services`],
    ["https://localhost/api/services?x=1#top", `${fallback}/api/services?x=1`],
    [`${primary}/api/notifications?since=2`, `${fallback}/api/notifications?since=2`],
    [`${fallback}/api/services`, `${fallback}/api/services`],
    ["https://other.test/api/services", "https://other.test/api/services"],
    ["http://localhost/api/services", "http://localhost/api/services"],
    [`${primary}/health`, `${primary}/health`],
    ["/apix/services", "/apix/services"],
    ["/assets/logo.png", "/assets/logo.png"],
  ])("%s goes to %s", async (address, expected) => {
    const { win, sent } = setup();
    await win.fetch(address, { method: "POST", body: "{}" });
    expect(sent()).toEqual([expected]);
    // `open` is checked straight after the call with nothing awaited, so its address cannot depend
    // on the chooser's promise as fetch does.
    const xhr = new win.XMLHttpRequest!() as unknown as FakeXhr;
    xhr.open("GET", address, true);
    expect(xhr.opened).toEqual(["GET", expected, true]);
  });

  it("uses the primary while no origin is published", async () => {
    // The empty string is both the published origin and the chooser's answer here, so neither can
    // supply an address.
    const { win, sent } = setup({ origin: "" });
    await win.fetch("/api/services");
    expect(sent()).toEqual([`${primary}/api/services`]);
  });

  it("waits for the origin chooser, and fails with its message", async () => {
    const { win, transport } = setup({ chooser: () => Promise.reject(new Error("暂时无法连接服务，请检查网络后重试。")) });
    await expect(win.fetch("/api/services")).rejects.toThrow("暂时无法连接服务，请检查网络后重试。");
    expect(transport).not.toHaveBeenCalled();
    // The chooser still rejects at this point; a foreign address must get through because it has
    // no need of an API origin.
    await win.fetch("https://other.test/x");
    expect(transport).toHaveBeenCalledOnce();
  });

  it("fails a request cancelled before it starts with the signal's reason", async () => {
    const { win, transport } = setup();
    const controller = new AbortController();
    controller.abort(new Error("left the screen"));
    // The signal's own error has to surface, and nothing may have reached the transport by then.
    await expect(win.fetch("/api/services", { signal: controller.signal })).rejects.toThrow("left the screen");
    expect(transport).not.toHaveBeenCalled();
  });

  it("rebuilds request objects on the rewritten address", async () => {
    const { win, transport } = setup();
    // A Request's address is read-only, so moving it takes a new object.
    const original = new Request("https://localhost/api/account/profile", { method: "PATCH", body: "{}" });
    await win.fetch(original);
    expect((transport.mock.calls[0][0] as Request).url).toBe(`${fallback}/api/account/profile`);
    const other = new Request("https://other.test/x");
    await win.fetch(other);
    // Compares identity: a request that needs no rewriting must be handed on as the same object,
    // not a copy.
    expect(transport.mock.calls[1][0]).toBe(other);
  });
});

describe("WebSocket addresses", () => {
  it.each([
    ["wss://localhost/api/realtime/asr-stream?t=1", fallback, "wss://192.0.2.7/api/realtime/asr-stream?t=1"],
    ["ws://localhost:8080/api/paired-dialogue", fallback, "wss://192.0.2.7/api/paired-dialogue"],
    ["/api/paired-dialogue?room=1", fallback, "wss://192.0.2.7/api/paired-dialogue?room=1"],
    ["/api/paired-dialogue", "http://127.0.0.1:9000", "ws://127.0.0.1:9000/api/paired-dialogue"],
    ["wss://api.test/api/paired-dialogue", fallback, "wss://api.test/api/paired-dialogue"],
    ["wss://other.test/api/x", fallback, "wss://other.test/api/x"],
    ["wss://localhost/socket", fallback, "wss://localhost/socket"],
  ])("%s with origin %s opens %s", (address, origin, expected) => {
    const { win } = setup({ origin });
    const socket = new win.WebSocket!(address, ["oai-events"]) as unknown as FakeSocket;
    // The fake's field may hold a string or a URL object, so it is turned into text before
    // comparing.
    expect(String(socket.url)).toBe(expected);
    expect(socket.protocols).toEqual(["oai-events"]);
    // what a worker's socket is told to open: the same address
    expect(win.corvalaSocketAddress?.(address)).toBe(expected);
  });
});

describe("API reads through native HTTP", () => {
  it("sends reads to the chosen origin with the query kept and the shell's time-outs", async () => {
    const shell = testShell();
    // The data is a parsed object although the request asks for an array buffer. It has to be
    // turned back into JSON text for the caller's `json()` to work.
    shell.answer("Http.request", nativeReply(200, { "Content-Type": "application/json" }, { items: [] }));
    const { win, transport } = setup({ shell });
    const reply = await win.fetch("/api/notifications?since=5", { headers: { Authorization: "Bearer t" } });
    expect(await reply.json()).toEqual({ items: [] });
    expect(transport).not.toHaveBeenCalled();
    // Compares the whole request, so a changed time-out or an added field fails too. The header
    // name comes out in lower case although the caller wrote `Authorization`.
    expect(shell.http).toEqual([
      {
        url: `${fallback}/api/notifications?since=5`,
        method: "GET",
        headers: { authorization: "Bearer t" },
        responseType: "arraybuffer",
        connectTimeout: 10_000,
        readTimeout: 20_000,
      },
    ]);
  });

  // The last column is the expected body, with null meaning none at all. The Response constructor
  // throws when 204, 205 or 304 is given a body, and a HEAD reply must stay empty even though the
  // shell supplied data. Parsed JSON is written back as text, plain text stays as it is, and the
  // image's Base64 becomes bytes.
  it.each([
    ["HEAD of a JSON reply", "HEAD", 200, { "content-type": "application/json" }, { a: 1 }, null],
    ["204", "GET", 204, {}, "", null],
    ["205", "GET", 205, {}, "", null],
    ["304", "GET", 304, { "content-type": "application/json" }, { a: 1 }, null],
    ["404 JSON", "GET", 404, { "Content-Type": "application/json; charset=utf-8" }, { error: "没有", code: "NOT_FOUND" }, '{"error":"没有","code":"NOT_FOUND"}'],
    ["404 text", "GET", 404, { "content-type": "text/plain" }, "Not Found", "Not Found"],
    ["500 without data", "GET", 500, { "content-type": "text/html" }, undefined, ""],
    ["200 image", "GET", 200, { "content-type": "image/png" }, btoa("\x89PNG"), "\x89PNG"],
  ])("%s", async (_name, method, status, headers, data, body) => {
    const shell = testShell();
    shell.answer("Http.request", nativeReply(status, headers, data));
    const { win } = setup({ shell });
    const reply = await win.fetch(`${fallback}/api/thing`, { method });
    expect(reply.status).toBe(status);
    // The null test comes first because the HEAD row also has status 200. Image bytes are compared
    // by character code, since `\x89` alone is not valid UTF-8 and `text()` would replace it.
    if (body === null) expect(reply.body).toBeNull();
    else if (status === 200) expect(new Uint8Array(await reply.arrayBuffer())).toEqual(Uint8Array.from(body, (c) => c.charCodeAt(0)));
    else expect(await reply.text()).toBe(body);
  });

  it("drops the headers that described the native wire form", async () => {
    const shell = testShell();
    // A length of 99 and gzip no longer fit the body the caller receives, which is rebuilt from
    // the parsed data. The ETag says nothing about encoding and survives.
    shell.answer("Http.request", nativeReply(200, { "Content-Type": "application/json", "Content-Length": "99", "content-encoding": "gzip", ETag: "v1" }, {}));
    const { win } = setup({ shell });
    const reply = await win.fetch("/api/services");
    expect([...reply.headers.keys()].sort()).toEqual(["content-type", "etag"]);
  });

  it("makes rental media paths absolute on the origin in use", async () => {
    const shell = testShell();
    // Only strings under the rental media path gain the origin; the asset path and the number 7
    // keep their value and place. Where `images` is not an array, as in items 2 and 3, it becomes
    // an empty one, so the caller can rely on a list.
    const items = [{ id: 1, images: ["/api/rentals/media/a.jpg", "/assets/b.jpg", 7] }, { id: 2, images: "x" }, { id: 3 }];
    shell.answer("Http.request", nativeReply(200, { "content-type": "application/json" }, { items }));
    const { win } = setup({ shell });
    const reply = await win.fetch("/api/rentals");
    expect(await reply.json()).toEqual({
      items: [{ id: 1, images: [`${fallback}/api/rentals/media/a.jpg`, "/assets/b.jpg", 7] }, { id: 2, images: [] }, { id: 3, images: [] }],
    });
  });

  it.each([
    ["a failing status", () => ({ status: 503, headers: {}, data: "" })],
    ["a transport error", () => Promise.reject(new Error("timeout"))],
  ])("forgets the chosen origin after a health read with %s", async (_name, answer) => {
    const shell = testShell();
    shell.answer("Http.request", answer);
    const { win, reset } = setup({ shell });
    // The fetch may reject when the transport fails; that is swallowed because only the reset
    // matters here.
    await win.fetch("/api/health").catch(() => undefined);
    expect(reset).toHaveBeenCalledOnce();
  });

  it("fails with the signal's reason when cancelled while the shell is still reading", async () => {
    const shell = testShell();
    // The native call must stay open, otherwise the reply could win and the abort would go
    // untested.
    shell.answer("Http.request", () => never());
    const { win } = setup({ shell });
    const controller = new AbortController();
    const reply = win.fetch("/api/services", { signal: controller.signal });
    // The request goes out only after the chooser has answered, so the abort waits until the shell
    // has recorded it.
    await vi.waitFor(() => expect(shell.http).toHaveLength(1));
    controller.abort(new Error("gone"));
    await expect(reply).rejects.toThrow("gone");
  });

  it("sends writes through the shell's own transport", async () => {
    const shell = testShell();
    const { win, sent } = setup({ shell });
    // Having a shell is not enough to go natively: this POST is rewritten to the chosen origin but
    // stays on the transport, unlike the speech POSTs further down.
    await win.fetch("/api/translate", { method: "POST", body: "{}" });
    expect(sent()).toEqual([`${fallback}/api/translate`]);
    expect(shell.http).toEqual([]);
  });
});

describe("speech requests", () => {
  it("drops the stream field in a browser", async () => {
    const browser = setup();
    await browser.win.fetch("/api/speech", { method: "POST", body: JSON.stringify({ text: "xin chào", stream: true }) });
    // The body is parsed and written again without the field, so the remaining text must survive
    // the round trip, accents included.
    expect(browser.transport.mock.calls[0][1]?.body).toBe('{"text":"xin chào"}');
  });

  // The reply's content type decides the reading: audio is decoded from Base64, an object is
  // written back as JSON, and plain text passes through. An error sent as JSON therefore reaches
  // the caller readable even with status 200.
  it.each([
    ["audio", { "content-type": "audio/mpeg" }, btoa("ID3x"), "ID3x"],
    ["structured JSON", { "content-type": "application/json" }, { error: "额度已用完" }, '{"error":"额度已用完"}'],
    ["text", { "content-type": "text/plain" }, "busy", "busy"],
  ])("goes natively in the shell and reads a %s reply", async (_name, headers, data, body) => {
    const shell = testShell();
    shell.answer("Http.request", nativeReply(200, headers, data));
    const { win, transport } = setup({ shell });
    const reply = await win.fetch("/api/speech", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ text: "好", stream: true }) });
    expect(await reply.text()).toBe(body);
    expect(transport).not.toHaveBeenCalled();
    // `data` is the parsed object without `stream`, not the JSON string the caller passed. The
    // read time-out is 110 seconds, against 20 for ordinary reads.
    expect(shell.http[0]).toEqual({
      url: `${fallback}/api/speech`,
      method: "POST",
      data: { text: "好" },
      headers: { "content-type": "application/json" },
      responseType: "arraybuffer",
      connectTimeout: 15_000,
      readTimeout: 110_000,
    });
  });

  it("yields an empty reply for a speech status that allows no body", async () => {
    const shell = testShell();
    // An audio type with a 204 must not lead to a decoded, empty body: even zero bytes count as a
    // body, and the Response constructor would throw.
    shell.answer("Http.request", nativeReply(204, { "content-type": "audio/mpeg" }, ""));
    const { win } = setup({ shell });
    const reply = await win.fetch("/api/speech", { method: "POST", body: "{}" });
    expect(reply.status).toBe(204);
    expect(reply.body).toBeNull();
  });

  it("sends a body that is not JSON through the transport unchanged", async () => {
    const shell = testShell();
    const { win, transport } = setup({ shell });
    // Text that does not parse has no field to remove and no object to hand to the shell, so it
    // keeps the ordinary route even with a shell present.
    await win.fetch("/api/speech", { method: "POST", body: "plain" });
    expect(transport.mock.calls[0][1]?.body).toBe("plain");
    expect(shell.http).toEqual([]);
  });
});

describe("replies through the transport", () => {
  // The number is how many resets are expected. A rejection and a 502 both count as failure, while
  // a 200 keeps the chosen origin.
  it.each([
    [() => Promise.reject(new TypeError("Failed to fetch")), 1],
    [async () => new Response("", { status: 502 }), 1],
    [async () => new Response("{}", { status: 200 }), 0],
  ])("a health request resets the origin when it fails (%#)", async (reply, resets) => {
    const { win, transport, reset } = setup();
    transport.mockImplementation(reply);
    await win.fetch("/api/health").catch(() => undefined);
    expect(reset).toHaveBeenCalledTimes(resets);
  });

  it("fixes rental images in a browser too", async () => {
    const { win, transport } = setup();
    // The length of 50 belongs to the body before rewriting. Making the path absolute lengthens
    // the text, so the old header has to go.
    transport.mockImplementation(async () => Response.json({ items: [{ images: ["/api/rentals/media/x.jpg"] }] }, { headers: { "content-length": "50" } }));
    const reply = await win.fetch("/api/rentals");
    expect(await reply.json()).toEqual({ items: [{ images: [`${fallback}/api/rentals/media/x.jpg`] }] });
    expect(reply.headers.get("content-length")).toBeNull();
  });

  it("leaves non-list replies of rentals alone", () => {
    // Without an `items` array there is nothing to fix, and the value comes back as it was; null
    // must not cause a property access.
    expect(fixRentalImages({ items: "none" }, fallback)).toEqual({ items: "none" });
    expect(fixRentalImages(null, fallback)).toBeNull();
  });
});

describe("the Android back key", () => {
  // The window from the setup helper uses this same document, so a dialog left behind would catch
  // the next case's back key.
  afterEach(() => document.body.replaceChildren());

  function render(markup: string) {
    document.body.replaceChildren(document.createRange().createContextualFragment(markup));
    // Collects button ids in click order, so an unwanted second press shows up as well as a wrong
    // one.
    const pressed: string[] = [];
    document.querySelectorAll("button").forEach((button) => button.addEventListener("click", () => pressed.push(button.id)));
    return pressed;
  }

  // The third column is the returned value, true when the key was used, and the fourth lists the
  // buttons pressed. With several open dialogs the last in the document wins, and among headers
  // the last matching button across all of them. A missing or empty label falls back to the
  // button's text. Matching respects case, so `quay lại` is not taken for `Quay lại`.
  it.each([
    ["the newest open dialog's close button", '<dialog open><button id="a" aria-label="关闭"></button></dialog><dialog open><button id="other">OK</button><button id="b" aria-label="Đóng hộp">x</button></dialog>', true, ["b"]],
    ["a close label in English", '<dialog open><button id="c" aria-label="Close dialog"></button></dialog>', true, ["c"]],
    ["a closed dialog is skipped", '<dialog open><button id="a" aria-label="关闭"></button></dialog><dialog><button id="b" aria-label="关闭"></button></dialog>', true, ["a"]],
    ["the header's last back button", '<div class="flow-fixed-header"><button id="h1" aria-label="返回">‹</button><button id="h2">Quay lại</button></div><div class="flow-fixed-header"><button id="h3">Trang chủ</button></div>', true, ["h3"]],
    ["an empty label falls back to the text", '<div class="flow-fixed-header"><button id="h" aria-label="">Trở về</button></div>', true, ["h"]],
    ["a back button outside the header does nothing", '<button id="x">返回</button><div class="flow-fixed-header"><button id="y">设置</button></div>', false, []],
    ["the label is matched as written", '<div class="flow-fixed-header"><button id="q">quay lại</button></div>', false, []],
  ])("%s", (_name, markup, handled, pressed) => {
    const presses = render(markup);
    const { win } = setup();
    expect(win.corvalaAndroidBack!()).toBe(handled);
    expect(presses).toEqual(pressed);
  });

  it("cancels and closes a dialog without a close button, whatever its listeners do", () => {
    render('<dialog open id="d"><button id="ok">OK</button></dialog>');
    const dialog = document.getElementById("d") as HTMLDialogElement;
    // Calling `preventDefault` would normally keep a dialog open on cancel; here the dialog must
    // close all the same.
    const cancelled = vi.fn((event: Event) => event.preventDefault());
    dialog.addEventListener("cancel", cancelled);
    const { win } = setup();
    expect(win.corvalaAndroidBack!()).toBe(true);
    expect(cancelled).toHaveBeenCalledOnce();
    expect(cancelled.mock.calls[0][0].cancelable).toBe(true);
    // The attribute is what marks a dialog as open, so its absence shows that the dialog was
    // closed and not just notified.
    expect(dialog.hasAttribute("open")).toBe(false);
  });
});

it("stops speech when the page is hidden, ignoring failures", () => {
  const { listeners, cancel } = setup();
  listeners.pagehide();
  expect(cancel).toHaveBeenCalledOnce();
  // The second firing makes `cancel` throw, and the listener has to absorb that instead of letting
  // it escape while the page is going away.
  cancel.mockImplementation(() => {
    throw new Error("not allowed");
  });
  expect(() => listeners.pagehide()).not.toThrow();
});
