import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import type { Observable } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { RouterService } from '../../core/routing/router.service';
import { isRecord } from '../../core/utils/is-record';
import type { ParameterMap } from '../../ui/controls/bubble-select.model';
import { FilterCountPage, FilterFieldValue, FilterSaveConfig, FilterSaveState } from '../../ui/forms/filter-save-state';
import type { RangeSliderValue } from '../../ui/controls/range-slider.model';
import { AgeSliderConfig } from './age-slider.config';
import { BudgetValidator } from '../../entities/form/budget.validator';

/** What the user looks for in a flat-mate, as kept under `mate` of the own record. */
export interface MateFilter {
  profile: MateProfile;
  parameters: ParameterMap;
}

export interface MateProfile {
  age_from: number | null;
  age_to: number | null;
  budget_from?: number | string | null;
  budget_to?: number | string | null;
  [field: string]: unknown;
}

export type FilterValue = FilterFieldValue;
export type FilterFormValue = Record<(typeof FILTER_FIELDS)[number], FilterValue>;

export const FILTER_FIELDS = ['budget_from', 'budget_to', 'age_from', 'age_to'] as const;

/** Form changes are collected this long before they are saved. */
export const FILTER_SAVE_DELAY_MS = 500;

/** The first page of the people list, which the server narrows by the saved filter. */
export const FILTER_COUNT_QUERY = { includes: 'parameters', per_page: 10 } as const;

/** Caches whose names hold this word list people, and the filter changes what they list. */
const PEOPLE_CACHES = 'users';

export const MATE_DEFAULTS: Readonly<MateFilter> = Object.freeze({
  profile: Object.freeze({ age_from: 18, age_to: 65 }),
  parameters: Object.freeze({}),
});

/**
 * `mate` as exactly its two parts: the defaults with the stored profile and parameters laid over
 * (a stored null wins too); any other key of the stored record is dropped.
 */
export function rebuildMate(stored: unknown): MateFilter {
  const mate = isRecord(stored) ? stored : {};
  return {
    profile: { ...MATE_DEFAULTS.profile, ...(isRecord(mate['profile']) ? mate['profile'] : {}) },
    parameters: { ...(isRecord(mate['parameters']) ? (mate['parameters'] as ParameterMap) : {}) },
  };
}

/**
 * The people filter's working state for one visit: the rebuilt filter record, the form and its
 * debounced save, the parameter choices and the count of matching people (the shared filter
 * state does the saving and counting).
 */
@Injectable()
export class UserFilterState extends FilterSaveState<FilterFormValue> {
  private readonly request = inject(RequestService);
  private readonly router = inject(RouterService);

  protected readonly config: FilterSaveConfig = { key: 'mate', caches: PEOPLE_CACHES, delayMs: FILTER_SAVE_DELAY_MS };
  readonly mate: MateFilter;
  readonly form = new FormGroup(
    {
      budget_from: new FormControl<FilterValue>(''),
      budget_to: new FormControl<FilterValue>(''),
      age_from: new FormControl<FilterValue>(''),
      age_to: new FormControl<FilterValue>(''),
    },
    { validators: BudgetValidator },
  );
  readonly ageSlider = AgeSliderConfig;

  constructor() {
    super();
    this.mate = rebuildMate(this.profile.get('mate'));
    this.profile.set('mate', this.mate, true);
    this.ageSlider.from = this.mate.profile.age_from as number;
    this.ageSlider.to = this.mate.profile.age_to as number;
    for (const field of FILTER_FIELDS) {
      const stored = this.mate.profile[field];
      if (stored) this.form.controls[field].setValue(stored as FilterValue, { emitEvent: false });
    }
    this.start();
  }

  /** A handle moves: the record follows, nothing is stored or sent. */
  slideAge(value: RangeSliderValue): void {
    this.mate.profile.age_from = value.from;
    this.mate.profile.age_to = value.to;
  }

  /** A handle is released: the form takes both values and saves them after the delay. */
  releaseAge(value: RangeSliderValue): void {
    this.form.patchValue({ age_from: value.from, age_to: value.to });
  }

  /** Goes back at once; a change still waiting for its delay is sent first. */
  submit(): void {
    this.isSubmitted.set(true);
    if (this.form.invalid) {
      // The form errors directive scrolls to the field.
      this.isRejected.set(true);
      return;
    }
    if (this.hasPendingChange()) void this.saveNow();
    void this.router.returnBack();
  }

  protected countPage(): Observable<FilterCountPage | undefined> | null {
    const uuid = this.uuid;
    return uuid ? this.request.load<FilterCountPage>('v2', 'users', null, null, null, { ...FILTER_COUNT_QUERY, uuid }) : null;
  }
}
