/** Structural equality of JSON-like values: records, lists, dates and primitives (NaN equals NaN). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Object.is tells 0 from -0, so that pair gets here and === makes it equal.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a === b;
  // Keeps [1] from equalling { 0: 1 }, and makes the Date cast below hold.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => deepEqual(item, other[index]));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // With equal counts, { a: undefined } and { b: undefined } differ only through hasOwn, since
  // both reads give undefined.
  return keys.every(
    (key) => Object.hasOwn(b, key) && deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
