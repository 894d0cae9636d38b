// The AI-consent dialog, fetched the first time a feature asks for consent:
// most starts never ask, and the home screen need not carry it.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { isAiConsentPending, resolveAiConsent, subscribeAiConsent } from "./ai-consent";
import type { UiLanguage } from "../language";
import { loadModule } from "../mobile/lazy-screen";

type Dialog = ComponentType<{ language: UiLanguage }>;

let loaded: Dialog | null = null;
let attempts = 0;
// The drawn-ahead home screen never shows a prompt.
const notPending = () => false;

export function AiConsentPrompt({ language }: { language: UiLanguage }) {
  const pending = useSyncExternalStore(subscribeAiConsent, isAiConsentPending, notPending);
  const [AiConsentDialog, setDialog] = useState<Dialog | null>(loaded);
  useEffect(() => {
    if (!pending || AiConsentDialog) return;
    let live = true;
    const attempt = attempts;
    attempts += 1;
    loadModule(() => import("./AiConsent"), attempt, true).then(
      (module) => {
        loaded = module.AiConsentDialog;
        if (live) setDialog(() => module.AiConsentDialog);
      },
      () => {
        // Without the dialog nobody can answer: the request ends as not
        // consented (nothing is sent), and the next one asks, and fetches, again.
        if (live) resolveAiConsent(false);
      },
    );
    return () => {
      live = false;
    };
  }, [pending, AiConsentDialog]);
  return AiConsentDialog ? <AiConsentDialog language={language} /> : null;
}
