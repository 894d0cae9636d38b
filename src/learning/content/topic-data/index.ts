// The door to the topic words for the platform's vocabulary; the module
// behind it ships as its data alone.
export * from "./topic-data.ts";
