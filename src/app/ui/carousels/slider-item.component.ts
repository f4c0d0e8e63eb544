import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';

/** One slide of a `slider`; the slider sizes it. */
@Component({
  selector: 'slider-item',
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      float: left;
      height: 100%;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderItemComponent {
  readonly item = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}
