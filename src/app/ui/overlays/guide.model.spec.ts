/*
 * Checks the arrow geometry with plain boxes and no DOM: the four directions, the cases without an
 * arrow, and a target on the wrong side of the message.
 */
import { guideArrowBox } from './guide.model';

describe('guideArrowBox', () => {
  // A 360 px wide screen with a 300 px high message block at top 200.
  const message = { top: 200, left: 0, width: 360, height: 300 };

  // The middle is 360 / 2 = 180. For bottom-left, top = 200 + 300 = 500, left = 20 + 40 = 60,
  // width = 180 - 60 = 120 and height = 600 - 500 = 100.
  it.each([
    ['bottom-left', { top: 600, left: 20, width: 40, height: 40 }, { top: 500, left: 60, width: 120, height: 100 }],
    ['bottom-right', { top: 600, left: 300, width: 40, height: 40 }, { top: 500, left: 180, width: 120, height: 100 }],
    ['top-left', { top: 20, left: 20, width: 40, height: 40 }, { top: 60, left: 60, width: 120, height: 140 }],
    ['top-right', { top: 20, left: 300, width: 40, height: 40 }, { top: 60, left: 180, width: 120, height: 140 }],
  ])('spans from the target to the middle of the message for "%s"', (direction, target, box) => {
    expect(guideArrowBox('center-center', direction, target, message)).toEqual(box);
  });

  // The first two rows stop at the position check although their directions are valid; the third
  // passes it and falls to the default of the switch.
  it.each([
    ['top-center', 'bottom-left'],
    ['bottom-center', 'top-right'],
    ['center-center', 'sideways'],
  ])('draws no arrow for the position "%s" with "%s"', (position, direction) => {
    expect(guideArrowBox(position, direction, { top: 600, left: 20, width: 40, height: 40 }, message)).toEqual({
      top: 0,
      left: 0,
      width: 0,
      height: 0,
    });
  });

  it('gives an empty box rather than a flipped one for a target on the other side', () => {
    // Width comes to 180 - 340 = -160 and height to 100 - 500 = -400; both are clamped to 0. Top
    // and left keep their computed values, so only the size is compared.
    const box = guideArrowBox('center-center', 'bottom-left', { top: 100, left: 300, width: 40, height: 40 }, message);
    expect([box.width, box.height]).toEqual([0, 0]);
  });
});
