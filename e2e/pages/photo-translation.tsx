// The main app's start and provider tree with one extra first screen that
// opens photo translation through its own screen factory, as the workbench's
// photo tile will. `?hl=vi` starts in Vietnamese.
import "../../src/translation/translation-service";
import "../../src/shell/account/account-center-startup";
import "../../src/app.css";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { AccountProvider } from "../../src/shell/account/AccountProvider";
import { AiConsentHost } from "../../src/shell/AppRoot";
import { ServiceCatalogProvider } from "../../src/shell/catalogue/service-content";
import { LanguageProvider, useLanguage } from "../../src/shell/LanguageProvider";
import { FlowStack, MobileRuntime, useFlow, type FlowScreen } from "../../src/shell/mobile";
import { PartnerContextProvider } from "../../src/shell/partner/PartnerContext";
import { createPhotoTranslationScreen } from "../../src/shell/screens/factories";
import { ThemeProvider } from "../../src/shell/theme";

/**
 * Just the exact value `vi` selects Vietnamese; an absent parameter or any other value gives `zh`.
 */
const startLanguage = new URLSearchParams(window.location.search).get("hl") === "vi" ? "vi" : "zh";

function Launch() {
  const flow = useFlow();
  const { setLanguage } = useLanguage();
  // The provider's language is set after the first render. The button passes `startLanguage` to
  // the factory itself, so the opened screen's language does not depend on that update having
  // happened.
  useEffect(() => setLanguage(startLanguage), [setLanguage]);
  return (
    <button type="button" className="primary" style={{ margin: 24 }} onClick={() => flow.push(createPhotoTranslationScreen(startLanguage))}>
      open photo translation
    </button>
  );
}

/**
 * `render` returns a component instead of calling hooks itself, so useFlow and useLanguage run
 * inside Launch, beneath the providers.
 */
const launch: FlowScreen = { id: "launch", render: () => <Launch /> };

// FlowStack and AiConsentHost are siblings under the same providers. Launch calls useLanguage, so
// the stack has to stay within LanguageProvider.
createRoot(document.getElementById("root")!).render(
  <MobileRuntime>
    <ThemeProvider>
      <PartnerContextProvider>
        <ServiceCatalogProvider>
          <LanguageProvider>
            <AccountProvider>
              <FlowStack initial={launch} />
              <AiConsentHost />
            </AccountProvider>
          </LanguageProvider>
        </ServiceCatalogProvider>
      </PartnerContextProvider>
    </ThemeProvider>
  </MobileRuntime>,
);
