/*
 * Draws the tabs from advertsNavigationItems and keeps two signals for them: the counters, read
 * again on each profile change, and the current URL, updated after each finished navigation. The
 * template reads both through counter() and isActive(), so an OnPush view still refreshes.
 * Switching tabs replaces the history entry, so Back does not step through earlier tabs.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs';
import { ProfileService } from '../../core/data/profile.service';
import { type AdvertsNavigationItem, advertsNavigationItems, counterPath } from './adverts.model';

/** The Active and Pending tabs with the number of own offers in each. */
@Component({
  selector: 'adverts-navigation',
  imports: [RouterLink, TranslatePipe],
  template: `
    <nav class="adverts-navigation">
      @for (item of items; track item.code) {
        <a
          class="adverts-navigation__tab"
          [class.active]="isActive(item)"
          [attr.data-status]="item.code"
          [routerLink]="item.path"
          [replaceUrl]="true"
        >
          <span [class.pseudolink]="!isActive(item)">{{ item.name | translate }}</span>
          <span class="adverts-navigation__counter">{{ counter(item) }}</span>
        </a>
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 0 16px;
    }
    .adverts-navigation {
      display: flex;
      gap: 8px;
    }
    .adverts-navigation__tab {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 32px;
      padding: 0 12px;
      border-radius: 16px;
      color: var(--kavi-text, #222);
      font-size: 14px;
      text-decoration: none;
      -webkit-tap-highlight-color: transparent;
    }
    .adverts-navigation__tab.active {
      background: var(--kavi-chosen, #eef3fd);
      font-weight: 600;
    }
    .pseudolink {
      border-bottom: 1px dotted currentColor;
    }
    .adverts-navigation__counter {
      color: var(--kavi-text-muted, #767676);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvertsNavigationComponent {
  private readonly profile = inject(ProfileService);
  private readonly router = inject(Router);

  /**
   * Must stay above the counters field: its initial value calls readCounters() during
   * construction, which already needs items and profile.
   */
  protected readonly items = advertsNavigationItems;
  /** The counters follow every change of the own record (which is changed in place). */
  private readonly counters = toSignal(this.profile.changes.pipe(map(() => this.readCounters())), { initialValue: this.readCounters() });
  /**
   * router.url is a plain property that change detection does not track, hence the signal. The
   * initial value covers the time until the next NavigationEnd, as the tabs may be created after
   * the navigation has ended.
   */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );

  protected counter(item: AdvertsNavigationItem): number {
    return this.counters()[item.code] ?? 0;
  }

  /**
   * Builds a new object on each call, so the signal sees a change even though the profile record
   * is the same object. A missing or non-numeric counter becomes 0.
   */
  private readCounters(): Record<string, number> {
    return Object.fromEntries(this.items.map((item) => [item.code, Number(this.profile.get(counterPath(item.code))) || 0]));
  }

  protected isActive(item: AdvertsNavigationItem): boolean {
    // An exact match: a query string or a deeper path leaves the tab inactive.
    return this.url() === item.path;
  }
}
