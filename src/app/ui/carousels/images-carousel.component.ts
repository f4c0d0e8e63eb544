/*
 * Passes its inputs on to a carousel and gives it a template that draws each item as a
 * carousel-image. The photo size and overlay go to the images alone, while the placeholder goes to
 * both the carousel and the images.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { PhotoSize } from '../../core/locale/photo-url';
import { CarouselImageComponent, type Photo } from './carousel-image.component';
import { CarouselComponent } from './carousel.component';

/** A strip of photos (an offer's, a person's) with an optional full-screen gallery. */
@Component({
  selector: 'images-carousel',
  imports: [CarouselComponent, CarouselImageComponent],
  template: `<carousel
    [name]="name()"
    [items]="images()"
    [gallery]="gallery()"
    [placeholder]="placeholder()"
    [cover]="cover()"
  >
    <ng-template #itemTemplate let-item="item">
      <carousel-image [image]="item" [imageSize]="photoSize()" [placeholder]="placeholder()" [overlay]="overlay()" />
    </ng-template>
  </carousel>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImagesCarouselComponent {
  readonly name = input('');
  readonly images = input<readonly (Photo | string)[] | null | undefined>([]);
  readonly photoSize = input<PhotoSize>('md');
  /**
   * Can be written as a bare attribute: an empty string counts as true, the text "false" as false.
   */
  readonly gallery = input(false, { transform: booleanAttribute });
  readonly placeholder = input('photo');
  readonly overlay = input('');
  readonly cover = input<string | null | undefined>('');
}
