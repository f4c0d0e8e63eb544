/*
 * Puts a small port in front of the shell's global `admob` object, so callers can request ads
 * without checking for it themselves. Each request goes through one private helper that looks the
 * plugin up again and calls the method only if it exists; otherwise the request does nothing. The
 * injection token supplies this device version by default, and a test can provide another port in
 * its place.
 */
import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, shellGlobal } from './device-shell';

/** What the ad plugin is configured with. */
export interface AdOptions {
  publisherId: string | undefined;
  interstitialAdId: string | undefined;
  autoShowInterstitial: boolean;
  autoShowBanner: boolean;
  isTesting: boolean;
  overlap: boolean;
}

/** The ad network's device plugin; absent in a browser. */
export interface AdPluginPort {
  present(): boolean;
  setOptions(options: AdOptions): void;
  requestInterstitialAd(options: AdOptions): void;
  createBannerView(options: AdOptions): void;
  destroyBannerView(): void;
}

type AdMethod = 'setOptions' | 'requestInterstitialAd' | 'createBannerView' | 'destroyBannerView';

export class DeviceAdPluginPort implements AdPluginPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  present(): boolean {
    return !!this.plugin();
  }

  setOptions(options: AdOptions): void {
    this.call('setOptions', options);
  }

  requestInterstitialAd(options: AdOptions): void {
    this.call('requestInterstitialAd', options);
  }

  createBannerView(options: AdOptions): void {
    this.call('createBannerView', options);
  }

  destroyBannerView(): void {
    this.call('destroyBannerView');
  }

  /**
   * Anything but an object counts as no plugin. The type is partial because nothing guarantees
   * that the global has all four methods.
   */
  private plugin(): Partial<Record<AdMethod, (...args: unknown[]) => unknown>> | undefined {
    const plugin = shellGlobal<unknown>(this.shell, 'admob', this.win);
    return plugin && typeof plugin === 'object' ? (plugin as Partial<Record<AdMethod, (...args: unknown[]) => unknown>>) : undefined;
  }

  private call(method: AdMethod, ...args: unknown[]): void {
    const plugin = this.plugin();
    // The method is read off the object here, so it is applied with the plugin as `this`; a bare
    // call would lose it.
    const fn = plugin?.[method];
    // The plugin reports no result; a failing request waits for the next chance.
    if (typeof fn === 'function') fn.apply(plugin, args);
  }
}

export const AD_PLUGIN_PORT = new InjectionToken<AdPluginPort>('AD_PLUGIN_PORT', {
  providedIn: 'root',
  factory: () => new DeviceAdPluginPort(inject(DEVICE_SHELL)),
});
