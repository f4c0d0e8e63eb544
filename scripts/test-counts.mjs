// The counts of one `npm test` from its reports: unit, node and browser tests.
// `node scripts/test-counts.mjs` prints "<passed> <failed>" for CI.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function read(file) {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export function summarize(reports) {
  let passed = 0;
  let failed = 0;
  const unit = read(join(reports, 'unit.json'));
  passed += unit?.numPassedTests ?? 0;
  failed += unit?.numFailedTests ?? 0;
  const node = read(join(reports, 'node-tests.json'));
  passed += node?.passed ?? 0;
  failed += node?.failed ?? 0;
  const stats = read(join(reports, 'e2e.json'))?.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  return { passed, failed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { passed, failed } = summarize(join(dirname(fileURLToPath(import.meta.url)), '..', 'reports'));
  console.log(`${passed} ${failed}`);
}
