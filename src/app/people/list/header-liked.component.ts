import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { ListTarget } from '../../core/data/item-types';
import { RouterService } from '../../core/routing/router.service';
import { IconComponent } from '../../ui/icons/icon.component';

/** Where the button leads, for every target: the people who liked the user. */
export const HEADER_LIKED_LINK = '/users/liked';

/** Header button to the people who liked the user. */
@Component({
  selector: 'header-liked',
  imports: [AnalyticsDirective, IconComponent, TranslatePipe],
  template: `<button
    type="button"
    class="layout-header__button header-liked"
    [attr.aria-label]="'users.heading.liked' | translate"
    analytics="Header_Liked"
    analyticsEvents="click"
    (click)="open()"
  >
    <span class="header-icon"><icon name="thumb" [postfix]="icon()" size="large" /></span>
  </button>`,
  // The header lays out its buttons as if this element were not there.
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderLikedComponent {
  private readonly router = inject(RouterService);

  readonly target = input<ListTarget>('users');
  readonly icon = input('up');

  protected open(): void {
    void this.router.navigateTo(HEADER_LIKED_LINK);
  }
}
