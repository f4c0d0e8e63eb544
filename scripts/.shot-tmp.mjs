/*
 * Saves a picture of the login page for three pairs of screen size and language. The first
 * argument is the base address and must end in a slash, as "login" is appended to it.
 */
import { chromium } from 'playwright';
const base = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h, lang] of [[360, 640, 'en'], [320, 568, 'en'], [360, 640, 'ru']]) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: lang });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
  // The language is written only when none is stored, so a later load keeps it.
  await page.addInitScript((l) => { if (!localStorage.getItem('language')) localStorage.setItem('language', JSON.stringify(l)); localStorage.setItem('country', '"XX"'); }, lang);
  await page.goto(base + 'login');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/authscreen-login-${w}-${lang}.png` });
  await ctx.close();
}
await browser.close();
