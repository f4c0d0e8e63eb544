/** One `element.animate` call as a test sees it. */
export interface FakeAnimationCall {
  element: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  finished: boolean;
}

/**
 * Stands in for the Web Animations API, which the test DOM lacks: every `animate` call is
 * recorded and finishes after its duration on the (fake) timers, or at once when cancelled.
 */
export class FakeAnimations {
  readonly calls: FakeAnimationCall[] = [];
  private original: PropertyDescriptor | undefined;

  install(): this {
    const calls = this.calls;
    this.original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      writable: true,
      value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        const call: FakeAnimationCall = { element: this, keyframes, options, cancelled: false, finished: false };
        calls.push(call);
        let settle!: () => void;
        const finished = new Promise<void>((resolve) => (settle = resolve));
        const timer = setTimeout(() => {
          call.finished = true;
          settle();
        }, Number(options.duration ?? 0));
        return {
          finished,
          cancel: () => {
            clearTimeout(timer);
            call.cancelled = true;
            settle();
          },
        } as unknown as Animation;
      },
    });
    return this;
  }

  uninstall(): void {
    if (this.original) Object.defineProperty(HTMLElement.prototype, 'animate', this.original);
    else delete (HTMLElement.prototype as { animate?: unknown }).animate;
  }

  /** The calls made on an element, oldest first. */
  on(element: Element | null | undefined): FakeAnimationCall[] {
    return this.calls.filter((call) => call.element === element);
  }
}
