import { provideHttpClient } from '@angular/common/http';
import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { provideCaches } from '../../src/app/core/data/cache-setup';
import { provideRequestChain } from '../../src/app/core/data/interceptors/request-chain';

/**
 * Test-only pages that mount widgets with fixture data, opened as /?host=<name>.
 * Each area adds its own lazy entry; none of this ships with the app.
 */
export const hosts: Record<string, () => Promise<Type<unknown>>> = {
  empty: () => import('./empty.host').then((m) => m.EmptyHost),
  dates: () => import('./dates.host').then((m) => m.DatesHost),
  choices: () => import('./choices.host').then((m) => m.ChoicesHostComponent),
  carousels: () => import('./carousels.host').then((m) => m.CarouselsHost),
  uikit: () => import('./uikit.host').then((m) => m.UikitHost),
  uploader: () => import('./uploader.host').then((m) => m.UploaderHost),
  controls: () => import('./controls.host').then((m) => m.ControlsHost),
  search: () => import('./search.host').then((m) => m.SearchHost),
  popups: () => import('./popups.host').then((m) => m.PopupsHost),
  modals: () => import('./modals.host').then((m) => m.ModalsHost),
  device: () => import('./device.host').then((m) => m.DeviceHost),
  offers: () => import('./offers.host').then((m) => m.OffersHost),
  carousels2: () => import('./carousels2.host').then((m) => m.Carousels2Host),
  shell: () => import('./shell.host').then((m) => m.ShellHost),
  'auth-forms': () => import('./auth-forms.host').then((m) => m.AuthFormsHost),
  'person-widgets': () => import('./person-widgets.host').then((m) => m.PersonWidgetsHost),
  swiper: () => import('./swiper.host').then((m) => m.SwiperHost),
  maps: () => import('./maps.host').then((m) => m.MapsHost),
  places: () => import('./places.host').then((m) => m.PlacesHost),
  geomap: () => import('./geomap.host').then((m) => m.GeomapHost),
  chat: () => import('./chat.host').then((m) => m.ChatHost),
  'offer-facts': () => import('./offer-facts.host').then((m) => m.OfferFactsHost),
  messages: () => import('./messages.host').then((m) => m.MessagesHost),
};

/** Pages whose widgets talk to the REST server as the app does: the signed-in chat, place pickers and offer facts. */
const APP_HTTP_HOSTS: ReadonlySet<string> = new Set(['chat', 'places', 'offer-facts']);

/** The HTTP set-up of a page: a plain client, or the app's request chain where a page talks to the REST server as the app does. */
export function hostHttp(name: string): (Provider | EnvironmentProviders)[] {
  return APP_HTTP_HOSTS.has(name) ? [provideRequestChain(), provideCaches()] : [provideHttpClient()];
}
