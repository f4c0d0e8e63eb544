/*
 * Feeds markup through sanitizeLegalHtml, attaches the resulting fragment to the live test page
 * and checks what survived. One table holds hostile inputs, shared ones plus cases written here,
 * and expects no forbidden nodes, the harmless words kept and no script run. The other tests cover
 * the markup that must stay, the link attributes that must go and the unwrapping of unknown
 * elements. Payloads signal a run by setting a window property, so the cleanup between tests
 * resets it together with the page body.
 */
import { HOSTILE_TEXTS, dangerousNodes } from '../../ui/directives/testing/hostile-html';
import { sanitizeLegalHtml } from './legal-html';

declare global {
  interface Window {
    /**
     * Stays undefined as long as no payload ran. The payloads below that assign it each write
     * their own word, such as 'case' or 'math', so a failing check names the input that got
     * through.
     */
    __pwned?: string;
  }
}

function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.appendChild(sanitizeLegalHtml(html, document));
  // Autofocus acts only on elements connected to the page, so a detached host would let such a
  // payload pass unnoticed.
  document.body.appendChild(host);
  return host;
}

describe('legal file markup', () => {
  afterEach(() => {
    document.body.replaceChildren();
    delete window.__pwned;
  });

  // The visible words must outlive the cleaning. 'Map' is not listed for the SVG link because the
  // whole svg subtree goes, and the noscript case lists nothing because all its content sits
  // inside a dropped element.
  const hostile = [
    ...HOSTILE_TEXTS,
    { name: 'a javascript: link in mixed case and blanks', html: `<a href="  JaVaScRiPt:window.__pwned='case'">Terms</a>`, visible: ['Terms'] },
    { name: 'a javascript: route', html: `<a routerLink="javascript:window.__pwned='route'">Privacy</a>`, visible: ['Privacy'] },
    { name: 'an SVG link', html: `<svg><a href="javascript:window.__pwned='svg-a'"><text>Map</text></a></svg>Cookies`, visible: ['Cookies'] },
    { name: 'MathML with a link', html: `<math><mi xlink:href="javascript:window.__pwned='math'">x</mi></math>Done`, visible: ['Done'] },
    { name: 'a form', html: `<form action="javascript:window.__pwned='form'"><input autofocus onfocus="window.__pwned='input'"></form>Form`, visible: ['Form'] },
    { name: 'a style sheet', html: `<style>body{background:url(javascript:x)}</style><p style="position:fixed">Text</p>`, visible: ['Text'] },
    { name: 'a noscript wrapper', html: `<noscript><p title="</noscript><img src=x onerror=window.__pwned='nos'>">`, visible: [] },
  ];

  it.each(hostile)('leaves out what could run in $name', async ({ html, visible }) => {
    const host = render(html);
    // Error and focus handlers fire asynchronously; checking the window property at once would
    // pass while one was still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dangerousNodes(host)).toEqual([]);
    expect(host.querySelector('[style], style, form, input, math, img')).toBeNull();
    for (const words of visible) expect(host.textContent).toContain(words);
    expect(window.__pwned).toBeUndefined();
  });

  it('keeps the document form: classes, headings, lists, links between documents and to outside pages', () => {
    const host = render(`<article class="wysiwyg"><section><div class="alert alert--warning">Until 24&nbsp;May, see
      <a routerLink="/legal/privacy">the policy in force</a></div></section>
      <section><h5>1. Data</h5><h6>1.1</h6><p><b>Bold</b> and <span class="text-nowrap">LV-1010</span></p>
      <ul class="dot"><li><a href="mailto:privacy@kavi.app" target="_blank">mail</a></li>
      <li><a href="https://www.dvi.gov.lv" target="_blank" rel="opener">inspectorate</a></li></ul></section></article>`);
    expect(host.querySelector('article.wysiwyg > section > .alert.alert--warning')).not.toBeNull();
    expect(host.querySelector('a')?.getAttribute('routerlink')).toBe('/legal/privacy');
    expect(host.querySelector('a')?.hasAttribute('href')).toBe(false);
    // One h5, one h6, two list items, one b and one span make the six.
    expect(host.querySelectorAll('h5, h6, ul.dot > li, b, span.text-nowrap')).toHaveLength(6);
    const [mail, page] = Array.from(host.querySelectorAll('ul a'));
    expect([mail.getAttribute('href'), mail.getAttribute('target')]).toEqual(['mailto:privacy@kavi.app', '_blank']);
    // The input asks for rel "opener". That attribute is not copied; the sanitizer writes its own
    // value whenever the kept target is _blank.
    expect([page.getAttribute('href'), page.getAttribute('rel')]).toEqual(['https://www.dvi.gov.lv', 'noopener noreferrer']);
    expect(host.textContent).toContain('24\u00a0May');
  });

  it.each([
    ['a route to another host', '<a routerLink="//evil.example/x">x</a>', 'routerlink'],
    ['a relative route', '<a routerLink="legal/terms">x</a>', 'routerlink'],
    ['a data: address', '<a href="data:text/html,hi">x</a>', 'href'],
    ['a relative address', '<a href="../index.html">x</a>', 'href'],
    ['a target other than a new window', '<a href="https://kavi.app" target="_top">x</a>', 'target'],
  ])('drops %s', (_case, html, attribute) => {
    // If the anchor itself were gone, the optional call would give undefined instead of false, so
    // this also proves that the link element stays.
    expect(render(html).querySelector('a')?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the text of elements outside the list', () => {
    expect(render('<p>One <custom-tag data-x="1">two</custom-tag> <font color="red">three</font></p>').innerHTML).toBe(
      '<p>One two three</p>',
    );
  });
});
