/*
 * Exercises the DOM helpers on a small nested tree that is added to the real body before each test
 * and removed afterwards. The body and the section share the class "page", so a search that went
 * too far up would show itself by returning the body.
 */
import { closestElement, dispatchWindowEvent, elementById } from './document-utils';

describe('document utilities', () => {
  let root: HTMLElement;

  beforeEach(() => {
    document.body.classList.add('page');
    root = document.createElement('section');
    root.className = 'page scroller';
    root.innerHTML = `<div class="row" id="row"><span id="leaf"><b id="deep">x</b></span></div>`;
    document.body.appendChild(root);
  });

  // The document outlives each test, so both the tree and the body's class must be taken back.
  afterEach(() => {
    root.remove();
    document.body.classList.remove('page');
  });

  it('closestElement finds the element itself, else the nearest matching ancestor', () => {
    const row = elementById('row');
    expect(closestElement(row, 'row')).toBe(row);
    expect(closestElement(elementById('deep'), 'row')).toBe(row);
    expect(closestElement(elementById('deep'), 'scroller')).toBe(root);
    // Tag names compare exactly, and HTML elements report theirs in upper case.
    expect(closestElement(elementById('deep'), undefined, 'SPAN')).toBe(elementById('leaf'));
  });

  it('closestElement never returns the body or what lies above it', () => {
    expect(closestElement(elementById('deep'), 'missing')).toBeUndefined();
    // The body is ruled out before its class is looked at, so it does not match even as the
    // starting element.
    expect(closestElement(document.body, 'page')).toBeUndefined();
    // Attached straight to the body, outside the section, so the body is the nearest element with
    // the class "page".
    const child = document.createElement('div');
    document.body.appendChild(child);
    expect(closestElement(child, 'page')).toBeUndefined();
    expect(closestElement(child, undefined, 'HTML')).toBeUndefined();
    child.remove();
    expect(closestElement(null, 'row')).toBeUndefined();
  });

  it('elementById returns nothing for an unknown id', () => {
    expect(elementById('nowhere')).toBeUndefined();
  });

  it('dispatchWindowEvent makes each listener run once with a bubbling, cancellable event', () => {
    const seen: Event[] = [];
    const listener = (event: Event) => seen.push(event);
    window.addEventListener('resize', listener);
    dispatchWindowEvent('resize');
    // Removed before the assertions, so a failure leaves no listener on the shared window.
    window.removeEventListener('resize', listener);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(UIEvent);
    expect([seen[0].bubbles, seen[0].cancelable]).toEqual([true, true]);
  });
});
