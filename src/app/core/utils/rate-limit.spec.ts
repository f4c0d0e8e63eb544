/*
 * Drives debounce and throttle on fake timers, so each limit of 100 ms is stepped through exactly
 * and no test really waits. The calls recorded by the mock show both when the function ran and
 * with which arguments.
 */
import { debounce, throttle } from './rate-limit';

describe('rate limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('debounce runs once after the calls stop, with the last arguments', () => {
    const run = vi.fn();
    const limited = debounce(run, 100);
    limited(1);
    vi.advanceTimersByTime(60);
    limited(2);
    // The call at 60 ms restarted the wait, so this reaches 159 ms with the run due at 160.
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[2]]);
  });

  it('throttle runs at once, folds the calls of a period into one at its end, then opens the next', () => {
    const run = vi.fn();
    const limited = throttle(run, 100);
    limited(1);
    limited(2);
    limited(3);
    expect(run.mock.calls).toEqual([[1]]);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([[1], [3]]);
    // The folded run at 100 ms opened a period of its own, so this call waits until 200 ms.
    limited(4);
    expect(run.mock.calls).toEqual([[1], [3]]);
    vi.advanceTimersByTime(100);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
    // A quiet period closes it: the next call runs at once again.
    vi.advanceTimersByTime(100);
    limited(5);
    expect(run.mock.calls).toEqual([[1], [3], [4], [5]]);
  });

  it.each([
    ['debounce', debounce],
    ['throttle', throttle],
  ])('%s cancel drops the waiting call', (_, limit) => {
    const run = vi.fn();
    const limited = limit(run, 100);
    limited(1);
    limited(2);
    // Throttle has already run the first call; clearing it leaves only the waiting one to be
    // detected.
    run.mockClear();
    limited.cancel();
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });
});
