// Keeps a voice session warm while the page is visible and its screen is on
// top; equal options (a new object with the same values) keep the same
// warm-up.
import { useEffect, type RefObject } from "react";
import { onNativeBackground } from "../../shell/native/native-shell";
import { enclosingScreen } from "./use-leave-cancellation";
import { keepVoiceWarm, voiceLanguageKey } from "./voice-warmup";

export interface RealtimePrewarmOptions {
  recognitionLanguage?: "auto" | "zh" | "vi";
  filterLanguage?: boolean;
}

export function useRealtimePrewarm(pageRef: RefObject<HTMLElement | null>, options?: RealtimePrewarmOptions): void {
  // The effect depends on this string because React compares dependencies by identity, so a fresh
  // options object on every render would otherwise restart it.
  const key = options === undefined ? "" : voiceLanguageKey(options.recognitionLanguage, options.filterLanguage);

  useEffect(() => {
    if (key === "") return;
    // Rebuilt from the key, so the effect never reads `options`; the flag comes back as text,
    // hence the comparison with "true".
    const [recognitionLanguage, filter] = key.split("|");
    const warmOptions = { recognitionLanguage, filterLanguage: filter === "true" };
    const screen = enclosingScreen(pageRef.current);
    let release: (() => void) | null = null;

    // Clearing `release` makes a repeated drop harmless and lets `update` warm again later.
    const drop = () => {
      release?.();
      release = null;
    };
    const update = () => {
      // With no enclosing screen the attribute reads undefined, so visibility alone decides.
      const warm = !document.hidden && screen?.getAttribute("data-flow-current") !== "false";
      // Without the null check, a repeated event would overwrite a held release, which could then
      // never be called.
      if (warm && release === null) release = keepVoiceWarm(warmOptions);
      else if (!warm) drop();
    };

    const observer = screen === null ? null : new MutationObserver(update);
    observer?.observe(screen as Element, { attributes: true, attributeFilter: ["data-flow-current"] });
    document.addEventListener("visibilitychange", update);
    window.addEventListener("pagehide", drop);
    // Stays released until a visibility or screen change runs `update`.
    const offBackground = onNativeBackground(drop);
    update();
    return () => {
      observer?.disconnect();
      drop();
      document.removeEventListener("visibilitychange", update);
      window.removeEventListener("pagehide", drop);
      offBackground();
    };
  }, [key, pageRef]);
}
