// The return from a WeChat web sign-in: the authorization page sends the
// browser back with `code` and `state`, and this tab keeps the pending record.
export const WECHAT_PENDING_KEY = "corvala-wechat-pending";

export function isWechatCallback(): boolean {
  try {
    const query = new URLSearchParams(window.location.search);
    return query.has("code") && query.has("state") && window.sessionStorage.getItem(WECHAT_PENDING_KEY) !== null;
  } catch {
    return false;
  }
}
