import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { RequestService } from '../../core/data/request.service';
import { StorageService } from '../../core/data/storage.service';
import { CurrencyService } from '../../core/locale/currency.service';
import { RouterService } from '../../core/routing/router.service';
import { diffObjects } from '../../core/utils/diff-objects';
import { BudgetValidator } from '../../people/filter/budget.validator';
import type { ParameterMap, ParameterSection } from '../../ui/controls/bubble-select.model';
import type { RangeSliderValue } from '../../ui/controls/range-slider.model';
import { offerFilterParameters } from '../parameters/offer-parameters';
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

type Value = number | string | null;

interface OffersPage {
  offers?: unknown[];
  total?: number | string;
}

/**
 * The offer filter's working state for one visit: the rebuilt `space` record, the form and its
 * debounced save, the parameter choices and the count of matching offers.
 *
 * Saving: only what changed since the last save goes out; what a failed POST carried is sent
 * again with the next save of its kind, so the server never stays behind the screen.
 * Counting: only the latest count counts; every save, choice or location change drops the
 * running one, and a successful save starts a new one.
 */
@Injectable()
export class OfferFilterState implements OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly caches = inject(CacheService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(RouterService);
  private readonly currency = inject(CurrencyService);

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

  readonly counter = signal(0);
  readonly isSubmitted = signal(false);
  readonly isRejected = signal(false);
  /** A save or a count is running. */
  readonly isLoading = computed(() => this.posts() > 0 || this.counting());

  /** Bumped after every choice: the bubble select changes `space.parameters` in place. */
  private readonly choices = signal(0);
  readonly rooms = computed(() => (this.choices(), roomsItems(this.sections[ROOMS_SECTION], this.space.parameters)));
  readonly rows = computed(() => (this.choices(), ownerRows(this.space.parameters)));
  readonly areaLabel = computed(() => (this.choices(), areaLabel(this.space.parameters)));

  private readonly posts = signal(0);
  private readonly counting = signal(false);
  private snapshot: SpaceFormValue;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The POST of the last form save, until it is answered. */
  private pendingSave: Promise<unknown> | undefined;
  private countRequest: Subscription | undefined;
  private countRun = 0;
  private readonly unsavedFields = new Set<string>();
  private readonly unsavedCodes = new Set<string>();
  private readonly changes: Subscription;
  private closed = false;

  constructor() {
    this.space = rebuildSpace(this.profile.get('space'));
    this.profile.set('space', this.space, true);
    this.areaConfig.from = Number(this.space.profile.area_from) || 0;
    this.areaConfig.to = Number(this.space.profile.area_to) || 0;
    for (const field of SPACE_FIELDS) {
      const stored = field === 'type' ? spaceType(this.space.parameters) : this.space.profile[field];
      if (stored) this.form.controls[field].setValue(stored as Value, { emitEvent: false });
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

  /** A handle is released: the form takes both bounds and saves those that changed. */
  updateArea(value: RangeSliderValue): void {
    this.form.patchValue({ area_from: value.from, area_to: value.to });
  }

  /** A choice of any section but the goals; the bubble select has written it already. */
  selectParameter(change: ParameterMap): void {
    const extended = extendChange(change, this.space.parameters);
    this.profile.set(['space', 'parameters'], extended);
    this.choices.update((count) => count + 1);
    if (Object.keys(change).some((code) => code.startsWith(GOAL_SECTION + '_'))) {
      this.form.controls.type.setValue(spaceType(this.space.parameters));
    }
    this.sendParameters(extended);
  }

  /** A goal choice also goes into the profile's own goal codes. */
  selectGoal(change: ParameterMap): void {
    this.selectParameter(change);
    const goals: ParameterMap = {};
    for (const [code, flag] of Object.entries(change)) if (GOAL_MIRROR[code]) goals[GOAL_MIRROR[code]] = flag;
    if (Object.keys(goals).length === 0) return;
    this.profile.set('parameters', goals);
    // Not awaited; the request chain reports a failure.
    this.profile.save('parameters/profile', goals).catch(() => undefined);
  }

  /** Another country, city or desired place: the map's stored view and area no longer apply. */
  onLocationChange(): void {
    this.storage.remove(OfferStorageKeys.map);
    this.caches.clear(OFFER_CACHES, true);
    this.cancelCount();
  }

  onLocationSave(): void {
    if (!this.closed) this.loadCount();
  }

  /** The sorting control has stored the new order; the count does not depend on it. */
  onSortingChange(): void {
    this.caches.clear(OFFER_CACHES, true);
  }

  /** Goes back once a change still waiting for its delay has been saved. */
  async submit(): Promise<void> {
    this.isSubmitted.set(true);
    if (this.form.invalid) {
      // The form errors directive scrolls to the field.
      this.isRejected.set(true);
      return;
    }
    if (this.saveTimer !== undefined) this.saveNow();
    await this.pendingSave?.catch(() => undefined);
    await this.router.returnBack();
  }

  /** A save waiting for its delay still runs; only its count is no longer wanted. */
  ngOnDestroy(): void {
    this.closed = true;
    this.changes.unsubscribe();
    this.cancelCount();
  }

  private saveNow(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.saveForm();
  }

  private schedule(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveForm();
    }, SPACE_SAVE_DELAY_MS);
  }

  private saveForm(): void {
    const values = this.values();
    const changed: Record<string, Value> = { ...(diffObjects(values, this.snapshot) as SpaceFormValue | undefined) };
    for (const field of this.unsavedFields) changed[field] = values[field as keyof SpaceFormValue];
    this.unsavedFields.clear();
    if (Object.keys(changed).length > 0) {
      this.profile.set(['space', 'profile'], changed);
      this.snapshot = values;
      this.pendingSave = this.send('space', changed, this.unsavedFields, () => this.isSubmitted.set(true));
    }
    if (this.unsavedCodes.size > 0) this.sendParameters({});
  }

  private sendParameters(change: ParameterMap): void {
    const body: ParameterMap = {};
    for (const code of this.unsavedCodes) body[code] = this.space.parameters[code] === true;
    Object.assign(body, change);
    this.unsavedCodes.clear();
    if (Object.keys(body).length === 0) return;
    void this.send('parameters/space', body, this.unsavedCodes);
  }

  private send(sub: string, body: Record<string, unknown>, unsaved: Set<string>, saved?: () => void): Promise<unknown> {
    this.caches.clear(OFFER_CACHES, true);
    this.cancelCount();
    this.posts.update((count) => count + 1);
    return this.profile.save(sub, body).then(
      () => {
        this.posts.update((count) => count - 1);
        saved?.();
        if (!this.closed) this.loadCount();
      },
      () => {
        // The request chain has told the user; the next save sends these again.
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
      if (run === this.countRun) this.counting.set(false);
    };
    // The offer list's first page to the letter, so the two share one cached answer.
    const query = {
      page: 1,
      per_page: 12,
      includes: 'images',
      order_by: orderBy(this.storage.get(OfferStorageKeys.sorting)),
      uuid,
      currency: this.currency.get().code,
    };
    this.countRequest = this.request.load<OffersPage>('v2', 'offers', null, null, null, query).subscribe({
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
    this.countRun++;
    this.counting.set(false);
  }

  private values(): SpaceFormValue {
    return { ...(this.form.getRawValue() as SpaceFormValue) };
  }
}
