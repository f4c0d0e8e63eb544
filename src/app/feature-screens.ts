import { Provider } from '@angular/core';
import { CHAT_SCREEN, OFFER_PAGE, PERSON_PAGE } from './entities/feature-screen';

/** The feature screens the shared faces open, each loaded on first use. */
export function provideFeatureScreens(): Provider[] {
  return [
    { provide: PERSON_PAGE, useValue: () => import('./people/user-page.component').then((m) => m.UserPageComponent) },
    { provide: OFFER_PAGE, useValue: () => import('./offers/offer-page.component').then((m) => m.OfferPageComponent) },
    { provide: CHAT_SCREEN, useValue: () => import('./messages/messages-chat.component').then((m) => m.MessagesChatComponent) },
  ];
}
