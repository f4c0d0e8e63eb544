/*
 * Checks the texts that the two pipes build for prices, measures and dates, in several languages
 * and currencies. Before each test both pipes are made anew against the test translations, with
 * English loaded first. The tests then call transform directly, without a template, and switch
 * language or currency in between to see that a pipe already in use follows.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyService } from '../../core/locale/currency.service';
import { FormatPipe } from './format.pipe';
import { MeasurePipe } from './measure.pipe';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';

/**
 * Spelled out as an escape because in an expected text it would look just like a plain space.
 */
const NBSP = '\u00a0';

/**
 * The pipes call inject() while they are constructed, so they need an injection context, and they
 * ask for a ChangeDetectorRef, which belongs to a view. The stub stands in for that view;
 * everything else comes from the TestBed injector.
 */
function create<T>(type: new () => T): T {
  const injector = Injector.create({
    providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
    parent: TestBed.inject(Injector),
  });
  return runInInjectionContext(injector, () => new type());
}

describe('FormatPipe and MeasurePipe', () => {
  let format: FormatPipe;
  let measure: MeasurePipe;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestTranslations() });
    await useLanguage('en');
    format = create(FormatPipe);
    measure = create(MeasurePipe);
  });

  // null counts as 0, the text '0' is read as a number, and 1234.56789 is rounded to three
  // fraction digits, giving 1,234.568.
  it.each([
    ['en', 25000, `25,000${NBSP}₽`],
    ['ru', 25000, `25${NBSP}000${NBSP}₽`],
    ['lv', 25000, `25${NBSP}000${NBSP}₽`],
    ['en', null, `0${NBSP}₽`],
    ['en', '0', `0${NBSP}₽`],
    ['en', 1234.56789, `1,234.568${NBSP}₽`],
    ['ru', 1234.5, `1${NBSP}234,5${NBSP}₽`],
  ] as const)('price in %s of %j is %j', async (code, value, text) => {
    await useLanguage(code);
    expect(format.transform(value, 'price')).toBe(text);
  });

  it('prices in the current currency', () => {
    TestBed.inject(CurrencyService).set('EUR');
    expect(format.transform(900, 'price')).toBe(`900${NBSP}€`);
  });

  it.each([
    ['en', 40.5, 'm2', `40.5${NBSP}m²`],
    ['en', 2.7, 'm', `2.7${NBSP}m`],
    ['ru', 40.5, 'm2', `40,5${NBSP}м²`],
    ['en', undefined, 'm', `0${NBSP}m`],
  ] as const)('measure in %s of %j %s is %j', async (code, value, unit, text) => {
    await useLanguage(code);
    expect(measure.transform(value, unit)).toBe(text);
    // Both pipes build the text with the same inherited measureText, so they must agree.
    expect(format.transform(value, 'measure', unit)).toBe(text);
  });

  it('formats a date in the pattern of its decorator, in the current language', async () => {
    expect(format.transform('2024-03-05T12:00:00', 'date', 'd MMMM y')).toBe('5 March 2024');
    await useLanguage('ru');
    expect(format.transform('2024-03-05T12:00:00', 'date', 'd MMMM y')).toBe('5 марта 2024');
  });

  it.each([undefined, null, 'other'])('leaves the value as it is for the formatter %j', (formatter) => {
    expect(format.transform('40', formatter)).toBe('40');
  });

  it('builds the text again only when the value, the language or the currency change', async () => {
    const first = format.transform(25000, 'price');
    expect(format.transform(25000, 'price')).toBe(first);
    await useLanguage('ru');
    expect(format.transform(25000, 'price')).toBe(`25${NBSP}000${NBSP}₽`);
    // The currency sign is part of the memo key, so the text is rebuilt although value and
    // language stay the same.
    TestBed.inject(CurrencyService).set('USD');
    expect(format.transform(25000, 'price')).toBe(`25${NBSP}000${NBSP}$`);
  });
});
