import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** How many characters are left of a maximum; it only shows, it never cuts the text. */
@Component({
  selector: 'symbol-counter',
  template: `<span class="symbol-counter__left" [class.invalid]="left() < 0">{{ left() }}</span>/{{ maximum() }}`,
  styles: `
    :host {
      display: inline-block;
      color: var(--kavi-text-muted);
      font-size: 12px;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    .invalid {
      color: var(--kavi-danger);
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SymbolCounterComponent {
  readonly maximum = input(0);
  readonly value = input<string | null | undefined>('');

  /** In UTF-16 code units, as the field's own maximum length counts. */
  readonly length = computed(() => this.value()?.length ?? 0);
  protected readonly left = computed(() => this.maximum() - this.length());
}
