import { InjectionToken } from '@angular/core';

/** How a popup behaves; every option has a default in the UI kit. */
export interface PopupOptions {
  /** A tap on the backdrop closes the top dialog with a missing result. */
  closeByLightbox: boolean;
  /** Opening first force-closes the current top dialog (result null). */
  closePrevious: boolean;
  /** The user cannot close the dialog; only a forced close (or a forced `exit`) removes it. */
  closeForbidden: boolean;
  /** `exit` without force leaves the dialog open. */
  exitForbidden: boolean;
  /** Opening while a dialog of the same name is open is refused. */
  disableDuplicates: boolean;
  /** Opening is refused once the dialog has been counted (also in an earlier run). */
  disableReopening: boolean;
}

/** Counter group holding one count of openings per dialog name (saved with the user's counters). */
export const POPUP_COUNTER_GROUP = 'popups';

/** The store rating prompt's name in that group: the card stack asks for it only until it has been shown. */
export const RATING_POPUP_NAME = 'appratePopup';

/** App state key of the newest open modal (`{ name }`), absent while none is open. */
export const MODAL_APP_KEY = 'modal';

/** A popup whose texts are the locale keys under one prefix: heading, message, submit button. */
export interface PopupRequest {
  name: string;
  prefix: string;
  /** Parameters of the message. */
  data?: Record<string, unknown>;
  options?: Partial<PopupOptions>;
}

/**
 * The dialogs the core opens and closes, as the UI kit shows them. The core never draws a
 * dialog itself; the application provides this port from the UI kit.
 */
export interface Dialogs {
  /**
   * Settles with the result when the popup closes; a duplicate of an open name is refused (the
   * promise rejects) unless its options allow duplicates.
   */
  openPopup(request: PopupRequest): Promise<unknown>;
  /** Force-closes the named popup if it is open; with none of that name open nothing changes. */
  closePopup(name: string): void;
  /** Closes every popup, modal and guide that allows it; those that forbid it stay. */
  exitAll(): void;
}

export const DIALOGS = new InjectionToken<Dialogs>('DIALOGS');
