import { FakeDeviceShell } from '../device/testing/fake-device-shell';
import { documentReady, shellReadiness } from './app-readiness';
import { ShellDeepLinks } from './deep-links';

describe('readiness', () => {
  it('is there at once in a browser whose document has loaded', async () => {
    const readiness = shellReadiness(new FakeDeviceShell(false), document);
    expect(readiness.onDevice).toBe(false);
    await expect(readiness.whenReady()).resolves.toBeUndefined();
  });

  it('in a browser waits for the first screen as well; on a device only for the shell', async () => {
    let shown!: () => void;
    // The promise stays pending until the test calls its captured resolver; that resolver exists
    // only after firstScreen has run.
    const firstScreen = vi.fn(() => new Promise<void>((resolve) => (shown = resolve)));
    let ready = false;
    const waiting = shellReadiness(new FakeDeviceShell(false), document, firstScreen).whenReady().then(() => (ready = true));
    // firstScreen is called in a promise callback after documentReady, not synchronously by
    // whenReady, so the call has to be awaited before shown() can be used.
    await vi.waitFor(() => expect(firstScreen).toHaveBeenCalledTimes(1));
    expect(ready).toBe(false);
    shown();
    await waiting;

    const shell = new FakeDeviceShell(true);
    const onDevice = shellReadiness(shell, document, firstScreen).whenReady();
    shell.fireReady();
    await onDevice;
    // The count is still one, from the browser half: with a shell present, whenReady returns
    // shell.ready() and leaves firstScreen uncalled.
    expect(firstScreen).toHaveBeenCalledTimes(1);
  });

  it('waits for the content of a document still loading', async () => {
    const doc = document.implementation.createHTMLDocument();
    // An own property hides the inherited read-only readyState, which puts documentReady on its
    // event listener path.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    let ready = false;
    const waiting = documentReady(doc).then(() => (ready = true));
    // One microtask turn is enough for an already resolved promise to run its callback, so an
    // early settlement would show in the next check.
    await Promise.resolve();
    expect(ready).toBe(false);
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(ready).toBe(true);
  });

  it("follows the shell's ready signal on a device", async () => {
    const shell = new FakeDeviceShell(true);
    const readiness = shellReadiness(shell, document);
    let ready = false;
    const waiting = readiness.whenReady().then(() => (ready = true));
    await Promise.resolve();
    expect(readiness.onDevice).toBe(true);
    expect(ready).toBe(false);
    shell.fireReady();
    await waiting;
    expect(ready).toBe(true);
  });
});

describe('deep links', () => {
  function plugin() {
    const handlers: ((event: { url?: unknown }) => void)[] = [];
    return {
      handlers,
      subscribe: vi.fn((_name: string | null, handler: (event: { url?: unknown }) => void) => handlers.push(handler)),
      unsubscribe: vi.fn(),
    };
  }

  it('hands every link the shell opens the app with to the listener', () => {
    const links = plugin();
    const opened: string[] = [];
    const stop = new ShellDeepLinks(new FakeDeviceShell(true), { universalLinks: links }).subscribe((url) => opened.push(url));
    links.handlers.forEach((handler) => handler({ url: 'https://kavi.example/offers/1' }));
    // An event without a url must add nothing to the opened list.
    links.handlers.forEach((handler) => handler({}));
    expect(opened).toEqual(['https://kavi.example/offers/1']);
    stop();
    expect(links.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a browser', new FakeDeviceShell(false), { universalLinks: plugin() }],
    ['on a device without the plugin', new FakeDeviceShell(true), {}],
  ])('does nothing %s', (_case, shell, win) => {
    // The trailing call runs the returned stop function too, so neither subscribing nor stopping
    // may throw.
    expect(() => new ShellDeepLinks(shell, win).subscribe(() => undefined)()).not.toThrow();
    const links = (win as { universalLinks?: ReturnType<typeof plugin> }).universalLinks;
    // The device row has no plugin to inspect, so this check applies to the browser row alone.
    if (links) expect(links.subscribe).not.toHaveBeenCalled();
  });
});
