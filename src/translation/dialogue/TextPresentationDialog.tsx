// One text shown as large as the screen allows, for holding the phone up to
// the other person. The owner keeps which text is shown and removes the dialog.
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { useEffect, useRef } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { ModalDialog } from "../../shell/mobile/ModalDialog";
import "./dialogue.css";

const texts = {
  name: { zh: "全屏文字展示", vi: "Hiển thị toàn màn hình" },
  close: { zh: "关闭放大", vi: "Đóng" },
};

export interface TextPresentationDialogProps {
  text: string;
  /** The language of the text. */
  lang: string;
  /** The interface language. */
  language: UiLanguage;
  onClose: () => void;
}

export function TextPresentationDialog({ text, lang, language, onClose }: TextPresentationDialogProps) {
  const closeRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    closeRef.current?.focus();
  }, []);
  return (
    <ModalDialog className="text-presentation" label={pick(texts.name, language)} onCancel={onClose} scrollDrag="ignore">
      <div className="text-presentation-frame">
        <button ref={closeRef} type="button" className="text-presentation-close" aria-label={pick(texts.close, language)} onClick={onClose}>
          <XIcon size={26} weight="bold" aria-hidden />
        </button>
        <div className="text-presentation-scroll">
          <p className="text-presentation-text" lang={lang === "zh" ? "zh-CN" : lang}>
            {text}
          </p>
        </div>
      </div>
    </ModalDialog>
  );
}
