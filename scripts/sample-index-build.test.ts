/*
 * Runs a few texts through buildSampleBuckets and checks the merging of equal texts, the bucket
 * each lands in, and the ids, URLs and file names derived from them.
 */
import { describe, expect, it } from "vitest";
import { sampleBucketOf } from "../src/learning/platform/platform-helpers.ts";
import { buildSampleBuckets, sampleBucketFile, sampleClipId } from "./sample-index-build.ts";

describe("buildSampleBuckets", () => {
  it("keeps one clip per text key, in its bucket, named by its digest", () => {
    const buckets = buildSampleBuckets(["Cảm ơn", " Cảm ơn".normalize("NFD"), "Xin chào", "  "]);
    expect(buckets).toHaveLength(32);
    // Flattening goes by bucket number, not input order, which is why the second text comes out
    // first.
    expect(buckets.flat().map((c) => c.text)).toEqual(["Xin chào", "Cảm ơn"]);
    const [thanks] = buckets[sampleBucketOf("Cảm ơn")];
    // SHA-256 of the UTF-8 bytes of "Cảm ơn" in NFC.
    expect(thanks.id).toBe(sampleClipId("Cảm ơn"));
    // Twenty hex digits are the first 80 bits of the digest.
    expect(thanks.id).toMatch(/^[0-9a-f]{20}$/u);
    expect(thanks.url).toBe(`/assets/learning-platform-audio/20261020-platform-linh-v1/${thanks.id}.mp3`);
    expect(sampleClipId("abc")).toBe("ba7816bf8f01cfea4141");
    expect(sampleBucketFile(31)).toBe("assets/learning-index/d5f52d9e3828fcfd/bucket-31-d5f52d9e3828fcfd.json");
  });
});
