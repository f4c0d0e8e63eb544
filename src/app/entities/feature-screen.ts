import { InjectionToken, Type } from '@angular/core';
import { ModalService } from '../ui/overlays/modal.service';

/** Loads a screen of a feature on first use. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * A screen of a feature that the shared faces open (the person page, the offer page, the chat).
 * The faces sit below the features and never import them: the composition root provides each
 * loader. Without one, opening fails and says which screen is missing.
 */
export function featureScreen(name: string): InjectionToken<ScreenLoader> {
  return new InjectionToken<ScreenLoader>(name, {
    providedIn: 'root',
    factory: () => () => Promise.reject(new Error(`no screen provided for ${name}`)),
  });
}

/**
 * Loads the screen and opens it as the named full-screen modal with the data as its inputs.
 * Settles when the modal closes (rejected when dismissed); a caller that does not wait for it
 * sees no failure.
 */
export function openScreenModal(modals: ModalService, load: ScreenLoader, name: string, data: Record<string, unknown>): Promise<void> {
  const closed = load().then((component) => modals.open({ name, component, data }));
  closed.catch(() => undefined);
  return closed;
}
