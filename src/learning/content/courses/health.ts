// Course lp-c-health (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "初级";
export const tag = "健康";

export function healthCourse(): PlatformCourse {
  return {
    id: "lp-c-health",
    title: "身体与看医生",
    viTitle: "Sức khỏe và đi khám bệnh",
    level,
    description: "学习描述身体不适、在诊所挂号就诊、听懂医嘱中的常用说法，以及紧急求助的越南语。本课程只教语言，不提供任何诊断或用药建议。",
    lessons: [],
  };
}
