/*
 * Opens dialogs from the buttons of the popups host page and closes them by button, cross,
 * backdrop, key or forced exit. The outcome is read from `#result`, which names the dialog and how
 * it ended: the submit button resolves true, cancel rejects false, and a dismissal by cross,
 * backdrop or Escape rejects undefined. Other tests measure the cards on screen, follow the
 * keyboard focus in and out of dialogs, and show texts holding markup to see that they stay words.
 * The host page is opened anew before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { HOSTILE_TEXTS } from '../src/app/ui/directives/testing/hostile-html';
import { settle } from './helpers';
import { openHost } from './support';

/**
 * Matches the cards of all open dialogs. An action on one element fails in Playwright when its
 * locator finds two, so work on a stack picks a card with nth().
 */
const card = (page: Page) => page.locator('popups .popup__card');
const result = (page: Page) => page.locator('#result');

/** A tap on the dimmed area above the cards. */
async function tapBackdrop(page: Page): Promise<void> {
  await page.mouse.click(180, 24);
}

test.describe('popups', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, 'popups');
    await expect(page.locator('#open-report')).toBeVisible();
  });

  test('a dialog opens over the dimmed page and its submit button settles it', async ({ page }) => {
    await page.locator('#open-report').click();
    await expect(card(page)).toBeVisible();
    await expect(page.locator('lightbox .lightbox')).toBeVisible();
    await expect(card(page).locator('.popup__heading')).toHaveText('Report a flatmate');
    await expect(card(page).locator('.popup__button--submit')).toHaveText('Report');
    await expect(card(page).locator('.popup__button--cancel')).toHaveText('Cancel');

    await card(page).locator('.popup__button--submit').click();
    await expect(result(page)).toHaveText('report: resolved true');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('popups')).toBeHidden();
    await expect(page.locator('lightbox .lightbox')).toHaveCount(0);
  });

  test('a name holding markup shows as text in the message', async ({ page }) => {
    await page.locator('#open-report').click();
    const message = card(page).locator('.popup__message');
    await expect(message.locator('b')).toHaveText('<img src=x onerror="window.__popupXss=1">Marina');
    // The markup is part of the text compared above; an img element here would mean it had been
    // parsed.
    await expect(message.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __popupXss?: number }).__popupXss)).toBeUndefined();
  });

  // The value tells a refusal from a dismissal: cancel rejects with false, the cross and the
  // backdrop with undefined. `as const` keeps each row a tuple, so that `act` has a function type
  // and can be called.
  for (const [how, act, expected] of [
    ['the cancel button', (page: Page) => card(page).locator('.popup__button--cancel').click(), 'report: rejected false'],
    ['the close cross', (page: Page) => card(page).locator('.popup__close').click(), 'report: rejected undefined'],
    ['a backdrop tap', tapBackdrop, 'report: rejected undefined'],
  ] as const) {
    test(`${how} closes the dialog`, async ({ page }) => {
      await page.locator('#open-report').click();
      await expect(card(page)).toBeVisible();
      await act(page);
      await expect(result(page)).toHaveText(expected);
      await expect(card(page)).toHaveCount(0);
    });
  }

  test('a second dialog stacks over the first, which waits smaller behind; a backdrop tap closes only the top one', async ({ page }) => {
    await page.locator('#open-stack').click();
    await expect(card(page)).toHaveCount(2);
    // A card still on its way in has a size and place it will not keep, so the boxes are read
    // after settle.
    await settle(page.locator('popups'));
    const [behind, top] = [await card(page).nth(0).boundingBox(), await card(page).nth(1).boundingBox()];
    expect(behind && top).toBeTruthy();
    // The expect above has already failed for a missing box; this return is for the type checker,
    // as expect does not narrow the type.
    if (!behind || !top) return;
    expect(behind.width).toBeLessThan(top.width);
    expect(behind.y).toBeLessThan(top.y);
    await expect(page.locator('.popups__wrapper').first()).toHaveCSS('opacity', '0.75');
    await page.screenshot({ path: 'test-results/popups-stack-360.png' });

    await tapBackdrop(page);
    await expect(result(page)).toHaveText('confirmDelete: rejected undefined');
    await expect(card(page)).toHaveCount(1);
    await expect(card(page).locator('.popup__heading')).toHaveText('Delete your profile?');
    await settle(page.locator('popups'));
    await expect(page.locator('.popups__wrapper')).toHaveCSS('opacity', '1');
  });

  test('a dialog that forbids closing shakes its cross, settles on its button and stays until a forced exit', async ({ page }) => {
    await page.locator('#open-privacy').click();
    const cross = card(page).locator('.popup__close');
    await expect(cross).toHaveCSS('color', 'rgb(166, 166, 166)');
    await cross.click();
    await expect(cross).toHaveClass(/shake-x/);
    await tapBackdrop(page);
    await expect(page.locator('.popups__stack')).toHaveClass(/shake-x/);
    // Neither the cross nor the backdrop may settle the dialog: the empty result shows that both
    // tries were just refused.
    await expect(result(page)).toHaveText('');

    // Settling and closing are separate here: the button resolves the dialog, yet the card stays
    // on screen.
    await card(page).locator('.popup__button--submit').click();
    await expect(result(page)).toHaveText('privacyConfirm: resolved true');
    await expect(card(page)).toBeVisible();
    // The open dialog covers the page, so a mouse click would not reach the button; a click from
    // inside the page does.
    await page.locator('#exit').evaluate((button: HTMLElement) => button.click());
    await expect(card(page)).toBeVisible();
    await page.locator('#exit-force').evaluate((button: HTMLElement) => button.click());
    await expect(card(page)).toHaveCount(0);
    // The forced exit closes the card without settling the dialog a second time.
    await expect(result(page)).toHaveText('privacyConfirm: resolved true');
  });

  test('a content component is shown under the message', async ({ page }) => {
    await page.locator('#open-content').click();
    await expect(card(page).locator('.popup__component textarea')).toBeVisible();
    await expect(card(page).locator('.abuse-note')).toContainText('Note for Janis');
    await card(page).locator('textarea').fill('Spam in the chat');
    await card(page).locator('.popup__button--submit').click();
    await expect(result(page)).toHaveText('abuseReport: resolved true');
  });

  for (const width of [360, 320]) {
    test(`the card looks right at ${width} px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 320 ? 568 : 640 });
      await page.locator('#open-report').click();
      await settle(page.locator('popups'));
      const box = await card(page).boundingBox();
      expect(box).toBeTruthy();
      if (!box) return;
      // toBeCloseTo with 0 digits allows less than half a pixel. The card leaves 16 px on either
      // side: at 360 wide it is 328, and its submit button, half of that, is 164.
      expect(box.x).toBeCloseTo(16, 0);
      expect(box.width).toBeCloseTo(width - 32, 0);
      // Centred on the screen.
      const height = width === 320 ? 568 : 640;
      expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThanOrEqual(1);
      const heading = await card(page).locator('.popup__header').boundingBox();
      expect(heading?.height).toBeCloseTo(49, 0);
      const submit = await card(page).locator('.popup__button--submit').boundingBox();
      expect(submit?.height).toBeCloseTo(48, 0);
      expect(submit?.width).toBeCloseTo((width - 32) / 2, 0);
      await page.screenshot({ path: `test-results/popups-${width}.png` });

      // A long text scrolls inside the card, which stays on screen.
      await card(page).locator('.popup__button--submit').click();
      await page.locator('#open-long').click();
      // The new card may not have started its entry yet when the old one has gone.
      await expect
        .poll(async () => {
          await settle(page.locator('popups'));
          const fitted = await card(page).boundingBox();
          // No card yet counts as Infinity, which fails the limit and makes the poll try again
          // instead of passing too early.
          return fitted ? fitted.y + fitted.height : Infinity;
        })
        .toBeLessThanOrEqual(height);
      const long = await card(page).boundingBox();
      expect(long).toBeTruthy();
      if (!long) return;
      expect(long.y).toBeGreaterThanOrEqual(0);
      expect(long.y + long.height).toBeLessThanOrEqual(height);
      // The long card is expected at nine tenths of the usual width: 295.2 of 328 px, or 259.2 of
      // 288 px.
      expect(long.width).toBeCloseTo((width - 32) * 0.9, 0);
      // Content taller than its own box is what makes it scroll; without this check a text that
      // merely fits would pass the limits above.
      const scrolls = await card(page)
        .locator('.popup__content')
        .evaluate((content) => content.scrollHeight > content.clientHeight);
      expect(scrolls).toBe(true);
      await page.screenshot({ path: `test-results/popups-long-${width}.png` });
    });
  }

  /** Whether the focused element lies in the named card. */
  const focusIn = (page: Page, name: string) =>
    page.evaluate((popup) => !!document.activeElement?.closest(`[data-popup="${popup}"] .popup__card`), name);

  test('a dialog opened by keyboard is labelled, keeps Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    // Opened by focus and Enter, so that there is a known element for the focus to return to at
    // the end.
    await page.locator('#open-report').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Report a flatmate' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Polled, because the focus may move into the card a moment after the dialog is visible.
    await expect.poll(() => focusIn(page, 'report')).toBe(true);
    const seen = new Set<string>();
    // Five Tabs are more than the three stops of the card, so the focus has to wrap past the end;
    // four steps back make it wrap past the start.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusIn(page, 'report'), `after ${key}`).toBe(true);
      // The class name stands for the element: the cross and the two buttons differ in it, so the
      // set counts distinct stops and not presses.
      seen.add(await page.evaluate(() => document.activeElement?.className ?? ''));
    }
    // The cross and both buttons take turns.
    expect(seen.size).toBeGreaterThanOrEqual(3);

    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('report: rejected undefined');
    await expect(card(page)).toHaveCount(0);
    await expect(page.locator('#open-report')).toBeFocused();
  });

  test('Escape closes only the top dialog of a stack, then the one under it, and focus comes back each time', async ({ page }) => {
    await page.locator('#open-stack').focus();
    await page.keyboard.press('Enter');
    await expect(card(page)).toHaveCount(2);
    await expect.poll(() => focusIn(page, 'confirmDelete')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('confirmDelete: rejected undefined');
    await expect(card(page)).toHaveCount(1);
    // Focus has to be back in the lower card before the next Escape, as a key press goes to the
    // focused element.
    await expect.poll(() => focusIn(page, 'deleteProfile')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('deleteProfile: rejected undefined');
    await expect(page.locator('#open-stack')).toBeFocused();
  });

  test('Escape on a dialog that forbids closing shakes its cross, as a tap on it does', async ({ page }) => {
    await page.locator('#open-privacy').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusIn(page, 'privacyConfirm')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(card(page).locator('.popup__close')).toHaveClass(/shake-x/);
    await expect(card(page)).toBeVisible();
    await expect(result(page)).toHaveText('');
  });

  test.describe('a text from outside the locale files', () => {
    for (const text of HOSTILE_TEXTS) {
      test(`${text.name}: shown as words everywhere, nothing runs`, async ({ page }) => {
        // Kept to compare at the end: a followed link would change it.
        const address = page.url();
        await page.locator('#hostile-text').fill(text.html);
        await page.locator('#show-hostile').click();
        const areas = {
          popup: page.locator('[data-popup="hostileLiteral"] .popup__message'),
          notice: page.locator('notification .notification__text'),
          tooltip: page.locator('#hostile-tooltip .tooltip__text'),
          guide: page.locator('body > guide .guide__message'),
        };
        for (const [where, area] of Object.entries(areas)) {
          // The count comes first, so that an area that was not shown fails under its own name and
          // not as a missing word.
          await expect(area, where).toHaveCount(1);
          for (const words of text.visible) await expect(area, where).toContainText(words);
        }
        // As a parameter of a locale text it is the very text.
        await expect(page.locator('[data-popup="hostileParam"] .popup__message b')).toHaveText(text.html);

        const found = await page.evaluate(() => {
          // `[data-popup]` takes in both popups, the literal text and the one passed as a
          // parameter.
          const areas = document.querySelectorAll(
            '[data-popup] .popup__message, notification .notification__text, #hostile-tooltip .tooltip__text, body > guide .guide__message',
          );
          const dangerous: string[] = [];
          for (const area of Array.from(areas)) {
            for (const element of Array.from(area.querySelectorAll<HTMLElement>('*'))) {
              const tag = element.tagName.toLowerCase();
              if (['script', 'iframe', 'svg', 'object', 'embed'].includes(tag)) dangerous.push(tag);
              for (const attribute of Array.from(element.attributes)) {
                // The HTML parser puts attribute names in lower case, so ONCLICK is found too.
                if (attribute.name.startsWith('on')) dangerous.push(`${tag}[${attribute.name}]`);
                if (/^\s*javascript:/i.test(attribute.value)) dangerous.push(`${tag}[${attribute.name}]`);
              }
              // What a user could do to it.
              element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
              element.click();
            }
          }
          return dangerous;
        });
        expect(found).toEqual([]);
        // An error handler of an image runs later than the code that inserts it, so the flag is
        // read after a pause.
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
        expect(page.url()).toBe(address);
      });
    }
  });
});
