import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CarouselType } from './gallery-opener';
import { GalleryComponent } from './gallery.component';

/**
 * The layer over the whole screen that a carousel appends to the page to show its photos in
 * full, over the app-level lightbox. The opening carousel sets the inputs before the first
 * display.
 */
@Component({
  selector: 'fullscreen-gallery',
  imports: [GalleryComponent],
  template: `<gallery [name]="name()" [items]="items()" [index]="index()" [placeholder]="placeholder()" />`,
  styles: `
    /* The whole screen, dark behind the photo: no page shows above or below it. */
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: block;
      background: #000;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenGalleryComponent {
  readonly name = input('');
  readonly type = input<CarouselType>('gallery');
  readonly items = input<unknown[]>([]);
  readonly index = input(0);
  readonly placeholder = input('photo');
}
