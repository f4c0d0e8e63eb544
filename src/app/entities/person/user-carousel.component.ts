/*
 * Lays out one teaser per record in a strip that scrolls sideways with its scrollbar hidden. It
 * holds no state and leaves taps to the teasers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { UserTeaserComponent } from './user-teaser.component';
import { UserTeaserRecord } from './user-teaser.model';

/** A sideways strip of faces, in list order. */
@Component({
  selector: 'user-carousel',
  imports: [UserTeaserComponent],
  template: `<ul class="user-carousel">
    @for (photo of photos() ?? []; track photo.uuid) {
      <li class="user-carousel__cell"><user-teaser [photo]="photo" /></li>
    }
  </ul>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .user-carousel {
      display: flex;
      flex-wrap: nowrap;
      gap: 4px;
      height: 90px;
      margin: 0;
      padding: 0;
      list-style: none;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .user-carousel::-webkit-scrollbar {
      display: none;
    }
    .user-carousel__cell {
      flex: none;
      width: 90px;
      height: 90px;
    }
    @media (max-width: 320px) {
      .user-carousel {
        height: 60px;
      }
      .user-carousel__cell {
        width: 60px;
        height: 60px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCarouselComponent {
  /**
   * Null or undefined draws an empty strip. The uuid is the tracking key, so it should be unique
   * within the list: going from a, b, c to b, c removes only the first teaser and keeps the DOM of
   * the other two.
   */
  readonly photos = input<readonly UserTeaserRecord[] | null | undefined>([]);
}
