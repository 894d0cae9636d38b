/*
 * Covers the speech tag, the local-host check and both ends of a pairing invitation: building the
 * link and reading one from the page address. The link and invitation tests work on shared window
 * state, the shell object and the browser history, so their hooks put it back for the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPairInviteForTests } from "../../shell/home/pair-invite";
import { settings } from "../../shell/settings";
import { buildPairInviteLink, consumePairInvite, isLocalDevHost, speechLanguageTag } from "./screen-helpers";

describe("speechLanguageTag", () => {
  it.each([
    ["zh", "zh-CN"],
    ["vi", "vi"],
    ["en", "vi"],
    ["", "vi"],
  ])("%s → %s", (language, tag) => {
    expect(speechLanguageTag(language)).toBe(tag);
  });
});

describe("isLocalDevHost", () => {
  it.each([
    ["localhost", "http:", true],
    ["127.0.0.1", "https:", true],
    ["[::1]", "http:", true],
    ["localhost", "file:", false],
    ["localhost.example", "http:", false],
    ["app.corvala.example", "https:", false],
  ])("%s over %s → %s", (hostname, protocol, expected) => {
    expect(isLocalDevHost({ hostname, protocol })).toBe(expected);
  });
});

describe("buildPairInviteLink", () => {
  // A shell object left behind would make the browser case look native and change the origin it
  // expects.
  afterEach(() => {
    delete window.corvalaShell;
  });

  it("uses the page's own origin, with its port, in a browser on a local host", () => {
    // jsdom serves the tests from http://localhost:3000
    expect(buildPairInviteLink("123456", "zh")).toBe(`${window.location.origin}/?pair=123456&hl=zh`);
    expect(window.location.origin).toMatch(/^http:\/\/localhost/);
  });

  it("uses the public web app inside the native shell, even on a local host", () => {
    window.corvalaShell = { isNativePlatform: () => true, getPlatform: () => "android", registerPlugin: vi.fn() } as unknown as NonNullable<Window["corvalaShell"]>;
    expect(buildPairInviteLink("654321", "vi")).toBe(`${settings.webAppOrigin}/?pair=654321&hl=vi`);
  });

  // The code is inserted into the address unescaped, so “123456&hl=zh” would smuggle in a second
  // parameter. Full-width digits fail too, because the pattern takes ASCII 0–9 only.
  it.each([
    ["12345", "zh"],
    ["1234567", "zh"],
    ["12345a", "vi"],
    ["123456&hl=zh", "vi"],
    ["１２３４５６", "zh"],
    ["123456", "fr"],
    ["123456", "zh#x"],
  ])("refuses code %j with language %j", (code, language) => {
    expect(buildPairInviteLink(code, language)).toBeNull();
  });

  it("accepts an English inviter", () => {
    expect(buildPairInviteLink("000001", "en")).toMatch(/\/\?pair=000001&hl=en$/);
  });
});

describe("consumePairInvite", () => {
  beforeEach(() => {
    // Clears what an earlier test may have left before the new address is set, so the invitation
    // read is 246810.
    resetPairInviteForTests();
    window.history.replaceState(null, "", "/?pair=246810&hl=zh");
  });
  afterEach(() => {
    window.history.replaceState(null, "", "/");
    resetPairInviteForTests();
  });

  it("hands the start-up invitation out once", () => {
    // The link carries the inviter's language: hl=zh makes the joining phone the Vietnamese side.
    expect(consumePairInvite()).toEqual({ code: "246810", language: "vi", uiLanguage: "vi" });
    expect(consumePairInvite()).toBeNull();
  });
});
