// The contact block the service pages put at their foot: the partner's card
// for a module the partner offers, a notice for one it does not, the
// platform's card when there is no partner. Kept out of the partner context's
// module so that it, and the card, arrive with the service pages, not with
// the home screen.
import type { UiLanguage } from "../language";
import { trackPartnerEvent } from "../api/partner-api";
import { useServiceRecord } from "../catalogue/service-content";
import { ServiceContactCard, type ServiceContactDetails } from "../catalogue/ServiceContactCard";
import { settings } from "../settings";
import { PARTNER_CONTEXT_RETRY_EVENT, usePartnerContext, usePartnerServiceCities } from "./PartnerContext";

export function ServiceContact({ module, language = "zh" }: { module: string; language?: UiLanguage }) {
  const context = usePartnerContext();
  const record = useServiceRecord(module);
  const cities = usePartnerServiceCities(module, language);
  const zh = language === "zh";

  if (context.loading) {
    return (
      <div className="service-contact-state" role="status">
        {zh ? "正在加载服务顾问…" : "Đang tải tư vấn viên…"}
      </div>
    );
  }
  if (context.error) {
    return (
      <div className="service-contact-state" role="alert">
        <p>{context.error}</p>
        <button type="button" onClick={() => window.dispatchEvent(new Event(PARTNER_CONTEXT_RETRY_EVENT))}>
          {zh ? "重新加载顾问" : "Tải lại"}
        </button>
      </div>
    );
  }
  if (context.slug) {
    const space = context.space;
    const contact = space?.contacts[module];
    if (!space || !space.available || !space.modules.includes(module) || !contact) {
      return (
        <div className="service-contact-missing">
          <p>{zh ? "当前主播暂未开放此服务。" : "Đối tác hiện chưa cung cấp dịch vụ này."}</p>
          <a href="/">{zh ? "返回首页 · 账户中心联系平台客服" : "Về trang chủ để liên hệ hỗ trợ"}</a>
        </div>
      );
    }
    const details: ServiceContactDetails = {
      ...contact,
      name: contact.name || space.name,
      avatar: space.avatar,
      cities,
    };
    return (
      <ServiceContactCard
        key={context.slug}
        module={module}
        identity={context.slug}
        language={language}
        contact={details}
        onContact={() => trackPartnerEvent(context.slug, "contact", module)}
      />
    );
  }
  const details: ServiceContactDetails = {
    name: zh ? "Corvala平台客服" : "Hỗ trợ Corvala",
    cities,
    wechat: record.wechat,
    zalo: record.zalo,
    phone: record.phone,
    wechatQr: record.wechatQr,
    zaloQr: record.zaloQr,
  };
  if (module === "business") details.extraPhones = [{ label: zh ? "中国电话" : "Trung Quốc", value: settings.platformChinaPhone }];
  return <ServiceContactCard module={module} identity={`platform:${module}`} platform language={language} contact={details} />;
}
