// The console's views before the back office opens: connecting, and the
// sign-in card in its three modes.
import { CircleNotchIcon } from "@phosphor-icons/react/dist/csr/CircleNotch";
import { LockSimpleIcon } from "@phosphor-icons/react/dist/csr/LockSimple";
import type { ReactNode } from "react";

/**
 * Closed has no counterpart in CredentialMode: there is nothing to check or send in it.
 */
export type CardMode = "login" | "setup" | "closed";

/**
 * The footnote appears in each mode and matches the session store, which ends with the tab.
 */
export const signInTexts = {
  connecting: "正在连接客服后台…",
  kicker: "SOBRELL · OPERATIONS",
  footnote: "会话只保存在当前浏览器标签页；关闭后需要重新登录。",
  working: "处理中…",
} as const;

/**
 * The Record type demands an entry for each mode. The optional button decides whether the card can
 * submit: closed leaves it out, so no button is drawn.
 */
const modes: Record<CardMode, { heading: string; explanation: string; button?: string; namePlaceholder?: string }> = {
  // The login card stands on a public address, so it does not name the admin account.
  login: { heading: "管理员登录", explanation: "登录后可管理用户、签证资料、翻译记录和额度。", button: "登录", namePlaceholder: "管理员用户名" },
  setup: {
    heading: "设置管理员密码",
    explanation: "这是第一次打开后台。请设置仅你自己使用的管理员密码。",
    button: "设置并进入后台",
    namePlaceholder: "设置用户名，例如 admin",
  },
  closed: { heading: "设置管理员密码", explanation: "公网后台尚未配置管理员凭证，请先完成服务器安全配置。" },
};

/**
 * The status role lets screen readers announce the wait; the spinner is hidden from them, so only
 * the text is read.
 */
export function ConnectingView() {
  return (
    <div className="admin-center" role="status">
      <CircleNotchIcon className="admin-spinner" size={28} weight="bold" aria-hidden />
      <p>{signInTexts.connecting}</p>
    </div>
  );
}

/**
 * The card keeps no state of its own. The caller must pass each changed value back in, or typing
 * has no effect, and it also does the checks, since onSubmit carries no data. The repeated value
 * is shown in setup mode only.
 */
export interface SignInCardProps {
  mode: CardMode;
  username: string;
  password: string;
  repeated: string;
  onUsername: (value: string) => void;
  onPassword: (value: string) => void;
  onRepeated: (value: string) => void;
  error: string;
  signingIn: boolean;
  onSubmit: () => void;
}

/**
 * The label wraps its input, which ties the two together without an id. Pass a single control as
 * children, because a label names only one.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="admin-field">
      <span>{label}</span>
      {children}
    </label>
  );
}

/**
 * The mode picks the texts, the fields and the autocomplete hints: current-password lets a
 * password manager fill in a saved one, new-password lets it offer a fresh one. The error is drawn
 * outside the fields' condition, so a failed status request is still reported in closed mode.
 * While signingIn is true only the button is disabled; the fields stay editable, but the values
 * being sent were taken at the click.
 */
export function SignInCard({ mode, username, password, repeated, onUsername, onPassword, onRepeated, error, signingIn, onSubmit }: SignInCardProps) {
  const texts = modes[mode];
  return (
    <div className="admin-center">
      <section className="admin-card admin-sign-in" aria-labelledby="admin-sign-in-heading">
        <span className="admin-lock" aria-hidden>
          <LockSimpleIcon size={24} weight="bold" />
        </span>
        <p className="admin-kicker">{signInTexts.kicker}</p>
        <h1 id="admin-sign-in-heading">{texts.heading}</h1>
        <p className="admin-explanation">{texts.explanation}</p>
        {mode !== "closed" && (
          // No form around the fields: only the button submits.
          <div className="admin-sign-in-fields">
            <Field label="用户名">
              <input value={username} placeholder={texts.namePlaceholder} autoComplete="username" onChange={(event) => onUsername(event.target.value)} />
            </Field>
            <Field label="后台密码">
              <input
                type="password"
                value={password}
                autoComplete={mode === "login" ? "current-password" : "new-password"}
                onChange={(event) => onPassword(event.target.value)}
              />
            </Field>
            {mode === "setup" && (
              <Field label="再次输入">
                <input type="password" value={repeated} autoComplete="new-password" onChange={(event) => onRepeated(event.target.value)} />
              </Field>
            )}
          </div>
        )}
        {error && (
          <p role="alert" className="admin-error">
            {error}
          </p>
        )}
        {texts.button && (
          <button type="button" className="primary admin-submit" disabled={signingIn} onClick={onSubmit}>
            {signingIn ? signInTexts.working : texts.button}
          </button>
        )}
        <p className="admin-footnote">{signInTexts.footnote}</p>
      </section>
    </div>
  );
}
