/** A class, abstract or not, used as a key: for event handlers, state kinds and scope lookups. */
export type Class<T> = abstract new (...args: never[]) => T;
