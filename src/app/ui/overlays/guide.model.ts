import { ElementGeometry } from './element-geometry';

/** Where a guide's message stands. */
export type GuidePosition = 'top-center' | 'center-center' | 'bottom-center';

/** Where the arrow points from the message. */
export type GuideDirection = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface GuideOptions {
  /** A guide already counted is not shown again. */
  disableReopening?: boolean;
}

export const guideDefaults: Readonly<Required<GuideOptions>> = { disableReopening: true };

/** Counter group holding one start count per guide name. */
export const GUIDE_COUNTER_GROUP = 'guides';

/** Guides whose message keeps the bottom navigation free. */
export const GUIDES_CLEAR_OF_FOOTER: readonly string[] = ['messages', 'settings', 'undo'];
export const GUIDE_FOOTER_ROOM_PX = 64;

/** The DOM service slot of a guide's layer. */
export function guideSlot(name: string): string {
  return `GuideComponent${name}`;
}

/** A started guide, or (with `active` false) its end. */
export interface GuideEvent {
  name: string;
  active: boolean;
  options?: Required<GuideOptions>;
}

/** What a target hands to the service to create the guide layer. */
export interface GuideRecord {
  name: string;
  /** Locale key of the message. */
  text: string;
  position: GuidePosition;
  direction: GuideDirection;
  target: HTMLElement;
}

/** Absolute box of the arrow on the guide layer, px. */
export interface GuideArrowBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

const NO_ARROW: GuideArrowBox = { top: 0, left: 0, width: 0, height: 0 };

type Box = Pick<ElementGeometry, 'top' | 'left' | 'width' | 'height'>;

/**
 * The arrow's box between the message (M, full screen width) and the target (T): horizontally
 * from the target's nearer side to the screen's middle, vertically from the target's near edge
 * to the message's near edge. Only a centred message has an arrow; a target on the wrong side
 * gives an empty box rather than a flipped one.
 */
export function guideArrowBox(position: string, direction: string, target: Box, message: Box): GuideArrowBox {
  if (position !== 'center-center') return NO_ARROW;
  const middle = message.width / 2;
  let top: number;
  let left: number;
  let width: number;
  let height: number;
  switch (direction) {
    case 'top-left':
      top = target.top + target.height;
      left = target.left + target.width;
      width = middle - left;
      height = message.top - top;
      break;
    case 'top-right':
      top = target.top + target.height;
      left = middle;
      width = target.left - left;
      height = message.top - top;
      break;
    case 'bottom-left':
      top = message.top + message.height;
      left = target.left + target.width;
      width = middle - left;
      height = target.top - top;
      break;
    case 'bottom-right':
      top = message.top + message.height;
      left = middle;
      width = target.left - left;
      height = target.top - top;
      break;
    default:
      return NO_ARROW;
  }
  return { top, left, width: Math.max(0, width), height: Math.max(0, height) };
}
