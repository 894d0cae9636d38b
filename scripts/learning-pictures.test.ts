// The learning platform's two pictures ship at the addresses the app loads
// them from, as WebP files sharp on a phone: the course home's at the 16:9 of
// its frame.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { coffeePicture } from "../src/learning/platform/flash/FlipCard";

/** The canvas size of an extended WebP file (the form Chromium writes), or null for anything else. */
function webpSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.toString("latin1", 0, 4) !== "RIFF" || bytes.toString("latin1", 8, 12) !== "WEBP" || bytes.toString("latin1", 12, 16) !== "VP8X") return null;
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

const shipped = (address: string) => readFileSync(resolve(import.meta.dirname, "../public", `.${address}`));

describe("the learning pictures", () => {
  it.each([
    ["the course home's", "/assets/learning-club/course-hero.webp", 16 / 9],
    ["the coffee card's", coffeePicture, null],
  ])("%s picture is a WebP file at least twice a phone's width", (_, address, ratio) => {
    const size = webpSize(shipped(address));
    expect(size).not.toBeNull();
    expect(size!.width).toBeGreaterThanOrEqual(780);
    if (ratio !== null) expect(size!.width / size!.height).toBeCloseTo(ratio, 2);
  });
});
