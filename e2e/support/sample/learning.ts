// The learning side of the demo: the platform's learning record (versioned
// like the server's, so sync and conflicts behave), the first course's event
// log, the learning community with its word folders, and the learning admin
// console behind the back office's sign-in.
import type { FakeApi, FakeReply, RecordedRequest } from "../fake-api";
import { ago, badRequest, bodyOf, failure, fieldsOf, notInDemo, pathSegment, SampleAccounts } from "./replies";

const BASE = "/api/learning-platform";
const COURSE_CONTENT_VERSION = "vi-scenes-20261020-v2";
const stale = failure(409, "VERSION_CONFLICT", "学习记录已在其他设备更新，请重新载入后再试。");

type Shape = Record<string, unknown>;
const isShape = (value: unknown): value is Shape => typeof value === "object" && value !== null && !Array.isArray(value);

/** Applies a change list (a path and a value, or a removal) to a copy of `record`. */
export function applyRecordChanges(record: Shape, changes: unknown): Shape | null {
  if (!Array.isArray(changes)) return null;
  const next = structuredClone(record);
  for (const change of changes) {
    if (!isShape(change) || !Array.isArray(change.path) || !change.path.every((key) => typeof key === "string")) return null;
    const path = change.path as string[];
    if (path.length === 0 || path.some((key) => key === "__proto__" || key === "constructor" || key === "prototype")) return null;
    let holder: Shape = next;
    for (const key of path.slice(0, -1)) {
      if (!isShape(holder[key])) holder[key] = {};
      holder = holder[key] as Shape;
    }
    const last = path[path.length - 1];
    if (change.remove === true) delete holder[last];
    else holder[last] = change.value;
  }
  return next;
}

/** The platform's record for the run: GET gives `{version, data}`; a write names the version it started from. */
function serveRecord(api: FakeApi, accounts: SampleAccounts): void {
  let version = 0;
  let data: Shape | null = null;
  const write = (request: RecordedRequest, build: (body: Shape) => Shape | null): FakeReply => {
    const body = bodyOf(request);
    if (body.version !== version) return stale;
    const next = build(body);
    if (next === null) return failure(400, "INVALID_RECORD", "学习记录格式不正确，未保存。");
    data = next;
    version += 1;
    return { body: { version } };
  };
  api
    .on("GET", `${BASE}/state`, accounts.only(() => ({ body: { version, data } })))
    .on("PUT", `${BASE}/state`, accounts.only((request) => write(request, (body) => (isShape(body.data) ? body.data : null))))
    .on("PATCH", `${BASE}/state`, accounts.only((request) => write(request, (body) => (data === null ? null : applyRecordChanges(data, body.changes)))))
    .on("POST", `${BASE}/chat`, notInDemo("AI 对话练习"));
}

/** The first course's log: events are kept once each by id; a reset starts a new epoch. */
function serveCourseLog(api: FakeApi, accounts: SampleAccounts): void {
  const owner = "d".repeat(64);
  let epoch = 1;
  let events: Shape[] = [];
  const reply = () => ({ body: { contentVersion: COURSE_CONTENT_VERSION, epoch, owner, events } });
  api
    .on("GET", "/api/learning/sync", accounts.only(reply))
    .on(
      "POST",
      "/api/learning/sync",
      accounts.only((request) => {
        const body = bodyOf(request);
        if (body.epoch !== epoch) return failure(409, "EPOCH_CHANGED", "学习记录已在其他设备清空，请重新同步。");
        const known = new Set(events.map((event) => event.id));
        for (const event of Array.isArray(body.events) ? body.events : []) {
          if (isShape(event) && typeof event.id === "string" && !known.has(event.id)) {
            known.add(event.id);
            events.push(event);
          }
        }
        return reply();
      }),
    )
    .on(
      "POST",
      "/api/learning/reset",
      accounts.only((request) => {
        if (bodyOf(request).epoch !== epoch) return failure(409, "EPOCH_CHANGED", "学习记录已在其他设备清空，请重新同步。");
        epoch += 1;
        events = [];
        return reply();
      }),
    )
    .on("GET", "/api/learning/coach-status", accounts.only(() => ({ body: { enabled: false, remaining: 0, limit: 5 } })))
    .on("POST", "/api/learning/coach", notInDemo("AI 教练点评"));
}

interface Folder {
  id: string;
  title: string;
  description: string;
  author: string;
  status: "published" | "pending" | "withdrawn";
  mine: boolean;
  words: Array<{ id: string; vi: string; zh: string; example: string; exampleZh: string }>;
}

const word = (id: string, vi: string, zh: string, example = "", exampleZh = "") => ({ id, vi, zh, example, exampleZh });

function serveCommunity(api: FakeApi, accounts: SampleAccounts, operators: SampleAccounts): void {
  const C = `${BASE}/community`;
  const profile = { nickname: "阿兰", leaderboardOptIn: true, version: 1 };
  const checkin = { checkInDays: 6, points: 120, todayCheckedIn: false };
  const invitation: Shape = { code: "LAN2027", records: [{ id: "i-1", learner: "阿明", at: ago(9) }] };
  const notices = [
    { id: "ln-1", title: "新课上线：医院看病", body: "第八门课程新增「挂号与问诊」两课，欢迎学习。", at: ago(1), readAt: null as string | null, hidden: false },
    { id: "ln-2", title: "连续打卡奖励", body: "连续打卡七天可获得额外 20 积分。", at: ago(5), readAt: ago(4), hidden: false },
  ];
  const feedback = [{ id: "fb-1", nickname: "阿兰", text: "第二课的例句里“cảm ơn”少了声调。", category: "content", status: "resolved", at: ago(12), note: "已更正，谢谢指出。" }];
  const reports: Shape[] = [];
  const audit: Shape[] = [{ id: "la-1", action: "folder.publish", at: ago(3), target: "pf-2" }];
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
    {
      id: "pf-2",
      title: "打车与问路",
      description: "出门必备",
      author: "小周",
      status: "published",
      mine: false,
      words: [word("w-4", "rẽ trái", "左转"), word("w-5", "dừng ở đây", "停在这里")],
    },
  ];
  let serial = 2;
  const overview = () => ({
    profile,
    checkin,
    invitation,
    notifications: notices.filter((notice) => !notice.hidden).map(({ hidden: _hidden, ...notice }) => notice),
    feedback: feedback.map(({ nickname: _n, category: _c, ...item }) => item),
  });
  const listed = (folder: Folder) => ({ id: folder.id, title: folder.title, description: folder.description, wordCount: folder.words.length, status: folder.status });
  const folderOf = (request: RecordedRequest) => folders.find((folder) => folder.id === pathSegment(request, 2));
  const noticeOf = (request: RecordedRequest) => notices.find((notice) => notice.id === pathSegment(request, 2));
  const noFolder = failure(404, "FOLDER_NOT_FOUND", "这个词夹已不存在。");

  api
    .on("GET", `${C}/overview`, accounts.only(() => ({ body: overview() })))
    .on(
      "GET",
      `${C}/leaderboard`,
      accounts.only(() => ({
        body: {
          entries: [
            { rank: 1, nickname: "阿明", points: 260 },
            { rank: 2, nickname: "小周", points: 185 },
            ...(profile.leaderboardOptIn ? [{ rank: 3, nickname: profile.nickname, points: checkin.points, mine: true }] : []),
          ],
        },
      })),
    )
    .on(
      "PUT",
      `${C}/profile`,
      accounts.only((request) => {
        const body = bodyOf(request);
        if (body.version !== profile.version) return failure(409, "VERSION_CONFLICT", "资料已在其他设备修改，请确认后再保存。");
        if (typeof body.nickname === "string" && body.nickname.trim() !== "") profile.nickname = body.nickname.trim().slice(0, 20);
        profile.leaderboardOptIn = body.leaderboardOptIn === true;
        profile.version += 1;
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/checkin`,
      accounts.only(() => {
        if (!checkin.todayCheckedIn) Object.assign(checkin, { todayCheckedIn: true, checkInDays: checkin.checkInDays + 1, points: checkin.points + 10 });
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/invitation/accept`,
      accounts.only((request) => {
        const code = String(bodyOf(request).code ?? "").trim().toUpperCase();
        if (code === "LAN2027") return failure(400, "OWN_INVITATION", "不能填写自己的邀请码。");
        if (code !== "MINH2027") return failure(404, "INVITATION_NOT_FOUND", "邀请码不存在，请核对后再试。");
        invitation.accepted = { inviter: "阿明", at: new Date().toISOString() };
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/feedback`,
      accounts.only((request) => {
        const body = bodyOf(request);
        const text = typeof body.text === "string" ? body.text.trim() : "";
        if (text === "") return failure(400, "EMPTY_FEEDBACK", "请先写下反馈内容。");
        if (text.length > 2000) return badRequest("反馈");
        const category = typeof body.category === "string" && body.category.length <= 40 ? body.category : "other";
        feedback.unshift({ id: `fb-${feedback.length + 1}`, nickname: profile.nickname, text, category, status: "received", at: new Date().toISOString(), note: "" });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/notifications\/[^/]+\/(read|hide)$/,
      accounts.only((request) => {
        const notice = noticeOf(request);
        if (!notice) return failure(404, "NOTICE_NOT_FOUND", "这条消息已不存在。");
        if (request.path.endsWith("/read")) notice.readAt ??= new Date().toISOString();
        else notice.hidden = true;
        return { body: { ok: true } };
      }),
    )
    .on("GET", `${C}/folders`, accounts.only(() => ({ body: { folders: folders.filter((folder) => folder.status === "published").map(listed) } })))
    .on("GET", `${C}/folders/mine`, accounts.only(() => ({ body: { folders: folders.filter((folder) => folder.mine).map(listed) } })))
    .on(
      "POST",
      `${C}/folders`,
      accounts.only((request) => {
        const body = bodyOf(request);
        const words = Array.isArray(body.words) ? body.words.filter(isShape) : [];
        const title = typeof body.title === "string" ? body.title.trim() : "";
        if (title === "" || words.length === 0) return failure(400, "EMPTY_FOLDER", "词夹需要标题和至少一个词。");
        serial += 1;
        folders.push({
          id: `pf-${serial}`,
          title,
          description: typeof body.description === "string" ? body.description : "",
          author: profile.nickname,
          status: "pending",
          mine: true,
          words: words.map((w, n) => word(String(w.id ?? `w-${serial}-${n}`), String(w.vi ?? ""), String(w.zh ?? ""), String(w.example ?? ""), String(w.exampleZh ?? ""))),
        });
        return { body: { ok: true } };
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/folders\/[^/]+\/import$/,
      accounts.only((request) => {
        const folder = folderOf(request);
        return folder && folder.status === "published" ? { body: { folder: { title: folder.title, words: folder.words } } } : noFolder;
      }),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/folders\/[^/]+\/withdraw$/,
      accounts.only((request) => {
        const folder = folderOf(request);
        if (!folder || !folder.mine) return noFolder;
        folder.status = "withdrawn";
        return { body: { ok: true } };
      }),
    )
    .on(
      "POST",
      `${C}/reports`,
      accounts.only((request) => {
        const body = bodyOf(request);
        const folder = folders.find((entry) => entry.id === body.targetId);
        reports.push({
          id: `rp-${reports.length + 1}`,
          target_type: "folder",
          status: "open",
          reason: String(body.reason ?? ""),
          created: new Date().toISOString(),
          snapshot: JSON.stringify({ title: folder?.title ?? "", words: folder?.words ?? [] }),
          note: "",
        });
        return { body: { ok: true } };
      }),
    );

  // The learning admin console, signed in with the back office's operator session.
  const A = `${C}/admin`;
  const done = new Set<string>();
  const action = (request: RecordedRequest, run: (body: Shape) => FakeReply | null): FakeReply => {
    const body = bodyOf(request);
    const id = typeof body.requestId === "string" ? body.requestId : "";
    // A retried action with the same id is answered without doing it twice.
    if (id !== "" && done.has(id)) return { body: { ok: true } };
    const reply = run(body);
    if (reply) return reply;
    if (id !== "") done.add(id);
    audit.unshift({ id: `la-${audit.length + 1}`, action: request.path.slice(A.length + 1), at: new Date().toISOString(), target: "" });
    return { body: { ok: true } };
  };
  const segment = (request: RecordedRequest) => pathSegment(request);
  api
    .on(
      "GET",
      `${A}/overview`,
      operators.only(() => ({
        body: {
          feedback,
          reports,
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
          if (typeof body.title !== "string" || typeof body.body !== "string") return failure(400, "EMPTY_BROADCAST", "公告需要标题和正文。");
          notices.unshift({ id: `ln-${notices.length + 1}`, title: body.title, body: body.body, at: new Date().toISOString(), readAt: null, hidden: false });
          return null;
        }),
      ),
    )
    .onMatch(
      "POST",
      /^\/api\/learning-platform\/community\/admin\/(feedback|reports|folders)\/[^/]+$/,
      operators.only((request) =>
        action(request, (body) => {
          const id = segment(request);
          const note = typeof body.note === "string" ? body.note : "";
          if (request.path.includes("/admin/feedback/")) {
            const item = feedback.find((entry) => entry.id === id);
            if (!item) return failure(404, "NOT_FOUND", "这条反馈已不存在。");
            const change = fieldsOf(body, { status: ["received", "reviewing", "resolved"], note: "text" });
            if (change === null) return badRequest("反馈处理");
            Object.assign(item, { status: change.status ?? item.status, note });
          } else if (request.path.includes("/admin/reports/")) {
            const item = reports.find((entry) => entry.id === id);
            if (!item) return failure(404, "NOT_FOUND", "这条举报已不存在。");
            Object.assign(item, { status: "closed", note });
          } else {
            const folder = folders.find((entry) => entry.id === id);
            if (!folder) return noFolder;
            if (body.status === "published" || body.status === "withdrawn" || body.status === "pending") folder.status = body.status;
          }
          return null;
        }),
      ),
    );
}

export function serveLearning(api: FakeApi, accounts: SampleAccounts, operators: SampleAccounts): void {
  serveRecord(api, accounts);
  serveCourseLog(api, accounts);
  serveCommunity(api, accounts, operators);
}
