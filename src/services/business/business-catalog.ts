// The business services catalogue: seventeen records built into the module,
// their Chinese card faces (whose key order is the display order), the four
// filter groups, and the rule that picks the cards on screen.
import { foldSearchText } from "../search-fold";
import type { BilingualText, UiLanguage } from "../../shell/language";
import records from "./business-services.json";

/** Three items a language; the catalogue's test holds it to that. */
export interface BilingualList {
  zh: readonly string[];
  vi: readonly string[];
}

export interface BusinessServiceRecord {
  slug: string;
  name: BilingualText;
  intro: BilingualText;
  scope: BilingualList;
  prepare: BilingualList;
  process: BilingualList;
  deliver: BilingualText;
  boundary: BilingualText;
}

export const businessServiceCatalog = records as readonly BusinessServiceRecord[];

export type BusinessIcon =
  | "buildings"
  | "identification-card"
  | "airplane"
  | "users"
  | "bank"
  | "translate"
  | "house"
  | "device-mobile"
  | "currency"
  | "factory"
  | "package"
  | "handshake"
  | "chart"
  | "browser"
  | "megaphone"
  | "book";

export interface BusinessServiceCard {
  icon: BusinessIcon;
  title: string;
  intro: string;
  points: readonly [string, string];
}

export const businessServiceCards: Record<string, BusinessServiceCard> = {
  "company-registration": { icon: "buildings", title: "公司注册", intro: "在越设立公司或代表处", points: ["设立方案比较", "对接律师会计"] },
  "visa-support": { icon: "identification-card", title: "签证服务", intro: "来越签证咨询与材料", points: ["签证类型说明", "申请材料核对"] },
  "tourism-reception": { icon: "airplane", title: "旅游出行", intro: "考察与游玩接待", points: ["接送与行程", "中文陪同"] },
  "human-resources": { icon: "users", title: "人力资源", intro: "中越双语人才招聘", points: ["岗位发布", "简历初筛"] },
  "bank-account": { icon: "bank", title: "银行开户", intro: "个人与企业账户", points: ["开户材料核对", "陪同网点办理"] },
  translation: { icon: "translate", title: "中越翻译", intro: "笔译与口译对接", points: ["文件翻译", "会谈口译"] },
  "property-rental": { icon: "house", title: "房产租赁", intro: "住房、办公室与厂房", points: ["房源筛选", "看房翻译"] },
  "mobile-sim": { icon: "device-mobile", title: "手机办卡", intro: "运营商套餐选择", points: ["实名登记", "充值说明"] },
  "foreign-exchange": { icon: "currency", title: "换汇服务", intro: "合规兑换渠道说明", points: ["渠道比较", "凭证提醒"] },
  "factory-sourcing": { icon: "factory", title: "寻找工厂", intro: "越南工厂与代工企业", points: ["工厂筛选", "实地考察"] },
  "supplier-sourcing": { icon: "package", title: "寻找货源", intro: "本地供应商对接", points: ["报价收集", "样品沟通"] },
  "business-negotiation": { icon: "handshake", title: "商务谈判", intro: "会谈翻译与协助", points: ["会前准备", "会后纪要"] },
  "market-research": { icon: "chart", title: "市场调研", intro: "行业与竞品信息", points: ["资料整理", "实地走访"] },
  "website-development": { icon: "browser", title: "网站开发", intro: "中越双语官网", points: ["页面设计", "上线配置"] },
  "app-development": { icon: "device-mobile", title: "APP开发", intro: "手机应用开发", points: ["需求梳理", "上架协助"] },
  "social-marketing": { icon: "megaphone", title: "社媒推广", intro: "越南社交平台推广", points: ["账号搭建", "内容投放"] },
  "vietnamese-lessons": { icon: "book", title: "越南语教学", intro: "实用越南语课程", points: ["发音入门", "场景会话"] },
};

export interface BusinessServiceGroup extends BilingualText {
  slugs: readonly string[];
}

export const businessServiceGroups: readonly BusinessServiceGroup[] = [
  { zh: "企业", vi: "Công ty", slugs: ["company-registration", "human-resources", "bank-account", "property-rental", "foreign-exchange"] },
  { zh: "生活", vi: "Đời sống", slugs: ["visa-support", "tourism-reception", "translation", "mobile-sim", "vietnamese-lessons"] },
  { zh: "合作", vi: "Hợp tác", slugs: ["factory-sourcing", "supplier-sourcing", "business-negotiation"] },
  { zh: "推广", vi: "Tiếp thị", slugs: ["market-research", "website-development", "app-development", "social-marketing"] },
];

/** Cards shown before the list is expanded, when no group or query narrows it. */
export const COLLAPSED_CARD_COUNT = 6;

// "Thị thực" and "thi thuc" meet: the fold the supermarket directory uses too.
export { foldSearchText };

const recordsBySlug = new Map(businessServiceCatalog.map((record) => [record.slug, record]));

/** The records in display order. */
export function businessServicesInOrder(): BusinessServiceRecord[] {
  return Object.keys(businessServiceCards).map((slug) => recordsBySlug.get(slug)!);
}

export interface BusinessFilter {
  /** Index into `businessServiceGroups`, or null for all. */
  group: number | null;
  query: string;
  expanded: boolean;
}

/** The records that match the group and the query, in display order, before the six-card rule. */
export function matchingBusinessServices({ group, query }: Pick<BusinessFilter, "group" | "query">, language: UiLanguage): BusinessServiceRecord[] {
  const slugs = group === null ? null : new Set(businessServiceGroups[group].slugs);
  const needle = foldSearchText(query.trim());
  return businessServicesInOrder().filter((record) => {
    if (slugs && !slugs.has(record.slug)) return false;
    if (needle === "") return true;
    const haystack = [businessServiceCards[record.slug].title, record.name[language], record.intro[language]].join(" ");
    return foldSearchText(haystack).includes(needle);
  });
}

/** Whether only the first six matching cards show. */
export function isCollapsedView(filter: BusinessFilter): boolean {
  return !filter.expanded && filter.group === null && filter.query.trim() === "";
}

export function visibleBusinessServices(filter: BusinessFilter, language: UiLanguage): BusinessServiceRecord[] {
  const matching = matchingBusinessServices(filter, language);
  return isCollapsedView(filter) ? matching.slice(0, COLLAPSED_CARD_COUNT) : matching;
}
