import { InjectionToken, Type } from '@angular/core';
import type { MapMember } from './contract/map-member';
import type { MapProvider } from './map.model';

/** Loads one provider member on first use, so a screen downloads only its user's provider. */
export type MapMemberLoader = () => Promise<Type<MapMember>>;

/**
 * The provider members `geomap` can show, by provider. Each member registers its lazy import
 * here; a provider without an entry shows no map.
 */
export const mapMembers: Partial<Record<MapProvider, MapMemberLoader>> = {
  yandex: () => import('./yandex/yandex-map.component').then((m) => m.YandexMapComponent),
  google: () => import('./google/google-map.component').then((m) => m.GoogleMapComponent),
  here: () => import('./here/here-map.component').then((m) => m.HereMapComponent),
};

export const MAP_MEMBERS = new InjectionToken<Partial<Record<MapProvider, MapMemberLoader>>>('map members', {
  providedIn: 'root',
  factory: () => mapMembers,
});
