import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '../icons/icon.component';

/**
 * Camera icon with the photo's position: the second of seven reads 2/7. Light on a translucent
 * dark pill of its own, so it reads on a white placeholder as well as on a dark photo.
 */
@Component({
  selector: 'carousel-counter',
  imports: [IconComponent],
  template: `<icon name="camera" size="medium" /><span class="carousel-counter__text">{{ index() + 1 }}/{{ count() }}</span>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 0 8px 0 6px;
      border-radius: 10px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 14px;
      font-weight: 500;
      line-height: 20px;
      pointer-events: none;
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselCounterComponent {
  readonly index = input(0);
  readonly count = input(0);
}
