// The draft diff the workbench saves with: of each top-level field of the
// edited partner space draft (name, avatar, contacts, cities, prices), only
// those whose JSON text differs from the draft as last loaded, whole.
import { ApiRequestError } from "./api-response";

export type PartnerDraft = Record<string, unknown>;

export const incompleteDraftMessage = "草稿内容不完整，请重新加载后再保存。";

/**
 * The changed fields of `draft` against `baseline`. Values are compared as
 * JSON texts, so members that only changed order count as changed.
 *
 * The diff has no way to say "remove this field": a field left out means
 * "unchanged" to the server. Editors therefore never delete a field; they
 * empty it ("" or []). A draft that lacks a field the loaded draft has (or
 * holds it as undefined, which JSON drops) is refused here, before anything
 * is sent, instead of being saved without that edit.
 */
export function partnerDraftChanges(draft: PartnerDraft, baseline: PartnerDraft): PartnerDraft {
  for (const field of Object.keys(baseline)) {
    if (baseline[field] !== undefined && (!Object.hasOwn(draft, field) || draft[field] === undefined)) {
      throw new ApiRequestError(incompleteDraftMessage, undefined, "INCOMPLETE_PARTNER_DRAFT");
    }
  }
  const changes: [string, unknown][] = [];
  for (const field of Object.keys(draft)) {
    if (draft[field] === undefined) continue;
    if (JSON.stringify(draft[field]) !== JSON.stringify(baseline[field])) changes.push([field, draft[field]]);
  }
  return Object.fromEntries(changes);
}
