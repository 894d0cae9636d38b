// The exchange calculator page; filled in by its own module.
export {};
