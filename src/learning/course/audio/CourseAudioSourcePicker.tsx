// The learner's choice of voice, shown on the lesson and round screens and in
// the records panel; every picker on the stack follows a change made in any.
import { useEffect, useId, useState } from "react";
import { audioSettingsEvent, readCourseAudioSource, writeCourseAudioSource, type CourseAudioSource } from "./course-audio-source.ts";

const sourceLabels: Record<CourseAudioSource, string> = {
  sample: "固定合成样音（待审校）",
  device: "设备越语音色",
};

export function CourseAudioSourcePicker() {
  const [source, setSource] = useState(readCourseAudioSource);
  const id = useId();
  useEffect(() => {
    const reread = () => setSource(readCourseAudioSource());
    window.addEventListener(audioSettingsEvent, reread);
    return () => window.removeEventListener(audioSettingsEvent, reread);
  }, []);
  return (
    <div className="course-audio-source">
      <label htmlFor={id}>朗读来源</label>
      <select
        id={id}
        aria-label="朗读来源"
        value={source}
        onChange={(event) => {
          writeCourseAudioSource(event.target.value === "device" ? "device" : "sample");
          // A refused write sends no event: the picker shows what is stored.
          setSource(readCourseAudioSource());
        }}
      >
        {(Object.keys(sourceLabels) as CourseAudioSource[]).map((value) => (
          <option key={value} value={value}>
            {sourceLabels[value]}
          </option>
        ))}
      </select>
    </div>
  );
}
