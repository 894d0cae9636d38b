// The public word folders of the learning community: two reads through the
// platform request and every write through the account-bound sender. Folder
// ids come from the server and go into paths, so each is checked and encoded
// as one segment.

import { encodePathSegment } from "../../../shell/api/request-path.ts";
import { learningApi } from "../platform-helpers.ts";
import { sendAccountAction } from "../record/account-action.ts";
import type { WordEntry } from "../../content/records/index.ts";

export const shareDescription = "学习者分享的词汇快照";

export interface PublicFolder {
  id: string;
  title: string;
  description: string;
  count: number;
}

export interface OwnSnapshot {
  id: string;
  title: string;
  published: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === "string" ? value : "");

function folderList(reply: unknown): Record<string, unknown>[] {
  const list = isObject(reply) ? reply.folders : undefined;
  // An entry without a text id can be neither imported nor reported.
  return Array.isArray(list) ? list.filter((item): item is Record<string, unknown> => isObject(item) && typeof item.id === "string" && item.id !== "") : [];
}

export function readPublicFolders(reply: unknown): PublicFolder[] {
  return folderList(reply).map((item) => ({
    id: item.id as string,
    title: text(item.title),
    description: text(item.description),
    count:
      typeof item.wordCount === "number" && Number.isFinite(item.wordCount)
        ? item.wordCount
        : Array.isArray(item.words)
          ? item.words.length
          : 0,
  }));
}

export function readOwnSnapshots(reply: unknown): OwnSnapshot[] {
  return folderList(reply).map((item) => ({ id: item.id as string, title: text(item.title), published: item.status === "published" }));
}

export async function loadFolderLists(signal?: AbortSignal): Promise<{ folders: PublicFolder[]; mine: OwnSnapshot[] }> {
  const [folders, mine] = await Promise.all([
    learningApi("/community/folders", { signal }),
    learningApi("/community/folders/mine", { signal }),
  ]);
  return { folders: readPublicFolders(folders), mine: readOwnSnapshots(mine) };
}

/** A write: its path and body, sent later through the account-bound sender. */
export interface FolderWrite {
  path: string;
  body: Record<string, unknown>;
}

export const publishWrite = (title: string, words: readonly WordEntry[]): FolderWrite => ({
  path: "/community/folders",
  body: { title, description: shareDescription, words, publish: true },
});

/** Throws the path-segment error (a message for the learner) for an id such as "..". */
export const importWrite = (folderId: string): FolderWrite => ({
  path: `/community/folders/${encodePathSegment(folderId)}/import`,
  body: {},
});

export const withdrawWrite = (folderId: string): FolderWrite => ({
  path: `/community/folders/${encodePathSegment(folderId)}/withdraw`,
  body: {},
});

export const reportWrite = (folderId: string, reason: string): FolderWrite => ({
  path: "/community/reports",
  body: { targetType: "folder", targetId: folderId, reason },
});

export function sendFolderWrite(owner: string, write: FolderWrite): Promise<unknown> {
  return sendAccountAction(owner, write.path, write.body, "POST");
}
