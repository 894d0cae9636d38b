// The exchange page: the calculator, the three fixed quotes and the record
// book on one phone screen. The markup stands in the page document; this
// module binds it, recomputes on every keystroke through the core and saves
// through the record book's single write path.

import { pageStorageKey } from "./account-storage";
import { ChartDialog, isChartKey } from "./chart";
import {
  acceptedTheme,
  dateText,
  historyNotes,
  pageNotices,
} from "./app-logic";
import { bindCalculator } from "./calculator";
import { bindInstallOffer } from "./install-offer";
import { noticeLine } from "./notice";
import { pageElements, tabElements, type TabName } from "./page-elements";
import { quoteCards } from "./quote-cards";
import { recordList } from "./record-list";
import { ReferenceRates } from "./rates";
import { exchangeSettings } from "./settings";
import { ExchangeBook } from "./store";
import { bindThemeSwitch } from "./theme-switch";

export interface ExchangePageOptions {
  win?: Window;
  storage?: () => Storage;
  now?: () => Date;
}

/**
 * Starts the page. Embedded without a valid scope it throws before anything
 * is read, bound or shown: the account center reopens the page with one.
 */
export function startExchangePage(options: ExchangePageOptions = {}): void {
  const win = options.win ?? window;
  const doc = win.document;
  const root = doc.documentElement;
  const storage = options.storage ?? (() => win.localStorage);
  const now = options.now ?? (() => new Date());

  // 1. Embedded or not, and the store key; this throws for a bad scope.
  const { embedded, key } = pageStorageKey(win.location.search, win, win.parent);

  const el = pageElements(doc);
  const { panels, buttons: tabButtons } = tabElements(doc);

  // ---------------------------------------------------------------------
  // Page state.
  let shownTab: TabName = "calc";

  const notify = noticeLine(win, el.notice);

  const book = new ExchangeBook({
    key,
    storage,
    now,
    notify,
    confirm: (question) => win.confirm(question),
  });

  const rates = new ReferenceRates({
    storage,
    now: () => now().getTime(),
    online: () => win.navigator.onLine !== false,
    onChange: () => renderMarket(),
  });

  const renderHistory = recordList(el, book);
  const calculator = bindCalculator({
    win,
    el,
    book,
    rates,
    now,
    notify,
    onSaved: () => {
      if (shownTab === "history") renderHistory();
    },
  });

  const renderQuotes = quoteCards({ el, book, notify, calculator, showCalculator: () => tab("calc") });

  const chart = new ChartDialog(
    { title: el.chartTitle, unit: el.chartUnit, status: el.chartStatus, link: el.chartLink, area: el.chartArea },
    { theme: () => theme.current(), online: () => win.navigator.onLine !== false },
  );

  // ---------------------------------------------------------------------
  // 2. The embedded form: the host supplies header, title and theme switch.
  if (embedded) {
    root.setAttribute("data-embedded", "partner");
    el.header.hidden = true;
    el.marketCredit.hidden = true;
    el.calcHeading.hidden = true;
    const row = doc.createElement("div");
    row.className = "embedded-calculator-actions";
    el.feeButton.replaceWith(row);
    row.append(el.feeButton, el.helpButton);
  }

  // ---------------------------------------------------------------------
  // Tabs, theme, market strip.

  function tab(name: TabName): void {
    shownTab = name;
    for (const [panelName, panel] of Object.entries(panels)) panel.hidden = panelName !== name;
    for (const button of tabButtons) button.setAttribute("aria-pressed", String(button.dataset.tab === name));
    if (name === "quotes") renderQuotes();
    if (name === "history") renderHistory();
  }

  function renderMarket(): void {
    const strip = rates.strip(dateText);
    el.rateCv.textContent = strip.cv;
    el.rateUc.textContent = strip.uc;
    el.rateUv.textContent = strip.uv;
    el.marketStatus.textContent = strip.status;
    el.refresh.textContent = strip.refreshLabel;
    el.refresh.disabled = strip.refreshDisabled;
    calculator.renderProfit();
  }

  // ---------------------------------------------------------------------
  // 3. Read the store, bind every control, theme, messages, install offer, storage changes, stored rates.
  const readable = book.start();

  const provider = exchangeSettings.ratesProviderName;
  for (const link of [el.creditLink, el.helpRatesLink]) {
    link.href = exchangeSettings.ratesProviderSite;
    link.textContent = provider;
  }
  el.helpRatesText.textContent = " 提供每日参考汇率";
  el.chartSource.textContent = `K线数据由 ${exchangeSettings.chartProviderName} 提供，与顶部每日参考汇率来源不同，数值可能存在差异。`;
  el.chartLink.textContent = `在 ${exchangeSettings.chartProviderName} 查看 ↗`;

  for (const button of tabButtons) {
    button.addEventListener("click", () => {
      const name = button.dataset.tab;
      if (name === "calc" || name === "quotes" || name === "history") tab(name);
    });
  }

  el.copyLegacy.addEventListener("click", () => {
    if (book.copyStandalone() === undefined) return;
    renderQuotes();
    renderHistory();
  });

  // Dialogs: each closes by its own button; closing the chart drops its frame.
  for (const dialog of [el.feeDialog, el.helpDialog, el.installDialog, el.chartDialog]) {
    for (const button of dialog.querySelectorAll<HTMLButtonElement>("[data-close]")) {
      button.addEventListener("click", () => dialog.close());
    }
  }
  el.feeButton.addEventListener("click", () => el.feeDialog.showModal());
  el.helpButton.addEventListener("click", () => el.helpDialog.showModal());
  el.chartDialog.addEventListener("close", () => chart.closed());
  el.chartRetry.addEventListener("click", () => chart.reload());
  for (const cell of doc.querySelectorAll<HTMLButtonElement>("[data-chart]")) {
    cell.addEventListener("click", () => {
      const chartKey = cell.dataset.chart;
      if (!isChartKey(chartKey)) return;
      if (!el.chartDialog.open) el.chartDialog.showModal();
      chart.load(chartKey);
    });
  }
  el.refresh.addEventListener("click", () => void rates.refresh(true));

  const theme = bindThemeSwitch(el.themeButton, root, storage);

  if (embedded) {
    win.addEventListener("message", (event) => {
      const next = acceptedTheme(event, win.parent, win.location.origin);
      if (next === undefined) return;
      theme.apply(next);
      if (el.chartDialog.open) chart.reload();
    });
  }

  bindInstallOffer(win, el);

  win.addEventListener("storage", (event) => {
    if (!book.followStorage(event)) return;
    if (shownTab === "history") renderHistory();
    if (shownTab === "quotes") renderQuotes();
  });

  rates.loadStored();

  // 4. The shown direction's fixed quote, and the first calculation.
  calculator.setDirection();

  // 5. Rates now and on their schedule.
  rates.start(win);

  // 6. The offline shell, standalone and in a secure context only. The worker
  // is a product of the build (it carries the built file names), so the
  // development server has none to offer.
  const workers = win.navigator.serviceWorker;
  if (!embedded && win.isSecureContext && workers !== undefined && !import.meta.env.DEV) {
    workers.register(new URL("sw.js", win.location.href), { scope: new URL("./", win.location.href).pathname }).catch(() => {
      notify(pageNotices.offlineUnavailable);
    });
  }

  // 7. A store that could not be read: calculation works, saving does not.
  if (!readable) notify("本机存储不可用，当前计算可用，但无法保存记录。");

  // 8. The partner's page: its own history note, and the copy of standalone data when there is some.
  if (embedded) {
    el.historyNote.textContent = historyNotes.embedded;
    el.copyLegacy.hidden = !book.hasStandaloneData();
  } else {
    el.historyNote.textContent = historyNotes.standalone;
  }
}
