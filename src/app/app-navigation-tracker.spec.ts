import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from './core/device/analytics.service';
import { configure, dialogs, history, open, readiness, screen } from './testing/app-root-testing';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';
import { AppService } from './core/routing/app.service';
import { NavigationTracker } from './core/routing/navigation-tracker';

/**
 * Has to run before the first `open`, because the tracker and the spy see only the navigations
 * that follow. `track` holds all analytics calls, while `views()` reduces them to event names
 * starting with `Screen_` and is evaluated afresh on each call.
 */
function startTracker(setup: Parameters<typeof configure>[0] = {}) {
  configure(setup);
  const tracker = TestBed.inject(NavigationTracker);
  tracker.start();
  const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent');
  // Screen views only: the screens report events of their own through the same service.
  const views = () => track.mock.calls.map(([event]) => event).filter((event) => event.startsWith('Screen_'));
  return { tracker, track, views };
}

beforeAll(() => preloadScreens(), PRELOAD_TIMEOUT_MS);

describe('navigation tracker', () => {
  it('keeps previous, last and swipe, the route data and parameters, the heading and the title', async () => {
    const { views } = startTracker({ signedIn: true });
    await open('/users');
    await open('/offers/9');
    expect(history()).toEqual({ previous: '/users', last: '/offers/9', swipe: '/users' });
    const app = TestBed.inject(AppService);
    expect(app.get('location.history')).toEqual(history());
    expect(app.get('route.data')).toMatchObject({ id: 'offerPage', name: 'Offer_Page', back: true });
    expect(app.get('route.params')).toEqual({ id: '9' });
    expect(screen.heading).toBe('offers.heading.page');
    expect(screen.title).toBe('offers.title.page');
    expect(views()).toEqual(['Screen_User_List_View', 'Screen_Offer_Page_View']);
  });

  it('closes the overlays that allow it at every completed navigation and records the screen view', async () => {
    const { views } = startTracker({ signedIn: true });
    await open('/users');
    // One completed navigation, one request to close; the second navigation below raises the count
    // to 2.
    expect(dialogs.exits).toBe(1);
    void dialogs.openPopup({ name: 'sessionError', prefix: 'p', options: { exitForbidden: true } });
    void dialogs.openPopup({ name: 'serverError', prefix: 'p' });
    await open('/offers');
    expect(dialogs.exits).toBe(2);
    // Of the two popups only the one opened with `exitForbidden` survives; `serverError` has no
    // such option and is closed.
    expect(dialogs.names()).toEqual(['sessionError']);
    expect(views()).toContain('Screen_Offer_List_View');
  });

  it('leaves heading and title in place for a screen without them', async () => {
    startTracker({ signedIn: true });
    await open('/settings');
    await open('/legal/terms');
    // `/legal/terms` was opened last, yet the values of `/settings` stand, because the tracker got
    // no new ones to set.
    expect(screen.heading).toBe('settings.heading');
    expect(screen.title).toBe('settings.title');
  });

  it('remembers a refused URL, nothing for sign-in, and empties it at logout', async () => {
    startTracker();
    await open('/messages');
    // Signed out, `/messages` is refused: the URL is kept as `cancelled`, and the sign-in screen
    // shown instead leaves `last` unset.
    expect(history()).toMatchObject({ cancelled: '/messages', previous: '/' });
    expect(history()['last']).toBeUndefined();
    await open('/logout');
    // Logout leaves an empty string rather than removing the entry, so `undefined` would fail
    // here.
    expect(history()['cancelled']).toBe('');
  });

  it('on a device counts screen views only from readiness on', async () => {
    const { tracker, track } = startTracker({ onDevice: true });
    await open('/legal/terms');
    expect(track).not.toHaveBeenCalled();
    readiness.fire();
    // The first screen was opened before this point and is not reported afterwards: only
    // `/legal/privacy` yields an event, exactly once.
    tracker.markReady();
    await open('/legal/privacy');
    expect(track).toHaveBeenCalledExactlyOnceWith('Screen_Legal_View');
  });

  it('in a browser counts screen views from the start', async () => {
    const { views } = startTracker();
    await open('/login');
    expect(views()).toEqual(['Screen_Auth_Login_View']);
  });

  it('retitles the shown screen as soon as a language is applied, with the latest title key', async () => {
    startTracker({ signedIn: true });
    await open('/settings');
    await open('/legal/terms');
    // Titles set by the two navigations are cut off by this length, leaving only what the language
    // change adds: one entry, with the key of `/settings`, since `/legal/terms` brought none.
    const before = screen.titles.length;
    await firstValueFrom(TestBed.inject(TranslateService).use('lv'));
    expect(screen.titles.slice(before)).toEqual(['settings.title']);
  });
});
