import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MapFrameComponent } from '../contract/map-frame.component';
import { MapMember, provideMapMember } from '../contract/map-member';
import { TestMapAdapter } from './test-map-adapter';

/** A map member over the test provider: the shared template and contract, no library. */
@Component({
  selector: 'test-map',
  imports: [MapFrameComponent],
  providers: provideMapMember(TestMapAdapter),
  template: `<map-frame>
    <ng-template #marker let-cluster>
      <button type="button" class="test-marker" [attr.data-geohash]="cluster.geohash" (click)="contract.onMarkerClick(cluster)">
        {{ cluster.markers }}
      </button>
    </ng-template>
  </map-frame>`,
  styles: ':host { display: block; width: 360px; height: 480px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestMapComponent extends MapMember {}
