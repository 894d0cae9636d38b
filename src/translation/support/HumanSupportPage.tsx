// How users of the translation service reach the platform's support staff
// and ask to join the Chinese–Vietnamese group. The contacts are the
// catalogue's record of `translate`.
import { HeadsetIcon } from "@phosphor-icons/react/dist/csr/Headset";
import { PlatformServiceContact } from "../../shell/catalogue/ServiceContactCard";
import { ConfiguredServiceNote } from "../../shell/catalogue/service-content";
import { pick, type UiLanguage } from "../../shell/language";
import { MobilePage } from "../../shell/mobile";
import "./support.css";

/**
 * Every entry carries both a Chinese and a Vietnamese wording, and the page picks one at render
 * time. The lead and the note name WeChat, Zalo and the QR code in plain words, while the contact
 * details come from the catalogue, so a change of channels there needs these sentences changed as
 * well.
 */
const texts = {
  overline: { zh: "客服与中越交流", vi: "Hỗ trợ và giao lưu Trung–Việt" },
  heading: { zh: "联系客服，加入中越交流群", vi: "Liên hệ hỗ trợ, tham gia nhóm Trung–Việt" },
  lead: {
    zh: "通过微信或 Zalo 添加客服，可申请加入中越交流群或咨询翻译服务。",
    vi: "Thêm hỗ trợ qua WeChat hoặc Zalo để xin tham gia nhóm Trung–Việt hoặc hỏi về phiên dịch.",
  },
  note: {
    zh: "微信可复制微信号添加；Zalo 可打开好友页、复制号码或直接拨打电话。二维码继续保留备用。",
    vi: "Có thể sao chép WeChat ID; với Zalo, bạn có thể mở trang kết bạn, sao chép số hoặc gọi trực tiếp. Mã QR vẫn được giữ làm phương án dự phòng.",
  },
};

/**
 * Keeps no state: `language` is handed to each `pick` call and to both catalogue components, so
 * one prop switches the whole page. The id "translate" is given to both components and must stay
 * the same in each, or the note and the contacts would belong to different services.
 */
export function HumanSupportPage({ language }: { language: UiLanguage }) {
  return (
    <MobilePage className="detail-scroll">
      <main className="human-support" data-service="translate">
        <ConfiguredServiceNote id="translate" language={language} />
        <section className="human-support-hero">
          <span className="human-support-mark" aria-hidden="true">
            <HeadsetIcon size={28} weight="fill" />
          </span>
          <p className="human-support-overline">{pick(texts.overline, language)}</p>
          <h2>{pick(texts.heading, language)}</h2>
          <p>{pick(texts.lead, language)}</p>
        </section>
        <PlatformServiceContact id="translate" language={language} />
        <p className="human-support-note">{pick(texts.note, language)}</p>
      </main>
    </MobilePage>
  );
}
