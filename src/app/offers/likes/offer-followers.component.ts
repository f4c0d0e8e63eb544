import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/data/user.model';
import { CarouselImageComponent } from '../../ui/carousels/carousel-image.component';
import type { Offer } from '../offer.model';

/** A person of an offer's strips: the photo to show and the name. */
export function personPhoto(person: User | null | undefined): string {
  const own = person as (User & { url?: unknown; avatar?: unknown }) | null | undefined;
  const url = typeof own?.url === 'string' && own.url ? own.url : undefined;
  const avatar = typeof own?.avatar === 'string' && own.avatar ? own.avatar : undefined;
  return url ?? avatar ?? person?.profile?.avatar ?? '';
}

export function personName(person: User | null | undefined): string {
  const own = person as (User & { name?: unknown }) | null | undefined;
  return typeof own?.name === 'string' && own.name ? own.name : (person?.profile?.name ?? '');
}

/** The people who liked an own offer: a caption that counts them, and their photos. */
@Component({
  selector: 'offer-followers',
  imports: [CarouselImageComponent, TranslatePipe],
  template: `<div class="offer-people">
    <p class="offer-people__caption">
      {{ 'offer_followers.caption' | translate: { count: people().length, type: offer()?.type ?? '' } }}
    </p>
    <ul class="offer-people__strip">
      @for (person of people(); track person.uuid ?? $index) {
        <li class="offer-people__person">
          <carousel-image class="offer-people__photo" [image]="photo(person)" imageSize="xs" />
          <span class="offer-people__name">{{ name(person) }}</span>
        </li>
      }
    </ul>
  </div>`,
  styleUrl: './offer-people.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferFollowersComponent {
  readonly offer = input<Offer | null | undefined>(undefined);

  /** Whom the strip shows; the mates strip shows the offer's mates instead. */
  readonly people = computed<User[]>(() => this.offer()?.liked_by ?? []);

  photo(person: User): string {
    return personPhoto(person);
  }

  name(person: User): string {
    return personName(person);
  }
}
