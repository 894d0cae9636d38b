// The one form that signs a user in (phone or e-mail code, WeChat, Apple) or
// binds a further phone or e-mail to the signed-in account. It never stores
// the session: it hands what the server granted to its caller. It also
// finishes a WeChat web sign-in that has just come back to the page.
import { AppleLogoIcon } from "@phosphor-icons/react/dist/csr/AppleLogo";
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { DeviceMobileIcon } from "@phosphor-icons/react/dist/csr/DeviceMobile";
import { EnvelopeSimpleIcon } from "@phosphor-icons/react/dist/csr/EnvelopeSimple";
import { WechatLogoIcon } from "@phosphor-icons/react/dist/csr/WechatLogo";
import { useEffect, useId, useRef, useState } from "react";
import { acceptAiConsent } from "../consent/ai-consent";
import {
  accountSessionFromReply,
  channelOn,
  codeDigits,
  isValidContact,
  loadLoginCapabilities,
  maskContact,
  sessionAfterBinding,
  normaliseContact,
  phoneRegions,
  sendLoginCode,
  verifyLoginCode,
  type LoginCapabilities,
  type LoginChannel,
  type PhoneRegion,
} from "./account-contact";
import { failureText } from "../api/failure-text";
import { readAccountSession, type AccountSession } from "../api/account-session";
import { AiConsentCheckbox } from "../consent/AiConsent";
import { appleAvailable, startAppleLogin } from "./apple-sign-in";
import { pick, type BilingualText, type UiLanguage } from "../language";
import { KeyboardInput } from "../mobile";
import { settings } from "../settings";
import { chooseWechatMode, completeWechatWebLogin, isWechatCallback, startWechatLogin, type WechatMode } from "./wechat-sign-in";

/**
 * Seconds the send button stays locked after a code went out. The lock starts only on success, so
 * a failed send can be tried again at once.
 */
export const RESEND_SECONDS = 60;

/**
 * `satisfies` checks that each entry has the bilingual shape and still keeps the exact keys, so a
 * misspelt `texts.…` key fails to compile. A plain `Record` annotation would lose that.
 */
const texts = {
  overline: { zh: "CORVALA · Corvala", vi: "CORVALA · Corvala" },
  titleBind: { zh: "绑定联系方式", vi: "Liên kết liên hệ" },
  titleSignIn: { zh: "欢迎回到Corvala", vi: "Chào mừng trở lại" },
  leadBind: { zh: "验证后，可用它登录同一个账号", vi: "Xác minh để đăng nhập cùng tài khoản" },
  leadSignIn: { zh: "一个账号，连接你在越南的生活", vi: "Một tài khoản cho cuộc sống tại Việt Nam" },
  channels: { zh: "登录方式", vi: "Phương thức đăng nhập" },
  phoneTab: { zh: "手机验证码", vi: "Điện thoại" },
  emailTab: { zh: "邮箱验证码", vi: "Email" },
  demo: { zh: "本地演示 · 不发送短信或邮件 · 演示验证码自动填入", vi: "Bản thử cục bộ · Không gửi tin nhắn/email · Tự điền mã thử" },
  phoneOff: { zh: "短信登录尚未开通，可先使用邮箱登录。", vi: "SMS chưa được kích hoạt. Hãy dùng email." },
  emailOff: { zh: "邮箱发送服务尚未配置，暂不能发送验证码。", vi: "Dịch vụ email chưa được cấu hình." },
  phoneLabel: { zh: "手机号", vi: "Số điện thoại" },
  emailLabel: { zh: "邮箱地址", vi: "Địa chỉ email" },
  region: { zh: "国家区号", vi: "Mã quốc gia" },
  phoneInput: { zh: "登录手机号", vi: "Số điện thoại" },
  emailInput: { zh: "登录邮箱", vi: "Email đăng nhập" },
  phonePlaceholder: { zh: "请输入手机号", vi: "Nhập số điện thoại" },
  emailPlaceholder: { zh: "name@example.com", vi: "name@example.com" },
  code: { zh: "验证码", vi: "Mã xác minh" },
  codePlaceholder: { zh: "6 位验证码", vi: "Mã 6 chữ số" },
  send: { zh: "获取验证码", vi: "Gửi mã" },
  sentTo: { zh: "验证码已发送至", vi: "Đã gửi mã đến" },
  validity: { zh: "10 分钟内有效", vi: "Có hiệu lực 10 phút" },
  busy: { zh: "处理中…", vi: "Đang xử lý…" },
  verifyBind: { zh: "验证并绑定", vi: "Xác minh và liên kết" },
  verifySignIn: { zh: "验证并登录", vi: "Xác minh và đăng nhập" },
  apple: { zh: "通过 Apple 登录", vi: "Đăng nhập bằng Apple" },
  wechat: { zh: "微信登录", vi: "Đăng nhập bằng WeChat" },
  foot: { zh: "无需密码 · 验证码请勿透露给他人", vi: "Không cần mật khẩu · Không chia sẻ mã" },
  footSignIn: {
    zh: "首次验证后自动创建账号。已有账号请先使用原方式登录，再绑定新的联系方式，避免生成两个账号。",
    vi: "Lần đầu xác minh sẽ tạo tài khoản. Nếu đã có tài khoản, hãy đăng nhập bằng cách cũ rồi liên kết thêm.",
  },
  unavailable: { zh: "登录服务暂时不可用，请稍后重试。", vi: "Dịch vụ tạm thời không khả dụng." },
  retry: { zh: "重试", vi: "Thử lại" },
} satisfies Record<string, BilingualText>;

/**
 * Keyed by the region type, so a region added to `PhoneRegion` does not compile until it has a
 * name here.
 */
const regionNames: Record<PhoneRegion, string> = { "+84": "越南 +84", "+86": "中国 +86" };

/**
 * Used only when a failure brings no message of its own. `fail` passes the chosen string through
 * `failureText` with the language before it is shown.
 */
const fallbacks = {
  send: "发送失败",
  verify: "验证失败",
  wechat: "微信登录失败",
  apple: "Apple 登录失败",
};

/**
 * Anything can be thrown in JavaScript, so the message is used only from a real `Error` with a
 * non-empty one. `new Error("x")` gives "x"; a thrown string or `new Error("")` gives the
 * fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * With `bind` set, the channel tabs, the consent box and the Apple and WeChat buttons are left
 * out, so the caller's `initial` fixes which kind of contact can be bound.
 */
export interface AccountLoginFormProps {
  language: UiLanguage;
  /** The first channel; "phone" when not given. */
  initial?: LoginChannel;
  /** Adds the contact to the signed-in account instead of signing in. */
  bind?: boolean;
  /** Receives the granted session; awaited, and its failure is shown like a request failure. */
  onComplete: (session: AccountSession) => void | Promise<void>;
}

/**
 * Each way in follows one pattern: a guard, `begin` to take the busy lock, the request,
 * `onComplete` with the session, and `end` in `finally`. The code route has two steps joined by
 * `verificationToken`, which `sendCode` stores and `verify` returns with the typed digits. Apple
 * and in-app WeChat finish within their handler; the WeChat web route finishes in an effect on the
 * next load of the page.
 */
export function AccountLoginForm({ language, initial = "phone", bind = false, onComplete }: AccountLoginFormProps) {
  // `initial` only seeds this state: a later change of the prop does not move the form to another
  // channel.
  const [channel, setChannel] = useState<LoginChannel>(initial);
  const [countryCode, setCountryCode] = useState<PhoneRegion>("+84");
  const [contact, setContact] = useState("");
  const [code, setCode] = useState("");
  // Names the request that the typed code answers. It is empty until a code was sent and again
  // after an edit of the contact, which keeps the submit button disabled.
  const [verificationToken, setVerificationToken] = useState("");
  const [busy, setBusy] = useState(false);
  // Seconds left before another code may be requested. Changing the channel or the contact leaves
  // it running, so an edit is no way around the wait.
  const [countdown, setCountdown] = useState(0);
  const [error, setError] = useState("");
  const [consent, setConsent] = useState(false);
  // Null means not loaded yet. Sending is blocked while it is null, but no "channel is off" note
  // appears, because that is not known yet.
  const [capabilities, setCapabilities] = useState<LoginCapabilities | null>(null);
  // Counts the tries at the capabilities; a failed one stays on screen with
  // a retry until one succeeds.
  const [capabilityTry, setCapabilityTry] = useState(0);
  const [capabilitiesFailed, setCapabilitiesFailed] = useState(false);
  // Null keeps the WeChat button hidden; it is set only after the capabilities have loaded and a
  // mode has been chosen.
  const [wechatMode, setWechatMode] = useState<WechatMode | null>(null);
  // Unique to this instance, so the label and field ids do not collide when two forms are on one
  // page.
  const fieldId = useId();

  // A second tap lands before React has drawn the busy state: the ref holds it at once.
  const busyRef = useRef(false);
  // Outcomes that arrive after the form went away are dropped.
  const mounted = useRef(false);
  // Refreshed on each render, so effects that run once and handlers resuming after an await call
  // the caller's current `onComplete`, not the one captured when they started.
  const latest = useRef({ onComplete, initial, bind });
  latest.current = { onComplete, initial, bind };

  // A sent code belongs to exactly one contact. Whatever changes the channel, region or contact
  // must call this, or the old token would be submitted with the new contact.
  const clearCodeState = () => {
    setVerificationToken("");
    setCode("");
    setError("");
  };

  // Takes the busy lock and tells whether it was free. A caller that gets `false` must leave
  // without calling `end`, since that would release the lock of the action still running.
  const begin = (): boolean => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    setError("");
    return true;
  };
  // The ref is released even after unmounting; only the state update is skipped then.
  const end = () => {
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };
  const fail = (caught: unknown, fallback: string) => {
    if (mounted.current) setError(failureText(messageOf(caught, fallback), language));
  };

  // Declared before the other effects, which React runs in order, so the flag is already true when
  // they start their requests. It is set here and not only initially because an effect may be
  // cleaned up and run again on the same instance.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to this one try: a retry or an unmount turns it off, so a late answer from an
    // earlier try cannot overwrite a newer one.
    let live = true;
    // Read through the ref so that a changed prop does not reload the capabilities.
    const { initial: first, bind: binding } = latest.current;
    // Hides the failure notice while the new try is running.
    setCapabilitiesFailed(false);
    loadLoginCapabilities().then(
      (loaded) => {
        if (!live) return;
        setCapabilities(loaded);
        const regions = loaded.phoneRegions;
        // No code can have been sent yet: sending waits for the capabilities.
        setCountryCode((current) => (regions.length === 0 || regions.includes(current) ? current : regions[0]));
        // A binding form keeps the channel it was opened for, even if that is switched off, and
        // never needs a WeChat mode.
        if (binding) return;
        const other: LoginChannel = first === "phone" ? "email" : "phone";
        // Moves only when the first channel is off and the other is on: "phone" off with "email"
        // on opens on e-mail. With both off the form stays put and shows the note for the current
        // channel.
        if (!channelOn(loaded, first) && channelOn(loaded, other)) {
          setChannel(other);
          setContact("");
          clearCodeState();
        }
        void chooseWechatMode(loaded.wechat).then((mode) => {
          // The mode arrives after a further wait, so liveness has to be checked a second time.
          if (live) setWechatMode(mode);
        });
      },
      () => {
        if (live) setCapabilitiesFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // The capabilities are read once per form, and again on each retry.
  }, [capabilityTry]);

  useEffect(() => {
    // A binding form leaves the return address alone; only a sign-in form finishes the round trip.
    if (latest.current.bind || !isWechatCallback()) return;
    // Locks the form directly, without `begin`: nothing else can hold the lock at mount. The other
    // ways in stay blocked until `end` runs.
    busyRef.current = true;
    setBusy(true);
    completeWechatWebLogin()
      .then(async (result) => {
        if (!result || !mounted.current) return;
        if (result.consent) acceptAiConsent();
        // The purpose comes from the finished round trip, not from this form's props. A binding is
        // merged with the session stored now, while a login builds a new session from the reply
        // alone.
        const session = result.purpose === "bind" ? sessionAfterBinding(result.account, readAccountSession()) : accountSessionFromReply(result.account);
        await latest.current.onComplete(session);
      })
      .catch((caught: unknown) => fail(caught, fallbacks.wechat))
      .finally(end);
    // Runs once: the return address is cleaned as the first step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each tick changes `countdown`, which reruns the effect and sets the next one-second timer: 60,
  // 59, down to 0, where no timer is set. The cleanup stops a pending tick on unmount.
  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = window.setTimeout(() => setCountdown((left) => Math.max(0, left - 1)), 1000);
    return () => window.clearTimeout(timer);
  }, [countdown]);

  // Derived on each render and used for both sending and verifying. Since edits clear the token,
  // `verify` submits the same contact the code was sent to.
  const normalised = normaliseContact(channel, countryCode, contact);
  const valid = isValidContact(channel, normalised);
  const channelIsOff = capabilities !== null && !channelOn(capabilities, channel);
  const sendDisabled = busy || !valid || countdown > 0 || capabilities === null || channelIsOff;
  const codeComplete = code.length === 6;
  // Consent is demanded for signing in only; a binding form shows no checkbox and would otherwise
  // stay disabled for good. Five digits, or six without a sent code, are not enough.
  const verifyDisabled = busy || verificationToken === "" || !codeComplete || (!bind && !consent);
  const purpose = bind ? "bind" : "login";
  const showApple = !bind && appleAvailable(capabilities?.apple);
  const showWechat = !bind && wechatMode !== null;

  const chooseChannel = (next: LoginChannel) => {
    setChannel(next);
    setContact("");
    clearCodeState();
  };

  const sendCode = async () => {
    // The rendered conditions are checked again here, then the ref catches a second tap that still
    // sees the old render.
    if (sendDisabled || !begin()) return;
    try {
      const sent = await sendLoginCode({ channel, contact: normalised, purpose });
      if (!mounted.current) return;
      setVerificationToken(sent.verificationToken);
      // In demo mode no message is delivered, so the code is filled in: from the settings for a
      // phone, from the reply for e-mail. Otherwise the field is emptied, because digits typed for
      // an earlier code do not belong to the new token.
      if (capabilities?.demo) setCode(channel === "phone" ? settings.demoPhoneCode : codeDigits(sent.previewCode ?? ""));
      else setCode("");
      setCountdown(RESEND_SECONDS);
    } catch (caught) {
      fail(caught, fallbacks.send);
    } finally {
      end();
    }
  };

  const verify = async () => {
    if (verifyDisabled || !begin()) return;
    try {
      const session = await verifyLoginCode({ channel, contact: normalised, code, verificationToken, purpose });
      // Recorded only once the server has accepted the code, so a failed attempt leaves no consent
      // behind.
      if (!bind) acceptAiConsent();
      // Awaited inside the `try`, so the form stays busy until the caller is done and the caller's
      // failure appears in the form.
      await latest.current.onComplete(session);
    } catch (caught) {
      fail(caught, fallbacks.verify);
    } finally {
      end();
    }
  };

  const signInWithWechat = async () => {
    if (!wechatMode || !consent || !begin()) return;
    try {
      const reply = await startWechatLogin(wechatMode, "login", true);
      // Only the in-app mode has its result here. For the web mode the reply is not used; the
      // mount effect completes that sign-in when the page is opened again.
      if (wechatMode === "app") {
        const session = accountSessionFromReply(reply);
        acceptAiConsent();
        await latest.current.onComplete(session);
      }
    } catch (caught) {
      fail(caught, fallbacks.wechat);
    } finally {
      end();
    }
  };

  // Unlike the code route this needs no token or contact, so consent and the busy lock are the
  // only conditions.
  const signInWithApple = async () => {
    if (!consent || !begin()) return;
    try {
      const session = accountSessionFromReply(await startAppleLogin("login"));
      acceptAiConsent();
      await latest.current.onComplete(session);
    } catch (caught) {
      fail(caught, fallbacks.apple);
    } finally {
      end();
    }
  };

  // Offers all known regions until the capabilities arrive, and also when their list is empty, in
  // step with how the selected region is corrected after loading.
  const offeredRegions = phoneRegions.filter((region) => !capabilities || capabilities.phoneRegions.length === 0 || capabilities.phoneRegions.includes(region));
  const phone = channel === "phone";
  const Mark = phone ? DeviceMobileIcon : EnvelopeSimpleIcon;

  return (
    <form className="account-login-form" noValidate onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state held here.
        event.preventDefault();
        // The promise can be left alone because `verify` catches its failures and shows them.
        void verify();
      }}>
      <div className="account-login-mark" aria-hidden>
        <Mark size={28} weight="duotone" />
      </div>
      <p className="account-login-overline">{pick(texts.overline, language)}</p>
      <h2 className="account-login-title">{pick(bind ? texts.titleBind : texts.titleSignIn, language)}</h2>
      <p className="account-login-lead">{pick(bind ? texts.leadBind : texts.leadSignIn, language)}</p>

      {!bind && (
        <div className="account-login-channels" role="group" aria-label={pick(texts.channels, language)}>
          {(["phone", "email"] as const).map((option) => (
            <button key={option} type="button" aria-pressed={channel === option} disabled={busy} onClick={() => chooseChannel(option)}>
              {pick(option === "phone" ? texts.phoneTab : texts.emailTab, language)}
            </button>
          ))}
        </div>
      )}

      {capabilities?.demo && <p className="account-login-note">{pick(texts.demo, language)}</p>}
      {channelIsOff && <p className="account-login-note">{pick(phone ? texts.phoneOff : texts.emailOff, language)}</p>}

      <div className="account-login-field" role="group" aria-labelledby={`${fieldId}-contact`}>
        <span id={`${fieldId}-contact`}>{pick(phone ? texts.phoneLabel : texts.emailLabel, language)}</span>
        <div className="account-login-row">
          {phone && (
            <select
              aria-label={pick(texts.region, language)}
              value={countryCode}
              disabled={busy}
              onChange={(event) => {
                // The cast holds because the options are built from `offeredRegions`.
                setCountryCode(event.target.value as PhoneRegion);
                // The same digits under another country code are another phone number, so a code
                // already sent no longer applies.
                clearCodeState();
              }}
            >
              {offeredRegions.map((region) => (
                <option key={region} value={region}>
                  {regionNames[region]}
                </option>
              ))}
            </select>
          )}
          <KeyboardInput
            aria-label={pick(phone ? texts.phoneInput : texts.emailInput, language)}
            type={phone ? "tel" : "email"}
            autoComplete={phone ? "tel-national" : "email"}
            placeholder={pick(phone ? texts.phonePlaceholder : texts.emailPlaceholder, language)}
            value={contact}
            disabled={busy}
            onChange={(event) => {
              setContact(event.target.value);
              // Even a one-character edit voids the sent code; the user has to request another for
              // the new contact.
              clearCodeState();
            }}
          />
        </div>
      </div>

      <div className="account-login-field">
        <label htmlFor={`${fieldId}-code`}>{pick(texts.code, language)}</label>
        <div className="account-login-row">
          <KeyboardInput
            id={`${fieldId}-code`}
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            placeholder={pick(texts.codePlaceholder, language)}
            value={code}
            disabled={busy}
            onChange={(event) => setCode(codeDigits(event.target.value))}
          />
          <button type="button" className="account-login-send" disabled={sendDisabled} onClick={() => void sendCode()}>
            {countdown > 0 ? `${countdown}s` : pick(texts.send, language)}
          </button>
        </div>
      </div>

      {verificationToken !== "" && (
        <p className="account-login-sent">
          {pick(texts.sentTo, language)} {maskContact(normalised)} · {pick(texts.validity, language)}
        </p>
      )}

      {capabilitiesFailed && (
        <div className="account-login-error account-login-retry" role="alert">
          <span>{pick(texts.unavailable, language)}</span>
          <button type="button" className="secondary" onClick={() => setCapabilityTry((n) => n + 1)}>
            {pick(texts.retry, language)}
          </button>
        </div>
      )}
      {error && (
        <p className="account-login-error" role="alert">
          {error}
        </p>
      )}

      {!bind && <AiConsentCheckbox language={language} checked={consent} onChange={setConsent} disabled={busy} />}

      <button type="submit" className="primary account-login-submit" disabled={verifyDisabled}>
        {busy ? pick(texts.busy, language) : pick(bind ? texts.verifyBind : texts.verifySignIn, language)}
        <ArrowRightIcon size={18} weight="bold" aria-hidden />
      </button>

      {(showApple || showWechat) && (
        <div className="account-login-others">
          {showApple && (
            <button type="button" disabled={busy || !consent} onClick={() => void signInWithApple()}>
              <AppleLogoIcon size={18} weight="fill" aria-hidden />
              {pick(texts.apple, language)}
            </button>
          )}
          {showWechat && (
            <button type="button" disabled={busy || !consent} onClick={() => void signInWithWechat()}>
              <WechatLogoIcon size={18} weight="fill" aria-hidden />
              {pick(texts.wechat, language)}
            </button>
          )}
        </div>
      )}

      <p className="account-login-foot">{pick(texts.foot, language)}</p>
      {!bind && <p className="account-login-foot">{pick(texts.footSignIn, language)}</p>}
    </form>
  );
}
