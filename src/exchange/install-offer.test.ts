/*
 * Runs bindInstallOffer against a bare event target posing as the window and six loose elements,
 * then drives it through dispatched events and button clicks. Two stubs record the outcome:
 * showModal for the dialog and prompt for the platform's offer.
 */
import { describe, expect, it, vi } from "vitest";
import { installTexts } from "./app-logic";
import { bindInstallOffer, type InstallElements } from "./install-offer";

function start(isSecureContext: boolean) {
  // A fresh EventTarget per call keeps one test's beforeinstallprompt listener from hearing
  // another test's offer.
  const win = Object.assign(new EventTarget(), { isSecureContext }) as unknown as Window;
  const showModal = vi.fn();
  const el: InstallElements = {
    installButton: document.createElement("button"),
    installDialog: Object.assign(document.createElement("dialog"), { showModal }),
    installTitle: document.createElement("h2"),
    installIphone: document.createElement("p"),
    installAndroid: document.createElement("p"),
    installNote: document.createElement("p"),
  };
  bindInstallOffer(win, el);
  return { win, el, showModal };
}

function offer(answer: () => Promise<unknown> = () => Promise.resolve()) {
  // The event must be cancelable, or preventDefault would leave defaultPrevented false and the
  // check below would fail.
  return Object.assign(new Event("beforeinstallprompt", { cancelable: true }), { prompt: vi.fn(answer) });
}

describe("bindInstallOffer", () => {
  it.each([
    { secure: true, texts: installTexts.secure },
    { secure: false, texts: installTexts.insecure },
  ])("a secure context $secure gets its own instructions", ({ secure, texts }) => {
    const { el } = start(secure);
    expect([el.installTitle, el.installIphone, el.installAndroid, el.installNote].map((line) => line.textContent)).toEqual([
      texts.title,
      texts.iphone,
      texts.android,
      texts.note,
    ]);
  });

  it("holds the platform's offer back, shows it on the first tap only, then the dialog", async () => {
    const { win, el, showModal } = start(true);
    const event = offer();
    win.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    el.installButton.click();
    // The click handler calls prompt in a promise callback, so it has not run yet when click()
    // returns.
    await vi.waitFor(() => expect(event.prompt).toHaveBeenCalledTimes(1));
    expect(showModal).not.toHaveBeenCalled();
    // The first click emptied the offer slot, so this one falls through to the dialog.
    el.installButton.click();
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(event.prompt).toHaveBeenCalledTimes(1);
  });

  it("opens the dialog when no offer came, and survives an offer that fails", async () => {
    const { win, el, showModal } = start(false);
    el.installButton.click();
    expect(showModal).toHaveBeenCalledTimes(1);
    // The handler's catch has to swallow this rejection, which would otherwise surface as
    // unhandled.
    const event = offer(() => Promise.reject(new Error("dismissed")));
    win.dispatchEvent(event);
    el.installButton.click();
    await vi.waitFor(() => expect(event.prompt).toHaveBeenCalledTimes(1));
  });
});
