import { GOOGLE_SHAPES, HERE_SHAPES, YANDEX_SHAPES } from '../map-shapes';
import type { MapTraits } from './map-adapter';

const FULL_STATE_CLASSES = [
  'actionbegin',
  'actionend',
  'boundschange',
  'multitouchstart',
  'multitouchend',
  'mousedown',
  'mouseup',
  'dragstart',
  'dragend',
  'drawstart',
  'drawend',
  'detailed',
  'wheel',
  'click',
  'idle',
] as const;

/** The Yandex member: reports its first view on the tick after it started, keeps the centre in the config. */
export const YANDEX_MAP_TRAITS: MapTraits = {
  provider: 'yandex',
  prefix: 'yandex-map',
  analyticsPrefix: 'Yandex_Map_',
  stateClasses: FULL_STATE_CLASSES,
  fadingClasses: ['actionbegin', 'dragstart', 'multitouchstart'],
  shapes: YANDEX_SHAPES,
  initialType: 'map',
  writesCenterToConfig: true,
  markerTapDeactivates: false,
  emitsOnStart: true,
};

/** The Google member: its first view comes with the first "idle"; a marker tap ends drawing first. */
export const GOOGLE_MAP_TRAITS: MapTraits = {
  provider: 'google',
  prefix: 'google-map',
  analyticsPrefix: 'Google_Map_',
  stateClasses: [
    'actionbegin',
    'actionend',
    'boundschange',
    'click',
    'dragstart',
    'dragend',
    'drawstart',
    'drawend',
    'detailed',
    'mousedown',
    'mouseup',
    'idle',
  ],
  fadingClasses: ['dragstart'],
  shapes: GOOGLE_SHAPES,
  initialType: 'roadmap',
  writesCenterToConfig: false,
  markerTapDeactivates: true,
  emitsOnStart: false,
};

/** The HERE member: its first view comes with the first end of a move. */
export const HERE_MAP_TRAITS: MapTraits = {
  provider: 'here',
  prefix: 'here-map',
  analyticsPrefix: 'Here_Map_',
  stateClasses: FULL_STATE_CLASSES,
  fadingClasses: ['actionbegin'],
  shapes: HERE_SHAPES,
  initialType: 'map',
  writesCenterToConfig: true,
  markerTapDeactivates: false,
  emitsOnStart: false,
};

export const MAP_TRAITS = { yandex: YANDEX_MAP_TRAITS, google: GOOGLE_MAP_TRAITS, here: HERE_MAP_TRAITS } as const;
