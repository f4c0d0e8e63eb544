// Serves the built app and the fixture servers on loopback.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createFixtureServer } from '../fixtures/api/server.mjs';
import { createStaticServer, listen } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist', 'kavi', 'browser');
const appPort = Number(process.env.KAVI_APP_PORT ?? 4300);
const apiPort = Number(process.env.KAVI_FIXTURE_PORT ?? 4301);

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found in dist/kavi/browser; run `npm run build` first.');
  process.exit(1);
}

await listen(createFixtureServer().server, apiPort);
await listen(createStaticServer(dist), appPort);
console.log(`Fixture API on http://127.0.0.1:${apiPort}/api`);
console.log(`Kavi is served on http://127.0.0.1:${appPort}/`);
