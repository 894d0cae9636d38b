// The exchange page's own store and record book. Everything a money changer
// keeps lives in one JSON document in local storage; there is no server copy,
// so a document that does not read cleanly is never overwritten: the page
// works on an empty book, refuses to save, and the export hands back the
// stored text exactly as it stands.

import {
  currencies,
  fixedQuotes,
  format,
  isCurrencyCode,
  ratePair,
  vietnamDay,
  type CurrencyCode,
  type ExchangeInput,
  type ExchangeResult,
  type FixedPairId,
  type FixedQuoteMap,
  type MarketSnapshot,
  type QuoteEntry,
} from "./core";
import { legacyExchangeKey } from "./account-storage";

export type RecordStatus = "done" | "draft" | "void";

export interface ExchangeRecord {
  id: string;
  created: string;
  status: RecordStatus;
  input: ExchangeInput & { note: string };
  result: ExchangeResult;
  market: MarketSnapshot | null;
  updated?: string;
  trialCreated?: string;
}

export interface ExchangeStore {
  /** Per-pair entries of an earlier version, as they come: read only through `fixedQuotes`, else carried along. */
  quotes: Record<string, unknown>;
  /** Written by the page as a fixed-quote map; a stored one is read through `fixedQuotes`, whatever it holds. */
  fixedQuotes?: FixedQuoteMap;
  records: ExchangeRecord[];
  /** Fields of other versions ride along untouched. */
  [field: string]: unknown;
}

export const storeNotices = {
  startUnavailable: "本机存储不可用，当前计算可用，但无法保存记录。",
  writeRefused: "本机存储不可用或数据损坏，未保存。请先导出原有数据。",
  writeFailed: "保存失败：浏览器存储不可用或已满，请导出备份。",
  changedElsewhere: "记录已在其他页面改变",
  otherPage: "另一页面已更新记录或报价，当前未保存输入保持不变。",
  backupDone: "已生成备份文件",
  backupFailed: "备份失败，无法读取本机存储",
  standaloneUnreadable: "独立版数据无法读取，原数据未改动。",
  savedDone: "已保存为成交记录",
  savedDraft: "已保存试算，不计入成交利润",
} as const;

export function copiedNotice(count: number): string {
  return `已复制${count}条旧记录，已有项目未覆盖，原独立版数据保留。`;
}

export const statusLabels: Readonly<Record<RecordStatus, string>> = { done: "已成交", draft: "试算", void: "已作废" };

/** The one step each status may take, with its button and its question. */
export const statusActions = {
  draft: { to: "done", label: "确认已成交", question: "按这笔已保存的报价确认成交？" },
  done: { to: "void", label: "作废记录", question: "作废这笔记录？原记录仍会保留，不再计入利润。" },
} as const satisfies Partial<Record<RecordStatus, { to: RecordStatus; label: string; question: string }>>;

export type HistoryFilter = "all" | "today" | "done" | "draft";

export const historyFilters: readonly { value: HistoryFilter; label: string }[] = [
  { value: "all", label: "全部记录" },
  { value: "today", label: "今日（越南时间）" },
  { value: "done", label: "已成交" },
  { value: "draft", label: "试算" },
];

export function emptyStore(): ExchangeStore {
  return { quotes: {}, records: [] };
}

// ---------------------------------------------------------------------------
// Validation: only what the book relies on. An older version's record may
// carry fields of another shape (a market snapshot, a number among the input
// texts, no margin); those are taken as they come and read defensively where
// they are used, so one odd record never locks a changer out of the book.

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Amounts within the core's own limits: at most 13 whole digits and 12
// fraction digits, as `decimal` reads them. A longer one no version wrote, and
// drawing it (grouping, summing) would take seconds.
const AMOUNT = /^-?[0-9]{1,13}(?:\.[0-9]{1,12})?$/;

function isRecord(value: unknown): value is ExchangeRecord {
  if (!isPlain(value)) return false;
  const { input, result } = value;
  return (
    typeof value.id === "string" &&
    typeof value.created === "string" &&
    Number.isFinite(Date.parse(value.created)) &&
    (value.status === "done" || value.status === "draft" || value.status === "void") &&
    isPlain(input) &&
    typeof input.note === "string" &&
    isPlain(result) &&
    isCurrencyCode(result.from) &&
    isCurrencyCode(result.to) &&
    [result.pay, result.receive, result.cost, result.fee, result.profit].every((amount) => typeof amount === "string" && AMOUNT.test(amount))
  );
}

/** The store a parsed value holds, or nothing when any part the book relies on is malformed. JSON null is the empty store. */
export function validateStore(value: unknown): ExchangeStore | undefined {
  if (value === null) return emptyStore();
  if (!isPlain(value) || !isPlain(value.quotes)) return undefined;
  if (!Array.isArray(value.records) || !value.records.every(isRecord)) return undefined;
  return value as ExchangeStore;
}

export type StoreRead = { ok: true; store: ExchangeStore } | { ok: false };

/** Parses a stored text; a missing or empty text is the empty store. */
export function parseStoreText(text: string | null): StoreRead {
  if (text === null || text === "") return { ok: true, store: emptyStore() };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  const store = validateStore(value);
  return store === undefined ? { ok: false } : { ok: true, store };
}

// ---------------------------------------------------------------------------
// Changes: pure functions from a freshly read store to the store to write.

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function insertRecord(store: ExchangeStore, record: ExchangeRecord): ExchangeStore {
  return { ...store, records: [clone(record), ...store.records] };
}

/** Sets one fixed pair's entry; a store of the older form gets its map (with its old quotes) first. */
export function putQuote(store: ExchangeStore, id: FixedPairId, entry: QuoteEntry): ExchangeStore {
  const map = fixedQuotes(store);
  map[id] = { quote: entry.quote ?? "", cost: entry.cost ?? "" };
  return { ...store, fixedQuotes: map };
}

// A store's own fixed quotes: its map, or lacking one, the older per-pair entries under the fixed ids it holds.
function ownFixedQuotes(store: ExchangeStore): FixedQuoteMap {
  const map = fixedQuotes(store);
  if (isPlain(store.fixedQuotes)) return map;
  return Object.fromEntries(Object.entries(map).filter(([id]) => store.quotes[id] !== undefined));
}

function hasText(value: unknown): boolean {
  return typeof value === "string" && value !== "";
}

function isFilledEntry(entry: unknown): boolean {
  return isPlain(entry) && (hasText(entry.quote) || hasText(entry.cost));
}

function isEmptyEntry(entry: unknown): boolean {
  return isPlain(entry) && !hasText(entry.quote) && !hasText(entry.cost);
}

/**
 * The partner's entries over the standalone ones, except that an empty entry
 * never wins over a filled one: typing one rate gives a store empty entries
 * for the other pairs, which say nothing about them.
 */
function mergeEntries(legacy: Record<string, unknown>, partner: Record<string, unknown>): Record<string, unknown> {
  const merged = { ...clone(legacy), ...clone(partner) };
  return Object.fromEntries(
    Object.entries(merged).map(([id, entry]) => [id, isEmptyEntry(entry) && isFilledEntry(legacy[id]) ? clone(legacy[id]) : entry]),
  );
}

/**
 * A partner store with the standalone store copied in: the partner's entries
 * and records win (an empty entry over a filled one excepted), standalone
 * records with new ids follow in their order. Quotes the standalone page still
 * kept in the older per-pair form are carried into the fixed map as well.
 * Neither argument is changed.
 */
export function mergeExchangeData(current: ExchangeStore, legacy: ExchangeStore): ExchangeStore {
  const held = new Set(current.records.map((record) => record.id));
  return {
    ...clone(current),
    quotes: mergeEntries(legacy.quotes, current.quotes),
    fixedQuotes: mergeEntries(ownFixedQuotes(legacy), ownFixedQuotes(current)) as FixedQuoteMap,
    records: [...clone(current.records), ...clone(legacy.records.filter((record) => !held.has(record.id)))],
  };
}

export function newRecordId(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === "function") return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

export function createRecord(
  status: "done" | "draft",
  input: ExchangeInput & { note: string },
  result: ExchangeResult,
  market: MarketSnapshot | null,
  now: Date = new Date(),
  id: string = newRecordId(),
): ExchangeRecord {
  return { id, created: now.toISOString(), status, input: clone(input), result: clone(result), market: market === null ? null : clone(market) };
}

// ---------------------------------------------------------------------------
// The record book's figures.

/** Whether a record was saved (or confirmed) on the given Vietnam day. */
export function onDay(record: ExchangeRecord, day: string): boolean {
  return vietnamDay(new Date(record.created)) === day;
}

export interface ProfitTotal {
  code: CurrencyCode;
  label: string;
  text: string;
}

function groupWhole(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/**
 * Today's net profit of the done trades, per pay currency, summed exactly on
 * whole units of the finest fraction any stored profit carries (every profit
 * the page writes has the currency's own digits, so normally just those).
 */
export function profitTotals(records: readonly ExchangeRecord[], day: string): ProfitTotal[] {
  return currencies.map(({ code, digits }) => {
    const profits = records.filter((record) => record.status === "done" && record.result.from === code && onDay(record, day)).map((record) => record.result.profit);
    const scale = profits.reduce((most, profit) => Math.max(most, (profit.split(".")[1] ?? "").length), digits);
    let sum = 0n;
    for (const profit of profits) {
      const [whole, fraction = ""] = profit.split(".");
      sum += BigInt(whole.replace("-", "") + fraction.padEnd(scale, "0")) * (whole.startsWith("-") ? -1n : 1n);
    }
    const body = (sum < 0n ? -sum : sum).toString().padStart(scale + 1, "0");
    const whole = groupWhole(body.slice(0, body.length - scale));
    const text = `${sum < 0n ? "-" : ""}${whole}${scale > 0 ? `.${body.slice(body.length - scale)}` : ""}`;
    return { code, label: `今日净利润 · ${code}`, text };
  });
}

function shownBy(filter: HistoryFilter, day: string): (record: ExchangeRecord) => boolean {
  switch (filter) {
    case "today":
      return (record) => onDay(record, day);
    case "done":
    case "draft":
      return (record) => record.status === filter;
    default:
      return () => true;
  }
}

export function filterRecords(records: readonly ExchangeRecord[], filter: HistoryFilter, day: string): ExchangeRecord[] {
  return records.filter(shownBy(filter, day));
}

/**
 * Which stored record a card shows: its place in the list when drawn and its
 * content. Ids of older versions are not always unique, so the id alone
 * cannot say which of two records was tapped.
 */
export interface RecordRef {
  index: number;
  content: string;
}

export interface RecordCard {
  id: string;
  ref: RecordRef;
  status: RecordStatus;
  title: string;
  /** The title's two amounts and the profit line's label and amount, each amount with its currency. */
  payFigure: string;
  receiveFigure: string;
  profitLabel: string;
  profitFigure: string;
  statusLabel: string;
  profitLine: string;
  loss: boolean;
  created: string;
  note: string;
  snapshot: string;
  action?: { to: RecordStatus; label: string; question: string };
}

function isNegative(amount: string): boolean {
  return amount.startsWith("-") && /[1-9]/.test(amount);
}

// An input field as an older version may have stored it: a text, a number, or something to leave out.
function storedText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

export function recordCard(record: ExchangeRecord, index = 0): RecordCard {
  const { result } = record;
  const input = record.input as unknown as Record<string, unknown>;
  const pair = input.rateConvention === "fixed-v1" ? ratePair(result.from, result.to) : undefined;
  const [a, b] = pair === undefined ? [result.from, result.to] : pair.split("_");
  const action = record.status === "void" ? undefined : statusActions[record.status];
  const payFigure = `${format(result.pay, result.from)} ${result.from}`;
  const receiveFigure = `${format(result.receive, result.to)} ${result.to}`;
  const profitLabel = record.status === "draft" ? "预计净利润" : "记录净利润";
  const profitFigure = `${format(result.profit, result.from)} ${result.from}`;
  return {
    id: record.id,
    ref: { index, content: JSON.stringify(record) },
    status: record.status,
    title: `${payFigure} → ${receiveFigure}`,
    payFigure,
    receiveFigure,
    profitLabel,
    profitFigure,
    statusLabel: statusLabels[record.status],
    profitLine: `${profitLabel} ${profitFigure}`,
    loss: isNegative(result.profit),
    created: record.created,
    note: record.input.note,
    snapshot: `1 ${a} 的客户报价：${storedText(input.quote)} ${b}；成本汇率：${storedText(input.cost)}。兑付成本 ${result.cost} ${result.from}，手续费成本 ${result.fee} ${result.from}。`,
    ...(action === undefined ? {} : { action: { ...action } }),
  };
}

export interface HistoryView {
  summary: ProfitTotal[];
  countLine: string;
  emptyLine?: string;
  cards: RecordCard[];
}

export const emptyHistoryLine = "还没有记录，算好一笔后保存到这里。";

/** What the history tab shows for a store, a filter and a moment. */
export function historyView(store: ExchangeStore, filter: HistoryFilter, now: Date = new Date()): HistoryView {
  const day = vietnamDay(now);
  const shows = shownBy(filter, day);
  const cards = store.records.flatMap((record, index) => (shows(record) ? [recordCard(record, index)] : []));
  return {
    summary: profitTotals(store.records, day),
    countLine: `${cards.length} 笔 · 成交分币种统计`,
    ...(cards.length === 0 ? { emptyLine: emptyHistoryLine } : {}),
    cards,
  };
}

export function backupFileName(now: Date = new Date()): string {
  return `换汇备份-${vietnamDay(now)}.json`;
}

// ---------------------------------------------------------------------------
// The page's book: its copy of the store, the storage error flag and the one
// write path. Every change re-reads the stored document first, so two tabs
// saving at once keep both records.

/** A change that finds it cannot apply; the book shows its notice and writes nothing. */
export class StoreRefusal {
  constructor(readonly message: string) {}
}
export type StoreChange = (store: ExchangeStore) => ExchangeStore | StoreRefusal;

export interface ExchangeBookOptions {
  key: string;
  /** Reaching local storage may itself throw (blocked site data): it is asked for each time. */
  storage?: () => Storage;
  notify?: (message: string) => void;
  confirm?: (question: string) => boolean;
  now?: () => Date;
}

export interface BackupFile {
  name: string;
  type: "application/json";
  text: string;
}

export class ExchangeBook {
  readonly key: string;
  /** The last store read or written. */
  copy: ExchangeStore = emptyStore();
  /** Once set, it stays set until the page is loaded again. */
  storageError = false;

  private readonly storage: () => Storage;
  private readonly notify: (message: string) => void;
  private readonly confirm: (question: string) => boolean;
  private readonly now: () => Date;

  constructor(options: ExchangeBookOptions) {
    this.key = options.key;
    this.storage = options.storage ?? (() => window.localStorage);
    this.notify = options.notify ?? (() => {});
    this.confirm = options.confirm ?? ((question) => window.confirm(question));
    this.now = options.now ?? (() => new Date());
  }

  private load(key: string): StoreRead {
    let text: string | null;
    try {
      text = this.storage().getItem(key);
    } catch {
      return { ok: false };
    }
    return parseStoreText(text);
  }

  /** The validated store under a key; never fails. A failed read of the page's own key sets the flag. */
  readStore(key: string = this.key): ExchangeStore {
    const read = this.load(key);
    if (read.ok) return read.store;
    if (key === this.key) this.storageError = true;
    return emptyStore();
  }

  /** Reads the page's store afresh into its copy (at start, for the history, after another page's change). */
  refresh(): ExchangeStore {
    this.copy = this.readStore();
    return this.copy;
  }

  /** The first read of the page; false when the page must say it cannot save. */
  start(): boolean {
    this.refresh();
    return !this.storageError;
  }

  writeStore(change: StoreChange): boolean {
    if (this.storageError) {
      this.notify(storeNotices.writeRefused);
      return false;
    }
    const fresh = this.readStore();
    if (this.storageError) {
      this.notify(storeNotices.writeFailed);
      return false;
    }
    let next: ExchangeStore | StoreRefusal;
    try {
      next = change(fresh);
    } catch {
      this.notify(storeNotices.writeFailed);
      return false;
    }
    if (next instanceof StoreRefusal) {
      this.notify(next.message);
      return false;
    }
    const store = next;
    try {
      this.storage().setItem(this.key, JSON.stringify(store));
    } catch {
      this.notify(storeNotices.writeFailed);
      return false;
    }
    this.copy = store;
    return true;
  }

  saveRecord(record: ExchangeRecord): boolean {
    const saved = this.writeStore((store) => insertRecord(store, record));
    if (saved) this.notify(record.status === "done" ? storeNotices.savedDone : storeNotices.savedDraft);
    return saved;
  }

  saveQuote(id: FixedPairId, entry: QuoteEntry): boolean {
    return this.writeStore((store) => putQuote(store, id, entry));
  }

  /** The page's fixed quotes, from its copy of the store. */
  quotes(): FixedQuoteMap {
    return fixedQuotes(this.copy);
  }

  /**
   * Moves the record a card shows one step on (draft → done, done → void)
   * after the user agrees. `shown` is the status the card was drawn with:
   * when another page changed or removed the record since, nothing is written.
   * The record is found by its content, at the card's place first, so that
   * of two records with one id the tapped one moves.
   */
  changeStatus(ref: RecordRef, shown: RecordStatus): boolean {
    if (shown === "void") return false;
    const action = statusActions[shown];
    if (!this.confirm(action.question)) return false;
    const at = this.now().toISOString();
    return this.writeStore((store) => {
      const same = (record: ExchangeRecord | undefined) => record !== undefined && JSON.stringify(record) === ref.content;
      const index = same(store.records[ref.index]) ? ref.index : store.records.findIndex(same);
      const record = store.records[index];
      if (record === undefined || record.status !== shown) return new StoreRefusal(storeNotices.changedElsewhere);
      const moved: ExchangeRecord =
        shown === "draft"
          ? { ...record, status: "done", trialCreated: record.created, created: at, updated: at }
          : { ...record, status: "void", updated: at };
      const records = [...store.records];
      records[index] = moved;
      return { ...store, records };
    });
  }

  /** Whether the standalone page left anything behind (decided once, at the embedded page's start). */
  hasStandaloneData(): boolean {
    try {
      const text = this.storage().getItem(legacyExchangeKey);
      return text !== null && text !== "";
    } catch {
      return false;
    }
  }

  /**
   * Copies the standalone records and quotes into this (partner) store. The
   * count is taken inside the write, so records another tab saved meanwhile
   * are not reported as copied. Undefined when nothing was written.
   */
  copyStandalone(): number | undefined {
    const legacy = this.load(legacyExchangeKey);
    if (!legacy.ok) {
      this.notify(this.storageError ? storeNotices.writeRefused : storeNotices.standaloneUnreadable);
      return undefined;
    }
    let added = 0;
    const written = this.writeStore((store) => {
      const merged = mergeExchangeData(store, legacy.store);
      added = merged.records.length - store.records.length;
      return merged;
    });
    if (!written) return undefined;
    this.notify(copiedNotice(added));
    return added;
  }

  /** The backup: the stored text exactly as stored, malformed or not; the page's copy when nothing is stored. */
  backupFile(): BackupFile | undefined {
    let text: string | null;
    try {
      text = this.storage().getItem(this.key);
    } catch {
      this.notify(storeNotices.backupFailed);
      return undefined;
    }
    return {
      name: backupFileName(this.now()),
      type: "application/json",
      text: text === null || text === "" ? JSON.stringify(this.copy) : text,
    };
  }

  /** Starts the download of the backup at once; the temporary address is released a second later. */
  exportBackup(doc: Document = document): boolean {
    const file = this.backupFile();
    if (file === undefined) return false;
    const address = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = doc.createElement("a");
    link.href = address;
    link.download = file.name;
    link.rel = "noopener";
    link.style.display = "none";
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    this.notify(storeNotices.backupDone);
    return true;
  }

  /**
   * Follows another page's write of this store. True when the page should
   * redraw its quotes and history; the calculator's fields are never touched.
   */
  followStorage(event: StorageEvent): boolean {
    if (event.key === null || event.key !== this.key) return false;
    let area: Storage | undefined;
    try {
      area = this.storage();
    } catch {
      area = undefined;
    }
    if (event.storageArea !== null && area !== undefined && event.storageArea !== area) return false;
    this.refresh();
    this.notify(storeNotices.otherPage);
    return true;
  }

  /** The history tab's content, from a fresh read. */
  history(filter: HistoryFilter): HistoryView {
    return historyView(this.refresh(), filter, this.now());
  }
}
