// git merge driver for the locale files: deep-merges both sides' keys (theirs wins on a clash).
// Set up once per clone: git config merge.localejson.driver "node scripts/merge-json.mjs %O %A %B"
import { readFileSync, writeFileSync } from 'node:fs';

const [, , , ours, theirs] = process.argv;
const read = (file) => JSON.parse(readFileSync(file, 'utf8'));

function merge(a, b) {
  if (!a || typeof a !== 'object' || !b || typeof b !== 'object') return b;
  const out = { ...a };
  for (const [key, value] of Object.entries(b)) out[key] = key in a ? merge(a[key], value) : value;
  return out;
}

writeFileSync(ours, JSON.stringify(merge(read(ours), read(theirs)), null, 2) + '\n');
