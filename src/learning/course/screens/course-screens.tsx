// The factories of the course's screens: ids, titles and bodies in one place.
// Every screen below the picker is in Chinese; the language is only passed on.
import type { UiLanguage } from "../../../shell/language";
import type { CourseLesson, CourseScene } from "../content/course-content.ts";
import { courseFlowScreen } from "./course-frame.tsx";
import type { CourseScreens } from "./course-screen-links.ts";
import { CourseLessonScreen } from "./CourseLessonScreen.tsx";
import { CourseRoundScreen } from "./CourseRoundScreen.tsx";
import { VietnameseCourseDashboard } from "./CourseDashboard.tsx";
import { SceneScreenBody } from "./SceneScreenBody.tsx";

/**
 * The body runs when the screen is rendered, not when this factory is called, so `courseScreens`
 * can be declared further down.
 */
export function createLegacyCourseScreen(language: UiLanguage) {
  return courseFlowScreen("learn-vietnamese", "学越南语", (flow) => <VietnameseCourseDashboard flow={flow} screens={courseScreens} language={language} />);
}

/**
 * The lesson's id goes into the flow id, so two lessons never share one, and the header shows the
 * lesson's own title.
 */
export function createLessonScreen(lesson: CourseLesson, language: UiLanguage) {
  return courseFlowScreen(`lesson-${lesson.id}`, lesson.title, (flow) => <CourseLessonScreen lesson={lesson} flow={flow} screens={courseScreens} language={language} />);
}

/**
 * Takes only the round's id, so the body is handed no copy of the round's state.
 */
export function createRoundScreen(roundId: string, language: UiLanguage) {
  return courseFlowScreen(`learn-round-${roundId}`, "练习与复习", (flow) => <CourseRoundScreen roundId={roundId} flow={flow} screens={courseScreens} language={language} />);
}

export function createSceneScreen(scene: CourseScene, language: UiLanguage) {
  return courseFlowScreen(`learning-scene-${scene.id}`, "场景表达", (flow) => <SceneScreenBody scene={scene} flow={flow} screens={courseScreens} language={language} />);
}

/**
 * The functions above are hoisted, so this table can name them. Their bodies read it back at
 * render time, which lets each screen open the others; calling a body while this module is still
 * loading would fail.
 */
const courseScreens: CourseScreens = {
  dashboard: createLegacyCourseScreen,
  lesson: createLessonScreen,
  round: createRoundScreen,
  scene: createSceneScreen,
};
