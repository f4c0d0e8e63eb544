import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DIALOGS } from '../overlays/dialogs';
import { DEVICE_SHELL } from './device-shell';
import { NETWORK_PORT } from './network-port';
import { ConnectionState } from './device-states';

export const OFFLINE_POPUP_NAME = 'offlinePopup';
export const OFFLINE_POPUP_PREFIX = 'connection_service.popup';

/** Network types the device reports while it has no connection; a missing type counts too. */
export const NO_CONNECTION_TYPES: readonly string[] = ['offline', 'none'];

/**
 * Going offline and coming back. Offline opens the no-connection popup; back online closes it.
 * On a device an "offline" event counts only while the network type reports no connection.
 * Nothing is announced at start-up.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly network = inject(NETWORK_PORT);
  private readonly dialogs = inject(DIALOGS);
  private readonly doc = inject(DOCUMENT);
  private readonly states = new Subject<ConnectionState>();

  /** Online and offline; no initial value, nothing replayed. */
  readonly state: Observable<ConnectionState> = this.states.asObservable();

  /** Once, at readiness, after the device lifecycle. */
  initialize(): void {
    if (this.shell.present) {
      this.shell.on('offline', () => this.offline());
      this.shell.on('online', () => this.online());
      return;
    }
    const win = this.doc.defaultView;
    win?.addEventListener('offline', () => this.offline());
    win?.addEventListener('online', () => this.online());
  }

  /** True when the device's network type is missing or reports no connection. */
  isOffline(): boolean {
    const type = this.network.type();
    return !type || NO_CONNECTION_TYPES.includes(type);
  }

  private offline(): void {
    if (this.shell.present && !this.isOffline()) return;
    // A second event while the popup is open is refused as a duplicate; the state is still told.
    this.dialogs.openPopup({ name: OFFLINE_POPUP_NAME, prefix: OFFLINE_POPUP_PREFIX }).catch(() => undefined);
    this.states.next(ConnectionState.OFFLINE);
  }

  private online(): void {
    // Only its own popup; others stay open.
    this.dialogs.closePopup(OFFLINE_POPUP_NAME);
    this.states.next(ConnectionState.ONLINE);
  }
}
