/*
 * Covers the three ways `elementGeometry` measures: the window for anything that is not an
 * element, the page for an element alone, and the content of a scrolling container when one is
 * given. Boxes are fixed by hand, so every expected number can be worked out.
 */
import { elementGeometry } from './element-geometry';

/**
 * Replaces the element's own measuring method and derives the far edges: top 40 with height 50
 * gives bottom 90.
 */
function boxed(element: Element, box: { top: number; left: number; width: number; height: number }): Element {
  element.getBoundingClientRect = () =>
    ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top }) as DOMRect;
  return element;
}

describe('elementGeometry', () => {
  it.each([
    ['nothing', undefined],
    ['a text node', document.createTextNode('x')],
    ['the window', window],
  ])('measures %s as the window at 0, 0', (_label, target) => {
    expect(elementGeometry(target)).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      w: window.innerWidth,
      h: window.innerHeight,
      top: 0,
      left: 0,
      x: 0,
      y: 0,
    });
  });

  it('adds the page scroll to the viewport box', () => {
    const element = boxed(document.createElement('div'), { top: 40, left: 10, width: 100, height: 50 });
    // Holds only the fields a window is read for here. The scroll adds up to a top of 40 + 300 =
    // 340 and a left of 10 + 5 = 15.
    const win = { document, pageYOffset: 300, pageXOffset: 5, innerWidth: 360, innerHeight: 640 } as unknown as Window &
      typeof globalThis;
    expect(elementGeometry(element, undefined, win)).toEqual({
      width: 100,
      height: 50,
      w: 100,
      h: 50,
      top: 340,
      left: 15,
      x: 15,
      y: 340,
    });
  });

  it('places an element in a scrolled container by its place in the content', () => {
    const container = boxed(document.createElement('div'), { top: 100, left: 20, width: 300, height: 400 });
    Object.assign(container, { scrollTop: 100, scrollLeft: 0 });
    // The first child, scrolled 100 px out of view above the container.
    const element = boxed(document.createElement('div'), { top: 0, left: 20, width: 300, height: 80 });
    const geometry = elementGeometry(element, container);
    // Top is 0 - 100 + 100 = 0: the container's scroll cancels the distance above its edge. Page
    // scroll plays no part in this case.
    expect(geometry.top).toBe(0);
    expect(geometry.y).toBe(0);
    expect(geometry.left).toBe(0);
  });

  it('treats a container that is no element as absent', () => {
    const element = boxed(document.createElement('div'), { top: 7, left: 3, width: 1, height: 1 });
    // A text node fails the element check, so the page scroll is added to the top of 7 instead of
    // a container's offset.
    expect(elementGeometry(element, document.createTextNode('x')).top).toBe(7 + window.pageYOffset);
  });
});
