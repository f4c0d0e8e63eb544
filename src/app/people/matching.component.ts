import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CounterService } from '../core/data/counter.service';
import { CentrifugoClientService, ChatEvent } from '../messages/client/centrifugo-client.service';

/** Chat events that announce a match, and the favorites counter each one raises. */
export const MATCH_EVENTS: Readonly<Record<string, 'offers' | 'users'>> = {
  offerMatching: 'offers',
  userMatching: 'users',
};

/** Listens for matches on the chat connection for as long as the root screen lives; no visible area. */
@Component({
  selector: 'matching',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchingComponent {
  private readonly counters = inject(CounterService);

  constructor() {
    inject(CentrifugoClientService)
      .events.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => this.onEvent(event));
  }

  private onEvent(event: ChatEvent): void {
    const name = event?.event;
    const kind = name && Object.hasOwn(MATCH_EVENTS, name) ? MATCH_EVENTS[name] : undefined;
    if (!kind) return;
    this.counters.increase('favorites', kind);
  }
}
