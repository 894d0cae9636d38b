// Partner administration's records and rules, apart from its screen: the
// settings form of a space, the status label, the list filter, the end-of-day
// expiry, who may take over a customer, and the review's text.
import type { VisaPriceCatalog } from "../../services/visa/catalog/index.ts";
import { partnerServiceKinds } from "../../shell/api/partner-api";
import { readPermissions, type PartnerPermissions } from "../editor/partner-space";
import { readWorkspace, type PartnerWorkspace } from "../workbench/workspace";
import { record, text } from "../reply-values";

export interface PartnerSpaceSettings {
  name: string;
  slug: string;
  email: string;
  status: string;
  expiresAt: string | null;
  modules: string[];
  permissions: PartnerPermissions;
}

export interface PartnerCustomerChange {
  at: string;
  actor: string;
  reason: string;
}

export interface PartnerCustomer {
  owner: string;
  registered_at: string | null;
  bound_at: string;
  status: string;
  source: string;
  history: PartnerCustomerChange[];
  version: unknown;
}

export const partnerStatusFilters = ["待审核", "已发布", "待完善", "已暂停", "已到期"] as const;
export const customersPageSize = 100;

export function newPartnerSpace(catalog: VisaPriceCatalog): PartnerSpaceSettings {
  return {
    name: "",
    slug: "",
    email: "",
    status: "active",
    expiresAt: null,
    modules: partnerServiceKinds.map((kind) => kind.id),
    permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: catalog.categories.map((category) => category.id) },
  };
}

export function settingsOf(space: PartnerWorkspace): PartnerSpaceSettings {
  return {
    name: space.name,
    slug: space.slug,
    email: space.owner,
    status: space.status,
    expiresAt: space.expiresAt,
    modules: [...space.modules],
    permissions: readPermissions(space.permissions),
  };
}

/** Paused over expired over pending over published; else still to be completed. */
export function partnerSpaceStatusLabel(space: Pick<PartnerWorkspace, "status" | "expiresAt" | "pending" | "published">, now = Date.now()): string {
  if (space.status === "paused") return "已暂停";
  if (space.expiresAt) {
    const end = new Date(space.expiresAt).getTime();
    if (!Number.isNaN(end) && end <= now) return "已到期";
  }
  if (space.pending) return "待审核";
  return space.published ? "已发布" : "待完善";
}

export function isSpaceListed(space: PartnerWorkspace, filter: string, search: string, now = Date.now()): boolean {
  if (filter !== "all" && filter !== partnerSpaceStatusLabel(space, now)) return false;
  return `${space.name} ${space.owner} ${space.slug}`.toLowerCase().includes(search.trim().toLowerCase());
}

/** A chosen day D ends at 23:59:59 in Vietnam; no day means no expiry. */
export function expiryOf(day: string): string | null {
  return day === "" ? null : `${day}T23:59:59+07:00`;
}

/**
 * The spaces a customer may be moved to: the other active ones, leaving out
 * those whose expiry has passed, since their invitations are closed and
 * customers would be handed to a space that no longer serves.
 */
export function reassignmentCandidates(spaces: readonly PartnerWorkspace[], current: PartnerWorkspace, now = Date.now()): PartnerWorkspace[] {
  return spaces.filter((space) => space.id !== current.id && space.status === "active" && partnerSpaceStatusLabel(space, now) !== "已到期");
}

export const reasonAccepted = (reason: string) => reason.trim().length >= 2;

/** The draft as indented JSON for review: the avatar as a word, the contacts shown apart. */
export function reviewJson(draft: Record<string, unknown>): string {
  const { contacts: _contacts, ...rest } = draft;
  const shown = { ...rest, avatar: typeof draft.avatar === "string" && draft.avatar !== "" ? "已上传" : "" };
  return JSON.stringify(shown, null, 2);
}


export function readSpaceList(reply: unknown): PartnerWorkspace[] {
  const rows = record(reply)?.spaces;
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) => {
    try {
      return [readWorkspace({ space: row })];
    } catch {
      return [];
    }
  });
}

export function readCustomers(reply: unknown): { customers: PartnerCustomer[]; total: number } {
  const raw = record(reply);
  const rows = Array.isArray(raw?.customers) ? raw.customers : [];
  const customers = rows.flatMap((row): PartnerCustomer[] => {
    const customer = record(row);
    if (!customer || text(customer.owner) === "") return [];
    return [
      {
        owner: text(customer.owner),
        registered_at: typeof customer.registered_at === "string" ? customer.registered_at : null,
        bound_at: text(customer.bound_at),
        status: text(customer.status),
        source: text(customer.source),
        history: (Array.isArray(customer.history) ? customer.history : []).flatMap((entry) => {
          const change = record(entry);
          return change ? [{ at: text(change.at), actor: text(change.actor), reason: text(change.reason) }] : [];
        }),
        version: customer.version,
      },
    ];
  });
  const total = typeof raw?.total === "number" && Number.isFinite(raw.total) ? raw.total : customers.length;
  return { customers, total };
}

/** A time for zh-CN in the device's own zone; a text that is no time stays as it came. */
export function localTime(at: string): string {
  const time = new Date(at);
  return at === "" || Number.isNaN(time.getTime()) ? at : time.toLocaleString("zh-CN", { hour12: false });
}

export type PartnerSpaceField = "email" | "slug" | "min" | "max";

export const partnerFormMessages = {
  emailMissing: "请填写登录邮箱。",
  emailInvalid: "登录邮箱格式不正确，请检查后再开通。",
  slugMissing: "请填写专属标识。",
  minNegative: "最低售价不能小于 0。",
  maxNegative: "最高售价不能小于 0。",
  boundsCrossed: "最低售价不能高于最高售价。",
} as const;

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Why the settings cannot be sent, with the field it is about, or null.
 * The e-mail and the slug are fixed once a space exists, so only a new
 * space is checked for them.
 */
export function checkPartnerSpace(form: PartnerSpaceSettings, isNew: boolean): { field: PartnerSpaceField; message: string } | null {
  if (isNew) {
    const email = form.email.trim();
    if (email === "") return { field: "email", message: partnerFormMessages.emailMissing };
    if (!emailShape.test(email)) return { field: "email", message: partnerFormMessages.emailInvalid };
    if (form.slug.trim() === "") return { field: "slug", message: partnerFormMessages.slugMissing };
  }
  const { min, max } = form.permissions;
  if (min !== null && min < 0) return { field: "min", message: partnerFormMessages.minNegative };
  if (max !== null && max < 0) return { field: "max", message: partnerFormMessages.maxNegative };
  if (min !== null && max !== null && min > max) return { field: "min", message: partnerFormMessages.boundsCrossed };
  return null;
}
