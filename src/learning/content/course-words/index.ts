// The door to the course words for the platform's word and lesson pages; the
// module behind it ships as its data alone.
export * from "./course-words.ts";
