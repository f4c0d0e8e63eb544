/*
 * Checks that moves during a stroke are swallowed inside the container except on links, and that a
 * finished stroke gives a ring only when three different vertices are left. The scroll cases
 * mostly dispatch real events through the DOM, so cancelling and bubbling are both observed; the
 * ring cases call the function directly.
 */
import { blockDrawingScroll, freehandRing, listenDrawingScroll } from './freehand-stroke';

describe('blockDrawingScroll', () => {
  function setup() {
    const container = document.createElement('div');
    container.innerHTML = '<span class="plain"></span><a class="link" href="/offers/1"><b class="inside">offer</b></a>';
    document.body.appendChild(container);
    const stop = listenDrawingScroll(container);
    // Sits on the container's parent, so a touchmove reaches it only when the handler has not
    // stopped the bubbling.
    const outsideSpy = vi.fn();
    document.body.addEventListener('touchmove', outsideSpy);
    const move = (selector: string, type = 'touchmove') => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      container.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return {
      container,
      stop,
      outsideSpy,
      move,
      cleanup: () => {
        document.body.removeEventListener('touchmove', outsideSpy);
        container.remove();
      },
    };
  }

  it.each([
    { target: '.plain', type: 'touchmove', blocked: true },
    { target: '.plain', type: 'mousemove', blocked: true },
    { target: '.link', type: 'touchmove', blocked: false },
    { target: '.inside', type: 'touchmove', blocked: false },
  ])('a $type on $target is blocked: $blocked', ({ target, type, blocked }) => {
    const { move, outsideSpy, cleanup } = setup();
    expect(move(target, type)).toBe(blocked);
    // The spy is bound to touchmove alone, so the mousemove row has nothing to count.
    if (type === 'touchmove') expect(outsideSpy).toHaveBeenCalledTimes(blocked ? 0 : 1);
    cleanup();
  });

  it('stops blocking once its listeners are removed', () => {
    const { move, stop, cleanup } = setup();
    stop();
    expect(move('.plain')).toBe(false);
    cleanup();
  });

  it('is the handler itself', () => {
    // An event that was not dispatched has no target, so the link check is skipped and it is
    // cancelled.
    const event = new Event('mousemove', { cancelable: true });
    blockDrawingScroll(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('freehandRing', () => {
  const a = { lat: 55.75, lng: 37.6 };
  const b = { lat: 55.76, lng: 37.6 };
  const c = { lat: 55.76, lng: 37.62 };

  // A, B, A survives the thinning but holds two positions; the four equal points thin to two
  // records of one position.
  it.each([
    { name: 'a triangle, closed', points: [a, b, c, a], ring: [a, b, c, a] },
    { name: 'a ring A, B, A', points: [a, b, a], ring: null },
    { name: 'a tap (no point)', points: [], ring: null },
    { name: 'a tap on HERE (the same point three times, closed)', points: [a, a, a, a], ring: null },
    { name: 'empty entries dropped', points: [a, null, b, undefined, c, a], ring: [a, b, c, a] },
  ])('$name', ({ points, ring }) => {
    expect(freehandRing(points, 12)).toEqual(ring);
  });
});
