/*
 * Checks that errors and context reach the crash-report client, whether or not it has loaded yet,
 * and that reporting stays quiet when no project is set or loading fails. A recording client is
 * handed out by a fake loader through a promise, so calls made right after the service is created
 * land in its queue. Awaiting flush lets that promise settle and the queue drain, after which the
 * recorded calls can be compared.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CRASH_REPORT_CLIENT, CrashReportClient } from './crash-report-client';
import { CrashErrorHandler, provideCrashReporting } from './crash-error-handler';
import { CRASH_REPORT_SETTINGS, CrashReportService } from './crash-report.service';

class FakeCrashClient implements CrashReportClient {
  readonly exceptions: unknown[] = [];
  readonly users: Record<string, unknown>[] = [];
  readonly extras: Record<string, unknown>[] = [];
  captureException(error: unknown): void {
    this.exceptions.push(error);
  }
  setUser(user: Record<string, unknown>): void {
    this.users.push(user);
  }
  setExtras(extras: Record<string, unknown>): void {
    this.extras.push(extras);
  }
}

/**
 * Throws from a template listener, so the error takes Angular's own path to the ErrorHandler
 * instead of being passed in by the test.
 */
@Component({
  selector: 'crash-probe',
  template: `<button type="button" (click)="fail()">fail</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  fail(): void {
    throw new Error('tap failed');
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so the client is installed and the
 * queued calls are delivered by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('crash reporting', () => {
  let client: FakeCrashClient;
  let loads: { dsn: string; release: string }[];

  function setUp(dsn: string) {
    client = new FakeCrashClient();
    loads = [];
    // TestBed rethrows application errors by default; with that switched off, the error of the
    // click ends at the provided ErrorHandler.
    TestBed.configureTestingModule({
      rethrowApplicationErrors: false,
      providers: [
        provideCrashReporting(),
        { provide: CRASH_REPORT_SETTINGS, useValue: { dsn, release: '2.1.8' } },
        {
          provide: CRASH_REPORT_CLIENT,
          // Keeps the settings to show whether and with what the loader ran. Even an already
          // resolved promise delivers the client in a later microtask, not during construction.
          useValue: (settings: { dsn: string; release: string }) => {
            loads.push(settings);
            return Promise.resolve(client);
          },
        },
      ],
    });
  }

  // Gives console.error its real implementation back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  it('hands an uncaught error of a tap to the crash reporter, and nothing to the console', async () => {
    setUp('https://key@crash.example/1');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    // Nothing has been awaited since the service was created, so this error is queued first and
    // reaches the client during flush.
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    await flush();
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(CrashErrorHandler);
    expect(loads).toEqual([{ dsn: 'https://key@crash.example/1', release: '2.1.8' }]);
    expect(client.exceptions).toHaveLength(1);
    expect((client.exceptions[0] as Error).message).toBe('tap failed');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('passes the user and extra context on, in order, also when given before the client loaded', async () => {
    setUp('https://key@crash.example/1');
    const reports = TestBed.inject(CrashReportService);
    reports.setUserContext({ id: 'u1', name: 'Anna Berzina', version: '2.1.8', email: 'anna@example.com' });
    reports.setExtraContext({ screen: 'User_List' });
    // Still empty, which proves that the calls wait in the queue and are not lost or sent early.
    // After flush the user record also carries username, copied from name.
    expect(client.users).toEqual([]);
    await flush();
    expect(client.users).toEqual([
      { id: 'u1', name: 'Anna Berzina', username: 'Anna Berzina', version: '2.1.8', email: 'anna@example.com' },
    ]);
    expect(client.extras).toEqual([{ screen: 'User_List' }]);
  });

  // An empty dsn makes enabled false: the loader is not called, setUserContext is dropped without
  // queueing, and the handler falls back to console.error.
  it('loads nothing and sends nothing without a project; the error stays visible in the console', async () => {
    setUp('');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new Error('local');
    TestBed.inject(ErrorHandler).handleError(error);
    TestBed.inject(CrashReportService).setUserContext({ id: 'u1', name: 'A', version: '1' });
    await flush();
    expect(loads).toEqual([]);
    expect(client.exceptions).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  // The first call is queued and thrown away when the load is rejected; the second comes after
  // that with still no client. Neither may throw, since the caller is often an error handler
  // itself.
  it('survives a client that fails to load', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CRASH_REPORT_SETTINGS, useValue: { dsn: 'https://key@crash.example/1', release: '1' } },
        { provide: CRASH_REPORT_CLIENT, useValue: () => Promise.reject(new Error('offline')) },
      ],
    });
    const reports = TestBed.inject(CrashReportService);
    expect(() => reports.captureException(new Error('x'))).not.toThrow();
    await flush();
    expect(() => reports.captureException(new Error('y'))).not.toThrow();
  });
});
