import { expect, test, type Page } from '@playwright/test';
import { openHost } from './support';

/** Makes the page look like the phone's web view: the shell's global and its plugins, recording calls. */
async function asDevice(page: Page, networkType = 'wifi'): Promise<void> {
  // Init scripts run before the page's own scripts, so this has to be called before openHost. The
  // function is sent to the browser as text and cannot see outer variables, hence the network type
  // is passed as an argument.
  await page.addInitScript((type) => {
    const calls: unknown[][] = [];
    const w = window as unknown as Record<string, unknown>;
    w['__calls'] = calls;
    w['cordova'] = { platformId: 'android' };
    // Defining it on the navigator object itself hides the browser's own property. It stays
    // configurable so that a test can change the network type later.
    Object.defineProperty(navigator, 'connection', { value: { type }, configurable: true });
    const builder = {
      // Returns the builder itself so calls can be chained; of the chain, only endInit leaves a
      // record.
      handleNotificationOpened: () => builder,
      endInit: () => calls.push(['endInit']),
    };
    w['plugins'] = {
      OneSignal: {
        startInit: () => builder,
        setSubscription: (flag: boolean) => calls.push(['setSubscription', flag]),
        clearOneSignalNotifications: () => calls.push(['clear']),
      },
    };
  }, networkType);
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('device services', () => {
  test.beforeEach(async ({ context }) => {
    // Reading the clipboard from a script needs permission, which a test cannot grant through a
    // prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('copying puts the whole long text on the clipboard', async ({ page }) => {
    await openHost(page, 'device');
    const text = await page.locator('#text').inputValue();
    // Makes sure the text is long enough for a shortened copy to be noticed.
    expect(text.length).toBeGreaterThan(1000);
    await page.locator('#copy').click();
    await expect(page.locator('#result')).toHaveText('copied');
    expect(await clipboardText(page)).toBe(text);
  });

  test('without the asynchronous clipboard the copy command copies the whole text too', async ({ page }) => {
    await page.addInitScript(() => {
      // Hidden from the app only; the test reads the clipboard through its own reference.
      const clipboard = navigator.clipboard;
      (window as unknown as { __clipboard: Clipboard }).__clipboard = clipboard;
      // The property is an accessor on the prototype, so replacing it there makes
      // navigator.clipboard undefined for the app. The reference above has to be saved before
      // this.
      Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
      const exec = Document.prototype.execCommand;
      Document.prototype.execCommand = function (this: Document, ...args: Parameters<Document['execCommand']>) {
        (window as unknown as { __commands: string[] }).__commands = [...((window as unknown as { __commands?: string[] }).__commands ?? []), args[0]];
        // The real command still runs, on the right document and with its own arguments, so the
        // text truly reaches the clipboard and the wrapper merely notes the name.
        return exec.apply(this, args);
      };
    });
    await openHost(page, 'device');
    await page.locator('#copy').click();
    await expect(page.locator('#result')).toHaveText('copied');
    const copied = await page.evaluate(() => (window as unknown as { __clipboard: Clipboard }).__clipboard.readText());
    expect(copied).toBe(await page.locator('#text').inputValue());
    expect(await page.evaluate(() => (window as unknown as { __commands: string[] }).__commands)).toEqual(['copy']);
    // The hidden text area is gone again.
    await expect(page.locator('textarea')).toHaveCount(1);
  });

  test('sharing in a browser copies the text and opens nothing', async ({ page }) => {
    await openHost(page, 'device');
    // Puts a known other text on the clipboard first, so a leftover copy cannot make the test
    // pass.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.locator('#share').click();
    await expect(page.locator('#result')).toHaveText('shared');
    expect(await clipboardText(page)).toBe(await page.locator('#text').inputValue());
    // A share that opened a new tab or window would add a second page to the context.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('on a device, push is off at ready, on while paused and off again on resume', async ({ page }) => {
    await asDevice(page);
    await openHost(page, 'device');
    await expect(page.locator('#text')).toBeVisible();
    // No real Cordova shell is running, so the ready event is sent by hand.
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toContainEqual([
      'setSubscription',
      false,
    ]);
    await page.evaluate(() => {
      // Empties the array in place. The stubs keep pushing to this same array, so assigning a new
      // one would lose their later calls.
      (window as unknown as { __calls: unknown[] }).__calls.length = 0;
      document.dispatchEvent(new Event('pause'));
      document.dispatchEvent(new Event('resume'));
    });
    await expect(page.locator('#app-state')).toHaveText('pause,resume');
    // The full order matters: notifications are cleared before each switch, which is on for pause
    // and off for resume.
    expect(await page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual([
      ['clear'],
      ['setSubscription', true],
      ['clear'],
      ['setSubscription', false],
    ]);
  });

  test('in a browser going offline shows the no-connection popup, coming back closes it', async ({ page, context }) => {
    await openHost(page, 'device');
    // The page has to be loaded before the network goes away, otherwise it could not open at all.
    await expect(page.locator('#text')).toBeVisible();
    await context.setOffline(true);
    const popup = page.locator('popup');
    await expect(popup).toHaveCount(1);
    await expect(popup).toContainText('No connection');
    await expect(popup).toContainText('Приложение не может корректно продолжить работу без подключения к интернету.');
    // Four backslashes in the literal are two in the displayed text; the Latvian version has just
    // one.
    await expect(popup.locator('.popup__button--submit')).toHaveText('¯\\\\_(ツ)_/¯');
    await expect(page.locator('#connection-state')).toHaveText('offline');
    await page.screenshot({ path: 'test-results/device-offline-360.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'test-results/device-offline-320.png' });

    await context.setOffline(false);
    await expect(popup).toHaveCount(0);
    // The states are listed in order of arrival, so coming back adds to the list and does not
    // replace "offline".
    await expect(page.locator('#connection-state')).toHaveText('offline,online');
  });

  test('in Latvian the popup speaks Latvian with its one-backslash shrug', async ({ page, context }) => {
    await openHost(page, 'device', 'lv');
    await expect(page.locator('#text')).toBeVisible();
    await context.setOffline(true);
    const popup = page.locator('popup');
    await expect(popup).toContainText('Nav savienojuma');
    await expect(popup.locator('.popup__button--submit')).toHaveText('¯\\_(ツ)_/¯');
    await context.setOffline(false);
  });

  test('its button closes the popup while the state stays offline', async ({ page, context }) => {
    await openHost(page, 'device');
    await expect(page.locator('#text')).toBeVisible();
    await context.setOffline(true);
    await page.locator('popup .popup__button--submit').click();
    await expect(page.locator('popup')).toHaveCount(0);
    // Closing the popup is not taken as being online again: the state changes only after the
    // connection returns.
    await expect(page.locator('#connection-state')).toHaveText('offline');
    await context.setOffline(false);
    await expect(page.locator('#connection-state')).toHaveText('offline,online');
  });

  test('on a device "offline" counts only while the network type reports no connection', async ({ page }) => {
    await asDevice(page, 'wifi');
    await openHost(page, 'device');
    await expect(page.locator('#text')).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('offline')));
    // The network type still says "wifi", so the event is ignored: no state is recorded and no
    // popup appears.
    await expect(page.locator('#connection-state')).toHaveText('');
    await expect(page.locator('popup')).toHaveCount(0);

    await page.evaluate(() => {
      Object.defineProperty(navigator, 'connection', { value: { type: 'none' }, configurable: true });
      document.dispatchEvent(new Event('offline'));
    });
    await expect(page.locator('popup')).toContainText('No connection');
    // Just one "offline" is listed, which confirms that the earlier event under "wifi" left no
    // trace.
    await expect(page.locator('#connection-state')).toHaveText('offline');
    // The type is still "none" here, so the "online" event is enough by itself to close the popup
    // and record the state.
    await page.evaluate(() => document.dispatchEvent(new Event('online')));
    await expect(page.locator('popup')).toHaveCount(0);
    await expect(page.locator('#connection-state')).toHaveText('offline,online');
  });
});
