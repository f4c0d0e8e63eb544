/*
 * Maps three injection tokens to loader functions. Code that injects a token gets a function, and
 * calling it imports the component's module and resolves to the component class, so the shared
 * code needs no static import of the screens.
 */
import { Provider } from '@angular/core';
import { CHAT_SCREEN } from './entities/chat/messages.service';
import { OFFER_PAGE } from './entities/offer/offer-page-opener';
import { PERSON_PAGE } from './entities/person/user-page-opener';

/** The feature screens the shared faces open, each loaded on first use. */
export function provideFeatureScreens(): Provider[] {
  return [
    { provide: PERSON_PAGE, useValue: () => import('./people/user-page.component').then((m) => m.UserPageComponent) },
    { provide: OFFER_PAGE, useValue: () => import('./offers/offer-page.component').then((m) => m.OfferPageComponent) },
    { provide: CHAT_SCREEN, useValue: () => import('./messages/messages-chat.component').then((m) => m.MessagesChatComponent) },
  ];
}
