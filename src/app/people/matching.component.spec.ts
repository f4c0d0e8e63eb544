/*
 * Checks what a match announced on the chat connection sets off: a modal, a raised favorites
 * counter and emptied caches. `listen()` wires the real services to a fake realtime client and
 * returns the places where effects show, along with `publish`, which sends a signal as the server
 * would. Delivery is asynchronous, so each test publishes first and waits before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { CacheSetupModule } from '../core/data/cache-setup';
import { CacheService } from '../core/data/cache.service';
import { CounterChange } from '../core/data/counter.model';
import { CounterService } from '../core/data/counter.service';
import { ProfileService } from '../core/data/profile.service';
import { StorageService } from '../core/data/storage.service';
import { CentrifugoClientService } from '../entities/chat/client/centrifugo-client.service';
import { REALTIME_CLIENT_FACTORY } from '../entities/chat/client/realtime-client';
import { FakeRealtimeClientFactory, connectFakeChat } from '../entities/chat/client/testing/fake-realtime-client';
import { ModalService } from '../ui/overlays/modal.service';
import { OfferMatchComponent } from './match/offer-match.component';
import { UserMatchComponent } from './match/user-match.component';
import { MatchingComponent } from './matching.component';

/**
 * The fake client has to be provided before the first `inject`, which closes the test module's
 * configuration. Changes are recorded before the component exists, so none is missed. The
 * component subscribes in its constructor, so creating it is enough and no change detection is
 * needed.
 */
function listen() {
  const factory = new FakeRealtimeClientFactory();
  TestBed.configureTestingModule({ providers: [{ provide: REALTIME_CLIENT_FACTORY, useValue: factory }] });
  TestBed.inject(CacheSetupModule);
  const caches = TestBed.inject(CacheService);
  const changes: CounterChange[] = [];
  TestBed.inject(CounterService).changes.subscribe((change) => changes.push(change));
  const modals = TestBed.inject(ModalService);
  TestBed.createComponent(MatchingComponent);
  const publish = connectFakeChat(factory, TestBed.inject(CentrifugoClientService), TestBed.inject(StorageService), TestBed.inject(ProfileService));
  return { caches, changes, modals, publish };
}

/**
 * The `waitFor` passes at once; the 20 ms of real time after it give a surplus modal or counter
 * change the chance to appear before the lists are compared.
 */
const settled = () => vi.waitFor(() => undefined).then(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('matching', () => {
  it.each([
    ['offerMatching', 'offerMatch', OfferMatchComponent, { favorites: { offers: 1 } }],
    ['userMatching', 'userMatch', UserMatchComponent, { favorites: { users: 1 } }],
  ])('on %s opens %s, raises the favorites counter and empties the caches', async (event, modal, component, data) => {
    const { caches, changes, modals, publish } = listen();
    // A seeded entry, so that its absence later shows the reset.
    caches.set('usersfavoritesmate', 'k', [1]);
    const match = { uuid: 'm1' };

    publish({ event, data: match });
    // Neither of these two may have an effect. 'message' is not in the table of match events.
    // 'constructor' is not either, but a plain lookup would find it on `Object.prototype`, which
    // is why the component asks `Object.hasOwn` first.
    publish({ event: 'message', data: {} });
    publish({ event: 'constructor' });
    // The chat client hands signals on in the turn after they arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Three signals, one change: the exact list also shows that the other two raised nothing.
    expect(changes).toEqual([{ data, save: true }]);
    expect(caches.get('usersfavoritesmate', 'k')).toBeUndefined();
    await vi.waitFor(() => expect(modals.modals).toHaveLength(1));
    expect(modals.modals[0]).toMatchObject({ name: modal, component, data: { match }, options: { animation: 'none', button: 'close' } });
  });

  // Both events are published in the same turn, with no wait between them, so the second arrives
  // before the first modal has had time to open.
  it('opens two modals in the order of their events, each event raising its counter', async () => {
    const { changes, modals, publish } = listen();
    publish({ event: 'offerMatching', data: { offer: { uuid: 'o1' }, users: [] } });
    publish({ event: 'userMatching', data: { user: { uuid: 'u1' } } });
    await vi.waitFor(() => expect(modals.modals).toHaveLength(2));
    await settled();
    expect(modals.modals.map((open) => open.name)).toEqual(['offerMatch', 'userMatch']);
    expect(changes.map((change) => change.data)).toEqual([{ favorites: { offers: 1 } }, { favorites: { users: 1 } }]);
  });
});
