// The exam bank: eighteen timed papers and the daily-challenge categories over
// them. The platform loads this module on demand (it is its own chunk), so
// nothing else may import it statically; type-only imports are fine.
import {
  buildExamPaper,
  platformExamDisclaimer,
  type ChallengeCategory,
  type ExamLevel,
  type ExamPaper,
} from "./exam-builders";
import { examTableA1 } from "./exam-table-a1";
import { examTableA2B1 } from "./exam-table-a2-b1";
import { examTableB2 } from "./exam-table-b2";
import { examTableC } from "./exam-table-c";

export type { ChallengeCategory, ExamLevel, ExamPaper };
export { platformExamDisclaimer };

export const platformExamPapers: ExamPaper[] = [...examTableA1, ...examTableA2B1, ...examTableB2, ...examTableC].map((entry) =>
  buildExamPaper(entry.paperId, entry.level, entry.title, entry.summary, entry.questions),
);

const categoryTable: Array<Omit<ChallengeCategory, "paperIds"> & { level: ExamLevel }> = [
  { id: "lp-ch-foundations", title: "入门日常挑战", description: "字母、身份、时间、餐饮、交通、购物与生活；八套题目各自独立。", level: "A1" },
  { id: "lp-ch-independent", title: "独立办事挑战", description: "从短句到多条件日常任务，抓住顺序、范围与限制。", level: "A2" },
  { id: "lp-ch-communication", title: "工作与叙事挑战", description: "理解跨句信息，辨别状态、立场和现实条件。", level: "B1" },
  { id: "lp-ch-reasoning", title: "观点与证据挑战", description: "用比较、例外与限定理解公共服务和方案分析。", level: "B2" },
  { id: "lp-ch-editorial", title: "篇章与编辑挑战", description: "分析指代、语气强度、证据外推与完整文本立场。", level: "C1" },
  { id: "lp-ch-critical", title: "深度论证挑战", description: "辨别必要条件、测量口径、修辞隐含与取舍责任。", level: "C2" },
];

// A category's papers follow from the finished bank, so adding a paper to a
// level can never leave a category behind.
export const platformChallengeCategories: ChallengeCategory[] = categoryTable.map(({ id, title, description, level }) => ({
  id,
  title,
  description,
  paperIds: platformExamPapers.filter((paper) => paper.level === level).map((paper) => paper.id),
}));
