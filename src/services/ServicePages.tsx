// The travel guide, the generic module page, housing and the news tile, in
// their simplest form until their own screens are built.
import { ConfiguredServiceNote, useServiceRecord } from "../shell/catalogue/service-content";
import { headerTexts, type FeatureModule } from "../shell/home/feature-modules";
import { pick, type UiLanguage } from "../shell/language";
import { MobilePage, type FlowHandle, type FlowScreen } from "../shell/mobile";
import { ServiceContact } from "../shell/partner/PartnerContext";
import { PendingFeature } from "../shell/screens/PendingFeature";
import { DetailHeader } from "../shell/screens/DetailHeader";

/**
 * The body of the guide without a header or a screen definition; the caller supplies those. The
 * configured note comes before the contact.
 */
export function GuidePage({ language }: { language: UiLanguage }) {
  return (
    <MobilePage className="detail-scroll">
      <div data-service="guide">
        <ConfiguredServiceNote id="guide" language={language} />
        <ServiceContact module="guide" language={language} />
      </div>
    </MobilePage>
  );
}

/**
 * Shows any module by its id. The icon comes from the module passed in, while title and subtitle
 * come from the service record looked up by that id, so the wording here can differ from
 * `module.title`.
 */
export function ServiceModulePage({ module, language }: { module: FeatureModule; language: UiLanguage }) {
  const record = useServiceRecord(module.id);
  return (
    <MobilePage className="detail-scroll">
      <div className="service-module-page" data-service={module.id}>
        <img className="service-module-icon" src={module.iconImage} alt="" />
        <h2>{pick(record.title, language)}</h2>
        <p>{pick(record.subtitle, language)}</p>
        <section aria-label={headerTexts[language].service}>
          <ConfiguredServiceNote id={module.id} language={language} />
        </section>
        <ServiceContact module={module.id} language={language} />
      </div>
    </MobilePage>
  );
}

/**
 * The module supplies only the header's title. The screen id and the contact's module are fixed to
 * "housing", so passing another module would change the heading and nothing else.
 */
export function createHousingScreen(module: FeatureModule, language: UiLanguage): FlowScreen {
  return {
    id: "housing",
    headerHeight: 62,
    header: (flow) => <DetailHeader flow={flow} language={language} title={pick(module.title, language)} />,
    render: () => (
      <MobilePage className="detail-scroll">
        <div data-service="housing">
          <PendingFeature language={language} />
          <ServiceContact module="housing" language={language} />
        </div>
      </MobilePage>
    ),
  };
}

/**
 * Shared by the tile and the screen's header, so the two show the same title.
 */
const newsTexts = {
  title: { zh: "越南新闻", vi: "Tin Việt Nam" },
  subtitle: { zh: "本地资讯 · 每日更新", vi: "Tin địa phương · Cập nhật hằng ngày" },
};

/**
 * The language is fixed when the screen is created; a change of language needs a new screen.
 */
export function createNewsScreen(language: UiLanguage): FlowScreen {
  return {
    id: "news",
    headerHeight: 62,
    header: (flow) => <DetailHeader flow={flow} language={language} title={pick(newsTexts.title, language)} />,
    render: () => <PendingFeature language={language} />,
  };
}

/**
 * Builds the news screen at the press rather than at render, with the language the tile has at
 * that moment. The image has an empty alt because the title beside it already names the button,
 * and it isn't draggable so that a press that moves doesn't start the browser's image drag.
 */
export function NewsTile({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  return (
    <button type="button" className="module-tile module-tile-news" onClick={() => flow.push(createNewsScreen(language))}>
      <img className="module-visual" src="/assets/home-source-icons/news.png" alt="" draggable={false} />
      <span className="module-title">{pick(newsTexts.title, language)}</span>
      <span className="module-subtitle">{pick(newsTexts.subtitle, language)}</span>
    </button>
  );
}
