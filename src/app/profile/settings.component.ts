/*
 * Shows the settings page and carries the effects of a changed preference to the rest of the app.
 * The handlers differ in how much they discard: language and currency reset the caches as a whole,
 * while location and request clear only a short list of named ones. A location change also updates
 * the stored map and drops the swipe history. Separately, the page follows the profile store's
 * changes, and each one sets the `record` signal, which causes a redraw.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { StorageService } from '../core/data/storage.service';
import { StorageKeys } from '../core/data/storage-keys';
import { User } from '../core/data/user.model';
import { CurrencyService } from '../core/locale/currency.service';
import { ProfileLocationComponent } from '../maps/places/profile-location.component';
import { SwiperService } from '../entities/swipe/swiper.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../shell/shell-elements';
import { AnchorClickHandlerDirective } from '../ui/directives/anchor-click-handler.directive';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { TranslateHtmlPipe } from '../ui/directives/translate-html.pipe';
import { CurrencyRecord } from './settings/currency.model';
import { KaviVersionComponent } from './settings/kavi-version.component';
import { ProfileCurrencyComponent } from './settings/profile-currency.component';
import { ProfileLanguageComponent } from '../entities/profile-fields/profile-language.component';
import { ProfileNotificationsComponent } from './settings/profile-notifications.component';
import { ProfileProposeComponent } from '../entities/profile-fields/profile-propose.component';
import { ProfileRequestComponent } from '../entities/profile-fields/profile-request.component';
import { ProfileStealthComponent } from './settings/profile-stealth.component';
import { SettingsControlsComponent } from './settings/settings-controls.component';
import { OFFER_MAP_KEY, isForcedStealth, unloadGeomaps } from './settings/settings-effects';
import { NotificationsWarningComponent } from '../entities/chat/notifications-warning.component';

/** Caches that hold what a location narrows, cleared in this order. */
const LOCATION_CACHES = ['favorites', 'offers', 'users'] as const;

/**
 * The person's preferences on one page. Every row saves itself; the screen keeps the rest of the
 * app consistent after a change: map scripts, caches, the currency, the swipe history.
 */
@Component({
  selector: 'settings',
  imports: [
    TranslatePipe,
    TranslateHtmlPipe,
    LayoutHeaderComponent,
    DecoratedOverflowDirective,
    AnchorClickHandlerDirective,
    SettingsControlsComponent,
    ProfileLanguageComponent,
    ProfileCurrencyComponent,
    ProfileLocationComponent,
    ProfileRequestComponent,
    ProfileProposeComponent,
    ProfileStealthComponent,
    ProfileNotificationsComponent,
    NotificationsWarningComponent,
    KaviVersionComponent,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly profile = inject(ProfileService);
  private readonly caches = inject(CacheService);
  private readonly currencies = inject(CurrencyService);
  private readonly storage = inject(StorageService);
  private readonly swiper = inject(SwiperService);

  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  /** The store's own record: what the rows change shows here. */
  readonly user: User = this.profile.get();
  /** The record again after each change, so that the page redraws. */
  protected readonly record = signal<User>(this.user, { equal: () => false });

  constructor() {
    // The subscription has to be ended by hand when the page is destroyed, or the store would keep
    // calling a page that is gone.
    const changes = this.profile.changes.subscribe((user) => this.record.set(user));
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  isStealth(): boolean {
    // Reads the signal rather than `user`, so a template that calls this is drawn again after each
    // profile change.
    return isForcedStealth(this.record());
  }

  onLanguageChange(): void {
    unloadGeomaps();
    this.caches.reset();
  }

  onCurrencyChange(currency: CurrencyRecord): void {
    // With no currency given, both the service and the storage receive `undefined` instead of the
    // call throwing. Both are set before the reset, so whatever is loaded afterwards already meets
    // the new currency.
    this.currencies.set(currency?.code);
    this.storage.set(StorageKeys.currency, currency?.code);
    this.caches.reset();
  }

  /**
   * The map comes from the country already in the record, so the new location must be stored there
   * before this runs; otherwise the old country's map would be saved again.
   */
  onLocationChange(): void {
    const map = this.profile.get<string | undefined>('profile.country.map');
    // The save is not awaited, and its failure is dropped to avoid an unhandled rejection. The
    // steps below therefore run at once and stay in effect even if the server refuses.
    this.profile.save('profile', { map }).catch(() => undefined);
    this.profile.set('profile', { map });
    this.swiper.resetHistory();
    // The entry under this key belongs to the previous location, so it goes together with the
    // swipe history.
    this.storage.remove(OFFER_MAP_KEY);
    this.clearLocationCaches();
  }

  onRequestChange(): void {
    this.clearLocationCaches();
  }

  onProposeChange(): void {
    // What the person already has changes no list.
  }

  private clearLocationCaches(): void {
    // Goes through the names one by one in the order of the list; caches not named there keep
    // their content, unlike with `reset()`.
    for (const name of LOCATION_CACHES) this.caches.clear(name, true);
  }
}
