import { easings } from '../../core/utils/easings';

/**
 * Moves something from one offset to another over animation frames. The first step is drawn at
 * once; the last one lands exactly on the target. Only one run at a time: a new run or `stop`
 * ends the previous one, whose promise then settles where the animation stood.
 */
export class FrameAnimation {
  private frame: number | undefined;
  private settle: (() => void) | undefined;

  constructor(
    private readonly place: (x: number) => void,
    private readonly easingName = 'easeOutExpo',
    private readonly duration = 250,
  ) {}

  get running(): boolean {
    return this.settle !== undefined;
  }

  run(from: number, to: number): Promise<void> {
    this.stop();
    const easing = easings(this.easingName);
    const start = performance.now();
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const step = () => {
        this.frame = undefined;
        const elapsed = performance.now() - start;
        if (!easing || elapsed >= this.duration) {
          this.stop();
          this.place(to);
          return;
        }
        this.place(easing(elapsed, from, to - from, this.duration));
        this.frame = requestAnimationFrame(step);
      };
      step();
    });
  }

  /** Freezes the animation where it is and settles its promise. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }
}

/**
 * Writes a position in the next animation frame; several requests before that frame collapse
 * into the last one.
 */
export class NextFrame {
  private frame: number | undefined;
  private task: (() => void) | undefined;

  schedule(task: () => void): void {
    this.task = task;
    this.frame ??= requestAnimationFrame(() => this.flush());
  }

  /** Runs the pending write now. */
  flush(): void {
    const task = this.task;
    this.cancel();
    task?.();
  }

  cancel(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.task = undefined;
  }
}

/**
 * Runs a task once the current frame is done: from inside an animation frame, a timer task comes
 * only after that frame has been laid out and painted, so the task does not lengthen it.
 * Returns a cancel function.
 */
export function afterFrame(task: () => void): () => void {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
