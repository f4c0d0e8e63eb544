/** Position and size of an element, in CSS pixels. `x`/`y` and `w`/`h` repeat the long names. */
export interface ElementGeometry {
  width: number;
  height: number;
  top: number;
  left: number;
  w: number;
  h: number;
  x: number;
  y: number;
}

function isElementNode(value: unknown): value is Element {
  return !!value && typeof value === 'object' && (value as Node).nodeType === 1;
}

function pageOffset(win: Window & typeof globalThis): { top: number; left: number } {
  const doc = win.document;
  const top =
    typeof win.pageYOffset === 'number'
      ? win.pageYOffset
      : (doc.documentElement?.scrollTop ?? doc.body?.scrollTop ?? 0);
  const left =
    typeof win.pageXOffset === 'number'
      ? win.pageXOffset
      : (doc.documentElement?.scrollLeft ?? doc.body?.scrollLeft ?? 0);
  return { top: top || 0, left: left || 0 };
}

/**
 * Where the element lies on the page, or inside a scrolling container's content when one is
 * given. Anything that is not an element (nothing, text, the window) measures as the window.
 */
export function elementGeometry(element?: unknown, container?: unknown, win: Window & typeof globalThis = window): ElementGeometry {
  if (!isElementNode(element)) {
    const width = win.innerWidth;
    const height = win.innerHeight;
    return { width, height, w: width, h: height, top: 0, left: 0, x: 0, y: 0 };
  }
  const box = element.getBoundingClientRect();
  let top: number;
  let left: number;
  if (isElementNode(container)) {
    const outer = container.getBoundingClientRect();
    top = box.top - outer.top + container.scrollTop;
    left = box.left - outer.left + container.scrollLeft;
  } else {
    const offset = pageOffset(win);
    top = box.top + offset.top;
    left = box.left + offset.left;
  }
  return { width: box.width, height: box.height, w: box.width, h: box.height, top, left, x: left, y: top };
}
