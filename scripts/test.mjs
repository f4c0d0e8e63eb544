// `npm test`: lint, unit tests, production build, browser tests. Reports land in reports/.
// The builds go into a run folder of their own, for free ports (or KAVI_PORT_BASE), and the browser
// tests serve that folder: a running `npm start` keeps its build and its settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, newRunDir, removeRunDir } from './build-app.mjs';
import { freePortBase } from './free-ports.mjs';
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
  'lint rules',
  step('lint rule tests', process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${join(reports, 'lint-rules.json')}`,
    join(root, 'scripts', 'layer-rules.test.mjs'),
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

const counts = summarize();
console.log(`\n${results.map(([name, ok]) => `${name}: ${ok ? 'ok' : 'FAILED'}`).join(', ')}`);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);

function summarize() {
  let passed = 0;
  let failed = 0;
  const unit = join(reports, 'unit.json');
  if (existsSync(unit)) {
    const report = JSON.parse(readFileSync(unit, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  const rules = join(reports, 'lint-rules.json');
  if (existsSync(rules)) {
    const report = JSON.parse(readFileSync(rules, 'utf8'));
    passed += report.passed ?? 0;
    failed += report.failed ?? 0;
  }
  const e2e = join(reports, 'e2e.json');
  if (existsSync(e2e)) {
    const stats = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
  }
  return { passed, failed };
}
