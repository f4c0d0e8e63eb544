import { InjectionToken } from '@angular/core';
import { DeviceShell, deviceShell } from './device-shell';

/** What the app uses of the AppMetrica device plugin. */
export interface AppMetricaPlugin {
  activate(config: Record<string, unknown>): void;
  reportEvent(name: string, params?: Record<string, unknown>): void;
}

/** What the app uses of the Firebase analytics device plugin. */
export interface FirebaseAnalyticsPlugin {
  logEvent(name: string, params: Record<string, unknown>): void;
  setUserProperty(name: string, value: string): void;
  setUserId(id: string): void;
}

/**
 * The analytics plugins as the app sees them: each one, or nothing when it is absent (always in
 * a browser, where nothing is reported).
 */
export interface AnalyticsPort {
  appMetrica(): AppMetricaPlugin | undefined;
  firebase(): FirebaseAnalyticsPlugin | undefined;
}

/** Globals the device build's plugins install. */
const APP_METRICA_GLOBAL = 'appMetrica';
const FIREBASE_GLOBAL = 'FirebasePlugin';

function hasMethods<T>(value: unknown, methods: readonly string[]): value is T {
  return (
    !!value &&
    typeof value === 'object' &&
    methods.every((method) => typeof (value as Record<string, unknown>)[method] === 'function')
  );
}

/** Reads the plugins from the page on each call: they appear only once the shell is ready. */
export class DeviceAnalyticsPort implements AnalyticsPort {
  constructor(
    private readonly shell: DeviceShell = deviceShell(),
    private readonly win: object = globalThis,
  ) {}

  appMetrica(): AppMetricaPlugin | undefined {
    const plugin = this.global(APP_METRICA_GLOBAL);
    return hasMethods<AppMetricaPlugin>(plugin, ['activate', 'reportEvent']) ? plugin : undefined;
  }

  firebase(): FirebaseAnalyticsPlugin | undefined {
    const plugin = this.global(FIREBASE_GLOBAL);
    return hasMethods<FirebaseAnalyticsPlugin>(plugin, ['logEvent', 'setUserProperty', 'setUserId'])
      ? plugin
      : undefined;
  }

  private global(name: string): unknown {
    return this.shell.present ? (this.win as Record<string, unknown>)[name] : undefined;
  }
}

export const ANALYTICS_PORT = new InjectionToken<AnalyticsPort>('ANALYTICS_PORT', {
  providedIn: 'root',
  factory: () => new DeviceAnalyticsPort(),
});
