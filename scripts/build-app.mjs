// Builds the app for one run: that run's settings compiled in, into that run's own folder, so runs
// side by side (`npm start` on two port bases, `npm test`, a benchmark) never overwrite each other.
//
//   import { buildApp, newRunDir } from './build-app.mjs';
//   const dir = newRunDir();                                  // dist/runs/<id>, removed once its owner is gone
//   const app = await buildApp({ ports, outDir: join(dir, 'app') });   // -> the folder to serve
//
// Run alone (`npm run build`), it builds the deployable app into dist/kavi with the settings of
// KAVI_PORT_BASE, kavi.settings.json and KAVI_* variables.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { manifestText, portsFor, resolveSettings, writeLocalDefaults } from './settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runsRoot = join(root, 'dist', 'runs');
const ng = join(root, 'node_modules', '.bin', 'ng');

/**
 * How every optimised build is made: the builder's chunk optimiser merges the many small shared
 * chunks into few, so the start and each screen load a handful of files rather than dozens.
 */
export const buildEnv = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Builds one configuration of the app ("production", "host" for the widget host pages, "device")
 * with the settings of `ports` (or the given `settings` record) into `outDir`; resolves to the
 * folder that holds index.html. `quiet` keeps the build's output unless it fails.
 */
export async function buildApp({
  ports = portsFor(),
  outDir,
  configuration = 'production',
  settings = resolveSettings(ports),
  quiet = false,
} = {}) {
  if (!outDir) throw new Error('buildApp needs an outDir');
  const out = resolve(outDir);
  // The default record must exist for the compiler even though the run's own settings replace it.
  writeLocalDefaults();
  const args = [
    'build',
    `--configuration=${configuration}`,
    `--output-path=${out}`,
    // A JSON string, not an object: the compiler then folds the fallback away.
    '--define',
    `KAVI_DEPLOYMENT=${JSON.stringify(JSON.stringify(settings))}`,
  ];
  await run(ng, args, quiet);
  const browser = join(out, 'browser');
  writeFileSync(join(browser, 'manifest.webmanifest'), manifestText(settings));
  return browser;
}

function run(command, args, quiet) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...buildEnv },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) return resolvePromise();
      if (quiet) process.stderr.write(output);
      reject(new Error(`ng ${args[0]} ${args[1]} failed (exit ${code})`));
    });
  });
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Removes the run folders whose owning process has ended. */
export function pruneRuns() {
  if (!existsSync(runsRoot)) return;
  for (const name of readdirSync(runsRoot)) {
    const dir = join(runsRoot, name);
    let owner = 0;
    try {
      owner = JSON.parse(readFileSync(join(dir, 'owner.json'), 'utf8')).pid;
    } catch {
      // a folder without an owner is a leftover
    }
    if (!owner || !alive(owner)) rmSync(dir, { recursive: true, force: true });
  }
}

/** A fresh folder under dist/runs/ for this process's builds; pruned once this process has ended. */
export function newRunDir(label = 'run') {
  pruneRuns();
  const dir = join(runsRoot, `${label}-${process.pid}-${Date.now().toString(36)}`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'owner.json'), JSON.stringify({ pid: process.pid }) + '\n');
  return dir;
}

/** Removes a run folder now (on a clean exit); a killed owner's folder goes at the next prune. */
export function removeRunDir(dir) {
  rmSync(dir, { recursive: true, force: true });
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const configuration = process.argv.find((a) => a.startsWith('--configuration='))?.split('=')[1] ?? 'production';
  const outDir = join(root, 'dist', configuration === 'host' ? 'host' : 'kavi');
  try {
    console.log(`Built into ${await buildApp({ outDir, configuration })}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
