import { Injectable, inject } from '@angular/core';
import { Dialogs, PopupRequest } from '../../core/overlays/dialogs';
import { GuideService } from './guide.service';
import { ModalService } from './modal.service';
import { PopupService } from './popup.service';

/** The core's dialog port, served by the overlay services; loaded by `DeferredDialogs` on first need. */
@Injectable({ providedIn: 'root' })
export class OverlayDialogs implements Dialogs {
  private readonly popups = inject(PopupService);
  private readonly modals = inject(ModalService);
  private readonly guides = inject(GuideService);

  openPopup({ name, prefix, data, options }: PopupRequest): Promise<unknown> {
    const extra = { ...(data ? { data } : {}), ...(options ? { options } : {}) };
    return this.popups.open(this.popups.create(name, prefix, extra));
  }

  closePopup(name: string): void {
    // A close with no popup open would switch off a dimming someone else owns.
    if (this.popups.records.some((record) => record.name === name)) this.popups.close(name, null, true);
  }

  exitAll(): void {
    this.guides.exit();
    this.modals.exit();
    this.popups.exit();
  }
}
