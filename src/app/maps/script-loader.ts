import { environment } from '../../environments/environment';
import { buildQueryString } from '../core/data/url';

/** The settings that name a provider library's script. */
const SCRIPT_SETTINGS = {
  'yandex.maps.API_URL': () => environment.yandex.maps.API_URL,
  'google.maps.API_URL': () => environment.google.maps.API_URL,
  'here.maps.CORE_URL': () => environment.here.maps.CORE_URL,
  'here.maps.SERVICE_URL': () => environment.here.maps.SERVICE_URL,
  'here.maps.EVENTS_URL': () => environment.here.maps.EVENTS_URL,
} as const;
export type ScriptSetting = keyof typeof SCRIPT_SETTINGS;

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/;

function isLoopback(url: URL): boolean {
  return LOOPBACK_HOST.test(url.hostname);
}

function parse(text: string, base?: string): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

/**
 * Whether a setting's address may be run as a script: https, or plain http on loopback while the
 * app itself is a local build (its own origin on loopback).
 */
export function isAllowedScriptUrl(text: string, appOrigin = environment.location.origin): boolean {
  const url = parse(text);
  if (!url || url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  const own = parse(appOrigin);
  return url.protocol === 'http:' && isLoopback(url) && !!own && isLoopback(own);
}

/**
 * A setting's address with further query fields (encoded, so a value cannot open another field);
 * null when the setting is empty or not allowed.
 */
export function settingScriptUrl(value: string, query: Record<string, string> = {}, appOrigin?: string): string | null {
  if (!value || !isAllowedScriptUrl(value, appOrigin)) return null;
  const extra = buildQueryString(query);
  return extra ? value + (value.includes('?') ? '&' : '?') + extra : value;
}

/**
 * An address the script loader accepts: made only from a setting of the environment record or
 * from the app's own assets, never from data that came from a server.
 */
export class ScriptAddress {
  private readonly origin: 'setting' | 'assets';

  private constructor(
    readonly url: string,
    origin: 'setting' | 'assets',
  ) {
    this.origin = origin;
  }

  /** The setting's address with the query added; null when the setting is empty or not allowed. */
  static fromSetting(setting: ScriptSetting, query: Record<string, string> = {}): ScriptAddress | null {
    const url = settingScriptUrl(SCRIPT_SETTINGS[setting](), query);
    return url === null ? null : new ScriptAddress(url, 'setting');
  }

  /** A script shipped under assets/scripts/ (a folder of its own allowed), addressed relative to the app's base. */
  static fromAssets(file: string): ScriptAddress {
    if (!/^([\w-]+\/)?[\w-]+(\.[\w-]+)*\.js$/.test(file)) throw new RangeError(`not a script file name: ${file}`);
    return new ScriptAddress(`assets/scripts/${file}`, 'assets');
  }

  toString(): string {
    return `${this.origin}:${this.url}`;
  }
}

/** Resolved with the load event, or with true when the document already held an element of that id. */
export type ScriptLoad = Event | true;

const running = new WeakMap<Document, Map<string, Promise<ScriptLoad>>>();

function loadsOf(doc: Document): Map<string, Promise<ScriptLoad>> {
  let loads = running.get(doc);
  if (!loads) running.set(doc, (loads = new Map()));
  return loads;
}

/**
 * Loads a script once per element id. A second caller gets the promise of the load that runs (or
 * ran) for that id; an element of that id that someone else put into the page counts as loaded.
 * A failed load takes its element out again, so a later caller tries anew. Without an address
 * (the setting is empty or not allowed) nothing is loaded and the promise rejects.
 */
export function loadScript(
  id: string,
  address: ScriptAddress | null,
  onLoad: (event: Event) => void = () => undefined,
  onError: (event: Event | Error) => void = () => undefined,
  doc: Document = document,
): Promise<ScriptLoad> {
  const loads = loadsOf(doc);
  const present = doc.getElementById(id);
  const held = loads.get(id);
  if (present && held) return held;
  if (present) return Promise.resolve(true);
  // The element went (the settings screen takes some out to reload them in a new language).
  loads.delete(id);
  if (!address) {
    const error = new Error(`no script address for ${id}`);
    onError(error);
    return Promise.reject(error);
  }
  const script = doc.createElement('script');
  script.id = id;
  script.src = address.url;
  const scripts = doc.getElementsByTagName('script');
  const last = scripts[scripts.length - 1];
  if (last) last.after(script);
  else doc.head.appendChild(script);
  const load = new Promise<ScriptLoad>((resolve, reject) => {
    script.addEventListener('load', (event) => {
      onLoad(event);
      resolve(event);
    });
    script.addEventListener('error', (event) => {
      script.remove();
      if (loads.get(id) === load) loads.delete(id);
      onError(event);
      reject(event);
    });
  });
  loads.set(id, load);
  return load;
}

/** Takes a script's element out and forgets its load, so that the next caller loads it anew. */
export function removeScript(id: string, doc: Document = document): void {
  doc.getElementById(id)?.remove();
  loadsOf(doc).delete(id);
}
