/*
 * Shows two carousels of offers connected with a person, one for liked offers and one for the
 * person's own. The shared base class prepares the heading name and the carousel options at start,
 * while the subclasses supply the grammatical case, the heading key and the query. Both use one
 * template, which draws nothing without options and otherwise creates the carousel inside a hidden
 * block. The carousel's own events then show or hide that block.
 */
import { ChangeDetectionStrategy, Component, Directive, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import type { User } from '../../core/data/user.model';
import { GrammaticalCase } from '../../core/locale/name-declension';
import { UserService } from '../../core/locale/user.service';
import { OfferTileComponent } from '../../entities/offer/offer-tile.component';
import { ApartmentsCarouselComponent } from '../../ui/carousels/apartments-carousel.component';
import type { CarouselOptions } from '../../ui/carousels/carousel-engine';

/** What the two offer carousels of a person share: hidden until the first page brings offers. */
@Directive()
abstract class UserOfferCarousel implements OnInit {
  readonly user = input<User | null | undefined>(undefined);

  protected readonly users = inject(UserService);
  readonly isHidden = signal(true);
  options: CarouselOptions | null = null;
  username = '';

  protected abstract buildOptions(uuid: string): CarouselOptions;
  /**
   * Subclass fields are set after the base constructor has run, so the case can be read in
   * ngOnInit but not in a base field initialiser.
   */
  protected abstract readonly nameCase: GrammaticalCase;

  ngOnInit(): void {
    const user = this.user();
    this.username = this.users.generateUsername(user, this.nameCase);
    // Without a uuid there is nobody to query for, and null options keep the whole block out of
    // the page.
    this.options = user?.uuid ? this.buildOptions(user.uuid) : null;
  }
}

/**
 * The template also reads heading, which the base class does not declare, so a further subclass
 * must bring that field along with the same component imports.
 */
const TEMPLATE = `@if (options) {
  <div class="user-offers" [hidden]="isHidden()">
    <h4 class="user-offers__heading">{{ heading | translate: { username } }}</h4>
    <apartments-carousel name="apartments-carousel" [options]="options" (onLoaded)="isHidden.set(false)" (onDestroy)="isHidden.set(true)">
      <ng-template #itemTemplate let-item="item"><offer-tile #tile [offer]="item" (click)="tile.onClick()" /></ng-template>
    </apartments-carousel>
  </div>
}`;

/** The offers the person liked, as far as the signed-in user may see them. */
@Component({
  selector: 'user-apartments',
  imports: [ApartmentsCarouselComponent, OfferTileComponent, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './user-offer-carousels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserApartmentsComponent extends UserOfferCarousel {
  private readonly profile = inject(ProfileService);
  readonly heading = 'user_apartments.heading';
  protected readonly nameCase = GrammaticalCase.GENITIVE;

  protected buildOptions(uuid: string): CarouselOptions {
    // Two different ids travel here: targetId is the person whose likes are listed, params.uuid
    // comes from the signed-in user's profile.
    return {
      query: { target: 'users', targetId: uuid, list: 'favorites/space/like' },
      params: { uuid: this.profile.get('uuid') as string, for_user: true },
    };
  }
}

/** The person's own active offers. */
@Component({
  selector: 'user-offers',
  imports: [ApartmentsCarouselComponent, OfferTileComponent, TranslatePipe],
  template: TEMPLATE,
  styleUrl: './user-offer-carousels.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserOffersComponent extends UserOfferCarousel {
  readonly heading = 'user_offers.heading';
  protected readonly nameCase = GrammaticalCase.NOMINATIVE;

  protected buildOptions(uuid: string): CarouselOptions {
    return { query: { target: 'users', targetId: uuid, list: 'offers' }, params: { status_id: 'active' } };
  }
}
