import { TestBed } from '@angular/core/testing';
import { FakeDeviceShell } from '../device/fake-device-shell';
import { AppService } from '../routing/app.service';
import { currentAnalyticsPage } from './analytics-page';
import { documentReady, shellReadiness } from './app-readiness';
import { ShellDeepLinks } from './deep-links';

describe('readiness', () => {
  it('is there at once in a browser whose document has loaded', async () => {
    const readiness = shellReadiness(new FakeDeviceShell(false), document);
    expect(readiness.onDevice).toBe(false);
    await expect(readiness.whenReady()).resolves.toBeUndefined();
  });

  it('waits for the content of a document still loading', async () => {
    const doc = document.implementation.createHTMLDocument();
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    let ready = false;
    const waiting = documentReady(doc).then(() => (ready = true));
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
    links.handlers.forEach((handler) => handler({}));
    expect(opened).toEqual(['https://kavi.example/offers/1']);
    stop();
    expect(links.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in a browser', new FakeDeviceShell(false), { universalLinks: plugin() }],
    ['on a device without the plugin', new FakeDeviceShell(true), {}],
  ])('does nothing %s', (_case, shell, win) => {
    expect(() => new ShellDeepLinks(shell, win).subscribe(() => undefined)()).not.toThrow();
    const links = (win as { universalLinks?: ReturnType<typeof plugin> }).universalLinks;
    if (links) expect(links.subscribe).not.toHaveBeenCalled();
  });
});

describe('analytics page', () => {
  it("is the open modal's name, else the current screen's", () => {
    const app = TestBed.inject(AppService);
    const page = TestBed.runInInjectionContext(() => currentAnalyticsPage());
    expect(page()).toBe('');
    app.set('route.data', { name: 'User_List' });
    expect(page()).toBe('User_List');
    app.set('modal', { name: 'userPage' });
    expect(page()).toBe('userPage');
    app.set('modal', undefined);
    expect(page()).toBe('User_List');
  });
});
