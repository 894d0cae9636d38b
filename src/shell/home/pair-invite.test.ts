/*
 * Puts start addresses into the browser history and checks both what is read from them and what
 * remains of the address. The reader keeps its result in module state, so each test starts from a
 * reset.
 */
import { beforeEach, expect, it } from "vitest";
import { consumePairInvite, readPairInvite, resetPairInviteForTests } from "./pair-invite";

beforeEach(() => resetPairInviteForTests());

it.each([
  ["/?pair=123456&hl=zh", { code: "123456", language: "vi", uiLanguage: "vi" }, "/"],
  ["/?pair=123456&hl=vi&utm_source=x#top", { code: "123456", language: "zh", uiLanguage: "zh" }, "/?utm_source=x#top"],
  ["/?pair=123456", { code: "123456", language: "zh", uiLanguage: "zh" }, "/"],
  ["/?pair=12345&hl=zh", null, "/"],
  ["/?pair=1234567", null, "/"],
  ["/?pair=12a456&a=1", null, "/?a=1"],
  ["/?pair=١٢٣٤٥٦", null, "/"],
  ["/?hl=zh", null, "/"],
  ["/path?x=1", null, "/path?x=1"],
])("%s gives %o and leaves %s", (address, invite, after) => {
  // The state object must survive the removal of the keys, since other code may keep its own data
  // in the history entry.
  window.history.replaceState({ kept: true }, "", address);
  expect(readPairInvite()).toEqual(invite);
  expect(`${location.pathname}${location.search}${location.hash}`).toBe(after);
  expect(window.history.state).toEqual({ kept: true });
});

it("reads once and hands the invitation over once", () => {
  window.history.replaceState(null, "", "/?pair=654321&hl=zh");
  expect(readPairInvite()?.code).toBe("654321");
  // This second address is never parsed: the first read has already settled the result.
  window.history.replaceState(null, "", "/?pair=111111");
  expect(readPairInvite()?.code).toBe("654321");
  expect(consumePairInvite()?.code).toBe("654321");
  expect(readPairInvite()).toBeNull();
  expect(consumePairInvite()).toBeNull();
});
