import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppRootService } from './core/start-up/app-root.service';
import { FirstScreen } from './core/start-up/app-readiness';
import { LazyComponentDirective } from './ui/directives/lazy-component.directive';
import { IconsComponent } from './ui/icons/icons.component';
import { LAYER_Z_INDEX } from './ui/overlays/layers';

/**
 * The root screen, alive as long as the app: the layers every screen and overlay is shown in.
 * Its start-up sequence and its reactions to navigation and the device live in `AppRootService`.
 */
@Component({
  // The start page mounts the app on a bare <app> element.
  selector: 'app',
  imports: [RouterOutlet, IconsComponent, LazyComponentDirective],
  // The layers in document order. Those the first screen does not need load once it is on view
  // (an idle moment while its own chunks download would be too soon): nothing opens a notice or
  // a modal before then (matches come with the modals host), and the popups host also shows
  // dialogs opened before it existed, as the lightbox shows a dimming switched on before it. Code
  // that failed to arrive is fetched again.
  template: `<ng-container [lazyComponent]="layers.uploader" [lazyComponentWhen]="firstScreen.shown()" />
    <ng-container [lazyComponent]="layers.notifications" [lazyComponentWhen]="firstScreen.shown()" />
    <div class="app__content">
      <router-outlet />
    </div>
    <icons class="app__icons" />
    <ng-container [lazyComponent]="layers.matching" [lazyComponentWhen]="firstScreen.shown()" />
    <ng-container [lazyComponent]="layers.modals" [lazyComponentWhen]="firstScreen.shown()" />
    <div class="app__lightbox" [style.z-index]="zIndex.lightbox">
      <ng-container [lazyComponent]="layers.lightbox" [lazyComponentWhen]="firstScreen.shown()" />
    </div>
    <ng-container [lazyComponent]="layers.popups" [lazyComponentWhen]="firstScreen.shown()" />`,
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
  protected readonly zIndex = LAYER_Z_INDEX;
  protected readonly layers = {
    uploader: () => import('./ui/uploader/uploader.component').then((m) => m.UploaderComponent),
    notifications: () => import('./ui/overlays/notifications.component').then((m) => m.NotificationsComponent),
    matching: () => import('./people/matching.component').then((m) => m.MatchingComponent),
    modals: () => import('./ui/overlays/modals.component').then((m) => m.ModalsComponent),
    lightbox: () => import('./ui/overlays/lightbox.component').then((m) => m.LightboxComponent),
    popups: () => import('./ui/overlays/popups.component').then((m) => m.PopupsComponent),
  };
  protected readonly firstScreen = inject(FirstScreen);

  constructor() {
    inject(AppRootService).start();
  }
}

/** The name the start-up script bootstraps. */
export { AppComponent as App };
