// `npm run bench`: builds the app and the widget host pages once into .bench/, serves them with the
// fixture server on free loopback ports and measures them in chromium under 4x CPU throttling, each
// figure beside the same one for a fresh Angular app (generated and built once, then cached).
//
//   node scripts/bench.mjs [--runs=5] [--json[=file]] [--only=swipe,drag]
//
// To add a figure: add a probe (what a page load or an interaction records) if none records it yet,
// then a row to `figures` saying which probe it reads and how.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath, demoPicture, launchArgs, phoneContext, touchDrag } from './browser.mjs';
import { buildEnv } from './build-app.mjs';
import { defaults } from './settings.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** This run's builds and settings; never the folders of `npm start` or `npm test`. */
const work = join(root, '.bench');
/** The fresh app survives between runs; a new CLI version makes a new one. */
const freshDir = join(root, 'node_modules', '.cache', 'kavi-bench', 'fresh');
const THROTTLE = 4;

const options = parseOptions(process.argv.slice(2));

/** The fixture's seeded, complete user (fixtures/api/data), signed in as the sign-in screen leaves it. */
const marina = { uuid: '4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f', token: 'fixture-token-marina' };

/**
 * What is measured. A probe records one page load or interaction; `once` probes run a single time,
 * the others once per run, interleaved, so that Kavi and the fresh app share the machine's moods.
 */
const allProbes = [
  { app: 'kavi', id: 'bundle', once: true, run: (ctx) => initialJs(ctx.kavi.dist) },
  { app: 'fresh', id: 'bundle', once: true, run: (ctx) => initialJs(ctx.fresh.dist) },
  // A guest with empty storage is sent from "/" to the sign-in screen.
  {
    app: 'kavi',
    id: 'start',
    run: (ctx) => loadPage(ctx, ctx.kavi, { path: '/', heading: 'auth-login :is(h1, h2)', lands: '/login' }),
  },
  { app: 'fresh', id: 'start', run: (ctx) => loadPage(ctx, ctx.fresh, { path: '/', heading: 'app-root h1', lands: '/' }) },
  // A stored session goes from "/" to the people screen.
  {
    app: 'kavi',
    id: 'people',
    run: async (ctx) => {
      await fetch(`${ctx.apiOrigin}/__reset`, { method: 'POST' });
      return loadPage(ctx, ctx.kavi, {
        path: '/',
        heading: 'user-list .layout-header__heading',
        lands: '/users',
        storage: { token: marina.token, me: { uuid: marina.uuid, roles: [] } },
      });
    },
  },
  { app: 'kavi', id: 'drag', run: (ctx) => dragCarousel(ctx) },
  { app: 'kavi', id: 'swipe', run: (ctx) => swipeStack(ctx) },
  // Long lists: paged by the mouse wheel against the fixture's 1,000 more items (POST /__bulk).
  { app: 'kavi', id: 'offerList', once: true, run: (ctx) => pageLongList(ctx, longLists.offers) },
  { app: 'kavi', id: 'likedBy', once: true, run: (ctx) => pageLongList(ctx, longLists.likedBy) },
  { app: 'kavi', id: 'likedPeople', once: true, run: (ctx) => pageLongList(ctx, longLists.people) },
];

/**
 * The printed figures. `of` names the probe read; `fresh` the fresh app's probe to compare with
 * (the same by default, null for none). Figures of repeated probes are the median over the runs.
 */
const figures = [
  { label: 'initial JS, raw', unit: 'kB', digits: 1, of: 'bundle', pick: (r) => r.raw / 1000 },
  { label: 'initial JS, gzip', unit: 'kB', digits: 1, of: 'bundle', pick: (r) => r.gzip / 1000 },
  { label: '  files', unit: '', of: 'bundle', pick: (r) => r.files.length },
  { label: 'guest: sign-in heading painted', unit: 'ms', of: 'start', pick: (r) => r.heading },
  { label: '  main-thread CPU before the paint', unit: 'ms', of: 'start', pick: (r) => r.cpu },
  { label: '  long tasks before the paint', unit: 'ms', of: 'start', pick: (r) => r.longTasks },
  { label: '  JS fetched before the paint, gzip', unit: 'kB', digits: 1, of: 'start', pick: (r) => r.jsGzip / 1000 },
  { label: '  JS files fetched before the paint', unit: '', of: 'start', pick: (r) => r.scripts.length },
  { label: 'signed in: people heading painted', unit: 'ms', of: 'people', fresh: 'start', pick: (r) => r.heading },
  { label: '  main-thread CPU before the paint', unit: 'ms', of: 'people', fresh: 'start', pick: (r) => r.cpu },
  { label: '  long tasks before the paint', unit: 'ms', of: 'people', fresh: 'start', pick: (r) => r.longTasks },
  { label: '  JS fetched before the paint, gzip', unit: 'kB', digits: 1, of: 'people', fresh: 'start', pick: (r) => r.jsGzip / 1000 },
  { label: '  JS files fetched before the paint', unit: '', of: 'people', fresh: 'start', pick: (r) => r.scripts.length },
  { label: 'carousel drag: frame median', unit: 'ms', digits: 1, of: 'drag', fresh: null, pick: (r) => r.median },
  { label: '  95th percentile frame', unit: 'ms', digits: 1, of: 'drag', fresh: null, pick: (r) => r.p95 },
  { label: '  longest frame', unit: 'ms', digits: 1, of: 'drag', fresh: null, pick: (r) => r.longest },
  { label: '  frames over 16.7 ms', unit: '', of: 'drag', fresh: null, pick: (r) => r.slow },
  { label: '  frames in all', unit: '', of: 'drag', fresh: null, pick: (r) => r.frames },
  { label: 'card stack drags: frame median', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.drag.median },
  { label: '  95th percentile frame', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.drag.p95 },
  { label: '  longest frame', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.drag.longest },
  { label: '  share of frames over 16.7 ms', unit: '%', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.drag.slowShare },
  { label: '  frames in all', unit: '', of: 'swipe', fresh: null, pick: (r) => r.drag.frames },
  { label: '  layouts while the finger moves, per drag', unit: '', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.layoutsMoving },
  { label: '  layouts per whole swipe (throw, next card)', unit: '', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.layoutsSwipe },
  { label: 'card stack buttons: frame median', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.buttons.median },
  { label: '  95th percentile frame', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.buttons.p95 },
  { label: '  longest frame', unit: 'ms', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.buttons.longest },
  { label: '  share of frames over 16.7 ms', unit: '%', digits: 1, of: 'swipe', fresh: null, pick: (r) => r.buttons.slowShare },
  { label: '  frames in all', unit: '', of: 'swipe', fresh: null, pick: (r) => r.buttons.frames },
  // Long lists (one pass each): the document's elements with 48 and 600 items paged in, the JS
  // heap at 600, and the main thread's tasks at 4x CPU while paging on from 48 to 600.
  ...Object.entries({ offerList: 'offer list', likedBy: 'people who liked me', likedPeople: 'people I liked' }).flatMap(([of, name]) => [
    { label: `${name}, 1,000 items: elements at 48`, unit: '', of, fresh: null, pick: (r) => r.at48.elements },
    { label: '  elements at 600', unit: '', of, fresh: null, pick: (r) => r.at600.elements },
    { label: '  elements at 600 / at 48', unit: '×', digits: 2, of, fresh: null, pick: (r) => r.at600.elements / r.at48.elements },
    { label: '  JS heap used at 600', unit: 'MB', digits: 1, of, fresh: null, pick: (r) => r.at600.heap / 1e6 },
    { label: '  longest task while paging on', unit: 'ms', of, fresh: null, pick: (r) => r.longest },
    { label: '  tasks over 50 ms while paging on', unit: '', of, fresh: null, pick: (r) => r.longTasks },
  ]),
];

// ── Chat: scrolling back through a long conversation ────────────────────────────────────────────
// The seeded chat of Marina and Alexey grown to 5,000 messages; the chat screen opened on its route
// and scrolled to the top again and again, each time drawing one older page of 20. Unthrottled: the
// figure is the longest main-thread task per older page, which must stay under 50 ms however many
// messages are already shown.
const CHAT_MESSAGES = 5000;
/** A run that takes longer stops where it is (the pages so far still count). */
const CHAT_LIMIT_MS = 8 * 60_000;

allProbes.push({ app: 'kavi', id: 'chat', once: true, run: (ctx) => scrollChatBack(ctx) });
figures.push(
  { label: 'chat back through 5,000 messages: longest task per older page, median', unit: 'ms', digits: 1, of: 'chat', fresh: null, pick: (r) => r.median },
  { label: '  the same, over the first 10 older pages', unit: 'ms', digits: 1, of: 'chat', fresh: null, pick: (r) => r.first },
  { label: '  the same, over the last 10 older pages', unit: 'ms', digits: 1, of: 'chat', fresh: null, pick: (r) => r.last },
  { label: '  longest task of any older page', unit: 'ms', digits: 1, of: 'chat', fresh: null, pick: (r) => r.longest },
  { label: '  older pages drawn', unit: '', of: 'chat', fresh: null, pick: (r) => r.pages },
  { label: '  messages scrolled back through', unit: '', of: 'chat', fresh: null, pick: (r) => r.shown },
  { label: '  bubbles in the document at the end', unit: '', of: 'chat', fresh: null, pick: (r) => r.inDocument },
);

/** A new page of `context`, signed in as `person` ({ uuid, token }) through what storage holds at start. */
async function signedInPage(context, person) {
  const page = await context.newPage();
  await page.addInitScript(({ uuid, token }) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('me', JSON.stringify({ uuid, roles: [] }));
  }, { uuid: person.uuid, token: person.token });
  return page;
}

async function scrollChatBack(ctx) {
  await fetch(`${ctx.apiOrigin}/__reset`, { method: 'POST' });
  const channel = 'c4a70000-0000-4000-8000-000000000001';
  const alexey = 'a1000000-0000-4000-8000-000000000001';
  // Runs of three and two messages, so the history has runs of both people as a real one has.
  for (let i = 0; i < CHAT_MESSAGES; i += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, k) => i + k).map((n) =>
        fetch(`${ctx.apiOrigin}/__chat/messages`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ from_uuid: n % 5 < 3 ? alexey : marina.uuid, channel_uuid: channel, text: `Сообщение ${n + 1}: как дела с квартирой?` }),
        }),
      ),
    );
  }
  const context = await ctx.browser.newContext(phoneContext);
  try {
    const page = await signedInPage(context, marina);
    await page.goto(`${ctx.kavi.origin}/messages/mate/${channel}`);
    const bubbles = page.locator('messages-chat messages-message');
    await bubbles.nth(19).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    // Only the bubbles near the view are in the document: a page drawn shows as an older first one.
    const oldest = () => page.evaluate(() => Number(/Сообщение (\d+)/.exec(document.querySelector('messages-chat messages-message')?.textContent ?? '')?.[1] ?? 0));
    const tasks = [];
    const started = Date.now();
    let shown = await oldest();
    while (Date.now() - started < CHAT_LIMIT_MS) {
      if ((await page.locator('messages-chat .messages-chat__loader').count()) === 0) break;
      await ctx.browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
      let trace;
      try {
        await page.locator('messages-chat .messages-chat__content').evaluate((element) => (element.scrollTop = 0));
        await page.waitForFunction(
          (before) =>
            Number(/Сообщение (\d+)/.exec(document.querySelector('messages-chat messages-message')?.textContent ?? '')?.[1] ?? 0) < before ||
            !document.querySelector('messages-chat .messages-chat__loader'),
          shown,
          { timeout: 60_000 },
        );
        // The page drawn and painted.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      } finally {
        trace = JSON.parse((await ctx.browser.stopTracing()).toString()).traceEvents;
      }
      tasks.push(longestTask(trace, ctx.kavi.origin));
      shown = await oldest();
    }
    if (!tasks.length) throw new Error('no older page was drawn');
    const sorted = (values) => [...values].sort((a, b) => a - b);
    return {
      median: quantile(sorted(tasks), 0.5),
      first: Math.max(...tasks.slice(0, 10)),
      last: Math.max(...tasks.slice(-10)),
      longest: Math.max(...tasks),
      pages: tasks.length,
      shown: Math.min(CHAT_MESSAGES, CHAT_MESSAGES - shown + 1),
      inDocument: await bubbles.count(),
      tasks,
    };
  } finally {
    await context.close();
  }
}

/** The longest top-level task of the page's renderer main thread in a trace, ms. */
function longestTask(events, origin) {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const frame = started?.args?.data?.frames?.find((f) => f.url?.startsWith(origin));
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!frame || e.pid === frame.processId));
  if (!main) throw new Error('no renderer main thread in the trace');
  let longest = 0;
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid) longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}
// ── end of the chat block ───────────────────────────────────────────────────────────────────────

main().then(
  () => process.exit(process.exitCode ?? 0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);

async function main() {
  mkdirSync(work, { recursive: true });
  const servers = [];
  try {
    // Ports first: the app's API address is compiled in, so the build must know them.
    const { createFixtureServer } = await tsImport('../fixtures/api/server.ts', import.meta.url);
    const apiPort = await freePort();
    const apiOrigin = `http://127.0.0.1:${apiPort}`;
    const fixture = createFixtureServer({ origin: apiOrigin }).server;
    await listen(fixture, apiPort);
    servers.push(fixture);
    const serve = async (dir) => {
      const server = createStaticServer(dir);
      servers.push(server);
      return `http://127.0.0.1:${await listen(server, 0)}`;
    };
    const kaviDist = join(work, 'kavi', 'browser');
    const hostDist = join(work, 'host', 'browser');
    const freshDist = join(freshDir, 'dist', 'fresh', 'browser');
    const kaviOrigin = await serve(kaviDist);
    const hostOrigin = await serve(hostDist);
    const freshOrigin = await serve(freshDist);

    writeBenchSettings(kaviOrigin, apiOrigin);
    buildKavi();
    // Working on Kavi's own figures alone needs no fresh app.
    if (!options.only || allProbes.some((probe) => probe.app === 'fresh' && options.only.has(probe.id))) buildFresh();

    const browser = await chromium.launch({ executablePath: browserPath(), args: launchArgs });
    try {
      const ctx = {
        browser,
        apiOrigin,
        kavi: { origin: kaviOrigin, dist: kaviDist },
        fresh: { origin: freshOrigin, dist: freshDist },
        host: { origin: hostOrigin },
      };
      const results = await runProbes(ctx);
      const table = tabulate(results);
      const meta = {
        date: new Date().toISOString(),
        chromium: browser.version(),
        cpuThrottling: THROTTLE,
        runs: options.runs,
        angularCli: cliVersion(),
      };
      print(table, meta);
      if (results.failures.length) {
        console.log(`\nFailed:\n${results.failures.map((line) => `  ${line}`).join('\n')}`);
        process.exitCode = 1;
      }
      if (options.json) {
        mkdirSync(dirname(options.json), { recursive: true });
        writeFileSync(options.json, JSON.stringify({ ...meta, figures: table, probes: results }, null, 2) + '\n');
        console.log(`\nFigures written to ${options.json}`);
      }
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.close();
    for (const server of servers) server.closeAllConnections?.();
  }
}

function parseOptions(args) {
  const parsed = { runs: 5, json: null, only: null };
  for (let i = 0; i < args.length; i++) {
    const [name, inline] = args[i].split(/=(.*)/s, 2);
    if (name === '--runs') {
      parsed.runs = Number(inline ?? args[++i]);
      if (!Number.isInteger(parsed.runs) || parsed.runs < 1) fail('--runs takes a whole number above 0');
    } else if (name === '--json') {
      const next = inline ?? (args[i + 1] && !args[i + 1].startsWith('--') ? args[++i] : undefined);
      parsed.json = resolve(next ?? join(root, 'reports', 'bench.json'));
    } else if (name === '--only') {
      // Only these probes (by id), for working on one figure; the others print as not measured.
      parsed.only = new Set(String(inline ?? args[++i] ?? '').split(',').filter(Boolean));
      if (!parsed.only.size) fail('--only takes probe ids, such as --only=swipe');
    } else if (name === '--help' || name === '-h') {
      console.log('node scripts/bench.mjs [--runs=5] [--json[=file]] [--only=id,...]  (default file: reports/bench.json)');
      process.exit(0);
    } else {
      fail(`unknown option ${args[i]}`);
    }
  }
  return parsed;
}

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(2);
}

function browserPath() {
  try {
    return chromiumPath();
  } catch (error) {
    fail(error.message);
  }
}

function freePort() {
  return new Promise((done, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function cliVersion() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return pkg.devDependencies['@angular/cli'];
}

/** Runs a build step with its output in .bench/build.log; stops the bench with the log's end if it fails. */
function step(label, command, args, cwd) {
  console.error(`bench: ${label}…`);
  const log = join(work, 'build.log');
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    // Both apps are built as the app's own builds are (scripts/build-app.mjs).
    env: { ...process.env, ...buildEnv, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  const output = `$ ${command} ${args.join(' ')}\n${result.stdout ?? ''}${result.stderr ?? ''}\n`;
  writeFileSync(log, output, { flag: 'a' });
  if (result.status !== 0) {
    console.error(output.split('\n').slice(-40).join('\n'));
    fail(`${label} failed (see ${log})`);
  }
  return output;
}

/**
 * The app's settings for this run, in .bench/deployment.ts: the "bench" build configuration puts
 * them in place of src/environments/deployment.ts, which stays as `npm start` wrote it.
 */
function writeBenchSettings(appOrigin, apiOrigin) {
  const settings = structuredClone(defaults);
  settings.location.origin = appOrigin;
  settings.kavi.website = appOrigin;
  settings.api.URL = `${apiOrigin}/api`;
  settings.chat.URL = `${apiOrigin}/chat`;
  writeFileSync(
    join(work, 'deployment.ts'),
    '// Generated by scripts/bench.mjs for one benchmark run; not committed.\n' +
      "import type { DeploymentSettings } from '../src/environments/deployment.model';\n\n" +
      `export const deployment: DeploymentSettings = ${JSON.stringify(settings, null, 2)};\n`,
  );
  // The replaced file has to exist for the import to resolve.
  if (!existsSync(join(root, 'src', 'environments', 'deployment.ts'))) {
    step('writing the default settings', process.execPath, [join(root, 'scripts', 'settings.mjs')], root);
  }
}

function buildKavi() {
  rmSync(join(work, 'build.log'), { force: true });
  const ng = join(root, 'node_modules', '.bin', 'ng');
  for (const [name, configuration] of [
    ['kavi', 'production,bench'],
    ['host', 'host,bench'],
  ]) {
    rmSync(join(work, name), { recursive: true, force: true });
    step(`building ${name === 'kavi' ? 'the app' : 'the widget host pages'}`, ng, [
      'build',
      `--configuration=${configuration}`,
      `--output-path=${join(work, name)}`,
    ], root);
  }
}

/** Generates (with the repository's CLI version), installs and builds the fresh app unless cached. */
function buildFresh() {
  const version = cliVersion();
  const stamp = join(freshDir, '.kavi-bench.json');
  const index = join(freshDir, 'dist', 'fresh', 'browser', 'index.html');
  const built = { cli: version, env: buildEnv };
  const cached = existsSync(stamp) ? JSON.parse(readFileSync(stamp, 'utf8')) : null;
  if (existsSync(index) && JSON.stringify(cached) === JSON.stringify(built)) return;
  // Built with other options by the same CLI: only the build is done again.
  if (cached?.cli === version && existsSync(join(freshDir, 'node_modules'))) return rebuildFresh(stamp, built);
  rmSync(freshDir, { recursive: true, force: true });
  // `ng new` refuses to run inside a workspace, so it generates in a temporary folder.
  const scratch = mkdtempSync(join(tmpdir(), 'kavi-bench-'));
  try {
    step(`generating a fresh Angular ${version} app`, 'npx', [
      '--yes',
      `@angular/cli@${version}`,
      'new',
      'fresh',
      '--zoneless',
      '--defaults',
      '--skip-git',
      '--ssr=false',
      '--skip-install',
      '--style=css',
      '--ai-config=none',
    ], scratch);
    mkdirSync(dirname(freshDir), { recursive: true });
    cpSync(join(scratch, 'fresh'), freshDir, { recursive: true });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  step('installing the fresh app', 'npm', ['install', '--no-audit', '--no-fund'], freshDir);
  rebuildFresh(stamp, built);
}

function rebuildFresh(stamp, built) {
  // A build that fails half way must not pass for the cached one.
  rmSync(stamp, { force: true });
  step('building the fresh app', join(freshDir, 'node_modules', '.bin', 'ng'), ['build'], freshDir);
  writeFileSync(stamp, JSON.stringify(built) + '\n');
}

/**
 * The JS index.html loads at start: its scripts and module preloads and every file they import
 * statically (the build preloads only some of them), raw and gzipped. Dynamic imports are left out.
 */
function initialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (src) pending.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="modulepreload"/.test(tag)) pending.push(href);
  }
  const files = new Set();
  while (pending.length) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`; never `import("./x.js")`.
    for (const [, target] of code.matchAll(/\b(?:import|export)\s*(?:[^'"();]*?\bfrom\s*)?["'](\.\/[^"']+\.m?js)["']/g)) {
      pending.push(join(dirname(file), target));
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const sizes = fileSizes(dist, file);
    raw += sizes.raw;
    gzip += sizes.gzip;
  }
  return { files: [...files].sort(), raw, gzip };
}

const sizeCache = new Map();
function fileSizes(dist, file) {
  const path = join(dist, file);
  if (!sizeCache.has(path)) {
    const bytes = readFileSync(path);
    sizeCache.set(path, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return sizeCache.get(path);
}

async function runProbes(ctx) {
  const results = { kavi: {}, fresh: {}, failures: [] };
  const probes = allProbes.filter((probe) => !options.only || options.only.has(probe.id));
  // A probe that fails (say, a page that changed) marks its own figures failed; the others go on.
  const attempt = async (probe) => {
    try {
      return await probe.run(ctx);
    } catch (error) {
      results.failures.push(`${probe.app} ${probe.id}: ${error.message.split('\n')[0]}`);
      results[probe.app][probe.id] = { failed: true };
      return undefined;
    }
  };
  for (const probe of probes.filter((p) => p.once)) {
    const record = await attempt(probe);
    if (record) results[probe.app][probe.id] = record;
  }
  const repeated = probes.filter((p) => !p.once);
  for (const probe of repeated) results[probe.app][probe.id] = [];
  // One warm-up round (not counted) fills the servers' and the machine's caches.
  for (let run = 0; run <= options.runs; run++) {
    console.error(run === 0 ? 'bench: warm-up round…' : `bench: run ${run} of ${options.runs}…`);
    for (const probe of repeated) {
      if (results[probe.app][probe.id].failed) continue;
      const record = await attempt(probe);
      if (record && run > 0) results[probe.app][probe.id].push(record);
    }
  }
  return results;
}

/**
 * Opens a page in a new context (empty cache and storage) under CPU throttling and waits for the
 * first paint of the heading; records when it painted (Element Timing), the main thread's CPU time
 * before it (a trace's top-level tasks, in thread time), the long tasks before it and the JS fetched
 * before it.
 */
async function loadPage(ctx, app, { path, heading, lands, storage }) {
  const context = await ctx.browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
      }, storage);
    }
    let seen;
    const painted = new Promise((done) => (seen = done));
    await page.exposeFunction('__kaviBenchSeen', (record) => seen(record));
    await page.addInitScript((selector) => {
      const long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      let reported = false;
      new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.identifier === 'kavi-bench');
        if (!entry || reported) return;
        reported = true;
        const at = entry.renderTime || entry.loadTime;
        // Long-task entries of the tasks just before the paint arrive a task later.
        setTimeout(() => {
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.responseEnd <= at && /\.m?js(\?|$)/.test(new URL(r.name).pathname))
            .map((r) => new URL(r.name).pathname);
          window.__kaviBenchSeen({
            heading: at,
            landed: location.pathname,
            longTasks: long.filter(([start]) => start < at).reduce((sum, [, duration]) => sum + duration, 0),
            scripts,
          });
        });
      }).observe({ type: 'element', buffered: true });
      // Element Timing reports elements marked before they paint; mark the heading as it appears.
      new MutationObserver(() => {
        for (const element of document.querySelectorAll(selector)) {
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'kavi-bench');
        }
      }).observe(document, { childList: true, subtree: true });
    }, heading);

    await ctx.browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    let record;
    let trace;
    try {
      await page.goto(app.origin + path, { waitUntil: 'commit' });
      record = await Promise.race([
        painted,
        new Promise((_, reject) => setTimeout(() => reject(new Error(`no "${heading}" painted on ${path} in 30 s`)), 30_000)),
      ]);
    } finally {
      trace = JSON.parse((await ctx.browser.stopTracing()).toString()).traceEvents;
    }
    const main = mainThreadBefore(trace, app.origin, record.heading);
    if (record.landed !== lands) throw new Error(`${path} landed on ${record.landed}, not ${lands}`);
    const jsGzip = record.scripts.reduce((sum, file) => sum + fileSizes(app.dist, file.replace(/^\//, '')).gzip, 0);
    return {
      heading: record.heading,
      cpu: main.cpu,
      busy: main.busy,
      longTasks: record.longTasks,
      jsGzip,
      scripts: record.scripts,
    };
  } finally {
    await context.close();
  }
}

/**
 * The main thread's top-level tasks of the document loaded from `origin`, from its navigation start
 * until `until` ms after it: their thread CPU time and their wall time, a task across the end
 * counted in part.
 */
function mainThreadBefore(events, origin, until) {
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith(origin),
  );
  if (!start) throw new Error('no navigation start in the trace');
  const end = start.ts + until * 1000;
  let cpu = 0;
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== start.pid || e.tid !== start.tid) continue;
    if (e.ts + e.dur <= start.ts || e.ts >= end) continue;
    const share = e.dur > 0 ? (Math.min(e.ts + e.dur, end) - Math.max(e.ts, start.ts)) / e.dur : 1;
    cpu += (e.tdur ?? e.dur) * share;
    busy += e.dur * share;
  }
  return { cpu: cpu / 1000, busy: busy / 1000 };
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Drags the offer photos of the carousel host page three steps forward and two back under CPU
 * throttling; frame times are the gaps between animation frames from each touch start until the
 * carousel's animations are over and at least 0.5 s has passed.
 */
async function dragCarousel(ctx) {
  const context = await ctx.browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.route('**/demo/*.jpg', (route) => {
      const n = Number(/-(\d+)_/.exec(route.request().url())?.[1] ?? 1);
      return route.fulfill({ contentType: 'image/svg+xml', body: demoPicture(n * 37) });
    });
    await page.goto(`${ctx.host.origin}/?host=carousels2&lang=en`);
    const carousel = page.locator('#offer-photos carousel');
    await carousel.locator('.carousel__item .carousel-image__picture.loaded').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      const state = { recording: false, last: null, gaps: [] };
      window.__kaviBenchFrames = state;
      const tick = (time) => {
        if (state.recording && state.last !== null) state.gaps.push(time - state.last);
        state.last = state.recording ? time : null;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await carousel.boundingBox();
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const activeDot = () => carousel.locator('.carousel-dots__dot.active').getAttribute('data-dot');
    for (const [dx, dot] of [
      [-80, '1'],
      [-80, '2'],
      [-80, '3'],
      [80, '2'],
      [80, '1'],
    ]) {
      await page.evaluate(() => (window.__kaviBenchFrames.recording = true));
      // One move per 60 Hz frame.
      await touchDrag(cdp, from, dx, 0, 8, 16);
      await Promise.all([
        sleep(500),
        carousel.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished))),
      ]);
      await page.evaluate(() => (window.__kaviBenchFrames.recording = false));
      // Only a drag that paged the carousel counts.
      if ((await activeDot()) !== dot) throw new Error(`the drag by ${dx} px left photo ${await activeDot()} active, not ${dot}`);
    }
    const gaps = await page.evaluate(() => window.__kaviBenchFrames.gaps);
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      frames: gaps.length,
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      longest: sorted.at(-1) ?? 0,
      // rAF times jitter by a fraction of a millisecond around 16.67 ms; a missed frame is 33 ms.
      slow: gaps.filter((gap) => gap > 16.7 + 0.5).length,
      gaps,
    };
  } finally {
    await context.close();
  }
}

/** Frame figures from the gaps between animation frames. */
function frameFigures(gaps) {
  const sorted = [...gaps].sort((a, b) => a - b);
  // rAF times jitter by a fraction of a millisecond around 16.67 ms; a missed frame is 33 ms.
  const slow = gaps.filter((gap) => gap > 16.7 + 0.5).length;
  return {
    frames: gaps.length,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    longest: sorted.at(-1) ?? 0,
    slow,
    slowShare: gaps.length ? (100 * slow) / gaps.length : 0,
    gaps,
  };
}

/** The sum of one metric of the page's CDP Performance domain. */
async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === name)?.value ?? 0;
}

/**
 * The people card stack signed in, under CPU throttling: four real finger drags past a third of the
 * card (two to each side; each move paced at one per 60 Hz frame) and four button swipes (like,
 * dislike). Frame times are the gaps between animation frames from each touch start or tap until
 * the stack's animations are over and at least 0.5 s has passed; layouts are the CDP LayoutCount
 * from the touch start to the release (the finger's part) and to the end of the swipe.
 */
async function swipeStack(ctx) {
  await fetch(`${ctx.apiOrigin}/__reset`, { method: 'POST' });
  const context = await ctx.browser.newContext(phoneContext);
  try {
    const page = await signedInPage(context, marina);
    await page.goto(`${ctx.kavi.origin}/users`);
    const stack = page.locator('user-list swiper');
    const top = stack.locator('.swiper__item').last();
    const nameOfTop = () => top.locator('user-info').innerText();
    await top.locator('user-info').waitFor({ timeout: 20_000 });
    // Both cards drawn and their sizes fixed; the person's photo loaded.
    await stack.locator('.swiper__item').nth(1).waitFor({ timeout: 5_000 });
    await top.locator('.user-card__avatar.loaded, .user-card__avatar.failed').first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      const state = { recording: false, last: null, gaps: [] };
      window.__kaviBenchFrames = state;
      const tick = (time) => {
        if (state.recording && state.last !== null) state.gaps.push(time - state.last);
        state.last = state.recording ? time : null;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const record = (on) => page.evaluate((flag) => (window.__kaviBenchFrames.recording = flag), on);
    const takeGaps = () =>
      page.evaluate(() => {
        const gaps = window.__kaviBenchFrames.gaps;
        window.__kaviBenchFrames.gaps = [];
        return gaps;
      });
    const settled = async (before) => {
      // The swipe is over once another person is on top and nothing animates any more.
      await page.waitForFunction(
        ([name]) => {
          const items = document.querySelectorAll('user-list swiper .swiper__item');
          const shown = items[items.length - 1]?.querySelector('user-info')?.textContent ?? '';
          return shown.trim() !== name.trim();
        },
        [before],
        { timeout: 10_000 },
      );
      await Promise.all([sleep(500), stack.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((a) => a.finished)))]);
    };

    const drag = { gaps: [] };
    const layoutsMoving = [];
    const layoutsSwipe = [];
    for (const side of [1, -1, 1, -1]) {
      const box = await top.locator('.swiper__card').boundingBox();
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const before = await nameOfTop();
      await record(true);
      const start = await metric(cdp, 'LayoutCount');
      // Past a third of the card: a throw by distance, whatever the speed.
      const dx = side * Math.round(box.width * 0.36);
      const steps = 12;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
      for (let i = 1; i <= steps; i++) {
        await sleep(16);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (12 * i) / steps }] });
      }
      const moved = await metric(cdp, 'LayoutCount');
      await sleep(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await settled(before);
      await record(false);
      layoutsMoving.push(moved - start);
      layoutsSwipe.push((await metric(cdp, 'LayoutCount')) - start);
      drag.gaps.push(...(await takeGaps()));
    }

    const buttons = { gaps: [] };
    for (const label of ['yeap', 'nope', 'yeap', 'nope']) {
      const before = await nameOfTop();
      await record(true);
      await page.locator(`user-list swiper-controls .swiper-controls__button--${label === 'yeap' ? 'positive' : 'negative'}`).tap();
      await settled(before);
      await record(false);
      buttons.gaps.push(...(await takeGaps()));
    }
    const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
    return {
      drag: frameFigures(drag.gaps),
      buttons: frameFigures(buttons.gaps),
      layoutsMoving: mean(layoutsMoving),
      layoutsSwipe: mean(layoutsSwipe),
      layouts: { moving: layoutsMoving, swipe: layoutsSwipe },
    };
  } finally {
    await context.close();
  }
}

/** The long lists of the bench: who signs in, where the list is, what one of its entries is. */
const longLists = {
  // Alexey has no saved offer filter: the whole market, 1,000 offers more with the long lists.
  offers: { token: 'fixture-token-alexey', uuid: 'a1000000-0000-4000-8000-000000000001', path: '/offers', entry: 'offer-list offer-card' },
  // Dace's people who liked her and people she liked, 1,000 more of each with the long lists.
  likedBy: { token: 'fixture-token-dace', uuid: 'd5000000-0000-4000-8000-00000000000d', path: '/users/liked', entry: 'favorites-liked user-tile' },
  people: { token: 'fixture-token-dace', uuid: 'd5000000-0000-4000-8000-00000000000d', path: '/users/favorites', entry: 'favorites-users user-tile' },
};

/**
 * Pages a list to 48 and then to 600 items by the mouse wheel, 400 px every 100 ms (a brisk scroll
 * of about 4,000 px a second, ten cards or more), at 4x CPU all along. Items paged in
 * are the entries in the document or, where rows are recycled, the highest position an entry
 * carries (`aria-posinset`). Counts all elements of the document (idle, after the page has drawn)
 * and the JS heap used (after a garbage collection), and records every main-thread task of 50 ms or
 * more (Long Tasks API) from 48 to 600.
 */
async function pageLongList(ctx, list) {
  await fetch(`${ctx.apiOrigin}/__reset`, { method: 'POST' });
  const bulk = await fetch(`${ctx.apiOrigin}/__bulk`, { method: 'POST', body: JSON.stringify({ count: 1000 }) });
  if (!bulk.ok) throw new Error(`POST /__bulk answered ${bulk.status}`);
  const context = await ctx.browser.newContext(phoneContext);
  try {
    const page = await signedInPage(context, list);
    await page.addInitScript(() => {
      const state = { recording: false, tasks: [] };
      window.__kaviBenchTasks = state;
      new PerformanceObserver((entries) => {
        if (state.recording) for (const entry of entries.getEntries()) state.tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // Photos are not what is measured: one small picture for all.
    await page.route(`${ctx.apiOrigin}/images/**`, (route) => route.fulfill({ contentType: 'image/svg+xml', body: demoPicture(200) }));
    await page.goto(ctx.kavi.origin + list.path);
    await page.locator(list.entry).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const box = page.viewportSize();
    await page.mouse.move(box.width / 2, box.height / 2);
    const shown = () =>
      page.evaluate((selector) => {
        const entries = [...document.querySelectorAll(selector)];
        const positions = [...document.querySelectorAll('[aria-posinset]')].map((e) => Number(e.getAttribute('aria-posinset')) || 0);
        return Math.max(entries.length, ...positions);
      }, list.entry);
    const pageTo = async (target) => {
      const until = Date.now() + 300_000;
      let last = await shown();
      while (last < target) {
        if (Date.now() > until) throw new Error(`${list.path}: ${last} items after 5 minutes, not ${target}`);
        await page.mouse.wheel(0, 400);
        await sleep(100);
        last = await shown();
      }
      return last;
    };
    const settle = async () => {
      await sleep(1500);
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
      await cdp.send('HeapProfiler.collectGarbage');
      return {
        elements: await page.evaluate(() => document.getElementsByTagName('*').length),
        heap: await metric(cdp, 'JSHeapUsedSize'),
      };
    };
    await pageTo(48);
    const at48 = { shown: await shown(), ...(await settle()) };
    await page.evaluate(() => (window.__kaviBenchTasks.recording = true));
    await pageTo(600);
    await page.evaluate(() => (window.__kaviBenchTasks.recording = false));
    const tasks = await page.evaluate(() => window.__kaviBenchTasks.tasks);
    const at600 = { shown: await shown(), ...(await settle()) };
    return { at48, at600, longest: Math.max(0, ...tasks), longTasks: tasks.length, tasks };
  } finally {
    await context.close();
  }
}

function quantile(sorted, q) {
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

function tabulate(results) {
  const value = (records, pick) => {
    if (records === undefined) return { value: null, samples: [] };
    if (records.failed) return { value: 'failed', samples: [] };
    if (!Array.isArray(records)) return { value: pick(records), samples: [pick(records)] };
    const samples = records.map(pick);
    return { value: quantile([...samples].sort((a, b) => a - b), 0.5), samples };
  };
  return figures.map((figure) => {
    const kavi = value(results.kavi[figure.of], figure.pick);
    const freshId = figure.fresh === undefined ? figure.of : figure.fresh;
    const fresh = freshId === null ? { value: null, samples: [] } : value(results.fresh[freshId], figure.pick);
    const ratio = typeof kavi.value === 'number' && typeof fresh.value === 'number' ? kavi.value / fresh.value : null;
    return {
      label: figure.label.trim(),
      display: figure.label,
      unit: figure.unit,
      digits: figure.digits ?? 0,
      kavi: kavi.value,
      fresh: fresh.value,
      ratio,
      samples: { kavi: kavi.samples, fresh: fresh.samples },
    };
  });
}

function print(table, meta) {
  const format = (row, value) => {
    if (typeof value === 'string') return value;
    if (value === null || Number.isNaN(value)) return '—';
    return `${value.toFixed(row.digits)}${row.unit ? ' ' + row.unit : ''}`;
  };
  const lines = table.map((row) => [
    row.display,
    format(row, row.kavi),
    format(row, row.fresh),
    row.ratio === null ? '' : `${row.ratio.toFixed(2)}×`,
  ]);
  const head = ['figure', 'Kavi', 'fresh app', 'Kavi / fresh'];
  const widths = head.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const render = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('   ');
  console.log(
    `\nKavi bench · chromium ${meta.chromium} · CPU ${meta.cpuThrottling}x slower · ` +
      `median of ${meta.runs} runs after a warm-up · fresh app: Angular CLI ${meta.angularCli}, zoneless`,
  );
  console.log(render(head));
  console.log(widths.map((width) => '─'.repeat(width)).join('   '));
  for (const line of lines) console.log(render(line));
  console.log(
    '\nTimes from navigation start. CPU: thread time of the main thread\'s tasks in a trace, up to the paint\n' +
      '(throttled 4x as well). The people screen is compared with the fresh app\'s only screen. The drag has\n' +
      'no comparable page in the fresh app: Kavi figures only.',
  );
}
