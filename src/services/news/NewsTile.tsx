// The news tile of the home grid. The news pages load when it is first
// tapped, so the home screen does not wait for them.
import type { UiLanguage } from "../../shell/language";
import type { FlowHandle } from "../../shell/mobile";
import { createLazyScreen } from "../../shell/mobile/lazy-screen";
import { newsTexts } from "./news-feed";
import "../life-services.css";

const lazyNewsScreen = createLazyScreen("vietnam-news", 62, () => import("./NewsScreens"), (m) => m.createNewsScreen);

export function NewsTile({ flow, language = "zh" }: { flow: FlowHandle; language?: UiLanguage }) {
  const texts = newsTexts[language];
  return (
    <button type="button" className="module-tile module-tile-news" onClick={() => flow.push(lazyNewsScreen(language))}>
      <img className="module-visual" src="/assets/home-source-icons/news.png" alt="" draggable={false} />
      <span className="module-title">{texts.title}</span>
      <span className="module-subtitle">{texts.tileSub}</span>
    </button>
  );
}
