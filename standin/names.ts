/**
 * Tables that are looked up by words from a request (a path, a parameter, a header). An object
 * literal inherits from Object.prototype, so every such table would also "hold" its names
 * ("__proto__", "constructor", "toString", "hasOwnProperty", ...); a table made here has no
 * prototype and holds its own entries only.
 */

/** A table without a prototype, holding the own entries of `entries`. */
export function nameTable<T>(entries: Readonly<Record<string, T>> = {}): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, entries);
}
