// The partner image envelope "partner-images-v1": replies that hold images
// list each image once and refer to it by index, `{partnerImage: n}`.
import { ApiRequestError } from "./api-response";

export const partnerImagesWire = "partner-images-v1";
export const partnerImageLimits = {
  images: 32,
  imageLength: 350_000,
  depth: 32,
  values: 100_000,
} as const;

export const partnerImagesChangedMessage = "图片资料已变化，请重新加载后再保存。";

export interface PartnerImagePayload {
  wire: typeof partnerImagesWire;
  images: string[];
  data: unknown;
}

const imageDataUrl = /^data:image\/(?:png|jpeg);base64,/;
const envelopeMembers = new Set(["wire", "images", "data"]);

function refuse(): never {
  throw new ApiRequestError(partnerImagesChangedMessage, 400);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function checkImages(images: unknown): string[] {
  if (!Array.isArray(images) || images.length > partnerImageLimits.images) refuse();
  for (const image of images) {
    if (typeof image !== "string" || image.length > partnerImageLimits.imageLength || !imageDataUrl.test(image)) refuse();
  }
  return images as string[];
}

/**
 * Resolves a reply sent in the image envelope into the plain reply, with every
 * reference replaced by its data URL. A reply without `wire` is returned as it
 * is. A malformed envelope fails whole (status 400) rather than handing a
 * half-decoded reply to a screen.
 *
 * A reference counts as one value and stands where its image will, so an
 * image may sit at the deepest allowed level.
 */
export function decodePartnerImages(reply: unknown): unknown {
  if (typeof reply !== "object" || reply === null || !Object.hasOwn(reply, "wire")) return reply;
  const envelope = reply as Record<string, unknown>;
  if (envelope.wire !== partnerImagesWire) refuse();
  if (!Object.keys(envelope).every((member) => envelopeMembers.has(member))) refuse();
  if (!Object.hasOwn(envelope, "data")) refuse();
  const images = checkImages(envelope.images);

  let visited = 0;
  const decode = (value: unknown, depth: number): unknown => {
    visited += 1;
    if (visited > partnerImageLimits.values || depth > partnerImageLimits.depth) refuse();
    if (Array.isArray(value)) return value.map((element) => decode(element, depth + 1));
    if (!isRecord(value)) return value;
    const members = Object.keys(value);
    if (Object.hasOwn(value, "partnerImage")) {
      const index = value.partnerImage;
      if (members.length !== 1 || typeof index !== "number" || !Number.isInteger(index)) refuse();
      if (index < 0 || index >= images.length) refuse();
      return images[index];
    }
    // fromEntries defines own members, so a member named "__proto__" stays a member.
    return Object.fromEntries(members.map((member) => [member, decode(value[member], depth + 1)]));
  };
  return decode(envelope.data, 0);
}
