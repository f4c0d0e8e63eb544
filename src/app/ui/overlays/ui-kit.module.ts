import { EnvironmentProviders, ModuleWithProviders, NgModule, Provider, Type, makeEnvironmentProviders } from '@angular/core';
import { SpinnerService } from '../icons/spinner.service';
import { AlertService } from './alert.service';
import { GuideService } from './guide.service';
import { LightboxService } from './lightbox.service';
import { ModalService } from './modal.service';
import { NotificationService } from './notification.service';
import { PopupService } from './popup.service';

/** The overlay services, each one instance for the whole application. */
export const UI_KIT_SERVICES: readonly Type<unknown>[] = [
  LightboxService,
  PopupService,
  SpinnerService,
  ModalService,
  NotificationService,
  AlertService,
  GuideService,
];

function uiKitProviders(): Provider[] {
  return [...UI_KIT_SERVICES];
}

/** The overlay services of the UI kit, for the application's providers. */
export function provideUiKit(): EnvironmentProviders {
  return makeEnvironmentProviders(uiKitProviders());
}

/** Set-up of the UI kit's overlay services; the application imports `UiKitModule.forRoot()`. */
@NgModule({})
export class UiKitModule {
  static forRoot(): ModuleWithProviders<UiKitModule> {
    return { ngModule: UiKitModule, providers: uiKitProviders() };
  }
}
