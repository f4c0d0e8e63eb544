/*
 * Puts a translated caption above a strip of teasers, once for the offers of a person and once for
 * the people of an offer. Both components pass `photos` straight to their carousel and take the
 * caption's number from its length, so a missing list reads as 0. The offers strip also needs the
 * person's name, which it prepares before its first drawing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import type { User } from '../../core/data/user.model';
import { GrammaticalCase } from '../../core/locale/name-declension';
import { UserService } from '../../core/locale/user.service';
import { TranslateHtmlPipe } from '../../ui/directives/translate-html.pipe';
import { UserCarouselComponent } from '../../entities/person/user-carousel.component';
import type { UserTeaserRecord } from '../../entities/person/user-teaser.model';
import { OfferTeaserRecord } from './favorites.model';
import { OfferCarouselComponent } from './offer-carousel.component';

/** The offers the server lists with a person, under a caption naming the person. */
@Component({
  selector: 'favorites-offers-carousel',
  imports: [OfferCarouselComponent, TranslateHtmlPipe],
  template: `<p class="favorites-strip__caption" [innerHTML]="'favorites_offers_carousel.caption' | translateHtml: { count: photos()?.length ?? 0, username }"></p>
    <offer-carousel [photos]="photos()" />`,
  styleUrl: './favorites-strips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesOffersCarouselComponent implements OnInit {
  readonly photos = input<readonly OfferTeaserRecord[] | null | undefined>([]);
  readonly user = input<User | null | undefined>(undefined);

  private readonly users = inject(UserService);
  username = '';

  /**
   * Inputs have no bound value yet in the constructor, so the name is built here. It is built
   * once: a later `user` does not change the caption.
   */
  ngOnInit(): void {
    // The dative is fixed here, so the caption texts must be worded around that case.
    this.username = this.users.generateUsername(this.user(), GrammaticalCase.DATIVE);
  }
}

/** The people who liked an offer too, under a caption with their number. */
@Component({
  selector: 'favorites-users-carousel',
  imports: [TranslateHtmlPipe, UserCarouselComponent],
  template: `<p class="favorites-strip__caption" [innerHTML]="'favorites_users_carousel.caption' | translateHtml: { count: photos()?.length ?? 0 }"></p>
    <user-carousel [photos]="photos()" />`,
  styleUrl: './favorites-strips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesUsersCarouselComponent {
  readonly photos = input<readonly UserTeaserRecord[] | null | undefined>([]);
}
