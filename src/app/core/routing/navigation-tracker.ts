import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../device/analytics.service';
import { DIALOGS } from '../overlays/dialogs';
import { APP_READINESS } from '../start-up/app-readiness';
import { AppService } from './app.service';
import { LocationHistoryService } from './location-history';
import { RouteData } from './route-data';
import { innermostRouteData, innermostRouteParams } from './route-state';
import { SCREEN_HEADING } from './screen-heading';

/**
 * Follows navigation: the location history and the refused URL, the route data and parameters
 * in the app state, the heading and window title, the screen views, and the overlays that allow
 * closing, closed at every completed navigation.
 */
@Injectable({ providedIn: 'root' })
export class NavigationTracker {
  private readonly router = inject(Router);
  private readonly app = inject(AppService);
  private readonly history = inject(LocationHistoryService);
  private readonly analytics = inject(AnalyticsService);
  private readonly readiness = inject(APP_READINESS);
  private readonly dialogs = inject(DIALOGS);
  private readonly screen = inject(SCREEN_HEADING);
  private readonly translate = inject(TranslateService);

  private started = false;
  private ready = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.history.navigationStarted(this.router.url);
      else if (event instanceof NavigationEnd) this.onNavigationEnd();
      else if (event instanceof NavigationCancel) this.history.navigationCancelled(event);
    });
    // The title is a text in the language in use: a newly applied language retitles the screen.
    this.translate.onLangChange.subscribe(() => this.screen.retitle());
  }

  /** From readiness on, a device counts screen views too. */
  markReady(): void {
    this.ready = true;
  }

  private onNavigationEnd(): void {
    const root = this.router.routerState.snapshot.root;
    const data = innermostRouteData(root);
    this.app.set('route.data', data);
    this.history.screenShown(data, this.router.url);
    this.screen.setHeading(data.heading);
    this.screen.setTitle(data.title);
    // A screen without a title leaves the shown one, which a language change then retitles.
    this.app.set('route.params', innermostRouteParams(root));
    // Dialogs that forbid it stay over the new screen.
    this.dialogs.exitAll();
    this.trackView(data);
  }

  /** Screen views count from readiness on a device; in a browser from the start. */
  private trackView(data: RouteData): void {
    if (this.readiness.onDevice && !this.ready) return;
    this.analytics.trackEvent('Screen_' + (data.name ?? '') + '_View');
  }
}
