// The service catalogue: one record per home module with its texts, cities,
// status, prices and the platform's contact. The built-in records stand until
// the server's list arrives; a server record is checked field by field and
// laid over the built-in record of its id.
import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { pick, withoutNegativeZero, type BilingualText, type UiLanguage } from "../language";
import { fetchPublicResource, peekPublicResource } from "../api/public-resources";
import { installContactTracker, trackServiceEvent } from "./service-events";
import { settings } from "../settings";

export type ServiceModuleId = "visa" | "translate" | "guide" | "travel" | "jobs" | "friends" | "business" | "housing";
export type ServiceStatus = "open" | "partner" | "preparing" | "paused";

export interface ServiceRecord {
  id: ServiceModuleId;
  title: BilingualText;
  subtitle: BilingualText;
  headline: BilingualText;
  description: BilingualText;
  priceNote: BilingualText;
  cities: BilingualText;
  status: ServiceStatus;
  /**
   * Null means no price is shown; zero is a price and is shown as one.
   */
  priceCny: number | null;
  priceVnd: number | null;
  wechat: string;
  zalo: string;
  phone: string;
  wechatQr: string;
  zaloQr: string;
}

/**
 * Same order as the built-in records below.
 */
export const serviceModuleIds: readonly ServiceModuleId[] = ["visa", "translate", "guide", "travel", "jobs", "friends", "business", "housing"];
const STATUSES: readonly ServiceStatus[] = ["open", "partner", "preparing", "paused"];
/**
 * Shared by every record without such a text. Empty strings are what the note tests for when it
 * leaves a paragraph out.
 */
const NONE: BilingualText = { zh: "", vi: "" };

/**
 * Fills in what most modules share: no long texts, no prices and the platform's own contact.
 * `extra` is spread last, so it overrides any of these, as housing does with its cities and
 * prices.
 */
function builtIn(
  id: ServiceModuleId,
  title: BilingualText,
  subtitle: BilingualText,
  status: ServiceStatus,
  extra: Partial<ServiceRecord> = {},
): ServiceRecord {
  return {
    id,
    title,
    subtitle,
    headline: NONE,
    description: NONE,
    priceNote: NONE,
    cities: NONE,
    status,
    priceCny: null,
    priceVnd: null,
    wechat: settings.platformWechat,
    zalo: settings.platformPhone,
    phone: settings.platformPhone,
    wechatQr: "/assets/contact/wechat-qr.png",
    zaloQr: "/assets/contact/zalo-qr.png",
    ...extra,
  };
}

export const defaultServiceRecords: readonly ServiceRecord[] = [
  builtIn("visa", { zh: "签证", vi: "Thị thực" }, { zh: "报价 · 时效 · 咨询", vi: "Báo giá · Tư vấn" }, "open"),
  builtIn("translate", { zh: "翻译", vi: "Dịch thuật" }, { zh: "AI 翻译助手", vi: "Trợ lý AI" }, "open"),
  builtIn("guide", { zh: "地陪", vi: "Hướng dẫn" }, { zh: "本地陪同服务", vi: "Đồng hành địa phương" }, "open", {
    cities: { zh: "胡志明市", vi: "TP.HCM" },
  }),
  builtIn("travel", { zh: "出行", vi: "Di chuyển" }, { zh: "机票 · 酒店 · 用车", vi: "Vé · Khách sạn · Xe" }, "partner"),
  builtIn("jobs", { zh: "人事", vi: "Nhân sự" }, { zh: "人才与招聘", vi: "Việc làm" }, "partner"),
  builtIn("friends", { zh: "便利中心", vi: "Tiện ích" }, { zh: "中国超市 · 充值 · 跑腿", vi: "Siêu thị · Nạp tiền · Việc vặt" }, "preparing"),
  builtIn("business", { zh: "商务", vi: "Thương mại" }, { zh: "商务服务", vi: "Dịch vụ thương mại" }, "partner"),
  builtIn("housing", { zh: "租房", vi: "Thuê nhà" }, { zh: "联系周边房源", vi: "Liên hệ xem nhà" }, "open", {
    cities: { zh: "胡志明市、河内", vi: "TP.HCM, Hà Nội" },
    priceCny: 309,
    priceVnd: 1_200_000,
  }),
];

/**
 * Built once as the module loads, so it has to stand after the records it indexes.
 */
const builtInById = new Map(defaultServiceRecords.map((record) => [record.id, record]));

function isModuleId(value: unknown): value is ServiceModuleId {
  return typeof value === "string" && builtInById.has(value as ServiceModuleId);
}

/**
 * Takes both languages or neither: { zh } without vi keeps the whole fallback, so a record never
 * mixes a server text with a built-in one. Empty strings pass, which lets the server blank a text.
 */
function bilingual(value: unknown, fallback: BilingualText): BilingualText {
  if (typeof value !== "object" || value === null) return fallback;
  const { zh, vi } = value as Record<string, unknown>;
  return typeof zh === "string" && typeof vi === "string" ? { zh, vi } : fallback;
}

/**
 * Null and missing differ. For housing, null removes the price, while a missing field, a string
 * such as "12" or a number that is not finite keeps the built-in 309.
 */
function price(value: unknown, fallback: number | null): number | null {
  if (value === null) return null;
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * An empty string is accepted and replaces the fallback, so the server can take a contact away;
 * the card then hides its control.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

/** One server record laid over the built-in record of its id; unknown ids give nothing. */
export function readServiceRecord(value: unknown): ServiceRecord | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  // This check is what makes the non-null assertion on the next lookup hold, as both read the same
  // map.
  if (!isModuleId(raw.id)) return null;
  const base = builtInById.get(raw.id)!;
  return {
    id: base.id,
    title: bilingual(raw.title, base.title),
    subtitle: bilingual(raw.subtitle, base.subtitle),
    headline: bilingual(raw.headline, base.headline),
    description: bilingual(raw.description, base.description),
    priceNote: bilingual(raw.priceNote, base.priceNote),
    cities: bilingual(raw.cities, base.cities),
    status: STATUSES.includes(raw.status as ServiceStatus) ? (raw.status as ServiceStatus) : base.status,
    priceCny: price(raw.priceCny, base.priceCny),
    priceVnd: price(raw.priceVnd, base.priceVnd),
    wechat: text(raw.wechat, base.wechat),
    zalo: text(raw.zalo, base.zalo),
    phone: text(raw.phone, base.phone),
    wechatQr: text(raw.wechatQr, base.wechatQr),
    zaloQr: text(raw.zaloQr, base.zaloQr),
  };
}

/** The server's `services` list checked record by record, or nothing when it is no list. */
export function readServiceList(reply: unknown): ServiceRecord[] | null {
  if (typeof reply !== "object" || reply === null) return null;
  const services = (reply as Record<string, unknown>).services;
  if (!Array.isArray(services)) return null;
  const seen = new Set<string>();
  const list: ServiceRecord[] = [];
  for (const item of services) {
    const record = readServiceRecord(item);
    // The first valid record of an id wins. An item that was refused does not use up its id. A
    // list with no valid item gives an empty array, not null, and each module then falls back to
    // its built-in record.
    if (record && !seen.has(record.id)) {
      seen.add(record.id);
      list.push(record);
    }
  }
  return list;
}

/**
 * The default serves components drawn outside a provider: they get the built-in records and no
 * reloads.
 */
const ServiceCatalogContext = createContext<readonly ServiceRecord[]>(defaultServiceRecords);

/** Reloads are at least 30 s apart; focus asks for one. */
const RELOAD_GAP_MS = 30_000;

/**
 * Holds the catalogue for everything below it, and also owns the contact tracker: marked controls
 * are counted only while a provider is mounted, so the app needs it around its pages.
 */
export function ServiceCatalogProvider({ children }: { children: ReactNode }) {
  // The initializer runs on the first render only. A reply already on hand is used at once, so the
  // built-in records do not flash up before the server's.
  const [records, setRecords] = useState<readonly ServiceRecord[]>(
    () => readServiceList(peekPublicResource("/api/services")) ?? defaultServiceRecords,
  );
  useEffect(() => {
    // Cleared on unmount, so a reply that arrives later sets no state.
    let live = true;
    // Makes the first difference infinite, so the load on mounting always passes the gap test.
    let lastStart = -Infinity;
    const load = () => {
      const now = Date.now();
      // The gap counts from the start of the last attempt, failed ones included: after a load at 0
      // s, a focus at 20 s is ignored and one at 70 s fetches, whatever became of the first.
      if (now - lastStart < RELOAD_GAP_MS) return;
      lastStart = now;
      fetchPublicResource("/api/services").then(
        (reply) => {
          // A reply that is no list gives null and leaves the records shown so far, as a failed
          // request does.
          const list = readServiceList(reply);
          if (live && list) setRecords(list);
        },
        () => undefined,
      );
    };
    load();
    trackServiceEvent("visit", "home");
    window.addEventListener("focus", load);
    const removeTracker = installContactTracker();
    return () => {
      live = false;
      // Has to be the same `load` function that was added, or the listener would stay on the
      // window.
      window.removeEventListener("focus", load);
      removeTracker();
    };
  }, []);
  return <ServiceCatalogContext.Provider value={records}>{children}</ServiceCatalogContext.Provider>;
}

/** The record of `id`; a module missing from the server's list keeps its own built-in record. */
export function useServiceRecord(id: string): ServiceRecord {
  // An id that is no module at all ends at the visa record, so callers always get a record and
  // need no null check.
  const records = useContext(ServiceCatalogContext);
  return (
    records.find((record) => record.id === id) ??
    builtInById.get(id as ServiceModuleId) ??
    builtInById.get("visa")!
  );
}

/**
 * While paused the children are not mounted, so a module open when a reload brings the pause loses
 * its state. No built-in record is paused, so the gate closes only on the server's word.
 */
export function ServicePausedGate({ id, language, children }: { id: string; language: UiLanguage; children: ReactNode }) {
  const record = useServiceRecord(id);
  if (record.status !== "paused") return <>{children}</>;
  return (
    <div className="service-paused">
      <h2>{pick(record.title, language)}</h2>
      <p>{language === "zh" ? "该服务暂时暂停，恢复后可继续使用。" : "Dịch vụ tạm ngưng. Vui lòng quay lại sau."}</p>
    </div>
  );
}

/**
 * Groups by the device's locale, not by the app's language. Intl writes negative zero as "-0",
 * hence the wrapper.
 */
function formatNumber(value: number): string {
  return withoutNegativeZero(new Intl.NumberFormat().format(value));
}

/** The record's prices, yuan then dong, as the service pages show them. */
export function servicePriceLine(record: { priceCny: number | null; priceVnd: number | null }): string {
  // Collected and then joined, so a single price has no stray space. With comma grouping, housing
  // reads "¥309 1,200,000₫"; two nulls give an empty string.
  const prices: string[] = [];
  if (record.priceCny !== null) prices.push(`¥${formatNumber(record.priceCny)}`);
  if (record.priceVnd !== null) prices.push(`${formatNumber(record.priceVnd)}₫`);
  return prices.join(" ");
}

export function ConfiguredServiceNote({ id, language, hideCities = false }: { id: string; language: UiLanguage; hideCities?: boolean }) {
  const record = useServiceRecord(id);
  const headline = pick(record.headline, language);
  const description = pick(record.description, language);
  const priceNote = pick(record.priceNote, language);
  // Hidden cities count as empty, so a record with nothing else to say draws no note at all.
  const cities = hideCities ? "" : pick(record.cities, language);
  // Compared with null rather than by truthiness, so a price of zero still shows.
  const hasPrice = record.priceCny !== null || record.priceVnd !== null;
  if (!headline && !description && !priceNote && !cities && !hasPrice) return null;
  return (
    <section className="configured-service-note">
      {headline && <h3>{headline}</h3>}
      {description && <p>{description}</p>}
      {cities && (
        <p>
          {language === "zh" ? "服务城市：" : "Thành phố: "}
          {cities}
        </p>
      )}
      {hasPrice && <p className="configured-service-price">{servicePriceLine(record)}</p>}
      {priceNote && <p>{priceNote}</p>}
    </section>
  );
}
