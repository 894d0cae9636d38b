// The modal sheet in which every detail of the account page opens. Its close
// button's name holds 关闭, so the Android back key closes it.
import { useEffect, useId, type ReactNode } from "react";
import { useOptionalKeyboard } from "../mobile/Keyboard";
import { ModalDialog } from "../mobile/ModalDialog";

export interface AccountSheetProps {
  open: boolean;
  /**
   * The sheet keeps no open state of its own. It asks to close by passing false, never true, and
   * stays until the parent passes `open` as false.
   */
  onOpenChange: (open: boolean) => void;
  title: string;
  children?: ReactNode;
}

export function AccountSheet({ open, onOpenChange, title, children }: AccountSheetProps) {
  const keyboard = useOptionalKeyboard();
  const titleId = useId();
  // `keyboard` is left out of the dependencies so that a new keyboard value does not hide the
  // keyboard again while someone types in an open sheet.
  useEffect(() => {
    if (open) keyboard?.hide();
    // only on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  // Listens only while the sheet is open. A new `onOpenChange` swaps the listener, so Escape
  // reaches the current callback, and the cleanup also covers unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onOpenChange(false);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open, onOpenChange]);
  // Must stay below the hooks, which React needs in the same order on every render.
  if (!open) return null;
  return (
    <ModalDialog className="account-sheet" labelledBy={titleId} onCancel={() => onOpenChange(false)}>
      <div className="account-sheet-box">
        <header className="account-sheet-header">
          <strong id={titleId}>{title}</strong>
          <button
            type="button"
            className="account-sheet-close"
            aria-label="关闭 / Đóng"
            onClick={() => {
              keyboard?.hide();
              onOpenChange(false);
            }}
          >
            ×
          </button>
        </header>
        <div className="account-sheet-body">{children}</div>
      </div>
    </ModalDialog>
  );
}
