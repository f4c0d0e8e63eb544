import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconComponent } from '../ui/icons/icon.component';
import { HeaderLinkComponent, followCount } from './header-link.component';

/** Unread comments on the user's own offers. */
export const ADVERTS_COUNTER_PATH = 'comments.offers';
export const ADVERTS_LINK = '/offers/adverts/active';

/** The user's own offers: a dot while there are unread comments, else a plus to add one. */
@Component({
  selector: 'header-adverts',
  imports: [HeaderLinkComponent, IconComponent],
  template: `<header-link
    name="header-adverts"
    [link]="link"
    label="offers.heading.adverts"
    icon="house"
    analytics="Header_Adverts"
    [dot]="!!count()"
  >
    <span class="header-addon"><icon name="plus" postfix="thin" size="xsmall" /></span>
  </header-link>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderAdvertsComponent {
  protected readonly link = ADVERTS_LINK;
  readonly count = followCount((counters) => counters.count(ADVERTS_COUNTER_PATH));
}
