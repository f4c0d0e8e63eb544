import { Directive, OnDestroy, computed, inject, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { Observable, Subscription } from 'rxjs';
import { CacheService } from '../../core/data/cache.service';
import { ProfileService } from '../../core/data/profile.service';
import { diffObjects } from '../../core/utils/diff-objects';
import type { ParameterMap } from '../controls/bubble-select.model';

/** A form value of a filter: a number, a text, or nothing. */
export type FilterFieldValue = number | string | null;

/** The page of a list that a filter counts: only its `total` is read. */
export interface FilterCountPage {
  total?: number | string;
}

/** Where a filter lives and what its changes make stale. */
export interface FilterSaveConfig {
  /** The key of the filter in the own record ("mate", "space"): its form goes to POST …/<key>, its choices to …/parameters/<key>. */
  readonly key: string;
  /** Every request cache whose name contains this is emptied before a save goes out. */
  readonly caches: string;
  /** Quiet time after the last form change before it is saved, ms. */
  readonly delayMs: number;
}

/**
 * The working state of a filter screen kept in the own record: the form is saved a moment after
 * its last change, with only the fields that changed since the last save, the parameter choices at
 * once, and after each answered save the screen counts what the saved filter leaves.
 *
 * A subclass builds `form` and the filter record, fills the form, then calls `start()`; it binds
 * `choose()` to its bubble selects and adds its own submit.
 *
 * Saving: what a failed POST carried is sent again with the next save of its kind, so a failure
 * never leaves the server behind the screen. Counting: only the latest count counts; each save or
 * choice cancels the running one and starts its own once its POST has been answered.
 */
// A base of injectable screen states, decorated only so that it may use Angular's lifecycle.
@Directive()
export abstract class FilterSaveState<V extends Record<string, FilterFieldValue>> implements OnDestroy {
  protected readonly profile = inject(ProfileService);
  protected readonly caches = inject(CacheService);

  protected abstract readonly config: FilterSaveConfig;
  abstract readonly form: FormGroup;

  readonly counter = signal(0);
  /** A count has ended (answered, failed or cancelled) at least once. */
  readonly isLoaded = signal(false);
  readonly isSubmitted = signal(false);
  readonly isRejected = signal(false);
  /** A save or a count is running. */
  readonly isLoading = computed(() => this.posts() > 0 || this.counting());

  private readonly posts = signal(0);
  private readonly counting = signal(false);
  private snapshot = {} as V;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The POST of the last form save, until it is answered. */
  private pendingSave: Promise<unknown> | undefined;
  private countRequest: Subscription | undefined;
  private countRun = 0;
  /** Fields and codes whose POST failed: sent again with the next save of their kind. */
  private readonly unsavedFields = new Set<string>();
  private readonly unsavedCodes = new Set<string>();
  private changes: Subscription | undefined;
  private closed = false;

  /** The filter's parameter map, which the bubble selects write in place. */
  protected abstract parameters(): ParameterMap;

  /** The first page of the filtered list, or nothing when there is nobody to count for. */
  protected abstract countPage(): Observable<FilterCountPage | undefined> | null;

  get uuid(): string | undefined {
    return this.profile.get<string | undefined>('uuid');
  }

  /** The form's values as the last save left them; the form is filled already. */
  protected start(): void {
    this.changes = this.form.valueChanges.subscribe(() => this.schedule());
    this.snapshot = this.values();
    // Marks a stored invalid value at once; the change it reports finds nothing to send.
    this.form.updateValueAndValidity();
    this.loadCount();
  }

  /** A choice the bubble select has written into the parameters already: stored and sent at once. */
  choose(change: ParameterMap): void {
    this.profile.set([this.config.key, 'parameters'], change);
    this.sendParameters(change);
  }

  /** Saves a change still waiting for its delay at once; the promise settles with its POST. */
  saveNow(): Promise<unknown> {
    clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.saveForm();
    return this.lastSave();
  }

  /** The POST of the last form save, settled at once when none has gone out. */
  protected lastSave(): Promise<unknown> {
    return this.pendingSave ?? Promise.resolve();
  }

  /** A form change waits for its delay. */
  protected hasPendingChange(): boolean {
    return this.saveTimer !== undefined;
  }

  /** Form fields whose last POST failed and wait for the next save. */
  protected hasUnsavedFields(): boolean {
    return this.unsavedFields.size > 0;
  }

  /** A save waiting for its delay still runs; only its count is no longer wanted. */
  ngOnDestroy(): void {
    this.closed = true;
    this.changes?.unsubscribe();
    this.cancelCount();
  }

  protected loadCount(): void {
    if (this.closed) return;
    const page = this.countPage();
    if (!page) return;
    this.cancelCount();
    const run = ++this.countRun;
    this.counting.set(true);
    const ended = () => {
      if (run !== this.countRun) return;
      this.counting.set(false);
      this.isLoaded.set(true);
    };
    this.countRequest = page.subscribe({
      next: (answer) => {
        if (run !== this.countRun) return;
        const total = Number(answer?.total) || 0;
        this.counter.set(total);
        if (total === 0) this.isRejected.set(true);
      },
      error: ended,
      complete: ended,
    });
  }

  protected cancelCount(): void {
    if (!this.countRequest) return;
    this.countRequest.unsubscribe();
    this.countRequest = undefined;
    // A cancel ends the count as an answer would.
    this.countRun++;
    this.counting.set(false);
    this.isLoaded.set(true);
  }

  private schedule(): void {
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      this.saveForm();
    }, this.config.delayMs);
  }

  private saveForm(): void {
    const values = this.values();
    const changed: Record<string, FilterFieldValue> = { ...(diffObjects(values, this.snapshot) as Record<string, FilterFieldValue> | null) };
    for (const field of this.unsavedFields) changed[field] = values[field] ?? null;
    this.unsavedFields.clear();
    if (Object.keys(changed).length > 0) {
      this.profile.set([this.config.key, 'profile'], changed);
      this.snapshot = values;
      this.pendingSave = this.send(this.config.key, changed, this.unsavedFields, () => this.isSubmitted.set(true));
    }
    if (this.unsavedCodes.size > 0) this.sendParameters({});
  }

  private sendParameters(change: ParameterMap): void {
    const parameters = this.parameters();
    const body: ParameterMap = {};
    for (const code of this.unsavedCodes) body[code] = parameters[code] === true;
    Object.assign(body, change);
    this.unsavedCodes.clear();
    if (Object.keys(body).length === 0) return;
    void this.send(`parameters/${this.config.key}`, body, this.unsavedCodes);
  }

  private send(sub: string, body: Record<string, unknown>, unsaved: Set<string>, saved?: () => void): Promise<unknown> {
    this.caches.clear(this.config.caches, true);
    this.cancelCount();
    this.posts.update((count) => count + 1);
    return this.profile.save(sub, body).then(
      () => {
        this.posts.update((count) => count - 1);
        saved?.();
        this.loadCount();
      },
      () => {
        // The error handling of the request chain has told the user; the next save sends these again.
        this.posts.update((count) => count - 1);
        for (const key of Object.keys(body)) unsaved.add(key);
      },
    );
  }

  private values(): V {
    return { ...(this.form.getRawValue() as V) };
  }
}
