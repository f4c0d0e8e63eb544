import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DEVICE_SHELL } from './device-shell';
import { PERMISSIONS_PORT, PermissionStatus } from './device-plugins';
import { ApplicationState } from './device-states';
import { PushService } from './push.service';

/**
 * The app going to the background and back. Push notifications are switched on at every pause
 * and off at every resume, so they reach the user only while the app is not in front; the
 * notification tray is emptied each time.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly shell = inject(DEVICE_SHELL);
  private readonly push = inject(PushService);
  private readonly permissions = inject(PERMISSIONS_PORT);
  private readonly states = new Subject<ApplicationState>();

  /** Pause and resume; no initial value, nothing replayed. Never emits in a browser. */
  readonly state: Observable<ApplicationState> = this.states.asObservable();

  /** Once, at readiness; in a browser nothing is listened to. */
  initialize(): void {
    if (!this.shell.present) return;
    // The shell has reported ready before the app started; the promise still settles for a late listener.
    void this.shell.ready().then(() => this.push.disableNotifications());
    this.shell.on('pause', () => this.changed(ApplicationState.PAUSE, true));
    this.shell.on('resume', () => this.changed(ApplicationState.RESUME, false));
  }

  /** Settles with the runtime-permission facility's status, or fails with its error. */
  checkPermission(permission: string): Promise<PermissionStatus> {
    return this.permissions.check(permission);
  }

  requestPermission(permission: string): Promise<PermissionStatus> {
    return this.permissions.request(permission);
  }

  private changed(state: ApplicationState, deliverPush: boolean): void {
    this.push.clearNotifications();
    if (deliverPush) this.push.enableNotifications();
    else this.push.disableNotifications();
    this.states.next(state);
  }
}
