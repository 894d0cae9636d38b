// The photo page's rate keeper: the stored reply at open, a check at once and
// every 60 s while the page is visible, a fetch only when the rates are
// missing or past their next update. It lives exactly as long as its page.
import { settings } from "../../shell/settings";
import { parseExchangeRates, referenceRatesKey, referenceRatesPath, type ReferenceRates } from "./reference-rates";
import { readTextWithin } from "../../shell/api/timed-fetch";

export const RATE_CHECK_MS = 60_000;
export const RATE_FETCH_LIMIT_MS = 12_000;

export interface RateKeeperOptions {
  /** Origin of the rate service; the app's setting by default. */
  origin?: string;
  storage?: () => Storage;
  fetch?: () => typeof fetch;
  now?: () => number;
  document?: Pick<Document, "visibilityState">;
  /** Called after every change of what the keeper offers, and at each tick so old rates show as old. */
  onChange?: () => void;
}

export class ReferenceRateKeeper {
  rates: ReferenceRates | null = null;
  unavailable = false;

  private inFlight = false;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private controller: AbortController | undefined;
  private readonly address: string;
  private readonly storage: () => Storage;
  private readonly fetcher: () => typeof fetch;
  private readonly now: () => number;
  private readonly doc: () => Pick<Document, "visibilityState">;
  private readonly onChange: () => void;

  constructor(options: RateKeeperOptions = {}) {
    this.address = `${(options.origin ?? settings.referenceRatesOrigin).replace(/\/+$/, "")}${referenceRatesPath}`;
    this.storage = options.storage ?? (() => window.localStorage);
    this.fetcher = options.fetch ?? (() => window.fetch.bind(window));
    this.now = options.now ?? (() => Date.now());
    this.doc = options.document ? () => options.document! : () => document;
    this.onChange = options.onChange ?? (() => undefined);
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.rates = this.readStored();
    this.unavailable = false;
    this.onChange();
    this.check();
    this.schedule();
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.controller?.abort();
    this.controller = undefined;
    this.inFlight = false;
  }

  private readStored(): ReferenceRates | null {
    try {
      const text = this.storage().getItem(referenceRatesKey);
      return text === null ? null : parseExchangeRates(JSON.parse(text), this.now());
    } catch {
      return null;
    }
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.running) return;
      this.onChange();
      if (this.doc().visibilityState !== "hidden") this.check();
      this.schedule();
    }, RATE_CHECK_MS);
  }

  private check(): void {
    if (!this.running || this.inFlight) return;
    if (this.rates !== null && this.now() < this.rates.next) return;
    void this.fetchRates();
  }

  private async fetchRates(): Promise<void> {
    this.inFlight = true;
    const controller = new AbortController();
    this.controller = controller;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit covers the body too, and holds even for a transport that ignores the abort.
    const limit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error("timeout"));
      }, RATE_FETCH_LIMIT_MS);
    });
    const read = async () => {
      const reply = await this.fetcher()(this.address, { method: "GET", cache: "no-store", signal: controller.signal });
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      return readTextWithin(reply);
    };
    try {
      const text = await Promise.race([read(), limit]);
      if (this.controller !== controller) return;
      const rates = parseExchangeRates(JSON.parse(text), this.now());
      if (rates === null) throw new Error("unusable rates");
      this.rates = rates;
      this.unavailable = false;
      try {
        this.storage().setItem(referenceRatesKey, text);
      } catch {
        // Keeping the reply only spares the next page a request.
      }
      this.schedule();
      this.onChange();
    } catch {
      // A closed page cancelled its own request: nothing to report.
      if (this.controller !== controller) return;
      this.unavailable = true;
      this.onChange();
    } finally {
      clearTimeout(timer);
      if (this.controller === controller) {
        this.controller = undefined;
        this.inFlight = false;
      }
    }
  }
}
