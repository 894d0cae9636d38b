// The scene screen's body. Scene practice with the coach is not part of this
// build yet: the screen keeps its place and leads to its task lesson.
import type { UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { PendingFeature } from "../../../shell/screens/PendingFeature";
import { courseLessonById, type CourseScene } from "../content/course-content.ts";
import { useCourseProgress } from "../sync/useCourseProgress.ts";
import { CoursePage } from "./course-frame.tsx";
import { createLessonScreen } from "./course-screens.tsx";

export function SceneScreenBody({ scene, flow, language }: { scene: CourseScene; flow: FlowHandle; language: UiLanguage }) {
  const learning = useCourseProgress();
  const lesson = courseLessonById(scene.lessonId);
  return (
    <CoursePage key={`${scene.id}:${learning.scope}:${learning.epoch}`}>
      <h2 className="course-title">{scene.title}</h2>
      <p className="course-muted">{scene.goal}</p>
      <PendingFeature language="zh" />
      {lesson && (
        <button type="button" className="secondary" onClick={() => flow.push(createLessonScreen(lesson, language))}>
          词句讲解
        </button>
      )}
    </CoursePage>
  );
}
