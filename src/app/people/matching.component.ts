import { ChangeDetectionStrategy, Component, DestroyRef, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CacheService } from '../core/data/cache.service';
import { ChatEvent, ChatEvents } from '../core/data/chat-events';
import { CounterService } from '../core/data/counter.service';
import { ModalService } from '../ui/overlays/modal.service';

/** Which favorites counter a match raises. */
export type MatchKind = 'users' | 'offers';

/** A chat event that announces a match: the modal it opens and the favorites counter it raises. */
export interface MatchEvent {
  modal: string;
  counter: MatchKind;
  /** The modal's content, loaded with the first match, out of the start download. */
  component: () => Promise<Type<unknown>>;
}

export const MATCH_EVENTS: Readonly<Record<string, MatchEvent>> = {
  offerMatching: {
    modal: 'offerMatch',
    counter: 'offers',
    component: () => import('./match/offer-match.component').then((m) => m.OfferMatchComponent),
  },
  userMatching: {
    modal: 'userMatch',
    counter: 'users',
    component: () => import('./match/user-match.component').then((m) => m.UserMatchComponent),
  },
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
  /** Modals open in the order their events came, whichever content loads first. */
  private opening: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(ChatEvents)
      .centrifugeSignal.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => this.onEvent(event));
  }

  private onEvent(event: ChatEvent): void {
    const name = event?.event;
    const match = name && Object.hasOwn(MATCH_EVENTS, name) ? MATCH_EVENTS[name] : undefined;
    if (!match) return;
    const content = match.component();
    this.opening = this.opening
      .then(() => content)
      .then((component) => {
        void this.modals
          .open({ name: match.modal, component, data: { match: event.data }, options: { animation: 'none', button: 'close' } })
          .catch(() => undefined);
      })
      .catch(() => undefined);
    this.counters.increase('favorites', match.counter);
    // Lists and favorites now hold stale likes.
    this.caches.reset();
  }
}
