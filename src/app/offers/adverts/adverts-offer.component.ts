/*
 * Turns the buttons of one own offer into navigation, popups and outputs, without changing the
 * offer itself. Publishing validates first: a complete offer is emitted immediately, an incomplete
 * one opens a popup whose submit leads to the editor. Unpublishing and deleting emit after their
 * popup is submitted. The parent that binds the outputs has to carry out the change and pass the
 * updated offer back, since the shown button follows the offer's status.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RouterService } from '../../core/routing/router.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { PopupService } from '../../ui/overlays/popup.service';
import { OfferFollowersComponent } from '../likes/offer-followers.component';
import { type Offer, OfferStatus } from '../../entities/offer/offer.model';
import { OfferTileComponent } from '../../entities/offer/offer-tile.component';
import { validateOffer } from '../../entities/offer/validate-offer';
import { AdvertsEditPopupComponent } from './adverts-edit-popup.component';
import { activatePopup, advertsPopup } from './adverts.model';

/** A refusal because the same popup is open already counts as a cancel. */
const ignore = () => undefined;

/** One own offer: its tile, the Edit, Publish or Unpublish and Delete buttons, and who liked it. */
@Component({
  selector: 'adverts-offer',
  host: { '[attr.data-uuid]': 'offer().uuid' },
  imports: [TranslatePipe, IconComponent, OfferTileComponent, OfferFollowersComponent],
  template: `
    <offer-tile #tile [offer]="offer()" (click)="tile.onClick()" />
    <div class="adverts-offer__buttons">
      <button type="button" class="adverts-offer__button" data-action="edit" (click)="edit()">
        <span class="adverts-offer__text">{{ 'adverts_offer.button.edit' | translate }}</span>
        <icon class="adverts-offer__icon" name="pen" size="xsmall" [attr.aria-label]="'adverts_offer.button.edit' | translate" />
      </button>
      @if (active()) {
        <button type="button" class="adverts-offer__button" data-action="deactivate" (click)="deactivate()">
          {{ 'adverts_offer.button.deactivate' | translate }}
        </button>
      } @else {
        <button type="button" class="adverts-offer__button" data-action="activate" (click)="activate()">
          {{ 'adverts_offer.button.activate' | translate }}
        </button>
      }
      <button type="button" class="adverts-offer__button" data-action="remove" (click)="remove()">
        <span class="adverts-offer__text">{{ 'adverts_offer.button.remove' | translate }}</span>
        <icon class="adverts-offer__icon" name="trash" size="xsmall" [attr.aria-label]="'adverts_offer.button.remove' | translate" />
      </button>
    </div>
    @if (offer().liked_by?.length) {
      <offer-followers class="adverts-offer__followers" [offer]="offer()" />
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 0 0 16px;
    }
    offer-tile {
      border-radius: 8px 8px 0 0;
    }
    .adverts-offer__buttons {
      display: flex;
      margin-top: -1px;
      border: 1px solid var(--kavi-border, #e5e5e5);
      border-top: 0;
      border-radius: 0 0 8px 8px;
      overflow: hidden;
      background: var(--kavi-surface, #fff);
    }
    .adverts-offer__button {
      display: flex;
      flex: 1 1 0;
      align-items: center;
      justify-content: center;
      min-width: 0;
      min-height: 40px;
      padding: 0 6px;
      border: 0;
      background: transparent;
      color: var(--kavi-accent, #6497ec);
      font: inherit;
      font-size: 14px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      -webkit-tap-highlight-color: transparent;
    }
    .adverts-offer__button + .adverts-offer__button {
      border-left: 1px solid var(--kavi-border, #e5e5e5);
    }
    .adverts-offer__button:active {
      background: var(--kavi-pressed, rgba(0, 0, 0, 0.04));
    }
    .adverts-offer__icon {
      display: none;
    }
    @media (max-width: 340px) {
      .adverts-offer__text {
        display: none;
      }
      .adverts-offer__icon {
        display: inline-flex;
      }
    }
    .adverts-offer__followers {
      display: block;
      margin-top: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvertsOfferComponent {
  /**
   * The status and the buttons are derived from this input, so a new status needs a new object
   * here: a signal input does not notice an offer changed in place.
   */
  readonly offer = input.required<Offer>();
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names the screen binds */
  readonly onActivate = output<Offer>();
  /**
   * Emitted from the popup's submit, so the owner has already confirmed when the parent receives
   * it.
   */
  readonly onDeactivate = output<Offer>();
  /**
   * Like unpublishing, this fires after confirmation; a cancelled popup emits nothing.
   */
  readonly onRemove = output<Offer>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly popups = inject(PopupService);
  /**
   * The application's own routing service, not Angular's Router, which the tabs use.
   */
  private readonly router = inject(RouterService);

  /**
   * Any other status, including deleted or none at all, shows the Publish button.
   */
  protected readonly active = computed(() => this.offer().status_id === OfferStatus.ACTIVE);

  edit(): void {
    // The navigation is not awaited, and void marks its result as dropped on purpose.
    void this.router.navigateTo(['/offers', this.offer().uuid, 'edit']);
  }

  /** A complete offer is published at once; an incomplete one lists what it lacks. */
  activate(): void {
    const offer = this.offer();
    // Validation runs on click, so it judges the offer as it is at that moment. The same result
    // then feeds the popup, which keeps the listed fields in step with the decision.
    const validation = validateOffer(offer);
    if (validation.valid) {
      this.onActivate.emit(offer);
      return;
    }
    // Submitting this popup does not publish; it opens the editor so that the missing fields can
    // be filled in. onSubmit comes after the spread so that it wins over one from activatePopup.
    this.popups.open({ ...activatePopup(validation, AdvertsEditPopupComponent), onSubmit: () => this.edit() }).catch(ignore);
  }

  deactivate(): void {
    // The offer is read before the popup opens and kept for the submit. If the input changes in
    // the meantime, the offer that was clicked is still the one emitted.
    const offer = this.offer();
    // catch handles the rejected promise of a popup that ends without a submit, which would
    // otherwise surface as an unhandled rejection.
    this.popups.open({ ...advertsPopup('deactivateOffer', 'deactivate'), onSubmit: () => this.onDeactivate.emit(offer) }).catch(ignore);
  }

  remove(): void {
    // Held for the same reason as in deactivate(), and it matters more here: a list that moves on
    // under the open popup must not redirect the deletion to another offer.
    const offer = this.offer();
    this.popups.open({ ...advertsPopup('removeOffer', 'remove'), onSubmit: () => this.onRemove.emit(offer) }).catch(ignore);
  }
}
