// Small shared pieces of the learning platform: the learning record, answer
// counts, the platform's request function, record change lists, moving within
// a running round, and the sample-audio index. Nothing here draws anything.

import { readAccountSession } from "../../shell/api/account-session.ts";
import { ApiRequestError, readApiJson, readErrorEnvelope } from "../../shell/api/api-response.ts";
import { abortError, timedFetch } from "../../shell/api/timed-fetch.ts";
import type { PlatformQuestion, WordEntry } from "../content/records/index.ts";
import { normalizeAnswer, vietnameseSearchKey } from "../shared/answer-key.ts";
import { vietnamDay } from "../shared/vietnam-day.ts";

// The answer key, the calendar day and the owner are shared with the course
// and the content checks; the platform's screens keep reading them from here.
export { normalizeAnswer, vietnameseSearchKey, vietnamDay };
export { learningOwner } from "../shared/learning-owner.ts";

// ---------------------------------------------------------------------------
// The learning record (schema version 1), as the record store keeps it.

export interface LearningSettings {
  dailyMinutes: number;
  rate: number;
  lastLesson?: string;
  lessonSections?: Record<string, number>;
  readingPositions?: Record<string, number>;
  speakingPositions?: Record<string, number>;
  showTranslation?: boolean;
  speakingRecall?: boolean;
}

export interface WordProgress {
  saved: boolean;
  due: number;
  interval: number;
  repetitions: number;
  lastDay: string;
  correct: number;
  wrong: number;
}

export interface WordFolder {
  id: string;
  name: string;
  wordIds: string[];
}

export interface LessonProgress {
  answers: Record<string, string>;
  completedAt?: number;
}

export interface AttemptReportItem {
  prompt: string;
  answer: string;
  response: string;
  explanation: string;
  correct: boolean;
}

export interface AttemptRecord {
  id: string;
  title: string;
  kind: string;
  at: number;
  correct: number;
  total: number;
  report?: AttemptReportItem[];
}

export interface ActiveSession {
  id: string;
  kind: string;
  title: string;
  answers: Record<string, string>;
  index: number;
  startedAt: number;
  deadline?: number;
  draft?: string;
  marked?: string[];
  wordIds?: string[];
  questions?: SessionQuestion[];
  flipped?: unknown;
}

export type SessionQuestion = Pick<PlatformQuestion, "id" | "type" | "prompt" | "answer" | "explanation"> & {
  options?: string[];
};

export interface MatchingRound {
  id: string;
  selected: string;
  wordIds: string[];
  rightIds: string[];
  done: string[];
  missed: string[];
}

export interface SpeakingProgress {
  count: number;
  lastAt: number;
}

export interface LearningRecord {
  schemaVersion: 1;
  customWords: WordEntry[];
  settings: LearningSettings;
  words: Record<string, WordProgress>;
  folders: WordFolder[];
  courses: Record<string, LessonProgress>;
  attempts: AttemptRecord[];
  active: ActiveSession | null;
  reading: string[];
  speaking: Record<string, SpeakingProgress>;
  minutes: Record<string, number>;
  checkpoint: string;
  matching?: MatchingRound;
}

export function emptyLearningRecord(): LearningRecord {
  return {
    schemaVersion: 1,
    customWords: [],
    settings: { dailyMinutes: 30, rate: 0.85 },
    words: {},
    folders: [],
    courses: {},
    attempts: [],
    active: null,
    reading: [],
    speaking: {},
    minutes: {},
    checkpoint: "courses",
  };
}

export function newWordProgress(): WordProgress {
  return { saved: false, due: 0, interval: 0, repetitions: 0, lastDay: "", correct: 0, wrong: 0 };
}

// ---------------------------------------------------------------------------
// Answers and the calendar.

export function countCorrectAnswers(
  questions: readonly Pick<PlatformQuestion, "id" | "answer">[],
  answers: Readonly<Record<string, string>>,
): number {
  return questions.filter((q) => normalizeAnswer(answers[q.id] ?? "") === normalizeAnswer(q.answer)).length;
}

/** Saved words due on `day`; for today, overdue words count as well. */
export function forecastDueCount(
  entries: readonly WordProgress[],
  day: string,
  today: string = vietnamDay(),
): number {
  return entries.filter((entry) => {
    if (!entry.saved) return false;
    const dueDay = vietnamDay(entry.due);
    return day === today ? dueDay <= today : dueDay === day;
  }).length;
}

// ---------------------------------------------------------------------------
// Owner and requests.

const platformRequestLimitMs = 35_000;
const requestFailedMessage = "请求失败，请重试。";
/**
 * The account's whole learning record comes in one `/state` reply: 3,000
 * saved words and 300 rounds are under 1 MiB, and the record must fit the
 * web view's own storage besides. Every other platform reply keeps the
 * shared bound.
 */
export const stateReplyLimitBytes = 8 * 1024 * 1024;

/** Sends a request to the platform API (35 s for every method) and returns its JSON reply. */
export async function learningApi(path: string, options: RequestInit = {}): Promise<unknown> {
  const headers = new Headers({ "Content-Type": "application/json" });
  const session = readAccountSession();
  if (session !== null) headers.set("Authorization", `Bearer ${session.token}`);
  new Headers(options.headers).forEach((value, name) => headers.set(name, value));
  const reply = await timedFetch(
    `/api/learning-platform${path}`,
    { ...options, cache: "no-store", headers },
    platformRequestLimitMs,
    path === "/state" ? { maxBodyBytes: stateReplyLimitBytes } : {},
  );
  const body = await readApiJson(reply);
  if (!reply.ok) {
    const envelope = readErrorEnvelope(body);
    throw new ApiRequestError(envelope.error ?? requestFailedMessage, reply.status, envelope.code);
  }
  return body;
}

// ---------------------------------------------------------------------------
// Record change lists and rounds.

export type RecordPath = string[];
export type RecordChange = { path: RecordPath; value: unknown } | { path: RecordPath; remove: true };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whether two values that are not both plain objects write the same JSON (a list whose items are the same objects does). */
function sameLeaf(old: unknown, next: unknown): boolean {
  if (Array.isArray(old) && Array.isArray(next) && old.length === next.length && old.every((item, i) => item === next[i])) return true;
  return JSON.stringify(old) === JSON.stringify(next);
}

/**
 * The changes that turn `before` into `after`; lists are always replaced whole. A key whose
 * value is undefined counts as absent, as it does in JSON. Parts that are the same object in
 * both are not walked: after a change the record store's records share all they did not
 * change, so a change list costs what the changes cost, not what the record weighs.
 */
export function diffLearningRecord(before: unknown, after: unknown): RecordChange[] {
  const changes: RecordChange[] = [];
  const walk = (old: unknown, next: unknown, path: RecordPath) => {
    if (old === next) return;
    if (!isPlainObject(old) || !isPlainObject(next)) {
      if (!sameLeaf(old, next)) changes.push({ path, value: next });
      return;
    }
    for (const key of Object.keys(old)) {
      const before = old[key];
      if (before === undefined) continue;
      const after = Object.hasOwn(next, key) ? next[key] : undefined;
      if (before === after) continue;
      if (after !== undefined) walk(before, after, [...path, key]);
      else changes.push({ path: [...path, key], remove: true });
    }
    for (const key of Object.keys(next)) {
      const after = next[key];
      if (after !== undefined && (!Object.hasOwn(old, key) || old[key] === undefined)) changes.push({ path: [...path, key], value: after });
    }
  };
  walk(before, after, []);
  return changes;
}

/** Moves the running round to `index`; an exam keeps the typed draft as the current answer. */
export function goToSessionItem(record: LearningRecord, index: number): void {
  const round = record.active;
  if (!round) return;
  const length = round.questions?.length ?? round.wordIds?.length ?? 0;
  if (!Number.isInteger(index) || index < 0 || index >= length) return;
  const current = round.questions?.[round.index];
  if (round.kind === "exam" && current && round.draft !== undefined) {
    round.answers[current.id] = round.draft;
  }
  round.index = index;
  delete round.draft;
  round.flipped = false;
}

// ---------------------------------------------------------------------------
// Words by meaning.

const meaningOf = (word: Pick<WordEntry, "zh">) => normalizeAnswer(word.zh);

export function distinctByMeaning<T extends Pick<WordEntry, "zh">>(words: readonly T[]): T[] {
  const seen = new Set<string>();
  return words.filter((word) => {
    const meaning = meaningOf(word);
    if (seen.has(meaning)) return false;
    seen.add(meaning);
    return true;
  });
}

export function sameMeaning(a?: Pick<WordEntry, "zh"> | null, b?: Pick<WordEntry, "zh"> | null): boolean {
  if (!a || !b) return false;
  return meaningOf(a) === meaningOf(b);
}

// ---------------------------------------------------------------------------
// The sample-audio index.

export const sampleIndexManifest = {
  version: "20261020-platform-linh-v1",
  source: "macOS Linh 本地合成样音",
  targetAccent: "北部河内音",
  reviewStatus: "未进行真人试听及教师口音审校，不代表标准河内音",
  counts: { words: 2859, examples: 2859, dialogue: 896, grammar: 230, reading: 16, speaking: 2510, other: 6 },
  indexHash: "d5f52d9e3828fcfd",
  totalClips: 9230,
} as const;

export type SampleIndexManifest = typeof sampleIndexManifest;

export interface SampleClip {
  id: string;
  text: string;
  url: string;
  bytes: number;
  sha256: string;
}

export interface SampleCatalog extends SampleIndexManifest {
  clips: SampleClip[];
}

export const sampleBucketCount = 32;
export const sampleClipCacheName = `corvala-platform-audio-${sampleIndexManifest.version}`;

export function sampleTextKey(text: string): string {
  return text.normalize("NFC").trim();
}

/** FNV-1a (32 bits) over whole code points of the text key, mod 32. */
export function sampleBucketOf(text: string): number {
  let hash = 2166136261;
  for (const char of sampleTextKey(text)) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0) % sampleBucketCount;
}

/**
 * Where the index's buckets and clips come from. The audio share of the
 * platform installs its bucket loader and clip fetcher at start; until then
 * (and in any build without the index) there is no clip, and speech falls
 * back to the device voice.
 */
export interface SampleIndexSources {
  loadSampleBucket(n: number): Promise<SampleClip[]>;
  fetchSampleClip(text: string, signal?: AbortSignal): Promise<Blob>;
}

const noSampleIndex: SampleIndexSources = {
  loadSampleBucket: () => Promise.reject(new Error("样音目录加载失败，请重试。")),
  fetchSampleClip: () => Promise.reject(new Error("这句没有固定样音")),
};

let sampleSources: SampleIndexSources = noSampleIndex;

export function setSampleIndexSources(sources: SampleIndexSources | null): void {
  sampleSources = sources ?? noSampleIndex;
}

export async function findSampleClip(text: string): Promise<SampleClip | undefined> {
  const key = sampleTextKey(text);
  const bucket = await sampleSources.loadSampleBucket(sampleBucketOf(text));
  return bucket.find((clip) => sampleTextKey(clip.text) === key);
}

export async function loadSampleCatalog(): Promise<SampleCatalog> {
  const buckets = await Promise.all(
    Array.from({ length: sampleBucketCount }, (_, n) => sampleSources.loadSampleBucket(n)),
  );
  return { ...sampleIndexManifest, clips: buckets.flat() };
}

/** Caches clips one after another (all, or those of the given texts); returns how many were done. */
export async function downloadSampleClips(
  signal: AbortSignal,
  progress?: (done: number, total: number) => void,
  texts?: readonly string[],
): Promise<number> {
  const catalog = await loadSampleCatalog();
  const wanted = texts === undefined ? undefined : new Set(texts.map(sampleTextKey));
  const selection = wanted === undefined ? catalog.clips : catalog.clips.filter((clip) => wanted.has(sampleTextKey(clip.text)));
  let done = 0;
  for (const clip of selection) {
    if (signal.aborted) throw abortError();
    await sampleSources.fetchSampleClip(clip.text, signal);
    done += 1;
    progress?.(done, selection.length);
  }
  return done;
}

export async function countCachedSampleClips(): Promise<number> {
  try {
    const cache = await caches.open(sampleClipCacheName);
    return (await cache.keys()).length;
  } catch {
    return 0;
  }
}

export async function clearSampleClipCache(): Promise<boolean> {
  return caches.delete(sampleClipCacheName);
}
