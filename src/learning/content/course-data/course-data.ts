// The course tables as the platform's lesson pages read them: the eleven
// courses with their expansion lessons behind their core lessons. A build
// ships this module as its data alone (see scripts/prebuilt-data-plugin.ts);
// the course words, the topic words and the phrase bank travel in modules of
// their own, loaded by the screens that show them.

export { coreCourses } from "../index.ts";
