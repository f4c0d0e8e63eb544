/** A property path: "a.b[0].c" or its steps. */
export type PropertyPath = string | readonly (string | number)[];

const STEP = /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]/g;
const INDEX = /^(?:0|[1-9]\d*)$/;
/** Steps that would reach the prototype chain; never written. */
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype']);

function steps(path: PropertyPath, target?: unknown): string[] {
  if (typeof path !== 'string') return path.map(String);
  // A whole key that exists as written wins over its reading as a path.
  if (target != null && path in Object(target)) return [path];
  const found: string[] = [];
  for (const match of path.matchAll(STEP)) found.push(match[1] ?? (match[2] ? match[3].replace(/\\(.)/g, '$1') : match[0]));
  return found;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

/** The value at the path, or undefined when a step is missing (an empty path names nothing). */
export function getPath<T = unknown>(target: unknown, path: PropertyPath): T | undefined {
  const keys = steps(path, target);
  if (keys.length === 0) return undefined;
  let node = target;
  for (const key of keys) {
    if (node == null) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node as T | undefined;
}

/**
 * Writes the value at the path, making missing or non-object steps on the way: lists where the
 * next step is an index, unless `objectsOnly`, then always records. Returns the target.
 */
export function setPath<T>(target: T, path: PropertyPath, value: unknown, objectsOnly = false): T {
  if (!isObject(target)) return target;
  const keys = steps(path);
  if (keys.some((key) => UNSAFE.has(key))) return target;
  let node: Record<string, unknown> = target;
  keys.forEach((key, index) => {
    if (index === keys.length - 1) {
      node[key] = value;
      return;
    }
    const next = node[key];
    if (isObject(next)) {
      node = next;
      return;
    }
    const made = !objectsOnly && INDEX.test(keys[index + 1]) ? [] : {};
    node[key] = made;
    node = made as Record<string, unknown>;
  });
  return target;
}
