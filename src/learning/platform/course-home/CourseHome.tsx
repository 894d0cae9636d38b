/*
 * Shows a featured course with a button to start or resume it, above a list of courses that can be
 * narrowed by level. The learning record decides the featured course and the finished counts,
 * while the chosen level is the only state held here. Everything else is derived again on each
 * render, and navigation leaves through the go callback as a route string.
 */
import { CheckIcon } from "@phosphor-icons/react/dist/csr/Check";
import { useState } from "react";
import { learningLevels, type LearningLevel } from "../../content/records/index.ts";
import { courseSummaries, type CourseSummary } from "../../content/course-summaries/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import "../platform.css";

type LevelFilter = LearningLevel | "全部";
/**
 * The tabs appear in this order, with the entry for all levels first and selected at the start.
 */
const filters: readonly LevelFilter[] = ["全部", ...learningLevels];

export interface CourseHomeProps {
  d: LearningRecord;
  go: (route: string) => void;
}

/**
 * A lesson counts once it has its own entry with completedAt set. The comparison is with
 * undefined, so a time of 0 still counts, and the own-property test keeps a lesson without an
 * entry from being read.
 */
export function completedLessons(course: Pick<CourseSummary, "lessons">, record: LearningRecord): number {
  return course.lessons.filter((lesson) => Object.hasOwn(record.courses, lesson.id) && record.courses[lesson.id].completedAt !== undefined).length;
}

/** The course and lesson the learner was last in; the first course when the stored one is gone. */
export function featuredCourse<C extends CourseSummary>(record: LearningRecord, courses: readonly C[]) {
  // A route such as "courses/c1/l2" gives c1 and l2, and the first segment is not checked. A route
  // without a slash leaves both ids undefined.
  const [, courseId, lessonId] = (record.settings.lastLesson ?? "").split("/");
  // The list must hold at least one course: the fallback is its first element, and the next line
  // reads that element's id.
  const course = courses.find((c) => c.id === courseId) ?? courses[0];
  // The lesson is looked up only when the stored course was found. After a fallback its id is
  // ignored, so a lesson of the first course that happens to share the id is not offered for
  // resuming.
  const lesson = course.id === courseId ? course.lessons.find((l) => l.id === lessonId) : undefined;
  return { course, lesson };
}

/**
 * Cuts before the first full stop and puts one back: "甲。乙。" becomes "甲。". Text without a stop is
 * kept whole and gains one, so "甲" also becomes "甲。".
 */
const firstSentence = (text: string) => {
  const end = text.indexOf("。");
  return `${end < 0 ? text : text.slice(0, end)}。`;
};

export function CourseHome({ d, go }: CourseHomeProps) {
  const [filter, setFilter] = useState<LevelFilter>("全部");
  const coreCourses = courseSummaries;
  const { course, lesson } = featuredCourse(d, coreCourses);
  const done = completedLessons(course, d);
  const lessonCount = coreCourses.reduce((sum, c) => sum + c.lessons.length, 0);
  // With all levels shown, the featured course is left out because it already stands above. Under
  // a level it is listed again, so that the level's list is complete.
  const listed = filter === "全部" ? coreCourses.filter((c) => c.id !== course.id) : coreCourses.filter((c) => c.level === filter);

  return (
    <div className="platform-home">
      <section className="platform-section" aria-label="推荐课程">
        <img className="platform-hero" src="/assets/learning-club/course-hero.webp" alt="" fetchPriority="high" />
        <h2 className="platform-hero-title">
          从第一句，
          <br />
          开始。
        </h2>
        <p className="platform-muted">
          <span className="platform-nowrap">{coreCourses.length} 门课程</span> · <span className="platform-nowrap">{lessonCount} 课时</span>
        </p>
        <p className="platform-row">
          <span>{course.level}</span>
          <span className="platform-nowrap">/ {course.lessons.length} 课时</span>
          {done > 0 && (
            <span className="platform-nowrap">
              <CheckIcon aria-hidden="true" weight="bold" /> 已完成 {done} 课
            </span>
          )}
        </p>
        <h3>{course.title}</h3>
        <p lang="vi">{course.viTitle}</p>
        <p>{lesson ? `接着学习：${lesson.title}` : firstSentence(course.description)}</p>
        {lesson ? (
          <button type="button" className="platform-primary" onClick={() => go(`courses/${course.id}/${lesson.id}`)}>
            继续学习
          </button>
        ) : (
          <button type="button" className="platform-primary" onClick={() => go(`courses/${course.id}`)}>
            开始学习
          </button>
        )}
      </section>

      <section className="platform-section" aria-labelledby="platform-directory-heading">
        <div className="platform-row">
          <h2 id="platform-directory-heading">选择你的课程</h2>
          <span className="platform-muted">{filter === "全部" ? "从入门到进阶" : `${filter}课程`}</span>
        </div>
        <div className="platform-tabs" role="group" aria-label="按课程级别筛选">
          {filters.map((level) => (
            <button key={level} type="button" className="platform-tab" aria-pressed={filter === level} onClick={() => setFilter(level)}>
              {level}
            </button>
          ))}
        </div>
        <ul className="platform-course-list">
          {listed.map((c) => {
            const count = completedLessons(c, d);
            // The number is the place in the whole catalogue, not in the filtered list, so a
            // course keeps it under every tab: index 2 shows as "03".
            const place = String(coreCourses.indexOf(c) + 1).padStart(2, "0");
            return (
              <li key={c.id}>
                <button type="button" className="platform-course-row" onClick={() => go(`courses/${c.id}`)}>
                  <span className="platform-course-place">{place}</span>
                  <span className="platform-course-text">
                    <strong>{c.title}</strong>
                    <span className="platform-muted">
                      <span className="platform-nowrap">{c.lessons.length} 课时</span> · {c.level}
                      {count > 0 && (
                        <>
                          {" · "}
                          <span className="platform-nowrap">已完成 {count} 课</span>
                        </>
                      )}
                    </span>
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    </div>
  );
}
