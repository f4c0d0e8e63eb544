import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../ui/overlays/modal.service';
import { PERSON_PAGE_MODAL } from '../swiper/swipe-rules';

/** The heading the person page shows until it knows the person's name. */
export const USER_PAGE_HEADING = 'users.heading.page';

/**
 * Opens a person's page as the full-screen modal "userPage". The page is loaded on first use, so
 * the faces that lead to it (chat rows, match modals) do not carry it in their own download.
 */
@Injectable({ providedIn: 'root' })
export class UserPageOpener {
  private readonly modals = inject(ModalService);

  /** Settles when the modal closes; a dismissal is no failure for a caller that does not wait. */
  open(userId: string, heading?: string): Promise<void> {
    const data: Record<string, unknown> = heading ? { userId, heading } : { userId };
    const closed = import('../user-page.component').then(({ UserPageComponent }) =>
      this.modals.open({ name: PERSON_PAGE_MODAL, component: UserPageComponent, data }),
    );
    closed.catch(() => undefined);
    return closed;
  }
}
