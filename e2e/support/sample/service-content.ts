// The service records of the run: what `/api/services` hands the app, and the
// back office's drafts, publications, earlier versions and uploaded QR images
// behind it. Publishing a saved draft changes the public list at once;
// restoring a version makes it the draft again. Every write names the version
// it was built on, and an older one is refused.
import { BoundedMap, keepNewestFirst } from "./bounds";
import { ago, failure, fieldsOf, type FieldKind } from "./replies";
import type { FakeReply } from "../fake-api";

type ServiceFields = Record<string, unknown>;

interface ServiceVersion {
  id: string;
  at: string;
  record: ServiceFields;
}

interface ServiceEntry {
  published: ServiceFields & { id: string; version: number };
  draft: (ServiceFields & { version: number }) | null;
  versions: ServiceVersion[];
}

const BILINGUAL = ["title", "subtitle", "headline", "description", "cities", "priceNote"] as const;
const RECORD_FIELDS: Record<string, FieldKind> = {
  status: ["open", "partner", "preparing", "paused"],
  priceCny: "number?",
  priceVnd: "number?",
  wechat: "text",
  zalo: "text",
  phone: "text",
  wechatQr: "text",
  zaloQr: "text",
};
const VERSIONS_KEPT = 10;

// A QR image is at most 2 MiB; ten of them are all the run keeps, the oldest going first.
export const QR_IMAGE_LIMIT = 2 * 1024 * 1024;
const IMAGES_KEPT = 10;

const stale = failure(409, "VERSION_CONFLICT", "服务内容已被他人修改，请刷新后再试。");
const noService = failure(404, "NOT_FOUND", "没有找到这项服务。");

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The record fields of a draft the editor sends, each of its kind; null when one is not. */
function recordOf(body: Record<string, unknown>): ServiceFields | null {
  const plain = fieldsOf(body, RECORD_FIELDS);
  if (plain === null) return null;
  const texts: ServiceFields = {};
  for (const field of BILINGUAL) {
    if (body[field] === undefined) continue;
    const pair = isRecord(body[field]) ? fieldsOf(body[field], { zh: "text", vi: "text" }) : null;
    if (pair === null) return null;
    texts[field] = { zh: String(pair.zh ?? ""), vi: String(pair.vi ?? "") };
  }
  return { ...texts, ...plain };
}

/** PNG or JPEG by the file's own first bytes, whatever its name says. */
export function imageTypeOf(bytes: Uint8Array): "image/png" | "image/jpeg" | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return "image/png";
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return null;
}

export class ServiceContent {
  private readonly entries: ServiceEntry[];
  private readonly images = new BoundedMap<string, { bytes: Uint8Array; type: string }>(IMAGES_KEPT);
  private serial = 0;

  constructor(records: ReadonlyArray<ServiceFields & { id: string }>) {
    this.entries = records.map((record) => ({ published: { ...structuredClone(record), version: 1 }, draft: null, versions: [{ id: `${record.id}-r1`, at: ago(20), record: structuredClone(record) }] }));
  }

  /** The public list: each module's published record. */
  publicRecords(): ServiceFields[] {
    return this.entries.map(({ published: { version: _version, ...record } }) => record);
  }

  /** The back office's view: published, draft and the versions that can be restored. */
  adminEntries() {
    return this.entries.map(({ published, draft, versions }) => ({ published, draft, versions: versions.map(({ id, at }) => ({ id, at })) }));
  }

  private entry(id: string): ServiceEntry | undefined {
    return this.entries.find((entry) => entry.published.id === id);
  }

  saveDraft(id: string, body: Record<string, unknown>): FakeReply {
    const entry = this.entry(id);
    if (!entry) return noService;
    if (body.version !== (entry.draft?.version ?? 0)) return stale;
    const record = recordOf(body);
    if (record === null) return failure(400, "INVALID_REQUEST", "服务草稿格式不正确，未保存，请检查后重试。");
    entry.draft = { ...record, id, version: (entry.draft?.version ?? 0) + 1 };
    return { body: { ok: true } };
  }

  publish(id: string, body: Record<string, unknown>): FakeReply {
    const entry = this.entry(id);
    if (!entry) return noService;
    if (entry.draft === null) return failure(409, "NO_DRAFT", "这项服务没有已保存的草稿，请先保存草稿。");
    if (body.version !== entry.draft.version) return stale;
    const { version: _draftVersion, ...record } = entry.draft;
    entry.published = { ...entry.published, ...record, id, version: entry.published.version + 1 };
    entry.draft = null;
    const { version: _version, ...published } = entry.published;
    keepNewestFirst(entry.versions, VERSIONS_KEPT - 1).unshift({ id: `${id}-r${entry.published.version}`, at: new Date().toISOString(), record: structuredClone(published) });
    return { body: { ok: true } };
  }

  restore(id: string, body: Record<string, unknown>): FakeReply {
    const entry = this.entry(id);
    if (!entry) return noService;
    if (body.version !== (entry.draft?.version ?? 0)) return stale;
    const version = entry.versions.find((candidate) => candidate.id === body.revision);
    if (!version) return failure(404, "NOT_FOUND", "没有找到这个历史版本。");
    entry.draft = { ...structuredClone(version.record), id, version: (entry.draft?.version ?? 0) + 1 };
    return { body: { ok: true } };
  }

  /** Keeps an uploaded QR image and answers the address it is served from. */
  upload(body: Record<string, unknown>, origin: string): FakeReply {
    const base64 = typeof body.base64 === "string" ? body.base64 : "";
    // Base64 is four characters for three bytes: anything longer than the limit's text is refused unread.
    if (base64 === "" || base64.length > Math.ceil(QR_IMAGE_LIMIT / 3) * 4 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return failure(400, "INVALID_IMAGE", "二维码图片无法读取，请选择 PNG 或 JPG 图片。");
    const bytes = Buffer.from(base64, "base64");
    const type = imageTypeOf(bytes);
    if (bytes.length > QR_IMAGE_LIMIT) return failure(413, "IMAGE_TOO_LARGE", "二维码不能超过 2MB。");
    if (type === null) return failure(400, "INVALID_IMAGE", "二维码图片无法读取，请选择 PNG 或 JPG 图片。");
    this.serial += 1;
    const name = `qr-${this.serial}-${Math.random().toString(36).slice(2, 8)}`;
    this.images.set(name, { bytes: new Uint8Array(bytes), type });
    return { body: { url: `${origin}/api/service-media/${name}` } };
  }

  image(name: string): FakeReply {
    const image = this.images.get(name);
    if (!image) return failure(404, "NOT_FOUND", "这张图片已不在演示服务中，请重新上传。");
    return { bytes: image.bytes, contentType: image.type, headers: { "cache-control": "no-cache", "x-content-type-options": "nosniff" } };
  }
}
