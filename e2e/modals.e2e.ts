/*
 * Checks the modals, notices and guide on a host page by measuring where elements stand while they
 * move and after they have come to rest. A modal's wrapper enters with an animation, gets a class
 * naming its way out when it closes, and is then removed; the host page writes whether the modal's
 * promise resolved or rejected. Tests therefore let an animation settle before comparing exact
 * positions, and wait for a wrapper to go before opening the next modal. Expected positions follow
 * from a 360 px viewport, or 320 px where a test resizes it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settle } from './helpers';
import { openHost } from './support';

/** Left edge of an element, px, as drawn now (transforms included). */
async function leftEdge(locator: Locator): Promise<number> {
  return locator.evaluate((element) => element.getBoundingClientRect().left);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/modals-${name}.png` });
}

test.describe('modals, notices and guides', () => {
  test.beforeEach(async ({ page }) => {
    await openHost(page, 'modals');
    // The icon symbols must be in the page before a test starts, or a screenshot could show
    // controls without their icons.
    await expect(page.locator('icons symbol#icon-back')).toHaveCount(1);
  });

  test('a person page slides in from the right and leaves to the left after a dislike', async ({ page }) => {
    const modals = page.locator('modals');
    await expect(modals).toBeHidden();
    await page.locator('#open-person').click();
    const wrapper = page.locator('.modals__item');
    await expect(wrapper).toHaveCount(1);
    await expect(modals).toBeVisible();
    // Mid-slide it is still partly off to the right.
    expect(await leftEdge(wrapper)).toBeGreaterThan(0);
    // An exact left edge of 0 holds only at rest, so the slide must end before it is read.
    await settle(wrapper);
    expect(await leftEdge(wrapper)).toBe(0);
    await expect(page.locator('person-probe .person__name')).toHaveText('Anna, 27');
    await expect(page.locator('.modal__control--back')).toBeVisible();
    const back = await page.locator('.modal__control--back').boundingBox();
    // The back control fills a 56 px square in the top left corner; a shift of even one pixel
    // fails.
    expect(back).toMatchObject({ x: 0, y: 0, width: 56, height: 56 });
    await shot(page, 'person-360');

    await page.locator('#modal-nope').click();
    await expect(page.locator('.modals__item--out-leftRight')).toHaveCount(1);
    // The exit must still be running after this pause: the edge is then left of 0 but the wrapper
    // is not yet removed. Shortening the exit to under 100 ms would break the next line.
    await page.waitForTimeout(100);
    expect(await leftEdge(page.locator('.modals__item--out-leftRight'))).toBeLessThan(0);
    await expect(wrapper).toHaveCount(0);
    // A dislike resolves the promise, while the back arrow and Escape reject it, so whoever opened
    // the modal can tell an answer from a dismissal.
    await expect(page.locator('#modal-result')).toHaveText('resolved');
    await expect(modals).toBeHidden();
    // The content component outlives its modal only briefly.
    await expect(page.locator('person-probe')).toHaveCount(0);
  });

  test('the back arrow closes the modal to the right, rejecting its promise', async ({ page }) => {
    await page.locator('#open-person').click();
    await settle(page.locator('.modals__item'));
    await page.locator('.modal__control--back').click();
    await expect(page.locator('.modals__item--out-rightLeft')).toHaveCount(1);
    await expect(page.locator('.modals__item')).toHaveCount(0);
    await expect(page.locator('#modal-result')).toHaveText('rejected');
  });

  test('a match slides up from below with the cross at the top right; "none" shows at once', async ({ page }) => {
    await page.locator('#open-match').click();
    const wrapper = page.locator('.modals__item');
    // Read once without retrying, because the aim is to catch the wrapper while it is still below
    // its final place. After settling it would be 0.
    const top = await wrapper.evaluate((element) => element.getBoundingClientRect().top);
    expect(top).toBeGreaterThan(0);
    await settle(wrapper);
    const cross = await page.locator('.modal__control--close').boundingBox();
    // The cross is 56 px wide and flush with the right edge, so its left side is at 360 - 56 =
    // 304.
    expect(cross).toMatchObject({ x: 360 - 56, y: 0, width: 56, height: 56 });
    await shot(page, 'match-360');
    await page.locator('.modal__control--close').click();
    await expect(page.locator('.modals__item--out-bottomTop')).toHaveCount(1);
    // The old wrapper has to be gone before the next modal opens: a locator matching two elements
    // makes the evaluate calls below throw.
    await expect(wrapper).toHaveCount(0);

    await page.locator('#open-none').click();
    // No settling here on purpose: the modal must have no animation and already stand at the left
    // edge right after the click.
    expect(await wrapper.evaluate((element) => element.getAnimations().length)).toBe(0);
    expect(await leftEdge(wrapper)).toBe(0);
    await page.locator('.modal__control--close').click();
    await expect(wrapper).toHaveCount(0);
  });

  test('notices hang below the header in their colours, close on their timeout or a tap', async ({ page }) => {
    // The click order sets the order of the items, so index 0 is info, 1 is error and 2 is success
    // in the colour checks.
    await page.locator('#notice-info').click();
    await page.locator('#notice-error').click();
    await page.locator('#notice-success').click();
    const items = page.locator('notifications notification');
    await expect(items).toHaveCount(3);
    await settle(page.locator('notifications'));
    const first = await items.first().boundingBox();
    expect(first?.y).toBe(56);
    expect(first?.width).toBe(360);
    await expect(items.nth(0)).toHaveCSS('background-color', 'rgb(100, 151, 236)');
    await expect(items.nth(1)).toHaveCSS('background-color', 'rgb(255, 75, 102)');
    await expect(items.nth(2)).toHaveCSS('background-color', 'rgb(152, 206, 0)');
    // The quoted word is inside a bold element, which shows that markup in a notice's text is
    // rendered and not printed as characters.
    await expect(items.nth(2).locator('b')).toHaveText('“Active”');
    await shot(page, 'notices-360');

    // The info notice goes after 1.5 s by itself; the error one stays until tapped.
    await expect(items).toHaveCount(2, { timeout: 3000 });
    // With the info notice gone the others move up, so the first item is now the error; after it
    // is tapped, the first is the success notice.
    await expect(items.first()).toHaveClass(/notification--error/);
    await items.first().click();
    await expect(items).toHaveCount(1);
    await expect(items.first()).toHaveClass(/notification--success/);
  });

  test('a guide dims the page, raises its target and points the arrow at it; a tap ends it', async ({ page }) => {
    await page.locator('#start-guide').click();
    const layer = page.locator('body > guide');
    await expect(layer).toBeVisible();
    await settle(layer);
    await expect(page.locator('#guide-target')).toHaveCSS('z-index', '1000');
    // Bright and tappable: the target, not the dimming or the layer, is what a tap at its centre hits.
    const onTop = await page.locator('#guide-target').evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The topmost element at the target's centre may be one of its children, so containment is
      // tested instead of equality. A point outside the viewport gives null and thus false.
      return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(onTop).toBe(true);
    await expect(page.locator('lightbox .lightbox')).toBeVisible();
    const arrow = await layer.locator('.guide__arrow').boundingBox();
    const target = await page.locator('#guide-target').boundingBox();
    const message = await layer.locator('.guide__message').boundingBox();
    expect(arrow && target && message).toBeTruthy();
    // The assertion above has already failed if a box is missing; this line only narrows the types
    // for the compiler.
    if (!arrow || !target || !message) return;
    // From the message's bottom to the target's top, from the target's right side to the middle.
    expect(arrow.y).toBeCloseTo(message.y + message.height, 0);
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout
    // positions.
    expect(arrow.y + arrow.height).toBeCloseTo(target.y, 0);
    expect(arrow.x).toBeCloseTo(target.x + target.width, 0);
    // The arrow ends at the middle of the page, 360 / 2 = 180.
    expect(arrow.x + arrow.width).toBeCloseTo(180, 0);
    await shot(page, 'guide-360');

    await layer.click({ position: { x: 20, y: 100 } });
    await expect(layer).toHaveCount(0);
    await expect(page.locator('lightbox .lightbox')).toHaveCount(0);
    // The raised z-index must be taken back when the guide ends, or the target would go on
    // covering later overlays.
    await expect(page.locator('#guide-target')).toHaveCSS('z-index', 'auto');
  });

  test('at 320 px wide everything fits', async ({ page }) => {
    // The host page was already opened at the wider size, so this also tests that the layout
    // follows a resize.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.locator('#notice-success').click();
    await settle(page.locator('notifications'));
    const notice = await page.locator('notification').boundingBox();
    expect(notice?.width).toBe(320);
    await shot(page, 'notice-320');
    await page.locator('#open-match').click();
    await settle(page.locator('.modals__item'));
    expect((await page.locator('.modal__control--close').boundingBox())?.x).toBe(320 - 56);
    await shot(page, 'match-320');
    await page.locator('.modal__control--close').click();
    await expect(page.locator('.modals__item')).toHaveCount(0);
    await page.locator('#start-guide').click();
    await settle(page.locator('body > guide'));
    const arrow = await page.locator('.guide__arrow').boundingBox();
    expect(arrow?.x ?? 0).toBeGreaterThan(0);
    // Half of 320 is 160. A missing arrow gives 0 + 0 and fails, so the fallbacks cannot hide it.
    expect((arrow?.x ?? 0) + (arrow?.width ?? 0)).toBeCloseTo(160, 0);
    await shot(page, 'guide-320');
  });

  // When nothing has focus the active element is the body, which has no modal above it, so lost
  // focus counts as outside.
  const focusInModal = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('modal'));

  test('a modal opened by keyboard is a labelled dialog, keeps Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    // The button is focused and pressed by key, so it is the focused element when the modal opens,
    // and the one that focus must return to at the end.
    await page.locator('#open-match').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'It’s a match!' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(page.locator('.modal__control--close')).toBeFocused();
    await expect(page.locator('#modal-like')).toBeVisible();
    // Focus is checked after each key, not once at the end, because it could leave the modal and
    // come back in between. The key goes into the failure message to show where it escaped.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInModal(page), `after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.locator('.modals__item')).toHaveCount(0);
    await expect(page.locator('#open-match')).toBeFocused();
  });

  test('Escape acts as the back arrow of a person page', async ({ page }) => {
    await page.locator('#open-person').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('.modal__control--back')).toBeFocused();
    // The arrow is focused but not pressed; Escape alone must give the same rejection as a click
    // on it.
    await page.keyboard.press('Escape');
    await expect(page.locator('#modal-result')).toHaveText('rejected');
    await expect(page.locator('#open-person')).toBeFocused();
  });
});
