/*
 * Draws one cluster on a Google map by filling in the steps that MapMarker leaves open: making the
 * marker, putting it on the map, listening for clicks and taking it off. The component's own
 * template is empty; what is seen is the add-on's label.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { MarkerWithLabel } from '@googlemaps/markerwithlabel';
import { MapMarker, generateMarkerTemplate, type MarkerValues } from '../markers/map-marker';
import { centredLabelAnchor, googleLibrary, invisibleIcon, markerWithLabelClass } from './google-library';

/** A cluster as a marker of the marker-with-label add-on, put on the map itself. */
@Component({
  selector: 'google-map-marker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleMapMarkerComponent extends MapMarker<MarkerWithLabel> {
  readonly map = input<google.maps.Map | null | undefined>(null);
  protected readonly hostClass = 'google-map-marker';

  protected createPlacemark(values: MarkerValues): MarkerWithLabel | null {
    const g = googleLibrary();
    const Marker = markerWithLabelClass();
    // Both scripts must have run; if either class is absent, no marker is made.
    if (!g || !Marker) return null;
    // Made without a map, so it stays unseen until insertMarker gives it one.
    return new Marker({
      position: this.marker().coordinates,
      clickable: true,
      draggable: false,
      visible: true,
      optimized: false,
      zIndex: 1001,
      labelAnchor: centredLabelAnchor(g, values.width),
      labelClass: 'gm-map-marker',
      labelContent: generateMarkerTemplate(values),
      icon: invisibleIcon(g),
    });
  }

  protected insertMarker(marker: MarkerWithLabel): void {
    marker.setMap(this.map() ?? null);
  }

  protected bindEvents(marker: MarkerWithLabel): () => void {
    const listener = marker.addListener('click', () => this.onMarkerClick());
    return () => listener.remove();
  }

  protected removeMarker(marker: MarkerWithLabel): void {
    marker.setMap(null);
  }
}
