// A lesson's flash-card setup, with the lessons it names: fetched the first
// time a lesson's flash cards are opened (the lesson pages have usually
// brought the course tables already).

import { allLessons } from "../catalogue/course-lessons.ts";
import { FlashRoundSetup, type FlashRoundSetupProps } from "../flash-setup/FlashRoundSetup.tsx";

const lessons = allLessons();

export function LessonFlashSetup(props: Omit<FlashRoundSetupProps, "lessons">) {
  return <FlashRoundSetup {...props} lessons={lessons} />;
}
