// The visa service's price editor as the back office opens it: a loader of
// the editor's own file, not the visa pages' module that re-exports it (that
// one is part of the home bundle, and importing it would pull the editor in).
export const loadVisaPricingEditor = () => import("./VisaPricingEditor");
