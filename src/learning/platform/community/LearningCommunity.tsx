// The learner's community page: profile and daily check-in, the opt-in
// leaderboard, invitations, notices and feedback. Reads go through the
// platform request, every write through the account-bound sender, one write
// at a time; nothing polls. A guest sees only the way to sign in.
import { useEffect, useRef, useState, type FormEvent } from "react";
import { KeyboardInput, KeyboardTextarea, useFlowEntry, useOptionalFlow, useStillOnTop } from "../../../shell/mobile";
import { lazyScreen } from "../../../shell/mobile/lazy-screen.tsx";
import { learningApi, learningOwner } from "../platform-helpers.ts";
import { sendAccountAction } from "../record/account-action.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import {
  feedbackCategories,
  feedbackStatusLabel,
  formatCommunityTime,
  isFeedbackCategory,
  noticePath,
  readCommunityOverview,
  readLeaderboard,
  type CommunityOverview,
  type FeedbackCategory,
  type LeaderboardEntry,
} from "./community-data.ts";
import { draftNotStoredMessage, draftUnreadableMessage, readFeedbackDraft, removeSentDraft, writeFeedbackDraft, type FeedbackDraft } from "./feedback-draft.ts";
import "./community.css";

// Only the community's administrators open the console: learners never fetch it.
const LearningAdminConsole = lazyScreen(() => import("../admin-console/LearningAdminConsole.tsx"), (m) => m.LearningAdminConsole);

/**
 * The first two texts stand in when an error carries no message of its own; the third is shown
 * instead of the error's message when a profile save meets a conflict.
 */
export const communityTexts = {
  readFailed: "读取失败",
  writeFailed: "保存失败，请重试",
  profileConflict: "资料已在其他页面更新，已读取最新版本；当前编辑保留，请检查后再保存。",
} as const;

/**
 * Only "profile" changes what runWrite does: it clears the edited flag on success and treats
 * status 409 as a conflict. The other kinds just name the write.
 */
type WriteKind = "profile" | "checkin" | "invitation" | "notice" | "feedback";

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the fallback, so
 * the alert line never ends up blank after a failure.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== "" ? error.message : fallback;
}

/**
 * Reads a status from whatever was thrown without relying on an error class; null, a string or an
 * object without the field gives undefined, which simply fails the 409 test.
 */
const statusOf = (error: unknown) => (typeof error === "object" && error !== null ? (error as { status?: unknown }).status : undefined);

/**
 * Looked up at each call and not when the module loads, because reading localStorage can itself
 * throw when the browser denies storage. The first draft read and changeDraft call it inside their
 * try blocks for that reason.
 */
function persistentStore(): Storage {
  return window.localStorage;
}

/**
 * State holds what is drawn; the refs hold what a reply must read or change after the render that
 * started its request is out of date. Opening the page reads the overview and then the
 * leaderboard, and a successful write reads both again. A reply that lands while another screen
 * covers the page is not applied but noted, and the work is done when the page comes back on top.
 */
export function LearningCommunity({ owner, back }: { owner: string; back: () => void }) {
  const guest = owner === "guest";
  const stillOnTop = useStillOnTop();
  const entry = useFlowEntry();
  const flow = useOptionalFlow();
  // The value as of this render, which drives the effect that picks up postponed work; stillOnTop
  // answers the same question at the moment a reply arrives. Outside a flow nothing can cover the
  // page, so it counts as on top.
  const onTop = entry === null || flow === null || flow.current.key === entry.key;
  // The initializer runs when the page mounts, not on each render, and the draft, the first
  // message and unreadableRef all start from this one result. If the storage throws, the form
  // opens with an empty draft.
  const [initialDraft] = useState(() => {
    try {
      return readFeedbackDraft(persistentStore(), owner);
    } catch {
      return { draft: { text: "", category: "suggestion" as FeedbackCategory }, unreadable: null };
    }
  });
  const [overview, setOverview] = useState<CommunityOverview | null>(null);
  // null until a read answers: an unread board must not look like an empty one.
  const [entries, setEntries] = useState<LeaderboardEntry[] | null>(null);
  // The nickname and the opt-in are editable copies of the profile, filled from an overview only
  // while editedRef is false.
  const [nickname, setNickname] = useState("");
  const [optIn, setOptIn] = useState(false);
  const [code, setCode] = useState("");
  const [draft, setDraft] = useState<FeedbackDraft>(initialDraft.draft);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState(initialDraft.unreadable !== null ? draftUnreadableMessage : "");
  const [adminShown, setAdminShown] = useState(false);

  const mountedRef = useRef(false);
  // A state change is seen only after the next render, so two quick taps could both find busy
  // false. The ref changes at once and is what really holds writes to one at a time; the state
  // only disables the controls.
  const busyRef = useRef(false);
  // Set by a change to either profile field and cleared by a successful profile save. While it is
  // set, a new overview leaves both fields as the learner typed them.
  const editedRef = useRef(false);
  const overviewRef = useRef<CommunityOverview | null>(null);
  // The unreadable stored draft, until the first change has copied it aside.
  const unreadableRef = useRef(initialDraft.unreadable);

  /** A reply counts only while this page is on top and its learner still signed in. */
  const shown = () => mountedRef.current && stillOnTop() && learningOwner() === owner;
  /** The page is there for the same learner, only covered by another screen. */
  const covered = () => mountedRef.current && !stillOnTop() && learningOwner() === owner;
  // What a reply that came under a cover leaves to do once the page is on top again.
  const onTopAgain = useRef<{ read: boolean; actions: (() => void)[] }>({ read: false, actions: [] });

  // The two reads run in sequence: the leaderboard is requested only after an overview has been
  // accepted and shown. If the first read fails or ends under a cover, the second is never sent.
  const readOverview = async () => {
    if (guest) return;
    let next: CommunityOverview;
    try {
      next = readCommunityOverview(await learningApi("/community/overview"));
    } catch (error) {
      // A failure under a cover is not reported later; the read is repeated instead and shows its
      // own result. When the page is closed or another learner has signed in, neither branch
      // applies and the reply is dropped.
      if (shown()) setMessage(messageOf(error, communityTexts.readFailed));
      else if (covered()) onTopAgain.current.read = true;
      return;
    }
    // An overview that arrives under a cover is thrown away, since the read on return will bring a
    // newer one.
    if (!shown()) {
      if (covered()) onTopAgain.current.read = true;
      return;
    }
    overviewRef.current = next;
    setOverview(next);
    // Only the form fields are held back during an edit. The overview itself, with its profile
    // version, has already been replaced above.
    if (!editedRef.current) {
      setNickname(next.profile.nickname);
      setOptIn(next.profile.leaderboardOptIn);
    }
    try {
      const board = readLeaderboard(await learningApi("/community/leaderboard"));
      if (shown()) setEntries(board);
      else if (covered()) onTopAgain.current.read = true;
    } catch (error) {
      if (shown()) setMessage(messageOf(error, communityTexts.readFailed));
      else if (covered()) onTopAgain.current.read = true;
    }
  };

  /**
   * `afterReply` runs as soon as the reply is in, also when the page has closed meanwhile;
   * `onDone` once the write is done and the page is on top, at once or when it is uncovered.
   */
  const runWrite = async (
    kind: WriteKind,
    path: string,
    body: Record<string, unknown>,
    method = "POST",
    { afterReply, onDone }: { afterReply?: () => void; onDone?: () => void } = {},
  ): Promise<void> => {
    // A second write is dropped silently, not queued, so the caller's onDone does not run for it.
    if (busyRef.current || guest) return;
    busyRef.current = true;
    setBusy(true);
    setMessage("");
    try {
      await sendAccountAction(owner, path, body, method, afterReply);
      // Kept as a function so that it can run now or wait for the page to return. Clearing the
      // edited flag lets the next overview fill the profile fields with the saved values.
      const finish = () => {
        if (kind === "profile") editedRef.current = false;
        onDone?.();
      };
      if (shown()) {
        finish();
        // Not awaited, so the finally block frees the controls while the new read is still under
        // way.
        void readOverview();
      } else if (covered()) {
        onTopAgain.current.actions.push(finish);
        onTopAgain.current.read = true;
      }
    } catch (error) {
      if (!shown()) {
        // The failure message is lost under a cover, and finish is not queued, so the typed code
        // or feedback stays in its field. The read on return shows what the server now holds.
        if (covered()) onTopAgain.current.read = true;
        return;
      }
      // Say the page loaded version 3 and another page has since saved version 4. The save with 3
      // is answered with 409, the read below stores 4 in overviewRef, and pressing save again
      // sends the same edits with 4.
      if (kind === "profile" && statusOf(error) === 409) {
        // The edited flag stays set, so the new overview keeps the learner's edits and brings the new version.
        setMessage(communityTexts.profileConflict);
        void readOverview();
      } else {
        setMessage(messageOf(error, communityTexts.writeFailed));
      }
    } finally {
      // Runs after the early return in the catch as well. The ref is released in every case, while
      // the state is touched only if the page still exists.
      busyRef.current = false;
      if (mountedRef.current) setBusy(false);
    }
  };

  // The flag is set in the effect and not just by the ref's initial value, because React's strict
  // mode runs the cleanup and the effect once more on mount in development. Without this line the
  // page would then count as closed and ignore every reply.
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Read once when the page opens (and again when the admin console closes).
  const latestRead = useRef(readOverview);
  // Without a dependency list this runs after each render and points the ref at the newest
  // readOverview. It stands before the effects that call the ref, since effects run in the order
  // they are declared.
  useEffect(() => {
    latestRead.current = readOverview;
  });
  // The component stays mounted while the console is shown, so closing the console runs this again
  // without losing the learner's unsaved edits.
  useEffect(() => {
    if (!adminShown) void latestRead.current();
  }, [adminShown]);
  // On the first mount nothing is pending, so the opening read is not doubled. If a feedback send
  // ended under a cover, its finish empties the form first and then one read follows; several
  // covered replies still cause one read, because read is a flag and not a count.
  useEffect(() => {
    const pending = onTopAgain.current;
    if (!onTop || (!pending.read && pending.actions.length === 0)) return;
    // The record is replaced before the actions run, so work noted from here on goes into the new
    // one and is not wiped.
    onTopAgain.current = { read: false, actions: [] };
    for (const action of pending.actions) action();
    if (pending.read) void latestRead.current();
  }, [onTop]);

  /** Writes the draft first; the form shows only what the store holds. */
  const changeDraft = (next: FeedbackDraft): boolean => {
    // If the store refuses the write, the state keeps the old draft and the controlled field falls
    // back to the last stored text, with a message that says why.
    try {
      writeFeedbackDraft(persistentStore(), owner, next, unreadableRef.current);
    } catch {
      setMessage(draftNotStoredMessage);
      return false;
    }
    // Cleared only after a successful write, so a failed attempt hands the unreadable draft to the
    // next one.
    unreadableRef.current = null;
    setDraft(next);
    return true;
  };

  const saveProfile = (event: FormEvent) => {
    event.preventDefault();
    // The version comes from the last overview shown, read through the ref, while the two fields
    // carry the learner's edits.
    void runWrite("profile", "/community/profile", { version: overviewRef.current?.profile.version, nickname, leaderboardOptIn: optIn }, "PUT");
  };

  const acceptInvitation = async (event: FormEvent) => {
    event.preventDefault();
    if (code.trim() === "") return;
    // The code goes out as typed; trimming only decides whether it is blank. The field is emptied
    // on success alone, so a refused code can be corrected.
    await runWrite("invitation", "/community/invitation/accept", { code }, "POST", { onDone: () => setCode("") });
  };

  // noticePath may throw for an id that cannot form a path segment. That happens before runWrite
  // is called, so it is caught here, shown as a message, and no request is sent. The body is empty
  // because the path names both the notice and the action.
  const noticeAction = (id: string, action: "read" | "hide") => {
    let path: string;
    try {
      path = noticePath(id, action);
    } catch (error) {
      setMessage(messageOf(error, communityTexts.writeFailed));
      return;
    }
    void runWrite("notice", path, {});
  };

  const sendFeedback = async (event: FormEvent) => {
    event.preventDefault();
    if (draft.text.trim() === "") return;
    // Copied before the request starts, so the removal from the store and the category left in the
    // form both go by what was sent.
    const sent = { text: draft.text, category: draft.category };
    let kept = true;
    await runWrite("feedback", "/community/feedback", { text: sent.text, category: sent.category }, "POST", {
      afterReply: () => {
        // This runs when the reply is in, before onDone, even if the page is covered or closed, so
        // kept is already settled when onDone reads it.
        kept = removeSentDraft(persistentStore(), owner, sent);
      },
      // Emptied also after a send that ended under a cover: the text is sent, and a second
      // tap must not send it again. A draft another tab wrote meanwhile stays, with its text.
      onDone: () => {
        // changeDraft writes the emptied draft to the store as well. After sending a text under
        // "content", both the store and the form hold an empty text with "content" still chosen.
        if (kept) changeDraft({ text: "", category: sent.category });
      },
    });
  };

  // This return comes after all the hooks, because React needs the same hooks in the same order on
  // every render.
  if (adminShown) return <LearningAdminConsole back={() => setAdminShown(false)} />;

  const heading = (
    <header className="lp-community-head">
      <button type="button" className="lp-secondary" onClick={back}>
        返回个人中心
      </button>
      <h1>学习账户与消息</h1>
      <button type="button" className="lp-secondary" onClick={() => setAdminShown(true)}>
        学习管理
      </button>
    </header>
  );
  const messageLine = message !== "" && (
    <p role="alert" className="lp-notice">
      {message}
    </p>
  );

  // For a guest the opening effect still calls readOverview, which returns before any request, so
  // this view needs no data.
  if (guest) {
    return (
      <div className="lp-community">
        {heading}
        {messageLine}
        <LearningCard>
          <h2>登录后查看账户消息</h2>
          <p>学习账户的消息、签到与反馈在登录后显示：请回到Corvala首页，从账户入口登录。</p>
          <p className="lp-muted">游客的学习记录只保存在这台设备上。</p>
        </LearningCard>
      </div>
    );
  }

  // Null until the first overview is accepted. The cards then leave out their server parts instead
  // of showing zeros, while the feedback form can be used without it.
  const view = overview;
  const checkedIn = view?.checkin.todayCheckedIn === true;

  return (
    <div className="lp-community">
      {heading}
      {messageLine}

      <LearningCard>
        <h2>学习者资料与签到</h2>
        <button type="button" className="lp-secondary" disabled={busy} onClick={() => void readOverview()}>
          刷新账户资料（保留未保存编辑）
        </button>
        {view !== null && (
          <>
            <form className="lp-community-form" onSubmit={saveProfile}>
              <label className="lp-field">
                <span>显示昵称</span>
                <KeyboardInput
                  className="lp-input"
                  aria-label="学习昵称"
                  maxLength={32}
                  value={nickname}
                  disabled={busy}
                  onChange={(event) => {
                    // The ref is set in the handler itself, so an overview that arrives before the
                    // next render already finds the edit and leaves the field alone.
                    editedRef.current = true;
                    setNickname(event.target.value);
                  }}
                />
              </label>
              <label className="lp-check">
                <input
                  type="checkbox"
                  checked={optIn}
                  disabled={busy}
                  onChange={(event) => {
                    // The flag is shared, so ticking this box also protects the nickname field
                    // from the next overview, and the reverse.
                    editedRef.current = true;
                    setOptIn(event.target.checked);
                  }}
                />
                <span>使用此昵称参加签到积分榜</span>
              </label>
              <p className="lp-muted">默认不参榜。只有勾选并保存后，昵称与签到积分才会对当前服务其他学习者显示。</p>
              <button type="submit" className="lp-primary" disabled={busy}>
                保存资料
              </button>
            </form>
            <p>
              <span className="lp-nowrap">已签到 {view.checkin.checkInDays} 天</span> · <span className="lp-nowrap">{view.checkin.points} 分</span>
            </p>
            <button type="button" className="lp-primary" disabled={busy || checkedIn} onClick={() => void runWrite("checkin", "/community/checkin", {})}>
              {checkedIn ? "今日已签到" : "今日签到 +10 分"}
            </button>
            <p className="lp-muted">按越南日期每天一次，重复点击不会重复计分。</p>
          </>
        )}
      </LearningCard>

      <LearningCard>
        <h2>签到积分榜</h2>
        <p className="lp-muted">仅显示主动参加的真实学习者；积分由当前服务按每日签到累计。</p>
        {entries === null ? null : entries.length === 0 ? (
          <p>还没有参与者。</p>
        ) : (
          <ol className="lp-community-list">
            {entries.map((entry, index) => (
              <li key={`${entry.rank}-${index}`}>
                <span>
                  #{entry.rank} {entry.nickname}
                  {entry.mine && "（我）"}
                </span>
                <span className="lp-nowrap">{entry.points} 分</span>
              </li>
            ))}
          </ol>
        )}
      </LearningCard>

      <LearningCard>
        <h2>邀请一起学习</h2>
        {view !== null && (
          <>
            <p>我的邀请码：{view.invitation.code}</p>
            <p className="lp-muted">邀请码只在当前服务有效；当前没有邀请奖励。</p>
            {view.invitation.inviter !== null ? (
              <p>已接受 {view.invitation.inviter} 的邀请。</p>
            ) : (
              <form className="lp-community-form" onSubmit={(event) => void acceptInvitation(event)}>
                <label className="lp-field">
                  <span>输入好友邀请码</span>
                  <KeyboardInput
                    className="lp-input"
                    aria-label="好友邀请码"
                    maxLength={12}
                    value={code}
                    disabled={busy}
                    onChange={(event) => setCode(event.target.value)}
                  />
                </label>
                <button type="submit" className="lp-secondary" disabled={busy || code.trim() === ""}>
                  记录邀请关系
                </button>
              </form>
            )}
            <p>已邀请 {view.invitation.records.length} 位学习者</p>
            {view.invitation.records.length > 0 && (
              <ul className="lp-community-list">
                {view.invitation.records.map((record, index) => (
                  <li key={`${record.id}-${index}`}>
                    {record.learner} · {formatCommunityTime(record.at, true)}
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </LearningCard>

      <LearningCard>
        <h2>消息通知</h2>
        {view !== null && view.notifications.length === 0 && <p>暂无新消息。</p>}
        {view?.notifications.map((notice, index) => (
          <article key={`${notice.id}-${index}`} className="lp-community-item">
            <h3>
              {notice.title}
              {notice.unread && " · 未读"}
            </h3>
            <p className="lp-text">{notice.body}</p>
            <p className="lp-muted">{formatCommunityTime(notice.at)}</p>
            <div className="lp-actions">
              {notice.unread && (
                <button type="button" className="lp-secondary" disabled={busy} onClick={() => noticeAction(notice.id, "read")}>
                  标为已读
                </button>
              )}
              <button type="button" className="lp-secondary" disabled={busy} onClick={() => noticeAction(notice.id, "hide")}>
                隐藏此通知
              </button>
            </div>
          </article>
        ))}
      </LearningCard>

      <LearningCard>
        <h2>意见与内容勘误</h2>
        <p className="lp-muted">反馈保存到当前本地服务。保存成功不代表已人工处理。</p>
        <form className="lp-community-form" onSubmit={(event) => void sendFeedback(event)}>
          <label className="lp-field">
            <span>反馈类型</span>
            <select
              value={draft.category}
              disabled={busy}
              onChange={(event) => {
                // The select yields a plain string; the check narrows it to a known category, and
                // another value changes nothing. The current text is passed along because text and
                // category are stored as one draft.
                if (isFeedbackCategory(event.target.value)) changeDraft({ text: draft.text, category: event.target.value });
              }}
            >
              {feedbackCategories.map((category) => (
                <option key={category.id} value={category.id}>
                  {category.label}
                </option>
              ))}
            </select>
          </label>
          <KeyboardTextarea
            className="lp-input"
            aria-label="学习反馈"
            rows={4}
            maxLength={2000}
            placeholder="描述具体问题、课程或建议…"
            value={draft.text}
            disabled={busy}
            onChange={(event) => changeDraft({ text: event.target.value, category: draft.category })}
          />
          <button type="submit" className="lp-primary" disabled={busy || draft.text.trim() === ""}>
            保存反馈到本地服务
          </button>
        </form>
        {view?.feedback.map((item, index) => (
          <article key={`${item.id}-${index}`} className="lp-community-item">
            <p className="lp-text">{item.text}</p>
            <p className="lp-muted">
              {feedbackStatusLabel(item.status)} · {formatCommunityTime(item.at)}
            </p>
            {item.note !== "" && <p className="lp-text">处理回复：{item.note}</p>}
          </article>
        ))}
      </LearningCard>
    </div>
  );
}
