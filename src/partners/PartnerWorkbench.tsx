// The partner's own back office, at /zhubo and in the account center's
// partner dialog: sign-in with the e-mail the administrator named, then the
// partner's space. It keeps and watches its own copy of the account session;
// a failed load shows the server's text and never signs anyone out.
import { useEffect, useState } from "react";
import { AccountLoginForm } from "../shell/account/AccountLoginForm";
import { writeAccountSession, type AccountSession } from "../shell/api/account-session";
import { partnerWorkspaceRequest } from "../shell/api/partner-api";
import { requestFailedMessage } from "../shell/api/partner-request";
import { isAbortError } from "../shell/api/timed-fetch";
import { ThemeToggle } from "../shell/theme";
import { installPartnerImageCacheListeners } from "./images/partner-image-cache";
import { PartnerSpaceEditor } from "./editor/PartnerSpaceEditor";
import { readWorkspace, type PartnerWorkspace } from "./workbench/workspace";
import { tokenOf, useWatchedSession } from "./session/useWatchedSession";
import "./workbench/workbench.css";

export { PartnerStats } from "./workbench/PartnerStats";
export { PartnerAuditLog } from "./workbench/PartnerAuditLog";
export { PartnerImage } from "./images/PartnerImage";
export { clearPartnerImageCaches, fetchPartnerImage } from "./images/partner-image-cache";
export type { PartnerWorkspace } from "./workbench/workspace";
export { PartnerPromotion } from "./editor/PartnerPromotion";
export { NotificationPublisher } from "./notices/NotificationPublisher";
export { PartnerAdmin } from "./admin/PartnerAdmin";

// Whoever loads this module (the workbench's route, the account center, the
// back office) gets the listeners that empty the image caches.
installPartnerImageCacheListeners();

/**
 * Both questions are put through window.confirm, because a reload and a sign-out each take the
 * editor away together with its unsaved input.
 */
export const workbenchMessages = {
  refresh: "重新加载会放弃未保存修改，继续？",
  signOut: "退出当前账号？未保存修改将丢失。",
} as const;

/**
 * Signing out here only writes the session. The watch in PartnerWorkbench notices that and drops
 * the space, so the menu needs no callback. The theme switch is offered signed out as well.
 */
function WorkbenchMenu({ session }: { session: AccountSession | null }) {
  return (
    <details className="workbench-menu">
      <summary aria-label="更多工作台操作">•••</summary>
      <div className="workbench-menu-panel">
        <div className="workbench-menu-row">
          <span>切换主题</span>
          <ThemeToggle />
        </div>
        {session && (
          <>
            <p className="workbench-menu-email">{session.email}</p>
            <button
              type="button"
              className="secondary"
              onClick={() => {
                if (window.confirm(workbenchMessages.signOut)) writeAccountSession(null);
              }}
            >
              退出登录
            </button>
          </>
        )}
      </div>
    </details>
  );
}

/**
 * The token and the reload counter drive one loading effect, and its result is handed to the
 * editor. A save comes back through onSaved and replaces space directly, without another load.
 */
export function PartnerWorkbench() {
  const [space, setSpace] = useState<PartnerWorkspace | null>(null);
  const [error, setError] = useState("");
  // Clears the former account's space and error as soon as the session changes, without waiting
  // for the effect below.
  const session = useWatchedSession(() => {
    setSpace(null);
    setError("");
  });
  const [loading, setLoading] = useState(false);
  // Only the change matters: a new number runs the loading effect again with the same token.
  const [reloads, setReloads] = useState(0);

  const token = tokenOf(session);
  useEffect(() => {
    // A reload clears the space too, which unmounts the editor, so it starts afresh from what the
    // server sends.
    setSpace(null);
    // An aborted load returns early and leaves loading true, so signing out in the middle of one
    // has to reset it here.
    if (token === "") {
      setLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    setLoading(true);
    setError("");
    // readWorkspace runs inside the chain, so a reply it throws on ends in the same error branch
    // as a failed request.
    partnerWorkspaceRequest("GET", undefined, undefined, controller.signal)
      .then(readWorkspace)
      .then(
        (loaded) => {
          if (controller.signal.aborted) return;
          setSpace(loaded);
          setLoading(false);
        },
        (caught: unknown) => {
          // A replaced load changes nothing: by now the newer run of the effect owns space, error
          // and loading.
          if (controller.signal.aborted || isAbortError(caught)) return;
          setError(caught instanceof Error && caught.message ? caught.message : requestFailedMessage);
          setLoading(false);
        },
      );
    return () => controller.abort();
  }, [token, reloads]);

  // The error appears only when signed in and not loading, so an old one never stands beside the
  // loading text. The editor's key joins token and space id: another account or space mounts a new
  // editor, while a save that returns the same id keeps the current one and its place on the page.
  return (
    <div className="partner-workbench" data-route="partner-workbench">
      <header className="workbench-bar">
        <div className="workbench-title">
          <span className="workbench-wordmark">Corvala</span>
          <h1>主播工作台</h1>
        </div>
        <div className="workbench-actions">
          {session && (
            <button
              type="button"
              className="secondary"
              aria-label="刷新工作台"
              disabled={loading}
              onClick={() => {
                // Asked on every click, whether or not anything was edited. Cancelling leaves the
                // counter alone, so nothing is requested.
                if (window.confirm(workbenchMessages.refresh)) setReloads((count) => count + 1);
              }}
            >
              {loading ? "加载中" : "刷新"}
            </button>
          )}
          <WorkbenchMenu session={session} />
        </div>
      </header>

      <main className="workbench-body">
        {!session && (
          <section className="workbench-login" aria-labelledby="workbench-login-title">
            <h2 id="workbench-login-title">登录主播账号</h2>
            <p className="partner-muted">使用管理员开通空间时指定的邮箱。</p>
            <AccountLoginForm language="zh" initial="email" onComplete={(signedIn) => writeAccountSession(signedIn)} />
          </section>
        )}
        {session && loading && <p role="status">正在加载…</p>}
        {session && !loading && error && (
          <p role="alert" className="workbench-error">
            {error}
          </p>
        )}
        {session && space && <PartnerSpaceEditor key={`${token}\n${space.id}`} space={space} onSaved={setSpace} />}
      </main>
    </div>
  );
}
