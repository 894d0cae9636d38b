// Today's work as the server lists it, and the one visa task list the panel
// draws from it: urgent orders first, then those waiting for a check, then
// those waiting for the customer, each order once under its first reason.

export type WorkbenchFilter = "all" | "pending" | "missing" | "urgent" | "followups";
/**
 * The filters that name a kind of task. "followups" is not among them, so visaTasks gives an empty
 * list for that filter.
 */
export type VisaTaskKind = "pending" | "missing" | "urgent";

export interface WorkbenchOrder {
  id: string;
  email: string;
  startDate?: string;
}

export interface WorkbenchFollowup {
  type: string;
  id: string;
  name: string;
  at: string;
}

export interface WorkbenchSnapshot {
  today: string;
  pending: WorkbenchOrder[];
  missing: WorkbenchOrder[];
  urgent: WorkbenchOrder[];
  followups: WorkbenchFollowup[];
  consultations: number;
}

export interface VisaTask {
  kind: VisaTaskKind;
  id: string;
  email: string;
  reason: string;
}

/**
 * A missing or wrongly typed field becomes empty text, so the readers below need no checks of
 * their own.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Anything but an array gives an empty list. Null needs its own test because its typeof is
 * "object" too.
 */
function entries(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => typeof item === "object" && item !== null) : [];
}

function orders(value: unknown): WorkbenchOrder[] {
  // An order without an id is dropped, since visaTasks tells orders apart by id alone. Followups
  // are kept even with an empty one.
  return entries(value)
    .filter((item) => text(item.id) !== "")
    .map((item) => ({ id: text(item.id), email: text(item.email), startDate: text(item.startDate) }));
}

/**
 * Gives a full snapshot for a malformed reply too: null yields empty texts, empty lists and 0
 * consultations.
 */
export function readWorkbenchSnapshot(reply: unknown): WorkbenchSnapshot {
  const raw = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>) : {};
  const consultations = typeof raw.consultations === "number" && Number.isFinite(raw.consultations) ? raw.consultations : 0;
  return {
    today: text(raw.today),
    pending: orders(raw.pending),
    missing: orders(raw.missing),
    urgent: orders(raw.urgent),
    followups: entries(raw.followups).map((item) => ({ type: text(item.type), id: text(item.id), name: text(item.name), at: text(item.at) })),
    consultations,
  };
}

export function visaTasks(snapshot: WorkbenchSnapshot, filter: WorkbenchFilter): VisaTask[] {
  const all: VisaTask[] = [
    ...snapshot.urgent.map((order) => ({ kind: "urgent" as const, id: order.id, email: order.email, reason: `入境 ${order.startDate ?? ""}` })),
    ...snapshot.pending.map((order) => ({ kind: "pending" as const, id: order.id, email: order.email, reason: "待核对材料" })),
    ...snapshot.missing.map((order) => ({ kind: "missing" as const, id: order.id, email: order.email, reason: "待补资料" })),
  ];
  const listed = new Set<string>();
  return all.filter((task) => {
    // The filter comes before the id is noted. An order both urgent and pending shows once as
    // urgent under "all", yet still appears under "pending"; noting it first would hide it there.
    if (filter !== "all" && task.kind !== filter) return false;
    if (listed.has(task.id)) return false;
    listed.add(task.id);
    return true;
  });
}

/** The notice publisher's list as the workbench counts it. */
export function pendingNoticeCount(reply: unknown): { pending: number; capped: boolean } {
  const items = typeof reply === "object" && reply !== null ? (reply as Record<string, unknown>).items : undefined;
  const list = entries(items);
  // The cap is judged on the raw list, before unusable entries fall out: 200 items with one null
  // among them still count as capped, and so do exactly 200.
  return { pending: list.filter((item) => item.status === "pending").length, capped: Array.isArray(items) && items.length >= 200 };
}
