// The invitation card: one of its states (loading, failed, bound, confirm
// binding, sign up, closed), then the last action's failure or success and,
// while an account is signed in, the way back to another e-mail.
import { ArrowDownIcon } from "@phosphor-icons/react/dist/csr/ArrowDown";
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { CheckCircleIcon } from "@phosphor-icons/react/dist/csr/CheckCircle";
import { useId } from "react";
import type { PartnerBinding, PartnerInvitation } from "./invite-client";
import type { InviteNoteTitle } from "./InviteNotes";

/**
 * The caller passes the state in, normally from inviteCardState, and InviteCard draws the matching
 * body.
 */
export type InviteCardState = "loading" | "failed" | "bound" | "confirm" | "signup" | "closed";

/** The first state whose condition holds. */
export function inviteCardState(page: { loading: boolean; loadError: string; binding: PartnerBinding | null; invitation: PartnerInvitation | null; signedIn: boolean }): InviteCardState {
  // Loading comes first, so an error or a binding still held by the page is not shown while it
  // reads.
  if (page.loading) return "loading";
  if (page.loadError !== "") return "failed";
  // A binding outranks the invitation: an account that is already bound sees its own streamer even
  // when this invitation is for another one or can no longer be accepted.
  if (page.binding) return "bound";
  if (page.invitation?.invitable && page.signedIn) return "confirm";
  if (page.invitation?.invitable) return "signup";
  // Reached both for an invitation that is not invitable and for none at all, when the page is
  // neither loading, failed nor bound.
  return "closed";
}

/**
 * The leading space separates it from the sentence it is appended to in BoundState.
 */
export const pausedNote = " 当前主播服务已暂停，归属记录仍保留。";

/**
 * The parent owns every value here, and the form only reports edits and clicks through the
 * callbacks. countdown is in seconds and blocks sending until it is 0; an empty verificationToken
 * blocks verifying.
 */
export interface SignUpFormProps {
  displayName: string;
  email: string;
  code: string;
  consent: boolean;
  countdown: number;
  busy: boolean;
  verificationToken: string;
  onEmail: (email: string) => void;
  onCode: (code: string) => void;
  onConsent: (consent: boolean) => void;
  onSend: () => void;
  onVerify: () => void;
  onOpenNote: (title: InviteNoteTitle) => void;
}

export function SignUpForm(props: SignUpFormProps) {
  const { displayName, email, code, consent, countdown, busy, verificationToken } = props;
  // A generated prefix keeps the label and input ids paired and unique, even with more than one
  // form on the page.
  const id = useId();
  // Consent is needed before a code can be sent, not only at sign-up. The address test is loose:
  // "a@" already enables the button. With countdown at 30 the button is disabled and shows "30s
  // 后重发".
  const sendEnabled = !busy && countdown === 0 && consent && email.includes("@");
  // The code must be exactly six digits, so "12345" or "12 456" keeps submission off. The token
  // must be present too, so typing six digits is not enough by itself.
  const verifyEnabled = !busy && verificationToken !== "" && /^\d{6}$/.test(code) && consent;
  return (
    <form
      className="invite-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and leave the page.
        event.preventDefault();
        // Tested again because a submit event can be raised by script without the button, whose
        // disabled state would then not count.
        if (verifyEnabled) props.onVerify();
      }}
    >
      <label className="invite-field" htmlFor={`${id}-email`}>
        邮箱地址
      </label>
      <input
        id={`${id}-email`}
        className="invite-input"
        type="email"
        inputMode="email"
        autoComplete="email"
        required
        placeholder="请输入常用邮箱"
        value={email}
        disabled={busy}
        onChange={(event) => props.onEmail(event.target.value)}
      />
      <label className="invite-field" htmlFor={`${id}-code`}>
        邮箱验证码
      </label>
      <div className="invite-code-row">
        <input
          id={`${id}-code`}
          className="invite-input"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder="6 位验证码"
          value={code}
          onChange={(event) => props.onCode(event.target.value)}
        />
        <button type="button" className="invite-send" disabled={!sendEnabled} onClick={props.onSend}>
          {countdown > 0 ? `${countdown}s 后重发` : "获取验证码"}
        </button>
      </div>
      <div className="invite-consent">
        <input id={`${id}-consent`} type="checkbox" checked={consent} onChange={(event) => props.onConsent(event.target.checked)} />
        <span>
          <label htmlFor={`${id}-consent`}>我已阅读</label>
          <button type="button" className="invite-inline-button" onClick={() => props.onOpenNote("使用说明")}>
            使用说明
          </button>
          和
          <button type="button" className="invite-inline-button" onClick={() => props.onOpenNote("隐私说明")}>
            隐私说明
          </button>
          <label htmlFor={`${id}-consent`}>，确认注册后关联 {displayName}。</label>
        </span>
      </div>
      <button type="submit" className="primary invite-submit" disabled={!verifyEnabled}>
        {busy ? "正在验证…" : "注册并加入"}
      </button>
      <p className="invite-muted">已有账号也可验证邮箱登录，原有归属保持不变。</p>
    </form>
  );
}

/**
 * form is handed whole to SignUpForm and matters only in the signup state. bindingChecked keeps
 * the confirm button disabled until the caller reports that the account's existing binding has
 * been looked up. Empty actionError and notice strings draw nothing.
 */
export interface InviteCardProps {
  state: InviteCardState;
  loadError: string;
  invitation: PartnerInvitation | null;
  binding: PartnerBinding | null;
  displayName: string;
  signedIn: boolean;
  busy: boolean;
  bindingChecked: boolean;
  actionError: string;
  notice: string;
  form: SignUpFormProps;
  onBind: () => void;
  onOtherEmail: () => void;
}

/**
 * same tells whether the binding belongs to the streamer of the opened invitation. It picks the
 * heading and the note, while the name shown is that of the binding in either case, so a visitor
 * on another streamer's link still reads who serves the account.
 */
function BoundState({ binding, same }: { binding: PartnerBinding; same: boolean }) {
  // The paused sentence is added after either note when the binding is inactive, since the binding
  // itself remains.
  const note = same ? "归属已保存到账号。" : "打开其他邀请链接不会改变归属。如需调整，请联系平台管理员。";
  return (
    <>
      <CheckCircleIcon className="invite-check" size={40} weight="fill" aria-hidden />
      <p className="invite-kicker">账号已关联</p>
      <h2>{same ? "欢迎加入，生活更近一步" : "你已有服务主播"}</h2>
      <p>
        当前服务主播：<strong>{binding.name}</strong>
      </p>
      <p className="invite-muted">
        {note}
        {binding.active ? "" : pausedNote}
      </p>
      <div className="invite-links">
        <a className="secondary" href="#install">
          查看 App 安装方式 <ArrowDownIcon size={16} weight="bold" aria-hidden />
        </a>
        <a className="secondary" href="/">
          进入Corvala网页版 <ArrowRightIcon size={16} weight="bold" aria-hidden />
        </a>
      </div>
    </>
  );
}

/**
 * Keeps no state of its own. The state picks the main body, while the error, the notice and the
 * other-email button depend on their own props and can appear below any state. The bound body also
 * tests binding, because the types do not tie the state to it, and a null there would leave the
 * body empty. With no invitation the slugs cannot match, so a bound account gets the "你已有服务主播"
 * heading.
 */
export function InviteCard(props: InviteCardProps) {
  const { state, invitation, binding } = props;
  return (
    <section className="invite-card" aria-label="邀请注册">
      {state === "loading" && <p role="status">正在读取邀请…</p>}
      {state === "failed" && (
        <>
          <h2>暂时无法打开邀请</h2>
          <p role="alert" className="invite-error">
            {props.loadError}
          </p>
          <a className="secondary" href="/">
            返回Corvala
          </a>
        </>
      )}
      {state === "bound" && binding && <BoundState binding={binding} same={binding.slug === invitation?.slug} />}
      {state === "confirm" && (
        <>
          <p className="invite-kicker">邮箱已验证</p>
          <h2>关联你的服务主播</h2>
          <p>
            将当前账号关联至 <strong>{props.displayName}</strong>。
          </p>
          <p className="invite-muted">关联后不会因打开其他邀请链接而改变；如需调整，由平台管理员协助。</p>
          <button type="button" className="primary invite-submit" disabled={props.busy || !props.bindingChecked} onClick={props.onBind}>
            {props.busy ? "正在关联…" : "确认关联该主播"}
          </button>
        </>
      )}
      {state === "signup" && <SignUpForm {...props.form} />}
      {state === "closed" && (
        <>
          <h2>此邀请暂未开放</h2>
          <p>主播服务已暂停或到期，请联系邀请人或平台客服。</p>
          <a className="secondary" href="/">
            返回Corvala
          </a>
        </>
      )}
      {props.actionError && (
        <p role="alert" className="invite-error">
          {props.actionError}
        </p>
      )}
      {props.notice && (
        <p role="status" className="invite-notice">
          {props.notice}
        </p>
      )}
      {props.signedIn && (
        <button type="button" className="secondary invite-other-email" onClick={props.onOtherEmail}>
          使用其他邮箱
        </button>
      )}
    </section>
  );
}
