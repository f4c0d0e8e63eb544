/*
 * Shows a still Google map as the background of a single div. The template reads image() from the
 * base class, while this class supplies the provider name and the address of the picture.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { MinimapConfig } from '../map.model';
import { MINIMAP_STYLES, Minimap } from '../minimaps/minimap';
import { googleStaticAddress, type PictureSize } from '../minimaps/minimap-address';

/** A Google static map picture at scale 2, scaled to cover the component. */
@Component({
  selector: 'google-minimap',
  template: `<div class="google-minimap" [style.background-image]="image()"></div>`,
  styles: [MINIMAP_STYLES, '.google-minimap { background-size: cover; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleMinimapComponent extends Minimap {
  protected readonly provider = 'google';

  /**
   * Only the URL and key come from the environment; config, layer and size go on unchanged to
   * googleStaticAddress.
   */
  protected address(config: MinimapConfig, layer: string, size: PictureSize): string {
    const { STATIC_URL, API_KEY } = environment.google.maps;
    return googleStaticAddress(STATIC_URL, API_KEY, config, layer, size);
  }
}
