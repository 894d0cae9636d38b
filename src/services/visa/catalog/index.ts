// The visa price catalogue as the server sends it, for the partner pages that
// show a partner's prices beside the service's own.
export { readVisaCatalog, type VisaPriceCatalog } from "./visa-catalog";
