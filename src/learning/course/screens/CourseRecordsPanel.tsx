// Where the course records live and how the sample clips are kept: one line
// that opens into the sync, import, backup, reset and clip controls. The long
// operations run one at a time; each ends by counting the cached clips again.
import { useCallback, useEffect, useState } from "react";
import { CourseAudioSourcePicker } from "../audio/CourseAudioSourcePicker.tsx";
import { courseAudioManifest } from "../audio/course-audio-manifest.ts";
import { clearCourseClipCache, countCachedCourseClips, downloadCourseClips } from "../audio/course-clips.ts";
import { exportCourseBackup } from "../sync/course-snapshot.ts";
import { acceptCourseImport, offerCourseImportAgain, resetAccountCourseRecord, syncCourseProgress } from "../sync/course-sync.ts";
import { guestOwner } from "../sync/course-status.ts";
import { useCourseProgress } from "../sync/useCourseProgress.ts";

export const resetQuestion = "清空当前账号在服务端的学习记录？其他设备的旧离线记录不会自动恢复；本机保留清空前副本，游客记录不变。";

/**
 * Used by the handlers that do not go through run. new Error("x") gives "Error: x"; a thrown value
 * that is no Error is turned into text as it is.
 */
const kindAndMessage = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Actions take one of two paths. Sync, reset and clip work is awaited inside run and shares the
 * busy flag; the import choice and the export are plain calls with their own try/catch, so they
 * stay usable while something runs. Scope, phase and pending count are read from the hook and not
 * copied into state, so the panel follows whatever the sync side reports.
 */
export function CourseRecordsPanel() {
  const { scope, status, importOffered, guestAvailable } = useCourseProgress();
  const guest = scope === guestOwner;
  const [open, setOpen] = useState(false);
  // One line shared by all the actions: a later result replaces the earlier one, and nothing
  // clears it when an operation starts. It survives closing the panel and shows again on
  // reopening.
  const [message, setMessage] = useState("");
  const [cached, setCached] = useState(0);
  const [busy, setBusy] = useState(false);
  const total = courseAudioManifest.clips.length;

  // The empty dependency list keeps this function the same across renders, so the effect below
  // reruns on open alone.
  const recount = useCallback(async () => {
    setCached(await countCachedCourseClips());
  }, []);
  // Runs on mount and at each toggle, so opening the panel shows a fresh figure even if the cache
  // changed meanwhile.
  useEffect(() => {
    void recount();
  }, [open, recount]);

  // Wraps an awaited operation: busy goes on, the operation sets its own success message, a
  // rejection becomes the message instead, then the clips are counted and busy goes off.
  const run = async (operation: () => Promise<void>) => {
    // While busy, a further call is dropped and not queued.
    if (busy) return;
    setBusy(true);
    try {
      await operation();
    } catch (error) {
      // Gives the message without the error's name. An empty message, or a thrown value that is no
      // Error, falls back to the fixed text.
      setMessage(error instanceof Error && error.message !== "" ? error.message : "操作失败，请重试。");
    } finally {
      // Sits in finally so that a download that failed partway still updates the figure. It comes
      // before busy is cleared, so the buttons stay disabled until the count has been read.
      await recount();
      setBusy(false);
    }
  };

  // The guest check comes first and hides the phase. Ready with 2 pending gives 待同步 2 项, ready
  // with 0 gives 学习记录已同步; in other phases, such as offline with 3 pending, the status message
  // stands alone and the number appears in the details.
  const summary = guest ? "游客学习" : status.phase === "ready" ? (status.pending > 0 ? `待同步 ${status.pending} 项` : "学习记录已同步") : status.message;
  // Holds back the sync and reset buttons, while the clip buttons look at busy alone.
  const connecting = status.phase === "connecting";

  const reset = () => {
    // Asked before run is entered, so a cancel leaves busy, the message and the clip count
    // untouched.
    if (!window.confirm(resetQuestion)) return;
    void run(async () => {
      // A false result sets no message and leaves the old one standing; a rejection is reported by
      // run.
      if (await resetAccountCourseRecord()) setMessage("账号学习记录已清空。");
    });
  };

  return (
    <section className="course-card course-records" aria-label="学习记录与音频">
      <div className="course-records-summary">
        <p>{summary}</p>
        <button type="button" className="secondary" aria-expanded={open} onClick={() => setOpen((value) => !value)}>
          {open ? "收起" : "记录与音频"}
        </button>
      </div>
      {!open && importOffered && (
        <div className="course-records-offer">
          <p>本机还有游客记录。</p>
          <button type="button" className="secondary" onClick={() => setOpen(true)}>
            选择是否导入
          </button>
        </div>
      )}
      {open && (
        <div className="course-records-details">
          {guest ? (
            <p>登录现有账户后，可选择导入本机记录并跨设备继续。请从首页“账户”登录。</p>
          ) : (
            <p>
              当前账号：{scope}。待同步 {status.pending} 项。
              {status.lastSync > 0 ? `上次同步 ${new Date(status.lastSync).toLocaleString("zh-CN")}` : ""}
            </p>
          )}
          <div className="course-actions">
            {!guest && (
              <button type="button" className="secondary" disabled={busy || connecting} onClick={() => void run(async () => void (await syncCourseProgress(true)))}>
                立即同步
              </button>
            )}
            {!guest && status.phase === "conflict" && (
              <button
                type="button"
                className="primary"
                disabled={busy}
                onClick={() =>
                  void run(async () => {
                    const done = await syncCourseProgress(true, true);
                    // An incomplete sync can come back as a falsy result without throwing, so it
                    // needs its own text here; run's catch would not see it.
                    setMessage(done ? "已使用重置后的记录，旧离线副本保留在本机。" : "恢复未完成，请查看同步状态后重试。");
                  })
                }
              >
                保留旧副本，使用新记录
              </button>
            )}
            {!guest && !importOffered && guestAvailable && (
              <button
                type="button"
                className="secondary"
                onClick={() => {
                  try {
                    // Success shows no message: importOffered from the hook decides whether this
                    // button or the import question is on screen, and the two exclude each other.
                    offerCourseImportAgain();
                  } catch {
                    setMessage("无法保存选择，请检查浏览器存储。");
                  }
                }}
              >
                重新选择游客导入
              </button>
            )}
          </div>
          {!guest && importOffered && (
            <div className="course-records-import">
              <h3 className="course-heading">要导入这台设备的游客记录吗？</h3>
              <p>只补充账号中没有的记录；旧熟练度重新确认，游客原记录保留。</p>
              <div className="course-actions">
                <button
                  type="button"
                  className="primary"
                  onClick={() => {
                    try {
                      // True takes the guest records into the account, false below declines. The
                      // question stays on screen for as long as the hook reports importOffered.
                      acceptCourseImport(true);
                    } catch (error) {
                      setMessage(kindAndMessage(error));
                    }
                  }}
                >
                  导入游客记录
                </button>
                <button
                  type="button"
                  className="secondary"
                  onClick={() => {
                    try {
                      acceptCourseImport(false);
                    } catch {
                      setMessage("保存选择失败，请检查浏览器存储后重试。");
                    }
                  }}
                >
                  保留在游客空间
                </button>
              </div>
            </div>
          )}
          <div className="course-actions">
            <button
              type="button"
              className="secondary"
              onClick={() => {
                try {
                  exportCourseBackup();
                  // Reached when the export returns without throwing; otherwise the catch writes
                  // the error in its place.
                  setMessage("学习备份已导出。");
                } catch (error) {
                  setMessage(kindAndMessage(error));
                }
              }}
            >
              导出学习备份
            </button>
            {!guest && (
              <button type="button" className="secondary course-danger" disabled={busy || connecting} onClick={reset}>
                清空账号学习记录
              </button>
            )}
          </div>
          <hr />
          <h3 className="course-heading">示范音目标：北部河内音</h3>
          <p>当前为本机 Linh 合成样音，尚待教师及口音审校，暂不作为标准发音。音频版本：{courseAudioManifest.version}。</p>
          <CourseAudioSourcePicker />
          <p>
            <span className="course-nowrap">
              已缓存 {cached} / {total}
            </span>{" "}
            条样音。下载后可在已打开的页面离线播放。
          </p>
          <div className="course-actions">
            <button
              type="button"
              className="secondary"
              disabled={busy}
              onClick={() =>
                void run(async () => {
                  // This number is the download's own result, while the figure above the buttons
                  // comes from run's recount, so the two are obtained separately.
                  const handled = await downloadCourseClips();
                  setMessage(`已缓存 ${handled} 条样音。`);
                })
              }
            >
              {busy ? "处理中…" : "下载样音供离线播放"}
            </button>
            <button
              type="button"
              className="secondary"
              disabled={busy}
              onClick={() =>
                void run(async () => {
                  // Awaited first, so a failed clear goes to run's catch and the success text is
                  // not shown.
                  await clearCourseClipCache();
                  setMessage("音频缓存已清除，学习记录保留。");
                })
              }
            >
              清除音频缓存
            </button>
          </div>
          <p role="status" className="course-status">
            {message}
          </p>
        </div>
      )}
    </section>
  );
}
