import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { ChatEvents } from '../core/data/chat-events';
import { CounterChange } from '../core/data/counter.model';
import { CounterService } from '../core/data/counter.service';
import { ModalService } from '../ui/overlays/modal.service';
import { MatchModalComponent } from './match-modal.component';
import { MatchingComponent } from './matching.component';

describe('matching', () => {
  it.each([
    ['offerMatching', 'offerMatch', 'offers', { favorites: { offers: 1 } }],
    ['userMatching', 'userMatch', 'users', { favorites: { users: 1 } }],
  ])('on %s opens %s, raises the favorites counter and empties the caches', (event, modal, kind, data) => {
    TestBed.inject(CacheSetupModule);
    const caches = TestBed.inject(CacheService);
    caches.set('usersfavoritesmate', 'k', [1]);
    const changes: CounterChange[] = [];
    TestBed.inject(CounterService).subject.subscribe((change) => changes.push(change));
    const modals = TestBed.inject(ModalService);
    TestBed.createComponent(MatchingComponent);
    const chat = TestBed.inject(ChatEvents);
    const match = { uuid: 'm1' };

    chat.publish({ event, data: match });
    chat.publish({ event: 'message', data: {} });
    chat.publish({ event: 'constructor' });

    expect(changes).toEqual([{ data, save: true }]);
    expect(modals.modals).toHaveLength(1);
    expect(modals.modals[0]).toMatchObject({
      name: modal,
      component: MatchModalComponent,
      data: { match, kind },
      options: { animation: 'none', button: 'close' },
    });
    expect(caches.get('usersfavoritesmate', 'k')).toBeUndefined();
  });
});
