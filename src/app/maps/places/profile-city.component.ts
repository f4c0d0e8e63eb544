import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { provideFormControl } from '../../ui/controls/form-control';
import { CitySelectComponent } from './city-select.component';
import type { City, PlaceId } from './place.model';
import { ProfilePlaceField } from './profile-place-field';

/**
 * The signed-in user's city, saved at each change. It follows the profile's country: a new
 * country lists its cities, and the first of them is chosen and saved.
 */
@Component({
  selector: 'profile-city',
  imports: [ReactiveFormsModule, CitySelectComponent],
  providers: [provideFormControl(() => ProfileCityComponent)],
  template: `<city-select
    [formControl]="form.controls.value"
    [countryId]="countryId()"
    [city]="city"
    [theme]="theme()"
    (onChange)="reported($event)"
  />`,
  styles: ':host { display: block; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCityComponent extends ProfilePlaceField<City> implements OnInit {
  protected readonly field = 'city';

  protected readonly countryId = signal<PlaceId | null>(null);
  /** The profile's city, shown until the list is there. */
  protected city: City | null = null;
  private readonly destroy = inject(DestroyRef);

  override ngOnInit(): void {
    this.city = this.profile.get<City | null>(['profile', 'city'], null) ?? null;
    this.countryId.set(this.profileCountry());
    // The sibling country field writes the shared record: its country reaches the city list.
    this.profile.changes.pipe(takeUntilDestroyed(this.destroy)).subscribe(() => this.countryId.set(this.profileCountry()));
    super.ngOnInit();
  }

  private profileCountry(): PlaceId | null {
    return this.profile.get<PlaceId | null>(['profile', 'country', 'id'], null) ?? null;
  }
}
