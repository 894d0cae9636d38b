/*
 * Drives push-to-talk presses from a granted floor to the messages they leave on the socket.
 * Recognition results are injected by calling the session's own option callbacks, and the outcome
 * is read back from the sent messages and the view state. The cases differ in what was collected
 * by the time the press ends, and in whether the button or the time limit ends it.
 */
import { describe, expect, it, vi } from "vitest";
import { granted, sent, resetRoomPerTest } from "./fake-pair-room";

resetRoomPerTest();

describe("push-to-talk", () => {
  it("press, grant, speak, release: floor-release then one turn of the sentences", async () => {
    const { controller, sessions, state } = await granted();
    expect(state().micLive).toBe(true);
    const session = sessions[0];
    expect(session.options.manualInput).toBe(true);
    expect(session.handle.setInputEnabled).toHaveBeenLastCalledWith(true);
    session.options.onTurn?.({ id: "a", text: "你好", translation: "Xin chào", sourceLanguage: "zh" });
    session.options.onTurn?.({ id: "b", text: "谢谢", translation: "Cảm ơn", sourceLanguage: "zh" });
    await controller.finishPairPress();
    // The order matters: the floor is released first, and the joined text follows once finishInput
    // has resolved.
    const tail = sent().slice(-2);
    expect(tail[0]).toEqual({ type: "floor-release", id: "f1" });
    expect(tail[1]).toMatchObject({ type: "turn", floorId: "f1", text: "你好 谢谢", translation: "Xin chào Cảm ơn" });
  });

  it("nothing recognised: floor-cancel and the notice", async () => {
    const { controller, state } = await granted();
    await controller.finishPairPress();
    expect(sent().at(-1)).toEqual({ type: "floor-cancel", id: "f1" });
    expect(state().notice).toBe("没有识别到完整语句，请按住重说");
  });

  it("45 s of holding sends as if released", async () => {
    const { sessions, state } = await granted();
    sessions[0].options.onTurn?.({ id: "a", text: "很长", translation: "Rất dài", sourceLanguage: "zh" });
    // The async variant also lets the promises behind the timer settle, so the turn sent after
    // finishInput can already be read.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(state().notice).toBe("单次最长 45 秒，已自动发送");
    expect(sent().at(-1)).toMatchObject({ type: "turn", text: "很长" });
  });
});
