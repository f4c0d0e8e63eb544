import { InjectionToken, Type } from '@angular/core';
import type { PopupOptions } from '../../core/overlays/dialogs';
import { Deferred } from './deferred';

/** Width of the card within its row; without a size the card takes the whole row. */
export type PopupSize = 'small' | 'large' | 'wide';

export const POPUP_SIZE_WIDTHS: Readonly<Record<PopupSize, string>> = {
  small: '80%',
  large: '90%',
  wide: '100%',
};

/** Texts of the button row, each a locale key or a literal text; a missing entry hides its button. */
export interface PopupButtons {
  cancel?: string;
  submit?: string;
}

export type { PopupOptions } from '../../core/overlays/dialogs';

export const popupDefaults: Readonly<PopupOptions> = Object.freeze({
  closeByLightbox: true,
  closePrevious: true,
  closeForbidden: false,
  exitForbidden: false,
  disableDuplicates: true,
  disableReopening: false,
});

/**
 * What a dialog closed with: true (submit), false (cancel), undefined (cross, backdrop),
 * null (forced), or any value a caller closes it with.
 */
export type PopupResult = unknown;

export type PopupHook = (result: PopupResult) => void;

/** The description of one dialog, as the caller builds it. */
export interface PopupRecord<D extends object = Record<string, unknown>> {
  /** Duplicate test, counter key, analytics names and content slot. */
  name: string;
  /** Locale key or literal text, shown as plain text on one line. */
  heading?: string;
  /** Locale key or literal HTML, translated with `data` (escaped) and shown as HTML. */
  message?: string;
  buttons?: PopupButtons;
  size?: PopupSize;
  /** Parameters of the message; each field the content component declares as an input is set on it. */
  data?: D;
  /** Shown under the message. */
  component?: Type<unknown>;
  options?: Partial<PopupOptions>;
  /** Called when the dialog closes with a truthy result. */
  onSubmit?: PopupHook;
  /** Called when the dialog closes with a falsy or missing result. */
  onCancel?: PopupHook;
  /** When present, a truthy close calls it instead of settling: the dialog stays open. */
  confirm?: PopupHook;
  /** When present, a close with the result false calls it instead of settling: the dialog stays open. */
  cancel?: PopupHook;
}

/** The record as the service keeps it while the dialog is open. */
export interface StoredPopup<D extends object = Record<string, unknown>> extends PopupRecord<D> {
  options: PopupOptions;
  deferred: Deferred<PopupResult>;
  active: true;
  onSubmit: PopupHook;
  onCancel: PopupHook;
}

/** The open dialog, for its content component: `inject(POPUP_RECORD)`. */
export const POPUP_RECORD = new InjectionToken<StoredPopup>('POPUP_RECORD');

/** Published when a dialog leaves the stack. */
export interface PopupCloseEvent {
  name: string;
  active: false;
}

export type PopupEvent = StoredPopup | PopupCloseEvent;

export function isOpenedPopup(event: PopupEvent): event is StoredPopup {
  return event.active;
}
