import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AlertService } from './alert.service';
import { GuideService } from './guide.service';
import { ModalService } from './modal.service';
import { NotificationService } from './notification.service';

/**
 * Modals, notices, alerts and guides as single app-wide instances. They are root services
 * already; listing them here lets the app set-up name them with the other overlays.
 */
export function provideModalsNoticesAndGuides(): EnvironmentProviders {
  return makeEnvironmentProviders([ModalService, NotificationService, AlertService, GuideService]);
}
