import type { Type } from '@angular/core';
import type { PopupRecord } from '../../ui/overlays/popup.model';
import type { OfferValidation } from '../../entities/offer/validate-offer';

/** The status of an own offer as the tabs, the list filter and the counters name it. */
export const AdvertStatus = { ACTIVE: 'active', DELETED: 'deleted', PENDING: 'pending' } as const;
export type AdvertStatus = (typeof AdvertStatus)[keyof typeof AdvertStatus];

export interface AdvertsNavigationItem {
  code: AdvertStatus;
  name: string;
  path: string;
}

export const advertsNavigationItems: readonly AdvertsNavigationItem[] = [
  { code: AdvertStatus.ACTIVE, name: 'adverts_navigation.option.active', path: '/offers/adverts/active' },
  { code: AdvertStatus.PENDING, name: 'adverts_navigation.option.pending', path: '/offers/adverts/pending' },
];

/** Where the counters of the own offers sit in the user record. */
export const counterPath = (status: string): string => `statistics.offers.${status.toLowerCase()}`;

export const ADVERTS_PER_PAGE = 12;
export const ADVERTS_INCLUDES = ['description', 'images', 'liked_by', 'users', 'addresses'].join(',');
export const ADVERTS_SPINNER = 'main';
export const ADVERTS_SPINNER_TEXT = 'adverts.spinner.loading';
/** The list of a full first page is laid out once its tiles have drawn. */
export const ADVERTS_RESIZE_DELAY_MS = 1000;
export const OFFER_EDIT_NOTICE = 'offerEdit';
export const OFFER_EDIT_NOTICE_MS = 5000;

export type AdvertsPopupWord = 'activate' | 'deactivate' | 'remove';

/** The confirmation popups of the own offer actions, from their key prefix. */
export function advertsPopup(name: string, word: AdvertsPopupWord, extra: Partial<PopupRecord> = {}): PopupRecord {
  const prefix = `adverts_offer.popup.${word}.`;
  return {
    name,
    heading: prefix + 'heading',
    message: prefix + 'message',
    buttons: { cancel: prefix + 'button.cancel', submit: prefix + 'button.submit' },
    ...extra,
  };
}

export function activatePopup(validation: OfferValidation, component: Type<unknown>): PopupRecord {
  return advertsPopup('activateOffer', 'activate', { message: '', data: { validation }, component });
}
