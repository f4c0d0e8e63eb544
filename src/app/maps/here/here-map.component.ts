/*
 * Assembles the interactive HERE map from the shared frame and its own adapter and marker. The
 * frame supplies each cluster and the zoom to the template, the adapter supplies the group that
 * markers join, and clicks go to the contract.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAP_ADAPTER } from '../contract/map-adapter';
import { MapFrameComponent } from '../contract/map-frame.component';
import { MapMember, provideMapMember } from '../contract/map-member';
import { HereMapAdapter } from './here-map.adapter';
import { HereMapMarkerComponent } from './here-map-marker.component';

/** The interactive map on the HERE library. */
@Component({
  selector: 'here-map',
  imports: [MapFrameComponent, HereMapMarkerComponent],
  providers: provideMapMember(HereMapAdapter),
  template: `<map-frame>
    <ng-template #marker let-cluster let-zoom="zoom">
      <here-map-marker [marker]="cluster" [layer]="adapter.markerLayer()" [zoom]="zoom" (onClick)="contract.onMarkerClick($event)" />
    </ng-template>
  </map-frame>`,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HereMapComponent extends MapMember {
  /**
   * The template reads markerLayer, which is specific to HereMapAdapter; the providers above make
   * the cast hold.
   */
  protected readonly adapter = inject(MAP_ADAPTER) as HereMapAdapter;
}
