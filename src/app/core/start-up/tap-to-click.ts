/**
 * Web views on devices delay or drop clicks after a tap; a tap that did not move becomes an
 * immediate synthetic click on its target.
 */
const NO_CLICK_ELEMENTS = new Set(['label', 'video', 'iframe', 'input', 'select', 'textarea']);

export interface ForwardedClick extends MouseEvent {
  forwardedTouchEvent?: boolean;
}

/**
 * nodeName is upper case for HTML elements, hence the lower-casing before the lookup.
 */
function wantsNativeClick(target: Element): boolean {
  const name = target.nodeName.toLowerCase();
  if (NO_CLICK_ELEMENTS.has(name)) return true;
  if (name === 'button' && (target as HTMLButtonElement).disabled) return true;
  return target.classList.contains('needsclick');
}

/** Installs the document listeners; returns a function that removes them. */
export function installTapToClick(doc: Document = document): () => void {
  // Shared by the three listeners: a touchstart sets it, a touchmove or a target that wants the
  // native click clears it, and touchend forwards only while it is true.
  let allowed = true;
  const onStart = () => (allowed = true);
  const onMove = () => (allowed = false);
  const onEnd = (event: TouchEvent) => {
    const target = event.target;
    const touch = event.changedTouches[0];
    if (!(target instanceof Element) || !touch) return;
    if (wantsNativeClick(target)) allowed = false;
    if (!allowed) return;
    const click: ForwardedClick = new MouseEvent('click', {
      bubbles: true,
      cancelable: true,
      detail: 1,
      screenX: touch.screenX,
      screenY: touch.screenY,
      clientX: touch.clientX,
      clientY: touch.clientY,
      ctrlKey: false,
      altKey: false,
      shiftKey: false,
      metaKey: false,
      button: 0,
      relatedTarget: null,
    });
    // Marks the click so that a listener can tell it from a native one.
    click.forwardedTouchEvent = true;
    // Cancels the native click of this tap, which would otherwise follow as a second one.
    event.preventDefault();
    target.dispatchEvent(click);
  };
  doc.addEventListener('touchstart', onStart, true);
  doc.addEventListener('touchmove', onMove, true);
  // passive is false because preventDefault has no effect in a passive listener.
  doc.addEventListener('touchend', onEnd, { capture: true, passive: false });
  return () => {
    doc.removeEventListener('touchstart', onStart, true);
    doc.removeEventListener('touchmove', onMove, true);
    // Removal matches on type, function and capture alone, so passive need not be repeated.
    doc.removeEventListener('touchend', onEnd, true);
  };
}
