// Speaking practice: the twelve themes and the daily batch of speaking lines.
// Line ids are permanent keys of a learner's speaking progress, so a line keeps
// its group key and its number in the block for good.

import type { LearningLevel, SpeakingPhrase, SpeakingTheme } from "./records/catalogue-records.ts";
import { coreLessonWordIds } from "./core-courses.ts";

export type { LearningLevel, SpeakingPhrase, SpeakingTheme } from "./records/catalogue-records.ts";

/** Filled by `addDailySpeakingLines`, one group after another, in call order. */
export const dailySpeakingLines: SpeakingPhrase[] = [];

/**
 * Appends one group of daily lines. The block holds one "vi|zh" line per line
 * feed; only its outer blank lines are dropped, so an empty line inside the
 * block is a line of its own and fails with its number.
 */
export function addDailySpeakingLines(
  themeId: string,
  key: string,
  group: string,
  level: LearningLevel,
  cue: string,
  block: string,
): void {
  const lines = block.trim().split("\n");
  const built: SpeakingPhrase[] = lines.map((line, index) => {
    const n = index + 1;
    const parts = line.split("|");
    const vi = parts[0]?.trim() ?? "";
    const zh = parts[1]?.trim() ?? "";
    if (parts.length !== 2 || vi === "" || zh === "") {
      throw new Error(`Invalid speaking line: ${themeId}/${key}/${n}`);
    }
    return {
      id: `${themeId}-daily-${key}-${String(n).padStart(2, "0")}`,
      themeId,
      group,
      level,
      vi: vi.normalize("NFC"),
      zh,
      cue,
    };
  });
  // A group is appended whole or not at all.
  dailySpeakingLines.push(...built);
}

/**
 * The twelve themes in the order the screens list them. Each takes the words
 * of its core lessons in course-table order, whatever order they are named in.
 */
export const speakingThemes: SpeakingTheme[] = [
  {
    id: "lp-s-introduce",
    title: "30 秒自我介绍",
    description: "用三十秒说清姓名、家乡、工作和来越南的缘由，反复练到一开口就流利。",
    wordIds: coreLessonWordIds("introduce"),
  },
  {
    id: "lp-s-clarify",
    title: "听不懂也能继续聊",
    description: "练习请对方重复、放慢语速和解释词义，让对话在听不懂时也能继续下去。",
    wordIds: coreLessonWordIds("classroom", "polite"),
  },
  {
    id: "lp-s-time",
    title: "把时间说清楚",
    description: "练习说出钟点、日期和星期，约时间时把每个时间点都说得准确无误。",
    wordIds: coreLessonWordIds("clock", "calendar"),
  },
  {
    id: "lp-s-order",
    title: "清楚下单",
    description: "练习看菜单点菜、说明口味和忌口，让服务员一次就听明白。",
    wordIds: coreLessonWordIds("ordering", "taste"),
  },
  {
    id: "lp-s-route",
    title: "描述一段路线",
    description: "练习用左转、右转、直走和路口等说法，把一段路线从起点讲到终点。",
    wordIds: coreLessonWordIds("directions"),
  },
  {
    id: "lp-s-shopping",
    title: "挑一件合适的衣服",
    description: "练习问价、说尺码和颜色并提出试穿，挑到一件合身又合算的衣服。",
    wordIds: coreLessonWordIds("clothes", "prices"),
  },
  {
    id: "lp-s-home",
    title: "介绍自己的住处",
    description: "练习介绍房子的格局、家具、租金和押金，让对方听清你住在什么样的地方。",
    wordIds: coreLessonWordIds("view-home", "rental-cost"),
  },
  {
    id: "lp-s-care",
    title: "准确表达身体感受",
    description: "练习说清哪里不舒服、从什么时候开始、感觉如何，这里只练语言表达，不涉及诊断。",
    wordIds: coreLessonWordIds("symptoms"),
  },
  {
    id: "lp-s-progress",
    title: "一分钟进度汇报",
    description: "练习在一分钟内说清谁负责什么、做到了哪一步、能否按期完成。",
    wordIds: coreLessonWordIds("deadline", "team"),
  },
  {
    id: "lp-s-invite",
    title: "邀请与礼貌拒绝",
    description: "练习发出邀请、约定时间和地点，以及委婉拒绝后再另约一次。",
    wordIds: coreLessonWordIds("invitation", "appointments"),
  },
  {
    id: "lp-s-story",
    title: "讲一段难忘的经历",
    description: "练习结合自己的爱好，按先后顺序讲一段难忘的经历和当时的感受。",
    wordIds: coreLessonWordIds("experience", "hobbies"),
  },
  {
    id: "lp-s-opinion",
    title: "有依据地表达观点",
    description: "练习先摆出理由和依据，再让步、转折，并说明信息从何而来。",
    wordIds: coreLessonWordIds("reasons", "concession", "sources"),
  },
];
