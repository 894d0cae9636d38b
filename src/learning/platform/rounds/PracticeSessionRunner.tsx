// The screen of the running practice round: one item at a time, every step
// written into the record at once, the deadline of exams and the daily
// challenge, and the close into the learner's history. Leaving the screen
// leaves the round as it is; nothing waits to be saved.

import { ArrowRightIcon } from "@phosphor-icons/react/dist/csr/ArrowRight";
import { useEffect, useRef, useState } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import { buildWordIndexFrom, type WordSources } from "../catalogue/phrase-catalogue.ts";
import { PracticeHistory } from "../history/PracticeHistory.tsx";
import type { ActiveSession, LearningRecord } from "../platform-helpers.ts";
import type { ReviewGrade } from "../review/review-scheduling.ts";
import { LearningCard, LearningHeading, LearningProgressBar } from "../shell/shell-parts.tsx";
import { ExamSheet } from "./ExamSheet.tsx";
import { CheckedQuestion, ExamQuestion } from "./QuestionItem.tsx";
import {
  answeredCount,
  clockTickMs,
  closeIfDue,
  closeRound,
  currentItem,
  deadlinePassed,
  isCardRound,
  isExam,
  itemCount,
  markedCount,
  minutesLeft,
  moveOn,
  progressSegments,
  roundTexts,
} from "./round-logic.ts";
import type { RecordUpdate, RunnerSpeech } from "./runner-types.ts";
import { CardItem, SpellingItem } from "./WordItem.tsx";
import "./rounds.css";

export interface PracticeSessionRunnerProps {
  d: LearningRecord;
  /**
   * The result tells whether the change was saved; a refused one comes back falsy and callers keep
   * their state, as EndConfirmation does when it stays open.
   */
  update: RecordUpdate;
  say: (text: string) => void;
  go: (route: string) => void;
  speech: RunnerSpeech;
  /** What the round's word ids resolve through. */
  sources: WordSources;
  /** False while another screen covers the platform; the clock waits, and catches up on return. */
  onTop?: boolean;
}

/**
 * Holds just the clock, the confirmation flag and the last grade message; the round itself is read
 * from d. A step goes through update, and the changed record brings the next item or, once active
 * is null, the finished view.
 */
export function PracticeSessionRunner({ d, update, say, go, speech, sources, onTop = true }: PracticeSessionRunnerProps) {
  const round = d.active;
  // Read during the first render, so a deadline that has already passed is due at the first show
  // without waiting for a tick.
  const [clock, setClock] = useState(() => Date.now());
  const [confirming, setConfirming] = useState(false);
  // Kept here and not in the card: RoundItem is keyed by index and is rebuilt when a grade moves
  // on, which would lose the message.
  const [gradeMessage, setGradeMessage] = useState("");
  // The ref carries the newest stop function, so the stopping effect need not depend on it. As a
  // dependency, a speech object rebuilt on each render would cut off a playback in progress.
  const stop = useRef(speech.stop);
  stop.current = speech.stop;

  // The only timer of the runner, and only while it is on screen: mounted and
  // not covered by another screen. Coming back reads the clock at once, so a
  // deadline that passed meanwhile closes the round on the first show.
  useEffect(() => {
    // When the runner becomes covered, the cleanup of the previous run has already cleared the
    // interval, so returning here leaves no timer.
    if (!onTop) return;
    setClock(Date.now());
    const timer = window.setInterval(() => setClock(Date.now()), clockTickMs);
    return () => window.clearInterval(timer);
  }, [onTop]);

  // At the first show and after every tick; a refused save simply tries again next tick.
  const roundId = round?.id;
  // Plain values as effect dependencies: typing an answer may change the round object, but the
  // effects below rerun only when the id or index differs.
  const roundIndex = round?.index;
  const due = round !== null && deadlinePassed(round, clock);
  // clock is a dependency on purpose. After a refused close, due stays true and only the new clock
  // value runs the effect again; after a successful one the round is null, due turns false and the
  // attempts end.
  useEffect(() => {
    if (due && roundId !== undefined) update((record) => closeIfDue(record, roundId, clock));
  }, [due, roundId, clock, update]);

  // Silences speech when the round or the item changes, including the change to no round, so a
  // word is not heard over the next item.
  useEffect(() => {
    stop.current();
  }, [roundId, roundIndex]);

  // Must stay below the hooks: React needs the same hooks in the same order in each render, with
  // or without a round.
  if (!round) return <FinishedView d={d} go={go} />;

  const count = itemCount(round);
  const next = () => update((record) => moveOn(record, round.id));
  const graded = (grade: ReviewGrade) => setGradeMessage(roundTexts.gradeMessages[grade]);
  return (
    <div className="lp-round">
      <RoundHeading round={round} count={count} go={go} gradeMessage={gradeMessage} />
      {round.deadline !== undefined && (
        <p role="timer" className="lp-timer">
          剩余 <span className="lp-nowrap">{minutesLeft(round.deadline, clock)} 分钟</span> · 到时自动保存成绩
        </p>
      )}
      {isExam(round) && <ExamSheet round={round} update={update} />}
      <RoundItem
        key={`${round.id}:${round.index}`}
        round={round}
        d={d}
        update={update}
        next={next}
        say={say}
        speech={speech}
        graded={graded}
        finish={() => setConfirming(true)}
        sources={sources}
      />
      <button type="button" className="lp-text-button" onClick={() => setConfirming(true)}>
        结束本轮并保存当前成绩 <ArrowRightIcon aria-hidden="true" size={18} />
      </button>
      {confirming && <EndConfirmation round={round} update={update} close={() => setConfirming(false)} />}
    </div>
  );
}

/**
 * Card rounds get a segmented bar, the grade message and a way back to the vocabulary; other
 * rounds get a plain bar and go back to practice.
 */
function RoundHeading({ round, count, go, gradeMessage }: { round: ActiveSession; count: number; go: (route: string) => void; gradeMessage: string }) {
  // Counted from one and capped at the item count: index 2 of 3 reads 3 / 3, and an empty round
  // reads 0 / 0.
  const place = Math.min(round.index + 1, count);
  if (!isCardRound(round)) {
    // The bar measures items left behind: index 1 of 3 gives about 33 percent, and the last item
    // about 67. The minimum of 1 avoids dividing by zero in an empty round.
    return (
      <>
        <LearningHeading title={round.title} sub={`第 ${place} / ${count} 项`} back={() => go("practice")} />
        <LearningProgressBar value={(round.index / Math.max(1, count)) * 100} />
      </>
    );
  }
  return (
    <LearningCard className="lp-round-head">
      <LearningHeading title={round.title} sub={`${place} / ${count}`} back={() => go("vocabulary")} />
      <div className="lp-segments" role="progressbar" aria-label="本轮学习进度" aria-valuemin={0} aria-valuemax={count} aria-valuenow={round.index}>
        {progressSegments(round.index, count).map((state, t) => (
          <span key={t} className={state ? `lp-segment ${state}` : "lp-segment"} />
        ))}
      </div>
      <p className="lp-muted" aria-live="polite">
        {gradeMessage}
      </p>
    </LearningCard>
  );
}

interface RoundItemProps {
  round: ActiveSession;
  d: LearningRecord;
  update: RecordUpdate;
  next: () => void;
  say: (text: string) => void;
  speech: RunnerSpeech;
  graded: (grade: ReviewGrade) => void;
  finish: () => void;
  sources: WordSources;
}

/**
 * Picks the control by item first and round kind second. A missing word gives only a notice; the
 * button that ends the round lies outside this component and stays usable.
 */
function RoundItem({ round, d, update, next, say, speech, graded, finish, sources }: RoundItemProps) {
  // Question rounds have no word ids and skip building the index. The record is passed along with
  // the sources when building it.
  const index: ReadonlyMap<string, WordEntry> = round.wordIds ? buildWordIndexFrom(sources, d) : emptyIndex;
  const item = currentItem(round, index);
  if (item.kind === "missing") {
    return (
      <p role="alert" className="lp-notice">
        {roundTexts.resetSlot}
      </p>
    );
  }
  const base = { round, update, next };
  if (item.kind === "question") {
    return isExam(round) ? <ExamQuestion {...base} question={item.question} finish={finish} /> : <CheckedQuestion {...base} question={item.question} />;
  }
  const wordProps = { ...base, word: item.word, speech, say, rate: d.settings.rate };
  // The word id in the key gives the card fresh state even if another word turns up at the same
  // round and index.
  return isCardRound(round) ? (
    <CardItem key={`${round.id}:${round.index}:${item.id}`} {...wordProps} graded={graded} />
  ) : (
    <SpellingItem {...wordProps} />
  );
}

const emptyIndex: ReadonlyMap<string, WordEntry> = new Map();

function EndConfirmation({ round, update, close }: { round: ActiveSession; update: RecordUpdate; close: () => void }) {
  const marked = markedCount(round);
  // Hides the confirmation only after the close was saved. A refused save leaves it open, so the
  // learner can submit again.
  const submit = () => {
    if (update((record) => closeRound(record, round.id))) close();
  };
  return (
    <LearningCard className="lp-confirm">
      <h2>确认结束本轮</h2>
      <p>
        已答 {answeredCount(round)}/{itemCount(round)} 项，未答按未完成计入总题数。
        {marked > 0 && `另有 ${marked} 题标记待检查。`}
      </p>
      <div className="lp-actions">
        <button type="button" className="lp-primary" onClick={submit}>
          确认交卷并查看成绩
        </button>
        <button type="button" className="lp-secondary" onClick={close}>
          继续作答
        </button>
      </div>
    </LearningCard>
  );
}

/**
 * Shown whenever no round is active, whether it was submitted here, closed by its deadline or
 * never started. The history is read from the same record the close was written to.
 */
function FinishedView({ d, go }: { d: LearningRecord; go: (route: string) => void }) {
  return (
    <>
      <LearningHeading title="本轮已结束" back={() => go("practice")} />
      <PracticeHistory d={d} />
      <button type="button" className="lp-primary" onClick={() => go("practice")}>
        返回练习中心
      </button>
    </>
  );
}
