import { InjectionToken, Type } from '@angular/core';
import { Deferred } from './deferred';

/** The side a modal enters from and leaves to; "topBottom" and "none" show and remove it at once. */
export type ModalAnimation = 'rightLeft' | 'leftRight' | 'bottomTop' | 'topBottom' | 'none';

/** The control a modal shows: an arrow at the top left or a cross at the top right. */
export type ModalButton = 'back' | 'close';

export interface ModalOptions {
  animation?: ModalAnimation;
  button?: ModalButton;
}

export const modalDefaults: Readonly<Required<ModalOptions>> = { animation: 'rightLeft', button: 'back' };

/** Length of every slide, ms. */
export const MODAL_SLIDE_MS = 250;
/** The host stays displayed this long after a close event, so the slide can finish. */
export const MODAL_HOST_HIDE_MS = 500;
/** A closed modal's content component outlives it by this much. */
export const MODAL_CONTENT_DESTROY_MS = 150;
/** Slot of the content components in the DOM service. */
export const MODAL_CONTENT_SLOT = 'modalContent';

/** Which animations slide; the others show and remove the modal at once. */
export const MODAL_SLIDES: Readonly<Record<ModalAnimation, boolean>> = {
  rightLeft: true,
  leftRight: true,
  bottomTop: true,
  topBottom: false,
  none: false,
};

/** A modal as the caller describes it. */
export interface ModalRecord<C = unknown> {
  name: string;
  /** Shown full screen. */
  component?: Type<C>;
  /** Each field the content component declares as an input is set on it under the same name. */
  data?: Record<string, unknown>;
  options?: ModalOptions;
  /** Locale key naming the modal for screen readers; without it the content's first heading names it. */
  title?: string;
}

/** The copy the service keeps for an open modal. */
export interface OpenModal<C = unknown> extends ModalRecord<C> {
  active: true;
  options: Required<ModalOptions>;
  deferred: Deferred<void>;
}

/** The open modal, for its content component: `inject(MODAL_RECORD)`. */
export const MODAL_RECORD = new InjectionToken<OpenModal>('MODAL_RECORD');

/** Published when a modal leaves the stack; `options` may change the side it leaves to. */
export interface ModalCloseEvent {
  name: string;
  active: false;
  options?: ModalOptions;
}

export type ModalEvent = OpenModal | ModalCloseEvent;
