import { DestroyRef, Directive, Type, ViewContainerRef, effect, inject, input, untracked } from '@angular/core';
import { filter } from 'rxjs';
import { ConnectionService } from '../../core/device/connection.service';
import { ConnectionState } from '../../core/device/device-states';
import { LazyLoad } from '../../core/utils/lazy-load';

/** The waits before the next try while the network seems up, ms; the last one repeats. */
export const LAZY_RETRY_MS: readonly number[] = [1000, 3000, 10_000, 30_000];

/**
 * Draws, in its place, a component whose code is fetched once `lazyComponentWhen` holds. A fetch
 * that fails, as on a network that dropped just then, is tried again after a while and as soon as
 * the connection is back, where a deferred block would stay failed until a reload.
 */
@Directive({ selector: '[lazyComponent]' })
export class LazyComponentDirective {
  readonly lazyComponent = input.required<() => Promise<Type<unknown>>>();
  readonly lazyComponentWhen = input(true);

  private readonly container = inject(ViewContainerRef);
  private code: LazyLoad<Type<unknown>> | undefined;
  private done = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      if (!this.lazyComponentWhen() || this.code) return;
      this.code = new LazyLoad(untracked(this.lazyComponent));
      untracked(() => this.load());
    });
    const connection = inject(ConnectionService)
      .state.pipe(filter((state) => state === ConnectionState.ONLINE))
      .subscribe(() => this.load());
    inject(DestroyRef).onDestroy(() => {
      this.done = true;
      clearTimeout(this.timer);
      connection.unsubscribe();
    });
  }

  /** Starts the fetch, or joins the one under way; a failed one is tried again. */
  private load(): void {
    if (!this.code || this.done) return;
    clearTimeout(this.timer);
    const code = this.code;
    const failures = this.failures;
    code.whenLoaded().then(
      (component) => {
        if (this.done) return;
        this.done = true;
        this.container.createComponent(component);
      },
      (error: unknown) => {
        // Callers that joined the same fetch fail with it: only the first plans the next try.
        if (this.done || this.failures !== failures) return;
        if (!failures) console.warn('A part of the screen failed to load; trying again', error);
        this.failures++;
        this.timer = setTimeout(() => this.load(), LAZY_RETRY_MS[Math.min(failures, LAZY_RETRY_MS.length - 1)]);
      },
    );
  }
}
