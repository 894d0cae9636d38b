// The interface language of the main app. Never stored: every start begins in
// Chinese, or in the language of a pairing invitation in the start address.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { readPairInvite } from "./home/pair-invite";
import type { UiLanguage } from "./language";

export interface LanguageContextValue {
  language: UiLanguage;
  setLanguage(language: UiLanguage): void;
}

const LanguageContext = createContext<LanguageContextValue | null>(null);

/** The page's `lang`, which picks the glyphs a browser draws and the voice a screen reader uses. */
export const documentLanguage: Record<UiLanguage, string> = { zh: "zh-CN", vi: "vi" };

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<UiLanguage>(() => readPairInvite()?.uiLanguage ?? "zh");
  const value = useMemo(() => ({ language, setLanguage }), [language]);
  useEffect(() => {
    document.documentElement.lang = documentLanguage[language];
  }, [language]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageContextValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error("useLanguage must be used inside LanguageProvider");
  return value;
}
