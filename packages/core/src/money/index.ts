/**
 * Exports no names; the empty export marks the file as a module.
 */
export {};
