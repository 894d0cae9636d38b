import { describe, expect, it } from "vitest";
import { encodePathSegment, hasDotSegment, InvalidPathSegmentError } from "./request-path";

describe("encodePathSegment", () => {
  it.each([
    { value: "VO-2026-001", encoded: "VO-2026-001" },
    { value: "a/b c", encoded: "a%2Fb%20c" },
    { value: "passport.jpg", encoded: "passport.jpg" },
    { value: "...", encoded: "..." },
    { value: "%2e%2e", encoded: "%252e%252e" },
    { value: "?x#y", encoded: "%3Fx%23y" },
  ])("encodes $value as one segment", ({ value, encoded }) => {
    expect(encodePathSegment(value)).toBe(encoded);
    expect(new URL(`/api/admin/visa-files/${encoded}`, "https://api.test").pathname).toBe(`/api/admin/visa-files/${encoded}`);
  });

  it.each(["", ".", ".."])("refuses %j", (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

describe("hasDotSegment", () => {
  it.each([
    { path: "/sp-1/customers?offset=20", dot: false },
    { path: "/files/a..b", dot: false },
    { path: "/x?next=../y", dot: false },
    { path: "/..", dot: true },
    { path: "/a/./b", dot: true },
    { path: "/%2E%2e/x", dot: true },
    { path: "/a\\..", dot: true },
  ])("$path → $dot", ({ path, dot }) => {
    expect(hasDotSegment(path)).toBe(dot);
  });
});
