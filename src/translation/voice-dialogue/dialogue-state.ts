// The one-phone dialogue's state as plain values and the display rules drawn
// from it: the dock's status key, the remaining voice time, the recognition
// buttons' labels and the copy-all text. Pure, so they test without a page.
import type { BilingualText, UiLanguage } from "../../shell/language";
import type { DialogueTurn } from "../dialogue/dialogue-turn";
import type { VoiceQuotaRecord } from "../voice/voice-quota";

export type DialoguePhase = "ready" | "connecting" | "reconnecting" | "listening" | "translating" | "speaking" | "stopped";
export type HoldTalkState = "idle" | "connecting" | "ready" | "recording" | "finishing";
export type RecognitionLanguage = "auto" | "zh" | "vi";
export type DialogueView = "history" | "big" | "face";

export const dialoguePhaseLabels = {
  ready: { zh: "准备就绪", vi: "Sẵn sàng" },
  connecting: { zh: "正在连接，请稍等", vi: "Đang kết nối, xin đợi" },
  reconnecting: { zh: "正在重连", vi: "Đang kết nối lại" },
  listening: { zh: "正在听，直接说话", vi: "Đang nghe, cứ nói trực tiếp" },
  translating: { zh: "正在翻译", vi: "Đang dịch" },
  speaking: { zh: "正在朗读，听完再说", vi: "Đang đọc, nghe xong hãy nói" },
  stopped: { zh: "已停止", vi: "Đã dừng" },
  holdReady: { zh: "按住按钮说话", vi: "Giữ nút để nói" },
  holdRecording: { zh: "正在听，说完松手", vi: "Đang nghe, nói xong thì thả tay" },
} satisfies Record<string, BilingualText>;

export type DialogueStatusKey = keyof typeof dialoguePhaseLabels;

export function dialogueStatusKey(state: { active: boolean; hold: HoldTalkState; phase: DialoguePhase; reading: boolean }): DialogueStatusKey {
  const { active, hold, phase, reading } = state;
  if (active || hold === "idle") return active && reading ? "speaking" : phase;
  if (hold === "connecting") return "connecting";
  if (hold === "recording") return "holdRecording";
  if (reading) return "speaking";
  if (hold === "finishing" || phase === "translating") return "translating";
  return "holdReady";
}

/** Seconds as m:ss, minutes not padded. */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

const DEFAULT_SECONDS = 600;

export function remainingVoiceTime(quota: VoiceQuotaRecord | null, signedIn: boolean, active: boolean, language: UiLanguage): string {
  const zh = language === "zh";
  if (!signedIn) return zh ? "请先登录" : "Đăng nhập";
  if (quota?.unlimited) return zh ? "不限时长" : "Không giới hạn";
  if (!active && quota && (quota.pendingSeconds ?? 0) !== 0 && quota.remainingSeconds <= 0) return zh ? "正在核对用量…" : "Đang đối soát…";
  const seconds = quota && Number.isFinite(quota.remainingSeconds) ? quota.remainingSeconds : DEFAULT_SECONDS;
  return `${zh ? "剩余 " : "Còn "}${minutesAndSeconds(seconds)}`;
}

const buttonIdle = {
  zh: { zh: "只听中文", vi: "Chỉ tiếng Trung" },
  auto: { zh: "开始对话", vi: "Bắt đầu nói" },
  vi: { zh: "只听越语", vi: "Chỉ tiếng Việt" },
} satisfies Record<RecognitionLanguage, BilingualText>;
const bothLanguages = { zh: "双语识别", vi: "Song ngữ" };
const stopLabel = { zh: "停止", vi: "Dừng" };
const connectingLabel = { zh: "正在连接…", vi: "Đang kết nối…" };

export interface RecognitionButtonLabel {
  /** The main line. */
  label: BilingualText;
  /** A second line under it (the idle label of a side button that became a stop button). */
  below?: BilingualText;
  /** The selected button of a running session. */
  stop: boolean;
}

export function recognitionButtonLabel(button: RecognitionLanguage, state: { active: boolean; connecting: boolean; selected: RecognitionLanguage }): RecognitionButtonLabel {
  const idle = buttonIdle[button];
  const selected = state.selected === button;
  if (state.connecting && selected) return { label: connectingLabel, stop: false };
  if (state.active && selected) return button === "auto" ? { label: stopLabel, stop: true } : { label: stopLabel, below: idle, stop: true };
  if (state.active && button === "auto") return { label: bothLanguages, stop: false };
  return { label: idle, stop: false };
}

/** Every turn, newest first: the time, a space and the source; the translation; a blank line between turns. */
export function copyAllText(turns: readonly DialogueTurn[]): string {
  return turns.map((turn) => `${turn.time} ${turn.text}\n${turn.translation}`).join("\n\n");
}

/** The list's rule for a sentence's language: a Han character makes it Chinese. */
export function languageOfText(text: string): "zh" | "vi" {
  return /[\u3400-\u9fff]/.test(text) ? "zh" : "vi";
}

/** Hours and minutes, two digits each, 24-hour clock, in the device's locale. */
export function turnTime(date = new Date()): string {
  try {
    return date.toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
  } catch {
    return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
  }
}

/** Adding a turn whose id is present moves it to the top as the new entry. */
export function addTurn(turns: readonly DialogueTurn[], turn: DialogueTurn): DialogueTurn[] {
  return [turn, ...turns.filter((entry) => entry.id !== turn.id)];
}
