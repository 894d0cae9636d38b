/*
 * Exercises the exchange book through the text it keeps in localStorage, and its pure helpers
 * directly. A typical test stores a text under a key, starts one or more books on it, acts, then
 * compares the return value, the collected notices and the stored text. Two books on one key play
 * two browser tabs: each has its own copy, and they meet only in storage or through a storage
 * event handed over by the test. Status changes need the reference from a drawn card, so the
 * history view is read before the change.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import fc from "fast-check";
import { calculate, type ExchangeInput } from "./core";
import { exchangeStorageKey, legacyExchangeKey, missingScopeMessage, isEmbeddedPage } from "./account-storage";
import {
  ExchangeBook,
  createRecord,
  historyView,
  mergeExchangeData,
  emptyStore,
  parseStoreText,
  profitTotals,
  putQuote,
  validateStore,
  type ExchangeRecord,
  type ExchangeStore,
} from "./store";

/**
 * Sixty-four lowercase characters, the form a partner key accepts. The refused cases below differ
 * from it by letter case or by one character in length.
 */
const scope = "ab".repeat(32);
const partnerKey = `corvala-exchange-v1-partner-${scope}`;
/**
 * The base trade behind most figures here: 1000 CNY at 3500 gives 3,500,000 VND. At cost 3550 that
 * is 985.9155… CNY, counted as 985.92, so the profit is 14.08 CNY.
 */
const input: ExchangeInput & { note: string } = {
  rateConvention: "fixed-v1",
  from: "CNY",
  to: "VND",
  mode: "pay",
  amount: "1000",
  quote: "3500",
  cost: "3550",
  feeType: "fixed",
  fee: "0",
  feeCurrency: "CNY",
  feeRate: "",
  note: "王先生",
};

/**
 * Builds a record with a chosen id and time, its result really calculated from the input. A voided
 * one is created as done and relabelled afterwards, so it carries the result of a completed trade.
 * `over` changes input fields before the calculation, which keeps input and result in step.
 */
function record(id: string, status: ExchangeRecord["status"], created: string, over: Partial<ExchangeInput> = {}): ExchangeRecord {
  const typed = { ...input, ...over };
  return { ...createRecord(status === "void" ? "done" : status, typed, calculate(typed), null, new Date(created), id), status };
}

/**
 * A book whose clock stands at 10:00 on 28 December in Vietnam and whose questions are answered
 * yes. `extra` is spread last, so a test can replace any of these options, the storage included.
 * The book is not started: tests call `start()` once the stored text is in place.
 */
function book(key = legacyExchangeKey, extra: Partial<ConstructorParameters<typeof ExchangeBook>[0]> = {}) {
  const notices: string[] = [];
  const instance = new ExchangeBook({ key, notify: (m) => notices.push(m), confirm: () => true, now: () => new Date("2026-12-28T03:00:00.000Z"), ...extra });
  return { book: instance, notices };
}

/**
 * Reads what is really in storage, not the book's copy, and without validation. With nothing under
 * the key it returns null despite its type, so use it only after a write.
 */
function stored(key = legacyExchangeKey): ExchangeStore {
  return JSON.parse(localStorage.getItem(key)!) as ExchangeStore;
}

describe("store keys", () => {
  it.each([
    [false, undefined, legacyExchangeKey],
    [false, "NOT-A-SCOPE", legacyExchangeKey],
    [true, scope, partnerKey],
  ])("embedded %s with scope %s uses %s", (embedded, given, key) => {
    // A page that is not embedded keeps the standalone key even when it is given an unusable
    // scope.
    expect(exchangeStorageKey(embedded, given)).toBe(key);
  });

  // Throwing matters here: falling back to the standalone key would mix a partner's records with
  // the standalone ones.
  it.each([["AB".repeat(32)], ["a".repeat(63)], ["a".repeat(65)], [""], [null], [undefined]])("an embedded page with scope %j cannot form its key", (given) => {
    expect(() => exchangeStorageKey(true, given)).toThrow(missingScopeMessage);
  });

  // A top-level window is its own parent, so passing `window` twice plays a page opened directly.
  // The query alone is not enough, and neither is the frame.
  it("counts as embedded only inside another window's frame", () => {
    const parent = {} as Window;
    expect(isEmbeddedPage("?embed=partner&scope=x", window, parent)).toBe(true);
    expect(isEmbeddedPage("?embed=partner&scope=x", window, window)).toBe(false);
    expect(isEmbeddedPage("?embed=other", window, parent)).toBe(false);
  });
});

describe("reading the store", () => {
  // All three count as a fresh start, not as damage: `start()` returns true and saving stays
  // possible. The first case stores nothing at all.
  it.each([["missing", null], ["JSON null", "null"], ["empty text", ""]])("%s gives the empty store without an error", (_name, text) => {
    if (text !== null) localStorage.setItem(legacyExchangeKey, text);
    const { book: b } = book();
    expect(b.start()).toBe(true);
    expect(b.copy).toEqual({ quotes: {}, records: [] });
  });

  // A function, so each case spoils its own fresh store and none can leak into the next.
  const good = () => ({ quotes: {}, fixedQuotes: { CNY_VND: { quote: "3500", cost: "3550" } }, records: [record("r1", "done", "2026-12-28T01:00:00.000Z")] });
  // Each case damages one thing in the good store. The result goes through `JSON.stringify`, which
  // drops undefined fields, so `note: undefined` and `input: undefined` test a missing field, not
  // a null one.
  const malformed: [string, (store: ReturnType<typeof good>) => unknown][] = [
    ["quotes as a list", (s) => ({ ...s, quotes: [] })],
    ["no quotes", ({ quotes: _q, ...s }) => s],
    ["records not a list", (s) => ({ ...s, records: {} })],
    ["a status outside the three", (s) => ({ ...s, records: [{ ...s.records[0], status: "deleted" }] })],
    ["an unparsable created", (s) => ({ ...s, records: [{ ...s.records[0], created: "yesterday" }] })],
    ["no note", (s) => ({ ...s, records: [{ ...s.records[0], input: { ...s.records[0].input, note: undefined } }] })],
    ["a currency outside the table", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, from: "EUR" } }] })],
    ["a profit with a comma", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, profit: "1,014.08" } }] })],
    ["a profit with a plus sign", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, profit: "+14.08" } }] })],
    ["a record that is not an object", (s) => ({ ...s, records: ["r1"] })],
    ["an id that is not text", (s) => ({ ...s, records: [{ ...s.records[0], id: 7 }] })],
    ["no input", (s) => ({ ...s, records: [{ ...s.records[0], input: undefined }] })],
    // Beyond the core's own limits (13 whole, 12 fraction digits): no version wrote such an amount.
    ["a profit with 14 whole digits", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, profit: "12345678901234" } }] })],
    ["a profit with two million fraction digits", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, profit: `1.${"5".repeat(2_000_000)}` } }] })],
    ["a pay amount with 13 fraction digits", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, pay: "1.0000000000001" } }] })],
  ];

  // What an older version may have left that the book does not rely on: read as it comes.
  const odd: [string, (store: ReturnType<typeof good>) => unknown][] = [
    ["a margin as text", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, margin: "1.408" } }] })],
    ["no margin", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, margin: undefined } }] })],
    ["input fields that are not text", (s) => ({ ...s, records: [{ ...s.records[0], input: { ...s.records[0].input, amount: 1000, quote: 3500, cost: { v: 1 } } }] })],
    ["a market of another shape", (s) => ({ ...s, records: [{ ...s.records[0], market: { updated: 1, next: 2 } }] })],
    ["no market", (s) => ({ ...s, records: [{ ...s.records[0], market: undefined }] })],
    ["an unparsable updated", (s) => ({ ...s, records: [{ ...s.records[0], updated: "soon" }] })],
    ["an empty id", (s) => ({ ...s, records: [{ ...s.records[0], id: "" }] })],
    ["a created time without a zone", (s) => ({ ...s, records: [{ ...s.records[0], created: "2026-12-28T08:00:00" }] })],
    ["fixed quotes as a list", (s) => ({ ...s, fixedQuotes: [] })],
    ["fixed quotes under a reverse pair", (s) => ({ ...s, fixedQuotes: { VND_CNY: { quote: "1", cost: "1" } } })],
    ["a fixed quote as a number", (s) => ({ ...s, fixedQuotes: { CNY_VND: { quote: 3500, cost: "3550" } } })],
    ["a per-pair quote under a key that is no pair", (s) => ({ ...s, quotes: { EUR_CNY: { quote: "8", cost: "8" }, "CNY-VND": "3500" } })],
    ["amounts at the core's limits", (s) => ({ ...s, records: [{ ...s.records[0], result: { ...s.records[0].result, receive: "1000000000000", profit: "-1999999999999.999999999999" } }] })],
  ];

  // Reading such a store is not enough: every later action has to work on it too. The export is
  // compared before the first save, while the stored text is still the original one.
  it.each(odd)("%s is taken as it comes: the book draws, saves, changes status, copies and exports", (_name, spoil) => {
    const text = JSON.stringify(spoil(good()));
    localStorage.setItem(legacyExchangeKey, text);
    const { book: b, notices } = book();
    expect(b.start()).toBe(true);
    const view = b.history("all");
    expect(view.cards).toHaveLength(1);
    expect(view.cards[0].snapshot).toMatch(/^1 CNY 的客户报价：/);
    expect(b.backupFile()?.text).toBe(text);
    expect(b.saveQuote("USD_CNY", { quote: "7.1", cost: "7.2" })).toBe(true);
    expect(b.saveRecord(record("r2", "draft", "2026-12-28T02:00:00.000Z"))).toBe(true);
    expect(b.changeStatus(cardRef(b, "r2"), "draft")).toBe(true);
    expect(b.quotes().USD_CNY).toEqual({ quote: "7.1", cost: "7.2" });
    expect(stored().records).toHaveLength(2);
    // One notice for three successful changes: saving a record reports itself, while saving a
    // quote and changing a status stay silent.
    expect(notices).toEqual(["已保存试算，不计入成交利润"]);
    // The merge takes the parsed text directly, without a book in between, so it has to cope with
    // the odd shapes itself.
    const merged = mergeExchangeData(emptyStore(), JSON.parse(text) as ExchangeStore);
    expect(merged.records).toHaveLength(1);
  });

  // The control for both tables. If the base store were itself refused, every malformed case would
  // pass for the wrong reason.
  it("accepts the well-formed store these cases start from", () => {
    expect(validateStore(JSON.parse(JSON.stringify(good())))).toBeDefined();
  });

  // Refusing all saves is what protects the old data: the book shows as empty, and writing that
  // empty copy back would wipe records that may still be recoverable. The export therefore hands
  // out the raw text.
  it.each(malformed)("%s is malformed: empty book, every save refused, the text kept and exported unchanged", (_name, spoil) => {
    const text = JSON.stringify(spoil(good()));
    localStorage.setItem(legacyExchangeKey, text);
    const { book: b, notices } = book();
    expect(b.start()).toBe(false);
    expect(b.copy).toEqual({ quotes: {}, records: [] });
    expect(b.quotes()).toEqual({ CNY_VND: {}, USD_CNY: {}, USD_VND: {} });
    expect(b.saveRecord(record("r2", "done", "2026-12-28T02:00:00.000Z"))).toBe(false);
    expect(b.saveQuote("CNY_VND", { quote: "1", cost: "1" })).toBe(false);
    // One notice for each refused save. `start()` reports the damage only through its return
    // value.
    expect(notices).toEqual(["本机存储不可用或数据损坏，未保存。请先导出原有数据。", "本机存储不可用或数据损坏，未保存。请先导出原有数据。"]);
    expect(localStorage.getItem(legacyExchangeKey)).toBe(text);
    expect(b.backupFile()?.text).toBe(text);
  });

  it("a text that is not JSON is malformed too", () => {
    localStorage.setItem(legacyExchangeKey, "{broken");
    expect(book().book.start()).toBe(false);
  });

  // A throw fails the property as surely as a false result does. The fixed seeds make the
  // generated values the same on each run, so a failure can be repeated. The second property feeds
  // raw strings, which mostly fail at the JSON step, before validation.
  it("validation never throws, whatever is stored", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (value) => {
        const store = validateStore(value);
        return store === undefined || Array.isArray(store.records);
      }),
      { seed: 9104, numRuns: 2000 },
    );
    fc.assert(fc.property(fc.string(), (text) => typeof parseStoreText(text).ok === "boolean"), { seed: 9105 });
  });

  // Here the very access to storage throws, as a browser does when it blocks storage for a page.
  // `start()` has to turn that into false and the flag instead of letting the exception out.
  it("a store that cannot be reached sets the flag, and stays set", () => {
    const { book: b } = book(legacyExchangeKey, {
      storage: () => {
        throw new DOMException("blocked", "SecurityError");
      },
    });
    expect(b.start()).toBe(false);
    expect(b.storageError).toBe(true);
  });
});

describe("writing the store", () => {
  // `theme` and `refused` are fields the book does not use. They survive because a write starts
  // from the stored object and changes only its own part; rebuilding the store from known fields
  // would drop them.
  it("keeps fields of other versions and re-reads before each write", () => {
    localStorage.setItem(legacyExchangeKey, JSON.stringify({ quotes: {}, records: [], theme: "old", refused: "x" }));
    const { book: b } = book();
    b.start();
    expect(b.saveRecord(record("r1", "done", "2026-12-28T01:00:00.000Z"))).toBe(true);
    expect(stored()).toMatchObject({ theme: "old", refused: "x" });
    expect(b.copy.records.map((r) => r.id)).toEqual(["r1"]);
  });

  // Both books start on an empty store, so each later save comes from a page whose copy may be
  // behind. Writing that copy back as it is would erase the other tab's record or quote.
  // Re-reading before each write keeps both.
  it("two tabs saving each keep both records, and each hears of the other", () => {
    const one = book();
    const two = book();
    one.book.start();
    two.book.start();
    one.book.saveRecord(record("a", "done", "2026-12-28T01:00:00.000Z"));
    two.book.saveRecord(record("b", "draft", "2026-12-28T01:01:00.000Z"));
    two.book.saveQuote("USD_CNY", { quote: "7.1", cost: "7.2" });
    one.book.saveQuote("CNY_VND", { quote: "3500", cost: "3550" });
    // A new record goes to the front, so the later "b" comes first.
    expect(stored().records.map((r) => r.id)).toEqual(["b", "a"]);
    // The first saved quote creates entries for all three pairs, which is why the untouched
    // USD_VND is an empty object.
    expect(stored().fixedQuotes).toEqual({ CNY_VND: { quote: "3500", cost: "3550" }, USD_CNY: { quote: "7.1", cost: "7.2" }, USD_VND: {} });

    // Browsers send storage events only to other documents, never to the one that wrote, so the
    // test builds the event and hands it over.
    const event = new StorageEvent("storage", { key: legacyExchangeKey, storageArea: localStorage });
    expect(one.book.followStorage(event)).toBe(true);
    expect(two.book.followStorage(event)).toBe(true);
    expect(one.notices.at(-1)).toBe("另一页面已更新记录或报价，当前未保存输入保持不变。");
    expect(one.book.copy.records).toHaveLength(2);
    expect(one.book.followStorage(new StorageEvent("storage", { key: "other", storageArea: localStorage }))).toBe(false);
    // A null key is what `localStorage.clear()` sends. The book does not follow it, nor another
    // key, nor the same key in sessionStorage.
    expect(one.book.followStorage(new StorageEvent("storage", { key: null, storageArea: localStorage }))).toBe(false);
    expect(one.book.followStorage(new StorageEvent("storage", { key: legacyExchangeKey, storageArea: sessionStorage }))).toBe(false);
  });

  // Reading works and only writing throws, so the book starts normally and fails at the last step.
  // Its copy must change only after the write succeeded; otherwise the page would show a record
  // that is gone on reload.
  it("a full store reports the failure and leaves both the text and the page's copy as they were", () => {
    const { book: b, notices } = book(legacyExchangeKey, {
      storage: () => {
        const real = window.localStorage;
        return {
          getItem: (k: string) => real.getItem(k),
          setItem: () => {
            throw new DOMException("full", "QuotaExceededError");
          },
        } as unknown as Storage;
      },
    });
    b.start();
    expect(b.saveRecord(record("r1", "done", "2026-12-28T01:00:00.000Z"))).toBe(false);
    expect(notices).toEqual(["保存失败：浏览器存储不可用或已满，请导出备份。"]);
    expect(b.copy.records).toEqual([]);
    expect(localStorage.getItem(legacyExchangeKey)).toBeNull();
  });

  // "[]" is valid JSON but not a store. The start was good, so only the re-read before the write
  // can notice the damage, and it must stop there: going on would replace the other tab's text.
  it("another tab spoiling the store between reads makes the write fail without writing", () => {
    const { book: b, notices } = book();
    b.start();
    localStorage.setItem(legacyExchangeKey, "[]");
    expect(b.saveRecord(record("r1", "done", "2026-12-28T01:00:00.000Z"))).toBe(false);
    expect(notices).toEqual(["保存失败：浏览器存储不可用或已满，请导出备份。"]);
    expect(localStorage.getItem(legacyExchangeKey)).toBe("[]");
  });

  // An older store has only `quotes`, keyed by direction. CNY_VND has the same key in the fixed
  // form and is carried over. VND_CNY is a reverse pair, so its 0.0003 does not become a fixed
  // quote; it stays in `quotes`, which is passed on as the same object. The argument itself gains
  // no `fixedQuotes`.
  it("the first quote change of an older store carries its per-pair quotes over once", () => {
    const older: ExchangeStore = { quotes: { CNY_VND: { quote: "3500", cost: "3550" }, VND_CNY: { quote: "0.0003", cost: "0.0003" } }, records: [] };
    const next = putQuote(older, "USD_CNY", { quote: "7.1", cost: "" });
    expect(next.fixedQuotes).toEqual({ CNY_VND: { quote: "3500", cost: "3550" }, USD_CNY: { quote: "7.1", cost: "" }, USD_VND: {} });
    expect(next.quotes).toBe(older.quotes);
    expect(older.fixedQuotes).toBeUndefined();
  });
});

// The card the history tab draws for a record, as a tap hands it to the book.
function cardRef(b: ExchangeBook, id: string) {
  // Takes the first card with that id, so it cannot reach the second of two records sharing one.
  // An unknown id throws here, not in the book.
  return b.history("all").cards.find((card) => card.id === id)!.ref;
}

describe("record lifecycle", () => {
  // Vietnam is seven hours ahead of UTC, so the draft dates from 03:00 on the 27th and the done
  // trade from 08:00 on the 28th. With the book's clock on the 28th, they are yesterday's and
  // today's.
  beforeEach(() => {
    localStorage.setItem(
      legacyExchangeKey,
      JSON.stringify({ quotes: {}, records: [record("draft", "draft", "2026-12-26T20:00:00.000Z"), record("done", "done", "2026-12-28T01:00:00.000Z")] }),
    );
  });

  // Daily profit goes by `created`, so confirming has to move that time to now; the trade would
  // otherwise count for the day of the trial. The old time moves to `trialCreated`. The record
  // keeps its place in the list.
  it("confirming yesterday's draft makes it today's trade, keeping its old time", () => {
    const { book: b } = book();
    b.start();
    expect(b.changeStatus(cardRef(b, "draft"), "draft")).toBe(true);
    const confirmed = stored().records[0];
    expect(confirmed).toMatchObject({ id: "draft", status: "done", created: "2026-12-28T03:00:00.000Z", updated: "2026-12-28T03:00:00.000Z", trialCreated: "2026-12-26T20:00:00.000Z" });
    const view = b.history("today");
    expect(view.cards.map((c) => c.id)).toEqual(["draft", "done"]);
    // Two trades of 14.08 each, now both counted today: 28.16.
    expect(view.summary[0]).toEqual({ code: "CNY", label: "今日净利润 · CNY", text: "28.16" });
  });

  // The summary covers today's done trades even under the "all" filter. With the trade voided and
  // the other record still a draft, nothing is left to count, hence 0.00.
  it("a voided trade leaves today's profit but stays under all records with its label and profit line", () => {
    const { book: b } = book();
    b.start();
    expect(b.changeStatus(cardRef(b, "done"), "done")).toBe(true);
    const view = b.history("all");
    expect(view.summary[0].text).toBe("0.00");
    const card = view.cards.find((c) => c.id === "done")!;
    expect(card).toMatchObject({ statusLabel: "已作废", profitLine: "记录净利润 14.08 CNY" });
    // Void is the end of the line: the card offers no step, and asking the book for one anyway is
    // refused.
    expect(card.action).toBeUndefined();
    expect(b.changeStatus(card.ref, "void")).toBe(false);
  });

  it("declining the question changes nothing", () => {
    const before = localStorage.getItem(legacyExchangeKey);
    const questions: string[] = [];
    // The comma expression records the question and then answers no.
    const { book: b } = book(legacyExchangeKey, { confirm: (q) => (questions.push(q), false) });
    b.start();
    expect(b.changeStatus(cardRef(b, "draft"), "draft")).toBe(false);
    expect(b.changeStatus(cardRef(b, "done"), "done")).toBe(false);
    expect(questions).toEqual(["按这笔已保存的报价确认成交？", "作废这笔记录？原记录仍会保留，不再计入利润。"]);
    // Compared as text, so even a rewrite that changed only a timestamp would show.
    expect(localStorage.getItem(legacyExchangeKey)).toBe(before);
  });

  it("a record another page changed or that is gone is left alone with the other-page notice", () => {
    const one = book();
    const two = book();
    one.book.start();
    two.book.start();
    // The reference is taken before the other tab acts. It carries the record's content as drawn,
    // so once that tab has confirmed the draft, nothing in the store matches it and the change is
    // refused.
    const drawn = cardRef(one.book, "draft");
    expect(two.book.changeStatus(cardRef(two.book, "draft"), "draft")).toBe(true);
    const after = localStorage.getItem(legacyExchangeKey);
    expect(one.book.changeStatus(drawn, "draft")).toBe(false);
    // A made-up reference to a record that was never stored: neither the position nor the content
    // exists. It gets the same notice as a changed record.
    expect(one.book.changeStatus({ index: 5, content: JSON.stringify(record("missing", "done", "2026-12-28T01:00:00.000Z")) }, "done")).toBe(false);
    expect(one.notices).toEqual(["记录已在其他页面改变", "记录已在其他页面改变"]);
    expect(localStorage.getItem(legacyExchangeKey)).toBe(after);
  });
});

describe("records sharing an id", () => {
  // Same id and status, but amounts of 1000 and 200, so the pay amount in the result tells which
  // of the two was moved.
  const twins = () => [record("twin", "draft", "2026-12-28T01:00:00.000Z"), record("twin", "draft", "2026-12-28T02:00:00.000Z", { amount: "200" })];

  it("a tap moves the record on its card, not the first of that id", () => {
    localStorage.setItem(legacyExchangeKey, JSON.stringify({ quotes: {}, records: twins() }));
    const { book: b } = book();
    b.start();
    // Taken by position because the id fits both cards.
    const second = b.history("all").cards[1];
    expect(b.changeStatus(second.ref, "draft")).toBe(true);
    expect(stored().records.map((r) => [r.status, r.result.pay])).toEqual([["draft", "1000.00"], ["done", "200.00"]]);
  });

  // The new record pushes the second twin from position 1 to 2, and position 1 now holds the first
  // twin, also a draft. Trusting the position would confirm the wrong trade; comparing the content
  // finds the right one.
  it("still finds it when another page saved a record in front of it meanwhile", () => {
    localStorage.setItem(legacyExchangeKey, JSON.stringify({ quotes: {}, records: twins() }));
    const { book: b } = book();
    b.start();
    const second = b.history("all").cards[1];
    const other = book().book;
    other.start();
    other.saveRecord(record("new", "done", "2026-12-28T02:30:00.000Z"));
    expect(b.changeStatus(second.ref, "draft")).toBe(true);
    expect(stored().records.map((r) => [r.id, r.status, r.result.pay])).toEqual([["new", "done", "1000.00"], ["twin", "draft", "1000.00"], ["twin", "done", "200.00"]]);
  });
});

describe("the record book's figures", () => {
  const day = "2026-12-28";
  // Sets currency and profit directly in the result, so sums can be tested with chosen figures.
  // The input keeps the base trade, so such a record does not agree with itself and suits only
  // tests that read the result.
  const withProfit = (id: string, from: "CNY" | "VND" | "USD", profit: string, status: ExchangeRecord["status"] = "done", created = "2026-12-28T01:00:00.000Z") => {
    const r = record(id, status, created);
    return { ...r, result: { ...r.result, from, to: from === "VND" ? "CNY" : "VND", profit } } as ExchangeRecord;
  };

  // CNY adds up to 0.10 + 0.20 - 0.05 = 0.25. The draft and the voided record are left out for
  // their status, and "h" for its time: it falls one millisecond before midnight in Vietnam, so it
  // belongs to the 27th. Currencies are never added together, and the totals come in the order
  // CNY, VND, USD.
  it("sums today's done profits exactly, per pay currency", () => {
    const records = [
      withProfit("a", "CNY", "0.10"),
      withProfit("b", "CNY", "0.20"),
      withProfit("c", "CNY", "-0.05"),
      withProfit("d", "VND", "2500000"),
      withProfit("e", "USD", "-1234567.89"),
      withProfit("f", "CNY", "99.00", "draft"),
      withProfit("g", "CNY", "99.00", "void"),
      withProfit("h", "CNY", "99.00", "done", "2026-12-27T16:59:59.999Z"),
    ];
    expect(profitTotals(records, day).map((t) => t.text)).toEqual(["0.25", "2,500,000", "-1,234,567.89"]);
    // With no records each currency still gets a total, in its own format: two decimals for CNY
    // and USD, none for VND.
    expect(profitTotals([], day).map((t) => t.text)).toEqual(["0.00", "0", "0.00"]);
  });

  // The usual number of decimals is a minimum, not a cut: 0.1 + 0.105 shows as 0.205, and a stored
  // 3.5 VND keeps its half. Rounding here would hide what was really stored.
  it("sums a profit stored with other digits exactly instead of misreading it", () => {
    expect(profitTotals([withProfit("a", "CNY", "0.1"), withProfit("b", "CNY", "0.105"), withProfit("c", "VND", "3.5")], day).map((t) => t.text)).toEqual(["0.205", "3.5", "0.00"]);
  });

  it("filters, counts and describes the records", () => {
    const records = [withProfit("a", "CNY", "-29.42"), record("b", "draft", "2026-12-20T01:00:00.000Z"), record("c", "void", "2026-12-28T02:00:00.000Z")];
    const store: ExchangeStore = { quotes: {}, records };
    const at = new Date("2026-12-28T03:00:00.000Z");
    // The order is the stored one, not by date: "b" is the oldest of the three and still comes
    // second.
    expect(historyView(store, "all", at).cards.map((c) => c.id)).toEqual(["a", "b", "c"]);
    // "today" goes by day alone, so the voided "c" is listed, although it adds nothing to the
    // profit. "done" leaves it out.
    expect(historyView(store, "today", at).cards.map((c) => c.id)).toEqual(["a", "c"]);
    expect(historyView(store, "done", at).cards.map((c) => c.id)).toEqual(["a"]);
    expect(historyView(store, "draft", at)).toMatchObject({ countLine: "1 笔 · 成交分币种统计" });
    expect(historyView({ quotes: {}, records: [] }, "all", at)).toMatchObject({ countLine: "0 笔 · 成交分币种统计", emptyLine: "还没有记录，算好一笔后保存到这里。" });

    const [loss, draft] = historyView(store, "all", at).cards;
    expect(loss).toMatchObject({ loss: true, profitLine: "记录净利润 -29.42 CNY", action: { label: "作废记录" } });
    // The base trade in full: 3,500,000 VND at cost 3550 is a payout cost of 985.92 CNY, and 1000
    // - 985.92 - 0 leaves 14.08. A draft's profit is worded as expected, a done trade's as
    // recorded.
    expect(draft).toMatchObject({
      title: "1,000.00 CNY → 3,500,000 VND",
      statusLabel: "试算",
      profitLine: "预计净利润 14.08 CNY",
      loss: false,
      note: "王先生",
      snapshot: "1 CNY 的客户报价：3500 VND；成本汇率：3550。兑付成本 985.92 CNY，手续费成本 0.00 CNY。",
      action: { label: "确认已成交", question: "按这笔已保存的报价确认成交？" },
    });
  });

  // The quote stays in VND per CNY even when VND is paid in. 1,000,000 / 3600 is 277.777…, paid
  // out as 277.77 CNY; times 3550 that costs 986,083.5 VND, counted as 986,084.
  it("names the fixed pair's own order in the snapshot of a reverse trade", () => {
    const reverse = record("r", "done", "2026-12-28T01:00:00.000Z", { from: "VND", to: "CNY", amount: "1000000", quote: "3600", feeCurrency: "VND" });
    expect(historyView({ quotes: {}, records: [reverse] }, "all").cards[0].snapshot).toBe(
      "1 CNY 的客户报价：3600 VND；成本汇率：3550。兑付成本 986084 VND，手续费成本 0 VND。",
    );
  });
});

describe("backup", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("exports the stored text exactly, named by today's Vietnam day", () => {
    // The unknown field and the double space would not both survive parsing and writing again, so
    // an equal text proves the export is the raw one.
    const text = '{"quotes":{},"records":[],"extra":  1}';
    localStorage.setItem(legacyExchangeKey, text);
    // 17:30 UTC on the 27th is 00:30 on the 28th in Vietnam, so a file named by the UTC day would
    // fail here.
    const { book: b } = book(legacyExchangeKey, { now: () => new Date("2026-12-27T17:30:00.000Z") });
    b.start();
    expect(b.backupFile()).toEqual({ name: "换汇备份-2026-12-28.json", type: "application/json", text });
  });

  // Nothing stored and storage unreadable are different cases. The first has a true answer, the
  // empty store. In the second the page's copy may not match what is stored, and a file made from
  // it would pass for a complete backup.
  it("exports the page's copy when nothing is stored, and refuses when storage cannot be read", () => {
    expect(book().book.backupFile()?.text).toBe('{"quotes":{},"records":[]}');
    const { book: b, notices } = book(legacyExchangeKey, {
      storage: () => {
        throw new Error("blocked");
      },
    });
    expect(b.backupFile()).toBeUndefined();
    expect(notices).toEqual(["备份失败，无法读取本机存储"]);
  });

  it("starts the download at once and releases its address a second later", async () => {
    // The clock must be faked before the export, since that is when the release is scheduled.
    vi.useFakeTimers();
    const create = vi.fn((_blob: Blob) => "blob:backup");
    const revoke = vi.fn();
    // These two are replaced by plain assignment, so they are put back by hand. `onTestFinished`
    // does that even when an expectation fails on the way.
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = create;
    URL.revokeObjectURL = revoke;
    onTestFinished(() => {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });
    const clicks: HTMLAnchorElement[] = [];
    // A `function` and not an arrow, because the clicked anchor arrives as `this`. Replacing the
    // click also keeps the test environment from trying to follow the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    // Damaged text on purpose: the export has to work just when the book itself cannot read the
    // store.
    localStorage.setItem(legacyExchangeKey, "not json at all");
    const { book: b, notices } = book();
    b.start();
    expect(b.exportBackup()).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    expect(clicks[0].download).toBe("换汇备份-2026-12-28.json");
    expect(notices).toEqual(["已生成备份文件"]);
    // Stops one millisecond short of the second to show that the address still lives, then takes
    // the last step.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith("blob:backup");

    // Reading the blob is asynchronous, and a reader that relies on timers would never finish
    // under the faked clock.
    vi.useRealTimers();
    const blob = create.mock.calls[0][0];
    expect(blob.type).toBe("application/json");
    const read = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob);
    });
    expect(read).toBe("not json at all");
  });
});

describe("copying the standalone data into a partner store", () => {
  // Both stores hold a record "shared" and a VND_USD quote with different contents, so the merge
  // has to choose. CNY_VND exists only here, and only in the older per-pair form.
  const standalone = () => ({
    quotes: { CNY_VND: { quote: "3400", cost: "3450" }, VND_USD: { quote: "1", cost: "1" } },
    records: [record("shared", "done", "2026-12-27T01:00:00.000Z", { note: "standalone" }), record("s1", "draft", "2026-12-27T02:00:00.000Z"), record("s2", "done", "2026-12-27T03:00:00.000Z")],
    legacyField: true,
  });
  const partner = () => ({
    quotes: { VND_USD: { quote: "2", cost: "2" } },
    fixedQuotes: { USD_CNY: { quote: "7.1", cost: "7.2" } },
    records: [record("shared", "draft", "2026-12-28T01:00:00.000Z", { note: "partner" })],
    partnerField: 1,
  });

  it("keeps the partner's records and entries, adds only the others and leaves the standalone store unchanged", () => {
    const legacyText = JSON.stringify(standalone());
    localStorage.setItem(legacyExchangeKey, legacyText);
    localStorage.setItem(partnerKey, JSON.stringify(partner()));
    const { book: b, notices } = book(partnerKey);
    b.start();
    expect(b.hasStandaloneData()).toBe(true);
    // Two, not three: "shared" is already in the partner's store.
    expect(b.copyStandalone()).toBe(2);
    expect(notices).toEqual(["已复制2条旧记录，已有项目未覆盖，原独立版数据保留。"]);
    const merged = stored(partnerKey);
    // The partner's record comes first with its own note, and the added ones follow in their old
    // order.
    expect(merged.records.map((r) => [r.id, r.input.note])).toEqual([["shared", "partner"], ["s1", "王先生"], ["s2", "王先生"]]);
    expect(merged.quotes).toEqual({ CNY_VND: { quote: "3400", cost: "3450" }, VND_USD: { quote: "2", cost: "2" } });
    // The standalone quotes kept only in the older per-pair form come along.
    expect(merged.fixedQuotes).toEqual({ CNY_VND: { quote: "3400", cost: "3450" }, USD_CNY: { quote: "7.1", cost: "7.2" } });
    expect(merged).toMatchObject({ partnerField: 1 });
    // Only records and quotes are copied. Other fields of the standalone store stay behind, while
    // the partner's own are kept.
    expect(merged).not.toHaveProperty("legacyField");
    expect(localStorage.getItem(legacyExchangeKey)).toBe(legacyText);
    // A second copy finds every id present and adds nothing, so repeating it does no harm.
    expect(b.copyStandalone()).toBe(0);
  });

  it("an empty entry of the partner never wins over a filled standalone one", () => {
    // The partner's first typed rate gives its store empty entries for the other two pairs.
    const typedOnce = putQuote(emptyStore(), "CNY_VND", { quote: "3500", cost: "3550" });
    // USD_VND has a quote but no cost. One filled field is enough for the entry to count as
    // filled, so it replaces the partner's empty one.
    const legacy: ExchangeStore = {
      quotes: { VND_USD: { quote: "1", cost: "1" } },
      fixedQuotes: { CNY_VND: { quote: "3400", cost: "3450" }, USD_CNY: { quote: "7.1", cost: "7.2" }, USD_VND: { quote: "25000", cost: "" } },
      records: [],
    };
    // The partner has a key for every pair, so merging by key alone would let its empty objects
    // hide the standalone rates. Its CNY_VND is filled and wins: 3500, not 3400.
    const merged = mergeExchangeData({ ...typedOnce, quotes: { VND_USD: {} } }, legacy);
    expect(merged.fixedQuotes).toEqual({ CNY_VND: { quote: "3500", cost: "3550" }, USD_CNY: { quote: "7.1", cost: "7.2" }, USD_VND: { quote: "25000", cost: "" } });
    expect(merged.quotes).toEqual({ VND_USD: { quote: "1", cost: "1" } });
    // Empty on both sides stays empty; a partly filled partner entry is the partner's.
    const partly = mergeExchangeData(putQuote(emptyStore(), "USD_CNY", { quote: "7.3", cost: "" }), { quotes: {}, records: [] });
    expect(partly.fixedQuotes).toEqual({ CNY_VND: {}, USD_CNY: { quote: "7.3", cost: "" }, USD_VND: {} });
  });

  it("counts only what the merge added when another tab saved in between", () => {
    localStorage.setItem(legacyExchangeKey, JSON.stringify(standalone()));
    const { book: b, notices } = book(partnerKey);
    b.start();
    const other = book(partnerKey).book;
    other.start();
    other.saveRecord(record("other-tab", "done", "2026-12-28T02:00:00.000Z"));
    // The page started with an empty copy, and the store ends with four records. Counting against
    // that copy would report 4, but "other-tab" was not part of the copying, so the answer is 3.
    expect(b.copyStandalone()).toBe(3);
    expect(notices.at(-1)).toBe("已复制3条旧记录，已有项目未覆盖，原独立版数据保留。");
    expect(stored(partnerKey).records.map((r) => r.id)).toEqual(["other-tab", "shared", "s1", "s2"]);
  });

  it("an unreadable standalone store writes nothing and leaves the page's flag as it was", () => {
    localStorage.setItem(legacyExchangeKey, '{"quotes":[]}');
    const { book: b, notices } = book(partnerKey);
    b.start();
    // Undefined means the copy failed; 0 would mean there was nothing new to add.
    expect(b.copyStandalone()).toBeUndefined();
    expect(notices).toEqual(["独立版数据无法读取，原数据未改动。"]);
    // The flag concerns the book's own store, which is fine. Setting it here would block saving
    // because of damage under another key.
    expect(b.storageError).toBe(false);
    expect(localStorage.getItem(partnerKey)).toBeNull();
  });

  // A yes-or-no question, so blocked storage has to read as no instead of throwing.
  it("sees no standalone data when the key is empty or unreadable", () => {
    expect(book(partnerKey).book.hasStandaloneData()).toBe(false);
    const blocked = book(partnerKey, {
      storage: () => {
        throw new Error("blocked");
      },
    }).book;
    expect(blocked.hasStandaloneData()).toBe(false);
  });

  it("merges without touching either argument", () => {
    const current = JSON.parse(JSON.stringify(partner())) as ExchangeStore;
    const legacy = JSON.parse(JSON.stringify(standalone())) as ExchangeStore;
    const before = JSON.stringify([current, legacy]);
    const merged = mergeExchangeData(current, legacy);
    // Changing the merged record afterwards shows whether it still shares its input object with
    // the partner's store; a shallow copy would fail the comparison below.
    merged.records[0].input.note = "changed";
    expect(JSON.stringify([current, legacy])).toBe(before);
  });
});
