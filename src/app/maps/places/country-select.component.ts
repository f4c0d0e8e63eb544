import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { provideFormControl } from '../../ui/controls/form-control';
import { IconComponent } from '../../ui/icons/icon.component';
import type { Country, PlaceId } from './place.model';
import { PLACE_SELECT_TEMPLATE, PlaceSelect } from './place-select';

/** The country picker over GET v1/countries; its form value is the country id. */
@Component({
  selector: 'country-select',
  imports: [IconComponent, AnalyticsDirective],
  providers: [provideFormControl(() => CountrySelectComponent)],
  template: PLACE_SELECT_TEMPLATE,
  styleUrl: './place-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountrySelectComponent extends PlaceSelect<Country> {
  /** Id of the country to show as chosen. */
  readonly countryId = input<PlaceId | null | undefined>(null);

  protected readonly fieldId = 'f-country';
  protected readonly fieldName = 'country';
  protected readonly analyticsName = 'Dropdown_Country';
  protected readonly resource = 'countries';

  private readonly id = linkedSignal<PlaceId | null>(() => this.countryId() ?? null);

  protected selectId(id: PlaceId | null): void {
    this.id.set(id);
  }

  protected query() {
    return undefined;
  }

  /** The country of the id, or none when the list lacks it; reported either way. */
  protected settle(): void {
    const country = this.find(this.id()) ?? null;
    this.chosen.set(country);
    this.onChange.emit(country ?? undefined);
    this.reportToForm(this.id());
  }
}
