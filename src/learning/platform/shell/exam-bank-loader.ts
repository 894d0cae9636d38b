// The exam bank is its own chunk, loaded on first demand and then kept for
// the page's life so a second visit to the picker shows the papers at once.

export type ExamBank = Pick<
  typeof import("../learning-platform-exams.ts"),
  "platformExamPapers" | "platformChallengeCategories" | "platformExamDisclaimer"
>;

let loaded: ExamBank | null = null;
let pending: Promise<ExamBank> | null = null;

export function loadedExamBank(): ExamBank | null {
  return loaded;
}

export function loadExamBank(load: () => Promise<ExamBank> = () => import("../learning-platform-exams.ts")): Promise<ExamBank> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= load().then(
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
      throw error;
    },
  );
  return pending;
}
