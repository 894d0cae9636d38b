// Every place that puts server or user text into an address or an encoder,
// given a text cut in the middle of an emoji (what a server cutting by length
// sends, or a paste): none throws, and each writes the lost half as U+FFFD, as
// the web view's own encoders do, so two places encoding the same text agree.
import { describe, expect, it } from "vitest";
import { loadTab, readStoredUser } from "./admin/operations/tab-load";
import { feedbackDraftKey } from "./learning/platform/community/feedback-draft";
import { pendingActionKey } from "./learning/platform/record/account-action";
import { learningRecordPrefix } from "./learning/platform/record/record-store";
import { flashScope, flashTopicRoute } from "./learning/platform/shell/shell-logic";
import { sceneDraftBeforeSyncKey, sceneDraftKey } from "./learning/course/scene/scene-draft";
import { courseCacheKey } from "./learning/course/sync/course-cache";
import { partnerImageCacheName } from "./partners/images/partner-image-cache";
import { storeMapLink } from "./services/convenience/supermarkets/directory-rules";
import { bundlesPath } from "./services/convenience/topup/topup-rules";
import { rentalMapLink } from "./services/housing/rentals";
import { installFakeFetch, jsonReply } from "./shell/api/fake-fetch";
import { exchangeScope } from "./shell/partner/PartnerTools";

const emoji = "🏠";
/** Cut after the first half of the emoji. */
const cut = `西湖边两房${emoji.slice(0, 1)}`;
/** The same text as every encoder should read it. */
const mended = "西湖边两房\uFFFD";
const encodedMend = encodeURIComponent(mended);

const lastQuery = async (requests: { url: string }[]) => decodeURIComponent(requests.at(-1)?.url.split("?")[1] ?? "");

const places: ReadonlyArray<{ place: string; encode: (text: string) => string | Promise<string> }> = [
  { place: "rental map link (the listing's location)", encode: (text) => rentalMapLink({ location: text, city: "hanoi" }) ?? "" },
  { place: "supermarket map search (store name and address)", encode: (text) => storeMapLink({ mapUrl: "", status: "listed", name: text, address: "Quận 5" }, "https://maps.example/maps/search/") },
  { place: "top-up bundles query (carrier)", encode: (text) => bundlesPath(text, "0912345678") },
  {
    place: "back-office user search (typed query)",
    encode: async (text) => {
      const { requests } = installFakeFetch(() => jsonReply({ users: [], total: 0 }));
      await loadTab("adm", { tab: "users", userFilter: "", offset: 0, appliedSearch: text }, new AbortController().signal, () => undefined);
      return lastQuery(requests);
    },
  },
  {
    place: "back-office record filter (user id)",
    encode: async (text) => {
      const { requests } = installFakeFetch(() => jsonReply({ records: [], total: 0 }));
      await loadTab("adm", { tab: "translations", userFilter: text, offset: 0, appliedSearch: "" }, new AbortController().signal, () => undefined);
      return lastQuery(requests);
    },
  },
  {
    place: "back-office policy read (the user's e-mail)",
    encode: async (text) => {
      const { requests } = installFakeFetch(() => jsonReply({ users: [], total: 0 }));
      await readStoredUser("adm", { id: "u1", email: text }, { offset: 0, appliedSearch: "" }).catch(() => undefined);
      return lastQuery(requests);
    },
  },
  { place: "flash-card topic route (a word's tag)", encode: (text) => flashScope(flashTopicRoute(text)).topic ?? "" },
  { place: "learning record key (owner)", encode: learningRecordPrefix },
  { place: "pending action key (owner)", encode: (text) => pendingActionKey(text, "POST\n/x\n{}", async () => "digest") },
  { place: "feedback draft key (owner)", encode: feedbackDraftKey },
  { place: "scene draft keys (owner)", encode: (text) => `${sceneDraftKey(text, 1, "cafe")} ${sceneDraftBeforeSyncKey(text, "cafe")}` },
  { place: "course cache key (owner)", encode: courseCacheKey },
  { place: "exchange scope digest (partner e-mail)", encode: (text) => exchangeScope(text, crypto.subtle) },
  { place: "partner image cache name (token digest)", encode: partnerImageCacheName },
];

describe("a text cut in the middle of an emoji", () => {
  it.each(places)("$place: no throw, written as the mended text", async ({ encode }) => {
    const fromCut = await encode(cut);
    expect(fromCut).toBe(await encode(mended));
    // The mended text is really in there (or in its digest), not dropped.
    expect(fromCut).not.toBe(await encode("西湖边两房"));
  });

  it("the rental link carries the replacement character, percent-encoded", () => {
    expect(rentalMapLink({ location: cut, city: "hanoi" })).toContain(`query=${encodedMend}`);
  });
});
