/*
 * Draws a single address search hit in one or two lines. The hit's type decides how the first line
 * is rendered, and the second appears only when the derived district text is not empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AddressComponent } from '../../entities/address/address.component';
import type { Address } from '../../entities/address/address.model';
import { addressDistrict } from '../../entities/address/address.pipe';

/** One row of an address search: a metro hit as its address line, any other by name, with its district. */
@Component({
  selector: 'address-hit',
  imports: [AddressComponent],
  template: `
    @if (hit().type === 'metro') {
      <address [location]="hit()"></address>
    } @else {
      <span class="address-hit__name">{{ hit().name }}</span>
    }
    @if (district(); as line) {
      <span class="address-hit__district">{{ line }}</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    .address-hit__district {
      color: var(--kavi-text-muted, #767676);
      font-size: 12px;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressHitComponent {
  readonly hit = input.required<Address>();
  /**
   * Recomputed only when a different hit object is bound; changing a field of the same record in
   * place leaves the old text.
   */
  protected readonly district = computed(() => addressDistrict(this.hit()));
}
