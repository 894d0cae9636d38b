// The passport page and photo of the order on screen: both fetched together
// and shown only as a pair. Leaving the order (or the session) drops a fetch
// still running and releases the object addresses made for it.
import { useEffect, useState } from "react";
import { fetchVisaFile, type VisaOrderRecord } from "../../shell/api/admin-service";
import { adminFailureMessage } from "../admin-failure";
import { orderId } from "../console/visa-desk";
import { part, text } from "./visa-desk-view";

export const materialsFailedMessage = "材料加载失败。";

export interface VisaMaterials {
  passport: string;
  photo: string;
}

const shownImageTypes = new Set(["image/jpeg", "image/png", "image/webp", "image/gif"]);

/**
 * The bytes as a raster image Blob. Whatever type the reply claimed (HTML,
 * SVG, nothing), the object address of a material is only ever an image
 * that runs no script, also when opened through its download link.
 */
export function asImageBlob(blob: Blob): Blob {
  const type = blob.type.split(";")[0].trim().toLowerCase();
  return shownImageTypes.has(type) && blob.type === type ? blob : new Blob([blob], { type: shownImageTypes.has(type) ? type : "image/jpeg" });
}

export function useVisaMaterials(token: string, order: VisaOrderRecord, setError: (message: string) => void): VisaMaterials | null {
  const [materials, setMaterials] = useState<{ key: string; urls: VisaMaterials } | null>(null);
  const id = orderId(order);
  const passportId = text(part(order.files, "passport"));
  const photoId = text(part(order.files, "photo"));
  const key = JSON.stringify([token, id, passportId, photoId]);

  useEffect(() => {
    if (!token) return;
    let current = true;
    let made: VisaMaterials | null = null;
    Promise.all([fetchVisaFile(token, passportId), fetchVisaFile(token, photoId)]).then(
      ([passport, photo]) => {
        if (!current) return;
        made = { passport: URL.createObjectURL(asImageBlob(passport)), photo: URL.createObjectURL(asImageBlob(photo)) };
        setMaterials({ key, urls: made });
      },
      (failure: unknown) => {
        if (current) setError(adminFailureMessage(failure, materialsFailedMessage));
      },
    );
    return () => {
      current = false;
      if (made) {
        URL.revokeObjectURL(made.passport);
        URL.revokeObjectURL(made.photo);
      }
    };
  }, [token, passportId, photoId, key, setError]);

  // Only the pair made for the order now on screen shows.
  return materials?.key === key ? materials.urls : null;
}
