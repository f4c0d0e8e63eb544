/*
 * Checks which opener each in-app browser class picks, and with what arguments, using a fake
 * window that may carry the shell's plugin.
 */
import { DeviceInAppBrowser, WindowInAppBrowser } from './in-app-browser';

/**
 * The window's own open is a spy in both cases, so a test can tell the plugin route from the
 * fallback.
 */
function fakeWindow(plugin?: { open: ReturnType<typeof vi.fn> }) {
  return { open: vi.fn(), cordova: plugin ? { InAppBrowser: plugin } : undefined } as unknown as Window & {
    open: ReturnType<typeof vi.fn>;
  };
}

describe('in-app browser', () => {
  it('in a browser opens a new window with no handle on the app', () => {
    const win = fakeWindow();
    new WindowInAppBrowser(win).open('https://example.org/');
    expect(win.open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
  });

  it('on a device opens the shell browser with its address bar hidden', () => {
    const plugin = { open: vi.fn() };
    const win = fakeWindow(plugin);
    const browser = new DeviceInAppBrowser(win);
    browser.open('https://example.org/', '_system');
    // With no target given, the default '_blank' is filled in, while '_system' above passes
    // through untouched.
    browser.open('https://example.org/terms');
    expect(plugin.open.mock.calls).toEqual([
      ['https://example.org/', '_system', 'location=no'],
      ['https://example.org/terms', '_blank', 'location=no'],
    ]);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('on a device without the plugin falls back to a new window', () => {
    const win = fakeWindow();
    new DeviceInAppBrowser(win).open('https://example.org/');
    expect(win.open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener');
  });
});
