/*
 * Mirrors the open notices of the service and draws one component for each, in opening order. An
 * open event appends its record to the signal and a close event filters by name; the template
 * follows the signal. The notices handle their own timeout and tap and talk to the service, so a
 * close comes back here as an event like any other. Entering and leaving are animated by classes
 * that Angular puts on the items.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { LAYER_Z_INDEX } from './layers';
import { NotificationComponent } from './notification.component';
import { OpenNotification } from './notification.model';
import { NotificationService } from './notification.service';

/**
 * The root screen's notices layer: hangs below the header with no height of its own, so the
 * notices overlay the page; they swing down on entering and up on leaving.
 */
@Component({
  selector: 'notifications',
  imports: [NotificationComponent],
  template: `<div class="notifications__list" role="status" aria-live="polite">
    @for (notice of notices(); track notice) {
      <notification
        class="notifications__item"
        [notification]="notice"
        animate.enter="notifications__item--enter"
        animate.leave="notifications__item--leave"
      />
    }
  </div>`,
  host: { '[style.z-index]': 'zIndex' },
  styles: `
    :host {
      position: fixed;
      top: 56px;
      left: 0;
      right: 0;
      display: block;
      height: 0;
    }
    .notifications__list {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      display: flex;
      flex-direction: column;
    }
    .notifications__item {
      transform-origin: 50% 0;
    }
    .notifications__item + .notifications__item {
      border-top: 1px solid rgba(255, 255, 255, 0.35);
    }
    .notifications__item--enter {
      animation: notification-swing-in 600ms;
    }
    .notifications__item--leave {
      animation: notification-swing-out 250ms ease-in forwards;
      pointer-events: none;
    }
    @keyframes notification-swing-in {
      0% {
        transform: perspective(400px) rotateX(-90deg);
        animation-timing-function: ease-in;
      }
      40% {
        transform: perspective(400px) rotateX(20deg);
        animation-timing-function: ease-out;
      }
      60% {
        transform: perspective(400px) rotateX(-10deg);
        animation-timing-function: ease-in;
      }
      80% {
        transform: perspective(400px) rotateX(5deg);
        animation-timing-function: ease-out;
      }
      100% {
        transform: perspective(400px) rotateX(0deg);
      }
    }
    @keyframes notification-swing-out {
      from {
        transform: perspective(400px) rotateX(0deg);
        opacity: 1;
      }
      to {
        transform: perspective(400px) rotateX(-90deg);
        opacity: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsComponent {
  /**
   * Set as an inline style on the host, so the stacking order comes from the shared layer table
   * and not from the styles above.
   */
  protected readonly zIndex = LAYER_Z_INDEX.notifications;
  /**
   * A new array on each event, which is what makes this OnPush view update. The records inside
   * stay the same objects, and the template tracks them by identity, so two notices of one name
   * are separate items.
   */
  protected readonly notices = signal<readonly OpenNotification[]>([]);

  constructor() {
    // The service's stream does not replay, so the host shows the notices opened from here on.
    const subscription = inject(NotificationService).events.subscribe((event) => {
      // An open event is the record itself, while a close event has only a name. One close of
      // blockUser therefore drops all items of that name, just as the service does with its own
      // list.
      if (event.active) this.notices.update((notices) => [...notices, event]);
      else this.notices.update((notices) => notices.filter((notice) => notice.name !== event.name));
    });
    // The service is a root instance and outlives the host, so the subscription has to be ended
    // here.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
