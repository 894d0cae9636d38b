/*
 * Checks that the owner name is the stored session's e-mail, trimmed and lower-cased, and that it
 * falls back to guest when nothing is left or no session is stored.
 */
import { describe, expect, it } from "vitest";
import { writeAccountSession } from "../../shell/api/account-session.ts";
import { learningOwner } from "./learning-owner.ts";

describe("learningOwner", () => {
  it.each([
    ["a stored e-mail, trimmed and lower-cased", "  Lan.Nguyen@Example.COM ", "lan.nguyen@example.com"],
    ["an e-mail of spaces only", "   ", "guest"],
  ])("%s", (_label, email, owner) => {
    writeAccountSession({ method: "email", email, token: "t" });
    expect(learningOwner()).toBe(owner);
  });

  it("is guest with no session", () => {
    expect(learningOwner()).toBe("guest");
  });
});
