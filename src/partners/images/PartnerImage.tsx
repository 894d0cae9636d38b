// An image element for any partner image: a protected path is fetched with
// the token and shown from an object address; anything else (a data URL, any
// other address) is an ordinary image and sends nothing of ours.
import { useEffect, useState } from "react";
import { readAccountSession } from "../../shell/api/account-session";
import { isProtectedImagePath, loadPartnerImage, partnerImageMessages } from "./partner-image-cache";

export interface PartnerImageProps {
  src: string;
  alt: string;
  /** The bearer token; the stored account's when not given. */
  token?: string;
  className?: string;
}

interface Shown {
  src: string;
  token: string;
  address: string;
}

function ProtectedImage({ src, alt, token, className }: { src: string; alt: string; token: string; className?: string }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [error, setError] = useState("");
  const [retries, setRetries] = useState(0);

  useEffect(() => {
    let current = true;
    let made = "";
    setError("");
    loadPartnerImage(src, token).then(
      (image) => {
        if (!current) return;
        made = URL.createObjectURL(image);
        setShown({ src, token, address: made });
      },
      (caught: unknown) => {
        if (current) setError(caught instanceof Error && caught.message ? caught.message : partnerImageMessages.failed);
      },
    );
    return () => {
      current = false;
      if (made === "") return;
      URL.revokeObjectURL(made);
      // The released address must not be drawn again if this source comes back.
      setShown((last) => (last?.address === made ? null : last));
    };
  }, [src, token, retries]);

  if (shown && shown.src === src && shown.token === token) {
    return <img className={className} src={shown.address} alt={alt} decoding="async" />;
  }
  return (
    <span className="partner-image-status">
      <span role={error ? "alert" : "status"}>{error || `${alt}加载中…`}</span>
      {error && (
        <button type="button" className="secondary" onClick={() => setRetries((count) => count + 1)}>
          重试图片
        </button>
      )}
    </span>
  );
}

export function PartnerImage({ src, alt, token, className }: PartnerImageProps) {
  if (!isProtectedImagePath(src)) return <img className={className} src={src} alt={alt} loading="lazy" decoding="async" />;
  return <ProtectedImage src={src} alt={alt} token={token ?? readAccountSession()?.token ?? ""} className={className} />;
}
