// The notice publisher's records and rules, apart from its screen: which
// buttons an item offers on each side, and what a submission's reply says.
import { text } from "../reply-values";

export type PublisherSide = "admin" | "partner";

export interface ManagedNotification {
  id: string;
  title: string;
  body: string;
  status: string;
  sender: string;
  createdAt: string;
}

export const noticeStatusLabels: Record<string, string> = { published: "已发布", pending: "待审核", retracted: "已撤回" };

export const noticeTargets = [
  { id: "none", label: "仅显示通知详情" },
  { id: "visa", label: "签证服务" },
  { id: "business", label: "企业落地" },
  { id: "housing", label: "房产中心" },
  { id: "translate", label: "中越翻译" },
] as const;

export type NoticeAction = "publish" | "retract";

/** The item's buttons: approval only for the administrator and only while pending; a retracted item has none. */
export function noticeButtons(status: string, side: PublisherSide): Array<{ action: NoticeAction; label: string }> {
  if (status === "retracted") return [];
  if (status === "pending") return [...(side === "admin" ? [{ action: "publish" as const, label: "批准发布" }] : []), { action: "retract", label: "撤回 / 退回" }];
  return [{ action: "retract", label: "撤回通知" }];
}

export function readManagedNotification(value: unknown): ManagedNotification | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  if ((typeof raw.id !== "string" || raw.id === "") && typeof raw.id !== "number") return null;
  return { id: String(raw.id), title: text(raw.title), body: text(raw.body), status: text(raw.status), sender: text(raw.sender), createdAt: text(raw.createdAt) };
}

export function readManagedList(reply: unknown): ManagedNotification[] {
  const items = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).items : undefined;
  return Array.isArray(items) ? items.map(readManagedNotification).filter((item): item is ManagedNotification => item !== null) : [];
}

export function submittedStatus(reply: unknown): string {
  const item = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).item : undefined;
  const status = typeof item === "object" && item !== null ? (item as Record<string, unknown>).status : undefined;
  return status === "pending" ? "已提交审核。" : "通知已发布。";
}

/** A time for zh-CN in the device's own zone; a text that is no time stays as it came. */
export function noticeTime(at: string): string {
  const time = new Date(at);
  return at === "" || Number.isNaN(time.getTime()) ? at : time.toLocaleString("zh-CN", { hour12: false });
}

export const hasText = (value: string) => value.trim() !== "";
