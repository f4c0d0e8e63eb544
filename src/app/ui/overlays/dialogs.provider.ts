import { EnvironmentInjector, Injectable, Provider, inject } from '@angular/core';
import { DIALOGS, Dialogs, PopupRequest } from '../../core/overlays/dialogs';
import { FirstScreen } from '../../core/start-up/app-readiness';
import { OverlaysInUse } from './overlays-in-use';

/**
 * The core's dialog port as the start bundle holds it: the overlay dialogs load with the first
 * popup opened through it, or once the first screen is on view when any overlay service exists
 * (their hosts create them then). Calls made while they load run, in order, once they are there;
 * closing while no overlay service exists has nothing to close and loads nothing.
 */
@Injectable({ providedIn: 'root' })
export class DeferredDialogs implements Dialogs {
  private readonly injector = inject(EnvironmentInjector);
  private readonly inUse = inject(OverlaysInUse);
  private loaded: Dialogs | undefined;
  private loading: Promise<Dialogs> | undefined;

  constructor() {
    const firstScreen = inject(FirstScreen);
    this.inUse.whenUsed(() => firstScreen.prefetch(() => this.load()));
  }

  /** Loads the overlay dialogs once; a failed download is tried again on the next call. */
  load(): Promise<Dialogs> {
    this.loading ??= import('./overlay-dialogs').then(
      ({ OverlayDialogs }) => (this.loaded = this.injector.get(OverlayDialogs)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  openPopup(request: PopupRequest): Promise<unknown> {
    if (this.loaded) return this.loaded.openPopup(request);
    return this.load().then((dialogs) => dialogs.openPopup(request));
  }

  closePopup(name: string): void {
    this.whenOpenable((dialogs) => dialogs.closePopup(name));
  }

  exitAll(): void {
    this.whenOpenable((dialogs) => dialogs.exitAll());
  }

  /** At once when loaded; after a pending load (and what was asked before it); never when nothing can be open. */
  private whenOpenable(act: (dialogs: Dialogs) => void): void {
    if (this.loaded) act(this.loaded);
    else if (this.loading || this.inUse.any) this.load().then(act, () => undefined);
  }
}

/** Lets the core open and close dialogs through the UI kit. */
export function provideDialogs(): Provider {
  return { provide: DIALOGS, useExisting: DeferredDialogs };
}
