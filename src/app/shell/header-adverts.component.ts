import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../ui/icons/icon.component';
import { CounterService } from '../core/data/counter.service';
import { AnalyticsDirective } from '../core/device/analytics.directive';

/** Unread comments on the user's own offers. */
export const ADVERTS_COUNTER_PATH = 'comments.offers';
export const ADVERTS_LINK = '/offers/adverts/active';

/** The user's own offers: a dot while there are unread comments, else a plus to add one. */
@Component({
  selector: 'header-adverts',
  imports: [RouterLink, TranslatePipe, IconComponent, AnalyticsDirective],
  template: `<a
    class="header-adverts"
    [routerLink]="link"
    [attr.aria-label]="'offers.heading.adverts' | translate"
    analytics="Header_Adverts"
    analyticsEvents="click"
  >
    <span class="header-icon">
      <icon name="house" size="large" />
      @if (count()) {
        <span class="header-dot"></span>
      } @else {
        <span class="header-addon"><icon name="plus" postfix="thin" size="xsmall" /></span>
      }
    </span>
  </a>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderAdvertsComponent {
  protected readonly link = ADVERTS_LINK;
  readonly count = toSignal(inject(CounterService).follow((counters) => counters.count(ADVERTS_COUNTER_PATH)), {
    requireSync: true,
  });
}
