// The learning platform as the course's picker opens it: a loader, so the
// platform stays its own chunk, fetched on first use.
export const loadLearningPlatform = () => import("./LearningPlatform");
