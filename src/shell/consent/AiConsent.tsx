// What the user sees of AI consent: the shared prompt, the box every sign-in
// form requires, the settings block, and the list of outside AI services.
// The consent state itself lives with the translation client.
import { useEffect, useReducer, type ReactNode } from "react";
import {
  acceptAiConsent,
  hasAiConsentForSession,
  isAiConsentPending,
  resolveAiConsent,
  revokeAiConsent,
  subscribeAiConsent,
} from "./ai-consent";
import { pick, type BilingualText, type UiLanguage } from "../language";
import { ModalDialog } from "../mobile/ModalDialog";
import { settings } from "../settings";

/**
 * The name doubles as the React key in the list, so two entries must not share one.
 */
export interface AiVendor {
  name: string;
  description: BilingualText;
}

/**
 * The dialog, the sign-in checkbox and the settings block draw this same list, in this order. When
 * the data sent to a service changes, the text has to change here in both languages, because it is
 * what the user reads before agreeing.
 */
export const aiVendors: readonly AiVendor[] = [
  {
    name: "DeepSeek",
    description: {
      zh: "您输入的文字、语音识别得到的文字、您选择的照片、学习辅导中您的回答；用于文字/语音翻译、拍照翻译、学习辅导",
      vi: "văn bản bạn nhập, văn bản nhận dạng từ giọng nói, ảnh bạn chọn, câu trả lời trong phần học; dùng để dịch văn bản/giọng nói, dịch ảnh, hỗ trợ học",
    },
  },
  {
    name: "OpenAI（ChatGPT）",
    description: {
      zh: "您输入的文字、语音识别得到的文字、您的语音音频、朗读所用文字；用于文字翻译、实时语音翻译、朗读",
      vi: "văn bản bạn nhập, văn bản nhận dạng từ giọng nói, âm thanh giọng nói, văn bản cần đọc; dùng để dịch văn bản, dịch giọng nói trực tiếp, đọc to",
    },
  },
  {
    name: "Soniox",
    description: {
      zh: "您的语音音频、朗读所用文字；用于语音识别、朗读",
      vi: "âm thanh giọng nói, văn bản cần đọc; dùng để nhận dạng giọng nói, đọc to",
    },
  },
];

const NOTICE_PATH = "/privacy.html#ai";

/**
 * The AI service notice. Served from the web host the page's own copy is
 * fine; inside the native shell (a local origin) it must be the public one.
 */
export function aiNoticeLinkFor(location: Pick<Location, "protocol" | "hostname">, webAppOrigin: string): string {
  const web = (location.protocol === "http:" || location.protocol === "https:") && location.hostname !== "localhost";
  return web ? NOTICE_PATH : `${webAppOrigin}${NOTICE_PATH}`;
}

/**
 * Worked out once, when the module loads. The window check lets the module load where there is no
 * page, with the relative path as the result.
 */
export const aiNoticeLink: string =
  typeof window === "undefined" ? NOTICE_PATH : aiNoticeLinkFor(window.location, settings.webAppOrigin);

/** The report-and-appeal page always lives on the production origin. */
export const reportPageLink = `${settings.apiPrimaryOrigin}/report.html`;

/**
 * "open" means a request is waiting for an answer. "accepted" also covers consent that storage
 * refused to keep, so it can be true with no stored record.
 */
export interface AiConsentView {
  open: boolean;
  accepted: boolean;
}

/**
 * Holds no copy of the consent state: both values are read from the consent module on each render.
 * The counter exists only to force that render, and since it grows with each notice React never
 * sees an unchanged value and skips the redraw.
 */
export function useAiConsent(): AiConsentView {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What subscribeAiConsent returns becomes the effect's cleanup, so it has to stay a function
  // that ends the subscription.
  useEffect(() => subscribeAiConsent(redraw), []);
  return { open: isAiConsentPending(), accepted: hasAiConsentForSession() };
}

/**
 * Opens a new tab, so a half-filled sign-in form or a waiting prompt stays where it is. The new
 * page gets no handle on this window and no referrer.
 */
function OutsideLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
      {children}
    </a>
  );
}

/**
 * Shared by the two Vietnamese texts that say where to withdraw consent. The Chinese texts spell
 * the same path out in place, so a renamed menu entry means changing them as well.
 */
const MENU_PATH_VI = "Tôi → Trợ giúp & phản hồi";

/**
 * "satisfies" checks each entry against BilingualText but keeps the exact keys, so a mistyped name
 * such as texts.acept fails to compile, which a plain Record annotation would allow.
 */
const texts = {
  vendorSummary: { zh: "第三方 AI 服务商名单及发送的内容", vi: "Danh sách nhà cung cấp AI bên thứ ba và nội dung được gửi" },
  vendorNote: {
    zh: "内容先发到我们的服务器，再由服务器发给上述服务商，在海外服务器上处理；我们不保存原始语音。",
    vi: "Nội dung được gửi đến máy chủ của chúng tôi trước, rồi máy chủ chuyển cho các nhà cung cấp trên để xử lý trên máy chủ ở nước ngoài; chúng tôi không lưu âm thanh gốc.",
  },
  noticeTitle: { zh: "AI 翻译服务说明", vi: "Giới thiệu dịch vụ dịch AI" },
  dialogIntro: {
    zh: "为提供翻译、语音识别、朗读和学习辅导，您输入的文字、选择的照片和说话的语音会发送给第三方 AI 服务商，在海外服务器上处理。同意后才会发送。",
    vi: "Để cung cấp dịch, nhận dạng giọng nói, đọc to và hỗ trợ học, văn bản bạn nhập, ảnh bạn chọn và giọng nói của bạn sẽ được gửi cho nhà cung cấp AI bên thứ ba để xử lý trên máy chủ ở nước ngoài. Chỉ gửi sau khi bạn đồng ý.",
  },
  dialogWithdraw: {
    zh: "您可以不同意，仅 AI 功能无法使用；之后可随时在“我的 → 帮助与反馈”中撤回。",
    vi: `Bạn có thể không đồng ý, khi đó chỉ các tính năng AI không dùng được; có thể rút lại bất cứ lúc nào tại "${MENU_PATH_VI}".`,
  },
  details: { zh: "查看详情", vi: "Xem chi tiết" },
  decline: { zh: "不同意", vi: "Không đồng ý" },
  accept: { zh: "同意并继续", vi: "Đồng ý và tiếp tục" },
  boxLabel: { zh: "我已阅读并同意", vi: "Tôi đã đọc và đồng ý " },
  boxLink: { zh: "《AI 翻译服务说明》", vi: "«Giới thiệu dịch vụ dịch AI»" },
  boxNote: {
    zh: "您输入的文字、选择的照片和语音会发送给第三方 AI 服务商处理。需勾选后才能注册/登录；登录后可随时在“我的 → 帮助与反馈”中撤回。",
    vi: `Văn bản, ảnh và giọng nói của bạn sẽ được gửi cho nhà cung cấp AI bên thứ ba để xử lý. Cần chọn mục này mới đăng ký/đăng nhập được; sau đó có thể rút lại bất cứ lúc nào tại "${MENU_PATH_VI}".`,
  },
  boxRequired: { zh: "请先勾选并同意上方说明，才能登录/注册。", vi: "Hãy chọn đồng ý mục trên để đăng nhập/đăng ký." },
  settingsHeading: { zh: "AI 翻译服务", vi: "Dịch vụ dịch AI" },
  settingsAccepted: { zh: "已同意《AI 翻译服务说明》。", vi: "Bạn đã đồng ý «Giới thiệu dịch vụ dịch AI»." },
  settingsPending: {
    zh: "尚未同意：下次使用 AI 功能时会询问一次；也可在此直接同意。",
    vi: "Chưa đồng ý: sẽ hỏi một lần khi bạn dùng tính năng AI; cũng có thể đồng ý ngay tại đây.",
  },
  settingsAccept: { zh: "同意", vi: "Đồng ý" },
  settingsRevoke: { zh: "撤回同意", vi: "Rút lại đồng ý" },
  report: { zh: "举报与申诉", vi: "Báo cáo & khiếu nại" },
} satisfies Record<string, BilingualText>;

export function AiVendorList({ language }: { language: UiLanguage }) {
  // Chinese uses the full-width colon, which brings its own spacing; Vietnamese needs an ordinary
  // colon and a space.
  const colon = language === "zh" ? "：" : ": ";
  return (
    <details className="ai-vendor-list">
      <summary>{pick(texts.vendorSummary, language)}</summary>
      <ul>
        {aiVendors.map((vendor) => (
          <li key={vendor.name}>
            <strong>{vendor.name}</strong>
            {colon}
            {pick(vendor.description, language)}
          </li>
        ))}
      </ul>
      <p>{pick(texts.vendorNote, language)}</p>
    </details>
  );
}

/**
 * Draws nothing until a request waits for consent. The two buttons, Escape and the modal's own
 * cancel all end in resolveAiConsent, whose answer settles the waiting requests together. The
 * dialog never closes itself: it disappears when the consent module reports that nothing is
 * pending.
 */
export function AiConsentDialog({ language }: { language: UiLanguage }) {
  const { open } = useAiConsent();
  // Listens on the window so that Escape works wherever the focus is, and only while the prompt is
  // open, so that at other times the key never turns into a refusal.
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") resolveAiConsent(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open]);
  // Has to stay below the hooks, because React needs the same hooks to run on each render, open or
  // not.
  if (!open) return null;
  return (
    <ModalDialog className="ai-consent-dialog" labelledBy="ai-consent-title" onCancel={() => resolveAiConsent(false)}>
      <div className="ai-consent-box">
        <h2 id="ai-consent-title">{pick(texts.noticeTitle, language)}</h2>
        <p>{pick(texts.dialogIntro, language)}</p>
        <AiVendorList language={language} />
        <p>{pick(texts.dialogWithdraw, language)}</p>
        <OutsideLink href={aiNoticeLink}>{pick(texts.details, language)}</OutsideLink>
        <div className="ai-consent-actions">
          <button type="button" onClick={() => resolveAiConsent(false)}>
            {pick(texts.decline, language)}
          </button>
          <button type="button" className="primary" onClick={() => resolveAiConsent(true)}>
            {pick(texts.accept, language)}
          </button>
        </div>
      </div>
    </ModalDialog>
  );
}

/**
 * The form that shows the box owns the tick; the component only reports the wanted value.
 */
export interface AiConsentCheckboxProps {
  language: UiLanguage;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/**
 * Ticking calls onChange and stores no consent, so recording it is left to the owner of the state.
 * The required message stays in view until "checked" comes back true, and its status role lets
 * screen readers announce it.
 */
export function AiConsentCheckbox({ language, checked, onChange, disabled }: AiConsentCheckboxProps) {
  return (
    <div className="ai-consent-box">
      <label>
        <input type="checkbox" checked={checked} disabled={disabled} onChange={(event) => onChange(event.target.checked)} />
        {pick(texts.boxLabel, language)}
        <OutsideLink href={aiNoticeLink}>{pick(texts.boxLink, language)}</OutsideLink>
      </label>
      <p>{pick(texts.boxNote, language)}</p>
      <AiVendorList language={language} />
      {!checked && (
        <p className="status" role="status">
          {pick(texts.boxRequired, language)}
        </p>
      )}
    </div>
  );
}

/**
 * Gives or withdraws consent directly, without the dialog. No state is set after a click: the
 * consent module notifies its subscribers, the hook redraws, and the text and button change
 * together.
 */
export function AiConsentSettings({ language }: { language: UiLanguage }) {
  const { accepted } = useAiConsent();
  return (
    <section className="ai-consent-settings">
      <h3>{pick(texts.settingsHeading, language)}</h3>
      <p>{pick(accepted ? texts.settingsAccepted : texts.settingsPending, language)}</p>
      <AiVendorList language={language} />
      {accepted ? (
        <button type="button" onClick={revokeAiConsent}>
          {pick(texts.settingsRevoke, language)}
        </button>
      ) : (
        <button type="button" onClick={acceptAiConsent}>
          {pick(texts.settingsAccept, language)}
        </button>
      )}
      <p>
        <OutsideLink href={aiNoticeLink}>{pick(texts.noticeTitle, language)}</OutsideLink>
        {" · "}
        <OutsideLink href={reportPageLink}>{pick(texts.report, language)}</OutsideLink>
      </p>
    </section>
  );
}
