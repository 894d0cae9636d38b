/*
 * Checks the due labels, the continue point, the word list and the round results against records
 * built in memory, with no screen or storage. Three builders supply plain defaults, and each case
 * overrides only the fields it is about. Lessons and sentences come from the real course content,
 * so reordering lessons or renaming sentence ids can break expectations here without any change in
 * the functions tested.
 */
import { describe, expect, it } from "vitest";
import { courseLessons } from "../content/course-content.ts";
import { emptyCourseRecord, type CourseItemState, type CourseProgressRecord, type CourseRound } from "../progress/course-record.ts";
import { continueHeading, continueTarget, courseWordRows, dueLabel, roundResults } from "./course-views.ts";

/**
 * This is 10:00 on 1 May in Vietnam. The functions that need the time take it as an argument, so
 * no case depends on the device clock.
 */
const now = Date.parse("2026-05-01T03:00:00Z");
const minute = 60_000;

/**
 * By default a sentence is saved, active and without recall days, so it counts as pending. Its due
 * time equals `now`, which `roundResults` does not count as due soon.
 */
const item = (state: Partial<CourseItemState> = {}): CourseItemState => ({
  seenAt: now,
  saved: true,
  paused: false,
  level: 0,
  due: now,
  mistakes: 0,
  recallDays: [],
  ...state,
});

/**
 * The merge is shallow: a given `items`, `rounds` or `courses` replaces the whole map.
 */
function record(change: Partial<CourseProgressRecord> = {}): CourseProgressRecord {
  return { ...emptyCourseRecord(), ...change };
}

function round(change: Partial<CourseRound> = {}): CourseRound {
  return { id: "r1", kind: "quiz", lessonId: "vowels", questions: [], index: 0, answers: {}, revealed: {}, finished: false, createdAt: now, ...change };
}

describe("dueLabel", () => {
  // Rounding up happens twice. At 59 minutes and 1 ms the minutes become 60, which leaves the
  // minute branch and reads as 1 hour; 1439 minutes are 23.98 hours and read as 24.
  it.each([
    [-2 * minute, "现在可复习"],
    [0, "现在可复习"],
    [1, "1分钟后"],
    [10 * minute, "10分钟后"],
    [59 * minute, "59分钟后"],
    [59 * minute + 1, "1小时后"],
    [60 * minute, "1小时后"],
    [90 * minute, "2小时后"],
    [1439 * minute, "24小时后"],
  ])("%d ms ahead reads %s", (ahead, label) => {
    expect(dueLabel(now + ahead, now)).toBe(label);
  });

  // All three lie more than 1440 minutes ahead, so they take the date branch. 16:59 UTC is 23:59
  // in Vietnam, the last minute of the same day. The pattern allows an optional space after the
  // month.
  it.each([
    ["2026-05-04T03:00:00Z", /^5月\s?4日$/u],
    // 00:30 in Vietnam is still the evening before in UTC and further west.
    ["2026-05-03T17:30:00Z", /^5月\s?4日$/u],
    ["2026-05-03T16:59:00Z", /^5月\s?3日$/u],
  ])("shows the Vietnam month and day from a day ahead on (%s)", (due, label) => {
    expect(dueLabel(Date.parse(due), now)).toMatch(label);
  });
});

describe("the continue point", () => {
  const vowels = courseLessons[0];
  // With every lesson completed the search for an open one finds nothing, so the first lesson is
  // the fallback.
  const allDone = Object.fromEntries(courseLessons.map((lesson) => [lesson.id, { itemId: lesson.items[0].id, completedAt: now }]));

  // Target and heading are chosen by separate functions, so each case pins both to keep them in
  // agreement. The finished round also marks the first lesson completed, which is why the second
  // one follows.
  it.each<[string, CourseProgressRecord, ReturnType<typeof continueTarget>, string]>([
    ["a new learner", record(), { kind: "lesson", lesson: vowels }, vowels.title],
    [
      "an unfinished round",
      record({ rounds: { r1: round() }, last: { kind: "round", id: "r1" } }),
      { kind: "round", roundId: "r1" },
      "尚未完成的练习",
    ],
    [
      "a finished round",
      record({ rounds: { r1: round({ finished: true }) }, courses: { vowels: { itemId: "vowels-0", completedAt: now } }, last: { kind: "round", id: "r1" } }),
      { kind: "lesson", lesson: courseLessons[1] },
      courseLessons[1].title,
    ],
    ["a round that is gone", record({ last: { kind: "round", id: "gone" } }), { kind: "lesson", lesson: vowels }, vowels.title],
    ["a lesson", record({ last: { kind: "lesson", id: "food" } }), { kind: "lesson", lesson: courseLessons[5] }, courseLessons[5].title],
    ["every lesson completed", record({ courses: allDone }), { kind: "lesson", lesson: vowels }, vowels.title],
  ])("for %s", (_name, p, target, heading) => {
    expect(continueTarget(p)).toEqual(target);
    expect(continueHeading(p)).toBe(heading);
  });
});

describe("the word list", () => {
  // Only the first sentence has recall days, two of them, and is the only one expected as
  // mastered.
  const p = record({
    items: {
      "greetings-0": item({ recallDays: ["2026-04-29", "2026-04-30"] }),
      "greetings-1": item({ paused: true }),
      "food-0": item({ saved: false }),
      "food-1": item({ migrated: true }),
    },
  });
  const ids = (rows: ReturnType<typeof courseWordRows>) => rows.map((row) => row.sentence.id);

  // Statuses overlap: a paused sentence that is not consolidated appears under pending too. An
  // unsaved one appears under removed alone.
  it.each([
    ["all", ["greetings-0", "greetings-1", "food-1"]],
    ["pending", ["greetings-1", "food-1"]],
    ["mastered", ["greetings-0"]],
    ["paused", ["greetings-1"]],
    ["removed", ["food-0"]],
  ] as const)("filters %s", (filter, expected) => {
    expect(ids(courseWordRows(p, filter, "all", ""))).toEqual(expected);
  });

  it("filters by lesson", () => {
    expect(ids(courseWordRows(p, "all", "food", ""))).toEqual(["food-1"]);
  });

  it("finds a sentence whatever the case, the composition of its tone marks and the spaces around the search", () => {
    const sentence = courseLessons[3].items[0];
    const words = sentence.vi.split(" ").slice(0, 2).join(" ");
    // `toContain` is used because a search by lesson title also matches the other saved sentence
    // of that lesson.
    for (const search of [words.toUpperCase(), ` ${words.normalize("NFD")} `, courseLessons[3].title, sentence.zh.slice(0, 2)]) {
      expect(ids(courseWordRows(p, "all", "all", search))).toContain("greetings-0");
    }
    // A search that matches nothing must empty the list; the checks above would pass even if the
    // search were ignored.
    expect(ids(courseWordRows(p, "all", "all", "không có chữ này"))).toEqual([]);
  });

  // Both standard placements of a tone mark on oa, oe and uy are in use, so the
  // book finds a sentence whichever one the learner types; other tones stay apart.
  describe("with the tone mark placed either way", () => {
    const book = record({ items: { "shop-receipt": item(), "repair-aircon": item(), "shop-pay": item() } });
    // Moving the mark within the same tone still matches, but dropping it or using another tone
    // does not.
    it.each([
      ["hoá đơn", ["shop-receipt"]],
      ["HOÁ ĐƠN", ["shop-receipt"]],
      ["hóa đơn", ["shop-receipt"]],
      ["điều hoà", ["repair-aircon"]],
      ["điều hòa".normalize("NFD"), ["repair-aircon"]],
      ["hoa đơn", []],
      ["hỏa đơn", []],
      ["điều hóa", []],
      ["khoản", ["shop-pay"]],
      ["khoan", []],
    ])("%s finds %j", (search, expected) => {
      expect(ids(courseWordRows(book, "all", "all", search))).toEqual(expected);
    });
  });
});

describe("round results", () => {
  it("count first tries only: a right retry adds nothing, a wrong sentence is listed once", () => {
    // Answers are keyed by question index as text. Question 3 is a retry and is skipped, so its
    // correct answer neither raises `right` nor takes the sentence off the wrong list.
    const r = round({
      finished: true,
      questions: [
        { itemId: "vowels-0", mode: "meaning", retry: false, options: [] },
        { itemId: "vowels-1", mode: "meaning", retry: false, options: [] },
        { itemId: "vowels-2", mode: "meaning", retry: false, options: [] },
        { itemId: "vowels-1", mode: "recall", retry: true, options: [] },
      ],
      answers: {
        "0": { correct: true, at: now, mode: "meaning" },
        "1": { correct: false, at: now, mode: "meaning" },
        "2": { correct: false, at: now, mode: "meaning" },
        "3": { correct: true, at: now, mode: "recall" },
      },
    });
    // Only the first of these is due soon: exactly ten minutes ahead is still inside the limit,
    // the second is paused and the third is a day away. Appearing in two questions does not count
    // it twice.
    const p = record({
      items: {
        "vowels-1": item({ due: now + 10 * minute }),
        "vowels-2": item({ due: now + 10 * minute, paused: true }),
        "vowels-0": item({ due: now + 1440 * minute }),
      },
    });
    expect(roundResults(r, p, now)).toEqual({ right: 1, asked: 3, wrongIds: ["vowels-1", "vowels-2"], dueSoon: 1 });
  });

  it("count what was answered of an abandoned round", () => {
    // The second question has no answer, so it is neither asked nor wrong.
    const r = round({
      finished: true,
      abandoned: true,
      questions: [
        { itemId: "vowels-0", mode: "meaning", retry: false, options: [] },
        { itemId: "vowels-1", mode: "meaning", retry: false, options: [] },
      ],
      answers: { "0": { correct: true, at: now, mode: "meaning" } },
    });
    expect(roundResults(r, record(), now)).toMatchObject({ right: 1, asked: 1, wrongIds: [] });
  });
});
