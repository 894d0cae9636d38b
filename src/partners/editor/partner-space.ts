// The space's content as the editor works on it: the one set of contacts that
// every offered module shares, the cities in ticking order and the sale
// prices. The draft stays the server's record (members this client does not
// know travel back untouched); these functions read and replace its parts.
import { partnerServiceKinds } from "../../shell/api/partner-api";
import { readVisaCatalog, type VisaPriceCatalog } from "../../services/visa/catalog/index.ts";
import type { PartnerWorkspace } from "../workbench/workspace";
import { record, text } from "../reply-values";

export type PartnerSpaceContent = Record<string, unknown>;

export const partnerContactFields = ["name", "wechat", "zalo", "phone", "wechatQr", "zaloQr"] as const;
export type PartnerContactField = (typeof partnerContactFields)[number];
export type PartnerContact = Record<PartnerContactField, string>;

export interface PartnerPermissions {
  editProfile: boolean;
  editContacts: boolean;
  editPrices: boolean;
  review: boolean;
  min: number | null;
  max: number | null;
  products: string[];
}

const bound = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

export function copyContent<T>(content: T): T {
  return JSON.parse(JSON.stringify(content)) as T;
}

export const emptyContact = (): PartnerContact => ({ name: "", wechat: "", zalo: "", phone: "", wechatQr: "", zaloQr: "" });

/** The contact of one module, every field a text (empty when missing). */
export function contactOf(content: PartnerSpaceContent, module: string): PartnerContact {
  const stored = record(record(content.contacts)?.[module]);
  const contact = emptyContact();
  for (const field of partnerContactFields) contact[field] = text(stored?.[field]);
  return contact;
}

const partnerModuleIds: readonly string[] = partnerServiceKinds.map((kind) => kind.id);

/** The space's modules that carry a contact, in the space's order. */
export function partnerContactModules(modules: readonly string[]): string[] {
  return modules.filter((module) => partnerModuleIds.includes(module));
}

/** The same modules in the order of the service kinds, for lists the partner reads. */
export function contactModulesInKindOrder(modules: readonly string[]): string[] {
  return partnerModuleIds.filter((module) => modules.includes(module));
}

export function partnerKindLabel(module: string): string {
  return partnerServiceKinds.find((kind) => kind.id === module)?.label ?? module;
}

export function pickPartnerContactSource(content: PartnerSpaceContent, modules: readonly string[]): string | undefined {
  return modules.find((module) => partnerContactFields.some((field) => contactOf(content, module)[field] !== "")) ?? modules[0];
}

export function partnerContactsDiffer(content: PartnerSpaceContent, modules: readonly string[]): boolean {
  if (modules.length === 0) return false;
  const first = contactOf(content, modules[0]);
  return modules.some((module) => {
    const contact = contactOf(content, module);
    return partnerContactFields.some((field) => contact[field] !== first[field]);
  });
}

export function applyPartnerContact(content: PartnerSpaceContent, modules: readonly string[], contact: PartnerContact): PartnerSpaceContent {
  const next = copyContent(content);
  const contacts = { ...(record(next.contacts) ?? {}) };
  for (const module of modules) contacts[module] = { ...contact };
  next.contacts = contacts;
  return next;
}

export function citiesOf(content: PartnerSpaceContent): string[] {
  return Array.isArray(content.cities) ? content.cities.filter((city): city is string => typeof city === "string") : [];
}

/** Ticking appends the key, unticking removes it. */
export function toggleListed(list: readonly string[], key: string, on: boolean): string[] {
  const without = list.filter((item) => item !== key);
  return on ? [...without, key] : without;
}

export function pricesOf(content: PartnerSpaceContent): Record<string, number> {
  const stored = record(content.prices) ?? {};
  return Object.fromEntries(Object.entries(stored).filter((entry): entry is [string, number] => typeof entry[1] === "number" && Number.isFinite(entry[1])));
}

/** An emptied field removes the key (the platform's default applies again); a number is stored as typed. */
export function withPrice(content: PartnerSpaceContent, key: string, typed: string): PartnerSpaceContent {
  const next = copyContent(content);
  const prices = { ...(record(next.prices) ?? {}) };
  const value = typed.trim() === "" ? Number.NaN : Number(typed);
  if (typed.trim() === "") delete prices[key];
  else if (Number.isFinite(value)) prices[key] = value;
  else return content;
  next.prices = prices;
  return next;
}

export function readPermissions(permissions: Record<string, unknown>): PartnerPermissions {
  return {
    editProfile: permissions.editProfile === true,
    editContacts: permissions.editContacts === true,
    editPrices: permissions.editPrices === true,
    review: permissions.review === true,
    min: bound(permissions.min),
    max: bound(permissions.max),
    products: Array.isArray(permissions.products) ? permissions.products.filter((id): id is string => typeof id === "string") : [],
  };
}

export function catalogOf(space: Pick<PartnerWorkspace, "catalog">): VisaPriceCatalog {
  return readVisaCatalog(space.catalog) ?? { categories: [] };
}

const json = (value: unknown) => JSON.stringify(value ?? null);

export function isDraftDirty(draft: PartnerSpaceContent, saved: PartnerSpaceContent): boolean {
  return JSON.stringify(draft) !== JSON.stringify(saved);
}

/** Something of what waits for publication (name, cities, contacts) differs from what customers see. */
export function isPublishable(space: Pick<PartnerWorkspace, "draft" | "published">): boolean {
  const { draft, published } = space;
  if (!published) return true;
  return (["name", "cities", "contacts"] as const).some((field) => json(draft[field]) !== json(published[field]));
}

export function spaceBadge(space: Pick<PartnerWorkspace, "pending" | "published">): string {
  if (space.pending) return "待审核";
  return space.published ? "已发布" : "待完善";
}
