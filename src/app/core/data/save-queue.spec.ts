/*
 * Exercises SaveQueue, which sends one body at a time and merges what is pushed meanwhile, and
 * SaveQueueService, which hands out queues by key and ties them to the connection state. The tests
 * stand in for the server: each send is recorded with its resolve and reject, so a case decides
 * when and how a request ends. A body that fails for the network is held and goes again on
 * reconnect or with the next push, while a refused one is dropped. Settling a request takes effect
 * in promise callbacks, so a case awaits a pushed promise or flush before checking what followed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectionService } from '../device/connection.service';
import { ConnectionState } from '../device/device-states';
import { SaveBody, SaveQueue, SaveQueueService, saveFailureOf } from './save-queue';

/** A send whose requests the test answers one by one. */
function server() {
  const requests: { body: SaveBody; resolve: (answer: unknown) => void; reject: (error: unknown) => void }[] = [];
  // The promise executor runs synchronously, so a body is listed in `requests` as soon as the
  // queue calls send.
  const send = (body: SaveBody) => new Promise<unknown>((resolve, reject) => requests.push({ body, resolve, reject }));
  return { requests, send };
}

/**
 * A timer callback runs after the pending promise callbacks, so the queue has finished reacting to
 * an answer by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
const failure = (status: number) => new HttpErrorResponse({ status, url: '/api/v1/x' });

describe('SaveQueue', () => {
  it('keeps one request in flight: what comes meanwhile waits for the answer and goes as one body, newest values winning', async () => {
    const { requests, send } = server();
    const queue = new SaveQueue({ send });
    const first = queue.push({ description: 'first version' });
    const second = queue.push({ description: 'second version', phone: '1' });
    const third = queue.push({ description: 'second version (final)' });
    expect(requests.map((each) => each.body)).toEqual([{ description: 'first version' }]);
    expect(queue.busy).toBe(true);

    requests[0].resolve('one');
    await expect(first).resolves.toBe('one');
    // The second and third push share one request. The later description wins, and phone, which
    // the third push did not mention, is kept from the second.
    expect(requests.map((each) => each.body)).toEqual([
      { description: 'first version' },
      { description: 'second version (final)', phone: '1' },
    ]);
    requests[1].resolve('two');
    // Both pushes that went into the merged body resolve with its one answer.
    await expect(Promise.all([second, third])).resolves.toEqual(['two', 'two']);
    expect(queue.busy).toBe(false);
  });

  it('merges with the merge it is given', async () => {
    const { requests, send } = server();
    // The merge gets the waiting body and the newer one. The first push is already in flight and
    // takes no part, so the second request carries 2 + 3 = 5.
    const queue = new SaveQueue<SaveBody>({ send, merge: (waiting, newer) => ({ ...waiting, ...newer, count: Number(waiting['count']) + Number(newer['count']) }) });
    void queue.push({ count: 1 });
    void queue.push({ count: 2 });
    void queue.push({ count: 3 });
    requests[0].resolve(null);
    await flush();
    expect(requests[1].body).toEqual({ count: 5 });
  });

  it.each([0, 408, 429, 502, 503, 504])('keeps a body that failed with %i and sends it, with what came since, when the connection is back', async (status) => {
    const { requests, send } = server();
    const reconnect = new Subject<void>();
    const queue = new SaveQueue({ send, reconnect });
    const typed = queue.push({ description: 'typed offline' });
    requests[0].reject(failure(status));
    // The caller's promise rejects even though the body is kept, so a rejection does not mean the
    // change is lost.
    await expect(typed).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(queue.isHeld).toBe(true);
    expect(requests).toHaveLength(1);
    // Idle means nothing is in flight: a held body does not keep it waiting, or a caller would be
    // stuck for as long as the connection is down.
    await expect(queue.idle()).resolves.toBeUndefined();

    reconnect.next();
    expect(requests.map((each) => each.body)).toEqual([{ description: 'typed offline' }, { description: 'typed offline' }]);
    requests[1].resolve('saved');
    await flush();
    expect(queue.busy).toBe(false);
    // Reconnecting again sends nothing more.
    reconnect.next();
    expect(requests).toHaveLength(2);
    // The queue listens for a reconnect just while it holds something; once the body is saved it
    // has unsubscribed.
    expect(reconnect.observed).toBe(false);
  });

  it('sends a held body with the next push, whichever comes first, merged under the newer values', async () => {
    const { requests, send } = server();
    const reconnect = new Subject<void>();
    const queue = new SaveQueue({ send, reconnect });
    // The push is going to reject, and without a handler the test run would report an unhandled
    // rejection.
    queue.push({ description: 'offline', price: 100 }).catch(() => undefined);
    requests[0].reject(failure(0));
    await flush();
    void queue.push({ description: 'offline, then more' });
    // The held body lies underneath: the new description replaces the old one and price 100 is
    // carried along.
    expect(requests[1].body).toEqual({ description: 'offline, then more', price: 100 });
    requests[1].resolve(null);
    await flush();
    // The held body already went with the push, so a reconnect must not send it a second time.
    reconnect.next();
    expect(requests).toHaveLength(2);
  });

  it('takes changes pushed during a request that then fails for the network along at once', async () => {
    const { requests, send } = server();
    const queue = new SaveQueue({ send });
    queue.push({ a: 1 }).catch(() => undefined);
    void queue.push({ b: 2 });
    requests[0].reject(failure(504));
    await flush();
    // No reconnect is configured and none is needed: with `b` already waiting, the failed `a` is
    // merged under it and the pair goes out straight away.
    expect(requests.map((each) => each.body)).toEqual([{ a: 1 }, { a: 1, b: 2 }]);
  });

  it.each([400, 401, 403, 404, 422])('drops a body refused with %i: its promise fails, nothing goes again until it is pushed anew', async (status) => {
    const { requests, send } = server();
    const reconnect = new Subject<void>();
    const queue = new SaveQueue({ send, reconnect });
    const refused = queue.push({ email: 'taken@kavi.test' });
    requests[0].reject(failure(status));
    await expect(refused).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(queue.isHeld).toBe(false);
    reconnect.next();
    // The refused email must not travel with this unrelated change, or the server would refuse
    // that one too.
    void queue.push({ email_visible: true });
    expect(requests.map((each) => each.body)).toEqual([{ email: 'taken@kavi.test' }, { email_visible: true }]);
  });

  it('is idle once the last answer is in', async () => {
    const { requests, send } = server();
    const queue = new SaveQueue({ send });
    let idle = false;
    void queue.push({ a: 1 });
    void queue.push({ a: 2 });
    void queue.idle().then(() => (idle = true));
    requests[0].resolve(null);
    await flush();
    // The first answer releases the second body, so a request is in flight again and idle has to
    // go on waiting.
    expect(idle).toBe(false);
    requests[1].resolve(null);
    await flush();
    expect(idle).toBe(true);
  });

  // A 500 and an error that is no HTTP response both count as network failures, and so does 429
  // despite being a 4xx status.
  it.each([
    [failure(0), 'network'],
    [failure(500), 'network'],
    [failure(429), 'network'],
    [failure(422), 'refused'],
    [failure(403), 'refused'],
    [new Error('no answer'), 'network'],
  ] as const)('classes %o as a %s failure', (error, kind) => {
    expect(saveFailureOf(error)).toBe(kind);
  });
});

describe('SaveQueueService', () => {
  it('gives a writer the same queue again, and sends what it holds once the connection is back', async () => {
    const state = new Subject<ConnectionState>();
    TestBed.configureTestingModule({ providers: [{ provide: ConnectionService, useValue: { state } }] });
    const queues = TestBed.inject(SaveQueueService);
    const { requests, send } = server();
    const queue = queues.queue('me POST profile', send);
    // The key alone decides. The send function passed here is ignored, and the queue goes on using
    // the one it was created with.
    expect(queues.queue('me POST profile', () => Promise.resolve())).toBe(queue);
    expect(queues.queue('me POST profile budget', send)).not.toBe(queue);

    queue.push({ description: 'offline' }).catch(() => undefined);
    requests[0].reject(failure(0));
    await flush();
    // A change of state is not enough: going offline sends nothing, and the held body waits for
    // ONLINE.
    state.next(ConnectionState.OFFLINE);
    expect(requests).toHaveLength(1);
    state.next(ConnectionState.ONLINE);
    expect(requests.map((each) => each.body)).toEqual([{ description: 'offline' }, { description: 'offline' }]);
    requests[1].resolve(null);
    await flush();
    expect(state.observed).toBe(false);
  });
});
