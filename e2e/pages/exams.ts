// Stands in for the exam picker: the bank is fetched only when asked for,
// through the same kind of dynamic import that the platform uses.
const statusLine = document.getElementById("status") as HTMLElement;
document.getElementById("open")?.addEventListener("click", () => {
  statusLine.textContent = "正在加载试卷…";
  import("../../src/learning/platform/learning-platform-exams").then(
    (bank) => {
      const questions = bank.platformExamPapers.reduce((sum, paper) => sum + paper.questions.length, 0);
      const disclaimed = bank.platformExamPapers.every((paper) => paper.description.endsWith(bank.platformExamDisclaimer));
      statusLine.textContent = `${bank.platformExamPapers.length} 套试卷 · ${questions} 道题 · ${bank.platformChallengeCategories.length} 个挑战主题${disclaimed ? "" : " · 缺少说明"}`;
    },
    () => {
      statusLine.textContent = "试卷加载失败";
    },
  );
});
