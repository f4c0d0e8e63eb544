/*
 * Puts four fixed offers on a page next to a sorting control, so their tiles can be checked in
 * different states. The component provides its own realtime factory and chat client, which means
 * events come from inside the page. A button click goes through match() to the function returned
 * by connectFakeChat and is published to the fake connection from there. The tiles, the match
 * listener and the modal layer share nothing through this class; they meet only through injected
 * services.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import { ProfileService } from '../../src/app/core/data/profile.service';
import { StorageService } from '../../src/app/core/data/storage.service';
import { CentrifugoClientService } from '../../src/app/entities/chat/client/centrifugo-client.service';
import { REALTIME_CLIENT_FACTORY } from '../../src/app/entities/chat/client/realtime-client';
import { FakeRealtimeClientFactory, connectFakeChat } from '../../src/app/entities/chat/client/testing/fake-realtime-client';
import { Offer } from '../../src/app/entities/offer/offer.model';
import { OfferTileComponent } from '../../src/app/entities/offer/offer-tile.component';
import { OfferFilterSortingComponent } from '../../src/app/offers/list/offer-filter-sorting.component';
import { MatchingComponent } from '../../src/app/people/matching.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { ModalsComponent } from '../../src/app/ui/overlays/modals.component';

/** Offer tiles as a person's page lists them, the match listener and the modal layer they open. */
@Component({
  selector: 'offers-host',
  imports: [IconsComponent, OfferFilterSortingComponent, OfferTileComponent, MatchingComponent, ModalsComponent],
  template: `<icons />
    <matching />
    <main class="offers">
      @for (offer of offers; track offer.uuid) {
        <div class="offers__slot" [attr.id]="'slot-' + offer.uuid">
          <offer-tile #tile [offer]="offer" (click)="tile.onClick()" />
        </div>
      }
      <offer-filter-sorting id="sorting" />
      <div class="offers__actions">
        <button type="button" id="user-match" (click)="match('userMatching')">User match</button>
        <button type="button" id="offer-match" (click)="match('offerMatching')">Offer match</button>
      </div>
    </main>
    <modals />`,
  styles: `
    .offers {
      display: flex;
      flex-direction: column;
      gap: 12px;
      padding: 12px;
    }
    .offers__slot {
      position: relative;
      aspect-ratio: 4 / 3;
    }
    .offers__actions {
      display: flex;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The match listener below hears a fake chat server that the buttons publish on.
  providers: [{ provide: REALTIME_CLIENT_FACTORY, useFactory: () => new FakeRealtimeClientFactory() }, CentrifugoClientService],
})
export class OffersHost {
  /**
   * The factory token is read from this component's own providers, which is why the cast to
   * FakeRealtimeClientFactory holds. If the provider changes, the cast must change with it,
   * because the compiler will not notice. Field initializers run in an injection context, so
   * inject() is allowed here.
   */
  private readonly publish = connectFakeChat(
    inject(REALTIME_CLIENT_FACTORY) as FakeRealtimeClientFactory,
    inject(CentrifugoClientService),
    inject(StorageService),
    inject(ProfileService),
  );

  /**
   * Each uuid is both the track key and part of the slot's element id, for example 'slot-active',
   * so the values must stay unique. The entries differ on purpose: a cover or an images list,
   * status ACTIVE, PENDING or DELETED, and prices from 200 to 1250000.
   */
  readonly offers: Offer[] = [
    {
      uuid: 'active',
      type: 'flat',
      status_id: 'ACTIVE',
      cover: 'demo/flat-1',
      price: 48500,
      rooms: 2,
      area_flat: 54.5,
      boost: { active: true },
      favorite: { status: 'like' },
    },
    { uuid: 'room', type: 'room', status_id: 'ACTIVE', images: [{ uuid: 'i1', url: 'demo/flat-2' }], price: 320, rooms: 4, area_room: 14 },
    { uuid: 'pending', type: 'flat', status_id: 'PENDING', cover: 'demo/flat-3', price: 1250000, rooms: 11, area_flat: 312 },
    { uuid: 'deleted', type: 'room', status_id: 'DELETED', deleted_at: 1700000000, cover: 'demo/missing', price: 200 },
  ];

  /**
   * The injected value is dropped; asking for it is enough to have the cache setup instantiated.
   */
  constructor() {
    inject(CacheSetupModule);
  }

  /**
   * Both buttons send the same uuid 'm1', so only the event name, 'userMatching' or
   * 'offerMatching', tells the two messages apart.
   */
  match(event: string): void {
    this.publish({ event, data: { uuid: 'm1' } });
  }
}
