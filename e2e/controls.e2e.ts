/*
 * Exercises form controls and scroll-related directives on the "controls" host page, whose section
 * and language are picked by the query string. The form tests act by touch or keyboard and compare
 * two results: what the element shows and the form's value, which the page prints as JSON in
 * #value. The directive tests scroll the page or a panel and check what gets loaded, built, shaded
 * or focused. Since much of this happens after a delay, checks either poll or wait a fixed time
 * before proving that nothing happened.
 */
import { expect, test, type Page } from '@playwright/test';
import { hostUrl } from './support';
import { shakeLength } from './helpers';

/**
 * A no-break space looks like an ordinary one in source, so the expected texts insert it by name.
 */
const NBSP = '\u00a0';
const shots = 'test-results/controls';

async function openControls(page: Page, section = 'form', lang = 'en'): Promise<void> {
  // This is a full page load, so a second call within a test also puts the form back to its
  // starting values.
  await page.goto(`${hostUrl}/?host=controls&lang=${lang}&section=${section}`);
  await expect(page.locator('controls-host')).toBeVisible();
}

async function formValue(page: Page): Promise<Record<string, unknown>> {
  // A single read with no retry. The tests wrap it in expect.poll because the printed value may
  // follow an action with a delay.
  return JSON.parse((await page.locator('#value').textContent()) ?? '{}');
}

test.describe('form controls', () => {
  test('look right at 360 and 320 px', async ({ page }) => {
    await openControls(page);
    await page.screenshot({ path: `${shots}/form-360.png`, fullPage: true });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.screenshot({ path: `${shots}/form-320.png`, fullPage: true });
    // The viewport size survives navigation, so the Russian page is still 320 px wide here.
    await openControls(page, 'form', 'ru');
    await page.screenshot({ path: `${shots}/form-320-ru.png`, fullPage: true });
  });

  test('a toggle flips on a tap; a disabled one shakes for 500 ms and stays', async ({ page }) => {
    await openControls(page);
    // tap() needs a browser context with touch enabled; Playwright throws without it.
    await page.locator('toggle').first().tap();
    await expect.poll(async () => (await formValue(page))['phone_visible']).toBe(false);
    await expect(page.locator('#f-phone_visible')).not.toBeChecked();
    // The host's own label activates the control too.
    await page.getByText('Show my phone').tap();
    await expect.poll(async () => (await formValue(page))['phone_visible']).toBe(true);

    const locked = page.locator('toggle').nth(1);
    const shaken = await shakeLength(page, '.row:nth-child(2) .toggle', async () => void (await locked.tap()));
    // The bounds leave 50 ms below and 200 ms above the nominal 500 ms for timer and frame jitter.
    expect(shaken).toBeGreaterThanOrEqual(450);
    expect(shaken).toBeLessThan(700);
    // A refused tap must leave both sides alone: the native checkbox and the form's value.
    await expect(page.locator('#f-stealth')).not.toBeChecked();
    await expect.poll(async () => (await formValue(page))['stealth']).toBe(false);
  });

  test('radios keep one choice, refuse while disabled and show none after a reset', async ({ page }) => {
    await openControls(page);
    await expect(page.locator('#f-gender-female')).toBeChecked();
    // Without exact matching, "Male" would also match "Female", because Playwright's text search
    // is a case-insensitive substring search.
    await page.getByText('Male', { exact: true }).tap();
    await expect(page.locator('#f-gender-male')).toBeChecked();
    await expect(page.locator('#f-gender-female')).not.toBeChecked();
    await expect.poll(async () => (await formValue(page))['gender']).toBe('male');

    // The first "rooms" radio is disabled, so the tap shakes it and choice 2 stays selected.
    await page.locator('radio[name="rooms"]').first().tap();
    await expect(page.locator('radio[name="rooms"]').first().locator('.radio')).toHaveClass(/shake-x/);
    await expect(page.locator('#f-rooms-2')).toBeChecked();
    await expect(page.locator('#f-rooms-1')).not.toBeChecked();

    await page.locator('#reset').tap();
    // A reset must clear the drawn state, held in the "checked" class, as well as the native
    // radio's own state.
    await expect(page.locator('radio[name="gender"] .radio__input.checked')).toHaveCount(0);
    await expect(page.locator('#f-gender-male')).not.toBeChecked();
  });

  test('the password eye shows and hides the characters', async ({ page }) => {
    await openControls(page);
    const field = page.locator('#f-password');
    await expect(page.locator('.password-input__eye')).toHaveCount(0);
    await field.fill('secret');
    const eye = page.locator('.password-input__eye');
    await expect(eye.locator('use')).toHaveAttribute('href', '#icon-eye-closed');
    await eye.tap();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(eye.locator('use')).toHaveAttribute('href', '#icon-eye-opened');
    await page.screenshot({ path: `${shots}/password-shown.png`, clip: { x: 0, y: 200, width: 360, height: 200 } });
    await field.fill('');
    // The eye exists only while the field has characters. Emptying the field removes it but does
    // not hide the text again: after typing "s" the type is still "text", and it takes another tap
    // on the new eye to return to "password".
    await expect(eye).toHaveCount(0);
    await field.fill('s');
    await expect(field).toHaveAttribute('type', 'text');
    await eye.tap();
    await expect(field).toHaveAttribute('type', 'password');
    await expect.poll(async () => (await formValue(page))['password']).toBe('s');
  });

  test('decorated inputs show the formatted value in the language, and a tap replaces it', async ({ page }) => {
    await openControls(page);
    const budget = page.locator('label[for="f-budget"].decorated-input__label');
    await expect(budget).toHaveText(`25,000${NBSP}₽`);
    await expect(page.locator('label[for="f-area"].decorated-input__label')).toHaveText(`40.5${NBSP}m²`);

    await budget.tap();
    await expect(budget).toHaveClass(/focus/);
    // The first key after the tap replaces the old value. Had the digits been appended to 25000,
    // the label would not read 1,500.
    await page.keyboard.type('1500');
    await expect(budget).toHaveText(`1,500${NBSP}₽`);
    await expect.poll(async () => (await formValue(page))['budget']).toBe(1500);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // Four presses remove the four digits of 1500. An empty field is drawn as 0 with the
    // placeholder class.
    await expect(budget).toHaveText(`0${NBSP}₽`);
    await expect(budget).toHaveClass(/placeholder/);
    // The minus sign is refused and the digit kept, so both the label and the form's value become
    // 5.
    await page.keyboard.type('-5');
    await expect(budget).toHaveText(`5${NBSP}₽`);
    await expect.poll(async () => (await formValue(page))['budget']).toBe(5);

    await openControls(page, 'form', 'ru');
    // The same starting values as in English, now with the Russian separators: a space between
    // thousands and a decimal comma.
    await expect(page.locator('label[for="f-budget"].decorated-input__label')).toHaveText(`25${NBSP}000${NBSP}₽`);
    await expect(page.locator('label[for="f-area"].decorated-input__label')).toHaveText(`40,5${NBSP}м²`);
  });

  test('the phone field keeps refused characters out, typed or pasted', async ({ page }) => {
    await openControls(page);
    const phone = page.locator('#f-phone');
    await phone.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    // The letter typed at the end is dropped and the existing number is left as it was.
    await expect(phone).toHaveValue('+7 912');
    await phone.fill('');
    await phone.evaluate((field: HTMLInputElement) => {
      // Assigning the value fires no event, so the input event is dispatched by hand to imitate a
      // paste. The letters are filtered out of "1a2b3", leaving "123".
      field.value = '1a2b3';
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    });
    await expect(phone).toHaveValue('123');
    // Typing right after the filtered paste also checks the caret: it must be behind the 3 for the
    // result to be "1234".
    await page.keyboard.type('4');
    await expect.poll(async () => (await formValue(page))['phone']).toBe('1234');
  });

  test('the description grows with its text and shrinks back; the counter follows', async ({ page }) => {
    await openControls(page);
    const area = page.locator('#f-description');
    const start = (await area.boundingBox())?.height ?? 0;
    await area.tap();
    await page.keyboard.type('one');
    // One line fits the starting height, so nothing may grow yet. The height is read once without
    // waiting, so resizing has to be done by the time the typing call returns.
    expect((await area.boundingBox())?.height).toBe(start);
    await page.keyboard.press('Enter');
    await page.keyboard.type('two');
    await page.keyboard.press('Enter');
    await page.keyboard.type('three');
    const grown = (await area.boundingBox())?.height ?? 0;
    expect(grown).toBeGreaterThanOrEqual(start + 38);
    // "one", "two" and "three" are 11 characters and the two line breaks add 2, so 500 - 13 = 487
    // remain.
    await expect(page.locator('symbol-counter')).toHaveText('487/500');
    await page.screenshot({ path: `${shots}/description.png`, fullPage: true });
    await area.fill('');
    expect((await area.boundingBox())?.height).toBe(start);
  });

  test('a refused button carries "shake-x" for 500 ms', async ({ page }) => {
    await openControls(page);
    const length = await shakeLength(page, '#shake', async () => void (await page.locator('#shake').tap()));
    expect(length).toBeGreaterThanOrEqual(450);
    expect(length).toBeLessThan(700);
    // The trigger went back to false, so a second refusal shakes again.
    await page.locator('#shake').tap();
    await expect(page.locator('#shake')).toHaveClass(/shake-x/);
  });
});

test.describe('page directives', () => {
  test('the list asks for more only when scrolled near its end', async ({ page }) => {
    await openControls(page, 'scroll');
    // Gives a mistaken early request time to show up; checking at once could pass before it
    // happened.
    await page.waitForTimeout(400);
    await expect(page.locator('#asked')).toHaveText('asked 0');
    await expect(page.locator('.list__item')).toHaveCount(30);
    await page.screenshot({ path: `${shots}/scroll-360.png` });
    await page.mouse.wheel(0, 600);
    // Nearing the end adds 20 items to the first 30. The request count below is only bounded from
    // below, since one wheel movement may trigger more than one.
    await expect(page.locator('.list__item')).toHaveCount(50);
    const asked = Number((await page.locator('#asked').textContent())?.split(' ')[1]);
    expect(asked).toBeGreaterThanOrEqual(1);
    // A scroll far from the end asks nothing more.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(400);
    // The count is recorded only after the jump to the top has settled, so a late request from
    // that jump is not blamed on the 10 px scroll that follows.
    const settled = await page.locator('#asked').textContent();
    await page.evaluate(() => window.scrollTo(0, 10));
    await page.waitForTimeout(400);
    await expect(page.locator('#asked')).toHaveText(settled ?? '');
  });

  test('a section on screen is built shortly after 500 ms; one below only when scrolled to', async ({ page }) => {
    await openControls(page, 'scroll');
    await expect(page.locator('#lazy-top')).toContainText('built after');
    // Takes the first number in the text as milliseconds. If there is none, the result is NaN and
    // the comparisons below fail.
    const after = Number((await page.locator('#lazy-top').textContent())?.match(/\d+/)?.[0]);
    expect(after).toBeGreaterThanOrEqual(500);
    expect(after).toBeLessThan(1200);
    await page.waitForTimeout(300);
    // The upper section is already built by now, so time alone does not build this one.
    await expect(page.locator('#lazy')).toHaveText('waiting');
    // The scroll height is read again on each pass because items loaded near the end make the page
    // longer. Six passes of 300 ms also leave the section on screen well beyond the 500 ms delay.
    for (let i = 0; i < 6; i++) {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await page.waitForTimeout(300);
    }
    await expect(page.locator('#lazy')).toHaveText('built');
  });

  test('a shaded panel shows the edges beyond which more lies', async ({ page }) => {
    await openControls(page, 'scroll');
    const panel = page.locator('#panel');
    // At the top there is more only below, at the end only above, and at 200 px in between both
    // edges are shaded.
    await expect(panel).toHaveClass(/scrollable-shadow-bottom/);
    await expect(panel).not.toHaveClass(/scrollable-shadow-top/);
    await page.locator('#panel ul').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(panel).toHaveClass(/scrollable-shadow-top/);
    await expect(panel).not.toHaveClass(/scrollable-shadow-bottom/);
    await page.locator('#panel ul').evaluate((list) => list.scrollTo(0, 200));
    await expect(panel).toHaveClass(/scrollable-shadow-top/);
    await expect(panel).toHaveClass(/scrollable-shadow-bottom/);
    await page.screenshot({ path: `${shots}/panel-360.png`, clip: { x: 0, y: 0, width: 360, height: 300 } });
  });

  test('a form submitted with an invalid field scrolls to it and then focuses it', async ({ page }) => {
    await openControls(page, 'errors');
    // With the email valid, the empty password is the field the form should go to. Scrolling back
    // to the top makes any later offset the result of the submit.
    await page.locator('#f-signin-email').fill('someone@example.org');
    await page.locator('#f-signin-email').blur();
    await page.evaluate(() => window.scrollTo(0, 0));
    // Submitting by code keeps the tap's own focus out of the measurement.
    await page.locator('#signin').evaluate((form: HTMLFormElement) => form.requestSubmit());
    await page.waitForTimeout(150);
    // Catches the page in mid-scroll: it has already moved, yet the password is not focused. This
    // proves the order, scroll first and focus after.
    const midway = await page.evaluate(() => window.scrollY);
    expect(midway).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('f-signin-password');
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('f-signin-password');
    const box = await page.locator('#f-signin-password').boundingBox();
    // The field must end at the top of the viewport; 1 px above is accepted for rounding.
    expect(box?.y).toBeGreaterThanOrEqual(-1);
    expect(box?.y).toBeLessThan(10);
    await page.screenshot({ path: `${shots}/errors-360.png` });

    await page.locator('#f-signin-email').fill('');
    await page.locator('#signin').evaluate((form: HTMLFormElement) => form.requestSubmit());
    // The password is still empty, so two fields fail now and the email is the one focused.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('f-signin-email');
  });
});
