/*
 * Shows a still HERE map as the background of a single div. The base class gives the template its
 * image(), and this class supplies the provider name and the picture's address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { MinimapConfig } from '../map.model';
import { MINIMAP_STYLES, Minimap } from '../minimaps/minimap';
import { hereStaticAddress, type PictureSize } from '../minimaps/minimap-address';

/** A HERE map image, scaled to cover the component. */
@Component({
  selector: 'here-minimap',
  template: `<div class="here-minimap" [style.background-image]="image()"></div>`,
  styles: [MINIMAP_STYLES, '.here-minimap { background-size: cover; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HereMinimapComponent extends Minimap {
  /**
   * Names the provider for the base class.
   */
  protected readonly provider = 'here';

  /**
   * HERE needs an id and a code together, so both are passed as one object.
   */
  protected address(config: MinimapConfig, layer: string, size: PictureSize): string {
    const { ID, CODE } = environment.here.app;
    return hereStaticAddress(environment.here.maps.STATIC_URL, { id: ID, code: CODE }, config, layer, size);
  }
}
