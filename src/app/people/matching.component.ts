import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CacheService } from '../core/data/cache.service';
import { ChatEvent, ChatEvents } from '../core/data/chat-events';
import { CounterService } from '../core/data/counter.service';
import { ModalService } from '../ui/overlays/modal.service';
import { MatchKind, MatchModalComponent } from './match-modal.component';

/** A chat event that announces a match: the modal it opens and the favorites counter it raises. */
export interface MatchEvent {
  modal: string;
  counter: MatchKind;
}

export const MATCH_EVENTS: Readonly<Record<string, MatchEvent>> = {
  offerMatching: { modal: 'offerMatch', counter: 'offers' },
  userMatching: { modal: 'userMatch', counter: 'users' },
};

/** Listens for matches on the chat connection for as long as the root screen lives; no visible area. */
@Component({
  selector: 'matching',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchingComponent {
  private readonly counters = inject(CounterService);
  private readonly modals = inject(ModalService);
  private readonly caches = inject(CacheService);

  constructor() {
    inject(ChatEvents)
      .centrifugeSignal.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => this.onEvent(event));
  }

  private onEvent(event: ChatEvent): void {
    const name = event?.event;
    const match = name && Object.hasOwn(MATCH_EVENTS, name) ? MATCH_EVENTS[name] : undefined;
    if (!match) return;
    void this.modals.open({
      name: match.modal,
      component: MatchModalComponent,
      data: { match: event.data, kind: match.counter },
      options: { animation: 'none', button: 'close' },
    });
    this.counters.increase('favorites', match.counter);
    // Lists and favorites now hold stale likes.
    this.caches.reset();
  }
}
