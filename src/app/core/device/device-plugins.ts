import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, shellGlobal } from './device-shell';

/*
 * Ports to the device shell's plugins. Each reads its plugin from the page on every call (plugins
 * appear only once the shell is ready) and, without it (always in a browser), does nothing
 * harmful: no call reaches a global that a plugin did not install.
 */

// The network port is read at start (the connection service); it lives apart so the others stay out of the start.
export { DeviceNetworkPort, NETWORK_PORT } from './network-port';
export type { NetworkPort } from './network-port';

type Callback<T> = (value: T) => void;

function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

function hasMethods<T>(value: unknown, methods: readonly string[]): value is T {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    methods.every((method) => isFunction((value as Record<string, unknown>)[method]))
  );
}

/** Vibration of the device. */
export interface VibrationPort {
  vibrate(ms: number): void;
}

export class DeviceVibrationPort implements VibrationPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  vibrate(ms: number): void {
    const nav = shellGlobal<{ vibrate?: (ms: number) => unknown }>(this.shell, 'navigator', this.win);
    if (nav && isFunction(nav.vibrate)) nav.vibrate(ms);
  }
}

/** What the runtime-permission facility answers about one permission. */
export interface PermissionStatus {
  hasPermission: boolean;
  [field: string]: unknown;
}

/** The facility's own names of the permissions the app asks for. */
export const DevicePermissions = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

/** Runtime permissions: a check or a request settles with the facility's status or its error. */
export interface PermissionsPort {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
}

interface PermissionsPlugin {
  checkPermission(permission: string, ok: Callback<PermissionStatus>, fail: Callback<unknown>): void;
  requestPermission(permission: string, ok: Callback<PermissionStatus>, fail: Callback<unknown>): void;
}

export class DevicePermissionsPort implements PermissionsPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  check(permission: string): Promise<PermissionStatus> {
    return this.call('checkPermission', permission);
  }

  request(permission: string): Promise<PermissionStatus> {
    return this.call('requestPermission', permission);
  }

  private call(method: keyof PermissionsPlugin, permission: string): Promise<PermissionStatus> {
    const plugin = shellGlobal<unknown>(this.shell, 'cordova.plugins.permissions', this.win);
    if (!hasMethods<PermissionsPlugin>(plugin, ['checkPermission', 'requestPermission'])) {
      return Promise.reject(new Error('Runtime permissions are not available'));
    }
    return new Promise((resolve, reject) => plugin[method](permission, resolve, reject));
  }
}

/** What the share sheet is given. */
export interface ShareMessage {
  text: string;
  caption: string;
  type: string;
}

/** The system share sheet. */
export interface SharePort {
  present(): boolean;
  /** Settles when the sheet is done; rejects when the platform refuses. */
  share(message: ShareMessage): Promise<void>;
}

interface SocialSharingPlugin {
  shareWithOptions(options: Record<string, unknown>, ok: Callback<unknown>, fail: Callback<unknown>): void;
}

export class DeviceSharePort implements SharePort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  present(): boolean {
    return !!this.plugin();
  }

  share({ text, caption }: ShareMessage): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) return Promise.reject(new Error('The share sheet is not available'));
    // The sheet shares a message as plain text.
    return new Promise((resolve, reject) =>
      plugin.shareWithOptions({ message: text, chooserTitle: caption }, () => resolve(), reject),
    );
  }

  private plugin(): SocialSharingPlugin | undefined {
    const plugin = shellGlobal<unknown>(this.shell, 'plugins.socialsharing', this.win);
    return hasMethods<SocialSharingPlugin>(plugin, ['shareWithOptions']) ? plugin : undefined;
  }
}

/** Preferences handed to the store rating prompt. */
export interface RatingPreferences {
  useLanguage: string;
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  inAppReview: boolean;
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: RatingTexts;
  callbacks: Record<string, never>;
}

export interface RatingTexts {
  title: string;
  message: string;
  cancelButtonLabel: string;
  laterButtonLabel: string;
  rateButtonLabel: string;
  yesButtonLabel: string;
  noButtonLabel: string;
  appRatePromptTitle: string;
  feedbackPromptTitle: string;
}

/** The store rating prompt. */
export interface RatingPort {
  present(): boolean;
  setPreferences(preferences: RatingPreferences): void;
  promptForRating(): void;
}

interface AppRatePlugin {
  promptForRating(): void;
  setPreferences?: (preferences: RatingPreferences) => void;
  preferences?: unknown;
}

export class DeviceRatingPort implements RatingPort {
  constructor(
    private readonly shell: DeviceShell,
    private readonly win: object = globalThis,
  ) {}

  present(): boolean {
    return !!this.plugin();
  }

  setPreferences(preferences: RatingPreferences): void {
    const plugin = this.plugin();
    if (!plugin) return;
    // Older versions of the plugin take the record as a field.
    if (isFunction(plugin.setPreferences)) plugin.setPreferences(preferences);
    else plugin.preferences = preferences;
  }

  promptForRating(): void {
    this.plugin()?.promptForRating();
  }

  private plugin(): AppRatePlugin | undefined {
    const plugin = shellGlobal<unknown>(this.shell, 'AppRate', this.win);
    return hasMethods<AppRatePlugin>(plugin, ['promptForRating']) ? plugin : undefined;
  }
}

export const VIBRATION_PORT = new InjectionToken<VibrationPort>('VIBRATION_PORT', {
  providedIn: 'root',
  factory: () => new DeviceVibrationPort(inject(DEVICE_SHELL)),
});

export const PERMISSIONS_PORT = new InjectionToken<PermissionsPort>('PERMISSIONS_PORT', {
  providedIn: 'root',
  factory: () => new DevicePermissionsPort(inject(DEVICE_SHELL)),
});

export const SHARE_PORT = new InjectionToken<SharePort>('SHARE_PORT', {
  providedIn: 'root',
  factory: () => new DeviceSharePort(inject(DEVICE_SHELL)),
});

export const RATING_PORT = new InjectionToken<RatingPort>('RATING_PORT', {
  providedIn: 'root',
  factory: () => new DeviceRatingPort(inject(DEVICE_SHELL)),
});
