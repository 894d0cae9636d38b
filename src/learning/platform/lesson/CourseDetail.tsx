// Every route under `courses`: the course home for no known course, the
// course page for a known one, the lesson player for one of its lessons.
// The course home and the course pages draw from the course summaries that
// come with the platform; only a lesson brings the course tables.

import { CaretRightIcon } from "@phosphor-icons/react/dist/csr/CaretRight";
import { CheckIcon } from "@phosphor-icons/react/dist/csr/Check";
import type { ReactNode } from "react";
import { courseSummaries, type CourseSummary } from "../../content/course-summaries/index.ts";
import type { WordEntry } from "../../content/records/index.ts";
import { lazyScreen } from "../../../shell/mobile/lazy-screen.tsx";
import { CourseHome } from "../course-home/CourseHome.tsx";
import type { LearningRecord } from "../platform-helpers.ts";
import { LearningCard, LearningHeading, LearningProgressBar } from "../shell/shell-parts.tsx";
import { courseTotals, isCompleted } from "./lesson-logic.ts";
import "./lesson.css";

/**
 * The dynamic import is what keeps the lesson page and the tables it needs in a chunk of their
 * own. A static import of that module from here would bring them in with the course list.
 */
const LazyLessonPage = lazyScreen(() => import("./lesson-page.tsx"), (m) => m.LessonPage);

export interface CourseDetailProps {
  route: string;
  go: (route: string) => void;
  d: LearningRecord;
  /**
   * `change` edits the record it is given in place. The result is false when the save was refused,
   * and callers that announce success have to look at it.
   */
  update: (change: (record: LearningRecord) => void) => boolean;
  wordTile: (word: WordEntry) => ReactNode;
  say: (text: string) => void;
}

export function CourseDetail({ route, go, d, update, wordTile, say }: CourseDetailProps) {
  // The first segment is skipped unchecked and anything after the third is dropped. `courses`
  // alone leaves `courseId` undefined, which matches no course and so ends at the course home.
  const [, courseId, lessonId] = route.split("/");
  const course = courseSummaries.find((c) => c.id === courseId);
  if (!course) return <CourseHome d={d} go={go} />;
  // The search covers this course's lessons only, so a valid lesson id under the wrong course
  // opens the course page instead of a lesson with false neighbours.
  const lesson = course.lessons.find((l) => l.id === lessonId);
  if (!lesson) return <CoursePage course={course} d={d} go={go} />;
  // The key makes React build a fresh lesson page for each lesson. Without it, moving to the next
  // lesson could carry over local state such as a result still on show.
  return <LazyLessonPage key={lesson.id} lessonId={lesson.id} courseId={course.id} go={go} d={d} update={update} wordTile={wordTile} say={say} />;
}

/**
 * Only reads the record, so it takes no `update`. The facts and the bar come from one set of
 * totals: 3 of 12 lessons completed gives 25 percent, and a course without lessons gives 0.
 */
function CoursePage({ course, d, go }: { course: CourseSummary; d: LearningRecord; go: (route: string) => void }) {
  const totals = courseTotals(course, d);
  return (
    <>
      <LearningHeading title={course.title} sub={course.viTitle} back={() => go("courses")} />
      <LearningCard>
        <p>{course.description}</p>
        <p className="lp-course-facts">
          <span className="lp-badge">{course.level}</span>
          <span className="lp-nowrap">{totals.lessons} 课时</span>
          <span className="lp-nowrap">{totals.minutes} 分钟</span>
        </p>
        <LearningProgressBar value={totals.percent} />
      </LearningCard>
      <LearningCard>
        <h2>课时列表</h2>
        <ol className="lp-lesson-list">
          {course.lessons.map((lesson, position) => {
            // Depends on a stored completion time, not on answers, so a lesson merely begun still
            // shows its number.
            const done = isCompleted(d, lesson.id);
            return (
              <li key={lesson.id}>
                <button type="button" className="lp-lesson-row" data-completed={done} onClick={() => go(`courses/${course.id}/${lesson.id}`)}>
                  <span className="lp-lesson-mark">
                    {done ? <CheckIcon role="img" aria-label="已完成" weight="bold" size={20} /> : position + 1}
                  </span>
                  <span className="lp-lesson-text">
                    <strong>{lesson.title}</strong>
                    <small lang="vi">{lesson.viTitle}</small>
                  </span>
                  <span className="lp-nowrap lp-muted">{lesson.minutes} 分钟</span>
                  <CaretRightIcon aria-hidden="true" size={18} />
                </button>
              </li>
            );
          })}
        </ol>
      </LearningCard>
    </>
  );
}
