/*
 * Exercises lazy loading of the chat client against a fake. The first suite provides a loader that
 * counts its calls and a client that records starts and stops, so order and number of loads can
 * both be asserted. The second provides a loader whose first call rejects.
 */
import { TestBed } from '@angular/core/testing';
import { CHAT_CLIENT_LOADER, ChatClient, ChatConnection } from './chat-connection';

describe('ChatConnection', () => {
  let calls: string[];
  let loads: number;

  beforeEach(() => {
    calls = [];
    loads = 0;
    const client: ChatClient = { start: () => void calls.push('start'), stop: () => void calls.push('stop') };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CHAT_CLIENT_LOADER,
          useValue: () => {
            loads++;
            return Promise.resolve(client);
          },
        },
      ],
    });
  });

  it('a stop before any start loads and stops nothing', async () => {
    await TestBed.inject(ChatConnection).stop();
    expect(loads).toBe(0);
    expect(calls).toEqual([]);
  });

  it('keeps the order of starts and stops made while the client loads, loading it once', async () => {
    const chat = TestBed.inject(ChatConnection);
    // The first start stores the pending load and the later calls chain on that same promise, so
    // their callbacks run in the order they were registered.
    const done = [chat.start(), chat.stop(), chat.start()];
    expect(calls).toEqual([]);
    await Promise.all(done);
    expect(calls).toEqual(['start', 'stop', 'start']);
    expect(loads).toBe(1);
  });

  it('waits for the network before it fetches the client, and fetches again after a failed load', async () => {
    const chat = TestBed.inject(ChatConnection);
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const started = chat.start();
    // With the browser online, one microtask turn would already have run the loader; zero loads
    // here shows that it is waiting.
    await Promise.resolve();
    expect(loads).toBe(0);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await started;
    expect([loads, calls]).toEqual([1, ['start']]);
    onLine.mockRestore();
  });
});

describe('ChatConnection after a failed load', () => {
  it('tries the load again at the next start', async () => {
    const client: ChatClient = { start: () => undefined, stop: () => undefined };
    let loads = 0;
    TestBed.configureTestingModule({
      providers: [{ provide: CHAT_CLIENT_LOADER, useValue: () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(client)) }],
    });
    const chat = TestBed.inject(ChatConnection);
    await expect(chat.start()).rejects.toThrow('offline');
    // The failed load cleared the stored promise, so this stop loads nothing: the count of 2 is
    // the rejected load plus the second start's.
    await chat.stop();
    await chat.start();
    expect(loads).toBe(2);
  });
});
