/*
 * Draws map clusters as Yandex placemarks inside the shared map frame. The frame hands the marker
 * template a cluster and the zoom, the adapter supplies the layer the marker goes on, and clicks
 * return to the inherited contract.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAP_ADAPTER } from '../contract/map-adapter';
import { MapFrameComponent } from '../contract/map-frame.component';
import { MapMember, provideMapMember } from '../contract/map-member';
import { YandexMapAdapter } from './yandex-map.adapter';
import { YandexMapMarkerComponent } from './yandex-map-marker.component';

/** The interactive map on the Yandex library. */
@Component({
  selector: 'yandex-map',
  imports: [MapFrameComponent, YandexMapMarkerComponent],
  providers: provideMapMember(YandexMapAdapter),
  template: `<map-frame>
    <ng-template #marker let-cluster let-zoom="zoom">
      <yandex-map-marker [marker]="cluster" [layer]="adapter.markerLayer()" type="placemark" [zoom]="zoom" (onClick)="contract.onMarkerClick($event)" />
    </ng-template>
  </map-frame>`,
  styles: ':host { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YandexMapComponent extends MapMember {
  /**
   * The cast relies on the providers above binding MAP_ADAPTER to YandexMapAdapter; nothing checks
   * it at run time.
   */
  protected readonly adapter = inject(MAP_ADAPTER) as YandexMapAdapter;
}
