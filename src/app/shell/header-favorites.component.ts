import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../ui/icons/icon.component';
import { CounterService } from '../core/data/counter.service';
import { AnalyticsDirective } from '../core/device/analytics.directive';

export type FavoritesTarget = 'users' | 'offers';

/** The favorites of one kind, with a dot while there are new matches. */
@Component({
  selector: 'header-favorites',
  imports: [RouterLink, TranslatePipe, IconComponent, AnalyticsDirective],
  template: `<a
    class="header-favorites"
    [routerLink]="link()"
    [attr.aria-label]="target() + '.heading.favorites' | translate"
    analytics="Header_Favorites"
    analyticsEvents="click"
  >
    <span class="header-icon">
      <icon [name]="icon()" size="large" />
      @if (count()) {
        <span class="header-dot"></span>
      }
    </span>
  </a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderFavoritesComponent implements OnInit {
  private readonly counters = inject(CounterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly target = input<FavoritesTarget>('users');
  readonly icon = input('star');

  readonly count = signal(0);
  protected readonly link = computed(() => '/' + this.target() + '/favorites');

  ngOnInit(): void {
    // Counted once the target is known, then again at every counter change.
    this.counters
      .follow((counters) => counters.count('favorites', this.target()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.count.set(count));
  }
}
