// Course lp-c-work (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "中级";
export const tag = "职场";

export function workCourse(): PlatformCourse {
  return {
    id: "lp-c-work",
    title: "职场实用沟通",
    viTitle: "Giao tiếp nơi công sở",
    level,
    description: "学习在越南职场介绍分工、开会发言、汇报进度和写工作邮件的实用表达。",
    lessons: [],
  };
}
