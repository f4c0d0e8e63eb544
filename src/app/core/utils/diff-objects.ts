/** A partial record: only the keys whose values changed, nested records reduced the same way. */
export type Difference = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The keys of `current` whose values differ from `previous`, or undefined when nothing differs
 * (or there is nothing to compare against). Nested records and lists are compared member by
 * member; keys that exist only in `previous` are not reported. A nested record that had no
 * record to compare against (null, absent or a plain value before) is reported whole, so a
 * field going from null to a record is never lost.
 */
export function diffObjects(current: unknown, previous: unknown): Difference | undefined {
  if (!isObject(current) || !isObject(previous)) return undefined;
  const result: Difference = {};
  for (const key of Object.keys(current)) {
    const value = current[key];
    const before = previous[key];
    if (value === before) continue;
    if (isObject(value)) {
      if (!isObject(before)) {
        result[key] = value;
        continue;
      }
      const nested = diffObjects(value, before);
      if (nested) result[key] = nested;
      continue;
    }
    result[key] = value;
  }
  return Object.keys(result).length > 0 ? result : undefined;
}
