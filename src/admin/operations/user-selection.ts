// Which user the users tab's editors stay open on, across the reloads a
// search, a page turn or a save brings, and the customer profile the list
// shows once the profile editor saved one the list has not reloaded yet.
import type { CustomerProfile } from "../suite/customer-profile";
import type { AdminUserRecord } from "./ops-records";

/**
 * The selection after a load. A user on the new page comes back with the
 * page's record. One who is not is let go, unless their editors hold
 * unsaved edits: then they stay open on the record they were opened with,
 * since what the operator typed must not vanish because the list moved on.
 */
export function selectionAfterLoad(held: AdminUserRecord | undefined, page: readonly AdminUserRecord[], editing: boolean): AdminUserRecord | undefined {
  if (held === undefined) return undefined;
  return page.find((user) => user.id === held.id) ?? (editing ? held : undefined);
}

/** A profile the editor saved, with the version the editor showing it was built on. */
export interface SavedProfile {
  profile: CustomerProfile;
  editorVersion: number;
}

/** The user with the newer of the loaded profile and the one last saved for them. */
export function withSavedProfile(user: AdminUserRecord, saved: ReadonlyMap<string, SavedProfile>): AdminUserRecord {
  const own = saved.get(user.id);
  if (own === undefined || (user.profile !== undefined && user.profile.version >= own.profile.version)) return user;
  return { ...user, profile: own.profile };
}

/**
 * The version the profile editor is built on, which rebuilds it when it
 * changes. The editor's own save, and the reload that brings that save back,
 * leave it alone, so what the operator typed after saving stays; only a
 * version someone else saved since builds it afresh.
 */
export function profileEditorVersion(user: AdminUserRecord, saved: ReadonlyMap<string, SavedProfile>): number {
  const loaded = user.profile?.version ?? 0;
  const own = saved.get(user.id);
  return own !== undefined && loaded <= own.profile.version ? own.editorVersion : loaded;
}
