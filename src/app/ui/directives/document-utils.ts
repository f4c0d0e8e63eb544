/**
 * The element itself or its nearest ancestor whose tag name (as the document reports it, upper
 * case for HTML) or class list matches; nothing when none does. The search stops below the body:
 * the body and what lies above it never match.
 */
export function closestElement(
  element: Element | null | undefined,
  className?: string,
  tagName?: string,
): Element | undefined {
  let node: Element | null | undefined = element;
  while (node && node.nodeType === 1) {
    if (node === node.ownerDocument.body || node === node.ownerDocument.documentElement) return undefined;
    if ((tagName && node.tagName === tagName) || (className && node.classList.contains(className))) return node;
    node = node.parentElement;
  }
  return undefined;
}

/** The document's element with that id, or nothing. */
export function elementById(id: string, doc: Document = document): HTMLElement | undefined {
  return doc.getElementById(id) ?? undefined;
}

/**
 * Dispatches a bubbling, cancellable UI event on the window; screens send "resize" after their
 * lists are drawn so that sliders and carousels measure themselves again.
 */
export function dispatchWindowEvent(name: string, win: Window = window): void {
  win.dispatchEvent(new UIEvent(name, { bubbles: true, cancelable: true }));
}
