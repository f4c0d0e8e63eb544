import { Injectable, inject } from '@angular/core';
import { ProfileService } from '../data/profile.service';
import { DEVICE_SHELL } from './device-shell';
import { PushIds } from './push-plugin';
import { PushProvider, PushSubscriptionState } from './push.provider';

/** What the server learns of this installation for push delivery. */
export interface PushRegistration {
  device_type: 'mobile' | 'browser';
  one_signal_player_id: string;
}

/** The signed-in user's sub-resource the registration is posted to. */
export const PUSH_REGISTRATION_RESOURCE = 'one-signal-player-ids';

/** Push notifications as the rest of the app sees them; each operation goes to the provider. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly provider = inject(PushProvider);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly profile = inject(ProfileService);

  /** Once, at readiness, after the device lifecycle and connectivity services. */
  initialize(): void {
    if (this.shell.present) this.initializeMobile();
    else this.initializeBrowser();
  }

  initializeMobile(): void {
    this.provider.initializeMobile();
  }

  initializeBrowser(): void {
    this.provider.initializeBrowser();
  }

  enableNotifications(): void {
    this.toggleNotifications(true);
  }

  disableNotifications(): void {
    this.toggleNotifications(false);
  }

  toggleNotifications(flag: boolean): void {
    this.provider.toggleNotifications(flag);
  }

  clearNotifications(): void {
    this.provider.clearNotifications();
  }

  getSubscriptionState(): Promise<PushSubscriptionState> {
    return this.provider.getSubscriptionState();
  }

  getIds(): Promise<PushIds> {
    return this.provider.getIds();
  }

  getPlayerId(): Promise<string> {
    return this.provider.getPlayerId();
  }

  /**
   * Tells the server this installation's player id. Both reads go out at once and each answer
   * with an id is stored in the user record and posted as it arrives; an empty id is never sent.
   * A failed post has already been shown by the request chain and is not retried.
   */
  register(): void {
    const device_type = this.shell.present ? 'mobile' : 'browser';
    const send = (id: string | null | undefined): void => {
      if (!id) return;
      const record: PushRegistration = { device_type, one_signal_player_id: id };
      this.profile.set({ ...record });
      this.profile.save(PUSH_REGISTRATION_RESOURCE, record).catch(() => undefined);
    };
    void this.getPlayerId().then(send);
    void this.getIds().then((ids) => send(ids?.userId));
  }
}
