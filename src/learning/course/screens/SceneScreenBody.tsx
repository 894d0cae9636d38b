// The scene screen's body: the course state, and a practice screen made
// afresh for every scene, learner and record epoch, so no practice in
// progress carries over to another account or to a cleared record.
import type { UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { courseLessonById, type CourseScene } from "../content/course-content.ts";
import { ScenePracticeScreen } from "../scene/ScenePracticeScreen.tsx";
import { useCourseProgress } from "../sync/useCourseProgress.ts";
import { createLessonScreen } from "./course-screens.tsx";

export function SceneScreenBody({ scene, flow, language }: { scene: CourseScene; flow: FlowHandle; language: UiLanguage }) {
  const learning = useCourseProgress();
  const openLesson = () => {
    const lesson = courseLessonById(scene.lessonId);
    if (lesson) flow.push(createLessonScreen(lesson, language));
  };
  return <ScenePracticeScreen key={`${scene.id}:${learning.scope}:${learning.epoch}`} scene={scene} flow={flow} onLesson={openLesson} learning={learning} />;
}
