// Course lp-c-home (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "初级";
export const tag = "居家";

export function homeCourse(): PlatformCourse {
  return {
    id: "lp-c-home",
    title: "租房与居家生活",
    viTitle: "Thuê nhà và sinh hoạt hằng ngày",
    level,
    description: "学习看房、谈租金和押金、报修家里的设施，以及描述一天作息的越南语。",
    lessons: [],
  };
}
