/*
 * Test doubles for the ports through which the app reaches device plugins. A test sets the answer
 * fields, runs the code it checks, then reads the recorded calls. Where a port has `present()`,
 * the constructor flag is merely reported there: the other methods still record and answer when it
 * is false, so a call made without asking first shows up in the record.
 */
import type { AdOptions, AdPluginPort } from '../ad-plugin';
import type {
  NetworkPort,
  PermissionStatus,
  PermissionsPort,
  RatingPort,
  RatingPreferences,
  ShareMessage,
  SharePort,
  VibrationPort,
} from '../device-plugins';
import type { PluginPushState, PushIds, PushPluginPort, WebPushOptions, WebPushPort, WebPushSdk } from '../push-plugin';

/** Device plugins for tests: each present or absent, recording its calls in order. */

export class FakeNetworkPort implements NetworkPort {
  constructor(public current: string | undefined = 'wifi') {}

  type(): string | undefined {
    return this.current;
  }
}

export class FakeVibrationPort implements VibrationPort {
  readonly calls: number[] = [];

  vibrate(ms: number): void {
    this.calls.push(ms);
  }
}

export class FakePermissionsPort implements PermissionsPort {
  readonly calls: [method: 'check' | 'request', permission: string][] = [];
  /**
   * Shared by `check` and `request`; an `Error` here makes both reject with it.
   */
  answer: PermissionStatus | Error = { hasPermission: true };

  check(permission: string): Promise<PermissionStatus> {
    this.calls.push(['check', permission]);
    return this.settle();
  }

  request(permission: string): Promise<PermissionStatus> {
    this.calls.push(['request', permission]);
    return this.settle();
  }

  /**
   * Reads `answer` at the moment of the call, so a test can deny the check, change the field, and
   * grant the request that follows.
   */
  private settle(): Promise<PermissionStatus> {
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

export class FakeSharePort implements SharePort {
  readonly shared: ShareMessage[] = [];
  refuse = false;

  constructor(private readonly available = true) {}

  present(): boolean {
    return this.available;
  }

  share(message: ShareMessage): Promise<void> {
    // Recorded before the outcome is chosen, so a refused share also appears in `shared`.
    this.shared.push(message);
    return this.refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
  }
}

export class FakeRatingPort implements RatingPort {
  readonly calls: (['setPreferences', RatingPreferences] | ['promptForRating'])[] = [];

  constructor(private readonly available = true) {}

  present(): boolean {
    return this.available;
  }

  setPreferences(preferences: RatingPreferences): void {
    this.calls.push(['setPreferences', preferences]);
  }

  promptForRating(): void {
    this.calls.push(['promptForRating']);
  }
}

export type PushPluginCall = [method: string, ...args: unknown[]];

/** The push plugin; answers are given by the test, opened notifications fired by hand. */
export class FakePushPluginPort implements PushPluginPort {
  readonly calls: PushPluginCall[] = [];
  /**
   * Handed out as it is by `state()`, so repeated calls get the same promise until the test
   * assigns another. A rejected or pending promise can be put here to try those paths.
   */
  state$: Promise<PluginPushState> = Promise.resolve({});
  ids$: Promise<PushIds> = Promise.resolve({});
  private opened: ((data: unknown) => void) | undefined;

  constructor(private readonly available = true) {}

  present(): boolean {
    return this.available;
  }

  init(appId: string, opened: (data: unknown) => void): void {
    // The callback is left out of the record, so a test compares against `['init', appId]` alone.
    this.calls.push(['init', appId]);
    this.opened = opened;
  }

  /** The user opens a notification carrying this additional data. */
  open(additionalData: unknown): void {
    // Does nothing before `init` has supplied a callback; a second `init` replaces the first
    // callback, so just the latest one is told.
    this.opened?.(additionalData);
  }

  setSubscription(flag: boolean): void {
    this.calls.push(['setSubscription', flag]);
  }

  clearNotifications(): void {
    this.calls.push(['clearNotifications']);
  }

  state(): Promise<PluginPushState> {
    this.calls.push(['state']);
    return this.state$;
  }

  ids(): Promise<PushIds> {
    this.calls.push(['ids']);
    return this.ids$;
  }

  nextPermissionChange(): Promise<unknown> {
    // Stays pending for good, so code waiting for a permission change gets no further. A test
    // mustn't await this promise itself.
    return new Promise(() => undefined);
  }

  nextSubscriptionChange(): Promise<unknown> {
    return new Promise(() => undefined);
  }

  tags(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }
}

/** The push web SDK's queue, run at once; without `loaded` the page has no queue. */
export class FakeWebPushPort implements WebPushPort {
  readonly inits: WebPushOptions[] = [];
  userId: string | null = null;

  constructor(private readonly loaded = true) {}

  readonly sdk: WebPushSdk = {
    // The arrow functions read `this` when called, so a `userId` assigned after construction is
    // the one `getUserId` resolves with.
    init: (options) => this.inits.push(options),
    getUserId: () => Promise.resolve(this.userId),
  };

  queue(command: (sdk: WebPushSdk) => void): boolean {
    // With no SDK the command is dropped, not kept for later, and `false` tells the caller so.
    if (!this.loaded) return false;
    command(this.sdk);
    return true;
  }
}

export class FakeAdPluginPort implements AdPluginPort {
  readonly calls: [method: string, options?: AdOptions][] = [];

  constructor(private readonly available = true) {}

  present(): boolean {
    return this.available;
  }

  setOptions(options: AdOptions): void {
    this.calls.push(['setOptions', options]);
  }

  requestInterstitialAd(options: AdOptions): void {
    this.calls.push(['requestInterstitialAd', options]);
  }

  createBannerView(options: AdOptions): void {
    this.calls.push(['createBannerView', options]);
  }

  destroyBannerView(): void {
    this.calls.push(['destroyBannerView']);
  }

  interstitials(): number {
    // Derived from `calls`, so there is no separate counter to keep in step: two requests with a
    // `setOptions` between them give 2.
    return this.calls.filter(([method]) => method === 'requestInterstitialAd').length;
  }
}
