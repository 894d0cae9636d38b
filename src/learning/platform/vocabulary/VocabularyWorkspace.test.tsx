/*
 * Renders the vocabulary workspace over a test record and a faked community API, then drives it
 * through roles, labels and visible texts. A test seeds the record through open, clicks or types,
 * and reads the outcome from the screen, the record getter or the requests the fake kept. Tests of
 * a signed-in learner write the session and register routes before rendering, because the folder
 * lists are requested as soon as the page mounts. The refuse switch makes the store turn a change
 * down, which shows that follow-ups wait for a successful save.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { wordLibrary } from "../../content/index.ts";
import { writeAccountSession } from "../../../shell/api/account-session.ts";
import { installFakeFetch, jsonReply, type RecordedRequest } from "../../../shell/api/fake-fetch.ts";
import { emptyLearningRecord, type LearningRecord } from "../platform-helpers.ts";
import { wordSources } from "../catalogue/platform-catalogue.ts";
import { renderWithRecord } from "../shell/record-harness.tsx";
import { firstDrawnTiles, VocabularyWorkspace } from "./VocabularyWorkspace.tsx";

const EMAIL = "lan@example.vn";
const base = "/api/learning-platform";

interface Opened {
  /**
   * A getter rather than a value, so a call made after an event reads the harness's record as it
   * is at that moment.
   */
  record: () => LearningRecord;
  go: ReturnType<typeof vi.fn>;
  /**
   * Can be flipped after rendering, so one test can try a refused and an accepted save on the same
   * form.
   */
  refuse: (value: boolean) => void;
}

/**
 * The article role is what tiles() counts, and the label lets a test find one tile by its
 * Vietnamese text.
 */
function plainTile(word: WordEntry) {
  return (
    <article key={word.id} aria-label={word.vi}>
      {word.vi}
    </article>
  );
}

/**
 * The edit callback changes the empty record before the first render, so the page starts from the
 * seeded data. The default owner is a guest, for whom the page sends no community request.
 */
function open(owner = "guest", edit: (r: LearningRecord) => void = () => undefined, wordTile = plainTile): Opened {
  const first = emptyLearningRecord();
  edit(first);
  const go = vi.fn();
  const { harness } = renderWithRecord(first, ({ d, update }) => (
    <VocabularyWorkspace d={d} update={update} go={go} owner={owner} sources={wordSources} wordTile={wordTile} />
  ));
  return { record: () => harness.record, go, refuse: (value) => void (harness.refuse = value) };
}

function signIn() {
  // The email must equal the owner passed to open: the page drops replies when learningOwner()
  // differs from its owner prop.
  writeAccountSession({ method: "email", email: EMAIL, token: "secret-token" });
}

type Handler = (request: RecordedRequest) => Response | Promise<Response>;
/**
 * Finds a handler by method and path with the base cut off, so a GET of base plus
 * "/community/folders" is looked up as "GET /community/folders".
 */
function serve(routes: Record<string, Handler>) {
  return installFakeFetch((request) => {
    // The dummy host lets URL parse a relative address, and pathname leaves out a query string.
    const path = new URL(request.url, "http://x").pathname.slice(base.length);
    const handler = routes[`${request.method} ${path}`];
    // A route that is not listed answers 404 with an error text instead of throwing inside the
    // fake.
    return handler ? handler(request) : jsonReply({ error: "没有这个地址" }, 404);
  });
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Searches inside the folder group, because getByRole throws when another button on the page has
 * the same name.
 */
const folderTab = (name: string) => within(screen.getByRole("group", { name: "文件夹" })).getByRole("button", { name });
/**
 * The queryAll form gives an empty array when nothing matches, which the zero-tile checks rely on.
 */
const tiles = () => screen.queryAllByRole("article");

afterEach(() => {
  vi.useRealTimers();
});

describe("VocabularyWorkspace list", () => {
  it("counts the whole library and shows more in steps of 20", () => {
    open();
    const total = wordLibrary.length;
    expect(screen.getByText(`共 ${total} 个词汇`)).toBeInTheDocument();
    expect(tiles()).toHaveLength(20);
    fireEvent.click(button(`加载更多（20/${total}）`));
    expect(tiles()).toHaveLength(40);
    // The list stands at 40 tiles here, so at most 20 afterwards shows that a new search also
    // returns to the first page.
    fireEvent.change(screen.getByRole("searchbox", { name: "搜索词汇" }), { target: { value: wordLibrary[0]?.vi } });
    expect(tiles().length).toBeLessThanOrEqual(20);
    expect(screen.getByRole("article", { name: wordLibrary[0]?.vi })).toBeInTheDocument();
  });

  it("draws the first tiles in the first commit and the whole page right after it, in list order", () => {
    // Each tile notes, as it is put in the document, the tiles the document holds then.
    const mounted: { vi: string; inDocument: number }[] = [];
    // A component is needed because the note is taken in a layout effect. That runs after the
    // commit has changed the document, so tiles added in the same commit are already counted.
    function NotingTile({ word }: { word: WordEntry }) {
      // Depending on the word keeps the second render from noting the first tiles again.
      useLayoutEffect(() => void mounted.push({ vi: word.vi, inDocument: document.querySelectorAll("article").length }), [word]);
      return <article aria-label={word.vi}>{word.vi}</article>;
    }
    open("guest", () => undefined, (word) => <NotingTile key={word.id} word={word} />);
    const page = wordLibrary.slice(0, 20).map((word) => word.vi);
    // With firstDrawnTiles at 4, the first four notes must each read 4. Drawing the whole page in
    // one commit would make them read 20.
    expect(mounted.slice(0, firstDrawnTiles)).toEqual(page.slice(0, firstDrawnTiles).map((vi) => ({ vi, inDocument: firstDrawnTiles })));
    // Twenty notes without repeats also show that the first four tiles stayed mounted when the
    // other sixteen arrived.
    expect(mounted.map((tile) => tile.vi)).toEqual(page);
    expect(tiles().map((tile) => tile.textContent)).toEqual(page);
    expect(screen.getByText(`共 ${wordLibrary.length} 个词汇`)).toBeInTheDocument();

    // More entries, and a narrower then wider search, leave the page whole once settled.
    fireEvent.click(button(`加载更多（20/${wordLibrary.length}）`));
    expect(tiles().map((tile) => tile.textContent)).toEqual(wordLibrary.slice(0, 40).map((word) => word.vi));
    const search = screen.getByRole("searchbox", { name: "搜索词汇" });
    fireEvent.change(search, { target: { value: "zzzz-none" } });
    expect(tiles()).toHaveLength(0);
    // Clearing the search brings back 20 tiles, not the 40 open before, since a search change
    // resets the page size.
    fireEvent.change(search, { target: { value: "" } });
    expect(tiles().map((tile) => tile.textContent)).toEqual(page);
  });

  it("shows the empty line and leads to a topic's flash cards", () => {
    const { go } = open();
    const topic = wordLibrary[0]?.tag ?? "";
    fireEvent.change(screen.getByRole("combobox", { name: "词汇主题" }), { target: { value: topic } });
    fireEvent.click(button("练习此主题"));
    expect(go).toHaveBeenCalledWith(`flash/topic/${encodeURIComponent(topic)}`);
    fireEvent.change(screen.getByRole("searchbox", { name: "搜索词汇" }), { target: { value: "zzzz-none" } });
    expect(screen.getByText("没有符合条件的词汇。")).toBeInTheDocument();
    expect(screen.getByText("共 0 个词汇")).toBeInTheDocument();
  });
});

describe("VocabularyWorkspace folders", () => {
  it("creates, renames and deletes a folder, keeping its words", () => {
    const { record, go } = open();
    const name = screen.getByRole("textbox", { name: "文件夹名称" });
    expect(button("新建文件夹")).toBeDisabled();
    fireEvent.change(name, { target: { value: "  旅行  " } });
    fireEvent.click(button("新建文件夹"));
    // Kept for its id: the flash card route checked after the rename still has to carry this same
    // id.
    const folder = record().folders[0];
    expect(folder).toMatchObject({ name: "旅行", wordIds: [] });
    // Creating a folder also selects it, and the label joins its name and its word count.
    expect(button("旅行 · 0")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("共 0 个词汇")).toBeInTheDocument();

    fireEvent.click(folderTab("全部"));
    const first = wordLibrary[0] as WordEntry;
    // The new folder is empty, so the summaries read 0 and the first match belongs to the first
    // library word. The query stays inside that details element because the other tiles have a
    // checkbox with the same folder name.
    fireEvent.click(within(screen.getAllByText("所属文件夹（0）")[0]?.closest("details") as HTMLElement).getByRole("checkbox", { name: "旅行" }));
    expect(record().folders[0]?.wordIds).toEqual([first.id]);

    fireEvent.click(button("旅行 · 1"));
    fireEvent.change(name, { target: { value: "出行" } });
    fireEvent.click(button("重命名当前文件夹"));
    expect(screen.getByText("已重命名。")).toBeInTheDocument();
    fireEvent.click(button("用此文件夹练闪卡"));
    expect(go).toHaveBeenCalledWith(`flash/${folder?.id}`);
    // Deleting the open folder must also leave its tab, or the page would point at a folder the
    // record no longer holds.
    fireEvent.click(button("删除分组，保留词汇"));
    expect(record().folders).toEqual([]);
    expect(folderTab("全部")).toHaveAttribute("aria-pressed", "true");
  });

  it("adds the shown entries in bulk and removes them again", () => {
    const { record } = open("guest", (r) => void (r.folders = [{ id: "f", name: "F", wordIds: [] }]));
    // Takes the 20 entries of the current page, not the whole library.
    fireEvent.click(button("选中当前显示"));
    expect(screen.getByText("已选 20 个")).toBeInTheDocument();
    // A selection alone is not enough; the button waits for a target folder too.
    expect(button("加入文件夹")).toBeDisabled();
    fireEvent.change(screen.getByRole("combobox", { name: "批量加入文件夹" }), { target: { value: "f" } });
    fireEvent.click(button("加入文件夹"));
    expect(record().folders[0]?.wordIds).toHaveLength(20);
    expect(screen.getByText("已加入文件夹。")).toBeInTheDocument();
    fireEvent.click(button("F · 20"));
    // The selection was emptied by the bulk add and again by the tab change, so this tick selects
    // one word and 20 - 1 leaves 19.
    fireEvent.click(screen.getByRole("checkbox", { name: `选择 ${wordLibrary[0]?.vi}` }));
    fireEvent.click(button("从当前分组移除"));
    expect(record().folders[0]?.wordIds).toHaveLength(19);
  });

  // The columns are the case name, the owner, the number of words, whether the button is disabled
  // and whether the size note shows. The limit sits between 200 and 201, and a guest or an empty
  // folder is blocked without that note.
  it.each([
    ["a guest", "guest", 3, true, false],
    ["an empty folder", EMAIL, 0, true, false],
    ["201 ids", EMAIL, 201, true, true],
    ["200 ids", EMAIL, 200, false, false],
  ])("sharing is disabled for %s", (_name, owner, count, disabled, note) => {
    // A signed-in page loads both lists on mount, so the routes are needed even though this test
    // is about a button.
    if (owner !== "guest") {
      signIn();
      serve({ "GET /community/folders": () => jsonReply({ folders: [] }), "GET /community/folders/mine": () => jsonReply({ folders: [] }) });
    }
    // The library must hold at least 201 words; a shorter slice would change the count in the
    // tab's name and the click below would not find it.
    const wordIds = wordLibrary.slice(0, count).map((w) => w.id);
    open(owner, (r) => void (r.folders = [{ id: "f", name: "F", wordIds }]));
    fireEvent.click(button(`F · ${count}`));
    expect(button("分享此文件夹").hasAttribute("disabled")).toBe(disabled);
    expect(screen.queryByText("公开快照每份最多 200 词，请先拆成小分组。") !== null).toBe(note);
  });
});

describe("VocabularyWorkspace own words", () => {
  it("adds a new word into the selected folder, and keeps the fields when the store refuses", () => {
    const { record, refuse } = open("guest", (r) => void (r.folders = [{ id: "f", name: "F", wordIds: [] }]));
    fireEvent.click(button("F · 0"));
    // This name hides the vitest helper for the rest of the test, so mocks have to be made before
    // it, as open does.
    const vi = screen.getByRole("textbox", { name: "新词越南语" });
    const zh = screen.getByRole("textbox", { name: "新词中文" });
    fireEvent.change(vi, { target: { value: "bánh mì" } });
    fireEvent.change(zh, { target: { value: "法棍面包" } });
    // A refused save must leave the typed text in place, so the learner can submit again without
    // retyping.
    refuse(true);
    fireEvent.click(button("加入词库与复习"));
    expect(vi).toHaveValue("bánh mì");
    refuse(false);
    fireEvent.click(button("加入词库与复习"));
    const [added] = record().customWords;
    expect(added).toMatchObject({ vi: "bánh mì", zh: "法棍面包", level: "入门", tag: "我的词句" });
    // The word joins the folder that was open at the moment of submitting.
    expect(record().folders[0]?.wordIds).toEqual([added?.id]);
    expect(vi).toHaveValue("");
    expect(screen.getByText("已加入词库与复习。")).toBeInTheDocument();
  });
});

describe("VocabularyWorkspace public folders", () => {
  it("a guest sees the sign-in line and sends nothing", () => {
    // With no routes registered the fake still records calls, so an empty list shows that the
    // guest page sent nothing.
    const api = serve({});
    open();
    expect(screen.getByText("登录后可浏览、导入与分享。")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "刷新公共词夹" })).toBeNull();
    expect(api.requests).toHaveLength(0);
  });

  it("renders other learners' texts as text and imports a folder with repeated words once", async () => {
    signIn();
    const evil = "<img src=x onerror=alert(1)>";
    // The public folder carries no count, only two words, and is still expected to show 2. The
    // import reply holds two entries that differ only in the case of the first letter, which must
    // become one own word.
    const api = serve({
      "GET /community/folders": () => jsonReply({ folders: [{ id: "pub-1", title: evil, description: "描述", words: [{}, {}] }] }),
      "GET /community/folders/mine": () => jsonReply({ folders: [{ id: "mine-1", title: "我的", status: "published" }] }),
      "POST /community/folders/pub-1/import": () =>
        jsonReply({ folder: { title: "市场", words: [{ vi: "Đi chợ", zh: "去市场" }, { vi: "đi chợ", zh: "去市场" }] } }),
    });
    const { record } = open(EMAIL);
    expect(await screen.findByText(evil)).toBeInTheDocument();
    // Had the title been inserted as markup, an img element would now exist.
    expect(document.querySelector("img")).toBeNull();
    expect(screen.getByText(/描述 ·/u)).toHaveTextContent("描述 · 2 词");
    fireEvent.click(button("导入到我的词库"));
    expect(await screen.findByText("已导入为我的私有文件夹，并加入复习。")).toBeInTheDocument();
    expect(record().customWords).toHaveLength(1);
    expect(record().folders[0]).toMatchObject({ name: "市场", wordIds: [record().customWords[0]?.id] });
    const importCall = api.requests.find((r) => r.method === "POST");
    expect(importCall?.headers.get("Authorization")).toBe("Bearer secret-token");
    // toEqual rejects extra fields, so the body may carry the request id and nothing else.
    expect(JSON.parse(importCall?.body ?? "{}")).toEqual({ requestId: expect.stringMatching(/^[0-9a-f-]{36}$/u) });
    // Both lists are read again after the write.
    await waitFor(() => expect(api.requests.filter((r) => r.method === "GET")).toHaveLength(4));
  });

  // These replies fail at different stages: no word list, a local store that refuses, and an error
  // status whose own text is shown. The second reply has its words at the top level, so that shape
  // has to be readable as well.
  it.each([
    ["a reply without words", () => jsonReply({ folder: { title: "x" } }), "分享快照缺少词条，未导入。", false],
    ["a refused store", () => jsonReply({ words: [{ vi: "a", zh: "b" }] }), "本机保存失败，分享未导入。", true],
    ["a server failure", () => jsonReply({ error: "词夹已撤回" }, 410), "词夹已撤回", false],
  ])("import with %s", async (_name, reply, message, refused) => {
    signIn();
    serve({
      "GET /community/folders": () => jsonReply({ folders: [{ id: "p", title: "P", description: "d" }] }),
      "GET /community/folders/mine": () => jsonReply({ folders: [] }),
      "POST /community/folders/p/import": reply,
    });
    const { record, refuse } = open(EMAIL);
    // Affects only the local record; the request itself still gets its normal reply.
    refuse(refused);
    fireEvent.click(await screen.findByRole("button", { name: "导入到我的词库" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(record().folders).toEqual([]);
  });

  it("refuses a dot-segment id without a request", async () => {
    signIn();
    // URL parsing resolves dot segments, so "/community/folders/../import" would turn into
    // "/community/import", a different address. The id has to be turned down before a request goes
    // out.
    const api = serve({
      "GET /community/folders": () => jsonReply({ folders: [{ id: "..", title: "P", description: "d" }] }),
      "GET /community/folders/mine": () => jsonReply({ folders: [] }),
    });
    open(EMAIL);
    fireEvent.click(await screen.findByRole("button", { name: "导入到我的词库" }));
    expect(await screen.findByText("请求地址无效，请重新加载后再试。")).toBeInTheDocument();
    expect(api.requests.filter((r) => r.method === "POST")).toHaveLength(0);
  });

  it("runs one write at a time, publishes the folder's entries and reports", async () => {
    signIn();
    // Does nothing until the publish handler runs. The handler's promise then replaces it with the
    // function that settles the reply, so the test decides when the write ends.
    let release: () => void = () => undefined;
    const api = serve({
      "GET /community/folders": () => jsonReply({ folders: [{ id: "p", title: "P", description: "d", wordCount: 3 }] }),
      "GET /community/folders/mine": () => jsonReply({ folders: [] }),
      "POST /community/folders": () => new Promise<Response>((resolve) => (release = () => resolve(jsonReply({ ok: true })))),
      "POST /community/reports": () => jsonReply({ ok: true }),
    });
    // Stored as library positions 2 and 0, so that the order check on the request body can tell
    // the two orders apart.
    const words = [wordLibrary[2] as WordEntry, wordLibrary[0] as WordEntry];
    open(EMAIL, (r) => void (r.folders = [{ id: "f", name: "F", wordIds: words.map((w) => w.id) }]));
    await screen.findByText("P");
    fireEvent.click(button("F · 2"));
    fireEvent.click(button("分享此文件夹"));
    expect(screen.getByText(/将“F”的 2 个词及释义/u)).toBeInTheDocument();
    fireEvent.click(button("确认发布快照"));
    // A different write button being disabled shows that the busy state covers the page and not
    // just the button pressed.
    await waitFor(() => expect(button("导入到我的词库")).toBeDisabled());
    fireEvent.click(button("确认发布快照"));
    const posts = () => api.requests.filter((r) => r.method === "POST");
    await waitFor(() => expect(posts()).toHaveLength(1));
    const body = JSON.parse(posts()[0]?.body ?? "{}") as Record<string, unknown>;
    expect(body).toMatchObject({ title: "F", description: "学习者分享的词汇快照", publish: true });
    // Workspace-list order: the library's order, not the folder's.
    expect((body.words as WordEntry[]).map((w) => w.id)).toEqual([wordLibrary[0]?.id, wordLibrary[2]?.id]);
    // The async act lets the promise steps behind the reply finish and their state updates reach
    // the screen before the next check.
    await act(async () => release());
    expect(await screen.findByText("快照已发布到本地公共词夹。")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "确认发布快照" })).toBeNull();

    fireEvent.click(button("举报词夹"));
    expect(button("确认举报")).toBeDisabled();
    // The surrounding spaces survive into the request: trimming decides whether the button is
    // enabled, not what is sent.
    fireEvent.change(screen.getByRole("textbox", { name: "词夹举报原因" }), { target: { value: " 广告 " } });
    fireEvent.click(button("确认举报"));
    expect(await screen.findByText("举报已提交，等待管理员处理。")).toBeInTheDocument();
    // Index 1, because the publish request was the first POST.
    expect(JSON.parse(posts()[1]?.body ?? "{}")).toMatchObject({ targetType: "folder", targetId: "p", reason: " 广告 " });
    expect(screen.queryByRole("textbox", { name: "词夹举报原因" })).toBeNull();
  });

  it("withdraws a published snapshot only", async () => {
    signIn();
    const api = serve({
      "GET /community/folders": () => jsonReply({ folders: [] }),
      "GET /community/folders/mine": () => jsonReply({ folders: [{ id: "m1", title: "公开", status: "published" }, { id: "m2", title: "草稿", status: "draft" }] }),
      "POST /community/folders/m1/withdraw": () => jsonReply({ ok: true }),
    });
    open(EMAIL);
    // The buttons follow the order of the reply, so the first belongs to m1 and the second to the
    // draft m2.
    const [published, draft] = await screen.findAllByRole("button", { name: "撤回公开分享" });
    expect(screen.getByText("还没有公开词夹。")).toBeInTheDocument();
    expect(draft).toBeDisabled();
    expect(screen.getByText("私有或已撤回")).toBeInTheDocument();
    fireEvent.click(published as HTMLElement);
    await waitFor(() => expect(api.requests.some((r) => r.url.endsWith("/community/folders/m1/withdraw"))).toBe(true));
  });

  it("shows a failed list load", async () => {
    signIn();
    // One list fails while the other answers. The text shown is the message of the error raised
    // for the 500, not the page's own listFailed fallback.
    serve({ "GET /community/folders": () => jsonReply({}, 500), "GET /community/folders/mine": () => jsonReply({ folders: [] }) });
    open(EMAIL);
    expect(await screen.findByText("请求失败，请重试。")).toBeInTheDocument();
  });
});
