// The demo account 阿兰: sign-in in demo mode (the code fills itself in),
// her profile, and her notices (the box of `notices.ts`, which the back
// office and the partner space also write to). Every session token granted
// is good until its page signs out.
import type { FakeApi } from "../fake-api";
import type { NoticeBox } from "./notices";
import { badRequest, bearer, bodyOf, failure, fieldsOf, SAMPLE_EMAIL, SampleAccounts } from "./replies";

// The demo has one way in; the others need the operator's accounts with WeChat, Apple and the stores.
const otherSignIn = failure(501, "DEMO_UNAVAILABLE", "演示版只支持手机号登录，验证码会自动填写，请返回用手机号登录。");

const PROFILE_FIELDS = { nickname: "text", city: "text", language: ["zh", "vi"], avatar: ["leaf", "sun", "mountain", "coffee"] } as const;
const DEMO_CODE = "907315";

export function serveAccount(api: FakeApi, accounts: SampleAccounts, box: NoticeBox): void {
  const profile: Record<string, string> = { nickname: "阿兰", city: "河内", language: "zh", avatar: "leaf", email: SAMPLE_EMAIL, phone: "+84912345678" };
  const grant = () => ({ email: SAMPLE_EMAIL, accountSessionToken: accounts.grant() });
  // The invite page's sign-up by e-mail code binds the account as it signs in: `partner-space.ts`.

  api
    // The demo answers translation itself, so its AI services count as set up: a voice start
    // goes on to the live connection, which says in words that the demo has none.
    .on("GET", "/api/health", { body: { textConfigured: true, configured: true } })
    .on("GET", "/api/account/capabilities", { body: { demo: true, phone: true, email: true, phoneRegions: ["+84", "+86"] } })
    // A demo server sends no text message or e-mail: a phone code is the app's fixed demo code, an e-mail code comes back with the reply.
    .on("POST", "/api/account/code/send", (request) => ({ body: bodyOf(request).channel === "email" ? { verificationToken: "sample-verification", previewCode: DEMO_CODE } : { verificationToken: "sample-verification" } }))
    .on("POST", "/api/account/code/verify", () => ({ body: grant() }))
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
        const changes = fieldsOf(bodyOf(request), PROFILE_FIELDS);
        if (changes === null || String(changes.nickname ?? "").length > 24 || String(changes.city ?? "").length > 40) return badRequest("个人资料");
        Object.assign(profile, changes);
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
    .on("GET", "/api/notifications/summary", accounts.only(() => ({ body: box.counters() })))
    .on("GET", "/api/notifications", accounts.only((request) => ({ body: { ...box.counters(), items: box.page(Number(request.query.get("offset") ?? 0)) } })))
    .on(
      "POST",
      "/api/notifications/read",
      accounts.only((request) => {
        const ids = bodyOf(request).ids;
        if (Array.isArray(ids)) box.markRead(ids.map(String));
        return { status: 204 };
      }),
    )
    .on(
      "POST",
      "/api/notifications/read-all",
      accounts.only((request) => {
        const through = bodyOf(request).through;
        box.readThrough(typeof through === "string" ? through : "");
        return { status: 204 };
      }),
    );
}
