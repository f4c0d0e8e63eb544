/*
 * Checks the ordering of languages and the rendered menu: which links it shows, when it emits and
 * what the language service ends up holding. The menu cases go through render, which fixes the
 * stored and the device languages before the component exists. They then drive it by a later
 * locale input or by calling choose and select directly.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_LANGUAGES } from '../core/locale/device-languages';
import { LanguageService } from '../core/locale/language.service';
import { LanguageEntry } from '../core/locale/language.table';
import { provideTestTexts } from '../core/locale/testing/locale-testing';
import { LanguageMenuComponent, sortSupported } from './language-menu.component';

/**
 * The stored language must be in place before createComponent, because the component reads the
 * service while it is constructed. The locale is set before the first detectChanges, so
 * ngOnChanges ignores it as a first change; only a later setInput can switch the language.
 */
function render(primary: string, preferred: string[] = [], current = 'en') {
  localStorage.clear();
  localStorage.setItem('language', JSON.stringify(current));
  TestBed.configureTestingModule({
    providers: [provideTestTexts(), { provide: DEVICE_LANGUAGES, useValue: () => ({ primary, preferred }) }],
  });
  const fixture = TestBed.createComponent(LanguageMenuComponent);
  fixture.componentRef.setInput('locale', current);
  fixture.detectChanges();
  const emitted: LanguageEntry[] = [];
  fixture.componentInstance.onChange.subscribe((entry) => emitted.push(entry));
  const links = (): string[] => fixture.componentInstance.languages().map((entry) => entry.code);
  return { fixture, menu: fixture.componentInstance, emitted, links, language: TestBed.inject(LanguageService) };
}

describe('language-menu', () => {
  // With ru and lv preferred they rank 0 and 1, while en ranks 2 plus its table index and so comes
  // last.
  it.each([
    [['lv', 'en'], ['lv', 'en', 'ru']],
    [['en'], ['en', 'ru', 'lv']],
    [['ru', 'lv'], ['ru', 'lv', 'en']],
  ])('lists every language, the preferred %j first', (preferred, expected) => {
    expect(sortSupported(preferred as never).map((entry) => entry.code)).toEqual(expected);
  });

  it('shows the device languages as links and the current one as active', () => {
    const { fixture, links } = render('en-GB');
    expect(links()).toEqual(['en']);
    const active = fixture.nativeElement.querySelector('.language-menu__link.active') as HTMLElement;
    expect(active.getAttribute('lang')).toBe('en');
  });

  it.each([
    ['a later empty locale', ''],
    ['a locale the app does not speak', 'de'],
  ])('%s changes nothing', (_case, locale) => {
    const { fixture, emitted, links, language } = render('en-GB');
    fixture.componentRef.setInput('locale', locale);
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(links()).toEqual(['en']);
    expect(language.get()).toBe('en');
  });

  // The select step alone would leave en, lv; the start after it collects the preferences again,
  // and lv now leads.
  it('a later "lv" on an English-only device switches to Latvian and puts its link first', () => {
    const { fixture, emitted, links, language } = render('en-GB');
    fixture.componentRef.setInput('locale', 'lv');
    fixture.detectChanges();
    expect(language.get()).toBe('lv');
    expect(links()).toEqual(['lv', 'en']);
    expect(emitted.map((entry) => entry.code)).toEqual(['lv']);
  });

  it('a tap on the current language emits nothing; on another one switches', () => {
    const { menu, emitted, language } = render('en-GB', ['ru']);
    menu.choose(menu.languages()[0]);
    expect(emitted).toEqual([]);
    menu.choose(menu.languages()[1]);
    expect(language.get()).toBe('ru');
    expect(emitted.map((entry) => entry.code)).toEqual(['ru']);
  });

  // Links are rebuilt from the device's own list plus the choice, not from the links on show, so
  // ru takes the place of lv.
  it('"more" adds a link for a language without one, and a second choice replaces it', () => {
    const { menu, emitted, links } = render('en-GB');
    menu.select('lv');
    expect(links()).toEqual(['en', 'lv']);
    menu.select('ru');
    expect(links()).toEqual(['en', 'ru']);
    // A language that has a link behaves as a tap on it.
    menu.select('en');
    expect(links()).toEqual(['en', 'ru']);
    expect(emitted.map((entry) => entry.code)).toEqual(['lv', 'ru', 'en']);
  });
});
