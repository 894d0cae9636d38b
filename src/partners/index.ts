// The partner workbench as other parts of the app open it: a loader, so the
// workbench stays its own chunk and only the loader travels with the caller.
export const loadPartnerWorkbench = () => import("./PartnerWorkbench");
