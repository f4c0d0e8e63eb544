import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../ui/overlays/modal.service';
import { featureScreen, openScreenModal } from '../feature-screen';
import { PERSON_PAGE_MODAL } from '../swipe/swipe-rules';

/** The person page, from the people feature. */
export const PERSON_PAGE = featureScreen('PERSON_PAGE');

/** The heading the person page shows until it knows the person's name. */
export const USER_PAGE_HEADING = 'users.heading.page';

/**
 * Opens a person's page as the full-screen modal "userPage". The page is loaded on first use, so
 * the faces that lead to it (chat rows, match modals) do not carry it in their own download.
 */
@Injectable({ providedIn: 'root' })
export class UserPageOpener {
  private readonly modals = inject(ModalService);
  private readonly page = inject(PERSON_PAGE);

  /** Settles when the modal closes; a dismissal is no failure for a caller that does not wait. */
  open(userId: string, heading?: string): Promise<void> {
    const data: Record<string, unknown> = heading ? { userId, heading } : { userId };
    return openScreenModal(this.modals, this.page, PERSON_PAGE_MODAL, data);
  }
}
