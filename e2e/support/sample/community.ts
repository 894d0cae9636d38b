// The learning community of the demo, with its word folders, and the
// learning admin console behind the back office's sign-in. The console's
// handling reaches the learner it concerns: a reply to 阿兰's feedback, a
// decision on her report or on her own folder arrives among her community
// notices, as the console says it will. Check-ins count Vietnam days.
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { BoundedMap, keepNewestFirst } from "./bounds";
import { today } from "./clock";
import { ago, badRequest, bodyOf, failure, fieldsOf, pathSegment, SampleAccounts } from "./replies";

/**
 * The patterns given to `onMatch` spell this path out again, so a change here has to be made in
 * each of them too.
 */
const C = "/api/learning-platform/community";
/**
 * Its length is also used to cut the action name for the audit list out of the request path.
 */
const A = `${C}/admin`;

type Shape = Record<string, unknown>;
/**
 * Used on each entry of a sent word list, where null, arrays and plain strings may turn up.
 */
const isShape = (value: unknown): value is Shape => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A new folder starts as published or draft. Its author can withdraw it, and the console can turn
 * a published one into moderated or set a folder back to draft. No route here turns an existing
 * folder back into published.
 */
type FolderStatus = "published" | "moderated" | "draft" | "withdrawn";

interface FolderWord {
  id: string;
  vi: string;
  zh: string;
  example: string;
  exampleZh: string;
}

/**
 * `mine` marks the demo learner's own folders: these are the ones she can withdraw, and the ones
 * whose moderation sends her a notice.
 */
interface Folder {
  id: string;
  title: string;
  description: string;
  author: string;
  status: FolderStatus;
  mine: boolean;
  words: FolderWord[];
}

/**
 * `readAt` stays null until the notice is read. A hidden notice remains in the list and is merely
 * left out of the overview.
 */
interface Notice {
  id: string;
  title: string;
  body: string;
  at: string;
  readAt: string | null;
  hidden: boolean;
}

/**
 * The console sees the whole record, while the learner's overview leaves out nickname and
 * category.
 */
interface Feedback {
  id: string;
  nickname: string;
  text: string;
  category: string;
  status: "received" | "reviewing" | "resolved";
  at: string;
  note: string;
}

/**
 * `snapshot` is the folder as JSON text at the time of the report, so the console can judge what
 * was reported even after the folder has changed or gone. `mine` decides whether the learner hears
 * of the outcome.
 */
interface Report {
  id: string;
  target_type: string;
  targetId: string;
  status: "pending" | "dismissed" | "moderated";
  reason: string;
  created: string;
  snapshot: string;
  note: string;
  mine: boolean;
}

const FOLDER_WORDS_LIMIT = 200;
/**
 * Applied separately to notices, feedback, reports, the console's audit list and the learner's own
 * folders.
 */
const LIST_KEPT = 200;
const FEEDBACK_CATEGORIES = ["suggestion", "content", "bug", "other"];
/**
 * Feedback longer than this is refused, while console notes and broadcast texts are cut to it.
 */
const TEXT = 2000;

const word = (id: string, vi: string, zh: string, example = "", exampleZh = ""): FolderWord => ({ id, vi, zh, example, exampleZh });
/**
 * Anything but a string becomes an empty string, so callers need just one test for "missing or
 * wrong type". A cut of "abcdef" at 4 gives "abcd".
 */
const cut = (value: unknown, limit: number) => (typeof value === "string" ? value.slice(0, limit) : "");

/**
 * Holds the state of a single demo learner. `accounts` guards her routes and `operators` the
 * console, and both sides work on the same arrays.
 */
export function serveCommunity(api: FakeApi, accounts: SampleAccounts, operators: SampleAccounts): void {
  const profile = { nickname: "阿兰", leaderboardOptIn: true, version: 1 };
  // An empty `lastDay` equals no day, so the learner can check in at once: 6 days and 120 points
  // then become 7 and 130.
  const checkin = { checkInDays: 6, points: 120, lastDay: "" };
  const invitation: Shape = { code: "LAN2027", records: [{ id: "i-1", learner: "阿明", at: ago(9) }] };
  const notices: Notice[] = [
    { id: "ln-1", title: "新课上线：医院看病", body: "第八门课程新增「挂号与问诊」两课，欢迎学习。", at: ago(1), readAt: null, hidden: false },
    { id: "ln-2", title: "连续打卡奖励", body: "连续打卡七天可获得额外 20 积分。", at: ago(5), readAt: ago(4), hidden: false },
  ];
  const feedback: Feedback[] = [{ id: "fb-1", nickname: "阿兰", text: "第二课的例句里“cảm ơn”少了声调。", category: "content", status: "resolved", at: ago(12), note: "已更正，谢谢指出。" }];
  const folders: Folder[] = [
    {
      id: "pf-1",
      title: "菜市场常用词",
      description: "买菜讲价用得上",
      author: "阿明",
      status: "published",
      mine: false,
      words: [word("w-1", "rau muống", "空心菜"), word("w-2", "bao nhiêu tiền", "多少钱"), word("w-3", "rẻ hơn", "便宜一点")],
    },
    { id: "pf-2", title: "打车与问路", description: "出门必备", author: "小周", status: "published", mine: false, words: [word("w-4", "rẽ trái", "左转"), word("w-5", "dừng ở đây", "停在这里")] },
  ];
  // Turning the folder into text freezes it, where a reference would follow later changes. A
  // folder that is not found gives an empty title and no words.
  const snapshotOf = (folder: Folder | undefined) => JSON.stringify({ title: folder?.title ?? "", words: folder?.words ?? [] });
  const reports: Report[] = [
    { id: "rp-1", target_type: "folder", targetId: "pf-2", status: "pending", reason: "“dừng ở đây”的释义不完整。", created: ago(1, 3), snapshot: snapshotOf(folders[1]), note: "", mine: false },
  ];
  const audit: Shape[] = [{ id: "la-1", action: "folders/pf-2", at: ago(3), target: "pf-2" }];
  // Starts above the highest number in the sample ids. One counter serves all prefixes, so ids are
  // unique but not consecutive within a kind: ln-3 may be followed by fb-4.
  let serial = 2;
  const nextId = (prefix: string) => `${prefix}-${(serial += 1)}`;

  /** A community notice to 阿兰, newest first. */
  const notify = (title: string, body: string) => keepNewestFirst(notices, LIST_KEPT - 1).unshift({ id: nextId("ln"), title, body, at: new Date().toISOString(), readAt: null, hidden: false });

  // Built anew for every request. Whether today is checked in is a comparison of days, so it turns
  // false at midnight in Vietnam without any reset.
  const overview = () => ({
    profile,
    checkin: { checkInDays: checkin.checkInDays, points: checkin.points, todayCheckedIn: checkin.lastDay === today() },
    invitation,
    notifications: notices.filter((notice) => !notice.hidden).map(({ hidden: _hidden, ...notice }) => notice),
    feedback: feedback.map(({ id, text, status, at, note }) => ({ id, text, status, at, note })),
  });
  // Lists carry the number of words and not the words themselves; those are handed over by the
  // import route.
  const listed = (folder: Folder) => ({ id: folder.id, title: folder.title, description: folder.description, wordCount: folder.words.length });
  // The id is the second segment from the end, before /import or /withdraw.
  const folderOf = (request: RecordedRequest) => folders.find((folder) => folder.id === pathSegment(request, 2));
  // Here the id stands before /read or /hide in the same way.
  const noticeOf = (request: RecordedRequest) => notices.find((notice) => notice.id === pathSegment(request, 2));
  const noFolder = failure(404, "FOLDER_NOT_FOUND", "这个词夹已不存在。");
  // Every write of a learner carries a request id that a retry reuses: a repeated one is answered as before, done once.
  const answered = new BoundedMap<string, FakeReply>(500);
  // Wraps a learner's write so that the sign-in is checked first, then the repeat, and the handler
  // runs last.
  const write = (answer: (request: RecordedRequest) => FakeReply) =>
    accounts.only((request) => {
      const id = bodyOf(request).requestId;
      // Method and path are part of the key, so the same id sent to another route counts as a new
      // request. Without an id the key is empty and the write is done each time.
      const key = typeof id === "string" && id !== "" ? `${request.method} ${request.path} ${id}` : "";
      const before = key === "" ? undefined : answered.get(key);
      if (before) return before;
      const reply = answer(request);
      // Successes alone are remembered, a missing status counting as 200. A refused request can
      // therefore be corrected and sent again under the same id.
      if (key !== "" && (reply.status ?? 200) < 300) answered.set(key, reply);
      return reply;
    });

  api
    .on("GET", `${C}/overview`, accounts.only(() => ({ body: overview() })))
    .on(
      "GET",
      `${C}/leaderboard`,
      accounts.only(() => ({
        body: {
          entries: [
            { rank: 1, nickname: "阿明", points: 260, mine: false },
            { rank: 2, nickname: "小周", points: 185, mine: false },
            ...(profile.leaderboardOptIn ? [{ rank: 3, nickname: profile.nickname, points: checkin.points, mine: true }] : []),
          ],
        },
      })),
    )
    .on(
      "PUT",
      `${C}/profile`,
      write((request) => {
        const body = bodyOf(request);
        // A repeated save with a known request id never gets here, as `write` replays its answer.
        // A different save that still carries the old version is refused.
        if (body.version !== profile.version) return failure(409, "VERSION_CONFLICT", "资料已在其他设备修改，请确认后再保存。");
        // A blank nickname keeps the current one; a long one is trimmed and then cut to 32
        // characters.
        if (typeof body.nickname === "string" && body.nickname.trim() !== "") profile.nickname = body.nickname.trim().slice(0, 32);
        // Anything but a literal true switches the leaderboard off, so the flag has to be sent
        // with every save.
        profile.leaderboardOptIn = body.leaderboardOptIn === true;
        profile.version += 1;
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/checkin`,
      write(() => {
        // Once a Vietnam day: a second check-in the same day scores nothing.
        if (checkin.lastDay !== today()) Object.assign(checkin, { lastDay: today(), checkInDays: checkin.checkInDays + 1, points: checkin.points + 10 });
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/invitation/accept`,
      write((request) => {
        // Spaces around the code and small letters are forgiven: " minh2027 " is read as MINH2027.
        // The cut to 12 characters comes before the trim, so leading spaces count towards it.
        const code = cut(bodyOf(request).code, 12).trim().toUpperCase();
        // Tested before the known code, so that her own code gets its own message and not "not
        // found".
        if (code === "LAN2027") return failure(400, "OWN_INVITATION", "不能填写自己的邀请码。");
        if (code !== "MINH2027") return failure(404, "INVITATION_NOT_FOUND", "邀请码不存在，请核对后再试。");
        // The overview returns this same object, so the acceptance shows at the next read.
        invitation.accepted = { inviter: "阿明", at: new Date().toISOString() };
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/feedback`,
      write((request) => {
        const body = bodyOf(request);
        const text = typeof body.text === "string" ? body.text.trim() : "";
        if (text === "") return failure(400, "EMPTY_FEEDBACK", "请先写下反馈内容。");
        // Measured after trimming: 2000 characters pass and 2001 are refused, so no feedback is
        // silently shortened.
        if (text.length > TEXT) return badRequest("反馈");
        // A missing or unknown category is filed under "other" and does not refuse the feedback.
        const category = FEEDBACK_CATEGORIES.includes(String(body.category)) ? String(body.category) : "other";
        keepNewestFirst(feedback, LIST_KEPT - 1).unshift({ id: nextId("fb"), nickname: profile.nickname, text, category, status: "received", at: new Date().toISOString(), note: "" });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/notifications\/[^/]+\/(read|hide)$/,
      write((request) => {
        const notice = noticeOf(request);
        if (!notice) return failure(404, "NOTICE_NOT_FOUND", "这条消息已不存在。");
        // `??=` keeps the time of the first reading when the notice is opened again.
        if (request.path.endsWith("/read")) notice.readAt ??= new Date().toISOString();
        else notice.hidden = true;
        return { body: { ok: true } };
      }),
    )
    .on("GET", `${C}/folders`, accounts.only(() => ({ body: { folders: folders.filter((folder) => folder.status === "published").map(listed) } })))
    .on("GET", `${C}/folders/mine`, accounts.only(() => ({ body: { folders: folders.filter((folder) => folder.mine).map(({ id, title, status }) => ({ id, title, status })) } })))
    .on(
      "POST",
      `${C}/folders`,
      write((request) => {
        const body = bodyOf(request);
        // Entries that are not objects are dropped before counting, so a list of plain strings
        // ends up empty and is refused below.
        const words = Array.isArray(body.words) ? body.words.filter(isShape) : [];
        const title = typeof body.title === "string" ? body.title.trim().slice(0, 40) : "";
        if (title === "" || words.length === 0) return failure(400, "EMPTY_FOLDER", "词夹需要标题和至少一个词。");
        // 200 words pass and 201 are refused as a whole; the list is not shortened.
        if (words.length > FOLDER_WORDS_LIMIT) return failure(400, "FOLDER_TOO_LARGE", "公开快照每份最多 200 词，请先拆成小分组。");
        // Taken before the folder is built because words without an id of their own derive theirs
        // from it, such as w-pf-3-0 for the first word.
        const id = nextId("pf");
        folders.push({
          id,
          title,
          description: cut(body.description, 200),
          author: profile.nickname,
          // A snapshot the learner publishes is public at once; one saved without publishing stays a private draft.
          status: body.publish === true ? "published" : "draft",
          mine: true,
          words: words.map((entry, n) => word(cut(entry.id, 80) || `w-${id}-${n}`, cut(entry.vi, 200), cut(entry.zh, 200), cut(entry.example, 500), cut(entry.exampleZh, 500))),
        });
        // Folders are added at the end, so the first of the learner's own is her oldest.
        const mine = folders.filter((folder) => folder.mine);
        // Counts her own folders alone, so those of other authors are never pushed out. A single
        // removal is enough, as each request adds one folder.
        if (mine.length > LIST_KEPT) folders.splice(folders.indexOf(mine[0]), 1);
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/folders\/[^/]+\/import$/,
      write((request) => {
        const folder = folderOf(request);
        // A folder that is not public gets the same answer as one that does not exist.
        return folder && folder.status === "published" ? { body: { folder: { title: folder.title, words: folder.words } } } : noFolder;
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/folders\/[^/]+\/withdraw$/,
      write((request) => {
        const folder = folderOf(request);
        // Someone else's folder is answered as not found too, so a learner can withdraw nothing
        // but her own.
        if (!folder || !folder.mine) return noFolder;
        folder.status = "withdrawn";
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/reports`,
      write((request) => {
        const body = bodyOf(request);
        // Drafts, withdrawn folders and hidden ones cannot be reported.
        const folder = folders.find((entry) => entry.id === body.targetId && entry.status === "published");
        if (!folder) return noFolder;
        const reason = cut(body.reason, 1000).trim();
        if (reason === "") return failure(400, "EMPTY_REASON", "请填写举报原因。");
        keepNewestFirst(reports, LIST_KEPT - 1).unshift({ id: nextId("rp"), target_type: "folder", targetId: folder.id, status: "pending", reason, created: new Date().toISOString(), snapshot: snapshotOf(folder), note: "", mine: true });
        return { body: { ok: true } };
      }),
    );

  // Passes the arrays themselves and not copies, which is how a decision in the console reaches
  // the learner's pages.
  serveConsole(api, operators, { feedback, reports, folders, audit, notify });
}

/**
 * References to the lists of `serveCommunity`. They have to be changed in place; assigning a new
 * array would cut the tie to the learner's side.
 */
interface ConsoleState {
  feedback: Feedback[];
  reports: Report[];
  folders: Folder[];
  audit: Shape[];
  notify: (title: string, body: string) => void;
}

/** The learning admin console, signed in with the back office's operator session. */
function serveConsole(api: FakeApi, operators: SampleAccounts, { feedback, reports, folders, audit, notify }: ConsoleState): void {
  // Kept apart from the learners' answers. The id alone is enough here because a repeated action
  // gets the same plain ok.
  const done = new BoundedMap<string, true>(500);
  // Continues from the sample entry, so the next id is la-2, and it goes on rising when old
  // entries are dropped.
  let auditSerial = audit.length;
  // Frame for every console write. `run` returns a reply to refuse, or null once the work is done.
  const action = (request: RecordedRequest, run: (body: Shape) => FakeReply | null): FakeReply => {
    const body = bodyOf(request);
    const id = typeof body.requestId === "string" ? body.requestId : "";
    // A retried action with the same id is answered without doing it twice.
    if (id !== "" && done.has(id)) return { body: { ok: true } };
    const reply = run(body);
    // A refusal leaves before the id is stored and the audit entry written, so the operator can
    // correct the input and send it again. `run` has to finish its checks before it changes
    // anything.
    if (reply) return reply;
    if (id !== "") done.set(id, true);
    auditSerial += 1;
    // The extra 1 skips the slash, so a decision on pf-2 is recorded as "folders/pf-2" with the
    // target "pf-2". For a broadcast both read "broadcast".
    keepNewestFirst(audit, LIST_KEPT - 1).unshift({ id: `la-${auditSerial}`, action: request.path.slice(A.length + 1), at: new Date().toISOString(), target: pathSegment(request) });
    return { body: { ok: true } };
  };
  // A missing note and one of spaces both come out empty, which the decisions below refuse.
  const noteOf = (body: Shape) => cut(body.note, TEXT).trim();

  api
    .on(
      "GET",
      `${A}/overview`,
      operators.only(() => ({
        body: {
          feedback,
          reports: reports.map(({ targetId: _target, mine: _mine, ...report }) => report),
          folders: folders.map((folder) => ({ id: folder.id, title: folder.title, status: folder.status, author: folder.author, wordCount: folder.words.length, description: folder.description, words: folder.words })),
          audit,
        },
      })),
    )
    .on(
      "POST",
      `${A}/broadcast`,
      operators.only((request) =>
        action(request, (body) => {
          const title = cut(body.title, 80).trim();
          const text = cut(body.body, TEXT).trim();
          // Checked after cutting and trimming, so a title of spaces is refused before any notice
          // goes out.
          if (title === "" || text === "") return failure(400, "EMPTY_BROADCAST", "公告需要标题和正文。");
          notify(title, text);
          return null;
        }),
      ),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/admin\/feedback\/[^/]+$/,
      operators.only((request) =>
        action(request, (body) => {
          const item = feedback.find((entry) => entry.id === pathSegment(request));
          if (!item) return failure(404, "NOT_FOUND", "这条反馈已不存在。");
          const change = fieldsOf(body, { status: ["received", "reviewing", "resolved"], note: "text" }, ["status", "note"]);
          // `fieldsOf` checks that the note is there and is text; the second test refuses a note
          // that is blank.
          if (change === null || noteOf(body) === "") return badRequest("反馈处理");
          Object.assign(item, { status: change.status, note: noteOf(body) });
          // Quotes at most the first 40 characters, enough for the learner to tell which feedback
          // is meant.
          notify("你的反馈有了回复", `“${item.text.slice(0, 40)}”：${noteOf(body)}`);
          return null;
        }),
      ),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/admin\/reports\/[^/]+$/,
      operators.only((request) =>
        action(request, (body) => {
          const item = reports.find((entry) => entry.id === pathSegment(request));
          if (!item) return failure(404, "NOT_FOUND", "这条举报已不存在。");
          // A report is decided once. A retry of the same action with its request id is answered
          // earlier by `action` and does not run into this 409.
          if (item.status !== "pending") return failure(409, "ALREADY_DECIDED", "这条举报已处理过。");
          if ((body.action !== "dismiss" && body.action !== "hide") || noteOf(body) === "") return badRequest("举报处理");
          item.status = body.action === "hide" ? "moderated" : "dismissed";
          item.note = noteOf(body);
          // The folder may have been dropped by the limit on own folders. The report can still be
          // closed then, and there is just nothing to hide.
          const folder = folders.find((entry) => entry.id === item.targetId);
          if (body.action === "hide" && folder) folder.status = "moderated";
          // The sample report rp-1 is not the learner's, so deciding it sends her no notice.
          if (item.mine) notify("你的举报已处理", `${body.action === "hide" ? "被举报的词夹已隐藏" : "举报未被采纳"}：${item.note}`);
          return null;
        }),
      ),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/admin\/folders\/[^/]+$/,
      operators.only((request) =>
        action(request, (body) => {
          const folder = folders.find((entry) => entry.id === pathSegment(request));
          if (!folder) return failure(404, "FOLDER_NOT_FOUND", "这个词夹已不存在。");
          // "released" is a word of the request and is never stored; a released folder becomes a
          // draft.
          if ((body.status !== "moderated" && body.status !== "released") || noteOf(body) === "") return badRequest("词夹处理");
          // Hiding applies to a public folder; lifting the limit leaves a private draft for its author to publish again.
          if (body.status === "moderated" && folder.status !== "published") return failure(409, "NOT_PUBLISHED", "这个词夹当前不是公开状态。");
          folder.status = body.status === "moderated" ? "moderated" : "draft";
          // Reads the status after the change above, so the wording of the notice follows the new
          // state.
          if (folder.mine) notify(`你的词夹“${folder.title}”${folder.status === "moderated" ? "已被隐藏" : "已解除限制"}`, noteOf(body));
          return null;
        }),
      ),
    );
}
