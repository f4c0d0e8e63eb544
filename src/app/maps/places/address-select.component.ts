import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/device/analytics.service';
import { provideFormControl, FormControlBase } from '../../ui/controls/form-control';
import { QUERY_PLACEHOLDER, SearchFieldComponent } from '../../ui/controls/search-field.component';
import { IconComponent } from '../../ui/icons/icon.component';
import { AddressPipe } from '../../entities/address/address.pipe';
import { AddressHitComponent } from './address-hit.component';
import type { Address } from '../../entities/address/address.model';
import { samePosition } from '../coordinates';
import { GeolocationButtonComponent } from '../geolocation/geolocation-button.component';
import { type City, placeName, sameId } from './place.model';

/** The search text sent: the city's name, a comma and the typed text; the typed text alone without a name. */
export function citySearchPattern(cityName: string): string {
  return cityName ? `${cityName},${QUERY_PLACEHOLDER}` : QUERY_PLACEHOLDER;
}

/**
 * Where in the list an entry to remove stands: that very entry, else the first one with its id.
 * An entry not saved yet has no id, so only the tapped object itself can say which one it is.
 */
export function removalIndex<T extends { id?: unknown }>(list: readonly T[], entry: T): number {
  const own = list.indexOf(entry);
  return own >= 0 ? own : list.findIndex((item) => sameId(item.id, entry.id));
}

/**
 * Several places of one city, found by the address search or, for the first one, by the device
 * position; chosen places stand as removable chips. The form field's value is the chosen list
 * itself: places are added to and removed from that very list, and nothing is reported back.
 */
@Component({
  selector: 'address-select',
  imports: [TranslatePipe, SearchFieldComponent, GeolocationButtonComponent, AddressHitComponent, IconComponent, AddressPipe],
  providers: [provideFormControl(() => AddressSelectComponent)],
  template: `<div class="address-select">
    @if (addresses().length) {
      <div class="address-select__list button-list">
        @for (address of addresses(); track address) {
          <span
            class="address-select__chip button button--small button--small--addon--right button--secondary button--secondary--default"
          >
            <span class="button__text">{{ address.name | address: 'short' }}</span>
            <button
              type="button"
              class="button__addon"
              [attr.aria-label]="'address_select.button.remove' | translate: { name: address.name }"
              (click)="remove(address)"
            >
              <icon name="times" postfix="thin" size="xsmall" position="centered" />
            </button>
          </span>
        }
      </div>
    }
    <div class="address-select__search">
      <search-field
        [name]="name()"
        path="addresses"
        placeholder="address_select.placeholder.search"
        [pattern]="pattern()"
        [params]="params()"
        [clear]="true"
        (onSelect)="picked($event)"
      >
        <ng-template #itemTemplate let-item="item">
          <address-hit [hit]="item" />
        </ng-template>
      </search-field>
      @if (!addresses().length) {
        <span class="address-select__geolocation">
          <geolocation-button size="large" toponym="district,locality" (onDetect)="picked($event)" />
        </span>
      }
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .address-select__list {
      margin-bottom: 8px;
    }
    .address-select__search {
      position: relative;
    }
    .address-select__geolocation {
      position: absolute;
      top: 6px;
      right: 4px;
      z-index: 1;
      width: 32px;
      height: 32px;
      border-radius: 6px;
      background: var(--kavi-surface, #fff);
      color: var(--kavi-accent, #6497ec);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSelectComponent extends FormControlBase<Address[]> {
  /** The city whose places are searched. */
  readonly city = input.required<City | null | undefined>();
  /** The map provider whose places are wanted, sent as `map`. */
  readonly geomap = input<string | null | undefined>('yandex');
  /** Names the search field (its id is "f-" and the name) and its spinner. */
  readonly name = input('addresses');
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  readonly onSelect = output<Address>();
  readonly onRemove = output<Address>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  /** The chosen list: the form's own list object, changed in place. */
  readonly addresses = signal<Address[]>([], { equal: () => false });
  protected readonly pattern = computed(() => citySearchPattern(placeName(this.city())));
  protected readonly params = computed(() => ({ city_id: this.city()?.id ?? null, map: this.geomap() ?? null }));

  private readonly analytics = inject(AnalyticsService);

  writeValue(value: unknown): void {
    this.addresses.set(Array.isArray(value) ? (value as Address[]) : []);
  }

  /** A picked hit or the detected place joins the end of the list, unless one with its coordinates is there. */
  add(address: Address): void {
    const list = this.addresses();
    if (list.some((entry) => samePosition(entry.coordinates, address.coordinates))) return;
    list.push(address);
    this.addresses.set(list);
    this.onSelect.emit(address);
    this.analytics.trackEvent('Address_Select_Insert');
  }

  /**
   * A search hit or the detected place. A copy: the detected place is the cached lookup answer's
   * own record, and the saved place takes its id in place.
   */
  protected picked(hit: unknown): void {
    this.add(structuredClone(hit as Address));
  }

  remove(address: Address): void {
    const list = this.addresses();
    const index = removalIndex(list, address);
    if (index < 0) return;
    list.splice(index, 1);
    this.addresses.set(list);
    this.onRemove.emit(address);
    this.analytics.trackEvent('Address_Select_Remove');
  }

}
