/*
 * Shows the same warning component twice, once for each target, and starts the device service when
 * the page initializes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { DeviceService } from '../../src/app/core/device/device.service';
import { NotificationsWarningComponent } from '../../src/app/entities/chat/notifications-warning.component';
import { DEMO_PAGE_STYLES } from './host-kit';

/** The push permission hint where the chat list and the settings put it, with the device lifecycle running. */
@Component({
  selector: 'messages-host',
  imports: [NotificationsWarningComponent],
  template: `<main class="page">
    <section class="block" id="messages-hint">
      <h2>Chat list</h2>
      <notifications-warning target="messages" />
    </section>
    <section class="block" id="settings-hint">
      <h2>Settings</h2>
      <notifications-warning target="settings" />
    </section>
  </main>`,
  styles: DEMO_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesHost implements OnInit {
  private readonly device = inject(DeviceService);

  /**
   * Angular runs this once, before the ngOnInit of the two warnings in the template, so initialize
   * has already been called when they start. A call in the template or in a repeated hook would
   * start it again.
   */
  ngOnInit(): void {
    this.device.initialize();
  }
}
