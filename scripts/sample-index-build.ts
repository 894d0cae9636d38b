// Builds the 32 buckets of the platform's sample-audio index from the content
// texts. The clips themselves are synthesised and served by the API server;
// this build knows their names, not their bytes, so `bytes` is 0 and
// `sha256` empty until the clip build fills them in.
import { createHash } from "node:crypto";
import { sampleBucketCount, sampleBucketOf, sampleIndexManifest, sampleTextKey, type SampleClip } from "../src/learning/platform/platform-helpers.ts";

export function sampleClipId(text: string): string {
  return createHash("sha256").update(text.normalize("NFC"), "utf8").digest("hex").slice(0, 20);
}

/** One clip per distinct text key, in first-seen order, placed in its bucket. */
export function buildSampleBuckets(texts: Iterable<string>): SampleClip[][] {
  const buckets: SampleClip[][] = Array.from({ length: sampleBucketCount }, () => []);
  const seen = new Set<string>();
  for (const raw of texts) {
    const text = sampleTextKey(raw);
    if (text === "" || seen.has(text)) continue;
    seen.add(text);
    const id = sampleClipId(text);
    buckets[sampleBucketOf(text)].push({
      id,
      text,
      url: `/assets/learning-platform-audio/${sampleIndexManifest.version}/${id}.mp3`,
      bytes: 0,
      sha256: "",
    });
  }
  return buckets;
}

export const sampleBucketFile = (n: number) =>
  `assets/learning-index/${sampleIndexManifest.indexHash}/bucket-${n}-${sampleIndexManifest.indexHash}.json`;
