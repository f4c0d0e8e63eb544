import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/data/user.model';
import { UserCarouselComponent } from '../../entities/person/user-carousel.component';
import type { UserTeaserRecord } from '../../entities/person/user-teaser.model';
import type { Offer } from '../../entities/offer/offer.model';

/** The people who liked an own offer: a caption that counts them, and their photos. */
@Component({
  selector: 'offer-followers',
  imports: [TranslatePipe, UserCarouselComponent],
  template: `<div class="offer-people">
    <p class="offer-people__caption">
      {{ 'offer_followers.caption' | translate: { count: people().length, type: offer()?.type ?? '' } }}
    </p>
    <user-carousel [photos]="teasers()" />
  </div>`,
  styleUrl: './offer-people.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferFollowersComponent {
  readonly offer = input<Offer | null | undefined>(undefined);

  /** Whom the strip shows; the mates strip shows the offer's mates instead. */
  readonly people = computed<User[]>(() => this.offer()?.liked_by ?? []);

  /** The strip opens each person's page, so only people with a reference take part. */
  readonly teasers = computed<UserTeaserRecord[]>(() =>
    this.people().filter((person): person is User & UserTeaserRecord => typeof person.uuid === 'string' && person.uuid !== ''),
  );
}
