// What the community screen reads of the learning service's replies, and the
// paths its writes go to. Replies come from outside: every field is read with
// a fallback, so a missing part shows as empty instead of breaking the page.
import { incompleteReplyMessage } from "../../../shell/api/api-response";
import { encodePathSegment } from "../../../shell/api/request-path";

export interface CommunityNotice {
  id: string;
  title: string;
  body: string;
  at: string;
  unread: boolean;
}

export interface CommunityFeedback {
  id: string;
  text: string;
  status: string;
  at: string;
  note: string;
}

export interface CommunityOverview {
  profile: { nickname: string; leaderboardOptIn: boolean; version: unknown };
  checkin: { checkInDays: number; points: number; todayCheckedIn: boolean };
  invitation: {
    code: string;
    /** The inviter's name once the learner has recorded an invitation. */
    inviter: string | null;
    records: { id: string; learner: string; at: string }[];
  };
  notifications: CommunityNotice[];
  feedback: CommunityFeedback[];
}

export interface LeaderboardEntry {
  rank: string;
  nickname: string;
  points: string;
  mine: boolean;
}

type Shape = Record<string, unknown>;

const shape = (value: unknown): Shape => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Shape) : {});
const list = (value: unknown): Shape[] => (Array.isArray(value) ? value.map(shape) : []);
const number = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Server texts, numbers shown as written; anything else shows empty. */
export function text(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** Times come as epoch milliseconds or ISO texts; an unreadable one shows as it came. */
export function formatCommunityTime(value: unknown, dateOnly = false): string {
  if (typeof value !== "string" && typeof value !== "number") return "";
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return text(value);
  return dateOnly ? time.toLocaleDateString("zh-CN") : time.toLocaleString("zh-CN");
}

export function readCommunityOverview(reply: unknown): CommunityOverview {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) throw new Error(incompleteReplyMessage);
  const value = reply as Shape;
  const profile = shape(value.profile);
  const checkin = shape(value.checkin);
  const invitation = shape(value.invitation);
  const accepted = invitation.accepted;
  return {
    profile: { nickname: text(profile.nickname), leaderboardOptIn: profile.leaderboardOptIn === true, version: profile.version },
    checkin: { checkInDays: number(checkin.checkInDays), points: number(checkin.points), todayCheckedIn: checkin.todayCheckedIn === true },
    invitation: {
      code: text(invitation.code),
      inviter: typeof accepted === "object" && accepted !== null ? text(shape(accepted).inviter) : null,
      records: list(invitation.records).map((record) => ({ id: text(record.id), learner: text(record.learner), at: text(record.at) })),
    },
    notifications: list(value.notifications).map((notice) => ({
      id: text(notice.id),
      title: text(notice.title),
      body: text(notice.body),
      at: text(notice.at),
      unread: notice.readAt === undefined || notice.readAt === null || notice.readAt === "",
    })),
    feedback: list(value.feedback).map((item) => ({
      id: text(item.id),
      text: text(item.text),
      status: text(item.status),
      at: text(item.at),
      note: text(item.note),
    })),
  };
}

export function readLeaderboard(reply: unknown): LeaderboardEntry[] {
  return list(shape(reply).entries).map((entry) => ({
    rank: text(entry.rank),
    nickname: text(entry.nickname),
    points: text(entry.points),
    mine: entry.mine === true,
  }));
}

/** A notice id from the server goes into one path segment; ".." and the like are refused. */
export function noticePath(id: string, action: "read" | "hide"): string {
  return `/community/notifications/${encodePathSegment(id)}/${action}`;
}

export const feedbackCategories = [
  { id: "suggestion", label: "功能建议" },
  { id: "content", label: "课程勘误" },
  { id: "bug", label: "使用问题" },
  { id: "other", label: "其他" },
] as const;

export type FeedbackCategory = (typeof feedbackCategories)[number]["id"];

export const feedbackStatusLabels: Readonly<Record<string, string>> = {
  received: "已收录",
  reviewing: "处理中",
  resolved: "已处理",
};

export function feedbackStatusLabel(status: string): string {
  return Object.hasOwn(feedbackStatusLabels, status) ? (feedbackStatusLabels[status] as string) : status;
}

export function isFeedbackCategory(value: unknown): value is FeedbackCategory {
  return feedbackCategories.some((category) => category.id === value);
}
