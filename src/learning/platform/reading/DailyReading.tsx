// Daily reading: the list of texts and one text read a paragraph at a time,
// with its words marked, the word tiles and three comprehension questions.

import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useState, type ReactNode } from "react";
import type { ReadingText, WordEntry } from "../../content/records/index.ts";
import { readingTexts } from "../../content/reading-data/index.ts";
import { buildWordIndexFrom } from "../catalogue/phrase-catalogue.ts";
import { librarySources } from "../catalogue/word-library.ts";
import { countCorrectAnswers, newWordProgress, type LearningRecord } from "../platform-helpers.ts";
import { LearningCard, LearningHeading, LearningProgressBar } from "../shell/shell-parts.tsx";
import { markReadingWords } from "./reading-marks.ts";
import { QuestionField } from "../rounds/QuestionField.tsx";
import {
  appendCompletedReading,
  readingAnswers,
  readingListAction,
  readingPosition,
  setReadingAnswer,
  setReadingPosition,
} from "./reading-record.ts";
import "./reading.css";

export interface DailyReadingProps {
  route: string;
  go: (route: string) => void;
  d: LearningRecord;
  /**
   * The callback changes the record it is handed in place. The returned boolean decides whether
   * the page may report success, so an implementation must return false when the change was not
   * kept.
   */
  update: (change: (record: LearningRecord) => void) => boolean;
  say: (text: string) => void;
  wordTile: (word: WordEntry) => ReactNode;
  texts?: readonly ReadingText[];
}

// The library alone: a reading's words are course words, never a learner's own.
const libraryIndex = buildWordIndexFrom(librarySources);

/**
 * Picks the screen from the second part of the route. `reading` alone gives an undefined id and
 * `reading/x/extra` gives `x`; an id that matches no text falls back to the list, so an outdated
 * route still lands somewhere useful.
 */
export function DailyReading({ route, texts = readingTexts, ...props }: DailyReadingProps) {
  const id = route.split("/")[1];
  const text = texts.find((entry) => entry.id === id);
  if (!text) return <ReadingList texts={texts} d={props.d} go={props.go} />;
  // Keyed by the text, so its screen state starts afresh with every text.
  return <ReadingPage key={text.id} text={text} {...props} />;
}

/**
 * Each button's visible wording depends on the record and can be the same on several cards, so its
 * accessible name adds the title to tell them apart.
 */
function ReadingList({ texts, d, go }: { texts: readonly ReadingText[]; d: LearningRecord; go: (route: string) => void }) {
  return (
    <>
      <LearningHeading title="每日阅读" sub="原创双语短文，段落断点和生词收藏" back={() => go("practice")} />
      <div className="lp-grid">
        {texts.map((text) => (
          <LearningCard key={text.id}>
            <span className="lp-badge lp-reading-level">{text.level}</span>
            <h2>{text.title}</h2>
            <p className="lp-muted">
              <span className="lp-nowrap">{text.paragraphs.length} 段</span> · <span className="lp-nowrap">{text.questions.length} 道理解题</span>
            </p>
            <button type="button" className="lp-primary" aria-label={`${readingListAction(d, text.id)}：${text.title}`} onClick={() => go(`reading/${text.id}`)}>
              {readingListAction(d, text.id)}
            </button>
          </LearningCard>
        ))}
      </div>
    </>
  );
}

type ReadingPageProps = Omit<DailyReadingProps, "route" | "texts"> & { text: ReadingText };

/**
 * Position, answers, the translation switch and completion are read from `d` and changed through
 * `update`, so they outlive the page. Only `checked` and `message` are local, and they are lost
 * when the page unmounts.
 */
function ReadingPage({ text, go, d, update, say, wordTile }: ReadingPageProps) {
  // Whether results are showing. The score itself is not stored but counted from the current
  // answers at render, which is why every edit has to clear this flag.
  const [checked, setChecked] = useState(false);
  const [message, setMessage] = useState("");
  // An id the library doesn't know yields an empty list and drops out, so the marks and the tiles
  // work from the same known words.
  const words = text.wordIds.flatMap((id) => libraryIndex.get(id) ?? []);
  const count = text.paragraphs.length;
  // Keeps a stored position within the text: 5 in a text of two paragraphs becomes min(5, 1) = 1.
  // The buttons below step from this value, so going back from there stores 0.
  const shown = Math.min(readingPosition(d, text.id), count - 1);
  const paragraph = text.paragraphs[shown];
  // A record without this setting counts as hidden.
  const showTranslation = d.settings.showTranslation === true;
  const answers = readingAnswers(d, text.id);
  const completed = d.reading.includes(text.id);
  // Only an empty string is unanswered. Spaces are not trimmed, so "   " enables the check and is
  // then judged like any other answer.
  const everyAnswered = text.questions.every((q) => (answers[q.id] ?? "") !== "");

  // Marks the word as saved while keeping its existing interval, due time and counts; only a word
  // without progress starts from `newWordProgress`. Saving again therefore never resets a
  // learner's review history.
  const saveWord = (word: WordEntry) => {
    const saved = update((record) => {
      // The own-key test keeps an id that equals an inherited property name, such as
      // `constructor`, from being taken for progress.
      const progress = Object.hasOwn(record.words, word.id) ? record.words[word.id] : undefined;
      record.words[word.id] = { ...(progress ?? newWordProgress()), saved: true };
    });
    // Announced only once `update` reports success, so the learner isn't told of a word that was
    // not kept.
    if (saved) setMessage(`${word.vi} · ${word.zh} 已加入复习`);
  };
  // Results are hidden before the answer is written, so feedback for all questions disappears on
  // any edit and the learner must check again.
  const answer = (questionId: string, value: string) => {
    setChecked(false);
    update((record) => setReadingAnswer(record, text.id, questionId, value));
  };
  // With any wrong answer the results are shown and the record stays untouched, so 2 of 3 never
  // completes a text. With all right, completion is recorded first.
  const check = () => {
    if (countCorrectAnswers(text.questions, answers) < text.questions.length) {
      setChecked(true);
      return;
    }
    // Results appear only if the update succeeds; otherwise a full score would show without the
    // completion behind it. Repeated checks come through here again, so the append must tolerate
    // an id already in the list.
    if (update((record) => appendCompletedReading(record, text.id))) setChecked(true);
  };

  return (
    <>
      <LearningHeading title={text.title} back={() => go("reading")} />
      <LearningCard>
        <div className="lp-reading-row">
          <button type="button" className="lp-secondary" onClick={() => update((record) => void (record.settings.showTranslation = !showTranslation))}>
            {showTranslation ? "隐藏中文" : "显示中文"}
          </button>
          <span className="lp-muted">
            第 {shown + 1}/{count} 段 · 自动保存阅读位置
          </span>
        </div>
        <LearningProgressBar value={((shown + 1) / count) * 100} />
        {paragraph && (
          <>
            <p lang="vi" className="lp-reading-text">
              {markReadingWords(paragraph.vi, words).map((segment, k) =>
                segment.kind === "text" ? (
                  segment.text
                ) : (
                  <button key={k} type="button" className="lp-reading-word" title={`${segment.word.zh} · 点击收藏`} onClick={() => saveWord(segment.word)}>
                    {segment.text}
                  </button>
                ),
              )}
            </p>
            <button type="button" className="lp-secondary" onClick={() => say(paragraph.vi)}>
              <SpeakerHighIcon aria-hidden="true" size={18} /> 朗读本段
            </button>
            {showTranslation && <p className="lp-muted lp-text">{paragraph.zh}</p>}
          </>
        )}
        <div className="lp-actions">
          <button type="button" className="lp-secondary" disabled={shown === 0} onClick={() => update((record) => setReadingPosition(record, text.id, shown - 1))}>
            上一段
          </button>
          <button
            type="button"
            className="lp-secondary"
            disabled={shown >= count - 1}
            onClick={() => update((record) => setReadingPosition(record, text.id, shown + 1))}
          >
            下一段
          </button>
        </div>
        <p className="lp-muted">点击标出的词语可查看释义并加入复习。</p>
        {message && (
          <p role="status" className="lp-reading-status">
            {message}
          </p>
        )}
      </LearningCard>
      <LearningCard>
        <h2>本文词汇</h2>
        <div className="lp-grid">{words.map((word) => wordTile(word))}</div>
      </LearningCard>
      <LearningCard className="lp-reading-questions">
        <h2>阅读理解</h2>
        {text.questions.map((q, k) => (
          <QuestionField key={q.id} q={q} index={k} value={answers[q.id] ?? ""} checked={checked} onChange={(value) => answer(q.id, value)} />
        ))}
        <button type="button" className="lp-primary" disabled={!everyAnswered} onClick={check}>
          检查理解
        </button>
        {checked && (
          <p>
            正确 {countCorrectAnswers(text.questions, answers)}/{text.questions.length}
            {completed ? " · 阅读已完成" : ""}
          </p>
        )}
      </LearningCard>
    </>
  );
}
