import { TestBed } from '@angular/core/testing';
import { CounterChange } from '../core/data/counter.model';
import { CounterService } from '../core/data/counter.service';
import { CentrifugoClientService } from '../messages/client/centrifugo-client.service';
import { MatchingComponent } from './matching.component';

describe('matching', () => {
  it.each([
    ['offerMatching', { favorites: { offers: 1 } }],
    ['userMatching', { favorites: { users: 1 } }],
  ])('raises the favorites counter on %s', (event, data) => {
    const changes: CounterChange[] = [];
    TestBed.inject(CounterService).subject.subscribe((change) => changes.push(change));
    TestBed.createComponent(MatchingComponent);
    const chat = TestBed.inject(CentrifugoClientService);
    chat.events.next({ event, data: { uuid: 'm1' } });
    chat.events.next({ event: 'message', data: {} });
    chat.events.next({ event: 'constructor' });
    expect(changes).toEqual([{ data, save: true }]);
  });
});
