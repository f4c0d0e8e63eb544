// git merge driver for the locale files: a three-way merge of the key trees. A key only one side
// changed (or added, or removed) takes that side's value; where both changed one text, theirs wins.
// Set up once per clone: git config merge.localejson.driver "node scripts/merge-json.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const read = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
};

const isTree = (value) => !!value && typeof value === 'object' && !Array.isArray(value);
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const ABSENT = undefined;

export function merge(base, a, b) {
  if (same(a, b)) return a;
  if (same(base, b)) return a;
  if (same(base, a)) return b;
  if (isTree(a) && isTree(b)) {
    const tree = isTree(base) ? base : {};
    const out = {};
    // Our order first, then keys only theirs has, so files keep their layout.
    for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
      const value = merge(key in tree ? tree[key] : ABSENT, key in a ? a[key] : ABSENT, key in b ? b[key] : ABSENT);
      if (value !== ABSENT) out[key] = value;
    }
    return out;
  }
  return b === ABSENT ? a : b;
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const [, , baseFile, ours, theirs] = process.argv;
  writeFileSync(ours, JSON.stringify(merge(read(baseFile), read(ours), read(theirs)), null, 2) + '\n');
}
