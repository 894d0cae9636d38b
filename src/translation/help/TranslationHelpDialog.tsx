// The guide over the workbench: every topic of the interface language in one
// scrolling body. The owner removes the dialog; it only asks to be closed.
import { XIcon } from "@phosphor-icons/react/dist/csr/X";
import { useEffect, useId, useRef, type MouseEvent } from "react";
import { pick, type UiLanguage } from "../../shell/language";
import { ModalDialog } from "../../shell/mobile/ModalDialog";
import { translationHelpTopics } from "./translation-help-topics";
import "./help.css";

const texts = {
  heading: { zh: "使用说明", vi: "Hướng dẫn sử dụng" },
  close: { zh: "关闭使用说明", vi: "Đóng hướng dẫn" },
};

/** A click on the dialog element counts as the backdrop only outside the dialog's box. */
function outsideBox(event: MouseEvent<HTMLDialogElement>): boolean {
  const box = event.currentTarget.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}

export function TranslationHelpDialog({ language, onClose }: { language: UiLanguage; onClose: () => void }) {
  const headingId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    closeRef.current?.focus();
  }, []);
  return (
    <ModalDialog
      className="translation-help"
      labelledBy={headingId}
      onCancel={onClose}
      onBackdrop={(event) => {
        if (outsideBox(event)) onClose();
      }}
      scrollDrag="ignore"
    >
      <header className="translation-help-header">
        <h2 id={headingId}>{pick(texts.heading, language)}</h2>
        <button ref={closeRef} type="button" className="translation-help-close" aria-label={pick(texts.close, language)} onClick={onClose}>
          <XIcon size={22} weight="bold" aria-hidden />
        </button>
      </header>
      <div className="translation-help-body" tabIndex={0} lang={language === "zh" ? "zh-CN" : "vi"}>
        {translationHelpTopics[language].map((topic) => (
          <section key={topic.title}>
            <h3>{topic.title}</h3>
            <p>{topic.body}</p>
          </section>
        ))}
      </div>
    </ModalDialog>
  );
}
