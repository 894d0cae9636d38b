/*
 * Checks the two guards on request paths: encoding a value into a single segment, and finding dot
 * segments in a whole path. Tables pin down known cases, then generated inputs are compared with
 * what the platform's own `URL` parser does. The seeds are fixed, so a failing run can be
 * repeated.
 */
import fc from "fast-check";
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
    // An unchanged pathname shows that the parser neither splits the segment nor resolves it away.
    // For "%2e%2e" this holds because its percent signs became "%25".
    expect(new URL(`/api/admin/visa-files/${encoded}`, "https://api.test").pathname).toBe(`/api/admin/visa-files/${encoded}`);
  });

  it.each(["", ".", ".."])("refuses %j", (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});

describe("hasDotSegment", () => {
  // Dots count only when they make up a whole segment of the path, so "a..b" and a ".." after "?"
  // pass. A backslash separates segments too, as it does in https addresses.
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

describe("against the URL parser's own resolution", () => {
  const base = "https://api.test/api/base";
  // Joined at random, these give separators, plain and encoded dots, and the characters the parser
  // drops, such as "/.\t.".
  const pieces = fc.constantFrom("/", "\\", ".", "..", "%2e", "%2E", "\t", "\n", "\r", "a", "b", "?", "#", " ");
  const paths = fc.array(pieces, { maxLength: 12 }).map((parts) => "/" + parts.join(""));

  it.each(["/.\t./x", "/.\n./x", "/\r..\r/x", "/%2e\t%2e/x", "/x/.. "])("sees the dot segment in %j", (path) => {
    expect(hasDotSegment(path)).toBe(true);
  });

  it("a path it lets through keeps every segment when the browser resolves it", () => {
    fc.assert(
      fc.property(paths, (path) => {
        if (hasDotSegment(path)) return;
        // The expected text gets the same trimming as the parser applies; otherwise the two
        // segment counts would describe different texts.
        const plain = path.replace(/[\t\n\r]/g, "").replace(/[\u0000-\u0020]+$/, ""); // eslint-disable-line no-control-regex -- the characters URL parsing trims
        const end = plain.search(/[?#]/);
        const written = "/api/base" + (end === -1 ? plain : plain.slice(0, end));
        const resolved = new URL(base + path).pathname;
        // A resolved dot segment would make the counts differ: "/api/base/a/.." splits into five
        // parts, but its resolved form "/api/base/" into four.
        expect(resolved.split("/").length).toBe(written.split(/[/\\]/).length);
        expect(resolved.startsWith("/api/base")).toBe(true);
      }),
      { seed: 1811, numRuns: 2000 },
    );
  });

  it("a segment it encodes stays one segment, unchanged, and anything else is refused with its own error", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 8 }), (value) => {
        let encoded: string;
        // Only the encoding stands inside the try, so a failed pathname check below is not
        // mistaken for a refusal.
        try {
          encoded = encodePathSegment(value);
        } catch (error) {
          expect(error).toBeInstanceOf(InvalidPathSegmentError);
          return;
        }
        expect(new URL(`${base}/${encoded}`).pathname).toBe(`/api/base/${encoded}`);
      }),
      { seed: 1812, numRuns: 2000 },
    );
  });

  it("refuses a lone surrogate with its own message", () => {
    // `encodeURIComponent` throws a `URIError` for half a surrogate pair; callers must see the
    // path error instead.
    expect(() => encodePathSegment("id-\uD800")).toThrow("请求地址无效，请重新加载后再试。");
  });
});
