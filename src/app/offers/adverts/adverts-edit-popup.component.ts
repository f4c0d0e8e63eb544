/*
 * Shows the list of missing fields from the validation result carried in the popup's data, between
 * two translated messages. Each field name completes a translation key, so a new required field
 * needs its own text under adverts_edit_popup.field.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { StoredPopup } from '../../ui/overlays/popup.model';
import type { OfferValidation } from '../../entities/offer/validate-offer';

/** The body of the publish popup: which required fields the offer still lacks. */
@Component({
  selector: 'adverts-edit-popup',
  imports: [TranslatePipe],
  template: `
    <p class="adverts-edit-popup__text">{{ 'adverts_edit_popup.message.start' | translate }}</p>
    <ul class="adverts-edit-popup__fields">
      @for (field of fields(); track field) {
        <li class="adverts-edit-popup__field">
          <em>{{ 'adverts_edit_popup.field.' + field | translate }}</em>
        </li>
      }
    </ul>
    <p class="adverts-edit-popup__text">{{ 'adverts_edit_popup.message.end' | translate }}</p>
  `,
  styles: `
    :host {
      display: block;
      text-align: left;
    }
    .adverts-edit-popup__text {
      margin: 0 0 8px;
    }
    .adverts-edit-popup__fields {
      margin: 0 0 8px;
      padding: 0;
      list-style: none;
    }
    .adverts-edit-popup__field::before {
      content: '— ';
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvertsEditPopupComponent {
  /**
   * May be unset; the list is then empty and the two messages still show.
   */
  readonly popup = input<StoredPopup | null | undefined>(undefined);

  protected readonly fields = computed(() => {
    // The popup's data is not typed for this entry, so the cast is unchecked: whoever opens the
    // popup must put an OfferValidation under 'validation'.
    const validation = this.popup()?.data?.['validation'] as OfferValidation | undefined;
    return validation?.fields ?? [];
  });
}
