// The door to the speaking themes and lines for the platform's speaking
// practice and phrase catalogue; the module behind it ships as its data alone.
export * from "./phrase-data.ts";
