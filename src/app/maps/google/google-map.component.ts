/*
 * Puts the interactive Google map together from shared parts. The component provides
 * GoogleMapAdapter for its own subtree, and the frame fills the marker template with a cluster and
 * the zoom. Each marker gets the provider's map from the adapter and passes its clicks to the
 * contract.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAP_ADAPTER } from '../contract/map-adapter';
import { MapFrameComponent } from '../contract/map-frame.component';
import { MapMember, provideMapMember } from '../contract/map-member';
import { GoogleMapAdapter } from './google-map.adapter';
import { GoogleMapMarkerComponent } from './google-map-marker.component';

/** The interactive map on the Google library. */
@Component({
  selector: 'google-map',
  imports: [MapFrameComponent, GoogleMapMarkerComponent],
  providers: provideMapMember(GoogleMapAdapter),
  template: `<map-frame>
    <ng-template #marker let-cluster let-zoom="zoom">
      <google-map-marker [marker]="cluster" [map]="adapter.map()" type="placemark" [zoom]="zoom" (onClick)="contract.onMarkerClick($event)" />
    </ng-template>
  </map-frame>`,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleMapComponent extends MapMember {
  /**
   * The cast relies on the providers above naming GoogleMapAdapter; the template needs that type
   * for map().
   */
  protected readonly adapter = inject(MAP_ADAPTER) as GoogleMapAdapter;
}
