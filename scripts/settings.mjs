// Deployment settings: hosts, identifiers and keys compiled into the app.
// Values come from the local defaults, then kavi.settings.json at the repository root (optional, not
// committed; or the file named by KAVI_SETTINGS_FILE), then KAVI_* environment variables: the key path
// upper-cased with dots as underscores, e.g. api.URL -> KAVI_API_URL,
// google.admob.android.MODAL_ID -> KAVI_GOOGLE_ADMOB_ANDROID_MODAL_ID.
//
// A build gets its settings through scripts/build-app.mjs (`ng build --define`), so runs on other
// ports never rewrite a shared file. Run alone, this script writes the local defaults into
// src/environments/deployment.ts (generated, not committed) for unit tests, lint, editors and a bare
// `ng build`, and public/manifest.webmanifest; both stay untouched when unchanged.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The default port base: the app on it, the fixture servers on the next port, the widget host pages after. */
export const DEFAULT_PORT_BASE = 4300;

/** The ports of one run from its base (KAVI_PORT_BASE). */
export function portsFor(base = Number(process.env.KAVI_PORT_BASE ?? DEFAULT_PORT_BASE)) {
  return { app: base, api: base + 1, host: base + 2 };
}

/** Local defaults: servers on loopback (the fixture servers of `npm start`), every key empty. */
export function localDefaults(ports = portsFor(DEFAULT_PORT_BASE)) {
  const app = `http://127.0.0.1:${ports.app}`;
  const fixture = `http://127.0.0.1:${ports.api}`;
  return {
    location: { origin: app },
    api: { URL: `${fixture}/api` },
    chat: { URL: `${fixture}/chat` },
    apple: { APP_ID: '' },
    android: { market: { APP_URL: '' } },
    kavi: { website: app },
    // The networks' authorization pages: locally the fixture server's stand-in, on its own origin.
    facebook: { APP_ID: 'kavi-local-facebook', OAUTH_HOST: `${fixture}/api/oauth/facebook` },
    google: {
      admob: { android: { BANNER_ID: '', MODAL_ID: '' }, ios: { BANNER_ID: '', MODAL_ID: '' } },
      // The map library (a stand-in, with its drawing library) and static pictures: from the fixture server.
      maps: { API_KEY: '', API_URL: `${fixture}/api/maps/google/js?key=&libraries=drawing`, STATIC_URL: `${fixture}/api/maps/google/staticmap` },
    },
    here: {
      app: { ID: '', CODE: '' },
      maps: {
        CORE_URL: `${fixture}/api/maps/here/mapsjs-core.js`,
        SERVICE_URL: `${fixture}/api/maps/here/mapsjs-service.js`,
        EVENTS_URL: `${fixture}/api/maps/here/mapsjs-mapevents.js`,
        STATIC_URL: `${fixture}/api/maps/here/mapview`,
      },
    },
    instagram: { APP_ID: 'kavi-local-instagram', OAUTH_HOST: `${fixture}/api/oauth/instagram` },
    vkontakte: { APP_ID: 'kavi-local-vkontakte', OAUTH_HOST: `${fixture}/api/oauth/vkontakte` },
    odnoklassniki: { APP_ID: 'kavi-local-odnoklassniki', PUBLIC_KEY: 'kavi-local-public', OAUTH_HOST: `${fixture}/api/oauth/odnoklassniki` },
    onesignal: { APP_ID: '', SENDER_ID: '' },
    crashReport: { DSN: '' },
    yandex: {
      maps: { API_URL: `${fixture}/api/maps/yandex/2.1?apikey=` },
      static: { API_URL: `${fixture}/api/maps/yandex/static?apikey=` },
      metrika: { API_KEY: '' },
    },
  };
}

/**
 * Settings of the fixture servers alone, never compiled into the app: the chat stand-in's secret
 * that signs connection tokens. From `fixtures` in the settings file, then KAVI_* variables
 * (chat.SECRET -> KAVI_CHAT_SECRET).
 */
export function fixtureSettings() {
  const file = process.env.KAVI_SETTINGS_FILE ?? join(root, 'kavi.settings.json');
  const fromFile = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return overlay({ chat: { SECRET: 'kavi-fixture-chat-secret' } }, fromFile.fixtures);
}

/** The local defaults for the default ports (what unit tests and a bare `ng build` see). */
export const defaults = localDefaults();

function overlay(target, source, path = []) {
  for (const [key, value] of Object.entries(target)) {
    const here = [...path, key];
    if (value && typeof value === 'object') {
      overlay(value, source?.[key], here);
      continue;
    }
    const fromFile = source?.[key];
    if (typeof fromFile === 'string') target[key] = fromFile;
    const fromEnv = process.env['KAVI_' + here.join('_').toUpperCase()];
    if (fromEnv !== undefined) target[key] = fromEnv;
  }
  return target;
}

/** The settings of a run on `ports`: local defaults for them, then the settings file, then KAVI_* variables. */
export function resolveSettings(ports = portsFor()) {
  const file = process.env.KAVI_SETTINGS_FILE ?? join(root, 'kavi.settings.json');
  const fromFile = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  return overlay(localDefaults(ports), fromFile);
}

/** The web manifest; it carries the push sender number, a deployment setting too. */
export function manifestText(settings) {
  const manifest = {
    name: 'Kavi',
    short_name: 'Kavi',
    display: 'standalone',
    start_url: './',
    icons: [{ src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' }],
    ...(settings.onesignal.SENDER_ID ? { gcm_sender_id: settings.onesignal.SENDER_ID } : {}),
  };
  return JSON.stringify(manifest, null, 2) + '\n';
}

function writeIfChanged(target, text) {
  mkdirSync(dirname(target), { recursive: true });
  const previous = existsSync(target) ? readFileSync(target, 'utf8') : '';
  // Unchanged files stay untouched, so watchers and caches stay warm.
  if (previous !== text) writeFileSync(target, text);
}

/** Writes the local defaults that unit tests, lint and editors compile against. */
export function writeLocalDefaults() {
  writeIfChanged(
    join(root, 'src', 'environments', 'deployment.ts'),
    '// Generated by scripts/settings.mjs; not committed. The local defaults: a build made by\n' +
      '// scripts/build-app.mjs compiles its own run settings in place of these.\n' +
      "import type { DeploymentSettings } from './deployment.model';\n\n" +
      `export const deployment: DeploymentSettings = ${JSON.stringify(defaults, null, 2)};\n`,
  );
  writeIfChanged(join(root, 'public', 'manifest.webmanifest'), manifestText(defaults));
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) writeLocalDefaults();
