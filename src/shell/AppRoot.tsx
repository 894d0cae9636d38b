// The top of the app: the route chosen from the page address once, and for
// the main app the tree of providers around the one stack of screens.
import { StrictMode, type ReactElement } from "react";
import { routeFor } from "./app-route";
import { AccountProvider, useAccount } from "./account/AccountProvider";
import { AiConsentPrompt } from "./consent/AiConsentPrompt";
import { NewsTile } from "../services/news/NewsTile";
import { createHomeScreen } from "./home/HomeScreen";
import { LanguageProvider, useLanguage } from "./LanguageProvider";
import "./feature-screens";
import { LazyAdminConsole, LazyPartnerInvite, LazyPartnerWorkbench } from "./lazy-features";
import { FlowStack, MobileRuntime } from "./mobile";
import { NotificationProvider } from "./notifications/NotificationCenter";
import { PartnerContextProvider } from "./partner/PartnerContext";
import { ServiceCatalogProvider } from "./catalogue/service-content";
import { ThemeProvider, ThemeToggle } from "./theme";

export { routeFor, type AppRoute } from "./app-route";

/**
 * The prompt takes its language as a prop, so this small host reads it from the context. It must
 * stay below `LanguageProvider`, since `useLanguage` throws outside it.
 */
export function AiConsentHost() {
  const { language } = useLanguage();
  return <AiConsentPrompt language={language} />;
}

/**
 * Made once, when the module loads, so that a new render of `HomeFlow` hands the stack the same
 * screen and not a fresh one.
 */
const homeScreen = createHomeScreen(NewsTile);

export function HomeFlow() {
  const { session } = useAccount();
  return (
    <NotificationProvider session={session}>
      <FlowStack initial={homeScreen} />
    </NotificationProvider>
  );
}

/**
 * `HomeFlow` reads the account and so sits inside `AccountProvider`. The consent host is a sibling
 * of the screen stack, so it stays mounted whichever screen the stack shows.
 */
function MainApp() {
  return (
    <PartnerContextProvider>
      <ServiceCatalogProvider>
        <LanguageProvider>
          <AccountProvider>
            <HomeFlow />
            <AiConsentHost />
          </AccountProvider>
        </LanguageProvider>
      </ServiceCatalogProvider>
    </PartnerContextProvider>
  );
}

export function AppRouter() {
  const { pathname, search, hash } = window.location;
  const route = routeFor(pathname, hash);
  // The workbench has one canonical path. Replacing the entry adds no step to the history and
  // keeps its state, query and hash: `?a=1#b` ends as `/zhubo?a=1#b`. Strict mode may render twice
  // in development; the second pass finds `/zhubo` and skips this.
  if (route === "partner-workbench" && pathname !== "/zhubo") {
    window.history.replaceState(window.history.state, "", `/zhubo${search}${hash}`);
  }
  switch (route) {
    case "partner-invite":
      return (
        <ThemeProvider>
          <LazyPartnerInvite />
        </ThemeProvider>
      );
    case "partner-workbench":
      return (
        <ThemeProvider>
          <LazyPartnerWorkbench />
        </ThemeProvider>
      );
    case "admin":
      return (
        <ThemeProvider>
          <div className="admin-theme-switch">
            <ThemeToggle />
          </div>
          <LazyAdminConsole />
        </ThemeProvider>
      );
    // Any route without a case of its own gets the main app. Its providers are mounted here alone,
    // so the other three branches cannot use their hooks.
    default:
      return (
        <ThemeProvider>
          <MainApp />
        </ThemeProvider>
      );
  }
}

export function AppRoot() {
  return (
    <MobileRuntime>
      <AppRouter />
    </MobileRuntime>
  );
}

/** What the page mounts; the build renders the same tree ahead into the page for a start on home. */
export function appTree(): ReactElement {
  return (
    <StrictMode>
      <AppRoot />
    </StrictMode>
  );
}
