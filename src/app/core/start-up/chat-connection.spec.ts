import { TestBed } from '@angular/core/testing';
import { CentrifugoClientService } from '../../messages/client/centrifugo-client.service';
import { ChatConnection } from './chat-connection';

describe('ChatConnection', () => {
  let calls: string[];

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      providers: [{ provide: CentrifugoClientService, useValue: { start: () => calls.push('start'), stop: () => calls.push('stop') } }],
    });
  });

  it('a stop before any start loads and stops nothing', async () => {
    await TestBed.inject(ChatConnection).stop();
    expect(calls).toEqual([]);
  });

  it('keeps the order of starts and stops made while the client loads', async () => {
    const chat = TestBed.inject(ChatConnection);
    const done = [chat.start(), chat.stop(), chat.start()];
    expect(calls).toEqual([]);
    await Promise.all(done);
    expect(calls).toEqual(['start', 'stop', 'start']);
  });
});
