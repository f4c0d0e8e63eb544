/** Easing of elapsed time t, start value b, change c and duration d. */
export type Easing = (t: number, b: number, c: number, d: number) => number;

const table: Readonly<Record<string, Easing>> = {
  easeOutExpo: (t, b, c, d) => c * (1 - Math.pow(2, (-10 * t) / d)) + b,
  linear: (t, b, c, d) => (c * t) / d + b,
};

/** An easing by name; a name not in the table gives none. */
export function easings(name: string): Easing | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
