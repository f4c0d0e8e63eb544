import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { OfferType, type Offer } from '../../entities/offer/offer.model';

const NBSP = '\u00a0';

/** The accusative nouns of the share sentence, which is Russian in every interface language. */
const SHARE_TYPES: Readonly<Record<OfferType, string>> = { flat: 'квартиру', room: 'комнату' };

/** The text and the link an offer is shared with. */
@Injectable({ providedIn: 'root' })
export class OfferService {
  generateShareLink(offer: Pick<Offer, 'uuid'>): string {
    return environment.kavi.website + '/offers/' + offer.uuid;
  }

  generateShareType(offer: Pick<Offer, 'type'>): string {
    return offer.type === OfferType.ROOM ? SHARE_TYPES.room : SHARE_TYPES.flat;
  }

  generateShareText(offer: Pick<Offer, 'uuid' | 'type'>): string {
    return `Вот ссылка на${NBSP}${this.generateShareType(offer)} в${NBSP}Kavi, посмотри: ${this.generateShareLink(offer)}`;
  }
}
