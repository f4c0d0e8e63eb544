/*
 * Follows photos from the file input to the fixture server and checks both ends: slots and
 * progress bar on the page, and the logged POST requests. Each test starts from a reset fixture
 * with a user signed in, and sets up its delay or refusal before it opens the host page. The text
 * of #uploader-state turning to "finish" marks the end of a whole batch, and the log is read only
 * after that.
 */
import { expect, test, type Page } from '@playwright/test';
import { pngFile } from './helpers';
import { apiUrl, injectFault, openHost, requestLog, resetFixture, seededUsers, signIn } from './support';

/**
 * signIn is called below without naming a user, yet the upload path and token expected here are
 * this user's, so this must remain the one it signs in by default.
 */
const me = seededUsers.marina;
const uploadPath = `/api/v1/images/users/${me.uuid}`;

/** A real PNG (a soft gradient), padded after its end so its transfer takes a while when throttled. */
const photo = (name: string, padding = 0) => pngFile(name, 96, 96, (x, y) => [100 + x, 150 + (y >> 1), 236], padding);

const bar = (page: Page) => page.locator('uploader-progress .uploader-progress');
const slot = (page: Page, index: number) => page.locator('.slot').nth(index);

test.describe('uploader', () => {
  test.beforeEach(async ({ page }) => {
    await resetFixture(page);
    await signIn(page);
  });

  test('posts a chosen photo to the fixture with its progress shown', async ({ page }) => {
    // Slow uploads down so the progress can be watched; hold the answer a little as well.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // At 200 KiB/s the 400 KiB of padding takes about two seconds, which leaves time to catch the
    // bar half way. A throughput of -1 leaves downloads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 200 * 1024,
    });
    // Only a delay is given, so the upload is still stored and answered with 201, just later.
    await injectFault(page, { method: 'POST', path: uploadPath, delay: 800 });
    await openHost(page, 'uploader');
    await expect(page.locator('#uploader-state')).toHaveText('initial');
    await expect(bar(page)).toBeHidden();

    // Kept in a variable because its byte length is compared with what the server received.
    const file = photo('room.png', 400 * 1024);
    await page.locator('#uploader-file-profile').setInputFiles(file);

    await expect(bar(page)).toBeVisible();
    const progress = page.getByRole('progressbar', { name: 'Uploading photos' });
    // Part of the bytes have gone out, not all of them.
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')), { timeout: 5000 })
      .toBeGreaterThan(0);
    // Read again after the poll, so it may be higher than the value that ended the poll, but it
    // must still be below 100.
    const partial = Number(await progress.getAttribute('aria-valuenow'));
    expect(partial).toBeLessThan(100);
    const width = await progress.evaluate((element) => element.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(360);
    // While the upload runs, the slot previews the chosen file from a data URL, without waiting
    // for the server.
    await expect(slot(page, 0)).toHaveAttribute('style', /data:image\/png;base64/);
    await page.screenshot({ path: 'test-results/uploader-progress-360.png' });

    // The throttled transfer and the held answer together take around three seconds, so the limit
    // is set well above that.
    await expect(page.locator('#uploader-state')).toHaveText('finish', { timeout: 15000 });
    await expect(bar(page)).toBeHidden();

    const posts = (await requestLog(page)).filter((entry) => entry.method === 'POST');
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post).toMatchObject({ path: uploadPath, query: {}, authorization: `Bearer ${me.token}`, status: 201 });
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'cache-control': 'no-cache',
      'x-requested-with': 'XMLHttpRequest',
    });
    // An exact match: an extra form field or a second file would fail. The size includes the
    // padding, so the photo must arrive at its full length.
    expect(post.body).toEqual({
      fields: {},
      files: [{ field: 'image', name: 'room.png', type: 'image/png', size: file.buffer.length }],
    });
    // The slot now shows the stored photo, not the preview.
    await expect(slot(page, 0)).toHaveAttribute('style', new RegExp(`${apiUrl}/images/[0-9a-f-]{36}_md\\.jpg`));
    await expect(slot(page, 0)).toHaveAttribute('data-state', 'finish');
  });

  test('fills the empty slots with several files, and a refused one leaves its slot empty', async ({ page }) => {
    // The refusal is an HTML page instead of JSON, so the uploader has to cope with an error body
    // it cannot parse as JSON. The fault hits one of the three uploads.
    await injectFault(page, {
      method: 'POST',
      path: uploadPath,
      status: 413,
      body: '<html><head><title>413 Request Entity Too Large</title></head></html>',
      contentType: 'text/html',
    });
    await openHost(page, 'uploader');
    await page.locator('#uploader-file-profile').setInputFiles([photo('a.png'), photo('b.png'), photo('c.png')]);
    await expect(page.locator('#uploader-state')).toHaveText('finish');

    const posts = (await requestLog(page)).filter((entry) => entry.method === 'POST');
    // Which upload meets the fault is not fixed, so the statuses are sorted before comparing.
    expect(posts.map((entry) => entry.status).sort()).toEqual([201, 201, 413]);
    // Gives one boolean per slot, true when its style points at a stored image. If the second file
    // is refused, the result starts with true, false, true.
    const filled = await page.locator('.slot').evaluateAll((slots) =>
      slots.map((element) => /images\/[0-9a-f-]{36}/.test(element.getAttribute('style') ?? '')),
    );
    expect(filled.filter(Boolean)).toHaveLength(2);
    // Three files take the first three slots, so the fourth must stay untouched.
    expect(filled[3]).toBe(false);
    // The refused slot also ends in the "finish" state but offers its add mark again, which tells
    // it apart from the two filled ones.
    await expect(page.locator('.slot[data-state="finish"] .slot__add')).toHaveCount(1);
    await expect(bar(page)).toBeHidden();
  });

  test('looks right on a 320 px wide phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // One delay for each of the two files, so neither answer comes back while the full bar is
    // being measured.
    await injectFault(page, { method: 'POST', path: uploadPath, delay: 1500, times: 2 });
    await openHost(page, 'uploader');
    await page.locator('#uploader-file-profile').setInputFiles([photo('a.png'), photo('b.png')]);
    await expect(bar(page)).toBeVisible();
    await expect(slot(page, 1)).toHaveAttribute('style', /data:image\/png/);
    // Both bodies are out while the answers are held: a full bar, once its 150 ms transition is over.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await page.waitForTimeout(200);
    expect(await page.getByRole('progressbar').evaluate((element) => element.getBoundingClientRect().width)).toBe(320);
    await page.screenshot({ path: 'test-results/uploader-progress-320.png' });
    // A missing box makes the value null, which fails the comparison instead of slipping through.
    const box = await page.locator('.slots').boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(320);
    await expect(page.locator('#uploader-state')).toHaveText('finish');
  });
});
