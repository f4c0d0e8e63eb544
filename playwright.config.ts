import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chromiumPath, launchArgs, phoneContext } from './scripts/browser.mjs';

/**
 * The run's port base: KAVI_PORT_BASE, or free ports picked once here. Setting it in the environment
 * hands the same ports to the workers (which load this file again) and to e2e/support.ts.
 */
function portBase(): number {
  if (!process.env['KAVI_PORT_BASE']) {
    process.env['KAVI_PORT_BASE'] = execFileSync(process.execPath, ['scripts/free-ports.mjs'], { encoding: 'utf8' }).trim();
  }
  return Number(process.env['KAVI_PORT_BASE']);
}

const report = process.env['KAVI_REPORT_DIR'];
const base = portBase();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  retries: 0,
  reporter: report ? [['list'], ['json', { outputFile: `${report}/e2e.json` }]] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${base}/`,
    ...phoneContext,
    // Debian's chromium (or CHROMIUM_PATH); the tests never download a browser.
    launchOptions: { executablePath: chromiumPath(), args: launchArgs },
  },
  // Builds the app and the widget host pages for these ports into a run folder of their own (unless
  // `npm test` built them already: KAVI_RUN_DIR), so a running `npm start` is left alone.
  webServer: {
    command: process.env['KAVI_RUN_DIR'] ? 'node scripts/serve.mjs' : 'node scripts/serve.mjs --build',
    url: `http://127.0.0.1:${base}/`,
    env: { ...(process.env as Record<string, string>), KAVI_SERVE_HOST: '1' },
    reuseExistingServer: false,
    timeout: 240_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
