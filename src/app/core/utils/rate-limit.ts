/** A rate-limited function; `cancel` drops a call that is still waiting. */
export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** Runs once the calls have stopped for `wait` ms, with the last call's arguments. */
export function debounce<A extends unknown[]>(run: (...args: A) => void, wait: number): RateLimited<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limited = (...args: A): void => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, wait);
  };
  limited.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return limited;
}

/**
 * Runs at once, then at most once per `wait` ms: calls in between are folded into one at the end
 * of the period, with the last call's arguments, which opens the next period.
 */
export function throttle<A extends unknown[]>(run: (...args: A) => void, wait: number): RateLimited<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const open = (): void => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      const args = pending;
      pending = undefined;
      open();
      run(...args);
    }, wait);
  };
  const limited = (...args: A): void => {
    if (timer !== undefined) {
      pending = args;
      return;
    }
    open();
    run(...args);
  };
  limited.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return limited;
}
