/*
 * Checks the exact text that the price and distance pipes write, mostly through tables of cases.
 * The pipes are built directly, without a template, and transform is called by hand. The language
 * is set before a pipe is created, and the services come from the test injector, so a test can
 * change the currency under a living pipe.
 */
import { ChangeDetectorRef, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencyService } from '../../core/locale/currency.service';
import { DistancePipe } from './distance.pipe';
import { PricePipe } from './price.pipe';
import { provideTestTranslations, useLanguage } from './testing/controls-testing';

/**
 * The no-break space looks like a plain one in expected texts, so it gets a name.
 */
const NBSP = '\u00a0';

function create<T>(type: new () => T): T {
  // Angular supplies a ChangeDetectorRef only inside a view, so a stub stands in for it here.
  // Other dependencies come from the parent, which lets the pipe share its services with the test.
  const injector = Injector.create({
    providers: [{ provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } }],
    parent: TestBed.inject(Injector),
  });
  // The constructors take no arguments, and inject() throws outside an injection context.
  return runInInjectionContext(injector, () => new type());
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: provideTestTranslations() });
});

describe('PricePipe', () => {
  // The same number in every language; only the sign and the period words follow it.
  it.each([
    ['en', 25000, undefined, undefined, `25,000${NBSP}₽`],
    ['ru', 25000, undefined, undefined, `25,000${NBSP}₽`],
    ['lv', 25000, undefined, undefined, `25,000${NBSP}₽`],
    ['ru', 12.5, undefined, undefined, `12.5${NBSP}₽`],
    ['lv', 0.1234, undefined, undefined, `0.123${NBSP}₽`],
    ['en', 1234567.0005, undefined, undefined, `1,234,567.001${NBSP}₽`],
    ['en', '65000', undefined, undefined, `65,000${NBSP}₽`],
    ['en', 1200, 'month', 'EUR', `1,200${NBSP}€/month`],
    ['ru', 1200, 'month', 'EUR', `1,200${NBSP}€/мес.`],
    ['lv', 1200, 'month', 'EUR', `1,200${NBSP}€/mēn.`],
    ['en', 900, 'default', 'USD', `900${NBSP}$`],
  ] as const)('in %s writes %j (%s, %s) as %j', async (code, value, format, currency, text) => {
    await useLanguage(code);
    // An undefined format falls to the parameter's default, and an undefined currency to the
    // current one, here ₽. Numbers keep at most three decimals: 0.1234 gives 0.123 and
    // 1234567.0005 gives 1,234,567.001.
    expect(create(PricePipe).transform(value, format, currency)).toBe(text);
  });

  it('writes a currency the table does not know by its code', async () => {
    await useLanguage('en');
    expect(create(PricePipe).transform(300, 'default', 'GBP')).toBe(`300${NBSP}GBP`);
  });

  it('takes the sign of the current currency, which never leaves the table', async () => {
    await useLanguage('en');
    const pipe = create(PricePipe);
    const currency = TestBed.inject(CurrencyService);
    currency.set('EUR');
    expect(pipe.transform(900)).toBe(`900${NBSP}€`);
    // An unknown code from the profile falls back to the primary currency, whose sign is shown.
    currency.set('GBP');
    // The same pipe gets the same arguments as before, so a text it remembers must not outlive a
    // change of currency.
    expect(pipe.transform(900)).toBe(`900${NBSP}₽`);
  });

  it.each([null, undefined, '', 'abc', Number.NaN])('writes nothing for the amount %j', async (value) => {
    await useLanguage('en');
    // The empty string matters here: Number('') is 0, which would write a price of 0 for a missing
    // amount.
    expect(create(PricePipe).transform(value)).toBe('');
  });
});

describe('DistancePipe', () => {
  it.each([
    [0, `0${NBSP}m`],
    [999, `999${NBSP}m`],
    [999.6, `999.6${NBSP}m`],
    [1000, `1${NBSP}km`],
    [1249, `1.2${NBSP}km`],
    [1250, `1.3${NBSP}km`],
    [12345, `12.3${NBSP}km`],
    [undefined, `0${NBSP}m`],
  ] as const)('in English writes %j metres as %j', async (metres, text) => {
    await useLanguage('en');
    // The unit switches at 1000 metres before any rounding, so 999.6 stays "999.6 m". Kilometres
    // keep one decimal: 1249 gives 1.2 and 1250 gives 1.3. A missing distance reads as 0 m, unlike
    // a missing price.
    expect(create(DistancePipe).transform(metres)).toBe(text);
  });

  it('keeps the number style in Russian and writes a plain space in Latvian', async () => {
    await useLanguage('ru');
    expect(create(DistancePipe).transform(1250)).toBe(`1.3${NBSP}км`);
    expect(create(DistancePipe).transform(999.6)).toBe(`999.6${NBSP}м`);
    await useLanguage('lv');
    expect(create(DistancePipe).transform(1250)).toBe('1.3 km');
    expect(create(DistancePipe).transform(640)).toBe('640 m');
  });
});
