// The contact a user signs in with: how typed text becomes the value the
// server sees, when it is worth sending, how it is shown back, and the three
// requests of the code sign-in. Pure apart from the requests, so every rule
// tests without a page.
import { accountRequest, AccountServiceError, type AccountSession } from "../api/account-service";
import { incompleteReplyMessage } from "../api/api-response";

export type LoginChannel = "email" | "phone";
export type PhoneRegion = "+84" | "+86";
export type LoginPurpose = "login" | "bind";

export const phoneRegions: readonly PhoneRegion[] = ["+84", "+86"];

/** What the server offers for signing in; every member is optional and read strictly. */
export interface LoginCapabilities {
  demo: boolean;
  phone: boolean;
  email: boolean;
  /** The offered country codes, only known ones, in the server's order; empty when none were given. */
  phoneRegions: PhoneRegion[];
  /** Absent when the server said nothing of WeChat. */
  wechat?: { app: boolean; web: boolean };
  apple: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPhoneRegion(value: unknown): value is PhoneRegion {
  return value === "+84" || value === "+86";
}

/** Reads the capabilities reply; anything unexpected counts as "not offered". */
export function readLoginCapabilities(body: unknown): LoginCapabilities {
  const record = isRecord(body) ? body : {};
  const regions = Array.isArray(record.phoneRegions) ? record.phoneRegions.filter(isPhoneRegion) : [];
  const capabilities: LoginCapabilities = {
    demo: record.demo === true,
    phone: record.phone === true,
    email: record.email === true,
    phoneRegions: [...new Set(regions)],
    apple: record.apple === true,
  };
  if (isRecord(record.wechat)) capabilities.wechat = { app: record.wechat.app === true, web: record.wechat.web === true };
  return capabilities;
}

/** Whether a channel can send codes; unknown until the capabilities arrived. */
export function channelOn(capabilities: LoginCapabilities, channel: LoginChannel): boolean {
  return channel === "phone" ? capabilities.phone : capabilities.email;
}

/**
 * The value sent to the server. A Vietnamese number is often typed with its
 * trunk zero: one "0" at the very start is dropped so that both spellings
 * reach the same account (a blank before it keeps it, and the number fails).
 */
export function normaliseContact(channel: LoginChannel, countryCode: PhoneRegion, text: string): string {
  if (channel === "email") return text.trim().toLowerCase();
  const national = countryCode === "+84" && text.startsWith("0") ? text.slice(1) : text;
  return `${countryCode}${national.replace(/\D/g, "")}`;
}

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RULES: Record<PhoneRegion, RegExp> = {
  "+86": /^\+861[3-9]\d{9}$/,
  "+84": /^\+84[35789]\d{8}$/,
};

/** Whether a normalised contact is worth a code. */
export function isValidContact(channel: LoginChannel, contact: string): boolean {
  if (channel === "email") return EMAIL_RULE.test(contact);
  return PHONE_RULES["+86"].test(contact) || PHONE_RULES["+84"].test(contact);
}

/** The code field keeps digits only, six at most. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, 6);
}

/**
 * A contact as shown on screen: enough to recognise, not enough to read off
 * (an e-mail keeps two characters and its domain, a phone its prefix and last four).
 */
export function maskContact(text: string): string {
  const chars = Array.from(text);
  const at = chars.lastIndexOf("@");
  if (at >= 0) return `${chars.slice(0, Math.min(2, at)).join("")}***${chars.slice(at).join("")}`;
  if (chars.length >= 7) return `${chars.slice(0, 3).join("")} **** ${chars.slice(-4).join("")}`;
  return text;
}

/**
 * The session a sign-in reply grants. A reply without a token cannot sign
 * anyone in: storing it would look like a sign-in and read back as signed out.
 */
export function accountSessionFromReply(reply: unknown): AccountSession {
  const record = isRecord(reply) ? reply : {};
  const { email, accountSessionToken } = record;
  if (typeof email !== "string" || typeof accountSessionToken !== "string" || accountSessionToken === "") {
    throw new AccountServiceError(incompleteReplyMessage, "INVALID_LOGIN_RESPONSE");
  }
  return { method: "email", email, token: accountSessionToken };
}

/**
 * The session after a WeChat binding finished on return to the page. A
 * binding reply carries the account's `profile` and no new session: the
 * account stays the one signed in. A reply that does carry a session (some
 * servers answer a web binding so) is signed in with.
 */
export function sessionAfterBinding(reply: unknown, current: AccountSession | null): AccountSession {
  const record = isRecord(reply) ? reply : {};
  if (typeof record.accountSessionToken === "string" && record.accountSessionToken !== "") return accountSessionFromReply(reply);
  if (isRecord(record.profile) && current !== null) return current;
  throw new AccountServiceError(incompleteReplyMessage, "INVALID_LOGIN_RESPONSE");
}

export async function loadLoginCapabilities(): Promise<LoginCapabilities> {
  return readLoginCapabilities(await accountRequest("capabilities"));
}

export interface CodeRequest {
  channel: LoginChannel;
  contact: string;
  purpose: LoginPurpose;
}

export interface SentCode {
  verificationToken: string;
  previewCode?: string;
}

export async function sendLoginCode({ channel, contact, purpose }: CodeRequest): Promise<SentCode> {
  const reply = await accountRequest("code/send", { channel, contact, purpose });
  const record = isRecord(reply) ? reply : {};
  if (typeof record.verificationToken !== "string" || record.verificationToken === "") {
    throw new AccountServiceError(incompleteReplyMessage, "INVALID_CODE_RESPONSE");
  }
  const sent: SentCode = { verificationToken: record.verificationToken };
  if (typeof record.previewCode === "string") sent.previewCode = record.previewCode;
  return sent;
}

export async function verifyLoginCode(request: CodeRequest & { code: string; verificationToken: string }): Promise<AccountSession> {
  const { channel, contact, code, verificationToken, purpose } = request;
  return accountSessionFromReply(await accountRequest("code/verify", { channel, contact, code, verificationToken, purpose }));
}
