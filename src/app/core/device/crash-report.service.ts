import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CRASH_REPORT_CLIENT, CrashReportClient } from './crash-report-client';
import type { UserContext } from './user-context';

export interface CrashReportSettings {
  /** Data source name of the crash-report project; empty switches reporting off. */
  dsn: string;
  release: string;
}

export const CRASH_REPORT_SETTINGS = new InjectionToken<CrashReportSettings>('CRASH_REPORT_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ dsn: environment.crashReport.DSN, release: environment.application.version }),
});

/** Calls made before the client has loaded; the oldest are dropped past this many. */
const QUEUE_LIMIT = 50;

/**
 * Sends errors and the user context to the crash-report server. The client is installed when
 * the service is created; without a configured project nothing is loaded and nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  /** Whether reports can go anywhere at all. */
  readonly enabled: boolean;
  private client?: CrashReportClient;
  private queue: ((client: CrashReportClient) => void)[] = [];

  constructor() {
    const settings = inject(CRASH_REPORT_SETTINGS);
    const load = inject(CRASH_REPORT_CLIENT);
    this.enabled = !!settings.dsn;
    if (!this.enabled) return;
    load({ dsn: settings.dsn, release: settings.release }).then(
      (client) => {
        this.client = client;
        const pending = this.queue;
        this.queue = [];
        pending.forEach((call) => call(client));
      },
      () => (this.queue = []),
    );
  }

  captureException(error: unknown): void {
    this.call((client) => client.captureException(error));
  }

  setUserContext(context: UserContext): void {
    this.call((client) => client.setUser({ ...context, username: context.name }));
  }

  setExtraContext(extras: Record<string, unknown>): void {
    this.call((client) => client.setExtras(extras));
  }

  private call(action: (client: CrashReportClient) => void): void {
    if (!this.enabled) return;
    if (this.client) return safely(() => action(this.client as CrashReportClient));
    this.queue.push((client) => safely(() => action(client)));
    if (this.queue.length > QUEUE_LIMIT) this.queue.shift();
  }
}

function safely(call: () => void): void {
  try {
    call();
  } catch {
    // Reporting a crash must not crash the app again.
  }
}
