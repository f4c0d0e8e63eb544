import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppRootService } from './core/start-up/app-root.service';
import { MatchingComponent } from './people/matching.component';
import { IconsComponent } from './ui/icons/icons.component';
import { LAYER_Z_INDEX } from './ui/overlays/layers';
import { LightboxComponent } from './ui/overlays/lightbox.component';
import { PopupsComponent } from './ui/overlays/popups.component';
import { UploaderComponent } from './ui/uploader/uploader.component';

/**
 * The root screen, alive as long as the app: the layers every screen and overlay is shown in.
 * Its start-up sequence and its reactions to navigation and the device live in `AppRootService`.
 */
@Component({
  // The start page mounts the app on a bare <app> element.
  selector: 'app',
  imports: [RouterOutlet, UploaderComponent, IconsComponent, MatchingComponent, LightboxComponent, PopupsComponent],
  // Layers not needed for the first screen load right after it.
  template: `@defer (on immediate) {
      <uploader />
    }
    <div class="app__content">
      <router-outlet />
    </div>
    <icons class="app__icons" />
    @defer (on immediate) {
      <matching />
    }
    <div class="app__lightbox" [style.z-index]="layers.lightbox"><lightbox /></div>
    @defer (on immediate) {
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

  constructor() {
    inject(AppRootService).start();
  }
}

/** The name the start-up script bootstraps. */
export { AppComponent as App };
