/*
 * Plays the server's side of a room against the controller and checks how pairing, connection loss
 * and idle time change the chat. Messages are fed in through the fake socket, and the answers are
 * read from what was sent and from the state. The idle cases move the clock to one millisecond
 * before the limit and then over it, so both the limit and its restart are pinned exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { connectedRoom, flush, openReady, room, sent, setup, socket, resetRoomPerTest } from "./fake-pair-room";

resetRoomPerTest();

describe("the room socket", () => {
  it("a pending join waits for the host's tap; a refusal ends the room", () => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room({ status: "pending", peerLanguage: "vi" }));
    // Receiving the pending room sends no approval by itself; only the authentication has gone out
    // so far.
    expect(sent().map((m) => m.type)).toEqual(["authenticate"]);
    controller.approvePairJoin();
    expect(sent().at(-1)).toEqual({ type: "approve" });
    controller.refusePairJoin();
    expect(sent().at(-1)).toEqual({ type: "end" });
    expect(state().room).toBeNull();
  });

  it("the sixth digit joins at once; signed out it opens sign-in and joins after it", async () => {
    const onLogin = vi.fn();
    const { controller } = setup({ onLogin });
    controller.setToken(undefined);
    controller.setJoinCode("12a34");
    expect(controller.getState().joinCode).toBe("1234");
    // The seventh digit is cut off. Sign-in is asked for once, because "1234" was too short to try
    // a join.
    controller.setJoinCode("1234567");
    expect(controller.getState().joinCode).toBe("123456");
    expect(onLogin).toHaveBeenCalledTimes(1);
    // The remembered join runs from setToken, with the digits typed before sign-in.
    controller.setToken("tok");
    openReady();
    await flush();
    expect(sent().at(-1)).toEqual({ type: "join", code: "123456", language: "zh", resume: true });
  });

  it("peer-connection false stops the chat with the notice; ended resets the room", async () => {
    const { controller, state } = setup();
    controller.setToken("tok");
    openReady();
    socket().receive(room());
    // Starting the chat awaits the session, so the promises must settle before `chatting` can be
    // true.
    await flush();
    expect(state().chatting).toBe(true);
    socket().receive({ type: "peer-connection", connected: false });
    expect(state().chatting).toBe(false);
    expect(state().notice).toBe("对方网络中断，正在等待对方重连…");
    // The stop also tells the server that this side is no longer ready, while the room itself is
    // kept.
    expect(sent().at(-1)).toEqual({ type: "ready-state", ready: false });
    socket().receive({ type: "peer-connection", connected: true });
    expect(state().notice).toBe("");
    socket().receive({ type: "ended", message: "" });
    expect(state().room).toBeNull();
    expect(state().notice).toBe("对话已结束");
  });
});

describe("auto mode", () => {
  it("180 s without anything stops the chat with the notice", async () => {
    const { state } = await connectedRoom("auto");
    vi.advanceTimersByTime(179_999);
    expect(state().chatting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state().chatting).toBe(false);
    expect(state().notice).toBe("长时间没人说话，已自动暂停，点“开始聊天”继续");
  });

  it("every turn starts the 180 s again, however many come", async () => {
    const { state } = await connectedRoom("auto");
    vi.advanceTimersByTime(100_000);
    for (let i = 0; i < 500; i += 1) socket().receive({ type: "turn", id: `p${i}`, own: true, text: "你好", translation: "Xin chào", sourceLanguage: "zh", targetLanguage: "vi" });
    // The turns at 100,000 ms move the limit from 180,000 to 280,000 ms. The timer set at the
    // start still fires at 180,000, finds time left and sets itself again.
    vi.advanceTimersByTime(179_999);
    expect(state().chatting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state().chatting).toBe(false);
  });
});

describe("push-to-talk", () => {
  it("60 idle seconds let only the microphone go", async () => {
    const { sessions, state } = await connectedRoom("ptt");
    vi.advanceTimersByTime(60_000);
    expect(state().chatting).toBe(true);
    // The session is stopped although the chat goes on, unlike in auto mode, where idling ends the
    // chat.
    expect(sessions[0].handle.stop).toHaveBeenCalled();
  });
});
