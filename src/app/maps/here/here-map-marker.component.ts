/*
 * Turns one cluster into a HERE DOM marker by filling in the steps that MapMarker leaves to a
 * provider: make, insert, bind and remove. The component's own template is empty, as the marker
 * lives in the map's group.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MapMarker, generateMarkerTemplate, type MarkerValues } from '../markers/map-marker';
import { hereLibrary } from './here-library';

/** A cluster as a DOM marker of the map's marker group; larger clusters lie on top. */
@Component({
  selector: 'here-map-marker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HereMapMarkerComponent extends MapMarker<H.map.DomMarker> {
  readonly layer = input<H.map.Group | null | undefined>(null);
  protected readonly hostClass = 'here-map-marker';

  protected createPlacemark(values: MarkerValues): H.map.DomMarker | null {
    const library = hereLibrary();
    // Without the library there is no marker, and null says so instead of an error.
    if (!library) return null;
    const body = document.createElement('div');
    body.innerHTML = generateMarkerTemplate(values);
    const cluster = this.marker();
    // A cluster of 12 lies above one of 3; a count that is not a number gives 0.
    return new library.map.DomMarker(cluster.coordinates, {
      icon: new library.map.DomIcon(body),
      zIndex: typeof cluster.markers === 'number' ? cluster.markers : 0,
    });
  }

  protected insertMarker(marker: H.map.DomMarker): void {
    this.layer()?.addObject(marker);
  }

  protected bindEvents(marker: H.map.DomMarker): () => void {
    const tap = () => this.onMarkerClick();
    marker.addEventListener('tap', tap);
    return () => marker.removeEventListener('tap', tap);
  }

  protected removeMarker(marker: H.map.DomMarker): void {
    const layer = this.layer();
    // clearMarkers() may have emptied the group already, so a marker without a parent is left
    // alone.
    if (layer && marker.getParentGroup()) layer.removeObject(marker);
  }
}
