// Stands in for the space editor until it is built: the space's name, its
// images, counters and recent operations, read-only.
import { PartnerImage } from "../images/PartnerImage";
import { PartnerAuditLog } from "./PartnerAuditLog";
import { PartnerStats } from "./PartnerStats";
import type { PartnerWorkspace } from "./workspace";

export interface SpaceEditorProps {
  space: PartnerWorkspace;
  /** Takes the space a save returns. */
  onSpaceChange: (space: PartnerWorkspace) => void;
}

/**
 * The draft's members are untyped, so anything but a string reads as "", which the callers treat
 * as missing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The space's images with their names: the avatar, then each contact's QR codes. */
export function spaceImages(space: PartnerWorkspace): Array<{ src: string; alt: string }> {
  const images: Array<{ src: string; alt: string }> = [];
  const avatar = text(space.draft.avatar);
  if (avatar) images.push({ src: avatar, alt: "头像" });
  // The contacts may be missing or malformed; then the avatar, if there is one, is the only image.
  const contacts = space.draft.contacts;
  if (typeof contacts === "object" && contacts !== null) {
    // A QR code shared by several contacts is listed once, under the label it was first met with.
    // Two contacts with the wechatQr "a.png" give one figure.
    const seen = new Set<string>();
    for (const contact of Object.values(contacts as Record<string, unknown>)) {
      // One malformed contact is passed over without losing the others.
      if (typeof contact !== "object" || contact === null) continue;
      const fields = contact as Record<string, unknown>;
      // Within each contact the WeChat code comes before the Zalo one.
      for (const [field, alt] of [["wechatQr", "微信二维码"], ["zaloQr", "Zalo 二维码"]] as const) {
        const src = text(fields[field]);
        if (src && !seen.has(src)) {
          seen.add(src);
          images.push({ src, alt });
        }
      }
    }
  }
  return images;
}

export function SpaceEditorStandIn({ space }: SpaceEditorProps) {
  const images = spaceImages(space);
  // The heading falls back to the draft's name when the space's own name is empty.
  return (
    <div className="partner-space" data-space-id={space.id}>
      <h2>{space.name || text(space.draft.name)}</h2>
      {images.length > 0 && (
        <div className="partner-space-images">
          {images.map((image) => (
            <figure key={image.src}>
              <PartnerImage src={image.src} alt={image.alt} />
              <figcaption>{image.alt}</figcaption>
            </figure>
          ))}
        </div>
      )}
      <PartnerStats space={space} note={false} />
      <p className="partner-muted">资料编辑功能正在准备中，敬请期待。</p>
      <PartnerAuditLog space={space} />
    </div>
  );
}
