/*
 * Tests the credential check twice over: a table of fixed cases pins the limits, the order of the
 * checks and the difference between login and setup, and a property test states what must hold for
 * random input. Both compare with the exported messages, so rewording a message does not break
 * them. The check is a pure function, so no case needs preparation or cleanup.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { checkAdminCredentials, credentialMessages } from "./admin-credentials";

/**
 * Exactly ten characters, the shortest password accepted.
 */
const goodPassword = "0123456789";

describe("checkAdminCredentials", () => {
  // Each row gives only the result fields it is about. The emoji row has 10 UTF-16 units but 9
  // characters, so a check on the string's length would wrongly accept it. The padded password
  // counts 1 + 8 + 1 = 10; trimmed it would have 8 and fail. In the row with the name "x" all
  // three checks would fail, so the message shows that the name comes first.
  it.each([
    { case: "blanks around the name", username: " admin_1 ", password: goodPassword, repeated: "", mode: "login", result: { ok: true, username: "admin_1" } },
    { case: "dots and dashes", username: "ops.team-2", password: goodPassword, repeated: "", mode: "login", result: { ok: true, username: "ops.team-2" } },
    { case: "a 32-character name", username: "a".repeat(32), password: goodPassword, repeated: "", mode: "login", result: { ok: true } },
    { case: "a 2-character name", username: "ab", password: goodPassword, repeated: "", mode: "login", result: { ok: false, message: credentialMessages.username } },
    { case: "a 33-character name", username: "a".repeat(33), password: goodPassword, repeated: "", mode: "login", result: { ok: false, message: credentialMessages.username } },
    { case: "a blank inside", username: "ad min", password: goodPassword, repeated: "", mode: "login", result: { ok: false, message: credentialMessages.username } },
    { case: "a slash", username: "a/b", password: goodPassword, repeated: "", mode: "login", result: { ok: false, message: credentialMessages.username } },
    { case: "a letter outside ASCII", username: "管理员abc", password: goodPassword, repeated: "", mode: "login", result: { ok: false, message: credentialMessages.username } },
    { case: "a 9-character password", username: "admin", password: "012345678", repeated: "", mode: "login", result: { ok: false, message: credentialMessages.password } },
    { case: "a 10-character password", username: "admin", password: goodPassword, repeated: "", mode: "login", result: { ok: true, password: goodPassword } },
    { case: "blanks counted in the password, sent untrimmed", username: "admin", password: " 12345678 ", repeated: "", mode: "login", result: { ok: true, password: " 12345678 " } },
    { case: "nine characters of which one is outside the BMP", username: "admin", password: "12345678😀", repeated: "", mode: "login", result: { ok: false, message: credentialMessages.password } },
    { case: "the name checked before the password", username: "x", password: "1", repeated: "2", mode: "setup", result: { ok: false, message: credentialMessages.username } },
    { case: "a setup mismatch", username: "admin", password: goodPassword, repeated: "0123456780", mode: "setup", result: { ok: false, message: credentialMessages.mismatch } },
    { case: "a setup match", username: "admin", password: goodPassword, repeated: goodPassword, mode: "setup", result: { ok: true } },
    { case: "the repeat never compared in login", username: "admin", password: goodPassword, repeated: "whatever", mode: "login", result: { ok: true } },
  ] as const)("$case", ({ username, password, repeated, mode, result }) => {
    // A partial match: fields missing from the row's result are not compared.
    expect(checkAdminCredentials({ username, password, repeated }, mode)).toMatchObject(result);
  });

  it("accepts only names that are the trimmed input and meet the rule, and never throws", () => {
    // The fixed seed draws the same inputs on each run, so a failure can be repeated. An exception
    // from the check fails the property too, which covers the "never throws" part.
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), fc.constantFrom("login" as const, "setup" as const), (username, password, repeated, mode) => {
        const check = checkAdminCredentials({ username, password, repeated }, mode);
        if (check.ok) {
          expect(check.username).toBe(username.trim());
          // The pattern is written out again because the module does not export its own; a change
          // to the naming rule has to be made in both places.
          expect(check.username).toMatch(/^[A-Za-z0-9_.-]{3,32}$/);
          expect(check.password).toBe(password);
        } else {
          expect(Object.values(credentialMessages)).toContain(check.message);
        }
      }),
      { seed: 4101 },
    );
  });
});
