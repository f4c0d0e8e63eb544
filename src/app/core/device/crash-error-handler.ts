import {
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { CrashReportService } from './crash-report.service';

/** The app's global error handler: every error it is handed goes to the crash reporter. */
@Injectable()
export class CrashErrorHandler implements ErrorHandler {
  private readonly crashReports = inject(CrashReportService);

  handleError(error: unknown): void {
    if (this.crashReports.enabled) {
      this.crashReports.captureException(error);
      return;
    }
    // Nowhere to report to (no project configured): the console keeps the error from vanishing.
    console.error(error);
  }
}

/** The global error handler and the crash reporter, created with the app. */
export function provideCrashReporting(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ErrorHandler, useClass: CrashErrorHandler },
    provideEnvironmentInitializer(() => inject(CrashReportService)),
  ]);
}
