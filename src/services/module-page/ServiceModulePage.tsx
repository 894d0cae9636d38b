// The landing page of a service module without a screen of its own (today
// only `jobs`, reached from a notice): the module's picture and status, its
// landing texts unless the server's record says otherwise, the configured
// note and the platform's contact.
import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { CircleUserRound, SquarePen } from "lucide-react";
import type { ComponentType } from "react";
import { PlatformServiceContact } from "../../shell/catalogue/ServiceContactCard";
import { ConfiguredServiceNote, useServiceRecord, type ServiceModuleId, type ServiceStatus } from "../../shell/catalogue/service-content";
import { headerTexts, type FeatureModule } from "../../shell/home/feature-modules";
import { pick, type BilingualText, type UiLanguage } from "../../shell/language";
import { MobilePage } from "../../shell/mobile";
import "../life-services.css";

/**
 * Lists just the props this page passes, so an icon from any set fits if its component accepts
 * them.
 */
type Icon = ComponentType<{ size?: number; strokeWidth?: number; "aria-hidden"?: boolean }>;

/**
 * Every text comes in both languages, so `pick` can be applied to each without a check for the
 * landing's own gaps.
 */
export interface ServiceLanding {
  eyebrow: BilingualText;
  headline: BilingualText;
  description: BilingualText;
  /**
   * A fixed pair rather than an array: an entry with one row or three does not compile.
   */
  items: readonly [ServiceLandingItem, ServiceLandingItem];
}

interface ServiceLandingItem {
  icon: Icon;
  title: BilingualText;
  meta: BilingualText;
}

/**
 * Partial, so looking up a module without an entry gives undefined and the page has to handle
 * that. Such a module falls back to its record's title and subtitle and shows neither eyebrow nor
 * rows.
 */
export const serviceLanding: Partial<Record<ServiceModuleId, ServiceLanding>> = {
  jobs: {
    eyebrow: { zh: "人才信息", vi: "Thông tin nhân sự" },
    headline: { zh: "在越人才与企业招聘连接", vi: "Kết nối nhân sự và doanh nghiệp" },
    description: {
      zh: "管理员可发布人才信息；企业和个人发布后需审核，联系方式不公开。",
      vi: "Quản trị viên đăng hồ sơ; doanh nghiệp và cá nhân cần duyệt, thông tin liên hệ không công khai.",
    },
    items: [
      { icon: CircleUserRound, title: { zh: "中文运营 · 胡志明市", vi: "Vận hành tiếng Trung · TP.HCM" }, meta: { zh: "可到岗 · 联系平台获取方式", vi: "Sẵn sàng · Liên hệ nền tảng" } },
      { icon: SquarePen, title: { zh: "发布人才或招聘信息", vi: "Đăng hồ sơ hoặc tuyển dụng" }, meta: { zh: "登录后提交，平台审核", vi: "Đăng nhập, gửi và chờ duyệt" } },
    ],
  },
};

/**
 * A status without an entry here, such as `open`, shows no badge.
 */
const badges: Partial<Record<ServiceStatus, BilingualText>> = {
  partner: { zh: "虚位以待 · 寻求合作", vi: "ĐANG TÌM ĐỐI TÁC" },
  preparing: { zh: "筹备中", vi: "ĐANG CHUẨN BỊ" },
};

/**
 * Texts are settled before the markup, in the order record, landing, then the record's own title
 * or subtitle. The rows come from the landing only and are plain, not clickable.
 */
export function ServiceModulePage({ module, language }: { module: FeatureModule; language: UiLanguage }) {
  const record = useServiceRecord(module.id);
  const landing = serviceLanding[module.id];
  const badge = badges[record.status];
  // `||` rather than `??`, because an unset language is an empty string. With a headline of
  // "招聘双语运营" in Chinese and "" in Vietnamese, the Chinese page shows the record's text and the
  // Vietnamese page the landing headline.
  const headline = pick(record.headline, language) || (landing ? pick(landing.headline, language) : pick(record.title, language));
  // Chosen independently of the headline, so a page can pair the record's headline with the
  // landing's description.
  const description = pick(record.description, language) || (landing ? pick(landing.description, language) : pick(record.subtitle, language));
  return (
    <MobilePage className="detail-scroll">
      <div className="service-module-page" data-service={module.id} lang={language}>
        <header className="service-module-hero">
          <img className="service-module-icon" src={module.iconImage} alt="" />
          {badge && <span className="service-badge">{pick(badge, language)}</span>}
          {landing && <p className="service-eyebrow">{pick(landing.eyebrow, language)}</p>}
          <h2>{headline}</h2>
          <p>{description}</p>
        </header>
        {landing && (
          <section className="service-module-items" aria-label={headerTexts[language].service}>
            <h3>{headerTexts[language].service}</h3>
            {landing.items.map((item) => (
              <div className="service-module-row" key={item.title.zh}>
                <item.icon size={22} strokeWidth={2.2} aria-hidden />
                <span>
                  <strong>{pick(item.title, language)}</strong>
                  <small>{pick(item.meta, language)}</small>
                </span>
                <CaretRightIcon size={16} weight="bold" aria-hidden />
              </div>
            ))}
          </section>
        )}
        <ConfiguredServiceNote id={module.id} language={language} />
        <PlatformServiceContact id={module.id} language={language} />
      </div>
    </MobilePage>
  );
}
