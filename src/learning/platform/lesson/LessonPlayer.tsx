// One lesson in four sections. The open section, every answer and the
// completion live in the record; only the results flag is the screen's own,
// and any answer change clears it.

import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useState, type ReactNode } from "react";
import { coreCourses } from "../../content/course-data/index.ts";
import { courseWords } from "../../content/course-words/index.ts";
import type { PlatformLesson, WordEntry } from "../../content/records/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { QuestionField } from "../rounds/QuestionField.tsx";
import { LearningCard, LearningHeading } from "../shell/shell-parts.tsx";
import {
  allAnswered,
  completeLesson,
  isCompleted,
  lastSection,
  lessonAnswer,
  lessonNeighbours,
  lessonSections,
  rightAnswers,
  shownSection,
  storeLessonAnswer,
  storeSection,
} from "./lesson-logic.ts";

export interface LessonPlayerProps {
  lesson: PlatformLesson;
  /**
   * Used to find the neighbours and to build the routes back and sideways. It should be the course
   * that holds the lesson; otherwise the position reads 0 and neither neighbour is offered.
   */
  courseId: string;
  go: (route: string) => void;
  /**
   * The record as last rendered. Changes go through `update`, and their effect is seen when a new
   * record comes down.
   */
  d: LearningRecord;
  update: (change: (record: LearningRecord) => void) => boolean;
  wordTile: (word: WordEntry) => ReactNode;
  say: (text: string) => void;
}

// Lesson words point into the word library, never at a learner's own words.
let libraryIndex: ReadonlyMap<string, WordEntry> | undefined;
// A lesson names course words only (the merge maps a dropped one to the kept
// course word), so the lesson pages need neither the topic words nor the phrase bank.
const wordIndex = () => (libraryIndex ??= new Map(courseWords.map((word) => [word.id, word])));

/**
 * Derives the section, the completion and the number of right answers from the record on each
 * render, so there is no second copy to keep in step. Events go the other way: a tab, an answer or
 * a full check becomes a write through `update`, and the next render shows the outcome. Leaving
 * the lesson and coming back therefore restores the section and the answers, while the result line
 * starts hidden.
 */
export function LessonPlayer({ lesson, courseId, go, d, update, wordTile, say }: LessonPlayerProps) {
  // True only while a result is on show; it also tells the question fields that they have been
  // checked. Changing section leaves it set, so a learner who looks back at the dialogue finds the
  // result still there on return.
  const [checked, setChecked] = useState(false);
  const course = coreCourses.find((c) => c.id === courseId);
  // `position` counts from 1 for display. With an unknown course the fallback shows 0/0 and leaves
  // both neighbours undefined, which disables both lesson buttons instead of failing.
  const { position, count, previous, next } = course ? lessonNeighbours(course, lesson.id) : { position: 0, count: 0, previous: undefined, next: undefined };
  // Already brought into the range of the section list, so it can index the labels: a stored 7
  // arrives as 3. The tabs and the buttons work from this value and not from the stored one.
  const section = shownSection(d, lesson.id);
  const completed = isCompleted(d, lesson.id);
  // Stores the target as given, without a range check. The callers keep it valid: tabs pass their
  // own index, the back button is disabled at 0 and the forward button is absent at the last
  // section.
  const openSection = (target: number) => update((record) => storeSection(record, lesson.id, target));

  // Each edit is written at once, exactly as typed; blanks matter only when deciding whether the
  // check button is enabled. The flag is cleared whether or not the write succeeds, because a
  // result must not stand beside answers that are being changed.
  const answer = (questionId: string, text: string) => {
    setChecked(false);
    update((record) => storeLessonAnswer(record, lesson.id, questionId, text));
  };
  // A check with mistakes writes nothing and only reveals the result: 2 right of 3 shows 2/3 and
  // leaves any earlier completion alone. With all right, the completion is stored first and the
  // result shown only if that write was accepted. Otherwise the line would announce a finished
  // lesson that the record does not hold.
  const check = () => {
    // Counts from the rendered record and not from the input fields, which works because every
    // answer is stored as it changes.
    if (rightAnswers(d, lesson) < lesson.questions.length) setChecked(true);
    else if (update((record) => completeLesson(record, lesson.id))) setChecked(true);
  };
  // Recomputed on every render but displayed only while `checked` is set. Since an edit clears
  // that flag, the number on show belongs to the answers that were checked. The same comparison
  // with the total picks both the colour and the wording of the result, so the two cannot
  // disagree.
  const right = rightAnswers(d, lesson);
  const total = lesson.questions.length;

  return (
    <>
      <LearningHeading title={lesson.title} sub={lesson.viTitle} back={() => go(`courses/${courseId}`)} />
      <LearningCard>
        <p className="lp-text">{lesson.intro}</p>
        <p className="lp-muted">
          <span className="lp-nowrap">{lesson.minutes} 分钟</span> · 第 {position}/{count} 课 · {completed ? "已完成" : "学习中"}
        </p>
      </LearningCard>
      <div className="lp-section-tabs" role="tablist" aria-label="课时章节">
        {lessonSections.map((label, n) => (
          <button key={label} type="button" role="tab" className="lp-section-tab" aria-selected={n === section} onClick={() => openSection(n)}>
            {n + 1}. {label}
          </button>
        ))}
      </div>
      <LearningCard className="lp-section" >
        <h2>{lessonSections[section]}</h2>
        {section === 0 && (
          <>
            <button type="button" className="lp-primary" onClick={() => go(`flash/lesson/${lesson.id}`)}>
              练习本课词汇
            </button>
            <div className="lp-word-grid">
              {lesson.wordIds.map((id) => wordIndex().get(id)).filter((word) => word !== undefined).map((word) => wordTile(word))}
            </div>
          </>
        )}
        {section === 1 &&
          lesson.grammar.map((point, n) => (
            <div key={n} className="lp-grammar">
              <h3>{point.title}</h3>
              <p className="lp-text">{point.text}</p>
              {point.examples.map((example, k) => (
                <button key={k} type="button" className="lp-say" onClick={() => say(example.vi)}>
                  <span className="lp-say-vi" lang="vi">
                    <SpeakerHighIcon aria-hidden="true" size={18} /> {example.vi}
                  </span>
                  <span className="lp-muted">{example.zh}</span>
                </button>
              ))}
            </div>
          ))}
        {section === 2 && (
          <ol className="lp-dialogue">
            {lesson.dialogue.map((line, n) => (
              <li key={n} className={n % 2 === 0 ? "lp-line lp-line-a" : "lp-line lp-line-b"}>
                <span className="lp-speaker" aria-hidden="true">
                  {n % 2 === 0 ? "A" : "B"}
                </span>
                <div className="lp-line-body">
                  <button type="button" className="lp-say" onClick={() => say(line.vi)} aria-label={`${n % 2 === 0 ? "A" : "B"}：${line.vi}`}>
                    <span className="lp-say-vi" lang="vi">
                      <SpeakerHighIcon aria-hidden="true" size={18} /> {line.vi}
                    </span>
                  </button>
                  <span className="lp-muted">{line.zh}</span>
                </div>
              </li>
            ))}
          </ol>
        )}
        {section === 3 && (
          <>
            {lesson.questions.map((q, n) => (
              <QuestionField key={q.id} q={q} index={n} value={lessonAnswer(d, lesson.id, q.id)} checked={checked} onChange={(text) => answer(q.id, text)} />
            ))}
            <button type="button" className="lp-primary" disabled={!allAnswered(d, lesson)} onClick={check}>
              检查答案
            </button>
            {checked && (
              <p role="status" className={right === total ? "lp-result lp-correct" : "lp-result lp-wrong"}>
                本次 {right}/{total} 正确。{right === total ? "课时已完成。" : "查看解析后再试一次。"}
              </p>
            )}
          </>
        )}
      </LearningCard>
      <LearningCard className="lp-lesson-nav">
        <div className="lp-actions">
          <button type="button" className="lp-secondary" disabled={section === 0} onClick={() => openSection(section - 1)}>
            上一章节
          </button>
          {section < lastSection && (
            <button type="button" className="lp-primary" onClick={() => openSection(section + 1)}>
              下一章节
            </button>
          )}
        </div>
        <p className="lp-muted">章节和答案会自动保存。答对全部课后题后计为完成。</p>
        <div className="lp-actions">
          <button type="button" className="lp-secondary" disabled={!previous} onClick={() => previous && go(`courses/${courseId}/${previous.id}`)}>
            上一课
          </button>
          <button type="button" className="lp-secondary" disabled={!next} onClick={() => next && go(`courses/${courseId}/${next.id}`)}>
            下一课
          </button>
        </div>
      </LearningCard>
    </>
  );
}
