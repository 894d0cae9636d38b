/*
 * Checks the partner client against a fake `fetch`: which address and token a call gets, how
 * replies are decoded, and how a draft is cut down to its changes before saving. The request tests
 * install a route, call the client and compare the recorded request with the result. The account
 * token comes from localStorage and the admin token from an argument, so tests sign in first where
 * the account token matters. Usage events return nothing to wait for, so their tests poll the
 * recorded requests and collect unhandled rejections instead.
 */
import { describe, expect, it, vi } from "vitest";
import { accountSessionKey } from "./account-session";
import { ApiRequestError } from "./api-response";
import { installFakeFetch, jsonReply, never, textReply, unhandledRejectionsOf } from "./fake-fetch";
import {
  partnerAction,
  partnerCities,
  partnerDraftChanges,
  partnerPriceKey,
  partnerRequest,
  partnerServiceKinds,
  partnerWorkspaceRequest,
  trackPartnerEvent,
} from "./partner-api";
import { incompleteDraftMessage } from "./partner-draft";
import { partnerImagesWire } from "./partner-images";
import { InvalidPathSegmentError } from "./request-path";

/**
 * An inline image as a draft holds it. In an encoded reply this string moves to the `images` list
 * and its place is taken by an index into that list.
 */
const png = "data:image/png;base64,iVBORw0KGgo=";

/**
 * Stores an account session where the client looks for it, and has to run before the call under
 * test. Tests that expect no Authorization rely on storage being empty when they start.
 */
function signIn(token = "acct-1") {
  localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "lan@example.com", token }));
}

// The rows fix when the account token is left out: a GET whose whole path is a public one. The
// same path with a query or as a POST carries the token. An admin token replaces the account's,
// moves the call under /api/admin/partners and adds `images=v2`, joined with "?" or, after an
// existing query such as `?offset=20`, with "&".
describe("partnerRequest addresses and tokens", () => {
  // path, method, admin token → address and the Authorization header, while signed in
  it.each([
    { case: "capabilities", path: "/capabilities", method: "GET", admin: undefined, url: "/api/partners/capabilities", auth: null },
    { case: "an invitation", path: "/invite/lan-01", method: "GET", admin: undefined, url: "/api/partners/invite/lan-01", auth: null },
    { case: "a public QR", path: "/public/lan-01/qr", method: "GET", admin: undefined, url: "/api/partners/public/lan-01/qr", auth: null },
    { case: "membership", path: "/membership", method: "GET", admin: undefined, url: "/api/partners/membership", auth: "Bearer acct-1" },
    { case: "capabilities with a query", path: "/capabilities?x=1", method: "GET", admin: undefined, url: "/api/partners/capabilities?x=1", auth: "Bearer acct-1" },
    { case: "a POST to a public path", path: "/invite/lan-01", method: "POST", admin: undefined, url: "/api/partners/invite/lan-01", auth: "Bearer acct-1" },
    { case: "events", path: "/events", method: "POST", admin: undefined, url: "/api/partners/events", auth: "Bearer acct-1" },
    { case: "an admin list", path: "", method: "GET", admin: "adm-9", url: "/api/admin/partners?images=v2", auth: "Bearer adm-9" },
    { case: "an admin path", path: "/sp-1", method: "PATCH", admin: "adm-9", url: "/api/admin/partners/sp-1?images=v2", auth: "Bearer adm-9" },
    { case: "an admin path with a query", path: "/sp-1/customers?offset=20", method: "GET", admin: "adm-9", url: "/api/admin/partners/sp-1/customers?offset=20&images=v2", auth: "Bearer adm-9" },
  ])("$case", async ({ path, method, admin, url, auth }) => {
    // Every row runs signed in, so an `auth` of null means the token was held back; `headers.get`
    // returns null for a header that is not there.
    signIn();
    const { requests } = installFakeFetch(() => jsonReply({}));
    await partnerRequest(path, method, undefined, admin);
    expect(requests[0]).toMatchObject({ url, method, cache: "no-store" });
    expect(requests[0].headers.get("Authorization")).toBe(auth);
  });

  // Being signed out does not stop the call: the request leaves without the header, and the
  // refusal is up to the server.
  it("goes without a token when signed out", async () => {
    const { requests } = installFakeFetch(() => jsonReply({}));
    await partnerRequest("/membership");
    expect(requests[0].headers.has("Authorization")).toBe(false);
  });

  it("sends a body as JSON with its content type", async () => {
    const { requests } = installFakeFetch(() => jsonReply({ binding: { slug: "lan-01" } }));
    await expect(partnerRequest("/binding", "POST", { slug: "lan-01", consent: true })).resolves.toEqual({ binding: { slug: "lan-01" } });
    // The raw text is compared here, which fixes the member order as well as the values.
    expect(requests[0].body).toBe(JSON.stringify({ slug: "lan-01", consent: true }));
    expect(requests[0].headers.get("Content-Type")).toBe("application/json");
  });

  it("is cancelled by its signal", async () => {
    const { requests } = installFakeFetch(() => never());
    const cancel = new AbortController();
    const call = partnerRequest("/context", "GET", undefined, undefined, cancel.signal);
    // Aborting before the request is recorded would not show that a request already under way is
    // cancelled, so the test waits for it first.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    cancel.abort();
    // The fake transport rejects with "The operation was aborted.", so the message "Aborted" shows
    // that the client raises an error of its own.
    await expect(call).rejects.toMatchObject({ name: "AbortError", message: "Aborted" });
    expect(requests[0].signal?.aborted).toBe(true);
  });

  it("decodes the image envelope for admin calls only", async () => {
    // `{ partnerImage: 0 }` points to `images[0]`, so the admin call returns `data` alone with the
    // avatar set to `png`. The call without an admin token gets the same reply back with its
    // envelope intact.
    const reply = { wire: partnerImagesWire, images: [png], data: { space: { avatar: { partnerImage: 0 } } } };
    installFakeFetch(() => jsonReply(reply));
    await expect(partnerRequest("/sp-1", "GET", undefined, "adm-9")).resolves.toEqual({ space: { avatar: png } });
    await expect(partnerRequest("/context")).resolves.toEqual(reply);
  });

  // A list has no `wire` member to announce encoded images, so it must come through as it is.
  it("passes an admin reply without wire unchanged", async () => {
    installFakeFetch(() => jsonReply([{ id: "sp-1" }]));
    await expect(partnerRequest("", "GET", undefined, "adm-9")).resolves.toEqual([{ id: "sp-1" }]);
  });

  it("raises the server's envelope", async () => {
    installFakeFetch(() => jsonReply({ error: "邀请链接已失效", code: "INVITE_GONE" }, 404));
    await expect(partnerRequest("/invite/x")).rejects.toMatchObject({ message: "邀请链接已失效", code: "INVITE_GONE", status: 404 });
  });

  // URL parsing resolves these before sending: "/sp-1/../../visa-orders" under /api/admin/partners
  // would end at /api/admin/visa-orders with the admin token attached. "%2e" counts as a dot and
  // "\" as a slash in http addresses, so checking for a literal "/../" would not be enough.
  it.each(["/..", "/sp-1/../../visa-orders", "/a/./b", "/%2e%2e/status", "/%2E./x", "/x\\..\\y"])("refuses the dot segment in %s before sending", async (path) => {
    const { requests } = installFakeFetch();
    await expect(partnerRequest(path, "GET", undefined, "adm-9")).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(requests).toHaveLength(0);
  });

  it("keeps tokens out of addresses", async () => {
    signIn("acct-secret");
    const { requests } = installFakeFetch(() => jsonReply({}));
    await partnerRequest("/membership");
    await partnerRequest("/sp-1", "GET", undefined, "adm-secret");
    // Both tokens contain "secret", so one pattern over the joined addresses covers the account
    // call and the admin call.
    expect(requests.map((r) => r.url).join(" ")).not.toMatch(/secret/);
  });
});

describe("partnerAction, for calls whose reply is not read", () => {
  // An empty text is not valid JSON, so success must not depend on parsing the body. Even a JSON
  // reply resolves to undefined, which keeps callers from relying on its content.
  it.each([
    { case: "an empty reply", reply: () => textReply("") },
    { case: "a JSON reply", reply: () => jsonReply({ ok: true }) },
  ])("takes $case as done", async ({ reply }) => {
    const { requests } = installFakeFetch(reply);
    await expect(partnerAction("/reassign", "POST", { owner: "a@x.vn" }, "adm-9")).resolves.toBeUndefined();
    expect(requests[0]).toMatchObject({ url: "/api/admin/partners/reassign?images=v2", method: "POST", cache: "no-store", body: JSON.stringify({ owner: "a@x.vn" }) });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer adm-9");
  });

  // One route serves both calls, yet only the first gets the 409; the second is refused for its
  // path, which the different error class shows.
  it("raises the server's envelope and refuses dot segments", async () => {
    installFakeFetch(() => jsonReply({ error: "版本已变化" }, 409));
    await expect(partnerAction("/reassign", "POST", {}, "adm-9")).rejects.toMatchObject({ message: "版本已变化", status: 409 });
    await expect(partnerAction("/../x", "POST", {}, "adm-9")).rejects.toBeInstanceOf(InvalidPathSegmentError);
  });
});

describe("the draft diff", () => {
  // Holds a string, a list of objects, a list of strings and a nested object, so the comparison is
  // tried on each of these shapes.
  const baseline = { name: "阿兰", avatar: png, contacts: [{ kind: "zalo", value: "0901" }], cities: ["hcm"], prices: { "tourist|30d|单次": 95 } };

  // A changed field is sent whole: adding "hanoi" sends both cities, not just the new one. The
  // cloned draft shows that content is compared and not identity. Reordered members do count as a
  // change, which costs a larger request but loses no edit. An empty string and null are values
  // like others and are sent, so a field can be cleared.
  it.each([
    { case: "only cities changed", draft: { ...baseline, cities: ["hcm", "hanoi"] }, changes: { cities: ["hcm", "hanoi"] } },
    { case: "an identical draft", draft: structuredClone(baseline), changes: {} },
    { case: "members that only changed order", draft: { ...baseline, contacts: [{ value: "0901", kind: "zalo" }] }, changes: { contacts: [{ value: "0901", kind: "zalo" }] } },
    { case: "an emptied avatar", draft: { ...baseline, avatar: "" }, changes: { avatar: "" } },
    { case: "a field cleared to null", draft: { ...baseline, prices: null }, changes: { prices: null } },
    { case: "a field the loaded draft lacks", draft: { ...baseline, slogan: "你好" }, changes: { slogan: "你好" } },
  ])("$case", ({ draft, changes }) => {
    expect(partnerDraftChanges(draft, baseline)).toEqual(changes);
  });

  // A save lists only changed fields, so one that is absent reads as unchanged, and JSON.stringify
  // drops a member set to undefined. Saving such a draft would seem to succeed while the old value
  // stayed, so the diff throws instead.
  it.each([
    { case: "a removed field", draft: (() => { const { avatar: _avatar, ...rest } = baseline; return rest; })() },
    { case: "a field set to undefined", draft: { ...baseline, contacts: undefined } },
  ])("refuses $case instead of saving without it", ({ draft }) => {
    expect(() => partnerDraftChanges(draft, baseline)).toThrow(incompleteDraftMessage);
  });

  it("saves only what changed through the workspace request", async () => {
    // The expected result after decoding. The route sends the same space with its avatar as index
    // 0 into `images`, and the final comparison needs `png` back in its place.
    const space = { version: 8, draft: { ...baseline, cities: ["danang"] } };
    const { requests } = installFakeFetch(() => jsonReply({ wire: partnerImagesWire, images: [png], data: { space: { ...space, draft: { ...space.draft, avatar: { partnerImage: 0 } } } } }));
    signIn();
    const reply = await partnerWorkspaceRequest("PATCH", { version: 7, draft: { ...baseline, cities: ["danang"] } }, baseline);
    expect(requests[0]).toMatchObject({ url: "/api/partners/workspace?images=v2", method: "PATCH" });
    expect(requests[0].headers.get("Authorization")).toBe("Bearer acct-1");
    // The whole draft went in, but only `cities` differs from the baseline, so `changes` takes the
    // place of `draft`. The version sent is the 7 that was passed in; 8 comes only from the reply.
    expect(JSON.parse(requests[0].body ?? "")).toEqual({ version: 7, changes: { cities: ["danang"] } });
    expect(reply).toEqual({ space });
  });

  // The throw from the diff reaches the caller as a rejection of the workspace request, raised
  // before anything is sent.
  it("sends nothing when the draft has lost a field", async () => {
    const { requests } = installFakeFetch();
    const { name: _name, ...withoutName } = baseline;
    await expect(partnerWorkspaceRequest("PATCH", { version: 7, draft: withoutName }, baseline)).rejects.toBeInstanceOf(ApiRequestError);
    expect(requests).toHaveLength(0);
  });

  // The diff needs both a PATCH and a baseline. Without a baseline there is nothing to compare
  // with, so the full draft goes out under `draft`. A POST is the publish call and gets its own
  // address, /workspace/publish.
  it.each([
    { case: "load", method: "GET" as const, body: undefined, baseline: undefined, url: "/api/partners/workspace?images=v2", sent: undefined },
    { case: "publish", method: "POST" as const, body: { version: 7 }, baseline: undefined, url: "/api/partners/workspace/publish?images=v2", sent: { version: 7 } },
    { case: "PATCH without a baseline", method: "PATCH" as const, body: { version: 7, draft: { name: "x" } }, baseline: undefined, url: "/api/partners/workspace?images=v2", sent: { version: 7, draft: { name: "x" } } },
  ])("$case sends its body unchanged", async ({ method, body, baseline: loaded, url, sent }) => {
    const { requests } = installFakeFetch(() => jsonReply({ space: {} }));
    await partnerWorkspaceRequest(method, body, loaded);
    expect(requests[0]).toMatchObject({ url, method });
    expect(requests[0].body === undefined ? undefined : JSON.parse(requests[0].body)).toEqual(sent);
  });
});

describe("usage events", () => {
  it("posts a fresh event id and returns at once", async () => {
    signIn();
    const { requests } = installFakeFetch(() => jsonReply({}));
    // The undefined result gives a caller no promise to await or catch, so the request has to be
    // polled for.
    expect(trackPartnerEvent("lan-01", "contact", "visa")).toBeUndefined();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    const body = JSON.parse(requests[0].body ?? "") as Record<string, string>;
    expect(body).toMatchObject({ slug: "lan-01", event: "contact", module: "visa" });
    // Only the form is checked, 36 characters of hex digits and hyphens as in a UUID, because the
    // id differs from one event to the next.
    expect(body.eventId).toMatch(/^[0-9a-f-]{36}$/);
    expect(requests[0].headers.get("Authorization")).toBe("Bearer acct-1");
  });

  it("a failed post ends quietly: nothing unhandled, and the next event still goes out", async () => {
    let fail = true;
    const { requests } = installFakeFetch(() => (fail ? Promise.reject(new TypeError("Failed to fetch")) : jsonReply({})));
    // The second function is the settling step: it waits until the request has been made, then 20
    // ms more, because Node reports an unhandled rejection only some time after the promise has
    // failed.
    const unhandled = await unhandledRejectionsOf(
      () => trackPartnerEvent("lan-01", "visit", "home"),
      () => vi.waitFor(() => expect(requests).toHaveLength(1)).then(() => new Promise((done) => setTimeout(done, 20))),
    );
    expect(unhandled).toEqual([]);
    // The route reads `fail` on each request, so changing it here makes the same fake answer the
    // second event normally.
    fail = false;
    trackPartnerEvent("lan-01", "contact", "visa");
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(JSON.parse(requests[1].body ?? "")).toMatchObject({ event: "contact", module: "visa" });
  });

  it("drops the event without a request where no random id can be made", async () => {
    const { requests } = installFakeFetch(() => jsonReply({}));
    // Browsers offer `randomUUID` only in secure contexts. The mock throws for a single call.
    vi.spyOn(crypto, "randomUUID").mockImplementationOnce(() => {
      throw new Error("insecure context");
    });
    // The helper does not catch what its action throws, so an exception leaving
    // `trackPartnerEvent` directly would fail this test, as would a rejection left unhandled.
    expect(await unhandledRejectionsOf(() => trackPartnerEvent("lan-01", "visit", "home"))).toEqual([]);
    expect(requests).toHaveLength(0);
  });
});

describe("shared tables", () => {
  // The second part contains the separator itself, so the key reads like four parts although three
  // went in. Keys can be built and compared, but not split back reliably.
  it("builds the price key unescaped", () => {
    expect(partnerPriceKey("e-visa", "30d|single", "加急")).toBe("e-visa|30d|single|加急");
  });

  // Array comparison goes by position, so moving an entry fails here as much as removing one.
  // Service kinds are identified by `id`, cities by `key`.
  it("lists the service kinds and cities in order", () => {
    expect(partnerServiceKinds.map((kind) => kind.id)).toEqual(["visa", "housing", "guide", "business"]);
    expect(partnerCities.map((city) => city.key)).toEqual(["hcm", "hanoi", "bacninh", "binhduong", "haiphong", "danang"]);
  });
});
