/*
 * Pins the two length limits of the photo encoder at their exact edges. Each row fixes how long
 * the data URL is at each JPEG quality, runs one photo through the whole preparation, and then
 * compares the outcome and the qualities that were asked for. The stubs read and write the shared
 * variables below, so a row must set its lengths before it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { photoMessages, preparePhoto } from "./prepare-photo";

// jsdom neither decodes nor encodes pictures: the decoder is a fixed bitmap
// and the canvas answers each JPEG quality with a data URL of a chosen length.
const prefix = "data:image/jpeg;base64,";
/**
 * The prefix counts towards the length, so the whole string has exactly the requested number of
 * characters.
 */
const dataOf = (length: number) => prefix + "A".repeat(length - prefix.length);
let lengthAt: Record<number, number>;
let qualities: number[];

beforeEach(() => {
  qualities = [];
  vi.stubGlobal("createImageBitmap", async () => ({ width: 4000, height: 3000, close: vi.fn() }));
  // Taken before the spy replaces it, as calling document.createElement from inside the mock would
  // recurse without end.
  const createElement = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
    if (tag !== "canvas") return createElement(tag);
    // This canvas has no toBlob, which sends the encoder down its toDataURL path, where the
    // quality is recorded.
    return {
      width: 0,
      height: 0,
      getContext: () => ({ fillStyle: "", fillRect: vi.fn(), drawImage: vi.fn() }),
      toDataURL: (_type: string, quality: number) => {
        qualities.push(quality);
        return dataOf(lengthAt[quality]);
      },
    } as unknown as HTMLCanvasElement;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const photo = () => new File(["x"], "menu.png", { type: "image/png" });

describe("preparePhoto", () => {
  // A numeric outcome is the length of the accepted data, a string the message of the refusal.
  it.each<[string, Record<number, number>, number[], number | string]>([
    ["7,800,000 characters are kept as they are", { 0.9: 7_800_000 }, [0.9], 7_800_000],
    ["above 7,800,000 it is encoded again at 0.75", { 0.9: 7_800_001, 0.75: 6_000_000 }, [0.9, 0.75], 6_000_000],
    ["8,000,000 after the second encoding still pass", { 0.9: 9_000_000, 0.75: 8_000_000 }, [0.9, 0.75], 8_000_000],
    ["above 8,000,000 after it the photo is refused", { 0.9: 9_000_000, 0.75: 8_000_001 }, [0.9, 0.75], photoMessages.encodedTooLarge],
  ])("%s", async (_name, lengths, expectedQualities, outcome) => {
    lengthAt = lengths;
    const prepared = preparePhoto(photo());
    if (typeof outcome === "string") await expect(prepared).rejects.toThrow(outcome);
    else expect((await prepared).data).toHaveLength(outcome);
    // Checked for refused photos too: a second encoding is tried before giving up.
    expect(qualities).toEqual(expectedQualities);
  });
});
