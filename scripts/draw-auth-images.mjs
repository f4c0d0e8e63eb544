// Draws the welcome pictures of the sign-in screen into src/assets/images/Auth/: two photo-like
// scenes (with small blurred stand-ins shown while the photos load) and three transparent
// illustrations. Each is an SVG scene rendered by chromium; the output is committed.
// Run: node scripts/draw-auth-images.mjs
import { chromium } from 'playwright';
import { execSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src', 'assets', 'images', 'Auth');

/**
 * Draws a bust around its own origin, just below the head's centre: x and y place that origin and
 * scale sizes everything about it. Shirt, neck, head and hair are painted in that order, each over
 * the last. The shirt ends 170 units down, so person(360, 500, 1.2) reaches y = 500 + 170 × 1.2 =
 * 704 and is 124 × 1.2, about 149, wide.
 */
const person = (x, y, scale, skin, shirt, hair) => `
  <g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M-62 170 C-62 70 -40 40 0 40 C40 40 62 70 62 170 Z" fill="${shirt}"/>
    <rect x="-13" y="14" width="26" height="34" rx="10" fill="${skin}"/>
    <circle cx="0" cy="-12" r="36" fill="${skin}"/>
    <path d="M-38 -14 C-40 -52 -12 -60 2 -58 C30 -58 42 -38 38 -10 C30 -30 8 -34 -10 -28 C-22 -24 -32 -20 -38 -14 Z" fill="${hair}"/>
  </g>`;

/**
 * SVG paints in document order, so the order of the shapes is the depth of the scene. The sofa's
 * back (y 560 to 710) comes before the people and its seat (from y 650) after them. The figures
 * end between y 704 and 709, so the seat hides their cut-off lower edges; moving it above them, or
 * raising a figure by more than about 55, would show those edges.
 */
const friends = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 1080" width="720" height="1080">
  <defs>
    <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f6b78c"/><stop offset="1" stop-color="#e98a6a"/>
    </linearGradient>
    <radialGradient id="lamp" cx="0.5" cy="0.2" r="0.6">
      <stop offset="0" stop-color="#fff4c9" stop-opacity="0.9"/><stop offset="1" stop-color="#fff4c9" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8a5a44"/><stop offset="1" stop-color="#5e3a2c"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1080" fill="url(#wall)"/>
  <rect x="70" y="150" width="250" height="330" rx="8" fill="#9fd0e8"/>
  <rect x="70" y="150" width="250" height="330" rx="8" fill="none" stroke="#fff" stroke-width="14"/>
  <path d="M195 150V480M70 315H320" stroke="#fff" stroke-width="10"/>
  <circle cx="250" cy="230" r="34" fill="#fff7d6"/>
  <circle cx="560" cy="210" r="220" fill="url(#lamp)"/>
  <path d="M540 60h40l30 90h-100z" fill="#ffe08a"/>
  <rect x="556" y="0" width="8" height="60" fill="#5b4a42"/>
  <rect x="0" y="800" width="720" height="280" fill="url(#floor)"/>
  <rect x="40" y="560" width="640" height="150" rx="40" fill="#3f6e8c"/>
  ${person(180, 520, 1.1, '#f1c7a5', '#ffd166', '#3b2a20')}
  ${person(360, 500, 1.2, '#c98d68', '#ff4b66', '#1f1a17')}
  ${person(545, 525, 1.08, '#f4d2b8', '#6497ec', '#b5651d')}
  <rect x="20" y="650" width="680" height="170" rx="50" fill="#2f5873"/>
  <rect x="20" y="620" width="120" height="200" rx="50" fill="#2a4e66"/>
  <rect x="580" y="620" width="120" height="200" rx="50" fill="#2a4e66"/>
  <rect x="260" y="880" width="200" height="26" rx="12" fill="#d9a679"/>
  <rect x="280" y="906" width="14" height="90" fill="#b9865c"/><rect x="426" y="906" width="14" height="90" fill="#b9865c"/>
  <rect x="300" y="846" width="40" height="34" rx="6" fill="#fff"/><rect x="370" y="852" width="50" height="28" rx="6" fill="#98ce00"/>
  <path d="M640 800c-10-90 10-150 40-190 -6 70 10 120 -10 190z" fill="#4f8a3a"/>
  <path d="M610 800c-30-70 -30-130 -10-170 16 60 30 110 30 170z" fill="#6aa84f"/>
  <rect x="600" y="780" width="80" height="70" rx="10" fill="#c0563b"/>
</svg>`;

/**
 * Several shapes are fitted to each other by number. The hills end at x 660 and y 600, the right
 * and bottom edges of the window (360 + 300 and 120 + 480). Books and boxes stand on a shelf
 * because their y plus height equals the shelf's y, as in 180 + 50 = 230 and 288 + 42 = 330. Move
 * a shelf or the window and the shapes tied to it must move too.
 */
const interior = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 1080" width="720" height="1080">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd3a3"/><stop offset="1" stop-color="#f7a07c"/>
    </linearGradient>
    <linearGradient id="wall2" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#e9e4da"/><stop offset="1" stop-color="#cfc6b8"/>
    </linearGradient>
    <linearGradient id="light" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff3d9" stop-opacity="0.7"/><stop offset="1" stop-color="#fff3d9" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="720" height="1080" fill="url(#wall2)"/>
  <rect x="360" y="120" width="300" height="480" fill="url(#sky)"/>
  <path d="M360 470l70-90 60 60 80-120 90 130v150H360z" fill="#c9826b" opacity="0.6"/>
  <rect x="360" y="120" width="300" height="480" fill="none" stroke="#fff" stroke-width="16"/>
  <path d="M510 120V600" stroke="#fff" stroke-width="10"/>
  <path d="M360 600L0 1080H720V600z" fill="url(#light)"/>
  <rect x="0" y="760" width="720" height="320" fill="#b98b62"/>
  <path d="M0 800H720M0 860H720M0 930H720M0 1010H720" stroke="#a47853" stroke-width="4"/>
  <rect x="60" y="230" width="220" height="16" rx="4" fill="#8b5e3c"/>
  <rect x="80" y="180" width="30" height="50" fill="#ff4b66"/><rect x="115" y="190" width="24" height="40" fill="#6497ec"/>
  <rect x="144" y="176" width="28" height="54" fill="#ffd166"/>
  <circle cx="230" cy="205" r="26" fill="#6aa84f"/><rect x="215" y="205" width="30" height="26" fill="#c0563b"/>
  <rect x="60" y="330" width="220" height="16" rx="4" fill="#8b5e3c"/>
  <rect x="90" y="288" width="60" height="42" rx="6" fill="#fff"/><rect x="170" y="280" width="36" height="50" fill="#98ce00"/>
  <rect x="40" y="640" width="520" height="140" rx="24" fill="#ffffff"/>
  <rect x="40" y="600" width="520" height="70" rx="24" fill="#f2efe9"/>
  <rect x="70" y="560" width="150" height="70" rx="30" fill="#6497ec"/>
  <rect x="240" y="566" width="140" height="64" rx="30" fill="#ffd166"/>
  <rect x="40" y="760" width="520" height="50" rx="16" fill="#5c7a8f"/>
  <rect x="60" y="810" width="24" height="60" fill="#4a3b30"/><rect x="516" y="810" width="24" height="60" fill="#4a3b30"/>
  <rect x="30" y="480" width="30" height="330" rx="10" fill="#8b5e3c"/>
  <path d="M610 760c-20-100 0-180 50-230 -10 90 16 150 -10 230z" fill="#4f8a3a"/>
  <path d="M580 760c-40-80 -40-150 -16-200 20 70 40 130 40 200z" fill="#6aa84f"/>
  <rect x="570" y="740" width="100" height="90" rx="12" fill="#e0d6c8"/>
  <ellipse cx="300" cy="980" rx="250" ry="50" fill="#d87a5c" opacity="0.85"/>
</svg>`;

/**
 * The inner markup is painted last and uses the coordinates of the whole picture, not of the
 * screen. The screen covers x 164 to 436 and y 60 to 560, and nothing clips to it, so the caller
 * must keep its shapes within those bounds.
 */
const phone = (inner) => `
  <rect x="150" y="40" width="300" height="540" rx="40" fill="#222"/>
  <rect x="164" y="60" width="272" height="500" rx="28" fill="#f7f7f7"/>
  <rect x="260" y="48" width="80" height="6" rx="3" fill="#444"/>
  ${inner}`;

/**
 * The figure on the card reaches y = 250 + 170 × 0.75 = 377.5, past the photo's lower edge at 346,
 * so the clip path cuts it there; the clip turns with the card because the group using it sits
 * inside the rotated one. The heart's transforms apply from right to left: its middle (370, 493)
 * moves to the origin, shrinks to 0.62 and lands at (370, 496), inside the round button. The two
 * arrows lie outside the phone's frame, which spans x 150 to 450.
 */
const swiping = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 620" width="600" height="620">
  ${phone(`
  <g transform="rotate(-12 300 300)">
    <rect x="190" y="110" width="220" height="330" rx="18" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
    <clipPath id="photo"><rect x="206" y="126" width="188" height="220" rx="12"/></clipPath>
    <rect x="206" y="126" width="188" height="220" rx="12" fill="#9fd0e8"/>
    <g clip-path="url(#photo)">${person(300, 250, 0.75, '#f1c7a5', '#ff4b66', '#3b2a20')}</g>
    <rect x="206" y="360" width="120" height="16" rx="8" fill="#222"/>
    <rect x="206" y="388" width="160" height="12" rx="6" fill="#bbb"/>
  </g>
  <circle cx="230" cy="500" r="30" fill="#fff" stroke="#ff4b66" stroke-width="5"/>
  <path d="M218 488l24 24M242 488l-24 24" stroke="#ff4b66" stroke-width="6" stroke-linecap="round"/>
  <circle cx="370" cy="500" r="30" fill="#fff" stroke="#98ce00" stroke-width="5"/>
  <path transform="translate(370 496) scale(0.62) translate(-370 -493)" d="M370 514c-16-12-24-20-24-30 0-8 6-13 12-13 5 0 9 3 12 7 3-4 7-7 12-7 6 0 12 5 12 13 0 10-8 18-24 30z" fill="#98ce00"/>`)}
  <path d="M90 300h-50m0 0 22-22m-22 22 22 22" stroke="#ff4b66" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M510 300h50m0 0-22-22m22 22-22 22" stroke="#98ce00" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
</svg>`;

/**
 * The roof is painted over the top of the wall, and the two people come last so that they stand in
 * front of the house: the left one spans about x 57 to 163 while the wall begins at 130. Their
 * lower edge is at 450 + 170 × 0.85 = 594.5, still within the height of 620.
 */
const neighbor = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 620" width="600" height="620">
  <path d="M300 70 520 260H470V560H130V260H80Z" fill="#fff" stroke="#e4e4e4" stroke-width="4"/>
  <path d="M300 70 540 276 520 296 300 106 80 296 60 276Z" fill="#ff4b66"/>
  <rect x="170" y="300" width="100" height="90" rx="8" fill="#9fd0e8"/>
  <rect x="330" y="300" width="100" height="90" rx="8" fill="#9fd0e8"/>
  <path d="M220 300v90M170 345h100M380 300v90M330 345h100" stroke="#fff" stroke-width="6"/>
  <rect x="262" y="430" width="76" height="130" rx="8" fill="#6497ec"/>
  <circle cx="322" cy="498" r="6" fill="#fff"/>
  <path d="M300 230c-22-16-34-28-34-42 0-12 9-20 19-20 7 0 12 4 15 9 3-5 8-9 15-9 10 0 19 8 19 20 0 14-12 26-34 42z" fill="#ff4b66"/>
  ${person(110, 450, 0.85, '#c98d68', '#ffd166', '#1f1a17')}
  ${person(490, 450, 0.85, '#f4d2b8', '#98ce00', '#b5651d')}
</svg>`;

/**
 * The header is two rectangles, a rounded one and a square one over its lower half, both ending at
 * y 116, so that only the top corners stay round and follow the screen's radius of 28. Grey-lined
 * bubbles start at x 184, while the red ones end at x 416 (250 + 166 and 290 + 126), so a red
 * bubble of another width needs another x. The yellow and green bubbles come after the phone in
 * order to overlap its frame.
 */
const messenger = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 620" width="600" height="620">
  ${phone(`
  <rect x="164" y="60" width="272" height="56" rx="28" fill="#6497ec"/>
  <rect x="164" y="88" width="272" height="28" fill="#6497ec"/>
  <circle cx="200" cy="90" r="16" fill="#fff"/>
  <rect x="226" y="82" width="90" height="14" rx="7" fill="#fff"/>
  <rect x="184" y="140" width="170" height="56" rx="20" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
  <rect x="200" y="156" width="130" height="10" rx="5" fill="#bbb"/><rect x="200" y="174" width="90" height="10" rx="5" fill="#bbb"/>
  <rect x="250" y="216" width="166" height="56" rx="20" fill="#ff4b66"/>
  <rect x="266" y="232" width="130" height="10" rx="5" fill="#fff"/><rect x="266" y="250" width="80" height="10" rx="5" fill="#fff"/>
  <rect x="184" y="292" width="190" height="76" rx="20" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
  <rect x="200" y="308" width="150" height="10" rx="5" fill="#bbb"/><rect x="200" y="326" width="120" height="10" rx="5" fill="#bbb"/>
  <rect x="200" y="344" width="70" height="10" rx="5" fill="#bbb"/>
  <rect x="290" y="388" width="126" height="46" rx="20" fill="#ff4b66"/>
  <circle cx="322" cy="411" r="6" fill="#fff"/><circle cx="344" cy="411" r="6" fill="#fff"/><circle cx="366" cy="411" r="6" fill="#fff"/>
  <rect x="180" y="500" width="200" height="40" rx="20" fill="#fff" stroke="#e4e4e4" stroke-width="2"/>
  <circle cx="408" cy="520" r="20" fill="#6497ec"/>
  <path d="M400 520h16m-6-6 6 6-6 6" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`)}
  <path d="M70 150h90a20 20 0 0 1 20 20v40a20 20 0 0 1-20 20h-50l-26 22v-22h-14a20 20 0 0 1-20-20v-40a20 20 0 0 1 20-20z" fill="#ffd166"/>
  <path d="M440 380h90a20 20 0 0 1 20 20v40a20 20 0 0 1-20 20h-14v22l-26-22h-50a20 20 0 0 1-20-20v-40a20 20 0 0 1 20-20z" fill="#98ce00"/>
</svg>`;

/**
 * The style's width and height override the svg's own attributes, and the viewBox scales the
 * drawing to fit. A blur fades towards the edges, so the blurred svg is enlarged by a tenth and
 * the body cuts off the overflow: 36 px becomes 39.6, which pushes 1.8 px out on each side.
 */
const page = (svg, { blur = 0, width, height }) => `<!doctype html><html><head><style>
  html,body{margin:0;background:transparent}
  svg{display:block;width:${width}px;height:${height}px;${blur ? `filter:blur(${blur}px);transform:scale(1.1);` : ''}}
  body{overflow:hidden;width:${width}px;height:${height}px}
</style></head><body>${svg}</body></html>`;

/**
 * A thumbnail reuses the full scene at the same 2:3 proportion, so it lines up with the photo it
 * stands for. Quality is read only for .jpg files, and an entry without blur gets none.
 */
const images = [
  { file: 'friends.jpg', svg: friends, width: 720, height: 1080, quality: 72 },
  { file: 'friends-thumb.jpg', svg: friends, width: 36, height: 54, quality: 60, blur: 2 },
  { file: 'interior.jpg', svg: interior, width: 720, height: 1080, quality: 72 },
  { file: 'interior-thumb.jpg', svg: interior, width: 36, height: 54, quality: 60, blur: 2 },
  { file: 'swiping.png', svg: swiping, width: 600, height: 620 },
  { file: 'neighbor.png', svg: neighbor, width: 600, height: 620 },
  { file: 'messenger.png', svg: messenger, width: 600, height: 620 },
];

mkdirSync(out, { recursive: true });
/**
 * An empty CHROMIUM_PATH counts as unset. The shell lookup ends with a newline, which trim()
 * removes, and a failed lookup throws before any picture is drawn.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim() });
/**
 * One CSS pixel becomes one image pixel, so the sizes in the list are the sizes of the files.
 */
const context = await browser.newContext({ deviceScaleFactor: 1 });
for (const image of images) {
  const tab = await context.newPage();
  // A screenshot takes in just the viewport by default, so this sets the picture's dimensions.
  await tab.setViewportSize({ width: image.width, height: image.height });
  // The list entry doubles as the options object: page() picks width, height and blur from it.
  await tab.setContent(page(image.svg, image));
  const path = join(out, image.file);
  const jpeg = image.file.endsWith('.jpg');
  // Playwright rejects a quality for PNG, so it is left undefined there. Dropping the default
  // white background keeps the illustrations transparent; JPEG has no transparency to keep.
  await tab.screenshot({ path, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? image.quality : undefined, omitBackground: !jpeg });
  await tab.close();
  console.log(`${image.file}: ${Math.round(statSync(path).size / 1024)} kB`);
}
// The launched browser is a separate process and has to be ended explicitly.
await browser.close();
