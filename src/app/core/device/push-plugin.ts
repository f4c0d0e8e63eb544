import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, shellGlobal } from './device-shell';

type Callback<T> = (value: T) => void;

/** The push plugin's combined permission and subscription state, as it answers it. */
export interface PluginPushState {
  permissionStatus?: { hasPrompted?: boolean; state?: number; status?: number; [field: string]: unknown };
  subscriptionStatus?: { subscribed?: boolean; userId?: string | null; pushToken?: string | null; [field: string]: unknown };
}

/** The plugin's ids of this installation; `userId` is the player id. */
export interface PushIds {
  userId?: string | null;
  pushToken?: string | null;
  [field: string]: unknown;
}

/**
 * The push notification plugin of the device shell. Without it (always in a browser) the
 * operations do nothing and the answers never come.
 */
export interface PushPluginPort {
  present(): boolean;
  /** Starts the plugin; `opened` receives the additional data of each notification the user opens. */
  init(appId: string, opened: (additionalData: unknown) => void): void;
  setSubscription(flag: boolean): void;
  clearNotifications(): void;
  state(): Promise<PluginPushState>;
  ids(): Promise<PushIds>;
  nextPermissionChange(): Promise<unknown>;
  nextSubscriptionChange(): Promise<unknown>;
  tags(): Promise<Record<string, unknown>>;
}

interface OneSignalBuilder {
  handleNotificationOpened(handler: Callback<unknown>): OneSignalBuilder;
  endInit(): void;
}

interface OneSignalPlugin {
  startInit(appId: string): OneSignalBuilder;
  setSubscription(flag: boolean): void;
  clearOneSignalNotifications(): void;
  getPermissionSubscriptionState(handler: Callback<PluginPushState>): void;
  getIds(handler: Callback<PushIds>): void;
  addPermissionObserver(handler: Callback<unknown>): void;
  addSubscriptionObserver(handler: Callback<unknown>): void;
  getTags(handler: Callback<Record<string, unknown>>): void;
}

const NEVER = <T>(): Promise<T> => new Promise<T>(() => undefined);

function additionalData(openResult: unknown): unknown {
  const result = openResult as { notification?: { payload?: { additionalData?: unknown } } } | null | undefined;
  return result?.notification?.payload?.additionalData;
}

export class DevicePushPluginPort implements PushPluginPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  present(): boolean {
    return !!this.plugin();
  }

  init(appId: string, opened: (data: unknown) => void): void {
    const plugin = this.plugin();
    if (!plugin || typeof plugin.startInit !== 'function') return;
    plugin
      .startInit(appId)
      .handleNotificationOpened((result) => opened(additionalData(result)))
      .endInit();
  }

  setSubscription(flag: boolean): void {
    this.call('setSubscription', flag);
  }

  clearNotifications(): void {
    this.call('clearOneSignalNotifications');
  }

  state(): Promise<PluginPushState> {
    return this.answer('getPermissionSubscriptionState');
  }

  ids(): Promise<PushIds> {
    return this.answer('getIds');
  }

  nextPermissionChange(): Promise<unknown> {
    return this.answer('addPermissionObserver');
  }

  nextSubscriptionChange(): Promise<unknown> {
    return this.answer('addSubscriptionObserver');
  }

  tags(): Promise<Record<string, unknown>> {
    return this.answer('getTags');
  }

  private plugin(): OneSignalPlugin | undefined {
    const plugin = shellGlobal<unknown>(this.shell, 'plugins.OneSignal', this.win);
    return plugin && typeof plugin === 'object' ? (plugin as OneSignalPlugin) : undefined;
  }

  private call(method: 'setSubscription' | 'clearOneSignalNotifications', ...args: [boolean?]): void {
    const fn = this.plugin()?.[method] as ((...a: unknown[]) => void) | undefined;
    if (typeof fn === 'function') fn.apply(this.plugin(), args);
  }

  /** The plugin's first answer to a callback-taking method; pending when there is no plugin. */
  private answer<T>(method: keyof OneSignalPlugin): Promise<T> {
    const plugin = this.plugin();
    const fn = plugin?.[method] as ((handler: Callback<T>) => void) | undefined;
    if (typeof fn !== 'function') return NEVER<T>();
    return new Promise<T>((resolve) => fn.call(plugin, resolve));
  }
}

/** Options of the push web SDK's initialisation. */
export interface WebPushOptions {
  appId: string;
  autoRegister: boolean;
  allowLocalhostAsSecureOrigin: boolean;
  notifyButton: { enable: boolean };
  welcomeNotification: { disable: boolean };
}

/** What the app uses of the push web SDK. */
export interface WebPushSdk {
  init(options: WebPushOptions): unknown;
  getUserId(): Promise<string | null | undefined> | string | null | undefined;
}

/**
 * The push web SDK, present only when the hosting page has loaded it. Its command queue exists
 * before the SDK itself has arrived; commands run once it has.
 */
export interface WebPushPort {
  /** Queues a command; false when the page has no queue. */
  queue(command: (sdk: WebPushSdk) => void): boolean;
}

interface CommandQueue {
  push(command: () => void): unknown;
}

const WEB_SDK_GLOBAL = 'OneSignal';

export class PageWebPushPort implements WebPushPort {
  constructor(private readonly win: object = globalThis) {}

  queue(command: (sdk: WebPushSdk) => void): boolean {
    const queue = this.sdk() as unknown as CommandQueue | undefined;
    if (!queue || typeof queue.push !== 'function') return false;
    // The queue calls the command with no arguments; by then the global is the SDK itself.
    queue.push(() => {
      const sdk = this.sdk();
      if (sdk) command(sdk);
    });
    return true;
  }

  private sdk(): WebPushSdk | undefined {
    const sdk = (this.win as Record<string, unknown>)[WEB_SDK_GLOBAL];
    return sdk && typeof sdk === 'object' ? (sdk as WebPushSdk) : undefined;
  }
}

export const PUSH_PLUGIN_PORT = new InjectionToken<PushPluginPort>('PUSH_PLUGIN_PORT', {
  providedIn: 'root',
  factory: () => new DevicePushPluginPort(inject(DEVICE_SHELL)),
});

export const WEB_PUSH_PORT = new InjectionToken<WebPushPort>('WEB_PUSH_PORT', {
  providedIn: 'root',
  factory: () => new PageWebPushPort(),
});
