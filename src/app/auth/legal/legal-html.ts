import { isAppPath } from '../../ui/directives/anchor-click-handler.directive';

/** Elements a document may consist of; anything else is left out, its text kept. */
const KEPT_ELEMENTS: ReadonlySet<string> = new Set([
  'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'i', 'li', 'nobr', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'th', 'thead', 'time', 'tr', 'u', 'ul',
]);

/** Elements left out together with everything inside them: code, embedded content, forms. */
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'applet', 'audio', 'base', 'button', 'canvas', 'embed', 'form', 'frame', 'frameset', 'head', 'iframe',
  'img', 'input', 'link', 'math', 'meta', 'noembed', 'noframes', 'noscript', 'object', 'picture',
  'script', 'select', 'source', 'style', 'svg', 'template', 'textarea', 'title', 'video',
]);

const GLOBAL_ATTRIBUTES: ReadonlySet<string> = new Set(['class', 'dir', 'id', 'lang', 'title']);

/** Addresses a link may carry: pages outside and mail; the app's own screens go by routerLink. */
const LINK_ADDRESS = /^(https?:\/\/|mailto:|tel:)/i;

/** The route attribute as the HTML parser reports it (names are lower-cased). */
export const ROUTER_LINK_ATTRIBUTE = 'routerlink';

function keptAttribute(tag: string, name: string, value: string): [string, string] | undefined {
  if (GLOBAL_ATTRIBUTES.has(name)) return [name, value];
  if (tag === 'a') {
    if (name === 'href') return LINK_ADDRESS.test(value.trim()) ? [name, value.trim()] : undefined;
    if (name === 'target') return value === '_blank' ? [name, value] : undefined;
    if (name === ROUTER_LINK_ATTRIBUTE) return isAppPath(value) ? [name, value.trim()] : undefined;
  }
  if ((tag === 'td' || tag === 'th') && (name === 'colspan' || name === 'rowspan')) {
    return /^\d{1,2}$/.test(value) ? [name, value] : undefined;
  }
  if (tag === 'ol' && name === 'start') return /^\d{1,4}$/.test(value) ? [name, value] : undefined;
  if (tag === 'time' && name === 'datetime') return [name, value];
  return undefined;
}

function copyChildren(from: Node, to: Node, target: Document): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(target.createTextNode(child.textContent ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName.toLowerCase();
    // Only HTML elements: an <svg> or <math> subtree is dropped as a whole.
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROPPED_ELEMENTS.has(tag)) continue;
    if (!KEPT_ELEMENTS.has(tag)) {
      copyChildren(element, to, target);
      continue;
    }
    const copy = target.createElement(tag);
    for (const attribute of Array.from(element.attributes)) {
      const kept = keptAttribute(tag, attribute.name.toLowerCase(), attribute.value);
      if (kept) copy.setAttribute(kept[0], kept[1]);
    }
    // A page opened from a document gets no handle on the app's window.
    if (tag === 'a' && copy.getAttribute('target') === '_blank') copy.setAttribute('rel', 'noopener noreferrer');
    copyChildren(element, copy, target);
    to.appendChild(copy);
  }
}

/**
 * A document file as nodes of the page, built anew from an allow-list: elements, attributes and
 * link addresses outside it are left out, so no script, handler or javascript: address comes
 * through, while routerLink anchors (links between documents) stay. The file is parsed in an
 * inert document and never written into the page as markup.
 */
export function sanitizeLegalHtml(html: string, target: Document): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const fragment = target.createDocumentFragment();
  copyChildren(parsed.body, fragment, target);
  return fragment;
}
