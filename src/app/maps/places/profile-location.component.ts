import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { StorageService } from '../../core/data/storage.service';
import { cityLocative } from '../../core/locale/name-declension';
import { PopupService } from '../../ui/overlays/popup.service';
import type { Address } from '../../entities/address/address.model';
import { AddressSelectComponent } from './address-select.component';
import { type City, type Country, type PlaceId, placeName, sameId } from './place.model';
import { PlaceStorageKeys } from './place-storage-keys';
import type { PlaceSelectTheme } from './place-select';
import { ProfileCityComponent } from './profile-city.component';
import { ProfileCountryComponent } from './profile-country.component';

/** Sub-resource of the saved desired places. */
const ADDRESSES = 'addresses';

/**
 * Where the signed-in user wants to live: a country, a city of it and desired places in that
 * city, kept consistent. A new country or city clears the places; a place of another city is
 * refused with a popup. The wrappers save country and city; places are saved and removed here.
 */
@Component({
  selector: 'profile-location',
  imports: [ReactiveFormsModule, TranslatePipe, ProfileCountryComponent, ProfileCityComponent, AddressSelectComponent],
  template: `<div class="profile-location">
    <div class="profile-location__row">
      <div class="profile-location__column">
        <label class="profile-location__label" for="f-country">{{ 'profile_location.label.country' | translate }}</label>
        <profile-country [theme]="theme()" (onChange)="countryChanged($event)" (onRefresh)="refreshCity()" (onSave)="onSave.emit()" />
      </div>
      <div class="profile-location__column">
        <label class="profile-location__label" for="f-city">{{ 'profile_location.label.city' | translate }}</label>
        <profile-city [theme]="theme()" (onChange)="cityChanged($event)" (onRefresh)="refreshCity()" (onSave)="onSave.emit()" />
      </div>
    </div>
    <div class="profile-location__place">
      <label class="profile-location__label" for="f-addresses">
        @if (cityText()) {
          {{ 'profile_location.label.place' | translate: { city: cityText() } }}
        } @else {
          {{ 'profile_location.label.place_any' | translate }}
        }
      </label>
      <address-select
        name="addresses"
        [formControl]="form.controls.addresses"
        [city]="city()"
        [geomap]="geomap()"
        (onSelect)="added($event)"
        (onRemove)="removed($event)"
      />
    </div>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .profile-location__row {
      display: flex;
      gap: 16px;
      margin-bottom: 16px;
    }
    .profile-location__column {
      flex: 1 1 0;
      min-width: 0;
    }
    .profile-location__label {
      display: block;
      margin-bottom: 4px;
      color: var(--kavi-text-muted, #767676);
      font-size: 13px;
      line-height: 1.3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLocationComponent implements OnInit {
  /** Handed to the two wrappers. */
  readonly theme = input<PlaceSelectTheme>('minimal');
  /* eslint-disable @angular-eslint/no-output-on-prefix -- the names every host binds */
  /** The country or the city changed, or a place was added or removed. */
  readonly onChange = output<void>();
  /** The server confirmed a saved country, city or place, or a removal. */
  readonly onSave = output<void>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  private readonly profile = inject(ProfileService);
  private readonly storage = inject(StorageService);
  private readonly popups = inject(PopupService);
  private readonly destroyRef = inject(DestroyRef);

  readonly form = new FormGroup({
    country_id: new FormControl<PlaceId | null>(null),
    city_id: new FormControl<PlaceId | null>(null),
    addresses: new FormControl<Address[]>([], { nonNullable: true }),
  });
  /** The label's city: the profile city's name in the locative case. */
  readonly cityText = signal('');
  /** The profile's city and its country's map provider, as the shared record holds them now. */
  protected readonly city = signal<City | null>(null);
  private readonly country = signal<Country | null>(null);
  protected readonly geomap = computed(() => this.country()?.map ?? null);
  /** Saves not answered yet, by the very address object they were sent for. */
  private readonly pending = new WeakMap<Address, Promise<Address['id'] | undefined>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    const user = this.profile.get();
    this.form.setValue({
      country_id: this.profile.get<PlaceId | null>(['profile', 'country', 'id'], null) ?? null,
      city_id: this.profile.get<PlaceId | null>(['profile', 'city', 'id'], null) ?? null,
      addresses: Array.isArray(user.addresses) ? (user.addresses as Address[]) : [],
    });
    this.readPlaces();
    this.profile.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readPlaces());
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    this.refreshCity();
  }

  /** On the next turn, the label follows the profile's city as it is then. */
  refreshCity(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.cityText.set(cityLocative(placeName(this.profile.get<City | null>(['profile', 'city'], null))));
    });
    this.timers.add(timer);
  }

  countryChanged(country: Country): void {
    this.placeChanged('country', country);
  }

  cityChanged(city: City): void {
    this.placeChanged('city', city);
  }

  /** A place the address select has just put at the end of the shared list. */
  added(address: Address): void {
    if (!sameId(address.city_id, this.profile.get(['profile', 'city_id']) ?? this.profile.get(['profile', 'city', 'id']))) {
      this.refuse(address);
      return;
    }
    const saved = this.profile.save<Address>(`${ADDRESSES}/profile`, address).then(
      (answer) => {
        // Only the object this save was sent for takes the id.
        if (answer?.id !== undefined && answer.id !== null) address.id = answer.id;
        this.storePlaces();
        this.onSave.emit();
        return address.id;
      },
      // The request chain has told the user; the place stays, without an id.
      () => undefined,
    );
    this.pending.set(address, saved);
    this.onChange.emit();
  }

  /** A place the address select has just taken out of the shared list. */
  removed(address: Address): void {
    this.storePlaces();
    this.onChange.emit();
    if (hasId(address)) {
      this.removeSaved(address.id);
      return;
    }
    // Not saved yet: it is removed by the id its save brings; a failed save left nothing to remove.
    this.pending.get(address)?.then((id) => {
      if (id !== undefined && id !== null) this.removeSaved(id);
    });
  }

  private placeChanged(field: 'country' | 'city', record: Country | City): void {
    const control = field === 'country' ? this.form.controls.country_id : this.form.controls.city_id;
    const before = control.value;
    this.storage.set(PlaceStorageKeys[field], record.id);
    this.profile.set(['profile', field], record, true);
    control.setValue(record.id);
    this.refreshCity();
    if (sameId(before, record.id)) return;
    this.clearPlaces();
    this.onChange.emit();
  }

  /** Places of another country or city are gone, here and on the server. */
  private clearPlaces(): void {
    const empty: Address[] = [];
    this.profile.set(ADDRESSES, empty, true);
    this.form.controls.addresses.setValue(empty);
    this.profile.remove(ADDRESSES).catch(() => undefined);
  }

  /** A place of another city: the popup, and that place alone leaves the list. */
  private refuse(address: Address): void {
    const city = placeName(this.profile.get<City | null>(['profile', 'city'], null));
    this.popups
      .open(this.popups.create('invalidAddress', 'profile_location.popup', { data: { address: address.name ?? '', city } }, true))
      .catch(() => undefined);
    const list = this.form.controls.addresses.value;
    const index = list.indexOf(address);
    if (index >= 0) list.splice(index, 1);
    this.storePlaces();
    this.form.controls.addresses.setValue(list);
  }

  private removeSaved(id: NonNullable<Address['id']>): void {
    this.profile.remove(ADDRESSES, id).then(
      () => this.onSave.emit(),
      () => undefined,
    );
  }

  /** The form's list, as it is now, becomes the profile's. */
  private storePlaces(): void {
    this.profile.set(ADDRESSES, this.form.controls.addresses.value, true);
  }

  private readPlaces(): void {
    this.city.set(this.profile.get<City | null>(['profile', 'city'], null) ?? null);
    this.country.set(this.profile.get<Country | null>(['profile', 'country'], null) ?? null);
  }
}

function hasId(address: Address): address is Address & { id: NonNullable<Address['id']> } {
  return address.id !== undefined && address.id !== null && address.id !== '';
}
