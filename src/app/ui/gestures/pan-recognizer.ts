import { InjectionToken } from '@angular/core';
import { DragGesture } from '@use-gesture/vanilla';
import { GestureConfig } from './gesture-config';
import type { PanAxis, PanEvent } from './pan-event';
import { PanTracker } from './pan-tracker';

/** A recogniser attached to one element; `destroy` removes every listener it added. */
export interface PanBinding {
  destroy(): void;
}

/** Attaches pan recognition to an element and reports to the listener. */
export type PanRecognizer = (element: HTMLElement, axis: PanAxis, listener: (event: PanEvent) => void) => PanBinding;

/**
 * Pointer events through @use-gesture: it unifies mouse, touch and pen, captures the pointer,
 * ignores extra fingers and swallows the click that follows a drag. Our own tracker turns its
 * positions into the app's pan reports.
 */
export const pointerPanRecognizer: PanRecognizer = (element, axis, listener) => {
  const tracker = new PanTracker(listener, axis);
  const gesture = new DragGesture(
    element,
    (state) => {
      const [x, y] = state.xy;
      const sample = { x, y, t: state.timeStamp };
      // The library's own "first" waits for its tap threshold; the pan is measured from the press.
      if (state.event.type === 'pointerdown') tracker.down(sample);
      // The library can still flag "last" on the first small move of the next drag; only a
      // release ends a pan.
      else if (state.last && state.event.type !== 'pointermove') tracker.up(sample);
      else tracker.move(sample);
    },
    {
      triggerAllEvents: true,
      // A pointer that travelled further than a pan needs is no tap: its click is dropped.
      filterTaps: true,
      tapsThreshold: GestureConfig.threshold,
      pointer: { keys: false, buttons: 1 },
    },
  );
  return { destroy: () => gesture.destroy() };
};

export const PAN_RECOGNIZER = new InjectionToken<PanRecognizer>('PanRecognizer', {
  providedIn: 'root',
  factory: () => pointerPanRecognizer,
});
