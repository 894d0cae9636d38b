// The matching game: five words and their meanings in two shuffled columns.
// The board lives in the record, so every tap is saved and a reload resumes it.

import { useEffect, useRef, useState } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import type { LearningRecord } from "../platform-helpers.ts";
import { LearningCard, LearningHeading } from "../shell/shell-parts.tsx";
import { boardOver, drawMatchingBoard, firstTryCount, selectMatchingWord, tryMatchingMeaning, type MatchOutcome } from "./matching-logic.ts";
import "./matching.css";

/**
 * The board is read from `d` on each render, so a change made through `update` shows once the
 * parent passes the changed record. `update` returns whether the change was saved, and the
 * handlers here speak or set a message only when it was.
 */
export interface MatchingGameProps {
  d: LearningRecord;
  index: ReadonlyMap<string, WordEntry>;
  say: (text: string) => void;
  update: (change: (record: LearningRecord) => void) => boolean;
  go: (route: string) => void;
}

/**
 * "none" is left out of the type because a tap that did nothing has no text; callers must rule it
 * out before the lookup.
 */
const outcomeText: Record<Exclude<MatchOutcome, "none">, string> = {
  match: "配对正确",
  miss: "还不匹配，再试一次。",
};

export function MatchingGame({ d, index, say, update, go }: MatchingGameProps) {
  const [message, setMessage] = useState("");
  // A ref rather than state, so that clearing it causes no further render.
  const firstShow = useRef(true);
  const board = d.matching;

  const newBoard = () => {
    // The board is drawn before `update` is called, so an index without words ends in a message
    // and no write is attempted.
    const next = drawMatchingBoard(index);
    if (!next) {
      setMessage("词库中暂时没有可配对的词汇。");
      return;
    }
    // The old message goes only once the new board is saved; after a refusal it stays on screen.
    if (update((record) => void (record.matching = next))) setMessage("");
  };

  // Only the first show draws by itself: after a failed save the learner
  // starts the board, so a refused write is not retried in a loop.
  useEffect(() => {
    // The effect has no dependency list and runs after every render; this check limits its work to
    // the first one.
    if (!firstShow.current) return;
    // Cleared before the draw and even when a board already exists. If the board is missing later
    // on, the start button appears instead of an automatic draw.
    firstShow.current = false;
    if (!board) newBoard();
  });

  const heading = <LearningHeading title="词义配对" sub="先选越南语，再选对应的中文；进度自动保存" back={() => go("practice")} />;
  if (!board) {
    return (
      <>
        {heading}
        <LearningCard>
          {message && <p role="status">{message}</p>}
          <button type="button" className="lp-primary" onClick={newBoard}>
            开始配对
          </button>
        </LearningCard>
      </>
    );
  }

  const pick = (word: WordEntry) => {
    // The id of the board on screen goes along, so the change does nothing if the record holds
    // another board by then. The word is spoken only after `update` reports success.
    if (update((record) => selectMatchingWord(record, board.id, word.id))) say(word.vi);
  };
  const tryMeaning = (word: WordEntry) => {
    // Set from inside the change below. It stays "none" if `update` refuses without running the
    // change.
    let outcome: MatchOutcome = "none";
    const now = Date.now();
    const saved = update((record) => {
      outcome = tryMatchingMeaning(record, board.id, word.id, index, now);
    });
    // Both conditions are needed: the change may have run and set an outcome although the save
    // failed, and a saved change may have done nothing.
    if (saved && outcome !== "none") setMessage(outcomeText[outcome]);
  };

  // An id the index cannot resolve becomes an empty list, which `flatMap` drops, so a deleted word
  // gets no button. Its id stays in the stored board, so the progress line still counts it in the
  // total.
  const left = board.wordIds.flatMap((id) => index.get(id) ?? []);
  const right = board.rightIds.flatMap((id) => index.get(id) ?? []);
  // Serves both columns: a word's id in `done` disables its Vietnamese button and its meaning
  // alike.
  const matched = (id: string) => board.done.includes(id);
  return (
    <>
      {heading}
      <LearningCard>
        <p>
          已完成 {board.done.length}/{board.wordIds.length} · 首次正确 {firstTryCount(board)}
        </p>
        <div className="lp-match-columns">
          <div className="lp-match-column" role="group" aria-label="越南语">
            {left.map((word) => (
              <button
                key={word.id}
                type="button"
                lang="vi"
                className={word.id === board.selected ? "lp-match-item selected" : "lp-match-item"}
                aria-pressed={word.id === board.selected}
                disabled={matched(word.id)}
                onClick={() => pick(word)}
              >
                {matched(word.id) ? `✓ ${word.vi}` : word.vi}
              </button>
            ))}
          </div>
          <div className="lp-match-column" role="group" aria-label="中文含义">
            {right.map((word) => (
              <button
                key={word.id}
                type="button"
                className="lp-match-item"
                disabled={matched(word.id) || board.selected === ""}
                onClick={() => tryMeaning(word)}
              >
                {word.zh}
              </button>
            ))}
          </div>
        </div>
        <p role="status" className="lp-match-status">
          {message}
        </p>
        {boardOver(board, index) && (
          <button type="button" className="lp-primary" onClick={newBoard}>
            再来一组
          </button>
        )}
      </LearningCard>
    </>
  );
}
