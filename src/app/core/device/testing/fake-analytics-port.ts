/*
 * Both plugin objects append to the one `calls` array, so a test can check the order across
 * plugins as well as within one. The two accessors hand out a plugin or `undefined` according to
 * the flags given at construction, which lets a test run the code for a missing plugin.
 */
import type { AnalyticsPort, AppMetricaPlugin, FirebaseAnalyticsPlugin } from '../analytics-port';

export type AnalyticsCall = [plugin: 'appMetrica' | 'firebase', method: string, ...args: unknown[]];

/** Analytics plugins for tests: present or absent, recording every call in order. */
export class FakeAnalyticsPort implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];

  private readonly metrica: AppMetricaPlugin = {
    activate: (config) => this.calls.push(['appMetrica', 'activate', config]),
    reportEvent: (name, params) => this.calls.push(['appMetrica', 'reportEvent', name, params]),
  };

  private readonly firebasePlugin: FirebaseAnalyticsPlugin = {
    logEvent: (name, params) => this.calls.push(['firebase', 'logEvent', name, params]),
    setUserProperty: (name, value) => this.calls.push(['firebase', 'setUserProperty', name, value]),
    setUserId: (id) => this.calls.push(['firebase', 'setUserId', id]),
  };

  /**
   * An argument replaces the whole default, it isn't merged: `{ firebase: true }` leaves
   * `appMetrica` undefined, so that plugin is absent.
   */
  constructor(private readonly present: { appMetrica?: boolean; firebase?: boolean } = { appMetrica: true, firebase: true }) {}

  appMetrica(): AppMetricaPlugin | undefined {
    return this.present.appMetrica ? this.metrica : undefined;
  }

  firebase(): FirebaseAnalyticsPlugin | undefined {
    return this.present.firebase ? this.firebasePlugin : undefined;
  }
}
