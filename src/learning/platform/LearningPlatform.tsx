// The platform's module as the course's picker loads it, on first use: its
// one export is the root.
export { LearningPlatform } from "./shell/LearningPlatformRoot.tsx";
