import { InjectionToken } from '@angular/core';

/** Platform names in the order in which the first true one names the platform. */
export const PLATFORM_NAMES = ['android', 'ios', 'wp', 'mac', 'win'] as const;

export type PlatformName = (typeof PLATFORM_NAMES)[number];

export type PlatformFlags = Record<PlatformName, boolean>;

/** What the platform test reads of the web view. */
export interface PlatformSource {
  userAgent: string;
  platform: string;
}

export type DetectMode = 'string' | 'object';

function navigatorSource(): PlatformSource {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  return { userAgent: nav?.userAgent ?? '', platform: nav?.platform ?? '' };
}

/** The web view's user agent and platform texts; replaceable in tests. */
export const PLATFORM_SOURCE = new InjectionToken<() => PlatformSource>('PLATFORM_SOURCE', {
  providedIn: 'root',
  factory: () => navigatorSource,
});

/** The five platform flags; a Windows Phone is never also Android or iOS, an iPad on a Mac platform is a Mac. */
export function platformFlags({ userAgent, platform }: PlatformSource): PlatformFlags {
  // "Android" as the very first word is no Android device.
  const rawAndroid = userAgent.indexOf('Android') > 0;
  const rawIos = /iPad|iPhone|iPod/.test(userAgent);
  const rawWp = userAgent.includes('Windows Phone');
  const rawMac = platform.includes('Mac');
  const rawWin = platform.includes('Win');

  const android = rawAndroid && !rawWp;
  const ios = rawIos && !rawWp && !rawMac;
  const wp = rawWp && !android && !ios;
  const mac = rawMac && !ios;
  const win = rawWin && !wp;
  return { android, ios, wp, mac, win };
}

/**
 * The platform test. With a flag name, that flag; without one, the name of the first true flag
 * (mode "string", nothing when none is true) or a record of the true flags only (mode "object").
 */
export function detectDevice(name: PlatformName, mode?: DetectMode, source?: PlatformSource): boolean;
export function detectDevice(name?: undefined | null, mode?: 'string', source?: PlatformSource): PlatformName | undefined;
export function detectDevice(name: undefined | null, mode: 'object', source?: PlatformSource): Partial<PlatformFlags>;
export function detectDevice(
  name?: PlatformName | null,
  mode: DetectMode = 'string',
  source: PlatformSource = navigatorSource(),
): boolean | PlatformName | Partial<PlatformFlags> | undefined {
  const flags = platformFlags(source);
  if (name) return flags[name];
  if (mode === 'object') {
    return Object.fromEntries(PLATFORM_NAMES.filter((flag) => flags[flag]).map((flag) => [flag, true]));
  }
  return PLATFORM_NAMES.find((flag) => flags[flag]);
}
