import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { RouterService } from '../../core/routing/router.service';
import { diffObjects } from '../../core/utils/diff-objects';
import { isRecord } from '../../core/utils/is-record';
import type { ParameterMap } from '../../ui/controls/bubble-select.model';
import type { RangeSliderValue } from '../../ui/controls/range-slider.model';
import { AgeSliderConfig } from './age-slider.config';
import { BudgetValidator } from './budget.validator';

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

export type FilterValue = number | string | null;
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

interface PeoplePage {
  users?: unknown[];
  total?: number | string;
}

/**
 * The people filter's working state for one visit: the rebuilt filter record, the form and its
 * debounced save, the parameter choices and the count of matching people.
 *
 * Saving: only fields that changed since the last save go out; fields of a failed POST are kept
 * and go out again with the next save, so a failure never leaves the server behind the screen.
 * Counting: only the latest count request counts; each save or choice cancels the running one
 * and starts its own once its POST has been answered.
 */
@Injectable()
export class UserFilterState implements OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly caches = inject(CacheService);
  private readonly router = inject(RouterService);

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

  readonly counter = signal(0);
  readonly isLoaded = signal(false);
  readonly isSubmitted = signal(false);
  readonly isRejected = signal(false);
  /** A save or a count is running. */
  readonly isLoading = computed(() => this.posts() > 0 || this.counting());

  private readonly posts = signal(0);
  private readonly counting = signal(false);
  private snapshot: FilterFormValue;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private countRequest: Subscription | undefined;
  private countRun = 0;
  /** Fields and codes whose POST failed: sent again with the next save of their kind. */
  private readonly unsavedFields = new Set<string>();
  private readonly unsavedCodes = new Set<string>();
  private readonly changes: Subscription;
  private closed = false;

  constructor() {
    this.mate = rebuildMate(this.profile.get('mate'));
    this.profile.set('mate', this.mate, true);
    this.ageSlider.from = this.mate.profile.age_from as number;
    this.ageSlider.to = this.mate.profile.age_to as number;
    for (const field of FILTER_FIELDS) {
      const stored = this.mate.profile[field];
      if (stored) this.form.controls[field].setValue(stored as FilterValue, { emitEvent: false });
    }
    this.changes = this.form.valueChanges.subscribe(() => this.schedule());
    this.snapshot = this.values();
    // Marks a stored invalid budget at once; the change it reports finds nothing to send.
    this.form.updateValueAndValidity();
    this.loadCount();
  }

  get uuid(): string | undefined {
    return this.profile.get<string | undefined>('uuid');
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

  /** The bubble select has written its change into `mate.parameters` already. */
  choose(change: ParameterMap): void {
    this.profile.set(['mate', 'parameters'], change);
    this.sendParameters(change);
    if (this.unsavedFields.size > 0) this.saveNow();
  }

  /** Saves a change still waiting for its delay at once. */
  saveNow(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.saveForm();
  }

  submit(): void {
    this.isSubmitted.set(true);
    if (this.form.invalid) {
      // The form errors directive scrolls to the field.
      this.isRejected.set(true);
      return;
    }
    if (this.saveTimer !== undefined) this.saveNow();
    void this.router.returnBack();
  }

  /** A save waiting for its delay still runs; only its count is no longer wanted. */
  ngOnDestroy(): void {
    this.closed = true;
    this.changes.unsubscribe();
    this.cancelCount();
  }

  private schedule(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveForm();
    }, FILTER_SAVE_DELAY_MS);
  }

  private saveForm(): void {
    const values = this.values();
    const changed: Record<string, FilterValue> = { ...(diffObjects(values, this.snapshot) as FilterFormValue | undefined) };
    for (const field of this.unsavedFields) changed[field] = values[field as keyof FilterFormValue];
    this.unsavedFields.clear();
    if (Object.keys(changed).length > 0) {
      this.profile.set(['mate', 'profile'], changed);
      this.snapshot = values;
      this.send('mate', changed, this.unsavedFields, () => this.isSubmitted.set(true));
    }
    if (this.unsavedCodes.size > 0) this.sendParameters({});
  }

  private sendParameters(change: ParameterMap): void {
    const body: ParameterMap = {};
    for (const code of this.unsavedCodes) body[code] = this.mate.parameters[code] === true;
    Object.assign(body, change);
    this.unsavedCodes.clear();
    if (Object.keys(body).length === 0) return;
    this.send('parameters/mate', body, this.unsavedCodes);
  }

  private send(sub: string, body: Record<string, unknown>, unsaved: Set<string>, saved?: () => void): void {
    this.caches.clear(PEOPLE_CACHES, true);
    this.cancelCount();
    this.posts.update((count) => count + 1);
    this.profile.save(sub, body).then(
      () => {
        this.posts.update((count) => count - 1);
        saved?.();
        if (!this.closed) this.loadCount();
      },
      () => {
        // The error handling of the request chain has told the user.
        this.posts.update((count) => count - 1);
        for (const key of Object.keys(body)) unsaved.add(key);
      },
    );
  }

  private loadCount(): void {
    const uuid = this.uuid;
    if (!uuid) return;
    this.cancelCount();
    const run = ++this.countRun;
    this.counting.set(true);
    const ended = () => {
      if (run !== this.countRun) return;
      this.counting.set(false);
      this.isLoaded.set(true);
    };
    this.countRequest = this.request
      .load<PeoplePage>('v2', 'users', null, null, null, { ...FILTER_COUNT_QUERY, uuid })
      .subscribe({
        next: (page) => {
          if (run !== this.countRun) return;
          const total = Number(page?.total) || 0;
          this.counter.set(total);
          if (total === 0) this.isRejected.set(true);
        },
        error: ended,
        complete: ended,
      });
  }

  private cancelCount(): void {
    if (!this.countRequest) return;
    this.countRequest.unsubscribe();
    this.countRequest = undefined;
    // A cancel ends the count as an answer would.
    this.countRun++;
    this.counting.set(false);
    this.isLoaded.set(true);
  }

  private values(): FilterFormValue {
    return { ...(this.form.getRawValue() as FilterFormValue) };
  }
}
