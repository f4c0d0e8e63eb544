import type { ItemWindow } from './item-window';

/** Beyond a bound the strip follows 1/21 of the finger. */
const RUBBER = 1.05;

/**
 * Places the rendered entries side by side, one container width apart, shifted by an offset;
 * only transforms are written. The width is measured on request, never per frame.
 */
export class StripLayout {
  /** One step: the container's width, 0 until measured. */
  width = 0;
  /** The offset last drawn. */
  x = 0;
  minX = 0;
  maxX = 0;

  constructor(
    private readonly items: ItemWindow,
    private readonly measureContainer: () => number,
  ) {}

  /** Takes the container's width, read now unless an observer already gave it. */
  measure(width = this.measureContainer()): void {
    this.width = width;
    this.updateBounds();
  }

  /** How far the strip may be dragged each way without resistance. */
  updateBounds(): void {
    const index = this.items.current();
    const count = this.items.count();
    this.minX = index > 0 ? this.width : 0;
    this.maxX = index < count - 1 ? -this.width : 0;
  }

  /** Past a bound only the excess is damped, as the slider does: bound + excess ÷ 21. */
  stretch(x: number): number {
    if (x > this.minX) return x - (x - this.minX) / RUBBER;
    if (x < this.maxX) return x - (x - this.maxX) / RUBBER;
    return x;
  }

  place(x: number): void {
    this.x = x;
    const width = this.width;
    const offset = -this.items.slot;
    this.items.entries().forEach((entry, k) => {
      const element = this.items.elementOf(entry);
      if (!element) return;
      const slot = offset + k;
      // Before the first measure the element's own width stands in for the step.
      element.style.transform =
        width > 0 ? `translate(${width * slot + x}px, 0)` : `translate(calc(${slot * 100}% + ${x}px), 0)`;
    });
  }
}
