import { Injectable } from '@angular/core';

/** Named analytics events. Reporting joins the device plugins; until then it records nothing. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  initialize(): void {
    // No reporter yet.
  }

  trackEvent(_event: string, _page = '', _category = 'SCREEN'): void {
    // No reporter yet.
  }
}
