import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import type { Offer } from '../entities/offer/offer.model';
import { SpinnerService } from '../ui/icons/spinner.service';
import { OWN_OFFERS_CACHE } from './offer-edit.editor';

/** Not a text key: the same words in every language. */
export const CREATE_SPINNER_TEXT = 'Создание объявления…';

/**
 * Opens the editor of the first pending own offer, or of a new one. The spinner stays on: the
 * editor takes it over and stops it once the offer has loaded.
 */
@Component({
  selector: 'offer-create',
  template: `<div class="offer-create"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferCreateComponent implements OnInit {
  private readonly request = inject(RequestService);
  private readonly profile = inject(ProfileService);
  private readonly caches = inject(CacheService);
  private readonly spinners = inject(SpinnerService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    this.spinners.start('main', { text: CREATE_SPINNER_TEXT });
    void this.open().catch(() => this.spinners.stop('main'));
  }

  private async open(): Promise<void> {
    const uuid = this.profile.get<string>('uuid');
    const pending = await firstValueFrom(this.request.load<Offer[]>('v1', 'users', uuid, 'offers', null, { status_id: 'pending' }));
    let offer = Array.isArray(pending) ? pending[0] : undefined;
    if (!offer) {
      offer = await this.request.save<Offer>('v1', 'offers', null, null, { user_uuid: uuid });
      if (!offer?.uuid) throw new Error('The new offer came without a uuid');
      const count = Number(this.profile.get('statistics.offers.pending', 0)) || 0;
      this.profile.set(['statistics', 'offers', 'pending'], count + 1);
    }
    // Left in the meantime or not, the answer leads to the editor.
    await this.router.navigateByUrl(`/offers/${encodeURIComponent(offer.uuid)}/edit`, { replaceUrl: true });
    this.caches.clear(OWN_OFFERS_CACHE);
  }
}
