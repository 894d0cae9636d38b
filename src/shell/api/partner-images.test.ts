/*
 * Exercises decodePartnerImages from both sides of its limits: envelopes it must resolve, replies
 * it must hand back untouched, and malformed envelopes it must refuse whole. Replies are mostly
 * built by envelope and nested, and decodeError turns a throw into a value that table rows can
 * compare. Fixed examples pin the exact edges of size, depth and value count. A seeded property
 * test then feeds in arbitrary input and accepts two outcomes: a result without references, or the
 * image error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ApiRequestError } from "./api-response";
import { decodePartnerImages, partnerImagesChangedMessage, partnerImagesWire } from "./partner-images";

/**
 * The decoder tests only the prefix and the length of an image, so these short payloads need not
 * be complete pictures.
 */
const png = "data:image/png;base64,iVBORw0KGgo=";
const jpeg = "data:image/jpeg;base64,/9j/4AAQ";

/**
 * By default png is index 0 and jpeg index 1, so index 2 is the first out of range. extra adds
 * top-level members, which the decoder must refuse.
 */
function envelope(data: unknown, images: unknown = [png, jpeg], extra: Record<string, unknown> = {}) {
  return { wire: partnerImagesWire, images, data, ...extra };
}

/** `depth` levels of one-element lists around `leaf`: the leaf sits at that depth. */
function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = [value];
  return value;
}

/**
 * Yields undefined when decoding succeeds, so it serves both the refusal table and the acceptance
 * table.
 */
function decodeError(reply: unknown): unknown {
  try {
    decodePartnerImages(reply);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("decodePartnerImages", () => {
  it("replaces every reference by its image and keeps the rest in order", () => {
    const data = { space: { name: "阿兰", avatar: { partnerImage: 1 }, contacts: [{ qr: { partnerImage: 0 }, label: "微信" }], n: 3, ok: true, none: null } };
    const decoded = decodePartnerImages(envelope(data));
    expect(decoded).toEqual({ space: { name: "阿兰", avatar: jpeg, contacts: [{ qr: png, label: "微信" }], n: 3, ok: true, none: null } });
    // toEqual ignores member order, so the order is checked on the keys; decoding rebuilds each
    // object and must keep it.
    expect(Object.keys((decoded as { space: object }).space)).toEqual(["name", "avatar", "contacts", "n", "ok", "none"]);
  });

  it("decodes one image referred to in two places to the same data URL at both", () => {
    const decoded = decodePartnerImages(envelope({ a: { partnerImage: 0 }, list: [{ partnerImage: 0 }] }, [png]));
    expect(decoded).toEqual({ a: png, list: [png] });
  });

  // Only an own member wire on an object marks an envelope. The references in the first two rows
  // must stay unresolved, and the text equal to the wire name is no envelope.
  it.each([
    { case: "an array", reply: [{ partnerImage: 0 }] },
    { case: "an object without wire", reply: { space: { avatar: { partnerImage: 0 } } } },
    { case: "null", reply: null },
    { case: "a text", reply: "partner-images-v1" },
    { case: "a number", reply: 7 },
  ])("passes $case through unchanged", ({ reply }) => {
    expect(decodePartnerImages(reply)).toBe(reply);
  });

  // Counting starts at data itself. It has depth 0, so nested(33, ...) puts its leaf one level
  // past the limit of 32, and a list of 100,000 zeros makes 100,001 values because the list counts
  // too.
  it.each([
    { case: "another wire", reply: { ...envelope({}), wire: "partner-images-v2" } },
    { case: "an extra top-level member", reply: envelope({}, [png], { version: 3 }) },
    { case: "no data", reply: { wire: partnerImagesWire, images: [] } },
    { case: "no images", reply: { wire: partnerImagesWire, data: {} } },
    { case: "images not a list", reply: envelope({}, { 0: png }) },
    { case: "33 images", reply: envelope({}, Array.from({ length: 33 }, () => png)) },
    { case: "an image of 350,001 characters", reply: envelope({}, [png.padEnd(350_001, "A")]) },
    { case: "a GIF data URL", reply: envelope({}, ["data:image/gif;base64,R0lGODlh"]) },
    { case: "an SVG data URL", reply: envelope({}, ["data:image/svg+xml;base64,PHN2Zz4="]) },
    { case: "a data URL that is not base64", reply: envelope({}, ["data:image/png,raw"]) },
    { case: "an upper-case media type", reply: envelope({}, ["data:image/PNG;base64,iVBO"]) },
    { case: "an image address that is not a data URL", reply: envelope({}, ["https://cdn.example/a.png"]) },
    { case: "an image that is not text", reply: envelope({}, [42]) },
    { case: "a reference 1.5", reply: envelope({ a: { partnerImage: 1.5 } }) },
    { case: "a reference with a second member", reply: envelope({ a: { partnerImage: 0, alt: "x" } }) },
    { case: "a negative reference", reply: envelope({ a: { partnerImage: -1 } }) },
    { case: "a reference equal to the number of images", reply: envelope({ a: { partnerImage: 2 } }) },
    { case: "a reference as text", reply: envelope({ a: { partnerImage: "0" } }) },
    { case: "a reference with no images", reply: envelope({ partnerImage: 0 }, []) },
    { case: "a value at depth 33", reply: envelope(nested(33, "x")) },
    { case: "a reference at depth 33", reply: envelope(nested(33, { partnerImage: 0 })) },
    { case: "100,001 values", reply: envelope(Array.from({ length: 100_000 }, () => 0)) },
  ])("fails on $case", ({ reply }) => {
    const error = decodeError(reply);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ message: partnerImagesChangedMessage, status: 400 });
  });

  // Index 31 is the last of 32 images, and 99,999 zeros plus their list make 100,000 values. A
  // reference at depth 32 passes because the decoder returns the image without visiting the number
  // inside, which would sit at depth 33.
  it.each([
    { case: "an image of exactly 350,000 characters", reply: envelope({ a: { partnerImage: 0 } }, [png.padEnd(350_000, "A")]) },
    { case: "32 images", reply: envelope({ a: { partnerImage: 31 } }, Array.from({ length: 32 }, () => jpeg)) },
    { case: "a value at depth 32", reply: envelope(nested(32, "x")) },
    { case: "a reference at depth 32", reply: envelope(nested(32, { partnerImage: 0 })) },
    { case: "exactly 100,000 values", reply: envelope(Array.from({ length: 99_999 }, () => 0)) },
    { case: "data that is a plain value", reply: envelope("hello") },
  ])("decodes $case", ({ reply }) => {
    expect(decodeError(reply)).toBeUndefined();
  });

  it("keeps a member named __proto__ as a member, not a prototype", () => {
    // JSON.parse creates __proto__ as an own member; written in an object literal, the name would
    // set the prototype instead.
    const reply = JSON.parse(`{"wire":"${partnerImagesWire}","images":[],"data":{"__proto__":{"polluted":true}}}`) as unknown;
    const decoded = decodePartnerImages(reply) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, "__proto__")).toBe(true);
    expect((decoded as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it("gives a decoded value free of references, or the image error, for any input", () => {
    // Nine of eleven draws take 0 to 3, which resolve against the four or more images of
    // wellFormed. The others range from -2 to 8 or over doubles, adding negative, too large and
    // fractional indexes.
    const reference = fc.record({ partnerImage: fc.oneof({ weight: 9, arbitrary: fc.integer({ min: 0, max: 3 }) }, fc.integer({ min: -2, max: 8 }), fc.double()) });
    const tree = fc.letrec((tie) => ({
      node: fc.oneof({ depthSize: "small" }, fc.jsonValue(), reference, fc.array(tie("node")), fc.dictionary(fc.string(), tie("node"))),
    })).node;
    const wellFormed = fc.record({
      wire: fc.constant(partnerImagesWire),
      images: fc.array(fc.constantFrom(png, jpeg), { minLength: 4, maxLength: 6 }),
      data: tree,
    });
    // Here wellFormed makes sure that real decoding is reached. In the third kind only wire is
    // sure to be present, so images or data may be missing, and other adds a forbidden member.
    const reply = fc.oneof(
      fc.anything(),
      wellFormed,
      fc.record(
        {
          wire: fc.oneof(fc.constant(partnerImagesWire), fc.string()),
          images: fc.oneof(fc.array(fc.constantFrom(png, jpeg, "data:image/gif;base64,x", "")), fc.anything()),
          data: tree,
          other: fc.anything(),
        },
        { requiredKeys: ["wire"] },
      ),
    );
    const holdsReference = (value: unknown): boolean =>
      Array.isArray(value) ? value.some(holdsReference) : typeof value === "object" && value !== null && (Object.hasOwn(value, "partnerImage") || Object.values(value).some(holdsReference));
    fc.assert(
      fc.property(reply, (input) => {
        let decoded: unknown;
        try {
          decoded = decodePartnerImages(input);
        } catch (error) {
          // A refusal is a valid outcome for random input, but only as the image error; a
          // TypeError from an unexpected shape fails here.
          expect(error).toBeInstanceOf(ApiRequestError);
          expect(error).toMatchObject({ message: partnerImagesChangedMessage, status: 400 });
          return;
        }
        // Mirrors the decoder's own envelope test: without wire the very same value must come
        // back, references included.
        const isEnvelope = typeof input === "object" && input !== null && Object.hasOwn(input, "wire");
        if (!isEnvelope) expect(decoded).toBe(input);
        else expect(holdsReference(decoded)).toBe(false);
      }),
      { seed: 123, numRuns: 400 },
    );
  });
});
