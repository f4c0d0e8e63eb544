import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { CarouselType, FullscreenGalleryFields } from './carousel-engine';
import { GalleryComponent } from './gallery.component';

/**
 * The layer over the whole screen that a carousel appends to the page to show its photos in
 * full; the page behind is dimmed by the app-level lightbox. The opening carousel sets the
 * fields before the first display.
 */
@Component({
  selector: 'fullscreen-gallery',
  imports: [GalleryComponent],
  template: `<gallery [name]="name" [items]="items" [index]="index" [placeholder]="placeholder" />`,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 1000;
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullscreenGalleryComponent implements FullscreenGalleryFields {
  name = '';
  type: CarouselType = 'gallery';
  items: unknown[] = [];
  index = 0;
  placeholder = 'photo';
}
