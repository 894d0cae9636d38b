// The learner's choice of voice for the course, and the two window events the
// course's players and pickers listen to.
export type CourseAudioSource = "sample" | "device";

export const courseAudioSourceKey = "corvala-learning-audio-source";
/** Sent after the source was written: players stop, pickers read the source again. */
export const audioSettingsEvent = "learning-audio-settings";
/** Sent at the start of every playback attempt: a recording in progress stops. */
export const audioStartEvent = "learning-audio-start";

/** "device" picks the device voice; anything else, or nothing, means the fixed samples. */
export function readCourseAudioSource(): CourseAudioSource {
  try {
    return localStorage.getItem(courseAudioSourceKey) === "device" ? "device" : "sample";
  } catch {
    return "sample";
  }
}

/** Stores the choice, then tells every player and picker; a refused write tells no one. */
export function writeCourseAudioSource(source: CourseAudioSource): void {
  try {
    localStorage.setItem(courseAudioSourceKey, source);
  } catch {
    return;
  }
  window.dispatchEvent(new Event(audioSettingsEvent));
}
