// The issued visa documents the desk uploads to an order's follow-up, kept in
// memory for the run: at most 8 MiB each and the newest four in all (about
// 32 MiB at most); an older one leaves its order's list when it is dropped.
import type { FakeReply } from "../fake-api";
import { failure } from "./replies";
import type { VisaFollowup } from "./visa-orders";

export const DELIVERY_FILE_LIMIT = 8 * 1024 * 1024;
const FILES_KEPT = 4;
const NAME_LIMIT = 200;

interface StoredFile {
  id: string;
  orderId: string;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

/** PDF, PNG or JPEG by the file's own first bytes. */
export function deliveryTypeOf(bytes: Uint8Array): string | null {
  const starts = (...head: number[]) => head.every((byte, n) => bytes[n] === byte);
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return "application/pdf";
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  return null;
}

const unreadable = failure(400, "INVALID_FILE", "出签文件无法读取，请选择 PDF、JPG 或 PNG 文件。");

export class DeliveryFiles {
  private readonly files: StoredFile[] = [];
  private serial = 0;

  constructor(private readonly follows: Map<string, VisaFollowup>) {}

  /** Keeps one upload `{base64, fileName, version}` for the order; the follow-up's version moves on. */
  upload(orderId: string, body: Record<string, unknown>): FakeReply {
    const held = this.follows.get(orderId);
    if (body.version !== (held?.version ?? 0)) return failure(409, "VERSION_CONFLICT", "跟进记录已被他人修改，请刷新后再上传。");
    const base64 = typeof body.base64 === "string" ? body.base64 : "";
    const fileName = typeof body.fileName === "string" ? body.fileName.trim().slice(0, NAME_LIMIT) : "";
    if (base64.length > Math.ceil(DELIVERY_FILE_LIMIT / 3) * 4) return failure(413, "FILE_TOO_LARGE", "文件不能超过 8MB。");
    if (base64 === "" || fileName === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return unreadable;
    const bytes = new Uint8Array(Buffer.from(base64, "base64"));
    const type = deliveryTypeOf(bytes);
    if (bytes.length > DELIVERY_FILE_LIMIT) return failure(413, "FILE_TOO_LARGE", "文件不能超过 8MB。");
    if (type === null) return unreadable;
    this.serial += 1;
    const file: StoredFile = { id: `df-${this.serial}-${Math.random().toString(36).slice(2, 8)}`, orderId, fileName, type, bytes };
    this.files.push(file);
    const follow: VisaFollowup = held ?? { version: 0, deliveryFiles: [] };
    this.follows.set(orderId, { ...follow, version: follow.version + 1, deliveryFiles: [...follow.deliveryFiles, { id: file.id, fileName, size: bytes.length }] });
    while (this.files.length > FILES_KEPT) this.drop(this.files[0]);
    return { body: { ok: true } };
  }

  download(id: string): FakeReply {
    const file = this.files.find((entry) => entry.id === id);
    if (!file) return failure(404, "NOT_FOUND", "这份出签文件已不在演示服务中，请重新上传。");
    return { bytes: file.bytes, contentType: file.type, headers: { "content-disposition": "attachment", "x-content-type-options": "nosniff", "cache-control": "no-store" } };
  }

  private drop(file: StoredFile): void {
    this.files.splice(this.files.indexOf(file), 1);
    const follow = this.follows.get(file.orderId);
    if (follow) this.follows.set(file.orderId, { ...follow, deliveryFiles: follow.deliveryFiles.filter((entry) => entry.id !== file.id) });
  }
}
