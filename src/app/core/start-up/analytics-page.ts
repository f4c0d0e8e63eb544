import { Provider, inject } from '@angular/core';
import { ANALYTICS_PAGE } from '../device/analytics.service';
import { AppService } from '../routing/app.service';

/** Events are reported on the open modal's page, else on the current screen's. */
export function currentAnalyticsPage(app: AppService = inject(AppService)): () => string {
  return () => app.get<string>('modal.name') || app.get<string>('route.data.name') || '';
}

export function provideAnalyticsPage(): Provider {
  return { provide: ANALYTICS_PAGE, useFactory: () => currentAnalyticsPage() };
}
