/*
 * Checks the exact link and Russian sentence an offer is shared with, for both offer types.
 */
import { environment } from '../../../environments/environment';
import { OfferService } from './offer.service';

describe('OfferService', () => {
  const service = new OfferService();
  // Written as an escape because in the expected text it would look just like an ordinary space,
  // yet the comparison tells them apart.
  const NBSP = '\u00a0';

  it.each([
    ['room', 'комнату'],
    ['flat', 'квартиру'],
  ])('shares a %s in Russian with no-break spaces and the bare link', (type, noun) => {
    const offer = { uuid: '0f000000-0000-4000-8000-000000000001', type };
    const link = `${environment.kavi.website}/offers/0f000000-0000-4000-8000-000000000001`;
    expect(service.generateShareLink(offer)).toBe(link);
    expect(service.generateShareText(offer)).toBe(`Вот ссылка на${NBSP}${noun} в${NBSP}Kavi, посмотри: ${link}`);
  });
});
