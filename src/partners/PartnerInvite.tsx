// The public page of a partner's invitation link, /s/<slug>: who invites, an
// e-mail code sign-up that carries the invitation, binding a signed-in
// account without a partner, and the way to the app. No account provider
// runs on this route, so the page keeps and watches its own copy of the
// session. A binding, once made, is the server's to keep: the page never
// offers to change one.
import { BuildingsIcon } from "@phosphor-icons/react/dist/csr/Buildings";
import { IdentificationCardIcon } from "@phosphor-icons/react/dist/csr/IdentificationCard";
import { ShieldCheckIcon } from "@phosphor-icons/react/dist/csr/ShieldCheck";
import { TranslateIcon } from "@phosphor-icons/react/dist/csr/Translate";
import { useCallback, useEffect, useRef, useState } from "react";
import { readAccountSession, writeAccountSession } from "../shell/api/account-session";
import { requestFailedMessage } from "../shell/api/partner-request";
import { isAbortError } from "../shell/api/timed-fetch";
import { useStillOnTop } from "../shell/mobile";
import { settings } from "../shell/settings";
import { ThemeToggle } from "../shell/theme";
import { bindPartner, checkBinding, lookupInvitation, sendInviteCode, verifyInviteCode, type PartnerBinding, type PartnerInvitation } from "./invite/invite-client";
import { InviteCard, inviteCardState } from "./invite/InviteCard";
import { InviteNoteDialog, type InviteNoteTitle } from "./invite/InviteNotes";
import { invitationSlug } from "./invite/invite-slug";
import "./invite/partner-invite.css";
import { tokenOf, useWatchedSession } from "./session/useWatchedSession";

/**
 * A successful send sets the countdown to this value, and the effect below takes one off each
 * second, so 60 reaches 0 after about a minute.
 */
export const RESEND_SECONDS = 60;

/**
 * The two consent texts and sessionChanged are thrown as errors inside run and so reach the card
 * as actionError. incompleteLink is a load error, and the remaining texts are notices of success.
 */
export const inviteMessages = {
  incompleteLink: "邀请链接不完整，请向主播索取专属邀请链接。",
  consentForCode: "请先阅读说明并确认关联。",
  consentForVerify: "请先确认关联说明。",
  sessionChanged: "登录状态已变化，请重新打开邀请页。",
  codeSent: "验证码已发送，请查看邮箱。",
  boundOnSignUp: "注册验证成功，账号归属已保存。",
  verifiedUnbound: "邮箱已验证，请确认关联该主播。",
  bound: "关联成功，换手机登录也会保留。",
} as const;

const defaultDisplayName = "你的服务主播";

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general text,
 * so a failure never shows as an empty alert.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : requestFailedMessage;
}

const benefits = [
  { Icon: IdentificationCardIcon, title: "签证报价", line: "查看服务与办理咨询" },
  { Icon: BuildingsIcon, title: "企业出海", line: "企业落地与商务咨询" },
  { Icon: TranslateIcon, title: "中越翻译", line: "连接生活里的每次沟通" },
];

export function PartnerInvite() {
  // Read once, when the component mounts. The lookup effect depends on it, so the invitation is
  // not asked for again when other state changes.
  const [slug] = useState(() => invitationSlug(window.location.pathname));
  const [invitation, setInvitation] = useState<PartnerInvitation | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState("");
  const [binding, setBinding] = useState<PartnerBinding | null>(null);
  // Tells "no partner" from "not asked yet": binding is null in both cases, and this turns true
  // only once the check for the current token has settled.
  const [bindingChecked, setBindingChecked] = useState(false);
  // A binding belongs to one account, so a session change forgets it at once. Otherwise the former
  // account's partner would stand under the new one until the next check answers.
  const session = useWatchedSession(() => {
    setBinding(null);
    setBindingChecked(false);
  });
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  // The value that sendInviteCode returned; verify hands it back together with the typed code. It
  // goes with one address, so editing the e-mail clears it.
  const [verificationToken, setVerificationToken] = useState("");
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [actionError, setActionError] = useState("");
  const [notice, setNotice] = useState("");
  const [openNote, setOpenNote] = useState<InviteNoteTitle | "">("");
  const stillHere = useStillOnTop();
  // The busy state changes only with the next render, so two quick clicks could both read false.
  // The ref changes immediately and is what run tests; the state is for display.
  const busyRef = useRef(false);
  // Refreshed on each render, so bind reads the session of the latest render and not the one its
  // closure was made with.
  const sessionRef = useRef(session);
  sessionRef.current = session;

  // 1. The invitation, once.
  useEffect(() => {
    // Without a slug there is nothing to look up, so no request is sent and the page goes straight
    // from loading to the error.
    if (slug === "") {
      setLoadError(inviteMessages.incompleteLink);
      setLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    lookupInvitation(slug, controller.signal).then(
      (found) => {
        // An answer can already be on its way to this handler when the cleanup aborts, so the
        // signal is checked here as well as in the failure branch.
        if (controller.signal.aborted) return;
        setInvitation(found);
        setLoading(false);
      },
      (caught: unknown) => {
        if (controller.signal.aborted || isAbortError(caught)) return;
        setLoadError(messageOf(caught));
        setLoading(false);
      },
    );
    return () => controller.abort();
  }, [slug]);

  // 2. The account's partner, for every new token (the session itself is followed by useWatchedSession).
  const token = tokenOf(session);
  useEffect(() => {
    // The effect depends on the token text and not on the session object, so a session written
    // again with the same token causes no second check. Signed out, the question is settled
    // without a request.
    if (token === "") {
      setBindingChecked(true);
      return undefined;
    }
    // The cleanup aborts this check when the token changes, so a late answer about the former
    // account cannot set the binding of the new one.
    const controller = new AbortController();
    checkBinding(controller.signal).then(
      (found) => {
        if (controller.signal.aborted) return;
        setBinding(found);
        setBindingChecked(true);
      },
      (caught: unknown) => {
        if (controller.signal.aborted || isAbortError(caught)) return;
        // Counted as no partner: refusing a second binding is the server's to do.
        setActionError(messageOf(caught));
        setBindingChecked(true);
      },
    );
    return () => controller.abort();
  }, [token]);

  // Each tick changes countdown, which runs this effect again and arms the next one-second timer;
  // the chain ends at 0. The cleanup drops the pending timer, so a fresh send at 60 never has two
  // timers counting it down.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = window.setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => window.clearTimeout(timer);
  }, [countdown]);

  // Sending, verifying and binding all pass through here, so only one of them runs at a time. The
  // former error and notice are cleared first, and whatever the action throws becomes actionError,
  // so an action reports a problem simply by throwing.
  const run = useCallback(
    async (action: () => Promise<void>) => {
      // A call made while another is running is dropped, not queued.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setActionError("");
      setNotice("");
      try {
        await action();
      } catch (caught) {
        if (stillHere()) setActionError(messageOf(caught));
      } finally {
        // The ref is released in every case, or later actions would be blocked for good. State is
        // touched only while stillHere() holds.
        busyRef.current = false;
        if (stillHere()) setBusy(false);
      }
    },
    [stillHere],
  );

  // Consent is tested inside run, so its refusal appears in the same place as a failed request,
  // and no e-mail goes out without it.
  const sendCode = () =>
    run(async () => {
      if (!consent) throw new Error(inviteMessages.consentForCode);
      const sent = await sendInviteCode(email, slug);
      if (!stillHere()) return;
      setVerificationToken(sent);
      // Reached only when the send succeeded. After a failure the countdown stays as it was, and
      // the earlier verification token is kept too.
      setCountdown(RESEND_SECONDS);
      setNotice(inviteMessages.codeSent);
    });

  const verify = () =>
    run(async () => {
      // The token is read before the request and again after it. If it was "" and is now "tok-x",
      // someone signed in meanwhile, and writing the verified session would replace that sign-in,
      // so the reply is given up with a message.
      const before = tokenOf(readAccountSession());
      if (!consent) throw new Error(inviteMessages.consentForVerify);
      const verified = await verifyInviteCode(email, code, verificationToken);
      if (tokenOf(readAccountSession()) !== before) throw new Error(inviteMessages.sessionChanged);
      if (!stillHere()) return;
      // This has to come before setBinding: the write makes the watch callback set the binding to
      // null, which would wipe one set earlier.
      writeAccountSession(verified.session);
      // The session watch has just forgotten the binding; the check that the
      // new token starts replaces this one.
      setBinding(verified.binding);
      // A null binding means that the address was verified without a partner being attached. The
      // visitor is signed in by now and still has to confirm the partner through bind.
      setNotice(verified.binding ? inviteMessages.boundOnSignUp : inviteMessages.verifiedUnbound);
    });

  const bind = () =>
    run(async () => {
      if (!invitation) return;
      // The token as of the click, compared after the reply with the one stored by then.
      const held = tokenOf(sessionRef.current);
      const bound = await bindPartner(invitation.slug);
      // A reply for an account that is no longer signed in here is dropped unsaid.
      if (tokenOf(readAccountSession()) !== held || !stillHere()) return;
      setBinding(bound);
      setNotice(inviteMessages.bound);
    });

  // Signing out through the session store lets the watch clear the binding. The watch callback
  // does not touch the messages, so they are cleared here.
  const useOtherEmail = () => {
    writeAccountSession(null);
    setActionError("");
    setNotice("");
  };

  // An empty name falls back as well as a missing one, which ?? would not do.
  const displayName = invitation?.name || defaultDisplayName;
  const state = inviteCardState({ loading, loadError, binding, invitation, signedIn: session !== null });
  // Array.from splits by code point, so a name that begins with an emoji gives the whole character
  // and not half of a surrogate pair. "阿兰" gives "阿"; an empty name or an invitation not yet
  // loaded gives "C".
  const initial = Array.from(invitation?.name ?? "")[0] ?? "C";

  return (
    <div className="partner-invite" data-route="partner-invite">
      <header className="invite-header">
        <a className="invite-home" href="/" aria-label="Corvala首页">
          <img src="/apple-touch-icon.png" alt="Corvala App 图标" width={36} height={36} />
          <span className="invite-brand">
            <strong>Corvala</strong>
            <small>在越南的生活助手</small>
          </span>
        </a>
        <ThemeToggle />
      </header>

      <main className="invite-main">
        <section className="invite-inviter">
          {invitation?.avatar ? (
            <img className="invite-avatar" src={invitation.avatar} alt={`${displayName}的头像`} />
          ) : (
            <span className="invite-avatar invite-avatar-letter" aria-hidden>
              {initial}
            </span>
          )}
          <p className="invite-muted">你的邀请人</p>
          <h1>{loading ? "正在加载邀请…" : displayName}</h1>
          <p>邀请你加入Corvala</p>
          <span className="invite-badge">专属邀请</span>
          <ul className="invite-benefits">
            {benefits.map(({ Icon, title, line }) => (
              <li key={title}>
                <Icon size={24} weight="duotone" aria-hidden />
                <span>
                  <strong>{title}</strong>
                  <small>{line}</small>
                </span>
              </li>
            ))}
          </ul>
          <p className="invite-footnote">
            <ShieldCheckIcon size={18} weight="fill" aria-hidden />
            归属跟随账号，换手机也不会丢失。
          </p>
        </section>

        <InviteCard
          state={state}
          loadError={loadError}
          invitation={invitation}
          binding={binding}
          displayName={displayName}
          signedIn={session !== null}
          busy={busy}
          bindingChecked={bindingChecked}
          actionError={actionError}
          notice={notice}
          onBind={() => void bind()}
          onOtherEmail={useOtherEmail}
          form={{
            displayName,
            email,
            code,
            consent,
            countdown,
            busy,
            verificationToken,
            // A code and its verification token were issued for the former address, so changing
            // the address discards both.
            onEmail: (next) => {
              setEmail(next);
              setVerificationToken("");
              setCode("");
            },
            // Keeps digits only and at most six of them, so a pasted "12 34-567" becomes "123456".
            onCode: (next) => setCode(next.replace(/\D/g, "").slice(0, 6)),
            onConsent: setConsent,
            // The promise can be dropped because run has already turned a failure into
            // actionError.
            onSend: () => void sendCode(),
            onVerify: () => void verify(),
            onOpenNote: setOpenNote,
          }}
        />
      </main>

      <section className="invite-install" id="install">
        <p className="invite-kicker">把Corvala装进口袋</p>
        <h2>在 App 里继续</h2>
        <p className="invite-muted">选择对应系统的下载入口。</p>
        <div className="invite-downloads">
          <a className="invite-download" href={settings.iosBetaAddress} target="_blank" rel="noopener noreferrer">
            <strong>iPhone 下载</strong>
            <small>通过 TestFlight 安装</small>
          </a>
          <a className="invite-download" href={settings.androidDownloadAddress} target="_blank" rel="noopener noreferrer">
            <strong>Android 下载</strong>
            <small>打开安卓下载页</small>
          </a>
        </div>
        <details className="invite-disclosure">
          <summary>iPhone 如何安装？</summary>
          <p>点击“iPhone 下载”打开 TestFlight 邀请页面，按页面提示安装。</p>
        </details>
      </section>

      <footer className="invite-footer">
        <p>Corvala · 在越南的生活助手</p>
        <div className="invite-footer-actions">
          <button type="button" className="secondary" onClick={() => setOpenNote("使用说明")}>
            使用说明
          </button>
          <button type="button" className="secondary" onClick={() => setOpenNote("隐私说明")}>
            隐私说明
          </button>
          <a className="secondary" href="/">
            平台客服入口
          </a>
        </div>
      </footer>

      {openNote !== "" && <InviteNoteDialog title={openNote} onClose={() => setOpenNote("")} />}
    </div>
  );
}
