// The operators' console of the learning community. It signs in with the back
// office's identity and shares its per-tab token. An epoch number, raised by
// every sign-in, sign-out and leaving, decides which late replies still
// count; every change goes through one confirm-then-post path whose request
// id is stored before sending, so a lost reply can be retried safely.
import { useEffect, useRef, useState, type FormEvent } from "react";
import { AdminServiceError, getAdminStatus, loginAdmin } from "../../../shell/api/admin-service";
import { KeyboardInput, KeyboardTextarea, useStillOnTop } from "../../../shell/mobile";
import { AdminCard, adminPendingRequestKey, adminSessionKey, communityStatusLabels, formatAdminTime, readAdminSession } from "../catalogue/admin-values.tsx";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import { learningOwner } from "../platform-helpers.ts";
import { AdminActionForm, type ActionFormState, type AdminChoice, type PreparedAdminAction } from "./AdminActionForm.tsx";
import {
  AdminNetworkError,
  AdminRequestCancelled,
  adminActionSignature,
  adminRequest,
  holdRequestId,
  readAdminOverview,
  releaseRequestId,
  requestIdUnsavedMessage,
  type AdminRequestScope,
  type LearningAdminOverview,
} from "./admin-request.ts";
import { ReportSnapshotView } from "./ReportSnapshotView.tsx";

/**
 * The unconfirmed text makes a promise the code has to keep: a retry reuses the request id. It
 * holds because confirm leaves both the prepared action and the stored id in place after a
 * failure, so the same token, path and body lead to the same signature again.
 */
export const consoleTexts = {
  statusFailed: "无法检查管理员配置。",
  notConfigured: "现有管理员尚未配置。请使用原后台配置流程完成后再返回。",
  noSession: "管理员登录没有返回有效会话。",
  tokenNotStored: "无法保存本标签页管理员会话，请检查浏览器存储权限。",
  wrongCredentials: "管理员用户名或密码不正确，或账号无权访问。",
  loginFailed: "管理员登录失败。",
  sessionEnded: "管理员会话已失效或无权访问，请重新登录。",
  readFailed: "读取失败。",
  confirmed: "操作已由服务端确认。",
  unconfirmed: "连接超时或已取消；未收到确认。保留当前操作重试会复用同一编号。",
  actionFailed: "操作失败，请重试。",
  accountChanged: "学习账号已切换，请重新验证管理员身份。",
  tokenChanged: "管理员登录状态已变化，请重新登录。",
} as const;

type AdminTab = "feedback" | "reports" | "folders" | "broadcast" | "audit";

/**
 * The buttons appear in this order. Four of the ids pick a case in tabContent; "broadcast" has
 * none there, because its form is drawn without needing the overview.
 */
const tabs: readonly { id: AdminTab; label: string }[] = [
  { id: "feedback", label: "反馈处理" },
  { id: "reports", label: "举报审核" },
  { id: "folders", label: "公共词夹" },
  { id: "broadcast", label: "公告通知" },
  { id: "audit", label: "处理记录" },
];

const feedbackChoices: readonly AdminChoice[] = [
  { value: "reviewing", label: "标记处理中" },
  { value: "resolved", label: "完成处理" },
  { value: "received", label: "重新收录" },
];
const reportChoices: readonly AdminChoice[] = [
  { value: "dismiss", label: "不采纳举报" },
  { value: "hide", label: "隐藏被举报内容" },
];
/**
 * A folder is offered one of these two lists: a status of exactly "published" gets the hiding
 * choice, and whatever other status arrives gets the release choice.
 */
const moderateChoice: readonly AdminChoice[] = [{ value: "moderated", label: "隐藏并限制重新发布" }];
const releaseChoice: readonly AdminChoice[] = [{ value: "released", label: "解除限制，保持私有草稿" }];

/**
 * hasOwn keeps a status such as "constructor" from finding something inherited from
 * Object.prototype. A status without a label is shown as the server sent it.
 */
const statusLabel = (status: string) => (Object.hasOwn(communityStatusLabels, status) ? (communityStatusLabels[status] as string) : status);

/** Server times that cannot be read show as they came rather than as "Invalid Date". */
function adminTime(value: string): string {
  if (value === "") return "";
  // Digits such as "1700000000000" have to become a number first, because Date would take that
  // string for a written date and fail. Text such as "2026-01-01" is passed on unchanged.
  const time = /^\d+$/.test(value) ? Number(value) : value;
  return Number.isNaN(new Date(time).getTime()) ? value : formatAdminTime(time);
}

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback, so
 * the alert does not stay blank after a failure.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== "" ? error.message : fallback;
}

/**
 * Reading window.sessionStorage can itself throw when the browser blocks storage, so callers have
 * to keep this call inside their try blocks and not fetch the store beforehand.
 */
function perTabStore(): Storage {
  return window.sessionStorage;
}

/**
 * The token alone decides whether the sign-in card or the tabs are drawn. State serves the
 * drawing, while the refs hold what asynchronous code must read at the moment it resumes, since a
 * closure keeps the state of the render that made it.
 */
export function LearningAdminConsole({ back }: { back: () => void }) {
  const stillOnTop = useStillOnTop();
  // Passed as a function, so React calls it for the first state and not on later renders. A token
  // found there skips the sign-in card and starts the first overview read.
  const [token, setToken] = useState(readAdminSession);
  // Three states: null until a status check has answered, which keeps the button for checking
  // again on screen, then false for the notice or true for the sign-in form.
  const [configured, setConfigured] = useState<boolean | null>(null);
  const [checking, setChecking] = useState(true);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [overview, setOverview] = useState<LearningAdminOverview | null>(null);
  const [tab, setTab] = useState<AdminTab>("feedback");
  const [submitting, setSubmitting] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState("");
  const [success, setSuccess] = useState("");
  // The action waiting for confirmation. It survives a failed post, so pressing confirm again
  // sends the same path and body; success, changing the tab, going back to edit or a sign-out
  // clears it.
  const [prepared, setPrepared] = useState<PreparedAdminAction | null>(null);
  const [broadcastTitle, setBroadcastTitle] = useState("");
  const [broadcastBody, setBroadcastBody] = useState("");
  // Drafts of the per-item forms, held here and keyed by path and id, so that they outlive a
  // change of tab, which unmounts the forms.
  const [forms, setForms] = useState<Record<string, ActionFormState>>({});

  // Changes in the same step as a sign-in or sign-out, whereas the token state follows with the
  // next render. Checks made after an await rely on this copy.
  const tokenRef = useRef(token);
  const epochRef = useRef(0);
  // Orders the overview reads within one epoch: the newest number wins. With reads 1 and 2 under
  // way, a late reply to 1 is dropped because the ref already holds 2.
  const readNumberRef = useRef(0);
  const handlesRef = useRef(new Set<AbortController>());
  // Blocks a second submit at once. The submitting state disables the buttons too, but only after
  // a render, so two quick presses could both pass if it stood alone.
  const inFlightRef = useRef(false);
  const mountedRef = useRef(false);
  const regionRef = useRef<HTMLElement>(null);

  const shown = () => mountedRef.current && stillOnTop();

  /** Every request under way stops; their replies no longer count. */
  const raiseEpoch = () => {
    // The number goes up before the aborts, so code that runs because of an abort already finds
    // itself out of date.
    epochRef.current += 1;
    for (const handle of handlesRef.current) handle.abort();
    handlesRef.current.clear();
    // The stopped call will not clear this flag itself, since its finally block skips the cleanup
    // once the epoch differs. Without this line the next sign-in would be refused.
    inFlightRef.current = false;
  };

  // Sets the ref and the state together; setting one alone would let the drawn screen and the
  // checks in running requests disagree. Call raiseEpoch first, as both callers do.
  const holdToken = (next: string) => {
    tokenRef.current = next;
    setToken(next);
  };

  const signOut = (message = "") => {
    // Taken before holdToken empties the ref, because the comparison with the stored token below
    // needs the old value.
    const remembered = tokenRef.current;
    raiseEpoch();
    holdToken("");
    try {
      const store = perTabStore();
      // The back office may have signed in again in this tab meanwhile: its token stays.
      if (store.getItem(adminSessionKey) === remembered) store.removeItem(adminSessionKey);
      // Pending ids go even when another token stays in the store: their signatures include the
      // token they were made with, so they belong to the session that ends here.
      store.removeItem(adminPendingRequestKey);
    } catch {
      // a store that cannot be reached holds nothing to remove
    }
    if (!shown()) return;
    setOverview(null);
    setPrepared(null);
    setSubmitting(false);
    setLoading(false);
    setPassword("");
    setSuccess("");
    // Without an argument this clears the alert, as the sign-out button needs; the other callers
    // pass the reason for the sign-out.
    setError(message);
  };

  // Binds a request to the epoch and token it started with. If either has changed, or the console
  // is covered or gone, current() answers false and the reply is dropped.
  const scopeFor = (epoch: number, held: string): AdminRequestScope => ({
    current: () => shown() && epochRef.current === epoch && tokenRef.current === held,
    handles: handlesRef.current,
    // signOut raises the epoch, so the caller's own catch block then finds itself out of date and
    // does not write over the message set here.
    onRefused: () => signOut(consoleTexts.sessionEnded),
  });

  const checkStatus = async () => {
    const epoch = epochRef.current;
    // A retry replaces the last failure: its alert and "checking" must not show together.
    setChecking(true);
    setError("");
    try {
      const status = await getAdminStatus();
      // Only a literal true counts as configured; a missing or odd value shows the notice and not
      // the sign-in form.
      if (shown() && epochRef.current === epoch) setConfigured(status.configured === true);
    } catch (failure) {
      if (shown() && epochRef.current === epoch) setError(messageOf(failure, consoleTexts.statusFailed));
    } finally {
      // Does not ask shown(): a check that ends while another screen covers the console must still
      // clear the flag, or the checking line would remain on return.
      if (epochRef.current === epoch) setChecking(false);
    }
  };

  // Reads the lists for the token held now. A failed read leaves the earlier overview on screen,
  // since the state is replaced only by a reply that could be read and still counts.
  const readOverview = async () => {
    const held = tokenRef.current;
    if (held === "") return;
    const epoch = epochRef.current;
    readNumberRef.current += 1;
    const number = readNumberRef.current;
    const counts = () => shown() && epochRef.current === epoch && readNumberRef.current === number;
    setLoading(true);
    try {
      // readAdminOverview throws on a reply of the wrong shape, so a malformed answer ends in the
      // same catch block as a failed request.
      const next = readAdminOverview(await adminRequest(held, "/overview", scopeFor(epoch, held)));
      if (counts()) setOverview(next);
    } catch (failure) {
      // A cancelled read sets no message. Other failures are shown only while this is still the
      // newest read, so an old failure cannot cover a newer result.
      if (counts() && !(failure instanceof AdminRequestCancelled)) setError(messageOf(failure, consoleTexts.readFailed));
    } finally {
      // Covered by another screen, the reply is dropped but the flag still clears.
      if (epochRef.current === epoch && readNumberRef.current === number) setLoading(false);
    }
  };

  const signIn = async (event: FormEvent) => {
    event.preventDefault();
    const name = username.trim();
    // The submit button tests the same fields, but the ref also stops a second submit that arrives
    // before the disabled state has been drawn.
    if (inFlightRef.current || configured !== true || name === "" || password === "") return;
    inFlightRef.current = true;
    setSubmitting(true);
    setError("");
    const epoch = epochRef.current;
    // The epoch whose flags this call may clear. Started in epoch 4, a successful sign-in raises
    // it to 5 and records 5, so the finally block still matches. If a sign-out made it 5 instead,
    // this stays 4 and the flags are left alone.
    let ownEpoch = epoch;
    const stale = () => !shown() || epochRef.current !== epoch;
    try {
      let next: string;
      try {
        next = await loginAdmin(name, password);
      } catch (failure) {
        // The client refuses a success without a token as an incomplete reply.
        if (failure instanceof AdminServiceError && failure.code === "INCOMPLETE_ADMIN_REPLY") next = "";
        else throw failure;
      }
      // Checked before anything is stored, so a token that arrives after the operator has left or
      // covered the console is dropped and not written to the tab.
      if (stale()) return;
      if (next === "") {
        setError(consoleTexts.noSession);
        return;
      }
      try {
        // Storing comes before any change of state. If the write fails, the console stays on the
        // sign-in card instead of holding a token the tab's store does not have.
        perTabStore().setItem(adminSessionKey, next);
      } catch {
        setError(consoleTexts.tokenNotStored);
        return;
      }
      // Raised before the token is held, so the overview read that follows the token change
      // belongs to the new epoch. Raising it afterwards could cancel that very read.
      raiseEpoch();
      ownEpoch = epochRef.current;
      holdToken(next);
      setPassword("");
    } catch (failure) {
      if (stale()) return;
      // signOut raises the epoch, so the finally block below skips its cleanup; signOut has by
      // then reset the in-flight ref and the submitting state itself. Other failures keep the
      // typed password for another try.
      if (failure instanceof AdminServiceError && (failure.status === 401 || failure.status === 403)) signOut(consoleTexts.wrongCredentials);
      else setError(messageOf(failure, consoleTexts.loginFailed));
    } finally {
      // After a sign-out meanwhile, another sign-in may be the one in flight now.
      if (epochRef.current === ownEpoch) {
        inFlightRef.current = false;
        setSubmitting(false);
      }
    }
  };

  // Nothing is sent here: the action only moves into the confirmation section. While a post is
  // under way it is refused, so the section keeps showing the action being sent.
  const prepare = (action: PreparedAdminAction) => {
    if (inFlightRef.current) return;
    setPrepared(action);
    setError("");
    setSuccess("");
  };

  // Sends the prepared action in a fixed order: sign, store the id, post, then release the id. The
  // action and token are captured first, so later changes of state cannot alter what is sent.
  const confirm = async () => {
    const action = prepared;
    const held = tokenRef.current;
    if (action === null || inFlightRef.current || held === "") return;
    const epoch = epochRef.current;
    const same = () => shown() && epochRef.current === epoch && tokenRef.current === held;
    // An overview read under way would show the lists from before this action.
    readNumberRef.current += 1;
    // The read just made out of date will not clear this flag, because its finally block now sees
    // a different number.
    setLoading(false);
    inFlightRef.current = true;
    setSubmitting(true);
    setError("");
    setSuccess("");
    try {
      let signature: string;
      let requestId: string;
      try {
        // The signature covers the body without the request id. Were the id included, each retry
        // would sign differently and could not find its stored id again.
        signature = await adminActionSignature(held, action.path, action.body);
      } catch {
        throw new Error(requestIdUnsavedMessage);
      }
      // Signing is asynchronous, so a sign-out may have happened meanwhile. Stopping here keeps an
      // id from being stored, and a post from being sent, for a session that has ended.
      if (!same()) return;
      try {
        // Gives back the id already stored for this signature, or stores a fresh one. If storing
        // fails, the throw comes before the post, so no action goes out under an id that a retry
        // could not repeat.
        requestId = holdRequestId(perTabStore(), signature, randomUuid);
      } catch {
        throw new Error(requestIdUnsavedMessage);
      }
      await adminRequest(held, action.path, scopeFor(epoch, held), { method: "POST", body: { ...action.body, requestId } });
      if (!same()) return;
      setPrepared(null);
      setSuccess(consoleTexts.confirmed);
      // The notice is drafted in this component's own state, so it is emptied here once confirmed.
      // After a failure the text stays for another attempt.
      if (action.path === "/broadcast") {
        setBroadcastTitle("");
        setBroadcastBody("");
      }
      try {
        // Released only after the server has confirmed. Sending the same notice again on purpose
        // then gets a new id and counts as a new action, not as a retry.
        releaseRequestId(perTabStore(), signature);
      } catch {
        // the id stays stored; a sign-out removes it
      }
      // Not awaited, so the buttons come back without waiting for the lists. readOverview handles
      // its own failures, and a failed refresh does not turn the confirmed action into an error.
      void readOverview();
    } catch (failure) {
      if (!shown() || epochRef.current !== epoch) return;
      // A lost connection leaves the outcome as unknown as a time-out does.
      if (failure instanceof AdminRequestCancelled || failure instanceof AdminNetworkError) setError(consoleTexts.unconfirmed);
      else setError(messageOf(failure, consoleTexts.actionFailed));
    } finally {
      if (epochRef.current === epoch) {
        inFlightRef.current = false;
        setSubmitting(false);
      }
    }
  };

  // The epoch goes up before back(), so a reply that arrives between the click and the unmounting
  // no longer counts.
  const leave = () => {
    raiseEpoch();
    back();
  };

  // The handlers read refs and setters only, so the listeners added once stay current.
  const latest = useRef({ checkStatus, signOut, readOverview });
  // Without a dependency list this runs after each render, and ahead of the effects below, which
  // therefore call the functions of the render just finished.
  useEffect(() => {
    latest.current = { checkStatus, signOut, readOverview };
  });

  useEffect(() => {
    // Set inside the effect and not as the ref's first value, because React's strict mode runs the
    // cleanup and then the effect again in development; the second run has to turn it back on.
    mountedRef.current = true;
    const handles = handlesRef.current;
    void latest.current.checkStatus();
    // The event also follows every rewrite of the same learner's session (its
    // check at start-up, a renewed token): only another learner ends the admin session.
    const openedFor = learningOwner();
    const accountChanged = () => {
      if (learningOwner() !== openedFor) latest.current.signOut(consoleTexts.accountChanged);
    };
    const storageChanged = (event: StorageEvent) => {
      if (event.key !== adminSessionKey) return;
      // Local storage raises the same event and may use the same key, so its changes are passed
      // over. An event that names no storage area is let through.
      if (event.storageArea !== null && event.storageArea !== window.sessionStorage) return;
      // A removed key arrives as null and differs from the held token as well. When a new token
      // was written, signOut finds it unlike the remembered one and leaves it in the store.
      if (event.newValue !== tokenRef.current) latest.current.signOut(consoleTexts.tokenChanged);
    };
    window.addEventListener("account-session-changed", accountChanged);
    window.addEventListener("storage", storageChanged);
    return () => {
      // Repeats the steps of raiseEpoch and sets no state, as the component is going away. Replies
      // still on their way fail both the mounted check and the epoch check.
      mountedRef.current = false;
      epochRef.current += 1;
      for (const handle of handles) handle.abort();
      handles.clear();
      inFlightRef.current = false;
      window.removeEventListener("account-session-changed", accountChanged);
      window.removeEventListener("storage", storageChanged);
    };
  }, []);

  // Runs for a token found at the start and again after each sign-in. It stands after the mounting
  // effect, so mountedRef is already true when the first read begins.
  useEffect(() => {
    if (token !== "") void latest.current.readOverview();
  }, [token]);

  useEffect(() => {
    // The confirmation section is drawn above the lists and may be out of sight when a form
    // further down prepares an action. The optional call allows for environments without
    // scrollIntoView, such as jsdom.
    if (prepared !== null) regionRef.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [prepared]);

  // Drops the prepared action, so a confirmation does not stay open above a different list. Drafts
  // in the forms and in the notice are kept.
  const chooseTab = (next: AdminTab) => {
    setTab(next);
    setPrepared(null);
  };

  // Builds what one item's form needs. Base and id also make the draft's key: "/feedback" and "f1"
  // give "/feedback/f1", so equal ids in different lists do not share a draft. The state is
  // undefined until the first change.
  const formProps = (base: string, id: string, title: string, choices: readonly AdminChoice[]) => {
    const key = `${base}/${id}`;
    return {
      title,
      base,
      id,
      choices,
      state: forms[key],
      // Starts from the latest map and not the one of this render, so two forms changing in one
      // batch do not lose each other's drafts.
      onChange: (state: ActionFormState) => setForms((all) => ({ ...all, [key]: state })),
      submitting,
      onPrepare: prepare,
      onInvalid: (message: string) => setError(message),
    };
  };

  const broadcastReady = broadcastTitle.trim() !== "" && broadcastBody.trim() !== "";
  const prepareBroadcast = (event: FormEvent) => {
    event.preventDefault();
    if (submitting || !broadcastReady) return;
    // The trimmed texts are what is shown, signed and sent. Adding a space at the end and checking
    // the notice again therefore gives the same signature and finds the same stored id.
    const title = broadcastTitle.trim();
    const body = broadcastBody.trim();
    prepare({
      title: "发送公告",
      path: "/broadcast",
      body: { title, body },
      summary: `公告标题：${title}\n正文：${body}\n确认后将发送到当前服务已有学习账户。`,
    });
  };

  // An element, not a component defined inside the render: such a component would be a new type
  // each time, and React would remount its fields and lose the focus while typing.
  const broadcastForm = (
    <AdminCard>
      <h2>发送学习公告</h2>
      <p className="lp-muted">发送至当前服务已有学习账户的通知栏，不会发送邮件或短信。</p>
      <form className="lp-admin-form" onSubmit={prepareBroadcast}>
        <label className="lp-field">
          <span>公告标题</span>
          <KeyboardInput
            className="lp-input"
            aria-label="学习公告标题"
            maxLength={80}
            value={broadcastTitle}
            disabled={submitting}
            onChange={(event) => setBroadcastTitle(event.target.value)}
          />
        </label>
        <KeyboardTextarea
          className="lp-input"
          aria-label="学习公告正文"
          rows={5}
          maxLength={2000}
          value={broadcastBody}
          disabled={submitting}
          onChange={(event) => setBroadcastBody(event.target.value)}
        />
        <button type="submit" className="lp-secondary" disabled={submitting || !broadcastReady}>
          核对公告
        </button>
      </form>
    </AdminCard>
  );

  const tabContent = (data: LearningAdminOverview) => {
    switch (tab) {
      // The form is offered whatever the item's status, as its choices include taking it up again.
      // Titles show the first eight characters of the id, while the form itself receives the full
      // id.
      case "feedback":
        return (
          <AdminCard>
            <h2>反馈与勘误 · {data.feedback.length}</h2>
            {data.feedback.length === 0 && <p className="lp-muted">暂无反馈。</p>}
            {data.feedback.map((item) => (
              <article key={item.id} className="lp-admin-item">
                <h3>
                  {item.nickname} · {statusLabel(item.status)}
                </h3>
                <p className="lp-text">{item.text}</p>
                <p className="lp-muted">
                  {adminTime(item.at)} · {item.category}
                </p>
                {item.note !== "" && <p className="lp-text">上次回复：{item.note}</p>}
                <AdminActionForm {...formProps("/feedback", item.id, `反馈 ${item.id.slice(0, 8)}`, feedbackChoices)} />
              </article>
            ))}
          </AdminCard>
        );
      // Only a pending report carries a form; one with another status shows its note, if it has
      // one, and can no longer be acted on from here.
      case "reports":
        return (
          <AdminCard>
            <h2>举报审核 · {data.reports.length}</h2>
            {data.reports.length === 0 && <p className="lp-muted">暂无举报。</p>}
            {data.reports.map((item) => (
              <article key={item.id} className="lp-admin-item">
                <h3>
                  {item.targetType === "message" ? "学习室消息" : "公开词夹"} · {statusLabel(item.status)}
                </h3>
                <p className="lp-text">举报原因：{item.reason}</p>
                <p className="lp-muted">{adminTime(item.created)}</p>
                <details className="lp-admin-details">
                  <summary>查看举报时保存的内容</summary>
                  <ReportSnapshotView snapshot={item.snapshot} />
                </details>
                {item.note !== "" && <p className="lp-text">处理说明：{item.note}</p>}
                {item.status === "pending" && <AdminActionForm {...formProps("/reports", item.id, `举报 ${item.id.slice(0, 8)}`, reportChoices)} />}
              </article>
            ))}
          </AdminCard>
        );
      // Word keys add the index to the id, because a word without an id is read with an empty one
      // and two of those would otherwise share a key.
      case "folders":
        return (
          <AdminCard>
            <h2>公共词夹与审核限制 · {data.folders.length}</h2>
            <p className="lp-muted">私有草稿不会自动发布。解除审核限制后仍需作者主动发布。</p>
            {data.folders.length === 0 && <p className="lp-muted">暂无待查看词夹。</p>}
            {data.folders.map((folder) => (
              <article key={folder.id} className="lp-admin-item">
                <h3>
                  {folder.title} · {statusLabel(folder.status)}
                </h3>
                <p className="lp-muted">
                  {folder.author} · <span className="lp-nowrap">{folder.wordCount} 个词</span>
                </p>
                <p className="lp-text">{folder.description}</p>
                <details className="lp-admin-details">
                  <summary>查看发布快照</summary>
                  <ul>
                    {folder.words.map((word, index) => (
                      <li key={`${word.id}-${index}`}>
                        <span lang="vi">{word.vi}</span> · {word.zh}
                        <br />
                        <span lang="vi">{word.example}</span> · {word.exampleZh}
                      </li>
                    ))}
                  </ul>
                </details>
                <AdminActionForm {...formProps("/folders", folder.id, `词夹 ${folder.title}`, folder.status === "published" ? moderateChoice : releaseChoice)} />
              </article>
            ))}
          </AdminCard>
        );
      case "audit":
        return (
          <AdminCard>
            <h2>最近处理记录</h2>
            {data.audit.length === 0 && <p className="lp-muted">暂无管理员处理记录。</p>}
            {data.audit.map((record, index) => (
              <article key={`${record.id}-${index}`} className="lp-admin-item">
                <p className="lp-text">{record.action}</p>
                <p className="lp-muted">
                  {adminTime(record.at)} · {record.target}
                </p>
              </article>
            ))}
          </AdminCard>
        );
      // Reached by "broadcast", whose form is chosen before this function is called.
      default:
        return null;
    }
  };

  const trimmedName = username.trim();

  // The alert and the status line stand above the choice between sign-in card and console, so the
  // reason for a forced sign-out stays visible after the view has changed.
  return (
    <div className="lp-admin">
      <header className="lp-community-head">
        <button type="button" className="lp-secondary" onClick={leave}>
          返回学习账户
        </button>
        <h1>学习管理</h1>
        {token !== "" && (
          <button type="button" className="lp-secondary" onClick={() => signOut()}>
            退出管理员
          </button>
        )}
      </header>
      {error !== "" && (
        <p role="alert" className="lp-notice">
          {error}
        </p>
      )}
      {success !== "" && (
        <p role="status" className="lp-notice">
          {success}
        </p>
      )}
      {token === "" ? (
        <AdminCard>
          <h2>验证现有管理员账号</h2>
          <p className="lp-muted">使用现有后台的管理员用户名与密码。</p>
          {configured === null && (
            <>
              {checking && <p>正在检查管理员配置…</p>}
              <button type="button" className="lp-secondary" onClick={() => void checkStatus()}>
                重新检查配置
              </button>
            </>
          )}
          {configured === false && <p>{consoleTexts.notConfigured}</p>}
          {configured === true && (
            <form className="lp-admin-form" onSubmit={(event) => void signIn(event)}>
              <label className="lp-field">
                <span>用户名</span>
                <KeyboardInput
                  className="lp-input"
                  aria-label="管理员用户名"
                  autoComplete="username"
                  maxLength={32}
                  value={username}
                  disabled={submitting}
                  onChange={(event) => setUsername(event.target.value)}
                />
              </label>
              <label className="lp-field">
                <span>密码</span>
                <KeyboardInput
                  className="lp-input"
                  aria-label="管理员密码"
                  type="password"
                  autoComplete="current-password"
                  maxLength={300}
                  value={password}
                  disabled={submitting}
                  onChange={(event) => setPassword(event.target.value)}
                />
              </label>
              <button type="submit" className="lp-primary" disabled={submitting || trimmedName === "" || password === ""}>
                {submitting ? "正在验证…" : "登录学习管理"}
              </button>
            </form>
          )}
        </AdminCard>
      ) : (
        <>
          <div className="lp-admin-toolbar">
            <button type="button" className="lp-secondary" disabled={submitting || loading} onClick={() => void readOverview()}>
              {loading ? "正在读取…" : "刷新管理记录"}
            </button>
            <p className="lp-muted">处理说明会通知对应学习者。公告会发送给当前服务已有学习账户。</p>
          </div>
          <div className="lp-admin-tabs" role="group" aria-label="管理分类">
            {tabs.map((item) => (
              <button
                key={item.id}
                type="button"
                className="lp-secondary"
                aria-pressed={tab === item.id}
                disabled={submitting}
                onClick={() => chooseTab(item.id)}
              >
                {item.label}
              </button>
            ))}
          </div>
          {prepared !== null && (
            <section ref={regionRef} className="lp-card lp-admin-confirm" aria-label="确认管理员操作">
              <h2>核对：{prepared.title}</h2>
              <p className="lp-text">{prepared.summary}</p>
              <div className="lp-actions">
                <button type="button" className="lp-primary" disabled={submitting} onClick={() => void confirm()}>
                  {submitting ? "提交中…" : "确认执行此操作"}
                </button>
                <button type="button" className="lp-secondary" disabled={submitting} onClick={() => setPrepared(null)}>
                  返回修改
                </button>
              </div>
            </section>
          )}
          {overview === null && (
            <AdminCard>
              <p>{loading ? "正在读取管理记录…" : "暂未取得管理记录，可重新读取。"}</p>
            </AdminCard>
          )}
          {tab === "broadcast" ? broadcastForm : overview !== null && tabContent(overview)}
        </>
      )}
    </div>
  );
}
