/*
 * Shows a static Yandex map picture as the background of a div, its address built from the
 * configured API URL and the minimap's config, layer and size.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { MinimapConfig } from '../map.model';
import { MINIMAP_STYLES, Minimap } from '../minimaps/minimap';
import { yandexStaticAddress, type PictureSize } from '../minimaps/minimap-address';

/** A Yandex static map picture, shown at its own size. */
@Component({
  selector: 'yandex-minimap',
  template: `<div class="yandex-minimap" [style.background-image]="image()"></div>`,
  styles: MINIMAP_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YandexMinimapComponent extends Minimap {
  protected readonly provider = 'yandex';

  /**
   * The base class supplies the arguments; only the API URL is added here.
   */
  protected address(config: MinimapConfig, layer: string, size: PictureSize): string {
    return yandexStaticAddress(environment.yandex.static.API_URL, config, layer, size);
  }
}
