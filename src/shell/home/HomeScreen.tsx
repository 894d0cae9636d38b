// The first screen of the stack: the header with the wordmark, theme, language,
// notifications and account, and the grid of the eight home modules.
import { UserIcon } from "@phosphor-icons/react/dist/csr/User";
import { useEffect, useRef, type ComponentType } from "react";
import { pick, type UiLanguage } from "../language";
import { useLanguage } from "../LanguageProvider";
import { useStillOnTop, type FlowHandle, type FlowScreen } from "../mobile";
import { onOpenVideoTranslation } from "../native/native-shell";
import { NotificationBell } from "../notifications/NotificationCenter";
import { sharedScreens } from "../screens/shared-screens";
import { trackServiceEvent } from "../catalogue/service-events";
import { useServiceRecord } from "../catalogue/service-content";
import { settings } from "../settings";
import { ThemeToggle } from "../theme";
import { featureModules, headerTexts, moduleTiles, type FeatureModule } from "./feature-modules";
import { dismissHomeNotice, useHomeNotice } from "./home-notice";
import { consumePairInvite } from "./pair-invite";

export function LanguageSwitch({ language, onChange }: { language: UiLanguage; onChange: (language: UiLanguage) => void }) {
  return (
    <div className="language-switch" role="group" aria-label="Language switch">
      <button type="button" className={language === "zh" ? "active" : undefined} onClick={() => onChange("zh")}>
        中
      </button>
      <button type="button" className={language === "vi" ? "active" : undefined} onClick={() => onChange("vi")}>
        VI
      </button>
    </div>
  );
}

export interface HomeHeaderProps {
  language: UiLanguage;
  onChange: (language: UiLanguage) => void;
  onAccount: () => void;
  onNotifications: () => void;
}

export function HomeHeader({ language, onChange, onAccount, onNotifications }: HomeHeaderProps) {
  const texts = headerTexts[language];
  return (
    <header className="home-header">
      <div className="brand-copy">
        <span className="wordmark">{texts.wordmark}</span>
        <span className="wordmark-subtitle">{texts.tagline}</span>
      </div>
      <div className="header-actions">
        <ThemeToggle language={language} />
        <LanguageSwitch language={language} onChange={onChange} />
        <NotificationBell language={language} onClick={onNotifications} />
        <button type="button" className="icon-button" aria-label={texts.account} title={texts.account} onClick={onAccount}>
          <UserIcon size={20} weight="bold" aria-hidden />
        </button>
      </div>
    </header>
  );
}

// The header mounts again each time home comes back on top; a WeChat return
// is looked for once per page.
let checkedWechatCallback = false;

/** Only a return from WeChat carries both keys; other starts never load the WeChat sign-in module. */
function mayBeWechatReturn(search: string): boolean {
  // `has` looks at presence alone, so "?code=&state=" passes and "?code=a" does not. Passing only
  // leads to the closer check by `isWechatCallback`.
  const query = new URLSearchParams(search);
  return query.has("code") && query.has("state");
}

export function HomeScreenHeader({ flow }: { flow: FlowHandle }) {
  const { language, setLanguage } = useLanguage();
  const stillOnTop = useStillOnTop();
  // Updated on every render so that the import callback, which may run much later, uses the flow
  // and language of that moment and not those of the first render. Keeping them in a ref also
  // leaves them out of the effect's dependencies.
  const latest = useRef({ flow, language });
  latest.current = { flow, language };
  useEffect(() => {
    if (checkedWechatCallback) return;
    // Set before the checks, so a remount while the module is still loading cannot start a second
    // look and push two sign-in forms.
    checkedWechatCallback = true;
    if (!mayBeWechatReturn(window.location.search)) return;
    // Back from a WeChat web sign-in: the sign-in form finishes it.
    import("../account/wechat-sign-in").then(
      ({ isWechatCallback }) => {
        // Tested after the load, since the user may have opened another screen meanwhile and the
        // form would land on top of it. A failed load is swallowed and home stays as it is.
        if (!isWechatCallback() || !stillOnTop()) return;
        latest.current.flow.push(sharedScreens().signIn(latest.current.language));
      },
      () => undefined,
    );
  }, [stillOnTop]);
  return (
    <HomeHeader
      language={language}
      onChange={setLanguage}
      onAccount={() => flow.push(sharedScreens().account(language))}
      onNotifications={() => flow.push(sharedScreens().notifications(language))}
    />
  );
}

export function ModuleTile({ module, language, flow }: { module: FeatureModule; language: UiLanguage; flow: FlowHandle }) {
  const record = useServiceRecord(module.id);
  const override = moduleTiles[module.id];
  const paused = record.status === "paused";
  const isTranslate = module.id === "translate";
  // The opened screen gets the title and subtitle of the live record, even when `moduleTiles`
  // overrides what the tile itself shows.
  const liveModule: FeatureModule = { ...module, title: record.title, subtitle: record.subtitle };
  const latest = useRef({ flow, language, liveModule });
  latest.current = { flow, language, liveModule };

  // Only the translate tile takes the invite, because several tiles run this component and an
  // invite must be handled once. The ref lasts for one mount; after a remount `consumePairInvite`
  // is asked again.
  const tookInvite = useRef(false);
  useEffect(() => {
    if (!isTranslate || tookInvite.current) return;
    tookInvite.current = true;
    const invite = consumePairInvite();
    if (!invite) return;
    const { flow: stack, language: current, liveModule: live } = latest.current;
    // Two pushes, so going back from the dialogue leads to the translate screen and then home: the
    // stack ends as home, translate, paired dialogue.
    stack.push(sharedScreens().module(live, current));
    stack.push(sharedScreens().pairedDialogue(current, invite));
  }, [isTranslate]);

  useEffect(() => {
    if (!isTranslate) return undefined;
    // What the subscription returns becomes the effect's cleanup, so an unmounted tile stops
    // listening and a remounted one does not push twice per event. The callback reads `latest`
    // when the event comes, so a language change needs no new subscription.
    return onOpenVideoTranslation(() => {
      const { flow: stack, language: current, liveModule: live } = latest.current;
      stack.push(sharedScreens().module(live, current));
      stack.push(sharedScreens().videoTranslation(current));
    });
  }, [isTranslate]);

  const title = override ? pick(override.title, language) : pick(record.title, language);
  // Paused wins over the override, which wins over the record. A paused tile with an override and
  // language "vi" thus shows "Tạm ngưng" under its usual title.
  const subtitle = paused
    ? language === "zh"
      ? "暂停服务"
      : "Tạm ngưng"
    : override
      ? pick(override.subtitle, language)
      : pick(record.subtitle, language);
  return (
    <button
      type="button"
      className={`module-tile module-tile-${module.id}`}
      disabled={paused}
      onClick={() => {
        // Counted on a tap alone; the invite and video routes above push without this call.
        trackServiceEvent("module", module.id);
        flow.push(sharedScreens().module(liveModule, language));
      }}
    >
      {override && <img className="module-visual" src={`/assets/home-source-icons/${override.icon}.svg`} alt="" draggable={false} />}
      <span className="module-title">{title}</span>
      <span className="module-subtitle">{subtitle}</span>
    </button>
  );
}

/**
 * Pairs in display order, each becoming one `module-group` with a key such as "visa-translate".
 * "jobs" marks the place of the news tile. The other ids must exist in `featureModules`, because
 * the grid asserts the lookup with `!` and a missing one would throw in `ModuleTile` at
 * `module.id`.
 */
const GROUPS: ReadonlyArray<readonly [string, string]> = [
  ["visa", "translate"],
  ["guide", "travel"],
  ["jobs", "friends"],
  ["business", "housing"],
];

/** The news tile, a feature of its own, is handed in by the frame. */
export type NewsTileComponent = ComponentType<{ flow: FlowHandle; language: UiLanguage }>;

export function ModuleGrid({ flow, language, newsTile: NewsTile }: { flow: FlowHandle; language: UiLanguage; newsTile: NewsTileComponent }) {
  const byId = new Map(featureModules.map((module) => [module.id, module]));
  return (
    <main className="module-grid" aria-label={language === "zh" ? "功能模块" : "Mô-đun chức năng"}>
      {GROUPS.map((group) => (
        <div className="module-group" key={group.join("-")}>
          {group.map((id) =>
            id === "jobs" ? (
              <NewsTile key={id} flow={flow} language={language} />
            ) : (
              <ModuleTile key={id} module={byId.get(id as FeatureModule["id"])!} language={language} flow={flow} />
            ),
          )}
        </div>
      ))}
      {settings.filingNumber !== "" && (
        <footer className="home-filing">
          <a href={settings.filingLink} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
            {settings.filingNumber}
          </a>
        </footer>
      )}
    </main>
  );
}

/** What an action that left for home has to say, shown once. */
function HomeNotice() {
  const text = useHomeNotice();
  if (!text) return null;
  return (
    <p className="home-notice" role="status">
      {text}
      <button type="button" className="home-notice-dismiss" aria-label="知道了 / Đã hiểu" onClick={dismissHomeNotice}>
        ×
      </button>
    </p>
  );
}

/**
 * Language is read from context here, since the home screen is created without one. Home therefore
 * follows the language switch in place, unlike screens that receive their language when they are
 * built.
 */
function HomeBody({ flow, newsTile }: { flow: FlowHandle; newsTile: NewsTileComponent }) {
  const { language } = useLanguage();
  return (
    <>
      <HomeNotice />
      <ModuleGrid flow={flow} language={language} newsTile={newsTile} />
    </>
  );
}

/**
 * Holds no language or state of its own: both callbacks mount components that read what they need,
 * and the news tile is passed down to the grid.
 */
export function createHomeScreen(newsTile: NewsTileComponent): FlowScreen {
  return {
    id: "home",
    headerHeight: 64,
    header: (flow) => <HomeScreenHeader flow={flow} />,
    render: (flow) => <HomeBody flow={flow} newsTile={newsTile} />,
  };
}
