// Course lp-c-social (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "中级";
export const tag = "社交";

export function socialCourse(): PlatformCourse {
  return {
    id: "lp-c-social",
    title: "朋友、爱好与文化",
    viTitle: "Bạn bè, sở thích và văn hóa",
    level,
    description: "学习发出和回应邀请、聊爱好、讲述经历，以及了解越南节日习俗的表达。",
    lessons: [],
  };
}
