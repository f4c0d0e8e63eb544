import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { PLATFORM_SOURCE, detectDevice } from '../../core/device/detect-device';
import { DEVICE_SHELL } from '../../core/device/device-shell';
import { ApplicationState } from '../../core/device/device-states';
import { DeviceService } from '../../core/device/device.service';
import { PushService } from '../../core/device/push.service';

/** The hint text by where the notice stands. */
export const NOTIFICATIONS_HINTS: Readonly<Record<string, string>> = {
  settings: 'notifications_warning.hint.settings',
  messages: 'notifications_warning.hint.messages',
};

/** Where the phone's settings switch notifications on, by platform. */
export const NOTIFICATIONS_GUIDES: Readonly<Record<string, string>> = {
  android: 'notifications_warning.guide.android',
  ios: 'notifications_warning.guide.ios',
};

/**
 * Tells the user of the phone app that the phone does not let it show notifications, and where
 * to allow them. Asked on start and on every return to the app; a browser never shows it.
 */
@Component({
  selector: 'notifications-warning',
  imports: [TranslatePipe],
  host: { '[hidden]': 'isEnabled()' },
  template: `<div class="notifications-warning" role="status">
    <p class="notifications-warning__text">
      @if (hint(); as hint) {
        <span class="notifications-warning__hint">{{ hint | translate }}</span>
      }
      @if (guide) {
        {{ ' ' }}<b class="notifications-warning__guide">{{ guide | translate }}</b>
      }
    </p>
  </div>`,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 4px;
    }
    :host([hidden]) {
      display: none;
    }
    .notifications-warning {
      padding: 10px 12px;
      border: 1px solid #c9dcfa;
      border-radius: 8px;
      background: #eaf1fd;
      color: #2a4f8f;
      font-size: 0.8125rem;
      line-height: 1.35;
    }
    .notifications-warning__text {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsWarningComponent implements OnInit {
  readonly target = input<string>('');

  private readonly push = inject(PushService);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(PLATFORM_SOURCE);
  private readonly destroyRef = inject(DestroyRef);

  readonly isEnabled = signal<boolean>(true);
  guide: string | undefined;

  protected hint(): string | undefined {
    const target = this.target();
    return Object.hasOwn(NOTIFICATIONS_HINTS, target) ? NOTIFICATIONS_HINTS[target] : undefined;
  }

  ngOnInit(): void {
    const name = detectDevice(undefined, 'string', this.platform());
    this.guide = name && Object.hasOwn(NOTIFICATIONS_GUIDES, name) ? NOTIFICATIONS_GUIDES[name] : undefined;
    this.checkMobileNotifications();
    this.device.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      if (state === ApplicationState.RESUME) this.checkMobileNotifications();
    });
  }

  /** Only the phone's shell knows; a state it cannot read counts as not allowed. */
  checkMobileNotifications(): void {
    if (!this.shell.present) return;
    void this.push.getSubscriptionState().then(
      (state) => this.isEnabled.set(!!state?.permission?.isEnabled),
      () => undefined,
    );
  }
}
