// A paired-dialogue invitation in the start address (`pair`, six digits, and
// `hl`, the inviter's language). Read once per page; both keys leave the
// address whether or not they make an invitation.
import type { UiLanguage } from "../language";

export interface PairInvite {
  code: string;
  /** The language this phone speaks: the other one than the inviter's. */
  language: UiLanguage;
  /** The interface language to start in; always equal to `language`. */
  uiLanguage: UiLanguage;
}

let read = false;
let invite: PairInvite | null = null;

/** The invitation an address carries (pure). */
export function pairInviteFrom(search: string): PairInvite | null {
  const query = new URLSearchParams(search);
  const code = query.get("pair");
  if (code === null || !/^[0-9]{6}$/.test(code)) return null;
  const language: UiLanguage = query.get("hl") === "zh" ? "vi" : "zh";
  return { code, language, uiLanguage: language };
}

function removeInviteKeys(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has("pair") && !url.searchParams.has("hl")) return;
  url.searchParams.delete("pair");
  url.searchParams.delete("hl");
  window.history.replaceState(window.history.state, "", `${url.pathname}${url.search}${url.hash}`);
}

export function readPairInvite(): PairInvite | null {
  if (read) return invite;
  read = true;
  try {
    invite = pairInviteFrom(window.location.search);
    removeInviteKeys();
  } catch {
    invite = null;
  }
  return invite;
}

/** Hands the invitation over once; every later read yields none. */
export function consumePairInvite(): PairInvite | null {
  const taken = readPairInvite();
  invite = null;
  return taken;
}

/** Forgets what was read (tests only). */
export function resetPairInviteForTests(): void {
  read = false;
  invite = null;
}
