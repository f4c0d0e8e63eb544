/*
 * Drives the "choices" host page in a real browser and checks bubble selects, a range slider,
 * dropdowns and sort controls. Each test starts from a freshly opened page, works it with pointer
 * actions, and waits on classes, texts or icons until the page has settled. The page writes what
 * its controls report into the #log element, and the behaviour tests read that back as the final
 * check, so a wrong, missing or extra report fails. The last block repeats a layout test for two
 * widths and saves screenshots beside its measurements.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHost } from './support';

const shots = process.env['KAVI_REPORT_DIR'] ?? 'test-results';

async function logLines(page: Page): Promise<string[]> {
  // Dropping empty strings makes an empty log come back as [] instead of [''], and ignores blank
  // lines. It reads the page once without retrying, so callers need the page settled first or must
  // poll.
  return (await page.locator('#log').innerText()).split('\n').filter((line) => line);
}

function bubble(page: Page, code: string): Locator {
  return page.locator(`.row > bubble-select [data-code="${code}"]`);
}

test.beforeEach(async ({ page }) => {
  await openHost(page, 'choices');
  // Waits until the gender bubbles are rendered, so no test acts on a half-built page.
  await expect(page.locator('bubble-select#gender .bubble')).toHaveCount(3);
});

test('bubbles tapped follow the checkbox and radio rules and report their differences', async ({ page }) => {
  await bubble(page, 'gender_male').click();
  // With male already chosen, adding female makes the set complete, so "gender_all" turns on in
  // the same report. Taking male away again then clears both "gender_all" and male, while female
  // stays.
  await bubble(page, 'gender_female').click();
  await expect(bubble(page, 'gender_all')).toHaveClass(/bubble--chosen/);
  await bubble(page, 'gender_male').click();
  await expect(bubble(page, 'gender_all')).not.toHaveClass(/bubble--chosen/);
  await expect(bubble(page, 'gender_female')).toHaveClass(/bubble--chosen/);

  // Radio with "other": choosing "yes" clears "No matter".
  await bubble(page, 'parking_yes').click();
  await expect(bubble(page, 'parking_other')).not.toHaveClass(/bubble--chosen/);
  // A group that may not lose its last choice.
  await bubble(page, 'type_flat').click();
  await expect(bubble(page, 'type_flat')).toHaveClass(/bubble--chosen/);
  // A disabled bubble only shakes.
  await bubble(page, 'rooms_4').click();
  // The shake class is temporary. The first check must catch it while it is on, and the second
  // waits for it to go.
  await expect(bubble(page, 'rooms_4')).toHaveClass(/shake-x/);
  await expect(bubble(page, 'rooms_4')).not.toHaveClass(/shake-x/);

  // The whole log is compared in order, so the refused taps on "type_flat" and "rooms_4" are shown
  // to report nothing. Each entry holds just the codes that changed, not the full selection.
  expect(await logLines(page)).toEqual([
    'gender {"gender_male":true}',
    'gender {"gender_all":true,"gender_female":true}',
    'gender {"gender_all":false,"gender_male":false}',
    'parking {"parking_yes":true,"parking_other":false}',
  ]);
});

test('a range-slider handle dragged stops the gap short of the other and reports on release', async ({ page }) => {
  const lowerPin = page.locator('range-slider#age .range-slider__pin--lower');
  const upperPin = page.locator('range-slider#age .range-slider__pin--upper');
  await expect(lowerPin).toHaveText('25');
  await expect(upperPin).toHaveText('35');

  const from = (await lowerPin.boundingBox())!;
  const to = (await upperPin.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Aims 40 px past the upper handle's centre, so the lower one must be held back by the slider
  // itself: with the upper at 35 it stops at 30, a gap of 5. The steps send intermediate moves, as
  // a real drag would.
  await page.mouse.move(to.x + to.width / 2 + 40, from.y + from.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(lowerPin).toHaveText('30');
  await expect(upperPin).toHaveText('35');

  // The upper handle to the end of the scale.
  const upper = (await upperPin.boundingBox())!;
  const track = (await page.locator('range-slider#age .range-slider__track').boundingBox())!;
  await page.mouse.move(upper.x + upper.width / 2, upper.y + upper.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width + 30, upper.y + upper.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(upperPin).toHaveText('65+');

  // The trailing space in 'age ' keeps the "age-slide" lines out. Exactly two entries remain, one
  // for each release, and the end of the scale is reported as 65 although the pin reads "65+".
  await expect
    .poll(async () => (await logLines(page)).filter((line) => line.startsWith('age ')))
    .toEqual(['age {"from":30,"to":35}', 'age {"from":30,"to":65}']);
  expect((await logLines(page)).some((line) => line.startsWith('age-slide '))).toBe(true);
  // The pins sit over the progress line's ends.
  const progress = (await page.locator('range-slider#age .range-slider__progress').boundingBox())!;
  const pin = (await upperPin.boundingBox())!;
  // Compares the pin's centre with the right edge of the progress line, allowing under 2 px for
  // rounding.
  expect(Math.abs(pin.x + pin.width / 2 - (progress.x + progress.width))).toBeLessThan(2);
});

test('a dropdown opened and chosen, a sort field chosen and flipped', async ({ page }) => {
  await page.locator('#actions .dropdown__button').click();
  await expect(page.locator('#actions .dropdown__option')).toHaveText(['Share', 'Report abuse', 'Hide']);
  await page.locator('#actions [data-slug="report"]').click();
  await expect(page.locator('#actions .dropdown__list')).toHaveCount(0);

  // A tap outside closes it.
  await page.locator('#actions .dropdown__button').click();
  await page.locator('.bar__title').click();
  await expect(page.locator('#actions .dropdown__list')).toHaveCount(0);

  const value = page.locator('#sorting .sorting-dropdown__value');
  await expect(value).toHaveText('by date');
  await expect(value.locator('use')).toHaveAttribute('href', '#icon-sort-amount-desc');
  await value.click();
  await page.locator('#sorting [data-slug="price"]').click();
  await expect(value).toHaveText('by price');
  await expect(value.locator('use')).toHaveAttribute('href', '#icon-sort-numeric-asc');
  await value.click();
  // Picking the field that is already chosen flips its direction: the first pick of "price" gave
  // ascending, this one gives descending.
  await page.locator('#sorting [data-slug="price"]').click();
  await expect(value.locator('use')).toHaveAttribute('href', '#icon-sort-numeric-desc');

  await page.locator('#buttons [data-slug="price"]').click();
  await page.locator('#buttons [data-slug="price"]').click();
  await expect(page.locator('#buttons .sorting-button--active use')).toHaveAttribute('href', '#icon-sort-numeric-desc');

  // A single action line also proves that closing the menu by an outside tap reports nothing. The
  // sorting entries carry the translation key, not the label shown on screen.
  expect(await logLines(page)).toEqual([
    'action "report"',
    'sorting {"text":"header_sorting.option.price","slug":"price","type":"numeric","dir":"asc"}',
    'sorting {"text":"header_sorting.option.price","slug":"price","type":"numeric","dir":"desc"}',
    'buttons {"parameter":"price","direction":"asc"}',
    'buttons {"parameter":"price","direction":"desc"}',
  ]);
});

for (const [width, height] of [
  [360, 640],
  [320, 568],
]) {
  test(`looks right at ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await bubble(page, 'gender_female').click();
    await bubble(page, 'rooms_2').click();
    await page.waitForTimeout(300); // let the colour transitions finish
    await page.screenshot({ path: `${shots}/choices-${width}.png`, fullPage: true });
    // Nothing sticks out sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

    await page.locator('#actions .dropdown__button').click();
    await page.screenshot({ path: `${shots}/choices-${width}-menu.png` });
    // Closes the actions menu first, so it is not open over the sorting box measured next.
    await page.locator('.bar__title').click();
    await page.locator('#sorting .sorting-dropdown__value').click();
    const box = (await page.locator('#sorting .sorting-dropdown__box').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // This screenshot covers just the viewport, so the control has to be scrolled into it.
    await page.locator('#sorting').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/choices-${width}-sorting.png` });
  });
}
