/*
 * Turns a photo, or a bare address string, into one sized address when the component starts, and
 * lets the backgroundImage directive load it and mark the element loading, loaded or failed. The
 * styles answer those marks: a loaded photo fades in, while the other two states shrink the
 * background to 40%.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { photoUrl, type PhotoSize } from '../../core/locale/photo-url';
import type { Photo } from './carousel-image.component';
import { ImageLoaderDirective } from './image-loader.directive';

/** One photo of the full-screen gallery, whole and centred. */
@Component({
  selector: 'gallery-image',
  imports: [ImageLoaderDirective],
  template: `<div class="gallery-image" [backgroundImage]="src" [placeholder]="placeholder()"></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .gallery-image {
      width: 100%;
      height: 100%;
      background-position: center;
      background-repeat: no-repeat;
      background-size: contain;
    }
    .gallery-image.loaded {
      animation: gallery-image-in 150ms ease-out;
    }
    .gallery-image.loading,
    .gallery-image.failed {
      background-size: 40% 40%;
    }
    @keyframes gallery-image-in {
      from {
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryImageComponent implements OnInit {
  readonly image = input<Photo | string | null | undefined>(undefined);
  readonly imageSize = input<PhotoSize>('md');
  readonly placeholder = input('photo');

  /** Computed once: the gallery never changes a shown photo. */
  src = '';

  /**
   * Inputs still hold their defaults during construction, so the address is built here, before the
   * first render reads src. A null or undefined image passes undefined to photoUrl.
   */
  ngOnInit(): void {
    const image = this.image();
    this.src = photoUrl(typeof image === 'string' ? image : image?.url, this.imageSize());
  }
}
