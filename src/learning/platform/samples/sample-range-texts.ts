// The texts of every course and speaking-theme range of the sample cache
// panel, by range, worked out from the course tables and the phrase
// catalogue. The panel loads this once it is drawn, not the tables; a build
// ships this module as its data alone.

import { coreCourses } from "../../content/course-data/index.ts";
import { speakingThemeCatalog, wordById } from "../catalogue/platform-catalogue.ts";
import { courseRange, rangeTexts, themeRange } from "./sample-ranges.ts";

const sources = { courses: coreCourses, themes: speakingThemeCatalog, wordById };

export const sampleRangeTexts: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  [...coreCourses.map((course) => courseRange(course.id)), ...speakingThemeCatalog.map((theme) => themeRange(theme.id))].map((range) => [range, rangeTexts(range, sources) ?? []]),
);
