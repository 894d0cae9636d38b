// A picture that fails to load leaves no trace: no broken-image icon, no
// empty framed box. The mark is set on the element itself and taken off
// again when a later address loads, so an image whose source changes shows
// once it can. A screen with a rule of its own for failures (a listing's
// cover) handles them itself; this is the floor under every other image.
export const FAILED_IMAGE_ATTRIBUTE = "data-image-failed";

function mark(event: Event, failed: boolean): void {
  const target = event.target;
  if (!(target instanceof HTMLImageElement)) return;
  if (failed) target.setAttribute(FAILED_IMAGE_ATTRIBUTE, "");
  else target.removeAttribute(FAILED_IMAGE_ATTRIBUTE);
}

/** Listens on the document in the capture phase, since image load and error events do not bubble. */
export function hideFailedImages(doc: Document = document): () => void {
  const onError = (event: Event) => mark(event, true);
  const onLoad = (event: Event) => mark(event, false);
  doc.addEventListener("error", onError, true);
  doc.addEventListener("load", onLoad, true);
  // An image that failed before the listener was there (the drawn home screen).
  for (const image of Array.from(doc.images)) {
    if (image.complete && image.naturalWidth === 0 && image.getAttribute("src")) image.setAttribute(FAILED_IMAGE_ATTRIBUTE, "");
  }
  return () => {
    doc.removeEventListener("error", onError, true);
    doc.removeEventListener("load", onLoad, true);
  };
}
