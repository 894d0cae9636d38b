// The flash-card round setup: scope, learning status, level and size; the
// round itself runs in the shell's round runner.

import { useMemo, useState } from "react";
import type { LearningRecord } from "../platform-helpers.ts";
import { secureShuffle } from "../catalogue/general-ops.ts";
import type { WordSources } from "../catalogue/phrase-catalogue.ts";
import { levelOptions, type FlashScope, type RoundDescriptor } from "../shell/shell-logic.ts";
import { LearningCard, LearningHeading } from "../shell/shell-parts.tsx";
import { ChoiceTabs } from "./ChoiceTabs.tsx";
import {
  findLesson,
  flashCandidates,
  flashCounts,
  flashRoundTitle,
  flashStatusTabs,
  selectableWords,
  type FlashLesson,
  type FlashStatus,
} from "./flash-setup-logic.ts";

/**
 * The scope fields come from the route: a folder, a lesson or a topic, each of which may be
 * absent.
 */
export interface FlashRoundSetupProps extends FlashScope {
  d: LearningRecord;
  go: (route: string) => void;
  start: (round: RoundDescriptor) => void;
  /** The words a round may hold. */
  sources: WordSources;
  /** The lessons a lesson's route may name (none needed otherwise). */
  lessons: readonly FlashLesson[];
}

/**
 * Ids are widened to string so that the tabs' type parameter agrees with the string state behind
 * `setLevel`.
 */
const levelTabs = levelOptions.map((level) => ({ id: level as string, label: level }));

/**
 * Derives the selectable words from the route's scope and four pieces of local state on each
 * render, so the count shown, the disabled button and the round started all come from the same
 * list.
 */
export function FlashRoundSetup({ d, go, start, folderId, lessonId, topic, sources, lessons }: FlashRoundSetupProps) {
  const lesson = findLesson(lessonId, lessons);
  // Tests the lesson id, not the lesson found, so an unknown lesson still counts as scoped. An
  // empty topic does not.
  const scoped = folderId !== undefined || lessonId !== undefined || Boolean(topic);
  // The route only seeds these states on first render. Later changes to the props leave the
  // learner's choices as they are, while the lesson and topic filters below follow the props at
  // once.
  const [scope, setScope] = useState(folderId ?? "all");
  const [status, setStatus] = useState<FlashStatus>(scoped ? "all" : "new");
  const [level, setLevel] = useState<string>("全部");
  const [count, setCount] = useState(10);

  // Recomputed only when `d` or `sources` is a new object; a record changed in place would keep
  // the old candidates.
  const candidates = useMemo(() => flashCandidates(d, sources), [d, sources]);
  // Undefined, unlike an empty set, switches the lesson filter off.
  const lessonWordIds = useMemo(() => (lesson ? new Set(lesson.wordIds) : undefined), [lesson]);
  // The filters combine: picking a folder on a lesson route leaves only the words found in both.
  const selectable = selectableWords(candidates, d, { scope, status, level, topic, lessonWordIds });

  // A lesson outranks a topic here, in the option label and in the round title.
  const sub = lesson ? `本课词汇 · ${lesson.title}` : topic ? `主题词汇 · ${topic}` : "自定义本轮学习内容";
  const allLabel = lesson ? "本课全部词汇" : topic ? "本主题全部词汇" : "全部词库";

  const begin = () => {
    // Shuffling comes before the cut, so the round is a random draw from all selectable words
    // rather than the first few reordered. With 12 words and a count of 30, slice simply returns
    // all 12.
    const wordIds = secureShuffle(selectable)
      .slice(0, count)
      .map((word) => word.id);
    start({ kind: "flash", title: flashRoundTitle(lesson?.title, topic), wordIds });
  };

  return (
    <>
      <LearningHeading title="闪卡学习设置" sub={sub} back={() => go("vocabulary")} />
      <LearningCard>
        <label className="lp-field">
          <span>学习范围</span>
          <select aria-label="闪卡文件夹" value={scope} onChange={(event) => setScope(event.target.value)}>
            <option value="all">{allLabel}</option>
            {d.folders.map((folder) => (
              <option key={folder.id} value={folder.id}>
                {folder.name} · {folder.wordIds.length} 词
              </option>
            ))}
          </select>
        </label>
        <h3>词汇状态</h3>
        <ChoiceTabs label="词汇状态" options={flashStatusTabs} value={status} choose={setStatus} />
        <h3>级别</h3>
        <ChoiceTabs label="级别" options={levelTabs} value={level} choose={setLevel} />
        <label className="lp-field">
          <span>词汇数量</span>
          <select value={count} onChange={(event) => setCount(Number(event.target.value))}>
            {flashCounts.map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
        <p>
          当前可选 <span className="lp-nowrap">{selectable.length} 个词汇</span>。
        </p>
        <button type="button" className="lp-primary" disabled={selectable.length === 0} onClick={begin}>
          开始学习
        </button>
      </LearningCard>
    </>
  );
}
