import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type CircleDiagramTheme = 'default' | 'blue' | 'white';

/** Geometry of the ring in drawing units of its 80 × 80 box. */
export const CircleDiagramGeometry = {
  radius: 40,
  border: 3,
  /** The length of the ring's dash: round(2π × (radius − border)). */
  offset: Math.round(2 * Math.PI * (40 - 3)),
} as const;

/**
 * The dash offset that fills the ring in proportion to start of end: the full offset draws an
 * empty ring, 0 a full one. Values past the ends stay within the ring.
 */
export function circleDashOffset(start: number, end: number): number {
  const { offset } = CircleDiagramGeometry;
  const share = end > 0 ? Math.min(start, 100) / end : 0;
  const value = offset - offset * share;
  return Number.isFinite(value) ? Math.min(offset, Math.max(0, value)) : offset;
}

/** A ring filled clockwise from the top in proportion to a value, for ratings and percentages. */
@Component({
  selector: 'circle-diagram',
  template: `<svg class="circle-diagram__svg" viewBox="0 0 80 80" aria-hidden="true" focusable="false">
    <circle
      class="circle-diagram__circle"
      cx="40"
      cy="40"
      [attr.r]="geometry.radius - geometry.border"
      fill="none"
      stroke="currentColor"
      [attr.stroke-width]="geometry.border * 2"
      [attr.stroke-dasharray]="geometry.offset"
      [style.stroke-dashoffset.px]="dashOffset()"
      transform="rotate(-90 40 40)"
    />
  </svg>`,
  host: {
    '[class]': "'circle-diagram circle-diagram--' + theme()",
  },
  styles: `
    :host {
      --circle-diagram-blue: var(--kavi-blue, #2f80ed);
      --circle-diagram-track: #e8ebef;
      display: block;
      width: 100%;
      aspect-ratio: 1 / 1;
      border-radius: 50%;
      color: var(--circle-diagram-blue);
      box-shadow: inset 0 0 0 1px currentColor;
    }
    :host(.circle-diagram--default) {
      box-shadow:
        inset 0 0 0 1px currentColor,
        inset 0 0 0 4px var(--circle-diagram-track);
    }
    :host(.circle-diagram--white) {
      color: #fff;
    }
    .circle-diagram__svg {
      display: block;
      width: 100%;
      height: 100%;
      overflow: visible;
    }
    .circle-diagram__circle {
      transition: stroke-dashoffset 0.2s ease-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CircleDiagramComponent {
  readonly start = input(0);
  readonly end = input(100);
  readonly theme = input<CircleDiagramTheme>('default');

  protected readonly geometry = CircleDiagramGeometry;
  protected readonly dashOffset = computed(() => circleDashOffset(this.start(), this.end()));
}
