// The exchange page's own store and record book. Everything a money changer
// keeps lives in one JSON document in local storage; there is no server copy,
// so a document that does not read cleanly is never overwritten: the page
// works on an empty book, refuses to save, and the export hands back the
// stored text exactly as it stands.

import {
  currencies,
  fixedPairs,
  fixedQuotes,
  format,
  isCurrencyCode,
  isFixedPairId,
  isPairId,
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
  quotes: Record<string, QuoteEntry>;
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
// Validation: every field the page reads, or later writes back, is checked.

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const AMOUNT = /^-?[0-9]+(?:\.[0-9]+)?$/;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})$/;
const INPUT_TEXTS = ["rateConvention", "from", "to", "mode", "amount", "quote", "cost", "feeType", "fee", "feeCurrency", "feeRate"] as const;

function isTime(value: unknown): value is string {
  return typeof value === "string" && ISO_TIME.test(value) && Number.isFinite(Date.parse(value));
}

function isQuoteEntry(value: unknown): value is QuoteEntry {
  if (!isPlain(value)) return false;
  return (value.quote === undefined || typeof value.quote === "string") && (value.cost === undefined || typeof value.cost === "string");
}

function isQuoteMap(value: unknown, key: (id: string) => boolean): boolean {
  return isPlain(value) && Object.entries(value).every(([id, entry]) => key(id) && isQuoteEntry(entry));
}

function isRate(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

function isSnapshot(value: unknown): boolean {
  if (!isPlain(value) || !isPlain(value.rates)) return false;
  const { rates, updated, next } = value;
  return (
    isRate(rates.CNY) &&
    isRate(rates.VND) &&
    isRate(rates.USD) &&
    typeof updated === "number" &&
    Number.isFinite(updated) &&
    typeof next === "number" &&
    Number.isFinite(next)
  );
}

function isInput(value: unknown): boolean {
  if (!isPlain(value) || typeof value.note !== "string") return false;
  return INPUT_TEXTS.every((field) => value[field] === undefined || typeof value[field] === "string");
}

function isResult(value: unknown): boolean {
  if (!isPlain(value) || !isCurrencyCode(value.from) || !isCurrencyCode(value.to)) return false;
  const amounts = [value.pay, value.receive, value.cost, value.fee, value.profit];
  return amounts.every((amount) => typeof amount === "string" && AMOUNT.test(amount)) && typeof value.margin === "number" && Number.isFinite(value.margin);
}

function isRecord(value: unknown): value is ExchangeRecord {
  if (!isPlain(value)) return false;
  return (
    typeof value.id === "string" &&
    value.id !== "" &&
    isTime(value.created) &&
    (value.status === "done" || value.status === "draft" || value.status === "void") &&
    isInput(value.input) &&
    isResult(value.result) &&
    (value.market === undefined || value.market === null || isSnapshot(value.market)) &&
    (value.updated === undefined || isTime(value.updated)) &&
    (value.trialCreated === undefined || isTime(value.trialCreated))
  );
}

/** The store a parsed value holds, or nothing when any part of it is malformed. JSON null is the empty store. */
export function validateStore(value: unknown): ExchangeStore | undefined {
  if (value === null) return emptyStore();
  if (!isPlain(value)) return undefined;
  if (!isQuoteMap(value.quotes, isPairId)) return undefined;
  if (value.fixedQuotes !== undefined && !isQuoteMap(value.fixedQuotes, isFixedPairId)) return undefined;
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
  if (store.fixedQuotes !== undefined) return clone(store.fixedQuotes);
  const map: FixedQuoteMap = {};
  for (const id of fixedPairs) {
    const entry = store.quotes[id];
    if (entry !== undefined) map[id] = clone(entry);
  }
  return map;
}

/**
 * A partner store with the standalone store copied in: the partner's entries
 * and records win, standalone records with new ids follow in their order.
 * Quotes the standalone page still kept in the older per-pair form are carried
 * into the fixed map as well. Neither argument is changed.
 */
export function mergeExchangeData(current: ExchangeStore, legacy: ExchangeStore): ExchangeStore {
  const held = new Set(current.records.map((record) => record.id));
  return {
    ...clone(current),
    quotes: { ...clone(legacy.quotes), ...clone(current.quotes) },
    fixedQuotes: { ...ownFixedQuotes(legacy), ...ownFixedQuotes(current) },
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

export function filterRecords(records: readonly ExchangeRecord[], filter: HistoryFilter, day: string): ExchangeRecord[] {
  switch (filter) {
    case "today":
      return records.filter((record) => onDay(record, day));
    case "done":
    case "draft":
      return records.filter((record) => record.status === filter);
    default:
      return [...records];
  }
}

export interface RecordCard {
  id: string;
  status: RecordStatus;
  title: string;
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

export function recordCard(record: ExchangeRecord): RecordCard {
  const { result, input } = record;
  const pair = input.rateConvention === "fixed-v1" ? ratePair(result.from, result.to) : undefined;
  const [a, b] = pair === undefined ? [result.from, result.to] : pair.split("_");
  const action = record.status === "void" ? undefined : statusActions[record.status];
  return {
    id: record.id,
    status: record.status,
    title: `${format(result.pay, result.from)} ${result.from} → ${format(result.receive, result.to)} ${result.to}`,
    statusLabel: statusLabels[record.status],
    profitLine: `${record.status === "draft" ? "预计净利润" : "记录净利润"} ${format(result.profit, result.from)} ${result.from}`,
    loss: isNegative(result.profit),
    created: record.created,
    note: input.note,
    snapshot: `1 ${a} 的客户报价：${input.quote ?? ""} ${b}；成本汇率：${input.cost ?? ""}。兑付成本 ${result.cost} ${result.from}，手续费成本 ${result.fee} ${result.from}。`,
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
  const shown = filterRecords(store.records, filter, day);
  return {
    summary: profitTotals(store.records, day),
    countLine: `${shown.length} 笔 · 成交分币种统计`,
    ...(shown.length === 0 ? { emptyLine: emptyHistoryLine } : {}),
    cards: shown.map(recordCard),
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
   * Moves a record one step on (draft → done, done → void) after the user
   * agrees. `shown` is the status the card was drawn with: when another page
   * changed the record since, nothing is written.
   */
  changeStatus(id: string, shown: RecordStatus): boolean {
    if (shown === "void") return false;
    const action = statusActions[shown];
    if (!this.confirm(action.question)) return false;
    const at = this.now().toISOString();
    return this.writeStore((store) => {
      const index = store.records.findIndex((record) => record.id === id);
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
