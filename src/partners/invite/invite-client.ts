// The invite page's five requests: the public invitation, the account's
// binding, binding to the partner, and the e-mail code sign-up that carries
// the invitation. Replies are read into plain records or fail as incomplete.
import { ApiRequestError, incompleteReplyMessage } from "../../shell/api/api-response";
import { parseAccountSession, type AccountSession } from "../../shell/api/account-session";
import { partnerRequest } from "../../shell/api/partner-api";
import { requestJson } from "../../shell/api/partner-request";
import { encodePathSegment } from "../../shell/api/request-path";
import { record, text } from "../reply-values";

/** Who invites: the lookup's `space`. */
export interface PartnerInvitation {
  /** As the server spells it; the binding is made with this one. */
  slug: string;
  name: string;
  avatar: string;
  /** False while the partner's space is paused or expired. */
  invitable: boolean;
}

/** The account's partner. */
export interface PartnerBinding {
  slug: string;
  name: string;
  /** False while the partner's service is paused. */
  active: boolean;
}

export interface InviteVerification {
  session: AccountSession;
  binding: PartnerBinding | null;
}

function incomplete(): never {
  throw new ApiRequestError(incompleteReplyMessage);
}

export function readInvitation(reply: unknown): PartnerInvitation {
  const space = record(record(reply)?.space);
  if (!space || typeof space.slug !== "string") incomplete();
  return { slug: space.slug, name: text(space.name), avatar: text(space.avatar), invitable: space.invitable === true };
}

/** A binding member: null (or absent) for no partner; anything else but a binding is a broken reply. */
export function readBinding(value: unknown): PartnerBinding | null {
  if (value === null || value === undefined) return null;
  const binding = record(value);
  if (!binding || typeof binding.slug !== "string") incomplete();
  return { slug: binding.slug, name: text(binding.name), active: binding.active !== false };
}

export async function lookupInvitation(slug: string, signal?: AbortSignal): Promise<PartnerInvitation> {
  return readInvitation(await partnerRequest(`/invite/${encodePathSegment(slug)}`, "GET", undefined, undefined, signal));
}

export async function checkBinding(signal?: AbortSignal): Promise<PartnerBinding | null> {
  return readBinding(record(await partnerRequest("/binding", "GET", undefined, undefined, signal))?.binding);
}

export async function bindPartner(slug: string): Promise<PartnerBinding | null> {
  return readBinding(record(await partnerRequest("/binding", "POST", { slug, consent: true }))?.binding);
}

const json = (body: unknown): RequestInit => ({ method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });

/** Sends the sign-up code; yields the verification token the code belongs to. */
export async function sendInviteCode(email: string, invitation: string): Promise<string> {
  const reply = record(await requestJson("/api/account/email-code/send", json({ email: email.trim(), invitation, inviteConsent: true })));
  const token = reply?.verificationToken;
  if (typeof token !== "string" || token === "") incomplete();
  return token;
}

export async function verifyInviteCode(email: string, code: string, verificationToken: string): Promise<InviteVerification> {
  const reply = record(await requestJson("/api/account/email-code/verify", json({ email: email.trim(), code, verificationToken })));
  const session = parseAccountSession(JSON.stringify({ method: "email", email: reply?.email, token: reply?.accountSessionToken }));
  if (!session || session.token === "") incomplete();
  return { session: { method: "email", email: session.email, token: session.token }, binding: readBinding(reply?.binding) };
}
