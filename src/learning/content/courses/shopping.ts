// Course lp-c-shopping (core lessons). Each lesson is one buildCoreLesson call; the call
// order is the table order and fills the word library in that order.

import type { LearningLevel, PlatformCourse } from "../catalogue-records.ts";

const level: LearningLevel = "初级";
export const tag = "购物";

export function shoppingCourse(): PlatformCourse {
  return {
    id: "lp-c-shopping",
    title: "购物与生活服务",
    viTitle: "Mua sắm và dịch vụ",
    level,
    description: "学习问价、挑选衣服尺码、在市场讨价还价，以及退换货和保修时的常用越南语。",
    lessons: [],
  };
}
