// What the vocabulary workspace lists and every record change it makes, as
// plain functions over the learner's record, so the screen only wires them up.
// Every writer keeps a folder's word ids free of repeats.

import { learningLevels, type LearningLevel, type WordEntry } from "../../content/records/index.ts";
import { newWordProgress, normalizeAnswer, vietnameseSearchKey, type LearningRecord, type WordFolder } from "../platform-helpers.ts";

export const allTab = "all";
export const savedTab = "saved";
export const allOption = "全部";
export const folderNameLimit = 40;
export const ownWordLimit = 300;
export const shareWordLimit = 200;
export const pageStep = 20;
export const ownWordTag = "我的词句";
export const importedTag = "分享导入";
export const importedFolderName = "分享词夹";

export interface WorkspaceSources {
  wordLibrary: readonly WordEntry[];
  phraseWordEntries: readonly WordEntry[];
}

type ListedRecord = Pick<LearningRecord, "words" | "folders" | "customWords">;

const isSaved = (record: Pick<LearningRecord, "words">, id: string) =>
  Object.hasOwn(record.words, id) && record.words[id]?.saved === true;

/** The library, then the phrase entries the learner saved or filed, then their own words. */
export function workspaceEntries(sources: WorkspaceSources, record: ListedRecord): WordEntry[] {
  const filed = new Set(record.folders.flatMap((folder) => folder.wordIds));
  const phrases = sources.phraseWordEntries.filter((entry) => isSaved(record, entry.id) || filed.has(entry.id));
  return [...sources.wordLibrary, ...phrases, ...record.customWords];
}

/** Distinct tags of the whole list, in order of first appearance. */
export function topicOptions(entries: readonly WordEntry[]): string[] {
  return [allOption, ...new Set(entries.map((entry) => entry.tag))];
}

// The library and phrase entries never change, so their keys are made once;
// custom words are new objects after every record change and get theirs anew.
const entryKeys = new WeakMap<WordEntry, readonly string[]>();
function keysOf(entry: WordEntry): readonly string[] {
  let keys = entryKeys.get(entry);
  if (keys === undefined) {
    keys = [vietnameseSearchKey(entry.vi), vietnameseSearchKey(entry.zh), vietnameseSearchKey(entry.tag)];
    entryKeys.set(entry, keys);
  }
  return keys;
}

export interface WorkspaceFilters {
  level: string;
  topic: string;
  search: string;
  tab: string;
}

export function filterWorkspace(entries: readonly WordEntry[], filters: WorkspaceFilters, record: ListedRecord): WordEntry[] {
  // Not trimmed, so a search of spaces is a real search; hòa and hoà are one search, as one answer.
  const search = filters.search === "" ? "" : vietnameseSearchKey(filters.search);
  const folder = filters.tab === allTab || filters.tab === savedTab ? undefined : record.folders.find((f) => f.id === filters.tab);
  const inFolder = folder === undefined ? undefined : new Set(folder.wordIds);
  return entries.filter((entry) => {
    if (filters.level !== allOption && entry.level !== filters.level) return false;
    if (filters.topic !== allOption && entry.tag !== filters.topic) return false;
    if (search !== "" && !keysOf(entry).some((key) => key.includes(search))) return false;
    if (filters.tab === savedTab) return isSaved(record, entry.id);
    if (filters.tab !== allTab) return inFolder?.has(entry.id) ?? false;
    return true;
  });
}

// ---------------------------------------------------------------------------
// Record changes. Each edits the record in place inside the store's change.

export function markSaved(record: LearningRecord, id: string): void {
  const progress = Object.hasOwn(record.words, id) ? record.words[id] : undefined;
  if (progress) progress.saved = true;
  else record.words[id] = { ...newWordProgress(), saved: true };
}

function addToFolder(folder: WordFolder, ids: readonly string[]): void {
  for (const id of ids) if (!folder.wordIds.includes(id)) folder.wordIds.push(id);
}

export function createFolder(record: LearningRecord, id: string, name: string): void {
  record.folders.push({ id, name: name.trim(), wordIds: [] });
}

export function renameFolder(record: LearningRecord, folderId: string, name: string): void {
  const folder = record.folders.find((f) => f.id === folderId);
  if (folder) folder.name = name.trim();
}

/** Only the grouping goes: the words, custom words and their progress stay. */
export function deleteFolder(record: LearningRecord, folderId: string): void {
  record.folders = record.folders.filter((f) => f.id !== folderId);
}

export function setFolderMembership(record: LearningRecord, folderId: string, wordId: string, member: boolean): void {
  const folder = record.folders.find((f) => f.id === folderId);
  if (!folder) return;
  if (member) addToFolder(folder, [wordId]);
  else folder.wordIds = folder.wordIds.filter((id) => id !== wordId);
}

/** False when the folder is gone (the record changed under the learner). */
export function addManyToFolder(record: LearningRecord, folderId: string, ids: readonly string[]): boolean {
  const folder = record.folders.find((f) => f.id === folderId);
  if (!folder) return false;
  addToFolder(folder, ids);
  return true;
}

export function removeManyFromFolder(record: LearningRecord, folderId: string, ids: readonly string[]): void {
  const folder = record.folders.find((f) => f.id === folderId);
  if (!folder) return;
  const gone = new Set(ids);
  folder.wordIds = folder.wordIds.filter((id) => !gone.has(id));
}

/** The first library word, then custom word, with the same answer key and exactly the same Chinese. */
export function findSameEntry(library: readonly WordEntry[], customWords: readonly WordEntry[], vi: string, zh: string): WordEntry | undefined {
  const key = normalizeAnswer(vi);
  const same = (entry: WordEntry) => entry.zh === zh && normalizeAnswer(entry.vi) === key;
  return library.find(same) ?? customWords.find(same);
}

/** Adds a word of the learner's own (or reuses the same entry), saves it and files it; returns its id. */
export function addOwnWord(
  record: LearningRecord,
  library: readonly WordEntry[],
  typedVi: string,
  typedZh: string,
  folderId: string | undefined,
  uuid: () => string,
): string {
  const example = typedVi.trim();
  const vi = example.normalize("NFC");
  const zh = typedZh.trim();
  let id = findSameEntry(library, record.customWords, vi, zh)?.id;
  if (id === undefined) {
    id = `user-${uuid()}`;
    record.customWords.push({ id, vi, zh, example, exampleZh: zh, level: "入门", tag: ownWordTag });
  }
  markSaved(record, id);
  if (folderId !== undefined) {
    const folder = record.folders.find((f) => f.id === folderId);
    if (folder) addToFolder(folder, [id]);
  }
  return id;
}

// ---------------------------------------------------------------------------
// Sharing and importing.

export type ShareBlock = "guest" | "empty" | "too-many" | null;

export function shareBlock(folder: WordFolder, owner: string): ShareBlock {
  if (owner === "guest") return "guest";
  if (folder.wordIds.length === 0) return "empty";
  if (folder.wordIds.length > shareWordLimit) return "too-many";
  return null;
}

/** The full entries of the workspace list that the folder holds, in list order. */
export function folderSnapshotWords(entries: readonly WordEntry[], folder: WordFolder): WordEntry[] {
  const ids = new Set(folder.wordIds);
  return entries.filter((entry) => ids.has(entry.id));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isLevel = (value: unknown): value is LearningLevel => learningLevels.includes(value as LearningLevel);

/**
 * The server promises only `vi` and `zh` of a shared word. A custom word must
 * carry all seven text fields or the whole record becomes unreadable on its
 * next load (and would be pushed to the account like that), so a word is
 * completed here, and one without a Vietnamese or Chinese text is skipped.
 */
export function readSharedWord(value: unknown): Omit<WordEntry, "id"> | undefined {
  if (!isObject(value) || typeof value.vi !== "string" || typeof value.zh !== "string") return undefined;
  return {
    vi: value.vi,
    zh: value.zh,
    example: typeof value.example === "string" ? value.example : value.vi,
    exampleZh: typeof value.exampleZh === "string" ? value.exampleZh : value.zh,
    level: isLevel(value.level) ? value.level : "入门",
    tag: importedTag,
  };
}

/** The word list and title of an import reply; `words` is undefined when the reply holds no list. */
export function readImportReply(reply: unknown): { title: string; words: unknown[] | undefined } {
  const folder = isObject(reply) && isObject(reply.folder) ? reply.folder : undefined;
  const list = folder?.words ?? (isObject(reply) ? reply.words : undefined);
  const title = typeof folder?.title === "string" ? folder.title : importedFolderName;
  return { title, words: Array.isArray(list) ? list : undefined };
}

export const cutName = (name: string) => Array.from(name).slice(0, folderNameLimit).join("");

/** Files the shared words as a new private folder, reusing entries the learner already has. */
export function importSharedFolder(
  record: LearningRecord,
  library: readonly WordEntry[],
  title: string,
  words: readonly unknown[],
  uuid: () => string,
): WordFolder {
  const ids: string[] = [];
  for (const raw of words) {
    const word = readSharedWord(raw);
    if (!word) continue;
    let id = findSameEntry(library, record.customWords, word.vi, word.zh)?.id;
    if (id === undefined) {
      id = `user-${uuid()}`;
      record.customWords.push({ id, ...word });
    }
    markSaved(record, id);
    if (!ids.includes(id)) ids.push(id);
  }
  const folder: WordFolder = { id: uuid(), name: cutName(title), wordIds: ids };
  record.folders.push(folder);
  return folder;
}
