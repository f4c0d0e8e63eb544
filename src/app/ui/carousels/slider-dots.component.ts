/*
 * Draws a row of round markers whose number is fixed at initialisation, while the filled one keeps
 * following the index input.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';

/** One dot per slide, the current one filled. */
@Component({
  selector: 'slider-dots',
  template: `@for (dot of dots; track dot) {
    <span class="slider-dots__dot" [class.active]="dot === index()" [attr.data-dot]="dot"></span>
  }`,
  styles: `
    :host {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      display: flex;
      justify-content: center;
      padding: 8px;
      pointer-events: none;
    }
    .slider-dots__dot {
      box-sizing: border-box;
      width: 8px;
      height: 8px;
      margin: 4px;
      border: 1px solid currentColor;
      border-radius: 50%;
      transition: background-color 150ms ease-out;
    }
    .slider-dots__dot.active {
      background-color: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderDotsComponent implements OnInit {
  /**
   * Compared with each dot's number, so a value outside 0 to count - 1 leaves no dot filled.
   */
  readonly index = input(0);
  readonly count = input(0);
  /** Built once: the number of dots does not follow later changes. */
  protected dots: number[] = [];

  /**
   * Inputs are not bound yet in a field initialiser, so the count is read here.
   */
  ngOnInit(): void {
    // A count of 4 gives 0, 1, 2, 3; a negative count gives no dots.
    this.dots = Array.from({ length: Math.max(0, this.count()) }, (_, dot) => dot);
  }
}
