import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { CounterChange } from '../core/data/counter.model';
import { CounterService } from '../core/data/counter.service';
import { ProfileService } from '../core/data/profile.service';
import { StorageService } from '../core/data/storage.service';
import { CentrifugoClientService } from '../messages/client/centrifugo-client.service';
import { REALTIME_CLIENT_FACTORY } from '../messages/client/realtime-client';
import { FakeRealtimeClientFactory, connectFakeChat } from '../messages/client/testing/fake-realtime-client';
import { ModalService } from '../ui/overlays/modal.service';
import { MatchModalComponent } from './match-modal.component';
import { MatchingComponent } from './matching.component';

describe('matching', () => {
  it.each([
    ['offerMatching', 'offerMatch', 'offers', { favorites: { offers: 1 } }],
    ['userMatching', 'userMatch', 'users', { favorites: { users: 1 } }],
  ])('on %s opens %s, raises the favorites counter and empties the caches', async (event, modal, kind, data) => {
    const factory = new FakeRealtimeClientFactory();
    TestBed.configureTestingModule({ providers: [{ provide: REALTIME_CLIENT_FACTORY, useValue: factory }] });
    TestBed.inject(CacheSetupModule);
    const caches = TestBed.inject(CacheService);
    caches.set('usersfavoritesmate', 'k', [1]);
    const changes: CounterChange[] = [];
    TestBed.inject(CounterService).changes.subscribe((change) => changes.push(change));
    const modals = TestBed.inject(ModalService);
    TestBed.createComponent(MatchingComponent);
    const publish = connectFakeChat(
      factory,
      TestBed.inject(CentrifugoClientService),
      TestBed.inject(StorageService),
      TestBed.inject(ProfileService),
    );
    const match = { uuid: 'm1' };

    publish({ event, data: match });
    publish({ event: 'message', data: {} });
    publish({ event: 'constructor' });
    // The chat client hands signals on in the turn after they arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));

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
