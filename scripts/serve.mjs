// Serves the built app and the fixture servers on loopback.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { createStaticServer, listen } from './static-server.mjs';

// The fixture server is TypeScript; tsx loads it in this process.
const { createFixtureServer } = await tsImport('../fixtures/api/server.ts', import.meta.url);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist', 'kavi', 'browser');
const base = Number(process.env.KAVI_PORT_BASE ?? 4300);
const appPort = base;
const apiPort = base + 1;
// The browser tests' widget host pages, when built.
const hostPort = base + 2;
const hostDist = join(root, 'dist', 'host', 'browser');

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found in dist/kavi/browser; run `npm run build` first.');
  process.exit(1);
}

await listen(createFixtureServer({ origin: `http://127.0.0.1:${apiPort}` }).server, apiPort);
await listen(createStaticServer(dist), appPort);
if (process.env.KAVI_SERVE_HOST && existsSync(join(hostDist, 'index.html'))) {
  await listen(createStaticServer(hostDist), hostPort);
  console.log(`Widget host pages on http://127.0.0.1:${hostPort}/`);
}
console.log(`Fixture API on http://127.0.0.1:${apiPort}/api`);
console.log(`Kavi is served on http://127.0.0.1:${appPort}/`);
