/*
 * Runs the root screen with the UI kit's dialogs and the shell's heading in place, to check what
 * the header, the window title and the popups hold after real navigations. Each test calls
 * `configure` with `layers` and starts the root (`startSignedIn` stands in for both in the offline
 * test), then opens URLs and reads the services through TestBed. Language and connection changes
 * are driven from outside: an answered download, and events fired on the shell. Requests are
 * captured and compared, so the tests also pin what is sent to the server.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import en from '../assets/locale/en.json';
import lv from '../assets/locale/lv.json';
import { OFFLINE_POPUP_NAME } from './core/device/connection.service';
import {
  answerDownload,
  becomeReady,
  configure,
  open,
  own,
  patience,
  preloadReadyChunks,
  requests,
  root,
  settle,
  shell,
  startSignedIn,
  summary,
  uuid,
} from './testing/app-root-testing';
import { PRELOAD_TIMEOUT_MS, preloadScreens } from './testing/preload-screens';
import { HeaderService } from './shell/header.service';
import { provideScreenHeading } from './shell/screen-heading.provider';
import { TitleService } from './shell/title.service';
import { DeferredDialogs, provideDialogs } from './ui/overlays/dialogs.provider';
import { PopupService } from './ui/overlays/popup.service';
import { openEveryDialog } from './ui/overlays/testing/every-dialog';

/** The root screen's services with the UI kit's dialogs and the shell's heading, as the app wires them. */
const layers = [provideDialogs(), provideScreenHeading()];

// Chunks and screens are loaded once, side by side, under a time limit of their own, so the
// loading does not count against the first test's limit.
beforeAll(() => Promise.all([preloadReadyChunks(), preloadScreens()]), PRELOAD_TIMEOUT_MS);

// The sign-in test leaves the document's `lang` at `lv`, and the document outlives TestBed;
// resetting it keeps one test's language out of the next.
afterEach(() => document.documentElement.setAttribute('lang', 'ru'));

describe('app root over the UI kit and the shell', () => {
  it('keeps the heading in the header and the title in the window', async () => {
    configure({ signedIn: true, providers: layers });
    root.start();
    await open('/users');
    await open('/offers/9');
    // The header keeps the translation key while the title service holds finished text, hence a
    // key here and `Apartment` below.
    expect(TestBed.inject(HeaderService).get()).toBe('offers.heading.page');
    expect(TestBed.inject(TitleService).get()).toBe('Apartment');
  });

  it('leaves heading and title in place for a screen without them', async () => {
    configure({ signedIn: true, providers: layers });
    root.start();
    await open('/settings');
    // A legal address outside the documents table: the page sets nothing of its own either.
    await open('/legal/imprint');
    // Both values still come from `/settings`: the address opened after it supplied neither, and
    // nothing cleared them.
    expect(TestBed.inject(HeaderService).get()).toBe('settings.heading');
    expect(TestBed.inject(TitleService).get()).toBe('Settings');
    // The heading a screen sets while it opens outlives the end of the navigation.
    await open('/legal/terms');
    expect(TestBed.inject(HeaderService).get()).toBe('legal.heading.terms');
    expect(TestBed.inject(TitleService).get()).toBe('Terms of use');
  });

  it('closes the dialogs that allow it at every completed navigation', async () => {
    configure({ signedIn: true, providers: layers });
    root.start();
    await open('/users');
    // The dialogs are opened after the first navigation, so the one to `/offers` is what closes
    // them.
    const dialogs = openEveryDialog();
    await open('/offers');
    await dialogs.expectClosedAllowed();
  });

  it('after sign-in the first screen takes the downloaded language at once, window title and document', async () => {
    configure({ signedIn: true, providers: layers });
    root.start();
    await open('/users');
    expect(TestBed.inject(Title).getTitle()).toBe(en.users.title.list);
    expect(document.documentElement.lang).toBe('en');
    await becomeReady();
    // Until this answer the screen is in English; the profile's `lv` must then change both the
    // window title and the document's language without another navigation.
    answerDownload({ profile: { language: 'lv', currency: { code: 'EUR' } } });
    // The new title arrives asynchronously, so it is polled for; the document's language is
    // checked once the title has changed.
    await vi.waitFor(() => expect(TestBed.inject(Title).getTitle()).toBe(lv.users.title.list), patience);
    expect(document.documentElement.lang).toBe('lv');
  });

  it('offline opens the no-connection popup, counted and saved; online closes it', async () => {
    await startSignedIn({ onDevice: true, providers: layers });
    shell.fire('offline');
    // The overlay dialogs load with the first popup; the open waiting for them runs first.
    await TestBed.inject(DeferredDialogs).load();
    await settle();
    // No download; the popup's opening is counted and saved like any counter.
    const calls = requests();
    // The comparison is exact and ordered: the counter goes out before the profile is saved, and
    // any further request would fail the test.
    expect(summary(calls)).toEqual([`PUT /v1/users/${uuid}/counters`, `POST /v1/users/${uuid}/profile`]);
    expect(calls[0].request.body).toEqual({ popups: { offlinePopup: 1 } });
    // `own` is the URL a download would ask for; going offline must not trigger one.
    expect(calls.some((call) => call.request.url === own)).toBe(false);
    const popups = TestBed.inject(PopupService);
    expect(popups.records.map((record) => record.name)).toEqual([OFFLINE_POPUP_NAME]);
    shell.fire('online');
    await settle();
    expect(popups.records).toEqual([]);
  });
});
