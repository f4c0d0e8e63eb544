/*
 * Renders the building blocks of an offer's display on a host page of their own, fed by fixture
 * offers, and checks their texts, their links and the requests they send. Every test goes through
 * `open`, which resets the fixture, signs in and loads the host page in a chosen language. The
 * blocks are then addressed by the ids that the host page gives them. Tests that count requests
 * clear the log after opening, so the loads of the page itself are left out.
 */
import { expect, test, type Page } from '@playwright/test';
import { OFFER_FACTS } from './host/offer-facts.fixture';
import {
  apiPath,
  clearRequestLog,
  injectFault,
  openHost,
  ownPath,
  receivedCalls,
  requestLog,
  resetFixture,
  signIn,
  watchPageErrors,
} from './support';

/**
 * Written as an escape because in the source it could not be told from a plain space.
 */
const NBSP = '\u00a0';

/**
 * `prepare` runs after the reset and before the host page loads, so a fault set there meets the
 * page's very first requests. The returned list starts out empty and is read at the end of a test,
 * when it holds what went wrong in between.
 */
async function open(page: Page, lang = 'ru', prepare?: () => Promise<void>): Promise<string[]> {
  const errors = watchPageErrors(page);
  await resetFixture(page);
  await prepare?.();
  await signIn(page);
  await openHost(page, 'offer-facts', lang);
  await expect(page.locator('#parameters')).toBeVisible();
  return errors;
}

test.describe('offer facts', () => {
  test('show the price, summary, address, stations and attributes of fixture offers', async ({ page }) => {
    const errors = await open(page);
    const card = page.locator('#card');
    // The same number style in every language.
    await expect(card.locator('.offer-info__value')).toHaveText([/^\d{2,3},\d{3}\u00a0₽$/, /^\d{2,3},\d{3}\u00a0₽$/]);
    await expect(card.locator('.offer-info__note').first()).toHaveText('в месяц');
    await expect(card.locator('.metro-list__station')).toHaveCount(1);
    await expect(card.locator('.offer-summary__type')).toHaveText('Квартира');
    // Built from a string to insert the non-breaking space, so the backslash before `d` has to be
    // doubled.
    await expect(card.locator('.offer-attrs__value').first()).toHaveText(new RegExp(`^\\d+${NBSP}м²$`));

    const pageFacts = page.locator('#page');
    // An array checks number and order as well as text: a missing or swapped station fails.
    await expect(pageFacts.locator('.metro-list__name')).toHaveText(['Пушкинская', 'Тверская', 'Чеховская']);
    await expect(pageFacts.locator('.offer-info__price--room sup')).toHaveText('*');
    await expect(pageFacts.locator('.offer-info__hint')).toContainText('цена за комнату');
    await expect(pageFacts.locator('.address__text')).toHaveText(`Тверская улица, 18, Москва, Тверской${NBSP}`);
    expect(errors).toEqual([]);
  });

  test('the "…" expands the address', async ({ page }) => {
    await open(page);
    const address = page.locator('#address');
    await expect(address.locator('.address__text')).toHaveText(`улица Вавилова, 48${NBSP}…`);
    await address.getByRole('button', { name: 'Показать адрес полностью' }).click();
    await expect(address.locator('.address__text')).toHaveText(`улица Вавилова, 48, Москва, Гагаринский${NBSP}`);
    // The button disappears once the address is complete; there is no way back to the short form.
    await expect(address.getByRole('button')).toHaveCount(0);
  });

  test('two quick star taps send one favorite, the last choice', async ({ page }) => {
    await open(page);
    await clearRequestLog(page);
    const star = page.locator('#star button');
    await star.tap();
    // Waiting for the pressed state between the taps makes sure that the first one was taken.
    // Otherwise both might be read as a single change.
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await star.tap();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    const [sent] = await receivedCalls(page, 'POST', ownPath(undefined, 'favorites'));
    // The star went on and off again, so the one request carries the final state, 'dislike'. The
    // first choice is not sent at all.
    expect(sent.body).toEqual({ type: 'space', type_uuid: OFFER_FACTS.flat, status: 'dislike' });
    // Gives a late second POST time to arrive before the log is counted.
    await page.waitForTimeout(800);
    expect((await requestLog(page)).filter((entry) => entry.method === 'POST')).toHaveLength(1);
    // A matched offer shows the handshake.
    await expect(page.locator('#star-matched use')).toHaveAttribute('href', '#icon-handshake');
  });

  test('contacts: an owner with a phone, social pages, and the listing source', async ({ page }) => {
    // The network's page, served here: the test leaves the machine for nothing.
    await page.context().route('https://vk.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>vk</p>' }));
    // Without the 1500 ms delay the contacts could arrive before the spinner is looked for, and
    // the check for it would fail by chance.
    await open(page, 'ru', () =>
      injectFault(page, { method: 'GET', path: apiPath('v1', 'offers', OFFER_FACTS.rented, 'contacts'), delay: 1500 }),
    );

    const owner = page.locator('#contacts-owner');
    await expect(owner.locator('.offer-contacts__name')).toHaveText('Марина');
    await expect(owner.locator('.offer-contacts__name')).toHaveAttribute('href', '/users/4f1c2d3e-5a6b-4c7d-8e9f-0a1b2c3d4e5f');
    const phone = owner.locator('.offer-contacts__phone');
    await expect(phone).toHaveText(/^\+7\d{10}$/);
    await expect(phone).toHaveAttribute('href', /^tel:\+7\d{10}$/);

    // A rented flat of the listing source: the spinner while its contacts load, then the message.
    const rented = page.locator('#contacts-rented');
    await expect(rented.locator('.spinner')).toBeVisible();
    await expect(rented.locator('.offer-contacts__rented')).toHaveText(
      `Квартира уже сдана${NBSP}— объявление больше не${NBSP}активно.`,
    );
    // The message alone is not enough: the spinner has to be gone as well.
    await expect(rented.locator('.spinner')).toHaveCount(0);
    const source = page.locator('#contacts-source');
    await expect(source.locator('.offer-contacts__phone')).toHaveText('+79155551234');
    await expect(page.locator('#vendor img')).toHaveAttribute('alt', 'smartagent');

    // A page that is no https page of the network is plain text and opens nothing.
    const unsafe = page.locator('#contacts-unsafe');
    await expect(unsafe.locator('span.offer-contacts__social')).toHaveText('Вконтакте');
    await expect(unsafe.locator('a')).toHaveCount(0);
    // Clicking the plain text must have no effect. The page count at the end of the test would
    // reveal a tab opened here.
    await unsafe.locator('.offer-contacts__social').click();

    const social = page.locator('#contacts-social a.offer-contacts__social');
    await expect(social).toHaveAttribute('rel', 'noopener noreferrer');
    // The wait starts before the click, because the new tab may appear at once.
    const opening = page.context().waitForEvent('page');
    await social.click();
    const opened = await opening;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://vk.com/id48151623');
    // A new browsing context without a handle on the app; the app stays where it was.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    expect(page.url()).toContain('host=offer-facts');
    // With the opened tab closed, the app's own page is the only one left in the context.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('faces open the person page: the owner in the contacts and a follower of an own offer', async ({ page }) => {
    const errors = await open(page);
    await page.locator('#contacts-owner user-avatar').tap();
    const modal = page.locator('user-page');
    await expect(modal).toBeVisible();
    await expect(modal.locator('.user-page__name, h1, h2').first()).toContainText('Марина');

    // Loading the host page afresh removes the dialog. If it stayed open, the visibility check
    // after the follower's tap would pass without the tap doing anything.
    await openHost(page, 'offer-facts', 'ru');
    await expect(modal).toHaveCount(0);
    const faces = page.locator('#followers user-teaser');
    await expect(faces.first()).toBeVisible();
    await faces.first().tap();
    await expect(modal).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('tenants: read-only counts, and "Дети" switched on then off on an own offer', async ({ page }) => {
    await open(page);
    await expect(page.locator('#tenants-read .offer-tenants__button')).toHaveText([`Женщина${NBSP}×2`, `Дети${NBSP}×1`]);

    await clearRequestLog(page);
    const edit = page.locator('#tenants-edit');
    const children = edit.getByRole('button', { name: 'Дети' });
    await expect(children).toHaveAttribute('aria-pressed', 'false');
    await children.tap();
    // The count appears next to the button as soon as the first tenant of this kind is switched
    // on.
    await expect(edit.locator('[data-sex="K"] .offer-tenants__count')).toHaveText('1');
    const path = apiPath('v1', 'offers', OFFER_FACTS.own, 'tenants', 'existing');
    const [post] = await receivedCalls(page, 'POST', path);
    expect(post.body).toMatchObject({ sex: 'K', qty: 1 });
    expect(post.status).toBe(201);
    // The answer brings the id that the switch-off addresses.
    await page.waitForTimeout(100);
    await children.tap();
    await expect(children).toHaveAttribute('aria-pressed', 'false');
    // Matching by the start of the path catches both requests, since the DELETE adds the tenant's
    // id to the path of the POST.
    const log = (await requestLog(page)).filter((entry) => entry.path.startsWith(path));
    expect(log.map((entry) => entry.method)).toEqual(['POST', 'DELETE']);
    expect(log[1].path).toMatch(new RegExp(`^${path}/\\d+$`));
    expect(log[1].status).toBe(200);
    // The host page counts the switches reported to it: one for on, one for off.
    await expect(page.locator('#tenant-switches')).toHaveText('2');
  });

  for (const [width, height] of [
    [360, 640],
    [320, 640],
  ]) {
    // Two widths and three languages make six tests, since a text that fits in one language may be
    // too long in another.
    for (const lang of ['ru', 'en', 'lv']) {
      test(`looks right at ${width} px wide in ${lang}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await open(page, lang);
        // The delayed part of the page has to be in place before the pictures are taken, or they
        // would show a spinner.
        await expect(page.locator('#contacts-rented .offer-contacts__rented')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `test-results/offer-facts-${lang}-${width}.png`, fullPage: true });
        // Each block alone too, at a size that can be looked at.
        for (const block of await page.locator('.block').all()) {
          const id = await block.getAttribute('id');
          await block.screenshot({ path: `test-results/offer-facts-${lang}-${width}-${id}.png` });
        }
        // Measured against `innerWidth`, which includes a vertical scrollbar while the scroll
        // width does not. The difference may therefore be negative, and the limit is zero or less,
        // not exactly zero.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    }
  }
});
