// Fixed values of the learning admin console. The console shares its bearer
// token with the operations back office through the per-tab store, so the key
// must stay the back office's own.

import type { ReactNode } from "react";
import { isHeaderSafeToken } from "../../../shell/api/account-session";

export const adminSessionKey = "visa-admin-session";
export const adminPendingRequestKey = "corvala-learning-admin-request-v1";
export const adminApiBase = "/api/learning-platform/community/admin";

export const communityStatusLabels: Readonly<Record<string, string>> = {
  received: "已收录",
  reviewing: "处理中",
  resolved: "已处理",
  pending: "待处理",
  dismissed: "已驳回",
  published: "已发布",
  moderated: "审核隐藏",
  draft: "私有草稿",
  withdrawn: "本人已撤回",
};

/**
 * The stored token, or empty when there is none, the store cannot be read or
 * the value could not go into a request header (a line break in it would
 * make every request throw before it is sent).
 */
export function readAdminSession(): string {
  try {
    const value = window.sessionStorage.getItem(adminSessionKey) ?? "";
    return isHeaderSafeToken(value) ? value : "";
  } catch {
    return "";
  }
}

export function formatAdminTime(time: number | string | Date): string {
  return new Date(time).toLocaleString("zh-CN");
}

export function AdminCard({ children }: { children?: ReactNode }) {
  return <section className="lp-card">{children}</section>;
}
