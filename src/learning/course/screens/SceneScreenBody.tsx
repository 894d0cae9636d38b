// The scene screen's body: the course state, and a practice screen made
// afresh for every scene, learner and record epoch, so no practice in
// progress carries over to another account or to a cleared record (a draft
// typed before the account's first sync moves to the epoch that sync brings).
import type { UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { courseLessonById, type CourseScene } from "../content/course-content.ts";
import { sceneDraftPlace } from "../scene/scene-draft.ts";
import { ScenePracticeScreen } from "../scene/ScenePracticeScreen.tsx";
import { useCourseProgress } from "../sync/useCourseProgress.ts";
import type { CourseScreens } from "./course-screen-links.ts";

export function SceneScreenBody({ scene, flow, screens, language }: { scene: CourseScene; flow: FlowHandle; screens: CourseScreens; language: UiLanguage }) {
  const learning = useCourseProgress();
  const openLesson = () => {
    const lesson = courseLessonById(scene.lessonId);
    if (lesson) flow.push(screens.lesson(lesson, language));
  };
  // The draft's key names the learner, the epoch (or that it is not known yet) and the scene.
  const draftKey = sceneDraftPlace(learning.scope, learning.epoch, learning.status.lastSync, scene.id).key;
  return <ScenePracticeScreen key={draftKey} scene={scene} flow={flow} onLesson={openLesson} learning={learning} />;
}
