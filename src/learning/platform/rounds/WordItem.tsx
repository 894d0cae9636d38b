// Word items of a running round: the flip card of flash and review rounds,
// and the spelling card of dictation and recall rounds.

import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useState } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import { FlipCard } from "../flash/FlipCard.tsx";
import { KeyboardInput } from "../../../shell/mobile";
import { normalizeAnswer } from "../platform-helpers.ts";
import type { ReviewGrade } from "../review/review-scheduling.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import { answerOf, checkSpelling, gradeCard, roundTexts, setDraft, toggleFlip } from "./round-logic.ts";
import type { ItemProps, RunnerSpeech } from "./runner-types.ts";

/**
 * The two cards share these props but use different parts. CardItem speaks through say and reads
 * speech for its playing state, while SpellingItem calls speech.speak itself and passes rate, the
 * reading speed.
 */
interface WordItemProps extends ItemProps {
  word: WordEntry;
  speech: RunnerSpeech;
  rate: number;
  say: (text: string) => void;
}

/**
 * Keeps no state of its own: the flipped side is read from the stored round and both actions go
 * through update, so a redraw shows what the record holds.
 */
export function CardItem({ round, update, word, speech, say, graded }: WordItemProps & { graded: (grade: ReviewGrade) => void }) {
  // toggleFlip compares round id and index with the stored round, so a tap on a card the record
  // has already left changes nothing.
  const flip = () => update((record) => toggleFlip(record, round.id, round.index));
  const rate = (grade: ReviewGrade) => {
    // A save that changed nothing (a word met twice in one round) must not
    // say the grade was recorded.
    let counted = false;
    // counted is set inside the change callback, so this relies on update running it before
    // returning. graded needs both results: update must report success and gradeCard must have
    // accepted the grade, which it refuses for an unflipped card or a word already answered.
    if (update((record) => void (counted = gradeCard(record, round.id, round.index, word.id, grade))) && counted) graded(grade);
  };
  return (
    <FlipCard
      word={word}
      flipped={round.flipped === true}
      flip={flip}
      speak={() => say(word.vi)}
      rate={rate}
      speaking={speech.speaking && !speech.paused}
    />
  );
}

/** Created afresh per round and index, so the heard mark and the verdict start empty. */
export function SpellingItem({ round, update, next, word, speech, rate }: WordItemProps) {
  // The stored draft is read at mount alone, so a half-typed word comes back when the card is
  // created again. After that typed leads and change writes it to the record.
  const [typed, setTyped] = useState(round.draft ?? "");
  const [heard, setHeard] = useState(false);
  // Lost on remount, unlike the answer. An answered word drawn again therefore shows the reference
  // spelling, even when it was spelled right.
  const [verdict, setVerdict] = useState("");
  const dictation = round.kind === "dictation";
  // A wrong spelling is stored as "0", which is still an answer, so the test is against undefined
  // and not for a good grade.
  const answered = answerOf(round, word.id) !== undefined;
  const change = (text: string) => {
    // The input is controlled by typed, so when update returns false the box keeps its old text
    // and does not show a draft the record lacks.
    if (update((record) => setDraft(record, round.id, round.index, text))) setTyped(text);
  };
  const check = () => {
    // Both sides go through the same normalizer, so a difference it removes does not count as a
    // mistake. The result decides the stored answer and the review grade: 2 if right, 0 if wrong.
    const right = normalizeAnswer(typed) === normalizeAnswer(word.vi);
    if (update((record) => checkSpelling(record, round.id, round.index, word.id, right))) {
      setVerdict(right ? "正确" : `参考答案：${word.vi}`);
    }
  };
  return (
    <LearningCard className="lp-round-item">
      <h2>{dictation ? "听发音，写出越南语" : word.zh}</h2>
      {dictation && (
        <button type="button" className="lp-secondary" onClick={() => speech.speak(word.vi, rate, () => setHeard(true))}>
          <SpeakerHighIcon aria-hidden="true" size={20} />
          {speech.speaking ? "正在朗读…" : "播放发音"}
        </button>
      )}
      <KeyboardInput
        className="lp-input"
        lang="vi"
        value={typed}
        aria-label="拼写答案"
        placeholder="保留越南语声调"
        autoCapitalize="off"
        autoComplete="off"
        spellCheck={false}
        disabled={answered}
        onChange={(event) => change(event.target.value)}
      />
      {answered ? (
        <>
          <p role="status" className="lp-verdict">
            {verdict || `参考答案：${word.vi}`}
          </p>
          {word.exampleZh && <p className="lp-muted lp-text">{word.exampleZh}</p>}
          <button type="button" className="lp-primary" onClick={next}>
            下一题
          </button>
        </>
      ) : (
        <>
          <button type="button" className="lp-primary" disabled={typed.trim() === "" || (dictation && !heard)} onClick={check}>
            检查拼写
          </button>
          {dictation && !heard && <p className="lp-muted">{roundTexts.dictationHint}</p>}
        </>
      )}
    </LearningCard>
  );
}
