// Daily candle charts of the three pairs. The provider's chart runs only in
// its own cross-origin frame, sandboxed and sent no referrer: no outside
// script ever runs in this document, where the page's record books live
// (and, on the partner page, next to the account's session).

import { exchangeSettings, type ExchangeSettings } from "./settings";

export type ChartKey = "cv" | "uc" | "uv";
export type ExchangeTheme = "ice" | "graphite";

export interface ChartPair {
  symbol: string;
  name: string;
  unit: string;
  /** The rate button's label for the assistive layer. */
  label: string;
}

export const chartPairs: Readonly<Record<ChartKey, ChartPair>> = {
  cv: { symbol: "FX_IDC:CNYVND", name: "人民币 / 越南盾", unit: "1 人民币兑换多少越南盾", label: "查看人民币兑越南盾日K线" },
  uc: { symbol: "FX_IDC:USDCNY", name: "美元 / 人民币", unit: "1 美元兑换多少人民币", label: "查看美元兑人民币日K线" },
  uv: { symbol: "FX_IDC:USDVND", name: "美元 / 越南盾", unit: "1 美元兑换多少越南盾", label: "查看美元兑越南盾日K线" },
};

export function isChartKey(value: unknown): value is ChartKey {
  return value === "cv" || value === "uc" || value === "uv";
}

type ChartProvider = Pick<ExchangeSettings, "chartProviderName" | "chartProviderSite" | "chartFrameAddress" | "chartPageAddress">;

export function chartTexts(provider: string = exchangeSettings.chartProviderName) {
  return {
    title: "日K线",
    status: "图表需要联网加载。",
    loading: "图表需要联网。如显示受限或未加载，可重试或打开原站。",
    failed: `图表服务暂时无法连接，请重试或打开 ${provider} 原站。`,
    source: `K线数据由 ${provider} 提供，与顶部每日参考汇率来源不同，数值可能存在差异。`,
    retry: "重新加载",
    close: "关闭",
    external: `在 ${provider} 查看 ↗`,
  } as const;
}

/** What the page hands the provider's widget. */
export function chartConfig(key: ChartKey, theme: ExchangeTheme, provider: ChartProvider = exchangeSettings) {
  return {
    autosize: true,
    symbol: chartPairs[key].symbol,
    interval: "D",
    timezone: "Asia/Ho_Chi_Minh",
    theme: theme === "graphite" ? "dark" : "light",
    style: "1",
    locale: "zh_CN",
    allow_symbol_change: false,
    hide_side_toolbar: true,
    hide_top_toolbar: false,
    hide_legend: false,
    hide_volume: true,
    save_image: false,
    calendar: false,
    withdateranges: true,
    support_host: provider.chartProviderSite,
  };
}

/** The provider's own chart page for a pair, daily candles. */
export function chartPageUrl(key: ChartKey, provider: ChartProvider = exchangeSettings): string {
  const url = new URL(provider.chartPageAddress);
  url.searchParams.set("symbol", chartPairs[key].symbol);
  url.searchParams.set("interval", "D");
  return url.href;
}

/** The provider's embeddable chart, its configuration carried in the hash. */
export function chartFrameUrl(key: ChartKey, theme: ExchangeTheme, provider: ChartProvider = exchangeSettings): string {
  const url = new URL(provider.chartFrameAddress);
  url.searchParams.set("locale", "zh_CN");
  url.hash = encodeURIComponent(JSON.stringify(chartConfig(key, theme, provider)));
  return url.href;
}

/**
 * The frame's sandbox. Scripts run, and the frame keeps the provider's own
 * origin so its widget can use its own storage; that is only safe while the
 * frame is cross-origin, so a frame address on this page's origin gets an
 * opaque origin instead.
 */
export function chartSandbox(frameAddress: string, pageOrigin: string): string {
  const tokens = ["allow-scripts", "allow-popups", "allow-popups-to-escape-sandbox"];
  let sameOrigin = true;
  try {
    sameOrigin = new URL(frameAddress, pageOrigin).origin === pageOrigin;
  } catch {
    sameOrigin = true;
  }
  return (sameOrigin ? tokens : [...tokens, "allow-same-origin"]).join(" ");
}

export interface ChartElements {
  /** The dialog's title and unit line, its status line, its external link and its chart area. */
  title: HTMLElement;
  unit: HTMLElement;
  status: HTMLElement;
  link: HTMLAnchorElement;
  area: HTMLElement;
}

/** How long a chart may take to load before the dialog says it cannot. */
export const chartLoadLimitMs = 15_000;

/**
 * Whether the provider answers at all. A frame reports no error when its
 * address is unreachable (it shows the browser's own error page and "loads"),
 * so the dialog asks the frame's address once itself: no credentials, no
 * referrer, an opaque answer that only says the host is there.
 */
export function probeChartService(address: string, signal: AbortSignal): Promise<unknown> {
  return fetch(address, { mode: "no-cors", credentials: "omit", cache: "no-store", referrerPolicy: "no-referrer", signal });
}

export interface ChartDialogOptions {
  theme: () => ExchangeTheme;
  online?: () => boolean;
  provider?: ChartProvider;
  probe?: (address: string, signal: AbortSignal) => Promise<unknown>;
}

function newWindowLink(link: HTMLAnchorElement, href: string, rel: string): void {
  link.href = href;
  link.target = "_blank";
  link.rel = rel;
  link.referrerPolicy = "no-referrer";
}

/**
 * The chart dialog's content. Every load takes a new generation; closing the
 * dialog takes one too, so whatever an earlier load reports late changes nothing.
 */
export class ChartDialog {
  active: ChartKey = "cv";
  generation = 0;

  private readonly elements: ChartElements;
  private readonly theme: () => ExchangeTheme;
  private readonly online: () => boolean;
  private readonly provider: ChartProvider;
  private readonly probe: (address: string, signal: AbortSignal) => Promise<unknown>;
  /** Ends the running load's time limit and its probe. */
  private settle: () => void = () => {};

  constructor(elements: ChartElements, options: ChartDialogOptions) {
    this.elements = elements;
    this.theme = options.theme;
    this.online = options.online ?? (() => navigator.onLine !== false);
    this.provider = options.provider ?? exchangeSettings;
    this.probe = options.probe ?? probeChartService;
  }

  load(key: ChartKey): void {
    const { title, unit, status, link, area } = this.elements;
    const pair = chartPairs[key];
    const texts = chartTexts(this.provider.chartProviderName);
    this.active = key;
    this.generation += 1;
    const generation = this.generation;
    const page = chartPageUrl(key, this.provider);
    title.textContent = `${pair.name} · 日K线`;
    unit.textContent = `${pair.unit} · 默认日K，可缩放查看历史`;
    newWindowLink(link, page, "noopener noreferrer");
    status.textContent = texts.loading;

    const doc = area.ownerDocument;
    const container = doc.createElement("div");
    container.className = "chart-widget-container";
    const frame = doc.createElement("iframe");
    frame.className = "chart-widget";
    frame.title = `${pair.name} · 日K线`;
    frame.setAttribute("sandbox", chartSandbox(this.provider.chartFrameAddress, doc.location?.origin ?? "null"));
    frame.referrerPolicy = "no-referrer";
    frame.setAttribute("allow", "");
    this.settle();
    const failed = () => {
      if (generation !== this.generation) return;
      this.settle();
      status.textContent = texts.failed;
    };
    // Failed when the provider cannot be reached, or when the frame has not loaded within the limit.
    let loaded = false;
    const probing = new AbortController();
    const limit = setTimeout(() => {
      probing.abort();
      if (!loaded) failed();
    }, chartLoadLimitMs);
    this.settle = () => {
      clearTimeout(limit);
      probing.abort();
    };
    frame.addEventListener("load", () => {
      loaded = true;
    });
    frame.addEventListener("error", failed);
    frame.src = chartFrameUrl(key, this.theme(), this.provider);
    const credit = doc.createElement("div");
    credit.className = "chart-widget-credit";
    const creditLink = doc.createElement("a");
    newWindowLink(creditLink, page, "noopener nofollow noreferrer");
    creditLink.textContent = `${pair.name} chart by ${this.provider.chartProviderName}`;
    credit.append(creditLink);
    container.append(frame, credit);
    area.replaceChildren(container);
    if (!this.online()) {
      failed();
      return;
    }
    this.probe(this.provider.chartFrameAddress, probing.signal).then(
      () => undefined,
      () => {
        if (!probing.signal.aborted) failed();
      },
    );
  }

  reload(): void {
    this.load(this.active);
  }

  /** Called whenever the dialog closes, by its button or otherwise. */
  closed(): void {
    this.generation += 1;
    this.settle();
    this.elements.area.replaceChildren();
  }
}
