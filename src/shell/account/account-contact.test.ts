/*
 * Checks the contact rules, the reading of server replies and the code sign-in against fixed
 * tables, one property test and a fake fetch. Typed text goes through normaliseContact first and
 * its result into isValidContact, the order the rules depend on. The request tests start from a
 * stored session, whose token has to turn up in the headers, and compare whole request bodies.
 * Replies that lack a token or an account must end in an error and not in a half-filled session.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  accountSessionFromReply,
  sessionAfterBinding,
  codeDigits,
  isValidContact,
  maskContact,
  normaliseContact,
  readLoginCapabilities,
  sendLoginCode,
  verifyLoginCode,
  type LoginChannel,
  type PhoneRegion,
} from "./account-contact";
import { accountSessionKey } from "../api/account-session";
import { installFakeFetch, jsonReply } from "../api/fake-fetch";

describe("contact", () => {
  // The columns are channel, region, typed text, normalised contact and validity. The contact is
  // given for invalid rows too, because normalising never rejects. For example, "00912345678"
  // loses one zero and becomes "+840912345678", which fails because the digit after 84 must be 3,
  // 5, 7, 8 or 9.
  it.each<[LoginChannel, PhoneRegion, string, string, boolean]>([
    // Vietnamese numbers: with or without the trunk zero, with blanks and dashes.
    ["phone", "+84", "0912 345 678", "+84912345678", true],
    ["phone", "+84", "912345678", "+84912345678", true],
    ["phone", "+84", "091-234-5678", "+84912345678", true],
    ["phone", "+84", " 0912345678", "+840912345678", false],
    ["phone", "+84", "00912345678", "+840912345678", false],
    ["phone", "+84", "212345678", "+84212345678", false],
    ["phone", "+84", "312345678", "+84312345678", true],
    ["phone", "+84", "612345678", "+84612345678", false],
    ["phone", "+84", "91234567", "+8491234567", false],
    ["phone", "+84", "9123456789", "+849123456789", false],
    // Chinese mobiles: 1, then 3 to 9, then nine digits; no trunk zero is dropped.
    ["phone", "+86", "138 0013 8000", "+8613800138000", true],
    ["phone", "+86", "19912345678", "+8619912345678", true],
    ["phone", "+86", "12012345678", "+8612012345678", false],
    ["phone", "+86", "013800138000", "+86013800138000", false],
    ["phone", "+86", "1380013800", "+861380013800", false],
    ["phone", "+86", "", "+86", false],
    // E-mail: trimmed and lower-cased; one "@", a dot after it, no blanks.
    ["email", "+84", "  Lan.Nguyen@Example.VN ", "lan.nguyen@example.vn", true],
    ["email", "+84", "a@b.c", "a@b.c", true],
    ["email", "+84", "a@b.c.d", "a@b.c.d", true],
    ["email", "+84", "a@b", "a@b", false],
    ["email", "+84", "a@@b.c", "a@@b.c", false],
    ["email", "+84", "a b@c.d", "a b@c.d", false],
    ["email", "+84", "@b.c", "@b.c", false],
    ["email", "+84", "a@.c", "a@.c", false],
    ["email", "+84", "a@b.", "a@b.", false],
  ])("%s %s %j → %j (valid: %s)", (channel, region, typed, contact, valid) => {
    const normalised = normaliseContact(channel, region, typed);
    expect(normalised).toBe(contact);
    // The region is not passed on: isValidContact tries both phone rules, and the prefix added by
    // normaliseContact decides which one can match.
    expect(isValidContact(channel, normalised)).toBe(valid);
  });

  // The fixed seed gives the same inputs on every run, so a failure can be repeated.
  it("never throws and only lets through what the rules allow", () => {
    fc.assert(
      fc.property(fc.constantFrom<LoginChannel>("phone", "email"), fc.constantFrom<PhoneRegion>("+84", "+86"), fc.string(), (channel, region, typed) => {
        const contact = normaliseContact(channel, region, typed);
        // An invalid contact ends the run as a pass, so the proof that good numbers are accepted
        // still rests on the table above.
        if (!isValidContact(channel, contact)) return;
        // Both country rules are written out again as one pattern, so loosening either rule in the
        // module shows up here. For an e-mail, normalising a second time must change nothing.
        if (channel === "phone") expect(contact).toMatch(/^\+(84[35789]\d{8}|861[3-9]\d{9})$/);
        else expect(contact).toBe(contact.trim().toLowerCase());
      }),
      { seed: 1907 },
    );
  });

  it.each([
    ["lan@example.vn", "la***@example.vn"],
    ["l@example.vn", "l***@example.vn"],
    ["a@b@example.vn", "a@***@example.vn"],
    ["+84912345678", "+84 **** 5678"],
    ["+8613800138000", "+86 **** 8000"],
    ["1234567", "123 **** 4567"],
    ["123456", "123456"],
  ])("masks %s as %s", (text, masked) => {
    expect(maskContact(text)).toBe(masked);
  });

  // Non-digits are removed before the cut to six. Cutting "12 34 56" first would leave only 1234.
  it.each([
    ["12 34 56", "123456"],
    ["abc1d2", "12"],
    ["1234567890", "123456"],
    ["", ""],
  ])("keeps the digits of %j: %j", (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe("capabilities", () => {
  // Only a real `true` counts, so the text "yes" reads as false. From the four regions "+1" is
  // dropped and the second "+86" merged, keeping the server's order. A `wechat` record without
  // `web` gets false for it, while an array is no record and leaves `wechat` out.
  it.each([
    [null, { demo: false, phone: false, email: false, phoneRegions: [], apple: false }],
    [
      { demo: true, phone: true, email: "yes", phoneRegions: ["+86", "+1", "+86", "+84"], wechat: { app: true }, apple: true },
      { demo: true, phone: true, email: false, phoneRegions: ["+86", "+84"], wechat: { app: true, web: false }, apple: true },
    ],
    [{ phoneRegions: "+86", wechat: [true] }, { demo: false, phone: false, email: false, phoneRegions: [], apple: false }],
  ])("reads %j strictly", (body, read) => {
    expect(readLoginCapabilities(body)).toEqual(read);
  });
});

describe("code requests", () => {
  it("sends and verifies with exactly the fields the server expects, with the stored token", async () => {
    // This stored token is what both requests must carry as "Bearer held".
    localStorage.setItem(accountSessionKey, JSON.stringify({ method: "email", email: "a@x.vn", token: "held" }));
    const { requests } = installFakeFetch((request) =>
      request.url.endsWith("/send")
        ? jsonReply({ verificationToken: "v1", previewCode: "123456" })
        : jsonReply({ email: "a@x.vn", accountSessionToken: "t2", profile: {} }),
    );
    await expect(sendLoginCode({ channel: "phone", contact: "+84912345678", purpose: "bind" })).resolves.toEqual({
      verificationToken: "v1",
      previewCode: "123456",
    });
    // The session is built from the verify reply: it takes the reply's e-mail although the channel
    // is phone, and the new token "t2" replaces "held".
    await expect(
      verifyLoginCode({ channel: "phone", contact: "+84912345678", code: "907315", verificationToken: "v1", purpose: "bind" }),
    ).resolves.toEqual({ method: "email", email: "a@x.vn", token: "t2" });
    // Comparing the whole list also fixes the number and order of requests, and an extra body
    // field would fail. A request without a body is read as null.
    expect(requests.map((r) => [r.method, r.url, r.headers.get("Authorization"), JSON.parse(r.body ?? "null")])).toEqual([
      ["POST", "/api/account/code/send", "Bearer held", { channel: "phone", contact: "+84912345678", purpose: "bind" }],
      [
        "POST",
        "/api/account/code/verify",
        "Bearer held",
        { channel: "phone", contact: "+84912345678", code: "907315", verificationToken: "v1", purpose: "bind" },
      ],
    ]);
  });

  // Each call is wrapped in a function so that no request starts before the test has installed its
  // fake fetch. A preview code alone does not make up for a missing verification token.
  it.each([
    ["no verification token", () => sendLoginCode({ channel: "email", contact: "a@b.c", purpose: "login" }), { previewCode: "1" }],
    [
      "no session token",
      () => verifyLoginCode({ channel: "email", contact: "a@b.c", code: "123456", verificationToken: "v", purpose: "login" }),
      { email: "a@b.c", accountSessionToken: "" },
    ],
  ])("refuses a reply with %s", async (_name, call, reply) => {
    installFakeFetch(() => jsonReply(reply));
    // The error code is left out because it differs between the two rows: INVALID_CODE_RESPONSE
    // for sending, INVALID_LOGIN_RESPONSE for verifying.
    await expect(call()).rejects.toMatchObject({ name: "AccountServiceError", message: "返回数据不完整，请重新加载后再试。" });
  });

  it("turns a sign-in reply into an e-mail session", () => {
    expect(accountSessionFromReply({ email: "a@b.c", accountSessionToken: "t" })).toEqual({ method: "email", email: "a@b.c", token: "t" });
    expect(() => accountSessionFromReply({ accountSessionToken: "t" })).toThrow();
  });
});

describe("the session after a WeChat binding", () => {
  const current = { method: "email", email: "lan@x.vn", token: "t1" } as const;
  // The last column is either the expected session or, as a string, the expected error message. A
  // token in the reply wins over the signed-in account; a profile alone only confirms that account
  // and adds nothing to the session.
  it.each([
    ["a profile keeps the signed-in account", { profile: { nickname: "阿兰" } }, current, current],
    ["a reply with a session signs in with it", { email: "b@x.vn", accountSessionToken: "t2" }, current, { method: "email", email: "b@x.vn", token: "t2" }],
    ["a profile with nobody signed in is incomplete", { profile: {} }, null, "返回数据不完整，请重新加载后再试。"],
    ["an empty reply is incomplete", {}, current, "返回数据不完整，请重新加载后再试。"],
  ] as const)("%s", (_name, reply, signedIn, expected) => {
    if (typeof expected === "string") expect(() => sessionAfterBinding(reply, signedIn)).toThrow(expected);
    else expect(sessionAfterBinding(reply, signedIn)).toEqual(expected);
  });
});
