// The exchange page: the calculator, the three fixed quotes and the record
// book on one phone screen. The markup stands in the page document; each tab,
// the market strip, the theme and the install offer bind their own part of
// it. This module starts the page: it decides the page's form (standalone or
// embedded), builds those pieces on one book and one set of rates, switches
// the tabs and keeps the start in its order.

import { pageStorageKey } from "./account-storage";
import { acceptedTheme, historyNotes, pageNotices } from "./app-logic";
import { bindCalculator } from "./calculator";
import { bindMarketStrip } from "./market-strip";
import { bindInstallOffer } from "./install-offer";
import { noticeLine } from "./notice";
import { pageElements, tabElements, type TabName } from "./page-elements";
import { quoteCards } from "./quote-cards";
import { recordList } from "./record-list";
import { ReferenceRates } from "./rates";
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
    // The profit figure's conversion rests on the same rates.
    onChange: () => {
      market.render();
      calculator.renderProfit();
    },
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
  // Tabs.

  function tab(name: TabName): void {
    shownTab = name;
    for (const [panelName, panel] of Object.entries(panels)) panel.hidden = panelName !== name;
    for (const button of tabButtons) button.setAttribute("aria-pressed", String(button.dataset.tab === name));
    if (name === "quotes") renderQuotes();
    if (name === "history") renderHistory();
  }

  // ---------------------------------------------------------------------
  // 3. Read the store, bind every control, theme, messages, install offer, storage changes, stored rates.
  const readable = book.start();

  const market = bindMarketStrip(win, el, rates, () => theme.current());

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

  // Dialogs: each closes by its own button.
  for (const dialog of [el.feeDialog, el.helpDialog, el.installDialog, el.chartDialog]) {
    for (const button of dialog.querySelectorAll<HTMLButtonElement>("[data-close]")) {
      button.addEventListener("click", () => dialog.close());
    }
  }
  el.feeButton.addEventListener("click", () => el.feeDialog.showModal());
  el.helpButton.addEventListener("click", () => el.helpDialog.showModal());

  const theme = bindThemeSwitch(el.themeButton, root, storage);

  if (embedded) {
    win.addEventListener("message", (event) => {
      const next = acceptedTheme(event, win.parent, win.location.origin);
      if (next === undefined) return;
      theme.apply(next);
      market.hostThemeChanged();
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
