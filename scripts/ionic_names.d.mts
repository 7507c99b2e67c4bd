/**
 * Gives TypeScript importers read-only types for the lists in ionic_names.mjs.
 */
export declare const ELEMENT_TOO: readonly string[];
export declare const HAND_WRITTEN: ReadonlySet<string>;
export declare const HOOKS: ReadonlySet<string>;
export declare const REEXPORTED: ReadonlySet<string>;
