/*
 * Draws a rating as a ring with its figure in the middle. Both read the same cleaned percent, so
 * the arc and the number cannot disagree.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CircleDiagramComponent } from '../../ui/controls/circle-diagram.component';

/** Keeps a figure from the server within 0..100 and whole. */
export function ratingPercent(rating: number | string | null | undefined): number {
  // Numeric strings are accepted: '87.6' gives 88. Null converts to 0, whereas undefined or a word
  // gives NaN.
  const value = Math.round(Number(rating));
  // The finite check is needed because `Math.min` and `Math.max` pass NaN through. It also sends
  // Infinity to 0 instead of 100, while 130 is cut to 100 and -5 raised to 0.
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** A person's rating: a white ring filled out of 100 with the figure and a small "%" inside. */
@Component({
  selector: 'user-rating',
  imports: [CircleDiagramComponent],
  template: `<circle-diagram class="user-rating__ring" theme="white" [start]="percent()" [end]="100" />
    <span class="user-rating__value">{{ percent() }}<small class="user-rating__percent">%</small></span>
    <ng-content />`,
  styles: `
    :host {
      position: relative;
      display: block;
      color: #fff;
    }
    .user-rating__ring {
      width: 100%;
    }
    .user-rating__value {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      font-size: 16px;
      font-weight: 600;
      line-height: 1;
      white-space: nowrap;
    }
    .user-rating__percent {
      margin-left: 1px;
      font-size: 0.6em;
      font-weight: 400;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserRatingComponent {
  /** Percent. */
  readonly rating = input<number | string | null | undefined>(0);
  protected readonly percent = computed(() => ratingPercent(this.rating()));
}
