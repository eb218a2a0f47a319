/**
 * Any class whose instances are `T`, abstract ones included: the key of a lookup, a type to
 * compare an error with, the type of an event to listen for. Its constructor's parameters do not
 * matter.
 */
// biome-ignore lint/suspicious/noExplicitAny: a class with any constructor parameters
export type ClassType<T = unknown> = abstract new (...args: any[]) => T;
