// The door to the catalogue's records (its types and the few fixed lists
// beside them) for every screen that reads the catalogue.
export * from "./catalogue-records.ts";
