/*
 * Binds the country select to the form, theme and reported handler inherited from
 * ProfilePlaceField, so this class adds only the template and the field name; profile-location
 * listens to its outputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { provideFormControl } from '../../ui/controls/form-control';
import { CountrySelectComponent } from './country-select.component';
import type { Country } from './place.model';
import { ProfilePlaceField } from './profile-place-field';

/** The signed-in user's country, saved at each change. */
@Component({
  selector: 'profile-country',
  imports: [ReactiveFormsModule, CountrySelectComponent],
  providers: [provideFormControl(() => ProfileCountryComponent)],
  template: `<country-select [formControl]="form.controls.value" [theme]="theme()" (onChange)="reported($event)" />`,
  styles: ':host { display: block; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCountryComponent extends ProfilePlaceField<Country> {
  /**
   * The city counterpart sets 'city' here; profile-location keeps the record under the same key of
   * the profile.
   */
  protected readonly field = 'country';
}
