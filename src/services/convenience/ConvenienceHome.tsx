// The convenience center's home: four tiles behind the capability gate, the
// supermarket directory always open.
import { useEffect, useState } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import type { FlowHandle } from "../../shell/mobile";
import { createSupermarketScreen } from "./supermarkets/SupermarketScreen";
import { convenienceServicesOpen, fetchConvenienceCapabilities, type ConvenienceCapabilities } from "./convenience-request";
import { convenienceHomeTexts as texts } from "./convenience-texts";
import { createErrandScreen } from "./errands/ErrandRequestForm";
import { createTopUpHistoryScreen, createTopUpScreen } from "./topup-screens";

/**
 * One button on the home. A gated tile depends on the server's capabilities; an ungated one can be
 * opened whatever the reply.
 */
interface Tile {
  key: string;
  icon: string;
  title: string;
  subtitle: string;
  gated: boolean;
  open: () => void;
}

/**
 * Draws at once with the gate closed and again when the capabilities arrive, so the supermarket
 * tile never waits for the network.
 */
export function ConvenienceHome({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  // Null stands both for "no reply yet" and for a failed request, and the gate is closed in either
  // case.
  const [capabilities, setCapabilities] = useState<ConvenienceCapabilities | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a reply that arrives after the screen has gone is dropped
    // instead of setting state.
    let live = true;
    void fetchConvenienceCapabilities().then((reply) => {
      if (live) setCapabilities(reply);
    });
    return () => {
      live = false;
    };
  }, []);
  const open = convenienceServicesOpen(capabilities);
  const t = (key: keyof typeof texts) => pick(texts[key], language);

  // Built on each render, so titles and the screens pushed on tap follow the current language and
  // flow.
  const tiles: Tile[] = [
    { key: "market", icon: "🛒", title: t("market"), subtitle: t("marketSub"), gated: false, open: () => flow.push(createSupermarketScreen(language)) },
    { key: "topup", icon: "📱", title: t("topup"), subtitle: t("topupSub"), gated: true, open: () => flow.push(createTopUpScreen(language)) },
    { key: "errand", icon: "🛵", title: t("errand"), subtitle: t("errandSub"), gated: true, open: () => flow.push(createErrandScreen()) },
    { key: "history", icon: "🧾", title: t("history"), subtitle: t("historySub"), gated: true, open: () => flow.push(createTopUpHistoryScreen(language)) },
  ];

  return (
    <div className="cv-home">
      <p className="cv-intro">{open ? t("intro") : t("introSoon")}</p>
      <div className="cv-tiles">
        {tiles.map((tile) => {
          // Without the gate open, history disappears, while top-up and errands stay visible as
          // coming soon.
          if (tile.key === "history" && !open) return null;
          // For top-up before the reply, gated is true and open is false, so the button is
          // disabled, dimmed by class and badged. The supermarket has gated false, so this is
          // false whatever the gate says.
          const closed = tile.gated && !open;
          // Empty strings are filtered out before joining: an open history tile gets "cv-tile
          // cv-tile-light", without a doubled space.
          const className = ["cv-tile", closed ? "cv-tile-soon" : "", tile.key === "history" ? "cv-tile-light" : ""].filter(Boolean).join(" ");
          return (
            <button key={tile.key} type="button" className={className} disabled={closed} onClick={tile.open}>
              <span className="cv-tile-icon" aria-hidden>
                {tile.icon}
              </span>
              <span className="cv-tile-text">
                <strong>{tile.title}</strong>
                <small>{tile.subtitle}</small>
              </span>
              {closed && <span className="cv-badge">{t("soon")}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
