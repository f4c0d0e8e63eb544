import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { photoUrl, type PhotoSize } from '../../core/locale/photo-url';
import { ImageLoaderDirective } from './image-loader.directive';

/** A stored photo as the server lists it. */
export interface Photo {
  uuid?: string;
  url: string;
}

/** Overlays that darken the photo's lower part. */
export type CarouselImageOverlay = 'high' | 'small' | '';

/** The photo of a carousel: a stored photo at one size, fading in over grey once it has arrived. */
@Component({
  selector: 'carousel-image',
  imports: [ImageLoaderDirective],
  template: `<div class="carousel-image">
    <div class="carousel-image__picture" [backgroundImage]="src()" [placeholder]="placeholder()">
      <div class="carousel-image__overlay" [class]="'carousel-image__overlay--' + overlay()"></div>
    </div>
  </div>`,
  styleUrl: './carousel-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselImageComponent {
  readonly image = input<Photo | string | null | undefined>(undefined);
  readonly imageSize = input<PhotoSize>('md');
  readonly placeholder = input('photo');
  readonly overlay = input<string>('');

  readonly src = computed(() => {
    const image = this.image();
    const path = typeof image === 'string' ? image : image?.url;
    return photoUrl(path, this.imageSize());
  });
}
