import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppRootService } from './core/start-up/app-root.service';
import { FirstScreen } from './core/start-up/app-readiness';
import { MatchingComponent } from './people/matching.component';
import { IconsComponent } from './ui/icons/icons.component';
import { LAYER_Z_INDEX } from './ui/overlays/layers';
import { LightboxComponent } from './ui/overlays/lightbox.component';
import { ModalsComponent } from './ui/overlays/modals.component';
import { NotificationsComponent } from './ui/overlays/notifications.component';
import { PopupsComponent } from './ui/overlays/popups.component';
import { UploaderComponent } from './ui/uploader/uploader.component';

/**
 * The root screen, alive as long as the app: the layers every screen and overlay is shown in.
 * Its start-up sequence and its reactions to navigation and the device live in `AppRootService`.
 */
@Component({
  // The start page mounts the app on a bare <app> element.
  selector: 'app',
  imports: [
    RouterOutlet,
    UploaderComponent,
    NotificationsComponent,
    IconsComponent,
    MatchingComponent,
    ModalsComponent,
    LightboxComponent,
    PopupsComponent,
  ],
  // The layers in document order. Those the first screen does not need load once it is on view
  // (an idle moment while its own chunks download would be too soon): nothing opens a notice or
  // a modal before then (matches come with the modals host), and the popups host also shows
  // dialogs opened before it existed, as the lightbox shows a dimming switched on before it.
  template: `@defer (when firstScreen.shown()) {
      <uploader />
      <notifications />
    }
    <div class="app__content">
      <router-outlet />
    </div>
    <icons class="app__icons" />
    @defer (when firstScreen.shown()) {
      <matching />
      <modals />
    }
    <div class="app__lightbox" [style.z-index]="layers.lightbox">
      @defer (when firstScreen.shown()) {
        <lightbox />
      }
    </div>
    @defer (when firstScreen.shown()) {
      <popups />
    }`,
  styles: `
    :host {
      display: block;
      height: 100vh;
      height: 100dvh;
    }
    .app__content {
      height: 100%;
    }
    .app__lightbox {
      position: fixed;
      inset: 0;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly layers = LAYER_Z_INDEX;
  protected readonly firstScreen = inject(FirstScreen);

  constructor() {
    inject(AppRootService).start();
  }
}

/** The name the start-up script bootstraps. */
export { AppComponent as App };
