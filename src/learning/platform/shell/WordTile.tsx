/*
 * Draws one dictionary word as a tile: the Vietnamese text with its level, a button to hear it, a
 * button to save it, then its meaning, tag and example. The tile keeps no state. Taps leave
 * through the callbacks, and the star changes only when the parent passes a new saved value.
 */
import { SpeakerHighIcon } from "@phosphor-icons/react/dist/csr/SpeakerHigh";
import { StarIcon } from "@phosphor-icons/react/dist/csr/Star";
import type { WordEntry } from "../../content/records/index.ts";

export interface WordTileProps {
  word: WordEntry;
  saved: boolean;
  say: (text: string) => void;
  toggle: (wordId: string) => void;
}

/**
 * The example and its translation are tested separately, so an empty string leaves out just its
 * own paragraph.
 */
export function WordTile({ word, saved, say, toggle }: WordTileProps) {
  return (
    <article className="lp-word">
      <div className="lp-word-row">
        <strong lang="vi" className="lp-word-vi">
          {word.vi}
        </strong>
        <span className="lp-badge">{word.level}</span>
        <button type="button" className="lp-icon-button" aria-label={`朗读 ${word.vi}`} onClick={() => say(word.vi)}>
          <SpeakerHighIcon aria-hidden="true" size={20} />
        </button>
        <button
          type="button"
          className="lp-icon-button"
          aria-label={`${saved ? "取消收藏" : "收藏"} ${word.vi}`}
          aria-pressed={saved}
          onClick={() => toggle(word.id)}
        >
          <StarIcon aria-hidden="true" size={20} weight={saved ? "fill" : "regular"} />
        </button>
      </div>
      <p className="lp-word-zh">{word.zh}</p>
      <p className="lp-muted">{word.tag}</p>
      {word.example && (
        <p lang="vi" className="lp-text">
          {word.example}
        </p>
      )}
      {word.exampleZh && <p className="lp-muted lp-text">{word.exampleZh}</p>}
    </article>
  );
}
