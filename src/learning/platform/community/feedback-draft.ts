// The learner's unsent feedback, one draft per learning owner in the
// persistent store. The form never shows a text the draft does not hold, so
// every change is written before it is shown. A stored draft that cannot be
// read is copied aside before the first change overwrites it: the learner
// may have typed something long there.
import { isFeedbackCategory, type FeedbackCategory } from "./community-data.ts";
import { encodeTextComponent } from "../../../shell/api/well-formed-text.ts";

export interface FeedbackDraft {
  text: string;
  category: FeedbackCategory;
}

export type DraftStore = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export const draftUnreadableMessage = "反馈草稿无法读取，原记录保留。";
export const draftNotStoredMessage = "无法保存草稿，请检查浏览器存储空间。";

export function feedbackDraftKey(owner: string): string {
  return `corvala-platform-feedback:${encodeTextComponent(owner)}`;
}

export interface DraftReading {
  draft: FeedbackDraft;
  /** The stored text when it was not a draft; kept until it has been copied aside. */
  unreadable: string | null;
}

const emptyDraft = (): FeedbackDraft => ({ text: "", category: "suggestion" });

export function parseFeedbackDraft(stored: string): FeedbackDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { text, category } = value as { text?: unknown; category?: unknown };
  if (text !== undefined && typeof text !== "string") return null;
  return { text: text ?? "", category: isFeedbackCategory(category) ? category : "suggestion" };
}

export function readFeedbackDraft(store: DraftStore, owner: string): DraftReading {
  let stored: string | null;
  try {
    stored = store.getItem(feedbackDraftKey(owner));
  } catch {
    // A store that cannot be read holds nothing this screen could lose.
    return { draft: emptyDraft(), unreadable: null };
  }
  if (stored === null) return { draft: emptyDraft(), unreadable: null };
  const draft = parseFeedbackDraft(stored);
  return draft === null ? { draft: emptyDraft(), unreadable: stored } : { draft, unreadable: null };
}

/**
 * Writes the whole draft; throws when the store refuses, and then nothing
 * changed. `unreadable` (the old stored text) is copied to a side key first.
 */
export function writeFeedbackDraft(store: DraftStore, owner: string, draft: FeedbackDraft, unreadable: string | null, now = Date.now()): void {
  const key = feedbackDraftKey(owner);
  if (unreadable !== null) store.setItem(`${key}:unreadable:${now}`, unreadable);
  store.setItem(key, JSON.stringify({ text: draft.text, category: draft.category }));
}

/**
 * After a send: removes the draft while it still holds what was sent. False
 * when another draft stands there now (another tab wrote it): that one stays.
 */
export function removeSentDraft(store: DraftStore, owner: string, sent: FeedbackDraft): boolean {
  try {
    const key = feedbackDraftKey(owner);
    const stored = store.getItem(key);
    if (stored === null) return true;
    const draft = parseFeedbackDraft(stored);
    if (draft === null || draft.text !== sent.text || draft.category !== sent.category) return false;
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
