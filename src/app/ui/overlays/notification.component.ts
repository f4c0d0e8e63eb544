/*
 * Draws one notice and decides when it asks to be closed. Both the timeout and a tap go through
 * closeAfter(), which holds a single timer, and the notice leaves only when the service's close is
 * called by name. The component never removes itself.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input } from '@angular/core';
import { TranslateHtmlPipe } from '../directives/translate-html.pipe';
import { DEFAULT_NOTIFICATION_TYPE, NOTIFICATION_COLORS, OpenNotification } from './notification.model';
import { NotificationService } from './notification.service';

/** One notice: white text on the colour of its type; it closes after its timeout or on a tap. */
@Component({
  selector: 'notification',
  imports: [TranslateHtmlPipe],
  template: `<div class="notification__text" [innerHTML]="notification().text | translateHtml"></div>`,
  host: {
    class: 'notification',
    '[class]': "'notification--' + type()",
    '[style.background]': 'color()',
    '(click)': 'tap()',
  },
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: 100%;
      padding: 16px;
      color: #fff;
      font-size: 15px;
      line-height: 20px;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
    .notification__text {
      overflow-wrap: anywhere;
    }
    .notification__text ::ng-deep p {
      margin: 0;
    }
    .notification__text ::ng-deep p + p {
      margin-top: 8px;
    }
    .notification__text ::ng-deep a {
      color: inherit;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent implements OnInit, OnDestroy {
  readonly notification = input.required<OpenNotification>();

  protected readonly type = computed(() => this.notification().type ?? DEFAULT_NOTIFICATION_TYPE);
  /**
   * A type without a colour of its own falls back to the default type's colour.
   */
  protected readonly color = computed(() => NOTIFICATION_COLORS[this.type()] ?? NOTIFICATION_COLORS[DEFAULT_NOTIFICATION_TYPE]);

  private readonly notifications = inject(NotificationService);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // Read once, on init: a required input has no value yet in the constructor.
    const timeout = this.notification().timeout;
    if (timeout) this.closeAfter(timeout);
  }

  // A gone notice's timer must not close a later notice of the same name.
  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  protected tap(): void {
    // Replaces a running timeout: with 5000 ms set and a tap at 3000, the notice closes on the
    // next tick and the old timer never fires.
    this.closeAfter(0);
  }

  private closeAfter(ms: number): void {
    clearTimeout(this.timer);
    // The service closes by name, so other open notices sharing this name close as well.
    this.timer = setTimeout(() => this.notifications.close(this.notification().name), ms);
  }
}
