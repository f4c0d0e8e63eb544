import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, computed, input, linkedSignal } from '@angular/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { provideFormControl } from '../../ui/controls/form-control';
import { IconComponent } from '../../ui/icons/icon.component';
import { type City, type PlaceId, sameId } from './place.model';
import { PLACE_SELECT_TEMPLATE, PlaceRecord, PlaceSelect } from './place-select';

/** The city picker over GET v1/cities of one country; its form value is the city id. */
@Component({
  selector: 'city-select',
  imports: [IconComponent, AnalyticsDirective],
  providers: [provideFormControl(() => CitySelectComponent)],
  template: PLACE_SELECT_TEMPLATE,
  styleUrl: './place-select.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CitySelectComponent extends PlaceSelect<City> implements OnChanges {
  /** The country whose cities are listed. */
  readonly countryId = input<PlaceId | null | undefined>(null);
  /** Id of the city to show as chosen. */
  readonly cityId = input<PlaceId | null | undefined>(null);
  /** Shown until the first load replaces it. */
  readonly city = input<City | null | undefined>(null);

  protected readonly fieldId = 'f-city';
  protected readonly fieldName = 'city';
  protected readonly analyticsName = 'Dropdown_City';
  protected readonly resource = 'cities';

  override readonly shown = computed<PlaceRecord | null>(() => (this.loaded() ? this.chosen() : (this.city() ?? null)));

  private readonly id = linkedSignal<PlaceId | null>(() => this.cityId() ?? null);

  ngOnChanges(changes: SimpleChanges): void {
    const country = changes['countryId'];
    if (!country || country.firstChange || sameId(country.previousValue, country.currentValue)) return;
    // Another country: its cities, and the first of them unless a written id names one.
    this.id.set(null);
    this.load();
  }

  protected selectId(id: PlaceId | null): void {
    this.id.set(id);
  }

  /** Nothing to list without a country. */
  protected query() {
    const country = this.countryId();
    return country === null || country === undefined || country === '' ? null : { country_id: country };
  }

  /**
   * The city of the id when it is set and listed, else the first city. A country without cities
   * leaves nothing chosen and reports nothing: there is no city to save.
   */
  protected settle(list: readonly City[]): void {
    const id = this.id();
    const city = (id !== null ? this.find(id) : undefined) ?? list[0];
    if (!city) {
      this.chosen.set(null);
      return;
    }
    this.chosen.set(city);
    this.id.set(city.id);
    this.onChange.emit(city);
    this.reportToForm(city.id);
  }
}
