// The demo account 阿兰: sign-in in demo mode (the code fills itself in),
// her profile, and her notices. Every session token granted is good until
// its page signs out.
import type { FakeApi } from "../fake-api";
import { ago, bearer, bodyOf, failure, SAMPLE_EMAIL, SampleAccounts } from "./replies";

const notices = [
  {
    id: "n-1",
    kind: "service",
    title: "签证材料已收到",
    body: "我们已收到你的护照照片和入境信息，将在一个工作日内核对。",
    titleVi: "Đã nhận hồ sơ thị thực",
    bodyVi: "Chúng tôi đã nhận ảnh hộ chiếu và thông tin nhập cảnh của bạn, sẽ kiểm tra trong vòng một ngày làm việc.",
    sender: "Corvala 签证服务",
    hoursAgo: 2,
    read: false,
    target: "visa",
  },
  {
    id: "n-2",
    kind: "platform",
    title: "河内新开便民服务点",
    body: "还剑郡的便民服务点已开放，可办理充值、代购和跑腿。",
    titleVi: "Điểm tiện ích mới mở tại Hà Nội",
    bodyVi: "Điểm tiện ích ở quận Hoàn Kiếm đã mở cửa, nhận nạp tiền điện thoại, mua hộ và làm việc vặt.",
    sender: "Corvala",
    hoursAgo: 26,
    read: false,
    target: "none",
  },
  {
    id: "n-3",
    kind: "service",
    title: "翻译额度已重置",
    body: "今天的翻译额度已恢复为 20 条。",
    titleVi: "Lượt dịch đã được đặt lại",
    bodyVi: "Lượt dịch hôm nay đã được khôi phục thành 20 lượt.",
    sender: "Corvala",
    hoursAgo: 50,
    read: true,
    target: "translate",
  },
];

// The demo has one way in; the others need the operator's accounts with WeChat, Apple and the stores.
const otherSignIn = failure(501, "DEMO_UNAVAILABLE", "演示版只支持手机号登录，验证码会自动填写，请返回用手机号登录。");

const PROFILE_FIELDS = ["nickname", "city", "language", "avatar"] as const;

export function serveAccount(api: FakeApi, accounts: SampleAccounts): void {
  const read = new Set(notices.filter((n) => n.read).map((n) => n.id));
  const profile: Record<string, string> = { nickname: "阿兰", city: "河内", language: "zh", avatar: "leaf", email: SAMPLE_EMAIL, phone: "+84912345678" };
  const listed = () => notices.map(({ hoursAgo, ...notice }) => ({ ...notice, createdAt: ago(0, hoursAgo), read: read.has(notice.id) }));
  const counters = () => ({
    total: notices.length,
    unreadCount: notices.filter((n) => !read.has(n.id)).length,
    urgentCount: 1,
    snapshotAt: new Date().toISOString(),
  });
  const grant = () => ({ email: SAMPLE_EMAIL, accountSessionToken: accounts.grant() });

  api
    // The demo answers translation itself, so its AI services count as set up: a voice start
    // goes on to the live connection, which says in words that the demo has none.
    .on("GET", "/api/health", { body: { ok: true, textConfigured: true, configured: true } })
    .on("GET", "/api/account/capabilities", { body: { demo: true, phone: true, email: true, phoneRegions: ["+84", "+86"] } })
    .on("POST", "/api/account/code/send", { body: { verificationToken: "sample-verification" } })
    .on("POST", "/api/account/code/verify", () => ({ body: grant() }))
    .on("POST", "/api/account/email-code/send", { body: { verificationToken: "sample-verification" } })
    .on("POST", "/api/account/email-code/verify", () => ({ body: { ...grant(), binding: null } }))
    .on("GET", "/api/account/session", accounts.only(() => ({ body: { authenticated: true, email: SAMPLE_EMAIL, expiresAt: null } })))
    .on("POST", "/api/account/logout", (request) => {
      accounts.revoke(bearer(request));
      return { status: 204 };
    })
    .on("GET", "/api/account/profile", accounts.only(() => ({ body: { profile } })))
    .on(
      "PATCH",
      "/api/account/profile",
      accounts.only((request) => {
        const changes = bodyOf(request);
        for (const field of PROFILE_FIELDS) if (typeof changes[field] === "string") profile[field] = changes[field];
        return { body: { profile } };
      }),
    )
    .on("POST", "/api/account/review-login", otherSignIn)
    .on("POST", "/api/account/wechat/start", otherSignIn)
    .on("POST", "/api/account/wechat/verify", otherSignIn)
    .on("POST", "/api/account/apple/start", otherSignIn)
    .on("POST", "/api/account/apple/verify", otherSignIn)
    .on("GET", "/api/account/delete/preflight", accounts.only(() => ({ body: { blockers: [] } })))
    .on("POST", "/api/account/delete", failure(403, "DEMO_UNAVAILABLE", "演示账号不能注销，退出演示即可清除本机数据。"))
    .on("GET", "/api/notifications/capabilities", { body: { enabled: true } })
    .on("GET", "/api/notifications/summary", accounts.only(() => ({ body: counters() })))
    .on("GET", "/api/notifications", accounts.only(() => ({ body: { ...counters(), items: listed() } })))
    .on(
      "POST",
      "/api/notifications/read",
      accounts.only((request) => {
        const ids = bodyOf(request).ids;
        if (Array.isArray(ids)) ids.forEach((id) => read.add(String(id)));
        return { status: 204 };
      }),
    )
    .on(
      "POST",
      "/api/notifications/read-all",
      accounts.only(() => {
        notices.forEach((notice) => read.add(notice.id));
        return { status: 204 };
      }),
    );
}
