// The usage behind the back office's statistics: a lived-in history of
// anonymous usage events (made up the same way for each calendar day, so a
// day's figures never change while the demo runs) plus the events the app
// sends during the run. Every figure is counted from the same events, so the
// range, the day rows and the totals agree: a range of n days is today and
// the n − 1 Vietnam days before it, one row a day; a browser seen on several
// days is one visitor of the range and a returning one.
import { keepNewestLast } from "./bounds";
import { today, vietnamDayFromToday } from "./clock";

export interface UsageEvent {
  day: string;
  event: "visit" | "module" | "contact" | "feature";
  module: string;
  visitor: string;
  source: string;
}

const MODULES = ["visa", "translate", "housing", "friends", "guide", "business", "travel"] as const;
const SOURCES = ["wechat", "douyin", "direct", "wechat_group"] as const;
const EVENT_KINDS = new Set(["visit", "module", "contact", "feature"]);
const EVENTS_KEPT = 5000;
const TEXT_LIMIT = 100;

/** A small generator with a seed, so a day's made-up events come out the same every time. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state / 2 ** 32;
  };
}

const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / 86_400_000);

/** The made-up events of one past or present day: some forty browsers, each from one source. */
function sampleDay(day: string): UsageEvent[] {
  const random = seeded(dayNumber(day) * 7919);
  const browsers = day === today() ? 12 : 32 + Math.floor(random() * 18);
  const events: UsageEvent[] = [];
  for (let n = 0; n < browsers; n += 1) {
    // Three hundred browsers come and go: some show up on several days.
    const id = Math.floor(random() * 300);
    const visitor = `sample-browser-${id}`;
    const source = SOURCES[id % SOURCES.length];
    events.push({ day, event: "visit", module: "home", visitor, source });
    const opened = 1 + Math.floor(random() * 3);
    for (let m = 0; m < opened; m += 1) {
      const module = MODULES[Math.floor(random() * MODULES.length)];
      events.push({ day, event: "module", module, visitor, source });
      if (random() < 0.12) events.push({ day, event: "contact", module, visitor, source });
    }
  }
  return events;
}

interface Tally {
  visitors: number;
  modules: number;
  contacts: number;
}

export class UsageLog {
  private readonly live: UsageEvent[] = [];

  /** Keeps one event the app sent; false (nothing kept) when it is not one. */
  record(body: Record<string, unknown>): boolean {
    const { event, module, visitor, source } = body;
    const fits = (value: unknown) => typeof value === "string" && value !== "" && value.length <= TEXT_LIMIT;
    if (!fits(event) || !EVENT_KINDS.has(event as string) || !fits(module) || !fits(visitor) || !fits(source)) return false;
    keepNewestLast(this.live, EVENTS_KEPT - 1).push({ day: today(), event: event as UsageEvent["event"], module: module as string, visitor: visitor as string, source: source as string });
    return true;
  }

  /** The Vietnam days of a range of `days` days ending today, oldest first. */
  static rangeDays(days: number): string[] {
    return Array.from({ length: days }, (_, n) => vietnamDayFromToday(n - days + 1));
  }

  /** The figures of the last `days` days, counted from their events. */
  figures(days: number) {
    const range = UsageLog.rangeDays(days);
    const inRange = new Set(range);
    const events = [...range.flatMap(sampleDay), ...this.live.filter((event) => inRange.has(event.day))];

    const daysOfVisitor = new Map<string, Set<string>>();
    const visitorsOfDay = new Map<string, Set<string>>();
    const contactsOfDay = new Map<string, number>();
    const modules = new Map<string, { views: number; contacts: number }>();
    const sources = new Map<string, Tally & { browsers: Set<string> }>();
    for (const event of events) {
      (daysOfVisitor.get(event.visitor) ?? daysOfVisitor.set(event.visitor, new Set()).get(event.visitor)!).add(event.day);
      (visitorsOfDay.get(event.day) ?? visitorsOfDay.set(event.day, new Set()).get(event.day)!).add(event.visitor);
      const source = sources.get(event.source) ?? sources.set(event.source, { visitors: 0, modules: 0, contacts: 0, browsers: new Set() }).get(event.source)!;
      source.browsers.add(event.visitor);
      if (event.event === "contact") {
        contactsOfDay.set(event.day, (contactsOfDay.get(event.day) ?? 0) + 1);
        source.contacts += 1;
      }
      if (event.event === "module" || event.event === "contact") {
        const counted = modules.get(event.module) ?? modules.set(event.module, { views: 0, contacts: 0 }).get(event.module)!;
        if (event.event === "module") counted.views += 1;
        else counted.contacts += 1;
        if (event.event === "module") source.modules += 1;
      }
    }
    const daily = range.map((day) => ({ day, visitors: visitorsOfDay.get(day)?.size ?? 0, contacts: contactsOfDay.get(day) ?? 0 }));
    return {
      start: range[0],
      end: range[range.length - 1],
      visitors: daysOfVisitor.size,
      returning: [...daysOfVisitor.values()].filter((seen) => seen.size > 1).length,
      daily,
      // About one browser in three uses a feature with its account on a given day.
      active: daily.map(({ day, visitors }) => ({ day, count: Math.round(visitors / 3) })),
      newUsers: daily.reduce((total, { visitors }) => total + Math.floor(visitors / 12), 0),
      translations: daily.map(({ visitors }) => ({ count: visitors * 3 })),
      voices: daily.map(({ visitors }) => ({ seconds: visitors * 14 })),
      modules: [...modules].sort(([, a], [, b]) => b.views - a.views).map(([module, counted]) => ({ module, ...counted })),
      sources: [...sources].sort(([, a], [, b]) => b.browsers.size - a.browsers.size).map(([source, { browsers, modules: clicks, contacts }]) => ({ source, visitors: browsers.size, modules: clicks, contacts })),
    };
  }
}
