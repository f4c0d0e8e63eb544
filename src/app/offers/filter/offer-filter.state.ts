import { Injectable, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { RouterService } from '../../core/routing/router.service';
import { BudgetValidator } from '../../entities/form/budget.validator';
import type { ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';
import type { RangeSliderValue } from '../../ui/controls/range-slider.model';
import { FilterCountPage, FilterFieldValue, FilterSaveConfig, FilterSaveState } from '../../ui/forms/filter-save-state';
import { offerFilterParameters } from '../../entities/offer/parameters/offer-parameters';
import {
  GOAL_MIRROR,
  GOAL_SECTION,
  OFFER_CACHES,
  type OfferSpace,
  OfferStorageKeys,
  ROOMS_SECTION,
  SPACE_FIELDS,
  SPACE_SAVE_DELAY_MS,
  type SpaceFormValue,
  areaLabel,
  extendChange,
  offerAreaSliderConfig,
  orderBy,
  ownerRows,
  rebuildSpace,
  roomsItems,
  spaceType,
} from './offer-filter.model';

type Value = FilterFieldValue;

/**
 * The offer filter's working state for one visit: the rebuilt `space` record, the form, the
 * parameter choices and the count of matching offers (the shared filter state does the saving and
 * counting). A location change also drops the running count; its save counts again.
 */
@Injectable()
export class OfferFilterState extends FilterSaveState<SpaceFormValue> {
  private readonly request = inject(RequestService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(RouterService);
  private readonly currency = inject(CurrencyService);

  protected readonly config: FilterSaveConfig = { key: 'space', caches: OFFER_CACHES, delayMs: SPACE_SAVE_DELAY_MS };
  readonly space: OfferSpace;
  readonly form = new FormGroup(
    {
      type: new FormControl<Value>(null),
      budget_from: new FormControl<Value>(null),
      budget_to: new FormControl<Value>(null),
      area_from: new FormControl<Value>(null),
      area_to: new FormControl<Value>(null),
    },
    { validators: BudgetValidator },
  );
  readonly areaConfig = offerAreaSliderConfig;
  readonly sections: Readonly<Record<string, ParameterSection>> = Object.fromEntries(
    offerFilterParameters.map((section) => [section.id, section]),
  );

  /** Bumped after every choice: the bubble select changes `space.parameters` in place. */
  private readonly choices = signal(0);
  readonly rooms = computed(() => (this.choices(), roomsItems(this.sections[ROOMS_SECTION], this.space.parameters)));
  readonly rows = computed(() => (this.choices(), ownerRows(this.space.parameters)));
  readonly areaLabel = computed(() => (this.choices(), areaLabel(this.space.parameters)));

  constructor() {
    super();
    this.space = rebuildSpace(this.profile.get('space'));
    this.profile.set('space', this.space, true);
    this.areaConfig.from = Number(this.space.profile.area_from) || 0;
    this.areaConfig.to = Number(this.space.profile.area_to) || 0;
    for (const field of SPACE_FIELDS) {
      const stored = field === 'type' ? spaceType(this.space.parameters) : this.space.profile[field];
      if (stored) this.form.controls[field].setValue(stored as Value, { emitEvent: false });
    }
    this.start();
  }

  /** A handle is released: the form takes both bounds and saves those that changed. */
  updateArea(value: RangeSliderValue): void {
    this.form.patchValue({ area_from: value.from, area_to: value.to });
  }

  /** Any choice, written by the bubble select already; a goal change may untick "1" and changes `type`. */
  override choose(change: ParameterMap): void {
    super.choose(extendChange(change, this.space.parameters));
    this.choices.update((count) => count + 1);
    if (Object.keys(change).some((code) => code.startsWith(GOAL_SECTION + '_'))) {
      this.form.controls.type.setValue(spaceType(this.space.parameters));
    }
  }

  /** A choice of any section but the goals. */
  selectParameter(change: ParameterMap): void {
    this.choose(change);
  }

  /** A goal choice also goes into the profile's own goal codes. */
  selectGoal(change: ParameterMap): void {
    this.choose(change);
    const goals: ParameterMap = {};
    for (const [code, flag] of Object.entries(change)) if (GOAL_MIRROR[code]) goals[GOAL_MIRROR[code]] = flag;
    if (Object.keys(goals).length === 0) return;
    this.profile.set('parameters', goals);
    // Not awaited; the request chain reports a failure.
    this.profile.saveQueued('parameters/profile', goals).catch(() => undefined);
  }

  /** Another country, city or desired place: the map's stored view and area no longer apply. */
  onLocationChange(): void {
    this.storage.remove(OfferStorageKeys.map);
    this.caches.clear(OFFER_CACHES, true);
    this.cancelCount();
  }

  onLocationSave(): void {
    this.loadCount();
  }

  /** The sorting control has stored the new order; the count does not depend on it. */
  onSortingChange(): void {
    this.caches.clear(OFFER_CACHES, true);
  }

  /** Goes back once a change still waiting for its delay, or a save still running, has been answered. */
  async submit(): Promise<void> {
    this.isSubmitted.set(true);
    if (this.form.invalid) {
      // The form errors directive scrolls to the field.
      this.isRejected.set(true);
      return;
    }
    await (this.hasPendingChange() ? this.saveNow() : this.lastSave());
    await this.router.returnBack();
  }

  protected countPage(): Observable<FilterCountPage | undefined> | null {
    const uuid = this.uuid;
    if (!uuid) return null;
    // The offer list's first page to the letter, so the two share one cached answer.
    const query = {
      page: 1,
      per_page: 12,
      includes: 'images',
      order_by: orderBy(this.storage.get(OfferStorageKeys.sorting)),
      uuid,
      currency: this.currency.get().code,
    };
    return this.request.load<FilterCountPage>('v2', 'offers', null, null, null, query);
  }
}
