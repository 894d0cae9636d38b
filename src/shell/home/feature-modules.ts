// The eight home modules, the texts their tiles show instead of the
// catalogue's, and the header texts shared by the home and module screens.
import type { BilingualText, UiLanguage } from "../language";
import type { ServiceModuleId } from "../catalogue/service-content";

export interface FeatureModule {
  /**
   * featureModule searches by this id, and moduleTiles is keyed by the same type. It has to be
   * unique in featureModules: the search returns the first match, so a second entry with the same
   * id would never be found that way.
   */
  id: ServiceModuleId;
  title: BilingualText;
  subtitle: BilingualText;
  /** The picture of the generic module page. */
  iconImage: string;
}

/**
 * The texts here may differ from those of the tile: `travel` is 出行 here but 语言学习 in moduleTiles,
 * so tell a module by its id and not by its title. `guide` and `jobs` share one picture file, and
 * `friends` uses the same SVG as its tile, so replacing one of these files changes more than one
 * place.
 */
export const featureModules: readonly FeatureModule[] = [
  { id: "visa", title: { zh: "签证", vi: "Thị thực" }, subtitle: { zh: "报价 · 时效 · 咨询", vi: "Báo giá · Tư vấn" }, iconImage: "/assets/module-icons/visa.png" },
  { id: "translate", title: { zh: "翻译", vi: "Dịch thuật" }, subtitle: { zh: "AI 翻译助手", vi: "Trợ lý AI" }, iconImage: "/assets/module-icons/translate.png" },
  { id: "guide", title: { zh: "地陪", vi: "Hướng dẫn" }, subtitle: { zh: "本地陪同服务", vi: "Đồng hành địa phương" }, iconImage: "/assets/module-icons/jobs.png" },
  { id: "travel", title: { zh: "出行", vi: "Di chuyển" }, subtitle: { zh: "机票 · 酒店 · 用车", vi: "Vé · Khách sạn · Xe" }, iconImage: "/assets/module-icons/travel.png" },
  { id: "jobs", title: { zh: "人事", vi: "Nhân sự" }, subtitle: { zh: "人才与招聘", vi: "Việc làm" }, iconImage: "/assets/module-icons/jobs.png" },
  {
    id: "friends",
    title: { zh: "便利中心", vi: "Tiện ích" },
    subtitle: { zh: "中国超市 · 充值 · 跑腿", vi: "Siêu thị · Nạp tiền · Việc vặt" },
    iconImage: "/assets/home-source-icons/supermarket.svg",
  },
  { id: "business", title: { zh: "商务", vi: "Thương mại" }, subtitle: { zh: "商务服务", vi: "Dịch vụ thương mại" }, iconImage: "/assets/module-icons/business.png" },
  { id: "housing", title: { zh: "租房", vi: "Thuê nhà" }, subtitle: { zh: "联系周边房源", vi: "Liên hệ xem nhà" }, iconImage: "/assets/module-icons/housing.png" },
];

/**
 * Title, subtitle and icon are all required, so an override replaces them together. moduleTiles is
 * partial, so a reader has to handle undefined for a module without an entry.
 */
export interface ModuleTileOverride {
  title: BilingualText;
  subtitle: BilingualText;
  /** Names the picture /assets/home-source-icons/<icon>.svg. */
  icon: string;
}

/** `jobs` has none: its slot shows the news tile. */
export const moduleTiles: Partial<Record<ServiceModuleId, ModuleTileOverride>> = {
  visa: { title: { zh: "签证服务", vi: "Dịch vụ thị thực" }, subtitle: { zh: "签证报价 · 办理咨询", vi: "Báo giá · Tư vấn hồ sơ" }, icon: "visa-service" },
  translate: { title: { zh: "中越翻译", vi: "Dịch Trung–Việt" }, subtitle: { zh: "文字翻译 · 语音互译", vi: "Văn bản · Giọng nói" }, icon: "zh-vi-translation" },
  guide: { title: { zh: "旅游出行", vi: "Du lịch & Đi lại" }, subtitle: { zh: "当地向导 · 出行咨询", vi: "Hướng dẫn · Tư vấn" }, icon: "holiday-travel" },
  travel: { title: { zh: "语言学习", vi: "Học ngôn ngữ" }, subtitle: { zh: "学中文 · 学越南语", vi: "Tiếng Trung · Tiếng Việt" }, icon: "language-learning" },
  friends: {
    title: { zh: "便利中心", vi: "Trung tâm tiện ích" },
    subtitle: { zh: "中国超市 · 充值 · 跑腿", vi: "Siêu thị · Nạp tiền · Việc vặt" },
    icon: "supermarket",
  },
  business: {
    title: { zh: "企业落地", vi: "Lập doanh nghiệp" },
    subtitle: { zh: "Pelvaro出海 · 企业服务", vi: "Pelvaro · Dịch vụ doanh nghiệp" },
    icon: "company-setup",
  },
  housing: { title: { zh: "房产中心", vi: "Bất động sản" }, subtitle: { zh: "六城租房 · 早晚更新", vi: "6 khu vực · Cập nhật sáng tối" }, icon: "property-center" },
};

/**
 * Plain strings instead of BilingualText: the language is chosen once, by indexing headerTexts,
 * and not text by text.
 */
export interface HeaderTexts {
  wordmark: string;
  tagline: string;
  account: string;
  back: string;
  service: string;
}

/**
 * The Record type makes the compiler demand a full set of texts for each UiLanguage, so a language
 * added to that union fails here until its row is written.
 */
export const headerTexts: Record<UiLanguage, HeaderTexts> = {
  zh: { wordmark: "Corvala", tagline: "在越南的生活助手", account: "账户", back: "返回", service: "服务说明" },
  vi: { wordmark: "Corvala", tagline: "Trợ lý cuộc sống tại Việt Nam", account: "Tài khoản", back: "Quay lại", service: "Thông tin dịch vụ" },
};

/**
 * Takes any string, so an id that has not been checked yet can be looked up. The comparison is
 * exact: "visa" finds its module, "Visa" gives undefined, and the caller has to handle that.
 */
export function featureModule(id: string): FeatureModule | undefined {
  return featureModules.find((module) => module.id === id);
}
