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

/** The user with the newer of the loaded profile and the one last saved for them. */
export function withSavedProfile(user: AdminUserRecord, saved: ReadonlyMap<string, CustomerProfile>): AdminUserRecord {
  const profile = saved.get(user.id);
  if (profile === undefined || (user.profile !== undefined && user.profile.version >= profile.version)) return user;
  return { ...user, profile };
}
