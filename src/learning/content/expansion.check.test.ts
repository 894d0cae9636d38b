// Checker for the expansion lessons: every group against its plan, the
// counts, the answer rotation and the words they share with the core lessons.

import { describe, expect, it } from "vitest";
import { coreWordList } from "./core-word-list.ts";
import {
  checkExpansionGroup,
  coreOverlapsByLesson,
  expansionPlan,
  expansionRepeats,
  expectedExpansionAnswerIndex,
  plannedCoreOverlaps,
} from "./expansion-checks.ts";
import { expansionCourseLessons, expansionCourses, expansionWords } from "./expansion-lessons.ts";

const built = new Map(expansionCourses.map((group) => [group.courseId, group]));

describe("expansion groups", () => {
  it.each(expansionPlan.filter((plan) => built.has(plan.courseId)).map((plan) => [plan.courseId, plan] as const))(
    "%s meets every rule of its lessons",
    (id, plan) => {
      const group = built.get(id);
      expect(group && checkExpansionGroup(group, plan)).toEqual([]);
    },
  );

  it("repeats no word among the expansion lessons", () => {
    expect(expansionRepeats(expansionWords)).toEqual([]);
  });

  it("shares with the core lessons exactly the planned words", () => {
    const report = coreOverlapsByLesson(expansionCourses, coreWordList);
    const found = [...report.values()].flat().map((hit) => hit.wordId);
    const planned = plannedCoreOverlaps.filter((id) => expansionWords.some((word) => word.id === id));
    expect({ report: Object.fromEntries(report), found }).toEqual({ report: Object.fromEntries(report), found: planned });
  });

  it("keeps the lesson records of the join and of the groups the same", () => {
    expansionCourseLessons.forEach((entry, i) => {
      expect(entry.courseId).toBe(expansionCourses[i].courseId);
      expect(entry.lessons).toBe(expansionCourses[i].lessons);
    });
  });
});

describe("answer rotation", () => {
  it.each([
    ["vowel-e", 2, 1],
    ["speech-chunks", 0, 2],
    ["metro", 1, 0],
  ] as const)("puts the answers of %s at %i and %i", (slug, generated, handWritten) => {
    expect([expectedExpansionAnswerIndex(slug, 0), expectedExpansionAnswerIndex(slug, 1)]).toEqual([generated, handWritten]);
  });

  it("spreads the answers over the 66 lessons as planned", () => {
    const slugs = expansionPlan.flatMap((plan) => plan.slugs);
    const spread = (t: number) => [0, 1, 2].map((at) => slugs.filter((slug) => expectedExpansionAnswerIndex(slug, t) === at).length);
    expect(slugs).toHaveLength(66);
    expect(spread(0)).toEqual([20, 26, 20]);
    expect(spread(1)).toEqual([26, 20, 20]);
  });
});
