/*
 * Checks what the rating service hands the store rating plugin, when it stays silent and how it
 * counts prompts. The shell, the platform and the plugin port are replaced, while the counters are
 * the real service, so each test can compare the recorded plugin calls with the counter changes
 * they cause.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CounterService } from '../data/counter.service';
import { LanguageService } from '../locale/language.service';
import { provideTestTexts, useTestLanguage } from '../locale/testing/locale-testing';
import { AppRatingService, RATING_POPUP_NAME } from './app-rating.service';
import { PLATFORM_SOURCE, PlatformSource } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { RATING_PORT } from './device-plugins';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeRatingPort } from './testing/fake-device-plugins';

/**
 * Only the platform source tells the two devices apart; it decides whether the "later" label is
 * kept or blanked.
 */
const ANDROID: PlatformSource = { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' };
const IOS: PlatformSource = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' };

/**
 * Defaults to an iPhone with the plugin present. The default port is built anew at each call, so
 * recorded calls do not carry over between tests.
 */
function setUp({ present = true, platform = IOS, port = new FakeRatingPort() } = {}) {
  // Cleared before any service is created, because the totals below are expected to start from
  // nothing.
  localStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideTestTexts(),
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(present) },
      { provide: PLATFORM_SOURCE, useValue: () => platform },
      { provide: RATING_PORT, useValue: port },
    ],
  });
  // The texts come from TranslateService and useLanguage from LanguageService, so a switch of
  // language has to reach both.
  useTestLanguage('en');
  TestBed.inject(LanguageService).set('en');
  const counters = TestBed.inject(CounterService);
  const changes: unknown[] = [];
  // Subscribed before any rate call, so the first increase is in the list too.
  counters.changes.subscribe((change) => changes.push(change));
  return { rating: TestBed.inject(AppRatingService), port, counters, changes };
}

/**
 * Holds the iOS form of the texts; the test below swaps in the expected "later" label for each
 * platform.
 */
const englishTexts = {
  title: 'Rate Kavi',
  message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
  cancelButtonLabel: 'Cancel',
  laterButtonLabel: 'Remind me later',
  rateButtonLabel: 'Rate it now',
  yesButtonLabel: 'Yes!',
  noButtonLabel: 'No',
  appRatePromptTitle: 'Do you like using Kavi?',
  feedbackPromptTitle: 'Mind giving us some feedback?',
};

describe('AppRatingService', () => {
  it.each([
    ['iOS', IOS, 'Remind me later'],
    ['Android', ANDROID, ''],
  ])('on %s hands the plugin the preferences and asks it to prompt', (_case, platform, later) => {
    const { rating, port } = setUp({ platform });
    rating.rate();
    // The order matters as well: the preferences have to reach the plugin before it is asked to
    // prompt.
    expect(port.calls).toEqual([
      [
        'setPreferences',
        {
          useLanguage: 'en',
          displayAppName: 'Kavi',
          usesUntilPrompt: 1000,
          promptAgainForEachNewVersion: false,
          inAppReview: true,
          simpleMode: true,
          storeAppURL: { ios: environment.apple.APP_ID, android: environment.android.market.APP_URL },
          customLocale: { ...englishTexts, laterButtonLabel: later },
          callbacks: {},
        },
      ],
      ['promptForRating'],
    ]);
  });

  it('translates the texts in the language of the moment', () => {
    const { rating, port } = setUp();
    // The service already exists at this point, so the test passes only if the preferences are
    // built at each rate call.
    useTestLanguage('ru');
    TestBed.inject(LanguageService).set('ru');
    rating.rate();
    const [, preferences] = port.calls[0] as [string, { useLanguage: string; customLocale: { title: string } }];
    expect(preferences.useLanguage).toBe('ru');
    expect(preferences.customLocale.title).toBe('Оцените Kavi');
  });

  it('counts every prompt as a saved popup opening', () => {
    const { rating, counters, changes } = setUp();
    rating.rate();
    rating.rate();
    expect(counters.get('popups', [RATING_POPUP_NAME])).toBe(2);
    // Each change carries the new total, 1 and then 2, not the step of one.
    expect(changes).toEqual([
      { data: { popups: { appratePopup: 1 } }, save: true },
      { data: { popups: { appratePopup: 2 } }, save: true },
    ]);
  });

  // One case for each half of the guard in rate: the shell, then the plugin.
  it.each([
    ['in a browser', { present: false }],
    ['on a device without the plugin', { port: new FakeRatingPort(false) }],
  ])('does nothing %s and counts nothing', (_case, options) => {
    const { rating, port, counters } = setUp(options);
    rating.rate();
    expect(port.calls).toEqual([]);
    // Undefined, not 0: rate returns before the increase, so the counter is never created.
    expect(counters.get('popups', [RATING_POPUP_NAME])).toBeUndefined();
  });
});
