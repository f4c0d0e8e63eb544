import { InjectionToken } from '@angular/core';

/** What the app uses of the crash-report client. */
export interface CrashReportClient {
  captureException(error: unknown): void;
  setUser(user: Record<string, unknown>): void;
  setExtras(extras: Record<string, unknown>): void;
}

/** Creates and installs the client for a project; the client then also catches escaped errors. */
export type CrashReportClientLoader = (settings: { dsn: string; release: string }) => Promise<CrashReportClient>;

/**
 * The Sentry client, loaded only when a project is configured, so a build without one carries
 * no crash-report code.
 */
export const loadSentryClient: CrashReportClientLoader = async ({ dsn, release }) => {
  const sentry = await import('@sentry/angular');
  sentry.init({ dsn, release });
  return {
    captureException: (error) => void sentry.captureException(error),
    setUser: (user) => sentry.setUser(user),
    setExtras: (extras) => sentry.setExtras(extras),
  };
};

export const CRASH_REPORT_CLIENT = new InjectionToken<CrashReportClientLoader>('CRASH_REPORT_CLIENT', {
  providedIn: 'root',
  factory: () => loadSentryClient,
});
