// Every modal of the app is a real dialog element shown modally: the Android
// back key finds the newest open one and closes it through its close button
// (or sends it the cancel event), and the platform's cancel (Escape) reaches
// it the same way.
import { useLayoutEffect, useRef, type MouseEvent, type ReactNode } from "react";

export interface ModalDialogProps {
  open?: boolean;
  className?: string;
  /** The accessible name, when no element of the dialog names it. */
  label?: string;
  labelledBy?: string;
  /** Escape, or the back key on a dialog without a close button. */
  onCancel?: () => void;
  /**
   * A click whose target is the dialog element itself: the backdrop, or the
   * dialog's own area around its content (the event tells them apart).
   */
  onBackdrop?: (event: MouseEvent<HTMLDialogElement>) => void;
  /** "ignore" keeps the kit's scrolling surfaces from taking drags that start in the dialog. */
  scrollDrag?: "ignore";
  children?: ReactNode;
}

export function ModalDialog({ open = true, className, label, labelledBy, onCancel, onBackdrop, scrollDrag, children }: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) {
      if (typeof dialog.showModal === "function") dialog.showModal();
      else dialog.setAttribute("open", "");
    } else if (!open && dialog.open) {
      if (typeof dialog.close === "function") dialog.close();
      else dialog.removeAttribute("open");
    }
  }, [open]);
  return (
    <dialog
      ref={ref}
      className={className ? `modal-dialog ${className}` : "modal-dialog"}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-modal="true"
      data-scroll-drag={scrollDrag}
      onCancel={(event) => {
        // The dialog closes when its owner says so, not by itself.
        event.preventDefault();
        onCancel?.();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onBackdrop?.(event);
      }}
    >
      {children}
    </dialog>
  );
}
