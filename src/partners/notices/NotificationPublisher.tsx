// Writes notices into the users' notification center and lists what was
// submitted with its review state: the partner's notices (always reviewed)
// in the space editor, the platform's announcements and the review of
// partners' notices in the back office. It shows nothing unless the
// notification service says it is enabled.
//
// The request key lives in memory only: a failed submission sent again
// unchanged carries the same key, so the server can drop the repeat; a
// reload after a lost reply starts with a new key.
import { useCallback, useEffect, useRef, useState, type FormEvent } from "react";
import { readAccountSession } from "../../shell/api/account-session";
import { requestFailedMessage } from "../../shell/api/partner-request";
import { encodePathSegment } from "../../shell/api/request-path";
import { notificationAction, notificationApi } from "../../shell/notifications/notification-api";
import { hasText, noticeButtons, noticeStatusLabels, noticeTargets, noticeTime, readManagedList, submittedStatus, type ManagedNotification, type NoticeAction } from "./notice-publisher";
import { randomUuid } from "../../shell/api/random-uuid";
import { useTokenAnswerGate } from "../answer-gate";

/**
 * A thrown value that is no Error, or an Error with an empty message, reads as the general failure
 * text.
 */
const failureText = (caught: unknown) => (caught instanceof Error && caught.message ? caught.message : requestFailedMessage);

export function NotificationPublisher({ adminToken }: { adminToken?: string }) {
  // Only an undefined adminToken means the partner side. An empty string still selects the admin
  // side, and the ?? below then keeps "" instead of falling back to the account session's token.
  const side = adminToken !== undefined ? "admin" : "partner";
  const token = adminToken ?? readAccountSession()?.token ?? "";
  const base = side === "admin" ? "/manage/admin" : "/manage/partner";

  const [enabled, setEnabled] = useState(false);
  const [items, setItems] = useState<ManagedNotification[]>([]);
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  const [target, setTarget] = useState("none");
  const [previewing, setPreviewing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [status, setStatus] = useState("");
  // Older web views and pages outside a secure context have no crypto.randomUUID.
  const requestKey = useRef("");
  // An empty ref means no key has been made yet, so this fills it on the first render and later
  // renders keep it. The key must survive rerenders, or a resend would not carry the same one.
  if (requestKey.current === "") requestKey.current = randomUuid();

  // Answers count only for the token they were asked with, while shown.
  const current = useTokenAnswerGate(token);

  // Takes the token as an argument and checks it after the wait, so a late list for an earlier
  // token is dropped. Failures are left to the callers, which show them. It is memoized because
  // the effect below depends on it: a new function on every render would clear the list and ask
  // again each time.
  const loadList = useCallback(
    async (asked: string) => {
      const list = readManagedList(await notificationApi(base, "GET", undefined, asked));
      if (current(asked)) setItems(list);
    },
    [base, current],
  );

  useEffect(() => {
    const asked = token;
    // Hides the section and empties the list before asking, so nothing loaded for the previous
    // token stays in view while the new answers are pending.
    setEnabled(false);
    setItems([]);
    void (async () => {
      try {
        const reply = await notificationApi("/capabilities");
        if (!current(asked)) return;
        // Only a literal true switches the section on; "true", 1 or a reply that is no object
        // leaves it hidden.
        const on = typeof reply === "object" && reply !== null && (reply as Record<string, unknown>).enabled === true;
        setEnabled(on);
        if (on) await loadList(asked);
      } catch (caught) {
        // A failed list load is visible, because enabled was set before it. After a failed
        // capability check the section stays hidden, and this message with it.
        if (current(asked)) setError(failureText(caught));
      }
    })();
  }, [token, loadList, current]);

  // A key stands for one exact title, body and target, so every change to a field must come with a
  // new one.
  const edited = () => {
    requestKey.current = randomUuid();
  };

  // The shared course of submitting, approving and retracting: the action resolves to its success
  // text, then the list is read again. An action that throws skips both the status and the reload.
  const run = async (action: () => Promise<string>) => {
    const asked = token;
    setBusy(true);
    setError("");
    setStatus("");
    try {
      const done = await action();
      if (!current(asked)) return;
      // Set before the reload, so if only the reload fails, the success text stays and the error
      // appears beside it.
      setStatus(done);
      await loadList(asked);
    } catch (caught) {
      if (current(asked)) setError(failureText(caught));
    } finally {
      if (current(asked)) setBusy(false);
    }
  };

  // A failed request throws before the resets below, so the text, the open preview and the key all
  // stay. Pressing the button again therefore repeats the same submission under the same key.
  const submit = () =>
    run(async () => {
      const asked = token;
      const reply = await notificationApi(base, "POST", { title, body, target, requestKey: requestKey.current }, asked);
      // The empty text is never shown: run makes the same token check next and returns before
      // setting it.
      if (!current(asked)) return "";
      setTitle("");
      setBody("");
      setTarget("none");
      setPreviewing(false);
      // The resets above bypass the change handlers, so the key is renewed by hand. Without this,
      // the next notice could go out under the key of the one just accepted.
      requestKey.current = randomUuid();
      return submittedStatus(reply);
    });

  // Does not touch the item in the list; its new status and buttons come from the reload in run.
  const act = (item: ManagedNotification, action: NoticeAction) =>
    run(async () => {
      await notificationAction(`${base}/${encodePathSegment(item.id)}`, { action }, token, undefined, "PATCH");
      return action === "publish" ? "已批准发布。" : "已撤回通知。";
    });

  // Must stay below every hook: React needs the same hooks on each render, whether the section is
  // shown or not.
  if (!enabled) return null;

  // The form's submit only opens the preview; nothing is sent until the button there is pressed.
  // Without preventDefault the browser would submit the form itself and reload the page.
  const preview = (event: FormEvent) => {
    event.preventDefault();
    // The required attribute accepts blanks, so a title of three spaces passes the browser's check
    // but stops here.
    if (busy || !hasText(title) || !hasText(body)) return;
    setError("");
    setPreviewing(true);
  };
  // Fields stay locked during the preview, so what is sent is what was previewed. Going back
  // without an edit keeps the key.
  const locked = previewing || busy;

  return (
    <section className="partner-card notice-publisher" aria-labelledby="notice-publisher-title">
      <h3 id="notice-publisher-title">{side === "admin" ? "平台公告与通知审核" : "主播通知"}</h3>
      <p className="partner-muted">{side === "admin" ? "平台公告将显示在已登录用户的通知中心。" : "通知须管理员审核通过后，才向发布时已绑定、且仍属于你的客户展示。"}</p>
      <form className="partner-form" onSubmit={preview}>
        <label className="partner-field">
          <span>通知标题</span>
          <input
            required
            maxLength={60}
            value={title}
            disabled={locked}
            onChange={(event) => {
              setTitle(event.target.value);
              edited();
            }}
          />
        </label>
        <label className="partner-field">
          <span>通知内容</span>
          <textarea
            required
            rows={4}
            maxLength={2000}
            value={body}
            disabled={locked}
            onChange={(event) => {
              setBody(event.target.value);
              edited();
            }}
          />
        </label>
        <label className="partner-field">
          <span>相关服务</span>
          <select
            value={target}
            disabled={locked}
            onChange={(event) => {
              setTarget(event.target.value);
              edited();
            }}
          >
            {noticeTargets.map((option) => (
              <option key={option.id} value={option.id}>
                {option.label}
              </option>
            ))}
          </select>
        </label>
        {!previewing && (
          <div className="partner-actions">
            <button type="submit" className="primary" disabled={busy || !hasText(title) || !hasText(body)}>
              预览通知
            </button>
          </div>
        )}
      </form>
      {previewing && (
        <div className="notice-preview" role="region" aria-label="通知预览">
          <p className="partner-muted">{side === "admin" ? "接收范围：平台用户" : "接收范围：已绑定的客户"}</p>
          <strong className="notice-title">{title}</strong>
          <p className="notice-body">{body}</p>
          <div className="partner-actions">
            <button type="button" className="secondary" disabled={busy} onClick={() => setPreviewing(false)}>
              返回修改
            </button>
            <button type="button" className="primary" disabled={busy} onClick={() => void submit()}>
              {side === "admin" ? "确认发布" : "提交管理员审核"}
            </button>
          </div>
        </div>
      )}
      {error && (
        <p role="alert" className="partner-error">
          {error}
        </p>
      )}
      {status && (
        <p role="status" className="partner-status">
          {status}
        </p>
      )}
      <details className="partner-disclosure">
        <summary>已提交的通知与审核</summary>
        {items.length === 0 ? (
          <p className="partner-muted">尚无通知。</p>
        ) : (
          <ul className="notice-list">
            {items.map((item) => (
              <li key={item.id}>
                <strong>{item.title}</strong>
                <span className="partner-muted">
                  {item.sender} · {noticeStatusLabels[item.status] ?? ""} · {noticeTime(item.createdAt)}
                </span>
                <p className="notice-body">{item.body}</p>
                {noticeButtons(item.status, side).length > 0 && (
                  <div className="partner-actions">
                    {noticeButtons(item.status, side).map((button) => (
                      <button key={button.action} type="button" className="secondary" disabled={busy} onClick={() => void act(item, button.action)}>
                        {button.label}
                      </button>
                    ))}
                  </div>
                )}
              </li>
            ))}
          </ul>
        )}
      </details>
    </section>
  );
}
