/*
 * Checks the dialogue's display rules by passing plain values to the pure functions and comparing
 * the exact keys, labels and text they return. Most cases are table rows that each run as a
 * separate test, while the turn list is checked with small hand-built turns. The helpers build a
 * new record per call and nothing is changed between tests, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { DialogueTurn } from "../dialogue/dialogue-turn";
import {
  addTurn,
  copyAllText,
  dialogueStatusKey,
  recognitionButtonLabel,
  remainingVoiceTime,
  type DialoguePhase,
  type HoldTalkState,
  type RecognitionLanguage,
} from "./dialogue-state";
import type { VoiceQuotaRecord } from "../voice/voice-quota";

describe("the dock's status key", () => {
  // Columns after the name are active, hold, phase, reading and the expected key. The rows pin the
  // precedence: recording wins over reading, and reading wins over translating or ready. In the
  // stopped row reading is true yet ignored, because no session is active and hold is idle.
  it.each<[string, boolean, HoldTalkState, DialoguePhase, boolean, string]>([
    ["continuous, listening", true, "idle", "listening", false, "listening"],
    ["continuous, reading", true, "idle", "listening", true, "speaking"],
    ["nothing running, stopped", false, "idle", "stopped", true, "stopped"],
    ["hold connecting", false, "connecting", "connecting", false, "connecting"],
    ["hold recording", false, "recording", "listening", true, "holdRecording"],
    ["hold ready, reading", false, "ready", "listening", true, "speaking"],
    ["hold finishing", false, "finishing", "listening", false, "translating"],
    ["hold ready, translating", false, "ready", "translating", false, "translating"],
    ["hold ready", false, "ready", "listening", false, "holdReady"],
  ])("%s", (_name, active, hold, phase, reading, key) => {
    expect(dialogueStatusKey({ active, hold, phase, reading })).toBe(key);
  });
});

describe("the remaining voice time", () => {
  // The defaults describe a limited quota with no time left and no pendingSeconds. The spread
  // comes last so that a row's own fields win.
  const quota = (fields: Partial<VoiceQuotaRecord>): VoiceQuotaRecord => ({ sessionId: "s", remainingSeconds: 0, resetAt: "", unlimited: false, ...fields });
  // A null quota falls back to 600 seconds, shown as 10:00; 65 seconds gives 1 minute and a padded
  // 05. The last three rows show that the checking text needs both an inactive session and no time
  // left: changing either one brings the countdown back.
  it.each<[string, VoiceQuotaRecord | null, boolean, boolean, string, string]>([
    ["signed out", quota({ remainingSeconds: 30 }), false, false, "请先登录", "Đăng nhập"],
    ["unlimited", quota({ unlimited: true }), true, true, "不限时长", "Không giới hạn"],
    ["no quota yet", null, true, false, "剩余 10:00", "Còn 10:00"],
    ["counting", quota({ remainingSeconds: 65 }), true, true, "剩余 1:05", "Còn 1:05"],
    ["pending seconds after a session", quota({ remainingSeconds: 0, pendingSeconds: 12 }), true, false, "正在核对用量…", "Đang đối soát…"],
    ["pending seconds while active", quota({ remainingSeconds: 0, pendingSeconds: 12 }), true, true, "剩余 0:00", "Còn 0:00"],
    ["pending but time left", quota({ remainingSeconds: 9, pendingSeconds: 12 }), true, false, "剩余 0:09", "Còn 0:09"],
  ])("%s", (_name, record, signedIn, active, zh, vi) => {
    expect(remainingVoiceTime(record, signedIn, active, "zh")).toBe(zh);
    expect(remainingVoiceTime(record, signedIn, active, "vi")).toBe(vi);
  });
});

describe("the recognition buttons", () => {
  type State = { active: boolean; connecting: boolean; selected: RecognitionLanguage };
  // Columns are the button, the state, the Chinese main label, the Chinese second line and the
  // stop flag. While a session runs on zh, the auto button offers both languages instead of a
  // start.
  it.each<[RecognitionLanguage, State, string, string | undefined, boolean]>([
    ["auto", { active: false, connecting: false, selected: "auto" }, "开始对话", undefined, false],
    ["auto", { active: true, connecting: false, selected: "zh" }, "双语识别", undefined, false],
    ["auto", { active: true, connecting: false, selected: "auto" }, "停止", undefined, true],
    ["auto", { active: false, connecting: true, selected: "auto" }, "正在连接…", undefined, false],
    ["zh", { active: false, connecting: false, selected: "auto" }, "只听中文", undefined, false],
    ["zh", { active: true, connecting: false, selected: "auto" }, "只听中文", undefined, false],
    ["zh", { active: true, connecting: false, selected: "zh" }, "停止", "只听中文", true],
    ["vi", { active: false, connecting: true, selected: "vi" }, "正在连接…", undefined, false],
    ["vi", { active: true, connecting: false, selected: "vi" }, "停止", "只听越语", true],
  ])("%s %o", (button, state, label, below, stop) => {
    const shown = recognitionButtonLabel(button, state);
    expect(shown.label.zh).toBe(label);
    // A button without a second line has no below at all, so the optional chain yields the
    // undefined the table expects.
    expect(shown.below?.zh).toBe(below);
    expect(shown.stop).toBe(stop);
  });
});

describe("turns", () => {
  const turn = (id: string, text: string, translation = ""): DialogueTurn => ({ id, text, translation, sourceLanguage: "zh", time: "09:0" + id.length });
  it("keeps one entry per id, the newest on top", () => {
    // The list grows from a to b, a; adding a again drops the old entry and puts the new one
    // first, giving a, b.
    const list = addTurn(addTurn(addTurn([], turn("a", "一")), turn("b", "二")), turn("a", "一一"));
    expect(list.map((entry) => [entry.id, entry.text])).toEqual([
      ["a", "一一"],
      ["b", "二"],
    ]);
  });

  it("copies every turn newest first, blank lines between", () => {
    // The times are overridden because the helper would give both turns 09:01. copyAllText does
    // not sort, so the input is already newest first, and the result ends without a line break.
    expect(copyAllText([{ ...turn("b", "二", "hai"), time: "10:01" }, { ...turn("a", "一", "một"), time: "10:00" }])).toBe("10:01 二\nhai\n\n10:00 一\nmột");
  });
});
