// The profile's sample cache panel: downloads the sample clips of a course,
// a speaking theme or the whole index ahead of time, counts and clears the
// clip cache. It never touches the learning record. Its ranges are listed
// from the course summaries and the themes' titles; what each range holds
// arrives with the sample index, after the panel is drawn.

import { useEffect, useMemo, useRef, useState } from "react";
import { courseSummaries } from "../../content/course-summaries/index.ts";
import { isAbortError } from "../../../shell/api/timed-fetch.ts";
import {
  clearSampleClipCache,
  countCachedSampleClips,
  downloadSampleClips,
  loadSampleCatalog,
  sampleIndexManifest,
  type SampleCatalog,
} from "../platform-helpers.ts";
import { LearningCard } from "../shell/shell-parts.tsx";
import "./samples.css";
import { sampleThemeOptions } from "./sample-range-list.ts";
import { allRange, courseRange, megabytes, rangeClips, themeRange, totalBytes } from "./sample-ranges.ts";

/**
 * running stands only until the first progress report replaces it. The other texts name the end of
 * a download, a clear or a failed load.
 */
export const sampleCacheTexts = {
  catalogFailed: "样音目录加载失败，请重新打开此页。",
  running: "正在缓存样音…",
  done: "样音缓存完成。",
  stopped: "已停止，已缓存的样音保留。",
  unfinished: "缓存未完成，请重试。",
  cleared: "已清除样音缓存，学习记录不变。",
  clearFailed: "缓存清除失败。",
} as const;

/**
 * With no course to offer, the select starts on the whole index, so its value still matches an
 * option.
 */
const firstRange = courseSummaries[0] ? courseRange(courseSummaries[0].id) : allRange;
type RangeTexts = Readonly<Record<string, readonly string[]>>;
/**
 * Imported on demand, so the texts are not part of what must load before the panel can draw.
 */
const loadRangeTexts = () => import("./sample-range-texts.ts").then((module): RangeTexts => module.sampleRangeTexts);

/**
 * On mount the catalogue, the range texts and the cached count load independently. The chosen
 * range and the first two give the clips shown, and start downloads by those same texts. running
 * locks the select, the download and the clear button, and status carries the latest message for
 * all of them.
 */
export function SampleCachePanel() {
  const [catalog, setCatalog] = useState<SampleCatalog | null>(null);
  const [rangeTexts, setRangeTexts] = useState<RangeTexts | null>(null);
  const [range, setRange] = useState(firstRange);
  const [cached, setCached] = useState(0);
  const [running, setRunning] = useState(false);
  const [status, setStatus] = useState("");
  // Async results check this before setting state, since loads, progress and counts can finish
  // after the panel is gone.
  const mounted = useRef(true);
  // Holds the running download's controller, shared by start, the stop button and the unmount
  // cleanup.
  const download = useRef<AbortController | null>(null);

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more on the
    // same refs. Left false, each later result would be dropped.
    mounted.current = true;
    loadSampleCatalog().then(
      (loaded) => mounted.current && setCatalog(loaded),
      () => mounted.current && setStatus(sampleCacheTexts.catalogFailed),
    );
    loadRangeTexts().then(
      (loaded) => mounted.current && setRangeTexts(loaded),
      () => mounted.current && setStatus(sampleCacheTexts.catalogFailed),
    );
    void countCachedSampleClips().then((count) => mounted.current && setCached(count));
    return () => {
      mounted.current = false;
      // Leaving the page stops the download. The catch in start still runs, but sets no status
      // because mounted is already false.
      download.current?.abort();
    };
  }, []);

  // The whole index needs no range texts; a course or a theme waits for them.
  const texts = useMemo(() => (range === allRange ? undefined : (rangeTexts?.[range] ?? [])), [range, rangeTexts]);
  // While this is false the clip list is empty, which also keeps the download button disabled.
  const ready = catalog !== null && (range === allRange || rangeTexts !== null);
  const clips = useMemo(() => (ready && catalog ? rangeClips(catalog.clips, texts) : []), [ready, catalog, texts]);

  const start = async () => {
    // The ref changes at once, whereas running takes effect on the next draw, so a quick second
    // click is stopped here.
    if (download.current) return;
    const controller = new AbortController();
    download.current = controller;
    setRunning(true);
    setStatus(sampleCacheTexts.running);
    try {
      await downloadSampleClips(
        controller.signal,
        (done, total) => mounted.current && setStatus(`已处理 ${done} / ${total} 条`),
        texts,
      );
      if (mounted.current) setStatus(sampleCacheTexts.done);
    } catch (error) {
      if (mounted.current) {
        // The abort test comes first, so a stop is reported as stopped even when it surfaces as
        // some other error. Next comes the error's own message, and the general text covers an
        // empty message or a thrown value that is not an Error.
        const message = isAbortError(error) || controller.signal.aborted ? sampleCacheTexts.stopped : error instanceof Error && error.message !== "" ? error.message : sampleCacheTexts.unfinished;
        setStatus(message);
      }
    } finally {
      download.current = null;
      // Recounted after success, stop and failure alike, because clips stored before an early end
      // stay cached. running stays true until the count is in, so the clear button does not act on
      // an old number.
      const count = await countCachedSampleClips();
      if (mounted.current) {
        setCached(count);
        setRunning(false);
      }
    }
  };

  const clear = async () => {
    // A failed clear returns early and leaves the shown count as it was. A successful one sets it
    // to 0 without counting again.
    try {
      await clearSampleClipCache();
    } catch {
      if (mounted.current) setStatus(sampleCacheTexts.clearFailed);
      return;
    }
    if (!mounted.current) return;
    setCached(0);
    setStatus(sampleCacheTexts.cleared);
  };

  return (
    <LearningCard className="lp-samples">
      <h2>固定样音与本机缓存</h2>
      <p className="lp-muted">课程、例句、对话与口语优先播放固定样音；首次播放联网下载，之后优先使用本机缓存。合成音尚未由北部越南语教师审校。</p>
      <p>
        <span className="lp-sc-nowrap">
          已缓存 {cached} / {sampleIndexManifest.totalClips} 条。
        </span>
        缓存后可在已打开页面播放对应样音；也可按课程提前下载。清理系统存储或卸载 App 可能清除缓存；此操作不包含整站离线下载。
      </p>
      <label className="lp-field">
        <span>下载范围</span>
        <select aria-label="样音下载范围" value={range} disabled={running} onChange={(event) => setRange(event.target.value)}>
          <optgroup label="课程">
            {courseSummaries.map((course) => (
              <option key={course.id} value={courseRange(course.id)}>
                {course.title}
              </option>
            ))}
          </optgroup>
          <optgroup label="口语主题">
            {sampleThemeOptions.map((theme) => (
              <option key={theme.id} value={themeRange(theme.id)}>
                {theme.title}
              </option>
            ))}
          </optgroup>
          <option value={allRange}>全部固定样音</option>
        </select>
      </label>
      <p>
        {ready ? "所选范围" : "正在读取样音目录"}{" "}
        <span className="lp-sc-nowrap">{clips.length} 条</span>，<span className="lp-sc-nowrap">约 {megabytes(totalBytes(clips))} MB</span>。
      </p>
      <div className="lp-actions">
        <button type="button" className="lp-primary" disabled={running || clips.length === 0} onClick={() => void start()}>
          缓存所选样音
        </button>
        {running && (
          <button type="button" className="lp-secondary" onClick={() => download.current?.abort()}>
            停止缓存
          </button>
        )}
        <button type="button" className="lp-secondary" disabled={running || cached === 0} onClick={() => void clear()}>
          清除样音缓存
        </button>
      </div>
      {status && (
        <p className="lp-notice" role="status">
          {status}
        </p>
      )}
    </LearningCard>
  );
}
