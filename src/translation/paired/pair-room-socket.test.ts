/*
 * Plays the server's side of a room connection with fake sockets and checks what the controller
 * sends, shows and retries. A test builds a controller with `setup`, hands it a token, then opens,
 * answers or drops the current fake socket and moves the fake clock forward. Results are read from
 * the sent frames, from the snapshot, and from the length of `FakeWebSocket.made`, which counts
 * connection attempts. Those exact counts need a list that starts empty in each test. `flush` lets
 * pending promise steps run before the next socket event is played.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeWebSocket } from "../voice/fake-realtime";
import { flush, openReady, room, sent, setup, socket, resetRoomPerTest } from "./fake-pair-room";

resetRoomPerTest();

describe("the room socket", () => {
  it("pre-connects with a token and stored consent, authenticates first, then creates without asking again", async () => {
    const consent = vi.fn(async () => undefined);
    const { controller } = setup({}, { requestAiConsent: consent });
    controller.setToken("tok");
    // The token alone opened this socket; no room has been requested yet.
    expect(FakeWebSocket.made).toHaveLength(1);
    expect(socket().url).toBe("ws://localhost:3000/api/paired-dialogue");
    openReady();
    expect(sent()[0]).toEqual({ type: "authenticate", token: "tok" });
    await controller.requestPairRoom("create");
    expect(consent).not.toHaveBeenCalled();
    // Index 1 follows the authentication at index 0 on the same socket, so the create used the
    // pre-connection and did not authenticate a second time.
    expect(sent()[1]).toEqual({ type: "create", mode: "auto", language: "zh", resume: true });
  });

  it("no pre-connection without stored consent; a create then asks for it", async () => {
    const consent = vi.fn(async () => undefined);
    const { controller } = setup({ addressPair: () => ({ self: "em", other: "anh" }) }, { hasStoredAiConsent: () => false, requestAiConsent: consent });
    controller.setToken("tok");
    expect(FakeWebSocket.made).toHaveLength(0);
    const request = controller.requestPairRoom("create");
    // The socket is opened only after the awaited consent resolves, so without this flush
    // `openReady` would have no socket to act on.
    await flush();
    expect(consent).toHaveBeenCalledTimes(1);
    openReady();
    await request;
    expect(sent()[1]).toEqual({ type: "create", mode: "auto", language: "zh", resume: true, addressPair: { self: "em", other: "anh" } });
  });

  it("no ready within 10 s fails with 连接超时 and is not retried", async () => {
    const { controller, state } = setup({}, { hasStoredAiConsent: () => false });
    controller.setToken("tok");
    const request = controller.requestPairRoom("create");
    await flush();
    // Opening is not enough: the limit runs until the server's `ready`, which never comes here.
    socket().open();
    await vi.advanceTimersByTimeAsync(10_000);
    await request;
    expect(state().error).toBe("连接超时");
    expect(state().connecting).toBe(false);
    // The three retry waits add up to 2600 ms, so 5 s of further quiet shows that no retry was
    // planned.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  it("a server error before ready fails with its message, not retried", async () => {
    const { controller, state } = setup({}, { hasStoredAiConsent: () => false });
    controller.setToken("tok");
    const request = controller.requestPairRoom("join", "123456");
    await flush();
    socket().open();
    // This error arrives before `ready`, so it settles the connection attempt itself and its
    // message becomes the shown error.
    socket().receive({ type: "error", message: "登录已失效" });
    await request;
    expect(state().error).toBe("登录已失效");
    expect(FakeWebSocket.made).toHaveLength(1);
  });

  it("a close before ready is retried after 300, 800 and 1500 ms: four attempts", async () => {
    const { controller, state } = setup({}, { hasStoredAiConsent: () => false });
    controller.setToken("tok");
    const request = controller.requestPairRoom("create");
    await flush();
    socket().drop();
    await flush();
    expect(state().notice).toBe("正在重连…");
    // Stopping at 299 ms and then adding 1 ms pins the first wait to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(FakeWebSocket.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    socket().drop();
    await vi.advanceTimersByTimeAsync(800);
    socket().drop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(FakeWebSocket.made).toHaveLength(4);
    // One first attempt plus three retries makes four sockets; with no wait left, this drop ends
    // the request and clears the reconnecting notice.
    socket().drop();
    await request;
    expect(state().error).toBe("连接已断开");
    expect(state().notice).toBe("");
  });

  it("a malformed frame shows 连接数据异常 and changes nothing else", () => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room({ status: "waiting", code: "123456" }));
    // Kept by reference: the later `toBe` would fail even for an equal copy, so it proves the room
    // was not rewritten.
    const before = state().room;
    socket().receive("{not json");
    // This one is valid JSON, yet it must not replace the room either.
    socket().receive({ type: "room", status: "open", mode: "auto", language: "zh" });
    expect(state().error).toBe("连接数据异常");
    expect(state().room).toBe(before);
    expect(socket().readyState).toBe(FakeWebSocket.OPEN);
  });

  // The window is the grace less 1000 ms: 10,000 gives 9,000, and a frame without `graceMs` counts
  // as 30,000 and gives 29,000.
  it.each([
    [undefined, 29_000],
    [10_000, 9_000],
  ])("after a drop with graceMs %s it resumes until %s ms, then 连接已断开，请重新配对", async (graceMs, window) => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room());
    socket().receive({ type: "resume-token", token: "r1", ...(graceMs ? { graceMs } : {}) });
    const started = Date.now();
    socket().drop();
    expect(state().notice).toBe("正在重连…");
    // every attempt is closed before it opens
    let attempts = 0;
    // Runs 2 s beyond the window so that giving up falls inside the loop.
    while (Date.now() - started < window + 2_000) {
      // The first socket made is the original connection, so attempts are the sockets made less
      // one; a larger length means a new attempt is waiting to be dropped.
      if (FakeWebSocket.made.length > attempts + 1) {
        attempts = FakeWebSocket.made.length - 1;
        socket().drop();
      }
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(attempts).toBeGreaterThan(2);
    expect(state().room).toBeNull();
    expect(state().notice).toBe("连接已断开，请重新配对");
  });

  // A grace of 30,000 ms puts the deadline at 29,000 ms: 10,000 ms hidden is inside it, 40,000 ms
  // is past it.
  it.each([
    ["comes back within the grace", 10_000, true],
    ["stays hidden past the deadline", 40_000, false],
  ])("a drop while the page is hidden waits for it before resuming: the page %s", async (_name, hiddenFor, resumes) => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room());
    socket().receive({ type: "resume-token", token: "r1", graceMs: 30_000 });
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    try {
      socket().drop();
      await vi.advanceTimersByTimeAsync(hiddenFor);
      // While the page is hidden the resume loop waits without opening a socket, so only the
      // original exists in both cases.
      expect(FakeWebSocket.made).toHaveLength(1);
      // The value must change before the event is sent, because the listener reads the visibility
      // again when it fires.
      hidden.mockReturnValue("visible");
      document.dispatchEvent(new Event("visibilitychange"));
      await flush();
      if (resumes) {
        expect(FakeWebSocket.made).toHaveLength(2);
        openReady();
        await flush();
        expect(sent().at(-1)).toEqual({ type: "resume", token: "r1" });
        socket().receive({ type: "resumed" });
        await flush();
        expect(state().room).not.toBeNull();
      } else {
        // The loop already gave up at the deadline, so the page coming back starts nothing.
        expect(FakeWebSocket.made).toHaveLength(1);
        expect(state().room).toBeNull();
        expect(state().notice).toBe("连接已断开，请重新配对");
      }
    } finally {
      // Restored even after a failed expectation, or later tests would see a hidden page and never
      // pre-connect.
      hidden.mockRestore();
    }
  });

  it("resumes with the token on a new socket; the chat stays stopped", async () => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room());
    socket().receive({ type: "resume-token", token: "r1", graceMs: 30_000 });
    socket().drop();
    await flush();
    const next = socket();
    expect(FakeWebSocket.made).toHaveLength(2);
    openReady(next);
    await flush();
    // Comparing the whole list also proves the order: the new socket authenticates first and sends
    // `resume` only once ready.
    expect(sent(next)).toEqual([{ type: "authenticate", token: "tok" }, { type: "resume", token: "r1" }]);
    next.receive({ type: "resumed" });
    await flush();
    expect(state().notice).toBe("");
    expect(state().room).not.toBeNull();
    expect(state().chatting).toBe(false);
  });

  it("ending while resuming sends nothing and leaves no notice", async () => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room());
    socket().receive({ type: "resume-token", token: "r1" });
    socket().drop();
    await flush();
    controller.endPairRoom();
    // Longer than the whole resume window, so a leftover retry or a late notice would have shown
    // itself by now.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state().notice).toBe("");
    expect(state().room).toBeNull();
    expect(sent(socket()).some((m) => m.type === "end")).toBe(false);
  });
});
