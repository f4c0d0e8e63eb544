import { Easing, easings } from '../../core/utils/easings';
import { closestElement, elementById } from './document-utils';

/** What a page directive scrolls or watches: an element, or the window itself. */
export type ScrollContainer = HTMLElement | Window;

function isWindow(container: ScrollContainer): container is Window {
  return (container as Window).window === container;
}

/**
 * The container named by an element id or, failing that, by a class of the host or of its
 * nearest enclosing element below the body; an empty name, or one that names nothing, is the
 * window.
 */
export function findScrollContainer(name: string, host: HTMLElement): ScrollContainer {
  const view = host.ownerDocument.defaultView ?? window;
  if (!name) return view;
  return (
    elementById(name, host.ownerDocument) ?? (closestElement(host, name) as HTMLElement | undefined) ?? view
  );
}

/** The visible height of the container. */
export function viewHeight(container: ScrollContainer): number {
  return isWindow(container) ? container.innerHeight : container.clientHeight;
}

/** How far the container is scrolled from its top. */
export function scrollOffset(container: ScrollContainer): number {
  return isWindow(container) ? container.scrollY : container.scrollTop;
}

export function setScrollOffset(container: ScrollContainer, offset: number): void {
  if (isWindow(container)) container.scrollTo(container.scrollX, offset);
  else container.scrollTop = offset;
}

/** The element's top within the container's scrolled content. */
export function topInContent(element: Element, container: ScrollContainer): number {
  const top = element.getBoundingClientRect().top;
  if (isWindow(container)) return top + container.scrollY;
  return top - container.getBoundingClientRect().top + container.scrollTop;
}

/** The height of the container's whole content. */
export function contentHeight(container: ScrollContainer): number {
  return isWindow(container) ? container.document.documentElement.scrollHeight : container.scrollHeight;
}

const linear = easings('linear') as Easing;

/**
 * Moves the container's scroll offset to `destination` over `duration` ms, one write per
 * animation frame; the first step runs at once, so a duration of 0 jumps. Returns a function
 * that stops the animation without calling `done`.
 */
export function animateScroll(
  container: ScrollContainer,
  destination: number,
  duration: number,
  easing: string,
  done?: () => void,
): () => void {
  const ease = easings(easing) ?? linear;
  const start = scrollOffset(container);
  const startedAt = performance.now();
  let frame: number | undefined;
  let stopped = false;
  const step = (): void => {
    if (stopped) return;
    const elapsed = performance.now() - startedAt;
    if (elapsed >= duration) {
      setScrollOffset(container, destination);
      done?.();
      return;
    }
    setScrollOffset(container, ease(elapsed, start, destination - start, duration));
    frame = requestAnimationFrame(step);
  };
  step();
  return () => {
    stopped = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
