/*
 * Ties the real-time client interface to its Centrifuge implementation through a root-level token,
 * and re-exports the interface's types so that importers need only this module.
 */
import { InjectionToken } from '@angular/core';
import Centrifuge from 'centrifuge';
import SockJS from 'sockjs-client/dist/sockjs.min.js';
import { CentrifugeV1Client } from './centrifuge-v1-client';
import type { RealtimeClientFactory } from './realtime-client.model';

export type {
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientState,
  RealtimeMessage,
  RealtimeSubscription,
} from './realtime-client.model';

/** The protocol-v1 client over SockJS; tests provide a fake instead. */
export const REALTIME_CLIENT_FACTORY = new InjectionToken<RealtimeClientFactory>('RealtimeClientFactory', {
  providedIn: 'root',
  // Each `create` makes a new client, as one is spent after `disconnect`.
  factory: () => ({ create: (credentials) => new CentrifugeV1Client(credentials, { Centrifuge, SockJS }) }),
});
