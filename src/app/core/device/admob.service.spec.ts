/*
 * Drives the ad service through counter changes and direct calls, then checks what a fake plugin
 * port recorded. Each case gets its service, port and counters from one helper, which also
 * initializes the service, so on a device with the plugin the first recorded call is `setOptions`
 * and ad requests follow it. The platform and the presence of shell and plugin are set per case,
 * which covers a browser and a device lacking the plugin.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CounterService } from '../data/counter.service';
import { AD_PLUGIN_PORT } from './ad-plugin';
import { AdmobService, adDue, adThresholds } from './admob.service';
import { PLATFORM_SOURCE, PlatformSource } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { FakeDeviceShell } from './testing/fake-device-shell';
import { FakeAdPluginPort } from './testing/fake-device-plugins';

const ANDROID: PlatformSource = { userAgent: 'Mozilla/5.0 (Linux; Android 13)', platform: 'Linux armv8l' };
const IOS: PlatformSource = { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', platform: 'iPhone' };

/**
 * `present: false` stands for a browser, while a fake port built with `false` stands for a device
 * without the plugin. The default port is created at each call, so recorded calls don't carry over
 * between cases.
 */
function setUp({ present = true, platform = ANDROID, plugin = new FakeAdPluginPort() } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_SHELL, useValue: new FakeDeviceShell(present) },
      { provide: PLATFORM_SOURCE, useValue: () => platform },
      { provide: AD_PLUGIN_PORT, useValue: plugin },
    ],
  });
  // The providers must be registered before this first injection, as `TestBed` can't be configured
  // once it has created something.
  const ads = TestBed.inject(AdmobService);
  ads.initialize();
  return { ads, plugin, counters: TestBed.inject(CounterService) };
}

/** A page of a person or an offer opened, as the pages count it for a user with an ad interval. */
const pageView = (counters: CounterService, target: 'users' | 'offers') => counters.increase('pageview', target);
const swipe = (counters: CounterService, target: 'users' | 'offers') => counters.increase('swiping', target, 1, true, false);

describe('AdmobService', () => {
  it.each([
    ['Android', ANDROID, environment.google.admob.android],
    ['iOS', IOS, environment.google.admob.ios],
  ])('configures the plugin with the %s ad units', (_case, platform, units) => {
    const { ads, plugin } = setUp({ platform });
    const options = {
      publisherId: units.BANNER_ID,
      interstitialAdId: units.MODAL_ID,
      autoShowInterstitial: false,
      autoShowBanner: false,
      isTesting: false,
      overlap: true,
    };
    // Compared as a whole, so this also proves that initializing requests no ad by itself.
    expect(plugin.calls).toEqual([['setOptions', options]]);
    ads.showModal();
    // Only this request shows the ad once loaded; the kept options stay as they were.
    expect(plugin.calls[1]).toEqual(['requestInterstitialAd', { ...options, autoShowInterstitial: true }]);
    expect(ads.options).toEqual(options);
  });

  it('shows an interstitial at every multiple of the page views of both kinds together', () => {
    const { ads, plugin, counters } = setUp();
    // With an interval of 3 the two kinds add up: offers 1 and users 1 make 2, no ad; the next
    // view makes 3 and shows one. Totals 4 and 5 stay silent, and 6 shows the second.
    ads.subscribeCounter({ pageview: 3 });
    pageView(counters, 'offers');
    pageView(counters, 'users');
    expect(plugin.interstitials()).toBe(0);
    pageView(counters, 'users');
    expect(plugin.interstitials()).toBe(1);
    pageView(counters, 'users');
    pageView(counters, 'offers');
    expect(plugin.interstitials()).toBe(1);
    pageView(counters, 'offers');
    expect(plugin.interstitials()).toBe(2);
  });

  it('tests each group only when it changed', () => {
    const { ads, plugin, counters } = setUp();
    // Set before subscribing, so the total of 5 already stands on its interval when the watch
    // begins.
    counters.set('pageview', 'users', 5, false, false);
    ads.subscribeCounter({ pageview: 5, swiping: 2 });
    swipe(counters, 'users');
    // The page views stand on a multiple, but only the swipes changed.
    expect(plugin.interstitials()).toBe(0);
    // The second swipe brings the swiping total to 2, its own interval, so exactly one ad is due.
    swipe(counters, 'offers');
    expect(plugin.interstitials()).toBe(1);
  });

  it.each([
    ['zero', { pageview: 0 }],
    ['missing', {}],
    ['null', { pageview: null }],
  ])('never shows an ad for a %s interval', (_case, thresholds) => {
    const { ads, plugin, counters } = setUp();
    ads.subscribeCounter(thresholds);
    // Six views would reach any whole interval from 1 to 6, so a blank one wrongly read as a small
    // number would show up.
    for (let i = 0; i < 6; i++) pageView(counters, 'users');
    expect(plugin.interstitials()).toBe(0);
  });

  it('watches once after resubscribing, and not at all after unsubscribing', () => {
    const { ads, plugin, counters } = setUp();
    // Unsubscribing before any subscription must do no harm.
    ads.unsubscribeCounter();
    ads.subscribeCounter({ swiping: 2 });
    ads.unsubscribeCounter();
    ads.subscribeCounter({ swiping: 2 });
    // A second subscription without unsubscribing replaces the first; if both stayed alive, the
    // second swipe would request two ads.
    ads.subscribeCounter({ swiping: 2 });
    swipe(counters, 'users');
    swipe(counters, 'users');
    expect(plugin.interstitials()).toBe(1);
    ads.unsubscribeCounter();
    swipe(counters, 'users');
    // This swipe brings the total to 4, a multiple of 2, so a watch still alive would show an ad
    // here.
    swipe(counters, 'users');
    expect(plugin.interstitials()).toBe(1);
  });

  it('in a browser configures nothing and shows no ad', () => {
    const { ads, plugin, counters } = setUp({ present: false });
    // An interval of 1 makes every view and swipe due, so the empty call list can't come from a
    // threshold not yet reached.
    ads.subscribeCounter({ pageview: 1, swiping: 1 });
    pageView(counters, 'users');
    swipe(counters, 'users');
    ads.showModal();
    ads.showBanner();
    expect(plugin.calls).toEqual([]);
  });

  it('without the plugin on a device does nothing', () => {
    const { ads, plugin, counters } = setUp({ plugin: new FakeAdPluginPort(false) });
    ads.subscribeCounter({ pageview: 1 });
    pageView(counters, 'users');
    ads.showBanner();
    ads.hideBanner();
    expect(plugin.calls).toEqual([]);
  });

  it('creates and destroys the banner on request', () => {
    const { ads, plugin } = setUp();
    ads.showBanner();
    ads.hideBanner();
    // Leaves no trace in the calls below: the port has no method for hiding an interstitial.
    ads.hideModal();
    expect(plugin.calls.map(([method]) => method)).toEqual(['setOptions', 'createBannerView', 'destroyBannerView']);
  });

  it('reads the intervals from the user record', () => {
    expect(adThresholds({ admob: 5, admob_swipe: 20 })).toEqual({ pageview: 5, swiping: 20 });
    expect(adThresholds(undefined)).toEqual({ pageview: undefined, swiping: undefined });
    // A count of 0 is a multiple of 3 but isn't due, so an untouched counter shows nothing; 3 and
    // 6 are due, 4 is not, and an interval that isn't a number never is.
    expect([adDue(0, 3), adDue(3, 3), adDue(4, 3), adDue(6, 3), adDue(5, Number.NaN)]).toEqual([false, true, false, true, false]);
  });
});
