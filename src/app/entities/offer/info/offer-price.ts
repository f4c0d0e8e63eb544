import { readNumber } from '../../../ui/controls/number-style';
import { type Offer, OfferType } from '../offer.model';

/** An offer's price is worth a text when it holds a number. */
export function hasPrice(offer: Offer | null | undefined): boolean {
  return readNumber(offer?.price) !== undefined;
}

/** The rent divided by the rooms, to a whole number, halves upward; 0 without rooms or price. */
export function getPricePerRoom(offer: Offer | null | undefined): number {
  const price = readNumber(offer?.price);
  const rooms = readNumber(offer?.rooms);
  if (price === undefined || !rooms || rooms <= 0) return 0;
  return Math.floor(price / rooms + 0.5);
}

/** A flat of more than one room shows its price per room. */
export function showsPricePerRoom(offer: Offer | null | undefined): boolean {
  return offer?.type === OfferType.FLAT && (readNumber(offer?.rooms) ?? 0) > 1 && hasPrice(offer);
}
