// Builds the icon sprite src/assets/icons: one SVG document of <symbol id="icon-NAME"> elements.
// Pictograms come from two permissively licensed sets on npm (see "## Icons" in README.md):
// Ionicons (MIT) first, Font Awesome Free (icons CC BY 4.0) for what Ionicons lacks.
// Only the product logo, "aim" and the guide arrows are drawn here by hand.
// Run: node scripts/build-icons.mjs (the output is committed; the sets are dev dependencies).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own place, not the working directory, so node_modules and src are found
 * wherever node is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one lets the Font Awesome packages load
 * synchronously, in the middle of buildSprite.
 */
const require = createRequire(import.meta.url);
/**
 * The square that library icons are fitted to. ionicon compares it as text, so even a change of
 * spacing here would make every Ionicons file fail its check.
 */
const BOX = '0 0 512 512';

/**
 * Leaving out stroke keeps the widths drawn in the file. The spec holds only names, so nothing is
 * read from disk until symbol handles it.
 */
const ion = (icon, stroke) => ({ set: 'ionicons', icon, stroke });
const fa = (icon) => ({ set: 'fa-solid', icon });
const fab = (icon) => ({ set: 'fa-brands', icon });
const hand = (key) => ({ set: 'hand', icon: key });
/**
 * A reuse carries no drawing, just the name of another ICONS key, which symbol tells apart by the
 * reuses field.
 */
const reuse = (name) => ({ reuses: name });

// Our icon names to their drawings. Thin and bold variants reuse one outline with another stroke.
const THIN = '16px';
/**
 * Widths are in units of the 512 box, not screen pixels: in an icon shown 32 px wide, 48px comes
 * out as 3 px and THIN as 1 px.
 */
const BOLD = '48px';
/**
 * Each key becomes the id icon-KEY in the sprite, so renaming one breaks whatever refers to that
 * id. A reuse may point at another reuse: address leads to location, which leads to marker-empty.
 * The order of the keys is the order of the symbols in the output.
 */
export const ICONS = {
  aim: hand('aim'),
  'arrow-left': ion('arrow-back-outline'),
  'arrow-right': ion('arrow-forward-outline'),
  'arrow-swap': ion('swap-horizontal-outline'),
  kavi: hand('kavi'),
  bubble: ion('chatbubble-outline'),
  'bubble-rounded': ion('chatbubble-ellipses-outline'),
  'bubble-squared': ion('chatbox-outline'),
  camera: ion('camera-outline'),
  checkmark: ion('checkmark-outline'),
  'chevron-down': ion('chevron-down-outline'),
  'circle-thin': ion('ellipse-outline', THIN),
  compass: ion('compass-outline'),
  'ellipsis-horizontal': ion('ellipsis-horizontal'),
  'ellipsis-vertical': ion('ellipsis-vertical'),
  'eye-opened': ion('eye-outline'),
  'eye-closed': ion('eye-off-outline'),
  facesmile: ion('happy-outline'),
  female: ion('female-outline'),
  gear: ion('settings-outline'),
  gears: fa('gears'),
  hand: ion('hand-left-outline'),
  handshake: fa('handshake'),
  heart: ion('heart-outline'),
  'heart-filled': ion('heart'),
  house: ion('home-outline'),
  incognito: fa('user-secret'),
  info: ion('information-circle-outline'),
  keys: ion('key-outline'),
  line: ion('pulse-outline'),
  'marker-filled': ion('location'),
  'marker-empty': ion('location-outline'),
  male: ion('male-outline'),
  message: ion('send-outline'),
  metro: ion('subway-outline'),
  'minus-bold': ion('remove-outline', BOLD),
  'minus-thin': ion('remove-outline', THIN),
  paperclip: ion('attach-outline'),
  phone: ion('call-outline'),
  pen: ion('create-outline'),
  pencil: ion('pencil-outline'),
  'plus-bold': ion('add-outline', BOLD),
  'plus-squared': fa('square-plus'),
  'plus-thin': ion('add-outline', THIN),
  polygon: fa('draw-polygon'),
  search: ion('search-outline'),
  settings: ion('options-outline'),
  share: ion('share-social-outline'),
  'square-thin': ion('square-outline', THIN),
  star: ion('star-outline'),
  'star-filled': ion('star'),
  'thumb-down': ion('thumbs-down-outline'),
  'thumb-up': ion('thumbs-up-outline'),
  'times-bold': ion('close-outline', BOLD),
  'times-thin': ion('close-outline', THIN),
  trash: ion('trash-outline'),
  undo: ion('arrow-undo-outline'),
  user: ion('person-outline'),
  users: ion('people-outline'),
  walking: ion('walk-outline'),
  wallet: ion('wallet-outline'),
  area: ion('expand-outline'),
  bath: fa('bath'),
  door: fa('door-closed'),
  stairs: fa('stairs'),
  back: reuse('arrow-left'),
  swap: reuse('arrow-swap'),
  location: reuse('marker-empty'),
  address: reuse('location'),
  'address-address': reuse('location'),
  'address-area': reuse('location'),
  'address-district': reuse('location'),
  'address-entrance': reuse('location'),
  'address-house': reuse('location'),
  'address-line': reuse('location'),
  'address-locality': reuse('location'),
  'address-metro': reuse('metro'),
  'address-railway': reuse('location'),
  'address-street': reuse('location'),
  'chat-attachment': reuse('paperclip'),
  'chat-emoticons': reuse('facesmile'),
  'chat-gallery': reuse('camera'),
  'chat-location': reuse('marker-empty'),
  'chat-send': reuse('message'),
  'sort-alpha-asc': fa('arrow-down-a-z'),
  'sort-alpha-desc': fa('arrow-down-z-a'),
  'sort-amount-asc': fa('arrow-down-short-wide'),
  'sort-amount-desc': fa('arrow-down-wide-short'),
  'sort-numeric-asc': fa('arrow-down-1-9'),
  'sort-numeric-desc': fa('arrow-down-9-1'),
  'subscription-bubble': ion('chatbubbles-outline'),
  'subscription-computer': ion('desktop-outline'),
  'subscription-cup': ion('trophy-outline'),
  'subscription-face': ion('happy'),
  'subscription-keys': ion('key'),
  'subscription-mail': ion('mail-outline'),
  'subscription-mask': fa('masks-theater'),
  'subscription-medal': ion('medal-outline'),
  'subscription-rocket': ion('rocket-outline'),
  'subscription-speaker': ion('megaphone-outline'),
  'subscription-thumb': ion('thumbs-up'),
  'subscription-users': ion('people'),
  'property-area': reuse('area'),
  'property-baths': reuse('bath'),
  'property-floor': reuse('stairs'),
  'property-rooms': reuse('door'),
  'social-facebook': ion('logo-facebook'),
  'social-google': ion('logo-google'),
  'social-instagram': ion('logo-instagram'),
  'social-odnoklassniki': fab('odnoklassniki'),
  'social-twitter': ion('logo-twitter'),
  'social-vkontakte': ion('logo-vk'),
  'social-fb': reuse('social-facebook'),
  'social-gp': reuse('social-google'),
  'social-ig': reuse('social-instagram'),
  'social-ok': reuse('social-odnoklassniki'),
  'social-tw': reuse('social-twitter'),
  'social-vk': reuse('social-vkontakte'),
  'swiper-undo': reuse('undo'),
  'swiper-yeap': reuse('thumb-up'),
  'swiper-nope': reuse('thumb-down'),
  'swiper-boost': reuse('subscription-rocket'),
  'swiper-phone': reuse('phone'),
  'swiper-message': reuse('bubble'),
  'swiper-settings': reuse('settings'),
  'topbar-messages': reuse('bubble'),
  'topbar-dashboard': reuse('user'),
  'topbar-favorites': reuse('star'),
  'footer-profile': reuse('user'),
  'footer-messages': reuse('bubble'),
  'footer-users': reuse('users'),
  'footer-offers': reuse('house'),
  'footer-settings': reuse('gear'),
  'guide-arrow-top-left': hand('guide-arrow-top-left'),
  'guide-arrow-top-right': hand('guide-arrow-top-right'),
  'guide-arrow-bottom-left': hand('guide-arrow-bottom-left'),
  'guide-arrow-bottom-right': hand('guide-arrow-bottom-right'),
  'map-drawing-freehand': reuse('line'),
  'map-drawing-circle': reuse('circle-thin'),
  'map-drawing-polygon': reuse('polygon'),
  'map-drawing-polyline': reuse('line'),
  'map-drawing-rectangle': reuse('square-thin'),
  'map-drawing-reset': reuse('hand'),
  'map-drawing-remove': reuse('trash'),
};

// The guide arrow points from the lower right to the upper left corner; the others mirror it.
const GUIDE_BOX = '0 0 362 512';
/**
 * The tail starts at 310,490 and the tip is at 70,70, where the second stroke draws the head.
 * These points and GUIDE_BOX belong together, as the mirror matrices use the box's 362 and 512.
 */
const GUIDE_ARROW =
  '<path d="M310 490C330 330 250 170 70 70M116 147 70 70l90-1" fill="none" stroke="currentColor" ' +
  'stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>';
/**
 * The matrix flips an axis and then shifts the drawing back into the box. With -1 0 0 1 362 0, x
 * becomes 362 - x, so the tip at 70,70 lands at 292,70.
 */
const mirrored = (matrix) => `<g transform="matrix(${matrix})">${GUIDE_ARROW}</g>`;

/**
 * Keyed by the name given to hand(). Each drawing brings its own view box, so it may use any
 * scale: aim is drawn in 24 units, the logo in 512. In the logo, evenodd turns the heart, a second
 * outline inside the house, into a hole.
 */
const HAND = {
  // A house with a heart: a home shared with people one likes.
  kavi: {
    viewBox: BOX,
    body:
      '<path fill-rule="evenodd" d="M256 40 480 232h-56v240H88V232H32L256 40Zm0 380c-76-60-106-100-106-135 0-30 22-50 ' +
      '50-50 22 0 43 13 56 33 13-20 34-33 56-33 28 0 50 20 50 50 0 35-30 75-106 135Z"/>',
  },
  aim: {
    viewBox: '0 0 24 24',
    body:
      '<circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2"/>' +
      '<circle cx="12" cy="12" r="3"/>' +
      '<path d="M12 1v4m0 14v4M1 12h4m14 0h4" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/>',
  },
  'guide-arrow-top-left': { viewBox: GUIDE_BOX, body: GUIDE_ARROW },
  'guide-arrow-top-right': { viewBox: GUIDE_BOX, body: mirrored('-1 0 0 1 362 0') },
  'guide-arrow-bottom-left': { viewBox: GUIDE_BOX, body: mirrored('1 0 0 -1 0 512') },
  'guide-arrow-bottom-right': { viewBox: GUIDE_BOX, body: mirrored('-1 0 0 -1 362 512') },
};

/**
 * Returns just the inner markup of one Ionicons file, since symbol supplies the wrapper. Throws if
 * the file is missing or its view box is not BOX.
 */
function ionicon(icon, stroke) {
  const file = join(root, 'node_modules', 'ionicons', 'dist', 'svg', `${icon}.svg`);
  const svg = readFileSync(file, 'utf8');
  // Group 1 is the view box and group 2 everything between the svg tags; attributes on the root
  // element itself are dropped.
  const match = /^<svg[^>]*viewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  // symbol writes BOX for every Ionicons drawing without looking again, so one drawn in another
  // box would come out at the wrong size or cut off.
  if (!match || match[1] !== BOX) throw new Error(`ionicons ${icon}: no ${BOX} view box`);
  // Class names would refer to styles that the sprite does not contain.
  let body = match[2].replace(/\s+class="[^"]*"/g, '');
  // Changes stroke widths already written in the markup and adds none, so a stroke has no effect
  // on an icon made of plain filled shapes.
  if (stroke) body = body.replace(/stroke-width="[^"]*"/g, `stroke-width="${stroke}"`);
  return body;
}

/**
 * Functions rather than loaded modules, so importing ICONS does not load the packages. require
 * caches them, so calling one again for each icon costs little.
 */
const fontAwesome = {
  'fa-solid': () => require('@fortawesome/free-solid-svg-icons'),
  'fa-brands': () => require('@fortawesome/free-brands-svg-icons'),
};

// Font Awesome icons are 512 high and of varying width: centred, and scaled down when wider.
function fontAwesomeIcon(set, icon) {
  // Searches by iconName, the dashed form such as draw-polygon, not by the export's identifier.
  // Exports that are not icons have no matching iconName and are passed over.
  const found = Object.values(fontAwesome[set]()).find((entry) => entry?.iconName === icon && entry.icon);
  if (!found) throw new Error(`${set} ${icon}: not found`);
  // The two skipped places hold the ligatures and the unicode value, which a sprite does not need.
  const [width, height, , , data] = found.icon;
  // The path data may be one string or an array of strings; both become a list with one path
  // element each.
  const paths = (Array.isArray(data) ? data : [data]).map((d) => `<path d="${d}"/>`).join('');
  // The longer side is brought to 512. An icon 640 wide and 512 high gets 512 / 640 = 0.8; one 448
  // wide keeps 1.
  const scale = 512 / Math.max(width, height);
  // Half of the space left after scaling goes on each side. The 448 wide icon gets dx 32 and dy 0;
  // the 640 wide one gets dx 0 and dy 51.2, as its height shrinks to 409.6.
  const dx = round((512 - width * scale) / 2);
  const dy = round((512 - height * scale) / 2);
  // An icon that is already 512 by 512 needs no group around it.
  if (scale === 1 && dx === 0 && dy === 0) return paths;
  // The translation has to stand first: SVG then scales the path before moving it, so dx and dy
  // count in units of the box. The other way round, they would be scaled too. The 640 wide icon
  // gets translate(0 51.2) scale(0.8).
  const transform = [dx || dy ? `translate(${dx} ${dy})` : '', scale !== 1 ? `scale(${round(scale)})` : '']
    .filter(Boolean)
    .join(' ');
  return `<g transform="${transform}">${paths}</g>`;
}

/**
 * Four decimals drop floating-point tails from the sprite, and turn an offset that is zero but for
 * such a tail into a plain 0, which the comparisons in fontAwesomeIcon rely on.
 */
function round(value) {
  return Math.round(value * 10000) / 10000;
}

/**
 * Turns one ICONS entry into its symbol element. Reuses are handled first because they have no
 * set; whatever is neither a reuse, hand drawn nor from Ionicons goes to Font Awesome.
 */
function symbol(name, spec) {
  const id = `icon-${name}`;
  if (spec.reuses) {
    // Without this check a misspelt name would give a reference to nothing, which a browser shows
    // as an empty icon without any error.
    if (!ICONS[spec.reuses]) throw new Error(`${name} reuses the unknown ${spec.reuses}`);
    // The use element refers to the other symbol by id within the same document. That symbol
    // scales by its own view box, so BOX fits here even if the target was drawn in another one.
    return `<symbol id="${id}" viewBox="${BOX}"><use href="#icon-${spec.reuses}"/></symbol>`;
  }
  if (spec.set === 'hand') {
    const drawing = HAND[spec.icon];
    return `<symbol id="${id}" viewBox="${drawing.viewBox}">${drawing.body}</symbol>`;
  }
  const body = spec.set === 'ionicons' ? ionicon(spec.icon, spec.stroke) : fontAwesomeIcon(spec.set, spec.icon);
  return `<symbol id="${id}" viewBox="${BOX}">${body}</symbol>`;
}

/**
 * Builds the whole text in memory and writes nothing. One icon that cannot be found throws and
 * ends the build, so the script leaves the existing sprite as it was.
 */
export function buildSprite() {
  const symbols = Object.entries(ICONS).map(([name, spec]) => symbol(name, spec));
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`;
}

/**
 * True when node was started with this script, false when another module imports it, so an import
 * never rewrites the sprite.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  // The sprite is a single file named icons, without an extension, not a folder.
  const target = join(root, 'src', 'assets', 'icons');
  writeFileSync(target, buildSprite());
  console.log(`Wrote ${Object.keys(ICONS).length} symbols to ${target}`);
}
