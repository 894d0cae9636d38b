// Speaking practice: the theme list (`speaking`) and one theme's practice card
// and directory (`speaking/<theme id>`). Where the learner is in each theme
// and the chosen mode live in the record; filters and the directory page are
// the screen's own and start afresh on every visit.

import { ArrowLeftIcon } from "@phosphor-icons/react/dist/csr/ArrowLeft";
import { useEffect, useMemo, useState } from "react";
import { KeyboardInput } from "../../../shell/mobile";
import { allFilter } from "../catalogue/phrase-catalogue.ts";
import { savedPhraseId } from "../catalogue/speaking-catalogue.ts";
import type { ShellPageProps } from "../shell/shell-context.ts";
import { LearningCard, LearningProgressBar } from "../shell/shell-parts.tsx";
import { PracticeRecorder } from "./PracticeRecorder.tsx";
import {
  countSavedRecording,
  currentPhrase,
  directoryPageSize,
  distinctGroups,
  recordedCount,
  savePhraseForReview,
  setSpeakingPosition,
  shownThemes,
  storedPosition,
  tooLongToSave,
  type ShownTheme,
} from "./speaking-logic.ts";
import "./speaking.css";

export const speakingTexts = {
  tooLong: "这段文字较长，请先拆成较短句子再收藏。",
  saved: "已加入我的收藏与到期复习。",
  none: "没有符合筛选的句子。",
  note: "合成样音供练习，待北部越南语教师审校。录音仅存本机，不作自动发音评分。",
} as const;

const levels = [allFilter, "入门", "初级", "中级", "高级"] as const;

export type SpeakingPracticeProps = Pick<ShellPageProps, "d" | "update" | "go" | "say" | "owner"> & {
  route: string;
  /**
   * Ends the example being played. Its identity should stay the same between renders: it is a
   * dependency of the effect that hides the revealed text and clears the status, so a new function
   * after a record update would wipe the message that update had just set.
   */
  stop: () => void;
  active: boolean;
};

function PageHeading({ title, sub, backLabel, back }: { title: string; sub: string; backLabel: string; back: () => void }) {
  return (
    <header className="lp-heading">
      <button type="button" className="lp-icon-button" aria-label={backLabel} onClick={back}>
        <ArrowLeftIcon aria-hidden="true" size={22} />
      </button>
      <div>
        <h1>{title}</h1>
        <p className="lp-sub">{sub}</p>
      </div>
    </header>
  );
}

/**
 * Chooses the screen from the route. The themes are rebuilt from the record at each render, so
 * `speaking/my-phrases` leads to the learner's own theme while they have words of their own; a
 * missing or unknown id falls back to the list. The key remounts the page when the theme changes,
 * which is what makes filters, directory page and status start afresh.
 */
export function SpeakingPractice(props: SpeakingPracticeProps) {
  const themes = shownThemes(props.d);
  const themeId = props.route.split("/")[1];
  const theme = themes.find((item) => item.id === themeId);
  if (theme) return <ThemePage key={theme.id} {...props} theme={theme} />;
  return <ThemeList {...props} themes={themes} />;
}

function ThemeList({ d, go, themes }: SpeakingPracticeProps & { themes: ShownTheme[] }) {
  const total = themes.reduce((sum, theme) => sum + theme.phrases.length, 0);
  return (
    <>
      <PageHeading title="口语跟读" sub={`${total} 句 · 按场景练表达，听示范、录音、回听对比`} backLabel="返回练习中心" back={() => go("practice")} />
      <div className="lp-grid">
        {themes.map((theme) => {
          // Counts phrases with at least one saved recording, not recordings: three takes of one
          // phrase add 1. With 2 of 40 phrases recorded the bar stands at 5; an empty theme gets 0
          // instead of a division by zero.
          const recorded = recordedCount(theme.phrases, d);
          // Index 0 is treated like no stored position, so a learner who went back to the first
          // phrase is offered a start again.
          const begun = (d.settings.speakingPositions?.[theme.id] ?? 0) !== 0;
          return (
            <LearningCard key={theme.id} className="lp-sp-theme">
              <span className="lp-muted">{distinctGroups(theme.phrases).length} 个场景</span>
              <h2>{theme.title}</h2>
              <p>{theme.description}</p>
              <p className="lp-muted">
                <span className="lp-sp-nowrap">{theme.phrases.length} 句</span> · <span className="lp-sp-nowrap">已录音 {recorded} 句</span>
              </p>
              <LearningProgressBar value={theme.phrases.length === 0 ? 0 : (recorded / theme.phrases.length) * 100} />
              <button type="button" className="lp-primary" aria-label={`${theme.title}：${begun ? "继续练习" : "开始练习"}`} onClick={() => go(`speaking/${theme.id}`)}>
                {begun ? "继续练习" : "开始练习"}
              </button>
            </LearningCard>
          );
        })}
      </div>
    </>
  );
}

/**
 * The phrase on show isn't kept in state: it is worked out at each render from the stored position
 * and the filters. The step buttons and directory rows write a new position to the record, and the
 * changed record comes back through `d`. One effect resets the revealed text and the status when
 * the phrase or the mode changes, whatever caused the change.
 */
function ThemePage({ d, update, go, say, stop, active, owner, theme }: SpeakingPracticeProps & { theme: ShownTheme }) {
  const [scene, setScene] = useState<string>(allFilter);
  const [level, setLevel] = useState<string>(allFilter);
  const [search, setSearch] = useState("");
  const [recall, setRecall] = useState(d.settings.speakingRecall === true);
  const [revealed, setRevealed] = useState(!recall);
  const [page, setPage] = useState(0);
  const [status, setStatus] = useState("");

  const scenes = useMemo(() => distinctGroups(theme.phrases), [theme]);
  const position = storedPosition(d, theme);
  // With position 30 and a scene whose phrases lie at 5 to 9, phrase 30 fails the filter, so
  // `filteredIndex` is 0 and `fullIndex` is 5.
  const { filtered, phrase, filteredIndex, fullIndex } = currentPhrase(theme, position, { scene, level, search });
  // The id rather than the object serves as dependency of the reset effect, because the learner's
  // own phrases are built as new objects when the themes are rebuilt.
  const phraseId = phrase?.id;

  // Narrowing the filters moves the stored position to the first match.
  useEffect(() => {
    // Writes only on a difference, so the effect settles once the record holds the new index. When
    // nothing matches, the position is left alone and its phrase returns once the filters let it
    // through. A stored value past the end is clamped before the comparison and causes no write by
    // itself.
    if (phrase !== undefined && fullIndex !== position) update((record) => setSpeakingPosition(record, theme.id, fullIndex));
  }, [phrase, fullIndex, position, theme.id, update]);

  useEffect(() => {
    // Runs on mounting and when the phrase or mode changes: recall mode hides the Vietnamese
    // again, listening mode shows it, and an example still playing for the former phrase ends.
    setRevealed(!recall);
    setStatus("");
    stop();
  }, [phraseId, recall, stop]);

  // Stops playback itself because the phrase may stay the same, and then the effect above doesn't
  // run. The directory returns to page 0, as a shorter list may not reach the current page: at
  // page 2 the slice starts at row 24, which is empty for 10 matches.
  const changeFilter = (apply: () => void) => {
    stop();
    apply();
    setPage(0);
  };

  // Takes an index into the theme's full list, not the filtered one, so callers convert with
  // `theme.phrases.indexOf`. The directory page stays where it is.
  const choose = (index: number) => {
    stop();
    update((record) => setSpeakingPosition(record, theme.id, index));
  };

  const chooseMode = (nextRecall: boolean) => {
    // The screen follows only if the update reports success, so that shown and stored mode agree.
    // `void` keeps the callback from returning the assigned value.
    if (update((record) => void (record.settings.speakingRecall = nextRecall))) setRecall(nextRecall);
  };

  const savedId = phrase ? savedPhraseId(phrase, d.customWords) : "";
  // An entry alone isn't enough: its `saved` flag must be set. `Object.hasOwn` keeps an id from
  // matching something inherited from the object prototype.
  const alreadySaved = savedId !== "" && Object.hasOwn(d.words, savedId) && d.words[savedId]?.saved === true;

  const save = () => {
    if (!phrase) return;
    // Checked before the record is touched, so a refusal leaves nothing half saved. The limit
    // concerns phrases whose id belongs to a custom word; other catalogue text passes at any
    // length.
    if (tooLongToSave(phrase, d.customWords)) {
      setStatus(speakingTexts.tooLong);
      return;
    }
    if (update((record) => void savePhraseForReview(record, phrase))) setStatus(speakingTexts.saved);
  };

  // 25 matches make 3 pages, the last with the single row 24; 12 make exactly 1. With no match
  // this is 0, but the pager isn't rendered then.
  const pages = Math.ceil(filtered.length / directoryPageSize);
  const pageRows = filtered.slice(page * directoryPageSize, (page + 1) * directoryPageSize);

  return (
    <>
      <PageHeading title={theme.title} sub={`${theme.phrases.length} 句 · ${scenes.length} 个场景`} backLabel="返回口语主题" back={() => go("speaking")} />
      <LearningCard>
        <div className="lp-sp-filters">
          <label className="lp-field">
            <span>练习场景</span>
            <select aria-label="口语场景" value={scene} onChange={(event) => changeFilter(() => setScene(event.target.value))}>
              <option value={allFilter}>{allFilter}</option>
              {scenes.map((group) => (
                <option key={group} value={group}>
                  {group}
                </option>
              ))}
            </select>
          </label>
          <label className="lp-field">
            <span>难度</span>
            <select aria-label="口语难度" value={level} onChange={(event) => changeFilter(() => setLevel(event.target.value))}>
              {levels.map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
          </label>
          <label className="lp-field">
            <span>搜索表达</span>
            <KeyboardInput
              className="lp-sp-input"
              type="search"
              aria-label="搜索口语"
              placeholder="越南语、中文或表达任务"
              value={search}
              onChange={(event) => changeFilter(() => setSearch(event.target.value))}
            />
          </label>
        </div>
        <div className="lp-sp-modes" role="group" aria-label="练习方式">
          <button type="button" className="lp-sp-mode" aria-pressed={!recall} onClick={() => chooseMode(false)}>
            听读练习
          </button>
          <button type="button" className="lp-sp-mode" aria-pressed={recall} onClick={() => chooseMode(true)}>
            中文提示复述
          </button>
        </div>
      </LearningCard>

      {phrase ? (
        <LearningCard className="lp-sp-card">
          <div className="lp-sp-meta">
            <span className="lp-badge">{phrase.level}</span>
            <span className="lp-badge">{phrase.group}</span>
            <span className="lp-muted lp-sp-nowrap">
              筛选内第 {filteredIndex + 1} / {filtered.length} 句
            </span>
          </div>
          <p className="lp-notice">{phrase.cue}</p>
          {revealed && (
            <p lang="vi" className="lp-sp-vi">
              {phrase.vi}
            </p>
          )}
          <p className="lp-sp-zh">{phrase.zh}</p>
          <div className="lp-actions">
            {!revealed && (
              <button type="button" className="lp-secondary" onClick={() => setRevealed(true)}>
                查看越语参考表达
              </button>
            )}
            <button type="button" className="lp-primary" onClick={() => say(phrase.vi)}>
              播放示范
            </button>
            <button type="button" className="lp-secondary" disabled={alreadySaved} onClick={save}>
              {alreadySaved ? "已加入复习" : "收藏并加入复习"}
            </button>
          </div>
          <p className="lp-muted">{speakingTexts.note}</p>
          <PracticeRecorder
            key={phrase.id}
            owner={owner}
            context={phrase.id}
            active={active}
            stopExample={stop}
            onSaved={() => update((record) => countSavedRecording(record, phrase.id, Date.now()))}
          />
          {status && (
            <p className="lp-notice" role="status">
              {status}
            </p>
          )}
          <div className="lp-actions">
            <button type="button" className="lp-secondary" disabled={filteredIndex <= 0} onClick={() => choose(theme.phrases.indexOf(filtered[filteredIndex - 1] ?? phrase))}>
              上一句
            </button>
            <button
              type="button"
              className="lp-secondary"
              disabled={filteredIndex >= filtered.length - 1}
              onClick={() => choose(theme.phrases.indexOf(filtered[filteredIndex + 1] ?? phrase))}
            >
              下一句
            </button>
            <button type="button" className="lp-secondary" onClick={() => go("review")}>
              去复习收藏句
            </button>
          </div>
        </LearningCard>
      ) : (
        <LearningCard>
          <p>{speakingTexts.none}</p>
          <button
            type="button"
            className="lp-secondary"
            onClick={() =>
              changeFilter(() => {
                // The three resets sit in one handler, so React renders once with them all
                // applied; clearing them one by one could match another phrase first and move the
                // stored position.
                setScene(allFilter);
                setLevel(allFilter);
                setSearch("");
              })
            }
          >
            清除筛选
          </button>
        </LearningCard>
      )}

      {filtered.length > 0 && (
        <LearningCard>
          <div className="lp-sp-directory-head">
            <h2>句子目录</h2>
            <button type="button" className="lp-secondary" onClick={() => setPage(Math.floor(Math.max(0, filteredIndex) / directoryPageSize))}>
              定位当前句
            </button>
          </div>
          <p className="lp-muted">可直接选择任一句；录音进度和上次位置会保留。</p>
          <ol className="lp-sp-rows" aria-label="句子目录">
            {pageRows.map((row, offset) => {
              // Numbers run through the filtered list across pages: offset 6 on page 2 gives 2 *
              // 12 + 6 + 1 = 31.
              const number = page * directoryPageSize + offset + 1;
              const isCurrent = row === phrase;
              return (
                <li key={`${row.id}-${number}`}>
                  <button type="button" className="lp-sp-row" aria-current={isCurrent ? "true" : undefined} onClick={() => choose(theme.phrases.indexOf(row))}>
                    <span className="lp-sp-number">{number}</span>
                    <span className="lp-sp-row-text">
                      <span>{row.zh}</span>
                      {!recall && <span lang="vi">{row.vi}</span>}
                    </span>
                    <span className="lp-badge">{Object.hasOwn(d.speaking, row.id) ? "已录音" : "待练"}</span>
                  </button>
                </li>
              );
            })}
          </ol>
          <div className="lp-sp-pager">
            <button type="button" className="lp-secondary" disabled={page === 0} onClick={() => setPage((now) => now - 1)}>
              上一页目录
            </button>
            <span className="lp-sp-nowrap">
              {page + 1} / {pages}
            </span>
            <button type="button" className="lp-secondary" disabled={(page + 1) * directoryPageSize >= filtered.length} onClick={() => setPage((now) => now + 1)}>
              下一页目录
            </button>
          </div>
        </LearningCard>
      )}
    </>
  );
}
