/*
 * Tests the shell's rules that need no rendering: how a route maps to a page, tab and flash scope,
 * how a round becomes an active session, and how the learning record changes. Most are tables of
 * inputs and results. The record functions change the record they are given, so those tests build
 * a new one each time and read it back afterwards.
 */
import { describe, expect, it } from "vitest";
import type { WordEntry } from "../../content/records/index.ts";
import { emptyLearningRecord } from "../platform-helpers.ts";
import {
  addStudySeconds,
  countsStudyTime,
  dueWordIds,
  flashScope,
  isFlashView,
  isLessonRoute,
  makeActiveSession,
  normalizeLearningRoute,
  pageAttribute,
  recordNavigation,
  selectedTab,
  setSavedWord,
} from "./shell-logic.ts";

describe("routes", () => {
  // The first five routes fall back to the course list. "airport" shows that "ai" is matched as a
  // whole segment, not as the start of a word.
  it.each([
    ["", "courses"],
    ["ai/voice", "courses"],
    ["ai", "courses"],
    ["room", "courses"],
    ["dashboard", "courses"],
    ["settings", "settings"],
    ["courses/x/y", "courses/x/y"],
    ["airport", "airport"],
  ])("normalizeLearningRoute(%j) = %j", (route, result) => {
    expect(normalizeLearningRoute(route)).toBe(result);
  });

  // The bare course list has a page name of its own, "course-home", while a course below it is
  // "courses". Pages outside the three tabs give null, so no tab is highlighted.
  it.each([
    ["courses", "courses", "course-home"],
    ["courses/c1", "courses", "courses"],
    ["review", "vocabulary", "review"],
    ["flash/topic/x", "vocabulary", "flash"],
    ["session", "vocabulary", "session"],
    ["quiz", "vocabulary", "quiz"],
    ["match", "vocabulary", "match"],
    ["vocabulary", "vocabulary", "vocabulary"],
    ["reading/t1", "practice", "reading"],
    ["speaking", "practice", "speaking"],
    ["exam", "practice", "exam"],
    ["daily", "practice", "daily"],
    ["practice", "practice", "practice"],
    ["profile", null, "profile"],
    ["community", null, "community"],
    ["settings", null, "settings"],
  ])("%s highlights %s and is page %s", (route, tab, page) => {
    expect(selectedTab(route)).toBe(tab);
    expect(pageAttribute(route)).toBe(page);
  });

  // The checkpoint follows every navigation, but lastLesson moves only for a route of exactly
  // three segments under courses. "before" is a marker that shows when it was left alone.
  it.each([
    ["courses/x/y", "courses/x/y"],
    ["courses/x", "before"],
    ["courses/x/y/z", "before"],
    ["review", "before"],
  ])("navigating to %s stores it and leaves lastLesson %s", (route, lastLesson) => {
    const record = emptyLearningRecord();
    record.settings.lastLesson = "before";
    recordNavigation(record, route);
    expect([record.checkpoint, record.settings.lastLesson]).toEqual([route, lastLesson]);
  });

  // Both the depth and the first segment matter: "reading/x/y" has three segments and is still no
  // lesson.
  it.each([
    ["courses/x/y", true],
    ["courses/x", false],
    ["courses/x/y/z", false],
    ["reading/x/y", false],
  ])("isLessonRoute(%s) = %s", (route, result) => {
    expect(isLessonRoute(route)).toBe(result);
  });

  // The topic is percent-decoded. The last row ends in a cut-off escape, on which
  // decodeURIComponent throws, and the scope must then hold an empty topic instead of failing the
  // page.
  it.each([
    ["flash", {}],
    ["flash/f1", { folderId: "f1" }],
    ["flash/lesson/l1", { lessonId: "l1" }],
    ["flash/topic/%E5%AE%B6", { topic: "家" }],
    ["flash/topic/%E0%A4%A", { topic: "" }],
  ])("flashScope(%s)", (route, scope) => {
    expect(flashScope(route)).toEqual(scope);
  });

  // Both conditions must hold: the route is the session and the round's kind is flash or review.
  // The last row has a fitting kind but the wrong route.
  it.each([
    ["session", "flash", true],
    ["session", "review", true],
    ["session", "cloze", false],
    ["review", "review", false],
  ])("isFlashView(%s, %s) = %s", (route, kind, result) => {
    const active = { id: "a", kind, title: "t", answers: {}, index: 0, startedAt: 0, wordIds: ["w"] };
    expect(isFlashView(route, active)).toBe(result);
  });
});

describe("makeActiveSession", () => {
  it("lets the shell's own fields win over the descriptor's", () => {
    // id, index, answers and startedAt are set here on purpose to values that must be overwritten.
    // The deadline is not one of the shell's own fields, so 50 survives.
    const round = { kind: "review", title: "到期复习", wordIds: ["a"], id: "x", index: 3, answers: { a: "1" }, startedAt: 9, deadline: 50 };
    expect(makeActiveSession(round, "uuid", 1000)).toEqual({
      kind: "review",
      title: "到期复习",
      wordIds: ["a"],
      deadline: 50,
      id: "uuid",
      index: 0,
      answers: {},
      startedAt: 1000,
    });
  });

  // A round needs at least one item. In the last row the word id does not make up for the empty
  // question list.
  it.each([
    [{ kind: "recall", title: "t", wordIds: [] }],
    [{ kind: "cloze", title: "t", questions: [] }],
    [{ kind: "x", title: "t" }],
    [{ kind: "cloze", title: "t", wordIds: ["a"], questions: [] }],
  ])("refuses a round without items: %j", (round) => {
    expect(makeActiveSession(round, "u", 0)).toBeNull();
  });
});

describe("record changes", () => {
  const entry = (id: string): WordEntry => ({ id, vi: id, zh: id, example: "", exampleZh: "", level: "入门", tag: "" });
  const progress = (saved: boolean, due: number) => ({ saved, due, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" });

  it("counts saved, due words present in the index, in the map's order", () => {
    const record = emptyLearningRecord();
    // At time 1000 only b and a qualify: late is due at 2000, off is not saved, and gone is
    // missing from the index.
    record.words = { b: progress(true, 0), a: progress(true, 500), late: progress(true, 2000), off: progress(false, 0), gone: progress(true, 0) };
    // The index lists a before b, the reverse of the record, so the expected ["b", "a"] proves
    // that the order comes from the record.
    const index = new Map(["a", "b", "late", "off"].map((id) => [id, entry(id)]));
    expect(dueWordIds(record, index, 1000)).toEqual(["b", "a"]);
  });

  it("saves a new word due at once and unsaving keeps the entry", () => {
    const record = emptyLearningRecord();
    setSavedWord(record, "w", true);
    expect(record.words.w).toEqual({ saved: true, due: 0, interval: 0, repetitions: 0, correct: 0, wrong: 0, lastDay: "" });
    // A changed repetition count shows that unsaving only clears the flag. The learner's progress
    // is still there if the word is saved again.
    record.words.w!.repetitions = 2;
    setSavedWord(record, "w", false);
    expect(record.words.w).toMatchObject({ saved: false, repetitions: 2 });
  });

  // On a plain object, looking up "constructor" finds an inherited function, so the code must
  // check for an own key before it treats the word as already recorded.
  it("saves a word whose id is an Object.prototype name", () => {
    const record = emptyLearningRecord();
    setSavedWord(record, "constructor", true);
    expect(record.words.constructor).toMatchObject({ saved: true });
  });

  // A tab's change is redone on the record another tab pushed; when both saved
  // (or both unsaved) the word, redoing it must leave the word as both wanted.
  it.each([
    [true, true],
    [false, false],
  ])("redone on a record where the other tab already set saved=%s, a tap that wanted %s keeps it", (other, wanted) => {
    const record = emptyLearningRecord();
    setSavedWord(record, "w", true);
    setSavedWord(record, "w", other);
    // The call passes the wanted state and does not flip the current one. A flip would turn true
    // followed by true into unsaved.
    setSavedWord(record, "w", wanted);
    expect(record.words.w?.saved).toBe(wanted);
  });

  // Without this rule, unsaving an unknown word would leave an empty progress entry that the
  // review page counts as learning.
  it("unsaving a word the record does not hold adds no entry", () => {
    const record = emptyLearningRecord();
    setSavedWord(record, "w", false);
    expect(Object.hasOwn(record.words, "w")).toBe(false);
  });

  // Time counts for less than a minute after the last activity: 59,999 ms is in and 60,000 is out.
  // A hidden page never counts, however recent the activity.
  it.each([
    [1000, 0, true, true],
    [59_999, 0, true, true],
    [60_000, 0, true, false],
    [1000, 0, false, false],
  ])("at %d after activity at %d, visible %s: counts %s", (now, last, visible, counts) => {
    expect(countsStudyTime(now, last, visible)).toBe(counts);
  });

  it("adds 15 seconds to the Vietnam day", () => {
    const record = emptyLearningRecord();
    const at = Date.UTC(2026, 0, 1, 20); // 03:00 on 2 January in Vietnam
    addStudySeconds(record, at);
    addStudySeconds(record, at);
    // The values under minutes are seconds: two calls of 15 add up to 30. The key is the
    // Vietnamese date, although the moment is still 1 January in UTC.
    expect(record.minutes).toEqual({ "2026-01-02": 30 });
  });
});
