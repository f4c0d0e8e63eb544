import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode } from '@angular/router';
import { StorageService } from '../data/storage.service';
import { StorageKeys } from '../data/storage-keys';
import { AppService } from './app.service';
import { RouteData } from './route-data';

/** Where the user was; every field is a URL path with its query, as the router shows it. */
export interface LocationHistory {
  /** The URL shown when the latest navigation started (where "back" goes). */
  previous?: string;
  /** The latest screen shown, except the sign-in and logout screens. */
  last?: string;
  /** The latest card stack shown (people or offers). */
  swipe?: string;
  /** The latest URL a guard refused; the empty text after a logout. */
  cancelled?: string;
}

/** Route ids whose screens are card stacks, remembered as `swipe`. */
export const SWIPE_ROUTE_IDS: readonly string[] = ['userList', 'offerList'];

/** A cancellation a guard caused by refusing, as opposed to a newer navigation or a redirect. */
export function isGuardRefusal(event: NavigationCancel): boolean {
  return event.code === NavigationCancellationCode.GuardRejected;
}

/** The social sign-in redirect holds a grant in its address: it is never written down. */
export function carriesGrant(url: string): boolean {
  return /^\/connect(?:[/?#;]|$)/.test(url);
}

/** Keeps `LocationHistory` in storage and mirrors it in the app state under "location.history". */
@Injectable({ providedIn: 'root' })
export class LocationHistoryService {
  private readonly storage = inject(StorageService);
  private readonly app = inject(AppService);

  get(): LocationHistory {
    return this.storage.get<LocationHistory>(StorageKeys.locationHistory) ?? {};
  }

  remember(field: keyof LocationHistory, url: string): LocationHistory {
    if (carriesGrant(url)) return this.get();
    const history = { ...this.get(), [field]: url };
    this.app.set('location.history', history);
    this.storage.set(StorageKeys.locationHistory, history);
    return history;
  }

  /** A navigation starts while `shownUrl` is on screen. */
  navigationStarted(shownUrl: string): void {
    this.remember('previous', shownUrl);
  }

  /** A navigation completed on the screen with this data, now showing `url`. */
  screenShown(data: RouteData | undefined, url: string): void {
    const id = data?.id;
    if (id === 'login') return;
    if (id === 'logout') {
      this.remember('cancelled', '');
      return;
    }
    this.remember('last', url);
    if (id && SWIPE_ROUTE_IDS.includes(id)) this.remember('swipe', url);
  }

  /** Only a guard's refusal is remembered; a newer navigation or a redirect taking over is not. */
  navigationCancelled(event: NavigationCancel): void {
    if (isGuardRefusal(event)) this.remember('cancelled', event.url);
  }
}
