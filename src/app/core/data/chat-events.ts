import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** One event of the user's own chat channel, as the chat server publishes it. */
export interface ChatEvent {
  event?: string;
  data?: unknown;
  [field: string]: unknown;
}

/**
 * The events of the user's own chat channel. Listeners subscribe here, so they do not pull the
 * chat client and its protocol library into the first download; the client, once loaded, feeds it.
 */
@Injectable({ providedIn: 'root' })
export class ChatEvents {
  private readonly stream = new Subject<ChatEvent>();

  /** Every event from the moment of subscribing; no replay. */
  readonly centrifugeSignal: Observable<ChatEvent> = this.stream.asObservable();

  publish(event: ChatEvent): void {
    this.stream.next(event);
  }
}
