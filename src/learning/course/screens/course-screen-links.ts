// How one course screen opens another. The factories that build every course
// screen live in course-screens.tsx, which imports each screen's body; the
// bodies get the factories handed down instead of importing them back.
import type { UiLanguage } from "../../../shell/language";
import type { FlowScreen } from "../../../shell/mobile";
import type { CourseLesson, CourseScene } from "../content/course-content.ts";

export interface CourseScreens {
  dashboard(language: UiLanguage): FlowScreen;
  lesson(lesson: CourseLesson, language: UiLanguage): FlowScreen;
  round(roundId: string, language: UiLanguage): FlowScreen;
  scene(scene: CourseScene, language: UiLanguage): FlowScreen;
}
