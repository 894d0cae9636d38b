// "添加桌面": the platform's own install offer when it makes one, else the
// dialog that tells how to add the page by hand. The platform's prompt is
// held back so it appears only when the user asks for it, and only once.

import { installTexts } from "./app-logic";
import type { PageElements } from "./page-elements";

/** The platform's deferred install offer (not in every browser's types). */
interface InstallOffer extends Event {
  prompt(): Promise<unknown> | void;
}

export type InstallElements = Pick<
  PageElements,
  "installButton" | "installDialog" | "installTitle" | "installIphone" | "installAndroid" | "installNote"
>;

/** Fills the install dialog for this address and binds the install button. */
export function bindInstallOffer(win: Window, el: InstallElements): void {
  let installOffer: InstallOffer | null = null;
  const install = win.isSecureContext ? installTexts.secure : installTexts.insecure;
  el.installTitle.textContent = install.title;
  el.installIphone.textContent = install.iphone;
  el.installAndroid.textContent = install.android;
  el.installNote.textContent = install.note;
  win.addEventListener("beforeinstallprompt", (event) => {
    event.preventDefault();
    installOffer = event as InstallOffer;
  });
  el.installButton.addEventListener("click", () => {
    const offer = installOffer;
    if (offer !== null) {
      installOffer = null;
      void Promise.resolve()
        .then(() => offer.prompt())
        .catch(() => undefined);
      return;
    }
    el.installDialog.showModal();
  });
}
