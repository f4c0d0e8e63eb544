import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../ui/overlays/modal.service';
import { featureScreen, openScreenModal } from '../feature-screen';
import { OFFER_PAGE_MODAL } from './offer-face';

/** The offer page, from the offers feature. */
export const OFFER_PAGE = featureScreen('OFFER_PAGE');

/** Opens an offer's page as the full-screen modal "offerPage", loaded on first use. */
@Injectable({ providedIn: 'root' })
export class OfferPageOpener {
  private readonly modals = inject(ModalService);
  private readonly page = inject(OFFER_PAGE);

  /** Settles when the modal closes; a dismissal is no failure for a caller that does not wait. */
  open(offerId: string, heading?: string): Promise<void> {
    return openScreenModal(this.modals, this.page, OFFER_PAGE_MODAL, heading ? { offerId, heading } : { offerId });
  }
}
