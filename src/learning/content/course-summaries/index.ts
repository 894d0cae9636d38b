// The door to the course home's summaries for the platform's screens; the
// module behind it ships as its data alone.
export * from "./course-summaries.ts";
