// Course lp-c-discussion (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "高级";
export const tag = "思辨";

export function discussionCourse(): PlatformCourse {
  return {
    id: "lp-c-discussion",
    title: "观点、协商与信息判断",
    viTitle: "Quan điểm, thương lượng và thẩm định thông tin",
    level,
    description: "学习有理有据地表达观点、让步与反驳、谈判条件，以及核实信息来源的越南语。本课程的等级只是课程内部的划分，与任何等级考试或证书无关。",
    lessons: [],
  };
}
