import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { getPath } from '../utils/object-path';
import { environment } from '../../../environments/environment';
import { openableUrl } from '../routing/openable-url';
import { PLATFORM_SOURCE, detectDevice } from './detect-device';
import { DEVICE_SHELL } from './device-shell';
import { PUSH_PLUGIN_PORT, PluginPushState, PushIds, WEB_PUSH_PORT, WebPushOptions } from './push-plugin';

/** Permission and subscription state of this installation. */
export interface PushSubscriptionState {
  subscription: { isSubscribed: boolean; userId: string; pushToken: string };
  /** `isEnabled` is nothing on a platform whose answer the app cannot read (callers treat it as off). */
  permission: { hasPrompted: boolean; isEnabled: boolean | undefined };
}

/** How the plugin's permission answer reads per platform: the field, and the values meaning on and off. */
export const PUSH_PERMISSION_TABLE = {
  android: { field: 'state', values: { 1: true, 2: false } },
  ios: { field: 'status', values: { 0: false, 1: false, 2: true } },
} as const satisfies Record<string, { field: string; values: Record<number, boolean> }>;

type PermissionPart = PluginPushState['permissionStatus'];

/** Whether the system permission allows notifications, by the platform's own field and values. */
export function pushPermissionEnabled(platform: string | undefined, permission: PermissionPart): boolean | undefined {
  if (platform !== 'android' && platform !== 'ios') return undefined;
  const rule = PUSH_PERMISSION_TABLE[platform];
  const value = permission?.[rule.field];
  if (typeof value !== 'number') return undefined;
  return (rule.values as Record<number, boolean>)[value];
}

const NEVER = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Push notifications through the device plugin, or the web SDK when the hosting page has loaded
 * it. Opened notifications may name a screen; only screens of the route table that the app lets
 * outside links open are navigated to.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly plugin = inject(PUSH_PLUGIN_PORT);
  private readonly web = inject(WEB_PUSH_PORT);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  initializeMobile(): void {
    this.plugin.init(environment.onesignal.APP_ID, (data) => this.opened(data));
  }

  initializeBrowser(): void {
    const options: WebPushOptions = {
      appId: environment.onesignal.APP_ID,
      autoRegister: true,
      allowLocalhostAsSecureOrigin: true,
      notifyButton: { enable: false },
      welcomeNotification: { disable: true },
    };
    this.web.queue((sdk) => {
      sdk.init(options);
    });
  }

  toggleNotifications(flag: boolean): void {
    if (this.shell.present) this.plugin.setSubscription(flag);
  }

  clearNotifications(): void {
    if (this.shell.present) this.plugin.clearNotifications();
  }

  getSubscriptionState(): Promise<PushSubscriptionState> {
    if (!this.shell.present) return NEVER();
    return this.plugin.state().then((state) => this.subscriptionState(state));
  }

  getIds(): Promise<PushIds> {
    return this.shell.present ? this.plugin.ids() : NEVER();
  }

  /** The player id: the plugin's on a device, the web SDK's in a browser ("" without the SDK). */
  getPlayerId(): Promise<string> {
    if (this.shell.present) return this.getSubscriptionState().then((state) => state.subscription.userId);
    return new Promise<string>((resolve) => {
      const queued = this.web.queue((sdk) => {
        Promise.resolve(sdk.getUserId()).then(
          (id) => resolve(id ?? ''),
          () => resolve(''),
        );
      });
      if (!queued) resolve('');
    });
  }

  nextPermissionChange(): Promise<unknown> {
    return this.plugin.nextPermissionChange();
  }

  nextSubscriptionChange(): Promise<unknown> {
    return this.plugin.nextSubscriptionChange();
  }

  getTags(): Promise<Record<string, unknown>> {
    return this.plugin.tags();
  }

  /** Handles an opened notification's additional data. */
  opened(additionalData: unknown): void {
    const target = openableUrl(getPath(additionalData, ['data', 'url']));
    if (target === null) return;
    // The plugin calls back outside the framework's update cycle.
    this.zone.run(() => this.router.navigateByUrl(target).catch(() => false));
  }

  private subscriptionState(state: PluginPushState | null | undefined): PushSubscriptionState {
    const subscription = state?.subscriptionStatus ?? {};
    const permission = state?.permissionStatus ?? {};
    return {
      subscription: {
        ...subscription,
        isSubscribed: !!subscription.subscribed,
        userId: subscription.userId ?? '',
        pushToken: subscription.pushToken ?? '',
      },
      permission: {
        hasPrompted: !!permission.hasPrompted,
        isEnabled: pushPermissionEnabled(detectDevice(null, 'string', this.platform()), permission),
      },
    };
  }
}
