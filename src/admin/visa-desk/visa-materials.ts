// The passport page and photo of the order on screen: the files the order
// has are fetched together and shown only as a pair; a file the customer has
// not uploaded is said so, and asks the server for nothing. Leaving the
// order (or the session) drops a fetch still running and releases the object
// addresses made for it.
import { useEffect, useState } from "react";
import { fetchVisaFile, type VisaOrderRecord } from "../../shell/api/admin-service";
import { adminFailureMessage } from "../admin-failure";
import { orderId } from "../console/visa-desk";
import { part, text } from "./visa-desk-view";

export const materialsFailedMessage = "材料加载失败。";

export type MaterialKind = "passport" | "photo";

/** A file's object address, or "missing" when the order names no such file. */
export type MaterialView = { url: string } | "missing";

export type VisaMaterials = Record<MaterialKind, MaterialView>;

const materialKinds: readonly MaterialKind[] = ["passport", "photo"];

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
  const [materials, setMaterials] = useState<{ key: string; views: VisaMaterials } | null>(null);
  const id = orderId(order);
  const passportId = text(part(order.files, "passport")).trim();
  const photoId = text(part(order.files, "photo")).trim();
  const key = JSON.stringify([token, id, passportId, photoId]);

  useEffect(() => {
    if (!token) return;
    let current = true;
    const made: string[] = [];
    const fileIds: Record<MaterialKind, string> = { passport: passportId, photo: photoId };
    const present = materialKinds.filter((kind) => fileIds[kind] !== "");
    Promise.all(present.map((kind) => fetchVisaFile(token, fileIds[kind]))).then(
      (files) => {
        if (!current) return;
        const views: VisaMaterials = { passport: "missing", photo: "missing" };
        present.forEach((kind, index) => {
          const url = URL.createObjectURL(asImageBlob(files[index]));
          made.push(url);
          views[kind] = { url };
        });
        setMaterials({ key, views });
      },
      (failure: unknown) => {
        if (current) setError(adminFailureMessage(failure, materialsFailedMessage));
      },
    );
    return () => {
      current = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [token, passportId, photoId, key, setError]);

  // Only what was made for the order now on screen shows.
  return materials?.key === key ? materials.views : null;
}
