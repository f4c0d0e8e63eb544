/*
 * Lists the notification switches of one channel and saves a flipped one under its key. Stored
 * settings are laid over the defaults at init, and the resulting items are the objects a switch
 * later changes in place. The push permission is checked at two moments, shortly after opening and
 * when a switch goes on; both take the same path, which can end in a popup if the system does not
 * report the permission as enabled. Leaving the screen stops the pending timer and mutes an answer
 * still on its way.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ProfileService } from '../../core/data/profile.service';
import { PLATFORM_SOURCE, detectDevice } from '../../core/device/detect-device';
import { DEVICE_SHELL } from '../../core/device/device-shell';
import { PushService } from '../../core/device/push.service';
import { ToggleComponent } from '../../ui/controls/toggle.component';
import { PopupService } from '../../ui/overlays/popup.service';

/**
 * Goes to the profile as the settings group and into the switch names, which keeps the ids of the
 * two channels apart.
 */
export type NotificationChannel = 'notifications' | 'email';

export interface NotificationItem {
  key: string;
  state: boolean;
}

/** The notification keys with their default state, in display order. */
export const notificationItems: readonly Readonly<NotificationItem>[] = [
  { key: 'user_matching', state: true },
  { key: 'offer_matching', state: true },
  { key: 'chat_messages', state: true },
];

export const NOTIFICATIONS_POPUP = 'profileNotifications';
/** The permission test waits this long after the screen opens. */
export const PERMISSION_TEST_DELAY_MS = 500;

/** The switches of the record's settings for the channel; a key the record lacks keeps its default. */
export function notificationStates(settings: Record<string, unknown> | null | undefined): NotificationItem[] {
  // New objects are built, so a later state change cannot reach the shared defaults.
  return notificationItems.map((item) => {
    const stored = settings?.[item.key];
    // Only a real boolean overrides: false switches off, while null, 0 or a missing key gives the
    // default. With chat_messages stored as false the states are true, true, false.
    return { key: item.key, state: typeof stored === 'boolean' ? stored : item.state };
  });
}

/**
 * The notification switches of one channel, each saved as a user setting. On a device, push
 * switches remind the person when the system does not allow the app's notifications.
 */
@Component({
  selector: 'profile-notifications',
  imports: [ToggleComponent, TranslatePipe],
  template: `@for (item of items(); track item.key) {
    <div class="profile-notifications__row">
      <toggle
        class="profile-notifications__toggle"
        [name]="type() + '-' + item.key"
        theme="android"
        [checked]="item.state"
        (onChange)="changed(item, $event)"
      />
      <label class="profile-notifications__label" [for]="'f-' + type() + '-' + item.key">{{
        'profile_notifications.label.' + item.key | translate
      }}</label>
    </div>
  }`,
  styleUrl: './settings-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileNotificationsComponent implements OnInit, OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly push = inject(PushService);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PLATFORM_SOURCE);

  readonly type = input<NotificationChannel>('notifications');
  readonly items = signal<NotificationItem[]>([]);

  private timer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    this.items.set(notificationStates(this.profile.settings<Record<string, unknown>>(this.type())));
    this.timer = setTimeout(() => this.confirmMobileNotifications(), PERMISSION_TEST_DELAY_MS);
  }

  ngOnDestroy(): void {
    // A reminder over another screen would be out of place.
    this.destroyed = true;
    clearTimeout(this.timer);
  }

  /**
   * A failed save is swallowed, with no rollback of the switch here.
   */
  changed(item: NotificationItem, state: boolean): void {
    item.state = state;
    this.profile.settings(this.type(), item.key, state).catch(() => undefined);
    if (state) this.confirmMobileNotifications();
  }

  private confirmMobileNotifications(): void {
    if (!this.shell.present || this.type() === 'email') return;
    this.push.getSubscriptionState().then(
      (state) => {
        // A missing state or permission counts as not allowed. The destroyed flag is needed
        // besides clearTimeout, because an answer already requested cannot be cancelled.
        if (state?.permission?.isEnabled !== true && !this.destroyed) this.openPopup();
      },
      () => undefined,
    );
  }

  private openPopup(): void {
    const device = detectDevice(undefined, 'string', this.platform());
    // The two named platforms have a guide text. The translations must be loaded by now, or
    // instant returns the key itself.
    const guide = device === 'android' || device === 'ios' ? String(this.translate.instant('profile_notifications.guide.' + device)) : '';
    const record = this.popups.create(NOTIFICATIONS_POPUP, 'profile_notifications.popup', { data: { path: guide } }, true);
    this.popups.open(record).catch(() => undefined);
  }
}
