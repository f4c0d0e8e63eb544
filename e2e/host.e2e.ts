/*
 * Smoke test: the empty host page has to report itself ready.
 */
import { expect, test } from '@playwright/test';
import { openHost } from './support';

test('the widget host page boots', async ({ page }) => {
  await openHost(page, 'empty');
  await expect(page.locator('#host-ready')).toHaveText('ready');
});
