import { Injectable, inject } from '@angular/core';
import { AdmobService } from '../device/admob.service';
import { AnalyticsService } from '../device/analytics.service';
import { ConnectionService } from '../device/connection.service';
import { ApplicationState, ConnectionState } from '../device/device-states';
import { DeviceService } from '../device/device.service';
import { PushService } from '../device/push.service';
import { openableUrl } from '../routing/openable-url';
import { DEEP_LINKS } from './deep-links';

/** What the root screen does when the device or the connection changes. */
export interface IntegrationHandlers {
  onDeviceState(state: ApplicationState): void;
  onConnectionState(state: ConnectionState): void;
}

/**
 * The device integrations the root screen starts at readiness: ads, analytics, device
 * lifecycle, connectivity, push and universal links. Loaded only then, so they stay out of the
 * first download.
 */
@Injectable({ providedIn: 'root' })
export class AppIntegrations {
  private readonly admob = inject(AdmobService);
  private readonly analytics = inject(AnalyticsService);
  private readonly device = inject(DeviceService);
  private readonly connection = inject(ConnectionService);
  private readonly push = inject(PushService);
  private readonly deepLinks = inject(DEEP_LINKS);

  /**
   * Starts each service, then listens to their states: what a service announces while it
   * starts (the network type on a device) does not reach the root screen.
   */
  start(handlers: IntegrationHandlers): void {
    this.admob.initialize();
    this.analytics.initialize();
    this.device.initialize();
    this.connection.initialize();
    this.push.initialize();
    this.device.state.subscribe((state) => handlers.onDeviceState(state));
    this.connection.state.subscribe((state) => handlers.onConnectionState(state));
  }

  /** Universal links, when the shell offers them: only what may be opened from outside is handed on. */
  subscribeDeepLinks(open: (url: string) => void): void {
    this.deepLinks.subscribe((link) => {
      const url = openableUrl(link);
      if (url) open(url);
    });
  }
}
