/*
 * Checks which outside values may become a link or a picture address and which come back as null.
 */
import { describe, expect, it } from "vitest";
import { imageAddress, webAddress } from "./outside-address";

describe("outside addresses", () => {
  // An accepted address returns as written apart from outer blanks; one without a scheme is
  // refused.
  it.each([
    ["https://vnexpress.net/a.html", "https://vnexpress.net/a.html"],
    [" http://tuoitre.vn/b ", "http://tuoitre.vn/b"],
    ["javascript:alert(1)", null],
    ["JaVaScRiPt:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/api/news/1", null],
    ["vnexpress.net/a", null],
    ["", null],
    [42, null],
  ])("a source link %s is %s", (value, address) => {
    expect(webAddress(value)).toBe(address);
  });

  // A leading slash is not enough: the slash, backslash and tab rows would each resolve to another
  // host.
  it.each([
    ["/api/rentals/media/a.jpg", "/api/rentals/media/a.jpg"],
    ["https://img.example/a.jpg", "https://img.example/a.jpg"],
    ["//evil.example/a.jpg", null],
    ["/\\evil.example/a.jpg", null],
    ["/\t/evil.example/a.jpg", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml,<svg/>", null],
    ["blob:https://x/y", null],
  ])("a picture %s is %s", (value, address) => {
    expect(imageAddress(value)).toBe(address);
  });
});
