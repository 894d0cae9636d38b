// The back office's users in the demo: the user list with today's quotas,
// the policy and profile editors, the translation records and the audit log,
// read in pages of 50 as the desk asks for them. Today's extra allowance
// belongs to the Vietnam day it was granted on.
import type { FakeApi } from "../fake-api";
import { keepNewestFirst } from "./bounds";
import { today } from "./clock";
import type { Guard } from "./back-office-desk";
import { ago, badRequest, bodyOf, failure, fieldsOf, pathSegment, SAMPLE_EMAIL } from "./replies";

/**
 * The fixed page size of translations and audit entries, and both the default and the upper bound
 * for the user list's own `limit`.
 */
const PAGE = 50;
const AUDIT_KEPT = 500;
/**
 * Stands in when a user's own limit is null; a limit of 0 is a real limit and is kept.
 */
const DEFAULT_TEXT_LIMIT = 200;
/**
 * Ten minutes, used the same way for voice.
 */
const DEFAULT_VOICE_SECONDS = 600;

/**
 * What the policy editor may send. `reason` is checked with the rest but belongs to the audit
 * entry, not to the stored policy.
 */
const POLICY_FIELDS = {
  textBonus: "number",
  voiceBonusSeconds: "number",
  textLimit: "number?",
  voiceLimitSeconds: "number?",
  textUnlimited: "flag?",
  voiceUnlimited: "flag?",
  blocked: ["", "translation", "all"],
  blockedUntil: "text?",
  reason: "text",
} as const;

/**
 * Null means no setting of the user's own: a null limit takes the default, and a null unlimited
 * flag reads as false.
 */
interface UserPolicy {
  textLimit: number | null;
  voiceLimitSeconds: number | null;
  textUnlimited: boolean | null;
  voiceUnlimited: boolean | null;
  /**
   * The Vietnam day the two bonuses below count for. The empty string equals no day, so a fresh
   * user has no extra allowance.
   */
  bonusDay: string;
  textBonus: number;
  voiceBonusSeconds: number;
  blocked: "" | "translation" | "all";
  blockedUntil: string | null;
}

interface SampleUser {
  id: string;
  email: string;
  contacts: Record<string, string>;
  /**
   * `version` rises by one with each saved profile, and an editor has to send back the one it
   * read.
   */
  profile: { version: number; tags: string[]; note: string; lastContactAt: string | null };
  policy: UserPolicy;
  textUsed: number;
  voiceUsedSeconds: number;
  visaOrders: Array<{ id: string; createdAt: string }>;
  registered_at: string;
  first_seen: string;
  last_seen: string;
}

function sampleUsers(): SampleUser[] {
  // `extra` is spread last and replaces whole properties without merging into them. That is why
  // the first user repeats the email inside `contacts`, and why the third has just a WeChat name
  // there.
  const user = (id: string, email: string, registeredDays: number, textUsed: number, extra: Partial<SampleUser> = {}): SampleUser => ({
    id,
    email,
    contacts: { email },
    profile: { version: 1, tags: [], note: "", lastContactAt: null },
    policy: { textLimit: 20, voiceLimitSeconds: null, textUnlimited: false, voiceUnlimited: null, bonusDay: "", textBonus: 0, voiceBonusSeconds: 0, blocked: "", blockedUntil: null },
    textUsed,
    voiceUsedSeconds: 0,
    visaOrders: [],
    registered_at: ago(registeredDays),
    first_seen: ago(registeredDays),
    last_seen: ago(0, 1),
    ...extra,
  });
  // Built on its own because a `policy` passed as `extra` would have to spell out every field.
  // This user has used 20 of 20 texts, so the list also shows a spent quota.
  const blockedUser = user("u-1004", "zhou@example.cn", 8, 20);
  blockedUser.policy = { ...blockedUser.policy, blocked: "translation", blockedUntil: ago(-3) };
  return [
    user("u-1001", SAMPLE_EMAIL, 120, 3, {
      contacts: { email: SAMPLE_EMAIL, phone: "+84912345678" },
      profile: { version: 2, tags: ["签证客户", "租房意向"], note: "常住河内，偏好微信联系。", lastContactAt: ago(2) },
      visaOrders: [
        { id: "VO-24117", createdAt: ago(2, 3) },
        { id: "VM-23980", createdAt: ago(6) },
        { id: "VO-22841", createdAt: ago(41) },
      ],
    }),
    user("u-1002", "chen.mei@example.cn", 30, 12, { visaOrders: [{ id: "VO-24130", createdAt: ago(0, 4) }] }),
    user("u-1003", "minh.tran@example.vn", 64, 0, { contacts: { wechat: "minh-wx" } }),
    blockedUser,
  ];
}

/** Today's allowance: the limit (or the default), plus the extra granted for today only. */
function quotasOf(user: SampleUser) {
  const { policy } = user;
  // Nothing resets the bonus at midnight; it simply stops matching. With a limit of 20 and a bonus
  // of 10 granted today the quota is 30, and tomorrow it is 20 although the 10 is still stored.
  const bonusToday = policy.bonusDay === today();
  return {
    textQuota: { used: user.textUsed, limit: (policy.textLimit ?? DEFAULT_TEXT_LIMIT) + (bonusToday ? policy.textBonus : 0), unlimited: policy.textUnlimited === true },
    voiceQuota: {
      usedSeconds: user.voiceUsedSeconds,
      limitSeconds: (policy.voiceLimitSeconds ?? DEFAULT_VOICE_SECONDS) + (bonusToday ? policy.voiceBonusSeconds : 0),
      unlimited: policy.voiceUnlimited === true,
    },
  };
}

/**
 * Swaps the two raw usage counters for the quotas worked out at this moment; the other fields, the
 * policy included, go out as stored.
 */
function shownUser(user: SampleUser) {
  const { textUsed: _text, voiceUsedSeconds: _voice, ...record } = user;
  return { ...record, ...quotasOf(user) };
}

const offsetOf = (value: string | null) => {
  // A missing value becomes 0. "50" gives 50, while "-1", "1.5" and "abc" all fall back to the
  // first page.
  const offset = Number(value ?? 0);
  return Number.isInteger(offset) && offset > 0 ? offset : 0;
};

/** A record list the desk reads page by page, narrowed to one user when asked. */
function pageOf<T extends { email?: string }>(records: readonly T[], offset: number, email: string | undefined) {
  // Undefined means everyone. The total is taken after this narrowing but before the page is cut:
  // 120 matches at offset 100 give 20 records and a total of 120.
  const found = email === undefined ? records : records.filter((record) => record.email === email);
  return { records: found.slice(offset, offset + PAGE), total: found.length };
}

/**
 * Handed to the other tabs so that their changes land in the same list as the user changes.
 */
export interface AuditLog {
  add(action: string, target: string, detail: unknown): void;
}

/**
 * Registers the user routes and returns what other tabs need from the state kept here. `userCount`
 * is a function, so the overview reads the number at the time of the request.
 */
export function serveUsers(api: FakeApi, guard: Guard): { audit: AuditLog; userCount: () => number } {
  const people = sampleUsers();
  const translations = [
    { id: "t-1", email: SAMPLE_EMAIL, at: ago(0, 1), kind: "text", source_language: "zh", source: "多少钱？", translation: "Bao nhiêu tiền?" },
    { id: "t-2", email: "chen.mei@example.cn", at: ago(0, 3), kind: "transcript", source_language: "vi", source: "Cảm ơn bạn.", translation: "谢谢你。" },
    { id: "t-3", email: SAMPLE_EMAIL, at: ago(1, 2), kind: "simultaneous", source_language: "zh", source: "请问洗手间在哪里？", translation: "Xin hỏi nhà vệ sinh ở đâu?" },
  ];
  const audit: Array<Record<string, unknown>> = [{ id: "a-1", email: "ops@example.cn", action: "quota.update", at: ago(1), target: "u-1004", detail: '{"textLimit":20}' }];
  // Counts on its own and not by list length: once old entries are dropped the length stands
  // still, and ids taken from it would repeat. The first added entry is a-2.
  let auditSerial = audit.length;
  const log: AuditLog = {
    add(action, target, detail) {
      auditSerial += 1;
      // The detail is turned into text right away, so later changes to the same object do not
      // alter the record. Cutting to 499 first leaves room for the new entry.
      keepNewestFirst(audit, AUDIT_KEPT - 1).unshift({ id: `a-${auditSerial}`, email: "demo", action, at: new Date().toISOString(), target, detail: JSON.stringify(detail) });
    },
  };
  // No user asked for gives undefined, which means no narrowing. An unknown id gives a text that
  // matches no record's email, so the page comes back empty instead of showing everybody's
  // records.
  const emailOf = (userId: string | null) => (userId ? (people.find((user) => user.id === userId)?.email ?? "\u0000none") : undefined);
  const userOf = (id: string) => people.find((user) => user.id === id);
  const noUser = failure(404, "USER_NOT_FOUND", "没有找到这个用户。");

  api
    .on(
      "GET",
      "/api/admin/users",
      guard((request) => {
        const q = (request.query.get("q") ?? "").trim().toLowerCase();
        // `join` turns a missing phone or email into an empty string, so a contact that is not
        // there cannot match the word "undefined".
        const matches = (user: SampleUser) => [user.contacts.phone, user.contacts.email, user.email, user.profile.tags.join(" "), user.profile.note].join(" ").toLowerCase().includes(q);
        const found = people.filter((user) => q === "" || matches(user));
        // A missing, zero or unreadable limit becomes 50. Beyond that "200" is held to 50 and "-5"
        // is raised to 1.
        const limit = Math.min(PAGE, Math.max(1, Number(request.query.get("limit")) || PAGE));
        const offset = offsetOf(request.query.get("offset"));
        return { body: { users: found.slice(offset, offset + limit).map(shownUser), total: found.length } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/users\/[^/]+$/,
      guard((request) => {
        const user = userOf(pathSegment(request));
        if (!user) return noUser;
        const change = fieldsOf(bodyOf(request), POLICY_FIELDS, ["reason"]);
        // A reason of spaces is refused like an empty one, and the 300 characters are counted
        // before trimming.
        if (change === null || String(change.reason).trim() === "" || String(change.reason).length > 300) return badRequest("额度设置");
        // Taken off here so that it does not end up as a stray field of the stored policy; the
        // audit entry below still gets the full change with its reason.
        const { reason: _reason, ...policy } = change;
        // The extra allowance is today's: it lapses at the next midnight in Vietnam.
        user.policy = { ...user.policy, ...(policy as Partial<UserPolicy>), bonusDay: today() };
        log.add("quota.update", user.id, change);
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/admin\/profiles\/[^/]+$/,
      guard((request) => {
        const user = userOf(pathSegment(request));
        if (!user) return noUser;
        const change = fieldsOf(bodyOf(request), { version: "number", tags: "text", note: "text", lastContactAt: "text?" }, ["version"]);
        if (change === null) return badRequest("客户资料");
        if (change.version !== user.profile.version) return failure(409, "VERSION_CONFLICT", "资料已被他人修改，请刷新后再试。");
        // A field left out keeps its stored value. Tags arrive as one text and are split at
        // Western and Chinese commas, so "a，b、 c" gives three tags and an empty text clears them.
        // A null `lastContactAt` clears the date.
        user.profile = {
          version: user.profile.version + 1,
          tags: typeof change.tags === "string" ? change.tags.split(/[,，、]/).map((tag) => tag.trim()).filter(Boolean) : user.profile.tags,
          note: typeof change.note === "string" ? change.note : user.profile.note,
          lastContactAt: change.lastContactAt === undefined ? user.profile.lastContactAt : (change.lastContactAt as string | null),
        };
        // The entry names the new version alone, so the customer note is not copied into the audit
        // log.
        log.add("profile.update", user.id, { version: user.profile.version });
        return { body: { profile: user.profile } };
      }),
    )
    .on("GET", "/api/admin/translations", guard((request) => ({ body: pageOf(translations, offsetOf(request.query.get("offset")), emailOf(request.query.get("user"))) })))
    .on(
      "GET",
      "/api/admin/audit",
      guard((request) => {
        const email = emailOf(request.query.get("user"));
        const userId = request.query.get("user");
        // Shows what was done to the user as well as what was done by them. This takes two fields,
        // which is why `pageOf` with its single email test is not used: the sample entry is found
        // for u-1004 through its target.
        const mine = email === undefined ? audit : audit.filter((entry) => entry.target === userId || entry.email === email);
        const offset = offsetOf(request.query.get("offset"));
        return { body: { records: mine.slice(offset, offset + PAGE), total: mine.length } };
      }),
    );
  // The caller passes this same log on to the finance tab, so it has to be created before that tab
  // is served.
  return { audit: log, userCount: () => people.length };
}
