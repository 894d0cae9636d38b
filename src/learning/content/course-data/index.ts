// The door to the course tables for the platform's course pages; the module
// behind it ships as its data alone.
export * from "./course-data.ts";
