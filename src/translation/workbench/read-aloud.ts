// Reading a card aloud: the service's voice first, the device's own voice
// when the service, the consent or the playback says no.
import { fetchSpeechBlob } from "../translation-service";

export function speakOnDevice(text: string, language: "zh" | "vi"): boolean {
  const synthesis = typeof window !== "undefined" ? window.speechSynthesis : undefined;
  if (!synthesis || typeof SpeechSynthesisUtterance !== "function") return false;
  synthesis.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = language === "zh" ? "zh-CN" : "vi-VN";
  utterance.rate = 1.5;
  synthesis.speak(utterance);
  return true;
}

/** The one service audio a page plays, and its object URL. */
export class ServiceSpeechPlayer {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;

  /** Plays the service's audio of `text`; resolves once playback started, rejects on any refusal. */
  async play(text: string, language: "zh" | "vi", stillWanted: () => boolean): Promise<boolean> {
    const speech = await fetchSpeechBlob(text, language);
    if (!stillWanted()) return false;
    this.stop();
    const url = URL.createObjectURL(speech);
    const audio = new Audio(url);
    audio.playbackRate = speech.playbackRate;
    audio.preservesPitch = true;
    this.audio = audio;
    this.url = url;
    await audio.play();
    return true;
  }

  stop(): void {
    this.audio?.pause();
    this.audio = null;
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
