// What the review page, the quiz chooser and the profile hand to the shell's
// round start, and the backup file of the profile.

import type { PlatformQuestion, WordEntry } from "../../content/records/index.ts";
import { secureShuffle, type RandomUint32 } from "../catalogue/general-ops.ts";
import { normalizeAnswer, type LearningRecord } from "../platform-helpers.ts";
import { saveFile } from "../../../shell/native/save-file.ts";

export const reviewRoundSize = 30;
export const quizRoundSize = 10;

/** Saved words when there are at least 4, otherwise the whole index. */
export function drawQuizWordIds(record: LearningRecord, index: ReadonlyMap<string, WordEntry>, random?: RandomUint32): string[] {
  const entries = [...index.values()];
  const saved = entries.filter((entry) => Object.hasOwn(record.words, entry.id) && record.words[entry.id]?.saved === true);
  const pool = saved.length >= 4 ? saved : entries;
  return secureShuffle(pool, random)
    .slice(0, quizRoundSize)
    .map((entry) => entry.id);
}

const lower = (text: string) => text.toLocaleLowerCase("vi");

/**
 * An entry can be asked when its example contains the word and says more than
 * the word alone (a saved phrase is its own example, which would leave a bare
 * blank). Positions found in the lower-cased text are only used when lower
 * casing kept the length.
 */
function clozeQuestion(entry: WordEntry): PlatformQuestion | null {
  const example = lower(entry.example);
  const word = lower(entry.vi);
  if (word === "" || example.length !== entry.example.length) return null;
  if (normalizeAnswer(entry.example) === normalizeAnswer(entry.vi)) return null;
  const at = example.indexOf(word);
  if (at < 0) return null;
  return {
    id: `cloze-${entry.id}`,
    type: "fill",
    prompt: `${entry.example.slice(0, at)}____${entry.example.slice(at + word.length)}\n${entry.exampleZh}`,
    answer: entry.vi,
    explanation: `${entry.example} · ${entry.zh}`,
  };
}

export function buildClozeQuestions(index: ReadonlyMap<string, WordEntry>, random?: RandomUint32): PlatformQuestion[] {
  const candidates = [...index.values()].filter((entry) => clozeQuestion(entry) !== null);
  return secureShuffle(candidates, random)
    .slice(0, quizRoundSize)
    .map((entry) => clozeQuestion(entry) as PlatformQuestion);
}

export const backupFileName = "Corvala学习记录.json";

/** Every stored text of the owner's record, unparsed: a corrupt record is saved as it stands. */
export function backupDocument(prefix: string, current: LearningRecord, storage: Storage): string {
  const branches: Record<string, string> = {};
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key === null || (key !== prefix && !key.startsWith(`${prefix}:`))) continue;
    const text = storage.getItem(key);
    if (text !== null) branches[key] = text;
  }
  return JSON.stringify({ current, branches });
}

export const exportUnreadableMessage = "无法读取本机存储，学习记录未导出。";

/**
 * Saves the backup file. False when the device's store cannot be read (a
 * browser that blocks site storage): then no file is made, since one without
 * the stored texts would look like a full backup and is not.
 */
export function exportLearningRecord(prefix: string, current: LearningRecord): boolean {
  let text: string;
  try {
    text = backupDocument(prefix, current, window.localStorage);
  } catch {
    return false;
  }
  saveFile(new Blob([text], { type: "application/json" }), backupFileName);
  return true;
}
