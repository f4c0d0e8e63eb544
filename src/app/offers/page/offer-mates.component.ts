/*
 * Reuses the follower component for a different set of people. The template reads offer() and
 * teasers() from the base class, and the only member replaced here is people, the list of users
 * the component stands for.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/data/user.model';
import { UserCarouselComponent } from '../../entities/person/user-carousel.component';
import { OfferFollowersComponent } from '../likes/offer-followers.component';

/** The people who like the same flat or room, under a heading that names it. */
@Component({
  selector: 'offer-mates',
  imports: [TranslatePipe, UserCarouselComponent],
  template: `<div class="offer-people">
    <h3 class="offer-people__heading">{{ 'offer_mates.heading' | translate: { type: offer()?.type ?? '' } }}</h3>
    <user-carousel [photos]="teasers()" />
  </div>`,
  styleUrl: '../likes/offer-people.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferMatesComponent extends OfferFollowersComponent {
  /**
   * An offer that is still missing, or one without mates, gives an empty list rather than
   * undefined.
   */
  override readonly people = computed<User[]>(() => this.offer()?.mates ?? []);
}
