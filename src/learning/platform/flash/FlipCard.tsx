/*
 * Draws one vocabulary card with a question side and an answer side. The parent owns which side is
 * up and handles turning, speech and grading through callbacks; the component itself only moves
 * focus and decides what each side shows. Both faces stay mounted and swap visibility, while the
 * grade buttons exist only once the card is turned. Small exported rules decide on the example,
 * the coffee picture and the style for long words.
 */
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { useEffect, useId, useRef } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import { normalizeAnswer } from "../platform-helpers.ts";
import type { ReviewGrade } from "../review/review-scheduling.ts";
import "../platform.css";

export interface FlipCardProps {
  word: WordEntry;
  flipped: boolean;
  flip: () => void;
  speak: () => void;
  rate: (grade: ReviewGrade) => void;
  /**
   * Changes only the sound button's caption; the button stays clickable during speech.
   */
  speaking?: boolean;
}

export const coffeePicture = "/assets/learning-club/coffee-fa7a09056b.webp";
/**
 * The longest length that still counts as short.
 */
const longWordLength = 22;

/**
 * Compares normalised text, so an example that merely repeats the word, such as "cà phê." for "CÀ
 * PHÊ", is not shown again.
 */
export const showsExample = (word: Pick<WordEntry, "vi" | "example">) => normalizeAnswer(word.example) !== normalizeAnswer(word.vi);
/**
 * `includes` compares code units, so the text must first be composed and lowercased to match the
 * literal; "CÀ PHÊ" then matches too.
 */
export const showsCoffee = (word: Pick<WordEntry, "vi">) => word.vi.normalize("NFC").toLocaleLowerCase("vi").includes("cà phê");
/** Counted in characters as the learner sees them (NFC code points), not UTF-16 units. */
export const isLongWord = (word: Pick<WordEntry, "vi">) => [...word.vi.normalize("NFC")].length > longWordLength;

/**
 * Only the number reaches `rate`. The hints are fixed text and are not computed from any schedule.
 */
const grades: readonly { grade: ReviewGrade; label: string; hint: string }[] = [
  { grade: 0, label: "忘记了", hint: "10 分钟后复习" },
  { grade: 1, label: "有点难", hint: "需要巩固" },
  { grade: 2, label: "记住了", hint: "继续下一张" },
];

export function FlipCard({ word, flipped, flip, speak, rate, speaking = false }: FlipCardProps) {
  const front = useRef<HTMLButtonElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  // The front's name is its action; the word itself is what describes it.
  const frontWord = useId();
  // Runs after mounting and after each turn, once the new face is visible, because a hidden button
  // cannot take focus. Without it, keyboard focus would be lost with the face just hidden. A new
  // word on the same side does not rerun it.
  useEffect(() => {
    // preventScroll keeps the page from jumping when the card turns.
    (flipped ? back : front).current?.focus({ preventScroll: true });
  }, [flipped]);
  const long = isLongWord(word);
  const badge = `${word.tag} · ${word.level}`;
  // One element placed in both faces; React creates a separate button for each, and the hidden
  // face keeps its copy out of reach.
  const sound = (
    <button type="button" className="flip-sound" aria-label="朗读当前词" onClick={speak}>
      <SpeakerHighIcon aria-hidden="true" /> {speaking ? "正在朗读" : "听发音"}
    </button>
  );

  // Keeping both faces mounted means both refs are set when the effect needs them. The inactive
  // face is hidden, removed from the accessibility tree and inert, so it can be neither read nor
  // focused.
  return (
    <div className="flip-study">
      <div className="flip-card" role="region" aria-label="翻转闪卡">
        <div className="flip-face" hidden={flipped} aria-hidden={flipped} inert={flipped}>
          <button ref={front} type="button" className="flip-turn" aria-label="翻面查看" aria-describedby={frontWord} onClick={flip}>
            <span className="platform-muted">{badge}</span>
            <span id={frontWord} className="flip-word" lang="vi" data-long={long}>
              {word.vi}
            </span>
            <span className="platform-muted">先回忆，再点击卡片翻面</span>
          </button>
          {sound}
        </div>
        <div className="flip-face" hidden={!flipped} aria-hidden={!flipped} inert={!flipped}>
          <span className="platform-muted">{badge}</span>
          <span className="flip-word" lang="vi" data-long={long}>
            {word.vi}
          </span>
          {showsCoffee(word) && <img className="flip-picture" src={coffeePicture} alt="" />}
          <h2 className="flip-meaning">{word.zh}</h2>
          {showsExample(word) && (
            <p>
              <span lang="vi">{word.example}</span>
              <br />
              <span className="platform-muted">{word.exampleZh}</span>
            </p>
          )}
          {sound}
          <button ref={back} type="button" className="flip-back" onClick={flip}>
            返回卡片正面
          </button>
        </div>
      </div>
      {flipped ? (
        <div className="flip-grades" role="group" aria-label="评价回忆程度">
          {grades.map(({ grade, label, hint }) => (
            <button key={grade} type="button" className="flip-grade" onClick={() => rate(grade)}>
              {label}
              <small>{hint}</small>
            </button>
          ))}
        </div>
      ) : (
        <p className="platform-muted">想好答案后再翻面，按真实回忆情况选择。</p>
      )}
    </div>
  );
}
