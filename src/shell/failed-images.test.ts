/*
 * Checks the failure mark on images by dispatching synthetic events on elements in the page, where
 * `hideFailedImages` listens on the document. Such events do not bubble by default, so the capture
 * phase is exercised too.
 */
import { afterEach, expect, test } from "vitest";
import { FAILED_IMAGE_ATTRIBUTE, hideFailedImages } from "./failed-images";

let stop: (() => void) | undefined;
// Without `stop`, one test's document listeners would still be active in the next.
afterEach(() => {
  stop?.();
  document.body.replaceChildren();
});

test("an image that fails is marked hidden, and shown again once a later address loads", () => {
  stop = hideFailedImages();
  const image = document.createElement("img");
  document.body.append(image);
  image.dispatchEvent(new Event("error"));
  expect(image.hasAttribute(FAILED_IMAGE_ATTRIBUTE)).toBe(true);
  image.dispatchEvent(new Event("load"));
  expect(image.hasAttribute(FAILED_IMAGE_ATTRIBUTE)).toBe(false);
});

test("other elements' errors (a script, a video) are left alone", () => {
  stop = hideFailedImages();
  const video = document.createElement("video");
  document.body.append(video);
  video.dispatchEvent(new Event("error"));
  expect(video.hasAttribute(FAILED_IMAGE_ATTRIBUTE)).toBe(false);
});
