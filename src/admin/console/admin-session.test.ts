/*
 * Checks which stored values readAdminSession hands back and which it turns into an empty token.
 * The rows write to sessionStorage directly, and the store is emptied after each test so none sees
 * another's value.
 */
import { afterEach, describe, expect, it } from "vitest";
import { adminSessionKey, readAdminSession } from "./admin-session";

afterEach(() => {
  window.sessionStorage.clear();
});

describe("the stored admin token", () => {
  it.each([
    { stored: "adm-1", read: "adm-1" },
    { stored: "adm-1\nX-Other: 1", read: "" },
    { stored: "adm-1\r", read: "" },
    { stored: "管理", read: "" },
    { stored: "", read: "" },
  ])("$stored reads as $read", ({ stored, read }) => {
    window.sessionStorage.setItem(adminSessionKey, stored);
    expect(readAdminSession()).toBe(read);
  });

  it("reads as none when nothing is stored", () => {
    expect(readAdminSession()).toBe("");
  });
});
