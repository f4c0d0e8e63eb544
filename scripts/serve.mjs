// Serves the built app and the fixture servers on loopback.
//
//   node scripts/serve.mjs --build   builds for KAVI_PORT_BASE into a run folder of its own, then serves it (`npm start`)
//   node scripts/serve.mjs           serves KAVI_RUN_DIR (app/ and host/ below it, from build-app.mjs) or dist/kavi
//
// KAVI_SERVE_HOST also serves the browser tests' widget host pages (built alongside with --build).
// Other scripts (the benchmark) import serveApp() to serve a folder they built on ports they chose.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { buildApp, newRunDir, removeRunDir } from './build-app.mjs';
import { portsFree } from './free-ports.mjs';
import { portsFor } from './settings.mjs';
import { createStaticServer, listen } from './static-server.mjs';

// The fixture server is TypeScript; tsx loads it in this process.
const { createFixtureServer } = await tsImport('../fixtures/api/server.ts', import.meta.url);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Serves the fixture API on `ports.api`, the app folder `appDir` on `ports.app` and, when given,
 * the widget host pages `hostDir` on `ports.host`; `onMail` hears of each mail the fixture "sends".
 * Resolves once all listen; `close()` stops them.
 */
export async function serveApp({ ports, appDir, hostDir, onMail }) {
  const servers = [];
  const start = async (server, port) => {
    await listen(server, port);
    servers.push(server);
  };
  await start(createFixtureServer({ origin: `http://127.0.0.1:${ports.api}`, onMail }).server, ports.api);
  await start(createStaticServer(appDir), ports.app);
  if (hostDir) await start(createStaticServer(hostDir), ports.host);
  const close = (server) =>
    new Promise((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
  return {
    appUrl: `http://127.0.0.1:${ports.app}/`,
    apiUrl: `http://127.0.0.1:${ports.api}/api`,
    hostUrl: hostDir ? `http://127.0.0.1:${ports.host}/` : undefined,
    close: () => Promise.all(servers.map(close)),
  };
}

async function main() {
  const ports = portsFor();
  const withHost = Boolean(process.env.KAVI_SERVE_HOST);
  // Fail before building: a second run on a busy base would otherwise build for nothing.
  if (!(await portsFree(ports.app, withHost ? 3 : 2))) {
    console.error(`Ports from ${ports.app} are in use; pick another KAVI_PORT_BASE.`);
    process.exit(1);
  }

  let appDir;
  let hostDir;
  if (process.argv.includes('--build')) {
    const dir = newRunDir('serve');
    const leave = () => {
      removeRunDir(dir);
      process.exit(0);
    };
    process.once('SIGINT', leave);
    process.once('SIGTERM', leave);
    const builds = [buildApp({ ports, outDir: join(dir, 'app') })];
    if (withHost) builds.push(buildApp({ ports, outDir: join(dir, 'host'), configuration: 'host', quiet: true }));
    [appDir, hostDir] = await Promise.all(builds);
  } else {
    const dir = process.env.KAVI_RUN_DIR;
    appDir = dir ? join(dir, 'app', 'browser') : join(root, 'dist', 'kavi', 'browser');
    hostDir = withHost ? (dir ? join(dir, 'host', 'browser') : join(root, 'dist', 'host', 'browser')) : undefined;
    if (!existsSync(join(appDir, 'index.html'))) {
      console.error(`No build found in ${appDir}; run \`npm run build\` first, or serve with --build.`);
      process.exit(1);
    }
    if (hostDir && !existsSync(join(hostDir, 'index.html'))) hostDir = undefined;
  }

  // Sign-up and password change mails are not sent anywhere: their links are printed here.
  const onMail = (mail) => console.log(`Mail to ${mail.to} (${mail.subject}): ${mail.link}`);
  const served = await serveApp({ ports, appDir, hostDir, onMail });
  if (served.hostUrl) console.log(`Widget host pages on ${served.hostUrl}`);
  console.log(`Fixture API on ${served.apiUrl} (outbox: ${served.apiUrl.replace(/\/api$/, '')}/__mail)`);
  console.log(`Kavi is served on ${served.appUrl}`);
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) await main();
