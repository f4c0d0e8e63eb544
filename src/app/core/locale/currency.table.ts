/**
 * Defines the supported currencies and the check that guards look-ups by code.
 */
export type CurrencyCode = 'EUR' | 'RUB' | 'USD';

export interface CurrencyEntry {
  slug: string;
  code: CurrencyCode;
  sign: string;
}

export const currencyTable = {
  currency: {
    EUR: { slug: 'eur', code: 'EUR', sign: '€' },
    RUB: { slug: 'rub', code: 'RUB', sign: '₽' },
    USD: { slug: 'usd', code: 'USD', sign: '$' },
  } as Readonly<Record<CurrencyCode, CurrencyEntry>>,
  primary: 'RUB' as CurrencyCode,
} as const;

export function isCurrencyCode(code: unknown): code is CurrencyCode {
  // Own keys alone count, so an inherited name such as `toString` is refused; case matters too, so
  // `eur` fails.
  return typeof code === 'string' && Object.hasOwn(currencyTable.currency, code);
}
