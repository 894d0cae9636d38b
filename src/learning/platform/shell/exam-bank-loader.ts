// The exam bank is its own chunk, loaded on first demand and then kept for
// the page's life so a second visit to the picker shows the papers at once.

import { loadModule } from "../../../shell/mobile/lazy-screen.tsx";

export type ExamBank = Pick<
  typeof import("../learning-platform-exams.ts"),
  "platformExamPapers" | "platformChallengeCategories" | "platformExamDisclaimer"
>;

let loaded: ExamBank | null = null;
let pending: Promise<ExamBank> | null = null;
// After a failure, an engine that keeps the failed chunk in its module map
// would fail every plain retry at once; the kit's loader then imports the
// chunk under a fresh address.
let failures = 0;

export function loadedExamBank(): ExamBank | null {
  return loaded;
}

export function loadExamBank(load: () => Promise<ExamBank> = () => import("../learning-platform-exams.ts")): Promise<ExamBank> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= loadModule(load, failures, true).then(
    (module) => {
      loaded = {
        platformExamPapers: module.platformExamPapers,
        platformChallengeCategories: module.platformChallengeCategories,
        platformExamDisclaimer: module.platformExamDisclaimer,
      };
      pending = null;
      return loaded;
    },
    (error: unknown) => {
      pending = null;
      failures += 1;
      throw error;
    },
  );
  return pending;
}
