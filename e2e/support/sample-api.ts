// A fake API with a few sample records, for `npm run demo` and any browser
// test that wants a lived-in account: sign-in in demo mode (the code fills
// itself in), the account 阿兰 with her profile and quota, and some notices.
// Every session token it grants is good until the page signs out.
import { FakeApi } from "./fake-api";

export const SAMPLE_EMAIL = "lan@example.vn";

const summary = { total: 3, unreadCount: 2, urgentCount: 1, snapshotAt: "2026-12-01T10:00:00.000Z" };

const notices = [
  {
    id: "n-1",
    kind: "service",
    title: "签证材料已收到",
    body: "我们已收到你的护照照片和入境信息，将在一个工作日内核对。",
    sender: "Corvala 签证服务",
    createdAt: "2026-12-01T09:30:00.000Z",
    read: false,
    target: "visa",
  },
  {
    id: "n-2",
    kind: "platform",
    title: "河内新开便民服务点",
    body: "还剑郡的便民服务点已开放，可办理充值、代购和跑腿。",
    sender: "Corvala",
    createdAt: "2026-11-30T08:00:00.000Z",
    read: false,
    target: "none",
  },
  {
    id: "n-3",
    kind: "service",
    title: "翻译额度已重置",
    body: "今天的翻译额度已恢复为 10 条。",
    sender: "Corvala",
    createdAt: "2026-11-29T00:00:00.000Z",
    read: true,
    target: "translate",
  },
];

export function sampleApi(): FakeApi {
  const granted = new Set<string>();
  const read = new Set(notices.filter((n) => n.read).map((n) => n.id));
  const tokenOf = (authorization: string | undefined) => (authorization ?? "").replace(/^Bearer\s+/i, "");
  const signedIn = (authorization: string | undefined) => granted.has(tokenOf(authorization));
  const refused = { status: 401, body: { error: "登录已失效，请重新登录。", code: "UNAUTHORIZED" } };
  const grant = () => {
    const token = `sample-${granted.size + 1}`;
    granted.add(token);
    return { email: SAMPLE_EMAIL, accountSessionToken: token };
  };
  const listed = () => notices.map((notice) => ({ ...notice, read: read.has(notice.id) }));
  const counters = () => ({ ...summary, unreadCount: notices.filter((n) => !read.has(n.id)).length });

  return new FakeApi()
    .on("GET", "/api/account/capabilities", { body: { demo: true, phone: true, email: true, phoneRegions: ["+84", "+86"] } })
    .on("POST", "/api/account/code/send", { body: { verificationToken: "sample-verification" } })
    .on("POST", "/api/account/code/verify", () => ({ body: grant() }))
    .on("GET", "/api/account/session", (request) =>
      signedIn(request.headers["authorization"]) ? { body: { authenticated: true, email: SAMPLE_EMAIL, expiresAt: null } } : refused,
    )
    .on("POST", "/api/account/logout", (request) => {
      granted.delete(tokenOf(request.headers["authorization"]));
      return { status: 204 };
    })
    .on("GET", "/api/account/profile", (request) =>
      signedIn(request.headers["authorization"])
        ? { body: { profile: { nickname: "阿兰", city: "河内", language: "zh", avatar: "leaf", email: SAMPLE_EMAIL, phone: "+84912345678" } } }
        : refused,
    )
    .on("GET", "/api/translation-quota", { body: { remaining: 7, limit: 10, unlimited: false, resetAt: "2026-12-02T00:00:00.000Z" } })
    .on("GET", "/api/partners/membership", { body: { isPartner: false } })
    .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
    .on("GET", "/api/notifications/summary", (request) => (signedIn(request.headers["authorization"]) ? { body: counters() } : refused))
    .on("GET", "/api/notifications", (request) => (signedIn(request.headers["authorization"]) ? { body: { ...counters(), items: listed() } } : refused))
    .on("POST", "/api/notifications/read", (request) => {
      const ids = (request.json() as { ids?: unknown }).ids;
      if (Array.isArray(ids)) ids.forEach((id) => read.add(String(id)));
      return { status: 204 };
    })
    .on("POST", "/api/notifications/read-all", () => {
      notices.forEach((notice) => read.add(notice.id));
      return { status: 204 };
    })
    .on("POST", "/api/events", { status: 204 });
}
