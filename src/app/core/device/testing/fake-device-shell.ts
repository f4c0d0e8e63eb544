/*
 * Keeps a set of handlers per event and a ready promise that stays pending until the test calls
 * `fireReady`.
 */
import type { DeviceShell, DeviceShellEvent } from '../device-shell';

/** A shell for tests: present or not, with events fired by hand. */
export class FakeDeviceShell implements DeviceShell {
  private readonly handlers = new Map<DeviceShellEvent, Set<() => void>>();
  private resolveReady!: () => void;
  /**
   * The promise executor runs during construction, so `resolveReady` is set before `fireReady` can
   * be called.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(readonly present = true) {}

  ready(): Promise<void> {
    return this.readyPromise;
  }

  fireReady(): void {
    this.resolveReady();
  }

  fire(event: DeviceShellEvent): void {
    this.handlers.get(event)?.forEach((handler) => handler());
  }

  on(event: DeviceShellEvent, handler: () => void): () => void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
    // A handler added twice for an event is held once, so one removal ends both registrations.
    return () => set.delete(handler);
  }
}
