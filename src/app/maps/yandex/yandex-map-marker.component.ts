/*
 * Turns a cluster's values into a Yandex placemark, adds it to the collection given as input and
 * passes its clicks on to the marker base class. Creation can yield null, and insertion and
 * removal both accept a missing collection.
 */
import type * as ymaps from 'yandex-maps';

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toLatLngArray } from '../coordinates';
import { MapMarker, generateMarkerTemplate, isPlainGeohash, type MarkerValues } from '../markers/map-marker';
import { yandexLayoutTemplate, yandexLibrary } from './yandex-library';

/** A cluster as a placemark of the map's marker collection. */
@Component({
  selector: 'yandex-map-marker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YandexMapMarkerComponent extends MapMarker<ymaps.Placemark> {
  readonly layer = input<ymaps.GeoObjectCollection | null | undefined>(null);
  protected readonly hostClass = 'yandex-map-marker';

  /** The body becomes a provider template: only a plain geohash goes into one. */
  protected createPlacemark(values: MarkerValues): ymaps.Placemark | null {
    const y = yandexLibrary();
    // Null without the library, or when the geohash is not plain, since the values are about to be
    // written into template markup.
    if (!y || !isPlainGeohash(values.geohash)) return null;
    // The offset is minus half the width, so a width of 40 gives [-20, -20] and centres the icon
    // on its coordinates.
    const w = values.width;
    return new y.Placemark(toLatLngArray(this.marker().coordinates), {}, {
      iconLayout: 'default#imageWithContent',
      iconImageHref: '',
      iconImageSize: [w, w],
      iconImageOffset: [-w / 2, -w / 2],
      iconContentLayout: y.templateLayoutFactory.createClass(yandexLayoutTemplate(generateMarkerTemplate(values))),
    });
  }

  protected insertMarker(placemark: ymaps.Placemark): void {
    this.layer()?.add(placemark);
  }

  protected bindEvents(placemark: ymaps.Placemark): () => void {
    const click = (event: object | ymaps.IEvent) => {
      // The map must not take the marker's tap for its own.
      (event as ymaps.IEvent).stopPropagation();
      this.onMarkerClick();
    };
    placemark.events.add('click', click);
    // Removal needs the same function object that was added, hence the shared constant.
    return () => placemark.events.remove('click', click);
  }

  protected removeMarker(placemark: ymaps.Placemark): void {
    const layer = this.layer();
    // A collection emptied by the adapter's clearMarkers no longer holds the placemark, so
    // membership is tested before removing.
    if (layer && layer.indexOf(placemark) >= 0) layer.remove(placemark);
  }
}
