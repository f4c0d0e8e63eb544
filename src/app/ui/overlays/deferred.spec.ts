/// <reference types="node" />
import { Deferred } from './deferred';

describe('Deferred', () => {
  it('settles once: later calls change nothing', async () => {
    const deferred = new Deferred<string>();
    deferred.resolve('first');
    // The promise is already fulfilled here, so this rejection and the resolve after it are
    // ignored.
    deferred.reject('late');
    deferred.resolve('later');
    await expect(deferred.promise).resolves.toBe('first');
  });

  it('rejects with a plain value', async () => {
    const deferred = new Deferred<string>();
    deferred.reject(null);
    // The null arrives as given, not wrapped in an Error.
    await expect(deferred.promise).rejects.toBeNull();
  });

  it('never reports an unhandled rejection when the caller handles nothing', async () => {
    // Reported through the platform event, Node's process event or, under zone.js, its console line.
    const unhandled: unknown[] = [];
    const onWindow = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
    const onProcess = (reason: unknown) => unhandled.push(reason);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.addEventListener('unhandledrejection', onWindow);
    process.on('unhandledRejection', onProcess);
    try {
      // Nothing here handles the promise; only the catch attached in the Deferred constructor
      // keeps the rejection from being reported.
      new Deferred().reject('dismissed');
      // Unhandled rejections are reported only after pending microtasks have run, so the test
      // waits 20 ms of real time before it checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that the listeners and the silenced console do not
      // outlive this test.
      window.removeEventListener('unhandledrejection', onWindow);
      process.off('unhandledRejection', onProcess);
      consoleError.mockRestore();
    }
  });
});
