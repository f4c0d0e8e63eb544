/** A keyframe animation started on one element, and its end. */
export interface PlayedAnimation {
  /** Undefined where the element cannot animate (no Web Animations API): it then ends at once. */
  readonly animation: Animation | undefined;
  /** Settles when the animation finished or was cancelled; never rejects. */
  readonly finished: Promise<void>;
}

/**
 * Plays keyframes on an element through the Web Animations API, which runs on the compositor
 * for transforms and needs no change detection. Where the API is missing the end comes at once.
 */
export function playAnimation(element: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions): PlayedAnimation {
  if (typeof element.animate !== 'function') return { animation: undefined, finished: Promise.resolve() };
  const animation = element.animate(keyframes, options);
  const done = () => undefined;
  return { animation, finished: animation.finished.then(done, done) };
}
