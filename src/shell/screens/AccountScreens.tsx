// The sign-in screen and the review sign-in screen.
import { useRef, useState } from "react";
import { acceptAiConsent } from "../consent/ai-consent";
import { useAccount } from "../account/AccountProvider";
import { AccountLoginForm } from "../account/AccountLoginForm";
import type { LoginChannel } from "../account/account-contact";
import { AccountServiceError, reviewLogin } from "../api/account-service";
import { readAccountSession, type AccountSession } from "../api/account-session";
import { AiConsentCheckbox } from "../consent/AiConsent";
import { pick, type BilingualText, type UiLanguage } from "../language";
import { KeyboardInput, MobilePage, useStillOnTop, type FlowHandle } from "../mobile";
import { sharedScreens, type AfterLogin } from "./shared-screens";

/**
 * The visible label of the password field is password, while passwordName is its accessible name.
 * Using satisfies checks that each entry has the bilingual shape and still keeps the exact keys,
 * so a misspelt key fails to compile.
 */
const texts = {
  reviewHeading: { zh: "审核测试登录", vi: "Đăng nhập kiểm duyệt" },
  reviewAccount: { zh: "审核账号", vi: "Tài khoản kiểm duyệt" },
  password: { zh: "密码", vi: "Mật khẩu" },
  passwordName: { zh: "审核密码", vi: "Mật khẩu kiểm duyệt" },
  reviewButton: { zh: "登录", vi: "Đăng nhập" },
  reviewBusy: { zh: "登录中…", vi: "Đang đăng nhập…" },
} satisfies Record<string, BilingualText>;

const reviewFailedZh = "登录失败，请稍后重试。";
const reviewFailedVi = "Không thể đăng nhập. Vui lòng kiểm tra tài khoản hoặc thử lại sau.";

/**
 * Signs in by code and then leaves in one of three ways: back to the opener for "previous", on to
 * a given screen or the one a continuation yields, or to the account screen when afterLogin is
 * left out.
 */
export function LoginScreen({
  flow,
  language,
  afterLogin,
  initial = "email",
}: {
  flow: FlowHandle;
  language: UiLanguage;
  afterLogin?: AfterLogin;
  initial?: LoginChannel;
}) {
  const { signIn } = useAccount();
  const stillOnTop = useStillOnTop();

  const complete = async (session: AccountSession) => {
    // Comes before the continuation, which may need the account, and before the token comparison
    // below, which expects this session to be the stored one. If the continuation rejects, the
    // user stays signed in and the error goes on to the form that called complete.
    signIn(session);
    // Waiting for the reply or the continuation, the user may have gone back
    // or opened another screen: then nothing on screen changes.
    if (afterLogin === "previous") {
      if (stillOnTop()) flow.pop();
      return;
    }
    const next = typeof afterLogin === "function" ? await afterLogin(session) : (afterLogin ?? sharedScreens().account(language));
    // A continuation reads with the account just signed in (a visa order list,
    // say); shown after another account signed in, it would be someone else's.
    if (stillOnTop() && readAccountSession()?.token === session.token) flow.replace(next);
  };

  return (
    <MobilePage className="detail-scroll">
      <AccountLoginForm language={language} initial={initial} onComplete={complete} />
    </MobilePage>
  );
}

/**
 * Signs in with an account and password. The form calls submit, which on success records the
 * consent, signs in and replaces this screen with the account screen; on failure it stays here
 * with an error.
 */
export function ReviewLoginPage({ flow, language }: { flow: FlowHandle; language: UiLanguage }) {
  const { signIn } = useAccount();
  const stillOnTop = useStillOnTop();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [consent, setConsent] = useState(false);
  // State changes only with the next render, so two submits in the same render would both see busy
  // as false. The ref changes at once and stops the second request.
  const busyRef = useRef(false);

  // The account is trimmed before the check but the password is not: an account of spaces counts
  // as empty, while a password of spaces counts as filled in.
  const ready = !busy && email.trim() !== "" && password !== "" && consent;

  const submit = async () => {
    if (!ready || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError("");
    try {
      const session = await reviewLogin(email.trim().toLowerCase(), password);
      setPassword("");
      // Reached only after the service accepted the sign-in, so a failed attempt records no
      // consent even though the box was ticked.
      acceptAiConsent();
      signIn(session);
      if (stillOnTop()) flow.replace(sharedScreens().account(language));
    } catch (caught) {
      // Vietnamese gets one fixed text whatever went wrong. Chinese shows the service's own
      // message when there is one, such as 密码错误, and falls back to the fixed text for other errors
      // or an empty message.
      if (language === "vi") setError(reviewFailedVi);
      else setError(caught instanceof AccountServiceError && caught.message ? caught.message : reviewFailedZh);
    } finally {
      // Runs after success and failure alike; if the ref stayed true after a failure, no further
      // attempt could be sent.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <MobilePage className="detail-scroll">
      <form
        className="review-login"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // app's state.
          event.preventDefault();
          void submit();
        }}
      >
        <h2>{pick(texts.reviewHeading, language)}</h2>
        <div className="review-login-card">
          <label>
            <span>{pick(texts.reviewAccount, language)}</span>
            <KeyboardInput type="email" autoComplete="username" value={email} onChange={(event) => setEmail(event.target.value)} />
          </label>
          <label>
            <span>{pick(texts.password, language)}</span>
            <KeyboardInput
              type="password"
              aria-label={pick(texts.passwordName, language)}
              autoComplete="current-password"
              maxLength={256}
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
          </label>
        </div>
        {error && (
          <p className="review-login-error" role="alert">
            {error}
          </p>
        )}
        <AiConsentCheckbox language={language} checked={consent} onChange={setConsent} disabled={busy} />
        <button type="submit" className="primary" disabled={!ready}>
          {pick(busy ? texts.reviewBusy : texts.reviewButton, language)}
        </button>
      </form>
    </MobilePage>
  );
}
