// The supermarket directory's screen, with a header of its own.
import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import type { UiLanguage } from "../../../shell/language";
import { MobilePage, type FlowScreen } from "../../../shell/mobile";
import { formatPageTitle } from "../../../shell/screens/DetailHeader";
import { ThemeToggle } from "../../../shell/theme";
import { directoryTexts as texts, say } from "./directory-texts";
import { ChineseSupermarketDirectory, shippedEdition } from "./SupermarketDirectory";
import type { StoreEdition } from "./store-table";
import "../convenience.css";

/**
 * Binds the shipped edition, so a caller chooses just the language; supermarketScreen builds the
 * same id, header and body over whichever edition it is handed.
 */
export function createSupermarketScreen(language: UiLanguage): FlowScreen {
  return supermarketScreen(language, shippedEdition);
}

/** The screen over a given edition: the shipped one in the app, a fixture in tests. */
export function supermarketScreen(language: UiLanguage, edition: StoreEdition): FlowScreen {
  // The language becomes one flag when the screen is created, and the header and render closures
  // both keep it, so a built screen stays in the language it was made with. A language other than
  // "zh" gets the Vietnamese texts.
  const zh = language === "zh";
  return {
    id: "chinese-supermarkets",
    headerHeight: 62,
    // The back button pops the flow passed in here, so the screen object holds no navigation state
    // of its own.
    header: (flow) => (
      <div className="cv-header">
        <button type="button" className="cv-round-button" aria-label={say(texts.back, zh)} onClick={() => flow.pop()}>
          <ArrowLeftIcon size={20} weight="bold" aria-hidden />
        </button>
        <h1 className="cv-header-title">{formatPageTitle(say(texts.title, zh))}</h1>
        <ThemeToggle />
      </div>
    ),
    render: () => (
      <MobilePage className="market-scroll">
        <ChineseSupermarketDirectory zh={zh} edition={edition} />
      </MobilePage>
    ),
  };
}
