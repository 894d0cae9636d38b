// Which texts of the first course have a fixed sample clip, in manifest
// order, and the folder each clip lives in. Used to write the manifest and
// by the test that checks it; the app itself reads only the written list.
import { baseLessons } from "../content/base-lessons.ts";
import { courseScenes, courseTaskLessons, exampleWords } from "../content/course-content.ts";

export const sceneClipFolder = "20261020-scenes-linh-preview";
export const baseClipFolder = "20261020-linh-preview";

export interface CourseClipText {
  text: string;
  folder: string;
}

/** Scene prompts; then each base sentence, its joined example words and each new word; then the task sentences. */
export function courseClipTexts(): CourseClipText[] {
  const clips: CourseClipText[] = [];
  const seen = new Set<string>();
  const add = (text: string, folder: string) => {
    if (seen.has(text)) return;
    seen.add(text);
    clips.push({ text, folder });
  };
  for (const scene of courseScenes) for (const step of scene.steps) add(step.prompt, sceneClipFolder);
  for (const lesson of baseLessons) {
    for (const sentence of lesson.items) {
      add(sentence.vi, baseClipFolder);
      const words = exampleWords[sentence.id];
      if (words === undefined) continue;
      add(words.join("。"), baseClipFolder);
      for (const word of words) add(word, baseClipFolder);
    }
  }
  for (const lesson of courseTaskLessons) for (const sentence of lesson.items) add(sentence.vi, sceneClipFolder);
  return clips;
}
