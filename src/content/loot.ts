/**
 * Holds only an empty export, which makes TypeScript treat it as a module.
 */
export {};
