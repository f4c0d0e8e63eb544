import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppService } from '../routing/app.service';
import type { RouteData } from '../routing/route-data';
import { MODAL_APP_KEY } from '../overlays/dialogs';
import { AppMetricaService } from './app-metrica.service';
import { FirebaseService } from './firebase.service';

/**
 * Name of the page events are reported on when the caller gives none: the newest open modal's
 * name, else the name in the current route's data ('' while neither is known).
 */
export const ANALYTICS_PAGE = new InjectionToken<() => string>('ANALYTICS_PAGE', {
  providedIn: 'root',
  factory: () => {
    const app = inject(AppService);
    return () => app.get<{ name?: string }>(MODAL_APP_KEY)?.name || app.get<RouteData>('route.data')?.name || '';
  },
});

/**
 * Start case joined by "_": words split at every character that is no letter or digit, at each
 * lower-to-upper change and between letters and digits; each word's first letter upper-cased.
 * "offerPage" gives "Offer_Page"; "Header_Button_Back_click" gives "Header_Button_Back_Click".
 */
export function analyticsName(text: string): string {
  return text
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})/gu, '$1 $2')
    .replace(/(\p{N})(\p{L})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('_');
}

function consoleLine(line: string): void {
  const log = (globalThis as { log?: (...args: unknown[]) => void }).log;
  (typeof log === 'function' ? log : console.log)(line);
}

/** Named events of what the user does, sent to AppMetrica and Firebase on a device. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly metrica = inject(AppMetricaService);
  private readonly firebase = inject(FirebaseService);
  private readonly currentPage = inject(ANALYTICS_PAGE);

  /** Activates AppMetrica on a device; in a browser nothing happens. */
  initialize(): void {
    this.metrica.activate();
  }

  trackEvent(event: string, page = '', category = 'SCREEN'): void {
    const pageName = analyticsName(page || this.currentPage() || '');
    const eventName = analyticsName(event);
    consoleLine(`${pageName} → ${eventName}`);
    this.metrica.reportEvent(category, { [pageName]: eventName });
    this.firebase.logEvent(category, {
      page_name: pageName,
      event_name: eventName,
      full_name: `${pageName}__${eventName}`,
    });
  }
}
