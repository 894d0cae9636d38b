// An image picker whose value is an image text (a data URL, or the protected
// path the server gave), empty for none. Only PNG and JPEG are taken, by the
// file's declared type and by its first bytes, as the image cache takes them:
// the bytes travel to the server and come back to every customer's screen.
import { useId, useRef, useState, type ChangeEvent } from "react";
import { PartnerImage } from "../images/PartnerImage";
import { sniffPartnerImage } from "../images/partner-image-cache";

export const partnerImageFieldLimit = 250_000;
export const partnerImageRefusal = "请选择小于250KB的PNG或JPG图片。";
const acceptedTypes = ["image/png", "image/jpeg"];

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error(partnerImageRefusal));
    reader.readAsArrayBuffer(file);
  });
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

/** The file as a data URL under the type its bytes show, or null when it is no PNG or JPEG of the allowed size. */
export async function readPartnerImageFile(file: File): Promise<string | null> {
  if (file.size > partnerImageFieldLimit || !acceptedTypes.includes(file.type)) return null;
  const bytes = await readBytes(file);
  const type = sniffPartnerImage(bytes);
  return type && bytes.length <= partnerImageFieldLimit ? `data:${type};base64,${base64(bytes)}` : null;
}

export interface PartnerImageFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}

export function PartnerImageField({ label, value, onChange, disabled = false }: PartnerImageFieldProps) {
  const [error, setError] = useState("");
  const picker = useRef<HTMLInputElement>(null);
  const id = useId();

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    setError("");
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Reset at once, so picking the same file again is a change too.
    input.value = "";
    if (!file) return;
    try {
      const image = await readPartnerImageFile(file);
      if (!picker.current) return;
      if (image === null) setError(partnerImageRefusal);
      else onChange(image);
    } catch {
      if (picker.current) setError(partnerImageRefusal);
    }
  };

  return (
    <div className="partner-image-field" role="group" aria-labelledby={`${id}-label`}>
      <span id={`${id}-label`} className="partner-field-label">
        {label}
      </span>
      {value !== "" && <PartnerImage src={value} alt={label} className="partner-image-preview" />}
      <div className="partner-image-actions">
        <label className={`secondary partner-file-button${disabled ? " is-disabled" : ""}`}>
          选择图片
          <input ref={picker} type="file" accept="image/png,image/jpeg" disabled={disabled} aria-label={`${label}：选择图片`} onChange={(event) => void pick(event)} />
        </label>
        {value !== "" && (
          <button type="button" className="secondary" disabled={disabled} onClick={() => onChange("")}>
            移除图片
          </button>
        )}
      </div>
      {error && (
        <p role="alert" className="partner-field-error">
          {error}
        </p>
      )}
    </div>
  );
}
