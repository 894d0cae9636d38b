// The standard header of almost every screen: a back button that pops the
// stack (its label is what the Android back key looks for), the title after
// the wordmark, and the theme toggle.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { headerTexts } from "../home/feature-modules";
import type { UiLanguage } from "../language";
import type { FlowHandle } from "../mobile";
import { ThemeToggle } from "../theme";

const LEADING_WORDMARK = /^Corvala\s*[·・]\s*/;

/** "Corvala·" before the title; a title that already starts with the wordmark and a dot loses that prefix. */
export function formatPageTitle(title: string): string {
  return `Corvala·${title.trim().replace(LEADING_WORDMARK, "")}`;
}

export function DetailHeader({ flow, language, title }: { flow: FlowHandle; language: UiLanguage; title: string }) {
  const back = headerTexts[language].back;
  return (
    <div className="detail-header">
      <button type="button" className="back-button" aria-label={back} onClick={() => flow.pop()}>
        <ArrowLeftIcon size={20} weight="bold" aria-hidden />
      </button>
      <h1 className="detail-title">{formatPageTitle(title)}</h1>
      <ThemeToggle language={language} />
    </div>
  );
}
