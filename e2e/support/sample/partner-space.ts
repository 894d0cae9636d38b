// The partner programme in the demo: 阿兰 runs the space "lan" (her workbench
// at /zhubo), whose invite page is /s/lan; a customer who binds there meets
// her contact on the services she offers.
import QRCode from "qrcode";
import { partnerImageLimits } from "../../../src/shell/api/partner-images";
import type { FakeApi, RecordedRequest } from "../fake-api";
import type { VisaPrices } from "./life-services";
import { BoundedMap } from "./bounds";
import { submissionOf, type ManagedNotices } from "./notices";
import { ago, badRequest, bodyOf, failure, pathSegment, SAMPLE_EMAIL, SampleAccounts } from "./replies";

/**
 * Must stay lower case: the sign-up and the invite page lower-case what they receive before
 * comparing it with this.
 */
export const SAMPLE_PARTNER_SLUG = "lan";

/**
 * Null and arrays also have the type "object", so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

// A picture (the avatar, a contact's QR) travels as a data address inside the draft.
const fitsText = (value: unknown) => typeof value === "string" && value.length <= partnerImageLimits.imageLength;

/** Whether each changed field of the partner's draft holds what that field holds. */
const DRAFT_FIELDS: Record<string, (value: unknown) => boolean> = {
  // A blank name is refused, but an accepted one is kept as sent, with any spaces around it.
  name: (value) => typeof value === "string" && value.trim() !== "" && value.length <= 40,
  avatar: fitsText,
  // Two levels deep: a record of services, each holding a record of texts. Every text shares the
  // picture's length limit, since a QR code sits beside the phone number as just another entry.
  contacts: (value) => isRecord(value) && Object.values(value).every((entry) => isRecord(entry) && Object.values(entry).every(fitsText)),
  cities: (value) => Array.isArray(value) && value.every((city) => typeof city === "string"),
  // Keys look like "electronic|e-normal|单次": category, row and option label. Null and 0 both pass;
  // negative numbers, NaN and infinity fail.
  prices: (value) => isRecord(value) && Object.values(value).every((price) => price === null || (typeof price === "number" && Number.isFinite(price) && price >= 0)),
};

/**
 * All or nothing: one unknown or ill-formed field refuses the whole set. An empty record passes,
 * and saving it only raises the version.
 */
export function draftChangesOf(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  // The own-property check must come first. An inherited name such as "toString" would otherwise
  // find a function and be called as if it were a rule.
  return Object.entries(value).every(([field, change]) => Object.hasOwn(DRAFT_FIELDS, field) && DRAFT_FIELDS[field](change)) ? value : null;
}

const contact = { name: "阿兰", wechat: "lan-hanoi", zalo: "0912345678", phone: "+84 912 345 678", wechatQr: "", zaloQr: "" };

export function servePartnerSpace(api: FakeApi, accounts: SampleAccounts, prices: VisaPrices, managed: ManagedNotices): void {
  // One flag for the run, shared by the handlers below and by `managed`, which asks through the
  // callback and so sees the current value.
  let bound = false;
  // An approved notice of the space reaches the account while it is bound to the space.
  managed.customerBound = () => bound;
  // Saves replace this object instead of changing it. Each service gets its own copy of the
  // contact.
  let draft: Record<string, unknown> = {
    name: "阿兰空间",
    avatar: "",
    contacts: { visa: { ...contact }, housing: { ...contact }, guide: { ...contact } },
    cities: ["hanoi"],
    prices: { "electronic|e-normal|单次": 360 },
  };
  // A deep copy, so saves to the draft don't show in the invite page, the context or the binding,
  // which read from here.
  const published = structuredClone(draft);
  // Raised by each accepted save or publish. The client sends back the number it last saw, which
  // is how a stale page is noticed.
  let version = 3;
  let pending = false;
  // Built anew on each call, so handlers change the state first and call this afterwards; the
  // reply then carries the new version.
  const workspace = () => ({
    id: "3f2a9c1e-0000-4000-8000-00000000a001",
    name: published.name,
    slug: SAMPLE_PARTNER_SLUG,
    code: "LAN2027",
    status: "active",
    expiresAt: null,
    owner: SAMPLE_EMAIL,
    modules: ["visa", "housing", "guide"],
    permissions: { editProfile: true, editContacts: true, editPrices: true, review: true, min: null, max: null, products: ["electronic"] },
    draft,
    published,
    pending,
    version,
    stats: [
      { event: "visit", count: 86 },
      { event: "contact", count: 14 },
    ],
    audit: [{ action: "发布空间", actor: SAMPLE_EMAIL, at: ago(3), detail: { changes: ["contacts"] } }],
    customerCount: bound ? 3 : 2,
    catalog: prices.catalog,
  });
  const contextSpace = () => ({
    available: true,
    slug: SAMPLE_PARTNER_SLUG,
    name: String(published.name),
    avatar: "",
    cities: published.cities,
    modules: ["visa", "housing", "guide"],
    contacts: published.contacts,
    catalog: prices.catalog,
  });
  const binding = () => (bound ? { slug: SAMPLE_PARTNER_SLUG, name: String(published.name), active: true } : null);
  // The page's own origin is preferred, because the invite page may live on another origin than
  // the API; the request's address is the fallback.
  const inviteAddress = (request: RecordedRequest) => `${request.headers["origin"] ?? new URL(request.url).origin}/s/${SAMPLE_PARTNER_SLUG}`;

  // A sign-up on the invite page: the code request names the invitation, and the verified account is bound to it.
  const invitations = new BoundedMap<string, string>(200);
  let codes = 0;
  // A token is handed out whether or not the invitation counts, so an ordinary sign-up works the
  // same way. Only a token stored in `invitations` leads to a binding later.
  const signUp = (request: RecordedRequest) => {
    const { invitation, inviteConsent } = bodyOf(request);
    codes += 1;
    const token = `invite-verification-${codes}`;
    // The type check must precede `toLowerCase`, which would throw on a missing invitation.
    // Consent has to be exactly true.
    if (typeof invitation === "string" && invitation.toLowerCase() === SAMPLE_PARTNER_SLUG && inviteConsent === true) invitations.set(token, SAMPLE_PARTNER_SLUG);
    return { body: { verificationToken: token } };
  };
  const verify = (request: RecordedRequest) => {
    const { verificationToken } = bodyOf(request);
    const invited = typeof verificationToken === "string" && invitations.has(verificationToken);
    // Set before the reply is built, because `binding()` returns null while the flag is false.
    // Without an invitation the reply has no `binding` key at all.
    if (invited) bound = true;
    return { body: { email: SAMPLE_EMAIL, accountSessionToken: accounts.grant(), ...(invited ? { binding: binding() } : {}) } };
  };

  api
    .on("POST", "/api/account/email-code/send", signUp)
    .on("POST", "/api/account/email-code/verify", verify)
    .on("GET", "/api/partners/capabilities", { body: { enabled: true } })
    .on("GET", "/api/partners/membership", (request) => ({ body: { isPartner: accounts.signedIn(request) } }))
    .on("GET", "/api/partners/context", (request) =>
      ({ body: accounts.signedIn(request) && bound ? { selected: SAMPLE_PARTNER_SLUG, space: contextSpace() } : { selected: "", space: null } }),
    )
    .on("POST", "/api/partners/events", { body: { ok: true } })
    .on("GET", "/api/partners/binding", accounts.only(() => ({ body: { binding: binding() } })))
    .on(
      "POST",
      "/api/partners/binding",
      accounts.only((request) => {
        const { slug, consent } = bodyOf(request);
        // The slug is checked before consent, so an unknown one gets a 404 either way. Case
        // matters here, unlike on the invite route.
        if (slug !== SAMPLE_PARTNER_SLUG) return failure(404, "PARTNER_NOT_FOUND", "没有找到这位主播。");
        if (consent !== true) return failure(400, "CONSENT_REQUIRED", "请先同意绑定说明。");
        bound = true;
        return { body: { binding: binding() } };
      }),
    )
    .onMatch("GET", /^\/api\/partners\/invite\/[^/]+$/, (request) => {
      const slug = pathSegment(request);
      if (slug.toLowerCase() !== SAMPLE_PARTNER_SLUG) return failure(404, "PARTNER_NOT_FOUND", "邀请链接无效，请向主播重新索取。");
      return { body: { space: { slug: SAMPLE_PARTNER_SLUG, name: String(published.name), avatar: "", invitable: true } } };
    })
    .onMatch("GET", /^\/api\/partners\/public\/[^/]+\/qr$/, async (request) => ({
      body: { image: await QRCode.toDataURL(inviteAddress(request), { margin: 1, width: 240 }) },
    }))
    .on("GET", "/api/partners/workspace", accounts.only(() => ({ body: { space: workspace() } })))
    .on(
      "PATCH",
      "/api/partners/workspace",
      accounts.only((request) => {
        const body = bodyOf(request);
        // Two tabs load version 3; the first save makes it 4, and the second, still sending 3, is
        // refused instead of overwriting it. A request without a version is refused too.
        if (body.version !== version) return failure(409, "VERSION_CONFLICT", "空间已在别处修改，请重新加载后再保存。");
        const changes = draftChangesOf(body.changes);
        if (changes === null) return badRequest("空间资料");
        // The merge is shallow: a changed `contacts` or `prices` replaces the whole record, so the
        // client has to send its unchanged entries as well.
        draft = { ...draft, ...changes };
        version += 1;
        return { body: { space: workspace() } };
      }),
    )
    .on(
      "POST",
      "/api/partners/workspace/publish",
      accounts.only((request) => {
        const asked = bodyOf(request).version;
        // Looser than the save above: a version is compared only when a number is sent.
        if (typeof asked === "number" && asked !== version) return failure(409, "VERSION_CONFLICT", "空间已在别处修改，请重新加载后再发布。");
        pending = true;
        version += 1;
        return { body: { space: workspace() } };
      }),
    )
    .on("GET", "/api/notifications/manage/partner", accounts.only(() => ({ body: { items: managed.list("partner") } })))
    .on(
      "POST",
      "/api/notifications/manage/partner",
      accounts.only((request) => {
        const submission = submissionOf(bodyOf(request));
        if (submission === null) return badRequest("通知");
        // The sender is the published name, so a renamed draft doesn't show on notices.
        return { body: { item: managed.submit("partner", submission, String(published.name)) } };
      }),
    )
    .onMatch(
      "PATCH",
      /^\/api\/notifications\/manage\/partner\/[^/]+$/,
      accounts.only((request) => {
        // The search covers partner notices only, so the id of a back office announcement gets the
        // same 404 as an unknown one.
        const item = managed.find("partner", pathSegment(request));
        if (!item) return failure(404, "NOT_FOUND", "没有找到这条通知。");
        // A partner withdraws its own notices; approving them is the back office's.
        if (bodyOf(request).action !== "retract") return failure(403, "NOT_ALLOWED", "主播只能撤回自己的通知，审核由管理员处理。");
        // Pending and published notices can both be retracted; a second attempt returns false and
        // becomes the 409.
        return managed.retract(item) ? { body: { ok: true } } : failure(409, "ALREADY_RETRACTED", "这条通知已撤回。");
      }),
    );
}
