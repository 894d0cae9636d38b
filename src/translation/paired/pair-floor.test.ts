/*
 * Checks what each side's speech turns into: which recognised texts go out, which received turns
 * are listed and spoken, and how a floor is given back. Auto mode is tested through the session's
 * callbacks and the speech queue, push-to-talk through floor messages and the speaker. Many cases
 * send the same thing twice or stop midway, since a repeated turn must not be spoken again and a
 * floor must not stay held.
 */
import { describe, expect, it, vi } from "vitest";
import type { Speaker } from "../audio/speaker";
import { connectedRoom, flush, room, sent, socket, withFrames, resetRoomPerTest } from "./fake-pair-room";

resetRoomPerTest();

describe("auto mode", () => {
  it("sends sentences and segments as turns, each text once, and speaking at most every 2.5 s", async () => {
    const { sessions, state } = await connectedRoom("auto");
    expect(state().chatting).toBe(true);
    const options = sessions[0].options;
    expect(options).toMatchObject({ recognitionLanguage: "zh", targetLanguage: "vi", streamTranslation: true, filterLanguage: false });
    expect(sent().at(-1)).toEqual({ type: "ready-state", ready: true });
    options.onPartial?.("i1", "你");
    options.onPartial?.("i1", "你好");
    // One millisecond past the gap. The second partial came at the same moment as the first and
    // was not announced; this third one is.
    vi.advanceTimersByTime(2_501);
    options.onPartial?.("i1", "你好吗");
    expect(sent().filter((m) => m.type === "speaking")).toEqual([
      { type: "speaking", active: true },
      { type: "speaking", active: true },
    ]);
    options.onTurn?.({ id: "s1", text: "你好", translation: "Xin chào", sourceLanguage: "zh" });
    // This segment's source equals the sentence just sent, so it is held back, while g2 brings new
    // words and goes out. A segment's turn has no sourceLanguage.
    options.onTranslationSegment?.({ id: "g1", text: "Xin chào", source: "你好" });
    options.onTranslationSegment?.({ id: "g2", text: "Bạn khỏe không", source: "你好吗" });
    expect(sent().filter((m) => m.type === "turn")).toEqual([
      { type: "turn", id: "s1", text: "你好", translation: "Xin chào", sourceLanguage: "zh" },
      { type: "turn", id: "g2", text: "你好吗", translation: "Bạn khỏe không" },
    ]);
  });

  type Said = ["sentence" | "segment", string];

  // Each row gives what recognition delivers and the texts that must go out. In the first, the
  // coffee segment ends the wait of the sentence 好的, so the later segment 好的 is a real repeat. In
  // the fourth, the first segment uses up the match and the second is sent. In the last, the
  // segment 好的 is compared only with 你好, the oldest sentence waiting, and therefore goes out
  // although 好的 was sent before.
  it.each<[string, Said[], string[]]>([
    ["a real repeat after another segment goes out", [["sentence", "好的"], ["segment", "我要一杯咖啡"], ["segment", "好的"]], ["好的", "我要一杯咖啡", "好的"]],
    ["two sentences before their segments go out once each", [["sentence", "你好"], ["sentence", "谢谢"], ["segment", "你好"], ["segment", "谢谢"]], ["你好", "谢谢"]],
    ["segments before their sentences go out once each", [["segment", "你好"], ["segment", "谢谢"], ["sentence", "你好"], ["sentence", "谢谢"]], ["你好", "谢谢"]],
    ["a copy uses up its match: the same words again go out", [["sentence", "好的"], ["segment", "好的"], ["segment", "好的"]], ["好的", "好的"]],
    ["only the oldest waiting text is matched", [["sentence", "你好"], ["sentence", "好的"], ["segment", "好的"]], ["你好", "好的", "好的"]],
  ])("the send-once rule: %s", async (_name, said, expected) => {
    const { sessions } = await connectedRoom("auto");
    const options = sessions[0].options;
    // The index gives each item its own id and translation, so only the source text can make two
    // of them match.
    said.forEach(([kind, text], i) => {
      if (kind === "sentence") options.onTurn?.({ id: `s${i}`, text, translation: `t${i}`, sourceLanguage: "zh" });
      else options.onTranslationSegment?.({ id: `g${i}`, text: `t${i}`, source: text });
    });
    expect(sent().filter((m) => m.type === "turn").map((m) => m.text)).toEqual(expected);
  });

  it("a turn received twice is listed and queued once; a new room may use its id again", async () => {
    const { controller, enqueued, state } = await connectedRoom("auto");
    const turn = { type: "turn", id: "p1", own: false, text: "Xin chào", translation: "你好", sourceLanguage: "vi", targetLanguage: "zh" };
    socket().receive(turn);
    socket().receive(turn);
    expect(enqueued.map(([id]) => id)).toEqual(["p1"]);
    expect(state().turns).toHaveLength(1);
    // Ending the room and clearing the list also forgets the seen ids, which is why p1 is queued a
    // second time below.
    socket().receive({ type: "ended", message: "" });
    controller.newConversation();
    socket().receive(room({ mode: "auto" }));
    // The new room starts a chat of its own, which must be running before the turn arrives.
    await flush();
    socket().receive(turn);
    expect(enqueued.map(([id]) => id)).toEqual(["p1", "p1"]);
  });

  it("remembers the last 10,000 turn ids: an older one comes back as new, a newer one stays a repeat", async () => {
    const { state } = await connectedRoom("auto");
    const turn = (id: string) => ({ type: "turn", id, own: true, text: "你好", translation: "Xin chào", sourceLanguage: "zh", targetLanguage: "vi" });
    // This sends 10,001 ids, p0 to p10000, one more than is remembered. So p0 has been forgotten
    // while p1 is still known.
    for (let i = 0; i <= 10_000; i += 1) socket().receive(turn(`p${i}`));
    socket().receive(turn("p1"));
    // The repeated p1 was ignored, so the newest entry is still the last one of the loop.
    expect(state().turns[0].id).toBe("p10000");
    socket().receive(turn("p0"));
    expect(state().turns.slice(0, 2).map((listed) => listed.id)).toEqual(["p0", "p10000"]);
    // The list is much shorter than the memory of ids: p1 left the screen long ago and was still
    // recognised as a repeat.
    expect(state().turns).toHaveLength(300);
  });

  it("a peer's speaking pauses the microphone without earphones for at most 6 s", async () => {
    const { sessions, state } = await connectedRoom("auto");
    const handle = sessions[0].handle;
    socket().receive({ type: "speaking", active: true });
    expect(handle.setInputEnabled).toHaveBeenLastCalledWith(false);
    expect(state().peerSpeaking).toBe(true);
    // No message says that the peer stopped speaking. The time limit alone turns the microphone on
    // again, so a lost message cannot leave it off.
    vi.advanceTimersByTime(6_000);
    expect(state().peerSpeaking).toBe(false);
    expect(handle.setInputEnabled).toHaveBeenLastCalledWith(true);
  });

  // Without earphones the microphone could pick up the peer's voice or its spoken translation;
  // with them there is no such need to pause.
  it("with earphones a peer's speaking leaves the microphone on", async () => {
    const { sessions } = await connectedRoom("auto", { earphones: true });
    socket().receive({ type: "speaking", active: true });
    expect(sessions[0].handle.setInputEnabled).not.toHaveBeenCalledWith(false);
  });

  it("peer turns are queued (capped at 500 characters); the list keeps 300 and no duplicate id", async () => {
    const { enqueued, state } = await connectedRoom("auto");
    const long = "好".repeat(600);
    socket().receive({ type: "turn", id: "p0", own: false, text: "x", translation: long, sourceLanguage: "vi", targetLanguage: "zh" });
    // Only the spoken text is shortened, here from 600 characters to 500.
    expect(enqueued[0][1]).toHaveLength(500);
    // With p0 this makes 302 turns, so the two oldest, p0 and t1, fall off the end and t2 is the
    // last one left.
    for (let i = 1; i <= 301; i += 1) socket().receive({ type: "turn", id: `t${i}`, own: true, text: `${i}`, translation: "y", sourceLanguage: "zh", targetLanguage: "vi" });
    socket().receive({ type: "turn", id: "t301", own: true, text: "again", translation: "y", sourceLanguage: "zh", targetLanguage: "vi" });
    expect(state().turns).toHaveLength(300);
    // The newest turn comes first, and the second t301 did not replace the text of the first.
    expect(state().turns[0].text).toBe("301");
    expect(state().turns.at(-1)?.id).toBe("t2");
  });

  it("a stop before the frame drops the translations it held", async () => {
    const { controller, enqueued, draw } = await withFrames();
    socket().receive({ type: "turn", id: "p1", own: false, text: "a", translation: "b", sourceLanguage: "vi", targetLanguage: "zh" });
    // The translation is held until the next frame, which this test draws by hand, so the stop
    // falls between receiving and queueing.
    controller.stopPairChat(true);
    draw();
    expect(enqueued).toHaveLength(0);
  });
});

describe("push-to-talk", () => {
  it("a grant after the button was let go is answered with floor-cancel; the chat stays", async () => {
    const { controller, state } = await connectedRoom("ptt");
    controller.beginPairPress();
    const request = sent().at(-1) as { requestId: string };
    // The request is still unanswered here, so there is no own floor to release and the press is
    // cancelled.
    await controller.finishPairPress();
    // The late grant matches no waiting request. It must be handed back, or the floor would stay
    // taken by a side that is not speaking.
    socket().receive({ type: "floor-granted", requestId: request.requestId, id: "f9" });
    expect(sent().at(-1)).toEqual({ type: "floor-cancel", id: "f9" });
    expect(state().chatting).toBe(true);
  });

  it("a denial shows 对方正在使用，请稍候", async () => {
    const { controller, state } = await connectedRoom("ptt");
    controller.beginPairPress();
    const request = sent().at(-1) as { requestId: string };
    socket().receive({ type: "floor-denied", requestId: request.requestId });
    expect(state().pressed).toBe(false);
    expect(state().notice).toBe("对方正在使用，请稍候");
  });

  it("a peer's floor turn is played then playback-done; while not chatting it is answered at once", async () => {
    const { controller, speaker } = await connectedRoom("ptt");
    socket().receive({ type: "floor", id: "p1", owner: "peer", phase: "playback" });
    socket().receive({ type: "turn", id: "x1", own: false, floorId: "p1", text: "Xin chào", translation: "你好", sourceLanguage: "vi", targetLanguage: "zh" });
    // Speaking is asynchronous, and playback-done may go out only when it has ended.
    await flush();
    expect(speaker.speak).toHaveBeenCalledWith("你好", "zh");
    expect(sent().filter((m) => m.type === "playback-done")).toEqual([{ type: "playback-done", id: "p1" }]);
    controller.stopPairChat(true);
    socket().receive({ type: "floor", id: "p2", owner: "peer", phase: "playback" });
    socket().receive({ type: "turn", id: "x2", own: false, floorId: "p2", text: "a", translation: "b", sourceLanguage: "vi", targetLanguage: "zh" });
    // Read without a flush: with no chat running nothing is spoken, and the floor is freed in the
    // same step so the peer need not wait.
    expect(sent().at(-1)).toEqual({ type: "playback-done", id: "p2" });
    expect(speaker.speak).toHaveBeenCalledTimes(1);
  });

  it("a floor turn received twice while the floor plays back is spoken once", async () => {
    const { speaker } = await connectedRoom("ptt");
    socket().receive({ type: "floor", id: "p1", owner: "peer", phase: "playback" });
    const turn = { type: "turn", id: "x1", own: false, floorId: "p1", text: "Xin chào", translation: "你好", sourceLanguage: "vi", targetLanguage: "zh" };
    socket().receive(turn);
    // The repeat arrives while the first is still being handled, so it must be recognised before
    // its playback is finished.
    socket().receive(turn);
    await flush();
    // The second flush gives a wrongly queued repeat time to show up as another speak or another
    // playback-done.
    await flush();
    expect(speaker.speak).toHaveBeenCalledTimes(1);
    expect(sent().filter((m) => m.type === "playback-done")).toEqual([{ type: "playback-done", id: "p1" }]);
  });

  it("a floor turn dropped by a stop still frees its floor, once", async () => {
    let release!: () => void;
    const { controller } = await connectedRoom("ptt");
    // Speech stays unfinished until `release` is called, so the stop below catches one turn being
    // spoken and another waiting behind it.
    const speak = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    (controller as unknown as { speaker: Speaker }).speaker = { ...(controller as unknown as { speaker: Speaker }).speaker, speak, stop: () => release?.() };
    socket().receive({ type: "floor", id: "p1", owner: "peer", phase: "playback" });
    socket().receive({ type: "turn", id: "x1", own: false, floorId: "p1", text: "a", translation: "一", sourceLanguage: "vi", targetLanguage: "zh" });
    socket().receive({ type: "turn", id: "x2", own: false, floorId: "p2", text: "b", translation: "二", sourceLanguage: "vi", targetLanguage: "zh" });
    await flush();
    // Both turns are dropped, the one being spoken and the one not yet begun.
    controller.stopPairChat(true);
    await flush();
    await flush();
    // Each floor is reported exactly once and in the order received, even though the second turn
    // was never spoken.
    const done = sent().filter((m) => m.type === "playback-done");
    expect(done).toEqual([
      { type: "playback-done", id: "p1" },
      { type: "playback-done", id: "p2" },
    ]);
  });

  it("a replay tap while not chatting asks to start first", async () => {
    const { controller, state } = await connectedRoom("ptt");
    controller.stopPairChat(true);
    // The replay is not played or queued for later; the user only gets the notice.
    controller.replayPairTurn({ id: "x", own: false, text: "a", translation: "b", sourceLanguage: "vi", targetLanguage: "zh" });
    expect(state().notice).toBe("请先开始聊天");
  });
});
