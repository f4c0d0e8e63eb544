import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { User } from '../../core/data/user.model';
import { CarouselImageComponent } from '../../ui/carousels/carousel-image.component';
import { OfferFollowersComponent } from '../likes/offer-followers.component';

/** The people who like the same flat or room, under a heading that names it. */
@Component({
  selector: 'offer-mates',
  imports: [CarouselImageComponent, TranslatePipe],
  template: `<div class="offer-people">
    <h3 class="offer-people__heading">{{ 'offer_mates.heading' | translate: { type: offer()?.type ?? '' } }}</h3>
    <ul class="offer-people__strip">
      @for (person of people(); track person.uuid ?? $index) {
        <li class="offer-people__person">
          <carousel-image class="offer-people__photo" [image]="photo(person)" imageSize="xs" />
          <span class="offer-people__name">{{ name(person) }}</span>
        </li>
      }
    </ul>
  </div>`,
  styleUrl: '../likes/offer-people.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferMatesComponent extends OfferFollowersComponent {
  override readonly people = computed<User[]>(() => this.offer()?.mates ?? []);
}
