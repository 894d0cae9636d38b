// The enlarged view of one photo, with its neighbours a tap away.
import { useEffect, useRef } from "react";
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { ModalDialog } from "../../shell/mobile/ModalDialog";
import type { PreparedPhoto } from "./prepare-photo";

const texts = {
  label: { zh: "照片放大预览", vi: "Xem ảnh phóng to" },
  previous: { zh: "上一张照片", vi: "Ảnh trước" },
  next: { zh: "下一张照片", vi: "Ảnh sau" },
  close: { zh: "关闭照片预览", vi: "Đóng ảnh" },
};

/**
 * The caller owns the position. The step buttons pass index − 1 or index + 1 to onIndex, and
 * another photo appears once the caller renders with the new index.
 */
export function PhotoViewerDialog({
  photos,
  index,
  zh,
  onIndex,
  onClose,
}: {
  photos: readonly PreparedPhoto[];
  index: number;
  zh: boolean;
  onIndex: (index: number) => void;
  onClose: () => void;
}) {
  const language = zh ? "zh" : "vi";
  const closeRef = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves focus to the close button once, on mounting. Stepping to
  // another photo therefore leaves the focus on the button the user just pressed.
  useEffect(() => {
    closeRef.current?.focus();
  }, []);
  // An index outside the list gives undefined, and the frame then stays empty. With no photos and
  // index 0 both step buttons are disabled, since 0 <= 0 and 0 >= −1.
  const photo = photos[index];
  // Counted from one for the reader: index 0 of three photos shows "1 / 3", and the alt text uses
  // the same number.
  const n = index + 1;
  return (
    <ModalDialog className="photo-viewer" label={texts.label[language]} onCancel={onClose} onBackdrop={onClose}>
      <div className="photo-viewer-header">
        <button type="button" className="photo-viewer-step" aria-label={texts.previous[language]} disabled={index <= 0} onClick={() => onIndex(index - 1)}>
          ‹
        </button>
        <span className="photo-viewer-count">
          {n} / {photos.length}
        </span>
        <button
          type="button"
          className="photo-viewer-step"
          aria-label={texts.next[language]}
          disabled={index >= photos.length - 1}
          onClick={() => onIndex(index + 1)}
        >
          ›
        </button>
        <button ref={closeRef} type="button" className="photo-viewer-close" aria-label={texts.close[language]} onClick={onClose}>
          <XIcon size={22} weight="bold" aria-hidden />
        </button>
      </div>
      <div className="photo-viewer-frame">
        {photo && <img src={photo.data} alt={zh ? `放大照片${n}` : `Ảnh ${n}`} draggable={false} />}
      </div>
    </ModalDialog>
  );
}
