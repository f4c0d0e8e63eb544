/*
 * Checks that values put into translated markup show as text while the markup of the translation
 * itself stays live. The escaping functions are tested alone first, then through a probe component
 * that binds `innerHTML` by both pipes. The translations are set before each test, ahead of the
 * probe's creation, because one of its fields builds its markup right then.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { IcuCompiler } from '../../core/locale/icu-compiler';
import { escapeHtml, escapeHtmlParams, translateHtml } from './escape-html';
import { SafeHtmlPipe } from './safe-html.pipe';
import { TranslateHtmlPipe } from './translate-html.pipe';

/**
 * Inserted as markup, this would make an image whose failed load runs the handler, so finding no
 * `img` element shows that it stayed text.
 */
const ATTACK = '<img src=x onerror=alert(1)>';

describe('escapeHtml', () => {
  // Text that is already escaped is escaped again: `&amp;` becomes `&amp;amp;` and so reads on
  // screen just as it was given. Null gives an empty text, not the word "null".
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>Anna</b>', '&lt;b&gt;Anna&lt;/b&gt;'],
    [`"quoted" and 'single'`, '&quot;quoted&quot; and &#39;single&#39;'],
    ['&amp;', '&amp;amp;'],
    [42, '42'],
    [null, ''],
  ])('escapes %j as %j', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  // `count` must stay the number 3, not become a text, since the plural form is chosen by it.
  it('escapes texts at any depth of the parameters and keeps numbers for plural forms', () => {
    expect(escapeHtmlParams({ name: '<b>', count: 3, user: { city: 'R&D' }, list: ['<'] })).toEqual({
      name: '&lt;b&gt;',
      count: 3,
      user: { city: 'R&amp;D' },
      list: ['&lt;'],
    });
  });
});

@Component({
  selector: 'html-probe',
  imports: [TranslateHtmlPipe, SafeHtmlPipe],
  template: `<p id="greeting" [innerHTML]="'popup.greeting' | translateHtml: { name: name(), count: count() }"></p>
    <p id="link" [innerHTML]="'tooltip.link' | translateHtml"></p>
    <p id="safe" [innerHTML]="markup | safeHtml"></p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent {
  readonly name = signal(ATTACK);
  readonly count = signal(1);
  /**
   * Built once, when the component is created, so unlike the piped paragraphs it does not follow a
   * later change of language.
   */
  readonly markup = translateHtml(inject(TranslateService), 'tooltip.link');
}

describe('HTML texts', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ compiler: provideTranslateCompiler(IcuCompiler), fallbackLang: 'en' })],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      popup: { greeting: '<b>{name}</b> liked {count, plural, one {# offer} other {# offers}}' },
      tooltip: { link: 'Create <a routerLink="/offers/new">an offer</a>' },
    });
    // The Russian greeting has no plural part, so the count drops out of the text once the
    // language changes.
    translate.setTranslation('ru', { popup: { greeting: '<b>{name}</b> нравится' }, tooltip: { link: 'x' } });
    translate.use('en');
  });

  function mount() {
    const fixture = TestBed.createComponent(ProbeComponent);
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  it('shows a name holding markup as text inside the translated markup', () => {
    const { root } = mount();
    const greeting = root.querySelector('#greeting');
    expect(greeting?.querySelector('img')).toBeNull();
    // `textContent` gives the entities back as characters, so the name reads exactly as it was
    // passed in, inside the `<b>` of the translation.
    expect(greeting?.querySelector('b')?.textContent).toBe(ATTACK);
    expect(greeting?.textContent).toBe(`${ATTACK} liked 1 offer`);
  });

  it('follows parameter and language changes', () => {
    const { fixture, root } = mount();
    // Going from 1 to 3 has to change the word as well as the number: "1 offer" becomes "3
    // offers".
    fixture.componentInstance.count.set(3);
    fixture.detectChanges();
    expect(root.querySelector('#greeting')?.textContent).toBe(`${ATTACK} liked 3 offers`);
    translate.use('ru');
    fixture.detectChanges();
    expect(root.querySelector('#greeting')?.textContent).toBe(`${ATTACK} нравится`);
  });

  // Angular's sanitiser drops attributes it does not know, `routerLink` among them, so finding it
  // shows that both ways insert the locale markup unsanitised.
  it('keeps the routerLink attribute of links in locale texts and trusted markup', () => {
    const { root } = mount();
    expect(root.querySelector('#link a')?.getAttribute('routerLink')).toBe('/offers/new');
    expect(root.querySelector('#safe a')?.getAttribute('routerLink')).toBe('/offers/new');
  });

  it('escapes the values in code too', () => {
    expect(translateHtml(translate, 'popup.greeting', { name: ATTACK, count: 2 })).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b> liked 2 offers',
    );
  });
});
