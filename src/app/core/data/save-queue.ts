import { Injectable, Injector, inject } from '@angular/core';
import { EMPTY, Observable, Subscription, defer, filter } from 'rxjs';
import { ConnectionService } from '../device/connection.service';
import { ConnectionState } from '../device/device-states';
import { isTransientFailure } from './failures';

/** A body of changed fields: a later value of a field replaces an earlier one. */
export type SaveBody = Record<string, unknown>;

/**
 * Why a save failed. `network`: it never reached the server, or the way there gave up (no
 * connection, a dropped one, a gateway or server failure, a timeout, too many requests): the
 * fields are kept and sent again. `refused`: the server said no to the content, or to the session;
 * sending the same again would be refused again.
 */
export type SaveFailure = 'network' | 'refused';

export function saveFailureOf(error: unknown): SaveFailure {
  return isTransientFailure(error) ? 'network' : 'refused';
}

export interface SaveQueueOptions<B extends SaveBody> {
  /** Sends one body; its promise settles with the server's answer. */
  send: (body: B) => Promise<unknown>;
  /** Lays newer changes over waiting ones; a shallow merge by default. */
  merge?: (waiting: B, newer: B) => B;
  /** Emits when the connection is back: a body kept after a network failure goes again. */
  reconnect?: Observable<unknown>;
}

interface Waiting<B> {
  body: B;
  settle: { resolve: (answer: unknown) => void; reject: (error: unknown) => void }[];
}

/**
 * The writes of one form, in order. At most one request is in flight; changes pushed meanwhile
 * wait and go out together, with their newest values, once it is answered. A body that failed
 * for want of a network is kept and goes again, merged with anything newer, with the next push
 * or when the connection is back, whichever comes first. A body the server refused is dropped:
 * it goes again only when a field of it changes and is pushed anew.
 *
 * Each push's promise settles with the first request that carried its fields: the answer, the
 * refusal or the network's failure; a body kept for the network goes again all the same.
 */
export class SaveQueue<B extends SaveBody = SaveBody> {
  private inFlight = false;
  private waiting: Waiting<B> | undefined;
  /** A body whose request failed for want of a network, waiting for a reason to go again. */
  private held = false;
  private reconnection: Subscription | undefined;
  private readonly idleWaiters: (() => void)[] = [];

  constructor(private readonly options: SaveQueueOptions<B>) {}

  /** A request is in flight, or a body waits to go. */
  get busy(): boolean {
    return this.inFlight || this.waiting !== undefined;
  }

  /** A body is kept after a network failure. */
  get isHeld(): boolean {
    return this.held;
  }

  /** Queues these changes; they go out at once when nothing is in flight. */
  push(body: B): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (this.waiting) {
        this.waiting.body = this.merge(this.waiting.body, body);
        this.waiting.settle.push({ resolve, reject });
      } else {
        this.waiting = { body: { ...body }, settle: [{ resolve, reject }] };
      }
      // The next save is a reason to try a held body again.
      this.held = false;
      this.flush();
    });
  }

  /** Sends a held body now (the connection is back). */
  retry(): void {
    if (!this.held) return;
    this.held = false;
    this.flush();
  }

  /** Settles once nothing is in flight and nothing waits but a body held for the network. */
  idle(): Promise<void> {
    if (!this.inFlight && (!this.waiting || this.held)) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private merge(waiting: B, newer: B): B {
    return this.options.merge ? this.options.merge(waiting, newer) : ({ ...waiting, ...newer } as B);
  }

  private flush(): void {
    if (this.inFlight || this.held || !this.waiting) return;
    const sending = this.waiting;
    this.waiting = undefined;
    this.inFlight = true;
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(this.options.send(sending.body));
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (answer) => this.ended(() => sending.settle.forEach((each) => each.resolve(answer))),
      (error: unknown) => this.ended(() => this.failed(sending, error)),
    );
  }

  private failed(sending: Waiting<B>, error: unknown): void {
    // Its callers hear of the failure either way; only the network's keeps the body.
    sending.settle.forEach((each) => each.reject(error));
    if (saveFailureOf(error) === 'refused') return;
    const newer = this.waiting;
    this.waiting = newer ? { body: this.merge(sending.body, newer.body), settle: newer.settle } : { body: sending.body, settle: [] };
    // Changes pushed while it was under way are the next save: they take it along at once.
    this.held = !newer;
    if (this.held) this.watchConnection();
  }

  private ended(settle: () => void): void {
    this.inFlight = false;
    settle();
    this.flush();
    if (!this.held) this.stopWatching();
    if (!this.inFlight && (!this.waiting || this.held)) this.idleWaiters.splice(0).forEach((resolve) => resolve());
  }

  /** Listens for the connection only while a body is held, so a finished form leaves nothing behind. */
  private watchConnection(): void {
    if (this.reconnection || !this.options.reconnect) return;
    this.reconnection = this.options.reconnect.subscribe(() => this.retry());
  }

  private stopWatching(): void {
    this.reconnection?.unsubscribe();
    this.reconnection = undefined;
  }
}

/**
 * The save queues of the app, one per writer: a form, a row, a switch. A writer that comes back
 * (the same screen opened again) finds its queue, so a save from an earlier visit still orders
 * the next one. Each queue hears when the connection is back.
 */
@Injectable({ providedIn: 'root' })
export class SaveQueueService {
  private readonly injector = inject(Injector);
  // Asked for when a queue first waits for the network. Where the app runs without its overlays
  // (a screen on its own), there is no connection service to hear from: the next save retries.
  private readonly online = defer(() => {
    try {
      return this.injector.get(ConnectionService).state;
    } catch {
      return EMPTY;
    }
  }).pipe(filter((state) => state === ConnectionState.ONLINE));
  private readonly queues = new Map<string, SaveQueue<SaveBody>>();

  /** The writer's queue; `send` and `merge` are taken when it is first made. */
  queue<B extends SaveBody = SaveBody>(key: string, send: SaveQueueOptions<B>['send'], merge?: SaveQueueOptions<B>['merge']): SaveQueue<B> {
    let queue = this.queues.get(key) as SaveQueue<B> | undefined;
    if (!queue) {
      queue = new SaveQueue<B>({ send, merge, reconnect: this.online });
      this.queues.set(key, queue as unknown as SaveQueue<SaveBody>);
    }
    return queue;
  }
}
