// The page's elements, found once by id in the page document. A missing one
// is a broken page document, so it fails at start rather than on first use.

export type TabName = "calc" | "quotes" | "history";

/**
 * T is the caller's claim about the tag and is not checked at run time. If the element with id
 * "swap" were a div, byId<HTMLButtonElement> would still return it, and the mismatch would show up
 * only where a button's own members are used.
 */
function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const element = doc.getElementById(id);
  // The id goes into the message, as in "exchange page: #swap is missing", so the broken spot in
  // the page document can be found from the error alone. The first missing id ends the lookup, so
  // later ones go unreported until it is restored.
  if (element === null) throw new Error(`exchange page: #${id} is missing`);
  return element as T;
}

/** Every element the page binds or draws into. */
export function pageElements(doc: Document) {
  // Every value here has passed the null check in byId, so callers use the elements without
  // testing them. The references are taken once: code that redraws must change an element's
  // content and not swap the element itself, or the others would keep writing to a detached node.
  // Keys are not derived from ids (form is "calc-form", feeType is "feeType"), so renaming an id
  // means changing its string here too.
  return {
    header: byId(doc, "page-header"),
    installButton: byId<HTMLButtonElement>(doc, "install-button"),
    themeButton: byId<HTMLButtonElement>(doc, "theme-button"),
    refresh: byId<HTMLButtonElement>(doc, "rates-refresh"),
    rateCv: byId(doc, "rate-cv"),
    rateUc: byId(doc, "rate-uc"),
    rateUv: byId(doc, "rate-uv"),
    marketStatus: byId(doc, "market-status"),
    marketCredit: byId(doc, "market-credit"),
    creditLink: byId<HTMLAnchorElement>(doc, "rates-credit-link"),
    calcHeading: byId(doc, "calc-heading"),
    helpButton: byId<HTMLButtonElement>(doc, "help-button"),
    calcBody: byId(doc, "calc-body"),
    resultMain: byId(doc, "result-main"),
    form: byId<HTMLFormElement>(doc, "calc-form"),
    from: byId<HTMLSelectElement>(doc, "from"),
    to: byId<HTMLSelectElement>(doc, "to"),
    swap: byId<HTMLButtonElement>(doc, "swap"),
    mode: byId<HTMLSelectElement>(doc, "mode"),
    amount: byId<HTMLInputElement>(doc, "amount"),
    amountLabel: byId(doc, "amount-label"),
    amountCode: byId(doc, "amount-code"),
    quote: byId<HTMLInputElement>(doc, "quote"),
    cost: byId<HTMLInputElement>(doc, "cost"),
    quoteHint: byId(doc, "quote-hint"),
    costHint: byId(doc, "cost-hint"),
    feeButton: byId<HTMLButtonElement>(doc, "fee-button"),
    receiveCode: byId(doc, "receive-code"),
    receiveAmount: byId(doc, "receive-amount"),
    payLine: byId(doc, "pay-line"),
    error: byId(doc, "calc-error"),
    costValue: byId(doc, "cost-value"),
    feeValue: byId(doc, "fee-value"),
    marginValue: byId(doc, "margin-value"),
    profitCurrency: byId<HTMLSelectElement>(doc, "profit-currency"),
    profitValue: byId(doc, "profit-value"),
    profitNote: byId(doc, "profit-note"),
    saveDone: byId<HTMLButtonElement>(doc, "save-done"),
    saveDraft: byId<HTMLButtonElement>(doc, "save-draft"),
    copyQuote: byId<HTMLButtonElement>(doc, "copy-quote"),
    quoteCards: byId(doc, "quote-cards"),
    summary: byId(doc, "history-summary"),
    filter: byId<HTMLSelectElement>(doc, "history-filter"),
    exportBackup: byId<HTMLButtonElement>(doc, "export-backup"),
    count: byId(doc, "history-count"),
    empty: byId(doc, "history-empty"),
    records: byId(doc, "record-list"),
    historyNote: byId(doc, "history-note"),
    copyLegacy: byId<HTMLButtonElement>(doc, "copy-legacy"),
    notice: byId(doc, "notice"),
    feeDialog: byId<HTMLDialogElement>(doc, "fee-dialog"),
    feeType: byId<HTMLSelectElement>(doc, "feeType"),
    fee: byId<HTMLInputElement>(doc, "fee"),
    feeLabel: byId(doc, "fee-label"),
    feeCurrency: byId<HTMLSelectElement>(doc, "feeCurrency"),
    feeCurrencyField: byId(doc, "fee-currency-field"),
    feeRate: byId<HTMLInputElement>(doc, "feeRate"),
    feeRateField: byId(doc, "fee-rate-field"),
    feeRateHint: byId(doc, "fee-rate-hint"),
    note: byId<HTMLInputElement>(doc, "note"),
    helpDialog: byId<HTMLDialogElement>(doc, "help-dialog"),
    helpRatesLink: byId<HTMLAnchorElement>(doc, "help-rates-link"),
    helpRatesText: byId(doc, "help-rates-text"),
    installDialog: byId<HTMLDialogElement>(doc, "install-dialog"),
    installTitle: byId(doc, "install-dialog-title"),
    installIphone: byId(doc, "install-iphone"),
    installAndroid: byId(doc, "install-android"),
    installNote: byId(doc, "install-note"),
    chartDialog: byId<HTMLDialogElement>(doc, "chart-dialog"),
    chartTitle: byId(doc, "chart-title"),
    chartUnit: byId(doc, "chart-unit"),
    chartStatus: byId(doc, "chart-status"),
    chartArea: byId(doc, "chart-area"),
    chartSource: byId(doc, "chart-source"),
    chartRetry: byId<HTMLButtonElement>(doc, "chart-retry"),
    chartLink: byId<HTMLAnchorElement>(doc, "chart-link"),
  };
}

/**
 * Derived from the returned object, so an entry added above joins the type by itself. Modules that
 * need a few elements take a Pick of it, which lets their tests build just those.
 */
export type PageElements = ReturnType<typeof pageElements>;

/** The three tab panels by name, and the buttons that show them. */
export function tabElements(doc: Document): { panels: Record<TabName, HTMLElement>; buttons: HTMLButtonElement[] } {
  // The panels go through byId and throw when absent, while the buttons are matched by attribute,
  // so a page without any gives an empty array and no error. The Record type makes the compiler
  // demand a panel for each TabName. The array is a snapshot in document order and does not pick
  // up buttons added later.
  return {
    panels: {
      calc: byId(doc, "panel-calc"),
      quotes: byId(doc, "panel-quotes"),
      history: byId(doc, "panel-history"),
    },
    buttons: Array.from(doc.querySelectorAll<HTMLButtonElement>("[data-tab]")),
  };
}
