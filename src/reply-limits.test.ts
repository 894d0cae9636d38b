// Every JSON reply has a size bound: the largest legitimate reply of each
// route with a bound of its own loads, and a runaway 20 MiB reply of the
// screens that draw what they get is refused as an incomplete reply.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { emptyLearningRecord, learningApi, stateReplyLimitBytes, type LearningRecord } from "./learning/platform/platform-helpers";
import { loadNewsFeed } from "./services/news/news-feed";
import { listVisaOrders, visaOrderListLimitBytes } from "./shell/api/admin-service";
import { installFakeFetch, jsonReply, type RecordedRequest } from "./shell/api/fake-fetch";
import { partnerReplyLimitBytes, partnerWorkspaceRequest } from "./shell/api/partner-api";
import { partnerImageLimits, partnerImagesWire } from "./shell/api/partner-images";
import { clearPublicResourcesForTests, fetchPublicResource } from "./shell/api/public-resources";
import { defaultReplyLimitBytes } from "./shell/api/timed-fetch";
import { resetAiConsentForTests } from "./shell/consent/ai-consent";
import { notificationApi } from "./shell/notifications/notification-api";
import { requestPhotoAnalysis } from "./translation/photo/photo-analysis";

/**
 * Scales the bounds below: 20 * MiB is 20,971,520 bytes.
 */
const MiB = 1024 * 1024;
/**
 * The refusal is compared with this literal by equality, so a change of wording in the app has to
 * be repeated here.
 */
const incomplete = "返回数据不完整，请重新加载后再试。";

/**
 * Each test assigns its own reply here before it loads anything. The fake fetch calls through an
 * arrow function that reads this variable at request time, so a new assignment takes effect
 * without installing the fake again; passing `answer` itself would freeze the default.
 */
let answer: (request: RecordedRequest) => Response = () => jsonReply({});
beforeEach(() => {
  installFakeFetch((request) => answer(request));
  // Written before every test because the cleanup below empties localStorage.
  localStorage.setItem("sobrell.aiConsent.v1", JSON.stringify({ v: 1, decision: "accepted", at: "2025-01-01T00:00:00.000Z" }));
});
// Puts shared state back, so that a resource loaded or a consent read in one test can't decide the
// outcome of the next.
afterEach(() => {
  clearPublicResourcesForTests();
  resetAiConsentForTests();
  localStorage.clear();
});

/** A reply whose one text field makes it `bytes` long. */
function runaway(bytes: number, shape: (text: string) => unknown): Response {
  // Measures the reply with an empty text and fills the rest with "x", which JSON never escapes,
  // so each one adds exactly one byte. The news shape is 33 characters when empty, so a 20 MiB
  // reply gets 20,971,487 of them. `shape` must use its text once. The length counts characters,
  // so two Chinese characters in the frame, as in the photo title, add four bytes to the target.
  const empty = JSON.stringify(shape("")).length;
  return jsonReply(shape("x".repeat(bytes - empty)));
}

/** The learning record of a keen learner: 3,000 words in progress and 300 finished rounds, eight with their reports. */
function threeThousandWordRecord(): LearningRecord {
  const record = emptyLearningRecord();
  for (let i = 0; i < 3_000; i += 1) {
    // The remainders run with different periods (2, 45, 7, 9, 4), so the entries differ from word
    // to word, while `due` keeps its full 13 digits throughout.
    record.words[`lp-w-${i}`] = { saved: i % 2 === 0, due: 1_780_000_000_000 + i, interval: i % 45, repetitions: i % 7, lastDay: "2026-05-01", correct: i % 9, wrong: i % 4 };
  }
  // Times fall as `i` grows, which puts the newest round first. The first eight carry a report of
  // 20 questions, 160 in all; for the others the spread of an empty object leaves the `report` key
  // out altogether, so the record survives the JSON round trip unchanged.
  for (let i = 0; i < 300; i += 1) {
    record.attempts.push({
      id: `attempt-${i}`,
      title: "词汇听写",
      kind: "dictation",
      at: 1_780_000_000_000 - i,
      correct: 7,
      total: 10,
      ...(i < 8 ? { report: Array.from({ length: 20 }, (_, q) => ({ prompt: `Câu hỏi số ${q}`, answer: "cà phê", response: "ca phe", explanation: "注意声调。", correct: false })) } : {}),
    });
  }
  return record;
}

/** A JPEG data URL of `bytes` bytes, different for each `seed`. */
function jpegDataUrl(bytes: number, seed: number): string {
  // Seeds that differ by less than 256 give different bytes at every position: seed 0 starts 0,
  // 31, 62 and seed 1 starts 7, 38, 69, before the header below is written over them.
  const data = new Uint8Array(bytes).map((_, at) => (at * 31 + seed * 7) & 0xff);
  // Overwrites the first bytes with the opening of a JPEG and then the seed. `bytes` must be at
  // least four, or `set` throws.
  data.set([0xff, 0xd8, 0xff, seed & 0xff]);
  return `data:image/jpeg;base64,${Buffer.from(data).toString("base64")}`;
}

/**
 * The order matters: images are numbered as the contacts are built, and the workspace test relies
 * on "business" coming last.
 */
const contactModules = ["visa", "housing", "guide", "business"] as const;

/** A workspace whose every image (avatar and both QR codes of every module, in the draft and as published) is a different 250,000-byte picture. */
function workspaceWithEveryImage() {
  const images: string[] = [];
  // The index handed out is also the seed, because `images.length` is read before the push and
  // `length - 1` after it. The object returned is a reference into `images`, not the picture
  // itself.
  const image = () => {
    images.push(jpegDataUrl(250_000, images.length));
    return { partnerImage: images.length - 1 };
  };
  // A function rather than a constant, so that draft and published get separate pictures. Each
  // call takes nine numbers: the avatar first, then wechatQr and zaloQr of each module in turn.
  const content = () => ({
    name: "阿兰空间",
    avatar: image(),
    contacts: Object.fromEntries(contactModules.map((module) => [module, { name: "阿兰", wechat: "lan-visa", zalo: "0901234567", phone: "0901234567", wechatQr: image(), zaloQr: image() }])),
    cities: ["hanoi", "hcm"],
    prices: { "electronic|e1|单次": 520 },
  });
  // The draft is built before the published content, so it holds images 0 to 8 and the published
  // content 9 to 17.
  const space = { id: "sp-1", name: "阿兰空间", slug: "lan", code: "LAN2027", status: "active", modules: [...contactModules], version: 3, draft: content(), published: content(), pending: false, stats: [], audit: [] };
  return { wire: partnerImagesWire, images, data: { space } };
}

describe("the largest legitimate replies load", () => {
  it("a 3,000-word learning record from /state", async () => {
    const record = threeThousandWordRecord();
    answer = () => jsonReply({ version: 7, data: record });
    const body = JSON.stringify({ version: 7, data: record });
    expect(body.length).toBeLessThan(stateReplyLimitBytes);
    // Comparing the whole record shows that nothing was cut or dropped on the way, beyond the
    // reply merely being accepted.
    await expect(learningApi("/state")).resolves.toEqual({ version: 7, data: record });
  });

  it("a partner workspace with every image at 250,000 bytes, over the shared bound", async () => {
    const reply = workspaceWithEveryImage();
    answer = () => jsonReply(reply);
    const size = JSON.stringify(reply).length;
    // The lower bound gives the test its point: a reply under the shared limit would load even if
    // this route had no larger limit of its own. With 18 pictures of 333,359 characters each, the
    // images alone come to 6,000,462.
    expect(size).toBeGreaterThan(defaultReplyLimitBytes);
    expect(size).toBeLessThan(partnerReplyLimitBytes);
    const loaded = (await partnerWorkspaceRequest("GET")) as { space: { draft: { avatar: string }; published: { contacts: { business: { zaloQr: string } } } } };
    // The loaded workspace holds the data URL where the reply held a numbered reference.
    expect(loaded.space.draft.avatar).toBe(reply.images[0]);
    // The last picture handed out: published starts at 9 with its avatar, visa takes 10 and 11,
    // housing 12 and 13, guide 14 and 15, business 16 and 17.
    expect(loaded.space.published.contacts.business.zaloQr).toBe(reply.images[17]);
  });

  it("the fullest image envelope there can be: 32 images of 350,000 characters", async () => {
    // Base64 turns 262,000 bytes into 87,334 groups of four characters; with the 23-character
    // prefix that makes a URL of 349,359, just under the limit for one image.
    const images = Array.from({ length: partnerImageLimits.images }, (_, seed) => {
      const url = jpegDataUrl(262_000, seed);
      return url.slice(0, partnerImageLimits.imageLength - (partnerImageLimits.imageLength - url.length) % 4);
    });
    expect(Math.max(...images.map((url) => url.length))).toBeLessThanOrEqual(partnerImageLimits.imageLength);
    // Refers to index 31, the last of the 32, so resolving it shows that the envelope was read to
    // its end.
    answer = () => jsonReply({ wire: partnerImagesWire, images, data: { space: { id: "sp-1", avatar: { partnerImage: 31 } } } });
    await expect(partnerWorkspaceRequest("GET")).resolves.toMatchObject({ space: { avatar: images[31] } });
  });

  it("the visa desk's whole list of 3,000 orders, each with its form draft and history", async () => {
    // One array shared by the 3,000 orders in memory, but written out in full for each of them in
    // the JSON: 120,000 field entries.
    const fields = Array.from({ length: 40 }, (_, at) => ({ key: `field-${at}`, section: "Passport", officialLabel: `Official label ${at}`, chineseLabel: "官方字段", value: "NGUYEN VAN AN", status: "ready", source: "ai" }));
    const orders = Array.from({ length: 3_000 }, (_, at) => ({
      id: `VO-${at}`,
      email: `customer-${at}@example.cn`,
      status: "pending_review",
      createdAt: "2026-03-01T02:00:00Z",
      files: { passport: `passport-${at}`, photo: `photo-${at}` },
      officialFormDraft: { generatedAt: "2026-03-01T02:05:00Z", model: "vision-1", fields },
      history: [{ status: "pending_review", actor: "customer", at: "2026-03-01T02:00:00Z" }],
    }));
    answer = () => jsonReply({ orders });
    const size = JSON.stringify({ orders }).length;
    // Above the shared limit and below the list's own, so the load succeeds on the strength of the
    // list's limit.
    expect(size).toBeGreaterThan(defaultReplyLimitBytes);
    expect(size).toBeLessThan(visaOrderListLimitBytes);
    await expect(listVisaOrders("adm-1")).resolves.toHaveLength(3_000);
  });

  it("a rental board of 3,000 listings, under the shared bound", async () => {
    const items = Array.from({ length: 3_000 }, (_, at) => ({
      id: `r-${at}`,
      city: "hanoi",
      title: "西湖边两房一厅，拎包入住，近地铁与超市",
      summary: "房东直租，家具家电齐全，可养宠物，押一付三。".repeat(8),
      price: "1.2-1.5百万",
      images: Array.from({ length: 8 }, (_, n) => `/api/rentals/media/${at}-${n}.jpg`),
      location: "Tây Hồ, Hà Nội",
      layout: "2房1厅",
      area: "70㎡",
    }));
    answer = () => jsonReply({ items, cities: [] });
    // Counted in encoded bytes because the listings are largely Chinese, where a character takes
    // three bytes and the string length would come out far too small.
    const size = new TextEncoder().encode(JSON.stringify({ items })).byteLength;
    expect(size).toBeGreaterThan(2 * MiB);
    expect(size).toBeLessThan(defaultReplyLimitBytes);
    await expect(fetchPublicResource("/api/rentals", { force: true })).resolves.toMatchObject({ items: { length: 3_000 } });
  });
});

describe("a 20 MiB reply is refused as incomplete, unparsed", () => {
  const twenty = 20 * MiB;
  // The shapes have the structure of an ordinary reply and differ from one in the length of a
  // single text, so size is what sets them apart.
  it.each([
    { route: "news", load: () => loadNewsFeed(undefined, true), shape: (text: string) => ({ items: [{ id: "1", title: text }] }) },
    { route: "notices", load: () => notificationApi("", "GET", undefined, "tok-1"), shape: (text: string) => ({ items: [{ id: "1", body: text }], total: 1, unreadCount: 1, urgentCount: 0, snapshotAt: "" }) },
    { route: "rentals", load: () => fetchPublicResource("/api/rentals", { force: true }), shape: (text: string) => ({ items: [{ id: "1", summary: text }], cities: [] }) },
    {
      route: "photo analysis",
      // The signal is never aborted, so the rejection can't come from a cancelled request.
      load: () => requestPhotoAnalysis({ images: ["data:image/jpeg;base64,AA=="], target: "zh", notes: "" }, new AbortController().signal, "zh"),
      shape: (text: string) => ({ result: { scene: "menu", title: "菜单", summary: text, translations: [], suggestions: [], phrases: [], cautions: [] } }),
    },
    { route: "partner workspace", load: () => partnerWorkspaceRequest("GET"), shape: (text: string) => ({ space: { id: "sp-1", name: text } }) },
    { route: "learning /state", load: () => learningApi("/state"), shape: (text: string) => ({ version: 1, data: { note: text } }) },
  ])("$route", async ({ load, shape }) => {
    // Builds the reply when the request arrives, so the six large texts aren't all held in memory
    // while the table is set up.
    answer = () => runaway(twenty, shape);
    await expect(load()).rejects.toMatchObject({ message: incomplete });
  });
});
