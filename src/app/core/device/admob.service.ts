import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CounterService } from '../data/counter.service';
import type { PartialCounters } from '../data/counter.model';
import type { User } from '../data/user.model';
import { AD_PLUGIN_PORT, AdOptions } from './ad-plugin';
import { PLATFORM_SOURCE, detectDevice } from './detect-device';
import { DEVICE_SHELL } from './device-shell';

/** Counter groups whose totals bring an interstitial at every multiple of the user's interval. */
export const AD_COUNTER_GROUPS = ['pageview', 'swiping'] as const;

export type AdCounterGroup = (typeof AD_COUNTER_GROUPS)[number];

export type AdThresholds = Partial<Record<AdCounterGroup, number | null | undefined>>;

/** The intervals the server sets on the user record. */
export function adThresholds(user: Pick<User, 'admob' | 'admob_swipe'> | null | undefined): AdThresholds {
  return { pageview: user?.admob, swiping: user?.admob_swipe };
}

/** Whether a counter total falls on a multiple of the interval; a missing or zero interval never does. */
export function adDue(total: number, threshold: number | null | undefined): boolean {
  if (!threshold || !Number.isFinite(threshold)) return false;
  return total !== 0 && total % threshold === 0;
}

/** Full-screen ads on a device, after every so many page views or swipes; none in a browser. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly plugin = inject(AD_PLUGIN_PORT);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly counters = inject(CounterService);
  private subscription: Subscription | undefined;

  options: AdOptions | undefined;

  /** Once, at readiness, before every other service. */
  initialize(): void {
    if (!this.shell.present) return;
    const platform = detectDevice(null, 'string', this.platform());
    const units = platform === 'android' || platform === 'ios' ? environment.google.admob[platform] : undefined;
    this.options = {
      publisherId: units?.BANNER_ID,
      interstitialAdId: units?.MODAL_ID,
      autoShowInterstitial: false,
      autoShowBanner: false,
      isTesting: false,
      overlap: true,
    };
    if (this.plugin.present()) this.plugin.setOptions(this.options);
  }

  subscribeCounter(thresholds: AdThresholds): void {
    this.unsubscribeCounter();
    this.subscription = this.counters.changes.subscribe(({ data }) => this.counted(data, thresholds));
  }

  unsubscribeCounter(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  showModal(): void {
    if (!this.options || !this.plugin.present()) return;
    this.plugin.requestInterstitialAd({ ...this.options, autoShowInterstitial: true });
  }

  hideModal(): void {
    // The interstitial closes itself.
  }

  showBanner(): void {
    if (this.options && this.plugin.present()) this.plugin.createBannerView(this.options);
  }

  hideBanner(): void {
    if (this.plugin.present()) this.plugin.destroyBannerView();
  }

  private counted(changed: PartialCounters, thresholds: AdThresholds): void {
    for (const group of AD_COUNTER_GROUPS) {
      if (!(group in changed)) continue;
      if (adDue(this.counters.count(group), thresholds[group])) this.showModal();
    }
  }
}
