// `npm test`: lint, unit tests, production build, browser tests. Reports land in reports/.
// The builds go into a run folder of their own, for free ports (or KAVI_PORT_BASE), and the browser
// tests serve that folder: a running `npm start` keeps its build and its settings.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, newRunDir, removeRunDir } from './build-app.mjs';
import { freePortBase } from './free-ports.mjs';
import { summarize } from './test-counts.mjs';
import { portsFor } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const ng = join(root, 'node_modules', '.bin', 'ng');
const playwright = join(root, 'node_modules', '.bin', 'playwright');
const base = Number(process.env.KAVI_PORT_BASE ?? (await freePortBase()));
const runDir = newRunDir('test');
const env = {
  ...process.env,
  KAVI_REPORT_DIR: reports,
  NG_CLI_ANALYTICS: 'false',
  KAVI_PORT_BASE: String(base),
  KAVI_RUN_DIR: runDir,
};

function step(name, command, args) {
  console.log(`\n── ${name} ──`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status === 0;
}

const results = [];
const tsc = join(root, 'node_modules', '.bin', 'tsc');
results.push([
  'lint',
  step('lint', ng, ['lint']) &&
    step('fixture server types', tsc, ['-p', 'fixtures/api']) &&
    step('map stand-in types', tsc, ['-p', 'fixtures/maps']),
]);
results.push([
  'node tests',
  // Node's own test runner: the lint rules, and the chat connection against the fixture's chat server.
  step('node tests', process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${join(reports, 'node-tests.json')}`,
    join(root, 'scripts', 'layer-rules.test.mjs'),
    join(root, 'scripts', 'chat-realtime.test.mjs'),
    join(root, 'scripts', 'merge-json.test.mjs'),
  ]),
]);
results.push([
  'unit',
  step('unit tests', ng, [
    'test',
    '--watch=false',
    '--reporters=json',
    `--output-file=${join(reports, 'unit.json')}`,
    '--reporters=default',
  ]),
]);
async function buildStep(name, configuration, folder) {
  console.log(`\n── ${name} ──`);
  try {
    await buildApp({ ports: portsFor(base), outDir: join(runDir, folder), configuration });
    return true;
  } catch (error) {
    console.error(error.message);
    return false;
  }
}
const built =
  (await buildStep('production build', 'production', 'app')) &&
  (await buildStep('widget host pages', 'host', 'host'));
results.push(['build', built]);
if (built) results.push(['e2e', step('browser tests', playwright, ['test'])]);
removeRunDir(runDir);

const counts = summarize(reports);
console.log(`\n${results.map(([name, ok]) => `${name}: ${ok ? 'ok' : 'FAILED'}`).join(', ')}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
