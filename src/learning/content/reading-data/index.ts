// The door to the reading texts for the platform's daily reading; the module
// behind it ships as its data alone.
export * from "./reading-data.ts";
