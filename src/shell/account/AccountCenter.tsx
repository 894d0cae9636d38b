// The account page: signed out, an invitation to sign in; signed in, the
// profile, today's translation quota, the user's services, partner tools,
// bindings, appearance and version, help with the AI consent settings,
// sign-out and account deletion. It changes the account only through the
// server; signing in and out go through the account screen's callbacks.
import { CheckIcon } from "@phosphor-icons/react/dist/csr/Check";
import { CoffeeIcon } from "@phosphor-icons/react/dist/csr/Coffee";
import { LeafIcon } from "@phosphor-icons/react/dist/csr/Leaf";
import { MountainsIcon } from "@phosphor-icons/react/dist/csr/Mountains";
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { fetchTranslationQuota, type TranslationQuotaRecord } from "../api/translation-quota";
import { AccountLoginForm } from "./AccountLoginForm";
import { AccountSheet } from "./AccountSheet";
import { accountAction, accountRequest } from "../api/account-service";
import { loadLoginCapabilities, maskContact, type LoginChannel } from "./account-contact";
import type { AccountSession } from "../api/account-session";
import { AiConsentSettings } from "../consent/AiConsent";
import { formatVersionLabel, readAppVersion, readBundleHash, webAppVersion, type AppVersionInfo } from "./app-version";
import { appleAvailable, startAppleLogin } from "./apple-sign-in";
import { formatShortDateTime, type UiLanguage } from "../language";
import { MobilePage } from "../mobile";
import { KeyboardInput } from "../mobile";
import { NotificationEntryRow } from "../notifications/NotificationCenter";
import { PartnerToolsSection } from "../partner/PartnerTools";
import { SunIcon, ThemeToggle } from "../theme";
import { chooseWechatMode, startWechatLogin, type WechatMode } from "./wechat-sign-in";

export { FileTextIcon } from "@phosphor-icons/react/dist/csr/FileText";
export { SignOutIcon } from "@phosphor-icons/react/dist/csr/SignOut";
export { TrashIcon } from "@phosphor-icons/react/dist/csr/Trash";
export { AccountLoginForm } from "./AccountLoginForm";
export { AiConsentCheckbox, AiConsentDialog } from "../consent/AiConsent";
export { createLazyScreen, lazyScreen } from "../mobile/lazy-screen";
export { isWechatCallback } from "./wechat-sign-in";
export { AccountSheet } from "./AccountSheet";
export { formatVersionLabel, readAppVersion, readBundleHash } from "./app-version";

export type AvatarId = "leaf" | "sun" | "mountain" | "coffee";

/**
 * An empty `email` or `phone` means that contact is not bound; the security sheet then offers to
 * bind it. `wechat` and `apple` are present only when bound, so absent and false read the same.
 */
export interface AccountProfile {
  nickname: string;
  city: string;
  language: UiLanguage;
  avatar: AvatarId;
  email: string;
  phone: string;
  wechat?: boolean;
  apple?: boolean;
}

/**
 * Stands in while signed out and until the first profile arrives. It is not the user's data:
 * editing stays disabled until a real profile has loaded, or saving would send these blanks to the
 * server.
 */
export const defaultAccountProfile: AccountProfile = { nickname: "", city: "", language: "zh", avatar: "leaf", email: "", phone: "" };

/**
 * One list serves three uses: drawing an avatar, checking the id the server sent, and the choices
 * in the profile sheet, in this order. A new avatar needs its id in `AvatarId` and a row here.
 */
export const accountAvatars: ReadonlyArray<readonly [AvatarId, typeof LeafIcon]> = [
  ["leaf", LeafIcon],
  ["sun", SunIcon],
  ["mountain", MountainsIcon],
  ["coffee", CoffeeIcon],
];

function AvatarIcon({ id, size = 40 }: { id: string; size?: number }) {
  // The id is any string here, so an unknown one falls back to the leaf instead of rendering an
  // undefined component.
  const Icon = accountAvatars.find(([key]) => key === id)?.[1] ?? LeafIcon;
  return <Icon size={size} weight="duotone" aria-hidden />;
}

/** The profile as the server sent it, every field checked. */
export function readAccountProfile(value: unknown): AccountProfile {
  // Anything that is no object is read as an empty one, so the result is a complete profile of
  // defaults and the function does not throw. A reply of `{ nickname: 5, language: "en", avatar:
  // "moon" }` gives an empty name, "zh" and "leaf".
  const raw = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const text = (field: unknown) => (typeof field === "string" ? field : "");
  const profile: AccountProfile = {
    nickname: text(raw.nickname),
    city: text(raw.city),
    language: raw.language === "vi" ? "vi" : "zh",
    avatar: accountAvatars.some(([id]) => id === raw.avatar) ? (raw.avatar as AvatarId) : "leaf",
    email: text(raw.email),
    phone: text(raw.phone),
  };
  // Any truthy value counts as bound. The flag is left out otherwise, which keeps an unbound
  // profile equal in shape to the default one.
  if (raw.wechat) profile.wechat = true;
  if (raw.apple) profile.apple = true;
  return profile;
}

/**
 * The server wraps the profile in `{ profile: … }`, both when it is read and after it was saved or
 * bound. Every answer goes through here, so the state holds only checked fields.
 */
function profileOf(reply: unknown): AccountProfile {
  return readAccountProfile(typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).profile : undefined);
}

/**
 * A reason why the account cannot be deleted yet, worded by the server in both languages; the page
 * shows the one that matches its own.
 */
export interface DeletionBlocker {
  code: string;
  zh: string;
  vi: string;
}

/**
 * An empty result means that nothing stands in the way, and a reply without a list gives the same.
 * Entries that are no objects are dropped, while an object with missing fields is kept with empty
 * texts, so it still counts as a blocker.
 */
function readBlockers(reply: unknown): DeletionBlocker[] {
  const list = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).blockers : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null)
    .map((item) => ({ code: String(item.code ?? ""), zh: String(item.zh ?? ""), vi: String(item.vi ?? "") }));
}

/** The deletion words, in any case; "XÓA" with its accent is not one of them. */
const DELETION_WORDS = new Set(["注销", "XOA", "DELETE"]);

/**
 * Spaces around the word and its case do not matter: " xoa " becomes "XOA" and passes.
 * `confirmDeletion` sends the word after the same trim and upper-casing, so the two must change
 * together.
 */
export function isDeletionWord(typed: string): boolean {
  return DELETION_WORDS.has(typed.trim().toUpperCase());
}

/** The reset time of the quota, two-digit month, day, hour and minute in Beijing time. */
export function formatQuotaReset(resetAt: string, language: UiLanguage): string {
  // The zone is fixed, so the label does not depend on where the device is: 16:00 UTC on 28
  // December reads as 00:00 on 29 December. The page adds the words "Beijing time" itself.
  return formatShortDateTime(resetAt, language, "Asia/Shanghai");
}

/**
 * One value for the one sheet that can be open, so two can never show at once. The two bind values
 * share a title and a form and differ in the channel the form starts with.
 */
type Sheet = "none" | "profile" | "security" | "logout" | "delete" | "bind-phone" | "bind-email" | "help";

/**
 * A thrown value that is no `Error`, or an `Error` with an empty message, gives the fallback, so
 * the alert line is never blank after a failure.
 */
function messageOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export interface AccountCenterPageProps {
  language: UiLanguage;
  session: AccountSession | null;
  /**
   * True while the session is still being confirmed: the headline says so, and the sign-in buttons
   * are held back so they do not flash up for someone who is signed in.
   */
  checking: boolean;
  onLogin: (channel: LoginChannel) => void;
  onReview: () => void;
  /** Signs out on this device and leaves the page; "deleted" after the account was deleted. */
  onSignOut: (reason?: "deleted") => void;
  /**
   * Must return its promise: the page keeps its buttons disabled until it settles and shows the
   * message if it rejects.
   */
  onOrders: () => Promise<void>;
  onTranslate: () => void;
  onContact: () => void;
  /**
   * Without this callback the notification row is not drawn at all.
   */
  onNotifications?: () => void;
  /** The partner workbench for the partner tools. */
  partnerWorkbench: ComponentType;
}

/**
 * The page holds one open sheet, one error line and one busy flag, shared by all its actions. The
 * session comes from outside: the page asks for sign-in and sign-out through callbacks and reacts
 * when the `session` prop changes.
 */
export function AccountCenterPage(props: AccountCenterPageProps) {
  const { language, session, checking, onLogin, onReview, onSignOut, onOrders, onTranslate, onContact, onNotifications, partnerWorkbench } = props;
  const zh = language === "zh";
  // Memoised because the account effect below depends on it. A new function on every render would
  // run that effect every time, and its state changes would cause the next render. As it stands, a
  // change of language does load the profile and quota again.
  const t = useCallback((cn: string, vn: string) => (zh ? cn : vn), [zh]);
  const token = session?.token ?? "";

  const [demo, setDemo] = useState(false);
  const [appleOn, setAppleOn] = useState(false);
  const [wechatMode, setWechatMode] = useState<WechatMode | null>(null);
  const [profile, setProfile] = useState<AccountProfile>(defaultAccountProfile);
  // False until the server's profile is in. It guards the edit and bind buttons, since before that
  // `profile` may still hold the defaults.
  const [profileLoaded, setProfileLoaded] = useState(false);
  // The draft of the profile sheet, apart from `profile`, so that typing does not change the page
  // behind it and closing the sheet drops the edits.
  const [edit, setEdit] = useState<AccountProfile>(defaultAccountProfile);
  const [sheet, setSheet] = useState<Sheet>("none");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [quota, setQuota] = useState<TranslationQuotaRecord | null>(null);
  const [quotaFailed, setQuotaFailed] = useState(false);
  // The web version is shown at first and replaced once the app has reported its own platform and
  // version.
  const [version, setVersion] = useState<AppVersionInfo>({ platform: "web", version: webAppVersion, build: "" });
  const [deleteWord, setDeleteWord] = useState("");
  const [deleteAck, setDeleteAck] = useState(false);
  // Three states in one: null while the check runs, an empty list when the form may be shown, and
  // a filled list when the blockers take its place.
  const [blockers, setBlockers] = useState<DeletionBlocker[] | null>(null);
  // Set after a deletion and read only together with a missing session, so the notice appears once
  // the sign-out has taken effect.
  const [deleted, setDeleted] = useState(false);
  const [bindKey, setBindKey] = useState(0);
  const bundleHash = useMemo(() => readBundleHash(), []);
  const tokenRef = useRef(token);
  tokenRef.current = token;

  // Runs once, as these facts belong to the device and server and not to the account. If the
  // capabilities cannot be loaded, the demo note and the WeChat and Apple offers stay off, and the
  // page works without them.
  useEffect(() => {
    let live = true;
    loadLoginCapabilities().then(
      async (capabilities) => {
        const mode = await chooseWechatMode(capabilities.wechat);
        // Checked after the last wait and before the first change, so a page that has closed
        // meanwhile is left alone. Setting all three together also keeps the sign-in options from
        // appearing one by one.
        if (!live) return;
        setDemo(capabilities.demo);
        setAppleOn(appleAvailable(capabilities.apple));
        setWechatMode(mode);
      },
      () => undefined,
    );
    readAppVersion().then((info) => {
      if (live) setVersion(info);
    });
    return () => {
      live = false;
    };
  }, []);

  // Brings the page in line with the account. The loaded flag falls first, so the edit and bind
  // buttons are locked until the profile for the current token has arrived.
  useEffect(() => {
    setProfileLoaded(false);
    setQuotaFailed(false);
    // Without a token nothing is requested. The previous user's profile and quota are wiped and an
    // open sheet is closed, since it could still show that user's contacts.
    if (!token) {
      setProfile(defaultAccountProfile);
      setQuota(null);
      setSheet("none");
      return undefined;
    }
    // Belongs to this run of the effect. When the token changes, the cleanup turns it off, so a
    // late answer for the earlier account cannot overwrite the new one's.
    let live = true;
    accountRequest("profile").then(
      (reply) => {
        if (!live) return;
        setProfile(profileOf(reply));
        setProfileLoaded(true);
      },
      () => {
        // `profileLoaded` stays false here, so a failed load leaves editing and binding disabled
        // rather than offering an empty form.
        if (live) setError(t("资料加载失败，请返回后重试。", "Không tải được hồ sơ."));
      },
    );
    fetchTranslationQuota().then(
      (record) => {
        if (live) setQuota(record);
      },
      () => {
        // Kept apart from the shared error: the quota card has a line of its own for this, and a
        // failed quota does not stop the profile from being used.
        if (live) setQuotaFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [token, t]);

  // Clears the old message first, because the error line moves into whichever sheet is open and
  // would show a past failure there.
  const openSheet = (next: Sheet) => {
    setError("");
    // These two sheets need an account, so a signed-out user is sent to sign in by phone instead.
    // Help is not in the condition and opens for everyone.
    if (!session && (next === "profile" || next === "security")) {
      onLogin("phone");
      return;
    }
    // The draft starts from the current profile at each opening, so edits abandoned earlier do not
    // come back.
    if (next === "profile") setEdit(profile);
    setSheet(next);
  };

  const contactSupport = () => {
    setSheet("none");
    onContact();
  };

  // The sheet reports both opening and closing; only closing matters here. While a request runs it
  // is refused, so a save or a deletion cannot be dismissed halfway and its error has a place to
  // appear.
  const closeSheet = (open: boolean) => {
    if (!open && !busy) setSheet("none");
  };

  // The frame for the page's actions: locks the buttons, clears the last error, runs the work and
  // unlocks again even on failure. It catches whatever the work throws, so the click handlers may
  // drop its promise with `void`.
  const run = async (work: () => Promise<void>, fallback: string) => {
    setBusy(true);
    setError("");
    try {
      await work();
    } catch (failure) {
      setError(messageOr(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  const saveProfile = () =>
    run(async () => {
      // Only what this sheet edits: the bound e-mail and phone sign in to the
      // account and are changed through binding, never through this form.
      const changes = { nickname: edit.nickname, city: edit.city, language: edit.language, avatar: edit.avatar };
      // The server's answer, not the draft, becomes the profile, so any correction it made is
      // shown. On failure the lines after this are skipped, and the sheet stays open with the
      // draft and the message.
      const reply = await accountRequest("profile", changes, "PATCH");
      setProfile(profileOf(reply));
      setSheet("none");
    }, t("保存失败", "Lưu thất bại"));

  // No sheet is open here, so a failure is shown on the page itself, above the sign-out button.
  const openOrders = () => run(onOrders, t("加载失败", "Tải thất bại"));

  // Does not catch its failure: it is awaited by the bind form's completion handler, and a
  // rejection goes back to that caller.
  const reloadProfile = async () => {
    const reply = await accountRequest("profile");
    setProfile(profileOf(reply));
    setProfileLoaded(true);
  };

  const bindWechat = () =>
    run(async () => {
      // The bind button is drawn only where a mode was found; the check also narrows the type for
      // the call below.
      if (!wechatMode) return;
      const reply = await startWechatLogin(wechatMode, "bind", false);
      // The sign-in can end without a reply to read. The profile is then left as it is, where
      // reading it would have replaced it with defaults.
      if (reply) setProfile(profileOf(reply));
    }, t("微信绑定失败", "Liên kết WeChat thất bại"));

  const bindApple = () =>
    run(async () => {
      const reply = await startAppleLogin("bind");
      setProfile(profileOf(reply));
    }, t("Apple 绑定失败", "Liên kết Apple thất bại"));

  // Every opening starts afresh: word, tick and earlier result are cleared, so consent given in an
  // abandoned attempt does not count. The sheet opens before the answer is in and shows the check
  // running. As this does not go through `run`, the busy flag stays down and the sheet can be
  // closed meanwhile.
  const startDeletion = () => {
    setError("");
    setDeleteWord("");
    setDeleteAck(false);
    setBlockers(null);
    setSheet("delete");
    accountRequest("delete/preflight").then(
      (reply) => setBlockers(readBlockers(reply)),
      (failure: unknown) => {
        // The empty list ends the "checking" state, so after a failed check the form appears
        // together with the message.
        setBlockers([]);
        setError(messageOr(failure, t("检查失败", "Kiểm tra thất bại")));
      },
    );
  };

  const confirmDeletion = () =>
    run(async () => {
      // The canonical word, whatever case it was typed in.
      await accountAction("delete", { confirm: deleteWord.trim().toUpperCase(), acknowledge: true });
      // Reached only after the server has accepted the deletion. The flag is set before the
      // sign-out so that the notice is ready when the session goes; a failure above leaves the
      // sheet, the word and the session untouched.
      setSheet("none");
      setDeleted(true);
      onSignOut("deleted");
    }, t("注销失败", "Xóa thất bại"));

  // Built once and placed in one of two spots: on the page when no sheet is open, otherwise inside
  // the sheet, which would cover it.
  const errorLine = error ? <p className="account-error" role="alert">{error}</p> : null;
  // The phone wins over the e-mail when both are bound, and either is masked. With neither, the
  // hero shows a welcome line instead.
  const contact = profile.phone ? maskContact(profile.phone) : profile.email ? maskContact(profile.email) : "";
  // The dash covers signed out, still loading and failed alike; the line below the figure tells
  // them apart. A record with 7 left of 20 reads "7 / 20", and `unlimited` is tested first because
  // its numbers carry no meaning.
  const quotaFigure = session && quota ? (quota.unlimited ? "∞" : `${quota.remaining} / ${quota.limit}`) : "—";
  const quotaLine = !session
    ? t("登录后查看每日剩余额度", "Đăng nhập để xem số lượt còn lại")
    : quotaFailed
      ? t("额度暂时无法加载", "Không tải được số lượt")
      : quota?.resetAt
        ? `${t("重置", "Đặt lại")} · ${formatQuotaReset(quota.resetAt, language)} ${t("北京时间", "giờ Bắc Kinh")}`
        : t("正在读取额度…", "Đang tải…");

  // The type asks for a title for every sheet except "none", so adding a sheet without one does
  // not compile.
  const sheetTitles: Record<Exclude<Sheet, "none">, string> = {
    profile: t("编辑个人资料", "Sửa hồ sơ"),
    security: t("账号与安全", "Bảo mật"),
    logout: t("退出登录", "Đăng xuất"),
    delete: t("注销账号", "Xóa tài khoản"),
    "bind-phone": t("绑定联系方式", "Liên kết liên hệ"),
    "bind-email": t("绑定联系方式", "Liên kết liên hệ"),
    help: t("帮助与反馈", "Trợ giúp"),
  };
  const bound = t("已绑定", "Đã liên kết");
  const unbound = t("尚未绑定", "Chưa liên kết");
  const bindLabel = t("去绑定", "Liên kết");

  return (
    <MobilePage className="detail-scroll">
      <div className="account-center">
        {demo && <p className="account-demo">{t("本地演示账号 · 不连接真实短信、邮件和订单", "Tài khoản thử · Không kết nối SMS, email hay đơn thật")}</p>}
        <section className="account-hero">
          <AvatarIcon id={profile.avatar} size={48} />
          <p className="account-overline">CORVALA · 我的Corvala</p>
          <h2>
            {checking
              ? t("正在确认账号…", "Đang kiểm tra…")
              : session
                ? profile.nickname || t("Corvala用户", "Thành viên Corvala")
                : t("让生活，更近一点", "Cuộc sống gần gũi hơn")}
          </h2>
          <p>{session ? contact || t("欢迎回来", "Chào mừng trở lại") : t("登录后，服务与记录都在这里", "Đăng nhập để quản lý dịch vụ của bạn")}</p>
          {session && (
            <button type="button" disabled={!profileLoaded} onClick={() => openSheet("profile")}>
              {t("编辑资料", "Sửa hồ sơ")}
            </button>
          )}
        </section>

        {!session && !checking && (
          <div className="account-login-buttons">
            <button type="button" className="primary" onClick={() => onLogin("phone")}>
              {t("手机号登录", "Đăng nhập qua điện thoại")}
            </button>
            <button type="button" onClick={() => onLogin("email")}>
              {t("使用邮箱验证码登录", "Đăng nhập bằng mã email")}
            </button>
          </div>
        )}

        <section className="account-quota">
          <p>{t("今日翻译额度", "Lượt dịch hôm nay")}</p>
          <p className="account-quota-figure">
            {quotaFigure}
            {t(" 条", " lượt")}
          </p>
          <p>{quotaLine}</p>
          <button type="button" onClick={onTranslate}>
            {t("去翻译", "Dịch ngay")}
          </button>
        </section>

        <h3>{t("我的服务", "Dịch vụ của tôi")}</h3>
        <div className="account-services">
          <button type="button" disabled={busy} onClick={() => void openOrders()}>
            <strong>{t("我的订单", "Đơn của tôi")}</strong>
            <small>{t("签证进度 · 已交材料", "Thị thực · Hồ sơ")}</small>
          </button>
          <button type="button" onClick={onContact}>
            <strong>{t("专属客服", "Hỗ trợ")}</strong>
            <small>{t("咨询办理 · 问题反馈", "Tư vấn · Phản hồi")}</small>
          </button>
        </div>

        {session && <PartnerToolsSection key={session.token} session={session} language={language} workbench={partnerWorkbench} />}

        <h3>{t("账号与偏好", "Tài khoản & tùy chọn")}</h3>
        <div className="account-rows">
          <button type="button" className="account-row" disabled={Boolean(session) && !profileLoaded} onClick={() => openSheet("profile")}>
            <strong>{t("个人资料", "Hồ sơ cá nhân")}</strong>
            <small>{profile.city || t("头像、昵称与常住城市", "Ảnh đại diện, tên và thành phố")}</small>
          </button>
          {onNotifications && <NotificationEntryRow language={language} onClick={onNotifications} />}
          <button type="button" className="account-row" onClick={() => openSheet("security")}>
            <strong>{t("账号与安全", "Tài khoản & bảo mật")}</strong>
            <small>{t("手机、邮箱与登录方式", "Điện thoại, email & đăng nhập")}</small>
          </button>
          <div className="account-row">
            <strong>{t("外观主题", "Giao diện")}</strong>
            <small>{t("浅蓝 / 深色", "Sáng / Tối")}</small>
            <ThemeToggle language={language} />
          </div>
          <div className="account-row">
            <strong>{t("当前版本", "Phiên bản hiện tại")}</strong>
            <small>{formatVersionLabel(version, zh, bundleHash)}</small>
          </div>
        </div>
        <button type="button" className="account-row" onClick={() => openSheet("help")}>
          <strong>{t("帮助与反馈", "Trợ giúp & phản hồi")}</strong>
        </button>

        {sheet === "none" && errorLine}

        {session ? (
          <button type="button" className="account-signout" onClick={() => openSheet("logout")}>
            {t("退出登录", "Đăng xuất")}
          </button>
        ) : (
          <button type="button" className="account-review" onClick={onReview}>
            {t("审核账号登录（密码）", "Đăng nhập kiểm duyệt (mật khẩu)")}
          </button>
        )}

        {deleted && !session && (
          <p className="account-deleted" role="status">
            {t("账号已注销，相关个人数据已删除。", "Tài khoản đã được xóa cùng dữ liệu cá nhân.")}
          </p>
        )}

        <footer className="account-footer">Corvala · {t("在越南的生活助手", "Trợ lý cuộc sống tại Việt Nam")}</footer>
      </div>

      <AccountSheet open={sheet !== "none"} onOpenChange={closeSheet} title={sheet === "none" ? "" : sheetTitles[sheet]}>
        {sheet === "profile" && (
          <div className="account-profile-form">
            <div className="account-avatars" role="group">
              {accountAvatars.map(([id]) => (
                <button key={id} type="button" aria-label={id} aria-pressed={edit.avatar === id} onClick={() => setEdit({ ...edit, avatar: id })}>
                  <AvatarIcon id={id} size={28} />
                </button>
              ))}
            </div>
            <label>
              {t("昵称", "Tên hiển thị")}
              <KeyboardInput value={edit.nickname} maxLength={24} onChange={(event) => setEdit({ ...edit, nickname: event.target.value })} />
            </label>
            <label>
              {t("常住城市", "Thành phố")}
              <KeyboardInput
                value={edit.city}
                maxLength={40}
                placeholder={t("例如：胡志明市", "Ví dụ: TP. Hồ Chí Minh")}
                onChange={(event) => setEdit({ ...edit, city: event.target.value })}
              />
            </label>
            <label>
              {t("常用沟通语言", "Ngôn ngữ liên hệ")}
              <select value={edit.language} onChange={(event) => setEdit({ ...edit, language: event.target.value === "vi" ? "vi" : "zh" })}>
                <option value="zh">中文</option>
                <option value="vi">Tiếng Việt</option>
              </select>
            </label>
            <button type="button" className="primary" disabled={busy} onClick={() => void saveProfile()}>
              {t("保存资料", "Lưu hồ sơ")}
            </button>
          </div>
        )}

        {sheet === "security" && (
          <div className="account-security">
            <p>{t("绑定后可用任一方式登录，订单和额度保持在同一个账号。", "Sau khi liên kết, các cách đăng nhập dùng chung đơn và hạn mức.")}</p>
            {(
              [
                ["phone", t("手机", "Điện thoại"), profile.phone],
                ["email", "Email", profile.email],
              ] as const
            ).map(([channel, label, value]) => (
              <div className="account-bind-row" key={channel}>
                <strong>{label}</strong>
                <span>{value ? maskContact(value) : unbound}</span>
                {value ? (
                  <CheckIcon size={18} aria-label={bound} />
                ) : (
                  <button
                    type="button"
                    disabled={!profileLoaded}
                    onClick={() => {
                      // The counter is the form's key, so each opening mounts a new form. Without
                      // it, going back to the same channel could keep what was typed before.
                      setBindKey((n) => n + 1);
                      // This button sets the sheet directly and not through `openSheet`, so it has
                      // to clear the old error itself.
                      setError("");
                      setSheet(channel === "phone" ? "bind-phone" : "bind-email");
                    }}
                  >
                    {bindLabel}
                  </button>
                )}
              </div>
            ))}
            {(wechatMode || profile.wechat) && (
              <div className="account-bind-row">
                <strong>{t("微信", "WeChat")}</strong>
                <span>{profile.wechat ? bound : unbound}</span>
                {profile.wechat ? (
                  <CheckIcon size={18} aria-label={bound} />
                ) : (
                  <button type="button" disabled={!profileLoaded || busy} onClick={() => void bindWechat()}>
                    {bindLabel}
                  </button>
                )}
              </div>
            )}
            {(appleOn || profile.apple) && (
              <div className="account-bind-row">
                <strong>Apple</strong>
                <span>{profile.apple ? bound : unbound}</span>
                {profile.apple ? (
                  <CheckIcon size={18} aria-label={bound} />
                ) : (
                  <button type="button" disabled={!profileLoaded || busy} onClick={() => void bindApple()}>
                    {bindLabel}
                  </button>
                )}
              </div>
            )}
            <p>
              {t(
                "使用验证码登录，无需设置密码。更换已绑定联系方式或账号找回，请联系客服核验。",
                "Đăng nhập bằng mã, không cần mật khẩu. Liên hệ hỗ trợ để đổi thông tin hoặc khôi phục tài khoản.",
              )}
            </p>
            <button
              type="button"
              onClick={contactSupport}
            >
              {t("联系账号客服", "Liên hệ hỗ trợ")}
            </button>
            <button type="button" className="account-danger" onClick={startDeletion}>
              {t("注销账号", "Xóa tài khoản")}
            </button>
          </div>
        )}

        {(sheet === "bind-phone" || sheet === "bind-email") && (
          <AccountLoginForm
            key={bindKey}
            language={language}
            initial={sheet === "bind-phone" ? "phone" : "email"}
            bind
            onComplete={async () => {
              // Waits for the fresh profile before going back, so the security sheet opens with
              // the new contact already marked as bound. If the reload fails, the next line is not
              // reached and the form stays open.
              await reloadProfile();
              setSheet("security");
            }}
          />
        )}

        {sheet === "delete" && (
          <div className="account-delete">
            <p className="account-warning">{t("注销后不可恢复。", "Không thể khôi phục sau khi xóa.")}</p>
            <ul>
              <li>
                {t(
                  "立即删除：个人资料、绑定的手机号和邮箱、翻译记录、学习记录、社区发言与通知记录、签证护照照片和证件照。",
                  "Xóa ngay: hồ sơ, số điện thoại/email liên kết, lịch sử dịch, học tập, bài đăng cộng đồng, thông báo, ảnh hộ chiếu và ảnh thẻ.",
                )}
              </li>
              <li>{t("所有设备上的登录将立即失效。", "Mọi phiên đăng nhập trên các thiết bị sẽ hết hiệu lực.")}</li>
              <li>
                {t(
                  "已完成订单仅按法律和财务要求保留匿名记录（订单号、金额、状态、日期），不再关联你的身份。",
                  "Đơn đã hoàn tất chỉ giữ bản ghi ẩn danh (mã đơn, số tiền, trạng thái, ngày) theo yêu cầu pháp lý.",
                )}
              </li>
              <li>
                {t("之后可用同一手机号或邮箱重新注册，但会是全新的空账号。", "Có thể đăng ký lại bằng cùng số/email nhưng là tài khoản mới hoàn toàn.")}
              </li>
            </ul>
            {blockers === null ? (
              <p role="status">{t("正在检查账号状态…", "Đang kiểm tra…")}</p>
            ) : blockers.length > 0 ? (
              <>
                {blockers.map((blocker) => (
                  <p key={blocker.code + blocker.zh} role="alert">
                    {zh ? blocker.zh : blocker.vi}
                  </p>
                ))}
                <button
                  type="button"
                  onClick={contactSupport}
                >
                  {t("联系客服", "Liên hệ hỗ trợ")}
                </button>
              </>
            ) : (
              <div className="account-delete-form">
                <label>
                  {zh ? "请输入“注销”确认" : 'Nhập "XOA" để xác nhận'}
                  <KeyboardInput
                    name={t("确认文字", "Văn bản xác nhận")}
                    aria-label={t("确认文字", "Văn bản xác nhận")}
                    autoComplete="off"
                    placeholder={t("注销", "XOA")}
                    value={deleteWord}
                    disabled={busy}
                    onChange={(event) => setDeleteWord(event.target.value)}
                  />
                </label>
                <label>
                  <input type="checkbox" checked={deleteAck} disabled={busy} onChange={(event) => setDeleteAck(event.target.checked)} />
                  {t("我已了解注销后数据无法恢复", "Tôi hiểu dữ liệu không thể khôi phục")}
                </label>
                <button
                  type="button"
                  className="account-danger"
                  disabled={busy || !deleteAck || !isDeletionWord(deleteWord)}
                  onClick={() => void confirmDeletion()}
                >
                  {busy ? t("正在注销…", "Đang xóa…") : t("永久注销账号", "Xóa vĩnh viễn tài khoản")}
                </button>
                <button type="button" disabled={busy} onClick={() => setSheet("security")}>
                  {t("取消", "Hủy")}
                </button>
              </div>
            )}
          </div>
        )}

        {sheet === "help" && (
          <div className="account-help">
            <h4>{t("收不到验证码？", "Không nhận được mã?")}</h4>
            <p>
              {t(
                "检查区号和号码，或查看邮箱垃圾邮件。验证码 10 分钟有效；重发需间隔 60 秒。",
                "Kiểm tra số và mã quốc gia hoặc thư rác. Mã có hiệu lực 10 phút, gửi lại sau 60 giây.",
              )}
            </p>
            <h4>{t("订单与账号问题", "Vấn đề đơn hàng & tài khoản")}</h4>
            <p>
              {t(
                "登录原账号查看订单。绑定已被其他账号使用的联系方式时，我们不会自动合并或转移资料。",
                "Đăng nhập tài khoản cũ để xem đơn. Không tự động gộp tài khoản hoặc chuyển hồ sơ.",
              )}
            </p>
            <button
              type="button"
              onClick={contactSupport}
            >
              {t("联系客服 / 提交反馈", "Liên hệ hỗ trợ / Phản hồi")}
            </button>
            <AiConsentSettings language={language} />
          </div>
        )}

        {sheet === "logout" && (
          <div className="account-logout">
            <p>{t("退出仅清除这台设备的登录状态，账号资料和订单仍会保留。", "Đăng xuất khỏi thiết bị này. Hồ sơ và đơn vẫn được giữ.")}</p>
            <button
              type="button"
              className="primary"
              onClick={() => {
                // The sheet closes before the screen is told, and no request is made here. Calling
                // back without a reason marks an ordinary sign-out, as opposed to the one after a
                // deletion.
                setSheet("none");
                onSignOut();
              }}
            >
              {t("确认退出", "Đăng xuất")}
            </button>
          </div>
        )}

        {sheet !== "none" && errorLine}
      </AccountSheet>
    </MobilePage>
  );
}
