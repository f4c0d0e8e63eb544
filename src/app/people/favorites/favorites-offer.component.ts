import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { OfferTileComponent } from '../../entities/offer/offer-tile.component';
import type { Offer } from '../../entities/offer/offer.model';
import { SwipeableDirective } from '../../ui/carousels/swipeable.directive';
import { IconComponent } from '../../ui/icons/icon.component';

/** A row of the liked offers; a deleted one can be swiped open and removed. */
@Component({
  selector: 'favorites-offer',
  imports: [IconComponent, OfferTileComponent, SwipeableDirective, TranslatePipe],
  template: `<div class="favorites-offer" [swipeable]="editable()">
    <div class="favorites-offer__row" #container>
      <offer-tile class="favorites-offer__tile" #tile [offer]="offer()" (click)="tile.onClick()" />
    </div>
    <div class="favorites-offer__controls" #controls>
      @if (editable()) {
        <button
          type="button"
          class="favorites-offer__remove"
          [attr.aria-label]="'favorites_offer.button.remove' | translate"
          (click)="$event.stopPropagation(); onRemove.emit()"
        >
          <icon name="times" postfix="thin" size="medium" position="centered" />
        </button>
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .favorites-offer {
      position: relative;
      overflow: hidden;
    }
    .favorites-offer__row {
      position: relative;
      z-index: 1;
      padding: 0 16px;
      will-change: transform;
    }
    .favorites-offer__tile {
      display: block;
      aspect-ratio: 4 / 3;
      height: auto;
    }
    .favorites-offer__controls {
      position: absolute;
      top: 50%;
      right: 0;
      width: 0;
      height: 50px;
      margin-top: -25px;
      overflow: hidden;
    }
    .favorites-offer__remove {
      width: 50px;
      height: 50px;
      padding: 0;
      border: 0;
      background: var(--kavi-danger, #ff4b66);
      color: #fff;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesOfferComponent {
  /**
   * Handed to the tile as it is, null and undefined included.
   */
  readonly offer = input<Offer | null | undefined>(undefined);
  /**
   * `booleanAttribute` lets the bare attribute `editable` count as true, while the text "false",
   * null and undefined count as false.
   */
  readonly editable = input(false, { transform: booleanAttribute });
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the list binds
  readonly onRemove = output<void>();
}
