// The market strip: the three reference rates with their refresh button and
// the provider's credit, and the chart dialog its cells open. The rates
// themselves (fetching, storing, the schedule) stay in the rates module; this
// only shows them and binds what the user taps.

import { dateText, type ExchangeTheme } from "./app-logic";
import { ChartDialog, isChartKey } from "./chart";
import type { PageElements } from "./page-elements";
import type { ReferenceRates } from "./rates";
import { exchangeSettings } from "./settings";

export interface MarketStrip {
  /** Redraws the strip from the rates as they stand. */
  render(): void;
  /** An open chart follows a theme the host sent; the button's own switch waits for the next load. */
  hostThemeChanged(): void;
}

/** Writes the credit lines and binds the refresh button, the chart cells and the chart dialog. */
export function bindMarketStrip(win: Window, el: PageElements, rates: ReferenceRates, theme: () => ExchangeTheme): MarketStrip {
  const chart = new ChartDialog(
    { title: el.chartTitle, unit: el.chartUnit, status: el.chartStatus, link: el.chartLink, area: el.chartArea },
    { theme, online: () => win.navigator.onLine !== false },
  );

  const provider = exchangeSettings.ratesProviderName;
  for (const link of [el.creditLink, el.helpRatesLink]) {
    link.href = exchangeSettings.ratesProviderSite;
    link.textContent = provider;
  }
  el.helpRatesText.textContent = " 提供每日参考汇率";
  el.chartSource.textContent = `K线数据由 ${exchangeSettings.chartProviderName} 提供，与顶部每日参考汇率来源不同，数值可能存在差异。`;
  el.chartLink.textContent = `在 ${exchangeSettings.chartProviderName} 查看 ↗`;

  // Closing the chart drops its frame.
  el.chartDialog.addEventListener("close", () => chart.closed());
  el.chartRetry.addEventListener("click", () => chart.reload());
  for (const cell of win.document.querySelectorAll<HTMLButtonElement>("[data-chart]")) {
    cell.addEventListener("click", () => {
      const chartKey = cell.dataset.chart;
      if (!isChartKey(chartKey)) return;
      if (!el.chartDialog.open) el.chartDialog.showModal();
      chart.load(chartKey);
    });
  }
  el.refresh.addEventListener("click", () => void rates.refresh(true));

  return {
    render() {
      const strip = rates.strip(dateText);
      el.rateCv.textContent = strip.cv;
      el.rateUc.textContent = strip.uc;
      el.rateUv.textContent = strip.uv;
      el.marketStatus.textContent = strip.status;
      el.refresh.textContent = strip.refreshLabel;
      el.refresh.disabled = strip.refreshDisabled;
    },
    hostThemeChanged() {
      if (el.chartDialog.open) chart.reload();
    },
  };
}
