// Built-in settings of the exchange page. The page is its own entry and loads
// nothing of the app's shell, so the outside services it talks to are set here
// (each overridable through the environment variable named beside it).

function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === "string" ? value.trim() : "";
  return trimmed === "" ? fallback : trimmed;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, "");
}

const env = import.meta.env;

export const exchangeSettings = {
  /** Origin of the latest-rates service answering /v6/latest/USD (VITE_EXCHANGE_RATES_ORIGIN). */
  ratesOrigin: origin(env.VITE_EXCHANGE_RATES_ORIGIN, "https://open.er-api.com"),
  /** Name and site of the rate provider, for the credit lines (VITE_EXCHANGE_RATES_PROVIDER, VITE_EXCHANGE_RATES_SITE). */
  ratesProviderName: setting(env.VITE_EXCHANGE_RATES_PROVIDER, "ExchangeRate-API"),
  ratesProviderSite: setting(env.VITE_EXCHANGE_RATES_SITE, "https://www.exchangerate-api.com"),
  /** Name and site of the chart provider (VITE_EXCHANGE_CHART_PROVIDER, VITE_EXCHANGE_CHART_SITE). */
  chartProviderName: setting(env.VITE_EXCHANGE_CHART_PROVIDER, "TradingView"),
  chartProviderSite: setting(env.VITE_EXCHANGE_CHART_SITE, "https://www.tradingview.com"),
  /**
   * The provider's own embeddable chart page, shown in a sandboxed cross-origin
   * frame; the widget configuration travels in its hash (VITE_EXCHANGE_CHART_FRAME).
   */
  chartFrameAddress: setting(env.VITE_EXCHANGE_CHART_FRAME, "https://www.tradingview-widget.com/embed-widget/advanced-chart/"),
  /** The provider's full chart page, opened in a new window with `symbol` and `interval` (VITE_EXCHANGE_CHART_PAGE). */
  chartPageAddress: setting(env.VITE_EXCHANGE_CHART_PAGE, "https://www.tradingview.com/chart/"),
} as const;

export type ExchangeSettings = typeof exchangeSettings;
