// The first course's fixed sample clips: which text has which clip and where
// it is served. Only `version` (it names the clip cache) and `clips` are read;
// the rest describes the recordings.
import { courseAudioClips } from "./course-audio-clips.ts";

export interface CourseAudioClip {
  id: string;
  text: string;
  url: string;
}

export const courseAudioManifest = {
  version: "20261020-scenes-linh-preview",
  targetAccent: "北部河内音",
  source: "桌面系统自带的越南语合成音色 Linh，在本机离线生成",
  reviewStatus: "待教师与口音审校",
  clips: courseAudioClips,
} as const;

const clipsByText = new Map(courseAudioClips.map((clip) => [clip.text, clip]));

/** The clip whose text is exactly this one (no trimming, no normalising). */
export function findCourseClip(text: string): CourseAudioClip | undefined {
  return clipsByText.get(text);
}
