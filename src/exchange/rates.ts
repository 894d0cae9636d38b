// Reference rates for the market strip. They orient the changer and convert a
// profit for display; no calculation ever uses them. The last good reply is
// kept under a key that photo translation shares, and whatever is found there
// is checked again before use, since another page may have written it.

import { format, validateRates, type MarketSnapshot } from "./core";
import { exchangeSettings } from "./settings";

export const ratesStorageKey = "corvala-exchange-v1-rates";
export const ratesTimeoutMs = 12_000;
export const ratesTickMs = 60_000;

export const marketTexts = {
  heading: "今日参考汇率",
  hint: "点数字看日K",
  refresh: "刷新",
  refreshing: "更新中",
  captions: { cv: "1 人民币 / 越南盾", uc: "1 美元 / 人民币", uv: "1 美元 / 越南盾" },
  creditSuffix: " · 每日更新，非成交报价",
  placeholder: "—",
  loading: "正在获取市场参考汇率…",
  unavailable: "暂无法获取汇率，可继续手动计算。",
  offline: "离线缓存 · ",
  failed: "更新失败，保留旧数据 · ",
  expired: "数据已过期 · ",
  updated: "行情更新 ",
} as const;

export function ratesAddress(origin: string = exchangeSettings.ratesOrigin): string {
  return `${origin.replace(/\/+$/, "")}/v6/latest/USD`;
}

export interface MarketStrip {
  cv: string;
  uc: string;
  uv: string;
  status: string;
  refreshLabel: string;
  refreshDisabled: boolean;
}

export interface MarketState {
  snapshot: MarketSnapshot | null;
  failed: boolean;
  refreshing: boolean;
}

/** What the strip shows for a state; `dateText` is the page's own time text. */
export function marketStrip(state: MarketState, online: boolean, now: number, dateText: (time: number) => string): MarketStrip {
  const button = { refreshLabel: state.refreshing ? marketTexts.refreshing : marketTexts.refresh, refreshDisabled: state.refreshing };
  const { snapshot } = state;
  if (snapshot === null) {
    return {
      cv: marketTexts.placeholder,
      uc: marketTexts.placeholder,
      uv: marketTexts.placeholder,
      status: state.refreshing ? marketTexts.loading : marketTexts.unavailable,
      ...button,
    };
  }
  const { CNY, VND } = snapshot.rates;
  const prefix = !online ? marketTexts.offline : state.failed ? marketTexts.failed : now > snapshot.next ? marketTexts.expired : "";
  return {
    cv: format(VND / CNY, "VND"),
    uc: CNY.toFixed(4),
    uv: format(VND, "VND"),
    status: `${prefix}${marketTexts.updated}${dateText(snapshot.updated)}`,
    ...button,
  };
}

export interface ReferenceRatesOptions {
  storage?: () => Storage;
  fetch?: typeof fetch;
  now?: () => number;
  online?: () => boolean;
  address?: string;
  /** Redraws the strip (and the profit figure that depends on it). */
  onChange?: () => void;
}

export class ReferenceRates implements MarketState {
  snapshot: MarketSnapshot | null = null;
  /** Set when the last refresh failed, cleared by a good one. */
  failed = false;
  refreshing = false;

  private inFlight: Promise<void> | undefined;
  private readonly storage: () => Storage;
  private readonly fetcher: () => typeof fetch;
  private readonly now: () => number;
  private readonly online: () => boolean;
  private readonly address: string;
  private readonly onChange: () => void;

  constructor(options: ReferenceRatesOptions = {}) {
    this.storage = options.storage ?? (() => window.localStorage);
    this.fetcher = () => options.fetch ?? globalThis.fetch.bind(globalThis);
    this.now = options.now ?? (() => Date.now());
    this.online = options.online ?? (() => navigator.onLine !== false);
    this.address = options.address ?? ratesAddress();
    this.onChange = options.onChange ?? (() => {});
  }

  /** Takes the shared stored reply when it still passes the check; any failure leaves no snapshot, silently. */
  loadStored(): void {
    try {
      const text = this.storage().getItem(ratesStorageKey);
      if (text !== null) this.snapshot = validateRates(JSON.parse(text), this.now());
    } catch {
      // Nothing usable stored: the first refresh fills it.
    }
  }

  /** The snapshot is out of date or the last refresh failed: conversions say they use old rates. */
  stale(): boolean {
    return this.snapshot !== null && (this.failed || this.now() > this.snapshot.next);
  }

  strip(dateText: (time: number) => string): MarketStrip {
    return marketStrip(this, this.online(), this.now(), dateText);
  }

  /** Asks the service unless the snapshot is still fresh; only one request runs at a time. */
  refresh(force = false): Promise<void> {
    if (this.inFlight !== undefined) return this.inFlight;
    if (!force && this.snapshot !== null && this.now() < this.snapshot.next) {
      this.onChange();
      return Promise.resolve();
    }
    this.refreshing = true;
    this.onChange();
    this.inFlight = this.request().finally(() => {
      this.inFlight = undefined;
      this.refreshing = false;
      this.onChange();
    });
    return this.inFlight;
  }

  private async request(): Promise<void> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit covers the whole reply, body included, whatever the HTTP layer does with the abort.
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error("timeout"));
      }, ratesTimeoutMs);
    });
    const fetchText = async () => {
      const response = await this.fetcher()(this.address, { method: "GET", cache: "no-store", signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.text();
    };
    try {
      const text = await Promise.race([fetchText(), limit]);
      this.snapshot = validateRates(JSON.parse(text), this.now());
      this.failed = false;
      try {
        this.storage().setItem(ratesStorageKey, text);
      } catch {
        // Keeping the reply is a convenience; the rates are in use all the same.
      }
    } catch {
      this.failed = true;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The refresh schedule: now, every minute while visible, on becoming
   * visible, forced when the network comes back. Returns the stop function.
   */
  start(win: Window = window): () => void {
    const doc = win.document;
    const visible = () => doc.visibilityState !== "hidden";
    const tick = () => {
      this.onChange();
      if (visible()) void this.refresh();
    };
    const onVisibility = () => {
      if (visible()) void this.refresh();
    };
    const onOnline = () => void this.refresh(true);
    const onOffline = () => this.onChange();
    const interval = win.setInterval(tick, ratesTickMs);
    doc.addEventListener("visibilitychange", onVisibility);
    win.addEventListener("online", onOnline);
    win.addEventListener("offline", onOffline);
    void this.refresh();
    return () => {
      win.clearInterval(interval);
      doc.removeEventListener("visibilitychange", onVisibility);
      win.removeEventListener("online", onOnline);
      win.removeEventListener("offline", onOffline);
    };
  }
}
