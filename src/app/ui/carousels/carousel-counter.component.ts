import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IconComponent } from '../icons/icon.component';

/** Camera icon with the photo's position: the second of seven reads 2/7. */
@Component({
  selector: 'carousel-counter',
  imports: [IconComponent],
  template: `<icon name="camera" size="medium" /><span class="carousel-counter__text">{{ index() + 1 }}/{{ count() }}</span>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 14px;
      font-weight: 500;
      line-height: 20px;
      pointer-events: none;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.35);
      font-variant-numeric: tabular-nums;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselCounterComponent {
  readonly index = input(0);
  readonly count = input(0);
}
