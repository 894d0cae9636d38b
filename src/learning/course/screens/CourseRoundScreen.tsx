// One quiz or review round: the question at the round's index, its answer
// and reveal as the record holds them, and the results once it is over. The
// screen follows the record: each recorded action moves it on.
import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { CheckIcon } from "@phosphor-icons/react/dist/csr/Check";
import { CheckCircleIcon } from "@phosphor-icons/react/dist/csr/CheckCircle";
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useEffect, useRef, useState } from "react";
import type { UiLanguage } from "../../../shell/language";
import type { FlowHandle } from "../../../shell/mobile";
import { CourseAudioSourcePicker } from "../audio/CourseAudioSourcePicker.tsx";
import { useLearningSpeech } from "../audio/useLearningSpeech.ts";
import { courseLessonById, courseLessons, courseSentenceById, exampleWords } from "../content/course-content.ts";
import type { CourseRound } from "../progress/course-record.ts";
import { newCourseRound, ownRound } from "../progress/course-rules.ts";
import { useCourseProgress, type CourseProgressState } from "../sync/useCourseProgress.ts";
import { CourseErrorLine, CoursePage } from "./course-frame.tsx";
import type { CourseScreens } from "./course-screen-links.ts";
import { roundResults } from "./course-views.ts";
import { PlaybackControls, quizModeLabels, scenesOfLesson, sentenceAudioText } from "./CourseLessonScreen.tsx";

/**
 * Shown when the round is not found and the progress state carries no error text of its own, which
 * would take its place.
 */
export const missingRoundMessage = "这轮练习已不可用，请返回课程重新开始。";

interface ScreenProps {
  /**
   * The screen is given an id and not a round, so each render looks the round up in the current
   * record.
   */
  roundId: string;
  flow: FlowHandle;
  screens: CourseScreens;
  language: UiLanguage;
}

/**
 * Picks one of three views: the way back when the round is missing, the results, or the current
 * question. The hooks stand above the first return because React needs them to run in the same
 * order on every render.
 */
export function CourseRoundScreen({ roundId, flow, screens, language }: ScreenProps) {
  const learning = useCourseProgress();
  const { p, act, blocked } = learning;
  const round = ownRound(p, roundId);
  // A missing or finished round is not open, so it is not stored as the continue point.
  const open = round !== undefined && !round.finished;

  // Must be spelled exactly like the id of the round's flow screen; otherwise this stays false and
  // the continue point is not recorded.
  const onTop = flow.current.id === `learn-round-${roundId}`;
  // The ref is refilled at each render with the newest act. The effect can then call it without
  // listing act as a dependency, which would make it run again whenever act changed identity.
  const keepContinuePoint = useRef(() => {});
  keepContinuePoint.current = () => act({ type: "last", roundId });
  // Sends the visit when the three conditions become true together: on opening, after a block
  // lifts, and again when the screen returns to the top.
  useEffect(() => {
    if (onTop && open && !blocked) keepContinuePoint.current();
  }, [onTop, open, blocked]);

  if (round === undefined) {
    return (
      <CoursePage className="course-round">
        <CourseErrorLine error={learning.error || missingRoundMessage} />
        <button type="button" className="primary" onClick={() => flow.replace(screens.dashboard(language))}>
          回到学习首页
        </button>
      </CoursePage>
    );
  }
  // An index equal to the number of questions gives undefined, for example index 5 with 5
  // questions, and that leads to the results.
  const question = round.questions[round.index];
  const sentence = question === undefined ? undefined : courseSentenceById(question.itemId);
  // Also catches a question whose sentence is no longer in the course content. RoundQuestion
  // relies on this check when it looks the sentence up without testing for undefined.
  if (round.finished || question === undefined || sentence === undefined) {
    return <RoundResults round={round} learning={learning} flow={flow} screens={screens} language={language} />;
  }
  // The key changes from round-1:0 to round-1:1 as the round advances, which mounts a fresh
  // component, so the played mark and the speech state do not leak into the next question.
  return <RoundQuestion key={`${round.id}:${round.index}`} round={round} learning={learning} />;
}

/**
 * Shows one question. Answer and reveal come from the record, so reopening the round brings back
 * the same view. That a clip was heard is local state, so an unanswered listening question has to
 * be played again after a remount.
 */
function RoundQuestion({ round, learning }: { round: CourseRound; learning: CourseProgressState }) {
  const { act, blocked, error } = learning;
  const speech = useLearningSpeech();
  // Holds the marker of the question whose audio has ended. A marker contains a colon, so the
  // empty start value matches none.
  const [played, setPlayed] = useState("");
  const index = round.index;
  const question = round.questions[index];
  const sentence = courseSentenceById(question.itemId)!;
  // Answers are stored under the index as a string; undefined means the question is still open.
  const answer = round.answers[String(index)];
  const revealed = round.revealed[String(index)] === true;
  const marker = `${round.id}:${index}`;
  const listening = question.mode === "listening";
  const hasWords = exampleWords[sentence.id] !== undefined;
  // Turns true when the speech hook calls back with this question's marker, and this unlocks the
  // options of a listening question.
  const heard = played === marker;
  const isLast = index === round.questions.length - 1;

  // Repeats the conditions that disable the buttons, so the first answer stands and a listening
  // question cannot be answered unheard. Speech is stopped before the answer is sent.
  const answerWith = (correct: boolean, selected?: string) => {
    if (blocked || answer !== undefined || (listening && !heard)) return;
    speech.stop();
    // The key selected is left out, not set to undefined, when there is no option to name: recall
    // sends just correct, a choice also sends the id of the option picked.
    act({ type: "answer", roundId: round.id, index, correct, ...(selected === undefined ? {} : { selected }) });
  };

  // A retry question is captioned as such even in a review round; in a review, the round's kind
  // wins over the question's mode.
  const caption = question.retry ? "本轮错题回顾" : round.kind === "review" ? "到期复习" : quizModeLabels[question.mode];
  const ask =
    question.mode === "listening"
      ? hasWords
        ? "听例词，选择对应的字母或数字组。"
        : "听一听，这句话是什么意思？"
      : question.mode === "recall"
        ? "先回忆：这句话用越南语怎么说？"
        : question.mode === "scenario"
          ? (question.prompt ?? "")
          : "这句越南语是什么意思？";
  // Options are Vietnamese for a scenario and for listening with example words, otherwise Chinese.
  // When the fallback turns such a listening question into text, listening becomes false and the
  // same options switch to Chinese.
  const optionsInVietnamese = question.mode === "scenario" || (listening && hasWords);

  return (
    <CoursePage className="course-round">
      <CourseErrorLine error={error} />
      <p className="course-caption">
        {caption} · <span className="course-nowrap">{index + 1} / {round.questions.length}</span>
      </p>
      <h2 className="course-question">{ask}</h2>

      <div className="course-card course-prompt">
        {listening ? (
          <>
            <button
              type="button"
              className="course-play"
              aria-label="播放听力题"
              onClick={() => speech.speak(sentenceAudioText(sentence), false, () => setPlayed(marker))}
            >
              <SpeakerHighIcon size={28} aria-hidden />
            </button>
            <p className="course-muted">{heard ? "已播放，可以选择答案" : "先听完，再选择答案"}</p>
          </>
        ) : question.mode === "recall" ? (
          <p className="course-zh course-big">{sentence.zh}</p>
        ) : question.mode === "scenario" ? (
          <p className="course-muted">选择合适的越语表达</p>
        ) : (
          <p className="course-vi course-big" lang="vi">
            {sentence.vi}
          </p>
        )}
      </div>

      <CourseAudioSourcePicker />
      <div className="course-actions">
        <PlaybackControls speech={speech} stopLabel="停止播放" />
      </div>

      {question.mode === "recall" ? (
        revealed ? (
          <div className="course-card">
            <p className="course-vi" lang="vi">
              {sentence.vi}
            </p>
            <p className="course-muted">{sentence.note}</p>
            <button type="button" className="course-text-button" onClick={() => speech.speak(sentence.vi)}>
              听示范
            </button>
            {answer === undefined && (
              <div className="course-actions">
                <button type="button" className="secondary" disabled={blocked} onClick={() => answerWith(false)}>
                  没想起来
                </button>
                <button type="button" className="primary" disabled={blocked} onClick={() => answerWith(true)}>
                  独立想对了
                </button>
              </div>
            )}
            <p className="course-footnote">请按揭示答案前的回忆情况判断，看过答案后才记起算“没想起来”。</p>
          </div>
        ) : (
          <button type="button" className="primary" disabled={blocked} onClick={() => act({ type: "reveal", roundId: round.id, index })}>
            我想好了，查看答案
          </button>
        )
      ) : (
        <div className="course-options" role="group" aria-label="选项">
          {question.options.map((optionId) => {
            const option = courseSentenceById(optionId);
            // An option id without a sentence is skipped, and the remaining options still work.
            if (option === undefined) return null;
            // Stays undefined until there is an answer, so nothing gives the solution away. If the
            // first option is correct and the second was picked, the first becomes right, the
            // second wrong and the others stay unmarked; a correct pick marks one option.
            const result = answer === undefined ? undefined : optionId === question.itemId ? "right" : answer.selected === optionId ? "wrong" : undefined;
            return (
              <button
                key={optionId}
                type="button"
                className="course-option"
                data-result={result}
                lang={optionsInVietnamese ? "vi" : undefined}
                disabled={blocked || answer !== undefined || (listening && !heard)}
                onClick={() => answerWith(optionId === question.itemId, optionId)}
              >
                <span>{optionsInVietnamese ? option.vi : option.zh}</span>
                {result === "right" && <CheckIcon size={18} weight="bold" aria-label="正确" />}
                {result === "wrong" && <span className="course-wrong-mark">✕</span>}
              </button>
            );
          })}
        </div>
      )}

      {listening && answer === undefined && (
        <button
          type="button"
          className="course-text-button"
          disabled={blocked}
          onClick={() => {
            // Stopped first, or the clip could play on under the text question.
            speech.stop();
            // The index stays the same, so the key does too: this component remains mounted and
            // redraws once the record holds the new mode.
            act({ type: "fallback", roundId: round.id, index });
          }}
        >
          改为文字题（不计听力）
        </button>
      )}

      <p role="status" className="course-status">
        {answer === undefined ? speech.message : answer.correct ? "本题答对。" : `再记一下：${sentence.zh}。10分钟后复习。`}
      </p>

      {answer !== undefined && (
        <>
          <aside className="course-note">
            <p className="course-vi" lang="vi">
              {sentence.vi}
            </p>
            <p>{sentence.note}</p>
          </aside>
          <button
            type="button"
            className="primary course-next"
            disabled={blocked}
            onClick={() => {
              // The next question or the results replace this view, so the current clip must not
              // run on into them.
              speech.stop();
              act({ type: "advance", roundId: round.id, index });
            }}
          >
            {isLast ? "查看结果" : question.retry ? "下一题" : "继续下一题"}
            <ArrowRightIcon size={16} aria-hidden />
          </button>
        </>
      )}
    </CoursePage>
  );
}

/**
 * Works the figures out from the round, the progress and the current time at each render and
 * stores none of them. The wrong ids feed the count, the retry round and the list at the end.
 */
function RoundResults({ round, learning, flow, screens, language }: { round: CourseRound; learning: CourseProgressState; flow: FlowHandle; screens: CourseScreens; language: UiLanguage }) {
  const { p, now, act, blocked, error } = learning;
  const results = roundResults(round, p, now);
  const lesson = round.lessonId === undefined ? undefined : courseLessonById(round.lessonId);
  // indexOf compares by identity, so the lookup has to return the very object held in
  // courseLessons; otherwise the position is -1 and no next lesson is offered.
  const position = lesson === undefined ? -1 : courseLessons.indexOf(lesson);
  // Without the check, -1 + 1 = 0 would offer the first lesson after a round that has none. After
  // the last lesson the index runs past the end and gives undefined, which hides the button.
  const nextLesson = position < 0 ? undefined : courseLessons[position + 1];
  const wrong = results.wrongIds.length;
  // Abandoned is tested before the kind, so a review that was broken off also reads 本轮已结束.
  const title = round.abandoned ? "本轮已结束" : `本轮${round.kind === "review" ? "复习" : "练习"}完成`;

  const retryWrong = () => {
    // Keeps the kind and lesson of the finished round, but asks for recall whatever mode the
    // questions had before.
    const next = newCourseRound(round.kind, results.wrongIds, "recall", round.lessonId);
    // Moves on only if act reports success, since the new screen finds its round by id in the
    // record. Replacing this screen means that going back does not return to the old results.
    if (act({ type: "start", round: next })) flow.replace(screens.round(next.id, language));
  };

  return (
    <CoursePage className="course-round course-results">
      <CourseErrorLine error={error} />
      <CheckCircleIcon className="course-results-mark" size={48} weight="fill" aria-hidden />
      <h2 className="course-title">{title}</h2>
      <p className="course-figure">
        首次答对 {results.right} / {results.asked} 题
      </p>
      <p>
        {wrong > 0 ? `首次有 ${wrong} 题需要巩固，已安排回顾。` : "继续按到期安排复习，逐步巩固。"}
        {results.dueSoon > 0 ? ` ${results.dueSoon} 条词句将在10分钟内到期。` : ""}
      </p>
      <p className="course-footnote">本轮完成不代表全部词句已经掌握。</p>
      {round.lessonId !== undefined &&
        scenesOfLesson(round.lessonId).map((scene) => (
          <button key={scene.id} type="button" className="course-link" onClick={() => flow.push(screens.scene(scene, language))}>
            用学过的词句完成任务：{scene.title} →
          </button>
        ))}
      <div className="course-actions course-results-actions">
        {wrong > 0 && (
          <button type="button" className="primary" disabled={blocked} onClick={retryWrong}>
            重练错题
          </button>
        )}
        {lesson !== undefined && (
          <button type="button" className="secondary" onClick={() => flow.replace(screens.lesson(lesson, language))}>
            回到课程
          </button>
        )}
        {nextLesson !== undefined && (
          <button type="button" className="secondary" onClick={() => flow.replace(screens.lesson(nextLesson, language))}>
            下一课：{nextLesson.title}
          </button>
        )}
        <button type="button" className="secondary" onClick={() => flow.replace(screens.dashboard(language))}>
          回到学习首页
        </button>
      </div>
      {wrong > 0 && (
        <ul className="course-wrong-list" aria-label="需要巩固的词句">
          {results.wrongIds.map((id) => {
            const item = courseSentenceById(id);
            // An id without a sentence gets no list entry, although it still counts in the figures
            // above.
            return item === undefined ? null : (
              <li key={id} className="course-card">
                <p className="course-vi" lang="vi">
                  {item.vi}
                </p>
                <p>{item.zh}</p>
                <p className="course-muted">{item.note}</p>
              </li>
            );
          })}
        </ul>
      )}
    </CoursePage>
  );
}
