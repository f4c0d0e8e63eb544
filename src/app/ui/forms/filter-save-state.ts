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
 * Saving: each kind of POST goes through its own save queue (one at a time, newest values; what
 * the network lost goes again). Counting: only the latest count counts; each save or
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
  private changes: Subscription | undefined;
  private closed = false;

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

  /**
   * Settles once the form's saves are answered, at once when none is under way. A save kept for
   * a lost connection does not hold the screen: it goes when the connection is back.
   */
  protected lastSave(): Promise<unknown> {
    if (!this.pendingSave || !this.uuid) return Promise.resolve();
    return this.profile.saveQueue(this.config.key).idle();
  }

  /** A form change waits for its delay. */
  protected hasPendingChange(): boolean {
    return this.saveTimer !== undefined;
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
    const changed = diffObjects(values, this.snapshot);
    if (!changed) return;
    this.profile.set([this.config.key, 'profile'], changed);
    this.snapshot = values;
    this.pendingSave = this.send(this.config.key, changed, () => this.isSubmitted.set(true));
  }

  private sendParameters(change: ParameterMap): void {
    if (Object.keys(change).length === 0) return;
    void this.send(`parameters/${this.config.key}`, change);
  }

  /**
   * Through the filter's save queues: one POST of each kind at a time, the newest values last; what
   * the network lost goes again, what the server refused does not.
   */
  private send(sub: string, body: Record<string, unknown>, saved?: () => void): Promise<unknown> {
    this.caches.clear(this.config.caches, true);
    this.cancelCount();
    this.posts.update((count) => count + 1);
    return this.profile.saveQueued(sub, body).then(
      () => {
        this.posts.update((count) => count - 1);
        saved?.();
        this.loadCount();
      },
      // The error handling of the request chain has told the user.
      () => this.posts.update((count) => count - 1),
    );
  }

  private values(): V {
    return { ...(this.form.getRawValue() as V) };
  }
}
