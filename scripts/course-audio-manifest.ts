// Writes the course's clip list: each clip's id is the first 16 hex digits of
// the SHA-256 of its text (UTF-8, NFC), worked out here once instead of in
// every learner's page at start. Run after a change of course texts:
//   npx vite-node scripts/course-audio-manifest.ts
// The course audio test fails while the written list is out of date.
import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { courseClipTexts } from "../src/learning/course/audio/course-clip-texts.ts";

function clipId(text: string): string {
  return createHash("sha256").update(text.normalize("NFC"), "utf8").digest("hex").slice(0, 16);
}

function courseClipListSource(): string {
  const rows = courseClipTexts().map(({ text, folder }) => {
    const id = clipId(text);
    return `  { id: ${JSON.stringify(id)}, text: ${JSON.stringify(text)}, url: ${JSON.stringify(`/assets/learning-audio/${folder}/${id}.mp3`)} },`;
  });
  return [
    "// Written by scripts/course-audio-manifest.ts from the course texts; do not edit by hand.",
    'import type { CourseAudioClip } from "./course-audio-manifest.ts";',
    "",
    "export const courseAudioClips: readonly CourseAudioClip[] = [",
    ...rows,
    "];",
    "",
  ].join("\n");
}

const target = resolve(import.meta.dirname, "../src/learning/course/audio/course-audio-clips.ts");
writeFileSync(target, courseClipListSource());
console.log(`wrote ${courseClipTexts().length} clips to ${target}`);
