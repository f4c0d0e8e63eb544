/** The view box of nearly every symbol of the icon sprite. */
export const ICON_VIEW_BOX = '0 0 512 512';

export interface IconSymbol {
  /** The symbol's own view box, when it is not the common one. */
  viewBox?: string;
  /** The symbol that this one draws by reference instead of a drawing of its own. */
  reuses?: string;
}

const GUIDE_ARROW: IconSymbol = { viewBox: '0 0 362 512' };

/**
 * Every symbol of the icon sprite ("icon-" + name), by family. The sprite in assets/icons is
 * built from this list by scripts/build-icons.mjs and checked against it by the icon tests.
 */
export const ICONS = {
  // Plain
  aim: { viewBox: '0 0 24 24' },
  'arrow-left': {},
  'arrow-right': {},
  'arrow-swap': {},
  kavi: {},
  bubble: {},
  'bubble-rounded': {},
  'bubble-squared': {},
  camera: {},
  checkmark: {},
  'chevron-down': {},
  'circle-thin': {},
  compass: {},
  'ellipsis-horizontal': {},
  'ellipsis-vertical': {},
  'eye-opened': {},
  'eye-closed': {},
  facesmile: {},
  female: {},
  gear: {},
  gears: {},
  hand: {},
  handshake: {},
  heart: {},
  'heart-filled': {},
  house: {},
  incognito: {},
  info: {},
  keys: {},
  line: {},
  'marker-filled': {},
  'marker-empty': {},
  male: {},
  message: {},
  metro: {},
  'minus-bold': {},
  'minus-thin': {},
  paperclip: {},
  phone: {},
  pen: {},
  pencil: {},
  'plus-bold': {},
  'plus-squared': {},
  'plus-thin': {},
  polygon: {},
  search: {},
  settings: {},
  share: {},
  'square-thin': {},
  star: {},
  'star-filled': {},
  'thumb-down': {},
  'thumb-up': {},
  'times-bold': {},
  'times-thin': {},
  trash: {},
  undo: {},
  user: {},
  users: {},
  walking: {},
  wallet: {},
  area: {},
  bath: {},
  door: {},
  stairs: {},
  back: { reuses: 'arrow-left' },
  swap: { reuses: 'arrow-swap' },
  location: { reuses: 'marker-empty' },
  // Address kinds
  address: { reuses: 'location' },
  'address-address': { reuses: 'location' },
  'address-area': { reuses: 'location' },
  'address-district': { reuses: 'location' },
  'address-entrance': { reuses: 'location' },
  'address-house': { reuses: 'location' },
  'address-line': { reuses: 'location' },
  'address-locality': { reuses: 'location' },
  'address-metro': { reuses: 'metro' },
  'address-railway': { reuses: 'location' },
  'address-street': { reuses: 'location' },
  // Chat controls
  'chat-attachment': { reuses: 'paperclip' },
  'chat-emoticons': { reuses: 'facesmile' },
  'chat-gallery': { reuses: 'camera' },
  'chat-location': { reuses: 'marker-empty' },
  'chat-send': { reuses: 'message' },
  // Sorting
  'sort-alpha-asc': {},
  'sort-alpha-desc': {},
  'sort-amount-asc': {},
  'sort-amount-desc': {},
  'sort-numeric-asc': {},
  'sort-numeric-desc': {},
  // Promotion options
  'subscription-bubble': {},
  'subscription-computer': {},
  'subscription-cup': {},
  'subscription-face': {},
  'subscription-keys': {},
  'subscription-mail': {},
  'subscription-mask': {},
  'subscription-medal': {},
  'subscription-rocket': {},
  'subscription-speaker': {},
  'subscription-thumb': {},
  'subscription-users': {},
  // Offer properties
  'property-area': { reuses: 'area' },
  'property-baths': { reuses: 'bath' },
  'property-floor': { reuses: 'stairs' },
  'property-rooms': { reuses: 'door' },
  // Social networks, by slug and by two-letter code
  'social-facebook': {},
  'social-google': {},
  'social-instagram': {},
  'social-odnoklassniki': {},
  'social-twitter': {},
  'social-vkontakte': {},
  'social-fb': { reuses: 'social-facebook' },
  'social-gp': { reuses: 'social-google' },
  'social-ig': { reuses: 'social-instagram' },
  'social-ok': { reuses: 'social-odnoklassniki' },
  'social-tw': { reuses: 'social-twitter' },
  'social-vk': { reuses: 'social-vkontakte' },
  // Card-stack buttons
  'swiper-undo': { reuses: 'undo' },
  'swiper-yeap': { reuses: 'thumb-up' },
  'swiper-nope': { reuses: 'thumb-down' },
  'swiper-boost': { reuses: 'subscription-rocket' },
  'swiper-phone': { reuses: 'phone' },
  'swiper-message': { reuses: 'bubble' },
  'swiper-settings': { reuses: 'settings' },
  // Top bar
  'topbar-messages': { reuses: 'bubble' },
  'topbar-dashboard': { reuses: 'user' },
  'topbar-favorites': { reuses: 'star' },
  // Bottom navigation
  'footer-profile': { reuses: 'user' },
  'footer-messages': { reuses: 'bubble' },
  'footer-users': { reuses: 'users' },
  'footer-offers': { reuses: 'house' },
  'footer-settings': { reuses: 'gear' },
  // Guide arrows
  'guide-arrow-top-left': GUIDE_ARROW,
  'guide-arrow-top-right': GUIDE_ARROW,
  'guide-arrow-bottom-left': GUIDE_ARROW,
  'guide-arrow-bottom-right': GUIDE_ARROW,
  // Map drawing tools
  'map-drawing-freehand': { reuses: 'line' },
  'map-drawing-circle': { reuses: 'circle-thin' },
  'map-drawing-polygon': { reuses: 'polygon' },
  'map-drawing-polyline': { reuses: 'line' },
  'map-drawing-rectangle': { reuses: 'square-thin' },
  'map-drawing-reset': { reuses: 'hand' },
  'map-drawing-remove': { reuses: 'trash' },
} as const satisfies Readonly<Record<string, IconSymbol>>;

export type IconName = keyof typeof ICONS;

/** The sprite's file, relative to the app's base. */
export const ICON_SPRITE_URL = 'assets/icons';

/** Id of a symbol in the sprite. */
export function iconSymbolId(name: string): string {
  return 'icon-' + name;
}
