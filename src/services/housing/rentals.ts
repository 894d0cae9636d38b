// Housing rentals: the listing feed the server gathers, read through the
// shared public-resource cache, and the pure rules the board shows it by.
// Amounts in 百万 are rewritten as 万 before anything is shown.
import { settings } from "../../shell/settings";
import { imageAddress } from "../outside-address";
import { readInstant, twoDigits, zonedParts } from "../zoned-time";
import { encodeTextComponent } from "../../shell/api/well-formed-text";

export const RENTALS_PATH = "/api/rentals";

export interface RentalCity {
  id: string;
  zh: string;
  vi: string;
}

export interface RentalListing {
  id: string;
  city: string;
  title: string;
  summary: string;
  price: string;
  /** Only addresses a page may load: http(s) or a path on the app's origin. */
  images: string[];
  location: string;
  layout: string;
  area: string;
  publicationDate: string;
  publicationApproximate: boolean;
}

export interface RentalFeed {
  items: RentalListing[];
  cities: RentalCity[];
  checkedAt?: string;
}

export const defaultRentalCities: readonly RentalCity[] = [
  { id: "hcm", zh: "胡志明", vi: "Hồ Chí Minh" },
  { id: "hanoi", zh: "河内", vi: "Hà Nội" },
  { id: "bac-ninh", zh: "北宁", vi: "Bắc Ninh" },
  { id: "binh-duong", zh: "平阳", vi: "Bình Dương" },
  { id: "hai-phong", zh: "海防", vi: "Hải Phòng" },
  { id: "da-nang", zh: "岘港", vi: "Đà Nẵng" },
];

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function readListing(value: unknown): RentalListing | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  const images = Array.isArray(raw.images) ? raw.images.map(imageAddress).filter((src): src is string => src !== null) : [];
  return {
    id: typeof raw.id === "number" ? String(raw.id) : text(raw.id),
    city: text(raw.city),
    title: text(raw.title),
    summary: text(raw.summary),
    price: text(raw.price),
    images,
    location: text(raw.location),
    layout: text(raw.layout),
    area: text(raw.area),
    publicationDate: text(raw.publicationDate),
    publicationApproximate: raw.publicationApproximate === true,
  };
}

function readCity(value: unknown): RentalCity | null {
  if (typeof value !== "object" || value === null) return null;
  const raw = value as Record<string, unknown>;
  return typeof raw.id === "string" ? { id: raw.id, zh: text(raw.zh), vi: text(raw.vi) } : null;
}

/** The reply checked: nothing when `items` or `cities` is no list; entries that are no object are left out. */
export function readRentalFeed(reply: unknown): RentalFeed | null {
  if (typeof reply !== "object" || reply === null) return null;
  const raw = reply as Record<string, unknown>;
  if (!Array.isArray(raw.items) || !Array.isArray(raw.cities)) return null;
  const feed: RentalFeed = {
    items: raw.items.map(readListing).filter((item): item is RentalListing => item !== null),
    cities: raw.cities.map(readCity).filter((city): city is RentalCity => city !== null),
  };
  if (typeof raw.checkedAt === "string") feed.checkedAt = raw.checkedAt;
  return feed;
}

const NUMBER = String.raw`([0-9]+(?:[.,][0-9]+)?)`;
const SPACE = String.raw`\s*`;
const MILLION_RANGE = new RegExp(`${NUMBER}${SPACE}[-–]${SPACE}${NUMBER}${SPACE}百万`, "gu");
const MILLION = new RegExp(`${NUMBER}${SPACE}百万`, "gu");
const SHORT_DONG = /([万亿])(?:越盾|盾)/gu;

/** Millions as ten-thousands, rounded to whole 万 (1.005百万 gives 100万: 100.49999999999999). */
function tenThousands(number: string): string | null {
  const value = Math.round(Number(number.replace(",", ".")) * 100);
  return Number.isFinite(value) ? value.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 0 }) : null;
}

export function normalizeRentalPriceText<T>(value: T): T | string {
  if (typeof value !== "string") return value;
  return value
    .replace(MILLION_RANGE, (match, from: string, to: string) => {
      const low = tenThousands(from);
      const high = tenThousands(to);
      return low !== null && high !== null ? `${low}–${high}万` : match;
    })
    .replace(MILLION, (match, amount: string) => {
      const converted = tenThousands(amount);
      return converted !== null ? `${converted}万` : match;
    })
    .replace(SHORT_DONG, "$1越南盾");
}

function normalizedText(value: string): string {
  return normalizeRentalPriceText(value) as string;
}

export function normalizeRentalListing(listing: RentalListing): RentalListing {
  return { ...listing, title: normalizedText(listing.title), summary: normalizedText(listing.summary), price: normalizedText(listing.price) };
}

/** The shown listings of the selected city (all of them for `all`), in feed order, normalised. */
export function shownRentalListings(feed: RentalFeed | null, city: string): RentalListing[] {
  return (feed?.items ?? []).filter((item) => city === "all" || item.city === city).map(normalizeRentalListing);
}

/** 2025-05-03 reads 05/03. */
export function rentalDateLabel(date: string): string {
  return date.slice(5).replace("-", "/");
}

/** The feed's update time in Vietnam, "05/03 07:05" in both languages; "—" when it gives no instant. */
export function formatRentalCheckedAt(value: unknown): string {
  const instant = readInstant(value);
  if (!instant) return "—";
  const { month, day, hour, minute } = zonedParts(instant, "Asia/Ho_Chi_Minh");
  return `${twoDigits(month)}/${twoDigits(day)} ${twoDigits(hour)}:${twoDigits(minute)}`;
}

export function builtInRentalCity(id: string): RentalCity | undefined {
  return defaultRentalCities.find((city) => city.id === id);
}

/** "<location>, <Vietnamese city>, Vietnam" without the empty parts; none for a blank location. */
export function rentalMapQuery(listing: Pick<RentalListing, "location" | "city">): string | null {
  const location = listing.location.trim();
  if (!location) return null;
  return [location, builtInRentalCity(listing.city)?.vi ?? "", "Vietnam"].filter((part) => part !== "").join(", ");
}

export function rentalMapLink(listing: Pick<RentalListing, "location" | "city">): string | null {
  const query = rentalMapQuery(listing);
  return query === null ? null : `${settings.mapSearchAddress}?api=1&query=${encodeTextComponent(query)}`;
}
