// A lesson, sentence by sentence: listen, save for review, then practise the
// lesson in one of its question modes. Every change goes through `act`; a
// screen goes on (pushes, shows a note) only when the action was recorded.
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useEffect, useRef, useState } from "react";
import type { UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { CourseAudioSourcePicker } from "../audio/CourseAudioSourcePicker.tsx";
import { useLearningSpeech, type LearningSpeech } from "../audio/useLearningSpeech.ts";
import { courseScenes, exampleWords, lessonGoals, scenarioSteps, type CourseLesson, type CourseSentence } from "../content/course-content.ts";
import type { CourseQuestionMode } from "../progress/course-record.ts";
import { newCourseRound } from "../progress/course-rules.ts";
import { useCourseProgress } from "../sync/useCourseProgress.ts";
import { CourseErrorLine, CoursePage } from "./course-frame.tsx";
import type { CourseScreens } from "./course-screen-links.ts";

/**
 * The Record type demands a label for each question mode. Which modes a lesson offers, and in what
 * order, is decided by `modes` in the lesson screen, not by this table.
 */
export const quizModeLabels: Record<CourseQuestionMode, string> = {
  meaning: "看越文选中文",
  listening: "听音选含义",
  recall: "看中文回忆越文",
  scenario: "生活情境练习",
};

/** The example words joined by "。" when the sentence has any, else its Vietnamese. */
export function sentenceAudioText(sentence: CourseSentence): string {
  // Two words "a" and "b" are spoken as "a。b". The fallback applies only when the sentence has no
  // entry at all: an empty list would join to "" and not fall back, so an entry needs at least one
  // word.
  return exampleWords[sentence.id]?.join("。") ?? sentence.vi;
}

/**
 * A scene belongs to a lesson as its main lesson or through `related`. One that matches both ways
 * is still listed once, and the order of `courseScenes` is kept.
 */
export function scenesOfLesson(lessonId: string) {
  return courseScenes.filter((scene) => scene.lessonId === lessonId || scene.related.includes(lessonId));
}

export function PlaybackControls({ speech, stopLabel }: { speech: LearningSpeech; stopLabel: string }) {
  // Both buttons exist only while `speaking` is true. Within that time one `pause` call serves for
  // pausing and resuming, with `paused` choosing the label; during loading only stopping is
  // possible.
  if (!speech.speaking) return null;
  return (
    <>
      <button type="button" className="secondary" disabled={speech.loading} onClick={speech.pause}>
        {speech.paused ? "继续播放" : "暂停"}
      </button>
      <button type="button" className="secondary" onClick={speech.stop}>
        {stopLabel}
      </button>
    </>
  );
}

/**
 * Keeps no sentence index of its own. The current sentence is read from the progress record, and
 * moving on means recording a visit, so leaving and reopening the lesson returns to the same
 * place.
 */
export function CourseLessonScreen({ lesson, flow, screens, language }: { lesson: CourseLesson; flow: FlowHandle; screens: CourseScreens; language: UiLanguage }) {
  const learning = useCourseProgress();
  const { p, act, blocked, error } = learning;
  const speech = useLearningSpeech();
  // Shares one status line with the speech message, which is shown in its place whenever it is not
  // empty.
  const [note, setNote] = useState("");

  const recorded = p.courses[lesson.id]?.itemId;
  const foundIndex = lesson.items.findIndex((item) => item.id === recorded);
  // A lesson not visited yet, or a recorded id that is no longer among its items, gives -1 and
  // falls back to the first sentence. A record naming the third of five items gives 2, shown as "3
  // / 5".
  const index = foundIndex < 0 ? 0 : foundIndex;
  // Relies on the lesson having at least one item, since the lines below read `sentence.id` at
  // once.
  const sentence = lesson.items[index];
  const words = exampleWords[sentence.id];
  const scenario = scenarioSteps[lesson.id];
  // While such a round exists, the practice card offers to continue or end it in place of the list
  // of modes.
  const openQuiz = Object.values(p.rounds).find((round) => round.kind === "quiz" && round.lessonId === lesson.id && !round.finished);
  const saved = p.items[sentence.id]?.saved === true;

  // Each time the lesson comes (back) to the top it becomes the continue point.
  const onTop = flow.current.id === `lesson-${lesson.id}`;
  // The effect below calls through this ref to reach the latest sentence without depending on it.
  // With the sentence among its dependencies, every step made by `goTo` would record a second
  // visit.
  const visitNow = useRef(() => {});
  visitNow.current = () => act({ type: "visit", lessonId: lesson.id, itemId: sentence.id });
  useEffect(() => {
    // Runs on opening, on return from a screen pushed above, and when a block is lifted, so a
    // visit held back by the block is recorded then.
    if (onTop && !blocked) visitNow.current();
  }, [onTop, blocked]);

  // Does no range check: the previous and next buttons are disabled at the ends, and the step
  // buttons pass indexes of existing items.
  const goTo = (next: number) => {
    speech.stop();
    // The displayed sentence changes through the record, not here. If the visit is refused, the
    // old sentence stays and so does its note.
    if (act({ type: "visit", lessonId: lesson.id, itemId: lesson.items[next].id })) setNote("");
  };

  // `mode` counts only for a new round. With an open quiz the argument is ignored and that round
  // is resumed with the questions it already has.
  const practise = (mode: CourseQuestionMode) => {
    speech.stop();
    if (openQuiz !== undefined) {
      // Resuming records the round as the last activity before its screen is pushed; if that is
      // refused, the learner stays on the lesson.
      if (act({ type: "last", roundId: openQuiz.id })) flow.push(screens.round(openQuiz.id, language));
      return;
    }
    const round = newCourseRound("quiz", lesson.items.map((item) => item.id), mode, lesson.id);
    // Recorded first, pushed second: the round screen receives only the id, so the round has to be
    // in the record by then.
    if (act({ type: "start", round })) flow.push(screens.round(round.id, language));
  };

  const abandon = () => {
    // The first check comes before the dialog, so nobody is asked to confirm when there is no
    // round to end.
    if (openQuiz === undefined || !window.confirm("结束当前练习并重新出题？已有答题记录会保留。")) return;
    // Stays on this screen. Once the round no longer counts as unfinished, `openQuiz` is empty and
    // the list of modes appears.
    if (act({ type: "abandon", roundId: openQuiz.id })) setNote("可以选择一种练习方式重新开始。");
  };

  const save = () => {
    // Only ever sets the flag, and the button is disabled once it is set; taking a sentence out
    // again is done in the word list.
    if (act({ type: "item", itemId: sentence.id, field: "saved", value: true })) setNote("已加入我的词句。收藏不会提高熟练度。");
  };

  // The scenario mode is offered only when the lesson has scenario steps, the same condition that
  // shows the scenario section at the bottom.
  const modes: CourseQuestionMode[] = scenario ? ["meaning", "listening", "recall", "scenario"] : ["meaning", "listening", "recall"];

  // A step is marked done when its sentence has any item record, whether or not it was answered
  // well, and the current step is never marked. Scenario steps find their Vietnamese by id among
  // this lesson's items; an id from elsewhere would leave that text blank.
  return (
    <CoursePage className="course-lesson">
      <CourseErrorLine error={error} />
      <p className="course-goal">
        <strong>本课目标：</strong>
        {lessonGoals[lesson.id]}
      </p>
      {scenesOfLesson(lesson.id).map((scene) => (
        <button
          key={scene.id}
          type="button"
          className="course-link"
          onClick={() => {
            // Stops the playback before leaving, so it does not run on under the scene. No action
            // is recorded for this, so the link works while the record is blocked.
            speech.stop();
            flow.push(screens.scene(scene, language));
          }}
        >
          进入完整对话与表达陪练：{scene.title} →
        </button>
      ))}
      <p className="course-muted">
        {lesson.category} · <span className="course-nowrap">{index + 1} / {lesson.items.length}</span>
      </p>
      <ol className="course-steps" aria-label="本课句子">
        {lesson.items.map((item, k) => (
          <li key={item.id}>
            <button
              type="button"
              aria-label={`第${k + 1}句`}
              aria-current={k === index ? "step" : undefined}
              data-done={k !== index && p.items[item.id] !== undefined ? "true" : undefined}
              disabled={blocked}
              onClick={() => goTo(k)}
            >
              {k + 1}
            </button>
          </li>
        ))}
      </ol>

      <section className="course-card course-study" aria-label="学习卡片">
        <p className="course-caption">听一听 · 想想怎么用</p>
        <p className="course-vi" lang="vi">
          {sentence.vi}
        </p>
        <p className="course-zh">{sentence.zh}</p>
        <CourseAudioSourcePicker />
        <div className="course-actions">
          <button type="button" className="secondary" onClick={() => speech.speak(sentenceAudioText(sentence))}>
            <SpeakerHighIcon size={18} aria-hidden />
            {words ? "听例词" : "正常朗读"}
          </button>
          <button type="button" className="secondary" onClick={() => speech.speak(sentenceAudioText(sentence), true)}>
            慢速
          </button>
          <PlaybackControls speech={speech} stopLabel="停止" />
        </div>
        {words && (
          <div className="course-actions" aria-label="例词">
            {words.map((word) => (
              <button key={word} type="button" className="secondary" lang="vi" onClick={() => speech.speak(word)}>
                <SpeakerHighIcon size={16} aria-hidden />
                {word}
              </button>
            ))}
          </div>
        )}
        <aside className="course-note">
          <strong>怎么用</strong>
          <p>{sentence.note}</p>
        </aside>
        <button type="button" className="secondary" disabled={blocked || saved} onClick={save}>
          {saved ? "已加入复习" : "加入复习"}
        </button>
      </section>

      <p role="status" className="course-status">
        {speech.message || note}
      </p>

      <div className="course-actions course-nav">
        <button type="button" className="secondary" disabled={blocked || index === 0} onClick={() => goTo(index - 1)}>
          上一句
        </button>
        <button type="button" className="secondary" disabled={blocked || index === lesson.items.length - 1} onClick={() => goTo(index + 1)}>
          下一句
          <ArrowRightIcon size={16} aria-hidden />
        </button>
      </div>

      <section className="course-card" aria-labelledby={`practice-${lesson.id}`}>
        <h2 id={`practice-${lesson.id}`} className="course-heading">
          练一练这一课
        </h2>
        {openQuiz !== undefined ? (
          <>
            <p>上次练到第 {openQuiz.index + 1} 题，回答与题序已保存。</p>
            <button type="button" className="primary" disabled={blocked} onClick={() => practise(openQuiz.questions[0]?.mode ?? "meaning")}>
              继续上次练习
            </button>
            <button type="button" className="course-text-button" onClick={abandon}>
              结束本轮，重新选择
            </button>
          </>
        ) : (
          <div className="course-mode-list">
            {modes.map((mode) => (
              <button key={mode} type="button" className="course-row-button" disabled={blocked} onClick={() => practise(mode)}>
                <span>{quizModeLabels[mode]}</span>
                <ArrowRightIcon size={16} aria-hidden />
              </button>
            ))}
          </div>
        )}
      </section>

      {scenario && (
        <section className="course-card" aria-labelledby={`scenario-${lesson.id}`}>
          <h2 id={`scenario-${lesson.id}`} className="course-heading">
            把这几句连起来用
          </h2>
          <p className="course-muted">{scenario.keywords.join(" / ")}</p>
          <ol className="course-scenario">
            {scenario.steps.map((step) => (
              <li key={step.itemId}>
                <span>{step.prompt}</span>
                <span lang="vi">{lesson.items.find((item) => item.id === step.itemId)?.vi}</span>
              </li>
            ))}
          </ol>
        </section>
      )}

      <p className="course-footnote">固定样音为本机合成，北部河内音为教学目标，口音与内容尚待审校；设备朗读作为可选降级，不用汉字谐音替代发音。</p>
    </CoursePage>
  );
}
