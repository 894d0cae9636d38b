// The follow-up record of one visa order and its delivery files, as the
// server keeps it and the editor sends it back whole.
import { asList, asRecord, count, text } from "./panel-values";

export interface DeliveryFile {
  id: string;
  fileName: string;
  size: number;
}

export interface VisaFollowup {
  version: number;
  applicantName: string;
  officialReference: string;
  deliveryChannel: string;
  nextFollowUp: string | null;
  deliveredAt: string | null;
  missingItems: string;
  note: string;
  deliveryNote: string;
  deliveryFiles: DeliveryFile[];
  /** Fields of the server's record the form does not know go back as they came. */
  [field: string]: unknown;
}

export function defaultFollowup(): VisaFollowup {
  return {
    version: 0,
    applicantName: "",
    officialReference: "",
    deliveryChannel: "",
    nextFollowUp: null,
    deliveredAt: null,
    missingItems: "",
    note: "",
    deliveryNote: "",
    deliveryFiles: [],
  };
}

function timeOrNull(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The reply `{follow}`: the stored record, or the default while there is none. */
export function readFollowupReply(reply: unknown): VisaFollowup {
  const follow = asRecord(reply).follow;
  if (follow === null || follow === undefined || typeof follow !== "object") return defaultFollowup();
  const record = asRecord(follow);
  const base = defaultFollowup();
  return {
    ...record,
    version: count(record.version),
    applicantName: text(record.applicantName),
    officialReference: text(record.officialReference),
    deliveryChannel: text(record.deliveryChannel),
    nextFollowUp: timeOrNull(record.nextFollowUp),
    deliveredAt: timeOrNull(record.deliveredAt),
    missingItems: text(record.missingItems),
    note: text(record.note),
    deliveryNote: text(record.deliveryNote),
    deliveryFiles: Array.isArray(record.deliveryFiles)
      ? asList(record.deliveryFiles).map((file) => ({ ...file, id: text(file.id), fileName: text(file.fileName), size: count(file.size) }))
      : base.deliveryFiles,
  };
}

export const deliveryFileLimit = 8 * 1024 * 1024;

export function fileSizeText(bytes: number): string {
  return `${Math.round(bytes / 1024)} KB`;
}
