// The vocabulary route: the whole word list with filters, the learner's
// folders and own words, and the public word folders of the community. Every
// follow-up of a record change (clearing a field, switching a tab, a message)
// happens only once the store has taken the change.

import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type FormEvent, type ReactNode } from "react";
import type { WordEntry } from "../../content/records/index.ts";
import { KeyboardInput, useStillOnTop } from "../../../shell/mobile";
import { randomUuid } from "../../../shell/api/random-uuid.ts";
import type { WordSources } from "../catalogue/phrase-catalogue.ts";
import { learningOwner } from "../platform-helpers.ts";
import type { ShellPageProps } from "../shell/shell-context.ts";
import { flashTopicRoute } from "../shell/shell-logic.ts";
import { LearningCard, LearningHeading } from "../shell/shell-parts.tsx";
import {
  importWrite,
  loadFolderLists,
  publishWrite,
  reportWrite,
  sendFolderWrite,
  withdrawWrite,
  type FolderWrite,
  type OwnSnapshot,
  type PublicFolder,
} from "./community-folders.ts";
import {
  addManyToFolder,
  addOwnWord,
  allOption,
  allTab,
  createFolder,
  deleteFolder,
  filterWorkspace,
  folderNameLimit,
  folderSnapshotWords,
  importSharedFolder,
  ownWordLimit,
  pageStep,
  readImportReply,
  removeManyFromFolder,
  renameFolder,
  savedTab,
  setFolderMembership,
  shareBlock,
  topicOptions,
  workspaceEntries,
} from "./workspace-logic.ts";
import "./vocabulary.css";

/**
 * Messages shown in the status line or beside the control they explain. The number 200 in tooMany
 * is plain text, while the check comes from shareBlock, so a new limit has to be changed in both
 * places. writeFailed and listFailed appear only when the caught error has no message of its own.
 */
export const vocabularyTexts = {
  renamed: "已重命名。",
  tooMany: "公开快照每份最多 200 词，请先拆成小分组。",
  targetGone: "目标文件夹已不存在，请重新选择。",
  addedToFolder: "已加入文件夹。",
  ownAdded: "已加入词库与复习。",
  published: "快照已发布到本地公共词夹。",
  imported: "已导入为我的私有文件夹，并加入复习。",
  importNotStored: "本机保存失败，分享未导入。",
  importEmpty: "分享快照缺少词条，未导入。",
  reported: "举报已提交，等待管理员处理。",
  writeFailed: "操作未完成，请重试",
  listFailed: "读取分享失败",
  guestLine: "登录后可浏览、导入与分享。",
  nothing: "没有符合条件的词汇。",
} as const;

// The first frame of the page draws only the tiles a screen can hold below
// the page's head; the rest of the page's tiles follow in a render of their
// own right after it, so that the first tap paints without waiting for them.
export const firstDrawnTiles = 4;

/**
 * The chosen value goes unchanged into the level filter, so the labels double as filter values.
 * allOption comes first and is also the starting state.
 */
const levelTabs = [allOption, "入门", "初级", "中级", "高级"] as const;
/**
 * Applied as maxLength on the reason field; report itself does not check the length.
 */
const reportLimit = 1000;

/**
 * The route strings are handed to go as they are, so they must match routes the shell knows.
 */
const entryRoutes = [
  { route: "flash", title: "闪卡学习", sub: "选择文件夹与学习状态" },
  { route: "review", title: "间隔复习", sub: "到期主动回忆" },
  { route: "quiz", title: "熟记测试", sub: "听写、回忆和例句填词" },
] as const;

/**
 * Takes the record, its update function, navigation and the owner from the shell. The tile is
 * passed in, so this page arranges words without deciding how one looks.
 */
export type VocabularyWorkspaceProps = Pick<ShellPageProps, "d" | "update" | "go" | "owner"> & {
  /**
   * Called during render for the entries being drawn. The page wraps the result in its own keyed
   * element.
   */
  wordTile: (word: WordEntry) => ReactNode;
  /** The library, and the phrase entries the record may keep. */
  sources: WordSources;
};

/**
 * An Error with a message keeps that message, so a server's "词夹已撤回" reaches the learner. An Error
 * with an empty message, or a thrown value that is not an Error, gives the fallback.
 */
const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== "" ? error.message : fallback;

/**
 * Derives the visible list from the record and the filters on each render, and keeps only view
 * state of its own. Record changes go through update, whose result decides whether fields, tabs
 * and messages follow. Community changes go through runWrite, which admits one at a time and
 * reloads the lists after a success.
 */
export function VocabularyWorkspace({ d, update, wordTile, go, owner, sources }: VocabularyWorkspaceProps) {
  const { wordLibrary } = sources;
  const guest = owner === "guest";
  const stillOnTop = useStillOnTop();
  // Replies count only for the learner who asked, on the screen that asked.
  const alive = useCallback(() => stillOnTop() && learningOwner() === owner, [stillOnTop, owner]);

  const [level, setLevel] = useState<string>(allOption);
  const [topic, setTopic] = useState<string>(allOption);
  const [search, setSearch] = useState("");
  // Holds allTab, savedTab or a folder id. It may name a folder that is gone, so rendering goes by
  // shownTab instead.
  const [tab, setTab] = useState<string>(allTab);
  // One field serves both creating and renaming; chooseTab fills it with the name of the folder
  // that was opened.
  const [folderName, setFolderName] = useState("");
  const [pageSize, setPageSize] = useState(pageStep);
  // Entry ids in the order they were picked, cleared whenever the tab or a filter changes.
  const [selection, setSelection] = useState<string[]>([]);
  const [target, setTarget] = useState("");
  const [shareOpen, setShareOpen] = useState(false);
  // The id of the public folder whose report form is open, or an empty string for none, so at most
  // one form shows.
  const [reportFor, setReportFor] = useState("");
  const [reason, setReason] = useState("");
  const [ownVi, setOwnVi] = useState("");
  const [ownZh, setOwnZh] = useState("");
  const [busy, setBusy] = useState(false);
  // The ref is the actual lock. State changes only with the next render, so two quick clicks could
  // both read busy as false, whereas the ref is already set for the second. The state beside it
  // exists to disable the buttons.
  const busyRef = useRef(false);
  const [status, setStatus] = useState("");
  const [publicFolders, setPublicFolders] = useState<PublicFolder[]>([]);
  const [mine, setMine] = useState<OwnSnapshot[]>([]);

  // Recomputed when the record changes, so new own words and edits reach the list without a
  // separate refresh.
  const entries = useMemo(() => workspaceEntries(sources, d), [sources, d]);
  const topics = useMemo(() => topicOptions(entries), [entries]);
  // The two fixed tabs are ruled out first, so the lookup is made only for folder ids. The result
  // is undefined when the id is no longer in the record.
  const selectedFolder = tab === allTab || tab === savedTab ? undefined : d.folders.find((folder) => folder.id === tab);
  // A folder removed by a sync leaves its tab: the list falls back to everything.
  const shownTab = selectedFolder ? tab : tab === savedTab ? savedTab : allTab;
  const matches = useMemo(
    () => filterWorkspace(entries, { level, topic, search, tab: shownTab }, d),
    [entries, level, topic, search, shownTab, d],
  );
  // The page is cut from the filtered list, so a match count below pageSize simply yields a
  // shorter page.
  const shown = matches.slice(0, pageSize);
  // A longer page (more entries, a wider filter) also draws its new tiles in
  // a render after the one that answers the tap or the key.
  const drawnCount = useDeferredValue(shown.length, Math.min(shown.length, firstDrawnTiles));
  // Growing from 20 to 40 entries first draws 20, then 40. When a filter cuts 20 down to 3, the
  // deferred count is still 20, which is not below 3, so the three remaining tiles are drawn at
  // once.
  const drawn = drawnCount < shown.length ? shown.slice(0, drawnCount) : shown;
  const hasFolders = d.folders.length > 0;
  // If the chosen target disappears from the record, this falls back to the empty option, which
  // also disables the bulk add button.
  const targetFolder = d.folders.some((folder) => folder.id === target) ? target : "";

  // Needed with each change of tab or filter: otherwise ids picked in the old list would stay
  // selected while out of sight, and a bulk action would still apply to them.
  const resetView = () => {
    setPageSize(pageStep);
    setSelection([]);
  };

  const chooseTab = (next: string) => {
    setTab(next);
    resetView();
    // An open confirmation belongs to the previous folder; left open, it would offer to publish
    // the newly chosen one.
    setShareOpen(false);
    // The fixed tabs match no folder and so empty the field.
    setFolderName(d.folders.find((folder) => folder.id === next)?.name ?? "");
  };

  // Fetches the public folders and the learner's own snapshots together, so a failure of the pair
  // leaves both lists as they were. Its identity changes with guest and alive, which makes the
  // effect below run again for another owner.
  const loadLists = useCallback(async () => {
    if (guest) return;
    try {
      const lists = await loadFolderLists();
      // The learner may have left or switched account during the wait, and this reply would then
      // fill the wrong page.
      if (!alive()) return;
      setPublicFolders(lists.folders);
      setMine(lists.mine);
    } catch (error) {
      if (alive()) setStatus(messageOf(error, vocabularyTexts.listFailed));
    }
  }, [guest, alive]);

  // Loads on mount and whenever loadLists changes. The promise is voided because an effect may
  // return only a cleanup function.
  useEffect(() => {
    void loadLists();
  }, [loadLists]);

  /** One community write at a time; hands back the reply, or nothing on failure. */
  const runWrite = async (make: () => FolderWrite): Promise<{ reply: unknown } | null> => {
    // Checked before make is called, so a second press neither builds nor sends a request, and a
    // guest sends none at all.
    if (busyRef.current || guest) return null;
    let write: FolderWrite;
    try {
      // Built in its own try: a folder id or content that the builder rejects becomes a message
      // before the busy lock is taken, so nothing has to be released.
      write = make();
    } catch (error) {
      setStatus(messageOf(error, vocabularyTexts.writeFailed));
      return null;
    }
    busyRef.current = true;
    setBusy(true);
    // Clears the last message, so an old success or error is not read as the result of this write.
    setStatus("");
    try {
      const reply = await sendFolderWrite(owner, write);
      // The write has succeeded on the server, but null tells the caller to skip its follow-ups
      // because the asking screen or learner is gone.
      if (!alive()) return null;
      // Not awaited: the caller can report success while the lists are still loading.
      void loadLists();
      // Wrapped in an object so that an empty or null reply still counts as success; callers test
      // only for null.
      return { reply };
    } catch (error) {
      if (alive()) setStatus(messageOf(error, vocabularyTexts.writeFailed));
      return null;
    } finally {
      // Released on success, on failure and after leaving the screen, since a lock left set would
      // block later writes.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const submitFolder = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    const name = folderName.trim();
    // The button is disabled for a blank name, but the check also covers submitting by other
    // means.
    if (name === "") return;
    // Made outside the update so the stored folder and the tab opened below share one id.
    const id = randomUuid();
    if (update((record) => createFolder(record, id, name))) {
      // chooseTab is not used here because its d is still the record from before the update. It
      // would not find the new folder and would clear the name field.
      setTab(id);
      resetView();
      setShareOpen(false);
      setFolderName(name);
    }
  };

  // Uses the trimmed text of the shared name field. The folder keeps its id, so the open tab stays
  // valid.
  const rename = () => {
    const name = folderName.trim();
    if (!selectedFolder || name === "") return;
    if (update((record) => renameFolder(record, selectedFolder.id, name))) setStatus(vocabularyTexts.renamed);
  };

  const removeFolder = () => {
    if (!selectedFolder) return;
    // If the store refuses, the tab stays on the folder, which still exists.
    if (update((record) => deleteFolder(record, selectedFolder.id))) chooseTab(allTab);
  };

  // Sends a copy of the folder's words as they are now; the entries are passed along because the
  // folder itself holds only ids. With positions 2 and 0 in the folder, the request lists 0 before
  // 2.
  const publish = async () => {
    if (!selectedFolder) return;
    const folder = selectedFolder;
    const done = await runWrite(() => publishWrite(folder.name, folderSnapshotWords(entries, folder)));
    // Checked once more because the result arrives after another await. On failure the
    // confirmation stays open and runWrite has already set the message.
    if (done && alive()) {
      setShareOpen(false);
      setStatus(vocabularyTexts.published);
    }
  };

  // Works in two stages: the server hands over the snapshot, then the local record takes the words
  // in. Either stage can fail, and each has its own message.
  const importFolder = async (folderId: string) => {
    const done = await runWrite(() => importWrite(folderId));
    if (!done || !alive()) return;
    const { title, words } = readImportReply(done.reply);
    // Stops before the record is touched, so an unusable reply creates no empty folder.
    if (words === undefined) {
      setStatus(vocabularyTexts.importEmpty);
      return;
    }
    // The id maker is passed as a function because the number of new ids depends on the words: two
    // spellings of one word need a single word id.
    const stored = update((record) => void importSharedFolder(record, wordLibrary, title, words, randomUuid));
    setStatus(stored ? vocabularyTexts.imported : vocabularyTexts.importNotStored);
  };

  const report = async () => {
    const folderId = reportFor;
    // Trimming only tests for a blank reason; the text is sent as typed, so " 广告 " keeps its
    // spaces.
    if (reason.trim() === "") return;
    const done = await runWrite(() => reportWrite(folderId, reason));
    if (done && alive()) {
      // The form closes only after success, so a failed report keeps its text for another try.
      setReportFor("");
      setReason("");
      setStatus(vocabularyTexts.reported);
    }
  };

  // Has no success message of its own. The reloaded list shows the new state, and a failure
  // appears in the status line through runWrite.
  const withdraw = (folderId: string) => void runWrite(() => withdrawWrite(folderId));

  // Adds the picked entries to the target in one record change, and keeps the selection unless
  // that change is stored.
  const addSelection = () => {
    if (targetFolder === "" || selection.length === 0) return;
    if (!d.folders.some((folder) => folder.id === targetFolder)) {
      setStatus(vocabularyTexts.targetGone);
      return;
    }
    // Carries the helper's answer out of the update callback. It starts as true, so a store that
    // refuses without running the callback is not reported as a missing folder.
    const outcome = { found: true };
    const stored = update((record) => void (outcome.found = addManyToFolder(record, targetFolder, selection)));
    if (!outcome.found) setStatus(vocabularyTexts.targetGone);
    else if (stored) {
      setSelection([]);
      setStatus(vocabularyTexts.addedToFolder);
    }
  };

  // Takes the ids out of the open folder only; the words themselves are not deleted.
  const removeSelection = () => {
    if (!selectedFolder || selection.length === 0) return;
    if (update((record) => removeManyFromFolder(record, selectedFolder.id, selection))) setSelection([]);
  };

  const submitOwnWord = (event: FormEvent) => {
    event.preventDefault();
    if (ownVi.trim() === "" || ownZh.trim() === "") return;
    // Read at submit time. It is undefined on the two fixed tabs, so the word is then added
    // without a folder.
    const folderId = selectedFolder?.id;
    // Both texts are passed as typed, together with the library and the id maker, so addOwnWord
    // decides how the entry is built.
    if (update((record) => void addOwnWord(record, wordLibrary, ownVi, ownZh, folderId, randomUuid))) {
      setOwnVi("");
      setOwnZh("");
      setStatus(vocabularyTexts.ownAdded);
    }
  };

  // Works on the latest selection through the updater form, so quick ticks do not overwrite each
  // other. An id already present is not added twice, which keeps the shown count correct.
  const toggleSelected = (id: string, on: boolean) =>
    setSelection((now) => (on ? (now.includes(id) ? now : [...now, id]) : now.filter((item) => item !== id)));

  // Null means the open folder may be shared, or that no folder is open. Other values disable the
  // share button, and "too-many" also shows the size note. The confirmation requires null too, so
  // it disappears if the folder outgrows the limit while it is open.
  const block = selectedFolder ? shareBlock(selectedFolder, owner) : null;

  return (
    <>
      <LearningHeading title="词汇学习" sub="搜索、整理、复习，让词汇成为自己的表达" />
      <div className="lp-vc-entries">
        {entryRoutes.map((entry) => (
          <button key={entry.route} type="button" className="lp-vc-entry" onClick={() => go(entry.route)}>
            <strong>{entry.title}</strong>
            <span>{entry.sub}</span>
          </button>
        ))}
      </div>
      {status && (
        <p role="status" className="lp-notice">
          {status}
        </p>
      )}

      <LearningCard>
        <h2>我的文件夹</h2>
        <div className="lp-vc-chips" role="group" aria-label="文件夹">
          <button type="button" className="lp-vc-chip" aria-pressed={shownTab === allTab} onClick={() => chooseTab(allTab)}>
            全部
          </button>
          <button type="button" className="lp-vc-chip" aria-pressed={shownTab === savedTab} onClick={() => chooseTab(savedTab)}>
            我的收藏
          </button>
          {d.folders.map((folder) => (
            <button key={folder.id} type="button" className="lp-vc-chip" aria-pressed={shownTab === folder.id} onClick={() => chooseTab(folder.id)}>
              {folder.name} · {folder.wordIds.length}
            </button>
          ))}
        </div>
        <form className="lp-vc-row" onSubmit={submitFolder}>
          <KeyboardInput
            className="lp-vc-input"
            value={folderName}
            maxLength={folderNameLimit}
            placeholder="文件夹名称"
            aria-label="文件夹名称"
            onChange={(event) => setFolderName(event.target.value)}
          />
          <button type="submit" className="lp-primary" disabled={folderName.trim() === ""}>
            新建文件夹
          </button>
          {selectedFolder && (
            <button type="button" className="lp-secondary" disabled={folderName.trim() === ""} onClick={rename}>
              重命名当前文件夹
            </button>
          )}
        </form>
        {selectedFolder && (
          <>
            <div className="lp-actions">
              <button type="button" className="lp-secondary" onClick={() => go(`flash/${selectedFolder.id}`)}>
                用此文件夹练闪卡
              </button>
              <button type="button" className="lp-secondary" onClick={removeFolder}>
                删除分组，保留词汇
              </button>
              <button type="button" className="lp-secondary" disabled={block !== null} aria-expanded={shareOpen} onClick={() => setShareOpen((open) => !open)}>
                分享此文件夹
              </button>
            </div>
            {block === "too-many" && <p className="lp-muted">{vocabularyTexts.tooMany}</p>}
            {shareOpen && block === null && (
              <div className="lp-vc-confirm">
                <p>
                  将“{selectedFolder.name}”的 {selectedFolder.wordIds.length} 个词及释义发布到当前本地服务的公共词夹。后续修改不会自动公开；撤回后新用户不可访问，已导入的副本会保留。
                </p>
                <div className="lp-actions">
                  <button type="button" className="lp-primary" disabled={busy} onClick={() => void publish()}>
                    确认发布快照
                  </button>
                  <button type="button" className="lp-secondary" onClick={() => setShareOpen(false)}>
                    取消
                  </button>
                </div>
              </div>
            )}
          </>
        )}
      </LearningCard>

      <div className="lp-vc-chips" role="group" aria-label="词汇等级">
        {levelTabs.map((value) => (
          <button
            key={value}
            type="button"
            className="lp-vc-chip"
            aria-pressed={level === value}
            onClick={() => {
              setLevel(value);
              // The new level gives a different list, so a page grown to 60 goes back to 20 and
              // the picks are dropped.
              resetView();
            }}
          >
            {value}
          </button>
        ))}
      </div>
      <div className="lp-vc-row">
        <select
          className="lp-vc-select"
          aria-label="词汇主题"
          title="词汇主题"
          value={topic}
          onChange={(event) => {
            setTopic(event.target.value);
            resetView();
          }}
        >
          {topics.map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
        <KeyboardInput
          className="lp-vc-input"
          type="search"
          value={search}
          placeholder="搜索越南语、中文或主题"
          aria-label="搜索词汇"
          onChange={(event) => {
            // Filtering follows each keystroke without a delay. The tiles gained by a wider match
            // come in the deferred render, which keeps typing responsive.
            setSearch(event.target.value);
            resetView();
          }}
        />
        <span className="lp-vc-count">共 {matches.length} 个词汇</span>
        {topic !== allOption && (
          <button type="button" className="lp-secondary" onClick={() => go(flashTopicRoute(topic))}>
            练习此主题
          </button>
        )}
      </div>

      {hasFolders && (
        <div className="lp-vc-row">
          <button type="button" className="lp-secondary" onClick={() => setSelection(shown.map((entry) => entry.id))}>
            选中当前显示
          </button>
          <button type="button" className="lp-secondary" onClick={() => setSelection([])}>
            清除选择
          </button>
          <span className="lp-vc-count">已选 {selection.length} 个</span>
          <select className="lp-vc-select" aria-label="批量加入文件夹" value={targetFolder} onChange={(event) => setTarget(event.target.value)}>
            <option value="">选择目标文件夹</option>
            {d.folders.map((folder) => (
              <option key={folder.id} value={folder.id}>
                {folder.name}
              </option>
            ))}
          </select>
          <button type="button" className="lp-secondary" disabled={targetFolder === "" || selection.length === 0} onClick={addSelection}>
            加入文件夹
          </button>
          {selectedFolder && (
            <button type="button" className="lp-secondary" disabled={selection.length === 0} onClick={removeSelection}>
              从当前分组移除
            </button>
          )}
        </div>
      )}

      <div className="lp-grid">
        {drawn.map((entry) => (
          <div key={entry.id} className="lp-vc-item">
            {wordTile(entry)}
            {hasFolders && (
              <EntryFolders
                entry={entry}
                folders={d.folders}
                selected={selection.includes(entry.id)}
                onSelect={(on) => toggleSelected(entry.id, on)}
                onMember={(folderId, member) => update((record) => setFolderMembership(record, folderId, entry.id, member))}
              />
            )}
          </div>
        ))}
      </div>
      {matches.length === 0 && <p className="lp-muted">{vocabularyTexts.nothing}</p>}
      {shown.length < matches.length && (
        <button type="button" className="lp-secondary lp-vc-more" onClick={() => setPageSize((size) => size + pageStep)}>
          加载更多（{shown.length}/{matches.length}）
        </button>
      )}

      <LearningCard>
        <h2>添加我的词句</h2>
        <form className="lp-vc-form" onSubmit={submitOwnWord}>
          <label className="lp-field">
            <span>越南语词或句子</span>
            <KeyboardInput className="lp-vc-input" lang="vi" value={ownVi} maxLength={ownWordLimit} aria-label="新词越南语" onChange={(event) => setOwnVi(event.target.value)} />
          </label>
          <label className="lp-field">
            <span>中文含义</span>
            <KeyboardInput className="lp-vc-input" value={ownZh} maxLength={ownWordLimit} aria-label="新词中文" onChange={(event) => setOwnZh(event.target.value)} />
          </label>
          <button type="submit" className="lp-primary" disabled={ownVi.trim() === "" || ownZh.trim() === ""}>
            加入词库与复习
          </button>
        </form>
      </LearningCard>

      <LearningCard>
        <h2>公共词夹</h2>
        <p className="lp-muted">由本地服务的学习者主动发布；导入后成为自己的副本。</p>
        {guest ? (
          <p>{vocabularyTexts.guestLine}</p>
        ) : (
          <>
            <button type="button" className="lp-secondary" disabled={busy} onClick={() => void loadLists()}>
              刷新公共词夹
            </button>
            {publicFolders.length === 0 && <p className="lp-muted">还没有公开词夹。</p>}
            <ul className="lp-vc-list">
              {publicFolders.map((folder) => (
                <li key={folder.id} className="lp-vc-public">
                  <strong>{folder.title}</strong>
                  <p className="lp-muted">
                    {folder.description} · <span className="lp-vc-nowrap">{folder.count} 词</span>
                  </p>
                  <div className="lp-actions">
                    <button type="button" className="lp-secondary" disabled={busy} onClick={() => void importFolder(folder.id)}>
                      导入到我的词库
                    </button>
                    <button
                      type="button"
                      className="lp-secondary"
                      disabled={busy}
                      onClick={() => {
                        setReportFor(folder.id);
                        // One reason field is shared between the folders, so text typed for
                        // another one must not carry over.
                        setReason("");
                      }}
                    >
                      举报词夹
                    </button>
                  </div>
                  {reportFor === folder.id && (
                    <div className="lp-vc-form">
                      <KeyboardInput
                        className="lp-vc-input"
                        value={reason}
                        maxLength={reportLimit}
                        placeholder="填写举报原因"
                        aria-label="词夹举报原因"
                        onChange={(event) => setReason(event.target.value)}
                      />
                      <div className="lp-actions">
                        <button type="button" className="lp-primary" disabled={busy || reason.trim() === ""} onClick={() => void report()}>
                          确认举报
                        </button>
                        <button type="button" className="lp-secondary" onClick={() => setReportFor("")}>
                          取消
                        </button>
                      </div>
                    </div>
                  )}
                </li>
              ))}
            </ul>
            {mine.length > 0 && (
              <details className="lp-vc-details">
                <summary>我的分享快照</summary>
                <ul className="lp-vc-list">
                  {mine.map((snapshot) => (
                    <li key={snapshot.id} className="lp-vc-public">
                      <strong>{snapshot.title}</strong>
                      <span className="lp-muted">{snapshot.published ? "已公开" : "私有或已撤回"}</span>
                      <button type="button" className="lp-secondary" disabled={busy || !snapshot.published} onClick={() => withdraw(snapshot.id)}>
                        撤回公开分享
                      </button>
                    </li>
                  ))}
                </ul>
              </details>
            )}
          </>
        )}
      </LearningCard>
    </>
  );
}

/**
 * Both callbacks report the wanted state, on or off, rather than a toggle, and the parent decides
 * what is stored.
 */
interface EntryFoldersProps {
  entry: WordEntry;
  folders: LearningRecordFolders;
  selected: boolean;
  onSelect: (on: boolean) => void;
  onMember: (folderId: string, member: boolean) => void;
}

/**
 * Taken from the shell's record type, so a change to the folder shape there is checked here as
 * well.
 */
type LearningRecordFolders = ShellPageProps["d"]["folders"];

/**
 * Draws the controls under a tile: one box for the bulk selection and one for each folder. They
 * are controlled by the selection and the record, so when the store refuses a membership change
 * the box goes back to what is stored.
 */
function EntryFolders({ entry, folders, selected, onSelect, onMember }: EntryFoldersProps) {
  // Counts folders, not words: an entry held by two of three folders shows 2.
  const holding = folders.filter((folder) => folder.wordIds.includes(entry.id)).length;
  return (
    <div className="lp-vc-organise">
      <label className="lp-vc-check">
        <input type="checkbox" checked={selected} aria-label={`选择 ${entry.vi}`} onChange={(event) => onSelect(event.target.checked)} />
        <span>选择整理</span>
      </label>
      <details className="lp-vc-details">
        <summary>所属文件夹（{holding}）</summary>
        {folders.map((folder) => (
          <label key={folder.id} className="lp-vc-check">
            <input type="checkbox" checked={folder.wordIds.includes(entry.id)} onChange={(event) => onMember(folder.id, event.target.checked)} />
            <span>{folder.name}</span>
          </label>
        ))}
      </details>
    </div>
  );
}
