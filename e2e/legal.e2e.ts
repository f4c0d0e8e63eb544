/*
 * Checks the legal pages from the outside: which file is fetched, what the heading, title and tabs
 * show, and how links inside a document behave. Each test starts from a reset fixture and reads
 * the page through the same three locators for heading, document and tabs. Dates in the notes tell
 * the version in force from the superseded one. The last test needs no page: it fetches the
 * document files directly and compares their languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { appUrl, requestLog, resetFixture, signIn } from './support';

const heading = (page: Page) => page.locator('layout-header .layout-header__heading');
const documentArea = (page: Page) => page.locator('legal legal-document');
const tabs = (page: Page) => page.locator('legal-navigation a');

/** Every request the page made for a legal file, with the headers it went with. */
function legalFileRequests(page: Page): { url: string; headers: Record<string, string> }[] {
  // The array is returned while still empty and filled by the listener as requests go out. The
  // function must therefore be called before the navigation whose requests matter.
  const seen: { url: string; headers: Record<string, string> }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/templates/legal/')) seen.push({ url: request.url(), headers: request.headers() });
  });
  return seen;
}

test.describe('legal documents', () => {
  // The seed's own state: the signed-in person reads in Russian, as the guests of the other tests do.
  test.beforeEach(async ({ request }) => resetFixture(request));

  test('/legal/privacy shows the policy in force, fetched as a plain file', async ({ page }) => {
    await signIn(page);
    // Placed after the sign-in and before `goto`, so the list holds what opening the legal page
    // asks for and nothing from signing in.
    const files = legalFileRequests(page);
    await page.goto('/legal/privacy');
    await expect(heading(page)).toHaveText('Политика конфиденциальности');
    await expect(page).toHaveTitle('Политика конфиденциальности');
    const note = documentArea(page).locator('article.wysiwyg > section:first-child .alert.alert--primary');
    // `\s+` also matches a no-break space or a line break between the parts of the date.
    await expect(note).toContainText(/25\s+мая\s+2018/);
    await expect(documentArea(page).locator('h5').first()).toHaveCSS('text-transform', 'uppercase');
    await expect(page.locator('legal-navigation a.active')).toHaveText('Конфиденциальность');
    // The active tab has no pseudolink inside it. On the superseded version no tab is active, and
    // there all three have one.
    await expect(page.locator('legal-navigation a.active .pseudolink')).toHaveCount(0);

    // Comparing the whole list also proves that the file was asked for once and in one language
    // only. The page address names no version; the dated file name shows which one was chosen.
    expect(files.map((file) => file.url)).toEqual([`${appUrl}/assets/templates/legal/privacy-2018-05-25.ru.html`]);
    // Although the person is signed in, the file is asked for without the authorization header.
    // Playwright gives header names in lower case, hence the spelling.
    expect(files[0].headers['authorization']).toBeUndefined();
    // The fixture's own log has no such path, so the document was not fetched through that server.
    expect((await requestLog(page)).filter((logged) => logged.path.includes('templates'))).toEqual([]);

    await page.screenshot({ path: 'test-results/legal-privacy-360.png' });
    await page.setViewportSize({ width: 320, height: 568 });
    await page.screenshot({ path: 'test-results/legal-privacy-320.png' });
    // Measured at the 320 px width set above: content wider than its box would make `scrollWidth`
    // the larger number.
    const fits = await page.locator('#pageContent').evaluate((content) => content.scrollWidth <= content.clientWidth);
    expect(fits).toBe(true);
  });

  test('/legal/privacy/2018-02-22 shows the superseded policy with its warning, every tab a link', async ({ page }) => {
    await page.goto('/legal/privacy/2018-02-22');
    const warning = documentArea(page).locator('.alert.alert--warning');
    await expect(warning).toContainText(/24\s+мая\s+2018/);
    await expect(warning.locator('a[routerlink="/legal/privacy"]')).toHaveCount(1);
    await expect(heading(page)).toHaveText('Политика конфиденциальности');
    await expect(tabs(page)).toHaveCount(3);
    await expect(page.locator('legal-navigation a .pseudolink')).toHaveCount(3);
    // An old version is not what any tab leads to, so none is marked, not even the privacy tab
    // whose heading is shown.
    await expect(page.locator('legal-navigation a.active')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/legal-privacy-old-360.png' });

    // The note's link leads to the policy in force.
    await warning.locator('a').click();
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(documentArea(page).locator('.alert--primary')).toContainText(/25\s+мая\s+2018/);
  });

  test('a tab changes heading, title and document without a new history entry', async ({ page }) => {
    await page.goto('/legal/privacy');
    await expect(documentArea(page).locator('.alert--primary')).toBeVisible();
    // Taken once the first document is visible, so the entry made by `goto` is already counted and
    // only the tab click can change the number.
    const entries = await page.evaluate(() => history.length);
    // Scrolls away from the top first; otherwise the later check for 0 would pass even if the tab
    // left the position alone.
    await page.locator('#pageContent').evaluate((content) => content.scrollTo(0, 400));

    await tabs(page).filter({ hasText: 'Условия' }).click();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(heading(page)).toHaveText('Условия использования');
    await expect(page).toHaveTitle('Условия использования');
    await expect(documentArea(page)).toContainText('Условия использования');
    await expect(documentArea(page)).toContainText(/22\s+февраля\s+2018/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(await page.locator('#pageContent').evaluate((content) => content.scrollTop)).toBe(0);
    await expect(page.locator('legal-navigation a.active')).toHaveText('Условия');
  });

  test('a link inside a document opens the other document in the app', async ({ page }) => {
    await page.goto('/legal/terms');
    const link = documentArea(page).locator('a[routerlink="/legal/privacy"]').first();
    await expect(link).toBeVisible();
    // Without an `href` the browser has nowhere to go by itself, so the change of address after
    // the click must come from the app.
    await expect(link).not.toHaveAttribute('href');
    await link.click();
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(heading(page)).toHaveText('Политика конфиденциальности');
    await expect(documentArea(page)).toContainText('Кто обрабатывает ваши данные');
    // Outside pages and mail open in a window of their own.
    const outside = documentArea(page).locator('a[href^="https:"], a[href^="mailto:"]');
    // The loop below would pass on an empty list without checking anything, so at least one
    // outside link has to exist.
    expect(await outside.count()).toBeGreaterThan(0);
    for (const target of await outside.evaluateAll((links) => links.map((l) => l.getAttribute('target')))) expect(target).toBe('_blank');
  });

  test('a version the document lacks keeps the heading and leaves the document empty', async ({ page }) => {
    await page.goto('/legal/terms/2018-05-25');
    await expect(heading(page)).toHaveText('Условия использования');
    // An empty document is also what the page shows before any text arrives. The pause gives a
    // wrongly loaded text time to appear.
    await page.waitForTimeout(300);
    await expect(documentArea(page)).toHaveText('');
  });

  test('every document comes in three languages of one text, in the document form', async ({ request }) => {
    const documents = ['cookies-2018-05-25', 'privacy-2018-02-22', 'privacy-2018-05-25', 'terms-2018-02-22'];
    for (const name of documents) {
      // `Promise.all` keeps the order of the codes, whichever answer comes first: `texts[0]` is
      // `ru`, `texts[1]` is `en` and `texts[2]` is `lv`.
      const texts = await Promise.all(
        ['ru', 'en', 'lv'].map(async (code) => {
          const answer = await request.get(`${appUrl}/assets/templates/legal/${name}.${code}.html`);
          // The second argument names the file in the failure message, since this line runs twelve
          // times.
          expect(answer.status(), `${name}.${code}`).toBe(200);
          return answer.text();
        }),
      );
      // The three language files must hold the same text to the letter, so the form checks below
      // need only the first.
      expect(texts[1]).toBe(texts[0]);
      expect(texts[2]).toBe(texts[0]);
      expect(texts[0]).toMatch(/^<article class="wysiwyg"/);
      // Of the four documents only the privacy text of February was replaced by a later one, so it
      // alone must carry the warning.
      expect(texts[0]).toContain(name === 'privacy-2018-02-22' ? 'alert alert--warning' : 'alert alert--primary');
      // Rejects script tags, attributes of the `onclick=` kind and `javascript:` addresses, in
      // upper or lower case.
      expect(texts[0]).not.toMatch(/<script|\son\w+=|javascript:/i);
    }
  });
});
