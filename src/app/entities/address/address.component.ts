import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type Address, METRO_ADDRESS_TYPE } from '../../core/data/address.model';
import { formatAddress } from '../../ui/controls/format-address';
import { IconComponent } from '../../ui/icons/icon.component';

/** Kinds of place the icon sprite draws as "address-<type>"; any other kind gets the plain "address". */
export const ADDRESS_ICON_TYPES: readonly string[] = [
  'address',
  'area',
  'district',
  'entrance',
  'house',
  'line',
  'locality',
  'metro',
  'railway',
  'street',
];

/** The short and full texts of a location; a metro station is its name in both. */
export function addressTexts(location: Address | null | undefined): { short: string; full: string } {
  if (location?.type === METRO_ADDRESS_TYPE) {
    const name = typeof location.name === 'string' ? location.name : '';
    return { short: name, full: name };
  }
  return { short: formatAddress(location, false), full: formatAddress(location, true) };
}

/**
 * One address line with the icon of its kind of place. Short by default; `expanded` shows the
 * full address, and `expander` offers a "…" that expands a short one.
 */
@Component({
  selector: 'address',
  imports: [IconComponent, TranslatePipe],
  template: `<span class="address">
    <span class="address__icon"><icon prefix="address" [name]="iconType" size="small" position="centered" /></span>
    <span class="address__text"
      >{{ isExpanded() ? fulladdress : address }}&nbsp;@if (expander() && isExpandable && !isExpanded()) {<button
          type="button"
          class="address__expander"
          [attr.aria-label]="'address.button.expand' | translate"
          (click)="expandAddress()"
        >…</button>}</span
    >
  </span>`,
  styles: `
    /* The element is the page's own address element: no italics. */
    :host {
      display: block;
      min-width: 0;
      font-style: normal;
    }
    .address {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      font-size: 0.875rem;
      line-height: 1.4;
    }
    .address__icon {
      position: relative;
      flex: none;
      width: 16px;
      height: 1.4em;
    }
    .address__text {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .address__expander {
      display: inline;
      min-width: 24px;
      padding: 0 4px;
      border: 0;
      border-radius: 4px;
      background: transparent;
      color: var(--kavi-link, #6497ec);
      font-weight: 700;
      line-height: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressComponent implements OnInit {
  readonly location = input<Address | null | undefined>(undefined);
  readonly expander = input(false);
  readonly expanded = input(false);

  /** The text shown until expanded. */
  address = '';
  fulladdress = '';
  isExpandable = false;
  readonly isExpanded = signal(false);
  iconType = '';

  ngOnInit(): void {
    this.initializeAddress();
    this.initializeExpander();
    const type = this.location()?.type;
    this.iconType = typeof type === 'string' && ADDRESS_ICON_TYPES.includes(type) ? type : '';
  }

  /** The text of one form of the location. */
  generateAddress(full: boolean): string {
    const texts = addressTexts(this.location());
    return full ? texts.full : texts.short;
  }

  initializeAddress(): void {
    this.fulladdress = this.generateAddress(true);
    this.address = this.expanded() ? this.fulladdress : this.generateAddress(false);
  }

  initializeExpander(): void {
    this.isExpandable = this.address !== this.fulladdress;
    this.isExpanded.set(this.expanded());
  }

  expandAddress(): void {
    this.isExpanded.set(true);
  }
}
