// The one browser setting of the browser tests (playwright.config.ts) and the bench: Debian's
// chromium, never a downloaded one, started and sized the same way.
import { spawnSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH); throws when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error('needs chromium on PATH (apt-get install chromium) or CHROMIUM_PATH');
}

/** Flags that keep the browser quiet and off the network beyond the page under test. */
export const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone: the app's own place. */
export const phoneContext = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'ru-RU',
};

/**
 * A real one-finger drag through the browser's touch input (`cdp`: a CDP session of the page).
 * Without a number of moves it moves about 12 px at a time: each move past the recogniser's 10 px
 * tap threshold, from the first on. With `frame` (ms) it waits that long before each move and
 * before the release, as a finger paced by the display would.
 */
export async function touchDrag(cdp, from, dx, dy = 0, steps = Math.max(2, Math.ceil(Math.hypot(dx, dy) / 12)), frame = 0) {
  const pause = () => (frame > 0 ? new Promise((done) => setTimeout(done, frame)) : undefined);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    await pause();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  await pause();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A made-up photo for the host pages' demo paths: a room in colours around `hue`, with a caption. */
export function demoPicture(hue, caption = '') {
  const text = caption
    ? `\n    <text x="400" y="560" font-family="sans-serif" font-size="48" fill="#fff" text-anchor="middle">${caption}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},55%,68%)"/><stop offset="1" stop-color="hsl(${hue + 40},45%,38%)"/>
    </linearGradient></defs>
    <rect width="800" height="600" fill="url(#g)"/>
    <rect x="90" y="170" width="250" height="300" fill="hsl(${hue},30%,92%)"/>
    <rect x="420" y="90" width="290" height="380" fill="hsl(${hue + 20},25%,85%)"/>${text}
  </svg>`;
}
