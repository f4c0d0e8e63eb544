import { DestroyRef, Directive, Type, ViewContainerRef, effect, inject, input, untracked } from '@angular/core';
import { filter } from 'rxjs';
import { ConnectionService } from '../../core/device/connection.service';
import { ConnectionState } from '../../core/device/device-states';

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
  private started = false;
  private loading = false;
  private done = false;
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      if (!this.lazyComponentWhen() || this.started) return;
      this.started = true;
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

  private load(): void {
    if (!this.started || this.loading || this.done) return;
    clearTimeout(this.timer);
    this.loading = true;
    this.lazyComponent()().then(
      (component) => {
        this.loading = false;
        if (this.done) return;
        this.done = true;
        this.container.createComponent(component);
      },
      (error: unknown) => {
        this.loading = false;
        if (this.done) return;
        if (!this.failures) console.warn('A part of the screen failed to load; trying again', error);
        const wait = LAZY_RETRY_MS[Math.min(this.failures, LAZY_RETRY_MS.length - 1)];
        this.failures++;
        this.timer = setTimeout(() => this.load(), wait);
      },
    );
  }
}
